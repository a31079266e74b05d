// Network and administration journeys against the sandbox: the referral tree
// fetched level by level, the system bonus log, and the administrator's gifts
// by a typed address and by one scanned through Chromium's fake camera.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEMO, type DemoAccount } from '../sandbox/seed-accounts';
import { expect, signInAs, test, type SandboxApi } from './fixtures';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { fakeCameraArgs, writeQrVideo } from './support/fake-camera';

/**
 * Border colours by depth in the tree, written as the rgb() form in which the browser reports a
 * computed style.
 */
const BORDER = {
  1: 'rgb(239, 154, 154)',
  2: 'rgb(144, 202, 249)',
  3: 'rgb(165, 214, 167)',
  4: 'rgb(224, 224, 224)',
} as const;

const recipient = DEMO.miner;

// The camera plays this file: a QR code of the recipient's address.
const cameraFile = join(mkdtempSync(join(tmpdir(), 'ventaro-camera-')), 'gift-recipient-qr.y4m');
// Written while the file loads, because the camera's file is named in the launch options and has
// to exist before that browser starts.
writeQrVideo(cameraFile, recipient.walletAddress);

/** Referral codes whose children the page asked for, in order. */
function recordTreeFetches(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // The method check also keeps out a preflight, which carries no JSON body to read a referral
    // code from.
    if (request.method() === 'POST' && request.url().endsWith('/api/get-allf1')) {
      asked.push((request.postDataJSON() as { myrefcode: string }).myrefcode);
    }
  });
  return asked;
}

/** The member tree as a member reaches it: from the profile's menu. */
async function openMembers(page: Page, sandbox: SandboxApi, account: DemoAccount) {
  await signInAs(page, sandbox, account, '/userinfo');
  // Waiting for the name makes sure that the user information has arrived before the menu entry is
  // used, so the tree can start from it.
  await expect(page.getByText(account.fullName)).toBeVisible();
  await page.getByRole('button', { name: /^Members/ }).click();
  await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
}

/**
 * Puts a backslash before characters with a meaning in a pattern, so "12.50" becomes "12\.50" and
 * no longer matches "12x50".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The card is the whole block of a member, with border, referral code and opened children; the
 * header below is the button that opens it.
 */
const card = (page: Page, account: DemoAccount) => page.getByRole('group', { name: account.fullName, exact: true });
const header = (page: Page, account: DemoAccount) =>
  page.getByRole('button', { name: new RegExp(`^${escape(account.fullName)} Invest: \\d+\\.\\d\\d$`) });

