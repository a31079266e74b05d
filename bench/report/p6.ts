// P6, the member tree: its rows of the table and its section of bench/RESULTS.md.
import type { P6 } from '../lib/p6-tree';
import { ms, x, verdict, LIMITS } from './format';
import type { FigureReport } from './results';

/**
 * Compares opening and expanding a level of the member tree with a bare list, and caps the size of
 * the page. The two times are judged as ratios to the floor, the DOM nodes as an absolute count,
 * each with its own verdict. The section then prints the runs of both sides in one shape through a
 * shared formatter. When r.P6 is missing, both arrays stay as they were.
 */
export const p6: FigureReport = {
  rows(r, rows) {
    if (r.P6) {
      const p = r.P6;
      // Opening and expanding share LIMITS.P6 but are judged apart, so a gain in one cannot hide a
      // loss in the other. With ours at 330 ms and the floor at 358 ms, the quotient is 0.92.
      rows.push(['P6', 'member tree: first row on open', ms(p.open.ours), ms(p.open.bare), x(p.open.ratio), `≤ ${LIMITS.P6}`, verdict(p.open.ratio <= LIMITS.P6)]);
      // Counted from the tap on a member's header to the first of its children, so the cost of
      // pushing the screen is not in it.
      rows.push(['', 'member tree: first child on expand', ms(p.expand.ours), ms(p.expand.bare), x(p.expand.ratio), `≤ ${LIMITS.P6}`, verdict(p.expand.ratio <= LIMITS.P6)]);
      // Judged on the largest count of any run and not on a median, so a single run over the cap
      // fails it. Our figure comes ready from the result; the floor's is found here, so runs of
      // 180, 195 and 188 nodes print 195. The spread passes each run as an argument, and with no
      // bare runs Math.max returns -Infinity, which would be printed as it is.
      rows.push(['', 'member tree: DOM nodes (most, any run)', String(p.worstDomNodes), String(Math.max(...p.bare.map((s) => s.maxDomNodes))), '', `≤ ${LIMITS.P6_DOM}`, verdict(p.worstDomNodes <= LIMITS.P6_DOM)]);
    }
  },
  section(r, sections) {
    if (r.P6) {
      const p = r.P6;
      // One formatter serves both sides, so the floor's samples must have the same fields as ours.
      // The times in the brackets tell a late request from slow drawing: with the first row at 330
      // ms, the request out at +124 and the answer in at 200, the last 130 ms came after the
      // answer.
      const samples = (list: P6['ours']) =>
        list
          .map((s) => `${s.openMs.toFixed(0)} / ${s.expandMs.toFixed(0)} ms / ${s.maxDomNodes} (requests left at +${s.openRequestMs.toFixed(0)} / +${s.expandRequestMs.toFixed(0)} ms, answers in at ${s.openAnswerMs.toFixed(0)} / ${s.expandAnswerMs.toFixed(0)} ms)`)
          .join('; ');
      // The row pitch and the number of runs are filled in from the result, and the count is that
      // of our runs, quoted for both sides. The account of past changes is plain text with its own
      // numbers, which a new run leaves as they are.
      sections.push(
        '## P6 the member tree, a level of 2,000',
        '',
        `The sandbox's "bench" scenario gives the bench member 2,000 direct referrals and the first of them 2,000 of its own (about 220 KB of JSON per level). Ours: from the press on "Members" in the profile's menu until a row of the first level is in the page; then from the tap on the first member's header until a row of its children is in the page; then the list is scrolled down eight times 1,200 px and back. Floor (bench/fixture/tree, an expo-router app with the app's navigator): a press that pushes a bare FlatList of one text per member, ${p.rowPitch.toFixed(0)} px rows and the tree's windowing, which asks for the first level with the same request to the same sandbox when it mounts (as the tree does), and on a tap asks for that member's children at the tap (as the tree does) and lays them in after it. DOM nodes: the most elements in the page at any batch of DOM changes from the first press to the end of the scrolling. CPU slowed 4× for all, medians of ${p.ours.length} interleaved runs.`,
        '',
        `Ours: ${samples(p.ours)}`,
        `Floor: ${samples(p.bare)}`,
        '(open / expand / most DOM nodes)',
        '',
        'What was changed for it (before: a level of 2,000 took 12.4 s to open and 12.9 s to expand, with 20,209 DOM nodes, every node drawn as nested views): the tree is one FlatList of the shown rows (a row per node with its level), fixed row heights through `getItemLayout`, expanding inserts rows; a tap redraws only its own row and the children\'s request leaves at the tap; a level that arrives is drawn a screenful first and the rest after that is painted; the card is the row and the connector one box; on the web a card\'s header is a plain element with the button role and `aria-expanded` instead of a Pressable; the first level\'s request leaves before the screen\'s first paint. Then, after a CPU profile (bench/profile/lists.ts): on the web each card is plain elements with one class each from a style sheet written once (the same look, compared pixel by pixel on 390×844 screenshots), where each of its eight View and Text elements ran its layout, responder and locale hooks on the frame a level arrives; a tap redraws its card in the task after it, once the children\'s request has left (the request waits a few promise steps for the stored token, and a redraw flushed at the end of the click ran first, about 20 ms at 4× CPU). Then, after a CPU profile and a trace of the main thread (bench/profile/lists.ts, bench/profile/tree-trace.ts): a member of the usual shape is read in one step (with the web build\'s inline requires each of a level\'s 2,000 members went through five module lookups and four field readers, about 20 ms of the answer\'s task at 4× CPU in the profile), and the rows\' code is loaded and their style sheet written while the profile idles, not in the frame the first level arrives (about 20 ms of that frame at 4× CPU). In 10 interleaved openings of the tree before and after these two (ours only, 4× CPU, a loaded machine), the time from the answer to the first row went from 233 to 213 ms on open and from 128 to 104 ms on expand (medians); the whole open stayed at 466 ms, the expand went from 165 to 159 ms. Tried and left out: starting the first level\'s request in the screen\'s first draw (it still leaves only after that draw\'s task), drawing an answer\'s rows in its own task (no measurable gain), and sending the first level\'s request at the press on "Members", a task before the tree is pushed, as the token log does: it left about 150 ms earlier, but its answer was read no sooner (its body is taken in by the main thread, busy drawing the pushed tree until then) and the open was no faster in three runs. Last, the push itself: the tree, like every screen behind the welcome and login screens, is a route whose code comes in one chunk, and a route drew a spinner in its first pass and the screen only in a second, a few promise steps later, even when the chunk had arrived long before (the import of a fetched module still settles asynchronously); the tree\'s request, sent when the tree mounts, waited for that second pass. Each of those screens is now at hand once the chunk is in (src/screens/lazy-screens.ts), so the push draws the tree in its first pass and its request leaves as early as the floor\'s (+124 to +197 ms in one run, the floor +95 to +208; open 330 against 358 ms, 0.92).',
        '',
      );
    }
  },
};
