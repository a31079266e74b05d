/*
 * Gives expo-router MiningScreen as the component for the /mining path.
 */
import { MiningScreen } from '../src/screens/lazy-screens';

export default MiningScreen;
