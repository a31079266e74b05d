// Transfer journeys against the sandbox: the deposit QR read back by an
// independent decoder, a send to an address scanned through Chromium's fake
// camera and confirmed with the e-mailed code, the refusals, a conversion, the
// token logs, and a scanner without a camera.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { DEMO, EXTERNAL_ADDRESS } from '../sandbox/seed-accounts';
import { allowConsoleError, expect, signInAs, test, type SandboxApi } from './fixtures';
import { withFakeCamera, writeQrVideo } from './support/fake-camera';

/**
 * Declares just the one call used here: PNG bytes in, and the decoded size and RGBA bytes out,
 * four for each pixel.
 */
interface PngLib {
  PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
}
// The package ships no type declarations.
const { PNG } = require('pngjs') as PngLib;

/**
 * The figures expected below start from this account's seed: 250 VTR, 1,250 VUSD and 75.50 USDT.
 * Several tests move money, so each one needs the sandbox back at its seed; a leftover 255 VTR
 * from the details test would break the refusals test.
 */
const sender = DEMO.miner;
const recipient = DEMO.newcomer;

// The camera plays this file: a QR code of the recipient's address.
const cameraFile = join(mkdtempSync(join(tmpdir(), 'ventaro-camera-')), 'recipient-qr.y4m');
// Written while the module loads, so the video exists before a test opens a camera. The temporary
// folder has a unique name, so workers that load this file side by side do not write over each
// other.
writeQrVideo(cameraFile, recipient.walletAddress);

/**
 * Balances as the API gives them, plain numbers: 1150 here is "1,150.00 VUSD" on the screen.
 */
interface Wallet {
  vtr: number;
  vusd: number;
  usdt: number;
}
interface TokenLogJson {
  amount: number;
  from: string;
  to: string;
}

/**
 * Asks the API directly, so a test can tell a balance that really changed from one that was merely
 * drawn.
 */
async function walletOf(sandbox: SandboxApi, token: string): Promise<Wallet> {
  return (await sandbox.api<Wallet>('/api/wallet-info', token)).json;
}

/**
 * The kind becomes part of the path, so 'receive' asks /api/get-receivelog. The token must belong
 * to the member whose log is wanted, and the currency code narrows it to one token.
 */
async function logsOf(sandbox: SandboxApi, token: string, kind: 'send' | 'receive', code: string): Promise<TokenLogJson[]> {
  const r = await sandbox.api<{ result: TokenLogJson[] }>(`/api/get-${kind}log`, token, { token_type: code });
  return r.json.result;
}

async function openWallet(page: Page) {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();
}

/**
 * Goes in through the Wallet tab, so the caller must be on a screen where that tab can be pressed;
 * after a log or send screen, call backPastPicker first.
 */
async function openPicker(page: Page, mode: 'Receive' | 'Send') {
  await openWallet(page);
  // Names match by case-insensitive substring unless exact is set, so a plain "Send" could also
  // match any longer name that contains it.
  await page.getByRole('button', { name: mode, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Select ${mode} Currency` })).toBeVisible();
}

/** Back from a screen opened from the picker, then back from the picker: one screen at a time,
 * since a second press while the first screen is still closing is lost. */
async function backPastPicker(page: Page) {
  // Matches either picker, so the same helper serves the send form and both kinds of log. The
  // heading's return shows that the first screen has closed before the second press.
  const picker = page.getByRole('heading', { name: /^Select (Send|Receive) Currency$/ });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toBeHidden();
}

async function openSend(page: Page, code: string) {
  await openPicker(page, 'Send');
  // Exact, because the picker also has buttons such as "USDT send history"; a loose "USDT" would
  // match both, and Playwright refuses to click when a locator finds two elements.
  await page.getByRole('button', { name: code, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Send ${code}` })).toBeVisible();
}

/** The text of the QR code drawn in `target`, read from a screenshot by jsQR. */
async function readQr(target: Locator): Promise<string | null> {
  // A Node Buffer can be a window onto a larger ArrayBuffer, so the view below is given the offset
  // and length too; the bare buffer could hand jsQR bytes that are not pixels. When no code is
  // found the result is null, which lets a caller poll until the drawing appears.
  const png = PNG.sync.read(await target.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height);
  return found?.data ?? null;
}

/**
 * A function of the page, not one fixed locator, because the camera tests drive a page of their
 * own beside the fixture's.
 */
const amountField = (page: Page) => page.getByLabel('Amount to Send');
const addressField = (page: Page) => page.getByLabel('Destination Wallet Address');

