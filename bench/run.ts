// npm run bench: ratios, each measured side by side against a baseline
// built in the same run, printed as one table and written to bench/RESULTS.md.
//
//   npm run bench                  the full run (about 25 minutes; P5 alone takes 6, P7 about 8)
//   npm run bench -- --only=P1,P3  some of them (results go to bench/out/)
//   npm run bench -- --quick       fewer runs and a short P5, for trying things out
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem, type as osType, release } from 'node:os';
import { join } from 'node:path';

import { measureP1, type P1 } from './lib/p1-size';
import { measureP2, type P2 } from './lib/p2-start';
import { measureP3, type P3 } from './lib/p3-list';
import { measureP4, type P4 } from './lib/p4-requests';
import { measureP5, type P5 } from './lib/p5-countdown';
import { measureP9, type P9 } from './lib/p9-rate-limiter';
import { measureP6, type P6 } from './lib/p6-tree';
import { measureP7, type P7 } from './lib/p7-taps';
import { measureP8, type P8 } from './lib/p8-native';
import { ROOT, setUp } from './lib/setup';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .toUpperCase()
  .split(',');
const wanted = (p: string) => !only || only.includes(p);

const LIMITS = { P1: 1.15, P2: 1.1, P3: 1.2, P3_TASKS: 1.3, P4: 1.0, P5: 1, P6: 1.3, P6_DOM: 500, P7: 1.5, P7_MS: 200, P8: 1.3, P9: { growthMb: 5, ratio: 1.3 } };

const log = (line: string) => console.log(line);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const x = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : '∞');
const sec = (n: number | null) => (n === null ? 'not shown' : `${n > 0 ? '+' : ''}${n.toFixed(0)} s`);
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');
const md = (row: string[]) => `| ${row.join(' | ')} |`;

function machine(chromium: string): string {
  const cpu = cpus();
  let commit = '';
  try {
    commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    // not a checkout
  }
  return [
    `- Date: ${new Date().toISOString().replace('T', ' ').slice(0, 16)} UTC`,
    `- Machine: ${cpu[0]?.model ?? 'unknown CPU'}, ${cpu.length} logical cores, ${(totalmem() / 2 ** 30).toFixed(0)} GB memory, ${osType()} ${release()}`,
    `- Node ${process.version}, Chromium ${chromium}${commit ? `, commit ${commit}` : ''}`,
  ].join('\n');
}

async function main() {
  const started = Date.now();
  const results: Results = {};
  // The server-only figure needs no browser or web build.
  if (wanted('P9')) {
    log('P9: 40,000 refused sign-ins ...');
    results.P9 = await measureP9(quick ? 10_000 : 40_000);
    log(`P9 +${results.P9.growthMb.toFixed(1)} MB, ${x(results.P9.ratio)}`);
  }
  if (only && only.every((p) => p === 'P9')) {
    const report = render(results, machine('not used'), quick);
    console.log(`\n${report.table}\n`);
    mkdirSync(join(ROOT, 'bench', 'out'), { recursive: true });
    writeFileSync(join(ROOT, 'bench', 'out', 'RESULTS.partial.md'), report.markdown);
    return;
  }
  const bench = await setUp(log);
  try {
    if (wanted('P1')) {
      results.P1 = await measureP1(bench);
      log(`P1 ${x(results.P1.ratio)}`);
    }
    if (wanted('P2')) {
      log('P2: cold starts, 4× CPU throttling ...');
      results.P2 = await measureP2(bench, quick ? 3 : 9);
      log(`P2 ${x(results.P2.ratio)}`);
    }
    if (wanted('P3')) {
      log('P3: the 5,000-entry token log ...');
      results.P3 = await measureP3(bench, quick ? 3 : 7);
      log(`P3 ${x(results.P3.firstRow.ratio)} / ${x(results.P3.longTasks.ratio)}`);
    }
    if (wanted('P4')) {
      log('P4: requests per screen visit ...');
      results.P4 = await measureP4(bench);
      log(`P4 ${x(results.P4.ratio)}`);
    }
    if (wanted('P5')) {
      const opts = quick ? { visibleSeconds: 10, hiddenSeconds: 30 } : { visibleSeconds: 60, hiddenSeconds: 300 };
      log(`P5: countdowns, ${opts.visibleSeconds} s shown then ${opts.hiddenSeconds} s hidden ...`);
      results.P5 = await measureP5(bench, opts);
      log(`P5 ${results.P5.worst} s`);
    }
    if (wanted('P6')) {
      log('P6: the member tree, a level of 2,000 ...');
      results.P6 = await measureP6(bench, quick ? 3 : 7, log);
      log(`P6 ${x(results.P6.open.ratio)} / ${x(results.P6.expand.ratio)} / ${results.P6.worstDomNodes} DOM nodes`);
    }
    if (wanted('P7')) {
      log('P7: taps, 4× CPU throttling ...');
      results.P7 = await measureP7(bench, quick ? 5 : 15, log);
      log(`P7 ${x(results.P7.worstRatio)} (worst), slowest ${ms(results.P7.slowest)}`);
    }
    if (wanted('P8')) {
      log('P8: native exports (android) ...');
      results.P8 = await measureP8(bench);
      log(`P8 ${x(results.P8.ratio)}`);
    }
    const report = render(results, machine(bench.browser.version()), quick);
    console.log(`\n${report.table}\n`);
    const file = only || quick ? join(ROOT, 'bench', 'out', 'RESULTS.partial.md') : join(ROOT, 'bench', 'RESULTS.md');
    writeFileSync(file, report.markdown);
    console.log(`Written to ${file} (${Math.round((Date.now() - started) / 1000)} s)`);
  } finally {
    await bench.close();
  }
}

