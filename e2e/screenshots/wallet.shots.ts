// Phone-size pictures of the wallet, its sheets and the stake list for docs/screens/.
import type { Page } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import { expect, signInAs, test, type DemoAccount, type SandboxApi } from '../fixtures';

const OUT = 'docs/screens';

/**
 * The delay is there for motion only. Data that is still loading has to be awaited by the caller,
 * as openWallet does with the vesting chip.
 */
async function shot(page: Page, name: string) {
  // Let entrance animations and image loads settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

/**
 * Signs in and returns once the vesting chip is visible, so tests can go straight on to its text
 * or to the sheets. It expects a page that is not signed in yet.
 */
async function openWallet(page: Page, sandbox: SandboxApi, account: DemoAccount) {
  await signInAs(page, sandbox, account);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('vesting-chip')).toBeVisible();
}

test('wallet: placeholders while the figures are on their way', async ({ page, sandbox }) => {
  // Hold the wallet answer so the placeholders stay.
  await page.route('**/api/wallet-info', () => new Promise<void>(() => undefined));
  // The route above has to be in place before the sign-in, or an early wallet request could be
  // answered. Its promise never resolves, so the request stays open. The steps are written out
  // here because openWallet waits for the vesting chip.
  await signInAs(page, sandbox, DEMO.miner);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-skeleton')).toBeVisible();
  await shot(page, 'wallet-skeleton');
});

test('wallet: locked withdrawal', async ({ page, sandbox }) => {
  await openWallet(page, sandbox, DEMO.locked);
  // Only the beginning is compared, because the time that follows depends on when the test runs.
  await expect(page.getByTestId('vesting-chip-text')).toHaveText(/^Next time: /);
  await shot(page, 'wallet-locked');
});

test('wallet: open withdrawal', async ({ page, sandbox }) => {
  await openWallet(page, sandbox, DEMO.miner);
  // Given a string, toHaveText compares the whole text, so a chip that still shows a waiting time
  // fails here.
  await expect(page.getByTestId('vesting-chip-text')).toHaveText('Click to withdraw');
  await shot(page, 'wallet-open');
});

test('wallet: no mint nodes', async ({ page, sandbox }) => {
  await openWallet(page, sandbox, DEMO.newcomer);
  await expect(page.getByTestId('vesting-chip-text')).toHaveText('Buy Mint Nodes to enable vesting');
  // Pressing Withdraw without nodes brings up an alert. The filter below picks that one in case
  // the page holds other alerts.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Mint Nodes not available yet' })).toBeVisible();
  await shot(page, 'wallet-no-nodes');
});

test('vesting sheets: locked', async ({ page, sandbox }) => {
  await openWallet(page, sandbox, DEMO.locked);
  await page.getByRole('button', { name: /^Rewards VTR/ }).click();
  await expect(page.getByRole('button', { name: 'Rewards Locked' })).toBeVisible();
  await shot(page, 'rewards-sheet-locked');
  // The Close button is looked up inside the dialog, so that no other button of that name can
  // match. The sheet has to be closed before the Referral row behind it is used.
  await page.getByRole('dialog', { name: 'Rewards' }).getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: /^Referral VTR/ }).click();
  await expect(page.getByRole('button', { name: 'Withdrawal Locked' })).toBeVisible();
  await shot(page, 'commission-sheet-locked');
});

test('vesting sheets: open', async ({ page, sandbox }) => {
  await openWallet(page, sandbox, DEMO.root);
  await page.getByRole('button', { name: /^Rewards VTR/ }).click();
  // Visible is not enough here: the button must also be enabled to show the open state. It is not
  // pressed, so the rewards stay unclaimed.
  await expect(page.getByRole('button', { name: 'Claim Rewards' })).toBeEnabled();
  await shot(page, 'rewards-sheet-open');
  await page.getByRole('dialog', { name: 'Rewards' }).getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: /^Referral VTR/ }).click();
  // Checked but not pressed, like the claim button above, so the account keeps its referral
  // balance.
  await expect(page.getByRole('button', { name: 'Withdraw Now' })).toBeEnabled();
  await shot(page, 'commission-sheet-open');
});

test('stake sheet and stake list', async ({ page, sandbox }) => {
  await openWallet(page, sandbox, DEMO.staker);
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Stake VTR' });
  // The amount is typed to fill the picture. The sheet is closed again without staking, so the
  // list below shows the stakes the account already had.
  await sheet.getByLabel('Amount').fill('12.5');
  await expect(sheet.getByText('1,000.00 VTR')).toBeVisible();
  await shot(page, 'stake-sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: /^Staking VTR/ }).click();
  // Vietnamese for 'ended'. The staker's demo data must hold exactly one such entry, since a
  // second match would break the strict check.
  await expect(page.getByText('Đã kết thúc')).toBeVisible();
  await shot(page, 'staking');
});
