/*
 * Serves /login with LoginScreen, imported directly rather than through lazy-screens.
 */
import { LoginScreen } from '../src/screens/auth/login-screen';

export default LoginScreen;
