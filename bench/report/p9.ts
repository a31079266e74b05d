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
    }
  },
  section(r, sections) {
    if (r.P9) {
      sections.push(
        '## P9 rate limiter memory',
        '',
        `${r.P9.requests.toLocaleString('en')} wrong passwords for one member, each from a loopback address of its own (127.2.x.y, as many clients at once), sent 32 at a time to a sandbox with the production sign-in limits; ${r.P9.refusals.toLocaleString('en')} were refused (429). Heap kept by the server process after a full collection, before and after the flood; a normal request (POST /api/exists-user from 127.0.0.1, kept alive) timed before and after, median. The limiter ends with ${r.P9.entries.toLocaleString('en')} counters (its cap); the flood took ${r.P9.floodSeconds.toFixed(0)} s.`,
        '',
      );
    }
  },
};
