/*
 * Serves /signup with SignUpScreen, taken from the shared lazy-screens module.
 */
import { SignUpScreen } from '../src/screens/lazy-screens';

export default SignUpScreen;
