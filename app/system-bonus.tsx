/*
 * Forwards SystemBonusScreen to expo-router as the page for /system-bonus.
 */
import { SystemBonusScreen } from '../src/screens/lazy-screens';

export default SystemBonusScreen;