test('receive: each currency shows the same address, as text and as a QR code that holds exactly it', async ({ page, sandbox, context }) => {
  // The test reads the clipboard back from inside the page, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, sandbox, sender);
  await openPicker(page, 'Receive');

  // Each round starts on the picker and ends by going back to it, so the next currency's button is
  // there to press.
  for (const code of ['VTR', 'VUSD', 'USDT']) {
    await page.getByRole('button', { name: code, exact: true }).click();
    await expect(page.getByRole('heading', { name: `Receive ${code}` })).toBeVisible();
    // Exact, because the deposit warning contains the same words and a loose match would find
    // both.
    await expect(page.getByText('Binance Smart Chain (BSC)', { exact: true })).toBeVisible();
    await expect(page.getByText(sender.walletAddress, { exact: true })).toBeVisible();
    await expect(
      page.getByText('Only use this address to deposit USDT on Binance Smart Chain (BSC). Deposits on other networks will not be credited.'),
    ).toBeVisible();
    // The code's drawing arrives with its own chunk, after the screen.
    await expect.poll(() => readQr(page.getByTestId('deposit-qr'))).toBe(sender.walletAddress);

    await page.getByRole('button', { name: 'Copy address' }).click();
    await expect(page.getByText('Address copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sender.walletAddress);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Select Receive Currency' })).toBeVisible();
  }
});

