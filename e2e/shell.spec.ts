// The web shell: the bottom bars after leaving a screen, an unknown address,
// the browser's Back on the wallet tab, a reload of the code screen, the
// offers pager, and convert opened straight from its address.
import type { Page } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

/**
 * Both texts are compared with ===, so they have to equal a bar's whole text content; a bar with
 * different wording or extra text drops out of the counts below.
 */
const WRONG = 'Invalid OTP code. Please try again.';
const CREATED = 'Account created successfully!';

/** Records the text of every message bar as it appears, in order, also across navigations within the app. */
async function recordBars(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own code on each document load, so this must be registered
  // before the first goto. Moves within the app keep the list, while a full load or reload starts
  // an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __bars: string[] }).__bars = seen;
    // An element that is taken out and put back counts once. Two bars with the same text are still
    // two entries, because elements are remembered rather than strings.
    const marked = new WeakSet<Element>();
    const look = (node: Node) => {
      if (!(node instanceof Element)) return;
      // querySelectorAll leaves out the node it is called on, so the added node is put in front
      // and the role filter then decides for it too. This covers a bar added directly as well as
      // one inside a larger subtree.
      const found = [node, ...Array.from(node.querySelectorAll("[role=\"alert\"]"))].filter((el) => el.getAttribute('role') === 'alert');
      for (const el of found) {
        if (marked.has(el)) continue;
        marked.add(el);
        seen.push(el.textContent ?? '');
      }
    };
    // Observes document itself, because the body may not exist yet when an init script runs.
    new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(look))).observe(document, {
      childList: true,
      subtree: true,
    });
  });
  // The list lives in the page, so each call reads it afresh and returns the bars seen up to that
  // moment.
  return () => page.evaluate(() => [...(window as unknown as { __bars: string[] }).__bars]);
}

/**
 * Returns once the code screen is showing, so callers can ask the sandbox for the code of this
 * address straight afterwards.
 */
async function startSignUp(page: Page, email: string, password: string) {
  await page.goto('/signup');
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Five Tries');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  // Label matching is by substring unless exact is set, so a plain "Password" would also match
  // "Confirm Password".
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
}

/**
 * Changes just the last digit, by 1 + i % 9, which lies between 1 and 9 and so can't come round to
 * the right digit. For a code ending in 7, tries 0 to 4 end in 8, 9, 0, 1 and 2. The last
 * character must be a digit, otherwise "NaN" is appended.
 */
function wrongCode(code: string, i: number): string {
  return code.slice(0, -1) + String((Number(code.at(-1)) + 1 + (i % 9)) % 10);
}

test('five wrong codes, then the right one: on the login screen the success is the next bar', async ({ page, sandbox }) => {
  const bars = await recordBars(page);
  const email = 'five.tries@example.com';
  await startSignUp(page, email, 'secret-123');
  const code = await sandbox.latestCode(email);

  const field = page.getByRole('textbox', { name: 'OTP Code' });
  const verify = page.getByRole('button', { name: 'Verify' });
  for (let i = 0; i < 5; i++) {
    await field.fill(wrongCode(code, i));
    await verify.click();
    // The field was just filled, so an empty value shows that the app has dealt with this try.
    // Typing the next code earlier could see it wiped by that clearing.
    await expect(field).toHaveValue('');
    await expect(verify).toBeEnabled();
  }
  await field.fill(code);
  await verify.click();
  await expect(page).toHaveURL(/\/login$/);
  // One at a time: those already shown when the code screen closed; the rest waited their turn.
  const shownBeforeLogin = (await bars()).filter((t) => t === WRONG).length;
  // At least one refusal must have been recorded, or the sequence check below would pass without
  // any wrong-code bar.
  expect(shownBeforeLogin).toBeGreaterThanOrEqual(1);
  await expect(page.getByText(CREATED)).toBeVisible({ timeout: 20_000 });
  const sequence = (await bars()).filter((t) => t === WRONG || t === CREATED);
  // With two refusals shown before login, the list must be exactly WRONG, WRONG, CREATED. A queued
  // refusal that still came up on the login screen would add an entry and fail the comparison.
  expect(sequence).toEqual([...Array<string>(shownBeforeLogin).fill(WRONG), CREATED]);
});

