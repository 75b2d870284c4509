import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';
import { openScannerPage } from '../e2e/support/scanner_page';
import { device, longestTaskDuring, tapToFrames, thumbDrag } from './app_device';
import { median, recordFigures } from './record';

// The scan history with 10,000 entries (the harness page with the real screens and database):
// - the CSV export of all of them: the longest page-thread task from the tap on "Spreadsheet (CSV)"
//   to the notice that the file is saved, and how long that takes (median of several runs);
// - opening the history with that many entries, for the record (no budget asks for it).
// And in the production app, opened from the home screen's "View all" of the scans:
// - its first frame with 10,000 entries against the same screen with 100 (two devices side by side,
//   runs interleaved), from the tap to the frame that shows the first rows;
// - the longest main-thread task from the tap until the whole list is shown, with 10,000 entries;
// - a thumb drag to the bottom of the 10,000 entries in ten jumps: the longest main-thread task.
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

  // Timed in the page, from the press to the heading with the count: the runner's own waiting looks
  // at the page only now and then (about 0.1, 0.35 and 0.85 s after it starts), too coarse for this.
  const title = `Scan history · ${ENTRIES.toLocaleString('en-US')} scans`;
  await page.evaluate((heading) => {
    const w = window as unknown as { historyOpen: { pressed?: number; shown?: number } };
    const open = (w.historyOpen = {} as { pressed?: number; shown?: number });
    document.addEventListener('pointerdown', () => (open.pressed = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll('h1, h2')].some((element) => element.textContent?.includes(heading))) return;
      open.shown = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, title);
  await page.getByRole('button', { name: 'open history' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 60_000 });
  const open = await page.evaluate(() => (window as unknown as { historyOpen: { pressed: number; shown: number } }).historyOpen);
  const openMs = open.shown - open.pressed;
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

/** Scans of QR codes and barcodes, newest last, every thirteenth one marked. */
function fillScans(scans: number): string[] {
  return [
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${scans})
     INSERT INTO qr_scan_history (content, scanned_at, favorite, format)
     SELECT CASE i % 4 WHEN 0 THEN 'https://example.org/scan/' || i || '/' || lower(hex(randomblob(6)))
                       WHEN 1 THEN printf('%013d', 4006381000000 + i)
                       WHEN 2 THEN 'WIFI:S:Network ' || i || ';T:WPA;P:secret' || i || ';;'
                       ELSE 'Note ' || i || ' ' || lower(hex(randomblob(4))) END,
            strftime('%Y-%m-%dT%H:%M:%fZ', '2024-01-01', '+' || i || ' minutes'),
            CASE WHEN i % 13 = 0 THEN 1 ELSE 0 END,
            CASE i % 4 WHEN 1 THEN 'ean13' WHEN 3 THEN 'code128' ELSE 'qrCode' END
       FROM n`,
    'SELECT COUNT(*) AS scans FROM qr_scan_history',
  ];
}

const HISTORY = '[data-route="/scan-history"]';
/** The list while it shows only its top: the rest is being read. */
const HISTORY_READING = `${HISTORY} [data-testid="scan-history-list"][aria-busy="true"]`;

/** Taps "View all" of the scans and times the frame that first shows rows and the one with the whole list. */
const openHistoryTimed = (page: Page) => tapToFrames(page, '[data-testid="section-scans"]', `${HISTORY} [data-testid="scan-entry"]`, HISTORY_READING);

async function openHistory(page: Page): Promise<void> {
  await page.locator('[data-testid="section-scans"] button').first().click();
  await page.locator(`${HISTORY} [data-testid="scan-entry"]`).first().waitFor();
  await page.locator(HISTORY_READING).waitFor({ state: 'detached' });
}

async function closeHistory(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(HISTORY).waitFor({ state: 'detached' });
}

test('scan history: first frame with 10,000 entries against 100, opening and thumb drag without long tasks', async ({ browser, offsite }) => {
  test.setTimeout(600_000);
  const small = await device(browser, offsite, fillScans(100), [{ scans: 100 }]);
  const large = await device(browser, offsite, fillScans(ENTRIES), [{ scans: ENTRIES }]);
  try {
    // One untimed open each loads the screen's code and warms both paths.
    for (const target of [small, large]) {
      await openHistoryTimed(target.page);
      await closeHistory(target.page);
    }
    const times = { small: [] as number[], large: [] as number[], whole: [] as number[] };
    for (let run = 0; run < RUNS + 2; run += 1) {
      for (const target of run % 2 === 0 ? [small, large] : [large, small]) {
        const { first, whole } = await openHistoryTimed(target.page);
        await closeHistory(target.page);
        if (target === small) times.small.push(first);
        else {
          times.large.push(first);
          times.whole.push(whole);
        }
      }
    }
    console.log(`history first frame, 100 entries: ${times.small.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`history first frame, ${ENTRIES} entries: ${times.large.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`history whole list shown, ${ENTRIES} entries: ${times.whole.map((t) => t.toFixed(0)).join(' ')} ms`);

    const opening: number[] = [];
    const dragging: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      opening.push((await longestTaskDuring(browser, large.page, () => openHistory(large.page))).wall);
      await large.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      dragging.push((await longestTaskDuring(browser, large.page, () => thumbDrag(large.page, `${HISTORY} [data-testid="scan-history-list"]`, 10))).wall);
      await closeHistory(large.page);
    }
    console.log(`history longest task opening / thumb drag, ${ENTRIES} entries: ${opening.map((t) => t.toFixed(1)).join(' ')} / ${dragging.map((t) => t.toFixed(1)).join(' ')} ms`);

    const round = (value: number) => +value.toFixed(1);
    recordFigures('scan_history_open', [
      { name: `scan history first frame: ${ENTRIES} entries / 100 entries`, value: +(median(times.large) / median(times.small)).toFixed(3), unit: 'x', max: 1.3 },
      { name: 'scan history first frame with 100 entries', value: round(median(times.small)), unit: 'ms' },
      { name: `scan history first frame with ${ENTRIES} entries`, value: round(median(times.large)), unit: 'ms' },
      { name: `scan history with ${ENTRIES} entries: the tap to the frame with the whole list`, value: round(median(times.whole)), unit: 'ms' },
      { name: `scan history with ${ENTRIES} entries: longest main-thread task from the tap to the whole list, worst of 3`, value: round(Math.max(...opening)), unit: 'ms', max: 50 },
      { name: `scan history with ${ENTRIES} entries: thumb drag to the bottom in ten jumps, longest main-thread task, worst of 3`, value: round(Math.max(...dragging)), unit: 'ms', max: 50 },
    ]);
  } finally {
    await small.context.close();
    await large.context.close();
  }
});
