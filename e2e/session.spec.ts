// Session journeys against the sandbox: what one member leaves behind when
// signing out (nothing, also while the next member's first requests are slow
// or fail), a token the server refuses, and a busy server that asks to wait.
import type { Page, Route } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { formatCurrency } from '../src/utils/format-amount';
import { expect, signInAs, test } from './fixtures';

const admin = DEMO.admin;
const member = DEMO.miner;

interface Wallet {
  vtr: number;
  vusd: number;
  usdt: number;
}

/** An answer of our own, readable by the app across origins (Retry-After included). */
function answer(route: Route, status: number, headers: Record<string, string> = {}) {
  return route.fulfill({
    status,
    contentType: 'application/json',
    headers: {
      'access-control-allow-origin': route.request().headers()['origin'] ?? '*',
      'access-control-expose-headers': 'Retry-After',
      ...headers,
    },
    body: JSON.stringify({ result: 'error', message: 'busy' }),
  });
}

/** Holds every request to `paths` until the returned function is called; from then on they are answered 500. */
async function holdThenFail(page: Page, paths: string[]): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  for (const path of paths) {
    await page.route(`**${path}`, async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback();
      if (released) return answer(route, 500);
      held.push(route);
    });
  }
  return () => {
    released = true;
    for (const route of held.splice(0)) void answer(route, 500);
  };
}

/** Asserts that no text of the administrator is on the page. */
async function expectNoTraceOfAdmin(page: Page, adminWallet: Wallet) {
  const traces = [
    admin.fullName,
    admin.email,
    admin.referralCode,
    'Admin trader',
    ...[adminWallet.vtr, adminWallet.vusd, adminWallet.usdt].map((n) => formatCurrency(n)),
  ];
  const text = await page.locator('body').innerText();
  expect(traces.filter((trace) => text.includes(trace)), 'texts of the administrator on the page').toEqual([]);
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

async function closeMenu(page: Page) {
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();
  await expect(page.getByRole('menu')).toBeHidden();
}

test('after the administrator signs out, the next member sees nothing of them while their own account is slow, then fails', async ({
  page,
  sandbox,
}) => {
  const adminWallet = (await sandbox.api<Wallet>('/api/wallet-info', await sandbox.login(admin))).json;

  // The administrator's name, balances, menu entry and referral code are all on screen first.
  await signInAs(page, sandbox, admin);
  await expect(page.getByText(admin.fullName)).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('button', { name: `VTR ${formatCurrency(adminWallet.vtr)}` })).toBeVisible();
  await openMenu(page);
  await expect(page.getByRole('menuitem', { name: 'Admin trader' })).toBeVisible();
  await closeMenu(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText(`ReferId: ${admin.referralCode}`)).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();

  // The next member signs in on the same tab; their account and wallet do not come yet.
  const fail = await holdThenFail(page, ['/api/acc-info', '/api/wallet-info']);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/main$/);

  const everyPage = async () => {
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expectNoTraceOfAdmin(page, adminWallet);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'VTR 0.00' })).toBeVisible();
    await expectNoTraceOfAdmin(page, adminWallet);
    await openMenu(page);
    await expect(page.getByRole('menuitem')).toHaveText([/NFT Marketplace/, /Charity Donation/]);
    await expectNoTraceOfAdmin(page, adminWallet);
    await closeMenu(page);
    await page.getByRole('tab', { name: 'Home' }).click();
  };

  await everyPage();
  await expect(page.getByLabel('Loading')).toBeVisible();

  fail();
  await expect(page.getByText('Could not load your account.')).toBeVisible();
  await everyPage();
  // No profile to open without an account of the member's own.
  await expect(page.getByRole('button', { name: 'Profile' })).toHaveCount(0);

  // Once the server answers, the member's own account and profile come. The
  // home page drawn last asks again: wait until that ask has failed too.
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.unroute('**/api/acc-info');
  await page.unroute('**/api/wallet-info');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(member.fullName)).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText(`ReferId: ${member.referralCode}`)).toBeVisible();
  await expectNoTraceOfAdmin(page, adminWallet);
});

test('a stored token the server refuses is let go: after the welcome check sign-up reaches the code screen', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Once per tab: the reload below must find what the app left.
    if (sessionStorage.getItem('e2e_dead_token')) return;
    sessionStorage.setItem('e2e_dead_token', '1');
    sessionStorage.setItem('login_key', 'a-token-the-server-never-issued');
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('login_key'))).toBeNull();

  // The next person opens sign-up: its check of the address is not refused.
  await page.goto('/signup');
  const email = 'after.dead.token@example.com';
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Next Person');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('secret-123');
  await page.getByLabel('Confirm Password', { exact: true }).fill('secret-123');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
});

const BUSY: [number, Record<string, string>, string][] = [
  [429, { 'Retry-After': '180' }, 'Too many attempts. Please wait 3 minutes and try again.'],
  [429, {}, 'Too many attempts. Please wait a few minutes and try again.'],
  [503, {}, 'The service is unavailable right now. Please try again shortly.'],
];

test('a busy server keeps the member on the send form with the entries, told to wait', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'VTR', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Send VTR' })).toBeVisible();
  const amount = page.getByLabel('Amount to Send');
  const address = page.getByLabel('Destination Wallet Address');
  await amount.fill('5');
  await address.fill(DEMO.newcomer.walletAddress);

  let busy: [number, Record<string, string>] = [429, {}];
  await page.route('**/api/email-otp', (route) =>
    route.request().method() === 'OPTIONS' ? route.fallback() : answer(route, ...busy),
  );
  for (const [status, headers, text] of BUSY) {
    busy = [status, headers];
    await page.getByRole('button', { name: 'Send VTR' }).click();
    await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Send VTR' })).toBeVisible();
    await expect(page).not.toHaveURL(/\/login/);
    await expect(amount).toHaveValue('5');
    await expect(address).toHaveValue(DEMO.newcomer.walletAddress);
    await expect(page.getByRole('button', { name: 'Send VTR' })).toBeEnabled();
  }
});