test('the referral tree opens level by level, fetching children again on every expansion', async ({ page, sandbox }) => {
  // The recorder must be listening before the tree opens, or the root's own fetch would be missing
  // from the order checked at the end.
  const asked = recordTreeFetches(page);
  await openMembers(page, sandbox, DEMO.root);

  for (const level1 of [DEMO.liam, DEMO.lena]) {
    await expect(card(page, level1)).toHaveCSS('border-top-color', BORDER[1]);
    await expect(card(page, level1)).toContainText(`Ref: ${level1.referralCode}`);
    await expect(card(page, level1)).toContainText(/Invest: \d+\.\d\d/);
  }
  await expect(card(page, DEMO.omar)).toHaveCount(0);
  // One fetch so far: the first level is listed without asking for anyone's children in advance.
  expect(asked).toEqual([DEMO.root.referralCode]);

  await header(page, DEMO.liam).click();
  await expect(card(page, DEMO.omar)).toHaveCSS('border-top-color', BORDER[2]);
  await expect(card(page, DEMO.olga)).toHaveCSS('border-top-color', BORDER[2]);
  // Finding the e-mail here shows that a card at the second level carries the member's own
  // details.
  await expect(card(page, DEMO.omar)).toContainText(DEMO.omar.email);

  // Collapsing discards the children; expanding asks the server again.
  await header(page, DEMO.liam).click();
  await expect(card(page, DEMO.omar)).toHaveCount(0);
  await header(page, DEMO.liam).click();
  await expect(card(page, DEMO.omar)).toBeVisible();
  // One fetch from the first opening and one from the second; kept children would leave this at
  // one.
  expect(asked.filter((code) => code === DEMO.liam.referralCode)).toHaveLength(2);

  await header(page, DEMO.omar).click();
  await expect(card(page, DEMO.theo)).toHaveCSS('border-top-color', BORDER[3]);
  await header(page, DEMO.theo).click();
  await expect(card(page, DEMO.fay)).toHaveCSS('border-top-color', BORDER[4]);

  // Level 4 is as deep as the tree goes: opening it asks nothing.
  await header(page, DEMO.fay).click();
  // The text is looked for inside Fay's card, so it belongs to this node and not to the tree as a
  // whole.
  await expect(card(page, DEMO.fay).getByText('No members found')).toBeVisible();
  expect(asked).not.toContain(DEMO.fay.referralCode);
  // The full order: the root, Liam twice, then Omar and Theo. Lena was listed but not opened, so
  // her code must not appear.
  expect(asked).toEqual([
    DEMO.root.referralCode,
    DEMO.liam.referralCode,
    DEMO.liam.referralCode,
    DEMO.omar.referralCode,
    DEMO.theo.referralCode,
  ]);
});

