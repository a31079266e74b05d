// P8, native bundle: its rows of the table and its section of bench/RESULTS.md.
import { kb, x, verdict, LIMITS } from './format';
import type { FigureReport } from './results';

/**
 * What a run measured is printed from r, while the paragraph starting with "Changed:" is fixed
 * text that a new run doesn't update.
 */
export const p8: FigureReport = {
  rows(r, rows) {
    if (r.P8) {
      // Seven cells, in the order of the header row that render() puts first. The verdict compares
      // the ratio itself, not the text x() makes of it, and a ratio equal to the limit still
      // passes.
      rows.push(['P8', 'native bundle, Hermes bytecode', kb(r.P8.ours), kb(r.P8.bare), x(r.P8.ratio), `≤ ${LIMITS.P8}`, verdict(r.P8.ratio <= LIMITS.P8)]);
    }
  },
  section(r, sections) {
    if (r.P8) {
      // render() joins these entries with line breaks, so each '' becomes a blank line, and the
      // last one keeps the next section's heading apart.
      sections.push(
        '## P8 native bundle',
        '',
        `\`expo export --platform android\` of the app and of bench/fixture/hello in the same run, each with a Metro cache of its own; the size of the Hermes bytecode (.hbc) each produces. Ours ${r.P8.ours} bytes, baseline ${r.P8.bare} bytes.`,
        '',
        'Changed: the deposit QR code is drawn by our own component over the qrcode encoder; react-native-qrcode-svg went, and with it its native logo support, which brought react-native-svg\'s XML and CSS parsers (css-tree with its CSS data, entities, css-select); the android bytecode went from 3.9 MB to 3.2 MB. The icon glyph map shrank from 2,234 names to 63. `npm run test:native-export` (part of `npm test`) exports android and ios, so a break of the native bundling fails the build.',
        '',
      );
    }
  },
};
