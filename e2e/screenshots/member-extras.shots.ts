// Phone-size pictures of the app lock, hidden balances, sharing and the transfer details for docs/screens/.
import type { Page } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import { expect, signInAs, test } from '../fixtures';

const OUT = 'docs/screens';

/**
 * Callers first wait for the element the picture is about; the pause here only covers what they do
 * not wait for. A picture of the same name is overwritten.
 */
async function shot(page: Page, name: string) {
  // Let entrance animations and image loads settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

test('lock screen', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner);
  // Set after sign-in has opened the app, because local storage belongs to the page's origin; the
  // reload then starts the app with the flag in place. The member's token survives, since session
  // storage outlasts a reload.
  await page.evaluate(() => localStorage.setItem('app_lock', '1'));
  await page.reload();
  await expect(page.getByRole('button', { name: 'Unlock' })).toBeVisible();
  await shot(page, 'lock-screen');
});

test('hidden balances on home and on the wallet', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner);
  await page.getByRole('button', { name: 'Hide balances' }).click();
  await expect(page.getByText('•••• VTR')).toBeVisible();
  await shot(page, 'home-hidden-balances');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // The choice made on the home screen has to show on the wallet before its picture is taken.
  await expect(page.getByRole('button', { name: 'VTR ••••', exact: true })).toBeVisible();
  await shot(page, 'wallet-hidden-balances');
});

test('profile with sharing and the device switches', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner, '/userinfo');
  await expect(page.getByRole('switch', { name: 'App lock' })).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // window.scrollTo moves only the document itself; this also scrolls an inner container, if there
  // is one, until the Logout button is in view.
  await page.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
  await shot(page, 'profile-settings');
});

test('deposit with its share button', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner, '/topup?currency=VTR');
  await expect(page.getByRole('button', { name: 'Share address' })).toBeVisible();
  await shot(page, 'topup-share');
});

test('transaction details', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.receiver, '/logs?currency=USDT&type=1');
  await page.getByRole('button', { name: /^1,500\.00 USDT/ }).click();
  // The shot helper does not check for the sheet, so without this wait the picture could show the
  // list alone.
  await expect(page.getByRole('dialog', { name: 'Transaction details' })).toBeVisible();
  await shot(page, 'transaction-details');
});
