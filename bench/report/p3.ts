// P3, the 5,000-entry token log: its rows of the table and its section of bench/RESULTS.md.
import { ms, x, verdict, LIMITS } from './format';
import type { FigureReport } from './results';

/**
 * Writes up the token log's timings against a fair floor and two references without a goal, all
 * read from r.P3. Each table row takes one measure as a set of ours, bare and ratio, and the
 * section lists the single runs behind them. The first row's time and the long tasks are held to
 * limits; the other rows help to explain them. If P3 was not measured, nothing is added.
 */
export const p3: FigureReport = {
  rows(r, rows) {
    if (r.P3) {
      const p = r.P3;
      // The ratio to the floor decides, not the milliseconds, so a slower machine that slows both
      // sides alike does not by itself fail the goal. A ratio equal to the limit passes.
      rows.push(['P3', '5,000-row log: first row', ms(p.firstRow.ours), ms(p.firstRow.bare), x(p.firstRow.ratio), `≤ ${LIMITS.P3}`, verdict(p.firstRow.ratio <= LIMITS.P3)]);
      // Takes the wait for the server out of the first-row time, which leaves the work done once
      // the answer is in. A first row at 384 ms whose answer was in at 100 ms counts as 284 ms
      // here. No limit is applied to it.
      rows.push(['', '5,000-row log: after the answer', ms(p.afterAnswer.ours), ms(p.afterAnswer.bare), x(p.afterAnswer.ratio), '', '']);
      // Long tasks have a limit of their own, LIMITS.P3_TASKS, and a verdict apart from the first
      // row's. A log that shows its first row soon but then blocks the main thread can pass the
      // one and fail the other.
      rows.push(['', '5,000-row log: long tasks', ms(p.longTasks.ours), ms(p.longTasks.bare), x(p.longTasks.ratio), `≤ ${LIMITS.P3_TASKS}`, verdict(p.longTasks.ratio <= LIMITS.P3_TASKS)]);
      rows.push(['', '5,000-row log: DOM nodes', String(p.domNodes.ours), String(p.domNodes.bare), x(p.domNodes.ratio), '', '']);
      // The baseline here sends its request only once its list mounts, so its first row tends to
      // come later than the floor's and the ratio flatters ours. As a reference it gets no
      // verdict.
      rows.push(['', '  first row, request at mount', ms(p.firstRowAtMount.ours), ms(p.firstRowAtMount.bare), x(p.firstRowAtMount.ratio), '(reference)', '']);
      // Here the baseline waits for no server while ours does, so a ratio above 1 is to be
      // expected and is not judged.
      rows.push(['', '  first row, list in memory', ms(p.firstRowInMemory.ours), ms(p.firstRowInMemory.bare), x(p.firstRowInMemory.ratio), '(reference)', '']);
    }
  },
  section(r, sections) {
    if (r.P3) {
      // Each run prints in the order the legend under the lists names, so a change of one needs
      // the other. A sample of 384.4 ms, 120.7 ms, 195 nodes and an answer at 99.6 ms becomes 384
      // ms / 121 ms / 195 (answer in at 100 ms). The in-memory line leaves the answer out, as that
      // list sends no request. The run count in the text is the length of ours alone, quoted for
      // the other lists too.
      sections.push(
        '## P3 the 5,000-entry token log',
        '',
        `The sandbox's "bench" scenario gives one member 5,000 received USDT transfers (about 750 KB of JSON). Ours: from the press on the "USDT receive history" button of the currency picker until a row is in the page; the long tasks (PerformanceObserver) from that press until 2 s pass without one. The log's request leaves at the press, a task before its screen is pushed. Baseline, the fair floor (bench/fixture/list, an expo-router app with the app's own navigator, a Stack without headers): a press that sends the same request to the same sandbox a task before it pushes a bare FlatList, which parses the same JSON and draws one text per row, each ${r.P3.rowPitch.toFixed(0)} px tall like a row of the log, with the log's windowing settings (7 rows first, batches of 4, a window of 5 screens). "After the answer": from the answer's arrival (the resource timing's responseEnd) to the first row. References without a goal: the same bare list sending its request only when it mounts and drawing with FlatList's defaults (the baseline of the first runs), and the list with its texts in memory from the start, which no screen of a server's log can match. CPU slowed 4× for all, medians of ${r.P3.ours.length} interleaved runs.`,
        '',
        `Ours: ${r.P3.ours.map((s) => `${s.firstRowMs.toFixed(0)} ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes} (answer in at ${s.answerMs.toFixed(0)} ms)`).join('; ')}`,
        `Floor: ${r.P3.bare.map((s) => `${s.firstRowMs.toFixed(0)} ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes} (answer in at ${s.answerMs.toFixed(0)} ms)`).join('; ')}`,
        `Request at mount: ${r.P3.atMount.map((s) => `${s.firstRowMs.toFixed(0)} ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes} (answer in at ${s.answerMs.toFixed(0)} ms)`).join('; ')}`,
        `List in memory: ${r.P3.inMemory.map((s) => `${s.firstRowMs.toFixed(0)} ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes}`).join('; ')}`,
        '(first row / long tasks / DOM nodes)',
        '',
        'What was changed for it: first the baseline. The first runs compared against a bare list whose request left only when it mounted (about 110 ms after the press) and which drew with FlatList\'s defaults; the floor now sends its request at the press as the log does and draws with the log\'s windowing, so the ratio is the cost of the log\'s screen alone. The old baseline stays as a reference line. Then the screen, after a CPU profile (bench/profile/lists.ts) showed where the time after the answer went: on the web each row is plain elements, one class each from a style sheet written once, with the styles the web View and Text would give them (the same look, compared pixel by pixel on 390×844 screenshots), where each of its six View and Text elements ran its layout, responder and locale hooks and set its styles one by one; an entry of the usual shape is read in one step. Tried and left out: drawing the first rows in the answer\'s own task (flushSync), which did not measurably help. Later, after traces and CPU profiles of the press to the first row: the log\'s code, already fetched with the currency picker, is at hand when the screen is pushed, so the push draws the log at once (before, the route drew a spinner and the log in a second pass of the navigator; first the press took the code, now every screen of that chunk is at hand once it is in, src/screens/lazy-screens.ts); the list mounts only with the answer, its first rows in the same pass (while the answer is on its way, "No receive logs found" stands alone on the page as a plain text, as the empty list showed it); on the web the clock of a row is its date element\'s ::before, two elements fewer per row with the same pixels (237 → 195 DOM nodes). In 10 interleaved rounds (medians, first row) preloading alone did not help (538 vs 534 ms before) and the two together gave 459 ms, against a floor of 421; in 10 more, mounting with the answer alone gave 544 ms against 471 for the two together and 461 with the smaller rows. The measurement: Playwright\'s first wait in the page\'s own world installs its helper script there (40–90 ms at 4× CPU); traces put that task between the answer and the first row of the log but after the first row of the bare list, so the helper is now installed before the press for both. In 8 interleaved rounds with and without that, the floor went from 375 to 346 ms, the code before these changes from 557 to 431 ms and with them from 430 to 417 ms; in 12 more rounds with the helper installed first for all three, the code before these changes took 468 ms, with them 384 ms, the floor 349 ms (after the answer 362, 285 and 254 ms). Twice a change elsewhere slowed the log, and was found by running this figure on each commit in turn: cells of the member tree on layers of their own (`will-change: transform`; 1.22–1.36 with it, 1.07 without, taken back), and the root mounting its message-bar outlet in an idle callback, which fell between the press and the answer (1.22 and 1.23 with it, 0.97 with the outlet mounted right after the first paint instead; both versions were later taken back, see P2). 15 interleaved runs instead of 7 since 2026-12-21, as for the member tree (P6): in the 7 runs of the full run before, one opening of ours took from 237 to 441 ms and one of the floor from 281 to 458 ms.',
        '',
      );
    }
  },
};
