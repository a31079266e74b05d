// Browsers without a native BarcodeDetector (Chromium on Linux) get the
// zxing-wasm polyfill. Its .wasm would come from a CDN and fail silently
// offline: the app serves its own copy at the site root (copied into public/
// on install).
import { setZXingModuleOverrides } from 'barcode-detector';

let prepared = false;

export function prepareQrDecoder(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? `/${file}` : prefix + file),
  });
}
