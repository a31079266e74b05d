// Home journeys against the sandbox: buying mint nodes and finding them in the
// purchase history, a mining run from start to end, the menu sheet, and the
// home headings in the chosen language.
import type { Page, Route } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

/** Holds every request to `path` until the returned release is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // Parked requests wait here. Playwright keeps a request pending until its route is continued,
  // fulfilled, aborted or passed on, so keeping the route unanswered is what holds the page back.
  const held: Route[] = [];
  let released = false;
  await page.route(`**${path}`, async (route) => {
    // Passing the route on with fallback, rather than continue, still lets another handler for the
    // same address have its turn.
    if (released) return route.fallback();
    held.push(route);
  });
  return () => {
    // The flag lets later requests through, and splice(0) empties the list while handing its
    // routes over, so calling the release a second time finds nothing to pass on twice.
    released = true;
    for (const route of held.splice(0)) void route.fallback();
  };
}

/** Counts the requests the page makes to `path`. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in the closure and starts at the moment of the call, so requests sent earlier
  // are missing from it. Callers compare two readings instead of relying on the absolute figure.
  let n = 0;
  page.on('request', (request) => {
    // Comparing the pathname ignores host and query, and a longer path that merely begins with the
    // same text does not count.
    if (new URL(request.url()).pathname === path) n += 1;
  });
  return () => n;
}

test('a member without nodes buys mint nodes, then finds the purchase in the history', async ({ page, sandbox }) => {
  const member = DEMO.receiver;
  const token = await signInAs(page, sandbox, member);
  // The total is read from the sandbox before the purchase. The screen must first show this very
  // figure and, after two nodes are bought, the figure plus 2.
  const seeded = (await sandbox.api<{ total_node: number }>('/api/mint-info', token)).json;

  const button = page.getByRole('button', { name: 'Buy Nodes' });
  await expect(button).toBeVisible();
  await expect(page.getByTestId('mining-caption')).toHaveText('');
  await button.click();
  await expect(page).toHaveURL(/\/mining/);

  await expect(page.getByText('Fuel the network. Get rewarded in VTR.')).toBeVisible();
  // Without the exact match a total of 5 would also be found inside "15 Nodes".
  await expect(page.getByText(`${seeded.total_node} Nodes`, { exact: true })).toBeVisible();
  // A locator is looked up again at each use, so this one constant serves for the count before the
  // purchase, the count after it and the click that opens the history.
  const yourNodes = page.getByRole('button', { name: 'Your Active Node' });
  await expect(yourNodes.getByText('0 Nodes')).toBeVisible();
  await expect(page.getByText('0 d', { exact: true })).toBeVisible();
  // The balance reads "VUSD 300.00" and the price "100.00 VUSD"; the differing order of the two
  // texts keeps these checks apart.
  await expect(page.getByText('VUSD 300.00')).toBeVisible();
  await expect(page.getByText('100.00 VUSD')).toBeVisible();

  await page.getByRole('button', { name: 'Buy Mint Node' }).click();
  // The button and the dialog share a name, so the role separates them. Later lookups go through
  // the dialog, because the page behind it shows similar amounts.
  const sheet = page.getByRole('dialog', { name: 'Buy Mint Node' });
  await expect(sheet.getByText('1 Node = 100.0 VUSD')).toBeVisible();
  await expect(sheet.getByText('300.00 VUSD')).toBeVisible();
  // The balance of 300 at 100 a node covers 3 nodes.
  await expect(sheet.getByText('3 Nodes')).toBeVisible();

  // Three nodes cost the whole balance, and a purchase needs 0.5 more.
  await sheet.getByLabel('Amount').fill('3');
  // The purchase needs 3 × 100 + 0.5 = 300.5 and the member has 300, so it is refused. The dialog
  // must stay open, since the next step types a smaller amount into it.
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Insufficient VUSD balance')).toBeVisible();
  await expect(sheet).toBeVisible();

  // Two nodes need 200.5 of the 300 and go through. The balance afterwards is 100.00, so just 200
  // is taken: the extra 0.5 is a condition for buying, not part of the price.
  await sheet.getByLabel('Amount').fill('2');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Mint nodes successfully')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(yourNodes.getByText('2 Nodes')).toBeVisible();
  await expect(page.getByText('VUSD 100.00')).toBeVisible();
  await expect(page.getByText(`${seeded.total_node + 2} Nodes`, { exact: true })).toBeVisible();
  await expect(page.getByText('1 y', { exact: true })).toBeVisible();

  await yourNodes.click();
  await expect(page).toHaveURL(/\/historybuynode/);
  await expect(page.getByText('History Buy Mint Nodes')).toBeVisible();
  await expect(page.getByText('Số lượng: 2')).toBeVisible();
  // The count of one shows that the refused attempt left no entry in the history. The pattern asks
  // for some text after the label, whatever the date is.
  await expect(page.getByText(/^Ngày: \S/)).toHaveCount(1);
});

test('a mining run starts, counts down the server figure, and ends once both clocks pass its end', async ({
  page,
  sandbox,
}) => {
  // The fake clock has to be in place before the page loads, so that the page's timers and dates
  // run on it. Time still flows normally until pauseAt stops it further down.
  await page.clock.install();
  const token = await signInAs(page, sandbox, DEMO.miner);
  const caption = page.getByTestId('mining-caption');
  const accInfo = countRequests(page, '/api/acc-info');

  await expect(page.getByRole('button', { name: 'Stopped' })).toBeVisible();
  await expect(caption).toHaveText('Click here to start');

  // Holding the start request makes the "Starting..." state last long enough to be checked;
  // otherwise the answer could replace it at once.
  const release = await holdRequests(page, '/api/start-mint');
  await page.getByRole('button', { name: 'Stopped' }).click();
  await expect(page.getByRole('button', { name: 'Starting...' })).toBeDisabled();
  await expect(caption).toHaveText('Starting...');
  release();

  await expect(page.getByRole('button', { name: 'Mining' })).toBeVisible();
  await expect(page.getByText('Mining started successfully!')).toBeVisible();
  const { mint_time: mintTime } = (await sandbox.api<{ mint_time: number }>('/api/acc-info', token)).json;
  // The figure is in seconds: 4 × 3600 - 60 = 14340, which is four hours with a minute's allowance
  // for the time the test has used.
  expect(mintTime).toBeGreaterThan(4 * 3600 - 60);
  // The countdown starts from the server's figure: four hours, give or take the seconds gone by.
  await expect(caption).toHaveText(/^(4h|3h 59m \d{1,2}s)$/);

  // Hold the client's clock so that each tick can be seen.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The server's clock moves first. With 14400 seconds left it jumps 14405, so the run is already
  // over there when the page comes to ask.
  await sandbox.advanceClock(mintTime + 5);
  // Read while the page's clock stands still, so the two checks below measure just what the jump
  // and the tick after it cause.
  const before = accInfo();
  // The app was away for the whole run: the next tick catches up to "0s"...
  await page.clock.fastForward((mintTime + 5) * 1000);
  // fastForward fires a due timer at most once, however far it jumps. The countdown therefore gets
  // a single tick for the four hours and rests at "0s" without asking the server yet.
  await expect(caption).toHaveText('0s');
  expect(accInfo()).toBe(before);

  // ...and the tick after it asks the server, which reports no further run.
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: 'Stopped' })).toBeVisible();
  await expect(caption).toHaveText('Click here to start');
  // Exactly one more request: the end of the run is asked about once, not on repeated ticks.
  expect(accInfo()).toBe(before + 1);
  await page.clock.resume();
});

test('the stored user name shows under the name also when the wallet answers before the account', async ({
  page,
  sandbox,
}) => {
  // The hold is set before signing in, because the home screen asks for the account as soon as it
  // opens.
  const release = await holdRequests(page, '/api/acc-info');
  // The wait is started here and awaited after the sign-in. Started later, it could miss an answer
  // that had already come.
  const wallet = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/wallet-info');
  await signInAs(page, sandbox, DEMO.miner);
  // Releasing the account after the wallet's answer fixes the order that the test is about, which
  // would otherwise depend on timing.
  await wallet;
  release();
  await expect(page.getByText(DEMO.miner.fullName)).toBeVisible();
  await expect(page.getByText(DEMO.miner.email, { exact: true })).toBeVisible();
});

test('the menu shows a member two entries, and stays over the wallet page', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner);
  await expect(page.getByText('VTR Balance')).toBeVisible();

  await page.getByRole('button', { name: 'Explore' }).click();
  const menu = page.getByRole('menu');
  // A list of patterns must match the entries in number and order, so a third entry for a plain
  // member would fail here.
  await expect(menu.getByRole('menuitem')).toHaveText([/NFT Marketplace/, /Charity Donation/]);
  await menu.getByRole('menuitem', { name: 'NFT Marketplace' }).click();
  await expect(menu).toBeHidden();
  // The marketplace entry closes the menu and leaves the member on the main screen; the end anchor
  // rules out any further path or query.
  await expect(page).toHaveURL(/\/main$/);

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('Recent Earned')).toBeVisible();
  // The home content has to be gone, which makes "Recent Earned" a reliable sign of the wallet tab
  // in the checks below.
  await expect(page.getByText('VTR Balance')).toBeHidden();

  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(menu).toBeVisible();
  // Opening the menu must not change the selected tab, or closing it would drop the member on
  // another page.
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
  await menu.getByRole('menuitem', { name: 'Charity Donation' }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByText('Recent Earned')).toBeVisible();

  await page.getByRole('button', { name: 'Explore' }).click();
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(page.getByText('Recent Earned')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
});

test('the administrator gets "Admin trader" once the account has arrived, and it opens the gift screen', async ({
  page,
  sandbox,
}) => {
  // Keeping the account back makes the period before the role is known long enough to open the
  // menu in it.
  const release = await holdRequests(page, '/api/acc-info');
  await signInAs(page, sandbox, DEMO.admin);
  // Before the account information arrives, nobody counts as an administrator.
  await page.getByRole('button', { name: 'Explore' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveCount(2);
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();
  await expect(menu).toBeHidden();

  release();
  // The name appears once the account is loaded, so the menu is opened again with the role already
  // known.
  await expect(page.getByText(DEMO.admin.fullName)).toBeVisible();
  await page.getByRole('button', { name: 'Explore' }).click();
  await expect(menu.getByRole('menuitem')).toHaveText([/NFT Marketplace/, /Charity Donation/, /Admin trader/]);
  await menu.getByRole('menuitem', { name: 'Admin trader' }).click();
  await expect(page).toHaveURL(/\/admintrader/);
});

test('the menu answers Enter on an entry and on its close button', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.admin);
  await expect(page.getByText(DEMO.admin.fullName)).toBeVisible();
  const menu = page.getByRole('menu');
  // The entry that leaves the main screen comes last, because each round starts from the Explore
  // button there.
  const cases: [role: 'menuitem' | 'button', name: string, path: RegExp][] = [
    ['menuitem', 'Charity Donation', /\/main$/],
    ['button', 'Close menu', /\/main$/],
    ['menuitem', 'Admin trader', /\/admintrader/],
  ];
  for (const [role, name, path] of cases) {
    await page.getByRole('button', { name: 'Explore' }).click();
    // Focus without a click, so that the Enter key alone can be what closes the menu.
    await page.getByRole(role, { name, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(path);
  }
});

test('the home headings follow the language chosen on the language screen', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.miner);
  await expect(page.getByRole('heading', { name: 'Special Offers' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'News & Updates' })).toBeVisible();

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Change Language/ }).click();
  await page.getByRole('radio', { name: '中文' }).click();
  await expect(page.getByText('Language changed successfully to 中文')).toBeVisible();
  // The language screen closes by itself; then back from the profile to home.
  await expect(page).toHaveURL(/\/userinfo/);
  // The address has to be the profile's before this click; pressed sooner, "Back" could still
  // belong to the closing language screen.
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByRole('heading', { name: '特别优惠' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '新闻和更新' })).toBeVisible();
  await expect(page.getByText('Special Offers')).toBeHidden();
  // Every other text stays as it is.
  await expect(page.getByText('VTR Balance')).toBeVisible();
});

/**
 * Each pair holds the end of a test title and the answer given. The faults strike at different
 * points: the status, the parsing of the body and the connection itself. The texts must differ,
 * since Playwright refuses duplicate titles in a file.
 */
