/*
 * Drives the favourites screen against rows written straight into the app's database. Most tests
 * go through `openFavorites`, which starts the app, seeds it and only then opens the screen, so
 * that the screen's first load finds the rows. The tests then act on hearts, deletes, sharing and
 * editing, and compare the tab counts and listed ids with what is expected, in places with the
 * stored rows too. `watchLoads` and `loadsSinceWatch` share a counter on `window` that tells
 * whether an action made the screen load again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cardRow, cardRows, home, qrCodeRow, queryApp, route, seedApp, seenNotices, startApp, watchNotices } from './support/cards_app';
import { finishShare, installShareStub, noticeStrip, sharedCalls } from './support/share_stub';

// "/favorites" in the production app: the favourite QR codes and cards, their counts and actions.

const favorites = (page: Page) => route(page, '/favorites');
const qrTab = (page: Page) => favorites(page).getByTestId('favorites-tab-qr');
const cardsTab = (page: Page) => favorites(page).getByTestId('favorites-tab-cards');
const qrItems = (page: Page) => favorites(page).getByTestId('favorite-qr-grid').getByTestId('qr-item');
const cardItems = (page: Page) => favorites(page).getByTestId('favorite-card-list').getByTestId('business-card');

/**
 * Seeding needs a started app, and the screen reads its rows when it opens, so the order is start,
 * seed, open. It returns once the heading is there and no progress indicator is shown, which lets
 * callers check counts at once.
 */
async function openFavorites(page: Page, statements: string[]) {
  await startApp(page);
  if (statements.length > 0) await seedApp(page, statements);
  await home(page).getByRole('button', { name: 'Favorites' }).click();
  await expect(favorites(page).getByRole('heading', { level: 2, name: 'Favorites' })).toBeVisible();
  await expect(favorites(page).getByTestId('favorites-loading')).toHaveCount(0);
}

