/*
 * Exercises the scan history screen in a browser, with scans put into the store through the page's
 * scanner harness. Most tests seed the same three scans from home, open the history, act by mouse,
 * touch or keyboard, and then compare the rows on screen with those in the store. Seeding has to
 * come before opening, since it waits for the home heading. Some tests also watch the home screen,
 * which stays mounted below and must follow each change. The second group repeats the swipes'
 * actions from the keyboard and runs axe in both themes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { centred, composeScene, renderQrCode } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import '../test/harness/scan_store_reads';
import { screenInPlace } from './support/animations';
import { clipboardText, historyRows, line, openedLinks, openScannerPage, touchPath } from './support/scanner_page';

/**
 * One content for each behaviour of a row: the web address asks before it opens, while the plain
 * text and the barcode are copied.
 */
const WEB = 'https://example.com/a';
const TEXT = 'plain words';
const EAN13 = '5901234123457';

/** Three scans, oldest first, the oldest marked favourite; returns their ids by content. */
async function seed(page: Page): Promise<Record<string, number>> {
  await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
  await page.evaluate(
    async ([web, text, ean]) => {
      const harness = window.scannerHarness!;
      // The list is ordered by scan time, so the pauses keep two saves from sharing a millisecond,
      // which would leave their order open.
      const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
      await harness.save(web, 'qrCode');
      await pause();
      await harness.save(text, 'qrCode');
      await pause();
      await harness.save(ean, 'ean13');
      const rows = await harness.rows();
      // Marking the oldest scan makes the favourites rule visible: by time alone this row would
      // come last.
      await harness.setFavorite(rows.find((row) => row.content === web)!.id, true);
    },
    [WEB, TEXT, EAN13],
  );
  return Object.fromEntries((await historyRows(page)).map((row) => [row.content, row.id]));
}

async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'open history' }).click();
  await expect(page.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
  // Swipes aim at measured coordinates, so the screen must have stopped moving before a test takes
  // a bounding box.
  await screenInPlace(page);
}

const entries = (page: Page) => page.getByTestId('scan-entry');
/**
 * hasText matches any part of the row's text, so contents used in one test must not contain one
 * another.
 */
const entry = (page: Page, content: string) => entries(page).filter({ hasText: content });
/**
 * Reads the rows once in document order, without retrying; callers wrap it in expect.poll to wait
 * for a reordering.
 */
const order = (page: Page) => entries(page).evaluateAll((rows) => rows.map((row) => row.querySelector('.MuiListItemText-primary')?.textContent));

/**
 * Drags a row sideways by dx pixels, to the right when positive. The drag starts 30 pixels inside
 * the edge it moves away from, which leaves it room: in a row 360 pixels wide, -280 runs from 330
 * to 50.
 */
async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = dx > 0 ? box.x + 30 : box.x + box.width - 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve equal moves give the gesture a path to follow instead of one jump; the last lands
  // exactly dx from the start.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

