/*
 * Runs the scanner page in a browser whose camera plays rendered pictures, and checks what happens
 * from a code entering the view to the sheet, the history and the way back. Scenes are built first
 * and go in when the page is opened, so a test fixes beforehand what the camera will show. It then
 * opens the scanner, drives it by buttons, taps, touches or back, and compares the screen with the
 * harness's own records: readings reported, history rows, opened links and selections. Because
 * scenes play on their own, order and waiting matter: checks that something did not happen come
 * after a wait that gives it time to happen.
 */
import type { Page } from '@playwright/test';
import { centred, composeScene, renderBarcode, renderQrCode, toPng } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { harnessURL } from './ports';
import type {} from '../test/harness/scan_request_count';
import { contrastOver } from './support/css_colors';
import { fakeCameraArgs, writeY4m } from './support/y4m';
import { screenInPlace } from './support/animations';
import { cameraReads, cameraStatus, clipboardText, codeHeldInView, historyRows, line, openedLinks, openScanner, openScannerPage, touchPath } from './support/scanner_page';

/**
 * The query string is there to be kept: the sheet, the history, the opened link and the clipboard
 * must carry the whole text, while the destination line shows just example.com.
 */
const WEB_LINK = 'https://example.com/tessaly?from=camera';
/**
 * The last digit is a check digit, so the number cannot be edited freely. The first twelve,
 * weighted 1 and 3 in turn, add up to 83, and 7 brings that to 90, the next multiple of ten.
 */
const EAN13 = '5901234123457';

const qrScene = () => centred(640, 480, renderQrCode(WEB_LINK, 6));
/**
 * With no images to place, the frame holds no code. Tests use it where a reading would disturb
 * them, and as the gap between two sightings.
 */
const blankScene = () => composeScene(640, 480, []);

/**
 * A locator is looked up again at every use, so the same call serves for a sheet that closes and
 * later opens anew.
 */
const sheet = (page: Page) => page.getByTestId('scan-result-sheet');

/** Twice the second after which a code out of view is forgotten. */
const TWO_SECONDS = 2_000;

