// Where a tap of P7 spends its time: a CPU profile of single taps at 4× CPU on
// the exported web build (with source maps), summed by function and by file of
// the original sources, and the trace's main-thread work (scripts, style,
// layout, paint) of the same taps.
//
//   npx tsx bench/profile/p7-profile.ts                 build, then profile every gesture
//   npx tsx bench/profile/p7-profile.ts --dist=DIR      reuse a build made by an earlier run (kept in DIR)
//   npx tsx bench/profile/p7-profile.ts --only=convert  gestures whose name holds the word
//   --bare                                              the bare fixture's gesture instead
//   --taps=N                                            profiled taps per gesture (default 5)
//   --measure                                           no profile: N taps of ours and the bare gesture interleaved, medians
//   --commits                                           each profiled tap's React commits
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { DEMO } from '../../sandbox/seed-accounts';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';
import { exportFixture, GUEST_TOKEN, loginToken, OTP_KEY, ROOT, sleep, startBenchSandbox, type Bench } from '../lib/setup';
import { GESTURES, openSide, tapOnce, type Side } from '../lib/p7-taps';
import { median } from '../lib/setup';

// The build keeps the sandbox's address: a fixed port lets a later run reuse it.
const PORT = 47_917;
const args = process.argv.slice(2);
/**
 * The offset is the name plus two dashes and the equals sign: for `--taps=8` it is 4 + 3 = 7,
 * which leaves `8`. A flag without a value, such as `--measure`, is looked up in `args` instead.
 */
const opt = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const taps = Number(opt('taps') ?? 5);

/**
 * With a null project the app at ROOT is exported and `--clear` is added. A project path goes last
 * and without `--clear`, which would take it as its own value.
 */
function exportWeb(outDir: string, project: string | null, env: Record<string, string>): Promise<void> {
  const cache = `${outDir}-tmp`;
  mkdirSync(cache, { recursive: true });
  const cli = [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, project ? [...cli, project] : [...cli, '--clear'], {
      cwd: ROOT,
      env: { ...process.env, ...env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(log.slice(-3000)))));
  });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}
/**
 * Samples are node ids, and `timeDeltas` gives the microseconds before each sample at the same
 * index.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Source maps of the served scripts, by the script's file name. */
function sourceMaps(dist: string): Map<string, SourceMapConsumer> {
  // Keys are bare file names, `entry.js` for `entry.js.map`, because place has only the last part
  // of a frame's url to look them up by. Folders are walked to any depth.
  const maps = new Map<string, SourceMapConsumer>();
  const walk = (dir: string) => {
    for (const f of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, f.name);
      if (f.isDirectory()) walk(p);
      else if (f.name.endsWith('.js.map')) maps.set(f.name.replace(/\.map$/, ''), new SourceMapConsumer(JSON.parse(readFileSync(p, 'utf8'))));
    }
  };
  walk(dist);
  return maps;
}

