/*
 * Runs the specs under e2e in a phone-sized, touch-enabled Chromium against two preview servers,
 * one for the app and one for the harness pages. `vite preview` only serves what is already built,
 * so both builds must come first. With `--strictPort` and no reuse of a running server, a port
 * already taken stops the run instead of letting the tests talk to something else.
 * scripts/test_all.mjs takes its counts from the JSON report.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium_path';
import { appPort, appURL, harnessPort, harnessURL } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: appURL,
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: appURL,
      cwd: import.meta.dirname,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --config vite.harness.config.ts --host 127.0.0.1 --port ${harnessPort} --strictPort`,
      url: harnessURL,
      cwd: import.meta.dirname,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
