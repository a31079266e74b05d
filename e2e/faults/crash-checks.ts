// After a commit-then-crash: what the member must be shown and given. The
// money moved (the sandbox committed it), the answer never came, so the app
// must not call it done or failed: the orange "We could not confirm this …"
// bar, and once the member is back, the wallet fetched afresh. That nothing
// ran twice is judged at the ledger when the journey ends.
import type { Locator, Page } from '@playwright/test';

import type { DemoAccount } from '../../sandbox/seed-accounts';
import type { CommitCrashCase, CrashAnswer, RequestRecord } from './fault-proxy';
import type { CrashFigure } from './figures';
import { sandboxCall } from './journey-support';

/** The orange bar, whatever the action's noun. */
export const UNCONFIRMED = /We could not confirm this (transfer|conversion|stake|withdrawal|purchase|gift)\. Check your balance before trying again\./;

/**
 * What the app must do today after each answer; the rest is reported in the
 * run's table. A reset connection and no answer at all are an unknown outcome
 * in the app today: the orange bar. A 502 or 504 still sends the member to
 * sign in with no word, and after a reset the app's one refresh meets the
 * sandbox still down, so the bar after 502 and 504 and a fresh wallet after a
 * reset wait for the app's money runner; set them here when it lands.
 */
export const REQUIRED: Record<CrashAnswer, { bar: boolean; freshWallet: boolean }> = {
  '502': { bar: true, freshWallet: true },
  '504': { bar: true, freshWallet: true },
  reset: { bar: true, freshWallet: true },
  timeout: { bar: true, freshWallet: true },
};

/** What coming back needs of the journey. */
interface Member {
  page: Page;
  where(): string;
  see(locator: Locator): Promise<void>;
  tap(locator: Locator): Promise<void>;
  /** Waits for the answers and lets the page's clock run on (its screens move on it). */
  settle(label: string): Promise<void>;
}

/** VTR as the wallet card writes it: two decimals, thousands grouped. */
const vtrText = (value: number) => `VTR ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * The member comes back to the wallet without reloading the page: signing in
 * again when the app sent them to, going back screen by screen otherwise;
 * then the wallet must show the sandbox's figure, not one from before the
 * crash.
 */
export async function comeBack(j: Member, signedIn: { token: string; account: DemoAccount }, sandboxUrl: string): Promise<void> {
  const { page } = j;
  const press = async (locator: Locator) => {
    await j.tap(locator);
    await j.settle('coming back');
  };
  // A sheet still open over the screen is closed first.
  for (let i = 0; i < 2 && (await page.getByRole('dialog').filter({ visible: true }).count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await j.settle('closing a sheet');
  }
  if (j.where() === '/') await press(page.getByRole('button', { name: 'Login' }));
  if (j.where() === '/login') {
    await j.see(page.getByLabel('Username'));
    await page.getByLabel('Username').fill(signedIn.account.email);
    await page.getByLabel('Password', { exact: true }).fill(signedIn.account.password);
    await press(page.getByRole('button', { name: 'Login' }));
  }
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();
  for (let i = 0; i < 5 && j.where() !== '/main' && (await back.isVisible()); i++) await press(back);
  if (j.where() !== '/main') throw new Error(`no way back to the main screen from ${j.where()}`);
  const assets = page.getByRole('heading', { name: 'All Assets' });
  if (!(await assets.isVisible())) {
    // A bar over the tabs goes by itself; the member waits for it.
    for (let i = 0; i < 4 && (await page.getByRole('alert').filter({ visible: true }).count()) > 0; i++) await j.settle('waiting for a bar to go');
    await press(page.getByRole('tab', { name: 'Wallet' }));
  }
  await j.see(assets);
  const wallet = await sandboxCall(async () => {
    const res = await fetch(`${sandboxUrl}/api/wallet-info`, { headers: { Authorization: `Bearer ${signedIn.token}` } });
    return (await res.json()) as { vtr: number };
  });
  await j.see(page.getByRole('button', { name: vtrText(wallet.vtr), exact: true }));
}

/**
 * The figure of one case, and what it fails: from the bars the page showed,
 * the requests the proxy saw, and whether the wallet showed the sandbox's
 * figure when the member came back.
 */
export function judgeCrash(
  crash: CommitCrashCase,
  alerts: readonly { at: number; text: string }[],
  recent: readonly RequestRecord[],
  walletShown: boolean,
): { figure: CrashFigure; missed: string[] } {
  const unconfirmedBar = alerts.some((a) => a.at >= crash.at && UNCONFIRMED.test(a.text));
  const fetched = recent.some((r) => r.method === 'GET' && r.path === '/api/wallet-info' && r.outcome === 200 && r.startedAt >= crash.at);
  const walletFresh = walletShown && fetched;
  const missed: string[] = [];
  const what = `${crash.path} committed, then ${crash.answer}`;
  if (crash.proven && !unconfirmedBar && REQUIRED[crash.answer].bar) missed.push(`${what}: no orange bar`);
  if (crash.proven && !walletFresh && REQUIRED[crash.answer].freshWallet) {
    missed.push(`${what}: back at the wallet, ${fetched ? 'the figure shown was not the sandbox\'s' : 'the wallet was not fetched afresh'}`);
  }
  return {
    figure: { path: crash.path, answer: crash.answer, proven: crash.proven, result: crash.result, unconfirmedBar, walletFresh },
    missed,
  };
}