function place(maps: Map<string, SourceMapConsumer>, frame: ProfileNode['callFrame']): { fn: string; file: string } {
  const script = frame.url.split('/').pop() ?? '';
  const map = maps.get(script);
  // Without a map, or with a negative line, there is no position to translate. A frame with a url
  // keeps its script's name as the file; one without, such as `(garbage collector)`, is filed
  // under `(browser)`.
  if (!map || frame.lineNumber < 0) return { fn: frame.functionName || `(${frame.url ? 'anonymous' : frame.functionName || 'native'})`, file: frame.url ? script : '(browser)' };
  // V8 counts lines from zero and the source map library from one, hence the + 1; both count
  // columns from zero.
  const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const file = (pos.source ?? script).replace(/^.*node_modules\//, 'node_modules/').replace(/^.*\/(src|app)\//, '$1/');
  return { fn: `${pos.name ?? frame.functionName ?? '?'} ${file}:${pos.line ?? '?'}`, file };
}

/** Self time (ms) by function and by file, summed over profiles. */
function summarise(profiles: Profile[], maps: Map<string, SourceMapConsumer>) {
  const byFn = new Map<string, number>();
  const byFile = new Map<string, number>();
  // Time with one of our functions on the stack (a component's body with what it calls).
  const ours = new Map<string, number>();
  let total = 0;
  for (const p of profiles) {
    const nodes = new Map(p.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // The harness's own scripts (Playwright, the probe) have no address: left out.
    const harness = (id: number): boolean => {
      // A frame with no url but a real line belongs to a script evaluated from outside the page.
      // The climb covers the whole stack, so page code called by such a script is left out too.
      // V8's own entries have line -1 and pass.
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const f = nodes.get(at)!.callFrame;
        if (f.url === '' && f.lineNumber >= 0) return true;
      }
      return false;
    };
    p.samples.forEach((id, i) => {
      const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
      const n = nodes.get(id)!;
      // Unlike idle and `(program)` time, garbage collection stays in and counts as script time.
      if (n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)') return;
      if (harness(id)) return;
      const { fn, file } = place(maps, n.callFrame);
      const pkg = file.startsWith('node_modules/') ? file.split('/').slice(0, file.split('/')[1]!.startsWith('@') ? 3 : 2).join('/') : file;
      byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
      // A function that appears twice on one stack is credited once. For a stack A, B, A and a
      // sample of 0.1 ms, A and B each get 0.1, not 0.2 for A.
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const frame = place(maps, nodes.get(at)!.callFrame);
        if (!frame.file.startsWith('src/') || seen.has(frame.fn)) continue;
        seen.add(frame.fn);
        // These times overlap, since a caller's includes that of what it calls. They don't add up
        // to the total, while the full by-file and by-function sums do.
        ours.set(frame.fn, (ours.get(frame.fn) ?? 0) + dt);
      }
      byFile.set(pkg, (byFile.get(pkg) ?? 0) + dt);
      total += dt;
    });
  }
  // Sums are divided by the number of profiles, so 12 ms over five taps prints as 2.4 ms.
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `  ${(v / profiles.length).toFixed(1).padStart(6)} ms  ${k}`)
      .join('\n');
  return `script time per tap ${(total / profiles.length).toFixed(1)} ms\nby file:\n${top(byFile, 25)}\nby function:\n${top(byFn, 40)}\nours, inclusive:\n${top(ours, 25)}`;
}

type TraceArgs = { data?: { type?: string }; elementCount?: number; beginData?: { dirtyObjects?: number; totalObjects?: number } };
/**
 * `ts` and `dur` are microseconds. A phase of `X` is a complete event, one record carrying both
 * its start and its duration.
 */
type TraceEvent = { name: string; ph: string; dur?: number; ts: number; tid: number; pid: number; cat: string; args?: TraceArgs };

/** How much a style or layout pass covered: elements restyled, or objects laid out of those in the tree. */
function extent({ name, args }: TraceEvent): string {
  if (name === 'UpdateLayoutTree' && args?.elementCount !== undefined) return ` (${args.elementCount} elements)`;
  const begin = args?.beginData;
  return name === 'Layout' && begin?.totalObjects !== undefined ? ` (${begin.dirtyObjects ?? '?'} of ${begin.totalObjects} objects)` : '';
}

