// The five taps of P7 and their bare counterparts (bench/fixture/taps): where
// each starts, the gesture, what its answer shows, and the way back.
import type { Page } from '@playwright/test';

import type { Gesture, Side } from './p7-taps';

/**
 * A string must equal the whole accessible name, since Playwright would otherwise accept any name
 * containing it, in any case. A pattern goes through alone, for buttons whose name runs on after a
 * fixed beginning, such as `/^Rewards VTR/`.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

async function atHome(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/main`);
  await page.getByText('VTR Balance').waitFor();
}

/**
 * Waits for the very button the rewards gesture taps, so the first `act` never has to wait for the
 * page.
 */
async function atWallet(page: Page, base: string): Promise<void> {
  await atHome(page, base);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await button(page, /^Rewards VTR/).waitFor();
}

/**
 * Waits until the element has left the document, not merely until it is hidden. A leftover sheet
 * would satisfy its marker at the first DOM change after the next tap and give too short a time.
 * The selector goes in as an argument because the function runs in the page.
 */
async function gone(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((s) => document.querySelector(s) === null, selector, { timeout: 30_000 });
}

/**
 * These are handed to `document.querySelector` in the page, so they must stay plain CSS, without
 * Playwright's own selector syntax.
 */
const MENU = '[role="dialog"][aria-label="Menu"]';
const REWARDS = '[role="dialog"][aria-label="Rewards"]';
const FROM_MENU = '[role="menu"][aria-label="From currency"]';
const BARE_SHEET = '[role="dialog"][aria-label="Bare sheet"]';
const BARE_MENU = '[role="menu"][aria-label="Bare currency"]';

const bareAt = async (page: Page, base: string) => {
  await page.goto(`${base}/`);
  await page.getByRole('tab', { name: 'Wallet' }).waitFor();
};

/**
 * Both markers count towards the figure: with the tab drawn at 20 ms and the page at 35 ms, the
 * answer took 35 ms.
 */
const BARE_TAB: Side = {
  open: bareAt,
  act: (p) => p.getByRole('tab', { name: 'Wallet' }).click(),
  markers: [
    { name: 'tab', selector: '[role="tab"][aria-label="Wallet"][aria-selected="true"]' },
    { name: 'page', selector: '[data-testid="page-wallet"]', shown: true },
  ],
  reset: async (p) => {
    await p.getByRole('tab', { name: 'Home' }).click();
    await p.getByTestId('page-home').waitFor();
  },
};

const BARE_SHEET_SIDE: Side = {
  open: bareAt,
  act: (p) => button(p, 'Open sheet').click(),
  markers: [{ name: 'sheet', selector: BARE_SHEET, text: 'Sheet' }],
  reset: async (p) => {
    await button(p, 'Close sheet').click();
    await gone(p, BARE_SHEET);
  },
};

const BARE_KEY: Side = {
  // The click that focuses the field belongs here, before the probe is armed, so that the key
  // press alone starts the clock.
  open: async (p, base) => {
    await bareAt(p, base);
    await p.getByLabel('Bare field').click();
  },
  act: (p) => p.keyboard.press('1'),
  markers: [{ name: 'key', selector: 'input[aria-label="Bare field"]', value: '1' }],
  // Deleting by key keeps the focus in the field, where the next round's press must land. The
  // field must be empty again, as a second '1' would make '11' and the marker wants exactly '1'.
  reset: async (p) => {
    await p.keyboard.press('Backspace');
    await p.waitForFunction(() => (document.querySelector('input[aria-label="Bare field"]') as HTMLInputElement | null)?.value === '');
  },
};

const BARE_DROPDOWN: Side = {
  open: bareAt,
  act: (p) => button(p, 'Bare currency: VTR').click(),
  markers: [{ name: 'menu', selector: `${BARE_MENU} [role="menuitem"]`, text: 'USDT' }],
  // Picks VTR again because `act` finds the button by a name that includes the chosen currency.
  reset: async (p) => {
    await p.getByRole('menuitem', { name: 'VTR' }).click();
    await gone(p, BARE_MENU);
  },
};

