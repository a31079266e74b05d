/*
 * Offers TopUpScreen at /topup, re-exported as the route's default component.
 */
import { TopUpScreen } from '../src/screens/lazy-screens';

export default TopUpScreen;
