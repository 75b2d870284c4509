/*
 * Checks that codes redrawn full screen can be read again, and that contacts, events and Wi-Fi
 * passwords from scanned pictures leave the app in the right form. A shown code goes from a
 * browser screenshot to a decoder and then through the app's own format mapping, so the comparison
 * is between texts and formats, not pixels. Scanned input is drawn in memory and handed over
 * through the file chooser. The wake lock stub takes effect on the next document load, so tests
 * install it first and then load or reload the page; its log lives in the page and starts empty
 * with each load.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { Page } from '@playwright/test';
import { BARCODE_FIXTURES, composeScene, fromPng, renderQrCode, toPng } from '../test/support/barcode_images';
import { decodeImage } from '../test/support/qr_decode';
import { toScannedBarcode, type BarcodeFormatId } from '../src/core/platform/barcode_scanner/barcode_formats';
import { test, expect } from './fixtures';
import { harnessURL } from './ports';
import { expectNoViolations } from './support/accessibility';
import { screenInPlace } from './support/animations';
import { clipboardText, openScanner, openScannerPage } from './support/scanner_page';
import { finishShare, installShareStub, noticeStrip, sharedCalls } from './support/share_stub';

/** A Screen Wake Lock API that records each request and release, in order. */
async function stubWakeLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every later document, but not in the one
  // already open.
  await page.addInitScript(() => {
    const log: string[] = [];
    // The window and the stub's closure share this one array. Whoever resets the log must empty it
    // in place, since a new array on `window` would leave the stub writing to the old one.
    (window as unknown as { wakeLockLog: string[] }).wakeLockLog = log;
    // Defined on the prototype so that `navigator.wakeLock` resolves to the stub, whether or not
    // the browser offers the API itself.
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      configurable: true,
      value: {
        request: async (type: string) => {
          log.push(`request ${type}`);
          const sentinel = {
            released: false,
            // Uses `sentinel` instead of `this`, so it works even when called detached. A second
            // release would be logged again, which lets the tests notice one.
            release: async () => {
              sentinel.released = true;
              log.push('release');
            },
          };
          return sentinel;
        },
      },
    });
  });
}

const wakeLockLog = (page: Page) => page.evaluate(() => (window as unknown as { wakeLockLog: string[] }).wakeLockLog);

/**
 * Limited to the show-code route, so that an element with the same test id on another mounted
 * screen cannot match.
 */
const shown = (page: Page) => page.locator('[data-route="/show-code"]').getByTestId('shown-code');

/**
 * The screen as the phone shows it, read back by the decoder: each code found, with the app's
 * format and value. The drawing must lie wholly inside the screen.
 */
