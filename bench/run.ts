// npm run bench: the ratios, each measured side by side against a baseline
// built in the same run, printed as one table and written to bench/RESULTS.md.
//
//   npm run bench                  the full run (about 15 minutes; P5 alone takes 6)
//   npm run bench -- --only=P1,P3  some of them (results go to bench/out/)
//   npm run bench -- --quick       fewer runs and a short P5, for trying things out
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, totalmem, type as osType, release } from 'node:os';
import { join } from 'node:path';

import { measureP1, type P1 } from './lib/p1-size';
import { measureP2, type P2 } from './lib/p2-start';
import { measureP3, type P3 } from './lib/p3-list';
import { measureP4, type P4 } from './lib/p4-requests';
import { measureP5, type P5 } from './lib/p5-countdown';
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

const LIMITS = { P1: 1.15, P2: 1.1, P3: 1.3, P4: 1.0, P5: 1, P8: 1.3 };

const log = (line: string) => console.log(line);
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const x = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : '∞');
const sec = (n: number | null) => (n === null ? 'not shown' : `${n > 0 ? '+' : ''}${n.toFixed(0)} s`);
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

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
  const bench = await setUp(log);
  const results: { P1?: P1; P2?: P2; P3?: P3; P4?: P4; P5?: P5; P8?: P8 } = {};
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

function render(r: { P1?: P1; P2?: P2; P3?: P3; P4?: P4; P5?: P5; P8?: P8 }, machineText: string, quick: boolean): { table: string; markdown: string } {
  const rows: string[][] = [['', 'Figure', 'Ours', 'Baseline', 'Ratio', 'Goal', '']];
  if (r.P1) {
    rows.push(['P1', 'web JS of the first screen, gzip', kb(r.P1.ours.first.gzip), kb(r.P1.bare.first.gzip), x(r.P1.ratio), `≤ ${LIMITS.P1}`, verdict(r.P1.ratio <= LIMITS.P1)]);
    rows.push(['', '  fetched while it idles', kb(r.P1.ours.later.gzip), kb(r.P1.bare.later.gzip), '', '(reference)', '']);
  }
  if (r.P2) {
    rows.push(['P2', 'cold start, 4× CPU (median)', ms(r.P2.oursMedian), ms(r.P2.bareMedian), x(r.P2.ratio), `≤ ${LIMITS.P2}`, verdict(r.P2.ratio <= LIMITS.P2)]);
    const b = r.P2.bytes;
    rows.push(['', 'bytes, signed-in start to home', `${kb(b.ours.bytes)} / ${b.ours.requests} req`, `${kb(b.bare.bytes)} / ${b.bare.requests} req`, x(b.ratio), '(reported)', '']);
  }
  if (r.P3) {
    const p = r.P3;
    rows.push(['P3', '5,000-row log: first row', ms(p.firstRow.ours), ms(p.firstRow.bare), x(p.firstRow.ratio), `≤ ${LIMITS.P3}`, verdict(p.firstRow.ratio <= LIMITS.P3)]);
    rows.push(['', '5,000-row log: long tasks', ms(p.longTasks.ours), ms(p.longTasks.bare), x(p.longTasks.ratio), `≤ ${LIMITS.P3}`, verdict(p.longTasks.ratio <= LIMITS.P3)]);
    rows.push(['', '5,000-row log: DOM nodes', String(p.domNodes.ours), String(p.domNodes.bare), x(p.domNodes.ratio), '', '']);
    rows.push(['', '  first row, list in memory', ms(p.firstRowInMemory.ours), ms(p.firstRowInMemory.bare), x(p.firstRowInMemory.ratio), '(reference)', '']);
  }
  if (r.P4) {
    rows.push(['P4', 'requests per screen visit', String(r.P4.observed), String(r.P4.required), x(r.P4.ratio), '= 1.0', verdict(r.P4.ratio === 1 && r.P4.duplicates === 0)]);
    rows.push(['', 'duplicate requests', String(r.P4.duplicates), '0', '', '0', verdict(r.P4.duplicates === 0)]);
  }
  if (r.P5) {
    rows.push(['P5', 'countdown error (worst)', `${Number.isFinite(r.P5.worst) ? r.P5.worst : '∞'} s`, 'server', '', `≤ ${LIMITS.P5} s`, verdict(r.P5.worst <= LIMITS.P5)]);
  }
  if (r.P8) {
    rows.push(['P8', 'native bundle, Hermes bytecode', kb(r.P8.ours), kb(r.P8.bare), x(r.P8.ratio), `≤ ${LIMITS.P8}`, verdict(r.P8.ratio <= LIMITS.P8)]);
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => (row[c] ?? '').length)));
  const table = rows.map((row) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ').trimEnd()).join('\n');
  const md = (row: string[]) => `| ${row.join(' | ')} |`;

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
  if (r.P3) {
    sections.push(
      '## P3 the 5,000-entry token log',
      '',
      `The sandbox's "bench" scenario gives one member 5,000 received USDT transfers (about 750 KB of JSON). Ours: from the press on the "USDT receive history" button of the currency picker until a row is in the page; the long tasks (PerformanceObserver) from that press until 2 s pass without one. Baseline (bench/fixture/list, an expo-router app with the app's own navigator, a Stack without headers): a press that pushes a bare FlatList which loads the same log with the same request from the same sandbox, then draws 5,000 texts, each ${r.P3.rowPitch.toFixed(0)} px tall like a row of the log. The navigator, the network and the JSON parse are the floor of any screen of this app that shows the log, so both pay them and the ratio is the cost of the screen itself. The log's request leaves at the press, before its screen is drawn; the bare list sends its own when it mounts. For reference the same list with its texts in memory from the start, which no screen of a server's log can match: its line in the table has no goal. CPU slowed 4× for all, medians of ${r.P3.ours.length} interleaved runs.`,
      '',
      `Ours: ${r.P3.ours.map((s) => `${s.firstRowMs.toFixed(0)} ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes} (answer in at ${s.answerMs.toFixed(0)} ms)`).join('; ')}`,
      `Baseline: ${r.P3.bare.map((s) => `${s.firstRowMs.toFixed(0)} ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes} (answer in at ${s.answerMs.toFixed(0)} ms)`).join('; ')}`,
      `List in memory: ${r.P3.inMemory.map((s) => `${s.firstRowMs.toFixed(0)} ms / ${s.longTaskMs.toFixed(0)} ms / ${s.domNodes}`).join('; ')}`,
      '(first row / long tasks / DOM nodes)',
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
  return { table, markdown: sections.join('\n') };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