/** The main thread's work from the tap's first event on, in order: events, scripts, style, layout, paint. */
function timeline(events: TraceEvent[]): string {
  // The tap's first input event fixes both the zero of the timeline and the process and thread
  // whose events are listed; a gesture may begin with a key instead of a pointer.
  const first = events.find((e) => e.name === 'EventDispatch' && (e.args?.data?.type === 'pointerdown' || e.args?.data?.type === 'keydown'));
  if (!first) return '  (no tap event in the trace)';
  // Passes shorter than 300 microseconds are dropped. Nested events each get a line, a
  // FunctionCall as well as the EventDispatch around it, so the durations shouldn't be added up.
  const main = events
    .filter((e) => e.tid === first.tid && e.pid === first.pid && e.ph === 'X' && e.ts >= first.ts && (e.dur ?? 0) >= 300)
    .filter((e) => /^(EventDispatch|FunctionCall|TimerFire|FireAnimationFrame|UpdateLayoutTree|Layout|Paint|PrePaint|Commit|Layerize|HitTest|RunMicrotasks|MinorGC|MajorGC|ParseHTML|EvaluateScript)$/.test(e.name));
  return main
    .slice(0, 60)
    .map((e) => `  +${((e.ts - first.ts) / 1000).toFixed(1).padStart(6)} ${(e.dur! / 1000).toFixed(1).padStart(5)} ms  ${e.name}${e.args?.data?.type ? ` ${e.args.data.type}` : ''}${extent(e)}`)
    .join('\n');
}

/** The trace's main-thread events of one tap, summed by name (top-level only). */
function traceSummary(events: TraceEvent[], taps: number): string {
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    // The pattern also matches the `disabled-by-default-devtools.timeline` category, the second
    // one main asks for.
    if (!/devtools\.timeline/.test(e.cat)) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  }
  // `taps` is the parameter here and hides the module's count: main passes 1, because the trace
  // holds a single tap.
  return [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([k, v]) => `  ${(v / taps).toFixed(1).padStart(6)} ms  ${k}`)
    .join('\n');
}

interface Commit {
  /**
   * The hook stores `performance.now()` of the page; tapProfiled turns it into milliseconds since
   * the tap began.
   */
  at: number;
  rendered: number;
  mounted: number;
  names: string;
  /** The components it mounted, by name (host elements as their tag). */
  mountedNames: string;
}

/**
 * In the page before React loads: a stand-in for the DevTools hook that notes
 * each commit, with how many components it drew again and how many it mounted.
 */
