// The app lock in the browser: a platform credential from Chromium's virtual
// authenticator, created when the member turns the lock on.
import type { CDPSession, Page } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

// A credential needs a domain for its relying party, not an IP address: the same build, by name.
test.use({ baseURL: (process.env.E2E_APP_URL ?? '').replace('//127.0.0.1:', '//localhost:') });

/**
 * Call it before the lock is turned on, which needs an authenticator. It returns the session and
 * the id because both are needed to change the authenticator later in a test.
 */
async function virtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

/**
 * Starts and ends on the main screen. The switch is disabled without an authenticator, so waiting
 * for it to be enabled comes first, and waiting for it to be checked keeps the test from leaving
 * too early.
 */
async function turnLockOn(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  const lockSwitch = page.getByRole('switch', { name: 'App lock' });
  await expect(lockSwitch).toBeEnabled();
  await lockSwitch.click();
  await expect(lockSwitch).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
}

/** Reloads the page and counts what it asks the sandbox for while it stays locked. */
async function reloadLocked(page: Page, sandboxUrl: string): Promise<string[]> {
  // The listener is added before the reload to catch the first request, and it is never removed:
  // the returned list keeps growing, so check it before unlocking. With an empty sandbox address
  // every request would match and the list would fill up instead of staying empty by mistake.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(sandboxUrl)) asked.push(request.url());
  });
  await page.reload();
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  return asked;
}

test('turned on, a reload opens on the lock; the credential unlocks it, and nothing is fetched before', async ({ page, sandbox }) => {
  await virtualAuthenticator(page);
  await signInAs(page, sandbox, DEMO.root);
  await turnLockOn(page);

  const asked = await reloadLocked(page, process.env.E2E_SANDBOX_URL ?? '');
  // Given a list, this checks number and order too: the lock shows these two buttons and no
  // others.
  await expect(page.getByRole('button')).toHaveText(['Unlock', 'Sign out']);
  await expect(page.getByText(DEMO.root.fullName)).toHaveCount(0);
  expect(asked).toEqual([]);

  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
});

test('when the person cannot be verified the app stays locked; sign-out leads to the welcome screen', async ({ page, sandbox }) => {
  const { cdp, id } = await virtualAuthenticator(page);
  await signInAs(page, sandbox, DEMO.root);
  await turnLockOn(page);
  await reloadLocked(page, process.env.E2E_SANDBOX_URL ?? '');

  // The authenticator and its credential stay; only the verification of the person now fails.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: false });
  await page.getByRole('button', { name: 'Unlock' }).click();
  // The button being enabled again shows that the attempt has ended, so the lock seen next isn't
  // just the state during it.
  await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();
  await expect(page.getByTestId('lock-screen')).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('login_key'))).toBeNull();
});

test('without a platform authenticator the switch is disabled and says why', async ({ page, sandbox }) => {
  // No virtual authenticator is added in this test, and that is the condition it checks.
  await signInAs(page, sandbox, DEMO.root, '/userinfo');
  await expect(page.getByRole('switch', { name: 'App lock' })).toBeDisabled();
  await expect(page.getByText(/no screen lock/)).toBeVisible();
});
