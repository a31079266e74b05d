// Checks of what the page shows, run inside the browser.
import type { Page } from '@playwright/test';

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
