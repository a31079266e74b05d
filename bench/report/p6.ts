// P6, the member tree: its rows of the table and its section of bench/RESULTS.md.
import type { P6 } from '../lib/p6-tree';
import { ms, x, verdict, LIMITS } from './format';
import { prose } from './prose';
import type { FigureReport } from './results';

export const p6: FigureReport = {
  rows(r, rows) {
    if (r.P6) {
      const p = r.P6;
      // Open and expand share one limit but are judged separately, so one can pass while the other
      // is `OVER`.
      rows.push(['P6', 'member tree: first row on open', ms(p.open.ours), ms(p.open.bare), x(p.open.ratio), `≤ ${LIMITS.P6}`, verdict(p.open.ratio <= LIMITS.P6)]);
      rows.push(['', 'member tree: first child on expand', ms(p.expand.ours), ms(p.expand.bare), x(p.expand.ratio), `≤ ${LIMITS.P6}`, verdict(p.expand.ratio <= LIMITS.P6)]);
      // Here both steps share a row, open before the slash and expand after it, in all three value
      // cells. The old floor below is laid out the same way.
      rows.push(['', '  in the DOM: open / expand', `${ms(p.openDom.ours)} / ${ms(p.expandDom.ours)}`, `${ms(p.openDom.bare)} / ${ms(p.expandDom.bare)}`, `${x(p.openDom.ratio)} / ${x(p.expandDom.ratio)}`, '(second line)', '']);
      rows.push(['', '  the old floor: open / expand', `${ms(p.openOldFloor.ours)} / ${ms(p.expandOldFloor.ours)}`, `${ms(p.openOldFloor.bare)} / ${ms(p.expandOldFloor.bare)}`, `${x(p.openOldFloor.ratio)} / ${x(p.expandOldFloor.ratio)}`, '(reference)', '']);
      // Judged on the highest count of any run, not a median, so a single run above 500 fails it.
      // The baseline's highest is worked out here from its samples and is shown without being
      // compared.
      rows.push(['', 'member tree: DOM nodes (most, any run)', String(p.worstDomNodes), String(Math.max(...p.bare.map((s) => s.maxDomNodes))), '', `≤ ${LIMITS.P6_DOM}`, verdict(p.worstDomNodes <= LIMITS.P6_DOM)]);
    }
  },
  section(r, sections) {
    if (r.P6) {
      const p = r.P6;
      // Formats one side's runs, each with open before expand. The times in brackets after the
      // node count tell network waiting from drawing: a late answer explains a late row.
      const samples = (list: P6['ours']) =>
        list
          .map((s) => `${s.openMs.toFixed(0)} (${s.openDomMs.toFixed(0)}) / ${s.expandMs.toFixed(0)} (${s.expandDomMs.toFixed(0)}) ms / ${s.maxDomNodes} (requests left at +${s.openRequestMs.toFixed(0)} / +${s.expandRequestMs.toFixed(0)} ms, answers in at ${s.openAnswerMs.toFixed(0)} / ${s.expandAnswerMs.toFixed(0)} ms)`)
          .join('; ');
      // `runs` is the number of our own samples. The legend line at the end of the samples
      // explains their first three parts; the request and answer times are labelled in place.
      sections.push(
        '## P6 the member tree, a level of 2,000',
        '',
        prose('p6', 'sides'),
        '',
        prose('p6', 'method', { rowPitch: p.rowPitch.toFixed(0), runs: p.ours.length }),
        '',
        `Ours: ${samples(p.ours)}`,
        `Floor: ${samples(p.bare)}`,
        `Old floor: ${samples(p.oldFloor)}`,
        '(open painted (in the DOM) / expand painted (in the DOM) / most DOM nodes)',
        '',
        prose('p6', 'changed'),
        '',
      );
    }
  },
};
