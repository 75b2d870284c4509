/*
 * Plays drawn scenes to the scanner as its camera picture and checks what a run of codes leaves on
 * the page, in the history and in the camera's state. A test opens the page with its scenes,
 * writes the continuous choice to localStorage and then starts the scanner, so the choice is
 * already stored when scanning begins. The scenes repeat in a loop, and a blank scene between
 * codes is what makes a code leave the view and come back. Because the camera keeps running while
 * the tests look, most checks wait or poll for a state instead of reading it once.
 */
import type { Page } from '@playwright/test';
import { centred, composeScene, renderBarcode, renderQrCode } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { harnessURL } from './ports';
import { cameraReads, cameraStatus, codeHeldInView, historyRows, openScanner, openScannerPage } from './support/scanner_page';

/**
 * A link, plain text and Wi-Fi settings, because the notice words each kind differently. The first
 * test looks for parts of these texts, such as the host, the network name and the password, so
 * they must change together with its expectations.
 */
const CODES = ['https://example.com/one', 'second code', 'WIFI:T:WPA;S:Tercera;P:no-mostrar;;'];
const EAN13 = '5901234123457';

const blank = () => composeScene(640, 480, []);
const qr = (text: string) => centred(640, 480, renderQrCode(text, 6));

const sheet = (page: Page) => page.getByTestId('scan-result-sheet');

/**
 * Needs a page already open on the harness, since localStorage belongs to the origin. The value is
 * the string "true"; switching off later stores "false" under the same key.
 */
async function continuousChosen(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('tessaly.scan_continuous', 'true'));
}

test.describe('continuous scanning', () => {
  test('three codes shown one after another are kept, counted and told, with no sheet; a notice opens its scan\'s sheet', async ({ persistentProfile }) => {
    // One blank, then each code followed by a blank, makes 1 + 3 × 2 = 7 scenes, so no two codes
    // ever follow each other directly, not even where the loop starts over.
    const scenes = [blank(), ...CODES.flatMap((code) => [qr(code), blank()])];
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes, framesEach: 20 } });
    await continuousChosen(page);
    await openScanner(page);
    await expect(page.getByRole('switch', { name: 'Continuous scanning' })).toBeChecked();
    await expect(page.getByTestId('scanner-run-count')).toHaveText('0 codes read');

    // Every code read is told while the camera goes on; none opens the sheet.
    const told: string[] = [];
    // Calls made inside the page land in this array in the test process, so notices stay on record
    // after they have left the screen.
    await page.exposeFunction('noticeShown', (text: string) => told.push(text));
    await page.evaluate(() => {
      // An observer catches notices that may come and go between two polls. It runs on every
      // change in the body, so a text equal to the last one is skipped. When the notice disappears
      // the last text becomes empty, which lets the same notice be told again later; the repeat
      // check below counts on that.
      new MutationObserver(() => {
        const notice = document.querySelector('[role="status"] [data-notice-type]');
        const text = notice?.textContent ?? '';
        const w = window as unknown as { lastNotice?: string; noticeShown(text: string): void };
        if (text && text !== w.lastNotice) w.noticeShown(text);
        w.lastNotice = text;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await expect(page.getByTestId('scanner-run-count')).toHaveText('3 codes read', { timeout: 30_000 });
    // Both sides are sorted because only the set of kept codes matters here, not their order.
    expect((await historyRows(page)).map((row) => row.content).sort()).toEqual([...CODES].sort());
    await expect(sheet(page)).toHaveCount(0);
    expect(await cameraStatus(page)).toBe('running');
    expect(told).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Link to example.com'),
        expect.stringContaining('second code'),
        // Wi-Fi settings are told by their network; their password is never in the notice.
        expect.stringContaining('Wi-Fi network “Tercera”'),
      ]),
    );
    // All notices told so far are joined, so the password is looked for in each of them and not
    // only in the latest.
    expect(told.join('\n')).not.toContain('no-mostrar');

    // The loop shows the first code again: it is the same entry, and the count of distinct codes stays.
    await expect.poll(() => told.filter((text) => text.includes('example.com/one')).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
    expect(await historyRows(page)).toHaveLength(3);
    await expect(page.getByTestId('scanner-run-count')).toHaveText('3 codes read');

    // A tap on the notice opens that scan's sheet, with the camera off meanwhile.
    const notice = page.getByRole('status').getByRole('button', { name: 'Show result' });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    // Read before the tap, as the notice may be gone once the sheet is open.
    const shown = (await page.getByRole('status').textContent()) ?? '';
    await notice.click();
    await expect(sheet(page)).toBeVisible();
    const content = (await page.getByTestId('scan-result-content').textContent()) ?? '';
    // Which code the loop has reached is not fixed, so any of the three will do. The link and the
    // plain text are looked for in the notice by their first 12 characters ("second code" has 11
    // and is compared whole); the Wi-Fi code is recognised by its network name in the sheet.
    expect(CODES.some((code) => shown.includes(code.slice(0, 12)) || content.includes('Tercera'))).toBe(true);
    expect(await cameraStatus(page)).toBe('stopped');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => cameraStatus(page)).toBe('running');
  });

  test('a code held in view is kept once and counted once', async ({ persistentProfile }) => {
    // Only the code, in a loop: it never leaves the view.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [qr(CODES[1])] } });
    await continuousChosen(page);
    await openScanner(page);
    await expect(page.getByTestId('scanner-run-count')).toHaveText('1 code read', { timeout: 20_000 });
    const [row] = await historyRows(page);
    // Two more seconds of the same code in view: no new report, no new save.
    await codeHeldInView(page, 2_000);
    // The whole row is compared, its time included, so a second save that merely renewed the
    // existing entry would fail too.
    expect(await historyRows(page)).toEqual([row]);
    expect((await cameraReads(page)).reports).toBe(1);
    await expect(page.getByTestId('scanner-run-count')).toHaveText('1 code read');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the choice is remembered: switched off, the next code shows its sheet, and the switch stays off next time', async ({ persistentProfile }) => {
    // Six blank scenes of 10 frames put 60 empty frames before the code, which leaves time to turn
    // the switch off before anything is read.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [...Array(6).fill(blank()), qr(CODES[1])], framesEach: 10 } });
    await continuousChosen(page);
    await openScanner(page);
    const toggle = page.getByRole('switch', { name: 'Continuous scanning' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect(page.getByTestId('scanner-run-count')).toHaveCount(0);
    // The remembered choice is checked in storage itself, where the click must have replaced
    // "true".
    expect(await page.evaluate(() => localStorage.getItem('tessaly.scan_continuous'))).toBe('false');
    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
  });

  test('selection mode ignores the choice: the first barcode goes back to the caller and nothing is kept', async ({ persistentProfile }) => {
    const scene = centred(640, 480, await renderBarcode('ean13', EAN13, {}, 3));
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [scene] } });
    await continuousChosen(page);
    await page.getByRole('button', { name: 'scan product' }).click();
    // Arriving at this heading shows that the scanner has closed by itself; only then are the
    // selections and the history read.
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => window.scannerHarness!.selections)).toEqual([{ value: EAN13, format: 'ean13' }]);
    expect(await historyRows(page)).toEqual([]);
  });

  test('selection mode has no switch', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [blank()] } });
    await continuousChosen(page);
    await page.getByRole('button', { name: 'scan product' }).click();
    // Waiting for the heading first matters: a count of zero switches would also hold on a page
    // that has not been drawn yet.
    await expect(page.getByRole('heading', { name: 'Scan product barcode' })).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('the shortcut\'s first code shows its sheet as always; the codes after it are kept without one', async ({ persistentProfile }) => {
    // The first code opens the loop without a blank before it, so it is in view as soon as the
    // camera starts. Two blanks after each code keep it out of view for 30 frames.
    const scenes = [qr(CODES[0]), blank(), blank(), qr(CODES[1]), blank(), blank()];
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes, framesEach: 15 } });
    await continuousChosen(page);
    // Started again by the shortcut, with the choice stored.
    await page.goto(`${harnessURL}/scanner_app.html?launch=scan`);
    await expect(sheet(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('scan-result-content')).toHaveText(CODES[0]);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('scanner-run-count')).toHaveText('1 code read', { timeout: 20_000 });
    await expect(sheet(page)).toHaveCount(0);
    expect((await historyRows(page)).map((row) => row.content).sort()).toEqual([CODES[0], CODES[1]].sort());
  });
});

