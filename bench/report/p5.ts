// P5, countdowns: its rows of the table and its section of bench/RESULTS.md.
import { sec, verdict, md, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

export const p5: FigureReport = {
  rows(r, rows) {
    if (r.P5) {
      // An infinite worst error prints as ∞ and fails, since it is not within the limit. The goal
      // is an absolute number of seconds, so the ratio cell stays empty.
      rows.push(['P5', 'countdown error (worst)', `${Number.isFinite(r.P5.worst) ? r.P5.worst : '∞'} s`, 'server', '', `≤ ${LIMITS.P5} s`, verdict(r.P5.worst <= LIMITS.P5)]);
    }
  },
  section(r, sections) {
    if (r.P5) {
      // The shown and hidden durations fill both the method text and the column heads, so they
      // can't disagree. In the rows `sec` prints `not shown` for a countdown that gave no value.
      sections.push(
        '## P5 countdowns',
        '',
        prose('p5', 'sides'),
        '',
        prose('p5', 'method', { visibleSeconds: r.P5.visibleSeconds, hiddenSeconds: r.P5.hiddenSeconds }),
        '',
        md(['Countdown', `App, ${r.P5.visibleSeconds} s shown`, `Plain timer, ${r.P5.visibleSeconds} s shown`, `App, after ${r.P5.hiddenSeconds} s hidden`, `Plain timer, after ${r.P5.hiddenSeconds} s hidden`]),
        md(['---', '---', '---', '---', '---']),
        ...r.P5.rows.map((row) => md([row.countdown, sec(row.visible60.app), sec(row.visible60.plain), sec(row.hidden5m.app), sec(row.hidden5m.plain)])),
        '',
      );
    }
  },
};
