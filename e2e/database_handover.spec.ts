/*
 * Sets two tabs of one browser context against each other: the second takes the database over with
 * "Use here", and the first has to let go and say so. The first test drives the scanner with a
 * scripted camera and proves that a code shown after the handover is neither read nor stored. The
 * second looks at the wording of the cover, which depends on whether something was typed. Both
 * tabs must come from the same context, because separate contexts do not share storage and would
 * never compete.
 */
import { centred, composeScene, renderQrCode } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { appURL } from './ports';
import { probeAppDatabase } from './support/app_database';
import { openScannerPage } from './support/scanner_page';

test.describe('a tab that hands the database over', () => {
  test('stops its camera and every database use, and keeps its cover with the way back', async ({ persistentProfile }) => {
    // Ten blank seconds from the camera's start, then a code for three: the code comes into view
    // only after the other tab has taken over.
    const blank = composeScene(640, 480, []);
    const code = centred(640, 480, renderQrCode('https://example.com/after-handover', 6));
    const { context, page } = await openScannerPage(persistentProfile, {
      url: `${appURL}/`,
      camera: { scenes: [...Array<typeof blank>(10).fill(blank), code, code, code], framesEach: 1, fps: 1 },
    });
    // The tracks the page's camera gave, to see them end; and a copy of its picture the test keeps
    // watching after the app lets the camera go, to see the code come into view.
    await page.evaluate(() => {
      const tracks: MediaStreamTrack[] = [];
      const w = window as unknown as { cameraTracks: MediaStreamTrack[]; cameraShowsCode: () => boolean | null };
      w.cameraTracks = tracks;
      const watcher = document.createElement('video');
      watcher.muted = true;
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      // Gives null until the watcher has a frame (readyState 2), false for a blank picture and
      // true once a dark pixel appears. Polling for false therefore cannot pass before the camera
      // has delivered anything.
      w.cameraShowsCode = () => {
        if (watcher.readyState < 2) return null;
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.drawImage(watcher, 0, 0, canvas.width, canvas.height);
        // Four bytes per pixel, of which the loop looks at the red one alone: white is 255, a dark
        // module falls below 100. The small 64 × 48 canvas keeps that to 3072 pixels a look.
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        // The blank picture is white all over; the code puts dark modules in the middle.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) return true;
        return false;
      };
      // Bound to its owner, because getUserMedia throws when it is called without its MediaDevices
      // object. The replacement has to be in place before "Scan QR" is pressed, or the app's
      // tracks go unrecorded.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        tracks.push(...stream.getTracks());
        // Cloned tracks end independently: when the app stops its own, the watcher keeps its
        // picture. The clones are left out of the recorded tracks, where they would stay live and
        // fail the check that the camera stopped. One watcher is enough, so later streams are just
        // recorded.
        if (!watcher.srcObject) {
          watcher.srcObject = new MediaStream(stream.getVideoTracks().map((track) => track.clone()));
          void watcher.play();
        }
        return stream;
      };
    });
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Scan QR' }).click();
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    // Track objects cannot leave the page, so their states are sent instead: "live" or "ended".
    const liveTracks = () =>
      page.evaluate(() => (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((track) => track.readyState));
    await expect.poll(liveTracks).toContain('live');
    const cameraShowsCode = () => page.evaluate(() => (window as unknown as { cameraShowsCode: () => boolean | null }).cameraShowsCode());
    // Blank while this tab still has the database.
    await expect.poll(cameraShowsCode).toBe(false);

    const second = await context.newPage();
    await second.goto(`${appURL}/`);
    await expect(second.getByText('Tessaly is open in another tab')).toBeVisible({ timeout: 15_000 });
    await second.getByRole('button', { name: 'Use here' }).click();
    await expect(second.locator('[data-route]')).toHaveCount(1, { timeout: 15_000 });

    await expect(page.getByText('Tessaly moved to another tab')).toBeVisible();
    // The scanner held nothing unsaved.
    await expect(page.getByText('Your codes are now open in another tab. Nothing was lost.')).toBeVisible();
    await expect.poll(liveTracks).not.toContain('live');
    // An empty list would also contain no live track. The length shows that there were tracks and
    // that they ended.
    expect((await liveTracks()).length).toBeGreaterThan(0);
    // The code comes into view; the first tab neither reads it nor touches the database.
    await expect.poll(() => page.evaluate(() => (window as unknown as { cameraShowsCode: () => boolean | null }).cameraShowsCode()), { timeout: 20_000 }).toBe(true);
    await expect(page.getByText('Tessaly moved to another tab')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use here' })).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Asked through the second tab, which now holds the database. The count comes after the code
    // was in view, so zero scans means the first tab did not store it.
    const probe = await probeAppDatabase(second, ['SELECT COUNT(*) AS scans FROM qr_scan_history']);
    expect(probe.results[0]).toEqual([{ scans: 0 }]);
  });

  test('says that what was typed and not saved was not kept, and nothing is lost where nothing was typed', async ({ page, context }) => {
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    // Opens a further tab, takes the database and returns once home is shown there, so the
    // handover is complete when the caller looks at the first tab.
    const takeOver = async () => {
      const other = await context.newPage();
      await other.goto(`${appURL}/`);
      await other.getByRole('button', { name: 'Use here' }).click();
      await expect(other.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
      return other;
    };
    await page.goto(`${appURL}/`);
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Create QR' }).click();
    const entry = page.locator('[data-route="/qr-create-one"]');
    await expect(entry.locator('#qr-field-primary')).toBeVisible();
    // Open, but nothing typed yet: nothing to lose.
    let other = await takeOver();
    await expect(page.getByText('Your codes are now open in another tab. Nothing was lost.')).toBeVisible();
    await other.close();

    // Taking the database back lands on home and not on the form left behind, so the form has to
    // be opened again before typing.
    await page.getByRole('button', { name: 'Use here' }).click();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Create QR' }).click();
    await entry.locator('#qr-field-primary').pressSequentially('Half written');
    other = await takeOver();
    await expect(page.getByText('Your codes are now open in another tab. What you had not saved here was not kept.')).toBeVisible();
    // The two endings exclude each other: the reassuring sentence must not stand beside the
    // warning.
    await expect(page.getByText('Nothing was lost')).toHaveCount(0);
    await other.close();
  });
});
