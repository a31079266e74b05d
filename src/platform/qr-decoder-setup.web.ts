// Browsers without a native BarcodeDetector (Chromium on Linux) get the
// zxing-wasm polyfill. Its .wasm would come from a CDN and fail silently
// offline: the app serves its own copy at the site root (copied into public/
// on install). Imported the way expo-camera imports it, so the polyfill is one
// chunk of code that only the scanner fetches.
let prepared: Promise<void> | null = null;

export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? `/${file}` : prefix + file),
    });
  });
  return prepared;
}
