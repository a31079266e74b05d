// P9, rate limiter memory: its rows of the table and its section of bench/RESULTS.md.
import { x, verdict, LIMITS } from './format';
import type { FigureReport } from './results';

/**
 * P9 gives the table four rows: two that are judged and two for reference. In the section the
 * first two paragraphs are filled from r, while the two after them are fixed text whose numbers
 * stay as written until someone edits them.
 */
export const p9: FigureReport = {
  rows(r, rows) {
    if (r.P9) {
      const p = r.P9;
      // Memory is judged by its growth in MB, not by a ratio, so the ratio cell of this row stays
      // empty and the baseline cell says 'before'. The test uses the unrounded number: with a
      // whole-number limit, a growth 0.04 MB above it prints as the limit itself and still fails.
      const ok = p.growthMb <= LIMITS.P9.growthMb;
      rows.push(['P9', `rate limiter: heap after ${p.requests.toLocaleString('en')} refused sign-ins`, `+${p.growthMb.toFixed(1)} MB`, 'before', '', `≤ +${LIMITS.P9.growthMb} MB`, verdict(ok)]);
      // The empty first cell marks a further row of P9, and the leading spaces indent its label.
      // They survive in the printed table because render() trims only the end of a line. The
      // flooded server stands in the "Ours" column, the twin in "Baseline".
      rows.push(['', '  a normal request: flooded ÷ a twin never flooded', `${p.afterMs.toFixed(2)} ms`, `${p.beforeMs.toFixed(2)} ms`, x(p.ratio), `≤ ${LIMITS.P9.ratio}`, verdict(p.ratio <= LIMITS.P9.ratio)]);
      // The two reference rows have no verdict, so they can't pass or fail whatever their ratio
      // is.
      rows.push(['', '    the second way: after ÷ before, settled after a collection', `${p.secondWay.afterMs.toFixed(2)} ms`, `${p.secondWay.beforeMs.toFixed(2)} ms`, x(p.secondWay.ratio), '(reference)', '']);
      rows.push(['', '    the first way: right after the collection', `${p.firstWay.afterMs.toFixed(2)} ms`, `${p.firstWay.beforeMs.toFixed(2)} ms`, x(p.firstWay.ratio), '(reference)', '']);
    }
  },
  section(r, sections) {
    if (r.P9) {
      // toLocaleString('en') groups digits the same way on each machine, 40000 as 40,000. The
      // number of rounds is read from the twin's list alone and stated for both servers, so both
      // lists must have the same length.
      sections.push(
        '## P9 rate limiter memory',
        '',
        `${r.P9.requests.toLocaleString('en')} wrong passwords for one member, each from a loopback address of its own (127.2.x.y, as many clients at once), sent 32 at a time to a sandbox with the production sign-in limits; ${r.P9.refusals.toLocaleString('en')} were refused (429). The limiter ends with ${r.P9.entries.toLocaleString('en')} counters (its cap); the flood took ${r.P9.floodSeconds.toFixed(0)} s. Heap kept by the process after a full collection, before and after the flood.`,
        '',
        `A normal request (POST /api/exists-user from 127.0.0.1, kept alive) is timed on the flooded server and on a twin in the same process that was never flooded: ${r.P9.rounds.fresh.length} rounds of ${r.P9.rounds.perRound} on each, the order swapped every round; each side's figure is the median of its rounds' medians. Twin, ms: ${r.P9.rounds.fresh.map((v) => v.toFixed(2)).join(', ')}. Flooded, ms: ${r.P9.rounds.flooded.map((v) => v.toFixed(2)).join(', ')}.`,
        '',
        'Why a twin (since 2026-12-21). Both earlier ways time one server before the flood and again after it, so the two sides are minutes apart, and a process on this machine drifts more than the figure may: a full collection slows the next thousands of requests, and with no collection the same request settles at about 0.6 ms or about 0.85 ms from one minute to the next. Those ways gave 0.78 to 1.66 on the same code. The twin shares the process, its compiled code, its collections and the machine\'s moment, and differs only in what the flood left behind. It still finds a real cost: with the limiter sweeping every counter on each hit, this figure read 2.42. The second way (the third set of 400 requests after a collection, on both sides) and the first way (before with no collection ahead of it, after straight after one) are kept as reference lines.',
        '',
        'Changed for it earlier that day: the limiter keeps its counters in order of last use in links of their own; it took a key out of its Map and put it back on each hit, which leaves a dead slot behind, and with its 10,000 counters after the flood a hit cost about 34 µs instead of 0.7 in a test of the limiter alone (three hits per sign-in request), the flood itself 19 µs a hit instead of 1.8. Timed with the twin, the limiter as it was before that change read 1.05: in a whole request here its dead slots cost some 40 µs.',
        '',
      );
    }
  },
};
