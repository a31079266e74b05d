// Account journeys against the sandbox: sign-up with the e-mailed code,
// sign-in, sign-out, change of password and of language, a rejected token.
import type { Page } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { expect, signInAs, test, type SandboxApi } from './fixtures';

const member = DEMO.miner;
/**
 * Used for its referral code and for reading its first line; the other tests sign in as the member
 * above.
 */
const referrer = DEMO.newcomer;
const NEW_PASSWORD = 'fresh-pass-42';

/**
 * Read when a test needs it, not at load, so the tests that don't ask for it run without the
 * variable. The error names the variable instead of letting a request fail for lack of a token.
 */
function guestToken(): string {
  const token = process.env.E2E_GUEST_TOKEN;
  if (!token) throw new Error('E2E_GUEST_TOKEN is not set');
  return token;
}

/**
 * Asks the server directly, past the page, with the guest token because there may be no signed-in
 * member. Any result other than yes counts as no.
 */
async function userExists(sandbox: SandboxApi, email: string): Promise<boolean> {
  const r = await sandbox.api<{ result: string }>('/api/exists-user', guestToken(), { user: email });
  return r.json.result === 'yes';
}

/**
 * Fills the form without sending it, so that a caller can look at it or change it first. The
 * referral field stays untouched when no code is given.
 */
async function fillSignUp(page: Page, f: { name: string; ref?: string; email: string; password: string }) {
  await page.getByRole('textbox', { name: 'Full Name' }).fill(f.name);
  if (f.ref) await page.getByRole('textbox', { name: 'Referral ID (Optional)' }).fill(f.ref);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(f.email);
  // Exact, because the plain word is also part of the label Confirm Password and the locator would
  // then match two fields.
  await page.getByLabel('Password', { exact: true }).fill(f.password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(f.password);
}

/**
 * Presses the button and doesn't wait for an outcome, so it serves refused sign-ins as well as
 * accepted ones; the caller checks what follows.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Username' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The profile, reached as a member does: the avatar on the home screen. */
async function openProfile(page: Page) {
  // The page has to be on its way to the main screen already: this waits for the address but
  // doesn't navigate there.
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/userinfo/);
  await expect(page.getByRole('heading', { name: 'Personal Info' })).toBeVisible();
}

test('a new member signs up with a referral code and the e-mailed code, then signs in', async ({ page, sandbox }) => {
  const email = 'new.member_1@example.com';
  const password = 'secret-123';

  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/signup$/);
  await fillSignUp(page, { name: 'New Member', ref: referrer.referralCode, email, password });
  await page.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  // Sign-up confirms no transfer.
  await expect(page.getByTestId('otp-transfer')).toHaveCount(0);
  // The code travels in memory, never in the address bar.
  const code = await sandbox.latestCode(email);
  expect(page.url()).not.toContain(code);

  const codeField = page.getByRole('textbox', { name: 'OTP Code' });
  // Raises the last digit by one, with 9 turning into 0: 123456 becomes 123457 and 123459 becomes
  // 123450. The result has the right length and always differs from the real code, so it is
  // refused for its value and not for its form.
  const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);
  await codeField.fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Invalid OTP code. Please try again.')).toBeVisible();
  await expect(codeField).toHaveValue('');
  // Asked between the wrong and the right code, to show that the account isn't created before the
  // code is confirmed.
  expect(await userExists(sandbox, email)).toBe(false);

  await codeField.fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Account created successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, email, password);
  await expect(page).toHaveURL(/\/main$/);

  // The referral code reached the server: the newcomer is in the referrer's first line.
  const tree = await sandbox.api('/api/get-allf1', await sandbox.login(referrer), { myrefcode: referrer.referralCode });
  // Searches the whole answer as text, so the test doesn't depend on how the tree is nested.
  expect(JSON.stringify(tree.json)).toContain(email);
});

test('a registered address is refused, and going back from the code screen creates no account', async ({ page, sandbox }) => {
  await page.goto('/signup');
  await fillSignUp(page, { name: 'Someone', email: member.email, password: 'secret-123' });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText('Email already exists. Please use a different email.')).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeEnabled();

  const email = 'changed.mind@example.com';
  // Replaces the address only. The name and both passwords are still those of the refused attempt,
  // and the checks after Back rely on that.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Someone');
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(email);
  await expect(page.getByLabel('Confirm Password', { exact: true })).toHaveValue('secret-123');
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  // Here a code was requested but never entered, so the server must not know the address.
  expect(await userExists(sandbox, email)).toBe(false);
});

test('a wrong password is refused; the user name stays saved and is filled in after a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The address is typed with spaces around it, while the check after the reload expects it
  // without them. The sign-in is refused, so the name has to be saved even when the password is
  // wrong.
  await signIn(page, `  ${member.email} `, 'not-the-password');
  await expect(page.getByText('Email or password is incorrect')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();

  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(member.email);
  // The password isn't restored with the name, so the form can't be sent until it is typed again.
  await expect(page.getByRole('button', { name: 'Login' })).toBeDisabled();
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/main$/);
});

test('a stored sign-in opens on the main screen; Logout leads to the start and a reload stays there', async ({
  page,
  sandbox,
}) => {
  // As after an earlier sign-in through the form: sign-out must keep it.
  await page.addInitScript((u) => localStorage.getItem('saved_username') ?? localStorage.setItem('saved_username', u), member.email);
  // Opens the start address on purpose: openProfile first waits for the main screen, which shows
  // that the stored sign-in was taken up.
  await signInAs(page, sandbox, member, '/');
  await openProfile(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('login_key'))).toBeNull();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Sign-out removed the token only: the last user name still fills the login form.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(member.email);
});

