// P1, web JavaScript of the first screen: its rows of the table and its section of bench/RESULTS.md.
import { kb, x, verdict, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

/**
 * `rows` appends to the summary table and `section` to the report text, both in the caller's
 * arrays. A run without P1 adds nothing to either.
 */
export const p1: FigureReport = {
  rows(r, rows) {
    if (r.P1) {
      // Seven cells: figure, what was measured, ours, baseline, ratio, goal, verdict. The verdict
      // uses the unrounded ratio, so 1.151 prints as 1.15 and is still `OVER`.
      rows.push(['P1', 'web JS of the first screen, gzip', kb(r.P1.ours.first.gzip), kb(r.P1.bare.first.gzip), x(r.P1.ratio), `≤ ${LIMITS.P1}`, verdict(r.P1.ratio <= LIMITS.P1)]);
      // Code loaded while idle is shown but not judged, hence the empty ratio and verdict.
      rows.push(['', '  fetched while it idles', kb(r.P1.ours.later.gzip), kb(r.P1.bare.later.gzip), '', '(reference)', '']);
    }
  },
  section(r, sections) {
    if (r.P1) {
      // The list of idle files may be empty and then reads `none`; the list of first files has no
      // such fallback.
      sections.push(
        '## P1 web JavaScript of the first screen',
        '',
        prose('p1', 'sides'),
        '',
        prose('p1', 'method'),
        '',
        `Ours, first: ${r.P1.ours.first.names.join(', ')}: ${kb(r.P1.ours.first.raw)} raw, ${kb(r.P1.ours.first.gzip)} gzip.`,
        `Ours, while idle: ${r.P1.ours.later.names.join(', ') || 'none'}: ${kb(r.P1.ours.later.raw)} raw, ${kb(r.P1.ours.later.gzip)} gzip.`,
        `Baseline (bench/fixture/hello, expo-router and one text, same toolchain), first: ${r.P1.bare.first.names.join(', ')}: ${kb(r.P1.bare.first.raw)} raw, ${kb(r.P1.bare.first.gzip)} gzip; while idle: ${kb(r.P1.bare.later.gzip)} gzip.`,
        `The whole export, for reference: ours ${r.P1.wholeExport.ours.files} files, ${kb(r.P1.wholeExport.ours.gzip)} gzip; baseline ${r.P1.wholeExport.bare.files} file(s), ${kb(r.P1.wholeExport.bare.gzip)} gzip.`,
        '',
        prose('p1', 'changed'),
        '',
      );
    }
  },
};
