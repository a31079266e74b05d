// The wallet tab against the sandbox: withdrawing vested coins under the
// server's lock, claiming rewards and commissions when their timers end, and
// staking with the stake list.
import type { Page } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test, type DemoAccount, type SandboxApi } from './fixtures';

/**
 * Colours are in rgb() form, as toHaveCSS compares them with the browser's computed style.
 */
const GOLD = 'rgb(241, 190, 78)';
const LIGHT_GREY = 'rgb(224, 224, 224)';
const CHIP_GREEN = 'rgb(232, 245, 233)';
const CHIP_GREY = 'rgb(238, 238, 238)';
const RED = 'rgb(192, 29, 48)';
const GREY = 'rgb(158, 158, 158)';

/** Signs in, opens the main screen's Wallet tab and waits for the figures. */
async function openWallet(page: Page, sandbox: SandboxApi, account: DemoAccount) {
  // The clock goes in before the sign-in loads the app, so the app's timers run on it from the
  // start. It keeps ticking until a test pauses it.
  await page.clock.install();
  await signInAs(page, sandbox, account);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('All Assets')).toBeVisible();
  await expect(page.getByTestId('vesting-chip')).toBeVisible();
}

const chip = (page: Page) => page.getByTestId('vesting-chip');
const chipText = (page: Page) => page.getByTestId('vesting-chip-text');
const withdrawButton = (page: Page) => page.getByRole('button', { name: 'Withdraw', exact: true });
const square = (page: Page) => page.getByTestId('withdraw-square');
const alerts = (page: Page) => page.getByRole('alert');

/**
 * Compares the pathname alone, so the host and any query are ignored. Call it before the action to
 * be counted; the returned function gives the count so far.
 */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n += 1;
  });
  return () => n;
}

test('a member with nodes and no lock withdraws once, then the server lock counts down', async ({ page, sandbox }) => {
  const vestings = countRequests(page, '/api/vesting');
  await openWallet(page, sandbox, DEMO.miner);
  await expect(chipText(page)).toHaveText('Click to withdraw');
  await expect(square(page)).toHaveCSS('background-color', GOLD);
  await expect(page.getByText('7.5', { exact: true })).toBeVisible();

  await withdrawButton(page).click();
  await expect(alerts(page).filter({ hasText: 'Withdrawal successful' })).toBeVisible();
  // The server's new lock (a day), counted on the device, in green.
  await expect(chipText(page)).toHaveText(/^Next time: (1d 0h 0m 0s|23h 59m \d+s)$/);
  await expect(chip(page)).toHaveCSS('background-color', CHIP_GREEN);
  await expect(square(page)).toHaveCSS('background-color', LIGHT_GREY);
  // The figures came back from the server: the available amount moved to VTR.
  await expect(page.getByText('0.0', { exact: true }).first()).toBeVisible();

  // pauseAt only moves forward, so the target lies 3 seconds ahead of the present. From here the
  // countdown stands still unless the test runs the clock.
  await page.clock.pauseAt(Date.now() + 3000);
  const before = (await chipText(page).textContent()) ?? '';
  await page.clock.runFor(1000);
  await expect(chipText(page)).not.toHaveText(before);
  // The clock is paused, so this remaining time cannot change before the next press, and the alert
  // must quote exactly the same text.
  const shown = ((await chipText(page).textContent()) ?? '').replace('Next time: ', '');

  await withdrawButton(page).click();
  await expect(alerts(page).filter({ hasText: `Next time to withdrawal in ${shown}` })).toBeVisible();
  // Still one: the second press was answered on the device from the countdown, without asking the
  // server.
  expect(vestings()).toBe(1);
});

test('a member without nodes is told to buy mint nodes and nothing is sent', async ({ page, sandbox }) => {
  const vestings = countRequests(page, '/api/vesting');
  await openWallet(page, sandbox, DEMO.newcomer);
  await expect(chipText(page)).toHaveText('Buy Mint Nodes to enable vesting');
  await expect(chip(page)).toHaveCSS('background-color', CHIP_GREY);
  await expect(square(page)).toHaveCSS('background-color', LIGHT_GREY);

  await withdrawButton(page).click();
  await expect(alerts(page).filter({ hasText: 'Mint Nodes not available yet' })).toBeVisible();
  // The refusal comes from the app alone, so no vesting request may leave the page.
  expect(vestings()).toBe(0);
});

