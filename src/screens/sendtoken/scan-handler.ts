// What the scanner does with each detection: the first non-empty code is
// handed over once; everything after it is ignored.
import type { ScannedCode } from '../../platform/qr-scanner';

export interface ScanHandler {
  readonly hasScanned: boolean;
  /** One detection: the codes seen in one frame. */
  handle(codes: readonly ScannedCode[]): void;
}

export function createScanHandler(onScan: (text: string) => void): ScanHandler {
  let hasScanned = false;
  return {
    get hasScanned() {
      return hasScanned;
    },
    handle(codes) {
      if (hasScanned) return;
      const first = codes[0];
      if (!first) return;
      const text = first.text ?? '';
      if (text === '') return;
      hasScanned = true;
      onScan(text);
    },
  };
}
