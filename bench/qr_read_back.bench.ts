import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';
import { harnessURL } from '../e2e/ports';
import '../test/harness/design_step_api';
import { mainThreadTasks, median, recordFigures } from './record';

// The design step's read-back of a 1,200-byte code: from a design change (a style tile tapped) to the
// status line saying it reads back, with the longest task the page's main thread ran meanwhile,
// taken from a Chromium trace (every task, not only those over 50 ms), by the clock and by the time
// the thread itself ran.

const RUNS = 30;
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil(values.length * p) - 1)];
const round = (value: number) => +value.toFixed(1);

function asciiPayload(bytes: number): string {
  let text = 'https://example.com/read-back/';
  while (text.length < bytes) text += 'abcdefghijklmnopqrstuvwxyz0123456789'[text.length % 36];
  return text.slice(0, bytes);
}

/** Taps the style tiles in turn; each time, the milliseconds until the status reads back again. */
async function measureChanges(page: Page, runs: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const status = document.querySelector('[data-testid="qr-read-back-status"]')!;
    const tiles = [...document.querySelectorAll<HTMLElement>('[aria-pressed]')];
    const settled = () =>
      new Promise<number>((resolve, reject) => {
        const timeout = setTimeout(() => reject(new Error(`still ${status.getAttribute('data-status')}`)), 20_000);
        const observer = new MutationObserver(() => {
          const value = status.getAttribute('data-status');
          if (value === 'checking') return;
          observer.disconnect();
          clearTimeout(timeout);
          if (value !== 'readsBack') reject(new Error(`read back as ${value}`));
          else resolve(performance.now());
        });
        observer.observe(status, { attributes: true, attributeFilter: ['data-status'] });
      });
    const times: number[] = [];
    for (let run = 0; run < count; run += 1) {
      const tile = tiles[run % tiles.length];
      const done = settled();
      const started = performance.now();
      tile.click();
      times.push((await done) - started);
      // A quiet moment between changes, as a user takes.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    return times;
  }, runs);
}

test('design step: design change to read-back status on a 1,200-byte code, and the main thread meanwhile', async ({ page, browser }) => {
  test.setTimeout(300_000);
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(`${harnessURL}/design_step.html`);
  await page.waitForFunction(() => window.designStep?.ready() === true);
  const payload = asciiPayload(1200);
  expect(new TextEncoder().encode(payload)).toHaveLength(1200);
  await page.evaluate((text) => window.designStep!.openNew(text), payload);
  const status = page.getByTestId('qr-read-back-status');
  await expect(status).toHaveAttribute('data-status', 'readsBack', { timeout: 30_000 });
  // One untimed round warms up the reader and the capture.
  await measureChanges(page, 5);

  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const times = await measureChanges(page, RUNS);
  const tasks = mainThreadTasks(await browser.stopTracing());
  expect(tasks.length).toBeGreaterThan(100);
  const longestTaskMs = Math.max(...tasks.map((task) => task.ms));
  const longestTaskCpuMs = Math.max(...tasks.map((task) => task.cpuMs));
  const over50 = tasks.filter((task) => task.ms > 50).length;

  recordFigures('qr_read_back', [
    { name: 'design step, 1,200-byte code: design change to read-back status, median', value: round(median(times)), unit: 'ms', max: 120 },
    { name: 'design step, 1,200-byte code: design change to read-back status, 90th percentile', value: round(percentile(times, 0.9)), unit: 'ms' },
    { name: 'design step, 1,200-byte code: longest main-thread task during the read-back runs', value: round(longestTaskMs), unit: 'ms', max: 50 },
    { name: 'design step, 1,200-byte code: longest main-thread task during the read-back runs, thread time', value: round(longestTaskCpuMs), unit: 'ms', max: 50 },
    { name: 'design step, 1,200-byte code: main-thread tasks over 50 ms during the read-back runs', value: over50, unit: 'x', max: 0 },
  ]);
});
