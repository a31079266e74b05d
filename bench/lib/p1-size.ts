// P1: the web JavaScript that the first screen loads, gzipped, against the
// bare expo-router app's. Counted in the browser: every script the page
// requested before the welcome screen could be used (the entry and any chunk
// it asked for). Chunks fetched after that, while the screen idles, are
// reported apart, and so is the whole export.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { installProbe, type Probe } from './p2-start';
import type { Bench } from './setup';
import { signedInContext, sleep } from './setup';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

function sizeOf(paths: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const f of paths) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: paths.length, raw, gzip };
}

/** All JavaScript in an export. */
export function jsSize(dist: string): JsSize {
  return sizeOf(jsFiles(dist));
}

export interface StartScripts {
  /** Requested before the screen could be used. */
  first: JsSize & { names: string[] };
  /** Requested afterwards, until 2 s pass without a request. */
  later: JsSize & { names: string[] };
}

/** The scripts a cold start of `url` requests, split at the moment `probe` is met. */
export async function startScripts(bench: Bench, url: string, dist: string, probe: Probe): Promise<StartScripts> {
  const context = await signedInContext(bench, null);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, probe);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, { timeout: 120_000 });
    // Wait until the page stops asking for anything.
    let count = -1;
    for (;;) {
      const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
      if (n === count) break;
      count = n;
      await sleep(2000);
    }
    const { readyAt, scripts } = await page.evaluate(() => ({
      readyAt: (window as unknown as { __readyAt: number }).__readyAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
    }));
    const split = (early: boolean) => {
      const picked = scripts.filter((s) => s.startTime <= readyAt === early).map((s) => s.path);
      return { ...sizeOf(picked.map((p) => join(dist, p))), names: picked.map((p) => p.split('/').pop()!) };
    };
    return { first: split(true), later: split(false) };
  } finally {
    await context.close();
  }
}

export interface P1 {
  ours: StartScripts;
  bare: StartScripts;
  wholeExport: { ours: JsSize; bare: JsSize };
  ratio: number;
}

export async function measureP1(bench: Bench): Promise<P1> {
  const ours = await startScripts(bench, `${bench.app}/`, bench.appDist, 'welcome');
  const bare = await startScripts(bench, `${bench.hello}/`, bench.helloDist, 'hello');
  return {
    ours,
    bare,
    wholeExport: { ours: jsSize(bench.appDist), bare: jsSize(bench.helloDist) },
    ratio: ours.first.gzip / bare.first.gzip,
  };
}
