/*
 * Renders TokenLogScreen at /logs, the path taken from the file name.
 */
import { TokenLogScreen } from '../src/screens/lazy-screens';

export default TokenLogScreen;
