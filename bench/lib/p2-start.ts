// P2: cold start in Chromium with the CPU slowed 4×: until the welcome
// screen's two buttons can be pressed, against until the bare app's text shows.
// Fresh context per run (nothing cached), the apps interleaved. A reference
// beside it: the bare app with the app's navigator (a Stack over as many
// routes as the app has). And the bytes a signed-in start downloads until the
// home screen is drawn.
import { join } from 'node:path';

import { DEMO } from '../../sandbox/seed-accounts';
import { serveStatic } from '../../e2e/support/static-server';
import type { Bench } from './setup';
import { exportFixture, loginToken, median, signedInContext, sleep, throttle, VIEWPORT } from './setup';

export type Probe = 'welcome' | 'hello' | 'home';

/**
 * Runs in the page from its first script: notes when the DOM first satisfies
 * the probe (checked after every batch of changes; headless Chromium may run
 * no animation frame for a page that has not painted yet).
 */
export function installProbe(probe: Probe): void {
  const w = window as unknown as { __readyAt?: number };
  const shown = (el: Element | null) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.getAttribute('aria-disabled') !== 'true';
  };
  const ready = () => {
    if (probe === 'welcome') {
      return shown(document.querySelector('[role="button"][aria-label="Login"]')) && shown(document.querySelector('[role="button"][aria-label="Sign Up"]'));
    }
    if (probe === 'home') {
      // The member's figures are in: the mining caption is drawn only then.
      return shown(document.querySelector('[role="button"][aria-label="Profile"]')) && !!document.querySelector('[data-testid="mining-caption"]');
    }
    const root = document.getElementById('root');
    return !!root && root.innerText.includes('Hello');
  };
  const observer = new MutationObserver(() => {
    if (w.__readyAt === undefined && ready()) {
      w.__readyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

async function coldStart(bench: Bench, url: string, probe: Probe): Promise<number> {
  const context = await signedInContext(bench, null);
  try {
    const page = await context.newPage();
    await page.setViewportSize(VIEWPORT);
    await throttle(page, 4);
    await page.addInitScript(installProbe, probe);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, { timeout: 120_000 });
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await context.close();
  }
}

export interface StartBytes {
  /** Bytes over the wire (headers and bodies, as Chromium counts them). */
  bytes: number;
  requests: number;
  /** By Chromium's resource type (Script, Font, Image, Fetch, Preflight, ...). */
  byType: Record<string, { bytes: number; requests: number }>;
}

/**
 * A cold start of `url` (signed in when `token` is given) until `probe` is met
 * and then 1 s passes without a download: what it took to draw that screen,
 * its pictures and its icon font included.
 */
async function startBytes(bench: Bench, url: string, probe: Probe, token: string | null, email = ''): Promise<StartBytes> {
  const context = await signedInContext(bench, token, email);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const types = new Map<string, string>();
    const result: StartBytes = { bytes: 0, requests: 0, byType: {} };
    let lastAt = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => types.set(e.requestId, e.type ?? 'Other'));
    cdp.on('Network.loadingFinished', (e) => {
      const type = types.get(e.requestId) ?? 'Other';
      const row = (result.byType[type] ??= { bytes: 0, requests: 0 });
      row.bytes += e.encodedDataLength;
      row.requests += 1;
      result.bytes += e.encodedDataLength;
      result.requests += 1;
      lastAt = Date.now();
    });
    await page.addInitScript(installProbe, probe);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, { timeout: 120_000 });
    while (Date.now() - lastAt < 1000) await sleep(200);
    return result;
  } finally {
    await context.close();
  }
}

export interface P2 {
  ours: number[];
  bare: number[];
  oursMedian: number;
  bareMedian: number;
  ratio: number;
  /** bench/fixture/hello-stack, interleaved with the two above: a reference, not the goal's baseline. */
  stack: { samples: number[]; median: number; ratio: number };
  bytes: { ours: StartBytes; bare: StartBytes; ratio: number };
}

export async function measureP2(bench: Bench, runs: number): Promise<P2> {
  const stackDist = join(bench.work, 'hello-stack');
  await exportFixture('bench/fixture/hello-stack', stackDist);
  const stackServer = await serveStatic(stackDist);
  const ours: number[] = [];
  const bare: number[] = [];
  const stack: number[] = [];
  try {
    // One of each first, unmeasured: the OS file cache and the browser process warm up.
    await coldStart(bench, `${bench.app}/`, 'welcome');
    await coldStart(bench, `${bench.hello}/`, 'hello');
    await coldStart(bench, `${stackServer.url}/`, 'hello');
    for (let i = 0; i < runs; i++) {
      ours.push(await coldStart(bench, `${bench.app}/`, 'welcome'));
      bare.push(await coldStart(bench, `${bench.hello}/`, 'hello'));
      stack.push(await coldStart(bench, `${stackServer.url}/`, 'hello'));
    }
  } finally {
    await stackServer.close();
  }
  const oursMedian = median(ours);
  const bareMedian = median(bare);
  const stackMedian = median(stack);
  const member = DEMO.miner;
  const token = await loginToken(bench, member.email, member.password);
  const signedIn = await startBytes(bench, `${bench.app}/`, 'home', token, member.email);
  const hello = await startBytes(bench, `${bench.hello}/`, 'hello', null);
  return {
    ours,
    bare,
    oursMedian,
    bareMedian,
    ratio: oursMedian / bareMedian,
    stack: { samples: stack, median: stackMedian, ratio: oursMedian / stackMedian },
    bytes: { ours: signedIn, bare: hello, ratio: signedIn.bytes / hello.bytes },
  };
}
