// P7, taps: its rows of the table and its section of bench/RESULTS.md.
import { ms, x, verdict, LIMITS } from './format';
import type { FigureReport } from './results';

/**
 * Reports, gesture by gesture, the time from a tap to the frame that shows its answer, ours
 * against a bare control. A gesture must meet a ratio and a time in milliseconds at once, and gets
 * one verdict for both. Further rows give the whole page, where that is drawn later, and the
 * browser's own Event Timing. The section prints the single rounds, reading each sample by its
 * marker names.
 */
export const p7: FigureReport = {
  rows(r, rows) {
    if (r.P7) {
      // The id goes on the first gesture's row alone, so the others read as parts of the same
      // figure. An empty list adds no rows, though the section is still written.
      r.P7.gestures.forEach((g, i) => {
        // The ratio may equal its limit but the time must stay under its own, which is why the
        // goal cell prints ≤ for one and < for the other. The second condition fails a gesture
        // that is slow in itself: were P7_MS 100, 120 ms against a bare 125 would fail despite a
        // ratio of 0.96.
        const ok = g.ratio <= LIMITS.P7 && g.oursMedian < LIMITS.P7_MS;
        rows.push([i === 0 ? 'P7' : '', `tap → drawn: ${g.name}`, ms(g.oursMedian), ms(g.bareMedian), x(g.ratio), `≤ ${LIMITS.P7}, < ${LIMITS.P7_MS} ms`, verdict(ok)]);
        // Shown when part of the page is drawn after the answer that counts; with equal times the
        // row would repeat the one above. The divisor is held at 16.7 or more, so a bare median
        // near zero cannot blow up the ratio. With ours at 50 ms and the bare at 8, the ratio is
        // 50 / 16.7, about 2.99, and not 6.25, while the cell still shows the real median.
        if (g.oursComplete > g.oursMedian) rows.push(['', `  ${g.name}: whole page drawn`, ms(g.oursComplete), ms(g.bareMedian), x(g.oursComplete / Math.max(g.bareMedian, 16.7)), '(reference)', '']);
        // Outside the if above, so each gesture gets this row. Its ratio does not enter ok.
        rows.push(['', `  ${g.name}: Event Timing`, ms(g.eventTiming.ours), ms(g.eventTiming.bare), x(g.eventTiming.ratio), '(reference)', '']);
      });
    }
  },
  section(r, sections) {
    if (r.P7) {
      // Picks the named markers out of each sample in the order given. The type promises a number
      // for every key, but a marker absent from a round is undefined, and toFixed on that would
      // throw; ?? NaN prints NaN there and leaves a true 0 alone. A round with menu at 41.6 and no
      // eventTiming, asked for both, gives 42 / NaN.
      const samples = (list: Record<string, number>[], markers: string[]) =>
        list.map((s) => markers.map((m) => (s[m] ?? NaN).toFixed(0)).join(' / ')).join('; ');
      // Our line is read by g.markers plus eventTiming, in the order its heading names them, so
      // both lists have to change together. The bare line takes its keys from its first round: a
      // key that first appears later is not printed, and one missing later prints NaN. With no
      // bare rounds the fallback {} yields no keys. The round count is that of the first gesture,
      // or 0 when there is none, and is quoted for them all.
      sections.push(
        '## P7 taps',
        '',
        `From the tap (its pointerdown; for a key its keydown) until the frame that shows the tap's answer has been drawn: the answer is checked after every batch of DOM changes and every input event, and its time is when a message posted from the next animation frame runs, after that frame's style, layout and paint. CPU slowed 4×, one untimed round first, then ${r.P7.gestures[0]?.ours.length ?? 0} rounds of ours and the bare gesture interleaved; medians. Baseline: bench/fixture/taps, an expo-router app with the app's navigator and one bare screen holding the same kinds of control (two tabs swapping a one-text page, a button opening a modal sheet with a text, a text field, a button opening a drop-down of three codes). Ours: the Explore menu from the home page (its entries drawn), the Wallet tab from the home page, the "Rewards" row of the wallet (the sheet with its lock box drawn), a key in the send amount (the field showing it), the "From" drop-down of convert (its entries drawn). The Wallet tab answers with the tab drawn as selected; the page it opens follows in the next frames and is reported, not counted: "page" when the card with the last wallet figures is drawn, "assets" when the "All Assets" list at the bottom of the page is. The bare tab switch draws its tab and its one-text page in one frame. Beside it, as a reference, the browser's own Event Timing of the interaction (the longest of its events, each from the event to the next paint after its handlers, in steps of 8 ms and never under 16 ms).`,
        '',
        ...r.P7.gestures.flatMap((g) => [
          `${g.name} (${[...g.markers, 'event timing'].join(' / ')}): ${samples(g.ours, [...g.markers, 'eventTiming'])}`,
          `Bare ${g.bareName}: ${samples(g.bare, Object.keys(g.bare[0] ?? {}))}`,
        ]),
        '(ms from the tap until each part of the answer was drawn)',
        '',
        'What was changed for it: the main screen keeps the same page element and a memoised bar and menu while the menu opens, so the page behind is not redrawn; a tab tap redraws the bar in its own frame and draws the page it opens once that frame is done; the wallet draws its card from the last wallet answer at once and what lies below it a frame later, starts its wallet fetch after its first frame, and its card, rows and lists are memoised with handlers of one identity, so opening a sheet or a tick of the countdown redraws only what changed; the send screen keeps the typed texts outside its own state, so a key redraws the one field that shows it and not the screen around it (before, each key drew the screen and its scroll view again, with 26 components); on the web the sheets have no keyboard-avoiding view (it measured the sheet\'s layout on the frame that opens it); the convert drop-down draws its currency icons as plain pictures on the web (the toolkit\'s Image loaded each icon again on every opening, drew the list twice more as they loaded, and measured its layout), its button keeps its elements when the list opens, and each entry is one box less; the wallet\'s sheets and their open state live in a child of the screen and its scroll handler keeps one identity, so opening the rewards sheet redraws one component besides the sheet it mounts, not the screen and its scroll view (17 before; script time per tap about halved in the profiler, 106 to 54 ms on a loaded machine); a text field\'s label and icon keep their elements from one key to the next (11 components redrawn per key instead of 16); on the web the vesting sheets\' body, the sheet header and the sheet\'s backdrop are plain elements with classes written once, as the log rows and tree cards are (the same pixels at 390×844, the same roles, labels and disabled states), so opening the rewards sheet mounts 44 components instead of 93 (the bare sheet mounts 31) and its script time in the profiler went from about 60 to 54 ms a tap on a loaded machine (the bare sheet\'s: 54 ms); a message-bar outlet redraws only when what it draws changes, so the sheet\'s own outlet coming in no longer redraws both outlets in a second commit on that frame; a text field can read its text from a source (the send screen\'s typed texts), so a key redraws its text input alone, 5 components as in the bare field, instead of the field around it (11); on the web the Explore menu is plain elements with classes written once (its entries with their icons as glyphs of the subset font, the close button with its gradient as CSS) and its clipped panel is drawn at the width of the window, so opening it mounts 42 components instead of 109 (the bare sheet mounts 31) in one pass (before, the first opening measured the panel and drew it in a second commit), and the paint of its frame went from 8.8 to 1.9 ms in a traced tap; the menu keeps its open state itself, so opening it redraws 6 components besides those it mounts, not the main screen around it (14); its script time per tap in the profiler went from about 83 to 32 ms (the bare sheet: 48 ms at the same time), the same pixels at 390×844 (open, an entry under the pointer and pressed, the three entries of an administrator, the close button), and timed without a profiler, ours and the bare sheet interleaved, 15 taps: 1.74 and 1.54 before, 1.15 and 1.22 after. The rewards sheet was profiled again: on its tap the script runs as long as the bare sheet (about 13 ms for the click at 4× CPU), the wallet read and the countdown cost under 0.1 ms and its first tick comes a second later; what is left is the style and layout of a larger sheet over a larger page (27 elements restyled and 36 objects laid out, against 12 and 17 for the bare sheet) and the wallet row that takes the press. Profiles of single taps: `npx tsx bench/profile/p7-profile.ts` (CPU profile by function and file through the source maps, the React commits of each tap with what each one mounted, the main thread\'s timeline; `--measure` times ours and the bare gesture interleaved without a profiler).',
        '',
      );
    }
  },
};
