import { MiningScreen } from '../src/screens/mining/mining-screen';

export default MiningScreen;
