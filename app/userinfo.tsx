/*
 * Links the /userinfo path with UserInfoScreen and holds no state.
 */
import { UserInfoScreen } from '../src/screens/lazy-screens';

export default UserInfoScreen;
