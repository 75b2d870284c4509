/*
 * Runs scan files, settings and backups through the settings screen, then reads the app's database
 * to see what was really stored. A file goes through the chooser and ends either in a preview to
 * confirm or in a notice that explains why nothing was added. Reading the database leaves the app,
 * so a test that continues in the screen afterwards opens the settings again. The backup test goes
 * furthest: it imports rows, exports them and restores them into a second browser context with
 * storage of its own.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, guardContext, phoneProfile, test } from './fixtures';
import { dumpAppDatabase, importThroughScreen, notice, openSettings, settingsScreen, skipIntroduction } from './support/settings_page';

// "Import scans" in the settings of the production build: a file chosen, its preview, the import
// or its refusal, read back from the app's own database file.

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Import these scans?' });

/**
 * Takes either a file held in memory or the path of one on disk, and stops once it is handed over;
 * the caller waits for the preview or the notice. The settings screen must be open.
 */
async function chooseFile(page: Page, file: { name: string; buffer: Buffer } | string): Promise<void> {
  // Registered before the click, so that the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await settingsScreen(page).getByRole('button', { name: /^Import scans/ }).click();
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute('accept')).toBe('.csv,.json');
  // An in-memory file needs a MIME type for Playwright; a path is passed on as it is.
  await fileChooser.setFiles(typeof file === 'string' ? file : { ...file, mimeType: 'text/csv' });
}

/**
 * Differs from the app's own export in its separator, its column names, its format names and its
 * dates, which come as ISO text, as Unix seconds and as Unix milliseconds. All three dates fall
 * within the same second.
 */
const OTHER_SCANNER = [
  'Barcode;Type;Timestamp;Comments',
  '4006381333931;EAN_13;2025-05-01T10:20:30Z;aisle 3',
  'https://b.example;QR_CODE;1746094830;',
  'ABC-123;Code 128;1746094830123;',
].join('\r\n');

test.beforeEach(async ({ context }) => {
  await skipIntroduction(context);
});

test.describe('Import scans', () => {
  test('a CSV of another scanner is previewed, imported into the history, and a second time found already there', async ({ page }) => {
    await openSettings(page);
    // The byte order mark is added here and left out the second time, so the repeat must be
    // recognised from the scans rather than from identical bytes.
    await chooseFile(page, { name: 'export.csv', buffer: Buffer.from(`\uFEFF${OTHER_SCANNER}`) });
    await expect(dialog(page)).toContainText('3 scans will be added. 0 are already in your history.');
    await dialog(page).getByRole('button', { name: 'Import' }).click();
    await expect(notice(page)).toContainText('3 scans imported');

    await chooseFile(page, { name: 'export.csv', buffer: Buffer.from(OTHER_SCANNER) });
    await expect(notice(page)).toContainText('Every scan in this file is already in your history');
    // With nothing to add there is no preview to confirm: the notice comes by itself.
    await expect(dialog(page)).toHaveCount(0);

    const { qr_scan_history: rows } = await dumpAppDatabase(page);
    // Four columns are picked out, so other columns do not matter here. `1746094830` is read as
    // seconds and ends in `.000Z`; `1746094830123` is read as milliseconds and keeps its `.123`.
    expect(rows.map((row) => { const { content, format, scanned_at, note } = row as Record<string, unknown>; return [content, format, scanned_at, note]; })).toEqual([
      ['4006381333931', 'ean13', '2025-05-01T10:20:30.000Z', 'aisle 3'],
      ['https://b.example', 'qrCode', '2025-05-01T10:20:30.000Z', ''],
      ['ABC-123', 'code128', '2025-05-01T10:20:30.123Z', ''],
    ]);
  });

  test('"Cancel" on the preview imports nothing', async ({ page }) => {
    await openSettings(page);
    await chooseFile(page, { name: 'export.csv', buffer: Buffer.from(OTHER_SCANNER) });
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The button has to be usable again after cancelling, not left disabled.
    await expect(settingsScreen(page).getByRole('button', { name: /^Import scans/ })).toBeEnabled();
    expect((await dumpAppDatabase(page)).qr_scan_history).toEqual([]);
  });

  // Each case holds its name, a function that makes the file and the notice expected. The
  // functions are called inside the running test, which `test.info()` needs and which keeps the
  // large file from being built while the tests are being collected. The Latin-1 case ends in the
  // byte 0xe9, which in UTF-8 must be followed by further bytes.
  const refusals: Array<[string, () => { name: string; buffer: Buffer } | string, string]> = [
    ['a formula cell', () => ({ name: 'f.csv', buffer: Buffer.from('text,date\n"=HYPERLINK(""http://evil.example"")",2025-01-01T00:00:00Z\n') }), 'This file holds spreadsheet formulas: it was not imported'],
    ['a file cut short', () => ({ name: 'cut.csv', buffer: Buffer.from('text,date\nfine,2025-01-01T00:00:00Z\n"half') }), 'This file is damaged or cut short: it was not imported'],
    ['a file in Latin-1', () => ({ name: 'latin.csv', buffer: Buffer.from([...Buffer.from('text\n'), 0x63, 0x61, 0x66, 0xe9]) }), 'This file is not UTF-8 text: it was not imported'],
    ['a file of 100 MB', () => {
      // Written to disk because Playwright does not take buffers over 50 MB in `setFiles`. The
      // path lies in the output folder of the running test.
      const path = test.info().outputPath('huge.csv');
      writeFileSync(path, Buffer.alloc(100 * 1024 * 1024, 0x61));
      return path;
    }, 'This file is too large to import (at most 20 MB)'],
  ];

  for (const [name, file, message] of refusals) {
    test(`${name} is refused with a clear notice, and the history stays as it was`, async ({ page }) => {
      await openSettings(page);
      await chooseFile(page, { name: 'first.csv', buffer: Buffer.from('text,date\nkept,2025-01-01T00:00:00Z\n') });
      await dialog(page).getByRole('button', { name: 'Import' }).click();
      await expect(notice(page)).toContainText('1 scan imported');
      // Read from the file, which leaves the app: it is opened again for the refused file.
      const before = await dumpAppDatabase(page);
      // Makes sure there is something to lose: with an empty history, the comparison at the end
      // would prove little.
      expect(before.qr_scan_history.map((row) => (row as { content: string }).content)).toEqual(['kept']);
      await openSettings(page);
      await chooseFile(page, file());
      await expect(notice(page)).toContainText(message);
      await expect(settingsScreen(page).getByRole('button', { name: /^Import scans/ })).toBeEnabled();
      // Compares the whole dump, not just the history, so a refused file may not leave a trace in
      // the other tables it holds either.
      expect(await dumpAppDatabase(page)).toEqual(before);
    });
  }
});

