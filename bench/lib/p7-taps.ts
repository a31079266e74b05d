// P7: taps that answer at once. From the tap (pointerdown, or keydown for a key)
// until the frame that shows what the member sees change has been drawn, CPU
// slowed 4×, against the same gesture on a bare screen with the same kind of
// control (bench/fixture/taps): a tab switch (the tab and its page's first
// content), a modal sheet opening, a key in a text field, a drop-down
// opening. The order of the two sides swapped each round, medians; the
// moment the DOM held the answer is kept as a second line.
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO } from '../../sandbox/seed-accounts';
import { serveStatic } from '../../e2e/support/static-server';
import type { Bench } from './setup';
import { exportFixture, loginToken, median, signedInContext, sleep, throttle } from './setup';
import { GESTURES } from './p7-gestures';
import { rotated } from './paint';

export { GESTURES };

/** Something the answer to a tap must show: an element, optionally with a text inside or an input's value. */
export interface Marker {
  name: string;
  selector: string;
  text?: string;
  value?: string;
  /** Drawn after the answer (work the tap's frame leaves for later): reported, not the figure. */
  later?: boolean;
  /** Only an element shown counts (a page may be drawn ahead, hidden, before its tab is tapped). */
  shown?: boolean;
}

export interface Side {
  /** From a fresh page to the place the gesture starts from (not timed). */
  open(page: Page, base: string): Promise<void>;
  act(page: Page): Promise<void>;
  /** The answer; the figure is when the last of them (those not `later`) has been drawn. */
  markers: Marker[];
  /** Back to where the gesture starts (not timed). */
  reset(page: Page): Promise<void>;
}

export interface Gesture {
  name: string;
  bareName: string;
  ours: Side;
  bare: Side;
}

/** The sample's key for the browser's own timing of the interaction (Event Timing); set in the page under this name. */
export const EVENT_TIMING = 'eventTiming';
/** The sample's key for when the DOM held the answer (the last of the markers that are not `later`). */
export const IN_DOM = 'inDom';

/** Milliseconds from the tap until each marker was drawn, and the Event Timing figure. */
export type TapSample = Record<string, number>;

export interface GestureResult {
  name: string;
  bareName: string;
  markers: string[];
  ours: TapSample[];
  bare: TapSample[];
  oursMedian: number;
  bareMedian: number;
  ratio: number;
  /** Ours until every part, the later ones too, was drawn. */
  oursComplete: number;
  /** Medians of the browser's Event Timing of the interaction (tap to the next paint after its handlers). */
  eventTiming: { ours: number; bare: number; ratio: number };
  /** Medians of the time until the DOM held the answer. */
  inDom: { ours: number; bare: number; ratio: number };
}

export interface P7 {
  gestures: GestureResult[];
  worstRatio: number;
  slowest: number;
}

interface TapProbe {
  arm(markers: Marker[]): void;
  startAt?: number;
  drawnAt: Record<string, number>;
  /** When the DOM first held each marker. */
  heldAt: Record<string, number>;
  /** Event Timing entries of interactions: each from its event to the next paint after its handlers. */
  events: { start: number; duration: number }[];
}

/**
 * In the page from its first script. Armed before a tap; the tap's event
 * starts the clock; after each batch of DOM changes (and each input event)
 * the markers are checked, and once one holds, the next frame is its time:
 * a ResizeObserver started in that frame's callback gives notice after the
 * frame's style and layout, right before its paint (bench/lib/paint.ts).
 */
function installTapProbe(): void {
  const w = window as unknown as { __tap: TapProbe };
  let markers: Marker[] = [];
  let armed = false;
  const seen = new Set<string>();
  const probe: TapProbe = {
    drawnAt: {},
    heldAt: {},
    events: [],
    arm(next) {
      markers = next;
      armed = true;
      seen.clear();
      probe.startAt = undefined;
      probe.drawnAt = {};
      probe.heldAt = {};
      probe.events = [];
    },
  };
  w.__tap = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        if (e.interactionId) probe.events.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  } catch {
    // No Event Timing here: the markers alone.
  }
  const start = (e: Event) => {
    if (armed && probe.startAt === undefined) probe.startAt = e.timeStamp;
  };
  document.addEventListener('pointerdown', start, true);
  document.addEventListener('keydown', start, true);
  const holds = (m: Marker) => {
    for (const el of Array.from(document.querySelectorAll(m.selector))) {
      if (m.text !== undefined && !(el.textContent ?? '').includes(m.text)) continue;
      if (m.value !== undefined && (el as HTMLInputElement).value !== m.value) continue;
      // Neither display, nor visibility, nor opacity may hide it (the options under both their names).
      const shownOptions = { visibilityProperty: true, opacityProperty: true, checkVisibilityCSS: true, checkOpacity: true };
      if (m.shown && !el.checkVisibility(shownOptions)) continue;
      return true;
    }
    return false;
  };
  const check = () => {
    if (!armed || probe.startAt === undefined) return;
    for (const m of markers) {
      if (seen.has(m.name) || !holds(m)) continue;
      seen.add(m.name);
      probe.heldAt[m.name] = performance.now();
      // As bench/lib/paint.ts does (a function sent to the page cannot import it).
      requestAnimationFrame(() => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          probe.drawnAt[m.name] = performance.now();
        });
        observer.observe(document.documentElement);
      });
    }
    if (seen.size === markers.length) armed = false;
  };
  const observe = () =>
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', observe);
  else observe();
  document.addEventListener('input', check, true);
}

