// The modules of a QR code as one path, for the drawing in qr-code.tsx.
import { create } from 'qrcode/lib/core/qrcode';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** What both drawings of a code (native and web) take. */
export interface QrCodeProps {
  value: string;
  /** Width and height in points. */
  size: number;
  level?: QrErrorLevel;
  color?: string;
  backgroundColor?: string;
}

/**
 * The dark modules of `text` as a path in module units, one rectangle per run
 * of dark modules in a row, and the width of the code in modules.
 */
export function qrPath(text: string, level: QrErrorLevel): { modules: number; d: string } {
  const { size, data } = create(text, { errorCorrectionLevel: level }).modules;
  let d = '';
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x++;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { modules: size, d };
}
