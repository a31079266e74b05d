// What ships and what leaks: the exported bundle carries no source maps and
// no secret beyond the declared build settings; the sandbox answers 401 to
// every member endpoint without a live token and holds its rate limits.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { DEMO, DEMO_PASSWORD } from '../sandbox/seed-accounts';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { expect as journeyExpect, test as journeys } from './fixtures';

/**
 * Any other EXPO_PUBLIC_ name found in the exported JavaScript fails the test below, so a new
 * public setting has to be added here too.
 */
const DECLARED_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_GUEST_TOKEN', 'EXPO_PUBLIC_OTP_KEY'];
/**
 * Compared with extname, so entries keep their leading dot and match case exactly. Files with
 * other extensions stay in the file list but their contents are not read.
 */
const TEXT_FILES = new Set(['.js', '.mjs', '.html', '.css', '.json', '.txt', '.map']);

// Shapes of credentials that must never be compiled into a client.
const SECRET_SHAPES: [string, RegExp][] = [
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['AWS access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36}\b/],
  ['Stripe-style live key', /\b[sr]k_live_[A-Za-z0-9]{16,}/],
  ['Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['signed JWT', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  ['npm token', /\bnpm_[A-Za-z0-9]{36}\b/],
];

/**
 * An empty value counts as not set and throws as well. E2E_DIST is read in a describe body, so
 * without it the failure comes while tests are collected, before any of them runs.
 */
function env(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run through playwright.config.ts`);
  return v;
}

/**
 * Walks depth first and keeps `dir` as the prefix of every path, which lets the callers shorten
 * names with relative(dist, f). An empty directory adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test.describe('exported web bundle', () => {
  // A describe body runs while Playwright collects the tests, so the export must already be on
  // disk by then. The files are read once and shared by the three tests below.
  const dist = env('E2E_DIST');
  const files = filesUnder(dist);
  const texts = files
    .filter((f) => TEXT_FILES.has(extname(f)))
    .map((f) => ({ name: relative(dist, f), text: readFileSync(f, 'utf8') }));
  const js = texts.filter((f) => f.name.endsWith('.js'));

  test('holds no source maps and points at none', () => {
    // The checks that follow look for things that must be absent, and an empty export would pass
    // them all. This makes such an export fail.
    expect(js.length, 'the export has JavaScript').toBeGreaterThan(0);
    expect(files.filter((f) => f.endsWith('.map')).map((f) => relative(dist, f))).toEqual([]);
    const pointing = texts.filter((f) => /[#@]\s*source(Mapping)?URL\s*=/.test(f.text)).map((f) => f.name);
    expect(pointing).toEqual([]);
  });

  test('inlines only the declared build settings', () => {
    // The settings are inlined: the sandbox URL the run was built for is there.
    expect(js.some((f) => f.text.includes(env('E2E_SANDBOX_URL')))).toBe(true);
    // Collects setting names that survive as text, not their values. match() gives null when a
    // file has none, hence the fallback to an empty list, and the Set reports a repeated name
    // once.
    const named = new Set(js.flatMap((f) => f.text.match(/EXPO_PUBLIC_[A-Z0-9_]+/g) ?? []));
    expect([...named].filter((n) => !DECLARED_SETTINGS.includes(n))).toEqual([]);
  });

  test('holds no credential: no key shapes, no demo passwords, no secret of the build environment', () => {
    // Findings are gathered so that one failure lists them all. Each entry gives the kind and the
    // file but not the matched text, which keeps a leaked secret out of the test log.
    const found: string[] = [];
    for (const f of texts) {
      // The patterns carry no g flag, so test() starts from the beginning of each file. With that
      // flag a match in one file would move the starting point for the next.
      for (const [what, re] of SECRET_SHAPES) if (re.test(f.text)) found.push(`${what} in ${f.name}`);
    }
    // Accounts may share a password; the Set keeps one leak from being reported once per account.
    const passwords = [...new Set([DEMO_PASSWORD, ...Object.values(DEMO).map((account) => account.password)])];
    // Secrets the build could have picked up from its environment.
    const envSecrets = Object.entries(process.env)
      .filter(([k]) => /SECRET|TOKEN|PASSWORD|PASSWD|API_?KEY|PRIVATE|CREDENTIAL/i.test(k))
      .filter(([k, v]) => !k.startsWith('EXPO_PUBLIC_') && k !== 'E2E_GUEST_TOKEN' && (v ?? '').length >= 8)
      .map(([k, v]) => [k, v as string] as const);
    // Values are searched for in the .js files only, while the shapes above are tried on every
    // text file.
    for (const f of js) {
      for (const p of passwords) if (f.text.includes(p)) found.push(`a demo password in ${f.name}`);
      // A plain substring search. Values under 8 characters were filtered out above because they
      // could turn up in ordinary code by chance, and EXPO_PUBLIC_ variables because the build
      // inlines them on purpose.
      for (const [k, v] of envSecrets) if (f.text.includes(v)) found.push(`the value of ${k} in ${f.name}`);
      // The server never ships with the client.
      if (/better-sqlite3|scryptSync/.test(f.text)) found.push(`sandbox code in ${f.name}`);
    }
    expect(found).toEqual([]);
  });
});

// Every endpoint that needs a member, with a body the server would accept.
const MEMBER_ENDPOINTS: [method: 'GET' | 'POST', path: string, body?: Record<string, unknown>][] = [
  ['GET', '/api/acc-info'],
  ['GET', '/api/wallet-info'],
  ['GET', '/api/mint-info'],
  ['GET', '/api/stake-list'],
  ['GET', '/api/mintnode-list'],
  ['GET', '/api/get-bonuslog'],
  ['POST', '/api/get-sendlog', { token_type: 'VTR' }],
  ['POST', '/api/get-receivelog', { token_type: 'VTR' }],
  ['POST', '/api/get-allf1', { myrefcode: DEMO.root.referralCode }],
  ['POST', '/api/convert-token', { from: 'VTR', to: 'VUSD', amount: 1 }],
  ['POST', '/api/send-token', { token_type: 'VTR', amount: 1, to_address: DEMO.miner.walletAddress }],
  ['POST', '/api/start-mint', {}],
  ['POST', '/api/buy-mintnode', { amount: 1 }],
  ['POST', '/api/stake-vtr', { vtr_amount: 1 }],
  ['POST', '/api/stake-withdraw', { stake_id: '1' }],
  ['POST', '/api/vesting', {}],
  ['POST', '/api/vest-reward', {}],
  ['POST', '/api/vest-referral', {}],
  ['POST', '/api/present-vtr', { to_address: DEMO.miner.walletAddress, amount: 1 }],
  ['POST', '/api/present-mintnode', { to_address: DEMO.miner.walletAddress, amount: 1 }],
  // Last: it is real, and may end the token's life.
  ['POST', '/api/change-password', { current_password: DEMO_PASSWORD, new_password: 'another-pass-1' }],
];

/**
 * Given to startSandbox as its guest token and sent by login(), so both must use this constant.
 * The member endpoint test also sends it as a token that must be refused.
 */
const GUEST = 'security-guest-token';

test.describe('sandbox access rules', () => {
  // Shared by the tests of this group that run in one worker, along with its accounts and
  // rate-limit counters. That is why the tests use different members: one that has used up its
  // sign-in attempts is of no use to another test.
  let sandbox: RunningSandbox;
  let work: string;

  // A sandbox of its own, with the production rate limits and no dev routes.
  test.beforeAll(async () => {
    // mkdtemp adds a random suffix, so parallel workers do not end up on the same database file.
    work = mkdtempSync(join(tmpdir(), 'ventaro-security-'));
    // Port 0 asks for any free port, so requests must be built from sandbox.url.
    sandbox = await startSandbox({ port: 0, dbPath: join(work, 'db.sqlite'), reset: true, quiet: true, scenario: 'demo', guestToken: GUEST });
  });
  test.afterAll(async () => {
    // Closed before the directory goes, so that the server no longer has the database open when
    // its file is deleted.
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  });

  // A null `authorization` leaves the header out altogether, which is a different case from a
  // header with an empty token. Any HTTP status is returned rather than thrown, so callers must
  // check it.
  async function call(method: 'GET' | 'POST', path: string, authorization: string | null, body?: unknown) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
    if (authorization !== null) headers.Authorization = authorization;
    // fetch throws on a GET with a body, so only POST gets one, with `{}` when the caller passes
    // none.
    const res = await fetch(sandbox.url + path, { method, headers, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined });
    return { status: res.status, retryAfter: res.headers.get('retry-after'), text: await res.text() };
  }

  async function login(email: string, password: string) {
    return call('POST', '/api/login', `Bearer ${GUEST}`, { user: email, password });
  }

  test('member endpoints answer 401 without a live member token, and work with one', async () => {
    // A 200 does not prove a sign-in, since the rate-limit test below gets 200 for wrong passwords
    // too. The length check on `result` is what shows that a token came back.
    const member = JSON.parse((await login(DEMO.admin.email, DEMO_PASSWORD)).text) as { result: string };
    expect(member.result.length).toBeGreaterThan(20);
    // The last two are built from the live token, so they show that the scheme and the whole token
    // are compared. fetch trims trailing blanks from header values, so the empty bearer goes out
    // as just `Bearer`.
    const refused: [string, string | null][] = [
      ['no header', null],
      ['an empty bearer', 'Bearer '],
      ['the guest token', `Bearer ${GUEST}`],
      ['a made-up token', 'Bearer 0123456789abcdef0123456789abcdef'],
      ['the token under another scheme', `Basic ${member.result}`],
      ['the token with a suffix', `Bearer ${member.result}x`],
    ];
    const wrong: string[] = [];
    // 21 endpoints with 6 headers make 126 requests. They go before the calls with the real token
    // because the altered tokens prove something only while the original is still live.
    for (const [method, path, body] of MEMBER_ENDPOINTS) {
      for (const [what, header] of refused) {
        const r = await call(method, path, header, body);
        if (r.status !== 401) wrong.push(`${method} ${path} with ${what}: ${r.status}`);
      }
    }
    expect(wrong).toEqual([]);
    // The same endpoints do answer a member.
    for (const [method, path, body] of MEMBER_ENDPOINTS) {
      // These calls take effect in the sandbox in table order, so an entry that spends or ends
      // something must come after those that depend on it.
      const r = await call(method, path, `Bearer ${member.result}`, body);
      // A soft expectation records the failure and goes on, so one run names every endpoint that
      // did not answer 200.
      expect.soft(r.status, `${method} ${path}`).toBe(200);
    }
  });

  test('account endpoints refuse a request without the guest or a member token', async () => {
    // The sign-in body holds the right password, so its 401 can only come from the missing guest
    // token, not from the credentials.
    for (const [path, body] of [
      ['/api/login', { user: DEMO.miner.email, password: DEMO_PASSWORD }],
      ['/api/exists-user', { user: DEMO.miner.email }],
      ['/api/email-otp', { email: DEMO.miner.email }],
      ['/api/create-account', { user: 'x@example.com', password: 'secret-123', name: 'X', refcode: '' }],
    ] as const) {
      expect((await call('POST', path, null, body)).status, path).toBe(401);
      expect((await call('POST', path, 'Bearer not-the-guest', body)).status, path).toBe(401);
    }
  });

  test('sign-in attempts per e-mail are limited, even with the right password; other members are not locked out', async () => {
    const email = DEMO.staker.email;
    const statuses: number[] = [];
    // Awaited one by one, so the attempts arrive in order. All ten must be answered 200, so an
    // earlier sign-in as this member in the same sandbox would use up part of the allowance and
    // break the count.
    for (let i = 0; i < 10; i++) statuses.push((await login(email, `wrong-${i}`)).status);
    expect(statuses.every((s) => s === 200)).toBe(true);
    // The eleventh attempt has the right password, which shows that the limit is applied whatever
    // the credentials are.
    const blocked = await login(email, DEMO_PASSWORD);
    expect(blocked.status).toBe(429);
    // A missing header is null, which Number turns into 0, so this also proves that the header was
    // sent.
    expect(Number(blocked.retryAfter)).toBeGreaterThan(0);
    expect(blocked.text).not.toContain(DEMO_PASSWORD);
    // Case and spaces do not open a fresh window.
    expect((await login(`  ${email.toUpperCase()} `, DEMO_PASSWORD)).status).toBe(429);
    // Sent from the same client as the blocked attempts, so the block follows the e-mail address
    // and not the caller.
    expect((await login(DEMO.receiver.email, DEMO_PASSWORD)).status).toBe(200);
  });

  test('e-mailed codes per address are limited: one per 30 s from a client', async () => {
    const email = 'someone.new@example.com';
    const first = await call('POST', '/api/email-otp', `Bearer ${GUEST}`, { email });
    const again = await call('POST', '/api/email-otp', `Bearer ${GUEST}`, { email });
    expect([first.status, again.status]).toEqual([200, 429]);
    expect(Number(again.retryAfter)).toBeGreaterThan(0);
    // The wait cannot be longer than the window: 29 passes, 31 fails. A date in the header would
    // become NaN and fail too.
    expect(Number(again.retryAfter)).toBeLessThanOrEqual(30);
  });

  test('the production sandbox offers no dev routes', async () => {
    // Sent without a token: a 404 instead of a 401 shows that the route does not exist, not merely
    // that it is guarded.
    for (const path of ['/__dev/mailbox', '/__dev/requests', '/__dev/ledger-check']) {
      expect((await call('GET', path, null)).status, path).toBe(404);
    }
    expect((await call('POST', '/__dev/reset', null, { scenario: 'demo' })).status).toBe(404);
  });
});

// ------------------------------------------------------------------ journeys

interface Trail {
  console: string[];
  urls: string[];
  /**
   * A function because it reads the storage at the moment of the call, while the two lists above
   * grow as the page runs.
   */
  storage: () => Promise<string>;
}

/** Everything a secret could leak into: console lines, every URL asked for or shown, localStorage. */
function watch(page: Page): Trail {
  // Listeners see only what happens after they are attached, so call this before the first goto.
  const trail: Trail = {
    console: [],
    urls: [],
    // localStorage belongs to an origin, so the page must be on the app when this runs.
    // sessionStorage is left out, as the app keeps its login_key there.
    storage: async () => JSON.stringify(await page.evaluate(() => ({ ...localStorage }))),
  };
  page.on('console', (msg) => trail.console.push(msg.text()));
  // Only the URL is kept; a password sent in a request body is expected and does not count as a
  // leak.
  page.on('request', (r) => trail.urls.push(r.url()));
  // Also fires when the app changes the route by itself, which causes no request.
  page.on('framenavigated', (f) => trail.urls.push(f.url()));
  return trail;
}

async function expectNoSecret(trail: Trail, secrets: Record<string, string>) {
  const storage = await trail.storage();
  const leaks: string[] = [];
  for (const [what, secret] of Object.entries(secrets)) {
    // A secret that is missing or very short would match almost any text, so it fails under its
    // own label instead of giving false leaks.
    expect(secret.length, what).toBeGreaterThan(3);
    if (trail.console.some((line) => line.includes(secret))) leaks.push(`${what} in a console message`);
    // Query values are usually percent-encoded: `a b&c` would appear as `a%20b%26c`, so both forms
    // are searched for.
    if (trail.urls.some((url) => url.includes(secret) || url.includes(encodeURIComponent(secret)))) leaks.push(`${what} in a URL`);
    if (storage.includes(secret)) leaks.push(`${what} in localStorage`);
  }
  expect(leaks).toEqual([]);
}

journeys.describe('secrets during the journeys', () => {
  // This `sandbox` comes from the shared fixtures and is not the one started in the group above.
  journeys('sign-in, a send confirmed by the e-mailed code and sign-out leave no secret behind', async ({ page, sandbox }) => {
    const member = DEMO.miner;
    const trail = watch(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Username').fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(member.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await journeyExpect(page).toHaveURL(/\/main$/);
    // Read while the member is signed in, to have the value to search for after sign-out.
    const token = await page.evaluate(() => sessionStorage.getItem('login_key') ?? '');

    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Names match by substring unless `exact` is set, and other buttons, such as the wallet card
    // and Send VTR, contain VTR as well.
    await page.getByRole('button', { name: 'VTR', exact: true }).click();
    await page.getByLabel('Amount to Send').fill('10');
    await page.getByLabel('Destination Wallet Address').fill(DEMO.newcomer.walletAddress);
    await page.getByRole('button', { name: 'Send VTR' }).click();
    await journeyExpect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
    // Asked for only once the heading shows, since the app moves to this screen after the server
    // has accepted the request for a code.
    const code = await sandbox.latestCode(member.email);
    await page.getByLabel('OTP Code').fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    await journeyExpect(page.getByText('Withdraw successfully')).toBeVisible();

    // A full page load. sessionStorage outlives it within the tab, so the member is still signed
    // in and can press Logout.
    await page.goto('/userinfo');
    await page.getByRole('button', { name: 'Logout' }).click();
    await journeyExpect(page).toHaveURL(/\/$/);
    await journeyExpect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible();

    // Runs after sign-out, so localStorage is checked for what stays behind, while the console and
    // URL lists cover the whole journey.
    await expectNoSecret(trail, { token, password: member.password, code });
  });

  journeys('sign-up with the e-mailed code leaves no secret behind', async ({ page, sandbox }) => {
    const email = 'leak.check@example.com';
    const password = 'leak-check-991';
    const trail = watch(page);
    await page.goto('/signup');
    await page.getByLabel('Full Name').fill('Leak Check');
    await page.getByLabel('Email', { exact: true }).fill(email);
    // Without `exact` this would match the Confirm Password field too.
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill(password);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await journeyExpect(page.getByRole('heading', { name: 'Verify Email' })).toBeVisible();
    const code = await sandbox.latestCode(email);
    await page.getByLabel('OTP Code').fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    // Verifying leads to the login page, so the token exists only after the sign-in that follows.
    await journeyExpect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Username').fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await journeyExpect(page).toHaveURL(/\/main$/);
    const token = await page.evaluate(() => sessionStorage.getItem('login_key') ?? '');

    // Checked while still signed in, so the token must stay out of localStorage even during a live
    // session.
    await expectNoSecret(trail, { token, password, code });
  });
});