test.describe('what continuous scanning keeps', () => {
  // The code shown for two seconds, then two seconds of nothing: long enough for the camera to count it gone.
  const scenes = () => [blank(), qr(CODES[1]), blank()];

  // The run count has an open number for "every", since the loop keeps adding scans, but is fixed
  // at 1 for "once". The number of entries only words the title; the check below compares the rows
  // with the camera's reports.
  for (const [counting, entries, runCount] of [
    ['every', 2, /^\d+ scans counted$/],
    ['once', 1, /^1 code read$/],
  ] as const) {
    test(`with "${counting === 'every' ? 'Every scan' : 'Each code once'}" a code shown, hidden and shown again is ${entries} ${entries === 1 ? 'entry' : 'entries'}`, async ({ persistentProfile }) => {
      const { page } = await openScannerPage(persistentProfile, { camera: { scenes: scenes(), framesEach: 30 } });
      await continuousChosen(page);
      // The "once" case stores nothing, so it also covers what the scanner does when no counting
      // choice has been made.
      if (counting === 'every') await page.evaluate(() => localStorage.setItem('tessaly.scan_counting', 'every'));
      await openScanner(page);
      // The camera reports the code each time it comes into view again; every report is an entry, or the one entry is moved up.
      await expect
        .poll(
          async () => {
            // Reports and rows come from two separate calls, and a new report can fall between
            // them. With "every", 2 reports and 1 row give false and the poll tries again; with
            // "once", 2 reports and 1 row are already the wanted state.
            const { reports } = await cameraReads(page);
            const rows = await historyRows(page);
            return reports >= 2 && rows.length === (counting === 'every' ? reports : 1);
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      const rows = await historyRows(page);
      expect(rows.every((row) => row.content === CODES[1])).toBe(true);
      await expect(page.getByTestId('scanner-run-count')).toHaveText(runCount);
      if (counting === 'every') {
        // Each reading keeps its own time.
        const [first, second] = rows.map((row) => Date.parse(row.scanned_at));
        // Rows come oldest first, so the difference in milliseconds is positive. More than one
        // second apart means that the second reading did not take over the time of the first.
        expect(second - first).toBeGreaterThan(1_000);
      }
    });
  }
});
