import { defineConfig } from '@playwright/test';

import { phoneBrowser } from './e2e/support/chromium';

const shots = process.env.E2E_SCREENSHOTS === '1';

export default defineConfig({
  testDir: './e2e',
  testMatch: shots ? /\.shots\.ts$/ : /\.spec\.ts$/,
  globalSetup: './e2e/global-setup.ts',
  // One sandbox serves the run and tests reset it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: phoneBrowser(),
  outputDir: 'test-results',
});
