/*
 * Maps /staking to StakeScreen; the file name alone sets the path.
 */
import { StakeScreen } from '../src/screens/lazy-screens';

export default StakeScreen;
