/*
 * The tests open a harness page, show one code, pick a tile of the options sheet and look at what
 * comes out: a download, a recorded share call or a clipboard picture. The bytes return to the
 * page as base64, where the harness decodes them, so the payload is checked and not just the file
 * name. The notice strip is the second witness, and the only one when a share is cancelled or its
 * screen is gone. The stubs go in before `open`, which navigates and shows the code.
 */
import type { Page } from '@playwright/test';
import type { HarnessQrCode } from '../test/harness/qr_decode_api';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { downloadedBase64, finishShare, installShareStub, noticeStrip, sharedCalls, withoutSaveDialog } from './support/share_stub';

// The export flow on a drawing shown 300 wide with margin 8, as the detail screen and the library
// show it: the options sheet, the capture, the downloads channel, the share sheet and its fallbacks.

const PAYLOAD = 'https://example.com/menu?table=7&lang=es';
/**
 * The id holds both an underscore and a hyphen, so the file name checks below also prove that
 * these characters reach the name unchanged.
 */
const code: HarnessQrCode = { id: 'Xy3_k-9Qa1', data: PAYLOAD, eyeType: 'round', pointType: 'round', iconKey: 'web', pointColor: 0xff0b3a82, eyeColor: 0xff0b3a82 };

async function open(page: Page) {
  await page.goto(`${harnessURL}/qr_export.html`);
  // A loaded page does not prove that the harness is set up, and the `!` in the next step checks
  // nothing at run time, so showing the code too early would throw.
  await page.waitForFunction(() => window.exportHarness !== undefined);
  await page.evaluate((c) => window.exportHarness!.show(c), code);
}

async function choose(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('dialog', { name: 'Use your QR' });
  // The pattern is tied to the start only, so a tile may carry more text after its title. `tile`
  // goes into it unescaped and must hold no regular expression characters.
  await sheet.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  await expect(sheet).toBeHidden();
}

const readPicture = (page: Page, base64: string, type: string, pixels?: number) =>
  page.evaluate(([b, t, p]) => window.exportHarness!.readPicture(b, t, p), [base64, type, pixels] as const);

test('download: a 900-pixel PNG that decodes to the payload, a new name each time, and "Saved in" its path', async ({ page }) => {
  await open(page);
  const names: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    // The wait starts before the click, because a download that begins during `choose` would
    // otherwise be missed.
    const downloading = page.waitForEvent('download');
    await choose(page, 'Download original QR');
    const download = await downloading;
    names.push(download.suggestedFilename());
    await expect(noticeStrip(page)).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
    // 900 pixels is the 300-wide drawing at scale 3.
    expect(await readPicture(page, await downloadedBase64(download), 'image/png')).toMatchObject({ width: 900, height: 900, decoded: [PAYLOAD] });
  }
  for (const name of names) expect(name).toMatch(/^qr_Xy3_k-9Qa1_\d{13}\.png$/);
  expect(names[0]).not.toBe(names[1]);
});

test('share: one file "qr_<id>.png" of type image/png and no text; "Preparing your image…" stays until the sheet returns', async ({ page }) => {
  await installShareStub(page);
  await open(page);
  await choose(page, 'Share original QR');
  await expect(noticeStrip(page)).toContainText('Preparing your image…');
  // The share call comes some time after the tile is taken, so the count is polled. Exactly one
  // call must have been recorded.
  await expect.poll(async () => (await sharedCalls(page)).length).toBe(1);
  // The sheet is open: the notice stays.
  await expect(noticeStrip(page)).toContainText('Preparing your image…');
  await finishShare(page);
  await expect(noticeStrip(page)).toHaveText('');
  const [call] = await sharedCalls(page);
  // A text, title or link passed along with the picture would add a key here and fail the test.
  expect(call.keys).toEqual(['files']);
  expect(call.files.map((file) => [file.name, file.type])).toEqual([['qr_Xy3_k-9Qa1.png', 'image/png']]);
  expect(await readPicture(page, call.files[0].base64, 'image/png')).toMatchObject({ width: 900, height: 900, decoded: [PAYLOAD] });
});

