// A money request the sandbox commits, then dies before answering; the
// gateway in front answers 502 or 504, resets the connection or never
// answers. Whatever the browser meets, the money moved once at the ledger,
// the member is told the outcome is not known (the orange bar), and back at
// the wallet the figures are the server's, fetched afresh.
import type { Page } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { type MoneyAction, unconfirmedText } from '../src/utils/failure-words';
import { type CrashAnswer, crashAfterCommit, marks, operationsSince, vtrText } from './support/commit-crash';
import { allowConsoleError, type DemoAccount, expect, signInAs, test, type SandboxApi } from './fixtures';

/**
 * toHaveCSS compares the computed style, which browsers give in rgb() form, so a hex colour here
 * would not match.
 */
const ORANGE = 'rgb(251, 140, 0)';

/**
 * The test takes its ledger marks and arms the crash between open and press, so the request to
 * `path` must leave during press, not during open.
 */
interface Case {
  name: string;
  who: DemoAccount;
  /**
   * Handed to signInAs. The cases that leave it out reach their screen through openWallet instead.
   */
  start?: string;
  path: string;
  /** The operation's name at the ledger. */
  op: string;
  action: MoneyAction;
  answer: CrashAnswer;
  /** Opens the screen, ready to press. */
  open(page: Page): Promise<void>;
  /**
   * The sandbox is passed for the send case, which has to read its OTP code from there.
   */
  press(page: Page, sandbox: SandboxApi): Promise<void>;
}

/**
 * A plain string name matches any part of a button's name in Playwright, so without `exact` "Send"
 * would also find "Send VTR".
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const openWallet = async (page: Page) => {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();
};
/**
 * Returns a press function for a case rather than acting at once; the field and Confirm are looked
 * up inside the named dialog only.
 */
const inSheet = (name: string, field: string, value: string) => async (page: Page) => {
  const sheet = page.getByRole('dialog', { name });
  await sheet.getByLabel(field).fill(value);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
};
/**
 * Builds the open and press pair that a gift case spreads into itself; `press` here is the name of
 * the button that brings up the Confirm Gift dialog.
 */
const gift = (tab: string, field: string, amount: string, press: string) => ({
  async open(page: Page) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByLabel('Recipient Address').fill(DEMO.newcomer.walletAddress);
    await page.getByLabel(field, { exact: true }).fill(amount);
  },
  async press(page: Page) {
    await button(page, press).click();
    await page.getByRole('dialog', { name: 'Confirm Gift' }).getByRole('button', { name: 'Confirm' }).click();
  },
});
/**
 * The row is a pattern because only the start of its name is fixed: /^Rewards VTR/ matches
 * whatever figure follows.
 */
const claim = (row: RegExp, title: string, press: string) => ({
  async open(page: Page) {
    await openWallet(page);
    await button(page, row).click();
  },
  press: (page: Page) => page.getByRole('dialog', { name: title }).getByRole('button', { name: press }).click(),
});

/**
 * 502, 504 and reset are each met by three cases, timeout by the wallet withdrawal alone, which is
 * therefore the one case run on a fake clock.
 */
const CASES: Case[] = [
  {
    name: 'send',
    who: DEMO.miner,
    path: '/api/send-token',
    op: 'send',
    action: 'transfer',
    answer: '502',
    async open(page) {
      await openWallet(page);
      await button(page, 'Send').click();
      await button(page, 'VTR').click();
      await page.getByLabel('Amount to Send').fill('10');
      await page.getByLabel('Destination Wallet Address').fill(DEMO.newcomer.walletAddress);
      await button(page, 'Send VTR').click();
    },
    async press(page, sandbox) {
      // Read only now, after open has pressed Send VTR, so that the latest code is taken. The
      // account must be the same as the case's `who`.
      await page.getByLabel('OTP Code').fill(await sandbox.latestCode(DEMO.miner.email));
      await button(page, 'Verify').click();
    },
  },
  {
    name: 'convert',
    who: DEMO.miner,
    path: '/api/convert-token',
    op: 'convert',
    action: 'conversion',
    answer: '504',
    async open(page) {
      await openWallet(page);
      await button(page, 'Convert').click();
      await page.getByLabel('Amount').fill('100');
    },
    press: (page) => button(page, 'Convert VTR to USDT').click(),
  },
  {
    name: 'stake',
    who: DEMO.staker,
    path: '/api/stake-vtr',
    op: 'stake',
    action: 'stake',
    answer: 'reset',
    async open(page) {
      await openWallet(page);
      await button(page, 'Stake').click();
    },
    press: inSheet('Stake VTR', 'Amount', '100'),
  },
  {
    name: 'stake withdrawal',
    who: DEMO.staker,
    start: '/staking',
    path: '/api/stake-withdraw',
    op: 'unstake',
    action: 'withdrawal',
    answer: '502',
    // `start` has already brought the page here; this only waits until the stake is on screen.
    open: (page) => expect(page.getByText('VTR 200.00')).toBeVisible(),
    press: (page) => page.getByTestId('stake-withdraw-ended').click(),
  },
  {
    name: 'wallet withdrawal',
    who: DEMO.miner,
    path: '/api/vesting',
    op: 'vest',
    action: 'withdrawal',
    answer: 'timeout',
    open: openWallet,
    press: (page) => button(page, 'Withdraw').click(),
  },
  { name: 'rewards claim', who: DEMO.root, path: '/api/vest-reward', op: 'claim-rewards', action: 'withdrawal', answer: '504', ...claim(/^Rewards VTR/, 'Rewards', 'Claim Rewards') },
  {
    name: 'commission claim',
    who: DEMO.root,
    path: '/api/vest-referral',
    op: 'claim-referral',
    action: 'withdrawal',
    answer: 'reset',
    ...claim(/^Referral VTR/, 'Referral', 'Withdraw Now'),
  },
  {
    name: 'buying nodes',
    who: DEMO.miner,
    start: '/mining',
    path: '/api/buy-mintnode',
    op: 'buy',
    action: 'purchase',
    answer: '502',
    open: (page) => button(page, 'Buy Mint Node').click(),
    press: inSheet('Buy Mint Node', 'Amount', '2'),
  },
  { name: 'gift of VTR', who: DEMO.admin, start: '/admintrader', path: '/api/present-vtr', op: 'gift', action: 'gift', answer: '504', ...gift('Gift Coins', 'Amount', '100', 'Gift VTR') },
  {
    name: 'gift of nodes',
    who: DEMO.admin,
    start: '/admintrader',
    path: '/api/present-mintnode',
    op: 'gift-nodes',
    action: 'gift',
    answer: 'reset',
    ...gift('Gift Nodes', 'Number of Nodes', '5', 'Gift Nodes'),
  },
];