type Results = { P1?: P1; P2?: P2; P3?: P3; P4?: P4; P5?: P5; P6?: P6; P7?: P7; P8?: P8; P9?: P9 };

function render(r: Results, machineText: string, quick: boolean): { table: string; markdown: string } {
  const rows = summaryRows(r);
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => (row[c] ?? '').length)));
  const table = rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ').trimEnd()).join('\n');

  const sections: string[] = [
    '# Benchmark results',
    '',
    'Produced by `npm run bench` (bench/run.ts). Every ratio is ours ÷ a baseline built and measured in the same run.' +
      (quick ? ' **Quick run: fewer samples and a short P5.**' : ''),
    '',
    machineText,
    '',
    md(rows[0]!),
    md(rows[0]!.map(() => '---')),
    ...rows.slice(1).map(md),
    '',
  ];
  sections.push(...measuredSections(r), ...figureSections(r));
  return { table, markdown: sections.join('\n') };
}

/** The table: a row or more per figure measured. */
function summaryRows(r: Results): string[][] {
  const rows: string[][] = [['', 'Figure', 'Ours', 'Baseline', 'Ratio', 'Goal', '']];
  if (r.P1) {
    rows.push(['P1', 'web JS of the first screen, gzip', kb(r.P1.ours.first.gzip), kb(r.P1.bare.first.gzip), x(r.P1.ratio), `≤ ${LIMITS.P1}`, verdict(r.P1.ratio <= LIMITS.P1)]);
    rows.push(['', '  fetched while it idles', kb(r.P1.ours.later.gzip), kb(r.P1.bare.later.gzip), '', '(reference)', '']);
  }
  if (r.P2) {
    rows.push(['P2', 'cold start, 4× CPU (median)', ms(r.P2.oursMedian), ms(r.P2.bareMedian), x(r.P2.ratio), `≤ ${LIMITS.P2}`, verdict(r.P2.ratio <= LIMITS.P2)]);
    rows.push(['', '  against a bare Stack over 24 routes', ms(r.P2.oursMedian), ms(r.P2.stack.median), x(r.P2.stack.ratio), '(reference)', '']);
    const b = r.P2.bytes;
    rows.push(['', 'bytes, signed-in start to home', `${kb(b.ours.bytes)} / ${b.ours.requests} req`, `${kb(b.bare.bytes)} / ${b.bare.requests} req`, x(b.ratio), '(reported)', '']);
  }
  if (r.P3) {
    const p = r.P3;
    rows.push(['P3', '5,000-row log: first row', ms(p.firstRow.ours), ms(p.firstRow.bare), x(p.firstRow.ratio), `≤ ${LIMITS.P3}`, verdict(p.firstRow.ratio <= LIMITS.P3)]);
    rows.push(['', '5,000-row log: after the answer', ms(p.afterAnswer.ours), ms(p.afterAnswer.bare), x(p.afterAnswer.ratio), '', '']);
    rows.push(['', '5,000-row log: long tasks', ms(p.longTasks.ours), ms(p.longTasks.bare), x(p.longTasks.ratio), `≤ ${LIMITS.P3_TASKS}`, verdict(p.longTasks.ratio <= LIMITS.P3_TASKS)]);
    rows.push(['', '5,000-row log: DOM nodes', String(p.domNodes.ours), String(p.domNodes.bare), x(p.domNodes.ratio), '', '']);
    rows.push(['', '  first row, request at mount', ms(p.firstRowAtMount.ours), ms(p.firstRowAtMount.bare), x(p.firstRowAtMount.ratio), '(reference)', '']);
    rows.push(['', '  first row, list in memory', ms(p.firstRowInMemory.ours), ms(p.firstRowInMemory.bare), x(p.firstRowInMemory.ratio), '(reference)', '']);
  }
  if (r.P4) {
    rows.push(['P4', 'requests per screen visit', String(r.P4.observed), String(r.P4.required), x(r.P4.ratio), '= 1.0', verdict(r.P4.ratio === 1 && r.P4.duplicates === 0)]);
    rows.push(['', 'duplicate requests', String(r.P4.duplicates), '0', '', '0', verdict(r.P4.duplicates === 0)]);
  }
  if (r.P5) {
    rows.push(['P5', 'countdown error (worst)', `${Number.isFinite(r.P5.worst) ? r.P5.worst : '∞'} s`, 'server', '', `≤ ${LIMITS.P5} s`, verdict(r.P5.worst <= LIMITS.P5)]);
  }
  if (r.P9) {
    const p = r.P9;
    const ok = p.growthMb <= LIMITS.P9.growthMb;
    rows.push(['P9', `rate limiter: heap after ${p.requests.toLocaleString('en')} refused sign-ins`, `+${p.growthMb.toFixed(1)} MB`, 'before', '', `≤ +${LIMITS.P9.growthMb} MB`, verdict(ok)]);
    rows.push(['', '  a normal request, median', `${p.afterMs.toFixed(2)} ms`, `${p.beforeMs.toFixed(2)} ms`, x(p.ratio), `≤ ${LIMITS.P9.ratio}`, verdict(p.ratio <= LIMITS.P9.ratio)]);
  }
  if (r.P6) {
    const p = r.P6;
    rows.push(['P6', 'member tree: first row on open', ms(p.open.ours), ms(p.open.bare), x(p.open.ratio), `≤ ${LIMITS.P6}`, verdict(p.open.ratio <= LIMITS.P6)]);
    rows.push(['', 'member tree: first child on expand', ms(p.expand.ours), ms(p.expand.bare), x(p.expand.ratio), `≤ ${LIMITS.P6}`, verdict(p.expand.ratio <= LIMITS.P6)]);
    rows.push(['', 'member tree: DOM nodes (most, any run)', String(p.worstDomNodes), String(Math.max(...p.bare.map((s) => s.maxDomNodes))), '', `≤ ${LIMITS.P6_DOM}`, verdict(p.worstDomNodes <= LIMITS.P6_DOM)]);
  }
  if (r.P7) {
    r.P7.gestures.forEach((g, i) => {
      const ok = g.ratio <= LIMITS.P7 && g.oursMedian < LIMITS.P7_MS;
      rows.push([i === 0 ? 'P7' : '', `tap → drawn: ${g.name}`, ms(g.oursMedian), ms(g.bareMedian), x(g.ratio), `≤ ${LIMITS.P7}, < ${LIMITS.P7_MS} ms`, verdict(ok)]);
      if (g.oursComplete > g.oursMedian) rows.push(['', `  ${g.name}: whole page drawn`, ms(g.oursComplete), ms(g.bareMedian), x(g.oursComplete / Math.max(g.bareMedian, 16.7)), '(reference)', '']);
      rows.push(['', `  ${g.name}: Event Timing`, ms(g.eventTiming.ours), ms(g.eventTiming.bare), x(g.eventTiming.ratio), '(reference)', '']);
    });
  }
  if (r.P8) {
    rows.push(['P8', 'native bundle, Hermes bytecode', kb(r.P8.ours), kb(r.P8.bare), x(r.P8.ratio), `≤ ${LIMITS.P8}`, verdict(r.P8.ratio <= LIMITS.P8)]);
  }
  return rows;
}

