import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './harness/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  globalTeardown: './e2e/support/globalTeardown.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  // Screenshots that tests save under test-results/screens survive the next run's clean-up.
  outputDir: 'test-results/artifacts',
  use: {
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_FLAGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'browser', testIgnore: '**/e2e/android/**' },
    // The web layer as a packaged Android app runs it: Capacitor's own native-bridge.js and
    // scripted native plugins (e2e/support/android/).
    // Served from https://localhost, the page counts as public to Chromium, which would refuse its
    // requests to this machine's stand-ins (the reachability probe, covers) as a phone does not.
    { name: 'android', testDir: 'e2e/android', use: { permissions: ['local-network-access'] } },
  ],
});
