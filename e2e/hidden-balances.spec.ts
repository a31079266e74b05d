// "Hide balances": the member's own figures as dots wherever they show, prices
// and typed amounts as they are, the choice kept on the device.
import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

const member = DEMO.miner;

test('the eye hides every balance until it is pressed again, and the choice outlives a reload', async ({ page, sandbox }) => {
  await signInAs(page, sandbox, member);
  await expect(page.getByText('250.000 VTR')).toBeVisible();
  const price = await page.getByText(/^\d+\.\d\d$/).first().textContent();

  await page.getByRole('button', { name: 'Hide balances' }).click();
  await expect(page.getByText('•••• VTR')).toBeVisible();
  await expect(page.getByText('••••USD')).toBeVisible();
  await expect(page.getByText('250.000 VTR')).toHaveCount(0);
  // The price is not the member's money.
  await expect(page.getByText(price ?? '')).toBeVisible();

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('button', { name: 'Show balances' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VTR ••••', exact: true })).toBeVisible();
  await expect(page.getByText('250.00')).toHaveCount(0);
  await page.getByRole('button', { name: /^Rewards VTR/ }).click();
  await expect(page.getByRole('dialog', { name: 'Rewards' }).getByText('VTR ••••')).toBeVisible();
  await page.getByRole('dialog', { name: 'Rewards' }).getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByRole('button', { name: 'VTR', exact: true }).click();
  await expect(page.getByTestId('send-balance')).toHaveText('•••• VTR');
  // What the member types stays readable.
  await page.getByLabel('Amount to Send').fill('12');
  await expect(page.getByLabel('Amount to Send')).toHaveValue('12');

  // A fresh load of the app.
  await page.goto('/main');
  await expect(page.getByRole('button', { name: 'Hide balances' })).toHaveCount(0);
  await expect(page.getByText('•••• VTR')).toBeVisible();
  await page.getByRole('button', { name: 'Show balances' }).click();
  await expect(page.getByText('250.000 VTR')).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('button', { name: 'VTR 250.00', exact: true })).toBeVisible();
});
