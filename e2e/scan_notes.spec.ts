/*
 * Follows a note on a scan through its life: written on the result sheet after a camera reading,
 * shown and edited in the history, found by the search, exported, and removed by emptying it. The
 * main test is one long chain in which each step builds on the note the last one left, so its
 * steps cannot be reordered freely. A second, older row without a note stays beside it to show
 * that nothing spills over.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { centred, renderQrCode } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { screenInPlace } from './support/animations';
import { openScanner, openScannerPage } from './support/scanner_page';

const CODE = 'https://example.com/ticket/42';
const sheet = (page: Page) => page.getByTestId('scan-result-sheet');
const noteDialog = (page: Page) => page.getByRole('dialog', { name: 'Note on this scan' });
const rows = (page: Page) => page.getByTestId('scan-entry');

/**
 * Replaces the whole text of the open note dialog and saves it. Waiting for the dialog to go means
 * that a later step cannot pick up the old one by mistake. It finds the dialog by its English
 * name.
 */
async function writeNote(page: Page, text: string): Promise<void> {
  const field = noteDialog(page).getByRole('textbox', { name: 'Note' });
  await field.fill(text);
  await noteDialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(noteDialog(page)).toHaveCount(0);
}

/**
 * Returns the file as text. Decoding a buffer as UTF-8 keeps the byte order mark, which is why the
 * expected CSV starts with one.
 */
async function exportAs(page: Page, kind: 'Spreadsheet (CSV)' | 'JSON file'): Promise<string> {
  await page.evaluate(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true }));
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export scans' }).click();
  await page.getByRole('menuitem', { name: kind }).click();
  return readFileSync((await (await download).path())!).toString('utf8');
}

test.describe('notes on scans', () => {
  test('a note added on the result sheet shows under the entry, is edited from its menu, found by the search and exported', async ({ persistentProfile }) => {
    // The camera is given a picture of a QR code holding `CODE`, so the first row comes from a
    // real reading and not from the harness.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [centred(640, 480, renderQrCode(CODE, 6))] } });
    // Dated 2020 so that it sorts below the fresh scan in both exports.
    await page.evaluate(() => window.scannerHarness!.insertQuietly('other scan', 'ean13', '2020-01-01T00:00:00.000Z'));
    await openScanner(page);
    // The code has to be read from the camera picture before the sheet appears, hence the long
    // limit.
    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
    await sheet(page).getByRole('button', { name: 'Add note' }).click();
    // Longer than a note may be: the field stops at 200 characters and counts them.
    await noteDialog(page).getByRole('textbox', { name: 'Note' }).fill('x'.repeat(230));
    await expect(noteDialog(page).getByRole('textbox', { name: 'Note' })).toHaveValue('x'.repeat(200));
    await expect(noteDialog(page)).toContainText('200/200');
    // `fill` replaces the 200 characters left in the field. The outer spaces are there to be
    // trimmed, as the text expected on the sheet shows.
    await writeNote(page, '  Fila 3, asiento "B"  ');
    await expect(page.getByRole('status')).toContainText('Note saved');
    await expect(sheet(page).getByTestId('scan-result-note')).toHaveText('Fila 3, asiento "B"');
    await expect(sheet(page).getByRole('button', { name: 'Edit note' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await page.getByRole('button', { name: 'Go back' }).click();

    await page.getByRole('button', { name: 'open history' }).click();
    await expect(page.getByRole('heading', { name: /Scan history/, level: 1 })).toBeVisible();
    await screenInPlace(page);
    // A locator is looked up anew at each use, so this one still finds the entry after an edit has
    // redrawn its row.
    const entry = rows(page).filter({ hasText: CODE });
    await expect(entry.getByTestId('scan-entry-note')).toHaveText('Fila 3, asiento "B"');
    // The row without a note has no note element at all, not an empty one.
    await expect(rows(page).filter({ hasText: 'other scan' }).getByTestId('scan-entry-note')).toHaveCount(0);

    // Edited from the entry's menu; the change feed redraws the row.
    await page.locator('[data-scan-row]').filter({ hasText: CODE }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit note' }).click();
    // The editor opens with the stored note, already trimmed, and not with a blank field.
    await expect(noteDialog(page).getByRole('textbox', { name: 'Note' })).toHaveValue('Fila 3, asiento "B"');
    await writeNote(page, 'Fila 4, asiento "C"; =pagado');
    await expect(entry.getByTestId('scan-entry-note')).toHaveText('Fila 4, asiento "C"; =pagado');

    // The search looks at notes too.
    await page.getByTestId('scan-history-search').fill('ASIENTO "c"');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText(CODE);
    await page.getByRole('button', { name: 'Clear' }).click();
    // Both rows must be back before exporting, because the expected files hold the two of them.
    await expect(rows(page)).toHaveCount(2);

    // The scan got its time when it was read, so the test cannot know it beforehand and asks the
    // harness for it.
    const at = (await page.evaluate(() => window.scannerHarness!.rows())).find((row) => row.content === CODE)!.scanned_at;
    // The note's quotes are doubled, but its `=` gets no apostrophe, as it does not stand at the
    // start of the field.
    expect(await exportAs(page, 'Spreadsheet (CSV)')).toBe(
      '\uFEFF"text","format","favorite","date","note"\r\n' +
        `"${CODE}","qrCode","false","${at}","Fila 4, asiento ""C""; =pagado"\r\n` +
        '"other scan","ean13","false","2020-01-01T00:00:00.000Z",""\r\n',
    );
    // In the template literal `\\"` yields a backslash and a quote, which is how JSON writes a
    // quote inside a string.
    expect(await exportAs(page, 'JSON file')).toBe(
      '[\n' +
        `  {"text":"${CODE}","format":"qrCode","favorite":false,"date":"${at}","note":"Fila 4, asiento \\"C\\"; =pagado"},\n` +
        '  {"text":"other scan","format":"ean13","favorite":false,"date":"2020-01-01T00:00:00.000Z","note":""}\n' +
        ']\n',
    );

    // An emptied note is removed.
    await page.locator('[data-scan-row]').filter({ hasText: CODE }).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit note' }).click();
    // Spaces alone count as empty once trimmed, so saving them removes the note rather than
    // storing blanks.
    await writeNote(page, '   ');
    await expect(page.getByRole('status')).toContainText('Note removed');
    await expect(page.getByTestId('scan-entry-note')).toHaveCount(0);
  });

  test('in Spanish the note actions have their Spanish names', async ({ persistentProfile }) => {
    // The helpers above look for English names, so this test finds the dialog and its buttons by
    // their Spanish ones.
    const { page } = await openScannerPage(persistentProfile, { locale: 'es_MX' });
    await page.evaluate(() => window.scannerHarness!.insertQuietly('hola', 'qrCode', '2026-01-01T00:00:00.000Z'));
    await page.getByRole('button', { name: 'open history' }).click();
    await screenInPlace(page);
    // With a single row in the history there is one such button, so no filter is needed.
    await page.getByRole('button', { name: 'Más acciones' }).click();
    await page.getByRole('menuitem', { name: 'Agregar nota' }).click();
    await expect(page.getByRole('dialog', { name: 'Nota sobre este escaneo' })).toBeVisible();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Nota' }).fill('revisado');
    await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByTestId('scan-entry-note')).toHaveText('revisado');
  });
});
