// P1, web JavaScript of the first screen: its rows of the table and its section of bench/RESULTS.md.
import { kb, x, verdict, LIMITS } from './format';
import type { FigureReport } from './results';

/**
 * Turns the first screen's script sizes, already measured and held in r.P1, into two table rows
 * and one Markdown section. Both methods append to the array they are given and return nothing, so
 * the order of the report follows the order in which they are called. When r.P1 is absent they add
 * nothing, and the figure is left out instead of shown as zero.
 */
export const p1: FigureReport = {
  rows(r, rows) {
    if (r.P1) {
      // The limit is read twice from LIMITS, for the printed goal and for the comparison, so one
      // change moves both. The verdict compares the number itself, before x formats it, and a
      // ratio equal to the limit passes.
      rows.push(['P1', 'web JS of the first screen, gzip', kb(r.P1.ours.first.gzip), kb(r.P1.bare.first.gzip), x(r.P1.ratio), `≤ ${LIMITS.P1}`, verdict(r.P1.ratio <= LIMITS.P1)]);
      rows.push(['', '  fetched while it idles', kb(r.P1.ours.later.gzip), kb(r.P1.bare.later.gzip), '', '(reference)', '']);
    }
  },
  section(r, sections) {
    if (r.P1) {
      // An empty names list joins to an empty string, which is falsy, so the idle line then prints
      // 'none'. The long paragraphs are fixed text: a new run changes the figures between them,
      // not the words.
      sections.push(
        '## P1 web JavaScript of the first screen',
        '',
        'Counted in the browser (no throttling, fresh context): every script the page requested before the welcome screen could be used (both buttons laid out and enabled; for the baseline, its text shown), each file gzipped at level 9. Scripts requested after that, until 2 s pass without a request, are listed apart: the main screen\'s code, fetched while the welcome screen idles so that the first tap after sign-in does not wait.',
        '',
        `Ours, first: ${r.P1.ours.first.names.join(', ')}: ${kb(r.P1.ours.first.raw)} raw, ${kb(r.P1.ours.first.gzip)} gzip.`,
        `Ours, while idle: ${r.P1.ours.later.names.join(', ') || 'none'}: ${kb(r.P1.ours.later.raw)} raw, ${kb(r.P1.ours.later.gzip)} gzip.`,
        `Baseline (bench/fixture/hello, expo-router and one text, same toolchain), first: ${r.P1.bare.first.names.join(', ')}: ${kb(r.P1.bare.first.raw)} raw, ${kb(r.P1.bare.first.gzip)} gzip; while idle: ${kb(r.P1.bare.later.gzip)} gzip.`,
        `The whole export, for reference: ours ${r.P1.wholeExport.ours.files} files, ${kb(r.P1.wholeExport.ours.gzip)} gzip; baseline ${r.P1.wholeExport.bare.files} file(s), ${kb(r.P1.wholeExport.bare.gzip)} gzip.`,
        '',
        'What the first screen no longer loads: every screen but the welcome and login screens is a route whose code is fetched when first opened (src/screens/lazy-screens.ts; one chunk for them, since Metro moves code shared by two chunks into a common chunk that every start loads), with the camera scanner (expo-camera) in a chunk of its own and the zxing polyfill in another, fetched by the scanner only; the deposit QR code (the qrcode encoder and its drawing, an SVG picture on the web) comes with the deposit screen; react-native-qrcode-svg is gone. The MaterialIcons glyph map of 2,234 names became the 63 the app uses (src/components/material-icons.tsx, written by `npm run icons`).',
        '',
      );
    }
  },
};