/** Notes whether the favourites ever show their progress indicator from now on (a load of their own). */
async function watchLoads(page: Page) {
  // The counter starts at 0 here, so loads before this call do not count. Call it once per page:
  // every call adds another observer to the same counter, and a second one would make each load
  // count twice.
  await page.evaluate(() => {
    const w = window as unknown as { favoritesLoaded: number };
    w.favoritesLoaded = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // `matches` covers the indicator being added itself, `querySelector` covers it arriving
          // inside a larger added subtree, as it looks at descendants only. Text nodes have
          // neither method, hence the `instanceof` test.
          if (node instanceof HTMLElement && (node.matches('[data-testid="favorites-loading"]') || node.querySelector('[data-testid="favorites-loading"]'))) w.favoritesLoaded += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
const loadsSinceWatch = (page: Page) => page.evaluate(() => (window as unknown as { favoritesLoaded: number }).favoritesLoaded);

test('with no favourite at all both counts read 0 and each section shows its own empty block', async ({ page }) => {
  // One code and one card are stored, neither marked as a favourite. The zeros below therefore
  // come from the selection and not from empty tables.
  await openFavorites(page, [qrCodeRow('Code000001'), cardRow('Card000001', 'Code000001')]);
  await expect(qrTab(page)).toHaveText('QR codes (0)');
  await expect(cardsTab(page)).toHaveText('Cards (0)');
  await expect(qrTab(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(favorites(page).getByText('No favorite QR codes yet')).toBeVisible();
  await expect(favorites(page).getByText('Tap the heart on any QR code to keep it close at hand.')).toBeVisible();
  await expect(favorites(page).getByRole('button', { name: 'Browse QR codes' })).toBeVisible();
  await cardsTab(page).click();
  await expect(favorites(page).getByText('No favorite cards yet')).toBeVisible();
  await expect(favorites(page).getByText('Tap the heart on a business card to add it here.')).toBeVisible();
  await expect(favorites(page).getByRole('button', { name: 'Browse cards' })).toBeVisible();
  // The block of the QR section must have left, not merely be joined by the one for cards.
  await expect(favorites(page).getByText('No favorite QR codes yet')).toHaveCount(0);
});

test('clearing the heart of a QR code removes it after the reload and lowers the count', async ({ page }) => {
  // The older code is stored first, so the expected order, Code000002 before Code000001, follows
  // the creation time and not the order of insertion. Code000003 carries "no" and stays out, which
  // gives a count of 2.
  await openFavorites(page, [
    qrCodeRow('Code000001', { favorite: 'si', comment: 'Older', createdAt: '2024-01-01T00:00:00.000Z' }),
    qrCodeRow('Code000002', { favorite: 'si', comment: 'Newer', createdAt: '2024-02-01T00:00:00.000Z' }),
    qrCodeRow('Code000003', { favorite: 'no' }),
  ]);
  await expect(qrTab(page)).toHaveText('QR codes (2)');
  expect(await qrItems(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-qr-id')))).toEqual(['Code000002', 'Code000001']);
  // Two columns, 16 apart both ways.
  const [a, b] = await qrItems(page).evaluateAll((items) => items.map((item) => item.parentElement!.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, top: r.top, width: r.width, height: r.height })));
  expect(Math.round(b.left - a.right)).toBe(16);
  expect(a.top).toBe(b.top);
  // With one digit of precision the ratio may differ from 1.7 by less than 0.05: a cell 170 wide
  // has to be about 289 high.
  expect(a.height / a.width).toBeCloseTo(17 / 10, 1);
  await favorites(page).locator('[data-qr-id="Code000002"]').getByRole('button', { name: 'Favorites' }).click();
  await expect(qrItems(page)).toHaveCount(1);
  await expect(qrTab(page)).toHaveText('QR codes (1)');
  // The shorter list could be a matter of display alone; the query shows that the heart was
  // cleared in the database as well.
  expect((await queryApp(page, "SELECT id FROM qr_codes WHERE favorite = 'si'")).map((row) => row.id)).toEqual(['Code000001']);
});

test('a favourite card whose QR code is gone is neither listed nor counted', async ({ page }) => {
  // Three cards, one match: Card000001 is marked and its code exists. CardOrphan is marked but
  // points to CodeGone01, for which no row is stored, and Card000002 has its code but no mark.
  await openFavorites(page, [
    qrCodeRow('Code000001'),
    cardRow('Card000001', 'Code000001', { mainText: 'Ana Ruiz', favorite: 'si' }),
    cardRow('CardOrphan', 'CodeGone01', { mainText: 'Nobody', favorite: 'si' }),
    cardRow('Card000002', 'Code000001', { mainText: 'Not a favourite' }),
  ]);
  await expect(cardsTab(page)).toHaveText('Cards (1)');
  await cardsTab(page).click();
  expect(await cardItems(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-card-id')))).toEqual(['Card000001']);
});

test('deleting a favourite QR code used by two favourite cards removes both cards after the reload', async ({ page }) => {
  // The log has to run before the delete, because the "Deleting" notice gives way to the next one
  // and a later look at the strip could miss it.
  await watchNotices(page);
  await openFavorites(page, [
    qrCodeRow('Code000001', { favorite: 'si' }),
    qrCodeRow('Code000002'),
    cardRow('Card000001', 'Code000001', { favorite: 'si' }),
    cardRow('Card000002', 'Code000001', { favorite: 'si' }),
    cardRow('Card000003', 'Code000002', { favorite: 'si' }),
  ]);
  // All three cards are marked: two use Code000001 and one uses Code000002. Deleting the first
  // code therefore takes the count from 3 to 1 and leaves Card000003.
  await expect(cardsTab(page)).toHaveText('Cards (3)');
  await favorites(page).locator('[data-qr-id="Code000001"]').getByRole('button', { name: 'Delete' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delete this QR code?' });
  await expect(sheet).toContainText('This QR code is used by 2 cards. Deleting it will also permanently delete those cards.');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  await expect(noticeStrip(page)).toContainText('QR code deleted');
  // The whole log is compared, so an extra notice or another order fails the test, not just a
  // missing one.
  expect(await seenNotices(page)).toEqual(['info: Deleting QR code…', 'success: QR code deleted']);
  await expect(qrTab(page)).toHaveText('QR codes (0)');
  await expect(cardsTab(page)).toHaveText('Cards (1)');
  await cardsTab(page).click();
  expect(await cardItems(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-card-id')))).toEqual(['Card000003']);
});

test('switching segments cross-fades over 220 ms and never reads the favourites again', async ({ page }) => {
  await openFavorites(page, [
    qrCodeRow('Code000001', { favorite: 'si' }),
    cardRow('Card000001', 'Code000001', { mainText: 'Ana Ruiz', favorite: 'si' }),
  ]);
  // Started after the first load has ended; otherwise that load would count and the final 0 could
  // not hold.
  await watchLoads(page);
  await cardsTab(page).click();
  const shown = favorites(page).locator('[data-favorites-section="cards"]');
  await expect(shown).toHaveCSS('animation-duration', '0.22s');
  await expect(cardItems(page)).toHaveCount(1);
  // Going back and forth visits each section a second time, where a load on every switch would
  // show in the counter.
  await qrTab(page).click();
  await expect(qrItems(page)).toHaveCount(1);
  await cardsTab(page).click();
  await expect(cardItems(page)).toHaveCount(1);
  // The section that left is gone once the fade is over.
  await expect(favorites(page).locator('[data-favorites-section]')).toHaveCount(1);
  // The cards were chosen last, so the one section left has to be theirs and the QR grid must be
  // gone.
  await expect(favorites(page).getByTestId('favorite-qr-grid')).toHaveCount(0);
  expect(await loadsSinceWatch(page)).toBe(0);
});

test('browsing the cards from the empty block and marking one there does not change the favourites on return', async ({ page }) => {
  // The card is stored without a mark, so the count is 0 on opening and the empty block with its
  // "Browse cards" button is what the cards tab shows.
  await openFavorites(page, [qrCodeRow('Code000001'), cardRow('Card000001', 'Code000001', { mainText: 'Ana Ruiz' })]);
  await cardsTab(page).click();
  await favorites(page).getByRole('button', { name: 'Browse cards' }).click();
  const list = route(page, '/cards');
  await list.locator('[data-card-id="Card000001"]').getByRole('button', { name: 'Favorites' }).click();
  // Waits until the heart is shown as pressed before going back. Without this, the 0 below could
  // simply mean that the click had not worked yet.
  await expect(list.locator('[data-card-id="Card000001"]').getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'true');
  await list.getByRole('button', { name: 'Go back' }).click();
  await expect(list).toHaveCount(0);
  // The card is marked by now, yet the favourites keep what they had read when they opened:
  // returning from the card list does not start a new load.
  await expect(cardsTab(page)).toHaveText('Cards (0)');
  await expect(favorites(page).getByText('No favorite cards yet')).toBeVisible();
});

test('the card actions: the heart reloads, share names the file, delete asks and reloads, edit reloads when the flow closes', async ({ page }) => {
  // The share stub and the notice log are installed before `openFavorites` starts the app, and the
  // steps below rely on both.
  await installShareStub(page);
  await watchNotices(page);
  await openFavorites(page, [
    qrCodeRow('Code000001', { data: 'https://example.com/fav' }),
    cardRow('Card000001', 'Code000001', { mainText: 'Ana Ruiz', favorite: 'si' }),
    cardRow('Card000002', 'Code000001', { mainText: 'Luis Mora', favorite: 'si' }),
    cardRow('Card000003', 'Code000001', { mainText: 'Eva Soto', favorite: 'si' }),
  ]);
  await cardsTab(page).click();
  await expect(cardItems(page)).toHaveCount(3);
  // Finds a card by its id, so the steps do not depend on the order of the list, which shrinks
  // from 3 to 2 to 1 on the way.
  const item = (id: string) => favorites(page).locator(`[data-card-id="${id}"]`);

  await item('Card000003').getByRole('button', { name: 'Favorites' }).click();
  await expect(cardItems(page)).toHaveCount(2);
  await expect(cardsTab(page)).toHaveText('Cards (2)');
  // The shown section survives the reload.
  await expect(cardsTab(page)).toHaveAttribute('aria-pressed', 'true');

  await item('Card000001').getByRole('button', { name: 'Share' }).click();
  // Polled, since the share call does not have to follow the click at once.
  await expect.poll(async () => (await sharedCalls(page)).length).toBe(1);
  await expect(noticeStrip(page)).toContainText('Preparing business card…');
  // The stub keeps the share open until this call. That is why the "Preparing" notice can be
  // checked above without a race, and why the strip empties only now.
  await finishShare(page);
  await expect(noticeStrip(page)).toHaveText('');
  expect((await sharedCalls(page))[0].files.map((file) => file.name)).toEqual(['business_card_Card000001.png']);

  await item('Card000002').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete this business card?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(noticeStrip(page)).toContainText('Business card deleted. Its QR code was preserved.');
  await expect(cardItems(page)).toHaveCount(1);
  await expect(cardsTab(page)).toHaveText('Cards (1)');
  // Only the last two notices are compared, because the log also holds those of the steps before,
  // such as the share.
  expect((await seenNotices(page)).slice(-2)).toEqual(['info: Deleting business card…', 'success: Business card deleted. Its QR code was preserved.']);

  // Started here and not earlier: clearing the heart and deleting both load the list again and
  // would spoil the count.
  await watchLoads(page);
  await item('Card000001').getByRole('button', { name: 'Edit' }).click();
  const two = route(page, '/business-card-create-two');
  await expect(two.getByLabel('Main text (required)')).toHaveValue('Ana Ruiz');
  // Opening the editor must not load anything; the single load comes when the editor closes, even
  // though nothing was changed in it.
  expect(await loadsSinceWatch(page)).toBe(0);
  await two.getByRole('button', { name: 'Go back' }).click();
  await expect(two).toHaveCount(0);
  await expect.poll(() => loadsSinceWatch(page)).toBe(1);
  await expect(cardItems(page)).toHaveCount(1);
  // The two ways out of the list differ in the database: clearing the heart of Card000003 keeps
  // its row with "no", while deleting Card000002 removes the row.
  expect((await cardRows(page)).map((row) => [row.business_card_id, row.favorite])).toEqual([
    ['Card000001', 'si'],
    ['Card000003', 'no'],
  ]);
});
