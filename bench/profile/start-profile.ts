// CPU profiles of cold starts, ours beside the bare app's (and any variant
// build), interleaved, at 4× CPU like P2. Reads exported builds, made with
// `expo export --platform web --source-maps` to read the profile by package:
//
//   npx tsx bench/profile/start-profile.ts APP_DIST HELLO_DIST [VARIANT_DIST[@probe] ...] [--runs=N]
//   (BY_FILE=1: by file; FUNCS=1: by function too; MODULES=1: by module evaluated; INCLUSIVE=1: by our file on the stack; TOP=N rows)
//
// Prints, per app, the medians of: the entry script's arrival, its evaluation,
// the moment the probe is met in the DOM and the moment its frame has been
// painted; and the self time of the profile by package in three phases: until
// the entry has run (load), until the probe is met in the DOM (render), and
// from then until that frame has been painted (after).
// Writes the last profile of each to bench/out/profile-<name>.cpuprofile
// (open it in Chromium's DevTools, Performance panel).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';
import { installPaintClock } from '../lib/paint';
import { installProbe, type Probe } from '../lib/p2-start';
import { median, ROOT, VIEWPORT } from '../lib/setup';

interface Node { id: number; callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string }; children?: number[] }
interface Profile { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number; endTime: number }

const maps = new Map<string, SourceMapConsumer | null>();
function consumer(dist: string, url: string): SourceMapConsumer | null {
  if (!url.endsWith('.js')) return null;
  const path = join(dist, new URL(url).pathname);
  if (!maps.has(path)) {
    try {
      maps.set(path, new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8'))));
    } catch {
      maps.set(path, null);
    }
  }
  return maps.get(path)!;
}

function owner(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return source.replace(/^.*?\/((src|app)\/)/, '$1');
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

const PHASES = ['load', 'render', 'after'] as const;
type Phase = (typeof PHASES)[number];

/**
 * Self time (ms) by phase and by package (BY_FILE=1: by file); with
 * INCLUSIVE=1, the time spent under each file of ours; with MODULES=1, the
 * time spent evaluating each module (without the modules it requires).
 */
function selfTime(profile: Profile, dist: string): Map<string, number> {
  const inclusive = !!process.env.INCLUSIVE;
  const modules = !!process.env.MODULES;
  const sourceOf = (callFrame: Node['callFrame'], after = false): string => {
    const map = callFrame.url ? consumer(dist, callFrame.url) : null;
    if (!map) return callFrame.url || (callFrame.functionName ? `(${callFrame.functionName})` : '(program)');
    // A module's factory starts before the first mapped position of its file.
    const bias = after ? SourceMapConsumer.LEAST_UPPER_BOUND : SourceMapConsumer.GREATEST_LOWER_BOUND;
    const pos = map.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber, bias });
    if (!pos.source) return '(unmapped)';
    return process.env.BY_FILE || inclusive || modules ? pos.source.replace(/^.*node_modules\//, '').replace(/^.*?\/((src|app)\/)/, '$1') : owner(pos.source);
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const markOf = (id: number): string | undefined => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = byId.get(at)!.callFrame.functionName;
      if (name === 'markDomContentLoaded' || name === 'markReady') return name;
    }
    return undefined;
  };
  const out = new Map<string, number>();
  let phase: Phase = 'load';
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const { callFrame } = byId.get(profile.samples[i]!)!;
    const mark = callFrame.functionName === 'markSpin' ? markOf(profile.samples[i]!) : undefined;
    if (mark === 'markDomContentLoaded') phase = 'render';
    if (mark === 'markReady') phase = 'after';
    if (mark) continue;
    out.set(`${phase} total`, (out.get(`${phase} total`) ?? 0) + dt);
    let key = sourceOf(callFrame);
    if (process.env.FUNCS) key = `${key} ${callFrame.functionName || '(anonymous)'}`;
    if (modules) {
      // The innermost module being evaluated: a frame that metro's require called.
      key = '(no module evaluation)';
      for (let at: number | undefined = profile.samples[i]!; at !== undefined; at = parent.get(at)) {
        const up = parent.get(at);
        if (up === undefined) break;
        const source = sourceOf(byId.get(at)!.callFrame, true);
        if (!source.includes('polyfills/require') && sourceOf(byId.get(up)!.callFrame).includes('polyfills/require')) {
          key = `module ${source}`;
          break;
        }
      }
    } else if (inclusive) {
      // The innermost frame of our own code on the stack: what our code set off.
      key = '(not ours)';
      for (let at: number | undefined = profile.samples[i]!; at !== undefined; at = parent.get(at)) {
        const source = sourceOf(byId.get(at)!.callFrame);
        if (/^(src|app)\//.test(source)) {
          key = source;
          break;
        }
      }
    }
    out.set(`${phase} ${key}`, (out.get(`${phase} ${key}`) ?? 0) + dt);
  }
  return out;
}

