// P9, rate limiter memory: its rows of the table and its section of bench/RESULTS.md.
import { x, verdict, LIMITS } from './format';
import type { FigureReport } from './results';

export const p9: FigureReport = {
  rows(r, rows) {
    if (r.P9) {
      const p = r.P9;
      const ok = p.growthMb <= LIMITS.P9.growthMb;
      rows.push(['P9', `rate limiter: heap after ${p.requests.toLocaleString('en')} refused sign-ins`, `+${p.growthMb.toFixed(1)} MB`, 'before', '', `≤ +${LIMITS.P9.growthMb} MB`, verdict(ok)]);
      rows.push(['', '  a normal request, median', `${p.afterMs.toFixed(2)} ms`, `${p.beforeMs.toFixed(2)} ms`, x(p.ratio), `≤ ${LIMITS.P9.ratio}`, verdict(p.ratio <= LIMITS.P9.ratio)]);
      rows.push(['', '    the first way: right after the collection', `${p.firstWay.afterMs.toFixed(2)} ms`, `${p.firstWay.beforeMs.toFixed(2)} ms`, x(p.firstWay.ratio), '(reference)', '']);
    }
  },
  section(r, sections) {
    if (r.P9) {
      sections.push(
        '## P9 rate limiter memory',
        '',
        `${r.P9.requests.toLocaleString('en')} wrong passwords for one member, each from a loopback address of its own (127.2.x.y, as many clients at once), sent 32 at a time to a sandbox with the production sign-in limits; ${r.P9.refusals.toLocaleString('en')} were refused (429). Heap kept by the server process after a full collection, before and after the flood; a normal request (POST /api/exists-user from 127.0.0.1, kept alive) timed before and after, median of 400 each, the third set of samples after the collection on both sides. Until 2026-12-21 the request before the flood was timed with no collection ahead of it and the one after straight after the collection (the reference line): a full collection slows the next thousand or so requests, flood or not (in one run with no flood, sets of 200 right after it took 1.44, 1.29, 1.14, 0.95, 0.92 and 0.73 ms), so that figure swung between 0.78 and 1.66 in runs of the same code. Changed for it then: the limiter keeps its counters in order of last use in links of their own; it took a key out of its Map and put it back on each hit, which leaves a dead slot behind, and with its 10,000 counters after the flood a hit cost about 34 µs instead of 0.7 (three hits per sign-in request), the flood itself 19 µs a hit instead of 1.8. The limiter ends with ${r.P9.entries.toLocaleString('en')} counters (its cap); the flood took ${r.P9.floodSeconds.toFixed(0)} s.`,
        '',
      );
    }
  },
};