test('a member without referrals sees the empty tree text', async ({ page, sandbox }) => {
  const asked = recordTreeFetches(page);
  await openMembers(page, sandbox, DEMO.newcomer);
  await expect(page.getByText('Không tìm thấy thành viên nào.')).toBeVisible();
  // The server was asked and had nobody: an empty list shows no bar.
  expect(asked).toEqual([DEMO.newcomer.referralCode]);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/**
 * One entry as the sandbox sends it. The sender is blank where a bonus has none, and the screen
 * shows the date text unchanged.
 */
interface BonusLogJson {
  trxndate: string;
  amount: number;
  from: string;
}

/**
 * Formats an amount as the log shows it: 1234.5 becomes "1,234.50 VUSD".
 */
const vusd = (amount: number) =>
  `${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} VUSD`;

test('the system bonus log lists the seeded bonuses, with the sender only where there is one', async ({ page, sandbox }) => {
  // The token from the sign-in also reads the log through the API, so the screen is compared with
  // the server's own list.
  const token = await signInAs(page, sandbox, DEMO.root, '/system-bonus');
  const { json } = await sandbox.api<{ result: BonusLogJson[] }>('/api/get-bonuslog', token);
  const logs = json.result;
  // Both kinds of entry must be in the seed data. If one were absent, its branch in the loop below
  // would be skipped and the test would still pass.
  expect(logs.some((l) => l.from.trim() !== '')).toBe(true);
  expect(logs.some((l) => l.from.trim() === '')).toBe(true);

  await expect(page.getByRole('heading', { name: 'System Bonus' })).toBeVisible();
  const items = page.getByRole('listitem');
  // With equal counts, comparing by position also requires the screen to keep the server's order.
  await expect(items).toHaveCount(logs.length);
  for (const [i, log] of logs.entries()) {
    const item = items.nth(i);
    // The ticket icon is a font glyph in front of the texts.
    if (log.from.trim() === '') {
      // The texts of an item run together without spaces. The end anchor makes the date the last
      // of them, so a stray sender would fail; the start stays open for the icon.
      await expect(item).toHaveText(new RegExp(`${escape(vusd(log.amount))}${escape(log.trxndate)}$`));
    } else {
      // Here the sender has to follow the date directly and end the item.
      await expect(item).toHaveText(new RegExp(`${escape(vusd(log.amount))}${escape(log.trxndate)}${escape(log.from)}$`));
      await expect(item.getByText(log.from, { exact: true })).toHaveCSS('color', 'rgb(25, 118, 210)');
    }
  }
  await expect(page.getByText('No log found')).toHaveCount(0);
});

test('a member without bonuses sees "No log found" and no bar', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.newcomer, '/system-bonus');
  await expect(page.getByText('No log found')).toBeVisible();
  // A bar could still come with a late answer, so the check for none waits until the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

/**
 * Reads the number of nodes from the server through the API, apart from the page, so a gift is
 * judged by what was stored and not by what the screen claims.
 */
async function nodesOf(sandbox: SandboxApi, account: DemoAccount): Promise<number> {
  const token = await sandbox.login(account);
  const { json } = await sandbox.api<{ mintnode_num: number }>('/api/acc-info', token);
  return json.mintnode_num;
}

/**
 * The same for the VTR balance, which comes with the wallet information.
 */
async function vtrOf(sandbox: SandboxApi, account: DemoAccount): Promise<number> {
  const token = await sandbox.login(account);
  const { json } = await sandbox.api<{ vtr: number }>('/api/wallet-info', token);
  return json.vtr;
}

/**
 * Takes the page as an argument because the camera test works in a browser of its own.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Confirm Gift' });

test('the administrator gifts nodes to a typed address after confirming', async ({ page, sandbox }) => {
  // A precondition: the account still has its seeded nodes. The check at the end adds 5 to that
  // same figure.
  expect(await nodesOf(sandbox, recipient)).toBe(recipient.nodes);
  await signInAs(page, sandbox, DEMO.admin, '/admintrader');
  await expect(page.getByRole('heading', { name: 'Admin Trader' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Gift Nodes' })).toHaveAttribute('aria-selected', 'true');

  await page.getByLabel('Recipient Address').fill(recipient.walletAddress);
  await page.getByLabel('Number of Nodes').fill('5');
  // The tab and the button are both called "Gift Nodes"; the role picks the one that sends.
  await page.getByRole('button', { name: 'Gift Nodes' }).click();

  await expect(sheet(page)).toBeVisible();
  // Label and value are separate pieces of text that join without a space, hence "Type:Gift".
  await expect(sheet(page)).toContainText('Type:Gift Mint Nodes');
  await expect(sheet(page)).toContainText('Amount:5 nodes');
  await expect(sheet(page)).toContainText(`Recipient:${recipient.walletAddress}`);
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Successfully gifted 5 nodes')).toBeVisible();
  // A completed gift empties both fields, so pressing the button again cannot repeat it by
  // accident.
  await expect(page.getByLabel('Recipient Address')).toHaveValue('');
  await expect(page.getByLabel('Number of Nodes')).toHaveValue('');
  expect(await nodesOf(sandbox, recipient)).toBe(recipient.nodes + 5);
});

/**
 * A browser of its own whose camera shows the recipient's QR code: the
 * camera flags are launch options, which the shared browser cannot take.
 */
async function withFakeCamera(run: (page: Page) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs(cameraFile)],
  });
  try {
    // A browser launched by hand gets none of the fixtures' page settings, so they are given here.
    // The base address comes from the global setup, and the camera is granted in advance so that
    // no prompt blocks the scanner.
    const context = await browser.newContext({
      baseURL: process.env.E2E_APP_URL,
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'UTC',
      permissions: ['camera'],
    });
    const page = await context.newPage();
    // Collects what went wrong in the page while the steps ran: uncaught errors, console errors
    // other than failed resource loads, and warnings that begin with "Unhandled error".
    const problems: string[] = [];
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !/^Failed to load resource/.test(msg.text())) problems.push(`console error: ${msg.text()}`);
      if (msg.type() === 'warning' && /^Unhandled error/.test(msg.text())) problems.push(`unhandled: ${msg.text()}`);
    });
    await run(page);
    // Checked after the steps, so a step that fails reports its own error first. The browser is
    // closed in both cases.
    expect(problems, 'page errors, unhandled rejections or console errors').toEqual([]);
  } finally {
    await browser.close();
  }
}

