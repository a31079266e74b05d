// P4, requests per screen visit: its rows of the table and its section of bench/RESULTS.md.
import { x, verdict, md } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

export const p4: FigureReport = {
  rows(r, rows) {
    if (r.P4) {
      // The ratio must be exactly 1, and that alone is not enough: with 4 needed and 4 made, one
      // missing request and one duplicate still give 1.00, but the duplicate turns the verdict to
      // `OVER`.
      rows.push(['P4', 'requests per screen visit', String(r.P4.observed), String(r.P4.required), x(r.P4.ratio), '= 1.0', verdict(r.P4.ratio === 1 && r.P4.duplicates === 0)]);
      // Repeats the duplicate check in a row of its own, so the cause of a failure above is
      // visible.
      rows.push(['', 'duplicate requests', String(r.P4.duplicates), '0', '', '0', verdict(r.P4.duplicates === 0)]);
    }
  },
  section(r, sections) {
    if (r.P4) {
      // The table has one row per visited screen. Extra and missing requests are listed with their
      // counts, such as `name ×2`, and an empty list becomes a dash.
      sections.push(
        '## P4 requests per screen visit',
        '',
        prose('p4', 'sides'),
        '',
        prose('p4', 'method'),
        '',
        md(['Screen', 'Needed', 'Made', 'Ratio', 'Extra', 'Missing', 'Duplicates']),
        md(['---', '---', '---', '---', '---', '---', '---']),
        ...r.P4.visits.map((v) =>
          md([
            v.screen,
            String(v.required),
            String(v.observed),
            x(v.ratio),
            Object.entries(v.extra).map(([k, n]) => `${k} ×${n}`).join(', ') || '—',
            Object.entries(v.missing).map(([k, n]) => `${k} ×${n}`).join(', ') || '—',
            v.duplicates.join(', ') || '—',
          ]),
        ),
        '',
      );
    }
  },
};
