/*
 * Drives the QR library screen in a browser, with codes, categories and cards written straight
 * into the app's store. A test starts the app, seeds rows and then opens the route, because the
 * screen reads its list on opening and misses later writes until it reads again. What is drawn is
 * turned back into blocks of title, count and code ids and compared with the seeded data. Some
 * tests hold a store call open, so that the state between its start and its end can be checked
 * before it is released. Others change or rename tables behind the screen's back to tell a reload
 * from a change in memory, or to make a call fail.
 */
import { animationsSettled, screenInPlace } from './support/animations';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import {
  expectNoViolations,
  holdStore,
  notice,
  openRoute,
  releaseStore,
  runSql,
  seedCards,
  seedCategory,
  seedCodes,
  startLibraryApp,
  storeCalls,
  type SeedCode,
} from './support/library_app';

/**
 * Lookups through this locator stay inside the library's route. Sheets, notices and the other
 * screens are looked up on the page itself.
 */
const library = (page: Page) => page.locator('[data-route="/qr-library"]');
const search = (page: Page) => library(page).getByTestId('library-search');
/**
 * Matches drawn cards only. A code scrolled out of the drawn part has no such element either, so a
 * count of 0 means "not drawn", which is not by itself proof of a deletion.
 */
const card = (page: Page, id: string) => library(page).locator(`[data-testid="qr-item"][data-qr-id="${id}"]`);

/**
 * The blocks drawn: title, count line and the codes drawn in them, in screen order. Rows whose
 * header lies beyond the drawn part go under a block without title.
 */
async function shownBlocks(page: Page) {
  // The whole walk runs in one call inside the browser, so titles, counts and codes belong to the
  // same moment. It takes one reading without waiting for the list to change, which is why most
  // callers wrap it in `expect.poll`.
  return library(page)
    .getByTestId('library-blocks')
    .evaluate((root) => {
      const blocks: { title: string; count: string; codes: string[] }[] = [];
      for (const piece of root.children) {
        // The header is handled before the cards of the same piece, so these cards, and those of
        // the pieces after it, land in the new block. A folded block therefore comes out with its
        // title and count and an empty `codes`.
        const header = piece.querySelector('[data-testid="library-block"]');
        if (header) {
          blocks.push({
            title: header.querySelector('[data-testid="library-block-title"]')!.textContent!,
            count: header.querySelector('[data-testid="library-block-count"]')!.textContent!,
            codes: [],
          });
        }
        for (const item of piece.querySelectorAll('[data-testid="qr-item"]')) {
          // Happens once at most: after this push the list is no longer empty, and the following
          // cards join the untitled block until a header turns up.
          if (blocks.length === 0) blocks.push({ title: '', count: '', codes: [] });
          blocks.at(-1)!.codes.push(item.getAttribute('data-qr-id')!);
        }
      }
      return blocks;
    });
}

/** The windowed pieces have the heights their content needs: no header or card is cut. */
async function expectNothingCut(page: Page) {
  // An element whose content is taller than its box has a `scrollHeight` above its `clientHeight`.
  // Both are whole numbers, so one pixel of difference is let through as rounding. The ids are
  // returned instead of a count, so that a failure names the header or card that is cut. Elements
  // that are not drawn at the moment are not measured.
  const cut = await library(page)
    .getByTestId('library-blocks')
    .evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('[data-testid="library-block"], [data-testid="qr-item"]')]
        .filter((element) => element.scrollHeight > element.clientHeight + 1)
        .map((element) => element.getAttribute('data-category-id') ?? element.getAttribute('data-qr-id')),
    );
  expect(cut).toEqual([]);
}

/**
 * `count` link codes "code000001"… created a minute apart, the newest last; every `workEvery`-th
 * in a category Work, the others in "other".
 */