// In the page: functions named for the phase marks, each spinning 2 ms so the
// profile holds a sample of it: the end of the entry's evaluation
// (DOMContentLoaded) and the probe met. A string, so that no compiler renames them.
const MARKS = `
function markSpin() { const t = performance.now(); while (performance.now() - t < 2); }
function markDomContentLoaded() { markSpin(); }
function markReady() { markSpin(); }
document.addEventListener('DOMContentLoaded', markDomContentLoaded);
let readyValue;
Object.defineProperty(window, '__readyAt', { configurable: true, get: () => readyValue, set: (v) => { readyValue = v; markReady(); } });
`;

async function start(page: Page, url: string, probe: Probe) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.addInitScript(MARKS);
  await page.addInitScript(installPaintClock);
  await page.addInitScript(installProbe, probe);
  // NO_PROFILE=1: the timings alone, without the profiler's own cost.
  if (!process.env.NO_PROFILE) await cdp.send('Profiler.start');
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, null, { timeout: 120_000 });
  const empty: Profile = { nodes: [], samples: [], timeDeltas: [], startTime: 0, endTime: 0 };
  const profile = process.env.NO_PROFILE ? empty : ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile;
  const times = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const entry = performance.getEntriesByType('resource').find((e) => /entry-.*\.js$/.test(e.name)) as PerformanceResourceTiming | undefined;
    const paint = performance.getEntriesByType('paint').map((p) => [p.name, p.startTime] as const);
    return {
      ready: (window as unknown as { __readyAt: number }).__readyAt,
      painted: (window as unknown as { __paintedAt: number }).__paintedAt,
      html: nav.responseEnd,
      script: entry?.responseEnd ?? NaN,
      domContentLoaded: nav.domContentLoadedEventEnd,
      fcp: paint.find(([n]) => n === 'first-contentful-paint')?.[1] ?? NaN,
      timeOrigin: performance.timeOrigin,
    };
  });
  return { profile, times };
}

async function main() {
  const args = process.argv.slice(2);
  const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 5);
  const dists = args.filter((a) => !a.startsWith('--'));
  if (dists.length < 2) throw new Error('usage: start-profile.ts APP_DIST HELLO_DIST [MORE_DIST[@probe] ...] [--runs=N]');
  // Ours, the bare app, and any variant of ours (or DIST@probe).
  const apps = dists.map((arg, i) => {
    const [dist, probe] = arg.split('@') as [string, Probe | undefined];
    return { name: i === 0 ? 'ours' : i === 1 ? 'hello' : `variant${i - 1}`, dist, probe: probe ?? (i === 1 ? 'hello' : 'welcome') };
  });
  const servers = await Promise.all(apps.map((a) => serveStatic(a.dist)));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const samples = apps.map(() => [] as Awaited<ReturnType<typeof start>>[]);
  try {
    for (let i = 0; i <= runs; i++) {
      for (let a = 0; a < apps.length; a++) {
        const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'UTC' });
        await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
        const page = await context.newPage();
        const result = await start(page, `${servers[a]!.url}/`, apps[a]!.probe);
        await context.close();
        // The first of each warms the caches of the machine.
        if (i > 0) samples[a]!.push(result);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  mkdirSync(join(ROOT, 'bench', 'out'), { recursive: true });
  apps.forEach((app, a) => {
    const runsOf = samples[a]!;
    const m = (f: (r: (typeof runsOf)[number]) => number) => median(runsOf.map(f)).toFixed(0);
    console.log(`\n${app.name}: html ${m((r) => r.times.html)} ms, entry script in ${m((r) => r.times.script)} ms, DOMContentLoaded ${m((r) => r.times.domContentLoaded)} ms, first paint ${m((r) => r.times.fcp)} ms, ready ${m((r) => r.times.ready)} ms, its frame painted ${m((r) => r.times.painted)} ms`);
    console.log(`  render phase ${m((r) => r.times.ready - r.times.domContentLoaded)} ms, ready to painted ${m((r) => r.times.painted - r.times.ready)} ms; ready per run: ${runsOf.map((r) => r.times.ready.toFixed(0)).join(', ')}`);
    if (a !== 1) {
      // Paired with ours in the same round: the runs of one round share the machine's load.
      const diffs = runsOf.map((r, i) => r.times.ready - r.times.domContentLoaded - (samples[0]![i]!.times.ready - samples[0]![i]!.times.domContentLoaded));
      const ratios = runsOf.map((r, i) => r.times.ready / samples[1]![i]!.times.ready);
      console.log(`  render phase minus ours, median of rounds: ${median(diffs).toFixed(0)} ms; ready ÷ hello's, median of rounds: ${median(ratios).toFixed(2)}`);
    }
    // Self time until ready, summed over the runs, per run.
    const total = new Map<string, number>();
    for (const r of runsOf) {
      for (const [k, v] of selfTime(r.profile, app.dist)) total.set(k, (total.get(k) ?? 0) + v / runsOf.length);
    }
    for (const phase of PHASES) {
      const rows = [...total].filter(([k]) => k.startsWith(`${phase} `)).sort((p, q) => q[1] - p[1]).slice(0, Number(process.env.TOP ?? 22));
      for (const [k, v] of rows) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`);
    }
    writeFileSync(join(ROOT, 'bench', 'out', `profile-${app.name}.cpuprofile`), JSON.stringify(runsOf.at(-1)!.profile));
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