test('change of password: a wrong current one keeps the member in; the right one ends on /login', async ({
  page,
  sandbox,
}) => {
  // The token is kept to ask the server itself, below, whether the session still holds after the
  // refused attempt.
  const token = await signInAs(page, sandbox, member, '/main');
  await openProfile(page);
  await page.getByRole('button', { name: /^Change Password/ }).click();
  // Allows a query string after the path, but no longer path.
  await expect(page).toHaveURL(/\/changepassword(\?|$)/);

  const current = page.getByLabel('Current Password', { exact: true });
  await current.fill('wrong-one');
  await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Current password is incorrect')).toBeVisible();
  await expect(page).toHaveURL(/\/changepassword(\?|$)/);
  expect((await sandbox.api('/api/acc-info', token)).status).toBe(200);

  // Only the current password is typed again. The form must have kept both new ones, or the button
  // would not lead to success.
  await current.fill(member.password);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => sessionStorage.getItem('login_key'))).toBeNull();

  // The old password has to fail first; without this step the test would also pass if the server
  // accepted both. The user name stays in the form, so the second attempt changes the password
  // alone.
  await signIn(page, member.email, member.password);
  await expect(page.getByText('Email or password is incorrect')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/main$/);
});

test('choosing Tiếng Việt changes the language at once and survives a reload', async ({ page, sandbox }) => {
  // The clock has to be in place before the app loads, so that its timers run on it. Time passes
  // as usual until pauseAt.
  await page.clock.install();
  await signInAs(page, sandbox, member, '/main');
  await openProfile(page);
  // A locator is looked up again at each use, so this one still serves after the visit to the
  // language page.
  const languageEntry = page.getByRole('button', { name: /^Change Language/ });
  await expect(languageEntry).toContainText('English');
  await languageEntry.click();
  await expect(page).toHaveURL(/\/language/);

  const vietnamese = page.getByRole('radio', { name: 'Tiếng Việt' });
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(vietnamese).not.toBeChecked();

  // Hold the client's clock so that each step can be seen.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // With the clock held, the progress message can't vanish before it is seen. The steps then add
  // up: after 800 ms the success message is there and the page is still open, and after another
  // 1500 ms, 2300 in all, the profile is back.
  await vietnamese.click();
  await expect(page.getByText('Changing language...')).toBeVisible();
  await page.clock.runFor(800);
  await expect(page.getByText('Language changed successfully to Tiếng Việt')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(vietnamese).toBeChecked();
  await expect(page).toHaveURL(/\/language/);
  await page.clock.runFor(1500);
  await expect(page).toHaveURL(/\/userinfo/);
  // Time has to flow again before the reload, or timers of the app would stay stuck.
  await page.clock.resume();

  await expect(languageEntry).toContainText('Tiếng Việt');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page.getByRole('button', { name: /^Change Language/ })).toContainText('Tiếng Việt');
});

test('a stored token that the server no longer accepts leads to /login without a message', async ({ page, sandbox }) => {
  const token = await sandbox.login(member);
  // Changing the password ends every session of the member.
  const changed = await sandbox.api<{ result: string }>('/api/change-password', token, {
    current_password: member.password,
    new_password: NEW_PASSWORD,
  });
  // Checks the setup before the page opens: if the token were still accepted, the app would
  // rightly stay signed in and the failure further on would be hard to read.
  expect(changed.json.result).toBe('success');
  expect((await sandbox.api('/api/acc-info', token)).status).toBe(401);

  // Runs before the scripts of the page, so the app finds the token on its very first start.
  await page.addInitScript((t) => sessionStorage.setItem('login_key', t), token);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // A count of zero passes at once if nothing is there yet, so it comes after the login form has
  // appeared.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a scrambled code that cannot be read lets no entry pass', async ({ page }) => {
  // The asterisk isn't in the base64 alphabet, so no code can be decoded from the token and there
  // is nothing to compare an entry with.
  await page.goto('/otp?email=someone%40example.com&token=not*base64');
  await expect(
    page.getByText('The verification code could not be read. Please go back and request a new code.'),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'OTP Code' })).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
});

test('a failing server leaves the forms usable with their text', async ({ page, sandbox }) => {
  // Prepared answers by path. The route handler looks them up at each request, so an entry
  // replaced in the middle of the test takes effect from the next request on.
  const answers: Record<string, (route: import('@playwright/test').Route) => Promise<void>> = {
    '/api/login': (route) => route.fulfill({ status: 500, body: 'oops' }),
    '/api/exists-user': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }),
  };
  await page.route(`${sandbox.url}/api/**`, (route) => {
    // The path is compared without its query string. A request with no prepared answer goes on to
    // the sandbox.
    const handler = answers[new URL(route.request().url()).pathname];
    return handler ? handler(route) : route.continue();
  });

  await page.goto('/login');
  await signIn(page, member.email, member.password);
  await expect(page.getByText('Error in internet or 3G')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();

  // A connection that fails outright: said in plain words, the button comes back.
  answers['/api/login'] = (route) => route.abort('connectionrefused');
  // Pressing the button alone is enough, as the name and password are still in the form from the
  // first attempt.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Could not reach the server. Check your connection and try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue(member.email);

  await page.goto('/signup');
  // This answer has status 200 but an HTML body, so it fails when it is read as JSON and not
  // because of its status.
  await fillSignUp(page, { name: 'Someone', email: 'garbage.answer@example.com', password: 'secret-123' });
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByText("Error: The server's answer could not be read.", { exact: true })).toBeVisible();
  // The names of internal errors must not reach the member.
  await expect(page.getByText(/JSON|DecodeError/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Someone');
});
