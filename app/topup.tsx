import { TopUpScreen } from '../src/screens/topup/topup-screen';

export default TopUpScreen;
