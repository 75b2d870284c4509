/*
 * Feeds pictures of codes to the scanner and compares three forms of each payload: the summary
 * line, the text on screen, and the raw text that is stored and copied. The camera shows an empty
 * scene throughout, so `readPicture` is the only source of codes. The first test runs a table of
 * payload kinds, the second follows a Wi-Fi password through hiding and revealing, and the third
 * follows a direction override character. Screen text may be masked or marked, while the clipboard
 * and the stored rows must equal the scanned payload exactly.
 */
import type { Page } from '@playwright/test';
import { composeScene, renderBarcode, renderQrCode, toPng, type RgbaImage } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { clipboardText, openScanner, openScannerPage } from './support/scanner_page';

/**
 * This is the password as a person types it. In the payload below its semicolon is escaped with a
 * backslash, so the two forms differ and the tests can tell them apart.
 */
const PASSWORD = 's3cr3t;pass';
const WIFI = 'WIFI:T:WPA;S:Casa\\;Net;P:s3cr3t\\;pass;;';
/**
 * The name is folded on purpose: a line break followed by one space continues the line, so "Ana
 * Pé" and "rez" must join to "Ana Pérez" in the summary.
 */
const VCARD = 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Pérez;Ana;;;\r\nFN:Ana Pé\r\n rez\r\nTEL:+52 55 1234 5678\r\nEND:VCARD';
/**
 * The start has no time zone, so it means local time, and the expected line is built from a local
 * date too.
 */
const EVENT = 'BEGIN:VEVENT\r\nSUMMARY:Reunión\r\nDTSTART:20261224T183000\r\nEND:VEVENT';
/**
 * U+202E makes the characters after it run from right to left, so an unmarked "fdp.exe" would be
 * displayed as "exe.pdf".
 */
const DISGUISED = 'Invoice \u202Efdp.exe';

const png = (image: RgbaImage) => ({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(toPng(image)) });

/**
 * Returns once the result sheet is visible. A sheet still open from an earlier picture would
 * satisfy that wait at once, so callers close it before reading another.
 */
async function readPicture(page: Page, image: RgbaImage): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read code from image' }).click();
  await (await chooser).setFiles(png(image));
  await expect(page.getByTestId('scan-result-sheet')).toBeVisible();
}

/**
 * `innerText` covers rendered text only; the password test also checks `page.content()`, which
 * includes attributes and hidden elements.
 */
const pageText = (page: Page) => page.evaluate(() => document.body.innerText);

