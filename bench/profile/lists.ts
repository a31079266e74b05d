// A CPU profile of the token log (P3) and the member tree (P6) at 4× CPU, on a
// web export without minification so the names read: self time per function
// from the press to the first row, and a timeline of what ran, in 10 ms steps.
//   npx tsx bench/profile/lists.ts [--build] [--only=P3|P6] [--runs=N]
// The export and the sandbox's database stay in bench/out/profile/ between runs.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';
import { BENCH, benchReferralCode } from '../../sandbox/seed-accounts';
import { GUEST_TOKEN, loginToken, OTP_KEY, ROOT, sleep, startBenchSandbox, VIEWPORT, type Bench } from '../lib/setup';

// Another worktree may profile at the same time: give each its own port (then --build).
const PORT = Number(process.env.PROFILE_PORT ?? 48_611);
const args = process.argv.slice(2);
/**
 * Both flags are cut after their seven leading characters: `--only=P6` gives `P6`, and `--runs=3`
 * gives 3. Without `--only` the value is undefined and both lists are profiled; any name other
 * than P3 or P6 matches neither branch in main.
 */
const only = args.find((a) => a.startsWith('--only='))?.slice(7);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 2);
const out = join(ROOT, 'bench', 'out', 'profile');
const dist = join(out, 'app');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * The shape `Profiler.stop` answers with. `samples` holds node ids, one per tick, and `timeDeltas`
 * the microseconds before each of them, so the two arrays are read by the same index. Nodes name
 * only their children; whoever needs a parent builds that map first.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * The EXPO_PUBLIC_ values are written into the bundle at build time, so an export keeps the port
 * it was built with. Running with another PROFILE_PORT needs `--build`, or the page calls the old
 * address.
 */
async function exportApp(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const cache = `${dist}-tmp`;
  mkdirSync(cache, { recursive: true });
  await new Promise<void>((ok, fail) => {
    // No project argument follows, so `--clear` has nothing to swallow here; the working directory
    // tells Expo which project to export.
    const child = spawn(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', dist, '--clear', '--no-minify'], {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${PORT}`,
        EXPO_PUBLIC_GUEST_TOKEN: GUEST_TOKEN,
        EXPO_PUBLIC_OTP_KEY: String(OTP_KEY),
        TMPDIR: cache,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`export failed ${code}`))));
  });
}

function label(n: ProfileNode): string {
  const f = n.callFrame;
  const file = f.url.split('/').pop() ?? '';
  // V8 counts lines from zero, so lineNumber 41 of entry.js reads `entry.js:42`. Its own entries
  // such as `(idle)` have no url and line -1, which gives `(idle) :0`; summarise relies on that
  // beginning to drop them.
  return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
}

