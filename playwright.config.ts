import { defineConfig } from '@playwright/test';

import { findChromium } from './preview/server/chromium';

/**
 * End-to-end tests in Debian's Chromium (never a downloaded browser). Each test starts its own
 * preview server in-process (e2e/fixtures.ts); the web export is built once beforehand if stale.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() },
    viewport: { width: 1000, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
