// The member tree opened by a link or a reload: the first screen of a run has
// no user information yet, so it asks for it before the tree's first level.
import type { Page } from '@playwright/test';

import { DEMO, type DemoAccount } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

/** The API paths the page asked for, in order. */
function recordApiCalls(page: Page): string[] {
  // The caller gets this very array, which keeps growing as the page works. Calls made before the
  // listener was added are not in it.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The web build and the sandbox listen on different ports, so the browser may send a preflight
    // ahead of a call. Leaving out OPTIONS keeps one entry for one call.
    if (path.startsWith('/api/') && request.method() !== 'OPTIONS') asked.push(path);
  });
  return asked;
}

/**
 * The amount after "Invest: " is left open, so the header is found whatever the member has
 * invested.
 */
const header = (page: Page, account: DemoAccount) => page.getByRole('button', { name: new RegExp(`^${account.fullName} Invest: `) });

test('a reload of the member tree shows the members again', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/userinfo');
  await expect(page.getByText(DEMO.root.fullName)).toBeVisible();
  await page.getByRole('button', { name: /^Members/ }).click();
  await expect(header(page, DEMO.liam)).toBeVisible();

  // Recording starts after the first visit, so the list holds the calls of the reload alone.
  const asked = recordApiCalls(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
  await expect(header(page, DEMO.liam)).toBeVisible();
  await expect(header(page, DEMO.lena)).toBeVisible();
  await expect(page.getByText('Không tìm thấy thành viên nào.')).toHaveCount(0);
  // Other calls are filtered out, and these two must each occur once and in this order: the tree's
  // request depends on the user information that the first one brings.
  expect(asked.filter((p) => p === '/api/acc-info' || p === '/api/get-allf1')).toEqual(['/api/acc-info', '/api/get-allf1']);
});

test('a link straight to the tree lists the first level, and each header tells whether it is open', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/member');
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'false');
  await header(page, DEMO.liam).click();
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'true');
  await expect(header(page, DEMO.omar)).toHaveAttribute('aria-expanded', 'false');
  await header(page, DEMO.liam).click();
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'false');
  // Closing a node removes its children from the page instead of just hiding them, hence a count
  // of zero.
  await expect(header(page, DEMO.omar)).toHaveCount(0);
});

test('a header opens and closes from the keyboard', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/member');
  await header(page, DEMO.liam).focus();
  await expect(header(page, DEMO.liam)).toBeFocused();
  // Keys go to the focused element. Focus has to stay on the header after Enter opens it, or the
  // Space below would not close it again.
  await page.keyboard.press('Enter');
  await expect(header(page, DEMO.omar)).toHaveAttribute('aria-expanded', 'false');
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press(' ');
  await expect(header(page, DEMO.omar)).toHaveCount(0);
  await expect(header(page, DEMO.liam)).toHaveAttribute('aria-expanded', 'false');
});

test('an opened node spins while its children load and lists them when they come', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/member');
  await expect(header(page, DEMO.liam)).toBeVisible();
  // Liam's children are held back until the spinner has been seen.
  let release!: () => void;
  // The promise runs its function at once, so the release is assigned before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/get-allf1', async (route) => {
    // The request body tells the nodes apart: calls without Liam's referral code go on
    // immediately, while his wait for the release.
    if (route.request().postData()?.includes(DEMO.liam.referralCode)) await held;
    await route.continue();
  });
  await header(page, DEMO.liam).click();
  const spinner = page.getByRole('progressbar', { name: 'Loading members' });
  await expect(spinner).toBeVisible();
  // No child may show beside the spinner; the list appears after the answer.
  await expect(header(page, DEMO.omar)).toHaveCount(0);
  release();
  await expect(header(page, DEMO.omar)).toBeVisible();
  await expect(header(page, DEMO.olga)).toBeVisible();
  await expect(spinner).toHaveCount(0);
});