/**
 * The two sheets behave alike and differ in wording, figures and lock length. The row pattern
 * leaves the amount out, so it finds the row whatever it shows; waiting is the seeded lock in
 * seconds.
 */
const sheets = [
  {
    name: 'rewards',
    row: /^Rewards VTR/,
    before: 'Rewards VTR 40.00',
    after: 'Rewards VTR 0.00',
    title: 'Rewards',
    locked: 'Rewards Locked',
    open: 'Claim Rewards',
    waiting: 300,
    done: 'Rewards claimed successfully!',
  },
  {
    name: 'referral commission',
    row: /^Referral VTR/,
    before: 'Referral VTR 8.40',
    after: 'Referral VTR 0.00',
    title: 'Referral',
    locked: 'Withdrawal Locked',
    open: 'Withdraw Now',
    waiting: 180,
    done: 'Withdrawal successful!',
  },
] as const;

for (const s of sheets) {
  test(`the ${s.name} sheet counts its lock down and claims when both clocks have passed it`, async ({ page, sandbox }) => {
    await openWallet(page, sandbox, DEMO.locked);
    // Paused before the sheet opens, so the badge holds one value while it is read and compared.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: s.row }).click();

    const sheet = page.getByRole('dialog', { name: s.title });
    await expect(sheet.getByRole('button', { name: s.locked })).toBeDisabled();
    const badge = sheet.getByText(/^\d\d:\d\d:\d\d$/);
    const start = (await badge.textContent()) ?? '';
    // Folds the parts from left to right: '00:04:58' gives 0, then 4, then 4 x 60 + 58 = 298
    // seconds.
    const seconds = start.split(':').reduce((acc, part) => acc * 60 + Number(part), 0);
    // Signing in uses up some of the lock, so a lock of 300 may show 291 to 300 seconds.
    expect(seconds).toBeGreaterThan(s.waiting - 10);
    expect(seconds).toBeLessThanOrEqual(s.waiting);

    await page.clock.runFor(1000);
    await expect(badge).not.toHaveText(start);

    // Let the server's lock pass too, then the device's count.
    await sandbox.advanceClock(s.waiting + 5);
    // One second has already run, so this goes a second past the end, and the badge must stop at
    // 00:00:00.
    await page.clock.runFor(seconds * 1000);
    await expect(sheet.getByText('00:00:00')).toBeVisible();
    await sheet.getByRole('button', { name: s.open }).click();
    await expect(page.getByRole('alert').filter({ hasText: s.done })).toBeVisible();
    await expect(page.getByRole('dialog', { name: s.title })).toHaveCount(0);

    // The wallet keeps its old figure until it is refreshed.
    await expect(page.getByRole('button', { name: s.before })).toBeVisible();
    // Only this press fetches the figures again, and the claimed amount then drops to 0.00.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('button', { name: s.after })).toBeVisible();
  });
}

