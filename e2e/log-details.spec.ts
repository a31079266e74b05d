// A log row opens what the transfer holds.
import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

test('a received transfer opens its details: amount, direction, date in the device zone, the sender to copy', async ({ page, sandbox, context }) => {
  // Reading the clipboard back further down needs this permission; without it readText could
  // reject and fail the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const member = DEMO.receiver;
  const token = await signInAs(page, sandbox, member, '/logs?currency=USDT&type=1');
  // The expected date and sender come from the server, asked with the same member token, and the
  // first entry is taken to be the row opened below. An empty list leaves log undefined, which
  // fails at the first read of its fields.
  const [log] = (await sandbox.api<{ result: { trxndate: string; from: string; to: string }[] }>('/api/get-receivelog', token, { token_type: 'USDT' })).json.result;

  await page.getByRole('button', { name: /^1,500\.00 USDT/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Transaction details' });
  await expect(sheet.getByRole('heading', { name: 'Transaction details' })).toBeVisible();
  await expect(sheet.getByText('1,500.00 USDT')).toBeVisible();
  await expect(sheet.getByText('Received', { exact: true })).toBeVisible();
  // The browser runs in UTC here: the server's time, marked with its zone.
  await expect(sheet.getByText(`${log!.trxndate} (UTC+00:00)`)).toBeVisible();
  await expect(sheet.getByText(log!.from, { exact: true })).toBeVisible();

  await sheet.getByRole('button', { name: 'Copy from address' }).click();
  await expect(page.getByText('Address copied to clipboard')).toBeVisible();
  // readText runs once, without retrying, so the message is awaited first as the sign that the
  // copy is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(log!.from);

  await sheet.getByRole('button', { name: 'Close' }).click();
  // Waits until the sheet is gone; otherwise the last check could pass on the old one instead of
  // the one Enter opens.
  await expect(sheet).toHaveCount(0);
  // The row opens from the keyboard too.
  await page.getByRole('button', { name: /^1,500\.00 USDT/ }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Transaction details' })).toBeVisible();
});
