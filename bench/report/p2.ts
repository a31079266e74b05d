// P2, cold start: its rows of the table and its section of bench/RESULTS.md.
import type { Start } from '../lib/p2-start';
import { kb, ms, x, verdict, md, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

/**
 * One run per entry, painted time first and DOM time in brackets: 812.4 and 640.2 give `812
 * (640)`.
 */
const list = (samples: Start[]) => samples.map((s) => `${s.painted.toFixed(0)} (${s.dom.toFixed(0)})`).join(', ');

export const p2: FigureReport = {
  rows(r, rows) {
    if (r.P2) {
      const p = r.P2;
      // The only P2 row with a verdict. It compares medians of the painted time; the rows below
      // give context and can't fail the figure.
      rows.push(['P2', 'cold start, 4× CPU, painted (median)', ms(p.ours.median), ms(p.bare.median), x(p.ratio), `≤ ${LIMITS.P2}`, verdict(p.ratio <= LIMITS.P2)]);
      rows.push(['', '  in the DOM', ms(p.ours.domMedian), ms(p.bare.domMedian), x(p.domRatio), '(second line)', '']);
      // This row and the next two repeat our own median and change only the baseline, so their
      // ratios can be read against each other.
      rows.push(['', '  against the old floor (expo-router entry, default build)', ms(p.ours.median), ms(p.oldFloor.median), x(p.oldFloor.ratio), '(reference)', '']);
      rows.push(['', '  against a bare Stack over 24 routes', ms(p.ours.median), ms(p.stack.median), x(p.stack.ratio), '(reference)', '']);
      rows.push(['', "  against the bare app with the app's stack over 24 routes", ms(p.ours.median), ms(p.routes.median), x(p.routes.ratio), '(reference)', '']);
      const b = p.bytes;
      // Each side puts size and request count in one cell, while the ratio is a single number for
      // the pair.
      rows.push(['', 'bytes, signed-in start to home', `${kb(b.ours.bytes)} / ${b.ours.requests} req`, `${kb(b.bare.bytes)} / ${b.bare.requests} req`, x(b.ratio), '(reported)', '']);
    }
  },
  section(r, sections) {
    if (r.P2) {
      const p = r.P2;
      const bytes = p.bytes;
      // The run count in the method text comes from our own samples, so it follows the number of
      // runs really made. `prose` throws if a block or slot value is absent, which stops the
      // report here.
      sections.push(
        '## P2 cold start',
        '',
        prose('p2', 'sides'),
        '',
        prose('p2', 'method', { runs: p.ours.samples.length }),
        '',
        `Ours (ms, painted (in the DOM)): ${list(p.ours.samples)}`,
        `Floor: ${list(p.bare.samples)}`,
        `Old floor: ${list(p.oldFloor.samples)}; median ${ms(p.oldFloor.median)}, ours ÷ it ${x(p.oldFloor.ratio)}`,
        `Stack over 24 routes: ${list(p.stack.samples)}; median ${ms(p.stack.median)}, ours ÷ it ${x(p.stack.ratio)}`,
        `The app's stack over 24 routes: ${list(p.routes.samples)}; median ${ms(p.routes.median)}, ours ÷ it ${x(p.routes.ratio)}`,
        '',
        prose('p2', 'references'),
        '',
        prose('p2', 'changed'),
        '',
        prose('p2', 'bytes'),
        '',
        md(['Type', 'Ours', 'Ours, requests', 'Baseline', 'Baseline, requests']),
        md(['---', '---', '---', '---', '---']),
        ...[...new Set([...Object.keys(bytes.ours.byType), ...Object.keys(bytes.bare.byType)])].sort().map((t) => {
          // The types are the sorted union of both sides, so either lookup can come back
          // undefined. A type that only we load shows a dash and 0 requests for the baseline.
          const o = bytes.ours.byType[t];
          const h = bytes.bare.byType[t];
          return md([t, o ? kb(o.bytes) : '—', String(o?.requests ?? 0), h ? kb(h.bytes) : '—', String(h?.requests ?? 0)]);
        }),
        md(['All', kb(bytes.ours.bytes), String(bytes.ours.requests), kb(bytes.bare.bytes), String(bytes.bare.requests)]),
        '',
      );
    }
  },
};
