/*
 * Serves /admintrader by re-exporting AdminTraderScreen as the route's default component.
 */
import { AdminTraderScreen } from '../src/screens/lazy-screens';

export default AdminTraderScreen;
