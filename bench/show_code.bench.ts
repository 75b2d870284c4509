import type { Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';
import { screenInPlace } from '../e2e/support/animations';
import { openScannerPage } from '../e2e/support/scanner_page';
import { median, recordFigures } from './record';

// "Show code" from the scan history (the harness page with the real screens and database): from the
// tap on the menu item to the code drawn on the screen, and the longest page-thread task meanwhile,
// for a 2,000-character QR code and a 1,000-character PDF417. The first opening fetches and
// compiles the writer's wasm; the later ones find it ready.
const RUNS = 5;
const CASES = [
  { name: '2,000-character QR code', format: 'qrCode', content: 'Show code benchmark · ñ '.repeat(100).slice(0, 2000) },
  { name: '1,000-character PDF417', format: 'pdf417', content: 'Pase de abordar 0123456789 '.repeat(40).slice(0, 1000) },
] as const;

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const tasks = w.longTasks;
    w.longTasks = [];
    return tasks;
  });

/** Opens the newest entry full screen; the time from the tap to the drawing and the longest task meanwhile. */
async function showNewest(page: Page): Promise<{ ms: number; longest: number }> {
  await page.getByRole('button', { name: 'More actions' }).first().click();
  const item = page.getByRole('menuitem', { name: 'Show code' });
  await item.waitFor();
  await screenInPlace(page);
  await takeLongTasks(page);
  const started = await page.evaluate(() => performance.now());
  await item.click();
  await page.locator('[data-route="/show-code"] [data-testid="shown-code"]').waitFor();
  const ms = (await page.evaluate(() => performance.now())) - started;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  const longest = Math.max(0, ...(await takeLongTasks(page)));
  await page.goBack();
  await expect(page.locator('[data-route="/show-code"]')).toHaveCount(0);
  await screenInPlace(page);
  return { ms, longest };
}

test('show code: tap to a long code drawn full screen', async ({ persistentProfile }) => {
  test.setTimeout(300_000);
  const { page } = await openScannerPage(persistentProfile);
  await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
  await page.getByRole('button', { name: 'open history' }).click();
  await watchLongTasks(page);
  const round = (value: number) => +value.toFixed(1);
  const figures = [];
  for (const [index, { name, format, content }] of CASES.entries()) {
    await page.evaluate(([text, kind]) => window.scannerHarness!.save(text, kind), [content, format] as const);
    await expect(page.getByTestId('scan-entry').first()).toHaveAttribute('data-format', format);
    const first = await showNewest(page);
    const later = [];
    for (let run = 0; run < RUNS; run += 1) later.push(await showNewest(page));
    if (index === 0) figures.push({ name: `show code: ${name}, first opening (writer loaded), tap to drawn`, value: round(first.ms), unit: 'ms' as const });
    figures.push(
      { name: `show code: ${name}, tap to drawn, median`, value: round(median(later.map((run) => run.ms))), unit: 'ms' as const },
      {
        name: `show code: ${name}, longest page-thread task over all openings (long tasks over 50 ms; 0 = none)`,
        value: round(Math.max(first.longest, ...later.map((run) => run.longest))),
        unit: 'ms' as const,
      },
    );
  }
  recordFigures('show_code', figures);
});