test('a share the user cancels (AbortError) shows no error', async ({ page }) => {
  await installShareStub(page);
  await open(page);
  await choose(page, 'Share original QR');
  await expect(noticeStrip(page)).toContainText('Preparing your image…');
  await finishShare(page, 'abort');
  await expect(noticeStrip(page)).toHaveText('');
  // Nothing shows up a moment later either.
  await page.getByRole('button', { name: 'Export' }).click();
  // Opening and closing the sheet lets time pass without starting another export. The check above
  // passes as soon as the strip is empty, so a late error needs this second look.
  await page.keyboard.press('Escape');
  await expect(noticeStrip(page)).toHaveText('');
});

test.describe('without navigator.share', () => {
  test('the picture goes to the clipboard, and the notice says so', async ({ page, context }) => {
    // Both permissions are needed: the export writes the picture, and the test reads it back
    // through the harness.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harnessURL });
    await installShareStub(page, { withoutShare: true });
    await open(page);
    await choose(page, 'Share original QR');
    await expect(noticeStrip(page)).toContainText('Sharing is not available here, so the picture was copied to the clipboard.');
    const copied = await page.evaluate(() => window.exportHarness!.clipboardPng());
    expect(copied).not.toBeNull();
    expect(await readPicture(page, copied!, 'image/png')).toMatchObject({ width: 900, height: 900, decoded: [PAYLOAD] });
  });

  test('where the clipboard takes no pictures either, it is downloaded under the share name prefix', async ({ page }) => {
    await installShareStub(page, { withoutShare: true, withoutClipboardImage: true });
    await open(page);
    const downloading = page.waitForEvent('download');
    await choose(page, 'Share original QR');
    const download = await downloading;
    // The saved file has the 13 digits before its extension, unlike the shared file, which is just
    // `qr_Xy3_k-9Qa1.png`.
    expect(download.suggestedFilename()).toMatch(/^qr_Xy3_k-9Qa1_\d{13}\.png$/);
    await expect(noticeStrip(page)).toContainText(`Sharing is not available here, so the picture was saved in Downloads/${download.suggestedFilename()}.`);
    expect((await readPicture(page, await downloadedBase64(download), 'image/png')).decoded).toEqual([PAYLOAD]);
  });
});

test('"Download as SVG" saves qr_<id>_<ms>.svg: plain SVG that decodes at 900 pixels', async ({ page }) => {
  await withoutSaveDialog(page);
  await open(page);
  const downloading = page.waitForEvent('download');
  await choose(page, 'Download as SVG');
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^qr_Xy3_k-9Qa1_\d{13}\.svg$/);
  await expect(noticeStrip(page)).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
  const base64 = await downloadedBase64(download);
  const svg = Buffer.from(base64, 'base64').toString('utf8');
  // The text must begin with the `svg` tag, with no XML declaration before it. A width of 900 over
  // a viewBox of 300 makes one drawing unit 3 pixels.
  expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="900" height="900" viewBox="0 0 300 300"')).toBe(true);
  expect(await readPicture(page, base64, 'image/svg+xml', 900)).toMatchObject({ width: 900, height: 900, decoded: [PAYLOAD] });
});

test('an export whose screen has gone before the picture is saved shows nothing', async ({ page }) => {
  await installShareStub(page);
  await open(page);
  await choose(page, 'Share original QR');
  await expect(noticeStrip(page)).toContainText('Preparing your image…');
  // The screen goes while the share is still pending, and only then does the share finish, so its
  // result arrives with no screen left to report to.
  await page.evaluate(() => window.exportHarness!.remove());
  await finishShare(page);
  await expect(noticeStrip(page)).toHaveText('');
});
