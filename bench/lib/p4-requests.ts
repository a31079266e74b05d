// P4: requests per screen visit, counted at the sandbox, against the fewest
// the screen's behaviour needs; and duplicates, the same request sent again
// while the first is still under way (seen from the browser).
import type { Locator, Page } from '@playwright/test';

import { DEMO, type DemoName } from '../../sandbox/seed-accounts';
import type { Bench } from './setup';
import { getJson, loginToken, postJson, signedInContext, sleep } from './setup';

/**
 * Request counts keyed "METHOD /path", as the sandbox reports them. A key that is absent counts as
 * 0 when runVisit compares two of these.
 */
type Counts = Record<string, number>;

interface Visit {
  screen: string;
  /**
   * Key of the demo account to sign in with; null runs the visit without a token.
   */
  account: DemoName | null;
  /** The fewest requests the visit needs, by "METHOD /path". */
  required: Counts;
  /** Brings the app to the place the visit starts from (not counted). */
  from?: (page: Page) => Promise<void>;
  /** The member's action that opens the screen (counted). */
  go: (page: Page) => Promise<void>;
  /**
   * What must be visible for the screen to count as open; runVisit waits at most 15 s for it, and
   * a timeout fails the visit.
   */
  ready: (page: Page) => Locator;
}

/**
 * A string name must match whole unless exact is false, so "VTR" does not pick a button named "VTR
 * 12.50". Playwright ignores exact for a RegExp, so it is left out there.
 */
const button = (page: Page, name: string | RegExp, exact = true) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact } : { name });
const click = async (l: Locator) => {
  await l.waitFor();
  await l.click();
};

/**
 * The relative path works only because runVisit has replaced page.goto on this page. The wait
 * makes sure home is drawn before a later step presses something on it.
 */
const atMain = async (page: Page) => {
  await page.goto('/main');
  await page.getByText('VTR Balance').waitFor();
};
/**
 * The pattern needs a digit after "VTR ", so this waits until the balance row has a figure, not
 * merely a label.
 */
const atWallet = async (page: Page) => {
  await atMain(page);
  await click(page.getByRole('tab', { name: 'Wallet' }));
  await page.getByRole('button', { name: /^VTR \d/ }).waitFor();
};
const atProfile = async (page: Page) => {
  await atMain(page);
  await click(button(page, 'Profile'));
  await button(page, 'Logout').waitFor();
};
/**
 * Returns the function that runVisit calls, so a visit can write atPicker('Send'). The mode serves
 * both as the button's name and inside the heading: 'Send' waits for "Select Send Currency".
 */
const atPicker = (mode: 'Send' | 'Receive') => async (page: Page) => {
  await atWallet(page);
  await click(button(page, mode));
  await page.getByRole('heading', { name: `Select ${mode} Currency` }).waitFor();
};
const atMining = async (page: Page) => {
  await atMain(page);
  await click(button(page, 'Mining'));
  await button(page, 'Buy Mint Node').waitFor();
};

/**
 * Each visit gets a browser context of its own, so none relies on the page state an earlier one
 * left. Names, amounts and headings in the locators must agree with the seeded accounts and the
 * app's English texts.
 */
