/*
 * Places QRScannerScreen at /qr-scanner, as expo-router expects a default export.
 */
import { QRScannerScreen } from '../src/screens/lazy-screens';

export default QRScannerScreen;