/** The member comes back to the wallet within the app: signing in again when sent away, else one screen back at a time. */
async function comeBack(page: Page, who: DemoAccount) {
  // isVisible answers at once without waiting, which is why the test waits for the /login address
  // first after a 502 or 504.
  if (await page.getByLabel('Username').isVisible()) {
    await page.getByLabel('Username').fill(who.email);
    await page.getByLabel('Password', { exact: true }).fill(who.password);
    await button(page, 'Login').click();
    await expect(page).toHaveURL(/\/main$/);
  }
  // A locator is looked up anew at each use, so the loop below sees whether a dialog is still open
  // after each Escape.
  const sheet = page.getByRole('dialog').filter({ visible: true }).first();
  for (let i = 0; i < 2 && (await sheet.isVisible()); i++) {
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog').filter({ visible: true })).toHaveCount(0);
  }
  // No round runs when the page is already on /main; the limit of five keeps a Back that leads
  // nowhere from looping for ever.
  for (let i = 0; i < 5 && !/\/main$/.test(page.url()); i++) {
    const at = page.url();
    await button(page, 'Back').click();
    // Without this wait the next round could read the old address and press Back once too often.
    await expect(page).not.toHaveURL(at);
  }
  await openWallet(page);
}

test.beforeEach(() => {
  // The browser logs this line for a 502, a 504 or a dropped connection, all of which these tests
  // cause on purpose.
  allowConsoleError(/Failed to load resource/);
});

for (const c of CASES) {
  test(`${c.name}: committed, then ${c.answer}`, async ({ page, sandbox }) => {
    // Installed before signing in, so that the timers the page sets from its first load run on the
    // fake clock.
    if (c.answer === 'timeout') await page.clock.install();
    const token = await signInAs(page, sandbox, c.who, c.start);
    await c.open(page);
    // Taken after open, so that only operations from the press onwards are counted.
    const since = await marks(sandbox.url);
    const crashed = await crashAfterCommit(page, sandbox.url, c.path, c.answer);
    let pressed = false;
    let walletFetched = 0;
    // Wallet fetches answered before the press, and those answered with anything but 200, do not
    // count as fresh.
    page.on('response', (r) => {
      if (pressed && r.url().endsWith('/api/wallet-info') && r.status() === 200) walletFetched += 1;
    });
    pressed = true;
    await c.press(page, sandbox);
    // Fires the page's timers due within the next 31 seconds at once, so the app can give up on
    // the request without the test waiting that long.
    if (c.answer === 'timeout') await page.clock.fastForward(31_000);

    // Committed once, then the server died; nothing ran again, whoever resent it.
    await expect.poll(crashed).toBe(true);
    // Equality with the whole object also rules out other operations: for the send case { send: 1
    // } passes, while { send: 2 } or an added entry fails.
    expect(await operationsSince(sandbox.url, since)).toEqual({ [c.op]: 1 });

    const bar = page.getByRole('alert').filter({ hasText: unconfirmedText(c.action) });
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', ORANGE);

    // The status table is unchanged: a 502 or 504 sends the member to sign in.
    if (c.answer === '502' || c.answer === '504') await expect(page).toHaveURL(/\/login$/);
    await comeBack(page, c.who);
    // The expected figure is asked of the sandbox after the crash, so no case has to work out its
    // own balance.
    const { json } = await sandbox.api<{ vtr: number }>('/api/wallet-info', token);
    await expect(page.getByRole('button', { name: vtrText(json.vtr), exact: true })).toBeVisible();
    // The right figure on screen is not enough; at least one wallet answer must have come since
    // the press.
    expect(walletFetched).toBeGreaterThan(0);
    // Checked again because signing in or walking back could have set off a second run.
    expect(await operationsSince(sandbox.url, since)).toEqual({ [c.op]: 1 });
    expect((await (await fetch(`${sandbox.url}/__dev/ledger-check`)).json()).ok).toBe(true);
  });
}
