import { OtpScreen } from '../src/screens/auth/otp-screen';

export default OtpScreen;
