/*
 * Binds the /convert path to ConvertScreen, adding no logic itself.
 */
import { ConvertScreen } from '../src/screens/lazy-screens';

export default ConvertScreen;