test.describe('scanner with the camera', () => {
  // Follows one reading from start to end. The scene never changes, so after the sheet closes the
  // camera sees the same code at once; that is what makes the last checks meaningful.
  test('a QR code with a web link is read, kept once, shown with its host and opened; the code still in view does not reopen the sheet', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [qrScene()] } });
    await openScanner(page);
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('scan-result-content')).toHaveText(WEB_LINK);
    await expect(page.getByTestId('scan-result-destination')).toHaveText('Destination: example.com');
    // The camera is stopped while the sheet is open.
    expect(await cameraStatus(page)).toBe('stopped');
    // Comparing the whole list also proves that there is a single row. The id and the time of the
    // scan vary from run to run, and objectContaining leaves them out.
    expect(await historyRows(page)).toEqual([expect.objectContaining({ content: WEB_LINK, format: 'qrCode', favorite: 0 })]);

    await page.getByRole('button', { name: 'Open content' }).click();
    // The exact list shows that one click opened the link once. With noopener the opened page gets
    // no handle on the app's window, and with noreferrer it is not told where the visitor came
    // from.
    await expect.poll(() => openedLinks(page)).toEqual([{ url: WEB_LINK, target: '_blank', features: 'noopener,noreferrer' }]);
    await expect(sheet(page)).toBeHidden();
    // Checking straight after the click would prove little, since a second sheet needs time to
    // open. The code is therefore held in view for longer than the time after which an unseen code
    // is forgotten.
    await codeHeldInView(page, TWO_SECONDS);
    await expect(sheet(page)).toBeHidden();
    // Looks below the sheet: a reader that reported the code again while the screen ignored it
    // would pass the check above and fail here.
    expect((await cameraReads(page)).reports).toBe(1);
    // The harness notes the link instead of following it, so no second tab may appear.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('an EAN-13 barcode shows no open button and no destination, and is kept as "ean13"', async ({ persistentProfile }) => {
    const scene = centred(640, 480, await renderBarcode('ean13', EAN13, {}, 3));
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [scene] } });
    await openScanner(page);
    await expect(page.getByTestId('scan-result-content')).toHaveText(EAN13);
    await expect(page.getByRole('button', { name: 'Copy content' })).toBeVisible();
    // An absent button also has a count of zero before the sheet opens. The checks on the content
    // and the copy button come first so that this one looks at a finished sheet.
    await expect(page.getByRole('button', { name: 'Open content' })).toHaveCount(0);
    await expect(page.getByTestId('scan-result-destination')).toHaveCount(0);
    // A tap outside the sheet does not close it.
    await page.mouse.click(200, 40);
    // A sheet that began to close would be sliding away now; once nothing moves it must still be up.
    await screenInPlace(page);
    await expect(sheet(page)).toBeVisible();
    expect(await historyRows(page)).toEqual([expect.objectContaining({ content: EAN13, format: 'ean13' })]);
  });

  test('copy puts the exact text on the clipboard, closes the sheet and says so', async ({ persistentProfile }) => {
    // Only the code, so that it stays in view and no second sheet opens while the notice shows.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [qrScene()] } });
    await openScanner(page);
    // No wait for the sheet is needed here: the click itself waits until the button is there,
    // visible and still.
    await page.getByRole('button', { name: 'Copy content' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByRole('status').locator('[data-notice-type="success"]')).toContainText('Content copied');
    expect(await clipboardText(page)).toBe(WEB_LINK);
  });

  // The eight blank scenes and the one with the code last 6 frames apiece, which makes a loop of
  // 54 frames with the code in 6 of them. After the sheet closes, the 48 blank frames let the code
  // be forgotten before it returns.
  test('the system back closes the sheet without a notice and scanning resumes', async ({ persistentProfile }) => {
    // Mostly blank, so that the code is out of view by the time the camera starts again.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [...Array(8).fill(blankScene()), qrScene()], framesEach: 6 } });
    await openScanner(page);
    await expect(sheet(page)).toBeVisible();
    // Lets the opening slide end first, so that back meets a sheet that is fully up and not one
    // still moving.
    await screenInPlace(page);
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    // The sheet must use up the back step by itself. If the step also reached the scanner, this
    // heading would be gone.
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    await expect(page.getByRole('status').locator('[data-notice-type]')).toHaveCount(0);
    // Resumed: the code comes round again in the loop and is read again.
    await expect(sheet(page)).toBeVisible();
  });

  test('selection mode with barcodes only hands back the EAN-13 of a frame that also holds a QR code, and keeps nothing', async ({ persistentProfile }) => {
    // The two codes lie side by side without touching, the QR code from x = 24 and the barcode
    // from x = 350, so both can be read from the same frame and the choice between them is up to
    // the mode.
    const scene = composeScene(640, 480, [
      { image: renderQrCode(WEB_LINK, 4), x: 24, y: 120 },
      { image: await renderBarcode('ean13', EAN13, {}, 2), x: 350, y: 170 },
    ]);
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [scene] } });
    // Selection mode is started from the harness's home page by this button, not by openScanner,
    // which opens the normal mode.
    await page.getByRole('button', { name: 'scan product' }).click();
    // No sheet has to be confirmed in this mode: the reading itself closes the scanner. Waiting
    // for home also makes sure that the result has been handed over before it is looked at.
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    expect(await page.evaluate(() => window.scannerHarness!.selections)).toEqual([{ value: EAN13, format: 'ean13' }]);
    expect(await historyRows(page)).toEqual([]);
  });

  test('the selection-mode title reads "Scan product barcode", and back hands nothing back', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [blankScene()] } });
    await page.getByRole('button', { name: 'scan product' }).click();
    await expect(page.getByRole('heading', { name: 'Scan product barcode' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // Leaving without a scan still answers the caller, with null. An empty list would mean that
    // the caller was never answered.
    expect(await page.evaluate(() => window.scannerHarness!.selections)).toEqual([null]);
  });

  test('zoom: the slider label at 0.456 reads 46%, the camera follows, the buttons stop at the ends, one finger does not zoom and two do', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [blankScene()] } });
    await openScanner(page);
    // Zoom acts on the running video track, so its settings and range can be read only once the
    // camera has started.
    await expect.poll(() => cameraStatus(page)).toBe('running');
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const slider = page.getByRole('slider');
    await expect(zoomOut).toBeDisabled();

    const rail = await page.locator('.MuiSlider-rail').boundingBox();
    // A click on the rail sets the slider to that place: 0.456 of the width gives 0.456, which the
    // label rounds to 46%. The height is halved to hit the middle of the thin rail.
    await page.mouse.click(rail!.x + rail!.width * 0.456, rail!.y + rail!.height / 2);
    await expect(slider).toHaveAttribute('aria-valuetext', '46%');
    await page.locator('.MuiSlider-thumb').hover();
    await expect(page.locator('.MuiSlider-valueLabel')).toHaveText('46%');
    // Reads the zoom that the track reports, so that the test sees the camera move and not merely
    // the slider. It gives null while there is no stream, which lets the poll go on instead of
    // failing.
    const cameraZoom = () =>
      page.evaluate(() => {
        const stream = document.querySelector('video')?.srcObject as MediaStream | null;
        const settings = stream?.getVideoTracks()[0]?.getSettings() as { zoom?: number } | undefined;
        return settings?.zoom ?? null;
      });
    // The range is asked of the camera, since another browser may offer a different one. The casts
    // are needed because the DOM types do not list zoom.
    const range = await page.evaluate(() => {
      const stream = document.querySelector('video')?.srcObject as MediaStream;
      return (stream.getVideoTracks()[0].getCapabilities() as { zoom?: { min: number; max: number } }).zoom!;
    });
    // Maps the slider's 0 to 1 in a straight line onto the camera's range. If that were 100 to
    // 400, then 0.456 would give 236.8, between the bounds 232 for 0.44 and 241 for 0.47; the
    // margin leaves room for a camera that moves in steps.
    const expected = (fraction: number) => range.min + (range.max - range.min) * fraction;
    await expect.poll(cameraZoom).toBeGreaterThan(expected(0.44));
    expect(await cameraZoom()).toBeLessThan(expected(0.47));

    // Six steps of 0.1 from 0.456 go through 0.556, 0.656, 0.756, 0.856 and 0.956, and the last is
    // cut off at 1. A seventh click would wait for a disabled button until the test timed out.
    for (let i = 0; i < 6; i += 1) await zoomIn.click();
    await expect(zoomIn).toBeDisabled();
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');
    await expect.poll(cameraZoom).toBe(range.max);

    // Ten steps of 0.1 down from 1 reach 0 exactly, not a rounding residue that keeps the button on.
    for (let i = 0; i < 10; i += 1) await zoomOut.click();
    await expect(zoomOut).toBeDisabled();
    await expect(slider).toHaveAttribute('aria-valuetext', '0%');

    // Collecting starts before the first touch, so that a complaint raised by either gesture is
    // caught, and leaves out whatever was logged while the page was starting.
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    const area = (await page.getByTestId('scanner-gesture-area').boundingBox())!;
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    // One finger travels 120 px sideways. The zoom stands at 0% beforehand, so a drag mistaken for
    // zooming in would show as a higher value.
    await touchPath(page, [line({ x: centre.x - 40, y: centre.y }, { x: centre.x - 160, y: centre.y })]);
    await expect(slider).toHaveAttribute('aria-valuetext', '0%');
    // Two fingers from 80 px apart to 240 px apart: scale 3, so the zoom goes up by (3 - 1) × 0.5 = 1.
    await touchPath(page, [
      line({ x: centre.x - 40, y: centre.y }, { x: centre.x - 120, y: centre.y }),
      line({ x: centre.x + 40, y: centre.y }, { x: centre.x + 120, y: centre.y }),
    ]);
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');
    // The gesture's handlers may cancel the page's own pinch: the browser complains when they are passive.
    expect(consoleErrors).toEqual([]);
  });

  test('the aiming frame is a 250 × 250 square with a 3 px white border, centred, and lets touches through', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [blankScene()] } });
    await openScanner(page);
    const aim = page.getByTestId('scanner-aim');
    // Computed values are compared because they are what the browser really applies, with lengths
    // in pixels and colours as rgb(), however the styles were written.
    const style = await aim.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { width: computed.width, height: computed.height, border: computed.borderTopWidth, colour: computed.borderTopColor, pointer: computed.pointerEvents };
    });
    expect(style).toEqual({ width: '250px', height: '250px', border: '3px', colour: 'rgb(255, 255, 255)', pointer: 'none' });
    // Gives the larger of the horizontal and vertical distances between the two centres, so one
    // number covers both directions. A 250 px frame at x = 75 in an area 400 px wide from x = 0
    // has its centre at 200, as the area does, and is 0 off. Less than 1 px is accepted because
    // layouts can fall on fractions of a pixel.
    const offCentre = async () => {
      const box = (await aim.boundingBox())!;
      const area = (await page.getByTestId('scanner-gesture-area').boundingBox())!;
      return Math.max(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2)), Math.abs(box.y + box.height / 2 - (area.y + area.height / 2)));
    };
    // Measured once the screen has finished sliding in.
    await expect.poll(offCentre).toBeLessThan(1);
  });

  test('a camera without a torch leaves the torch button disabled', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [blankScene()] } });
    await openScanner(page);
    // The torch button is disabled without any camera as well. Waiting for a running one makes
    // sure that the missing torch is the reason.
    await expect.poll(() => cameraStatus(page)).toBe('running');
    await expect(page.getByRole('button', { name: 'Flashlight' })).toBeDisabled();
  });

  test('back in shortcut mode lands on home with the prepared arguments, by the system back and by the arrow', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [blankScene()] }, query: '?launch=scan' });
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    // A single layer means that the scanner was started on its own, with no home beneath it to go
    // back to.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // Still one layer: home has taken the scanner's place instead of being laid over it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The snapshot the start-up loaded for home is handed on.
    await expect(page.getByTestId('probe-args')).toHaveText('{"qrCodes":[],"businessCards":[],"scans":[]}');

    // Drops whatever query the address has by now before adding the launch one, so that it never
    // appears twice. The navigation loads the app afresh, for a second start in shortcut mode.
    await page.goto(page.url().replace(/\?.*$/, '') + '?launch=scan');
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
  });

  test('scan requests while the app runs open one normal scanner; more requests while it is open push nothing', async ({ persistentProfile }) => {
    const launcher = await persistentProfile.launch({ args: fakeCameraArgs(writeY4m({ scenes: [blankScene()] })) });
    // A persistent context normally starts with a page of its own, which is used here; another is
    // opened only if there is none.
    const page = launcher.pages()[0] ?? (await launcher.newPage());
    await page.addInitScript(() => {
      localStorage.setItem('tessaly.onboarding_completed', 'true');
      let consumer: ((params: { targetURL: string }) => void) | null = null;
      // Keeps the handler that the app registers, so that launch() can call it as the browser
      // would on a new start of an app already running. A call made before the app registers does
      // nothing.
      Object.defineProperty(window, 'launchQueue', { configurable: true, value: { setConsumer: (c: typeof consumer) => (consumer = c) } });
      (window as unknown as { launch: () => void }).launch = () => consumer?.({ targetURL: `${location.origin}/?launch=scan` });
    });
    await page.goto(`${harnessURL}/scanner_app.html`);
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // Lists the open routes in document order, from the bottom of the stack to the top.
    const layers = () => page.locator('[data-route]').evaluateAll((all) => all.map((layer) => layer.getAttribute('data-route')));
    await page.evaluate(() => (window as unknown as { launch: () => void }).launch());
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    await page.evaluate(() => {
      // Both requests are sent in one go, without a pause in which the app could finish the first
      // before the second arrives.
      (window as unknown as { launch: () => void }).launch();
      (window as unknown as { launch: () => void }).launch();
    });
    // Both served (used up) before the stack is looked at.
    await expect.poll(() => page.evaluate(() => window.scanRequests!())).toEqual({ received: 3, pending: 0 });
    // A request that pushed a scanner of its own would show here as a second '/qr-scan'.
    expect(await layers()).toEqual(['/home', '/qr-scan']);
    // Opened without arguments: the normal mode, whose back simply closes it.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    expect(await layers()).toEqual(['/home']);
  });

  test('on a first run, back in shortcut mode goes to the introduction instead', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [blankScene()] }, query: '?launch=scan', onboarded: false });
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('the result sheet', () => {
  // Registers one test per theme, with the theme in its title so that the two can be told apart in
  // the results.
  for (const darkMode of [false, true]) {
    const theme = darkMode ? 'dark' : 'light';
    test(`in the ${theme} theme the content box has the medium shape and stands apart from the sheet`, async ({ persistentProfile }, testInfo) => {
      const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [qrScene()] }, darkMode });
      await openScanner(page);
      await expect(sheet(page)).toBeVisible();
      await screenInPlace(page);
      // Both backgrounds are read in the same call, so they come from the same moment. The sheet's
      // colour sits on the drawer's paper element, which is found by going up from the content
      // box.
      const look = await page.getByTestId('scan-result-content').evaluate((box) => {
        const paper = box.closest('.MuiDrawer-paper')!;
        const style = getComputedStyle(box);
        return { radius: style.borderTopLeftRadius, box: style.backgroundColor, sheet: getComputedStyle(paper).backgroundColor, height: box.getBoundingClientRect().height };
      });
      expect(look.radius).toBe('12px');
      expect(look.height).toBeGreaterThanOrEqual(92);
      // Seen apart from the sheet in both themes, clearly so on the dark one.
      expect(contrastOver(look.box, look.sheet)).toBeGreaterThan(darkMode ? 1.25 : 1.05);
      await testInfo.attach(`result sheet (${theme})`, { body: await page.screenshot(), contentType: 'image/png' });
    });
  }
});

