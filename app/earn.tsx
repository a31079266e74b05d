/*
 * Serves /earn with EarnScreen, passed through unchanged as default export.
 */
import { EarnScreen } from '../src/screens/lazy-screens';

export default EarnScreen;
