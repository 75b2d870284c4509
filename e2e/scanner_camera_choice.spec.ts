/*
 * Checks which of several cameras the scanner opens, when it changes to another by itself, and
 * which focus settings it asks for. Stubbed cameras replace the browser's list and log what is
 * asked of them, while the picture still comes from a scene fixed when the page is opened. The
 * tests compare that log with the screen and with the choice kept in localStorage. The order of
 * the stubs counts, because the first one is opened when no choice is remembered.
 */
import type { Page } from '@playwright/test';
import { centred, composeScene, renderQrCode } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { cameraStub, stubCameras, type StubCamera } from './support/camera_stub';
import { cameraReads, cameraStatus, historyRows, openScanner, openScannerPage } from './support/scanner_page';

const WEB_LINK = 'https://example.com/tessaly?from=camera';
const qrScene = () => centred(640, 480, renderQrCode(WEB_LINK, 6));
const blankScene = () => composeScene(640, 480, []);

/** The default back camera is the one that cannot read (an ultra-wide without focus); the other reads. */
const ULTRA: StubCamera = { deviceId: 'ultra', label: 'Back ultra wide camera', focus: false, blind: true };
/**
 * Tests change the order of these two, or override a flag in a copy, to set up their case. The ids
 * are what the log and localStorage hold; the labels are what the picker shows.
 */
const WIDE: StubCamera = { deviceId: 'wide', label: 'Back camera', focus: true, blind: false };

const sheet = (page: Page) => page.getByTestId('scan-result-sheet');
/**
 * Searches each logged constraint as JSON text, so a focus key is found however deep it lies, as
 * inside an advanced list. Other settings, such as zoom, are left out.
 */
const focusConstraints = async (page: Page, camera: string) =>
  (await cameraStub(page)).applied.filter((entry) => entry.camera === camera && /focusMode|pointsOfInterest/.test(JSON.stringify(entry.constraints))).map((entry) => entry.constraints);

/**
 * The order matters: localStorage belongs to the site, so the page must be loaded before a choice
 * can be written. The reload then starts the app with the stubs and the remembered camera already
 * in place.
 */
async function stubbedScanner(persistentProfile: Parameters<typeof openScannerPage>[0], scene: ReturnType<typeof qrScene>, cameras: StubCamera[], remembered?: string) {
  const opened = await openScannerPage(persistentProfile, { camera: { scenes: [scene] } });
  await stubCameras(opened.page, cameras);
  if (remembered) await opened.page.evaluate((id) => localStorage.setItem('tessaly.scan_camera', id), remembered);
  await opened.page.reload();
  return opened;
}

