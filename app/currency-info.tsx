/*
 * Puts CurrencyInfoScreen at /currency-info; the path comes from the file name.
 */
import { CurrencyInfoScreen } from '../src/screens/lazy-screens';

export default CurrencyInfoScreen;
