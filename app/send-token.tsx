import { SendTokenScreen } from '../src/screens/sendtoken/send-token-screen';

export default SendTokenScreen;