test('currency details: the address copies, and the balance is fetched again when the send page closes', async ({ page, sandbox, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, sandbox, sender);
  await openWallet(page);
  // The button's name joins the code and the balance, so finding it also checks the seeded 250.00.
  await page.getByRole('button', { name: 'VTR 250.00' }).click();
  await expect(page.getByRole('heading', { name: 'VTR' })).toBeVisible();
  await expect(page.getByText('250.00 VTR')).toBeVisible();

  await page.getByRole('button', { name: 'Copy wallet address' }).click();
  await expect(page.getByText('Copied to clipboard!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sender.walletAddress);

  // Someone else sends to the member while the send page is open; nothing is sent from it.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Send VTR' })).toBeVisible();
  const other = await sandbox.login(DEMO.root);
  await sandbox.api('/api/email-otp', process.env.E2E_GUEST_TOKEN ?? '', { email: DEMO.root.email });
  const sent = await sandbox.api<{ result: string }>('/api/send-token', other, { token_type: 'VTR', amount: 5, to_address: sender.walletAddress });
  expect(sent.json.result).toBe('success');
  // The details screen was opened at 250.00 and 5 VTR arrived meanwhile. Only a new request can
  // show 255.00; a screen that kept its old figure would stay at 250.00.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('255.00 VTR')).toBeVisible();
});

test('opened by a link or a reload, the deposit and details screens fetch the address and balance', async ({ page, sandbox }) => {
  // Starts straight on the deposit screen, so no wallet screen has loaded the address beforehand.
  await signInAs(page, sandbox, sender, '/topup?currency=VTR');
  await expect(page.getByText(sender.walletAddress, { exact: true })).toBeVisible();
  await expect.poll(() => readQr(page.getByTestId('deposit-qr'))).toBe(sender.walletAddress);

  // A goto loads the whole page again, so nothing held in memory from the deposit screen can
  // supply the balance.
  await page.goto('/currency-info?currency=VUSD');
  await expect(page.getByText('1,250.00 VUSD')).toBeVisible();
  await expect(page.getByText(sender.walletAddress, { exact: true })).toBeVisible();
});

test('send by scan: the scanned address, the e-mailed code, the new balance and the recipient’s log', async ({ sandbox }) => {
  const recipientToken = await sandbox.login(recipient);
  // The test takes no page fixture: the one it drives comes from withFakeCamera, whose camera
  // plays the recipient's QR code.
  await withFakeCamera(cameraFile, async (page) => {
    const token = await signInAs(page, sandbox, sender);
    await openSend(page, 'VUSD');
    await expect(page.getByTestId('send-balance')).toHaveText('1,250.00 VUSD');

    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
    // The scanner closes itself once it has read the code.
    await expect(page.getByRole('heading', { name: 'Send VUSD' })).toBeVisible({ timeout: 20_000 });
    // Nothing has been typed so far, so this value can only come from the scan.
    await expect(addressField(page)).toHaveValue(recipient.walletAddress);

    await amountField(page).fill('100');
    await page.getByRole('button', { name: 'Send VUSD' }).click();
    await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
    // The code screen says what it confirms: the amount as typed, the address shortened.
    const short = `${recipient.walletAddress.slice(0, 6)}…${recipient.walletAddress.slice(-4)}`;
    await expect(page.getByTestId('otp-transfer')).toHaveText(`Sending 100 VUSD to ${short}`);
    // The code is fetched only once this screen is up, so that the latest e-mail is the one for
    // this transfer.
    const codeField = page.getByLabel('OTP Code');
    await expect(codeField).toHaveAttribute('autocomplete', 'one-time-code');
    // A code pasted from the e-mail with its words and line break around it.
    await codeField.fill(`Your code: ${await sandbox.latestCode(sender.email)}\n`);
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(page.getByText('Withdraw successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Send VUSD' })).toBeVisible();
    // A finished send empties the form, unlike leaving the verification screen, which keeps it.
    await expect(amountField(page)).toHaveValue('');
    await expect(addressField(page)).toHaveValue('');
    // 1,250 less 100 is 1,150: the sender pays the typed amount and nothing on top.
    await expect(page.getByTestId('send-balance')).toHaveText('1,150.00 VUSD');

    expect((await walletOf(sandbox, token)).vusd).toBe(1150);
  });
  // The array must match in length as well, so a transfer booked twice would fail here.
  expect(await logsOf(sandbox, recipientToken, 'receive', 'VUSD')).toEqual([
    expect.objectContaining({ amount: 100, from: sender.walletAddress }),
  ]);
});

test('send refusals: the balance, a fraction, a short address, and a verification left unfinished', async ({ page, sandbox }) => {
  const token = await signInAs(page, sandbox, sender);
  await openSend(page, 'VTR');
  // A locator looks the button up afresh at each use, so this one still works after the form has
  // been left and reopened.
  const send = page.getByRole('button', { name: 'Send VTR' });

  // The whole balance is refused under the field; so is a 9-character address.
  await page.getByRole('button', { name: 'Max' }).click();
  await expect(amountField(page)).toHaveValue('250');
  await addressField(page).fill('0x1234567');
  await send.click();
  // One press brings up both messages: a refused amount does not stop the address from being
  // checked.
  await expect(page.getByText('Insufficient balance')).toBeVisible();
  await expect(page.getByText('Invalid wallet address')).toBeVisible();

  // 12.5 passes the field check and is refused by the error bar.
  await amountField(page).fill('12.5');
  // With a good address in place, the amount is the only thing left to refuse.
  await addressField(page).fill(recipient.walletAddress);
  await send.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please enter a valid amount' })).toBeVisible();
  await expect(page.getByText('Insufficient balance')).toBeHidden();

  // Leaving the verification screen sends nothing and keeps the form.
  await amountField(page).fill('10');
  await send.click();
  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Send VTR' })).toBeVisible();
  await expect(amountField(page)).toHaveValue('10');
  await expect(addressField(page)).toHaveValue(recipient.walletAddress);
  // The button must not stay locked after an abandoned verification, or the member could not try
  // again.
  await expect(send).toBeEnabled();
  expect((await walletOf(sandbox, token)).vtr).toBe(250);
  expect(await logsOf(sandbox, token, 'send', 'VTR')).toEqual([]);
});

test('convert VTR to USDT at the seeded price, then the VUSD source moves the target to USDT', async ({ page, sandbox }) => {
  const token = await signInAs(page, sandbox, sender);
  await openWallet(page);
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Currency Convert' })).toBeVisible();

  const convert = page.getByRole('button', { name: 'Convert VTR to USDT' });
  // No amount has been entered yet, so there is nothing to convert.
  await expect(convert).toBeDisabled();
  await expect(page.getByText('Available: 250.00 VTR')).toBeVisible();
  await page.getByLabel('Amount').fill('100');
  await expect(page.getByText('Rate: 1 VTR = 0.25 USDT')).toBeVisible();
  // 100 VTR at 0.25 is 25.00 USDT. Added to the seeded 75.50 it gives the 100.50 expected below,
  // while VTR falls from 250 to 150.
  await expect(page.getByTestId('convert-result')).toHaveText('25.00');
  await convert.click();

  await expect(page.getByText('Convert successfully')).toBeVisible();
  // Half a second later the screen closes onto the wallet, which shows the new balances.
  await expect(page.getByRole('heading', { name: 'All Assets' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VTR 150.00' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'USDT 100.50' })).toBeVisible();
  expect(await walletOf(sandbox, token)).toEqual(expect.objectContaining({ vtr: 150, usdt: 100.5 }));

  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await page.getByRole('button', { name: 'To currency: USDT' }).click();
  await page.getByRole('menu', { name: 'To currency' }).getByRole('menuitem', { name: 'VUSD' }).click();
  await expect(page.getByRole('button', { name: 'Convert VTR to VUSD' })).toBeVisible();
  // The target is VUSD by now, so choosing VUSD as the source would leave the same currency on
  // both sides; the target has to give way to USDT.
  await page.getByRole('button', { name: 'From currency: VTR' }).click();
  await page.getByRole('menu', { name: 'From currency' }).getByRole('menuitem', { name: 'VUSD' }).click();
  await expect(page.getByRole('button', { name: 'To currency: USDT' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Convert VUSD to USDT' })).toBeVisible();
  await expect(page.getByText('Rate: 1 VUSD = 1.00 USDT')).toBeVisible();
});

test('logs: an empty sent log, and a received transfer in green with its sender', async ({ page, sandbox }) => {
  const member = DEMO.receiver;
  await signInAs(page, sandbox, member);
  // The press starts the request and the screen takes it: one request per opening.
  const logRequests: string[] = [];
  // Only POSTs are counted, so an OPTIONS preflight to the same address is not taken for a second
  // request. The listener stays on the page through the later goto.
  page.on('request', (request) => {
    if (/\/api\/get-(send|receive)log$/.test(request.url()) && request.method() === 'POST') logRequests.push(request.url());
  });

  await openPicker(page, 'Send');
  await page.getByRole('button', { name: 'USDT send history' }).click();
  await expect(page.getByRole('heading', { name: 'Send USDT Logs' })).toBeVisible();
  await expect(page.getByText('No send logs found')).toBeVisible();

  await backPastPicker(page);
  await openPicker(page, 'Receive');
  await page.getByRole('button', { name: 'USDT receive history' }).click();
  await expect(page.getByRole('heading', { name: 'Receive USDT Logs' })).toBeVisible();
  const amount = page.getByText('1,500.00 USDT', { exact: true });
  await expect(amount).toBeVisible();
  // The browser reports a computed colour in rgb() form, whatever notation the style was written
  // in.
  await expect(amount).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expect(page.getByText(`From: ${EXTERNAL_ADDRESS}`)).toBeVisible();
  // Each address is cut at its last slash, so the list checks the order too: one request per
  // screen, the sent log first.
  expect(logRequests.map((url) => url.slice(url.lastIndexOf('/')))).toEqual(['/get-sendlog', '/get-receivelog']);

  // Opened by its address (a link) the screen asks for itself.
  await page.goto('/logs?currency=USDT&type=1');
  await expect(amount).toBeVisible();
  // Two requests from the presses and one from the direct opening make three.
  expect(logRequests).toHaveLength(3);
});

/** On the scanner page: it explains, the member goes back and types the address instead. */
async function typeInstead(page: Page, explanation: string) {
  await openSend(page, 'VTR');
  await page.getByRole('button', { name: 'Scan QR Code' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  await expect(page.getByText(explanation)).toBeVisible();
  await expect(page.getByText(/type or paste the address instead/)).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();

  await expect(page.getByRole('heading', { name: 'Send VTR' })).toBeVisible();
  // A scan that failed must leave nothing behind in the field.
  await expect(addressField(page)).toHaveValue('');
  await addressField(page).fill(recipient.walletAddress);
  await amountField(page).fill('10');
  await page.getByRole('button', { name: 'Send VTR' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
}

test('camera refused, or none at all: the scanner says so and the member types the address', async ({ page, sandbox }) => {
  // Two separate pages: the first has a camera but is denied its use, the fixture's page has none,
  // and each must get its own explanation.
  await withFakeCamera(
    cameraFile,
    async (refusing) => {
      await signInAs(refusing, sandbox, sender);
      await typeInstead(refusing, 'Camera access refused');
    },
    { grant: false },
  );

  await signInAs(page, sandbox, sender);
  await typeInstead(page, 'No camera available');
});

test('failures are said plainly: no code sent, a lost connection, an unreadable log', async ({ page, sandbox }) => {
  // Chromium logs this line itself when a request fails, as the aborted one below does, so it is
  // allowed before the first failure is staged.
  allowConsoleError(/Failed to load resource/);
  await signInAs(page, sandbox, sender);
  await openSend(page, 'VTR');
  await amountField(page).fill('10');
  await addressField(page).fill(recipient.walletAddress);
  const send = page.getByRole('button', { name: 'Send VTR' });

  // The status is 200 and the refusal is only in the body, so the app has to read the result and
  // not just the status. The answer is made in the browser, and the sandbox never sees the
  // request.
  await page.route('**/api/email-otp', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"result":"error"}' }));
  await send.click();
  await expect(page.getByText('Failed to send verification email')).toBeVisible();
  await expect(send).toBeEnabled();

  await page.unroute('**/api/email-otp');
  await page.route('**/api/email-otp', (route) => route.abort('connectionrefused'));
  await send.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Send failed: ' })).toBeVisible();
  await expect(send).toBeEnabled();
  await expect(amountField(page)).toHaveValue('10');

  // Set before the history button is pressed, since that press starts the request. A 200 with HTML
  // looks like success until the body is parsed as JSON.
  await page.route('**/api/get-receivelog', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }));
  await backPastPicker(page);
  await openPicker(page, 'Receive');
  await page.getByRole('button', { name: 'VTR receive history' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to fetch receive logs' })).toBeVisible();
  // The error bar comes on top of the empty list and does not replace it.
  await expect(page.getByText('No receive logs found')).toBeVisible();
});
