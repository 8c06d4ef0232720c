import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './tools/environment';

// Runs side by side (several developers on one machine) keep their results apart.
process.env.E2E_RUN ??= String(process.pid);

export default defineConfig({
  outputDir: `test-results/run-${process.env.E2E_RUN}`,
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // The tests share one backend whose failure switches are global: one at a time.
  workers: 1,
  fullyParallel: false,
  // A flaky test fails where it is seen, rather than passing on a second try.
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'pl-PL',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
