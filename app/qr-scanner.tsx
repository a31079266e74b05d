import { QRScannerScreen } from '../src/screens/sendtoken/qr-scanner-screen';

export default QRScannerScreen;