test('an unknown address shows our own page, whose button leads back to the start', async ({ page, sandbox }) => {
  // Signed out: the page stays; the start offers sign-in.
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  // Checked after our heading is visible, since a count of zero would also hold on a page that has
  // not rendered yet.
  await expect(page.getByText(/unmatched route/i)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back to the start' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  // Signed in: the start leads on to the main screen.
  await signInAs(page, sandbox, DEMO.miner, '/walet');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to the start' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});

test('browser Back on the wallet tab returns to Home; Forward shows the wallet again', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Special Offers' })).toBeVisible();

  await page.goForward();
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();

  // A screen pushed from the wallet closes back onto the wallet, and Back from there goes home.
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Currency Convert' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();
  // Convert and the wallet each take one history entry, so two Backs in a row lead from Convert to
  // Home.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);

  // Going back and forth by the bar does not pile up entries; the title bar's Back closes onto the wallet.
  const pick = async (tab: string) => {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
  };
  await pick('Wallet');
  // Measured with the wallet selected, and the four picks end on the wallet again, so the length
  // must match. history.length also counts forward entries, so stepping back to Home does not
  // lower it.
  const entries = await page.evaluate(() => history.length);
  for (const tab of ['Home', 'Wallet', 'Home', 'Wallet']) await pick(tab);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();
  // Had the title bar's Back added another wallet entry, this step would land on Convert instead
  // of Home.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

  // A reload on the wallet's entry opens on Home; the bar then still moves within the screen.
  await pick('Wallet');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await pick('Wallet');
  await pick('Home');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('heading', { name: 'Special Offers' })).toBeVisible();
});

test('a reload of the code screen asks for a new code and leads back to sign-up', async ({ page, sandbox }) => {
  const email = 'reloaded@example.com';
  await startSignUp(page, email, 'secret-123');
  // Read before the reload, so that the address can be searched for the real code afterwards.
  const code = await sandbox.latestCode(email);
  await page.reload();

  await expect(page.getByText('The code must be requested again: the page was reloaded. Go back to Sign Up to get a new code.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'OTP Code' })).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
  expect(page.url()).not.toContain(code);

  await page.getByRole('button', { name: 'Back to Sign Up' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole('heading', { name: 'Create Your Account' })).toBeVisible();
});

test('the offers pager comes to rest on a whole page after a sideways scroll', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner);
  const pager = page.getByRole('region', { name: 'Special Offers' });
  await expect(pager).toBeVisible();
  const pageWidth = await pager.evaluate((el) => (el.firstElementChild?.firstElementChild as HTMLElement).offsetWidth);
  // With a width of 0 the final comparison would hold without any scrolling.
  expect(pageWidth).toBeGreaterThan(0);

  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pager
  // first.
  await pager.hover();
  // 60% is past the halfway point, so the second page is the nearer resting place. For a page 300
  // wide the wheel moves 180 and scrollLeft must settle at 300, within half a pixel.
  await page.mouse.wheel(Math.round(pageWidth * 0.6), 0);
  // Snapped: the second page's start, not 60% of the way into the first.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft), { timeout: 5_000 }).toBeCloseTo(pageWidth, 0);
});

/**
 * Counts from the moment it is called, so it goes before the first navigation. The counter lives
 * in the test process and therefore runs on across page loads, which is why the later check
 * compares with a value read beforehand.
 */
async function countAccountRequests(page: Page): Promise<() => number> {
  let n = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/acc-info') n += 1;
  });
  return () => n;
}

/**
 * Moves by clicks alone, because a goto would reload the page and drop the price the app holds in
 * memory.
 */
async function openConvertFromWallet(page: Page) {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Currency Convert' })).toBeVisible();
}

test("convert opened by its address uses the member's price; opened from the wallet it asks nothing", async ({
  page,
  sandbox,
}) => {
  const accountRequests = await countAccountRequests(page);
  await signInAs(page, sandbox, DEMO.miner, '/convert');
  await expect(page.getByRole('heading', { name: 'Currency Convert' })).toBeVisible();
  await expect(page.getByText('Rate: 1 VTR = 0.25 USDT')).toBeVisible();
  await page.getByLabel('Amount').fill('100');
  // 100 VTR at 0.25 USDT each gives 25.00.
  await expect(page.getByTestId('convert-result')).toHaveText('25.00');
  await expect(page.getByRole('button', { name: 'Convert VTR to USDT' })).toBeEnabled();
  // Read after the rate and result are on screen, so the request behind them is already counted. A
  // second one made by then would fail here.
  expect(accountRequests()).toBe(1);

  // From inside the app, the price the home page fetched is used and nothing is asked again.
  await page.goto('/main');
  // The member's name shows that the home page's account data has arrived; a baseline taken sooner
  // could miss that request and blame it on Convert.
  await expect(page.getByText(DEMO.miner.fullName)).toBeVisible();
  const before = accountRequests();
  await openConvertFromWallet(page);
  await expect(page.getByText('Rate: 1 VTR = 0.25 USDT')).toBeVisible();
  expect(accountRequests()).toBe(before);
});

