// A trace of the member tree (P6) at 4× CPU: what the main thread did from the
// press until the first row was painted (the frame after it came into the DOM), task by task, with the time the page spent on
// style, layout and paint beside the JavaScript. Uses the export that
// bench/profile/lists.ts builds (run it with --build first); with --floor, the
// same for the bare tree the figure is compared with (its floor, mode=fair), exported here.
//   npx tsx bench/profile/tree-trace.ts [--runs=N] [--floor]
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';
import { BENCH, benchReferralCode } from '../../sandbox/seed-accounts';
import { exportFixture, loginToken, ROOT, sleep, startBenchSandbox, VIEWPORT, type Bench } from '../lib/setup';

// The port the export was built for (bench/profile/lists.ts takes the same variable).
const PORT = Number(process.env.PROFILE_PORT ?? 48_611);
const args = process.argv.slice(2);
/**
 * Slicing off the seven characters of `--runs=` turns `--runs=5` into 5; without the flag two runs
 * are made.
 */
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 2);
/**
 * The exports and the sandbox database both sit under this folder, so a later call finds what an
 * earlier one built.
 */
const out = join(ROOT, 'bench', 'out', 'profile');
const dist = join(out, 'app');
const floor = args.includes('--floor');
const floorDist = join(out, 'tree');

/**
 * The part of a Chrome trace event that is read here. `ts` and `dur` are in microseconds, which is
 * why the printed figures are divided by 1000. `dur` is optional, since marks and other instant
 * events have none, and a missing one counts as 0.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    name?: string;
    data?: { url?: string; functionName?: string; lineNumber?: number; stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
  };
}

/**
 * Event names counted as rendering work. The same set decides which durations go into the
 * rendering total and which events may be reported with the script that forced them.
 */
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'RecalculateStyles', 'UpdateLayerTree', 'Commit', 'HitTest']);

/**
 * Runs inside the page, where Playwright sends it as source text, so it can use nothing from this
 * module except its argument. It shares its progress through `window.__p`: `traced` polls
 * `paintedAt` there, and `main` swaps the object to arm it for a second measurement.
 */
