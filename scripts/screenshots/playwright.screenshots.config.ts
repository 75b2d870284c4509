/*
 * Playwright starts a preview server over the existing build, waits until its address answers,
 * then runs the shot files one at a time against it. With --strictPort a taken port stops the
 * server instead of moving it to one that `baseURL` does not name.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from '../../e2e/chromium_path';

// Renders the manifest's screenshots from the production build (see scripts/manifest_screenshots.mjs).
const port = Number(process.env.E2E_PORT ?? 4390);

export default defineConfig({
  testDir: '.',
  testMatch: '*.shot.ts',
  outputDir: '../../test-results/screenshots',
  workers: 1,
  retries: 0,
  timeout: 120_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    locale: 'en-US',
    launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    cwd: '../..',
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
