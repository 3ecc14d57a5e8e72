import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, phoneContextOptions } from './scripts/chromium_options.ts';

export default defineConfig({
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // MARVO_E2E_WORKERS for a machine that is busy with other work
  workers: Number(process.env.MARVO_E2E_WORKERS) || (process.env.CI ? 4 : 6),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  outputDir: 'test-results/e2e',
  use: {
    browserName: 'chromium',
    ...phoneContextOptions,
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  projects: [
    // the simulated-device build (and the web build's own checks)
    { name: 'browser', testDir: 'e2e', testIgnore: 'android/**' },
    // the Android bundle on an emulated native side (e2e/android/phone/)
    { name: 'android', testDir: 'e2e/android' },
  ],
});
