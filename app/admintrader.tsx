import { AdminTraderScreen } from '../src/screens/user/admin-trader-screen';

export default AdminTraderScreen;
