// What every benchmark runs on: a sandbox seeded for the benchmarks, the app's
// web build pointed at it, the two bare fixture apps exported with the same
// toolchain, static servers for all three, and Debian's Chromium.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { buildWeb } from '../../e2e/support/build-web';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { postJson } from '../../e2e/support/http';
import { serveStatic } from '../../e2e/support/static-server';

export { postJson };

export const ROOT = resolve(__dirname, '..', '..');
export const GUEST_TOKEN = 'bench-guest-token';
export const OTP_KEY = 77;
export const VIEWPORT = { width: 390, height: 844 };

export interface Bench {
  work: string;
  sandbox: RunningSandbox;
  appDist: string;
  helloDist: string;
  listDist: string;
  app: string;
  hello: string;
  list: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The router's options and the web output of a project's app.json, as the export reads them. */
function buildSettings(project: string): string {
  const { expo } = JSON.parse(readFileSync(join(ROOT, project, 'app.json'), 'utf8')) as {
    expo: { web?: { output?: string }; plugins?: (string | [string, unknown])[] };
  };
  const router = expo.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === 'expo-router');
  return JSON.stringify({ output: expo.web?.output, router: Array.isArray(router) ? router[1] : {} });
}

/** The floors the figures are judged against; the other fixtures are references, built as they come. */
const FAIR_FLOORS = ['bench/fixture/hello-plain', 'bench/fixture/hello-routes', 'bench/fixture/list', 'bench/fixture/tree', 'bench/fixture/taps'];

/**
 * A floor is built as the app is: with the router's async routes on, for
 * one, its screen would come in a chunk of its own, fetched on the press that
 * opens it, a request the app does not make; the same Metro settings.
 */
export async function assertFloorBuiltAsApp(floor: string): Promise<void> {
  const app = buildSettings('.');
  const bare = buildSettings(floor);
  if (app !== bare) throw new Error(`${floor}/app.json builds otherwise than the app: ${bare} against ${app}`);
  // Inline requires on the web, as the app's Metro config has them: without, the floor's code all runs at its
  // start, and none of it in the press or tap that is timed.
  const [ours, its] = await Promise.all([inlineRequires('.'), inlineRequires(floor)]);
  if (ours !== its) throw new Error(`${floor}/metro.config.js builds otherwise than the app's: inline requires ${its} against ${ours}`);
}

/** Whether a project's Metro config inlines requires, on the web and on Android, as its export would ask it. */
async function inlineRequires(project: string): Promise<string> {
  const config = createRequire(join(ROOT, 'package.json'))(join(ROOT, project, 'metro.config.js')) as {
    transformer: { getTransformOptions(entries: string[], options: { platform: string; dev: boolean; hot: boolean }, deps: () => Promise<string[]>): Promise<{ transform?: { inlineRequires?: unknown } }> };
  };
  const read = async (platform: string) =>
    String((await config.transformer.getTransformOptions([], { platform, dev: false, hot: false }, async () => [])).transform?.inlineRequires ?? false);
  return `web ${await read('web')}, android ${await read('android')}`;
}

/** `expo export` of a project (a fixture, or the app's root), with a Metro cache of its own. */
export async function exportFixture(project: string, outDir: string, platform: 'web' | 'android' | 'ios' = 'web'): Promise<void> {
  if (FAIR_FLOORS.includes(project)) await assertFloorBuiltAsApp(project);
  const cache = `${outDir}-tmp`;
  mkdirSync(cache, { recursive: true });
  await new Promise<void>((ok, fail) => {
    const child = spawn(
      process.execPath,
      // A fresh TMPDIR is a clear cache; '--clear' would swallow the project argument.
      [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir, project],
      { cwd: ROOT, env: { ...process.env, TMPDIR: cache, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`export of ${project} failed (${code}):\n${log.slice(-3000)}`))));
  });
  rmSync(cache, { recursive: true, force: true });
}

/** The sandbox every figure and profile measures against: the bench scenario on a fresh database. */
export function startBenchSandbox(dbPath: string, port = 0): Promise<RunningSandbox> {
  return startSandbox({ port, dbPath, dev: true, reset: true, quiet: true, scenario: 'bench', guestToken: GUEST_TOKEN, otpKey: OTP_KEY, testHashing: true });
}

export async function setUp(log: (line: string) => void): Promise<Bench> {
  const outRoot = join(ROOT, 'bench', 'out');
  mkdirSync(outRoot, { recursive: true });
  const work = mkdtempSync(join(outRoot, 'run-'));
  const sandbox = await startBenchSandbox(join(work, 'sandbox.sqlite'), 0);
  const appDist = join(work, 'app');
  const helloDist = join(work, 'hello');
  const listDist = join(work, 'list');
  log('exporting the app and the two bare fixtures ...');
  await Promise.all([
    buildWeb(appDist, { EXPO_PUBLIC_API_BASE_URL: sandbox.url, EXPO_PUBLIC_GUEST_TOKEN: GUEST_TOKEN, EXPO_PUBLIC_OTP_KEY: String(OTP_KEY) }),
    exportFixture('bench/fixture/hello', helloDist),
    exportFixture('bench/fixture/list', listDist),
  ]);
  const servers = await Promise.all([serveStatic(appDist), serveStatic(helloDist), serveStatic(listDist)]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return {
    work,
    sandbox,
    appDist,
    helloDist,
    listDist,
    app: servers[0].url,
    hello: servers[1].url,
    list: servers[2].url,
    browser,
    async close() {
      await browser.close();
      await Promise.all(servers.map((s) => s.close()));
      await sandbox.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

export async function getJson<T>(url: string, token?: string): Promise<T> {
  const res = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return (await res.json()) as T;
}

/** A member's token, from the sandbox's login endpoint. */
export async function loginToken(bench: Bench, email: string, password: string): Promise<string> {
  const r = await postJson(`${bench.sandbox.url}/api/login`, { user: email, password }, GUEST_TOKEN);
  const token = (r.json as { result?: unknown }).result;
  if (typeof token !== 'string' || token === 'fail') throw new Error(`login of ${email} failed`);
  return token;
}

/** A fresh context (no cache) whose pages start signed in with `token`. */
export async function signedInContext(bench: Bench, token: string | null, email = ''): Promise<BrowserContext> {
  const context = await bench.browser.newContext({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'UTC' });
  // tsx names nested functions through a helper; functions sent to the page need it there too.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  if (token) {
    await context.addInitScript(
      ([t, u]) => {
        if (!sessionStorage.getItem('login_key')) sessionStorage.setItem('login_key', t);
        if (!localStorage.getItem('username')) localStorage.setItem('username', u);
      },
      [token, email] as const,
    );
  }
  return context;
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Waits until `expression` holds in the page, read through the DevTools
 * protocol every 50 ms. Playwright's own waits first install its helper
 * script in the page (30-90 ms of the main thread at 4× CPU), which a cold
 * start or a first press would pay inside its timing.
 */
export async function pollInPage(page: Page, expression: string, timeoutMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const end = Date.now() + timeoutMs;
    for (;;) {
      // While the page navigates there may be no context to evaluate in yet.
      const held = await cdp
        .send('Runtime.evaluate', { expression: `Boolean(${expression})`, returnByValue: true })
        .then((r) => r.result.value === true)
        .catch(() => false);
      if (held) return;
      if (Date.now() > end) throw new Error(`timed out waiting in the page for ${expression}`);
      await sleep(50);
    }
  } finally {
    await cdp.detach();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
