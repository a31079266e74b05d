// Phone-size pictures of the network and administration screens for docs/screens/.
import type { Page } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import { expect, signInAs, test } from '../fixtures';

const OUT = 'docs/screens';

/**
 * Waits a fixed 700 ms and writes a PNG of the viewport, replacing any file of that name. Content
 * that arrives later than the wait would be missed, hence the assertion before each call.
 */
async function shot(page: Page, name: string) {
  // Let entrance animations and icon fonts settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

test('member tree, opened down to level 3', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/userinfo');
  await expect(page.getByText(DEMO.root.fullName)).toBeVisible();
  await page.getByRole('button', { name: /^Members/ }).click();
  // The order matters: the tree opens one level per click, Liam's row first and then Omar's. The
  // click waits until its row is there.
  for (const name of [DEMO.liam.fullName, DEMO.omar.fullName]) {
    // The name goes into the pattern as it is, so it must not contain characters with a meaning in
    // regular expressions. The caret and the word after it pick the row's own button.
    await page.getByRole('button', { name: new RegExp(`^${name} Invest:`) }).click();
  }
  // Theo shows up only once both rows above are open, which proves that the third level is drawn.
  await expect(page.getByRole('group', { name: DEMO.theo.fullName })).toBeVisible();
  await shot(page, 'member');
});

test('member tree without referrals', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.newcomer, '/userinfo');
  await expect(page.getByText(DEMO.newcomer.fullName)).toBeVisible();
  await page.getByRole('button', { name: /^Members/ }).click();
  // The app shows this empty-state text in Vietnamese; it says that no members were found.
  await expect(page.getByText('Không tìm thấy thành viên nào.')).toBeVisible();
  await shot(page, 'member-empty');
});

test('system bonus log', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/system-bonus');
  // One entry is enough, but there must be one: with an empty log this check times out and no
  // picture is taken.
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await shot(page, 'system-bonus');
});

test('admin trader and its confirmation sheet', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.admin, '/admintrader');
  await expect(page.getByRole('heading', { name: 'Admin Trader' })).toBeVisible();
  await shot(page, 'admin-trader');

  await page.getByRole('tab', { name: 'Gift Coins' }).click();
  await page.getByLabel('Recipient Address').fill(DEMO.miner.walletAddress);
  await page.getByLabel('Amount', { exact: true }).fill('100');
  // This press only opens the confirmation dialog. The test ends there without confirming, so the
  // 100 coins are not sent.
  await page.getByRole('button', { name: 'Gift VTR' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirm Gift' })).toBeVisible();
  await shot(page, 'admin-trader-confirm');
});
