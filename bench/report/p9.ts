// P9, rate limiter memory: its rows of the table and its section of bench/RESULTS.md.
import { x, verdict, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

export const p9: FigureReport = {
  rows(r, rows) {
    if (r.P9) {
      const p = r.P9;
      // Only heap growth decides this verdict; the request time has its own limit and its own
      // verdict two rows further down.
      const ok = p.growthMb <= LIMITS.P9.growthMb;
      // The growth is an absolute number of megabytes, so the baseline cell says `before` and
      // there is no ratio.
      rows.push(['P9', `rate limiter: heap after ${p.requests.toLocaleString('en')} refused sign-ins`, `+${p.growthMb.toFixed(1)} MB`, 'before', '', `≤ +${LIMITS.P9.growthMb} MB`, verdict(ok)]);
      rows.push(['', '    read straight after the collections, as before', `+${p.growthAtOnceMb.toFixed(1)} MB`, 'before', '', '(reference)', '']);
      // Compares the flooded limiter with a twin that had no flood. Two decimals are kept because
      // whole milliseconds would hide the difference between such short times.
      rows.push(['', '  a normal request: flooded ÷ a twin never flooded', `${p.afterMs.toFixed(2)} ms`, `${p.beforeMs.toFixed(2)} ms`, x(p.ratio), `≤ ${LIMITS.P9.ratio}`, verdict(p.ratio <= LIMITS.P9.ratio)]);
      // This and the next row show the same request timed in other ways; neither has a verdict.
      rows.push(['', '    the second way: after ÷ before, settled after a collection', `${p.secondWay.afterMs.toFixed(2)} ms`, `${p.secondWay.beforeMs.toFixed(2)} ms`, x(p.secondWay.ratio), '(reference)', '']);
      rows.push(['', '    the first way: right after the collection', `${p.firstWay.afterMs.toFixed(2)} ms`, `${p.firstWay.beforeMs.toFixed(2)} ms`, x(p.firstWay.ratio), '(reference)', '']);
    }
  },
  section(r, sections) {
    if (r.P9) {
      // Counts are written with English separators, so 10000 reads `10,000` whatever the machine's
      // locale. The timing text lists every round of both sides, and its round count is taken from
      // the twin's list.
      sections.push(
        '## P9 rate limiter memory',
        '',
        prose('p9', 'sides'),
        '',
        prose('p9', 'flood', { requests: r.P9.requests.toLocaleString('en'), refusals: r.P9.refusals.toLocaleString('en'), entries: r.P9.entries.toLocaleString('en'), floodSeconds: r.P9.floodSeconds.toFixed(0) }),
        '',
        prose('p9', 'timing', { rounds: r.P9.rounds.fresh.length, perRound: r.P9.rounds.perRound, twin: r.P9.rounds.fresh.map((v) => v.toFixed(2)).join(', '), flooded: r.P9.rounds.flooded.map((v) => v.toFixed(2)).join(', ') }),
        '',
        prose('p9', 'why'),
        '',
        prose('p9', 'changed'),
        '',
      );
    }
  },
};
