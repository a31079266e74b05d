/*
 * Checks qrPath end to end: its path is painted into pixels and read by jsQR, a separate decoder,
 * which must give the text back. A second test looks at the path string itself, because the
 * painter skips whatever its pattern does not match.
 */
import jsQR from 'jsqr';

import { qrPath, type QrErrorLevel } from './qr-path';

/** Paints the path's runs into an RGBA picture, `scale` pixels a module, with a white quiet zone. */
function paint(modules: number, d: string, scale = 4, quiet = 4) {
  const side = (modules + 2 * quiet) * scale;
  // Filling with 255 sets alpha as well, so the picture starts opaque white and a dark pixel needs
  // only its three colour bytes cleared.
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = (Number(y) + quiet) * scale; py < (Number(y) + quiet + 1) * scale; py++) {
      for (let px = (Number(x) + quiet) * scale; px < (Number(x) + Number(w) + quiet) * scale; px++) {
        const i = (py * side + px) * 4;
        rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      }
    }
  }
  return { rgba, side };
}

describe('qrPath', () => {
  const cases: [string, QrErrorLevel][] = [
    ['0x8ba1f109551bD432803012645Ac136ddd64DBA72', 'H'],
    ['No wallet address available', 'H'],
    ['a', 'L'],
    ['Ví tiền 钱包 ✓', 'M'],
  ];
  it.each(cases)('draws %p (level %s) so that a reader gets it back', (text, level) => {
    const { modules, d } = qrPath(text, level);
    const { rgba, side } = paint(modules, d);
    expect(jsQR(rgba, side, side)?.data).toBe(text);
  });

  it('draws nothing but whole runs inside the code', () => {
    const { modules, d } = qrPath('0x8ba1f109551bD432803012645Ac136ddd64DBA72', 'H');
    const runs = [...d.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)];
    // The joined matches must equal the whole string, so a stray command between two runs fails
    // here.
    expect(runs.map((r) => r[0]).join('')).toBe(d);
    for (const [, x, y, w, back] of runs) {
      expect(w).toBe(back);
      expect(Number(x) + Number(w)).toBeLessThanOrEqual(modules);
      expect(Number(y)).toBeLessThan(modules);
    }
  });
});
