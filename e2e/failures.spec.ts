// A request that ends without a usable answer is told in the same plain words
// on every screen, after the screen's own prefix where it has one; no
// developer text (an error's name, a field and its type) reaches the screen.
import type { Page, Route } from '@playwright/test';

import { DEMO } from '../sandbox/seed-accounts';
import { allowConsoleError, expect, signInAs, test, type SandboxApi } from './fixtures';

const KINDS: [string, string, (route: Route) => Promise<void>][] = [
  ['a lost connection', 'Could not reach the server. Check your connection and try again.', (route) => route.abort('internetdisconnected')],
  [
    'an unreadable answer',
    "The server's answer could not be read.",
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Gateway busy</body></html>' }),
  ],
  [
    'an answer of the wrong shape',
    "The server's answer could not be read.",
    (route) => route.fulfill({ status: 400, contentType: 'application/json', body: '[1, 2, 3]' }),
  ],
];

interface Screen {
  name: string;
  path: string;
  prefix: string;
  /** Opens the screen, fills it in and presses its main button. */
  run(page: Page, sandbox: SandboxApi): Promise<void>;
  /** The main button, usable again once the failure has been told. */
  button: string;
  /** What stays filled in after the failure. */
  kept: [label: string, value: string][];
}

const member = DEMO.miner;

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    path: '/api/login',
    prefix: '',
    button: 'Login',
    async run(page) {
      await page.goto('/login');
      await page.getByRole('textbox', { name: 'Username' }).fill(member.email);
      await page.getByLabel('Password', { exact: true }).fill(member.password);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    kept: [['Username', member.email]],
  },
  {
    name: 'sign-up',
    path: '/api/exists-user',
    prefix: 'Error: ',
    button: 'Sign Up',
    async run(page) {
      await page.goto('/signup');
      await page.getByRole('textbox', { name: 'Full Name' }).fill('New Member');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill('new.member@example.com');
      await page.getByLabel('Password', { exact: true }).fill('secret-123');
      await page.getByLabel('Confirm Password', { exact: true }).fill('secret-123');
      await page.getByRole('button', { name: 'Sign Up' }).click();
    },
    kept: [['Full Name', 'New Member']],
  },
  {
    name: 'change of password',
    path: '/api/change-password',
    prefix: 'Failed to change password. ',
    button: 'Change Password',
    async run(page, sandbox) {
      await signInAs(page, sandbox, member, '/changepassword');
      await page.getByLabel('Current Password', { exact: true }).fill(member.password);
      await page.getByLabel('New Password', { exact: true }).fill('another-secret');
      await page.getByLabel('Confirm New Password', { exact: true }).fill('another-secret');
      await page.getByRole('button', { name: 'Change Password' }).click();
    },
    kept: [['New Password', 'another-secret']],
  },
];

for (const screen of SCREENS) {
  for (const [kind, words, answer] of KINDS) {
    test(`${screen.name}: ${kind} is told in plain words`, async ({ page, sandbox }) => {
      allowConsoleError(/Failed to load resource/);
      await page.route(`**${screen.path}`, answer);
      await screen.run(page, sandbox);

      const bar = page.getByRole('alert').filter({ hasText: screen.prefix + words });
      await expect(bar).toHaveCount(1);
      // The whole text of the bar, not just a part of it (the bar's icon is text too).
      await expect(bar.getByText(screen.prefix + words, { exact: true })).toBeVisible();
      await expect(page.locator('body')).not.toContainText(/TypeError|DecodeError|SyntaxError|Failed to fetch|must be a|JSON/);
      for (const [label, value] of screen.kept) {
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      }
      // The busy state has ended: the main button can be pressed again.
      await expect(page.getByRole('button', { name: screen.button, exact: true })).toBeEnabled();
    });
  }
}
