/*
 * Makes ChangePasswordScreen the default export expo-router renders at /changepassword.
 */
import { ChangePasswordScreen } from '../src/screens/lazy-screens';

export default ChangePasswordScreen;
