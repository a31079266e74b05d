// Checks of what the page shows, run inside the browser.
import type { Page } from '@playwright/test';

import { firstLine } from './journey-support';

/** What a busy state looks like: a spinner, a busy element, or the wallet card's skeleton. */
const BUSY = '[role="progressbar"], [aria-busy="true"], [data-testid="wallet-skeleton"]';

/**
 * The busy elements a member can see: on screen, of some size, not hidden
 * and not faded out, each named by its role, label or test id and the
 * labelled parts around it.
 */
export async function visibleBusy(page: Page): Promise<string[]> {
  try {
    return await page.evaluate((selector) => {
      const seen = (node: Element): boolean => {
        const box = node.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) return false;
        if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
        let opacity = 1;
        for (let n: Element | null = node; n; n = n.parentElement) {
          const style = getComputedStyle(n);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          opacity *= Number(style.opacity);
        }
        return opacity > 0.1;
      };
      const name = (node: Element): string => {
        const own = node.getAttribute('aria-label') ?? node.getAttribute('data-testid');
        const role = node.getAttribute('role') ?? (node.getAttribute('data-testid') ? 'skeleton' : 'busy');
        const parts: string[] = [];
        for (let n: Element | null = node.parentElement; n && parts.length < 3; n = n.parentElement) {
          const label = n.getAttribute('aria-label') ?? n.getAttribute('data-testid');
          const r = n.getAttribute('role');
          if (label || r) parts.push(`${r ?? n.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`);
        }
        return `${role}${own ? ` "${own}"` : ''}${parts.length ? ` in ${parts.join(' < ')}` : ''}`;
      };
      const nodes = Array.from(document.querySelectorAll(selector)).filter(seen);
      // A busy element inside another one names one state, not two.
      return nodes.filter((n) => !nodes.some((o) => o !== n && o.contains(n))).map(name);
    }, BUSY);
  } catch {
    return [];
  }
}

/** What judging a screen needs of the journey. */
export interface Checking {
  page: Page;
  /** Waits for the answers, then lets the grace period pass on the page's clock. */
  secondChance(): Promise<void>;
  /** A screenshot of the moment: its file, or null. */
  snapshot(): Promise<string | null>;
  /** The last requests and their fates, for a finding. */
  recentKinds(): string;
}

/** A screen left white, or a busy state still shown: each only when it outlives two second chances. */
export async function checkScreen(c: Checking, where: string): Promise<{ white?: string; stuck?: string; note?: string }> {
  const { page } = c;
  const rootText = () => page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim());
  const shotText = async () => {
    const shot = await c.snapshot();
    return shot ? ` (screenshot ${shot})` : '';
  };
  const found: { white?: string; stuck?: string; note?: string } = {};
  let text = '';
  try {
    text = await rootText();
    // White only when it stays white after a second chance (a page still starting under load is not).
    for (let chance = 0; chance < 2 && text === ''; chance++) {
      await c.secondChance();
      text = await rootText();
    }
  } catch (error) {
    return { note: `${where}: page not readable (${firstLine(error)})` };
  }
  if (text === '') found.white = `${where} after ${c.recentKinds()}${await shotText()}`;
  // A busy state is stuck only when it outlives a second chance: a request
  // the app started late (a slow page under load) gets its answer and the
  // grace period again, and the state must still be on screen after both.
  let busy = await visibleBusy(page);
  for (let chance = 0; chance < 2 && busy.length > 0; chance++) {
    await c.secondChance();
    const again = new Set(await visibleBusy(page));
    busy = busy.filter((what) => again.has(what));
  }
  if (busy.length > 0) found.stuck = `${where}: ${busy.join('; ')} after ${c.recentKinds()}${await shotText()}`;
  return found;
}
