// Phone-size pictures of the main screen, home, mint nodes, purchase history
// and earn screen for docs/screens/.
import type { Page, Route } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import { expect, signInAs, test } from '../fixtures';

const OUT = 'docs/screens';

/**
 * Captures the viewport as it stands after the wait. The tests put each screen into its state
 * first, because nothing in here checks what is showing.
 */
async function shot(page: Page, name: string) {
  // Let slide-ins, bars and image loads settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

test('home of a member without nodes', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.receiver);
  await expect(page.getByRole('button', { name: 'Buy Nodes' })).toBeVisible();
  await shot(page, 'home-buy-nodes');
});

test('home stopped, starting, mining; the menu over home and over the wallet', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner);
  await expect(page.getByRole('button', { name: 'Stopped' })).toBeVisible();
  await shot(page, 'home-stopped');

  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await shot(page, 'main-menu');
  // The menu has to be gone before the test goes on to press the Stopped button on the home
  // screen.
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();

  // Collects the intercepted start-mint requests. While they sit here unanswered, the app stays in
  // its starting state long enough to be photographed.
  const held: Route[] = [];
  // The handler neither answers nor forwards the request, it just stores the route. The void
  // discards the number that push returns.
  await page.route('**/api/start-mint', (route) => void held.push(route));
  await page.getByRole('button', { name: 'Stopped' }).click();
  await expect(page.getByText('Starting...')).toBeVisible();
  await shot(page, 'home-starting');
  // The handler is removed first, so that a later start-mint request is no longer caught. Those
  // already held still wait for the loop below.
  await page.unroute('**/api/start-mint');
  // Passes each held request on as if it had not been caught: to a handler registered earlier if
  // one matches, otherwise to the network. Without this the button would not get to Mining.
  for (const route of held) await route.fallback();

  await expect(page.getByRole('button', { name: 'Mining' })).toBeVisible();
  await expect(page.getByText('Mining started successfully!')).toBeVisible();
  await shot(page, 'home-mining');

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await shot(page, 'main-menu-wallet');
});

test('the administrator menu', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.admin);
  await expect(page.getByText(DEMO.admin.fullName)).toBeVisible();
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(page.getByRole('menuitem', { name: 'Admin trader' })).toBeVisible();
  await shot(page, 'main-menu-admin');
});

test('mint nodes with the purchase sheet, and the purchase history', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.root, '/mining');
  await expect(page.getByText('Available Pool')).toBeVisible();
  await shot(page, 'mining');

  await page.getByRole('button', { name: 'Buy Mint Node' }).click();
  // The dialog bears the same name as the button that opens it, so later lookups go through this
  // locator to stay inside the sheet.
  const sheet = page.getByRole('dialog', { name: 'Buy Mint Node' });
  // The amount is there for the picture only. The sheet is closed afterwards without confirming,
  // so this test buys no node.
  await sheet.getByLabel('Amount').fill('2');
  await shot(page, 'mining-sheet');
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'Your Active Node' }).click();
  // The Vietnamese label means quantity. Several rows may carry it, and first() keeps the strict
  // one-match rule from failing the check.
  await expect(page.getByText(/^Số lượng: /).first()).toBeVisible();
  await shot(page, 'history-buy');
});

test('purchase history without purchases, and the earn screen', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.newcomer, '/historybuynode');
  await expect(page.getByText('No history found')).toBeVisible();
  await shot(page, 'history-buy-empty');

  // This is a full page load that restarts the app, so the session set up by signInAs has to
  // survive it.
  await page.goto('/earn');
  await expect(page.getByText('Total Earning')).toBeVisible();
  await shot(page, 'earn');
});