test.describe('a code held in view', () => {
  // Pairs a name for the test title with an action that closes the sheet. The name 'Copy' is also
  // compared in the test below: renaming it here alone would silently skip the checks on the
  // notice.
  const closings: Array<[string, (page: Page) => Promise<void>]> = [
    ['Close', (page) => page.getByRole('button', { name: 'Close', exact: true }).click()],
    ['Copy', (page) => page.getByRole('button', { name: 'Copy content' }).click()],
    ['the back gesture', (page) => page.goBack().then(() => undefined)],
    [
      'Close and a picture without a code',
      async (page) => {
        // Names match on any part of the text unless exact is set, so a longer label that contains
        // "Close" would match too.
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(sheet(page)).toBeHidden();
        // The wait is set up before the click and awaited after it. Started later, it could miss a
        // chooser that opens at once.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Read code from image' }).click();
        await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(toPng(blankScene())) });
        const dialog = page.getByRole('dialog', { name: 'No code found' });
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(dialog).toBeHidden();
      },
    ],
  ];
  for (const [way, close] of closings) {
    test(`after ${way} the sheet stays closed while the code stays in view, and the next back leaves the scanner`, async ({ persistentProfile }, testInfo) => {
      const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [qrScene()] } });
      await openScanner(page);
      await expect(sheet(page)).toBeVisible();
      await close(page);
      await expect(sheet(page)).toBeHidden();
      if (way === 'Copy') {
        const notice = page.getByRole('status').locator('[data-notice-type="success"]');
        await expect(notice).toContainText('Content copied');
        // The notice floats above the torch and zoom controls instead of covering them.
        await screenInPlace(page);
        // y grows downwards, so the notice is clear of the controls when its lower edge, y plus
        // height, is no greater than their upper edge.
        const strip = (await notice.boundingBox())!;
        const controls = (await page.getByTestId('scanner-controls').boundingBox())!;
        expect(strip.y + strip.height).toBeLessThanOrEqual(controls.y);
        await testInfo.attach('notice above the scanner controls', { body: await page.screenshot(), contentType: 'image/png' });
      }
      await codeHeldInView(page, TWO_SECONDS);
      await expect(sheet(page)).toBeHidden();
      expect((await cameraReads(page)).reports).toBe(1);
      expect(await historyRows(page)).toHaveLength(1);
      // Checks that closing left no step of its own in the browser history. A leftover one would
      // swallow this back, and the scanner would stay open.
      await page.goBack();
      await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
      expect(await page.locator('[data-route]').evaluateAll((all) => all.map((layer) => layer.getAttribute('data-route')))).toEqual(['/home']);
    });
  }

  // Each scene lasts 15 frames, one second, so a round is 75 frames with the code and 30 without,
  // 7 seconds in all. The blank part has to outlast the second after which an unseen code is
  // forgotten; otherwise its return would not count as a new sighting.
  test('the same code shown again after a blank second opens the sheet once, and updates its one history entry', async ({ persistentProfile }) => {
    // At 15 frames a second: the code for 5 s, then 2 s of nothing, in a loop.
    const scenes = [...Array(5).fill(qrScene()), ...Array(2).fill(blankScene())];
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes, framesEach: 15 } });
    await openScanner(page);
    await expect(sheet(page)).toBeVisible();
    // Taken while the first sheet is still open, so that it holds the row as the first reading
    // left it.
    const first = await historyRows(page);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet(page)).toBeHidden();

    // The blank passes, the code comes back: one new reading.
    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
    expect((await cameraReads(page)).reports).toBe(2);
    const second = await historyRows(page);
    expect(second).toHaveLength(1);
    // The same id with a later time shows that the row was updated. Deleting it and adding a new
    // one would also leave one row, but under another id.
    expect(second[0].id).toBe(first[0].id);
    expect(second[0].scanned_at > first[0].scanned_at).toBe(true);

    // Still the same sighting: closing does not bring it back while the code stays.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet(page)).toBeHidden();
    // One second here, not two: the code stays for just five seconds a round, and a blank stretch
    // during the wait would make its return a new sighting.
    await codeHeldInView(page, 1_000);
    await expect(sheet(page)).toBeHidden();
    expect((await cameraReads(page)).reports).toBe(2);
  });
});