export const VISITS: Visit[] = [
  { screen: 'welcome (no sign-in)', account: null, required: {}, go: (p) => p.goto('/').then(() => {}), ready: (p) => button(p, 'Sign Up') },
  {
    screen: 'start-up signed in (welcome → main → home)',
    account: 'miner',
    required: { 'GET /api/acc-info': 2, 'GET /api/wallet-info': 1 },
    // The empty then drops the Response that goto resolves with, since go must return
    // Promise<void>.
    go: (p) => p.goto('/').then(() => {}),
    ready: (p) => p.getByText('VTR Balance'),
  },
  { screen: 'login', account: null, required: {}, go: (p) => p.goto('/login').then(() => {}), ready: (p) => button(p, 'Login') },
  { screen: 'sign-up', account: null, required: {}, go: (p) => p.goto('/signup').then(() => {}), ready: (p) => button(p, 'Sign Up') },
  {
    screen: 'e-mail verification',
    account: null,
    required: {},
    // Both values are encoded because an e-mail address holds "@" and base64 may hold "+", "/" or
    // "=", which would not survive a query string as they are.
    go: (p) => p.goto(`/otp?email=${encodeURIComponent(DEMO.miner.email)}&token=${encodeURIComponent(Buffer.from('123456').toString('base64'))}`).then(() => {}),
    ready: (p) => button(p, 'Verify'),
  },
  {
    screen: 'main with home',
    account: 'miner',
    required: { 'GET /api/acc-info': 1, 'GET /api/wallet-info': 1 },
    go: (p) => p.goto('/main').then(() => {}),
    ready: (p) => p.getByText('VTR Balance'),
  },
  {
    screen: 'wallet tab',
    account: 'miner',
    required: { 'GET /api/wallet-info': 1 },
    from: atMain,
    go: (p) => click(p.getByRole('tab', { name: 'Wallet' })),
    ready: (p) => p.getByRole('button', { name: /^VTR \d/ }),
  },
  { screen: 'menu sheet', account: 'admin', required: {}, from: atMain, go: (p) => click(button(p, 'Explore')), ready: (p) => button(p, 'Close menu') },
  { screen: 'profile', account: 'miner', required: {}, from: atMain, go: (p) => click(button(p, 'Profile')), ready: (p) => button(p, 'Logout') },
  {
    screen: 'language',
    account: 'miner',
    required: {},
    from: atProfile,
    go: (p) => click(p.getByRole('button', { name: /^Change Language/ })),
    ready: (p) => p.getByRole('heading', { name: 'Change Language' }),
  },
  {
    screen: 'change password',
    account: 'miner',
    required: {},
    from: atProfile,
    go: (p) => click(p.getByRole('button', { name: /^Change Password/ })),
    ready: (p) => p.getByRole('heading', { name: 'Change Password' }),
  },
  {
    screen: 'members',
    account: 'root',
    required: { 'POST /api/get-allf1': 1 },
    from: atProfile,
    go: (p) => click(p.getByRole('button', { name: /^Members/ })),
    ready: (p) => p.getByText(DEMO.liam.fullName),
  },
  {
    screen: 'system bonus',
    account: 'root',
    required: { 'GET /api/get-bonuslog': 1 },
    from: atProfile,
    go: (p) => click(p.getByRole('button', { name: /^System Bonus/ })),
    ready: (p) => p.getByRole('heading', { name: 'System Bonus' }),
  },
  {
    screen: 'admin trader',
    account: 'admin',
    required: {},
    // The menu is opened here, before counting starts, so only the press on the menu item belongs
    // to the visit.
    from: async (p) => {
      await atMain(p);
      await click(button(p, 'Explore'));
    },
    go: (p) => click(p.getByRole('menuitem', { name: 'Admin trader' })),
    ready: (p) => p.getByRole('textbox').first(),
  },
  { screen: 'earn', account: 'miner', required: {}, go: (p) => p.goto('/earn').then(() => {}), ready: (p) => p.getByText('Total Earning') },
  {
    screen: 'mint nodes',
    account: 'mining',
    required: { 'GET /api/acc-info': 1, 'GET /api/mint-info': 1 },
    from: atMain,
    go: (p) => click(button(p, 'Mining')),
    ready: (p) => button(p, 'Buy Mint Node'),
  },
  {
    screen: 'purchase history',
    account: 'mining',
    required: { 'GET /api/mintnode-list': 1 },
    from: atMining,
    go: (p) => click(p.getByRole('button', { name: /^Your Active Node/ })),
    ready: (p) => p.getByText('History Buy Mint Nodes'),
  },
  {
    screen: 'stake list',
    account: 'staker',
    required: { 'GET /api/stake-list': 1 },
    from: atWallet,
    go: (p) => click(p.getByRole('button', { name: /^Staking VTR/ })),
    ready: (p) => p.getByText('VTR 500.00'),
  },
  { screen: 'convert', account: 'miner', required: {}, from: atWallet, go: (p) => click(button(p, 'Convert')), ready: (p) => p.getByLabel('Amount') },
  {
    screen: 'currency picker',
    account: 'miner',
    required: {},
    from: atWallet,
    go: (p) => click(button(p, 'Send')),
    ready: (p) => p.getByRole('heading', { name: 'Select Send Currency' }),
  },
  { screen: 'send', account: 'miner', required: {}, from: atPicker('Send'), go: (p) => click(button(p, 'VTR')), ready: (p) => p.getByLabel('Amount to Send') },
  {
    screen: 'QR scanner',
    account: 'miner',
    required: {},
    from: async (p) => {
      await atPicker('Send')(p);
      await click(button(p, 'VTR'));
      await p.getByLabel('Amount to Send').waitFor();
    },
    go: (p) => click(button(p, 'Scan QR Code')),
    ready: (p) => p.getByRole('heading', { name: 'Scan QR Code' }),
  },
  {
    screen: 'deposit',
    account: 'miner',
    required: {},
    from: atPicker('Receive'),
    go: (p) => click(button(p, 'VTR')),
    ready: (p) => p.getByText(DEMO.miner.walletAddress),
  },
  {
    screen: 'currency details',
    account: 'miner',
    required: {},
    from: atWallet,
    go: (p) => click(p.getByRole('button', { name: /^VTR \d/ })),
    ready: (p) => button(p, 'Receive'),
  },
  {
    screen: 'token log',
    account: 'receiver',
    required: { 'POST /api/get-receivelog': 1 },
    from: atPicker('Receive'),
    go: (p) => click(button(p, 'USDT receive history')),
    ready: (p) => p.getByText('1,500.00 USDT'),
  },
];

