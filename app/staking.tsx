import { StakeScreen } from '../src/screens/staking/stake-screen';

export default StakeScreen;
