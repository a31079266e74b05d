import { SignUpScreen } from '../src/screens/auth/signup-screen';

export default SignUpScreen;
