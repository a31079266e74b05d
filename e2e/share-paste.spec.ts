// Sharing an address or an invite, and pasting an address. Chromium here has no
// share sheet, so sharing falls back to copying, with the copy button's bar.
import type { Page } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

const member = DEMO.miner;
/**
 * Reads through the page, so it needs the clipboard-read permission granted below.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.beforeEach(async ({ context }) => {
  // Each test gets a new browser context, and permissions belong to the context, so they are
  // granted before every test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('the deposit address is shared, or copied where there is no share sheet', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Receive', exact: true }).click();
  await page.getByRole('button', { name: 'VTR', exact: true }).click();
  await expect(page.getByText(member.walletAddress)).toBeVisible();

  // The copy fallback is tested only while navigator.share is missing. A browser that has it fails
  // on this line, with the cause in plain view.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Share address' }).click();
  // Copying is asynchronous; waiting for the bar keeps the next line from reading the clipboard
  // too early.
  await expect(page.getByText('Address copied to clipboard')).toBeVisible();
  expect(await clipboard(page)).toBe(member.walletAddress);
});

test('the profile shares an invite with the referral code', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member, '/userinfo');
  await page.getByRole('button', { name: /^Share invite/ }).click();
  await expect(page.getByText('Invite copied to clipboard')).toBeVisible();
  expect(await clipboard(page)).toBe(`Join me on Ventaro Finance: sign up with my referral code ${member.referralCode}.`);
});

test('Paste puts the clipboard text in the address field without the blanks and line breaks around it', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'VTR', exact: true }).click();
  const field = page.getByLabel('Destination Wallet Address');
  // Existing text shows that Paste replaces the value: appending would give `typed` followed by
  // the address.
  await field.fill('typed');

  // The callback runs in the browser and cannot see this file's variables, so the text is passed
  // as an argument.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `  ${DEMO.newcomer.walletAddress}\r\n`);
  await page.getByRole('button', { name: 'Paste' }).click();
  // A string is compared with the whole value, so one leftover blank would fail.
  await expect(field).toHaveValue(DEMO.newcomer.walletAddress);
});