async function readShownCode(page: Page): Promise<Array<{ format: string; rawValue: string | null }>> {
  await expect(shown(page)).toBeVisible();
  // The box and the screenshot must both be taken at rest; during a screen transition the drawing
  // could be measured partly off screen.
  await screenInPlace(page);
  const box = (await shown(page).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: in a viewport 390 wide, a right edge at 390.4
  // passes and one at 390.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
  const picture = fromPng(new Uint8Array(await page.screenshot()));
  // The whole viewport is decoded with no format hinted, and up to four symbols may be reported. A
  // stray second code would therefore lengthen the result and break the callers' one-element
  // comparison.
  const results = await decodeImage({ ...picture, colorSpace: 'srgb' }, { formats: [], textMode: 'Plain', tryHarder: true, maxNumberOfSymbols: 4 });
  // Invalid results are dropped, so an unreadable drawing gives an empty list and fails the
  // comparison instead of throwing here.
  return results
    .filter((result) => result.isValid)
    .map((result) => {
      const { format, rawValue } = toScannedBarcode({ format: result.format, text: result.text, extra: result.extra });
      return { format, rawValue };
    });
}

/**
 * Each piece is 13 characters, so 200 of them make 2,600, cut to 2,000. The accented letters and
 * dots take two bytes each in UTF-8, which brings the text to 2,614 bytes and makes for a dense
 * symbol.
 */
const LONG_QR = Array.from({ length: 200 }, (_, i) => `línea ${String(i).padStart(3, '0')} ·ñ·`).join('').slice(0, 2000);
/**
 * The literal is exactly 80 characters long, so the slice removes nothing now and merely caps
 * later edits.
 */
const LONG_CODE_128 = 'TESSALY-128-abcdefghijklmnopqrstuvwxyz-ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789-end'.slice(0, 80);

const CASES: ReadonlyArray<{ format: BarcodeFormatId; content: string }> = [
  ...BARCODE_FIXTURES.map((fixture) => ({ format: fixture.format as BarcodeFormatId, content: fixture.value })),
  { format: 'qrCode', content: LONG_QR },
  { format: 'code128', content: LONG_CODE_128 },
];

test.describe('show code', () => {
  test('from the history, every format is drawn again full screen, inside the screen, and reads back to its text and format; the screen is kept on meanwhile', async ({ persistentProfile }) => {
    // One test walks through all the cases in a single page, which needs far more than an ordinary
    // time limit.
    test.setTimeout(180_000);
    // `slice` can shorten but not lengthen, so these two checks catch an edit that would quietly
    // leave the long cases too short.
    expect(LONG_QR).toHaveLength(2000);
    expect(LONG_CODE_128).toHaveLength(80);
    const { page } = await openScannerPage(persistentProfile);
    await stubWakeLock(page);
    await page.reload();
    await page.getByRole('button', { name: 'open history' }).click();
    await expect(page.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
    for (const { format, content } of CASES) {
      await page.evaluate(([text, kind]) => window.scannerHarness!.save(text, kind as BarcodeFormatId), [content, format] as const);
      // Rows are told apart by format and the first 40 characters, since history grows with each
      // pass. The click below needs exactly one match, so two cases of one format must differ
      // within those characters.
      const newest = page.locator('[data-scan-row]').filter({ has: page.locator(`[data-format="${format}"]`) }).filter({ hasText: content.slice(0, 40) });
      await newest.getByRole('button', { name: 'More actions' }).click();
      await page.getByRole('menuitem', { name: 'Show code' }).click();
      expect(await readShownCode(page), `${format} ${content.slice(0, 20)}`).toEqual([{ format, rawValue: content }]);
      // An exact list: one request and no release while the code is on screen. It is polled
      // because the app may ask for the lock after the drawing appears.
      await expect.poll(() => wakeLockLog(page)).toEqual(['request screen']);
      await page.goBack();
      await expect(page.locator('[data-route="/show-code"]')).toHaveCount(0);
      await expect.poll(() => wakeLockLog(page)).toEqual(['request screen', 'release']);
      // Empties the shared array in place, so the next pass again expects a single request.
      await page.evaluate(() => ((window as unknown as { wakeLockLog: string[] }).wakeLockLog.length = 0));
    }
  });

  test('black on white in the dark theme, linear codes with their text and long ones turned a quarter', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { darkMode: true });
    await page.evaluate((text) => window.scannerHarness!.save(text, 'code128'), LONG_CODE_128);
    await page.getByRole('button', { name: 'open history' }).click();
    await page.getByRole('button', { name: 'More actions' }).first().click();
    await page.getByRole('menuitem', { name: 'Show code' }).click();
    await expect(shown(page)).toHaveAttribute('data-rotated', 'true');
    await expect(shown(page).locator('text')).toHaveText(LONG_CODE_128);
    // Fills are read as SVG attributes and keep their hex spelling, while the page background is a
    // computed style and comes back as `rgb(...)`; hence the two notations in the expected object.
    const colours = await shown(page).evaluate((svg) => ({
      background: svg.querySelector('rect')!.getAttribute('fill'),
      bars: svg.querySelector('path')!.getAttribute('fill'),
      page: getComputedStyle(svg.closest('main')!).backgroundColor,
    }));
    expect(colours).toEqual({ background: '#FFFFFF', bars: '#000000', page: 'rgb(255, 255, 255)' });
    await expect(page.getByText('Turn the screen brightness up if the scanner does not read it.')).toBeVisible();
    await expect(shown(page)).toHaveAccessibleName('Code 128');
    await expectNoViolations(page, 'show code, dark theme');
  });
});

const png = (text: string) => ({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(toPng(renderQrCode(text, 6))) });
/**
 * A camera picture with no code in it, so a result sheet can come only from the image that a test
 * picks.
 */
const blankCamera = { scenes: [composeScene(320, 240, [])] };

