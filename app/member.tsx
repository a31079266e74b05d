import { MemberScreen } from '../src/screens/user/member-screen';

export default MemberScreen;
