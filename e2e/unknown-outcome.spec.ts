// A money request whose answer is lost after the server carried it out: the
// app does not call it failed. It shows the orange bar, fetches the balance
// again and keeps the member's entries; the server moved the money once.
import type { Page, Route } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { allowConsoleError, expect, signInAs, test, type SandboxApi } from './fixtures';

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form.
 */
const ORANGE = 'rgb(251, 140, 0)';

interface Wallet {
  vtr: number;
  vusd: number;
  usdt: number;
}

/**
 * Reads the balance from the server itself. No test here cuts /api/wallet-info, so this answer
 * gets through.
 */
async function walletOf(sandbox: SandboxApi, token: string): Promise<Wallet> {
  return (await sandbox.api<Wallet>('/api/wallet-info', token)).json;
}

/** Lets the request reach the server, then cuts the connection before its answer reaches the app. */
async function loseAnswers(page: Page, path: string): Promise<() => number> {
  // Raised only after the server has answered, so it counts requests carried out, not merely
  // attempted.
  let executed = 0;
  // The leading ** matches whatever host the app calls, so only the path has to be given.
  await page.route(`**${path}`, async (route: Route) => {
    // The order is the point: the fetch lets the server finish its work, and the abort then hides
    // the answer. Aborting first would test a request that never arrived.
    await route.fetch();
    executed += 1;
    await route.abort('connectionreset');
  });
  // Returns a function because the count changes later; a plain number would stay at 0.
  return () => executed;
}

/**
 * The action is the noun in the app's sentence, such as 'transfer' or 'stake', so the bar must
 * name the right operation.
 */
async function expectUnconfirmed(page: Page, action: string) {
  const bar = page.getByRole('alert').filter({ hasText: `We could not confirm this ${action}. Check your balance before trying again.` });
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', ORANGE);
  // Checked after the orange bar is visible. On its own, a count of 0 would pass at once, before
  // any bar had time to appear.
  await expect(page.getByRole('alert').filter({ hasText: /failed|TypeError|Failed to fetch/ })).toHaveCount(0);
}

// Each test here cuts a connection, and the browser logs that as a failed resource.
test.beforeEach(() => {
  allowConsoleError(/Failed to load resource/);
});

test('send: the transfer went out but its answer was lost', async ({ page, sandbox }) => {
  const sender = DEMO.miner;
  const recipient = DEMO.newcomer;
  const token = await signInAs(page, sandbox, sender);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'VTR', exact: true }).click();
  await expect(page.getByTestId('send-balance')).toHaveText('250.00 VTR');

  // Set up before Verify is pressed, since that press sends the transfer.
  const executed = await loseAnswers(page, '/api/send-token');
  await page.getByLabel('Amount to Send').fill('10');
  await page.getByLabel('Destination Wallet Address').fill(recipient.walletAddress);
  await page.getByRole('button', { name: 'Send VTR' }).click();
  await page.getByLabel('OTP Code').fill(await sandbox.latestCode(sender.email));
  await page.getByRole('button', { name: 'Verify' }).click();

  await expectUnconfirmed(page, 'transfer');
  // 250 - 10 = 240, without a press on any refresh: the app fetched the balance by itself after
  // the lost answer.
  await expect(page.getByTestId('send-balance')).toHaveText('240.00 VTR');
  // The entries stay, unlike after a confirmed send, so the member can compare them with the new
  // balance.
  await expect(page.getByLabel('Amount to Send')).toHaveValue('10');
  await expect(page.getByLabel('Destination Wallet Address')).toHaveValue(recipient.walletAddress);
  await expect(page.getByRole('button', { name: 'Send VTR' })).toBeEnabled();
  // Exactly one: the app must not repeat a money request by itself, as a silent retry would pay
  // twice.
  expect(executed()).toBe(1);
  expect((await walletOf(sandbox, token)).vtr).toBe(240);
});

test('convert: the conversion was made but its answer was lost', async ({ page, sandbox }) => {
  const token = await signInAs(page, sandbox, DEMO.miner);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await expect(page.getByText('Available: 250.00 VTR')).toBeVisible();

  const executed = await loseAnswers(page, '/api/convert-token');
  await page.getByLabel('Amount').fill('100');
  await page.getByRole('button', { name: 'Convert VTR to USDT' }).click();

  await expectUnconfirmed(page, 'conversion');
  await expect(page.getByText('Available: 150.00 VTR')).toBeVisible();
  // After a confirmed conversion the screen closes onto the wallet; here it stays open with the
  // amount still in it.
  await expect(page.getByRole('heading', { name: 'Currency Convert' })).toBeVisible();
  await expect(page.getByLabel('Amount')).toHaveValue('100');
  await expect(page.getByRole('button', { name: 'Convert VTR to USDT' })).toBeEnabled();
  expect(executed()).toBe(1);
  // 100 VTR left and 25 USDT arrived at the rate of 0.25, so the balances are 150 and 75.5 + 25 =
  // 100.5.
  expect(await walletOf(sandbox, token)).toEqual(expect.objectContaining({ vtr: 150, usdt: 100.5 }));
});

