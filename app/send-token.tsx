/*
 * Ties the /send-token path to SendTokenScreen via the default export.
 */
import { SendTokenScreen } from '../src/screens/lazy-screens';

export default SendTokenScreen;