async function scanPicture(page: Page, text: string): Promise<void> {
  // Waiting starts before the click; if it began afterwards, the event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read code from image' }).click();
  await (await chooser).setFiles(png(text));
  await expect(page.getByTestId('scan-result-sheet')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('scan-result-sheet');

/**
 * The names are quoted-printable UTF-8: `=C3=A9` is é, so `P=C3=A9rez` must come out as Pérez. The
 * two numbers have different types, to show that both survive.
 */
const VCARD = 'BEGIN:VCARD\nVERSION:2.1\nN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:P=C3=A9rez;Ana;;;\nFN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Ana P=C3=A9rez\nTEL;CELL:+525512345678\nTEL;WORK:+525587654321\nEND:VCARD';
/**
 * A bare VEVENT with no calendar around it, numeric offsets on its times and a semicolon in the
 * location that must come back intact.
 */
const EVENT = 'BEGIN:VEVENT\nSUMMARY:Reunión de vecinos\nDTSTART:20260115T183000-0600\nDTEND:20260115T200000-0600\nLOCATION:Salón; planta baja\nEND:VEVENT';

test.describe('acting on a scanned content', () => {
  test('a contact goes to the downloads as a .vcf where nothing takes shared files, and the code shows again from the sheet', async ({ persistentProfile }) => {
    const { context, page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await installShareStub(page, { withoutShare: true });
    await stubWakeLock(page);
    await page.reload();
    await openScanner(page);
    await scanPicture(page, VCARD);
    const download = page.waitForEvent('download');
    await sheet(page).getByRole('button', { name: 'Add to contacts' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('contact.vcf');
    // The file is parsed instead of compared as text, so line folding and property order do not
    // matter.
    const card = new ICAL.Component(ICAL.parse(readFileSync((await file.path())!, 'utf8')) as unknown as unknown[]);
    expect(card.getFirstPropertyValue('fn')).toBe('Ana Pérez');
    expect(card.getAllProperties('tel').map((tel) => tel.getFirstValue())).toEqual(['+525512345678', '+525587654321']);
    await expect(noticeStrip(page)).toContainText('Saved in Downloads/contact.vcf');
    // The sheet stays for the next action: the code full screen, with no notice left over it, and back to the scanner.
    await sheet(page).getByRole('button', { name: 'Show code' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(noticeStrip(page)).not.toContainText('Saved in');
    expect(await readShownCode(page)).toEqual([{ format: 'qrCode', rawValue: VCARD }]);
    await expect.poll(() => wakeLockLog(page)).toEqual(['request screen']);
    await page.goBack();
    await expect(page.locator('[data-route="/qr-scan"]')).toBeVisible();
    await expect.poll(() => wakeLockLog(page)).toEqual(['request screen', 'release']);
    await context.close();
  });

  test('an event goes to the share sheet as an .ics file, its offset written as the instant in UTC', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await installShareStub(page);
    await page.reload();
    await openScanner(page);
    await scanPicture(page, EVENT);
    await expect(sheet(page).getByRole('button', { name: 'Add to contacts' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Add to calendar' }).click();
    await expect.poll(async () => (await sharedCalls(page)).length).toBe(1);
    const [call] = await sharedCalls(page);
    // The share carries files alone; a title or text beside them would add a key and fail.
    expect(call.keys).toEqual(['files']);
    expect(call.files.map((f) => [f.name, f.type])).toEqual([['event.ics', 'text/calendar']]);
    await finishShare(page);
    // The bytes cross from the page as base64 and are decoded as UTF-8, without which the accents
    // in the summary and location would not match.
    const calendar = new ICAL.Component(ICAL.parse(Buffer.from(call.files[0].base64, 'base64').toString('utf8')) as unknown as unknown[]);
    const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
    // At an offset of -0600, six hours are added: 18:30 on the 15th becomes 00:30 on the 16th, and
    // 20:00 becomes 02:00, so the date moves as well.
    expect([event.summary, event.location, event.startDate.toString(), event.endDate.toString()]).toEqual([
      'Reunión de vecinos',
      'Salón; planta baja',
      '2026-01-16T00:30:00Z',
      '2026-01-16T02:00:00Z',
    ]);
  });

  test('a Wi-Fi code copies its password, unescaped, from the sheet and from the history', async ({ persistentProfile }) => {
    // Doubled backslashes in this literal are single ones in the code, which thus carries
    // `p\;a\:s\,s\"w\\rd`. Removing one level of escaping gives `p;a:s,s"w\rd`, with a real
    // backslash before the r.
    const wifi = 'WIFI:T:WPA;S:Casa Ñandú;P:p\\;a\\:s\\,s\\"w\\\\rd;;';
    const password = 'p;a:s,s"w\\rd';
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await openScanner(page);
    await scanPicture(page, wifi);
    await expect(sheet(page).getByTestId('scan-summary')).toContainText('Casa Ñandú');
    await sheet(page).getByRole('button', { name: 'Copy password' }).click();
    await expect(noticeStrip(page)).toContainText('Password copied');
    expect(await clipboardText(page)).toBe(password);
    // Nowhere on the page until asked for.
    await expect(page.getByText(password)).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    // Clears the first copy, so the last check cannot pass on a password left over from the sheet.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.goBack();
    await page.getByRole('button', { name: 'open history' }).click();
    await page.getByRole('button', { name: 'More actions' }).first().click();
    await page.getByRole('menuitem', { name: 'Copy password' }).click();
    await expect.poll(() => clipboardText(page)).toBe(password);
  });
});

interface DetailShell {
  detailShell: { saveCode(init: Record<string, unknown>): Promise<unknown>; open(route: '/qr-detail', id: string): Promise<void> };
}

test('a saved code shows full screen from its detail screen', async ({ page }) => {
  const payload = 'https://example.com/menú?mesa=7';
  await stubWakeLock(page);
  // Set before the app's scripts run, so that start-up finds onboarding done and goes to home,
  // which is awaited below.
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(`${harnessURL}/detail_shell.html`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(async (data) => {
    const api = (window as unknown as DetailShell).detailShell;
    // The save is awaited before opening because the detail screen is asked for by this id.
    await api.saveCode({ id: 'show0001', type: 'link', data, url: data });
    await api.open('/qr-detail', 'show0001');
  }, payload);
  await page.locator('[data-route="/qr-detail"]').getByRole('button', { name: 'Show code' }).click();
  expect(await readShownCode(page)).toEqual([{ format: 'qrCode', rawValue: payload }]);
  await expect.poll(() => wakeLockLog(page)).toEqual(['request screen']);
});
