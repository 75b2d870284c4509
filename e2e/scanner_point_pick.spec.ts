/*
 * Shows the scanner two QR codes at once and checks what is outlined, stored and opened.
 * `twoCodes` draws the frame, which reaches the app either as a scene of the scripted camera or,
 * through `png` and `choosePicture`, as a picked file. When scanning one code at a time, nothing
 * is stored until an outline is tapped, and only the tapped code becomes a history row. Continuous
 * scanning skips the choice and stores both. The tests wait for the outlines or the run count
 * first, because the later reads of positions and history are taken once and do not retry.
 */
import type { FileChooser, Page } from '@playwright/test';
import { composeScene, renderQrCode, toPng, type RgbaImage } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { cameraStatus, historyRows, openScanner, openScannerPage } from './support/scanner_page';

/**
 * Both texts become part of button names ("Choose …"), and role names match by substring, so
 * neither text may contain the other.
 */
const TOP = 'https://example.com/top';
const BOTTOM = 'second code below';

/**
 * Two different codes one above the other, as two labels on a box show them; in the middle of the
 * frame, which the upright preview shows (it crops the sides of a landscape camera picture).
 */
const twoCodes = (width: number, height: number) =>
  composeScene(width, height, [
    { image: renderQrCode(TOP, 4), x: width / 2 - 60, y: 30 },
    { image: renderQrCode(BOTTOM, 4), x: width / 2 - 60, y: height - 160 },
  ]);

const png = (image: RgbaImage) => ({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(toPng(image)) });
const outlines = (page: Page) => page.getByTestId('scanner-code-outline');
const sheet = (page: Page) => page.getByTestId('scan-result-sheet');

/**
 * The wait for the chooser starts before the click and is awaited after it; a wait begun after the
 * click could miss the event.
 */
async function choosePicture(page: Page): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read code from image' }).click();
  return chooser;
}

/** Which half of the area the outline lies in, checking that it lies inside the area at all. */
async function side(page: Page, name: string): Promise<'top' | 'bottom'> {
  // `boundingBox` gives null for an element that is not visible, and reading its `x` then throws,
  // so an unseen outline fails the test.
  const area = (await page.getByTestId('scanner-code-pick').boundingBox())!;
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(area.x);
  expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
  // Centres are compared, not edges, so an outline a little larger than its code still falls in
  // the right half.
  return box.y + box.height / 2 < area.y + area.height / 2 ? 'top' : 'bottom';
}

test.describe('point and pick', () => {
  test('two codes in view are both outlined where they are, the camera holds still, and a tap opens the sheet of the one tapped', async ({ persistentProfile }) => {
    // In this frame both codes start at x 260, one at y 30 and the other at y 320, which is
    // already below the middle at 240.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [twoCodes(640, 480)] } });
    await openScanner(page);
    await expect(outlines(page)).toHaveCount(2);
    await expect(page.getByText('Several codes in view: tap the one you want')).toBeVisible();
    expect(await cameraStatus(page)).toBe('held');
    await expect(sheet(page)).toHaveCount(0);
    expect(await side(page, `Choose ${TOP}`)).toBe('top');
    expect(await side(page, `Choose ${BOTTOM}`)).toBe('bottom');

    // Each is offered by its text too.
    await expect(page.getByTestId('scanner-code-choice')).toHaveText([TOP, BOTTOM]);
    await page.getByRole('button', { name: `Choose ${BOTTOM}` }).click();
    await expect(page.getByTestId('scan-result-content')).toHaveText(BOTTOM);
    await expect(outlines(page)).toHaveCount(0);
    // The code that was not tapped leaves no row, although it was read and offered.
    expect((await historyRows(page)).map((row) => row.content)).toEqual([BOTTOM]);
  });

  test('"Scan again", and the system back, leave the outlines, keep nothing and go back to the running camera', async ({ persistentProfile }) => {
    // The two codes, then a blank wall long enough for them to count as gone, then the two again.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [twoCodes(640, 480), composeScene(640, 480, [])], framesEach: 45 } });
    await openScanner(page);
    await expect(outlines(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Scan again' }).click();
    await expect(outlines(page)).toHaveCount(0);
    // The status is polled because the camera may resume a moment after the outlines go.
    await expect.poll(() => cameraStatus(page)).toBe('running');
    expect(await historyRows(page)).toEqual([]);

    // The outlines can only return after the blank scene has played through its 45 frames, hence
    // the longer wait.
    await expect(outlines(page)).toHaveCount(2, { timeout: 20_000 });
    await page.goBack();
    await expect(outlines(page)).toHaveCount(0);
    // Back closed the outlines, not the scanner.
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    await expect.poll(() => cameraStatus(page)).toBe('running');
    expect(await historyRows(page)).toEqual([]);
  });

  test('continuous scanning keeps both codes of one frame, with no outlines', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [twoCodes(640, 480)] } });
    await page.evaluate(() => localStorage.setItem('tessaly.scan_continuous', 'true'));
    await openScanner(page);
    await expect(page.getByTestId('scanner-run-count')).toHaveText('2 codes read');
    // Both sides are sorted because the order in which two codes of one frame are stored is not
    // part of this check.
    expect((await historyRows(page)).map((row) => row.content).sort()).toEqual([TOP, BOTTOM].sort());
    await expect(outlines(page)).toHaveCount(0);
    expect(await cameraStatus(page)).toBe('running');
  });

  test('a picture with two codes shows itself with both outlined; the one tapped is kept and shown', async ({ persistentProfile }) => {
    // The camera shows an empty scene, so the codes found below can only come from the picture.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [composeScene(320, 240, [])] } });
    await openScanner(page);
    await (await choosePicture(page)).setFiles(png(twoCodes(680, 420)));
    await expect(outlines(page)).toHaveCount(2);
    expect(await side(page, `Choose ${TOP}`)).toBe('top');
    await page.getByRole('button', { name: `Choose ${TOP}` }).click();
    await expect(page.getByTestId('scan-result-content')).toHaveText(TOP);
    expect((await historyRows(page)).map((row) => row.content)).toEqual([TOP]);
  });
});
