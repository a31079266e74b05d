// P8, native bundle: its rows of the table and its section of bench/RESULTS.md.
import { kb, x, verdict, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

export const p8: FigureReport = {
  rows(r, rows) {
    if (r.P8) {
      // Both sizes are shown in KB, while the ratio checked against the limit comes ready with the
      // result.
      rows.push(['P8', 'native bundle, Hermes bytecode', kb(r.P8.ours), kb(r.P8.bare), x(r.P8.ratio), `≤ ${LIMITS.P8}`, verdict(r.P8.ratio <= LIMITS.P8)]);
    }
  },
  section(r, sections) {
    if (r.P8) {
      // The method text gets the two sizes as plain byte counts, not the rounded KB of the table.
      sections.push(
        '## P8 native bundle',
        '',
        prose('p8', 'sides'),
        '',
        prose('p8', 'method', { ours: r.P8.ours, bare: r.P8.bare }),
        '',
        prose('p8', 'changed'),
        '',
      );
    }
  },
};
