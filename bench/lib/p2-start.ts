// P2: cold start in Chromium with the CPU slowed 4×: until the welcome
// screen's two buttons are on screen and can be pressed, against until the
// bare app's text is on screen. The floor (bench/fixture/hello-plain) is built
// with the app's Metro settings and mounted by the same kind of entry as the
// app; references beside it: the bare app as it comes (bench/fixture/hello,
// expo-router's entry, the default settings: the floor of the first runs) and
// the bare app with expo-router's Stack over as many routes as the app has,
// and with the app's own stack over them, built as the app is. Fresh context
// per run (nothing cached), the order of the five rotated each round. And
// the bytes a signed-in start downloads until the home screen is drawn.
import { join } from 'node:path';

import { DEMO } from '../../sandbox/seed-accounts';
import { serveStatic } from '../../e2e/support/static-server';
import { installPaintClock, rotated, type PaintWindow } from './paint';
import type { Bench } from './setup';
import { exportFixture, loginToken, median, pollInPage, signedInContext, sleep, throttle, VIEWPORT } from './setup';

export type Probe = 'welcome' | 'hello' | 'home';

/**
 * Runs in the page from its first script: notes when the DOM first satisfies
 * the probe (`__readyAt`, checked after every batch of changes) and, where the
 * paint clock was installed first, when the next frame after it has been
 * drawn (`__paintedAt`).
 */
export function installProbe(probe: Probe): void {
  const w = window as unknown as { __readyAt?: number; __paintedAt?: number } & Partial<PaintWindow>;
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
      w.__afterPaint?.((at) => (w.__paintedAt = at));
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** One cold start: when the probe held in the DOM, and when the frame after it was drawn. */
export interface Start {
  dom: number;
  painted: number;
}

async function coldStart(bench: Bench, url: string, probe: Probe): Promise<Start> {
  const context = await signedInContext(bench, null);
  try {
    const page = await context.newPage();
    await page.setViewportSize(VIEWPORT);
    await throttle(page, 4);
    await page.addInitScript(installPaintClock);
    await page.addInitScript(installProbe, probe);
    await page.goto(url);
    await pollInPage(page, 'window.__paintedAt !== undefined', 120_000);
    return await page.evaluate(() => {
      const w = window as unknown as { __readyAt: number; __paintedAt: number };
      return { dom: w.__readyAt, painted: w.__paintedAt };
    });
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

/** The samples of one side, and their medians on screen and in the DOM. */
export interface StartSide {
  samples: Start[];
  median: number;
  domMedian: number;
}

export interface P2 {
  ours: StartSide;
  /** The floor: the bare app built and mounted as the app is (bench/fixture/hello-plain). */
  bare: StartSide;
  ratio: number;
  /** Ours ÷ the floor, the DOM insertion of each. */
  domRatio: number;
  /** References, not the goal's baseline: the bare app as it comes (bench/fixture/hello), and with a Stack over 24 routes (bench/fixture/hello-stack). */
  oldFloor: StartSide & { ratio: number };
  stack: StartSide & { ratio: number };
  /** The bare app with the app's own route stack over 24 routes, built and mounted as the app is (bench/fixture/hello-routes). */
  routes: StartSide & { ratio: number };
  bytes: { ours: StartBytes; bare: StartBytes; ratio: number };
}

function side(samples: Start[]): StartSide {
  return { samples, median: median(samples.map((s) => s.painted)), domMedian: median(samples.map((s) => s.dom)) };
}

export async function measureP2(bench: Bench, runs: number): Promise<P2> {
  const plainDist = join(bench.work, 'hello-plain');
  const stackDist = join(bench.work, 'hello-stack');
  const routesDist = join(bench.work, 'hello-routes');
  await Promise.all([
    exportFixture('bench/fixture/hello-plain', plainDist),
    exportFixture('bench/fixture/hello-stack', stackDist),
    exportFixture('bench/fixture/hello-routes', routesDist),
  ]);
  const servers = await Promise.all([serveStatic(plainDist), serveStatic(stackDist), serveStatic(routesDist)]);
  const sides = [
    { name: 'ours', url: `${bench.app}/`, probe: 'welcome' as const },
    { name: 'floor', url: `${servers[0].url}/`, probe: 'hello' as const },
    { name: 'old', url: `${bench.hello}/`, probe: 'hello' as const },
    { name: 'stack', url: `${servers[1].url}/`, probe: 'hello' as const },
    { name: 'routes', url: `${servers[2].url}/`, probe: 'hello' as const },
  ];
  const samples: Record<string, Start[]> = { ours: [], floor: [], old: [], stack: [], routes: [] };
  try {
    // One of each first, unmeasured: the OS file cache and the browser process warm up.
    for (const s of sides) await coldStart(bench, s.url, s.probe);
    for (let i = 0; i < runs; i++) {
      for (const s of rotated(sides, i)) samples[s.name]!.push(await coldStart(bench, s.url, s.probe));
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
  const ours = side(samples.ours!);
  const bare = side(samples.floor!);
  const old = side(samples.old!);
  const stack = side(samples.stack!);
  const routes = side(samples.routes!);
  const member = DEMO.miner;
  const token = await loginToken(bench, member.email, member.password);
  const signedIn = await startBytes(bench, `${bench.app}/`, 'home', token, member.email);
  const hello = await startBytes(bench, `${bench.hello}/`, 'hello', null);
  return {
    ours,
    bare,
    ratio: ours.median / bare.median,
    domRatio: ours.domMedian / bare.domMedian,
    oldFloor: { ...old, ratio: ours.median / old.median },
    stack: { ...stack, ratio: ours.median / stack.median },
    routes: { ...routes, ratio: ours.median / routes.median },
    bytes: { ours: signedIn, bare: hello, ratio: signedIn.bytes / hello.bytes },
  };
}
