// Phone-size pictures of the transfer screens for docs/screens/.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import { allowConsoleError, expect, signInAs, test } from '../fixtures';
import { withFakeCamera, writeQrVideo } from '../support/fake-camera';

const OUT = 'docs/screens';
/**
 * The sender in most of these tests. The token log test signs in as another account, whose history
 * it needs.
 */
const member = DEMO.miner;

/**
 * Takes the picture of whichever page it is given, which matters in the scanner test, where a
 * second page with its own camera is in play.
 */
async function shot(page: Page, name: string) {
  // Let entrance animations and image loads settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

/**
 * The mode serves both as the button name and as part of the heading: 'Receive' leads to 'Select
 * Receive Currency'. The page must be on a screen that shows the Wallet tab.
 */
async function openPicker(page: Page, mode: 'Receive' | 'Send') {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Without exact, a name matches as a case-insensitive substring, so other buttons that contain
  // the word, such as a history button, could match too.
  await page.getByRole('button', { name: mode, exact: true }).click();
  await expect(page.getByRole('heading', { name: `Select ${mode} Currency` })).toBeVisible();
}

test('picker, details, deposit', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member);
  await openPicker(page, 'Receive');
  await shot(page, 'select-currency-receive');
  await page.getByRole('button', { name: 'VTR', exact: true }).click();
  await expect(page.getByText(member.walletAddress, { exact: true })).toBeVisible();
  await shot(page, 'topup');

  // Two steps back: from the deposit screen to the picker, then from the picker to the screen with
  // the Wallet tab, which openPicker needs.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openPicker(page, 'Send');
  await shot(page, 'select-currency-send');

  await page.getByRole('button', { name: 'Back' }).click();
  // The pattern matches the start of the name only, since the button's name goes on after the
  // symbol.
  await page.getByRole('button', { name: /^VUSD / }).click();
  await expect(page.getByText('Wallet Address')).toBeVisible();
  await shot(page, 'currency-info');
});

test('send, with the field checks', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member);
  await openPicker(page, 'Send');
  await page.getByRole('button', { name: 'VTR', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Send VTR' })).toBeVisible();
  await shot(page, 'send-token');

  await page.getByRole('button', { name: 'Max' }).click();
  // Four hex digits are far too few for a wallet address, so the form refuses it and shows the
  // message instead of sending.
  await page.getByLabel('Destination Wallet Address').fill('0x1234');
  await page.getByRole('button', { name: 'Send VTR' }).click();
  await expect(page.getByText('Invalid wallet address')).toBeVisible();
  await shot(page, 'send-token-errors');
});

test('scanner: the live camera picture, and no camera', async ({ page, sandbox }) => {
  // A camera that shows a code, with the decoder kept away so the page stays open for the picture.
  const file = join(mkdtempSync(join(tmpdir(), 'ventaro-camera-')), 'shot.y4m');
  // The video must be on disk before the browser with the fake camera is started on it. It shows
  // the newcomer's wallet address as a QR code.
  writeQrVideo(file, DEMO.newcomer.walletAddress);
  await withFakeCamera(
    file,
    async (camPage) => {
      // Has to be registered before the scanner page is opened, or the decoder could load first,
      // read the code and leave the page.
      await camPage.route('**/zxing_reader.wasm', (route) => route.abort());
      // The camera page is separate from the test's own page, so it needs its own sign-in.
      await signInAs(camPage, sandbox, member, '/qr-scanner');
      await expect(camPage.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
      await expect(camPage.locator('video')).toBeVisible();
      // A readyState of 2 means that the frame for the current position is available. The element
      // can be visible before that, with nothing drawn in it yet.
      await camPage.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      await shot(camPage, 'qr-scanner');
    },
    { allowed: [/./] },
  );

  // The pattern matches any non-empty text. It is set before the scanner is opened, because errors
  // about the missing camera may be logged as soon as the page starts.
  allowConsoleError(/./);
  await signInAs(page, sandbox, member, '/qr-scanner');
  await expect(page.getByText(/type or paste the address instead/)).toBeVisible();
  await shot(page, 'qr-scanner-no-camera');
});

test('convert', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'Convert', exact: true }).click();
  await page.getByLabel('Amount').fill('100');
  // At this rate the 100 VTR typed above come to 25 USDT. Waiting for the text keeps the picture
  // from being taken before the rate is shown.
  await expect(page.getByText('Rate: 1 VTR = 0.25 USDT')).toBeVisible();
  await shot(page, 'convert');
});

test('token logs', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, DEMO.receiver);
  await openPicker(page, 'Receive');
  await page.getByRole('button', { name: 'VTR receive history' }).click();
  // The receiver's demo data has to include this transfer, and the text may match one element
  // only, as visibility checks are strict.
  await expect(page.getByText('250.00 VTR')).toBeVisible();
  await shot(page, 'token-log-receive');

  // Back out of the log and then out of the picker, so that openPicker finds the Wallet tab again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await openPicker(page, 'Send');
  await page.getByRole('button', { name: 'USDT send history' }).click();
  await expect(page.getByText('No send logs found')).toBeVisible();
  await shot(page, 'token-log-send-empty');
});