/** The raw samples of P1 to P5. */
function measuredSections(r: Results): string[] {
  const sections: string[] = [];
  if (r.P1) {
    sections.push(
      '## P1 web JavaScript of the first screen',
      '',
      'Counted in the browser (no throttling, fresh context): every script the page requested before the welcome screen could be used (both buttons laid out and enabled; for the baseline, its text shown), each file gzipped at level 9. Scripts requested after that, until 2 s pass without a request, are listed apart: the main screen\'s code, fetched while the welcome screen idles so that the first tap after sign-in does not wait.',
      '',
      `Ours, first: ${r.P1.ours.first.names.join(', ')}: ${kb(r.P1.ours.first.raw)} raw, ${kb(r.P1.ours.first.gzip)} gzip.`,
      `Ours, while idle: ${r.P1.ours.later.names.join(', ') || 'none'}: ${kb(r.P1.ours.later.raw)} raw, ${kb(r.P1.ours.later.gzip)} gzip.`,
      `Baseline (bench/fixture/hello, expo-router and one text, same toolchain), first: ${r.P1.bare.first.names.join(', ')}: ${kb(r.P1.bare.first.raw)} raw, ${kb(r.P1.bare.first.gzip)} gzip; while idle: ${kb(r.P1.bare.later.gzip)} gzip.`,
      `The whole export, for reference: ours ${r.P1.wholeExport.ours.files} files, ${kb(r.P1.wholeExport.ours.gzip)} gzip; baseline ${r.P1.wholeExport.bare.files} file(s), ${kb(r.P1.wholeExport.bare.gzip)} gzip.`,
      '',
      'What the first screen no longer loads: every screen but the welcome and login screens is a route whose code is fetched when first opened (src/screens/lazy-screens.ts; one chunk for them, since Metro moves code shared by two chunks into a common chunk that every start loads), with the camera scanner (expo-camera) in a chunk of its own and the zxing polyfill in another, fetched by the scanner only; the deposit QR code (the qrcode encoder and its drawing, an SVG picture on the web) comes with the deposit screen; react-native-qrcode-svg is gone. The MaterialIcons glyph map of 2,234 names became the 63 the app uses (src/components/material-icons.tsx, written by `npm run icons`).',
      '',
    );
  }
  if (r.P2) {
    const bytes = r.P2.bytes;
    sections.push(
      '## P2 cold start',
      '',
      'Fresh browser context per run (no cache), CPU slowed 4× through the DevTools protocol, the two apps interleaved after one unmeasured start of each. Ours: from navigation start until both welcome buttons ("Login", "Sign Up") are in the page, laid out and enabled. Baseline: until its text is in the page. Checked after every change of the DOM.',
      '',
      `Ours (ms): ${r.P2.ours.map((v) => v.toFixed(0)).join(', ')}`,
      `Baseline (ms): ${r.P2.bare.map((v) => v.toFixed(0)).join(', ')}`,
      `Reference, the bare app with the app's navigator (bench/fixture/hello-stack: a Stack without headers over 24 routes of one text, as many as the app's; its text shown), interleaved with the two (ms): ${r.P2.stack.samples.map((v) => v.toFixed(0)).join(', ')}; median ${ms(r.P2.stack.median)}, ours ÷ it ${x(r.P2.stack.ratio)}. The baseline above is a Slot over one route; a CPU profile of the cold starts (bench/profile/start-profile.ts) puts most of the difference in what the Stack and the route table cost expo-router before the first screen is drawn, the same in this reference, so it is printed beside the goal's line.`,
      '',
      'Changed for the time: less code before the first screen (see P1; on the web the icons are glyphs of the subset font declared with @font-face, so expo-font, its font loader and expo-asset left the start-up bundle); the root draws the route tree again only when the language changes, not when the provider reports the stored language at start (in one side-by-side of 7 cold starts at 4× CPU that second draw of the whole first screen cost about 100 ms); the web bundle is built with inline requires (metro.config.js), so a module runs when its first export is read instead of every module of the entry running before the first screen: code the welcome screen reads only after its first draw (the lazy routes\' table, the sign-in check\'s request and failure words) runs after that draw (in 12 interleaved cold starts at 4× CPU without the profiler, ours ÷ the baseline went from 1.18 to 1.10, median of the rounds\' ratios). Profiled (bench/profile/start-profile.ts), the two starts spend the same time loading and running the entry; the rest of the difference is the route tree\'s first draw, most of it what the Stack and the 24-route table cost expo-router, which the reference line above also pays.',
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
  if (r.P3) {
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
      'What was changed for it: first the baseline. The first runs compared against a bare list whose request left only when it mounted (about 110 ms after the press) and which drew with FlatList\'s defaults; the floor now sends its request at the press as the log does and draws with the log\'s windowing, so the ratio is the cost of the log\'s screen alone. The old baseline stays as a reference line. Then the screen, after a CPU profile (bench/profile/lists.ts) showed where the time after the answer went: on the web each row is plain elements, one class each from a style sheet written once, with the styles the web View and Text would give them (the same look, compared pixel by pixel on 390×844 screenshots), where each of its six View and Text elements ran its layout, responder and locale hooks and set its styles one by one; an entry of the usual shape is read in one step. Tried and left out: drawing the first rows in the answer\'s own task (flushSync), which did not measurably help.',
      '',
    );
  }
  if (r.P4) {
    sections.push(
      '## P4 requests per screen visit',
      '',
      'Counted at the sandbox (`/__dev/requests`, CORS preflights left out) from the member action that opens the screen until 1.2 s pass without a request; the starting place is reached first and not counted. "Needed" is the fewest requests the screen\'s behaviour asks for. A duplicate is the same request sent again while the first is still under way.',
      '',
      md(['Screen', 'Needed', 'Made', 'Ratio', 'Extra', 'Missing', 'Duplicates']),
      md(['---', '---', '---', '---', '---', '---', '---']),
      ...r.P4.visits.map((v) =>
        md([
          v.screen,
          String(v.required),
          String(v.observed),
          x(v.ratio),
          Object.entries(v.extra).map(([k, n]) => `${k} ×${n}`).join(', ') || '—',
          Object.entries(v.missing).map(([k, n]) => `${k} ×${n}`).join(', ') || '—',
          v.duplicates.join(', ') || '—',
        ]),
      ),
      '',
    );
  }
  if (r.P5) {
    sections.push(
      '## P5 countdowns',
      '',
      `Error = the figure shown − the server's figure read at the same moment (seconds; the server counts whole seconds). After ${r.P5.visibleSeconds} s on screen, then after ${r.P5.hiddenSeconds} s hidden: the page is told it is hidden (visibilitychange) and its JavaScript is held by the debugger, as a phone suspends a backgrounded app, then it is shown again and given one tick. "Plain timer": a setInterval that takes one off a copy of the server's figure each second, started beside the countdown.`,
      '',
      md(['Countdown', `App, ${r.P5.visibleSeconds} s shown`, `Plain timer, ${r.P5.visibleSeconds} s shown`, `App, after ${r.P5.hiddenSeconds} s hidden`, `Plain timer, after ${r.P5.hiddenSeconds} s hidden`]),
      md(['---', '---', '---', '---', '---']),
      ...r.P5.rows.map((row) => md([row.countdown, sec(row.visible60.app), sec(row.visible60.plain), sec(row.hidden5m.app), sec(row.hidden5m.plain)])),
      '',
    );
  }
  return sections;
}

/** The raw samples of the later figures. */
function figureSections(r: Results): string[] {
  const sections: string[] = [];
  if (r.P9) {
    sections.push(
      '## P9 rate limiter memory',
      '',
      `${r.P9.requests.toLocaleString('en')} wrong passwords for one member, each from a loopback address of its own (127.2.x.y, as many clients at once), sent 32 at a time to a sandbox with the production sign-in limits; ${r.P9.refusals.toLocaleString('en')} were refused (429). Heap kept by the server process after a full collection, before and after the flood; a normal request (POST /api/exists-user from 127.0.0.1, kept alive) timed before and after, median. The limiter ends with ${r.P9.entries.toLocaleString('en')} counters (its cap); the flood took ${r.P9.floodSeconds.toFixed(0)} s.`,
      '',
    );
  }
  if (r.P6) {
    const p = r.P6;
    const samples = (list: P6['ours']) =>
      list
        .map((s) => `${s.openMs.toFixed(0)} / ${s.expandMs.toFixed(0)} ms / ${s.maxDomNodes} (requests left at +${s.openRequestMs.toFixed(0)} / +${s.expandRequestMs.toFixed(0)} ms, answers in at ${s.openAnswerMs.toFixed(0)} / ${s.expandAnswerMs.toFixed(0)} ms)`)
        .join('; ');
    sections.push(
      '## P6 the member tree, a level of 2,000',
      '',
      `The sandbox's "bench" scenario gives the bench member 2,000 direct referrals and the first of them 2,000 of its own (about 220 KB of JSON per level). Ours: from the press on "Members" in the profile's menu until a row of the first level is in the page; then from the tap on the first member's header until a row of its children is in the page; then the list is scrolled down eight times 1,200 px and back. Floor (bench/fixture/tree, an expo-router app with the app's navigator): a press that pushes a bare FlatList of one text per member, ${p.rowPitch.toFixed(0)} px rows and the tree's windowing, which asks for the first level with the same request to the same sandbox when it mounts (as the tree does), and on a tap asks for that member's children at the tap (as the tree does) and lays them in after it. DOM nodes: the most elements in the page at any batch of DOM changes from the first press to the end of the scrolling. CPU slowed 4× for all, medians of ${p.ours.length} interleaved runs.`,
      '',
      `Ours: ${samples(p.ours)}`,
      `Floor: ${samples(p.bare)}`,
      '(open / expand / most DOM nodes)',
      '',
      'What was changed for it (before: a level of 2,000 took 12.4 s to open and 12.9 s to expand, with 20,209 DOM nodes, every node drawn as nested views): the tree is one FlatList of the shown rows (a row per node with its level), fixed row heights through `getItemLayout`, expanding inserts rows; a tap redraws only its own row and the children\'s request leaves at the tap; a level that arrives is drawn a screenful first and the rest after that is painted; the card is the row and the connector one box; on the web a card\'s header is a plain element with the button role and `aria-expanded` instead of a Pressable; the first level\'s request leaves before the screen\'s first paint. Then, after a CPU profile (bench/profile/lists.ts): on the web each card is plain elements with one class each from a style sheet written once (the same look, compared pixel by pixel on 390×844 screenshots), where each of its eight View and Text elements ran its layout, responder and locale hooks on the frame a level arrives; a tap redraws its card in the task after it, once the children\'s request has left (the request waits a few promise steps for the stored token, and a redraw flushed at the end of the click ran first, about 20 ms at 4× CPU). Tried and left out: starting the first level\'s request in the screen\'s first draw (it still leaves only after that draw\'s task), and drawing an answer\'s rows in its own task (no measurable gain).',
      '',
    );
  }
  if (r.P7) {
    const samples = (list: Record<string, number>[], markers: string[]) =>
      list.map((s) => markers.map((m) => (s[m] ?? NaN).toFixed(0)).join(' / ')).join('; ');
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
      'What was changed for it: the main screen keeps the same page element and a memoised bar and menu while the menu opens, so the page behind is not redrawn; a tab tap redraws the bar in its own frame and draws the page it opens once that frame is done; the wallet draws its card from the last wallet answer at once and what lies below it a frame later, starts its wallet fetch after its first frame, and its card, rows and lists are memoised with handlers of one identity, so opening a sheet or a tick of the countdown redraws only what changed; the send screen keeps the typed texts outside its own state, so a key redraws the one field that shows it and not the screen around it (before, each key drew the screen and its scroll view again, with 26 components); on the web the sheets have no keyboard-avoiding view (it measured the sheet\'s layout on the frame that opens it); the convert drop-down draws its currency icons as plain pictures on the web (the toolkit\'s Image loaded each icon again on every opening, drew the list twice more as they loaded, and measured its layout), its button keeps its elements when the list opens, and each entry is one box less. Profiles of single taps: `npx tsx bench/profile/p7-profile.ts` (CPU profile by function and file through the source maps, the React commits of each tap, the main thread\'s timeline; `--measure` times ours and the bare gesture interleaved without a profiler).',
      '',
    );
  }
  if (r.P8) {
    sections.push(
      '## P8 native bundle',
      '',
      `\`expo export --platform android\` of the app and of bench/fixture/hello in the same run, each with a Metro cache of its own; the size of the Hermes bytecode (.hbc) each produces. Ours ${r.P8.ours} bytes, baseline ${r.P8.bare} bytes.`,
      '',
      'Changed: the deposit QR code is drawn by our own component over the qrcode encoder; react-native-qrcode-svg went, and with it its native logo support, which brought react-native-svg\'s XML and CSS parsers (css-tree with its CSS data, entities, css-select); the android bytecode went from 3.9 MB to 3.2 MB. The icon glyph map shrank from 2,234 names to 63. `npm run test:native-export` (part of `npm test`) exports android and ios, so a break of the native bundling fails the build.',
      '',
    );
  }
  return sections;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
