// Draws every bitmap the app ships with into assets/.
// Shapes are signed-distance functions evaluated per pixel (scripts/draw/), which gives
// anti-aliased edges at any density from one description in points.
// Run with `npm run assets`; the output is byte-for-byte reproducible.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas } from './draw/canvas.mjs';
import { DENSITIES, IMAGES } from './draw/images.mjs';

const OUT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, width, height, draw, densities = DENSITIES] of IMAGES) {
    for (const scale of densities) {
      const canvas = new Canvas(width, height, scale);
      draw(canvas);
      const name = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
      fs.writeFileSync(path.join(OUT_DIR, name), canvas.toPng());
    }
  }
  console.log(`Drew ${IMAGES.length} images into ${path.relative(process.cwd(), OUT_DIR) || '.'}`);
}

main();
