// The web scanner's decoder loads its .wasm at run time; serve it from the app instead of a CDN.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
let src;
try {
  src = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
} catch {
  process.exit(0);
}
if (!existsSync(src)) {
  console.warn('copy-wasm: zxing_reader.wasm not found; web QR scanning will not work');
  process.exit(0);
}
mkdirSync('public', { recursive: true });
copyFileSync(src, 'public/zxing_reader.wasm');
