import { EarnScreen } from '../src/screens/earn/earn-screen';

export default EarnScreen;
