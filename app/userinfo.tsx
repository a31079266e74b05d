import { UserInfoScreen } from '../src/screens/user/userinfo-screen';

export default UserInfoScreen;