export interface VisitResult {
  screen: string;
  required: number;
  observed: number;
  /**
   * How far each key lies above its required count; keys that match are left out.
   */
  extra: Counts;
  /**
   * The shortfall per key, stored as a positive number.
   */
  missing: Counts;
  /**
   * One entry per repeat: three identical requests under way together give two entries.
   */
  duplicates: string[];
  /**
   * Observed over required. With nothing required it is 1 if nothing was sent and Infinity
   * otherwise, which avoids dividing by zero.
   */
  ratio: number;
}

async function sandboxCounts(bench: Bench): Promise<Counts> {
  const { counts } = await getJson<{ counts: Counts }>(`${bench.sandbox.url}/__dev/requests`);
  // Preflights are sent by the browser on its own account, so they are not held against the
  // screen.
  return Object.fromEntries(Object.entries(counts).filter(([k]) => !k.startsWith('OPTIONS ')));
}

async function runVisit(bench: Bench, visit: Visit): Promise<VisitResult> {
  const account = visit.account ? DEMO[visit.account] : null;
  // The token is fetched before the counters are reset, so signing in does not add to the visit's
  // count.
  const token = account ? await loginToken(bench, account.email, account.password) : null;
  const context = await signedInContext(bench, token, account?.email);
  const page = await context.newPage();
  const base = bench.app;
  // Relative paths in the visit resolve against the app's server.
  const goto = page.goto.bind(page);
  // The original method is bound above, before it is replaced; calling page.goto in here would
  // recurse. "/main" becomes base + "/main", while an absolute URL passes through unchanged.
  page.goto = ((url: string, options?: Parameters<Page['goto']>[1]) => goto(url.startsWith('/') ? base + url : url, options)) as Page['goto'];

  const inFlight = new Map<string, number>();
  const duplicates: string[] = [];
  let counting = false;
  page.on('request', (r) => {
    if (r.method() === 'OPTIONS' || !r.url().startsWith(bench.sandbox.url)) return;
    // The body is part of the key, so two POSTs to one path with different bodies are not
    // duplicates. The query string is not part of it.
    const key = `${r.method()} ${new URL(r.url()).pathname} ${r.postData() ?? ''}`.trim();
    const n = inFlight.get(key) ?? 0;
    // Requests are tracked before counting starts too, so one still under way at that moment is
    // known when its repeat arrives.
    if (n > 0 && counting) duplicates.push(key);
    inFlight.set(key, n + 1);
  });
  const done = (r: { method(): string; url(): string; postData(): string | null }) => {
    // Must be built exactly as in the request listener, or the entry would never go back down.
    const key = `${r.method()} ${new URL(r.url()).pathname} ${r.postData() ?? ''}`.trim();
    // This handler also sees requests the listener above skipped. Their missing entry is read as 1
    // and stored as 0, so they add nothing to the sum in idle.
    inFlight.set(key, Math.max(0, (inFlight.get(key) ?? 1) - 1));
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  // Returns once the sandbox's counts and the number of requests under way have stayed the same
  // for over 1.2 s. After 100 rounds, at least 15 s of sleeping, it returns anyway, so a page that
  // keeps polling cannot hang the run.
  const idle = async () => {
    let last = '';
    let since = Date.now();
    for (let i = 0; i < 100; i++) {
      const now = JSON.stringify(await sandboxCounts(bench)) + [...inFlight.values()].reduce((s, n) => s + n, 0);
      if (now !== last) {
        last = now;
        since = Date.now();
      } else if (Date.now() - since > 1200) return;
      await sleep(150);
    }
  };

  try {
    if (visit.from) {
      await visit.from(page);
      // Lets the requests of the starting screen finish first; a late one would otherwise land
      // after the reset and be charged to this visit.
      await idle();
    }
    // The reset has to come before go, as the counters hold everything the sandbox has received
    // until then.
    await postJson(`${bench.sandbox.url}/__dev/requests/reset`, {});
    counting = true;
    await visit.go(page);
    await visit.ready(page).waitFor({ timeout: 15_000 });
    // A screen may send more after its ready element shows; waiting here brings those requests
    // into the count.
    await idle();
    const observed = await sandboxCounts(bench);
    const extra: Counts = {};
    const missing: Counts = {};
    // The union of both key sets is needed: observed alone would miss a required request that was
    // never sent, and required alone an unexpected one.
    for (const key of new Set([...Object.keys(observed), ...Object.keys(visit.required)])) {
      // For mint nodes, two acc-info requests and no mint-info give extra 1 and missing 1. The
      // total is then 2 of 2 and the ratio 1, so the two maps show what the ratio cannot.
      const diff = (observed[key] ?? 0) - (visit.required[key] ?? 0);
      if (diff > 0) extra[key] = diff;
      if (diff < 0) missing[key] = -diff;
    }
    const total = Object.values(observed).reduce((s, n) => s + n, 0);
    const required = Object.values(visit.required).reduce((s, n) => s + n, 0);
    return {
      screen: visit.screen,
      required,
      observed: total,
      extra,
      missing,
      duplicates,
      ratio: required === 0 ? (total === 0 ? 1 : Infinity) : total / required,
    };
  } finally {
    // Runs on failure as well; the error still goes on to measureP4 and ends the whole
    // measurement.
    await context.close();
  }
}

export interface P4 {
  visits: VisitResult[];
  required: number;
  observed: number;
  /**
   * The larger of the worst single visit and the overall observed/required, so a good total cannot
   * hide one bad screen.
   */
  ratio: number;
  duplicates: number;
}

export async function measureP4(bench: Bench): Promise<P4> {
  // The visits only look: one fresh start serves them all.
  await postJson(`${bench.sandbox.url}/__dev/reset`, { scenario: 'bench' });
  const visits: VisitResult[] = [];
  // One at a time, because every visit resets and reads the same counters on the sandbox; visits
  // side by side would mix their figures.
  for (const visit of VISITS) visits.push(await runVisit(bench, visit));
  const required = visits.reduce((s, v) => s + v.required, 0);
  const observed = visits.reduce((s, v) => s + v.observed, 0);
  // One request from a visit that requires none makes this Infinity, and the final ratio with it.
  const worst = Math.max(...visits.map((v) => v.ratio));
  // The visits require 13 requests in all. If only the wallet tab sent one too many, the overall
  // figure would be 14/13, about 1.08, but the worst visit is 2/1, so the ratio is 2.
  return { visits, required, observed, ratio: Math.max(worst, observed / required), duplicates: visits.reduce((s, v) => s + v.duplicates.length, 0) };
}
