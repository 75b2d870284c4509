import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// The benchmarks reuse the browser setup of the tests, one at a time so that figures do not disturb each other.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '.output/test-results',
  fullyParallel: false,
  workers: 1,
  timeout: 600_000,
  reporter: [['list']],
});