test('the administrator gifts VTR to a scanned address', async ({ sandbox }) => {
  // The balance is read before the gift and compared as a difference, so no fixed starting figure
  // is needed.
  const before = await vtrOf(sandbox, recipient);
  await withFakeCamera(async (page) => {
    await signInAs(page, sandbox, DEMO.admin, '/admintrader');
    // The mode is changed before scanning, because a later step checks that it outlasts the visit
    // to the scanner.
    await page.getByRole('tab', { name: 'Gift Coins' }).click();
    await expect(page.getByText('Amount', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
    // The scanner closes itself once it has read the code.
    await expect(page.getByRole('heading', { name: 'Admin Trader' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Address scanned successfully!')).toBeVisible();
    // The address was never typed; it can have come only from the QR code in the camera's picture.
    await expect(page.getByLabel('Recipient Address')).toHaveValue(recipient.walletAddress);
    // The mode survives the trip to the scanner.
    await expect(page.getByRole('tab', { name: 'Gift Coins' })).toHaveAttribute('aria-selected', 'true');

    await page.getByLabel('Amount', { exact: true }).fill('100');
    await page.getByRole('button', { name: 'Gift VTR' }).click();
    await expect(sheet(page)).toContainText('Type:Gift VTR');
    // The sheet shows two decimals, "100.00 VTR", while the success message gives the plain "100
    // VTR".
    await expect(sheet(page)).toContainText('Amount:100.00 VTR');
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Successfully gifted 100 VTR')).toBeVisible();
  });
  // Balances are floating-point numbers, so the sum is compared to six decimals instead of
  // exactly.
  expect(await vtrOf(sandbox, recipient)).toBeCloseTo(before + 100, 6);
});

test('a normal member gets the server’s refusal; a fractional amount never reaches the sheet', async ({ page, sandbox }) => {
  // Counts gift requests of either kind, which shows whether a refusal came from the page or from
  // the server.
  let gifts = 0;
  page.on('request', (r) => {
    if (/\/api\/present-/.test(r.url())) gifts += 1;
  });
  // A plain member can open this screen by its address; the role is enforced when the gift is
  // sent.
  await signInAs(page, sandbox, DEMO.newcomer, '/admintrader');

  // With no recipient the page refuses by itself, before the sheet and without a request.
  await page.getByRole('button', { name: 'Gift Nodes' }).click();
  await expect(page.getByText('Please enter recipient address')).toBeVisible();

  await page.getByLabel('Recipient Address').fill(recipient.walletAddress);
  await page.getByLabel('Number of Nodes').fill('5');
  await page.getByRole('button', { name: 'Gift Nodes' }).click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Gift failed: Only administrators can send gifts')).toBeVisible();
  // The fields keep their texts so the gift can be confirmed again.
  await expect(page.getByLabel('Recipient Address')).toHaveValue(recipient.walletAddress);
  await expect(page.getByLabel('Number of Nodes')).toHaveValue('5');
  // One request for the one confirmed gift; the attempt without an address sent nothing.
  expect(gifts).toBe(1);
  // The server refused, so the recipient's stored count has to be the seeded one still.
  expect(await nodesOf(sandbox, recipient)).toBe(recipient.nodes);

  // Switching the mode keeps both texts; 2.5 passes the first checks and is refused where the sheet would open.
  await page.getByRole('tab', { name: 'Gift Coins' }).click();
  // The label changes with the mode but the text does not: the 5 typed for nodes is now the amount
  // of coins.
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('5');
  await page.getByLabel('Amount', { exact: true }).fill('2.5');
  await page.getByRole('button', { name: 'Gift VTR' }).click();
  await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // Still the earlier request alone, so 2.5 was stopped inside the page.
  expect(gifts).toBe(1);
});

test('a gift whose connection is lost is not called failed and can be confirmed again', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.admin, '/admintrader');
  // The request is cut off before it reaches the sandbox. From inside the page this looks the same
  // as an answer lost after the gift was made.
  await page.route('**/api/present-mintnode', (route) => route.abort('connectionrefused'));
  await page.getByLabel('Recipient Address').fill(recipient.walletAddress);
  await page.getByLabel('Number of Nodes').fill('5');
  await page.getByRole('button', { name: 'Gift Nodes' }).click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  // Without an answer the gift may have been made: the member is asked to check, not told it failed.
  await expect(page.getByText('We could not confirm this gift. Check your balance before trying again.')).toBeVisible();
  await expect(page.getByText(/Error sending gift/)).toHaveCount(0);
  // The button has to be free again and the fields kept, because the second half of the test
  // confirms the same gift without typing anything.
  await expect(page.getByRole('button', { name: 'Gift Nodes' })).toBeEnabled();
  await expect(page.getByLabel('Number of Nodes')).toHaveValue('5');

  // From here the request reaches the sandbox, and the gift goes through with the kept values.
  await page.unroute('**/api/present-mintnode');
  await page.getByRole('button', { name: 'Gift Nodes' }).click();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Successfully gifted 5 nodes')).toBeVisible();
});

test('a failing server leaves the bonus log empty with its message', async ({ page, sandbox }) => {
  // The body is not JSON either, but the status alone already marks the answer as failed.
  await page.route('**/api/get-bonuslog', (route) => route.fulfill({ status: 500, body: 'down' }));
  await signInAs(page, sandbox, DEMO.root, '/system-bonus');
  await expect(page.getByText('Error in internet or 3G')).toBeVisible();
  // The error bar and the empty text appear together: a failed load ends as an empty list, not as
  // a lasting spinner.
  await expect(page.getByText('No log found')).toBeVisible();
  await expect(page).toHaveURL(/\/system-bonus$/);
});

test('a refusal bar floats 4 from the edges and swipes away sideways from its text', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.admin, '/admintrader');
  await page.getByLabel('Recipient Address').fill(recipient.walletAddress);
  // A fractional count is refused in the page, which gives a quick way to raise a bar without
  // sending anything.
  await page.getByLabel('Number of Nodes').fill('2.5');
  const gift = page.getByRole('button', { name: 'Gift Nodes' });
  await gift.click();
  // The second click raises a second bar with the same text, so the swipe can be shown to affect
  // just one of them.
  await gift.click();
  const bars = page.getByRole('alert').filter({ hasText: 'Please enter a valid amount' });
  await expect(bars).toHaveCount(2);
  await page.waitForTimeout(400); // the slide-in
  // Measured after the pause, since a bar still sliding in would report a position on its way.
  const box = (await bars.first().boundingBox())!;
  // The bar keeps 4 free on both sides of a page 390 wide: 390 - 8 = 382.
  expect([box.x, box.y, box.width]).toEqual([4, 4, 390 - 8]);

  // A drag that starts on the text, as a finger would, not on the icon.
  const text = (await bars.first().getByText('Please enter a valid amount').boundingBox())!;
  // Half the text's height down, so the pointer stays on the line of text for the whole drag.
  const y = text.y + text.height / 2;
  await page.mouse.move(text.x + 10, y);
  await page.mouse.down();
  // Ten moves of 20 carry the pointer from 10 to 210 right of the text's left edge. Moving in
  // steps gives the page a series of positions to follow, as a real drag does.
  for (let dx = 20; dx <= 200; dx += 20) await page.mouse.move(text.x + 10 + dx, y);
  await page.mouse.up();
  // Only the swiped bar leaves; the one shown with it stays its 3 s.
  await expect(bars).toHaveCount(1);
  // The bar that is left must still be on view, so the swipe did not take its neighbour along.
  await expect(bars).toBeVisible();
});
