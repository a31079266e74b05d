/*
 * Registers MainScreen as the component expo-router draws for /main.
 */
import { MainScreen } from '../src/screens/lazy-screens';

export default MainScreen;