/** Self time per function within the first `windowMs` of the profile, and a 10 ms timeline. */
function summarise(p: Profile, title: string): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  // The window: from the press's mark to the first row's.
  let start = -1;
  // Infinity stays when no sample hit the row's mark, and the window then runs to the end of the
  // profile.
  let end = Infinity;
  const parentOf = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parentOf.set(c, n.id);
  // A mark's busy loop may be sampled in the mark itself or in the helper it calls.
  const markOf = (id: number) => {
    const fn = byId.get(id)!.callFrame.functionName;
    const up = parentOf.get(id);
    // A sample inside `mark` is credited to its caller, so a tick in the shared loop still tells
    // the press from the row.
    return fn === 'mark' && up !== undefined ? byId.get(up)!.callFrame.functionName : fn;
  };
  {
    let at = 0;
    for (let i = 0; i < p.samples.length; i++) {
      // Deltas are microseconds; `at` is milliseconds since the profile began.
      at += p.timeDeltas[i]! / 1000;
      const fn = markOf(p.samples[i]!);
      if (fn === 'benchPressMark' && start < 0) start = at;
      // A row's mark counts only once the press has been seen, and the first such sample closes
      // the window.
      if (fn === 'benchRowMark' && start >= 0) {
        end = at;
        break;
      }
    }
  }
  const windowMs = end - start;
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const buckets = new Map<number, Map<string, number>>();
  // Starting at minus `start` puts zero at the press: with the press at 120 ms, a sample at 125 ms
  // gets t = 5, and earlier ones are negative and skipped.
  let t = -start;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i]! / 1000;
    // A sample stands for the time until the next one, so the last sample of the profile weighs
    // nothing.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    if (t < 0) continue;
    if (t > windowMs) break;
    const node = byId.get(p.samples[i]!)!;
    const name = label(node);
    // Idle time enters neither the totals nor the timeline, so a missing 10 ms step means the
    // thread had nothing to do.
    if (name.startsWith('(idle)')) continue;
    self.set(name, (self.get(name) ?? 0) + dt);
    // The nearest frame of our own code (src/) or a named library frame, for the timeline.
    let id: number | undefined = node.id;
    let chosen = name;
    while (id !== undefined) {
      const fn = byId.get(id)!.callFrame.functionName;
      // Only the name is tested: four or more word characters, and none of the four generic names.
      // A frame called `e` or `(garbage collector)` fails, and the climb goes on to its caller. If
      // no ancestor passes, the sampled function keeps its own label.
      if (/^[A-Z_a-z]\w{3,}$/.test(fn) && !/^(callback|anonymous|apply|call)$/.test(fn)) {
        chosen = label(byId.get(id)!);
        break;
      }
      id = parent.get(id);
    }
    // t = 37.2 falls in step 30. The whole weight of a sample goes to the step where it starts, so
    // a row may show slightly more than 10 busy ms.
    const b = Math.floor(t / 10) * 10;
    const m = buckets.get(b) ?? new Map<string, number>();
    m.set(chosen, (m.get(chosen) ?? 0) + dt);
    buckets.set(b, m);
  }
  const lines = [`== ${title}: self time in the first ${windowMs.toFixed(0)} ms`];
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  lines.push(`busy ${total.toFixed(1)} ms`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) lines.push(`${v.toFixed(1).padStart(7)}  ${k}`);
  lines.push('-- timeline (10 ms steps: busy ms, the two largest named frames)');
  for (const [b, m] of [...buckets].sort((a, c) => a[0] - c[0])) {
    const busy = [...m.values()].reduce((a, c) => a + c, 0);
    const top = [...m].sort((a, c) => c[1] - a[1]).slice(0, 2).map(([k, v]) => `${k} ${v.toFixed(1)}`);
    lines.push(`${String(b).padStart(5)} ${busy.toFixed(1).padStart(5)}  ${top.join(' | ')}`);
  }
  return lines.join('\n');
}

