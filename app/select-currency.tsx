/*
 * Draws SelectCurrencyScreen for /select-currency; this module only forwards the component.
 */
import { SelectCurrencyScreen } from '../src/screens/lazy-screens';

export default SelectCurrencyScreen;
