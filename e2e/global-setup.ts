// Before the run: a sandbox on a free port with a fresh database in dev mode,
// the web build exported with its settings pointed at it, and a static server
// for that build. Nothing is reused from an earlier run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildWeb } from './support/build-web';
import { serveStatic } from './support/static-server';

export const GUEST_TOKEN = 'e2e-guest-token';
export const OTP_KEY = 173;

export default async function globalSetup() {
  const work = mkdtempSync(join(tmpdir(), 'ventaro-e2e-'));
  const sandbox = await startSandbox({
    port: 0,
    dbPath: join(work, 'sandbox.sqlite'),
    dev: true,
    reset: true,
    quiet: true,
    guestToken: GUEST_TOKEN,
    otpKey: OTP_KEY,
    testHashing: true,
  });
  const dist = join(work, 'dist');
  await buildWeb(dist, {
    EXPO_PUBLIC_API_BASE_URL: sandbox.url,
    EXPO_PUBLIC_GUEST_TOKEN: GUEST_TOKEN,
    EXPO_PUBLIC_OTP_KEY: String(OTP_KEY),
  });
  const web = await serveStatic(dist);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SANDBOX_URL = sandbox.url;
  process.env.E2E_GUEST_TOKEN = GUEST_TOKEN;
  process.env.E2E_DIST = dist;

  return async () => {
    await web.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  };
}
