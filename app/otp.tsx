/*
 * Answers /otp with OtpScreen, re-exported without any wrapper or props.
 */
import { OtpScreen } from '../src/screens/lazy-screens';

export default OtpScreen;
