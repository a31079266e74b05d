// P6: the member tree of a member with a level of 2,000 referrals. From the
// press that opens the tree until its first row is painted, and from the tap
// that expands a node with 2,000 children until the first child row is
// painted, against the floor: a bare FlatList of one plain element per member
// in plain cells (bench/fixture/tree, mode=fair) with the tree's row height
// and windowing, asking for the same levels with the same requests to the
// same sandbox at the same moments (the first level when its screen mounts,
// the children at the tap) and drawing each answer in the task that read it,
// as the tree does. The old floor (toolkit Texts in the list's own cells,
// answers left to React's scheduler) is kept as a reference. And the most DOM
// nodes either page holds, from the first press until the list has been
// scrolled through several screens. CPU slowed 4× for all, the order of the
// sides rotated each round.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { serveStatic } from '../../e2e/support/static-server';
import { BENCH, benchReferralCode } from '../../sandbox/seed-accounts';
import { installPaintClock, rotated, type PaintWindow } from './paint';
import { type Bench, exportFixture, loginToken, median, signedInContext, sleep, throttle } from './setup';

interface Phase {
  prefix: string;
  pressAt?: number;
  /** In the DOM. */
  firstRowAt?: number;
  paintedAt?: number;
}

interface Probe {
  phase: Phase | null;
  done: Phase[];
  maxNodes: number;
}

export interface Sample {
  /** Until the first row was painted. */
  openMs: number;
  expandMs: number;
  /** Until the first row was in the DOM. */
  openDomMs: number;
  expandDomMs: number;
  /** When each answer was in, from its press. */
  openAnswerMs: number;
  expandAnswerMs: number;
  /** When each request left, from its press. */
  openRequestMs: number;
  expandRequestMs: number;
  /** The most elements the page held from the first press on, scrolling included. */
  maxDomNodes: number;
}

export interface Pair {
  ours: number;
  bare: number;
  ratio: number;
}

export interface P6 {
  rowPitch: number;
  ours: Sample[];
  /** The floor: plain rows and cells, answers drawn in the task that read them. */
  bare: Sample[];
  /** For reference: the old floor. */
  oldFloor: Sample[];
  open: Pair;
  expand: Pair;
  openDom: Pair;
  expandDom: Pair;
  openOldFloor: Pair;
  expandOldFloor: Pair;
  domNodes: Pair;
  /** The most DOM nodes of any run of ours. */
  worstDomNodes: number;
}

const FIRST_LEVEL = 'Referral VTB';
const first = `Referral ${benchReferralCode(0)}`;
const CHILD = `Referral ${benchReferralCode(0, 0).slice(0, -4)}`;

/** In the page from its first script, after the paint clock: the press of the armed phase, its first row in the DOM and painted, the most elements seen. */
function installProbe(): void {
  const b: Probe = { phase: null, done: [], maxNodes: 0 };
  const w = window as unknown as { __bench: Probe } & PaintWindow;
  w.__bench = b;
  document.addEventListener(
    'pointerdown',
    () => {
      if (b.phase && b.phase.pressAt === undefined) b.phase.pressAt = performance.now();
    },
    { capture: true },
  );
  const all = document.getElementsByTagName('*');
  // Checked after every batch of DOM changes.
  new MutationObserver(() => {
    const p = b.phase;
    if (p && p.pressAt !== undefined) {
      b.maxNodes = Math.max(b.maxNodes, all.length);
      if (p.firstRowAt === undefined) {
        for (const el of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
          if (el.textContent?.startsWith(p.prefix)) {
            p.firstRowAt = performance.now();
            b.done.push(p);
            w.__afterPaint((at) => (p.paintedAt = at));
            break;
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Playwright's first wait in the page's own world installs its helper script
 * there (30-90 ms at 4× CPU): done before the first press, so that the wait
 * for the first row does not land that task inside the measured time.
 */
async function readyToWait(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
}

async function arm(page: Page, prefix: string): Promise<void> {
  await page.evaluate((p) => ((window as unknown as { __bench: Probe }).__bench.phase = { prefix: p }), prefix);
}

async function firstRow(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.phase?.paintedAt !== undefined, null, {
    timeout: 90_000,
    polling: 100,
  });
}

/** Waits until the DOM has not changed for `quietMs` (at most 20 s). */
async function settle(page: Page, quietMs = 1000): Promise<void> {
  const started = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - started < 20_000) {
    const n = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await sleep(200);
  }
}

/** Scrolls the list down by several screens and back, so the window moves over many rows. */
async function scrollThrough(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 1200);
    await sleep(250);
  }
  await settle(page, 600);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, -2400);
    await sleep(250);
  }
  await settle(page, 600);
}

async function readSample(page: Page): Promise<Sample> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: Probe }).__bench;
    const [open, expand] = b.done as Required<Phase>[];
    const requests = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/api/get-allf1')) as PerformanceResourceTiming[];
    // The first level, then the expanded node's children (a CORS preflight is not a resource entry).
    const [openReq, expandReq] = requests;
    return {
      openMs: open!.paintedAt - open!.pressAt,
      expandMs: expand!.paintedAt - expand!.pressAt,
      openDomMs: open!.firstRowAt - open!.pressAt,
      expandDomMs: expand!.firstRowAt - expand!.pressAt,
      openAnswerMs: openReq ? openReq.responseEnd - open!.pressAt : -1,
      expandAnswerMs: expandReq ? expandReq.responseEnd - expand!.pressAt : -1,
      openRequestMs: openReq ? openReq.startTime - open!.pressAt : -1,
      expandRequestMs: expandReq ? expandReq.startTime - expand!.pressAt : -1,
      maxDomNodes: b.maxNodes,
    };
  });
}