export async function tapOnce(page: Page, side: Side): Promise<TapSample> {
  await page.evaluate((markers) => (window as unknown as { __tap: TapProbe }).__tap.arm(markers), side.markers);
  await side.act(page);
  const names = side.markers.map((m) => m.name);
  await page.waitForFunction(
    (all) => {
      const t = (window as unknown as { __tap: TapProbe }).__tap;
      return all.every((n) => t.drawnAt[n] !== undefined);
    },
    names,
    { timeout: 30_000 },
  );
  // Event Timing entries arrive after their paint: give them a moment.
  await sleep(200);
  const counted = side.markers.filter((m) => !m.later).map((m) => m.name);
  const sample = await page.evaluate(([all, answer]) => {
    const t = (window as unknown as { __tap: TapProbe }).__tap;
    const out: Record<string, number> = {};
    for (const n of all) out[n] = t.drawnAt[n]! - t.startAt!;
    out.inDom = Math.max(...answer.map((n) => t.heldAt[n]! - t.startAt!));
    // The interaction's longest event, as the browser times it (8 ms steps, none under 16 ms).
    const own = t.events.filter((e) => e.start >= t.startAt! - 1);
    out.eventTiming = own.length ? Math.max(...own.map((e) => e.duration)) : 16;
    return out;
  }, [names, counted] as const);
  // Let the answer finish (animations, deferred work) before going back.
  await sleep(400);
  await side.reset(page);
  await sleep(300);
  return sample;
}


export async function openSide(bench: Bench, side: Side, base: string, token: string | null): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await signedInContext(bench, token, token ? DEMO.miner.email : '');
  const page = await context.newPage();
  await page.addInitScript(installTapProbe);
  await side.open(page, base);
  await sleep(1000);
  await throttle(page, 4);
  return { page, close: () => context.close() };
}

const answerTime = (s: TapSample, markers: Marker[]) => Math.max(...markers.filter((m) => !m.later).map((m) => s[m.name]!));
const completeTime = (s: TapSample, markers: Marker[]) => Math.max(...markers.map((m) => s[m.name]!));

export async function measureP7(bench: Bench, runs: number, log: (line: string) => void = () => {}): Promise<P7> {
  const tapsDist = join(bench.work, 'taps');
  await exportFixture('bench/fixture/taps', tapsDist);
  const server = await serveStatic(tapsDist);
  const token = await loginToken(bench, DEMO.miner.email, DEMO.miner.password);
  const gestures: GestureResult[] = [];
  try {
    for (const g of GESTURES) {
      const ours = await openSide(bench, g.ours, bench.app, token);
      const bare = await openSide(bench, g.bare, server.url, null);
      try {
        // One untimed round each: first-use costs (code, images, fonts) are not the tap's.
        await tapOnce(ours.page, g.ours);
        await tapOnce(bare.page, g.bare);
        const o: TapSample[] = [];
        const b: TapSample[] = [];
        for (let i = 0; i < runs; i++) {
          for (const s of rotated(['ours', 'bare'] as const, i)) {
            if (s === 'ours') o.push(await tapOnce(ours.page, g.ours));
            else b.push(await tapOnce(bare.page, g.bare));
          }
        }
        const oursMedian = median(o.map((s) => answerTime(s, g.ours.markers)));
        const bareMedian = median(b.map((s) => answerTime(s, g.bare.markers)));
        const result: GestureResult = {
          name: g.name,
          bareName: g.bareName,
          markers: g.ours.markers.map((m) => m.name),
          ours: o,
          bare: b,
          oursMedian,
          bareMedian,
          // A frame is the least any tap can take.
          ratio: oursMedian / Math.max(bareMedian, 16.7),
          oursComplete: median(o.map((s) => completeTime(s, g.ours.markers))),
          eventTiming: (() => {
            const eo = median(o.map((s) => s[EVENT_TIMING]!));
            const eb = median(b.map((s) => s[EVENT_TIMING]!));
            return { ours: eo, bare: eb, ratio: eo / Math.max(eb, 16) };
          })(),
          inDom: (() => {
            const d = median(o.map((s) => s[IN_DOM]!));
            const e = median(b.map((s) => s[IN_DOM]!));
            return { ours: d, bare: e, ratio: d / Math.max(e, 1) };
          })(),
        };
        gestures.push(result);
        log(`  ${g.name}: ${oursMedian.toFixed(0)} ms ÷ ${bareMedian.toFixed(0)} ms = ${result.ratio.toFixed(2)} (all drawn ${result.oursComplete.toFixed(0)} ms; Event Timing ${result.eventTiming.ours.toFixed(0)} ÷ ${result.eventTiming.bare.toFixed(0)} ms)`);
      } finally {
        await ours.close();
        await bare.close();
      }
    }
  } finally {
    await server.close();
  }
  return {
    gestures,
    worstRatio: Math.max(...gestures.map((g) => g.ratio)),
    slowest: Math.max(...gestures.map((g) => g.oursMedian)),
  };
}
