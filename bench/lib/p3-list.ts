// P3: the 5,000-entry token log. From the press that opens it to its first
// row, and the long tasks from that press until the screen is quiet, against
// the fair floor of that screen; and the DOM nodes each leaves. CPU slowed 4×
// for all, runs interleaved.
//
// The floor is a bare FlatList opened by the same kind of press, whose press
// sends the same request to the same sandbox a task before the push (as the
// app's currency picker does), which parses the same JSON and draws one text
// per row, each as tall as a row of the log, with the log's windowing
// settings. The network, the JSON parse and the navigator are paid by both;
// what is left is the cost of the screen. The time after the answer arrived
// is compared on its own too. Two reference lines: the bare list sending its
// request only when it mounts and drawing with FlatList's defaults, and the
// bare list with its texts in memory from the start.
import type { Page } from '@playwright/test';

import { BENCH } from '../../sandbox/seed-accounts';
import type { Bench } from './setup';
import { loginToken, median, signedInContext, sleep, throttle } from './setup';

interface Sample {
  firstRowMs: number;
  longTaskMs: number;
  domNodes: number;
  /** When the log's answer had arrived, from the press (-1 for the list in memory). */
  answerMs: number;
}

/** In the page from its first script: long tasks, the time of the press, when the first row is in the DOM. */
function installProbe(rowText: string): void {
  const w = window as unknown as { __bench: { pressAt?: number; firstRowAt?: number; tasks: { start: number; duration: number }[] } };
  w.__bench = { tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => (w.__bench.pressAt ??= performance.now()), { capture: true });
  const hasRow = () => {
    for (const el of Array.from(document.querySelectorAll('div[dir="auto"]'))) {
      if (el.textContent?.startsWith(rowText)) return true;
    }
    return false;
  };
  // Checked after every batch of DOM changes once the press has come.
  const observer = new MutationObserver(() => {
    if (w.__bench.pressAt !== undefined && w.__bench.firstRowAt === undefined && hasRow()) {
      w.__bench.firstRowAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Playwright's first wait in the page's own world installs its helper script
 * there, 40–90 ms of the main thread at 4× CPU. Done before the press, so that
 * the wait for the first row does not land that task inside the measured time
 * (in traces it did for the log, between the answer and its first row, and
 * after the first row for the bare list).
 */
async function readyToWait(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
}

/** After the first row: wait until no long task has come for 2 s (at most 20 s), then read the figures. */
async function collect(page: Page): Promise<Sample> {
  await page.waitForFunction(() => (window as unknown as { __bench: { firstRowAt?: number } }).__bench.firstRowAt !== undefined, null, {
    timeout: 60_000,
  });
  const started = Date.now();
  let lastCount = -1;
  let quietSince = Date.now();
  while (Date.now() - started < 20_000) {
    const count = await page.evaluate(() => (window as unknown as { __bench: { tasks: unknown[] } }).__bench.tasks.length);
    if (count !== lastCount) {
      lastCount = count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > 2000) {
      break;
    }
    await sleep(250);
  }
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { pressAt: number; firstRowAt: number; tasks: { start: number; duration: number }[] } }).__bench;
    const longTaskMs = b.tasks.filter((t) => t.start + t.duration > b.pressAt).reduce((s, t) => s + t.duration, 0);
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/api/get-receivelog')) as PerformanceResourceTiming | undefined;
    return {
      firstRowMs: b.firstRowAt - b.pressAt,
      longTaskMs,
      domNodes: document.getElementsByTagName('*').length,
      answerMs: answer ? answer.responseEnd - b.pressAt : -1,
    };
  });
}

