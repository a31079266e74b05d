// P5: the mining and withdrawal countdowns against the server's own figure,
// after 60 s on screen and after 5 minutes with the page hidden; beside each,
// a plain decrementing one-second timer started in the same page from the
// same figure, for comparison.
//
// "Hidden" is what a phone does to a backgrounded app: the page is told it
// is hidden (visibilitychange), then its JavaScript does not run at all (the
// debugger holds it) until it is shown again. Headless Chromium never hides a
// page by itself, so both are done through the DevTools protocol.
import type { CDPSession, Page } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import type { Bench } from './setup';
import { getJson, loginToken, postJson, signedInContext, sleep } from './setup';

/** "1d 2h 3m 4s", "Next time: 23h 59m 1s", "4h": seconds, or null. */
export function parseDuration(text: string): number | null {
  const units: Record<string, number> = { d: 86400, h: 3600, m: 60, s: 1 };
  let total = 0;
  let found = false;
  for (const match of text.matchAll(/(\d+)\s*([dhms])\b/g)) {
    total += Number(match[1]) * units[match[2]!]!;
    found = true;
  }
  return found ? total : null;
}

function installVisibility(): void {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden = (h: boolean) => {
    hidden = h;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

interface Subject {
  name: string;
  page: Page;
  cdp: CDPSession;
  read: () => Promise<number | null>;
  server: () => Promise<number>;
}

interface Reading {
  shown: number | null;
  plain: number;
  server: number;
}

async function read(s: Subject): Promise<Reading> {
  const [server, shown, plain] = await Promise.all([
    s.server(),
    s.read(),
    s.page.evaluate(() => (window as unknown as { __plain: number }).__plain),
  ]);
  return { shown, plain, server };
}

async function startPlainTimer(s: Subject): Promise<void> {
  const figure = await s.server();
  await s.page.evaluate((start) => {
    const w = window as unknown as { __plain: number };
    w.__plain = start;
    setInterval(() => (w.__plain -= 1), 1000);
  }, figure);
}

export interface P5Row {
  countdown: string;
  visible60: { app: number | null; plain: number };
  hidden5m: { app: number | null; plain: number };
}

export interface P5 {
  rows: P5Row[];
  /** The largest error of the app's countdowns, in seconds. */
  worst: number;
  visibleSeconds: number;
  hiddenSeconds: number;
}

const error = (r: Reading) => ({ app: r.shown === null ? null : r.shown - r.server, plain: r.plain - r.server });

export async function measureP5(bench: Bench, opts: { visibleSeconds: number; hiddenSeconds: number }): Promise<P5> {
  await postJson(`${bench.sandbox.url}/__dev/reset`, { scenario: 'bench' });
  const miningToken = await loginToken(bench, DEMO.mining.email, DEMO.mining.password);
  const minerToken = await loginToken(bench, DEMO.miner.email, DEMO.miner.password);
  // A withdrawal now locks the next one for a day: a countdown long enough to watch.
  const withdrawn = await postJson(`${bench.sandbox.url}/api/vesting`, {}, minerToken);
  if ((withdrawn.json as { result?: string }).result !== 'success') throw new Error('the withdrawal that starts the lock failed');

  const open = async (token: string, email: string) => {
    const context = await signedInContext(bench, token, email);
    await context.addInitScript(installVisibility);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Debugger.enable');
    await page.goto(`${bench.app}/main`);
    return { context, page, cdp };
  };

  const a = await open(miningToken, DEMO.mining.email);
  const mining: Subject = {
    name: 'mining run (home)',
    ...a,
    read: async () => parseDuration((await a.page.getByTestId('mining-caption').textContent()) ?? ''),
    server: async () => (await getJson<{ mint_time: number }>(`${bench.sandbox.url}/api/acc-info`, miningToken)).mint_time,
  };
  await a.page.getByTestId('mining-caption').filter({ hasText: /\d+s$/ }).waitFor();

  const b = await open(minerToken, DEMO.miner.email);
  await b.page.getByRole('tab', { name: 'Wallet' }).click();
  const chip = b.page.getByTestId('vesting-chip');
  await chip.filter({ hasText: /Next time/ }).waitFor();
  const withdrawal: Subject = {
    name: 'withdrawal lock (wallet)',
    ...b,
    read: async () => parseDuration((await chip.textContent()) ?? ''),
    server: async () => (await getJson<{ vest_time: number }>(`${bench.sandbox.url}/api/wallet-info`, minerToken)).vest_time,
  };

  const subjects = [mining, withdrawal];
  for (const s of subjects) await startPlainTimer(s);

  await sleep(opts.visibleSeconds * 1000);
  const afterVisible = await Promise.all(subjects.map(read));

  for (const s of subjects) {
    await s.page.evaluate(() => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(true));
    await s.cdp.send('Debugger.pause');
  }
  await sleep(opts.hiddenSeconds * 1000);
  for (const s of subjects) {
    await s.cdp.send('Debugger.resume');
    await s.page.evaluate(() => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(false));
  }
  // One tick to catch up, as a member looking at the screen again would see it.
  await sleep(1500);
  const afterHidden = await Promise.all(subjects.map(read));

  await a.context.close();
  await b.context.close();
  const rows = subjects.map((s, i) => ({ countdown: s.name, visible60: error(afterVisible[i]!), hidden5m: error(afterHidden[i]!) }));
  const appErrors = rows.flatMap((r) => [r.visible60.app, r.hidden5m.app]);
  const worst = appErrors.some((e) => e === null) ? Infinity : Math.max(...appErrors.map((e) => Math.abs(e!)));
  return { rows, worst, visibleSeconds: opts.visibleSeconds, hiddenSeconds: opts.hiddenSeconds };
}