async function seedNumberedCodes(page: Page, count: number, workEvery: number) {
  await seedCategory(page, 'work00000001', 'Work');
  // One recursive statement makes all rows inside the store. The first parameter ends the
  // counting, the second is the divisor for the category. With 300 and 2, row 300 becomes
  // "code000300" in Work and row 299 goes to "other", 150 codes each; with 10,000 and 4, Work gets
  // 2,500. The number is padded to six digits, so ids sort like the numbers. `count` must be at
  // least 1, because the first row is made before the limit is looked at.
  await runSql(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO qr_codes (id, type, data, comment, category_id, created_at)
     SELECT printf('code%06d', i), 'link', 'https://example.org/item/' || i, 'Code ' || i,
            CASE WHEN i % ? = 0 THEN 'work00000001' ELSE 'other' END,
            strftime('%Y-%m-%dT%H:%M:%fZ', '2024-01-01', '+' || i || ' minutes') FROM n`,
    [count, workEvery],
  );
}

/**
 * To be called after seeding. It returns once the route is visible and in place, but the list
 * itself may still be loading, so callers go on waiting for what they need.
 */
async function openLibrary(page: Page) {
  await openRoute(page, '/qr-library');
  await expect(library(page)).toBeVisible();
  await screenInPlace(page);
}

// Two categories besides the default one, one of them empty; Wi-Fi payloads start with "WIFI:".
const CODES: SeedCode[] = [
  { id: 'work-wifi1', type: 'wifi', comment: 'Office network', data: 'WIFI:T:WPA;S:Office;P:pw;;', category: 'work00000001' },
  { id: 'work-link1', type: 'link', comment: 'Team site', data: 'https://team.example', category: 'work00000001' },
  { id: 'other-text', type: 'texto', comment: 'Shopping list', data: 'milk and eggs' },
  { id: 'other-tel1', type: 'phone', comment: '', data: 'tel:+5215512345678' },
  { id: 'other-link', type: 'link', comment: 'Portfolio', data: 'https://portfolio.example/zebra' },
  { id: 'other-wifi', type: 'wifi', comment: 'Guest', data: 'WIFI:T:nopass;S:Guest;;' },
];

/**
 * The default category is not seeded: the codes in `CODES` that name no category are expected
 * under "Other".
 */
async function seedLibrary(page: Page) {
  await seedCategory(page, 'work00000001', 'Work');
  await seedCategory(page, 'home00000001', 'Home');
  await seedCodes(page, CODES);
}

/**
 * Within a block the codes come in the reverse order of `CODES`: "other-wifi" is seeded last and
 * expected first. The Spanish test takes only the ids from here, since titles and counts are
 * worded differently there.
 */
const ALL = [
  { title: 'Work', count: '2 QR codes', codes: ['work-link1', 'work-wifi1'] },
  { title: 'Other', count: '4 QR codes', codes: ['other-wifi', 'other-link', 'other-tel1', 'other-text'] },
];

test.describe('QR library', () => {
  test('groups by category and searches type names, comments, payloads and category names', async ({ page }) => {
    await startLibraryApp(page);
    await seedLibrary(page);
    await openLibrary(page);
    // Work comes before the default category; the empty Home category shows no block.
    await expect.poll(() => shownBlocks(page)).toEqual(ALL);
    await expectNothingCut(page);

    // The counts expected are those of the matches, not of the category: "zebra" leaves "1 QR
    // code" of the four in Other. "work-link1" has no "work" in its comment or payload, so the
    // query "work" can find it only through the category name, and then both codes of the block
    // stay. Three spaces trim to nothing and filter nothing.
    const cases: Array<[string, typeof ALL | 'no match']> = [
      // Trimmed and lowered: Wi-Fi codes match through their payloads…
      ['  WIFI  ', [{ title: 'Work', count: '1 QR code', codes: ['work-wifi1'] }, { title: 'Other', count: '1 QR code', codes: ['other-wifi'] }]],
      // … and through their type name, which no payload holds.
      [' WI-FI ', [{ title: 'Work', count: '1 QR code', codes: ['work-wifi1'] }, { title: 'Other', count: '1 QR code', codes: ['other-wifi'] }]],
      ['PHONE', [{ title: 'Other', count: '1 QR code', codes: ['other-tel1'] }]],
      ['zebra', [{ title: 'Other', count: '1 QR code', codes: ['other-link'] }]],
      ['shopping', [{ title: 'Other', count: '1 QR code', codes: ['other-text'] }]],
      ['other', [ALL[1]]],
      ['work', [ALL[0]]],
      ['   ', ALL],
      ['nothing like this', 'no match'],
    ];
    // Each `fill` replaces the text before it, so the cases run on one page without clearing in
    // between. The case without a match comes last, so the Clear button afterwards has to bring
    // the blocks back from the empty state.
    for (const [typed, expected] of cases) {
      await search(page).fill(typed);
      // This case cannot go through `shownBlocks`, because the element it reads is gone when
      // nothing matches. The search field has to stay, or the query could not be changed any more.
      if (expected === 'no match') {
        await expect(library(page).getByRole('heading', { name: 'No matching QR codes' })).toBeVisible();
        await expect(library(page).getByText('Try another name, type, content or category.')).toBeVisible();
        await expect(library(page).getByTestId('library-blocks')).toHaveCount(0);
        await expect(search(page)).toBeVisible();
      } else {
        await expect.poll(() => shownBlocks(page), { message: `query ${JSON.stringify(typed)}` }).toEqual(expected);
      }
      // Any typed text, spaces included, offers the clear button.
      await expect(library(page).getByRole('button', { name: 'Clear' })).toBeVisible();
    }
    await library(page).getByRole('button', { name: 'Clear' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(library(page).getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await expect.poll(() => shownBlocks(page)).toEqual(ALL);

    // A block folds and unfolds; its count stays.
    const otherHeader = library(page).getByRole('button', { name: /^Other/ });
    // Folding removes the cards from the drawing but leaves the header with "4 QR codes", so the
    // expected block differs from `ALL[1]` only in its empty `codes`.
    await otherHeader.click();
    await expect(otherHeader).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => shownBlocks(page)).toEqual([ALL[0], { ...ALL[1], codes: [] }]);
    await otherHeader.click();
    await expect.poll(() => shownBlocks(page)).toEqual(ALL);
  });

  test('in Spanish the default category is found as "Otros", not "other"', async ({ page }) => {
    await startLibraryApp(page, { locale: 'es_MX' });
    await seedLibrary(page);
    await openLibrary(page);
    // "other" is also the id these codes have in the store. No match here shows that the search
    // goes by the name on the screen and not by the stored id.
    await search(page).fill('other');
    await expect(library(page).getByRole('heading', { name: 'Ningún código QR coincide' })).toBeVisible();
    await search(page).fill(' OTROS ');
    await expect.poll(() => shownBlocks(page)).toEqual([{ title: 'Otros', count: '4 QR', codes: ALL[1].codes }]);
  });

  test('an empty library offers to create the first code; a failed load says so', async ({ page }) => {
    await startLibraryApp(page);
    await openLibrary(page);
    await expect(library(page).getByRole('heading', { name: 'No QR codes yet' })).toBeVisible();
    // With no codes at all there is no search field, unlike a search without matches, where the
    // field stays.
    await expect(search(page)).toHaveCount(0);
    await library(page).getByRole('button', { name: 'Create my first QR' }).click();
    await expect(page.locator('[data-route="/qr-create-one"]')).toBeVisible();
    // The table goes while the creation step is shown: coming back reads again and finds none.
    await runSql(page, 'ALTER TABLE qr_codes RENAME TO qr_codes_gone');
    // Going back triggers a new read, which now fails on the renamed table. A library that kept
    // its earlier empty result would go on offering the first code instead of the error.
    await page.goBack();
    await expect(library(page).getByText('Unable to load QR codes')).toBeVisible();
  });

  test('delete asks with the number of cards built on the code, keeps the card busy while it runs and reloads', async ({ page }) => {
    await startLibraryApp(page);
    // The ids tell how many cards are built on each code, which covers the three wordings of the
    // question: no card, one card, several cards.
    await seedCodes(page, [{ id: 'three-card', comment: 'Three cards' }, { id: 'one-card01', comment: 'One card' }, { id: 'no-card001', comment: 'No card' }]);
    await seedCards(page, 'one-card01', 1);
    await seedCards(page, 'three-card', 3);
    await openLibrary(page);
    // The locator is evaluated anew at each use, so this one constant serves every opening of the
    // sheet in this test.
    const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Delete this QR code?' }) });

    for (const [id, message] of [
      ['no-card001', 'This action is permanent and cannot be undone.'],
      ['one-card01', 'This QR code is used by 1 card. Deleting it will also permanently delete that card.'],
      ['three-card', 'This QR code is used by 3 cards. Deleting it will also permanently delete those cards.'],
    ]) {
      await card(page, id).getByRole('button', { name: 'Delete' }).click();
      await expect(sheet.getByText(message)).toBeVisible();
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      // The sheet must be gone before the next round, because the next Delete press is checked
      // through the same locator.
      await expect(sheet).toHaveCount(0);
    }
    // Three questions were cancelled, so the store must not have been asked to delete anything so
    // far.
    expect(await storeCalls(page, 'deleteQrCode')).toEqual([]);

    // The hold has to be in place before Delete is confirmed. Otherwise the deletion could end
    // before the progress notice and the busy mark are looked at.
    await holdStore(page, 'deleteQrCode');
    await card(page, 'three-card').getByRole('button', { name: 'Delete' }).click();
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect(notice(page)).toContainText('Deleting QR code…');
    await expect(card(page, 'three-card')).toHaveAttribute('aria-busy', 'true');
    // A tap on the busy card opens nothing.
    await card(page, 'three-card').click({ force: true });
    // `dispatchEvent` hands the click to the button itself, whatever lies over it, while the
    // forced click above goes to a point on the card. Together they cover a press that lands on
    // the card and one that reaches its button.
    await card(page, 'three-card').getByRole('button', { name: 'Three cards' }).dispatchEvent('click');
    await expect(page.locator('[data-route="/qr-detail"]')).toHaveCount(0);
    await releaseStore(page, 'deleteQrCode');
    await expect(notice(page)).toContainText('QR code deleted');
    await expect(card(page, 'three-card')).toHaveCount(0);
    // The count falls from three to two along with the card, so header and list agree after the
    // deletion.
    await expect.poll(() => shownBlocks(page)).toEqual([{ title: 'Other', count: '2 QR codes', codes: ['no-card001', 'one-card01'] }]);
    // The question promised that the cards go too: the three cards of this code must have left
    // their table, not just the screen.
    expect(await runSql(page, "SELECT COUNT(*) AS n FROM business_cards WHERE qr_code_id = 'three-card'")).toEqual([{ n: 0 }]);

    // A code that is gone by the time the user confirms: nothing was removed, the card stays.
    await card(page, 'no-card001').getByRole('button', { name: 'Delete' }).click();
    // The row may be removed only once the question is open. Its removal then falls between the
    // asking and the confirming.
    await expect(sheet).toBeVisible();
    await runSql(page, "DELETE FROM qr_codes WHERE id = 'no-card001'");
    // The listener starts just before the confirmation, so that only messages of this failed
    // attempt are counted; exactly one must be logged.
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await sheet.getByRole('button', { name: 'Delete' }).click();
    // The notice's title "Error" and its message are read as one text, with no space between them.
    await expect(notice(page)).toContainText('ErrorThe QR code could not be deleted. Please try again.');
    await expect(card(page, 'no-card001')).toBeVisible();
    await expect(card(page, 'no-card001')).not.toHaveAttribute('aria-busy');
    expect(logs.filter((line) => line.startsWith('Unable to delete QR code: Error: QR code was not found.'))).toHaveLength(1);

    // When the cards cannot be counted, nothing is asked and the failure is told.
    await notice(page).getByRole('button', { name: 'Close' }).click();
    await expect(notice(page)).toHaveCount(0);
    // With the table renamed, counting the cards fails before the sheet can open. The code itself
    // is untouched, so its card must stay.
    await runSql(page, 'ALTER TABLE business_cards RENAME TO business_cards_gone');
    await card(page, 'one-card01').getByRole('button', { name: 'Delete' }).click();
    await expect(notice(page)).toContainText('ErrorThe QR code could not be deleted. Please try again.');
    await expect(sheet).toHaveCount(0);
    await expect(card(page, 'one-card01')).toBeVisible();
  });

  test('the heart changes the mark in memory, without reloading; a failed change stays silent', async ({ page }) => {
    await startLibraryApp(page);
    await seedCodes(page, [{ id: 'heart00001', comment: 'Loved' }, { id: 'plain00001', comment: 'Plain' }]);
    await openLibrary(page);
    const heart = card(page, 'heart00001').getByRole('button', { name: 'Favorites' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Written behind the screen's back: only a reload would show it.
    await runSql(page, "UPDATE qr_codes SET comment = 'Changed elsewhere' WHERE id = 'plain00001'");
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Read once, without polling: by the time the heart shows as pressed, the row must already be
    // written. The store keeps the mark as the words "si" and "no".
    expect(await runSql(page, "SELECT favorite FROM qr_codes WHERE id = 'heart00001'")).toEqual([{ favorite: 'si' }]);
    await expect(card(page, 'plain00001')).toContainText('Plain');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    expect(await runSql(page, "SELECT favorite FROM qr_codes WHERE id = 'heart00001'")).toEqual([{ favorite: 'no' }]);

    // The trigger aborts every update that sets `favorite`, so the store call fails while reads go
    // on working.
    await runSql(page, "CREATE TRIGGER refuse BEFORE UPDATE OF favorite ON qr_codes BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await heart.click();
    // Two calls came from the presses above and the third is the refused one. Waiting for it
    // matters, because the heart is unpressed already and the next check would pass before the
    // press had reached the store.
    await expect.poll(async () => (await storeCalls(page, 'setQrCodeFavorite')).length).toBe(3);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(notice(page)).toHaveCount(0);
    await expect(card(page, 'plain00001')).toContainText('Plain');
  });

  test('the detail screen shows the tapped code; after an edit there the library keeps the old values until rebuilt', async ({ page }) => {
    await startLibraryApp(page);
    await seedCodes(page, [{ id: 'edited0001', type: 'link', comment: 'Before the edit', data: 'https://before.example' }]);
    await openLibrary(page);
    // The button's name joins the type's name and the comment.
    await card(page, 'edited0001').getByRole('button', { name: 'Link Before the edit' }).click();
    const detail = page.locator('[data-route="/qr-detail"]');
    await expect(detail).toBeVisible();
    // The detail route shows the arguments it was opened with as JSON. `toMatchObject` compares
    // the four fields named here and lets others through.
    expect(JSON.parse((await detail.getByTestId('probe-args').textContent())!)).toMatchObject({
      id: 'edited0001',
      type: 'link',
      comment: 'Before the edit',
      data: 'https://before.example',
    });
    // The edit the detail screen would save.
    await runSql(page, "UPDATE qr_codes SET comment = 'After the edit' WHERE id = 'edited0001'");
    await page.goBack();
    await expect(detail).toHaveCount(0);
    // The row has changed, so the old comment shows that coming back from the detail screen does
    // not read the store again.
    await expect(card(page, 'edited0001')).toContainText('Before the edit');

    // Back from the categories screen, the library reads again.
    await library(page).getByRole('button', { name: 'Categories' }).click();
    await expect(page.locator('[data-route="/qr-categories"]')).toBeVisible();
    await page.goBack();
    await expect(card(page, 'edited0001')).toContainText('After the edit');

    // So it does back from the creation step.
    await library(page).getByRole('button', { name: 'Create QR' }).click();
    await expect(page.locator('[data-route="/qr-create-one"]')).toBeVisible();
    await runSql(page, "UPDATE qr_codes SET comment = 'Edited again' WHERE id = 'edited0001'");
    await page.goBack();
    await expect(card(page, 'edited0001')).toContainText('Edited again');
  });

  test("two quick presses on a card's export open one options sheet; its download is the card's drawing at three times its size", async ({ page }) => {
    await startLibraryApp(page);
    await seedCodes(page, [{ id: 'export0001', type: 'link', comment: 'Menu', data: 'https://example.com/menu' }]);
    await openLibrary(page);
    const exportButton = card(page, 'export0001').getByRole('button', { name: 'Use your QR' });
    // Both presses land before the card has drawn its first one.
    await exportButton.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const sheet = page.getByRole('dialog', { name: 'Use your QR' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveCount(1);
    await expect(card(page, 'export0001').getByTestId('qr-item-exporting')).toBeVisible();

    // The drawn width is measured in CSS pixels and may be a fraction, hence the rounding up
    // below: a side of 100.5 gives 301.5 and so a picture of 302 pixels.
    const side = await card(page, 'export0001').getByTestId('qr-item-image').evaluate((image) => image.firstElementChild!.getBoundingClientRect().width);
    // The wait starts before the click, so a download that begins at once is not missed.
    const downloading = page.waitForEvent('download');
    await sheet.getByRole('button', { name: /^Download original QR/ }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^qr_export0001_\d{13}\.png$/);
    await expect(notice(page)).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
    const png = await readFile((await download.path())!);
    // In a PNG the width and height are big-endian numbers at bytes 16 and 20, after the 8-byte
    // signature and the length and type of the first chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.ceil(side * 3), Math.ceil(side * 3)]);
    await expect(card(page, 'export0001').getByTestId('qr-item-exporting')).toHaveCount(0);
    await expect(exportButton).toBeVisible();
  });

  test('draws the top of the list first and completes it in place; a search typed meanwhile waits for the whole list', async ({ page }) => {
    await startLibraryApp(page);
    await seedNumberedCodes(page, 300, 2);
    // Held before the screen opens. Cards appear below all the same, so the top of the list comes
    // from a read of its own, and the slices complete it.
    await holdStore(page, 'getQrCodesInSlices');
    await openLibrary(page);
    const blocks = library(page).getByTestId('library-blocks');
    await expect(card(page, 'code000300')).toBeVisible();
    await expect(blocks).toHaveAttribute('aria-busy', 'true');
    // The blocks have their full sizes already; the first cards are there.
    await expect.poll(async () => (await shownBlocks(page))[0]).toMatchObject({ title: 'Work', count: '150 QR codes', codes: expect.arrayContaining(['code000300', 'code000298']) });

    // What is typed now shows in the field and waits; a favourite set now stays set.
    await search(page).fill('item/299');
    const heart = card(page, 'code000300').getByRole('button', { name: 'Favorites' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(search(page)).toHaveValue('item/299');
    expect((await shownBlocks(page))[0]).toMatchObject({ title: 'Work', count: '150 QR codes' });

    // Far down, the codes not read yet hold their places.
    const main = library(page).locator('main');
    await main.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(library(page).getByTestId('qr-item-placeholder').last()).toBeInViewport();
    await expect(card(page, 'code000001')).toHaveCount(0);
    // Measured while the rest of the list is still missing. The same number is expected after
    // loading, which shows that the placeholders take exactly the room of the cards and nothing
    // jumps.
    const height = await blocks.evaluate((element) => element.getBoundingClientRect().height);

    await releaseStore(page, 'getQrCodesInSlices');
    await expect(blocks).not.toHaveAttribute('aria-busy');
    // The waiting query is applied once the list is whole, without any further typing.
    await expect.poll(() => shownBlocks(page)).toEqual([{ title: 'Other', count: '1 QR code', codes: ['code000299'] }]);
    await library(page).getByRole('button', { name: 'Clear' }).click();
    // The favorite was set on a card from the first read. It must survive when the complete list
    // takes that list's place.
    await expect(card(page, 'code000300').getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'true');
    expect(await blocks.evaluate((element) => element.getBoundingClientRect().height)).toBe(height);
    await main.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(card(page, 'code000001')).toBeInViewport();
    await expect(library(page).getByTestId('qr-item-placeholder')).toHaveCount(0);
    // The search, the clearing and the scrolling all work on the list already read; none of them
    // starts a second read.
    expect(await storeCalls(page, 'getQrCodesInSlices')).toHaveLength(1);
  });

  test('with 10,000 codes only the cards near the viewport are drawn, down to the last one', async ({ page }) => {
    await startLibraryApp(page);
    await seedNumberedCodes(page, 10_000, 4);
    await openLibrary(page);
    // The `?.` covers the first polls, when no block may be drawn yet. Every fourth of the 10,000
    // codes is in Work, hence 2,500.
    await expect.poll(async () => (await shownBlocks(page))[0]?.count).toBe('2,500 QR codes');
    const drawn = () => library(page).getByTestId('qr-item').count();
    expect(await drawn()).toBeLessThan(40);
    await expect(card(page, 'code010000')).toBeVisible();
    await expectNothingCut(page);

    // The list must be complete before scrolling, or placeholders could be rows not yet read
    // instead of rows not yet drawn.
    await expect(library(page).getByTestId('library-blocks')).not.toHaveAttribute('aria-busy');
    // A drag of the scroll thumb to the bottom in big jumps: the rows met on the way may draw their
    // cards a moment after they come into view, but every card in view is drawn once it stands still.
    await library(page)
      .locator('main')
      .evaluate(async (main) => {
        // Each round goes one tenth further: over a scroll range of 5,000 pixels it stops at 500,
        // 1,000 and so on up to 5,000. The range is measured again each time, in case the height
        // changes on the way.
        for (let jump = 1; jump <= 10; jump += 1) {
          main.scrollTop = ((main.scrollHeight - main.clientHeight) * jump) / 10;
          // Waiting for a frame and then a timer lets the page handle each jump. Without the
          // pause, the ten positions would collapse into the last one.
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        }
      });
    // The oldest code is the last card of the last block.
    await expect(card(page, 'code000001')).toBeInViewport();
    await expect(library(page).getByTestId('qr-item-placeholder')).toHaveCount(0);
    expect(await drawn()).toBeLessThan(40);
    expect((await shownBlocks(page)).at(-1)!.codes.at(-1)).toBe('code000001');

    // The list stands at its very end when the search starts, so the single match also has to show
    // after the content shrinks from thousands of rows to one.
    await search(page).fill('item/9999');
    await expect.poll(() => shownBlocks(page)).toEqual([{ title: 'Other', count: '1 QR code', codes: ['code009999'] }]);
  });
});

// Registers one test for each theme. The scheme is part of the titles, which have to differ within
// a file, and of the names of the attached screenshots.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the library has no accessibility violation in the ${colorScheme} theme`, async ({ page }, testInfo) => {
    // Set before the app starts, so that its first drawing already uses the theme.
    await page.emulateMedia({ colorScheme });
    await startLibraryApp(page);
    await seedLibrary(page);
    // One code is a favorite, so the check sees a pressed heart as well as unpressed ones.
    await runSql(page, "UPDATE qr_codes SET favorite = 'si' WHERE id = 'work-link1'");
    await openLibrary(page);
    await expect.poll(() => shownBlocks(page)).toEqual(ALL);
    // Colors in the middle of a fade could be measured with the wrong contrast, so the animations
    // have to end before the check.
    await animationsSettled(page);
    await expectNoViolations(page);
    await testInfo.attach(`library-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });
    // The screen without matches has other texts than the list and gets a check of its own.
    await search(page).fill('nothing like this');
    await expect(library(page).getByRole('heading', { name: 'No matching QR codes' })).toBeVisible();
    await expectNoViolations(page);
    await testInfo.attach(`library-no-match-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });
  });
}