test('staking checks the balance, stakes it exactly, and the list withdraws the ended stake', async ({ page, sandbox }) => {
  await openWallet(page, sandbox, DEMO.staker);
  await expect(page.getByRole('button', { name: 'VTR 1,000.00', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Stake VTR' });
  await expect(sheet.getByText('1,000.00 VTR')).toBeVisible();
  // One hundredth above the balance, the smallest step the shown figures have.
  await sheet.getByLabel('Amount').fill('1000.01');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Insufficient VTR balance' })).toBeVisible();

  // The text is kept for the next opening.
  await page.getByRole('button', { name: 'Stake', exact: true }).click();
  await expect(sheet.getByLabel('Amount')).toHaveValue('1000.01');
  // The exact balance is accepted here, unlike on the send screen, where the whole balance is
  // refused.
  await sheet.getByLabel('Amount').fill('1000');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Stake successful' })).toBeVisible();
  // Without the exact match, a row such as 'Rewards VTR 0.00' would also fit this name.
  await expect(page.getByRole('button', { name: 'VTR 0.00', exact: true })).toBeVisible();
  // The seeded stakes of 500 and 200 plus the new 1,000 make 1,700.
  await expect(page.getByRole('button', { name: 'Staking VTR 1,700.00' })).toBeVisible();

  await page.getByRole('button', { name: /^Staking VTR/ }).click();
  await expect(page).toHaveURL(/\/staking/);
  await expect(page.getByText('VTR 1,000.00')).toBeVisible();
  await expect(page.getByText('VTR 500.00')).toBeVisible();
  await expect(page.getByText('VTR 200.00')).toBeVisible();
  await expect(page.getByText('20 ngày')).toBeVisible();
  // The Vietnamese label means 'ended', and only the 200 VTR stake carries it.
  await expect(page.getByText('Đã kết thúc')).toHaveCount(1);

  const running = page.getByTestId('stake-withdraw-running');
  // The seeded 500 and the new 1,000 are still running.
  await expect(running).toHaveCount(2);
  // Picks the last div that has text, which in document order lies inside the earlier ones: the
  // label itself, where the text colour applies.
  await expect(running.first().locator('div', { hasText: /./ }).last()).toHaveCSS('color', GREY);
  await running.first().click();
  await expect(page.getByRole('alert').filter({ hasText: 'Cannot stake now, still in progress' })).toBeVisible();

  const ended = page.getByTestId('stake-withdraw-ended');
  await expect(ended.locator('div', { hasText: /./ }).last()).toHaveCSS('color', RED);
  await ended.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Stake successful!' })).toBeVisible();
  await expect(page.getByText('VTR 200.00')).toHaveCount(0);
  await expect(page.getByText('Đã kết thúc')).toHaveCount(0);
  // The early press on a running stake withdrew nothing, so both are still listed.
  await expect(page.getByTestId('stake-withdraw-running')).toHaveCount(2);
});

test('a failed claim and an unreadable refresh end their dialogs with a message', async ({ page, sandbox }) => {
  await page.route('**/api/vest-reward', (route) => route.fulfill({ status: 500, body: 'down' }));
  await openWallet(page, sandbox, DEMO.root);

  // A claim that fails with a status: the dialog closes, only the dispatcher's bar shows.
  await page.getByRole('button', { name: /^Rewards VTR/ }).click();
  await page.getByRole('dialog', { name: 'Rewards' }).getByRole('button', { name: 'Claim Rewards' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Error in internet or 3G' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  // Neither a success message nor a second failure bar may join the one already shown.
  await expect(page.getByRole('alert').filter({ hasText: /Claim failed|claimed/ })).toHaveCount(0);

  // A refresh answered with garbage keeps the figures and says so.
  await page.route('**/api/wallet-info', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>' }));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('alert').filter({ hasText: "The server's answer could not be read" })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Rewards VTR 60.00' })).toBeVisible();
});

test('the stake list: a failed fetch ends the spinner, a refusal without a message says "Unknown error"', async ({ page, sandbox }) => {
  // The handler reads this flag at each request, so one route serves both halves: fail first, then
  // let the request through with fallback.
  let failList = true;
  await page.route('**/api/stake-list', (route) => (failList ? route.fulfill({ status: 500, body: '' }) : route.fallback()));
  // The refusal carries no message field, which is what leads to the 'Unknown error' text.
  await page.route('**/api/stake-withdraw', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":"fail"}' }),
  );
  await signInAs(page, sandbox, DEMO.staker, '/staking');
  await expect(page.getByRole('alert').filter({ hasText: 'Error in internet or 3G' })).toBeVisible();
  await expect(page.getByText('No stake information available')).toBeVisible();

  // Must change before the reload, because the reload fetches the list at once.
  failList = false;
  await page.reload();
  await page.getByTestId('stake-withdraw-ended').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Stake failed: Unknown error' })).toBeVisible();
  // A refused withdrawal leaves the stake in the list.
  await expect(page.getByText('VTR 200.00')).toBeVisible();
});

test('when no wallet answer arrives, the bonus rows offer a retry instead of spinning', async ({ page, sandbox }) => {
  // Set before the sign-in, so every wallet request up to the retry fails and the app has no
  // earlier figures to show.
  let fail = true;
  await page.route('**/api/wallet-info', (route) => (fail ? route.fulfill({ status: 500, body: '' }) : route.fallback()));
  await signInAs(page, sandbox, DEMO.root);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('The wallet figures could not be loaded.')).toBeVisible();

  // Flipped before Retry is pressed, so that the request it sends reaches the server.
  fail = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'Rewards VTR 60.00' })).toBeVisible();
  // The message has to go once the figures are there, not stay beside them.
  await expect(page.getByText('The wallet figures could not be loaded.')).toHaveCount(0);
});