test.describe('scanner without a camera', () => {
  /** Zoom and torch are off: there is no camera to act on. */
  async function expectNothingToZoom(page: Page): Promise<void> {
    for (const name of ['Zoom in', 'Zoom out', 'Flashlight']) await expect(page.getByRole('button', { name })).toBeDisabled();
    await expect(page.getByRole('slider')).toBeDisabled();
  }

  test('a refused camera shows a clear message in place of the picture, offers nothing to zoom, and a picture can still be read', async ({ persistentProfile }) => {
    // A camera is there, but the permission is refused.
    const context = await persistentProfile.launch({ args: ['--use-fake-device-for-media-stream'] });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    // Playwright's own permission calls can grant but not refuse, so the refusal goes through the
    // browser's debugging protocol. It must be set before the scanner opens, as that is when the
    // camera is asked for.
    await cdp.send('Browser.setPermission', { origin: harnessURL, permission: { name: 'camera' }, setting: 'denied' });
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.goto(`${harnessURL}/scanner_app.html`);
    await openScanner(page);
    await expect(page.getByTestId('scanner-camera-error')).toHaveText(
      'Camera access is blocked. Allow the camera for this app in your browser settings, or read a code from an image.',
    );
    await expectNothingToZoom(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Read code from image' }).click();
    // The picture is passed from memory, so no file has to exist on disk. It is the same scene the
    // camera tests use, and must lead to the same text on the sheet.
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(toPng(qrScene())) });
    await expect(page.getByTestId('scan-result-content')).toHaveText(WEB_LINK);
  });

  test('a device without a camera says so in place of the picture, and offers nothing to zoom', async ({ persistentProfile }, testInfo) => {
    // The prompt is answered, but there is no camera to give.
    const context = await persistentProfile.launch({ args: ['--use-fake-ui-for-media-stream'] });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.goto(`${harnessURL}/scanner_app.html`);
    await openScanner(page);
    await expect(page.getByTestId('scanner-camera-error')).toHaveText('No camera was found on this device. You can still read a code from an image.');
    // Nothing to aim at: the frame would cut through the message.
    await expect(page.getByTestId('scanner-aim')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Read code from image' })).toBeEnabled();
    // Comes after the error message has been seen, so the controls are checked in their final
    // state and not while the camera is still being asked for.
    await expectNothingToZoom(page);
    await screenInPlace(page);
    await testInfo.attach('scanner without a camera', { body: await page.screenshot(), contentType: 'image/png' });
  });
});
