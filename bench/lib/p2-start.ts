// P2: cold start in Chromium with the CPU slowed 4×: until the welcome
// screen's two buttons can be pressed, against until the bare app's text shows.
// Fresh context per run (nothing cached), the two apps interleaved.
import type { Bench } from './setup';
import { median, signedInContext, throttle, VIEWPORT } from './setup';

type Probe = 'welcome' | 'hello';

/**
 * Runs in the page from its first script: notes when the DOM first satisfies
 * the probe (checked after every batch of changes; headless Chromium may run
 * no animation frame for a page that has not painted yet).
 */
function installProbe(probe: Probe): void {
  const w = window as unknown as { __readyAt?: number };
  const shown = (el: Element | null) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.getAttribute('aria-disabled') !== 'true';
  };
  const ready = () => {
    if (probe === 'welcome') {
      return shown(document.querySelector('[role="button"][aria-label="Login"]')) && shown(document.querySelector('[role="button"][aria-label="Sign Up"]'));
    }
    const root = document.getElementById('root');
    return !!root && root.innerText.includes('Hello');
  };
  const observer = new MutationObserver(() => {
    if (w.__readyAt === undefined && ready()) {
      w.__readyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

async function coldStart(bench: Bench, url: string, probe: Probe): Promise<number> {
  const context = await signedInContext(bench, null);
  try {
    const page = await context.newPage();
    await page.setViewportSize(VIEWPORT);
    await throttle(page, 4);
    await page.addInitScript(installProbe, probe);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, { timeout: 120_000 });
    return await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  } finally {
    await context.close();
  }
}

export interface P2 {
  ours: number[];
  bare: number[];
  oursMedian: number;
  bareMedian: number;
  ratio: number;
}

export async function measureP2(bench: Bench, runs: number): Promise<P2> {
  const ours: number[] = [];
  const bare: number[] = [];
  // One of each first, unmeasured: the OS file cache and the browser process warm up.
  await coldStart(bench, `${bench.app}/`, 'welcome');
  await coldStart(bench, `${bench.hello}/`, 'hello');
  for (let i = 0; i < runs; i++) {
    ours.push(await coldStart(bench, `${bench.app}/`, 'welcome'));
    bare.push(await coldStart(bench, `${bench.hello}/`, 'hello'));
  }
  const oursMedian = median(ours);
  const bareMedian = median(bare);
  return { ours, bare, oursMedian, bareMedian, ratio: oursMedian / bareMedian };
}
