// Shared fixtures of the browser journeys:
// - `sandbox`: reset to a scenario, read the mailbox, move the server clock,
//   sign a member in through the API.
// - every test fails on a page error, an unhandled rejection or a console
//   error it did not declare with `allowConsoleError`.
import { expect, test as base, type Page } from '@playwright/test';
import { postJson } from './support/http';

export { expect };

export interface DemoAccount {
  email: string;
  password: string;
}

export interface SandboxApi {
  url: string;
  reset(scenario?: 'demo' | 'empty' | 'bench'): Promise<void>;
  /** Codes sent to `email`, newest first. */
  mailbox(email: string): Promise<{ to: string; code: string; sentAt: string }[]>;
  /** The newest code sent to `email`, waiting for it to arrive. */
  latestCode(email: string): Promise<string>;
  advanceClock(seconds: number): Promise<void>;
  /** A member token for `account`, from the login endpoint. */
  login(account: DemoAccount): Promise<string>;
  /** POST/GET to the API as a member. */
  api<T = unknown>(path: string, token: string, body?: unknown): Promise<{ status: number; json: T }>;
}

function env(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return v;
}

function makeSandbox(): SandboxApi {
  const url = env('E2E_SANDBOX_URL');
  const guest = env('E2E_GUEST_TOKEN');
  const api: SandboxApi = {
    url,
    async reset(scenario = 'demo') {
      const r = await postJson(`${url}/__dev/reset`, { scenario });
      if (r.status !== 200) throw new Error(`reset failed: ${r.status}`);
    },
    async mailbox(email) {
      const res = await fetch(`${url}/__dev/mailbox?email=${encodeURIComponent(email)}`);
      const json = (await res.json()) as { messages: { to: string; code: string; sentAt: string }[] };
      return json.messages;
    },
    async latestCode(email) {
      for (let i = 0; i < 50; i++) {
        const [first] = await api.mailbox(email);
        if (first) return first.code;
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`no code arrived for ${email}`);
    },
    async advanceClock(seconds) {
      const r = await postJson(`${url}/__dev/clock`, { advanceSeconds: seconds });
      if (r.status !== 200) throw new Error(`clock move failed: ${r.status}`);
    },
    async login(account) {
      const r = await postJson(`${url}/api/login`, { user: account.email, password: account.password }, guest);
      const result = (r.json as { result?: unknown }).result;
      if (typeof result !== 'string' || result === 'fail') throw new Error(`login of ${account.email} failed`);
      return result;
    },
    async api(path, token, body) {
      if (body === undefined) {
        const res = await fetch(`${url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
        return { status: res.status, json: (await res.json()) as never };
      }
      return postJson(`${url}${path}`, body, token) as never;
    },
  };
  return api;
}

/** Opens the app at `path` as `account`, signed in (token in session storage, as the app stores it). */
export async function signInAs(page: Page, sandbox: SandboxApi, account: DemoAccount, path = '/main'): Promise<string> {
  const token = await sandbox.login(account);
  await page.addInitScript(
    ([t, u]) => {
      // Once per tab: a reload after a sign-out must not sign the member in again.
      if (sessionStorage.getItem('e2e_signed_in')) return;
      sessionStorage.setItem('e2e_signed_in', '1');
      sessionStorage.setItem('login_key', t);
      if (!localStorage.getItem('username')) localStorage.setItem('username', u);
    },
    [token, account.email] as const,
  );
  await page.goto(path);
  return token;
}

interface Fixtures {
  sandbox: SandboxApi;
  _guard: void;
}

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(env('E2E_APP_URL'));
  },
  sandbox: async ({}, use) => {
    const sandbox = makeSandbox();
    await sandbox.reset('demo');
    await use(sandbox);
  },
  _guard: [
    async ({ page }, use, testInfo) => {
      const allowed: RegExp[] = [];
      (testInfo as unknown as { _allow?: RegExp[] })._allow = allowed;
      const problems: string[] = [];
      const sandboxUrl = env('E2E_SANDBOX_URL');
      page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        const text = msg.text();
        if (msg.type() === 'warning' && /^Unhandled error/.test(text)) problems.push(`unhandled: ${text}`);
        if (msg.type() !== 'error') return;
        // The app handles refused statuses itself; Chromium still logs each one.
        if (/^Failed to load resource/.test(text) && (msg.location().url ?? '').startsWith(sandboxUrl)) return;
        if (allowed.some((re) => re.test(text))) return;
        problems.push(`console error: ${text}`);
      });
      await use();
      expect(problems, 'page errors, unhandled rejections or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Declares a console error that the running test expects. */
export function allowConsoleError(pattern: RegExp): void {
  const info = test.info() as unknown as { _allow?: RegExp[] };
  info._allow?.push(pattern);
}
