import { ChangePasswordScreen } from '../src/screens/user/change-password-screen';

export default ChangePasswordScreen;