const FAULTS: [string, (route: Route) => Promise<void>][] = [
  ['a failed status', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  ['an answer that is not JSON', (route) => route.fulfill({ status: 200, body: '<html>maintenance</html>' })],
  ['a refused connection', (route) => route.abort('connectionrefused')],
];

for (const [fault, answer] of FAULTS) {
  test(`the mint-node screen offers a retry after ${fault}, and no spinner stays`, async ({ page, sandbox }) => {
    // The fault is in place before the sign-in, which opens the mint-node screen directly and so
    // triggers the request.
    await page.route('**/api/mint-info', answer);
    await signInAs(page, sandbox, DEMO.miner, '/mining');
    await expect(page.getByText('The mint information is not available.')).toBeVisible();
    await expect(page.getByLabel('Loading')).toHaveCount(0);

    // With the handler removed, the retry reaches the sandbox; otherwise it would meet the same
    // fault again.
    await page.unroute('**/api/mint-info');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Your Active Node' }).getByText('3 Nodes')).toBeVisible();
  });
}

test('home offers a retry when the account cannot be loaded, instead of spinning for ever', async ({ page, sandbox }) => {
  await page.route('**/api/acc-info', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await signInAs(page, sandbox, DEMO.miner);
  await expect(page.getByText('Error in internet or 3G')).toBeVisible();
  await expect(page.getByText('Could not load your account.')).toBeVisible();

  await page.unroute('**/api/acc-info');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(DEMO.miner.fullName)).toBeVisible();
  // The mining button must be usable after the retry, not just the name filled in.
  await expect(page.getByRole('button', { name: 'Stopped' })).toBeEnabled();
});

test('a purchase refused with a failed status leaves the panel usable', async ({ page, sandbox }) => {
  await page.route('**/api/buy-mintnode', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await signInAs(page, sandbox, DEMO.miner, '/mining');
  await page.getByRole('button', { name: 'Buy Mint Node' }).click();
  const sheet = page.getByRole('dialog', { name: 'Buy Mint Node' });
  await sheet.getByLabel('Amount').fill('1');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Error in internet or 3G')).toBeVisible();
  // A failed status closes the dialog, unlike the refusal for a low balance, which keeps it open
  // for another amount.
  await expect(sheet).toBeHidden();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  // No spinner may remain and the button must work again, so that the member can start another
  // purchase.
  await expect(page.getByRole('button', { name: 'Buy Mint Node' })).toBeEnabled();
});
