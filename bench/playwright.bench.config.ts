import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../playwright.config';

// A web server runs in the directory of the config that declares it: keep the servers of the
// tests at the project root, where the builds are.
const root = fileURLToPath(new URL('..', import.meta.url));
const webServer = [base.webServer ?? []].flat().map((server) => ({ ...server, cwd: root }));

// The benchmarks reuse the browser setup of the tests, one at a time so that figures do not disturb each other.
export default defineConfig({
  ...base,
  webServer,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '.output/test-results',
  fullyParallel: false,
  workers: 1,
  timeout: 600_000,
  reporter: [['list']],
});