/**
 * Measured in this order. `open` runs once per side, then `act` and `reset` alternate on the same
 * page: 5 runs make 6 rounds with the untimed one, so each `reset` must restore exactly what `act`
 * expects.
 */
export const GESTURES: Gesture[] = [
  {
    name: 'Explore menu',
    bareName: 'modal sheet',
    ours: {
      open: atHome,
      act: (p) => button(p, 'Explore').click(),
      markers: [{ name: 'menu', selector: `${MENU} [role="menuitem"]`, text: 'Charity Donation' }],
      reset: async (p) => {
        await button(p, 'Close menu').click();
        await gone(p, MENU);
      },
    },
    bare: BARE_SHEET_SIDE,
  },
  {
    name: 'Wallet tab',
    bareName: 'tab switch',
    ours: {
      open: atHome,
      // With the tab drawn at 30 ms, the page at 60 and the assets at 140, the figure is 60 and
      // the complete time 140. The reset still waits for all three.
      act: (p) => p.getByRole('tab', { name: 'Wallet' }).click(),
      markers: [
        { name: 'tab', selector: '[role="tab"][aria-label="Wallet"][aria-selected="true"]' },
        // The page's first content, as the bare tab's page: the card, with the last answer's
        // figures (or its loading shapes before any answer).
        { name: 'page', selector: '[data-testid="withdraw-button"], [data-testid="wallet-skeleton"]', shown: true },
        // Then the list at the bottom of the page: reported, not the figure.
        { name: 'assets', selector: '[role="heading"]', text: 'All Assets', later: true },
      ],
      reset: async (p) => {
        await p.getByRole('tab', { name: 'Home' }).click();
        await p.getByText('VTR Balance').waitFor();
      },
    },
    bare: BARE_TAB,
  },
  {
    name: 'rewards sheet',
    bareName: 'modal sheet',
    ours: {
      open: atWallet,
      act: (p) => button(p, /^Rewards VTR/).click(),
      markers: [{ name: 'sheet', selector: REWARDS, text: 'Next withdrawal available in:' }],
      reset: async (p) => {
        // Looked up inside the sheet, since a click fails when its locator matches more than one
        // button.
        await p.locator(REWARDS).getByRole('button', { name: 'Close', exact: true }).click();
        await gone(p, REWARDS);
      },
    },
    bare: BARE_SHEET_SIDE,
  },
  {
    name: 'send amount key',
    bareName: 'text field key',
    ours: {
      open: async (p, base) => {
        await p.goto(`${base}/send-token?currency=VTR`);
        await p.getByTestId('send-balance').waitFor();
        await p.getByLabel('Amount to Send').click();
      },
      act: (p) => p.keyboard.press('1'),
      markers: [{ name: 'key', selector: 'input[aria-label="Amount to Send"]', value: '1' }],
      reset: async (p) => {
        await p.keyboard.press('Backspace');
        // With the field missing, the comparison is `undefined === ''`, so the wait goes on
        // instead of passing.
        await p.waitForFunction(() => (document.querySelector('input[aria-label="Amount to Send"]') as HTMLInputElement | null)?.value === '');
      },
    },
    bare: BARE_KEY,
  },
  {
    name: 'convert drop-down',
    bareName: 'drop-down',
    ours: {
      open: async (p, base) => {
        await p.goto(`${base}/convert`);
        // The name confirms the starting currency as well as the button's presence.
        await button(p, 'From currency: VTR').waitFor();
      },
      act: (p) => button(p, 'From currency: VTR').click(),
      markers: [{ name: 'menu', selector: `${FROM_MENU} [role="menuitem"]`, text: 'USDT' }],
      reset: async (p) => {
        await p.locator(FROM_MENU).getByRole('menuitem', { name: 'VTR' }).click();
        await gone(p, FROM_MENU);
      },
    },
    bare: BARE_DROPDOWN,
  },
];