export async function oursOnce(bench: Bench, token: string): Promise<Sample & { rowPitch: number }> {
  const context = await signedInContext(bench, token, BENCH.email);
  try {
    const page = await context.newPage();
    await page.addInitScript(installPaintClock);
    await page.addInitScript(installProbe);
    // The profile's menu opens the tree; the profile has the member's referral code by then.
    await page.goto(`${bench.app}/userinfo`);
    await page.getByText(BENCH.fullName).waitFor();
    const members = page.getByRole('button', { name: /^Members/ });
    await members.waitFor();
    await readyToWait(page);
    await sleep(1000);
    await throttle(page, 4);
    await arm(page, FIRST_LEVEL);
    await members.click();
    await firstRow(page);
    await settle(page);
    const header = page.getByRole('button', { name: new RegExp(`^${first} Invest: `) });
    await arm(page, CHILD);
    await header.click();
    await firstRow(page);
    await settle(page);
    await scrollThrough(page);
    const rowPitch = await page.evaluate((prefix) => {
      const tops = Array.from(document.querySelectorAll('div[dir="auto"]'))
        .filter((el) => el.textContent?.startsWith(prefix))
        .slice(0, 2)
        .map((el) => el.getBoundingClientRect().top);
      return tops.length === 2 ? tops[1]! - tops[0]! : 0;
    }, CHILD);
    return { ...(await readSample(page)), rowPitch };
  } finally {
    await context.close();
  }
}

/** The bare tree; `fair` is the floor, otherwise the old floor. */
export async function bareOnce(bench: Bench, treeUrl: string, rowPitch: number, token: string, fair = true): Promise<Sample> {
  const context = await signedInContext(bench, null);
  try {
    const page = await context.newPage();
    await page.addInitScript(installPaintClock);
    await page.addInitScript(installProbe);
    await page.addInitScript((source) => ((globalThis as { __benchTree?: unknown }).__benchTree = source), {
      url: `${bench.sandbox.url}/api/get-allf1`,
      token,
      refcode: BENCH.referralCode,
    });
    await page.goto(`${treeUrl}/?h=${Math.round(rowPitch)}${fair ? '&mode=fair' : ''}`);
    const open = page.getByRole('button', { name: 'Open tree' });
    await open.waitFor();
    await readyToWait(page);
    await sleep(1000);
    await throttle(page, 4);
    await arm(page, FIRST_LEVEL);
    await open.click();
    await firstRow(page);
    await settle(page);
    await arm(page, CHILD);
    await page.getByText(first, { exact: true }).click();
    await firstRow(page);
    await settle(page);
    await scrollThrough(page);
    return await readSample(page);
  } finally {
    await context.close();
  }
}

export async function measureP6(bench: Bench, runs: number, log: (line: string) => void = () => {}): Promise<P6> {
  const treeDist = join(bench.work, 'tree');
  log('P6: exporting the bare tree ...');
  await exportFixture('bench/fixture/tree', treeDist);
  const server = await serveStatic(treeDist);
  try {
    const token = await loginToken(bench, BENCH.email, BENCH.password);
    // The first opening also tells the row height the bare list copies.
    const warm = await oursOnce(bench, token);
    const rowPitch = warm.rowPitch || 92;
    type Side = 'ours' | 'floor' | 'old';
    const once = (s: Side): Promise<Sample> => (s === 'ours' ? oursOnce(bench, token) : bareOnce(bench, server.url, rowPitch, token, s === 'floor'));
    await once('floor');
    await once('old');
    const samples: Record<Side, Sample[]> = { ours: [], floor: [], old: [] };
    for (let i = 0; i < runs; i++) {
      for (const s of rotated<Side>(['ours', 'floor', 'old'], i)) samples[s].push(await once(s));
      const [o, f, d] = [samples.ours[i]!, samples.floor[i]!, samples.old[i]!];
      log(`  run ${i + 1}: open ${o.openMs.toFixed(0)} / ${f.openMs.toFixed(0)} (old ${d.openMs.toFixed(0)}) ms, expand ${o.expandMs.toFixed(0)} / ${f.expandMs.toFixed(0)} (old ${d.expandMs.toFixed(0)}) ms, DOM ${o.maxDomNodes} / ${f.maxDomNodes}`);
    }
    const ours = samples.ours;
    const pair = (pick: (s: Sample) => number, base = samples.floor): Pair => {
      const o = median(ours.map(pick));
      const b = median(base.map(pick));
      return { ours: o, bare: b, ratio: o / b };
    };
    return {
      rowPitch,
      ours,
      bare: samples.floor,
      oldFloor: samples.old,
      open: pair((s) => s.openMs),
      expand: pair((s) => s.expandMs),
      openDom: pair((s) => s.openDomMs),
      expandDom: pair((s) => s.expandDomMs),
      openOldFloor: pair((s) => s.openMs, samples.old),
      expandOldFloor: pair((s) => s.expandMs, samples.old),
      domNodes: pair((s) => s.maxDomNodes),
      worstDomNodes: Math.max(...ours.map((s) => s.maxDomNodes)),
    };
  } finally {
    await server.close();
  }
}
