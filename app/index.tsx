/*
 * Serves the root path / with WelcomeScreen, imported from its own module.
 */
import { WelcomeScreen } from '../src/screens/auth/welcome-screen';

export default WelcomeScreen;
