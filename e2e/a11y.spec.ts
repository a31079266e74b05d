// Accessibility of every screen of the web build: axe-core finds no serious
// or critical violation, and every control a member can reach has a role and
// a name a screen reader can read.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO, type DemoAccount } from '../sandbox/seed-accounts';
import { expect, signInAs, test } from './fixtures';

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * The part of an axe result that is read here. The colours under a node's checks matter for
 * contrast violations only; a check without data has null or nothing there.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } | null }[] }[];
}

// The product fixes these colours where they carry meaning: each currency's
// accent (its balances, the send button and its quick amounts) and the rewards
// sheet's orange with white text. Their contrast is a known limit of the
// design; every other text is still judged.
const FIXED_PRODUCT_COLOURS = new Set(['#4caf50', '#2196f3', '#26a69a', '#fb8c00']);

/**
 * One match, in the text or the background colour, is enough to excuse the node. White text on
 * #FB8C00 passes because the background is lower-cased to #fb8c00 before the lookup, so entries of
 * the set have to be written in lower case.
 */
function onFixedColour(node: Violation['nodes'][number]): boolean {
  return node.any.some((check) =>
    [check.data?.fgColor, check.data?.bgColor].some((c) => c !== undefined && FIXED_PRODUCT_COLOURS.has(c.toLowerCase())),
  );
}

/**
 * Call it once the page has finished navigating: the injected script lives in the current document
 * and a reload drops it. The result has one string per offending node, so a failed comparison with
 * an empty list prints what to look at.
 */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    // This callback runs in the browser, so it can't use the constants of this module, and what it
    // returns must survive serialization. The filtering by fixed colour therefore happens back in
    // Node.
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  // Contrast is excused node by node, not as a whole rule: of three failing nodes with two on a
  // fixed colour, one line remains. A violation of another rule keeps all its nodes, even on those
  // colours.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => (v.id === 'color-contrast' ? v.nodes.filter((n) => !onFixedColour(n)) : v.nodes).map((n) => `${v.impact} ${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}

/**
 * Controls a member can reach by keyboard or pointer: each needs a role other
 * than a plain container, and a name (its label, its text, or its field's
 * label or hint).
 */
async function unnamedControls(page: Page): Promise<string[]> {
  // The helpers are defined inside the callback because it is sent to the browser on its own and
  // can't reach functions of this module.
  return page.evaluate(() => {
    // Tests size and style only. An element that is scrolled out of view or fully transparent
    // still counts as visible, and so still needs a role and a name.
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    // The first source that gives something wins: aria-label, the elements named by
    // aria-labelledby, the visible text, title, placeholder, alt. An aria-label that is present
    // but empty ends the search, since ?? passes over null only, and the control is then reported
    // as having no name.
    const nameOf = (el: HTMLElement): string => {
      const labelled = el.getAttribute('aria-labelledby');
      const byId = labelled
        ? labelled
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        : '';
      return (
        el.getAttribute('aria-label') ??
        (byId.trim() || el.innerText?.trim() || el.getAttribute('title') || el.getAttribute('placeholder') || (el as HTMLImageElement).alt || '')
      ).trim();
    };
    // Keys are in upper case because tagName is so in an HTML document. Below it only matters that
    // a role exists, so an input counts as a textbox whatever its type.
    const implicit: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', TEXTAREA: 'textbox', SELECT: 'combobox' };
    const found: string[] = [];
    // An element that matches several of these selectors is still returned once. The tabindex
    // exclusion applies to the first selector alone: a button with tabindex -1 is checked all the
    // same.
    const controls = document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="radio"]');
    for (const el of Array.from(controls)) {
      if (!visible(el) || el.closest('[aria-hidden="true"]')) continue;
      const role = el.getAttribute('role') ?? implicit[el.tagName] ?? '';
      const name = nameOf(el);
      // A role attribute takes precedence over the tag, so a button marked as presentation is
      // reported although its tag alone would do. Each control gives one finding at most, with the
      // missing role named before the missing name.
      if (!role || role === 'presentation' || role === 'none' || role === 'generic') {
        found.push(`no role: <${el.tagName.toLowerCase()}> "${name.slice(0, 60)}"`);
      } else if (!name) {
        found.push(`no name: ${role} ${el.outerHTML.slice(0, 160)}`);
      }
    }
    return found;
  });
}

/**
 * One screen to check. The test opens the path, signed in if there is an account, then runs open,
 * then waits for ready; a screen that has its own path needs no open step.
 */
interface ScreenCase {
  name: string;
  account?: DemoAccount;
  path: string;
  /** Reaches the screen's state to check, after it opened. */
  open?: (page: Page) => Promise<void>;
  /** Shown once the screen has its content. */
  ready: (page: Page) => ReturnType<Page['getByText']>;
}

const member = DEMO.miner;

/**
 * Each entry becomes a test of its own with the name in its title, so names have to be unique:
 * Playwright refuses two tests with the same title in one file.
 */
