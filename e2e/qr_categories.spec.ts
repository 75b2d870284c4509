/*
 * Drives the categories screen and the category selection screen in a browser page and checks each
 * outcome twice: in what is shown and in what reached the SQL tables. Tests start the app, put
 * categories and codes into the store, and then open the route, so that the first load already
 * finds the data. The locator helpers at the top keep lookups inside one screen. The recorded
 * store calls prove that a refused or cancelled action wrote nothing, and a held store call keeps
 * a save pending while more ticks are made.
 */
import { animationsSettled } from './support/animations';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  expectNoViolations,
  holdStore,
  notice,
  openRoute,
  releaseStore,
  runSql,
  seedCategory,
  seedCodes,
  startLibraryApp,
  storeCalls,
} from './support/library_app';

const categories = (page: Page) => page.locator('[data-route="/qr-categories"]');
const selection = (page: Page) => page.getByTestId('category-selection-screen');
/**
 * The name is anchored at both ends, so "Work" would not also match a card named "Workshop". It
 * goes into the pattern as it is, so a name passed here must not contain characters with a meaning
 * in regular expressions.
 */
const categoryCard = (page: Page, name: string) =>
  categories(page).getByTestId('category-card').filter({ has: page.locator('.MuiListItemText-primary', { hasText: new RegExp(`^${name}$`) }) });
const nameDialog = (page: Page) => page.getByRole('dialog');
/**
 * Rows are found by the id of the code and not by their text, because a row without a comment is
 * titled by its type and several rows could share that title.
 */
const row = (page: Page, id: string) => selection(page).locator(`[data-testid="selection-row"][data-qr-id="${id}"]`);

/** Every card of the categories screen: name and count line, in screen order. */
async function shownCategories(page: Page) {
  // Reads all cards in one step and does not retry: with no cards it gives an empty list at once.
  // After an action that changes the list, wrap the call in expect.poll or wait for some other
  // sign that the change is through.
  return categories(page)
    .getByTestId('category-card')
    .evaluateAll((cards) =>
      cards.map((card) => ({
        name: card.querySelector('.MuiListItemText-primary')!.textContent,
        count: card.querySelector('.MuiListItemText-secondary')!.textContent,
      })),
    );
}

/**
 * Asks the database directly, not the screen. An unknown id gives undefined, so a comparison with
 * a category id fails as an ordinary mismatch and not as a thrown error.
 */
const categoryOf = async (page: Page, id: string) =>
  (await runSql(page, 'SELECT category_id FROM qr_codes WHERE id = ?', [id]))[0]?.category_id;

/**
 * Waits for the first card because shownCategories takes a single reading and would otherwise see
 * a list that is still loading. This works without seeding too, since "Other" is there from the
 * start.
 */
async function openCategories(page: Page) {
  await openRoute(page, '/qr-categories');
  await expect(categories(page).getByTestId('category-card').first()).toBeVisible();
}

/**
 * A notice that is not laid out yet has no box. Infinity then keeps the "ends above the button"
 * comparison false, so the poll goes on until there is something to measure.
 */
const bottomOf = (box: { y: number; height: number } | null) => (box ? box.y + box.height : Infinity);

/**
 * fill replaces the whole value, so the helper can be called again in a dialog that stayed open
 * after a refusal. What follows the press differs by name, and the caller has to wait for it.
 */
async function typeName(page: Page, text: string) {
  await nameDialog(page).getByLabel('Category name').fill(text);
  await nameDialog(page).getByRole('button', { name: 'Save' }).click();
}

/**
 * The menu entry is looked up on the whole page, since MUI renders an open menu outside the
 * element that opened it. "Other" cannot be passed here: its card has no actions button.
 */