test.describe('what a scanned code is, and what it hides', () => {
  test('each payload shows its readable line beside its text; the text, the copy and the store stay as scanned', async ({ persistentProfile }) => {
    // Eight pictures are read one after another in this single test, so it gets two minutes.
    test.setTimeout(120_000);
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [composeScene(320, 240, [])] } });
    await openScanner(page);
    // The date is formatted inside the page, so the expected text comes from the same browser and
    // language data as the app's. Months count from zero: 11 is December.
    const eventStart = await page.evaluate(() => {
      const date = new Date(2026, 11, 24, 18, 30);
      return `${new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(date)}, ${new Intl.DateTimeFormat('en-US', { timeStyle: 'short' }).format(date)}`;
    });
    // `content` is what must be stored and `shown` what the sheet prints. They differ in the Wi-Fi
    // row, where the password is masked, and in the contact and event rows, where CRLF becomes a
    // plain line feed. A null `line` means that no summary may appear.
    const table: Array<{ content: string; image: RgbaImage; line: string | null; shown: string }> = [
      { content: WIFI, image: renderQrCode(WIFI, 5), line: 'Wi-Fi network “Casa;Net”', shown: 'WIFI:T:WPA;S:Casa\\;Net;P:••••••••;;' },
      { content: VCARD, image: renderQrCode(VCARD, 4), line: 'Contact “Ana Pérez”', shown: VCARD.replace(/\r\n/g, '\n') },
      { content: EVENT, image: renderQrCode(EVENT, 5), line: `Event “Reunión”, ${eventStart}`, shown: EVENT.replace(/\r\n/g, '\n') },
      { content: 'MATMSG:TO:ana@example.com;SUB:Hola;BODY:Texto;;', image: renderQrCode('MATMSG:TO:ana@example.com;SUB:Hola;BODY:Texto;;', 5), line: 'E-mail to ana@example.com', shown: 'MATMSG:TO:ana@example.com;SUB:Hola;BODY:Texto;;' },
      { content: 'SMSTO:+525512345678:Hola', image: renderQrCode('SMSTO:+525512345678:Hola', 5), line: 'Text message to +525512345678', shown: 'SMSTO:+525512345678:Hola' },
      { content: 'https://www.example.com/menu?mesa=4', image: renderQrCode('https://www.example.com/menu?mesa=4', 5), line: 'Link to www.example.com', shown: 'https://www.example.com/menu?mesa=4' },
      { content: 'Gracias por tu visita', image: renderQrCode('Gracias por tu visita', 5), line: null, shown: 'Gracias por tu visita' },
      { content: '4006381333931', image: await renderBarcode('ean13', '4006381333931', {}, 3), line: 'Product code, EAN-13', shown: '4006381333931' },
    ];
    for (const row of table) {
      // The picture is 80 pixels larger than the code each way and the code sits at 40, 40, which
      // leaves an even margin for the reader to find its edges.
      await readPicture(page, composeScene(row.image.width + 80, row.image.height + 80, [{ image: row.image, x: 40, y: 40 }], 255));
      const summary = page.getByTestId('scan-summary');
      // An absence check passes at once on a page that has not caught up; it holds here because
      // `readPicture` has already waited for the sheet.
      if (row.line === null) await expect(summary).toHaveCount(0);
      else await expect(summary, row.content).toHaveText(row.line);
      await expect(page.getByTestId('scan-result-content'), row.content).toHaveText(row.shown);
      await page.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone before the next round, or the next `readPicture` would accept the
      // old one as its result.
      await expect(page.getByTestId('scan-result-sheet')).toBeHidden();
    }
    const rows = await page.evaluate(() => window.scannerHarness!.rows());
    // The stored rows must match the unmasked payloads, line breaks included. Sorting leaves the
    // order of the rows out of the comparison.
    expect(rows.map((row) => row.content).sort()).toEqual(table.map((row) => row.content).sort());
  });

  test('a Wi-Fi password is in the page only once revealed, on the sheet and in the history; copying gives the raw payload', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [composeScene(320, 240, [])] } });
    await openScanner(page);
    await readPicture(page, composeScene(300, 300, [{ image: renderQrCode(WIFI, 5), x: 40, y: 40 }], 255));
    await expect(page.getByTestId('scan-summary')).toHaveText('Wi-Fi network “Casa;Net”');
    expect(await pageText(page)).not.toContain('s3cr3t');
    expect(await page.content()).not.toContain('s3cr3t');
    await page.getByRole('button', { name: 'Show password' }).click();
    // The revealed line shows the password unescaped, "s3cr3t;pass", while the content below it
    // switches to the raw payload with its backslashes.
    await expect(page.getByTestId('scan-wifi-password')).toHaveText(`Password: ${PASSWORD}`);
    await expect(page.getByTestId('scan-result-content')).toHaveText(WIFI);
    await page.getByRole('button', { name: 'Hide password' }).click();
    expect(await pageText(page)).not.toContain('s3cr3t');
    // Copying happens after the password is hidden again, which shows that the clipboard gets the
    // scanned payload and not the masked text on screen.
    await page.getByRole('button', { name: 'Copy content' }).click();
    await expect(page.getByText('Content copied')).toBeVisible();
    expect(await clipboardText(page)).toBe(WIFI);

    await page.goBack();
    await page.getByRole('button', { name: 'open history' }).click();
    const row = page.getByTestId('scan-entry');
    await expect(row.getByTestId('scan-entry-summary')).toHaveText('Wi-Fi network “Casa;Net”');
    // The history must hide the password in its markup as well, not just on screen, until the menu
    // reveals it.
    expect(await page.content()).not.toContain('s3cr3t');
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Show password' }).click();
    await expect(row.locator('.MuiListItemText-primary')).toHaveText(WIFI);
  });

  test('a text with a right-to-left override shows its mark on the sheet and in the history; copying gives the original', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [composeScene(320, 240, [])] } });
    await openScanner(page);
    await readPicture(page, composeScene(300, 300, [{ image: renderQrCode(DISGUISED, 6), x: 40, y: 40 }], 255));
    await expect(page.getByTestId('scan-result-content')).toHaveText('Invoice ‹RLO›fdp.exe');
    // The visible mark has to replace the control character: with the character still in the text,
    // the rest would be reversed all the same.
    expect(await page.getByTestId('scan-result-content').textContent()).not.toContain('\u202E');
    await page.getByRole('button', { name: 'Copy content' }).click();
    await expect(page.getByText('Content copied')).toBeVisible();
    expect(await clipboardText(page)).toBe(DISGUISED);
    expect((await page.evaluate(() => window.scannerHarness!.rows())).map((row) => row.content)).toEqual([DISGUISED]);

    await page.goBack();
    // Home's recent scans and the history show the mark too.
    await expect(page.getByTestId('probe-recent')).toHaveText('Invoice ‹RLO›fdp.exe');
    await page.getByRole('button', { name: 'open history' }).click();
    const row = page.getByTestId('scan-entry');
    await expect(row.locator('.MuiListItemText-primary')).toHaveText('Invoice ‹RLO›fdp.exe');
    // A click on a history row copies its content, and the copy must carry the original character,
    // not the mark.
    await row.click();
    await expect(page.getByText('Content copied')).toBeVisible();
    expect(await clipboardText(page)).toBe(DISGUISED);
  });
});
