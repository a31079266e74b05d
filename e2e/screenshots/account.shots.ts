// Phone-size pictures of the account screens for docs/screens/.
import type { Page } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import { expect, signInAs, test } from '../fixtures';

/**
 * Playwright resolves this relative path against the working directory of the test process, so the
 * run has to start in the folder that holds docs.
 */
const OUT = 'docs/screens';

/**
 * The fixed wait does not prove that a screen has arrived, so callers first assert on something
 * visible there and only then call this. Reusing a name overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  // Let entrance animations and image loads settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

test('welcome, login, sign-up, verification', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  await shot(page, 'welcome');

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome to Ventaro Global')).toBeVisible();
  await shot(page, 'login');

  await page.goto('/signup');
  await expect(page.getByText('Create Your Account')).toBeVisible();
  await shot(page, 'signup');

  const email = 'pictured@example.com';
  await page.getByLabel('Full Name', { exact: true }).fill('Pat Pictured');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('secret-123');
  // One character short of the password ('secret-12' against 'secret-123'), so submitting brings
  // up the mismatch message and leaves the form open for the picture.
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret-12');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await shot(page, 'signup-errors');

  // Only the confirmation is filled again; fill replaces the old text, and the other fields still
  // have to hold what was typed before.
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret-123');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Verify Email')).toBeVisible();
  // The returned code is not needed; awaiting it holds the picture back until the sandbox has a
  // code for this address.
  await sandbox.latestCode(email);
  await shot(page, 'otp');

  // The asterisk is outside the base64 alphabet, so this token cannot be decoded. %40 is the
  // encoded @ of the address.
  await page.goto('/otp?email=pictured%40example.com&token=not*base64');
  await expect(page.getByText(/could not be read/)).toBeVisible();
  await shot(page, 'otp-unreadable');
});

test('profile, change password, language', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner, '/main');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText(`ReferId: ${DEMO.miner.referralCode}`)).toBeVisible();
  await shot(page, 'userinfo');

  await page.getByRole('button', { name: /^Change Password/ }).click();
  await expect(page.getByLabel('Current Password', { exact: true })).toBeVisible();
  // Three characters, under the minimum of six that the awaited message names.
  await page.getByLabel('New Password', { exact: true }).fill('abc');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password must be at least 6 characters long')).toBeVisible();
  await shot(page, 'change-password');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Change Language/ }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await shot(page, 'language');
});
