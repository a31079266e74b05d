import { SelectCurrencyScreen } from '../src/screens/wallet/select-currency-screen';

export default SelectCurrencyScreen;
