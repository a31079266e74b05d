// Before the fault run: one web build pointed at the fault proxy, and for each
// worker a fresh sandbox (a process of its own, which a fault may kill and
// restart) and a static server of its own. The proxy tells the
// workers apart by the web origin their requests come from, so each worker's
// journeys meet their own faults and their own sandbox.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../support/build-web';
import { serveStatic } from '../support/static-server';
import { startFaultProxy } from './fault-proxy';
import { readFigures, summarise } from './figures';
import { startSandboxProcess, type SandboxProcess } from './sandbox-process';
import { BASE_SEED, CRASH_PATHS, JOURNEYS, MIN_FAULTS, MIN_JOURNEY_SHARE, MIN_STEP_SHARE, ROUNDS, WORKERS } from './settings';

export const GUEST_TOKEN = 'e2e-guest-token';
export const OTP_KEY = 173;

/** What one worker's journeys run against. */
export interface FaultStack {
  app: string;
  sandbox: string;
  session: string;
}

export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'ventaro-faults-'));
  const sandboxes: SandboxProcess[] = await Promise.all(
    Array.from({ length: WORKERS }, (_, i) =>
      startSandboxProcess({ dbPath: join(work, `sandbox-${i}.sqlite`), guestToken: GUEST_TOKEN, otpKey: OTP_KEY }),
    ),
  );
  const proxy = await startFaultProxy({ target: sandboxes[0]!.url, enabled: false });
  const dist = join(work, 'dist');
  await buildWeb(dist, {
    EXPO_PUBLIC_API_BASE_URL: proxy.url,
    EXPO_PUBLIC_GUEST_TOKEN: GUEST_TOKEN,
    EXPO_PUBLIC_OTP_KEY: String(OTP_KEY),
  });
  const webs = await Promise.all(sandboxes.map(() => serveStatic(dist)));
  const stacks: FaultStack[] = webs.map((web, i) => {
    const session = `w${i}`;
    proxy.addSession(session, { origin: web.url, target: sandboxes[i]!.url, restart: () => sandboxes[i]!.restart() });
    return { app: web.url, sandbox: sandboxes[i]!.url, session };
  });
  const figures = join(work, 'figures');
  mkdirSync(figures);
  process.env.E2E_FAULT_STACKS = JSON.stringify(stacks);
  process.env.E2E_PROXY_URL = proxy.url;
  process.env.E2E_GUEST_TOKEN = GUEST_TOKEN;
  process.env.E2E_DIST = dist;
  process.env.E2E_FAULTS_FIGURES = figures;

  return async () => {
    // The verdict of the run: printed always, failing on any violation or too few steps completed.
    const summary = summarise(readFigures(figures), proxy.totals(), {
      minFaults: MIN_FAULTS,
      minStepShare: MIN_STEP_SHARE,
      minJourneyShare: MIN_JOURNEY_SHARE,
      expectedJourneys: JOURNEYS.length * ROUNDS,
      baseSeed: BASE_SEED,
      crashPaths: CRASH_PATHS,
    });
    console.log(`\n${summary.text}\n`);
    await Promise.all(webs.map((web) => web.close()));
    await proxy.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
    rmSync(work, { recursive: true, force: true });
    if (summary.failures.length > 0) throw new Error(`The fault run failed: ${summary.failures.join('; ')}`);
  };
}
