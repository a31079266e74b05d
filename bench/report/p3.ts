// P3, the 5,000-entry token log: its rows of the table and its section of bench/RESULTS.md.
import type { P3 } from '../lib/p3-list';
import { ms, x, verdict, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

/**
 * Per run: first row painted (in the DOM), long tasks, DOM nodes. A negative `answerMs` means
 * there is no answer time to show, so that note is left out; 0 still prints.
 */
const list = (samples: P3['ours']) =>
  samples
    .map((s) => `${s.firstRowMs.toFixed(0)} (${s.firstRowDomMs.toFixed(0)}) ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes}${s.answerMs >= 0 ? ` (answer in at ${s.answerMs.toFixed(0)} ms)` : ''}`)
    .join('; ');

/**
 * Several baselines are reported, but only the rows against the floor carry a verdict.
 */
export const p3: FigureReport = {
  rows(r, rows) {
    if (r.P3) {
      const p = r.P3;
      // Judged on the painted time, which includes the wait for the answer; the DOM time beneath
      // it is for comparison only.
      rows.push(['P3', '5,000-row log: first row painted', ms(p.firstRow.ours), ms(p.firstRow.bare), x(p.firstRow.ratio), `≤ ${LIMITS.P3}`, verdict(p.firstRow.ratio <= LIMITS.P3)]);
      rows.push(['', '  first row in the DOM', ms(p.firstRowDom.ours), ms(p.firstRowDom.bare), x(p.firstRowDom.ratio), '(second line)', '']);
      // Takes the wait for the answer out, so it shows the list's own work. It has its own limit
      // and can fail while the row above passes.
      rows.push(['', '5,000-row log: first row − answer', ms(p.afterAnswer.ours), ms(p.afterAnswer.bare), x(p.afterAnswer.ratio), `≤ ${LIMITS.P3_AFTER}`, verdict(p.afterAnswer.ratio <= LIMITS.P3_AFTER)]);
      // Long tasks are judged apart, since a list can show its first row early and still block the
      // page afterwards.
      rows.push(['', '5,000-row log: long tasks', ms(p.longTasks.ours), ms(p.longTasks.bare), x(p.longTasks.ratio), `≤ ${LIMITS.P3_TASKS}`, verdict(p.longTasks.ratio <= LIMITS.P3_TASKS)]);
      // Goal and verdict stay empty: the node count is reported without a limit. `String` is used
      // because the cells are text and this is a plain count.
      rows.push(['', '5,000-row log: DOM nodes', String(p.domNodes.ours), String(p.domNodes.bare), x(p.domNodes.ratio), '', '']);
      // From here on each row swaps in another baseline, and the value for our side comes with
      // that comparison instead of being repeated from the top row.
      rows.push(['', '  first row, the old floor', ms(p.firstRowOldFloor.ours), ms(p.firstRowOldFloor.bare), x(p.firstRowOldFloor.ratio), '(reference)', '']);
      rows.push(['', '  first row − answer, the old floor', ms(p.afterAnswerOldFloor.ours), ms(p.afterAnswerOldFloor.bare), x(p.afterAnswerOldFloor.ratio), '(reference)', '']);
      rows.push(['', '  first row, request at mount', ms(p.firstRowAtMount.ours), ms(p.firstRowAtMount.bare), x(p.firstRowAtMount.ratio), '(reference)', '']);
      rows.push(['', '  first row, list in memory', ms(p.firstRowInMemory.ours), ms(p.firstRowInMemory.bare), x(p.firstRowInMemory.ratio), '(reference)', '']);
    }
  },
  section(r, sections) {
    if (r.P3) {
      const p = r.P3;
      // The method text needs both `rowPitch` and `runs`. All five sample lists go through the
      // same formatter, so the one legend below them fits each.
      sections.push(
        '## P3 the 5,000-entry token log',
        '',
        prose('p3', 'sides'),
        '',
        prose('p3', 'method', { rowPitch: p.rowPitch.toFixed(0), runs: p.ours.length }),
        '',
        `Ours: ${list(p.ours)}`,
        `Floor: ${list(p.bare)}`,
        `Old floor: ${list(p.oldFloor)}`,
        `Request at mount: ${list(p.atMount)}`,
        `List in memory: ${list(p.inMemory)}`,
        '(first row painted (in the DOM) / long tasks / DOM nodes)',
        '',
        prose('p3', 'changed'),
        '',
      );
    }
  },
};
