import { CurrencyInfoScreen } from '../src/screens/wallet/currency-info-screen';

export default CurrencyInfoScreen;
