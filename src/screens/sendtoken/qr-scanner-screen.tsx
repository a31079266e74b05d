import { ScreenPlaceholder } from '../../components/screen-placeholder';

export function QRScannerScreen() {
  return <ScreenPlaceholder title="Scan QR Code" />;
}
