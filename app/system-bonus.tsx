import { SystemBonusScreen } from '../src/screens/user/system-bonus-screen';

export default SystemBonusScreen;
