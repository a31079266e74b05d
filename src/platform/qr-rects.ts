// The dark modules of a QR code as rectangles, for the phones' drawing with
// views (qr-code.tsx); the web draws one SVG path (qr-path.ts).
import { create } from 'qrcode/lib/core/qrcode';

import type { QrErrorLevel } from './qr-path';

/** A block of dark modules: column, row, width and height, in modules. */
export type QrRect = [x: number, y: number, w: number, h: number];

/**
 * The dark modules of `text` as rectangles, and the width of the code in
 * modules: each row's runs, a run carried on downwards while the row below has
 * a run at the same place, so the drawing takes fewer views. They do not overlap.
 */
export function qrRects(text: string, level: QrErrorLevel): { modules: number; rects: QrRect[] } {
  const { size, data } = create(text, { errorCorrectionLevel: level }).modules;
  const rects: QrRect[] = [];
  // The rectangles that reach the row above, by where their run starts and ends.
  let open = new Map<string, QrRect>();
  for (let y = 0; y < size; y++) {
    const reaching = new Map<string, QrRect>();
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x++;
      const key = `${start},${x}`;
      let rect = open.get(key);
      if (!rect) {
        rect = [start, y, x - start, 0];
        rects.push(rect);
      }
      rect[3]++;
      reaching.set(key, rect);
    }
    open = reaching;
  }
  return { modules: size, rects };
}
