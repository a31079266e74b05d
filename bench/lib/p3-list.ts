// P3: the 5,000-entry token log. From the press that opens it until its first
// row is painted, and the long tasks from that press until the screen is
// quiet, against the floor of that screen; and the DOM nodes each leaves. CPU
// slowed 4× for all, the order of the sides rotated each round.
//
// The floor is a bare FlatList opened by the same kind of press, whose press
// sends the same request to the same sandbox a task before the push (as the
// app's currency picker does), which parses the same JSON, mounts with the
// answer (as the log does) and draws one plain element per row (as the log's
// rows are on the web), each as tall as a row of the log, with the log's
// windowing settings. The network, the JSON parse and the navigator are paid
// by both; what is left is the cost of the screen. The time after the answer
// arrived is compared on its own too. Three reference lines: the old floor
// (the same request at the press, but a list mounted empty whose rows are
// toolkit Texts), the bare list sending its request only when it mounts and
// drawing with FlatList's defaults, and the bare list with its texts in
// memory from the start.
import type { Page } from '@playwright/test';

import { BENCH } from '../../sandbox/seed-accounts';
import { installPaintClock, rotated, type PaintWindow } from './paint';
import type { Bench } from './setup';
import { loginToken, median, signedInContext, sleep, throttle } from './setup';

interface Sample {
  /** From the press until the first row was painted. */
  firstRowMs: number;
  /** From the press until the first row was in the DOM. */
  firstRowDomMs: number;
  longTaskMs: number;
  domNodes: number;
  /** When the log's answer had arrived, from the press (-1 for the list in memory). */
  answerMs: number;
}

interface Probe {
  pressAt?: number;
  firstRowAt?: number;
  paintedAt?: number;
  tasks: { start: number; duration: number }[];
}

/** In the page from its first script, after the paint clock: long tasks, the time of the press, when the first row is in the DOM and painted. */
function installProbe(rowText: string): void {
  const w = window as unknown as { __bench: Probe } & PaintWindow;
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
      w.__afterPaint((at) => (w.__bench.paintedAt = at));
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
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.paintedAt !== undefined, null, {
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
    const b = (window as unknown as { __bench: Required<Probe> }).__bench;
    const longTaskMs = b.tasks.filter((t) => t.start + t.duration > b.pressAt).reduce((s, t) => s + t.duration, 0);
    const answer = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/api/get-receivelog')) as PerformanceResourceTiming | undefined;
    return {
      firstRowMs: b.paintedAt - b.pressAt,
      firstRowDomMs: b.firstRowAt - b.pressAt,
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
    await page.addInitScript(installPaintClock);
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

/** fair: the floor; press: the old floor; server: request at mount, FlatList defaults; memory: no request at all. */
type BareSource = 'fair' | 'press' | 'server' | 'memory';

async function bareOnce(bench: Bench, rowHeight: number, from: BareSource, token: string): Promise<Sample> {
  const context = await signedInContext(bench, null);
  try {
    const page = await context.newPage();
    await page.addInitScript(installPaintClock);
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
  /** The floor: the bare list whose press sent the log's request, mounted with the answer, plain rows. */
  bare: Sample[];
  /** For reference: the old floor, mounted empty, toolkit Texts. */
  oldFloor: Sample[];
  /** For reference: the bare list sending its request when it mounts, FlatList's defaults. */
  atMount: Sample[];
  /** For reference: the bare list with its texts in memory. */
  inMemory: Sample[];
  firstRow: Pair;
  /** The same, until the first row was in the DOM. */
  firstRowDom: Pair;
  /** From the answer's arrival to the first row painted. */
  afterAnswer: Pair;
  /** Ours against the old floor, first row painted and after the answer. */
  firstRowOldFloor: Pair;
  afterAnswerOldFloor: Pair;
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
  const samples: Record<'ours' | BareSource, Sample[]> = { ours: [], fair: [], press: [], server: [], memory: [] };
  const sides: ('ours' | BareSource)[] = ['ours', 'fair', 'press', 'server', 'memory'];
  const once = (s: 'ours' | BareSource) => (s === 'ours' ? oursOnce(bench, token) : bareOnce(bench, rowPitch, s, token));
  for (const s of sides.slice(1)) await once(s);
  for (let i = 0; i < runs; i++) {
    for (const s of rotated(sides, i)) samples[s].push(await once(s));
  }
  const ours = samples.ours;
  const pair = (pick: (s: Sample) => number, base = samples.fair): Pair => {
    const o = median(ours.map(pick));
    const b = median(base.map(pick));
    // Long tasks can be none at all on the bare list; a floor of one frame keeps the ratio finite.
    return { ours: o, bare: b, ratio: o / Math.max(b, 16.7) };
  };
  const afterAnswer = (s: Sample) => s.firstRowMs - s.answerMs;
  return {
    rowPitch,
    ours,
    bare: samples.fair,
    oldFloor: samples.press,
    atMount: samples.server,
    inMemory: samples.memory,
    firstRow: pair((s) => s.firstRowMs),
    firstRowDom: pair((s) => s.firstRowDomMs),
    afterAnswer: pair(afterAnswer),
    firstRowOldFloor: pair((s) => s.firstRowMs, samples.press),
    afterAnswerOldFloor: pair(afterAnswer, samples.press),
    longTasks: pair((s) => s.longTaskMs),
    domNodes: pair((s) => s.domNodes),
    firstRowAtMount: pair((s) => s.firstRowMs, samples.server),
    firstRowInMemory: pair((s) => s.firstRowMs, samples.memory),
  };
}
