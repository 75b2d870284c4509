/*
 * Runs the export and import buttons of a harness page against a seeded database and compares full
 * dumps taken before and after. Each test first replaces or removes `showSaveFilePicker` with an
 * init script, then opens the harness, seeds it and takes the reference dump. The exported text is
 * captured and fed back through the file chooser: over the same data, into a wiped database, or in
 * an altered form. The page's status line tells when an action has ended, so it is awaited before
 * the next dump.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { BACKUP_SCHEMA_VERSION } from '../src/core/services/local_backup_service';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// The backup service on the real worker database (OPFS), with the browser's own file dialogs
// replaced where headless Chromium has none to show.

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${harnessURL}/data_layer.html`);
  await expect(page.getByRole('button', { name: 'Export' })).toBeVisible();
}

const status = (page: Page) => page.locator('#status');
/**
 * Each call reads the database anew, so two dumps can be compared with `toEqual`, which also
 * compares the order of rows.
 */
const dump = (page: Page) => page.evaluate(() => window.dataLayer.dump());

/** Picks `content` in the file chooser that the Import button opens; answers the chooser's accept filter. */
async function importFile(page: Page, content: Buffer): Promise<string | null> {
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anything listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  const accept = await fileChooser.element().getAttribute('accept');
  await fileChooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: content });
  return accept;
}

test.describe('backup on the worker database', () => {
  test('exports through the save dialog under a timed name, and the file imports back', async ({ page }) => {
    await page.addInitScript(() => {
      const saved: Array<{ name: string; text: string }> = [];
      // A one-shot flag: the picker clears it when it throws, so only the next save is cancelled.
      let cancelNext = false;
      Object.assign(window, {
        savedFiles: saved,
        cancelNextSave: () => {
          cancelNext = true;
        },
        showSaveFilePicker: async (options: { suggestedName: string }) => {
          if (cancelNext) {
            cancelNext = false;
            // A real picker rejects with an `AbortError` when the user dismisses it, and the page
            // is expected to report that as "canceled".
            throw new DOMException('The user aborted a request.', 'AbortError');
          }
          const chunks: BlobPart[] = [];
          return {
            name: options.suggestedName,
            createWritable: async () => ({
              write: async (data: BlobPart) => void chunks.push(data),
              // The file is recorded only on close, so an export that wrote its data but never
              // closed the stream would leave `savedFiles` empty.
              close: async () => void saved.push({ name: options.suggestedName, text: await new Blob(chunks).text() }),
            }),
          };
        },
      });
    });
    await openHarness(page);
    await page.evaluate(() => window.dataLayer.seed());
    const before = await dump(page);

    const started = Date.now();
    await page.getByRole('button', { name: 'Export' }).click();
    await expect(status(page)).toHaveText('export: {"qrCodes":2,"businessCards":1,"scans":2}');
    const [saved] = await page.evaluate(() => (window as unknown as { savedFiles: Array<{ name: string; text: string }> }).savedFiles);
    // If the name does not match, the optional chain gives undefined and `Number` turns it into
    // NaN, which fails both range checks below.
    const ms = Number(/^tessaly_backup_(\d+)\.json$/.exec(saved.name)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(started - 1000);
    expect(ms).toBeLessThanOrEqual(Date.now());
    const backup = JSON.parse(saved.text);
    // The file name and `exported_at` must come from the same instant: 1717200000000 in the name
    // goes with `2024-06-01T00:00:00.000Z` in the file.
    expect(backup).toMatchObject({ app: 'tessaly_generator', schema_version: BACKUP_SCHEMA_VERSION, exported_at: new Date(ms).toISOString() });

    await page.evaluate(() => (window as unknown as { cancelNextSave: () => void }).cancelNextSave());
    await page.getByRole('button', { name: 'Export' }).click();
    await expect(status(page)).toHaveText('export failed: canceled');

    // Into the same data: nothing changes, not even the storage order.
    expect(await importFile(page, Buffer.from(saved.text))).toBe('.json');
    await expect(status(page)).toHaveText('import: {"qrCodes":2,"businessCards":1,"scans":2}');
    expect(await dump(page)).toEqual(before);

    // Into an emptied database: everything comes back.
    await page.evaluate(() => window.dataLayer.wipe());
    // This proves that the wipe took effect; otherwise the equal dump after the import would say
    // nothing about restoring.
    expect((await dump(page)).qr_codes).toEqual([]);
    await importFile(page, Buffer.from(saved.text));
    await expect(status(page)).toHaveText('import: {"qrCodes":2,"businessCards":1,"scans":2}');
    expect(await dump(page)).toEqual(before);
  });

  test('without a save dialog the backup is downloaded, and a bad file leaves the data as it was', async ({ page }) => {
    await page.addInitScript(() => {
      // The override makes the function read as undefined, as in a browser without a save dialog,
      // and so leads the export to its download path.
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
    });
    await openHarness(page);
    await page.evaluate(() => window.dataLayer.seed());
    const before = await dump(page);

    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^tessaly_backup_\d+\.json$/);
    await expect(status(page)).toHaveText('export: {"qrCodes":2,"businessCards":1,"scans":2}');
    const content = await readFile((await download.path())!);
    // The seeded codes must appear in the file in this order, since a restore is later compared
    // with the original dump row by row.
    expect(JSON.parse(content.toString('utf8')).qr_codes.map((row: { id: string }) => row.id)).toEqual(['qrWifi0001', 'qrLink0001']);

    // Closing the chooser without a file is no import at all.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import' }).click();
    await (await chooser).setFiles([]);
    await expect(status(page)).toHaveText('import: null');

    // The content is parsed a second time so that the change stays in this copy; the untouched
    // buffer is imported at the end.
    const tampered = JSON.parse(content.toString('utf8'));
    // Only the second row gets the unknown key. The first is valid, so the unchanged dump below
    // also shows that no part of a failed import stays behind.
    tampered.qr_codes[1] = { ...tampered.qr_codes[1], 'id") VALUES (1); DROP TABLE qr_codes; --': 1 };
    await importFile(page, Buffer.from(JSON.stringify(tampered)));
    // The key contains a double quote, and the message repeats it as part of the column name. It
    // was therefore taken whole as one identifier and did not end at the quote.
    await expect(status(page)).toHaveText(/^import failed: Error: table qr_codes has no column named id"\)/);
    expect(await dump(page)).toEqual(before);

    await page.evaluate(() => window.dataLayer.wipe());
    await importFile(page, content);
    await expect(status(page)).toHaveText('import: {"qrCodes":2,"businessCards":1,"scans":2}');
    expect(await dump(page)).toEqual(before);
  });
});
