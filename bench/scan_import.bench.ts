import { writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { notice, openSettings, settingsScreen } from '../e2e/support/settings_page';
import { median, recordFigures } from './record';

// "Import scans" of a CSV of 10,000 scans through the settings screen of the production build, tap
// to "10,000 scans imported": the time, and the longest main-thread task on the way (the file is
// read and compared in a worker, the rows written in chunks with the page drawn between them).
const ROUNDS = 5;
const WARM_UP = 1;
const ROWS = 10_000;

/** Another scanner's export: texts of the kinds a stock count reads, formats in its spellings, Unix times. */
function csvOf(round: number): Buffer {
  const lines = ['Barcode,Type,Timestamp,Notes'];
  for (let i = 0; i < ROWS; i += 1) {
    const text = i % 3 === 0 ? `https://example.org/item/${round}/${i}?ref=shelf` : i % 3 === 1 ? `${4006381333931 + round * ROWS + i}` : `"Pallet ${round}-${i}, ""bay"" ${i % 40}"`;
    const type = i % 3 === 1 ? 'EAN_13' : i % 3 === 0 ? 'QR_CODE' : 'CODE_128';
    lines.push(`${text},${type},${1_700_000_000 + round * ROWS + i},${i % 10 === 0 ? 'counted twice' : ''}`);
  }
  return Buffer.from(lines.join('\r\n'));
}

test('Import scans: 10,000 rows through the settings screen', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await openSettings(page);
  const times: number[] = [];
  const longest: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    await page.evaluate(() => {
      const w = window as unknown as { importBench: { longest: number; progress: string[]; observers: Array<{ disconnect(): void }> } };
      const bench = { longest: 0, progress: [] as string[], observers: [] as Array<{ disconnect(): void }> };
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longest = Math.max(bench.longest, entry.duration);
      });
      tasks.observe({ type: 'longtask', buffered: false });
      const texts = new MutationObserver(() => {
        const text = document.querySelector('[data-testid="scan-import-progress-text"]')?.textContent ?? '';
        if (text && bench.progress.at(-1) !== text) bench.progress.push(text);
      });
      texts.observe(document.body, { childList: true, subtree: true, characterData: true });
      bench.observers = [tasks, texts];
      w.importBench = bench;
    });
    // From a file on disk: handed over as bytes, the file would be decoded by the test driver's script on the page's thread.
    const path = test.info().outputPath(`export_${round}.csv`);
    writeFileSync(path, csvOf(round));
    const chooser = page.waitForEvent('filechooser');
    const started = Date.now();
    await settingsScreen(page).getByRole('button', { name: /^Import scans/ }).click();
    await (await chooser).setFiles(path);
    const dialog = page.getByRole('dialog', { name: 'Import these scans?' });
    await expect(dialog).toContainText('10,000 scans will be added. 0 are already in your history.', { timeout: 60_000 });
    await dialog.getByRole('button', { name: 'Import' }).click();
    await expect(notice(page)).toContainText('10,000 scans imported', { timeout: 120_000 });
    const ms = Date.now() - started;
    const { longestTaskMs, progress } = await page.evaluate(() => {
      const bench = (window as unknown as { importBench: { longest: number; progress: string[]; observers: Array<{ disconnect(): void }> } }).importBench;
      for (const observer of bench.observers) observer.disconnect();
      return { longestTaskMs: bench.longest, progress: bench.progress };
    });
    // The bar moves: from reading the file, through 0 of all rows, chunk by chunk.
    expect(progress[0]).toBe('Reading the file…');
    expect(progress).toContain('0 of 10000 scans imported');
    expect(progress.length).toBeGreaterThanOrEqual(5);
    if (round < WARM_UP) continue;
    times.push(ms);
    longest.push(longestTaskMs);
  }
  const round1 = (value: number) => Math.round(value * 10) / 10;
  console.log(`import of ${ROWS} scans, ${ROUNDS} rounds: ${times.join(' ')} ms (with the preview's tap); longest tasks ${longest.map(round1).join(' ')} ms`);
  recordFigures('scan_import', [
    { name: 'Import scans 10k rows through settings (tap to done, preview included), median', value: round1(median(times)), unit: 'ms' },
    { name: 'Import scans 10k rows through settings, longest main-thread task of the worst round (0 = none over 50 ms)', value: round1(Math.max(...longest)), unit: 'ms', max: 50 },
    { name: 'Import scans 10k rows through settings, longest main-thread task, median of rounds', value: round1(median(longest)), unit: 'ms', max: 50 },
  ]);
});