function installCommitLog(): void {
  const w = window as unknown as { __commits: Commit[]; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  w.__commits = [];
  type Fiber = { tag: number; type: unknown; child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null; memoizedProps: unknown; memoizedState: unknown; flags: number };
  // Tries the places where React keeps a name: on the component, on the `render` of a forwardRef,
  // on the inner `type` of a memo. Host elements and text have none and give null; a component
  // without a name gives `?`.
  const named = (f: Fiber) => {
    const t = f.type as { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } } | string | null;
    if (!t || typeof t === 'string') return null;
    return t.displayName ?? t.name ?? t.render?.name ?? t.type?.name ?? '?';
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    // React hands over its renderer here as it loads, and passes the returned number back as the
    // first argument of onCommitFiberRoot.
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      let rendered = 0;
      let mounted = 0;
      const names = new Map<string, number>();
      const mountedNames = new Map<string, number>();
      const walk = (f: Fiber | null) => {
        // Siblings are looped over and only children recursed into, so a long list doesn't deepen
        // the call stack.
        for (let at = f; at; at = at.sibling) {
          // The alternate is the fiber's previous version; one without it is counted as mounted.
          const old = at.alternate;
          // Drawn in this commit: new, or given new props or state (a bail-out keeps both).
          const drew = !old || old.memoizedProps !== at.memoizedProps || old.memoizedState !== at.memoizedState;
          if (drew) {
            if (!old) {
              mounted++;
              // Labels read `<div>`, `Row`, `#text`, or for instance `tag7` for a fiber with no
              // name at all.
              const n = typeof at.type === 'string' ? `<${at.type}>` : named(at) ?? (at.tag === 6 ? '#text' : `tag${at.tag}`);
              mountedNames.set(n, (mountedNames.get(n) ?? 0) + 1);
            } else rendered++;
            const n = named(at);
            // Host elements add to `rendered` but have no name here, so the listed counts can add
            // up to less than that number.
            if (n && old) names.set(n, (names.get(n) ?? 0) + 1);
          }
          // A fiber that bailed out and still has the same child has nothing new below it, so its
          // subtree is skipped. React copies the children when work lies deeper, and the changed
          // pointer leads the walk there.
          if (drew || !old || at.child !== old.child) walk(at.child);
        }
      };
      walk(root.current.child);
      const top = (m: Map<string, number>, n: number) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k}×${v}`).join(' ');
      w.__commits.push({ at: performance.now(), rendered, mounted, names: top(names, 12), mountedNames: top(mountedNames, 40) });
    },
  };
}

/**
 * The first pause lets work that trails the tap finish, the second lets the reset settle before
 * the next tap is armed.
 */
async function resetSide(page: Page, side: Side): Promise<void> {
  await sleep(400);
  await side.reset(page);
  await sleep(300);
}

/**
 * The order matters: arm the markers, start the profiler, act, wait for the drawing, read the
 * times, stop. The reset comes after the stop, so its work stays out of the profile.
 */
async function tapProfiled(page: Page, cdp: CDPSession, side: Side, reset = true): Promise<{ profile: Profile; ms: number }> {
  await page.evaluate((markers) => {
    (window as unknown as { __tap: { arm(m: unknown): void } }).__tap.arm(markers);
    // Emptying the log drops the commits of the page load and of the last reset, so those read
    // below belong to this tap.
    (window as unknown as { __commits: Commit[] }).__commits.length = 0;
  }, side.markers);
  await cdp.send('Profiler.start');
  await side.act(page);
  // Markers flagged `later` are neither waited for nor timed.
  const names = side.markers.filter((m) => !m.later).map((m) => m.name);
  await page.waitForFunction((all) => all.every((n) => (window as unknown as { __tap: { drawnAt: Record<string, number> } }).__tap.drawnAt[n] !== undefined), names);
  const { ms, commits } = await page.evaluate((all) => {
    const t = (window as unknown as { __tap: { drawnAt: Record<string, number>; startAt: number } }).__tap;
    // The slowest marker decides: drawn 40 and 65 ms after the start, they make a tap of 65 ms.
    const ms = Math.max(...all.map((n) => t.drawnAt[n]! - t.startAt));
    const commits = (window as unknown as { __commits: Commit[] }).__commits.map((c) => ({ ...c, at: c.at - t.startAt }));
    return { ms, commits };
  }, names);
  // This prints for the warm-up and the traced tap as well, since they come through here too.
  if (args.includes('--commits')) {
    console.log(`tap ${ms.toFixed(0)} ms; commits: ${commits.map((c) => `\n   +${c.at.toFixed(0)} ms: ${c.rendered} drawn again, ${c.mounted} mounted  [${c.names}]${c.mounted ? `\n      mounted: ${c.mountedNames}` : ''}`).join('')}`);
  }
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  if (reset) await resetSide(page, side);
  return { profile, ms };
}

async function main() {
  const dist = resolve(opt('dist') ?? join(ROOT, 'bench', 'out', 'profile'));
  const appDist = join(dist, 'app');
  const tapsDist = join(dist, 'taps');
  // The sandbox starts before the export because its address is built into the app.
  const sandbox = await startBenchSandbox(join(dist, 'sandbox.sqlite'), PORT);
  // `--rebuild` renews the app alone; a fixture that has been exported before is kept.
  if (!existsSync(join(appDist, 'index.html')) || args.includes('--rebuild')) {
    console.log('exporting with source maps ...');
    await Promise.all([
      exportWeb(appDist, null, { EXPO_PUBLIC_API_BASE_URL: sandbox.url, EXPO_PUBLIC_GUEST_TOKEN: GUEST_TOKEN, EXPO_PUBLIC_OTP_KEY: String(OTP_KEY) }),
      existsSync(join(tapsDist, 'index.html')) ? Promise.resolve() : exportFixture('bench/fixture/taps', tapsDist),
    ]);
  }
  const servers = await Promise.all([serveStatic(appDist), serveStatic(tapsDist)]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  // Only these two fields are filled in. A helper that reads another field of the bench would find
  // it undefined, in spite of the cast.
  const bench = { browser, sandbox } as unknown as Bench;
  const token = await loginToken(bench, DEMO.miner.email, DEMO.miner.password);
  // Only the app's maps are read. The fixture is exported without any, so under `--bare` its
  // frames keep the names of the served script.
  const maps = sourceMaps(appDist);
  const report: string[] = [];
  try {
    for (const g of GESTURES) {
      if (opt('only') && !g.name.includes(opt('only')!)) continue;
      if (args.includes('--measure')) {
        // As the bench times it, without a profiler: ours and the bare gesture interleaved.
        const ours = await openSide(bench, g.ours, servers[0].url, token);
        const floor = await openSide(bench, g.bare, servers[1].url, null);
        const answer = (side: Side, s: Record<string, number>) => Math.max(...side.markers.filter((m) => !m.later).map((m) => s[m.name]!));
        const o: number[] = [];
        const b: number[] = [];
        // One tap on each side is thrown away, so first-time work doesn't enter the medians.
        await tapOnce(ours.page, g.ours);
        await tapOnce(floor.page, g.bare);
        // Taking turns spreads any drift of the machine over both sides.
        for (let i = 0; i < taps; i++) {
          o.push(answer(g.ours, await tapOnce(ours.page, g.ours)));
          b.push(answer(g.bare, await tapOnce(floor.page, g.bare)));
        }
        // The divisor is never below 16.7: medians of 50 and 8 ms give 50 ÷ 16.7 = 2.99 rather
        // than 6.25. The line still prints the real median of the bare side.
        const text = `== ${g.name}: ${median(o).toFixed(0)} ÷ ${median(b).toFixed(0)} ms = ${(median(o) / Math.max(median(b), 16.7)).toFixed(2)}  (ours ${o.map((t) => t.toFixed(0)).join(' ')}; bare ${b.map((t) => t.toFixed(0)).join(' ')})`;
        console.log(text);
        report.push(text);
        await ours.close();
        await floor.close();
        continue;
      }
      const bare = args.includes('--bare');
      const side = bare ? g.bare : g.ours;
      // Wraps the side's own `open` so that the commit log is registered before it loads the page;
      // React looks for the hook only as it starts.
      const opened = await openSide(bench, { ...side, open: async (page, base) => {
        await page.addInitScript(installCommitLog);
        await side.open(page, base);
      } }, bare ? servers[1].url : servers[0].url, bare ? null : token);
            const cdp = await opened.page.context().newCDPSession(opened.page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      try {
        // A warm-up tap whose profile and time are discarded.
        await tapProfiled(opened.page, cdp, side);
        const profiles: Profile[] = [];
        const times: number[] = [];
        for (let i = 0; i < taps; i++) {
          const r = await tapProfiled(opened.page, cdp, side);
          profiles.push(r.profile);
          times.push(r.ms);
        }
        // One traced tap for style, layout and paint.
        const events: TraceEvent[] = [];
        // Trace events arrive in batches, so the listener has to be in place before tracing
        // starts.
        cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
        // Created before `Tracing.end` is sent, so the completion event can't slip by unheard; it
        // comes after the last batch, and `events` is whole once this resolves.
        const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
        await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
        // No reset inside this call, or its style and layout work would land in the trace. It
        // follows once tracing has ended.
        await tapProfiled(opened.page, cdp, side, false);
        await cdp.send('Tracing.end');
        await done;
        await resetSide(opened.page, side);
        const text = `== ${bare ? g.bareName : g.name}: ${times.map((t) => t.toFixed(0)).join(', ')} ms\n${summarise(profiles, maps)}\ntrace of one tap:\n${traceSummary(events, 1)}\ntimeline:\n${timeline(events)}`;
        console.log(text);
        report.push(text);
      } finally {
        await opened.close();
      }
    }
  } finally {
    // Written even when a gesture throws, so the reports of those already finished are kept.
    writeFileSync(join(dist, 'profile.txt'), report.join('\n\n'));
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
