// Writes the app's icon font: only the MaterialIcons glyphs its source names
// (the whole family is 357 KB), and the name → code point map beside the
// component. Run `npm run icons` after using a new icon; a test fails until then.
// The phones have the font built in (the expo-font plugin in app.json), so a
// new icon reaches them with the next native build.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SUBSET_FONT, SUBSET_GLYPHS, subsetFont, subsetGlyphMap, usedGlyphs } = require('./icon-glyphs.js');

const names = [...usedGlyphs().keys()];
const map = subsetGlyphMap(names);
const font = subsetFont(new Set(Object.values(map)));
writeFileSync(SUBSET_GLYPHS, `${JSON.stringify(map, null, 2)}\n`);
writeFileSync(SUBSET_FONT, font);
console.log(`${names.length} glyphs, font ${(font.length / 1024).toFixed(1)} KB`);