const SCREENS: ScreenCase[] = [
  { name: 'welcome', path: '/', ready: (p) => p.getByRole('button', { name: 'Sign Up' }) },
  { name: 'login', path: '/login', ready: (p) => p.getByText('Welcome to Ventaro Global') },
  { name: 'sign-up', path: '/signup', ready: (p) => p.getByRole('button', { name: 'Sign Up' }) },
  {
    name: 'e-mail verification',
    path: `/otp?email=${encodeURIComponent(member.email)}&token=${encodeURIComponent(Buffer.from('123456').toString('base64'))}`,
    ready: (p) => p.getByRole('button', { name: 'Verify' }),
  },
  { name: 'home', account: member, path: '/main', ready: (p) => p.getByText('VTR Balance') },
  {
    name: 'menu sheet',
    account: DEMO.admin,
    path: '/main',
    open: async (p) => {
      await p.getByText('VTR Balance').waitFor();
      await p.getByRole('button', { name: 'Explore' }).click();
    },
    ready: (p) => p.getByRole('button', { name: 'Close menu' }),
  },
  {
    name: 'wallet',
    account: member,
    path: '/main',
    open: (p) => p.getByRole('tab', { name: 'Wallet' }).click(),
    // The pattern asks for a digit after the currency, so the check waits for a balance to be
    // shown and not just for the tab.
    ready: (p) => p.getByRole('button', { name: /^VTR \d/ }),
  },
  {
    name: 'rewards sheet',
    account: DEMO.root,
    path: '/main',
    open: async (p) => {
      await p.getByRole('tab', { name: 'Wallet' }).click();
      await p.getByRole('button', { name: /^Rewards VTR/ }).click();
    },
    ready: (p) => p.getByRole('dialog', { name: 'Rewards' }).getByRole('button', { name: 'Claim Rewards' }),
  },
  {
    name: 'stake sheet',
    account: DEMO.staker,
    path: '/main',
    open: async (p) => {
      await p.getByRole('tab', { name: 'Wallet' }).click();
      await p.getByRole('button', { name: /^VTR \d/ }).waitFor();
      // Without exact, the name would match any button whose name contains the word, in upper or
      // lower case, and the click would fail if there were several.
      await p.getByRole('button', { name: 'Stake', exact: true }).click();
    },
    ready: (p) => p.getByRole('dialog', { name: 'Stake VTR' }).getByRole('button', { name: 'Confirm' }),
  },
  { name: 'profile', account: member, path: '/userinfo', ready: (p) => p.getByRole('button', { name: 'Logout' }) },
  { name: 'change password', account: member, path: '/changepassword', ready: (p) => p.getByRole('textbox').first() },
  { name: 'language', account: member, path: '/language', ready: (p) => p.getByText('Change Language').first() },
  {
    // The tree starts from the member's own referral code, known once the profile has it.
    name: 'members',
    account: DEMO.root,
    path: '/userinfo',
    open: (p) => p.getByRole('button', { name: /^Members/ }).click(),
    ready: (p) => p.getByText(DEMO.liam.fullName),
  },
  { name: 'system bonus', account: DEMO.root, path: '/system-bonus', ready: (p) => p.getByText('System Bonus').first() },
  { name: 'admin trader', account: DEMO.admin, path: '/admintrader', ready: (p) => p.getByRole('textbox').first() },
  { name: 'earn', account: member, path: '/earn', ready: (p) => p.getByText('Total Earning') },
  { name: 'mint nodes', account: member, path: '/mining', ready: (p) => p.getByRole('button', { name: 'Buy Mint Node' }) },
  { name: 'purchase history', account: DEMO.root, path: '/historybuynode', ready: (p) => p.getByText(/^Số lượng/).first() },
  { name: 'stake list', account: DEMO.staker, path: '/staking', ready: (p) => p.getByText('VTR 500.00') },
  { name: 'convert', account: member, path: '/convert', ready: (p) => p.getByLabel('Amount') },
  { name: 'currency picker', account: member, path: '/select-currency?type=2', ready: (p) => p.getByRole('button', { name: 'VTR', exact: true }) },
  { name: 'currency details', account: member, path: '/currency-info?currency=VTR', ready: (p) => p.getByRole('button', { name: 'Send', exact: true }) },
  { name: 'deposit', account: member, path: '/topup?currency=USDT', ready: (p) => p.getByText(member.walletAddress) },
  { name: 'send', account: member, path: '/send-token?currency=VTR', ready: (p) => p.getByLabel('Amount to Send') },
  { name: 'token log', account: DEMO.receiver, path: '/logs?currency=USDT&type=1', ready: (p) => p.getByText('1,500.00 USDT') },
  { name: 'QR scanner', account: member, path: '/qr-scanner', ready: (p) => p.getByRole('button').first() },
  {
    name: 'transaction details',
    account: DEMO.receiver,
    path: '/logs?currency=USDT&type=1',
    open: (p) => p.getByRole('button', { name: /^1,500\.00 USDT/ }).click(),
    ready: (p) => p.getByRole('dialog', { name: 'Transaction details' }).getByRole('button', { name: 'Copy from address' }),
  },
  {
    name: 'lock screen',
    account: member,
    path: '/main',
    // The flag is set from within the opened app because localStorage belongs to its origin. The
    // reload then starts the app with the flag in place, which is what brings up the lock.
    open: async (p) => {
      await p.evaluate(() => localStorage.setItem('app_lock', '1'));
      await p.reload();
    },
    ready: (p) => p.getByRole('button', { name: 'Unlock' }),
  },
];

// The loop runs while Playwright loads the file, so every screen is reported, retried and filtered
// separately.
for (const screen of SCREENS) {
  test(`${screen.name}: no serious or critical axe violation, every control named`, async ({ page, sandbox }) => {
    if (screen.account) await signInAs(page, sandbox, screen.account, screen.path);
    else await page.goto(screen.path);
    await screen.open?.(page);
    await expect(screen.ready(page)).toBeVisible();
    // Sheets and pages slide in: check the settled screen.
    await page.waitForTimeout(600);
    // Both checks look at the same settled page. If this one fails, the test ends here and the
    // unnamed controls aren't listed.
    expect(await axeViolations(page)).toEqual([]);
    expect(await unnamedControls(page)).toEqual([]);
  });
}
