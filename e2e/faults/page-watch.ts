// What the harness hears from the page while a journey runs: its errors, the
// app's own scripts still loading, and every removal of the stored token.
import type { Page } from '@playwright/test';

import type { JourneyFigure } from './figures';
import { firstLine } from './journey-support';

export interface PageWatch {
  /** Scripts of the app on their way (screens whose code is fetched when first opened). */
  scriptsLoading(): number;
  /** Texts of the bars (role "alert") the page showed, with when; kept across reloads. */
  alerts: { at: number; text: string }[];
}

interface Hooks {
  /** The page's path now, for the findings. */
  where: () => string;
  /** The stored token has just been removed at `path`. */
  onTokenRemoved: (path: string) => Promise<void>;
}

export async function watchPage(page: Page, figure: JourneyFigure, { where, onTokenRemoved }: Hooks): Promise<PageWatch> {
  let scriptsLoading = 0;
  page.on('pageerror', (err) => figure.pageErrors.push(`${where()}: ${firstLine(err)}`));
  const isScript = (r: { resourceType(): string }) => r.resourceType() === 'script';
  page.on('request', (r) => isScript(r) && (scriptsLoading += 1));
  page.on('requestfinished', (r) => isScript(r) && (scriptsLoading -= 1));
  page.on('requestfailed', (r) => isScript(r) && (scriptsLoading -= 1));
  page.on('console', (msg) => {
    const text = msg.text();
    if (msg.type() === 'warning' && /^Unhandled error/.test(text)) figure.unhandled.push(`${where()}: ${text.slice(0, 160)}`);
    if (msg.type() === 'error' && /^Uncaught/.test(text)) figure.unhandled.push(`${where()}: ${text.slice(0, 160)}`);
  });
  await page.exposeFunction('__faultTokenRemoved', onTokenRemoved);
  const alerts: PageWatch['alerts'] = [];
  await page.exposeFunction('__faultAlert', (text: string) => alerts.push({ at: Date.now(), text }));
  await page.addInitScript(() => {
    // Every bar as it appears, its words read once it has drawn them.
    const w = window as unknown as { __faultAlert?: (text: string) => void };
    const seen = new WeakSet<Element>();
    const report = (node: Element) => {
      const text = node.textContent ?? '';
      if (seen.has(node) || text.trim() === '') return;
      seen.add(node);
      w.__faultAlert?.(text);
    };
    new MutationObserver(() => document.querySelectorAll('[role="alert"]').forEach(report)).observe(document, { childList: true, subtree: true });
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __faultTokenRemoved?: (path: string) => void };
    const proto = Storage.prototype;
    const { removeItem, setItem, clear } = proto;
    const had = (s: Storage) => s === window.sessionStorage && !!s.getItem('login_key');
    proto.removeItem = function (key: string) {
      if (key === 'login_key' && had(this)) w.__faultTokenRemoved?.(location.pathname);
      return removeItem.call(this, key);
    };
    proto.setItem = function (key: string, value: string) {
      if (key === 'login_key' && value === '' && had(this)) w.__faultTokenRemoved?.(location.pathname);
      return setItem.call(this, key, value);
    };
    proto.clear = function () {
      if (had(this)) w.__faultTokenRemoved?.(location.pathname);
      return clear.call(this);
    };
  });
  return { scriptsLoading: () => scriptsLoading, alerts };
}