test.describe('scan history', () => {
  test('favourites first, each group newest first, with the icons of each kind of entry', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    await openHistory(page);
    // WEB is the oldest scan but leads as the only favourite; of the rest, EAN13 was saved after
    // TEXT.
    await expect.poll(() => order(page)).toEqual([WEB, EAN13, TEXT]);
    const icons = await entries(page).evaluateAll((rows) =>
      rows.map((row) => ({
        favorite: row.getAttribute('data-favorite'),
        kind: row.querySelector('[data-testid="scan-entry-icon"]')?.getAttribute('data-kind'),
        colour: getComputedStyle(row.querySelector('[data-testid="scan-entry-icon"]')!).color,
        action: row.querySelector('[data-testid="scan-entry-action"]')?.getAttribute('data-action'),
      })),
    );
    // The amber is fixed for the favourite alone. The other rows just have to differ from it, so
    // their own colour can change freely.
    expect(icons).toEqual([
      { favorite: 'true', kind: 'qr', colour: 'rgb(255, 179, 0)', action: 'open' },
      { favorite: 'false', kind: 'barcode', colour: expect.not.stringMatching('rgb\\(255, 179, 0\\)'), action: 'copy' },
      { favorite: 'false', kind: 'qr', colour: expect.not.stringMatching('rgb\\(255, 179, 0\\)'), action: 'copy' },
    ]);
    await expect(page.getByRole('button', { name: 'Scan code' })).toBeVisible();
    await expect(page.getByText('Swipe right to favorite or left to delete')).toBeVisible();
  });

  test('a swipe towards the end inverts the mark and the row stays; the list is read again in its new order', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    const ids = await seed(page);
    await openHistory(page);
    await expect(entries(page)).toHaveCount(3);

    await swipe(page, entry(page, EAN13), 260);
    await expect(entry(page, EAN13)).toHaveAttribute('data-favorite', 'true');
    await expect(entries(page)).toHaveCount(3);
    // Both are favourites now, and EAN13 leads because it was scanned later than WEB.
    await expect.poll(() => order(page)).toEqual([EAN13, WEB, TEXT]);

    await swipe(page, entry(page, WEB), 260);
    await expect(entry(page, WEB)).toHaveAttribute('data-favorite', 'false');
    // Without its mark WEB falls behind TEXT, as the oldest of the rows that are not favourites.
    await expect.poll(() => order(page)).toEqual([EAN13, TEXT, WEB]);
    const rows = await historyRows(page);
    // The store keeps the mark as 0 or 1, while the row's attribute spells it as true or false.
    expect(rows.find((row) => row.id === ids[WEB])!.favorite).toBe(0);
    expect(rows.find((row) => row.id === ids[EAN13])!.favorite).toBe(1);

    // A short drag does nothing.
    await swipe(page, entry(page, TEXT), 60);
    await expect(entry(page, TEXT)).toHaveAttribute('data-favorite', 'false');
  });

  test('a swipe towards the start deletes the entry at once, and the home section below follows', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    const ids = await seed(page);
    const recent = page.getByTestId('probe-recent').locator('li');
    await expect(recent).toHaveCount(3);
    await openHistory(page);
    await swipe(page, entry(page, TEXT), -280);
    await expect(entry(page, TEXT)).toHaveCount(0);
    await expect(entries(page)).toHaveCount(2);
    // Polled, because the row can leave the screen before the deletion shows in the store.
    await expect.poll(async () => (await historyRows(page)).map((row) => row.id)).not.toContain(ids[TEXT]);
    // Home is still mounted under the history and reloads on the change counter.
    await expect(recent).toHaveCount(2);
    await page.goBack();
    // Home lists by time alone: WEB is still a favourite here, yet it comes after the newer EAN13.
    await expect(recent).toHaveText([EAN13, WEB]);
  });

  test('with the real home screen: its scan section opens the history, and a deletion there updates the section', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { query: '?home=real' });
    const section = page.getByTestId('section-scans');
    await expect(section).toBeVisible();
    await page.evaluate(
      async ([web, text]) => {
        await window.scannerHarness!.save(web, 'qrCode');
        await new Promise((resolve) => setTimeout(resolve, 5));
        await window.scannerHarness!.save(text, 'qrCode');
      },
      [WEB, TEXT],
    );
    await expect(section.getByTestId('dashboard-row')).toHaveCount(2);
    // A row of the home section leads to the history screen; it does not act on its own content.
    await section.getByTestId('dashboard-row').filter({ hasText: TEXT }).click();
    await expect(page.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
    await screenInPlace(page);
    await swipe(page, entry(page, TEXT), -280);
    await expect(entries(page)).toHaveCount(1);
    // Home stays mounted below and follows the change counter before the user is back.
    await expect(section.getByTestId('dashboard-row')).toHaveCount(1);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(section.getByTestId('dashboard-row')).toHaveCount(1);
    await expect(section.getByTestId('dashboard-row')).toContainText(WEB);
  });

  // The app takes its locale with an underscore and Intl takes a language tag with a hyphen, so
  // each pair carries both forms.
  for (const [locale, tag] of [['en_US', 'en-US'], ['es_MX', 'es-MX']]) {
    test(`in ${tag} a history row dates its scan in the same form as the home row`, async ({ persistentProfile }) => {
      const { page } = await openScannerPage(persistentProfile, { query: '?home=real', locale });
      const section = page.getByTestId('section-scans');
      await expect(section).toBeVisible();
      const scannedAt = '2026-12-20T09:25:00.000Z';
      // This insert does not tell the store about the new row, so the page is reloaded to make
      // home read it.
      await page.evaluate((at) => window.scannerHarness!.insertQuietly('dated entry', 'qrCode', at), scannedAt);
      await page.reload();
      const homeRow = section.getByTestId('dashboard-row').filter({ hasText: 'dated entry' });
      await expect(homeRow).toHaveCount(1);
      // The expected text is formatted inside the page, so it uses the same time zone and language
      // data as the app's own rows.
      const expected = await page.evaluate(([at, language]) => new Intl.DateTimeFormat(language, { dateStyle: 'medium' }).format(new Date(at)), [scannedAt, tag]);
      // Guards the expectation itself: a colon would mean that a time of day had slipped into the
      // date.
      expect(expected).not.toContain(':');
      await expect(homeRow.locator('.MuiListItemText-secondary')).toHaveText(expected);
      await homeRow.click();
      await expect(entry(page, 'dated entry').locator('.MuiListItemText-secondary')).toHaveText(expected);
    });
  }

  test('tapping a barcode entry copies it at once and says so; a QR code with plain text does the same', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    await openHistory(page);
    await entry(page, EAN13).click();
    await expect(page.getByText('Content copied')).toBeVisible();
    expect(await clipboardText(page)).toBe(EAN13);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await entry(page, TEXT).click();
    // The clipboard is polled here because the notice from the first copy may still be showing and
    // would prove nothing about the second.
    await expect.poll(() => clipboardText(page)).toBe(TEXT);
    expect(await openedLinks(page)).toEqual([]);
  });

  test('tapping a web entry asks before opening; cancel opens nothing, confirm opens it', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    await openHistory(page);
    await entry(page, WEB).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Open this destination?' })).toBeVisible();
    // The question names the host by itself, while the full address stands in its own element,
    // checked next.
    await expect(dialog).toContainText('Destination: example.com');
    await expect(dialog.getByTestId('scan-confirm-content')).toHaveText(WEB);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(await openedLinks(page)).toEqual([]);

    await entry(page, WEB).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Open content' }).click();
    // The whole call is compared, including the features that keep the opened page from reaching
    // this window or learning where it came from.
    await expect.poll(() => openedLinks(page)).toEqual([{ url: WEB, target: '_blank', features: 'noopener,noreferrer' }]);

    // The system back dismisses the question like cancel.
    await entry(page, WEB).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The back press must be spent on the dialog alone: the history heading is still there
    // afterwards.
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
    // The record of opened links adds up over the test, so one entry is the link confirmed earlier
    // and nothing since.
    expect(await openedLinks(page)).toHaveLength(1);
  });

  test('an empty history has no header scan button but the empty state filling the rest of the screen, whose action opens the scanner', async ({ persistentProfile }, testInfo) => {
    const { page } = await openScannerPage(persistentProfile);
    await openHistory(page);
    await expect(page.getByRole('heading', { name: 'No scans yet' })).toBeVisible();
    await expect(page.getByText('Your scanned QR codes and barcodes will appear here.')).toBeVisible();
    // The block reaches the bottom of the screen, its message in the middle of that space.
    const list = (await page.getByTestId('pull-to-refresh').boundingBox())!;
    const empty = (await page.getByTestId('scan-history-empty').boundingBox())!;
    // Compares the two bottom edges, with two pixels allowed for fractional layout sizes.
    expect(Math.abs(empty.y + empty.height - (list.y + list.height))).toBeLessThanOrEqual(2);
    const title = (await page.getByRole('heading', { name: 'No scans yet' }).boundingBox())!;
    // A rough test of the centring: a message stuck to the top of the block would be less than 100
    // pixels down.
    expect(title.y - empty.y).toBeGreaterThan(100);
    await testInfo.attach('empty history', { body: await page.screenshot(), contentType: 'image/png' });
    const scanButtons = page.getByRole('button', { name: 'Scan code' });
    // The empty state's button has the same name as the one in the header, so a count of one
    // proves that the header's is absent.
    await expect(scanButtons).toHaveCount(1);
    await scanButtons.click();
    await expect(page.getByRole('heading', { name: 'Scan code', level: 1 })).toBeVisible();
  });

  test('a scan saved anywhere appears without a refresh; a row written behind the store appears after a pull', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    await openHistory(page);
    await page.evaluate(() => window.scannerHarness!.save('saved elsewhere', 'qrCode'));
    await expect(entry(page, 'saved elsewhere')).toBeVisible();

    await page.evaluate(() => window.scannerHarness!.insertQuietly('written quietly', 'code128', new Date().toISOString()));
    // Nothing told the store: the list has no reason to read again.
    const reads = await page.evaluate(() => window.scanStoreReads!().history);
    await expect(entry(page, 'written quietly')).toHaveCount(0);
    // An unchanged read count shows that the row is missing because the list was not read, not
    // because a read is still under way.
    expect(await page.evaluate(() => window.scanStoreReads!().history)).toBe(reads);
    const list = (await page.getByTestId('pull-to-refresh').boundingBox())!;
    const x = list.x + list.width / 2;
    // The finger goes down 220 pixels from near the top of the list, far enough to count as a
    // pull.
    await touchPath(page, [line({ x, y: list.y + 40 }, { x, y: list.y + 260 }, 16)]);
    await expect(entry(page, 'written quietly')).toBeVisible();
    expect(await page.evaluate(() => window.scanStoreReads!().history)).toBeGreaterThan(reads);
  });

  test('a pull after the list was pushed up by a pixel still reads the history again', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    await openHistory(page);
    const scroller = page.getByTestId('pull-to-refresh');
    const list = (await scroller.boundingBox())!;
    const x = list.x + list.width / 2;
    // An upward drag first, so that the list no longer rests at its very top when the pull begins;
    // the poll below makes sure of that.
    await touchPath(page, [line({ x, y: list.y + 300 }, { x, y: list.y + 180 }, 10)]);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const reads = () => page.evaluate(() => window.scanStoreReads!().history);
    const before = await reads();
    await touchPath(page, [line({ x, y: list.y + 40 }, { x, y: list.y + 300 }, 16)]);
    // Exactly one more read: the pull must neither be lost to scrolling nor load the list twice.
    await expect.poll(reads).toBe(before + 1);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('scanning from the history again moves the scanned entry to its new place instead of adding a row', async ({ persistentProfile }) => {
    // Mostly blank, so that the code is out of view once the sheet is closed.
    const blank = composeScene(640, 480, []);
    // Eight blank scenes of six frames each put 48 frames without a code before the six that show
    // it. The code holds TEXT, which the seed has already stored.
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [...Array(8).fill(blank), centred(640, 480, renderQrCode(TEXT, 6))], framesEach: 6 } });
    await seed(page);
    await openHistory(page);
    await expect.poll(() => order(page)).toEqual([WEB, EAN13, TEXT]);
    await page.getByRole('button', { name: 'Scan code' }).click();
    await expect(page.getByTestId('scan-result-content')).toHaveText(TEXT);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
    // The new scan time lifts TEXT above EAN13, but WEB stays first as the favourite.
    await expect.poll(() => order(page)).toEqual([WEB, TEXT, EAN13]);
    expect(await historyRows(page)).toHaveLength(3);
  });
});

