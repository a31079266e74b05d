// The MaterialIcons glyphs the app draws, found in its source, and the subset
// font made of them. Shared by scripts/subset-icons.mjs and its test.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join, relative } = require('node:path');
const { Buffer } = require('node:buffer');

const ROOT = join(__dirname, '..');
const FULL_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf', { paths: [ROOT] });
const FULL_GLYPHS = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json', { paths: [ROOT] });
const SUBSET_FONT = join(ROOT, 'assets', 'fonts', 'material-icons-subset.ttf');
const SUBSET_GLYPHS = join(ROOT, 'src', 'components', 'material-icons-glyphs.json');
const SOURCE_DIRS = ['src', 'app'];

function fullGlyphMap() {
  return JSON.parse(readFileSync(FULL_GLYPHS, 'utf8'));
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // The icon set's own files draw no named icon.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.startsWith('material-icons') ? [path] : [];
  });
}

/**
 * Every quoted text in `source` that names a glyph. Icon names reach the
 * component through props, tables and conditionals as well as `name="..."`,
 * so any literal counts; an extra glyph costs a few bytes, a missing one shows
 * a blank box.
 */
function glyphNamesIn(source, glyphMap) {
  const names = new Set();
  for (const m of source.matchAll(/(['"])([a-z0-9][a-z0-9-]*)\1/g)) {
    if (Object.prototype.hasOwnProperty.call(glyphMap, m[2])) names.add(m[2]);
  }
  return names;
}

/** The glyph names used anywhere in the app's source, sorted, with the files that use each. */
function usedGlyphs(root = ROOT) {
  const glyphMap = fullGlyphMap();
  const used = new Map();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(join(root, dir))) {
      const text = readFileSync(file, 'utf8');
      for (const name of glyphNamesIn(text, glyphMap)) {
        if (!used.has(name)) used.set(name, []);
        used.get(name).push(relative(root, file));
      }
    }
  }
  return new Map([...used.entries()].sort(([a], [b]) => a.localeCompare(b)));
}

/** name → code point for the given names, from the full family. */
function subsetGlyphMap(names) {
  const full = fullGlyphMap();
  return Object.fromEntries([...names].sort().map((n) => [n, full[n]]));
}

/** The code points that have a glyph in a TrueType font. */
function fontCodePoints(buffer) {
  const { Font } = require('fonteditor-core');
  const font = Font.create(buffer, { type: 'ttf' });
  return new Set(Object.keys(font.get().cmap).map(Number));
}

/** A TrueType font holding only the glyphs of `codePoints`. */
function subsetFont(codePoints) {
  const { Font } = require('fonteditor-core');
  const font = Font.create(readFileSync(FULL_FONT), { type: 'ttf', subset: [...codePoints], hinting: false });
  return Buffer.from(font.write({ type: 'ttf', hinting: false }));
}

module.exports = {
  FULL_FONT,
  SUBSET_FONT,
  SUBSET_GLYPHS,
  fullGlyphMap,
  glyphNamesIn,
  usedGlyphs,
  subsetGlyphMap,
  fontCodePoints,
  subsetFont,
};