test('stake: the stake was made but its answer was lost', async ({ page, sandbox }) => {
  const token = await signInAs(page, sandbox, DEMO.staker);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('button', { name: 'VTR 1,000.00', exact: true })).toBeVisible();

  const executed = await loseAnswers(page, '/api/stake-vtr');
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Stake VTR' });
  await sheet.getByLabel('Amount').fill('100');
  await sheet.getByRole('button', { name: 'Confirm' }).click();

  await expectUnconfirmed(page, 'stake');
  // 1,000 - 100 = 900, shown on the wallet behind the closed sheet.
  await expect(page.getByRole('button', { name: 'VTR 900.00', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // The sheet has to be opened again to see that the amount was kept. The same locator finds the
  // new dialog.
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  await expect(sheet.getByLabel('Amount')).toHaveValue('100');
  expect(executed()).toBe(1);
  expect((await walletOf(sandbox, token)).vtr).toBe(900);
});

test('buying nodes: the purchase was made but its answer was lost', async ({ page, sandbox }) => {
  const token = await signInAs(page, sandbox, DEMO.miner, '/mining');
  const yourNodes = page.getByRole('button', { name: 'Your Active Node' });
  await expect(yourNodes.getByText(`${DEMO.miner.nodes} Nodes`)).toBeVisible();
  // Taken before the purchase, so the check at the end measures only what the two nodes cost.
  const before = (await walletOf(sandbox, token)).vusd;

  const executed = await loseAnswers(page, '/api/buy-mintnode');
  await page.getByRole('button', { name: 'Buy Mint Node' }).click();
  const sheet = page.getByRole('dialog', { name: 'Buy Mint Node' });
  await sheet.getByLabel('Amount').fill('2');
  await sheet.getByRole('button', { name: 'Confirm' }).click();

  await expectUnconfirmed(page, 'purchase');
  // The count goes up by the two nodes bought, although the app never saw the answer.
  await expect(yourNodes.getByText(`${DEMO.miner.nodes + 2} Nodes`)).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Buy Mint Node' }).click();
  await expect(sheet.getByLabel('Amount')).toHaveValue('2');
  expect(executed()).toBe(1);
  // Two nodes at 100 VUSD each make 200; a repeated purchase would have taken 400.
  expect((await walletOf(sandbox, token)).vusd).toBe(before - 200);
});

test('stake withdrawal: the ended stake was paid out but the answer was lost', async ({ page, sandbox }) => {
  const token = await signInAs(page, sandbox, DEMO.staker, '/staking');
  await expect(page.getByText('VTR 200.00')).toBeVisible();
  // Read before the withdrawal, so the payout can be measured as a difference.
  const before = (await walletOf(sandbox, token)).vtr;

  const executed = await loseAnswers(page, '/api/stake-withdraw');
  await page.getByTestId('stake-withdraw-ended').click();

  await expectUnconfirmed(page, 'withdrawal');
  // The list is fetched again: the paid-out stake is gone.
  await expect(page.getByText('VTR 200.00')).toHaveCount(0);
  await expect(page.getByText('VTR 500.00')).toBeVisible();
  expect(executed()).toBe(1);
  // A lower bound: the 200 VTR staked must be back, and anything paid on top of it is accepted.
  expect((await walletOf(sandbox, token)).vtr).toBeGreaterThanOrEqual(before + 200);
});

test('wallet withdrawal: the vested coins were paid out but the answer was lost', async ({ page, sandbox }) => {
  const token = await signInAs(page, sandbox, DEMO.miner);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('vesting-chip-text')).toHaveText('Click to withdraw');
  const before = (await walletOf(sandbox, token)).vtr;

  const executed = await loseAnswers(page, '/api/vesting');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();

  await expectUnconfirmed(page, 'withdrawal');
  // The figures and the server's new lock are fetched again.
  await expect(page.getByTestId('vesting-chip-text')).toHaveText(/^Next time: /);
  expect(executed()).toBe(1);
  // 7.5 VTR is the vested amount this account is seeded with, credited once.
  expect((await walletOf(sandbox, token)).vtr).toBe(before + 7.5);
});