test.describe('what continuous scanning keeps', () => {
  test('the choice is made in a sheet, shown on its entry and remembered for the scanner', async ({ page }) => {
    await openSettings(page);
    const entry = settingsScreen(page).getByRole('button', { name: /^Continuous scanning keeps/ });
    // The label and the current value are separate pieces of one button, and their texts join
    // without a space.
    await expect(entry).toHaveText('Continuous scanning keepsEach code once');
    await entry.click();
    const sheet = page.getByRole('dialog', { name: 'Continuous scanning keeps' });
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText(/^Each code once/);
    await sheet.getByRole('radio', { name: /^Every scan/ }).click();
    await expect(entry).toHaveText('Continuous scanning keepsEvery scan');
    expect(await page.evaluate(() => localStorage.getItem('tessaly.scan_counting'))).toBe('every');
    // After a reload the value has to come from storage, not from the state of the page.
    await page.reload();
    await openSettings(page);
    await expect(settingsScreen(page).getByRole('button', { name: /^Continuous scanning keeps/ })).toHaveText('Continuous scanning keepsEvery scan');
  });
});

test.describe('notes and readings in backups', () => {
  test('a backup carries the notes and the readings of their own, and a fresh profile gets them back from it', async ({ page, browser, offsite, baseURL }) => {
    await openSettings(page);
    // Two readings of the same text an hour apart, both of which must survive as rows of their
    // own. The doubled quotes are CSV escaping: the note stored is `dock 2, "left"`.
    await chooseFile(page, { name: 'count.csv', buffer: Buffer.from('text,date,note\nPALLET-7,2025-01-01T08:00:00Z,"dock 2, ""left"""\nPALLET-7,2025-01-01T09:00:00Z,\n') });
    await dialog(page).getByRole('button', { name: 'Import' }).click();
    await expect(notice(page)).toContainText('2 scans imported');
    const original = await dumpAppDatabase(page);

    await openSettings(page);
    // With no save dialog the backup arrives as a download. This change lasts as long as the
    // loaded page, so it has to follow `openSettings`.
    await page.evaluate(() => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
    const downloading = page.waitForEvent('download');
    await settingsScreen(page).getByRole('button', { name: /^Create a backup/ }).click();
    await page.getByRole('button', { name: 'Export backup' }).click();
    const text = readFileSync((await (await downloading).path())!).toString('utf8');
    const backup = JSON.parse(text) as { schema_version: number; scan_history: Array<Record<string, unknown>> };
    // The reading keys equal the scan times, which tells the two rows with the same content apart.
    expect(backup.scan_history.map(({ content, note, reading_key }) => [content, note, reading_key])).toEqual([
      ['PALLET-7', 'dock 2, "left"', '2025-01-01T08:00:00.000Z'],
      ['PALLET-7', '', '2025-01-01T09:00:00.000Z'],
    ]);

    // A new context shares no storage with the first, so rows found there can only come from the
    // backup. The `beforeEach` above reaches just the test's own context, so the preparation is
    // repeated by hand before a page is opened.
    const fresh = await browser.newContext({ ...phoneProfile, baseURL });
    try {
      await guardContext(fresh, offsite);
      await skipIntroduction(fresh);
      const other = await fresh.newPage();
      await openSettings(other);
      await importThroughScreen(other, text);
      await expect(notice(other)).toContainText('Backup restored: 0 QR codes, 0 cards, 2 scans');
      // Entire rows are compared with the first profile's, not just the three fields checked in
      // the backup.
      expect((await dumpAppDatabase(other)).qr_scan_history).toEqual(original.qr_scan_history);
    } finally {
      // Closed here even when a check fails, since this context was opened by hand.
      await fresh.close();
    }
  });
});
