// The run reminder in the browser: created at the run's end with the
// notification permission granted; never asked for again once refused.
import type { Page } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

/** Records each Notification the page creates, and each time it asks for the permission. */
async function watchNotifications(page: Page) {
  await page.addInitScript(() => {
    const seen: { title: string; body: string | undefined }[] = [];
    let asked = 0;
    const Real = window.Notification;
    class Watched extends Real {
      constructor(title: string, options?: NotificationOptions) {
        seen.push({ title, body: options?.body });
        super(title, options);
      }
      static override requestPermission(...args: Parameters<typeof Notification.requestPermission>) {
        asked += 1;
        return Real.requestPermission(...args);
      }
      static override get permission() {
        return Real.permission;
      }
    }
    Object.assign(window, { Notification: Watched, __notifications: () => ({ seen, asked }) });
  });
  return () => page.evaluate(() => (window as unknown as { __notifications: () => { seen: unknown[]; asked: number } }).__notifications());
}

async function startRun(page: Page) {
  await page.getByRole('button', { name: 'Stopped' }).click();
  await expect(page.getByRole('button', { name: 'Mining' })).toBeVisible();
}

test('with notifications allowed, the run end brings the reminder with its texts', async ({ page, sandbox, context }) => {
  await context.grantPermissions(['notifications']);
  const notifications = await watchNotifications(page);
  await page.clock.install();
  const token = await signInAs(page, sandbox, DEMO.miner);
  await startRun(page);
  const { mint_time: mintTime } = (await sandbox.api<{ mint_time: number }>('/api/acc-info', token)).json;

  await sandbox.advanceClock(mintTime + 5);
  await page.clock.fastForward((mintTime + 5) * 1000);
  await expect.poll(async () => (await notifications()).seen).toEqual([{ title: 'Your mining run has ended', body: 'Tap to start a new run' }]);
  expect((await notifications()).asked).toBe(0);
  // The tab is shown, so the app says it too.
  await expect(page.getByText('Your mining run has ended')).toBeVisible();
});

test('with notifications refused, a run asks nothing and creates none', async ({ page, sandbox }) => {
  const notifications = await watchNotifications(page);
  await page.clock.install();
  await signInAs(page, sandbox, DEMO.miner);
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
  await startRun(page);
  const first = await notifications();

  // A second run, after the first has ended: no further asking.
  await sandbox.advanceClock(4 * 3600 + 5);
  await page.clock.fastForward((4 * 3600 + 5) * 1000);
  await page.clock.runFor(1000);
  await startRun(page);
  const after = await notifications();
  expect(after.asked).toBe(first.asked);
  expect(after.asked).toBeLessThanOrEqual(1);
  expect(after.seen).toEqual([]);
});