/** What has the keyboard focus: its label and the content of the history row it belongs to. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // The label prefers aria-label and falls back to the text. The row is null when the focus is
    // outside the history rows.
    return {
      label: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
      row: element?.closest('[data-scan-row]')?.querySelector('.MuiListItemText-primary')?.textContent ?? null,
    };
  });

/** Presses Tab until the focus is on the actions button of the row holding `content`. */
async function tabToRowActions(page: Page, content: string): Promise<void> {
  // The limit turns a button that Tab never reaches into a clear error instead of a test that runs
  // until its timeout.
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // The label is the same on every row's button, so the content has to match as well.
    if (now.label === 'More actions' && now.row === content) return;
  }
  throw new Error(`the actions of "${content}" cannot be reached with Tab`);
}

test.describe('scan history with the keyboard alone', () => {
  test('each row offers the swipes\' marking and deleting in a menu, without a question or a notice, as the swipes do', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    const ids = await seed(page);
    await openHistory(page);
    await expect.poll(() => order(page)).toEqual([WEB, EAN13, TEXT]);

    await tabToRowActions(page, TEXT);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Mark as favorite', 'Show code', 'Add note', 'Delete']);
    // The menu opens with its first item focused, which is why a single Enter afterwards carries
    // out the marking.
    await expect(menu.getByRole('menuitem', { name: 'Mark as favorite' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect.poll(async () => (await historyRows(page)).find((row) => row.id === ids[TEXT])!.favorite).toBe(1);
    // TEXT joins WEB among the favourites and goes first, being the newer scan.
    await expect.poll(() => order(page)).toEqual([TEXT, WEB, EAN13]);
    // The focus stays with the row in its new place.
    await expect.poll(() => focused(page)).toEqual({ label: 'More actions', row: TEXT });

    // Escape leaves the menu without doing anything.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitem')).toHaveText(['Remove from favorites', 'Show code', 'Add note', 'Delete']);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect.poll(() => focused(page)).toEqual({ label: 'More actions', row: TEXT });

    await page.keyboard.press('Enter');
    // Three steps down from the first item reach the fourth, Delete.
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(entry(page, TEXT)).toHaveCount(0);
    // Both sides are sorted because only what is left matters here, not the order in which the
    // store returns it.
    expect((await historyRows(page)).map((row) => row.content).sort()).toEqual([EAN13, WEB].sort());
    // As the swipe: no question, no notice.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('');
    // The focused button went away with its row, so the focus must pass to the row that followed
    // it, not fall back to the page.
    await expect.poll(() => focused(page)).toEqual({ label: 'More actions', row: WEB });

    // The mark comes off the same way.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await historyRows(page)).find((row) => row.id === ids[WEB])!.favorite).toBe(0);
    await expect.poll(() => order(page)).toEqual([EAN13, WEB]);
  });

  test('in Spanish the row actions have their Spanish names', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { locale: 'es_MX' });
    await seed(page);
    // openHistory cannot be used here, as it waits for the English heading.
    await page.getByRole('button', { name: 'open history' }).click();
    await expect(page.getByRole('heading', { name: 'Historial de escaneos', level: 1 })).toBeVisible();
    // The search starts from the entry's parent, so the actions button is found even when it sits
    // beside the entry and not inside it.
    await entry(page, TEXT).locator('xpath=..').getByRole('button', { name: 'Más acciones' }).click();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Marcar como favorito', 'Mostrar código', 'Agregar nota', 'Eliminar']);
  });

  for (const darkMode of [false, true]) {
    test(`axe finds nothing on the history in the ${darkMode ? 'dark' : 'light'} theme, with a row menu closed and open`, async ({ persistentProfile }) => {
      const { page } = await openScannerPage(persistentProfile, { darkMode });
      await seed(page);
      await openHistory(page);
      await expect(entries(page)).toHaveCount(3);
      // Reduces each finding to its rule, impact and selectors, so that a failed comparison with
      // the empty list shows what to look at.
      const violations = async () =>
        (await new AxeBuilder({ page }).analyze()).violations.map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          nodes: violation.nodes.map((node) => node.target.join(' ')),
        }));
      expect(await violations()).toEqual([]);
      await entry(page, TEXT).locator('xpath=..').getByRole('button', { name: 'More actions' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      // axe judges contrast from the colours as drawn, so a menu still fading in could give
      // findings that the finished one does not have.
      await screenInPlace(page);
      expect(await violations()).toEqual([]);
    });
  }
});