function probe(prefix: string): void {
  const w = window as unknown as { __p: { prefix: string; pressAt?: number; rowAt?: number; paintedAt?: number } };
  w.__p = { prefix };
  document.addEventListener(
    'pointerdown',
    () => {
      // `w.__p` is looked up at press time, not kept from setup, so the same listener also serves
      // the fresh object put in place before the expand step.
      w.__p.pressAt = performance.now();
      // The mark lands in the trace as an event of this name, which gives `traced` its zero point
      // on the trace's own clock.
      performance.mark('bench-press');
    },
    { capture: true },
  );
  // Watches the whole document, because the row may be added anywhere or get its text after it was
  // inserted.
  new MutationObserver(() => {
    // Mutations before the press don't count, and once a row is found later ones are ignored, so
    // the marks belong to the first match after the press.
    if (w.__p.pressAt === undefined || w.__p.rowAt !== undefined) return;
    for (const el of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
      if (el.textContent?.startsWith(w.__p.prefix)) {
        // Holding on to this object keeps the delayed callbacks below writing to the measurement
        // they started in, even if `window.__p` is replaced meanwhile.
        const p = w.__p;
        p.rowAt = performance.now();
        performance.mark('bench-row');
        // As bench/lib/paint.ts: the next frame, after its layout, right before its paint.
        requestAnimationFrame(() => {
          // A newly observed element gets its first callback after the frame's layout and before
          // its paint. Disconnecting at once keeps later size changes from moving the painted
          // time.
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            p.paintedAt = performance.now();
            performance.mark('bench-painted');
          });
          observer.observe(document.documentElement);
        });
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Records a trace around one action and prints its breakdown. `probe` must already be installed
 * with an object that has no `paintedAt`, or the wait after the action would end at once on the
 * old value.
 */
async function traced(page: Page, cdp: CDPSession, title: string, act: () => Promise<void>): Promise<void> {
  const events: TraceEvent[] = [];
  // Subscribed before tracing starts. The events arrive in chunks, most usefully after
  // `Tracing.end`, and each call gathers them in its own array.
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.user_timing,v8.execute,loading',
    transferMode: 'ReportEvents',
  });
  await act();
  // Polls the field the probe sets last, so all three marks exist by then. If no matching row
  // appears within 60 seconds this throws and the whole script ends.
  await page.waitForFunction(() => (window as unknown as { __p: { paintedAt?: number } }).__p.paintedAt !== undefined, null, { timeout: 60_000 });
  // The painted mark is made just before the paint itself, so the recording goes on a little to
  // take in the rest of that frame.
  await sleep(300);
  // The listener goes on before the end command is sent, so the completion event can't slip past
  // between the two.
  const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
  await cdp.send('Tracing.end');
  await done;
  const press = events.find((e) => e.name === 'bench-press');
  const inDom = events.find((e) => e.name === 'bench-row');
  const row = events.find((e) => e.name === 'bench-painted');
  if (!press || !row || !inDom) {
    console.log(`${title}: marks not found`);
    return;
  }
  // A mark is recorded on the thread that made it, so the press event identifies the page's main
  // thread among all processes in the trace.
  const main = events.filter((e) => e.pid === press.pid && e.tid === press.tid);
  const t0 = press.ts;
  const t1 = row.ts;
  console.log(`\n##### ${title}: first row in the DOM at +${((inDom.ts - t0) / 1000).toFixed(0)} ms, painted at +${((t1 - t0) / 1000).toFixed(0)} ms`);
  // Searches all events, not only the main thread's, and keeps the window from press to painted
  // mark. Only the last part of the URL is printed.
  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0 && e.ts <= t1);
  for (const s of sends) console.log(`  request sent +${((s.ts - t0) / 1000).toFixed(0)} ms ${(s.args?.data?.url ?? '').split('/').pop()}`);
  const finishes = events.filter((e) => (e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse') && e.ts >= t0 && e.ts <= t1);
  for (const f of finishes) console.log(`  ${f.name} +${((f.ts - t0) / 1000).toFixed(0)} ms`);
  // Top-level tasks of the main thread, each with its JavaScript and rendering parts.
  const tasks = main.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= t0 && e.ts <= t1 && (e.dur ?? 0) >= 1000);
  // Both totals add up over the listed tasks, which are those of at least 1 ms that overlap the
  // window. A task that straddles an edge counts in full.
  let js = 0;
  let rendering = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Only complete events that lie wholly within the task are kept, at any depth, so a parent and
    // its children both appear.
    const inside = main.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e !== task);
    // Milliseconds per event name within this task. Three `Layout` events of 2, 3 and 4 ms become
    // one entry of 9.
    const parts = new Map<string, number>();
    for (const e of inside) {
      if (RENDERING.has(e.name) || ['FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'v8.run', 'ParseHTML', 'MinorGC', 'MajorGC', 'V8.GCScavenger', 'FireIdleCallback', 'ResourceReceivedData', 'XHRReadyStateChange', 'RunMicrotasks', 'ResizeObserver', 'IntersectionObserverController::computeIntersections', 'EvaluateScript', 'v8.compile'].includes(e.name)) {
        parts.set(e.name, (parts.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      }
    }
    for (const [k, v] of parts) {
      if (RENDERING.has(k)) rendering += v;
    }
    // Nested events are added again: an `EventDispatch` of 12 ms holding a `FunctionCall` of 10 ms
    // adds 22. The total is good for comparing runs, not as a share of elapsed time.
    js += (parts.get('FunctionCall') ?? 0) + (parts.get('TimerFire') ?? 0) + (parts.get('EventDispatch') ?? 0) + (parts.get('FireAnimationFrame') ?? 0);
    // Set `DUMP_LAYOUT` to any non-empty value to list the layouts of half a millisecond or more,
    // with the event around each.
    if (process.env.DUMP_LAYOUT) {
      for (const e of inside) {
        if (e.name !== 'Layout' || (e.dur ?? 0) < 500) continue;
        // The innermost script event around it says what asked for it.
        const around = inside.filter((o) => o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && !RENDERING.has(o.name));
        const owner = around.at(-1);
        console.log(`        Layout ${((e.dur ?? 0) / 1000).toFixed(1)} ms at +${((e.ts - t0) / 1000).toFixed(0)} in ${owner?.name ?? '?'} ${owner?.args?.data?.functionName ?? ''} ${JSON.stringify(e.args?.beginData ?? {}).slice(0, 160)}`);
      }
    }
    // The five largest entries, biggest first; smaller ones are left out of the line but still
    // count in the totals.
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${v.toFixed(1)}`);
    // The offset is negative for a task that was already running when the press was marked.
    console.log(`  +${((task.ts - t0) / 1000).toFixed(0).padStart(4)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${top.join(', ')}`);
    // Where a long piece of it came from: the function a call started in, the script that forced a layout.
    const frame = (f: { functionName: string; url: string; lineNumber: number }) => `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()?.slice(0, 18)}:${f.lineNumber + 1}`;
    for (const e of inside) {
      // `MIN_US` is in microseconds, so the default of 5000 hides pieces shorter than 5 ms.
      if ((e.dur ?? 0) < Number(process.env.MIN_US ?? 5000)) continue;
      if (e.name === 'EvaluateScript') console.log(`        script ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${e.args?.data?.url ?? ''}`);
      if (e.name === 'FunctionCall' && e.args?.data) console.log(`        call ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${frame({ functionName: e.args.data.functionName ?? '', url: e.args.data.url ?? '', lineNumber: e.args.data.lineNumber ?? 0 })}`);
      // The stack taken when the work began is preferred; the one in `data` is used as a fallback
      // for rendering events only.
      const stack = e.args?.beginData?.stackTrace ?? (RENDERING.has(e.name) ? e.args?.data?.stackTrace : undefined);
      // Without a stack nothing is printed, as no script is known to have asked for the work. At
      // most four frames are shown.
      if (RENDERING.has(e.name) && stack?.length) console.log(`        ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms forced by ${stack.slice(0, 4).map(frame).join(' < ')}`);
    }
  }
  console.log(`  (nested sums, may overlap) script-ish ${js.toFixed(0)} ms, style/layout/paint ${rendering.toFixed(0)} ms`);
}

async function main(): Promise<void> {
  // An existing `index.html` is taken as it is, so after a change to the fixture this folder has
  // to be removed to get a new export.
  if (floor && !existsSync(join(floorDist, 'index.html'))) await exportFixture('bench/fixture/tree', floorDist);
  // Stops before any server or browser is started, since the app's export isn't built here.
  if (!floor && !existsSync(join(dist, 'index.html'))) throw new Error('no export: run npx tsx bench/profile/lists.ts --build first');
  // The port must be the one the export was built with, because the app's requests go to that
  // address.
  const sandbox = await startBenchSandbox(join(out, 'sandbox.sqlite'), PORT);
  const server = await serveStatic(floor ? floorDist : dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // One sign-in serves all runs; its token is put into each new context.
    const token = await loginToken({ sandbox } as Bench, BENCH.email, BENCH.password);
    for (let n = 1; n <= runs; n++) {
      // A new context for each run starts with empty storage and cache, so run 2 doesn't profit
      // from run 1.
      const c = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'UTC' });
      // Init scripts run before the page's own, so the app finds the session already stored when
      // it first looks and opens signed in.
      await c.addInitScript(
        ([t, u]) => {
          sessionStorage.setItem('login_key', t);
          localStorage.setItem('username', u);
        },
        [token, BENCH.email] as const,
      );
      const page = await c.newPage();
      // Has to be added before the navigation, so the listener and observer are in place when the
      // page loads. The second argument becomes the `prefix` the row's text must start with.
      await page.addInitScript(probe, 'Referral VTB');
      if (floor) {
        // What the bench hands the bare tree: the same request to the same sandbox.
        await page.addInitScript((source) => ((globalThis as { __benchTree?: unknown }).__benchTree = source), {
          url: `${sandbox.url}/api/get-allf1`,
          token,
          refcode: BENCH.referralCode,
        });
        await page.goto(`${server.url}/?h=92&mode=fair`);
      } else {
        await page.goto(`${server.url}/userinfo`);
        // The name on screen shows that the account's data has arrived, so this loading is over
        // before the press.
        await page.getByText(BENCH.fullName).waitFor();
      }
      const members = floor ? page.getByRole('button', { name: 'Open tree' }) : page.getByRole('button', { name: /^Members/ });
      await members.waitFor();
      // Playwright's helper script goes into the page before the press, not inside the trace.
      await page.waitForFunction(() => true);
      await sleep(1000);
      const cdp = await page.context().newCDPSession(page);
      // Throttling begins only after the page has loaded, and stays on for both traces of this run
      // because they share the session.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await traced(page, cdp, `P6 open run ${n}`, () => members.click());
      // Lets work left over from opening the tree finish, so it doesn't fall into the expand
      // trace.
      await sleep(1500);
      // The first top-level member; its row is the one pressed to expand.
      const first = `Referral ${benchReferralCode(0)}`;
      const header = floor ? page.getByText(first, { exact: true }) : page.getByRole('button', { name: new RegExp(`^${first} Invest: `) });
      // The new object has no `pressAt`, `rowAt` or `paintedAt`, which arms the probe again.
      // Dropping the last four characters of the first child's code lets any row that shares the
      // rest of it count as the first child.
      await page.evaluate((p) => ((window as unknown as { __p: object }).__p = { prefix: p }), `Referral ${benchReferralCode(0, 0).slice(0, -4)}`);
      await page.evaluate(() => document.addEventListener('pointerdown', () => performance.mark('bench-press'), { capture: true, once: true }));
      await traced(page, cdp, `P6 expand run ${n}`, () => header.click());
      await c.close();
    }
  } finally {
    // Runs after a failed run too, so browser, server and sandbox are not left open.
    await browser.close();
    await server.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits explicitly, so a failure gives a non-zero status and handles still open can't keep the
  // process alive.
  process.exit(1);
});
