/*
 * Checks that the subset icon font and its glyph map agree with the full MaterialIcons family and
 * cover the icon names found in the app's source. The maps and the font's code points are read
 * once, when the file loads, and shared by the tests. A separate table exercises the search for
 * names on small pieces of source text.
 */
import { readFileSync } from 'node:fs';

const glyphs = require('./icon-glyphs.js') as {
  SUBSET_FONT: string;
  SUBSET_GLYPHS: string;
  fullGlyphMap(): Record<string, number>;
  glyphNamesIn(source: string, map: Record<string, number>): Set<string>;
  usedGlyphs(): Map<string, string[]>;
  fontCodePoints(buffer: Buffer): Set<number>;
};

const full = glyphs.fullGlyphMap();
const subset = JSON.parse(readFileSync(glyphs.SUBSET_GLYPHS, 'utf8')) as Record<string, number>;
const fontPoints = glyphs.fontCodePoints(readFileSync(glyphs.SUBSET_FONT));

describe('the icon subset (npm run icons writes it)', () => {
  it('has every glyph the source names, in the map and in the font, at its MaterialIcons code point', () => {
    // Names come from the full map, so full[name] exists. A glyph fails if its code point is
    // absent or different in the subset map, or is not in the font.
    const missing = [...glyphs.usedGlyphs()]
      .filter(([name]) => subset[name] !== full[name] || !fontPoints.has(full[name]!))
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('is a small part of the family', () => {
    expect(Object.keys(subset).length).toBeLessThan(Object.keys(full).length / 10);
    expect(fontPoints.size).toBeLessThan(Object.keys(full).length / 10);
  });
});

describe('glyphNamesIn', () => {
  // The last two cases cover text in backticks, a phrase with a capital and a space, and a
  // well-formed name that is no glyph. Expected names are listed in sorted order.
  const cases: [string, string[]][] = [
    ['<MaterialIcons name="close" size={18} />', ['close']],
    ["name={revealed ? 'visibility' : 'visibility-off'}", ['visibility', 'visibility-off']],
    ["{ icon: 'lock', label: 'Password' }", ['lock']],
    ['// shows `history` in a comment', []],
    ["const title = 'Close window'; const key = 'not-an-icon-name';", []],
  ];
  it.each(cases)('finds the glyph names in %p', (source, names) => {
    expect([...glyphs.glyphNamesIn(source, full)].sort()).toEqual(names);
  });
});
