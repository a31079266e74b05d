// The fault run: the web build talks to sandboxes through the seeded fault
// proxy. Bounded by default (fixed seed and rounds, part of `npm test`);
// E2E_FAULT_ROUNDS, E2E_FAULT_SEED and E2E_FAULT_WORKERS run it longer,
// differently or on more browsers at once.
import { defineConfig } from '@playwright/test';

import { phoneBrowser } from '../support/chromium';
import { WORKERS } from './settings';

export default defineConfig({
  testDir: '.',
  testMatch: /\.faults\.ts$/,
  globalSetup: './global-setup.ts',
  workers: WORKERS,
  fullyParallel: true,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: phoneBrowser(),
  outputDir: '../../test-results/faults',
});
