// A trace of cold starts at 4× CPU (as P2 times them): the main thread's tasks
// from the moment the probe holds in the DOM until its frame has been painted,
// each with its script calls (named through the export's source maps) and its
// style, layout and paint. Reads exported builds made with
// `expo export --platform web --source-maps`:
//
//   npx tsx bench/profile/start-trace.ts DIST[@probe] [DIST[@probe] ...] [--runs=N]
//   (the first is timed to its welcome screen unless a probe is named; MIN_US: the shortest call listed, 2000)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';
import { installProbe, type Probe } from '../lib/p2-start';
import { installPaintClock } from '../lib/paint';
import { pollInPage, sleep, VIEWPORT } from '../lib/setup';

/**
 * Timestamps and durations are in microseconds, so figures are divided by 1000 before they are
 * printed as milliseconds. Only complete events (`ph` of 'X') carry `dur`, which is why each read
 * of it falls back to 0.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string; lineNumber?: number; columnNumber?: number } };
}

const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'HitTest']);
const SCRIPT = new Set(['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EvaluateScript', 'RunMicrotasks', 'EventDispatch', 'ResizeObserver']);

/**
 * Keyed by the script's path inside its build, so equal file names in two builds stay apart. A
 * null records a map that could not be read, which keeps the read from being tried again for each
 * call.
 */
const maps = new Map<string, SourceMapConsumer | null>();
/**
 * Names a script position by its original source. The line goes up by one because source-map-js
 * counts lines from 1 but columns from 0. A source ending in `node_modules/react-dom/cjs/a.js` is
 * shortened to `react-dom/cjs/a.js`, and `/repo/src/a.ts` to `src/a.ts`. Without a map or a match,
 * the script's own file name and line are given.
 */
function where(dist: string, url: string, line: number, column: number): string {
  if (!url.endsWith('.js')) return url.split('/').pop() ?? url;
  const path = join(dist, new URL(url).pathname);
  if (!maps.has(path)) {
    try {
      maps.set(path, new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8'))));
    } catch {
      maps.set(path, null);
    }
  }
  const pos = maps.get(path)?.originalPositionFor({ line: line + 1, column });
  if (!pos?.source) return `${url.split('/').pop()}:${line + 1}`;
  return `${pos.source.replace(/^.*node_modules\//, '').replace(/^.*?\/((src|app)\/)/, '$1')}:${pos.line}${pos.name ? ` ${pos.name}` : ''}`;
}

// In the page: marks the trace can find, when the probe holds and when its frame is painted.
const MARKS = `
let readyValue, paintedValue;
Object.defineProperty(window, '__readyAt', { configurable: true, get: () => readyValue, set: (v) => { readyValue = v; performance.mark('bench-ready'); } });
Object.defineProperty(window, '__paintedAt', { configurable: true, get: () => paintedValue, set: (v) => { paintedValue = v; performance.mark('bench-painted'); } });
`;

/**
 * Records one page load and prints its tasks. Tracing and the setters in MARKS must be in place
 * before the page loads: a value assigned to `__readyAt` or `__paintedAt` earlier would leave no
 * mark, and without both marks nothing can be placed in time.
 */
async function traceStart(page: Page, url: string, probe: Probe, dist: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute', transferMode: 'ReportEvents' });
  await page.addInitScript(MARKS);
  await page.addInitScript(installPaintClock);
  await page.addInitScript(installProbe, probe);
  await page.goto(url);
  await pollInPage(page, 'window.__paintedAt !== undefined', 120_000);
  // The painted mark is set just before the frame's paint, so recording runs on a little to take
  // in the rest of that task.
  await sleep(200);
  // Listening starts before the end is requested, so the completion event cannot be missed. The
  // events arrive in batches and are complete only once it has fired.
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.end');
  await done;
  const ready = events.find((e) => e.name === 'bench-ready');
  const painted = events.find((e) => e.name === 'bench-painted');
  if (!ready || !painted) {
    console.log('  marks not found');
    return;
  }
  // Times count from the navigation in the page's own process. If none was recorded they count
  // from the ready mark, which then prints as 0 ms.
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === ready.pid) ?? ready;
  // The marks are made by page script, so their process and thread identify the main thread.
  const main = events.filter((e) => e.pid === ready.pid && e.tid === ready.tid && e.ph === 'X');
  const rel = (ts: number) => ((ts - nav.ts) / 1000).toFixed(0);
  console.log(`  in the DOM at ${rel(ready.ts)} ms, painted at ${rel(painted.ts)} ms (${((painted.ts - ready.ts) / 1000).toFixed(0)} ms between)`);
  // The task the probe held in, and every task after it until the painted mark.
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= ready.ts && e.ts <= painted.ts && (e.dur ?? 0) >= 500);
  // In microseconds, like `dur`. It limits only the rows listed; the rendering sum still counts
  // shorter events.
  const minUs = Number(process.env.MIN_US ?? 2000);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Holds events at every depth, so a long call and a long call nested in it both get a row.
    const inside = main.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const sum = (names: Set<string>) => inside.filter((e) => names.has(e.name)).reduce((s, e) => s + (e.dur ?? 0), 0) / 1000;
    const top = inside.filter((e) => SCRIPT.has(e.name) && (e.dur ?? 0) >= minUs);
    console.log(`  ${rel(task.ts).padStart(6)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  rendering ${sum(RENDERING).toFixed(1)} ms`);
    for (const e of top) {
      const d = e.args?.data;
      const at = d?.url ? where(dist, d.url, d.lineNumber ?? 0, d.columnNumber ?? 0) : '';
      console.log(`           ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${d?.functionName ?? ''} ${at}`);
    }
    for (const e of inside.filter((x) => RENDERING.has(x.name) && (x.dur ?? 0) >= minUs)) console.log(`           ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
  const apps = args
    .filter((a) => !a.startsWith('--'))
    .map((arg, i) => {
      const [dist, probe] = arg.split('@') as [string, Probe | undefined];
      // The probe's name is taken from the command line unchecked.
      return { dist, probe: probe ?? (i === 0 ? 'welcome' : 'hello') };
    });
  if (!apps.length) throw new Error('usage: start-trace.ts DIST[@probe] ... [--runs=N]');
  const servers = await Promise.all(apps.map((a) => serveStatic(a.dist)));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // Each round loads every build once, so builds are interleaved. Every run is printed by
    // itself, the first included, and nothing is averaged.
    for (let n = 1; n <= runs; n++) {
      for (let a = 0; a < apps.length; a++) {
        // A new context per load starts with an empty cache, which keeps each start cold.
        const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'UTC' });
        await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
        const page = await context.newPage();
        console.log(`\n##### ${apps[a]!.dist} run ${n}`);
        await traceStart(page, `${servers[a]!.url}/`, apps[a]!.probe, apps[a]!.dist);
        await context.close();
      }
    }
  } finally {
    // Runs after a failed load too; closing the browser also ends a context left open by the
    // error.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