async function menu(page: Page, category: string, entry: 'Rename' | 'Delete') {
  await categoryCard(page, category).getByRole('button', { name: `Actions for ${category}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('categories', () => {
  // Follows a name through both places that can refuse it: the dialog, which keeps itself open and
  // shows the error inside, and the store, whose refusal arrives as a notice after the dialog has
  // closed.
  test('a new category is stored trimmed and its selection opens at once; names taken are refused', async ({ page }) => {
    await startLibraryApp(page);
    await openCategories(page);
    expect(await shownCategories(page)).toEqual([{ name: 'Other', count: '0 QR codes' }]);

    await categories(page).getByRole('button', { name: 'New category' }).click();
    await expect(nameDialog(page).getByRole('heading', { name: 'Create category' })).toBeVisible();
    // Refused in the dialog: a blank name, and the default category's name in any case.
    for (const [typed, error] of [
      ['   ', 'Enter a category name.'],
      ['other', 'A category with that name already exists.'],
      [' OTHER ', 'A category with that name already exists.'],
    ]) {
      await typeName(page, typed);
      await expect(nameDialog(page).getByText(error)).toBeVisible();
    }
    // An empty call list shows that the three names were stopped before the store was asked, not
    // turned down by it.
    expect(await storeCalls(page, 'insertCategory')).toEqual([]);

    await typeName(page, ' Work ');
    await expect(selection(page)).toBeVisible();
    await expect(selection(page).getByRole('heading', { level: 1, name: 'Work' })).toBeVisible();
    await expect(selection(page).getByTestId('selection-hint')).toHaveText(
      'Select the QR codes for this category. A QR can belong to only one category.',
    );
    // The default category is a row of the same table, so it is left out to find the one that was
    // just created.
    const stored = await runSql(page, "SELECT id, name, created_at FROM qr_categories WHERE id <> 'other'");
    expect(stored).toHaveLength(1);
    expect(stored[0].name).toBe('Work');
    expect(stored[0].id).toMatch(/^[A-Za-z0-9_-]{12}$/);
    // This is the shape Date.toISOString gives: UTC with exactly three digits of milliseconds.
    // Such strings sort by time when compared as text.
    expect(String(stored[0].created_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await page.goBack();
    await expect(selection(page)).toHaveCount(0);
    // "Other" stands last although it comes before "Work" in the alphabet, so the default category
    // has a fixed place at the end.
    expect(await shownCategories(page)).toEqual([
      { name: 'Work', count: '0 QR codes' },
      { name: 'Other', count: '0 QR codes' },
    ]);

    // Taken in another case, or with an invisible character inside: the store refuses it.
    for (const taken of ['WORK', 'Wo\u200Brk']) {
      await categories(page).getByRole('button', { name: 'New category' }).click();
      await typeName(page, taken);
      await expect(notice(page)).toContainText('A category with that name already exists.');
      // The warning floats above the button, which stays there to be pressed again.
      const button = (await categories(page).getByRole('button', { name: 'New category' }).boundingBox())!;
      // The notice is measured repeatedly because its box may be missing or still moving. A notice
      // at y 500 with height 48 ends at 548, which passes for a button that starts at 560.
      await expect.poll(async () => bottomOf(await notice(page).boundingBox())).toBeLessThanOrEqual(button.y);
      await expect(selection(page)).toHaveCount(0);
      await expect(nameDialog(page)).toHaveCount(0);
      // The two rows are "Other" and "Work"; a third would mean that the refused name was written
      // all the same.
      expect(await runSql(page, 'SELECT COUNT(*) AS n FROM qr_categories')).toEqual([{ n: 2 }]);
    }
  });

  test('rename: the same name writes nothing, a taken name warns, a new one is shown; "Other" has no menu', async ({ page }) => {
    await startLibraryApp(page);
    await seedCategory(page, 'work00000001', 'Work');
    await seedCategory(page, 'home00000001', 'Home');
    await openCategories(page);
    // The one button is the card itself, which opens the selection. A card with a menu has the
    // actions button as a second one.
    await expect(categoryCard(page, 'Other').getByRole('button')).toHaveCount(1);
    await expect(categoryCard(page, 'Other').getByTestId('category-chevron')).toBeVisible();

    await menu(page, 'Work', 'Rename');
    await expect(nameDialog(page).getByRole('heading', { name: 'Rename' })).toBeVisible();
    await expect(nameDialog(page).getByLabel('Category name')).toHaveValue('Work');
    // Saves the prefilled name untouched. The dialog has to close as after a success, while the
    // call list below stays empty.
    await nameDialog(page).getByRole('button', { name: 'Save' }).click();
    await expect(nameDialog(page)).toHaveCount(0);
    expect(await storeCalls(page, 'renameCategory')).toEqual([]);

    await menu(page, 'Work', 'Rename');
    await typeName(page, 'home');
    await expect(notice(page)).toContainText('A category with that name already exists.');
    // A single reading is enough here, as the notice shows that the refusal is already through.
    // "Home" comes before "Work" although it was seeded second, so the order follows the names and
    // not the insertion.
    expect(await shownCategories(page)).toEqual([
      { name: 'Home', count: '0 QR codes' },
      { name: 'Work', count: '0 QR codes' },
      { name: 'Other', count: '0 QR codes' },
    ]);

    await menu(page, 'Work', 'Rename');
    await typeName(page, 'Alpha team');
    // Polled because the new name shows up after the store has written it. The renamed card also
    // moves from second to first place, ahead of "Home".
    await expect.poll(() => shownCategories(page)).toEqual([
      { name: 'Alpha team', count: '0 QR codes' },
      { name: 'Home', count: '0 QR codes' },
      { name: 'Other', count: '0 QR codes' },
    ]);
  });

  test('deleting a category moves its codes to "Other"; cancelling keeps it', async ({ page }) => {
    await startLibraryApp(page);
    await seedCategory(page, 'work00000001', 'Work');
    // A code seeded without a category belongs to "Other", which is why that card starts with a
    // count of 1.
    await seedCodes(page, [
      { id: 'w1', category: 'work00000001' },
      { id: 'w2', category: 'work00000001' },
      { id: 'w3', category: 'work00000001' },
      { id: 'o1' },
    ]);
    await openCategories(page);
    expect(await shownCategories(page)).toEqual([
      { name: 'Work', count: '3 QR codes' },
      { name: 'Other', count: '1 QR code' },
    ]);
    // The locator is resolved anew at each use, so the same constant serves the cancelled and the
    // confirmed dialog.
    const dialog = page.getByRole('dialog', { name: 'Delete this category?' });
    await menu(page, 'Work', 'Delete');
    await expect(dialog.getByText('Its QR codes will not be deleted; they will move to Other.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storeCalls(page, 'deleteCategory')).toEqual([]);

    await menu(page, 'Work', 'Delete');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    // The three codes of "Work" join the one already in "Other": 3 + 1 = 4. A lower number would
    // mean that codes were lost with their category.
    await expect.poll(() => shownCategories(page)).toEqual([{ name: 'Other', count: '4 QR codes' }]);
  });

  test('a failed load says so', async ({ page }) => {
    await startLibraryApp(page);
    // Moving the table away makes the real query fail. It has to happen after the app has started
    // and before the route is opened, as the load runs on opening.
    await runSql(page, 'ALTER TABLE qr_categories RENAME TO qr_categories_gone');
    // openCategories cannot be used here, because it waits for a card and a failed load shows
    // none.
    await openRoute(page, '/qr-categories');
    await expect(categories(page).getByText('Could not load categories.')).toBeVisible();
  });
});

test.describe('category selection', () => {
  // Gives counts of 1 for Alpha, 1 for Beta and 2 for "Other". The insertion order matters too:
  // the search test expects the rows in the reverse order, with o2 first and a1 last.
  async function seedTwoCategories(page: Page) {
    await seedCategory(page, 'catA0000000', 'Alpha');
    await seedCategory(page, 'catB0000000', 'Beta');
    await seedCodes(page, [
      { id: 'a1', category: 'catA0000000', type: 'link', comment: 'Shop', data: 'https://shop.example' },
      { id: 'b1', category: 'catB0000000', type: 'wifi', comment: '', data: 'WIFI:S:Home;;' },
      { id: 'o1', type: 'phone', comment: 'Mum', data: 'tel:+525512345678' },
      { id: 'o2', comment: 'Notes', data: 'remember the milk' },
    ]);
  }

  test('ticks move codes into the category, unticks move them to "Other"; the counts follow on return', async ({ page }) => {
    await startLibraryApp(page);
    await seedTwoCategories(page);
    await openCategories(page);
    // The pattern is anchored at the start so that it finds the card's own button and not "Actions
    // for Beta", which also contains the name.
    await categoryCard(page, 'Beta').getByRole('button', { name: /^Beta/ }).click();
    await expect(selection(page)).toBeVisible();
    await expect(row(page, 'b1').getByRole('checkbox')).toBeChecked();
    await expect(row(page, 'a1').getByRole('checkbox')).not.toBeChecked();
    // Without a comment the row is titled by the type.
    await expect(row(page, 'b1')).toContainText('Wi-Fi');

    await row(page, 'a1').click();
    // Waiting for "saved" is what allows the single database reading below; without it the row
    // could be read before the update.
    await expect(selection(page).getByTestId('selection-status')).toHaveAttribute('data-status', 'saved');
    await expect(selection(page).getByText('Changes saved')).toBeVisible();
    expect(await categoryOf(page, 'a1')).toBe('catB0000000');
    await row(page, 'b1').getByRole('checkbox').click();
    // Here the status may still say "saved" from the first change, so it proves nothing about the
    // second one, and the database is polled instead.
    await expect.poll(() => categoryOf(page, 'b1')).toBe('other');
    await expect(row(page, 'b1').getByRole('checkbox')).not.toBeChecked();

    await selection(page).getByRole('button', { name: 'Go back' }).click();
    await expect(selection(page)).toHaveCount(0);
    // Beta gained a1 and lost b1, so it stays at 1. "Other" goes from 2 to 3 by taking b1, and
    // Alpha drops to 0.
    await expect.poll(() => shownCategories(page)).toEqual([
      { name: 'Alpha', count: '0 QR codes' },
      { name: 'Beta', count: '1 QR code' },
      { name: 'Other', count: '3 QR codes' },
    ]);
  });

  test('on the screen of "Other" its own codes stay ticked; others can be pulled in', async ({ page }) => {
    await startLibraryApp(page);
    await seedTwoCategories(page);
    await openCategories(page);
    await categoryCard(page, 'Other').getByRole('button', { name: /^Other/ }).click();
    await expect(selection(page).getByTestId('selection-hint')).toHaveText(
      'QR codes already in Other stay selected. Select more to move them here.',
    );
    // Unticking a code sends it to "Other", so on this screen there is nowhere to send its own
    // codes and their boxes are locked.
    for (const id of ['o1', 'o2']) {
      await expect(row(page, id).getByRole('checkbox')).toBeChecked();
      await expect(row(page, id).getByRole('checkbox')).toBeDisabled();
    }
    // force skips Playwright's check that the target can be used, so the click is really delivered
    // to the locked row and must have no effect.
    await row(page, 'o1').click({ force: true });
    await expect(row(page, 'o1').getByRole('checkbox')).toBeChecked();
    expect(await storeCalls(page, 'setCategoryQrCodes')).toEqual([]);
    await row(page, 'a1').click();
    await expect.poll(() => categoryOf(page, 'a1')).toBe('other');
    await expect(row(page, 'a1').getByRole('checkbox')).toBeChecked();
    // The store gets the complete selection, with the codes that were already there, and not just
    // the newly ticked a1.
    expect(await storeCalls(page, 'setCategoryQrCodes')).toEqual([{ name: 'setCategoryQrCodes', args: ['other', ['a1', 'o1', 'o2']] }]);
  });

  test('ticks made while a save runs lead to exactly one further save holding them all', async ({ page }) => {
    await startLibraryApp(page);
    await seedCategory(page, 'catA0000000', 'Alpha');
    await seedCodes(page, ['c1', 'c2', 'c3', 'c4', 'c5', 'c6'].map((id) => ({ id, comment: `Code ${id}` })));
    await openCategories(page);
    await categoryCard(page, 'Alpha').getByRole('button', { name: /^Alpha/ }).click();
    await expect(row(page, 'c1')).toBeVisible();

    // The hold must be in place before the first tick. Otherwise that save could finish early and
    // the following ticks would each start one of their own.
    await holdStore(page, 'setCategoryQrCodes');
    await row(page, 'c1').click();
    await expect(selection(page).getByTestId('selection-status')).toHaveAttribute('data-status', 'saving');
    await expect(selection(page).getByText('Saving…')).toBeVisible();
    await expect(selection(page).getByTestId('selection-saving')).toBeVisible();
    for (const id of ['c2', 'c3', 'c4', 'c5']) await row(page, id).click();
    // Still the one save of the first tick.
    expect(await storeCalls(page, 'setCategoryQrCodes')).toEqual([{ name: 'setCategoryQrCodes', args: ['catA0000000', ['c1']] }]);
    await releaseStore(page, 'setCategoryQrCodes');
    await expect(selection(page).getByTestId('selection-status')).toHaveAttribute('data-status', 'saved');
    await expect(selection(page).getByTestId('selection-saving')).toHaveCount(0);
    // Four ticks during the held save become one call with all five ids, not four calls. Both
    // calls name the full set, so the later one settles the final state.
    expect(await storeCalls(page, 'setCategoryQrCodes')).toEqual([
      { name: 'setCategoryQrCodes', args: ['catA0000000', ['c1']] },
      { name: 'setCategoryQrCodes', args: ['catA0000000', ['c1', 'c2', 'c3', 'c4', 'c5']] },
    ]);
    const stored = await runSql(page, "SELECT id FROM qr_codes WHERE category_id = 'catA0000000' ORDER BY id");
    expect(stored.map((r) => r.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);

    // A failed save shows in the top bar and is logged; the next tick saves the whole set again.
    const logs: string[] = [];
    // The listener hears messages from here on, so it is attached before the failure is provoked.
    page.on('console', (message) => logs.push(message.text()));
    // The trigger aborts each update of category_id inside SQLite, so the failure takes the same
    // way through the store as a real one.
    await runSql(page, "CREATE TRIGGER refuse BEFORE UPDATE OF category_id ON qr_codes BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await row(page, 'c6').click();
    await expect(selection(page).getByText('Could not save')).toBeVisible();
    await expect(selection(page).getByTestId('selection-status')).toHaveAttribute('data-status', 'failed');
    expect(logs.filter((line) => line.startsWith('Unable to save category selection: '))).toHaveLength(1);
    await runSql(page, 'DROP TRIGGER refuse');
    // The code stayed ticked after the failure, so this click unticks it. That is why the set
    // saved next ends at c5.
    await row(page, 'c6').click();
    await expect(selection(page).getByTestId('selection-status')).toHaveAttribute('data-status', 'saved');
    expect((await storeCalls(page, 'setCategoryQrCodes')).at(-1)).toEqual({ name: 'setCategoryQrCodes', args: ['catA0000000', ['c1', 'c2', 'c3', 'c4', 'c5']] });
  });

  test('the search looks at comment, type name and payload as one text', async ({ page }) => {
    await startLibraryApp(page);
    await seedTwoCategories(page);
    await openCategories(page);
    await categoryCard(page, 'Alpha').getByRole('button', { name: /^Alpha/ }).click();
    const search = selection(page).getByTestId('selection-search');
    const shown = () => selection(page).getByTestId('selection-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-qr-id')));
    // Waits for the full list before the first search, so that the results below are known to come
    // from filtering.
    await expect.poll(shown).toEqual(['o2', 'o1', 'b1', 'a1']);
    // Blanks around the text and its case do not count. "mum phone" matches o1 because its comment
    // is followed by its type name, so the words may span two parts; "milk" is found in the
    // payload alone.
    for (const [typed, ids] of [
      [' MUM ', ['o1']],
      ['phone', ['o1']],
      ['mum phone', ['o1']],
      ['milk', ['o2']],
      // The category name is not searched here.
      ['beta', []],
    ] as const) {
      await search.fill(typed);
      await expect.poll(shown, { message: typed }).toEqual(ids);
    }
    await expect(selection(page).getByText('No matching QR codes')).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`categories and selection have no accessibility violation in the ${colorScheme} theme`, async ({ page }, testInfo) => {
    // The colour scheme is set before the app starts, so the first render already uses the theme
    // under test.
    await page.emulateMedia({ colorScheme });
    await startLibraryApp(page);
    await seedCategory(page, 'catA0000000', 'Alpha');
    await seedCategory(page, 'catB0000000', 'Beta');
    await seedCodes(page, [
      { id: 'a1', category: 'catA0000000', type: 'link', comment: 'Shop', data: 'https://shop.example' },
      { id: 'o1', type: 'phone', comment: 'Mum', data: 'tel:+525512345678' },
    ]);
    await openCategories(page);
    // Colours in the middle of a fade have a different contrast, so the check and the picture wait
    // until movement has ended.
    await animationsSettled(page);
    await expectNoViolations(page);
    await testInfo.attach(`categories-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });

    await categoryCard(page, 'Alpha').getByRole('button', { name: 'Actions for Alpha' }).click();
    await expect(page.getByRole('menuitem', { name: 'Rename' })).toBeVisible();
    await testInfo.attach(`categories-menu-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });
    // Closes the menu first, since an open MUI menu covers the page and would catch the next
    // click.
    await page.keyboard.press('Escape');

    await categoryCard(page, 'Alpha').getByRole('button', { name: /^Alpha/ }).click();
    // Ticking a code brings up the "Changes saved" line, so its colours are part of the check as
    // well.
    await row(page, 'o1').click();
    await expect(selection(page).getByText('Changes saved')).toBeVisible();
    await animationsSettled(page);
    await expectNoViolations(page);
    await testInfo.attach(`selection-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });
  });
}