test.describe('camera choice', () => {
  test('the picker lists both back cameras, opens the one chosen, and the choice is remembered on the next visit', async ({ persistentProfile }) => {
    const { page } = await stubbedScanner(persistentProfile, blankScene(), [ULTRA, WIDE]);
    await openScanner(page);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    await page.getByRole('button', { name: 'Choose camera' }).click();
    const choices = page.getByRole('menuitemradio');
    await expect(choices).toHaveText(['Back ultra wide camera', 'Back camera']);
    await expect(page.getByRole('menuitemradio', { name: 'Back ultra wide camera' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemradio', { name: 'Back camera' }).click();
    await expect.poll(async () => (await cameraStub(page)).opened).toEqual(['ultra', 'wide']);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    // What is kept is the device id, not the label the user picked from.
    expect(await page.evaluate(() => localStorage.getItem('tessaly.scan_camera'))).toBe('wide');

    await page.reload();
    await openScanner(page);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    // Straight to the chosen camera: the other one is not opened first.
    expect((await cameraStub(page)).asked).toEqual(['wide']);
    await page.getByRole('button', { name: 'Choose camera' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Back camera' })).toHaveAttribute('aria-checked', 'true');
  });

  // The first camera is blind and the second is not, so the text can reach the sheet only if the
  // scanner changes over by itself. The long timeouts allow for the seconds it takes to give the
  // first one up.
  test('a camera that sees a code and reads nothing gives way to the other one once, which reads it', async ({ persistentProfile }) => {
    const { page } = await stubbedScanner(persistentProfile, qrScene(), [ULTRA, WIDE]);
    await openScanner(page);
    await expect(page.getByText('Nothing could be read: trying another camera')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('scan-result-content')).toHaveText(WEB_LINK, { timeout: 20_000 });
    expect(await historyRows(page)).toEqual([expect.objectContaining({ content: WEB_LINK, format: 'qrCode' })]);
    // The move is not remembered as the user's choice, and happened once.
    expect(await page.evaluate(() => localStorage.getItem('tessaly.scan_camera'))).toBeNull();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => cameraStatus(page)).toBe('running');
    // Scanning goes on with the camera that read: the first one is not opened again.
    const { opened } = await cameraStub(page);
    // The second 'wide' is the restart after the sheet closed. A third 'ultra' or a return to it
    // would mean that the scanner had gone back to its default.
    expect(opened).toEqual(['ultra', 'wide', 'wide']);
  });

  test('with nothing like a code in view the camera is not switched', async ({ persistentProfile }) => {
    const { page } = await stubbedScanner(persistentProfile, blankScene(), [ULTRA, WIDE]);
    await openScanner(page);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    // Well past the few seconds after which a camera that sees a code is given up.
    await expect.poll(async () => (await cameraReads(page)).frames, { timeout: 20_000 }).toBeGreaterThan(80);
    // The frames are counted, not the seconds, so a slow machine waits longer instead of checking
    // too early.
    expect((await cameraStub(page)).opened).toEqual(['ultra']);
  });

  test('a camera the user chose is not left by itself, even when it reads nothing of the code in view', async ({ persistentProfile }) => {
    // The remembered camera is deliberately placed second. Opening 'ultra' can then come only from
    // the stored choice and not from its place in the list.
    const { page } = await stubbedScanner(persistentProfile, qrScene(), [WIDE, ULTRA], 'ultra');
    await openScanner(page);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    await expect.poll(async () => (await cameraReads(page)).frames, { timeout: 20_000 }).toBeGreaterThan(80);
    expect((await cameraStub(page)).opened).toEqual(['ultra']);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a camera without focus control gets no focus constraint and reads the code', async ({ persistentProfile }) => {
    const { page } = await stubbedScanner(persistentProfile, qrScene(), [{ ...WIDE, focus: false }]);
    await openScanner(page);
    await expect(page.getByTestId('scan-result-content')).toHaveText(WEB_LINK);
    // Checked after a successful reading, when the camera has long been set up and a focus request
    // would already be in the log.
    expect(await focusConstraints(page, 'wide')).toEqual([]);
    // One camera: nothing to choose.
    await expect(page.getByRole('button', { name: 'Choose camera' })).toHaveCount(0);
  });

  test('continuous focus is asked of a camera that offers it and a tap focuses where it lands; a camera without focus control reads as before', async ({ persistentProfile }) => {
    const { page } = await stubbedScanner(persistentProfile, blankScene(), [WIDE, { ...ULTRA, blind: false }]);
    await openScanner(page);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    await expect.poll(() => focusConstraints(page, 'wide')).toEqual([{ advanced: [{ focusMode: 'continuous' }] }]);
    const area = (await page.getByTestId('scanner-gesture-area').boundingBox())!;
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
    // The log still holds the earlier continuous request, so the last entry is compared. Points
    // run from 0 to 1 across the picture: a tap in the middle gives 0.5 and 0.5, accepted within
    // 0.005.
    await expect.poll(async () => (await focusConstraints(page, 'wide')).at(-1)).toEqual({
      advanced: [{ pointsOfInterest: [{ x: expect.closeTo(0.5, 2), y: expect.closeTo(0.5, 2) }], focusMode: 'single-shot' }],
    });

    // The other camera offers no focus control: none is asked of it, a tap asks nothing, and it reads.
    await page.getByRole('button', { name: 'Choose camera' }).click();
    await page.getByRole('menuitemradio', { name: 'Back ultra wide camera' }).click();
    await expect.poll(async () => (await cameraStub(page)).opened).toEqual(['wide', 'ultra']);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    await page.mouse.click(area.x + area.width / 2, area.y + area.height / 3);
    await expect.poll(async () => (await cameraReads(page)).frames).toBeGreaterThan(10);
    // The ten or more frames read since the change give an unwanted request time to reach the log
    // before it is found empty.
    expect(await focusConstraints(page, 'ultra')).toEqual([]);
    expect(await cameraStatus(page)).toBe('running');
  });
});
