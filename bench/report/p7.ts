// P7, taps: its rows of the table and its section of bench/RESULTS.md.
import { ms, x, verdict, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

export const p7: FigureReport = {
  rows(r, rows) {
    if (r.P7) {
      // Each gesture adds its own group of rows, and only the first carries the figure's name.
      r.P7.gestures.forEach((g, i) => {
        // Both conditions must hold. A tap of 210 ms against 150 has a ratio of 1.40 and passes
        // the first, but is `OVER` because it isn't below 200.
        const ok = g.ratio <= LIMITS.P7 && g.oursMedian < LIMITS.P7_MS;
        rows.push([i === 0 ? 'P7' : '', `tap → drawn: ${g.name}`, ms(g.oursMedian), ms(g.bareMedian), x(g.ratio), `≤ ${LIMITS.P7}, < ${LIMITS.P7_MS} ms`, verdict(ok)]);
        // Added only when the full page came later than the judged moment. The baseline is raised
        // to at least 16.7 ms before dividing, so a tiny one can't inflate the ratio: 50.1 over 8
        // gives 3.00, not 6.26.
        if (g.oursComplete > g.oursMedian) rows.push(['', `  ${g.name}: whole page drawn`, ms(g.oursComplete), ms(g.bareMedian), x(g.oursComplete / Math.max(g.bareMedian, 16.7)), '(reference)', '']);
        rows.push(['', `  ${g.name}: in the DOM`, ms(g.inDom.ours), ms(g.inDom.bare), x(g.inDom.ratio), '(second line)', '']);
        rows.push(['', `  ${g.name}: Event Timing`, ms(g.eventTiming.ours), ms(g.eventTiming.bare), x(g.eventTiming.ratio), '(reference)', '']);
      });
    }
  },
  section(r, sections) {
    if (r.P7) {
      // Prints the values in the order of `markers`. A marker that a run lacks shows as `NaN`
      // instead of shifting the others.
      const samples = (list: Record<string, number>[], markers: string[]) =>
        list.map((s) => markers.map((m) => (s[m] ?? NaN).toFixed(0)).join(' / ')).join('; ');
      // The run count is read from the first gesture and is 0 if there are none.
      sections.push(
        '## P7 taps',
        '',
        prose('p7', 'sides'),
        '',
        prose('p7', 'method', { runs: r.P7.gestures[0]?.ours.length ?? 0 }),
        '',
        ...r.P7.gestures.flatMap((g) => [
          `${g.name} (${[...g.markers, 'in the DOM', 'event timing'].join(' / ')}): ${samples(g.ours, [...g.markers, 'inDom', 'eventTiming'])}`,
          `Bare ${g.bareName}: ${samples(g.bare, Object.keys(g.bare[0] ?? {}))}`,
        ]),
        '(ms from the tap until each part of the answer was painted; then until the DOM held the answer, and the Event Timing)',
        '',
        prose('p7', 'changed'),
        '',
      );
    }
  },
};