async function oursOnce(bench: Bench, token: string): Promise<Sample & { rowPitch: number }> {
  const context = await signedInContext(bench, token, BENCH.email);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, 'From: ');
    // The receive picker: the log's history button is one press away.
    await page.goto(`${bench.app}/select-currency?type=1`);
    const history = page.getByRole('button', { name: 'USDT receive history' });
    await history.waitFor();
    await readyToWait(page);
    await sleep(1000);
    await throttle(page, 4);
    await history.click();
    const sample = await collect(page);
    const rowPitch = await page.evaluate(() => {
      const tops = Array.from(document.querySelectorAll('div[dir="auto"]'))
        .filter((el) => el.textContent?.startsWith('From: '))
        .slice(0, 2)
        .map((el) => el.getBoundingClientRect().top);
      return tops.length === 2 ? tops[1]! - tops[0]! : 0;
    });
    return { ...sample, rowPitch };
  } finally {
    await context.close();
  }
}

/** press: the floor; server: request at mount, FlatList defaults; memory: no request at all. */
type BareSource = 'press' | 'server' | 'memory';

async function bareOnce(bench: Bench, rowHeight: number, from: BareSource, token: string): Promise<Sample> {
  const context = await signedInContext(bench, null);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, 'Row 0');
    await page.addInitScript((log) => ((globalThis as { __benchLog?: unknown }).__benchLog = log), {
      url: `${bench.sandbox.url}/api/get-receivelog`,
      token,
      tokenType: 'USDT',
    });
    await page.goto(`${bench.list}/?h=${Math.round(rowHeight)}&from=${from}`);
    const open = page.getByRole('button', { name: 'Open list' });
    await open.waitFor();
    await readyToWait(page);
    await sleep(1000);
    await throttle(page, 4);
    await open.click();
    return await collect(page);
  } finally {
    await context.close();
  }
}

export interface P3 {
  rowPitch: number;
  ours: Sample[];
  /** The floor: the bare list whose press sent the log's request. */
  bare: Sample[];
  /** For reference: the bare list sending its request when it mounts, FlatList's defaults. */
  atMount: Sample[];
  /** For reference: the bare list with its texts in memory. */
  inMemory: Sample[];
  firstRow: Pair;
  /** From the answer's arrival to the first row. */
  afterAnswer: Pair;
  longTasks: Pair;
  domNodes: Pair;
  /** Ours against the list that sends its request when it mounts. */
  firstRowAtMount: Pair;
  /** Ours against the in-memory list. */
  firstRowInMemory: Pair;
}

export interface Pair {
  ours: number;
  bare: number;
  ratio: number;
}

export async function measureP3(bench: Bench, runs: number): Promise<P3> {
  const token = await loginToken(bench, BENCH.email, BENCH.password);
  // The first opening also tells the row height the bare list copies.
  const warm = await oursOnce(bench, token);
  const rowPitch = warm.rowPitch || 100;
  await bareOnce(bench, rowPitch, 'press', token);
  await bareOnce(bench, rowPitch, 'server', token);
  await bareOnce(bench, rowPitch, 'memory', token);
  const ours: Sample[] = [];
  const bare: Sample[] = [];
  const atMount: Sample[] = [];
  const inMemory: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    ours.push(await oursOnce(bench, token));
    bare.push(await bareOnce(bench, rowPitch, 'press', token));
    atMount.push(await bareOnce(bench, rowPitch, 'server', token));
    inMemory.push(await bareOnce(bench, rowPitch, 'memory', token));
  }
  const pair = (pick: (s: Sample) => number, base = bare): Pair => {
    const o = median(ours.map(pick));
    const b = median(base.map(pick));
    // Long tasks can be none at all on the bare list; a floor of one frame keeps the ratio finite.
    return { ours: o, bare: b, ratio: o / Math.max(b, 16.7) };
  };
  return {
    rowPitch,
    ours,
    bare,
    atMount,
    inMemory,
    firstRow: pair((s) => s.firstRowMs),
    afterAnswer: pair((s) => s.firstRowMs - s.answerMs),
    longTasks: pair((s) => s.longTaskMs),
    domNodes: pair((s) => s.domNodes),
    firstRowAtMount: pair((s) => s.firstRowMs, atMount),
    firstRowInMemory: pair((s) => s.firstRowMs, inMemory),
  };
}
