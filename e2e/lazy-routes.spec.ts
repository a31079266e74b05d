// Screens whose code arrives after the first page: a link straight to one, a
// slow or failed fetch of its code, and the main screen's code fetched while
// the welcome screen waits, so that signing in does not wait for it.
import type { Page, Route } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { allowConsoleError, expect, signInAs, test } from './fixtures';

/**
 * The star at the end takes whatever follows the chunk's name, so the pattern does not depend on
 * the full file name of one build.
 */
const SCREENS_CHUNK = '**/_expo/static/js/web/signed-in-screens-*.js';
const QR_CHUNK = '**/_expo/static/js/web/qr-code-*.js';
const member = DEMO.miner;

/** Holds the page's fetches of `glob` until the returned release is called. */
async function hold(page: Page, glob: string): Promise<{ requested: () => boolean; release: () => void }> {
  const held: Route[] = [];
  let released = false;
  // Set at the first request, even one that is then held, so a test can tell "asked for and
  // waiting" from "never asked for".
  let seen = false;
  await page.route(glob, async (route) => {
    seen = true;
    if (released) return route.fallback();
    held.push(route);
  });
  return {
    // A function rather than a value, because expect.poll has to read the current state again and
    // again.
    requested: () => seen,
    release: () => {
      released = true;
      for (const route of held.splice(0)) void route.fallback();
    },
  };
}

/**
 * The screens are described by functions of the page, since this table is built while the file
 * loads, before a page exists.
 */
const deepLinks: { path: string; shows: (page: Page) => ReturnType<Page['getByRole']> }[] = [
  { path: '/language', shows: (p) => p.getByRole('heading', { name: 'Change Language' }) },
  { path: '/system-bonus', shows: (p) => p.getByRole('heading', { name: 'System Bonus' }) },
  { path: '/topup?currency=USDT', shows: (p) => p.getByRole('heading', { name: 'Receive USDT' }) },
  { path: '/main', shows: (p) => p.getByRole('tab', { name: 'Wallet' }) },
];

for (const { path, shows } of deepLinks) {
  test(`a cold link to ${path} draws a loading page while the code is held, then the screen`, async ({ page, sandbox }) => {
    // The hold must precede the sign-in, which goes straight to the link and fetches the code on
    // the way.
    const chunk = await hold(page, SCREENS_CHUNK);
    await signInAs(page, sandbox, member, path);
    // Once the fetch is known to be waiting, the loading page below can be put down to the missing
    // code.
    await expect.poll(chunk.requested).toBe(true);
    const loading = page.getByTestId('screen-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(loading.getByText('Loading...')).toBeVisible();
    await expect(shows(page)).toHaveCount(0);

    chunk.release();
    await expect(shows(page)).toBeVisible();
    await expect(loading).toHaveCount(0);
  });
}

test('the deposit screen is drawn while its QR code is on the way, then the code appears', async ({ page, sandbox }) => {
  // Just the QR chunk is held. The address and the empty box must appear without it, so the member
  // can copy the address meanwhile.
  const qr = await hold(page, QR_CHUNK);
  await signInAs(page, sandbox, member, '/topup?currency=VTR');
  await expect(page.getByText(member.walletAddress, { exact: true })).toBeVisible();
  await expect.poll(qr.requested).toBe(true);
  const box = page.getByTestId('deposit-qr');
  await expect(box).toBeVisible();
  // The drawn code is an SVG image inside the box, so the box can be visible while this count is
  // still zero.
  const code = box.locator('img[src^="data:image/svg+xml"]');
  await expect(code).toHaveCount(0);

  qr.release();
  await expect(code).toHaveCount(1);
});

test('code that fails to arrive says so and loads on Try again', async ({ page, sandbox }) => {
  // The aborted fetch makes the browser log this error itself, so it is expected here.
  allowConsoleError(/Failed to load resource/);
  let failures = 1;
  // The first request finds 1 > 0 and is cut off; the next finds 0 > 0 false and passes, so "Try
  // again" succeeds.
  await page.route(SCREENS_CHUNK, (route) => (failures-- > 0 ? route.abort('connectionreset') : route.fallback()));
  await signInAs(page, sandbox, member, '/language');
  await expect(page.getByText('This page could not be loaded. Check your connection and try again.')).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Change Language' })).toBeVisible();
});

test('the welcome screen fetches the main screen’s code while idle; signing in then needs no more code', async ({ page }) => {
  // Finished requests are collected, not started ones, so one entry means that the code has
  // arrived in full.
  const fetched: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().includes('/signed-in-screens-')) fetched.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  // Nothing has been clicked yet, so the welcome screen itself must have caused this fetch.
  await expect.poll(() => fetched.length).toBe(1);

  // From here on the code cannot be fetched again: what the main screen needs is already in the page.
  await page.route(SCREENS_CHUNK, (route) => route.abort('failed'));
  // This "Login" leads from the welcome screen to the form; the one pressed after the fields are
  // filled submits it.
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  // Still the one early fetch: signing in used the code already in the page.
  expect(fetched).toHaveLength(1);
});
