// P2, cold start: its rows of the table and its section of bench/RESULTS.md.
import { kb, ms, x, verdict, md, LIMITS } from './format';
import type { FigureReport } from './results';

export const p2: FigureReport = {
  rows(r, rows) {
    if (r.P2) {
      rows.push(['P2', 'cold start, 4× CPU (median)', ms(r.P2.oursMedian), ms(r.P2.bareMedian), x(r.P2.ratio), `≤ ${LIMITS.P2}`, verdict(r.P2.ratio <= LIMITS.P2)]);
      const b = r.P2.bytes;
      rows.push(['', 'bytes, signed-in start to home', `${kb(b.ours.bytes)} / ${b.ours.requests} req`, `${kb(b.bare.bytes)} / ${b.bare.requests} req`, x(b.ratio), '(reported)', '']);
    }
  },
  section(r, sections) {
    if (r.P2) {
      const bytes = r.P2.bytes;
      sections.push(
        '## P2 cold start',
        '',
        'Fresh browser context per run (no cache), CPU slowed 4× through the DevTools protocol, the two apps interleaved after one unmeasured start of each. Ours: from navigation start until both welcome buttons ("Login", "Sign Up") are in the page, laid out and enabled. Baseline: until its text is in the page. Checked after every change of the DOM.',
        '',
        `Ours (ms): ${r.P2.ours.map((v) => v.toFixed(0)).join(', ')}`,
        `Baseline (ms): ${r.P2.bare.map((v) => v.toFixed(0)).join(', ')}`,
        '',
        'Changed for the time: less code before the first screen (see P1; on the web the icons are glyphs of the subset font declared with @font-face, so expo-font, its font loader and expo-asset left the start-up bundle); the root draws the route tree again only when the language changes, not when the provider reports the stored language at start (in one side-by-side of 7 cold starts at 4× CPU that second draw of the whole first screen cost about 100 ms).',
        '',
        'Bytes: a fresh context signed in as a member (the stored token), opened at `/`, until the home screen is drawn with the member\'s figures (the Profile button and the mining caption) and then 1 s passes without a download; the baseline\'s cold start until its text shows and 1 s passes. Bytes as Chromium counts them on the wire (the static server sends no compression), no throttling.',
        '',
        md(['Type', 'Ours', 'Ours, requests', 'Baseline', 'Baseline, requests']),
        md(['---', '---', '---', '---', '---']),
        ...[...new Set([...Object.keys(r.P2.bytes.ours.byType), ...Object.keys(r.P2.bytes.bare.byType)])].sort().map((t) => {
          const o = bytes.ours.byType[t];
          const h = bytes.bare.byType[t];
          return md([t, o ? kb(o.bytes) : '—', String(o?.requests ?? 0), h ? kb(h.bytes) : '—', String(h?.requests ?? 0)]);
        }),
        md(['All', kb(r.P2.bytes.ours.bytes), String(r.P2.bytes.ours.requests), kb(r.P2.bytes.bare.bytes), String(r.P2.bytes.bare.requests)]),
        '',
      );
    }
  },
};