async function startProfile(page: Page): Promise<CDPSession> {
  // Installs Playwright's helper in the page's world now, not inside the profile (see bench/lib/p3-list.ts).
  await page.waitForFunction(() => true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts. At 100, a mark
  // of 0.5 ms spans about five sampling intervals, which is what makes it findable in summarise.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return cdp;
}

/**
 * Playwright sends this function to the page as source text, so it can't use anything from this
 * module; the prefix comes in as its argument. The names of the two mark functions must stay the
 * same as the strings summarise looks for.
 */
function probe(prefix: string): void {
  const w = window as unknown as { __p: { prefix: string; pressAt?: number; rowAt?: number } };
  w.__p = { prefix };
  // Marks the profile: a short busy loop with a name of its own at the press and at the first row.
  // Declared functions: tsx wraps arrow functions in a helper, which leaves them nameless in the profile.
  function mark(until: number): void {
    while (performance.now() < until);
  }
  function benchPressMark(): void {
    mark(performance.now() + 0.5);
  }
  function benchRowMark(): void {
    mark(performance.now() + 0.5);
  }
  (w as unknown as { __rowMark: () => void }).__rowMark = benchRowMark;
  // Capturing on the document runs this before the handlers of the pressed element, so their work
  // falls after the mark and inside the window.
  document.addEventListener(
    'pointerdown',
    () => {
      w.__p.pressAt = performance.now();
      benchPressMark();
    },
    { capture: true },
  );
  new MutationObserver(() => {
    // Changes before the press are ignored, and after the first hit the observer does nothing
    // until rearm replaces `__p`.
    if (w.__p.pressAt === undefined || w.__p.rowAt !== undefined) return;
    for (const el of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
      if (el.textContent?.startsWith(w.__p.prefix)) {
        // Mutation observers run once the DOM has changed and before the browser paints, so this
        // is the moment the row exists, not when it is visible.
        w.__p.rowAt = performance.now();
        (w as unknown as { __rowMark: () => void }).__rowMark();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The listener and the observer look up `window.__p` each time they run, so a new object without
 * times is enough to arm them again. Call it before the next press.
 */
async function rearm(page: Page, prefix: string): Promise<void> {
  await page.evaluate((p) => ((window as unknown as { __p: object }).__p = { prefix: p }), prefix);
}

async function measured(page: Page, cdp: CDPSession, api: string, title: string, n: number): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __p: { rowAt?: number } }).__p.rowAt !== undefined, null, { timeout: 60_000 });
  // The profiler runs on a little past the row; summarise cuts the profile at the marks.
  await sleep(300);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const times = await page.evaluate((path) => {
    const p = (window as unknown as { __p: { pressAt: number; rowAt: number } }).__p;
    // The last matching request is taken because opening and expanding the tree call the same
    // path. Resource times and `performance.now()` share one origin, so they can be subtracted;
    // without a match both figures are -1.
    const req = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(path)).pop() as PerformanceResourceTiming | undefined;
    return { row: p.rowAt - p.pressAt, left: req ? req.startTime - p.pressAt : -1, answer: req ? req.responseEnd - p.pressAt : -1 };
  }, api);
  // Runs of non-word characters become dashes: `P3 token log` run 1 is saved as
  // `P3-token-log-1.cpuprofile`, over the file of an earlier run.
  writeFileSync(join(out, `${title.replace(/\W+/g, '-')}-${n}.cpuprofile`), JSON.stringify(profile));
  console.log(`\n##### ${title} run ${n}: first row ${times.row.toFixed(0)} ms, request left +${times.left.toFixed(0)}, answer in ${times.answer.toFixed(0)} ms`);
  console.log(summarise(profile, title));
}

async function main(): Promise<void> {
  if (args.includes('--build') || !existsSync(join(dist, 'index.html'))) await exportApp();
  const sandbox = await startBenchSandbox(join(out, 'sandbox.sqlite'), PORT);
  const server = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // The cast holds because loginToken reads nothing of the bench but `sandbox.url`.
    const token = await loginToken({ sandbox } as Bench, BENCH.email, BENCH.password);
    // A new context per list and run, so no cache or page state carries over from one measurement
    // to the next.
    const context = async () => {
      const c = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'UTC' });
      await c.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
      await c.addInitScript(
        ([t, u]) => {
          sessionStorage.setItem('login_key', t);
          localStorage.setItem('username', u);
        },
        [token, BENCH.email] as const,
      );
      return c;
    };
    for (let n = 1; n <= runs; n++) {
      if (!only || only === 'P3') {
        const c = await context();
        const page = await c.newPage();
        await page.addInitScript(probe, 'From: ');
        await page.goto(`${server.url}/select-currency?type=1`);
        const history = page.getByRole('button', { name: 'USDT receive history' });
        await history.waitFor();
        // Leaves time for the page's start-up work to end before profiling begins.
        await sleep(1000);
        const cdp = await startProfile(page);
        await history.click();
        await measured(page, cdp, '/api/get-receivelog', 'P3 token log', n);
        await c.close();
      }
      if (!only || only === 'P6') {
        const c = await context();
        const page = await c.newPage();
        await page.addInitScript(probe, 'Referral VTB');
        await page.goto(`${server.url}/userinfo`);
        await page.getByText(BENCH.fullName).waitFor();
        const members = page.getByRole('button', { name: /^Members/ });
        await members.waitFor();
        await sleep(1000);
        let cdp = await startProfile(page);
        await members.click();
        await measured(page, cdp, '/api/get-allf1', 'P6 open', n);
        await sleep(1500);
        const header = page.getByRole('button', { name: new RegExp(`^Referral ${benchReferralCode(0)} Invest: `) });
        // The search covers the whole document, so the old prefix `Referral VTB` would match rows
        // already listed. The new one comes from a code one level down, and must be in place
        // before the click.
        await rearm(page, `Referral ${benchReferralCode(0, 0).slice(0, -4)}`);
        // `Profiler.stop` ended only the recording: the session keeps its CPU throttling and
        // sampling interval.
        await cdp.send('Profiler.start');
        await header.click();
        await measured(page, cdp, '/api/get-allf1', 'P6 expand', n);
        await c.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
