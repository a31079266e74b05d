// P2, cold start: its rows of the table and its section of bench/RESULTS.md.
import { kb, ms, x, verdict, md, LIMITS } from './format';
import type { FigureReport } from './results';

/**
 * Reports the cold-start median against two baselines, then the bytes loaded on a signed-in start,
 * all from r.P2. The first table row alone is judged; the section adds the samples behind the
 * medians and a table of bytes by type. Medians and ratios arrive ready-made and are not
 * recomputed here, so they must already agree with the samples. With no r.P2 neither array is
 * touched.
 */
export const p2: FigureReport = {
  rows(r, rows) {
    if (r.P2) {
      // The ratio is taken from the result and not divided from the two medians beside it, so the
      // quotient of the printed cells need not match it exactly. A ratio equal to LIMITS.P2 still
      // passes.
      rows.push(['P2', 'cold start, 4× CPU (median)', ms(r.P2.oursMedian), ms(r.P2.bareMedian), x(r.P2.ratio), `≤ ${LIMITS.P2}`, verdict(r.P2.ratio <= LIMITS.P2)]);
      // Our median is printed a second time because here it stands against the Stack app, the
      // baseline with the same navigator as ours. This ratio is not compared with a limit, so a
      // poor value here cannot fail P2.
      rows.push(['', '  against a bare Stack over 24 routes', ms(r.P2.oursMedian), ms(r.P2.stack.median), x(r.P2.stack.ratio), '(reference)', '']);
      const b = r.P2.bytes;
      // Size and request count share one cell per side. The row is marked as reported and no
      // verdict is called, so growth in the bytes shows in the table without failing the figure.
      rows.push(['', 'bytes, signed-in start to home', `${kb(b.ours.bytes)} / ${b.ours.requests} req`, `${kb(b.bare.bytes)} / ${b.bare.requests} req`, x(b.ratio), '(reported)', '']);
    }
  },
  section(r, sections) {
    if (r.P2) {
      // The const is needed by the map callback further down: TypeScript drops the narrowing of
      // r.P2 inside a nested function, where it would count as possibly undefined again. Outside
      // the callback r.P2.bytes still works and is the same object.
      const bytes = r.P2.bytes;
      // The type table takes its rows from the union of both sides' keys, so a type that one app
      // alone loads still gets a line. With ours holding script and font and the baseline script
      // and document, the Set leaves three names, sorted as document, font, script. Header and
      // separator need the same number of cells, here five, or Markdown does not recognise the
      // table. The last row prints the stored totals and does not add up the rows above it.
      sections.push(
        '## P2 cold start',
        '',
        'Fresh browser context per run (no cache), CPU slowed 4× through the DevTools protocol, the two apps interleaved after one unmeasured start of each. Ours: from navigation start until both welcome buttons ("Login", "Sign Up") are in the page, laid out and enabled. Baseline: until its text is in the page. Checked after every change of the DOM.',
        '',
        `Ours (ms): ${r.P2.ours.map((v) => v.toFixed(0)).join(', ')}`,
        `Baseline (ms): ${r.P2.bare.map((v) => v.toFixed(0)).join(', ')}`,
        `Reference, the bare app with the app's navigator (bench/fixture/hello-stack: a Stack without headers over 24 routes of one text, as many as the app's; its text shown), interleaved with the two (ms): ${r.P2.stack.samples.map((v) => v.toFixed(0)).join(', ')}; median ${ms(r.P2.stack.median)}, ours ÷ it ${x(r.P2.stack.ratio)}. The baseline above is a Slot over one route; before ours drew its first screen in one go, a CPU profile of the cold starts (bench/profile/start-profile.ts) put most of the difference in what the Stack and the route table cost expo-router, the same in this reference, so it is printed beside the goal's line.`,
        '',
        'Changed for the time, last: the web has an entry of its own (src/entry.web.ts; Android and iOS keep expo-router\'s). expo-router\'s entry mounts the root inside a transition, so React drew the first screen as interruptible work, in slices of 5 ms each ended by a task of its own (at 4× CPU a trace counted 454 main-thread tasks before the welcome screen was ready, against 343 for the bare app); mounted as a plain update it is drawn in one task (263 tasks). The browser has no splash screen to hold, the other thing that entry does. Ours before ÷ ours with it, 14 interleaved rounds at 4× CPU with the order of the three rotated each round: 1,859 → 1,617 ms (median of the rounds\' ratios 0.86), the bare app 1,694 ms in the same rounds; in P2 runs of 9 rounds after it, 0.70, 0.90, 0.80 (in a full run), 1.05 and 0.87; the figure takes 15 rounds since, and three runs of them in a row gave 0.93, 1.00 and 0.96 (2026-12-21, the machine quicker by then: the bare app took 1,250–1,570 ms against 1,630–1,850 earlier in the day). The baseline keeps expo-router\'s entry: it is the bare app as it comes. A bare app mounted the same way (a throwaway build of the baseline with this entry), 14 rounds rotated as above: ours 1,300 ms, the baseline 1,468 ms, the baseline with our entry 1,235 ms; ours ÷ it 1.05 (median of the rounds\' ratios 1.01): the transition is a cost the bare app pays as it comes, and the figure\'s baseline stays as it comes. Before that: less code before the first screen (see P1; on the web the icons are glyphs of the subset font declared with @font-face, so expo-font, its font loader and expo-asset left the start-up bundle); the root draws the route tree again only when the language changes, not when the provider reports the stored language at start (in one side-by-side of 7 cold starts at 4× CPU that second draw of the whole first screen cost about 100 ms); the web bundle is built with inline requires (metro.config.js), so a module runs when its first export is read instead of every module of the entry running before the first screen: code the welcome screen reads only after its first draw (the lazy routes\' table, the sign-in check\'s request and failure words) runs after that draw (in 12 interleaved cold starts at 4× CPU without the profiler, ours ÷ the baseline went from 1.18 to 1.10, median of the rounds\' ratios). Tried and left out: the root mounting its message-bar outlet (with the animation and gesture code it loads) and its signed-in guard after the first screen. With an idle callback, in 25 interleaved rounds at 4× CPU of a throwaway paired script (the order rotated each round), ours ÷ the baseline went from 1.12 to 1.04, and from 1.12 to 1.07 for the outlet alone; with a timer set in the next animation frame, 20 rounds gave 0.92 of ours before. This bench did not confirm it: 1.29 and 1.24 in two full runs, and 1.18 against 1.09 for the code before in two P2 runs back to back, so it was taken back. The idle version also slowed the token log (see P3). With the root as it is (the outlet and the guard mounted with the first screen), four P2 runs in a row on the quiet machine gave 1.07, 1.08, 1.09 and 1.01, and three full runs after them 1.02, 1.08 and 1.03 (2026-12-21). Profiled (bench/profile/start-profile.ts), the two starts spend the same time loading and running the entry; the rest of the difference is the route tree\'s first draw, most of it what the Stack and the 24-route table cost expo-router, which the reference line above also pays. Split again by variants of ours built aside (one run of 12 interleaved cold starts at 4× CPU each, the median of the rounds\' variant ÷ ours): a bare welcome screen (two plain buttons) 0.90, ours without the wrappers around the route stack 0.93, without the logo 0.99, without the gradient 0.95; a Stack over one route and a Slot over 24 routes were within the noise of the bare app. Single runs like these did not hold when repeated (below). Tried and left out, each without a measurable change: the brand gradient (welcome, login, sign-up) as one CSS style of a plain view on the web, the same gradient the toolkit writes and the same pixels, without the toolkit\'s layout measuring and second draw of the page (ours with it ÷ ours without, median of the rounds\' ratios: 0.92, 1.00 and 0.99 in three runs of 14–16 interleaved rounds; 0.98 over the 44 rounds, the mean 1.03); and, at about 1 % of the main thread\'s time within the noise of 25 interleaved starts, the root\'s own safe-area provider (the router already holds one), the message bars\' drawing in a module of its own so that a page without a bar does not load it; and 15 rounds instead of 9 with the order of the three rotated each round, which gave 1.15, 1.18 and 1.21 in three runs where two runs of 9 rounds at the same hour gave 1.05 and 1.09.',
        '',
        'Bytes: a fresh context signed in as a member (the stored token), opened at `/`, until the home screen is drawn with the member\'s figures (the Profile button and the mining caption) and then 1 s passes without a download; the baseline\'s cold start until its text shows and 1 s passes. Bytes as Chromium counts them on the wire (the static server sends no compression), no throttling.',
        '',
        md(['Type', 'Ours', 'Ours, requests', 'Baseline', 'Baseline, requests']),
        md(['---', '---', '---', '---', '---']),
        ...[...new Set([...Object.keys(r.P2.bytes.ours.byType), ...Object.keys(r.P2.bytes.bare.byType)])].sort().map((t) => {
          // A type found on the other side alone gives undefined here, because the keys come from
          // both objects; every read of o and h has to allow for that.
          const o = bytes.ours.byType[t];
          const h = bytes.bare.byType[t];
          // A missing type prints a dash for its size and 0 for its requests: font on our side
          // alone ends in a dash and 0 for the baseline. An entry of zero bytes is still an
          // object, so it goes through kb and is not shown as a dash.
          return md([t, o ? kb(o.bytes) : '—', String(o?.requests ?? 0), h ? kb(h.bytes) : '—', String(h?.requests ?? 0)]);
        }),
        md(['All', kb(r.P2.bytes.ours.bytes), String(r.P2.bytes.ours.requests), kb(r.P2.bytes.bare.bytes), String(r.P2.bytes.bare.requests)]),
        '',
      );
    }
  },
};
