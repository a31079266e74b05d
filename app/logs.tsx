import { TokenLogScreen } from '../src/screens/logs/token-log-screen';

export default TokenLogScreen;
