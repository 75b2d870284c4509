import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';
import { openScannerPage } from '../e2e/support/scanner_page';
import { median, recordFigures } from './record';

// The scan history with 10,000 entries (the harness page with the real screens and database):
// - the CSV export of all of them: the longest page-thread task from the tap on "Spreadsheet (CSV)"
//   to the notice that the file is saved, and how long that takes (median of several runs);
// - opening the history with that many entries, for the record (no budget asks for it).
const ENTRIES = 10_000;
const RUNS = 5;

interface Watch {
  longTasks: number[];
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { watch: Watch };
    w.watch = { longTasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.watch.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { watch: Watch };
    const tasks = w.watch.longTasks;
    w.watch.longTasks = [];
    return tasks;
  });

test('scan history: CSV export of 10,000 entries keeps the page thread free', async ({ persistentProfile }) => {
  test.setTimeout(300_000);
  const { page } = await openScannerPage(persistentProfile);
  await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
  expect(await page.evaluate((count) => window.scannerHarness!.fill(count), ENTRIES)).toBe(ENTRIES);
  await page.evaluate(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true }));
  await watchLongTasks(page);

  const openedAt = Date.now();
  await page.getByRole('button', { name: 'open history' }).click();
  await expect(page.getByRole('heading', { name: `Scan history · ${ENTRIES.toLocaleString('en-US')} scans` })).toBeVisible({ timeout: 60_000 });
  const openMs = Date.now() - openedAt;
  await page.waitForTimeout(1_000);
  const openTasks = await takeLongTasks(page);

  const longest: number[] = [];
  const durations: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.getByRole('button', { name: 'Export scans' }).click();
    const item = page.getByRole('menuitem', { name: 'Spreadsheet (CSV)' });
    await item.waitFor();
    await page.waitForTimeout(400);
    await takeLongTasks(page);
    const download = page.waitForEvent('download');
    const started = await page.evaluate(() => performance.now());
    await item.click();
    const file = await download;
    await expect(page.getByRole('status')).toContainText('Scans exported:', { timeout: 60_000 });
    durations.push((await page.evaluate(() => performance.now())) - started);
    expect((await file.path()) !== null).toBe(true);
    // Tasks that began during the export have ended by now; give the observer a frame to report them.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    longest.push(Math.max(0, ...(await takeLongTasks(page))));
  }

  const round = (value: number) => +value.toFixed(1);
  recordFigures('scan_history', [
    {
      name: `scan history: CSV export of ${ENTRIES} entries, longest page-thread task over all runs (long tasks over 50 ms; 0 = none)`,
      value: round(Math.max(...longest)),
      unit: 'ms',
      max: 50,
    },
    { name: `scan history: CSV export of ${ENTRIES} entries, tap to saved, median`, value: round(median(durations)), unit: 'ms' },
    { name: `scan history: opening the history with ${ENTRIES} entries, tap to the list`, value: round(openMs), unit: 'ms' },
    { name: `scan history: opening the history with ${ENTRIES} entries, longest page-thread task`, value: round(Math.max(0, ...openTasks)), unit: 'ms' },
  ]);
});
