/*
 * Walks the card creation steps in the production app, from choosing a code through the texts, the
 * design and the review to the success screen, and then reads the stored rows. Steps are found by
 * their `data-route` layer, so the tests can tell a step that was closed from one that only lies
 * beneath another. `withTwoCodes` and `openEdit` prepare the data, and `toDesignStep` covers the
 * way to step 3 for tests whose subject comes later. Creating and editing share the screens but
 * treat the stack differently: in create mode the design step stays under the review, in edit mode
 * each replaces the other. The last test uses the library harness, because it must write to the
 * database while the app is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenInPlace } from './support/animations';
import { cardRow, cardRows, home, pressTwiceAtOnce, qrCodeRow, route, seedApp, startApp } from './support/cards_app';
import { noticeStrip } from './support/share_stub';
import { openRoute, runSql, startLibraryApp } from './support/library_app';

// The five card creation screens in the production app, from home to the card in home's section.

const stepOne = (page: Page) => route(page, '/business-card-create');
/**
 * These helpers return locators, which are resolved anew at each use. They can be made before a
 * step opens, and a count of zero means that its layer is gone.
 */
const stepTwo = (page: Page) => route(page, '/business-card-create-two');
const stepThree = (page: Page) => route(page, '/business-card-create-three');
const stepFour = (page: Page) => route(page, '/business-card-create-four');
const success = (page: Page) => route(page, '/business-card-create-success');

/**
 * The older code is seeded first, so a list that shows the newer one on top must have sorted by
 * date and not by insertion. The types differ as well, which makes a mix-up visible.
 */
async function withTwoCodes(page: Page) {
  await startApp(page);
  await seedApp(page, [
    qrCodeRow('CodeOld001', { type: 'texto', comment: 'Older code', createdAt: '2024-01-01T00:00:00.000Z' }),
    qrCodeRow('CodeNew001', { type: 'link', data: 'https://example.com/ana', comment: 'Newer code', createdAt: '2024-06-01T00:00:00.000Z' }),
  ]);
}

/** From home through step 1 (choosing `codeId`) and step 2 with the given texts, to step 3. */
async function toDesignStep(page: Page, texts: { main: string; secondary?: string }, codeId = 'CodeNew001') {
  await home(page).getByRole('button', { name: 'Create card' }).click();
  await expect(stepOne(page).getByRole('heading', { name: '1. Card creation' })).toBeVisible();
  await stepOne(page).locator(`[data-qr-id="${codeId}"]`).getByRole('button').first().click();
  await stepOne(page).getByRole('button', { name: 'Next' }).click();
  await stepTwo(page).getByLabel('Main text (required)').fill(texts.main);
  // Leaving `secondary` out keeps the field untouched, whereas a string of spaces is really typed.
  // The two cases reach the app differently.
  if (texts.secondary !== undefined) await stepTwo(page).getByLabel('Secondary text (optional)').fill(texts.secondary);
  await stepTwo(page).getByRole('button', { name: 'Preview' }).click();
  await expect(stepThree(page).getByRole('heading', { name: '3. Select background' })).toBeVisible();
  // Callers go on to press and measure at once, so the helper returns only when the screen has
  // settled.
  await screenInPlace(page);
}

test('a card made from home: step 1 to the success screen, then first in home\'s card section', async ({ page }) => {
  await withTwoCodes(page);
  await home(page).getByRole('button', { name: 'Create card' }).click();
  const one = stepOne(page);
  // Newest first; no heart, no actions, and no "Next" until a code is chosen.
  await expect(one.getByTestId('qr-item')).toHaveCount(2);
  // `evaluateAll` does not wait, so the count of two above has to come first.
  expect(await one.getByTestId('qr-item').evaluateAll((items) => items.map((item) => item.getAttribute('data-qr-id')))).toEqual(['CodeNew001', 'CodeOld001']);
  await expect(one.getByRole('button', { name: 'Favorites' })).toHaveCount(0);
  await expect(one.getByRole('button', { name: 'Use your QR' })).toHaveCount(0);
  await expect(one.getByRole('button', { name: 'Next' })).toHaveCount(0);
  // The older code is chosen first and then given up for the newer one, so the stored `qr_code_id`
  // shows that the last choice counts.
  await one.locator('[data-qr-id="CodeOld001"]').getByRole('button').first().click();
  await expect(one.locator('[data-qr-id="CodeOld001"]')).toHaveAttribute('data-selected', 'true');
  // Choosing another one takes the mark away from the first.
  await one.locator('[data-qr-id="CodeNew001"]').getByRole('button').first().click();
  // The attribute selector counts every marked item, whatever its value, so a mark left on the old
  // choice would make two.
  await expect(one.locator('[data-selected]')).toHaveCount(1);
  await expect(one.locator('[data-qr-id="CodeNew001"]')).toHaveAttribute('data-selected', 'true');
  await one.getByRole('button', { name: 'Next' }).click();

  const two = stepTwo(page);
  await expect(two.getByText('2. Customize your information')).toBeVisible();
  // The control for changing the code belongs to editing; a new card has just had its code chosen
  // in step 1.
  await expect(two.getByTestId('card-change-qr')).toHaveCount(0);
  // The outer spaces are deliberate. Text matchers ignore them, so the exact proof of trimming is
  // `main_text` in the stored row at the end.
  await two.getByLabel('Main text (required)').fill('  Ana Ruiz  ');
  await two.getByLabel('Secondary text (optional)').fill('Designer at Tessaly');
  await two.getByRole('button', { name: 'Preview' }).click();

  const three = stepThree(page);
  await expect(three.getByTestId('card-contrast')).toHaveText('Text has good contrast');
  await expect(three.getByTestId('card-live-preview')).toContainText('Ana Ruiz');
  await three.getByRole('radio', { name: 'Layout 2: Modern and dynamic' }).click();
  await expect(three.getByRole('radio', { name: 'Layout 2: Modern and dynamic' })).toHaveAttribute('aria-checked', 'true');
  await three.getByRole('button', { name: 'Next' }).click();

  const four = stepFour(page);
  await expect(four.getByText('4. Review your card')).toBeVisible();
  const review = four.getByTestId('card-review').locator('[data-card-layout]');
  await expect(review).toHaveAttribute('data-card-layout', '2');
  // The bounding box includes transforms, so a measurement taken while the screen is still moving
  // in could differ from 340 by 226.
  await screenInPlace(page);
  // 412 wide less 40, held at 340; 226 high; the texts trimmed.
  expect(await review.evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height])).toEqual([340, 226]);
  await expect(review.locator('[data-card-text="main"]')).toHaveText('Ana Ruiz');
  await four.getByRole('button', { name: 'Save' }).click();

  await expect(success(page).getByText('Saved successfully!')).toBeVisible();
  await expect(success(page).getByText('You can now use your new card')).toBeVisible();
  // The review must be gone once the card is saved, so that going back from the success screen
  // cannot lead to its Save button.
  await expect(stepFour(page)).toHaveCount(0);
  await success(page).getByRole('button', { name: 'OK!' }).click();
  await expect(home(page)).toBeVisible();
  // One remaining layer means that the whole chain of steps was removed, not merely covered by
  // home.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const firstCard = home(page).getByTestId('section-cards').getByTestId('dashboard-row').first();
  await expect(firstCard).toContainText('Ana Ruiz');
  await expect(firstCard).toContainText('Designer at Tessaly');

  const [stored] = await cardRows(page);
  // The untouched design choices are stored with their defaults. Colours are unsigned 32-bit
  // numbers: white is 0xffffffff, or 4294967295, and would not match a signed -1.
  expect(stored).toMatchObject({
    qr_code_id: 'CodeNew001', main_text: 'Ana Ruiz', secondary_text: 'Designer at Tessaly', layout_type: 2, is_gradient: 0,
    color1_value: 0xffffffff, color2_value: 0xffffffff, gradient_direction: 'leftToRight', favorite: 'no',
  });
  // The identifier is generated on saving, so only its form can be checked: ten characters from
  // letters, digits, underscore and hyphen.
  expect(stored.business_card_id).toMatch(/^[A-Za-z0-9_-]{10}$/);
});

test('the design step shows the placeholders, but the review and the stored card have no secondary text', async ({ page }) => {
  await withTwoCodes(page);
  // Three spaces trim to an empty text, which counts as no secondary text at all and therefore
  // passes the minimum length check.
  await toDesignStep(page, { main: 'Ana Ruiz', secondary: '   ' });
  const three = stepThree(page);
  await expect(three.getByTestId('card-live-preview').locator('[data-card-text="secondary"]')).toHaveText('Your title or contact information');
  const tiles = three.getByTestId('card-layout-strip').locator('[data-card-layout]');
  // `tiles.all()` below does not wait for elements, so the count also makes sure that all four
  // tiles exist before the loop.
  await expect(tiles).toHaveCount(4);
  for (const tile of await tiles.all()) {
    await expect(tile.locator('[data-card-text="secondary"]')).toHaveText('Your title or contact information');
    // Each layout has to fill the same 254 by 156 tile, even with the long placeholder in it.
    expect(await tile.evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height])).toEqual([254, 156]);
  }
  await three.getByRole('button', { name: 'Next' }).click();
  const review = stepFour(page).getByTestId('card-review');
  await expect(review.locator('[data-card-text="main"]')).toHaveText('Ana Ruiz');
  // The placeholder is only an aid of the design step. Here the element itself must be absent, not
  // just empty.
  await expect(review.locator('[data-card-text="secondary"]')).toHaveCount(0);
  await stepFour(page).getByRole('button', { name: 'Save' }).click();
  await success(page).getByRole('button', { name: 'OK!' }).click();
  const rows = await cardRows(page);
  // A missing text is stored as null, not as an empty string or as the spaces that were typed.
  expect(rows.map((row) => row.secondary_text)).toEqual([null]);
});

test.describe('the text step', () => {
  test('checks trimmed lengths only on "Preview", with the field messages and "Please correct the form errors."', async ({ page }) => {
    await withTwoCodes(page);
    await home(page).getByRole('button', { name: 'Create card' }).click();
    await stepOne(page).getByTestId('qr-item').first().getByRole('button').first().click();
    await stepOne(page).getByRole('button', { name: 'Next' }).click();
    const two = stepTwo(page);
    const main = two.getByLabel('Main text (required)');
    const secondary = two.getByLabel('Secondary text (optional)');
    // Six characters are typed but only four remain after trimming, so a check on the raw length
    // would wrongly accept this.
    await main.fill(' Anas ');
    await secondary.fill('CEO');
    // Nothing is said while typing.
    await expect(two.getByText('Main text must contain at least 5 characters.')).toHaveCount(0);
    // Each row gives both texts and the messages they must cause. `' Anas '` and `' abcd '` trim
    // to four characters, one too few; `'   '` trims to nothing and gets the "required" message in
    // place of the length one; `'Ramos'` has exactly five, so in the last row only the secondary
    // text is at fault.
    for (const [mainText, secondaryText, messages] of [
      [' Anas ', 'CEO', ['Main text must contain at least 5 characters.', 'Secondary text must contain at least 5 characters when provided.']],
      ['   ', '', ['Main text is required.']],
      ['Ramos', ' abcd ', ['Secondary text must contain at least 5 characters when provided.']],
    ] as const) {
      // `fill` replaces the previous content, so no row inherits text from the one before.
      await main.fill(mainText);
      await secondary.fill(secondaryText);
      await two.getByRole('button', { name: 'Preview' }).click();
      for (const message of messages) await expect(two.getByText(message)).toBeVisible();
      await expect(noticeStrip(page)).toContainText('Validation error');
      await expect(noticeStrip(page)).toContainText('Please correct the form errors.');
      // The form must hold the user at step 2; a message shown while step 3 opens anyway would
      // fail here.
      await expect(stepThree(page)).toHaveCount(0);
    }
    // Five characters are the lowest accepted length, and an empty secondary text is valid.
    // Together they show that the earlier refusals leave nothing behind that blocks a corrected
    // form.
    await main.fill('Ramos');
    await secondary.fill('');
    await two.getByRole('button', { name: 'Preview' }).click();
    await expect(stepThree(page)).toBeVisible();
  });

  test('the keyboard\'s action key moves from the main text to the secondary text', async ({ page }) => {
    await withTwoCodes(page);
    await home(page).getByRole('button', { name: 'Create card' }).click();
    await stepOne(page).getByTestId('qr-item').first().getByRole('button').first().click();
    await stepOne(page).getByRole('button', { name: 'Next' }).click();
    const main = stepTwo(page).getByLabel('Main text (required)');
    await main.fill('Ana Ruiz');
    await main.press('Enter');
    await expect(stepTwo(page).getByLabel('Secondary text (optional)')).toBeFocused();
    // The key only moves the focus: it must not clear or alter what was typed.
    await expect(main).toHaveValue('Ana Ruiz');
  });
});

test.describe('the design step', () => {
  test('"Minimal" keeps black text and good contrast; navy to white is refused with "cardContrastSaveError"', async ({ page }) => {
    await withTwoCodes(page);
    await toDesignStep(page, { main: 'Ana Ruiz' });
    const three = stepThree(page);
    const preview = three.getByTestId('card-live-preview');
    // Role names match as substrings by default, so `exact` keeps a palette from matching another
    // radio button whose name merely contains the word.
    const palette = (name: string) => three.getByRole('radio', { name, exact: true });

    // Navy comes first because its text is white. The black text after "Minimal" is then a real
    // change and not just the starting state.
    await palette('Navy').click();
    await expect(preview).toHaveCSS('color', 'rgb(255, 255, 255)');
    await palette('Minimal').click();
    await expect(palette('Minimal')).toHaveAttribute('aria-checked', 'true');
    await expect(palette('Navy')).toHaveAttribute('aria-checked', 'false');
    await expect(preview).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(three.getByTestId('card-contrast')).toHaveAttribute('data-contrast', 'good');

    // Navy, then a gradient to white picked in the colour sheet.
    await palette('Navy').click();
    await three.getByRole('switch', { name: 'Use gradient' }).check();
    // The gradient keeps colour 2 (navy), so no palette matches the gradient flag now.
    await expect(three.getByRole('radio', { checked: true }).filter({ has: page.locator('[data-palette]') })).toHaveCount(0);
    // The button for the second colour exists only while the gradient is on, so the switch has to
    // be set before it.
    await three.getByTestId('card-color-2').click();
    const sheet = page.getByRole('dialog', { name: 'Color 2' });
    await sheet.getByRole('radio', { name: 'White' }).click();
    // Choosing a swatch and applying it are separate presses; the contrast is checked only after
    // the sheet has closed with the colour applied.
    await sheet.getByRole('button', { name: 'Apply color' }).click();
    await expect(sheet).toBeHidden();
    // The background now runs from navy to white. White text is lost at one end and black text is
    // hard to read at the other, so no single text colour suits the whole card.
    await expect(three.getByTestId('card-contrast')).toHaveText('These colors make the text difficult to read');
    await expect(three.getByRole('button', { name: 'Left to right' })).toHaveAttribute('aria-pressed', 'true');
    await three.getByRole('button', { name: 'Next' }).click();
    await expect(noticeStrip(page)).toContainText('Improve the card contrast');
    await expect(noticeStrip(page)).toContainText('Choose colors that keep the text readable before continuing.');
    // The low contrast is not only reported: "Next" must not open the review.
    await expect(stepFour(page)).toHaveCount(0);

    // A sheet closed without a choice changes nothing.
    await three.getByTestId('card-color-1').click();
    await page.getByRole('dialog', { name: 'Color 1' }).getByRole('button', { name: 'Cancel' }).click();
    // The contrast is still low because the colours are the same as before the sheet was opened.
    await expect(three.getByTestId('card-contrast')).toHaveAttribute('data-contrast', 'low');

    // A palette resets the direction; "Ocean" is readable and goes on.
    await three.getByRole('button', { name: 'Center outward' }).click();
    await palette('Ocean').click();
    await expect(palette('Ocean')).toHaveAttribute('aria-checked', 'true');
    await expect(three.getByRole('button', { name: 'Left to right' })).toHaveAttribute('aria-pressed', 'true');
    await expect(three.getByTestId('card-contrast')).toHaveAttribute('data-contrast', 'good');
    // Without a gradient, the second colour and the direction have no meaning, so both controls
    // must disappear.
    await three.getByRole('switch', { name: 'Use gradient' }).uncheck();
    await expect(three.getByTestId('card-color-2')).toHaveCount(0);
    await expect(three.getByRole('button', { name: 'Left to right' })).toHaveCount(0);
    await three.getByRole('switch', { name: 'Use gradient' }).check();
    // This direction is neither the default nor the one tried earlier, so the stored value can
    // only come from this press.
    await three.getByRole('button', { name: 'Bottom to top' }).click();
    await three.getByRole('button', { name: 'Next' }).click();
    await stepFour(page).getByRole('button', { name: 'Save' }).click();
    await success(page).getByRole('button', { name: 'OK!' }).click();
    const [stored] = await cardRows(page);
    // The row holds two different colours after the gradient was switched off and on again,
    // together with the direction picked last. The layout was never touched and stays at 1.
    expect(stored).toMatchObject({ is_gradient: 1, color1_value: 0xff1e3a8a, color2_value: 0xff1d4ed8, gradient_direction: 'bottomToTop', layout_type: 1 });
  });

  test('"Edit design" in create mode closes the review onto the same choices; "Edit text" goes back to step 2', async ({ page }) => {
    await withTwoCodes(page);
    await toDesignStep(page, { main: 'Ana Ruiz' });
    await stepThree(page).getByRole('radio', { name: 'Teal', exact: true }).click();
    await stepThree(page).getByRole('radio', { name: 'Layout 3: Structured with stripe' }).click();
    await stepThree(page).getByRole('button', { name: 'Next' }).click();
    await stepFour(page).getByRole('button', { name: 'Edit design' }).click();
    // The review is taken off the stack and the design step below it, never closed, still has its
    // state. That is why the choices survive.
    await expect(stepFour(page)).toHaveCount(0);
    await expect(stepThree(page).getByRole('radio', { name: 'Teal', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(stepThree(page).getByRole('radio', { name: 'Layout 3: Structured with stripe' })).toHaveAttribute('aria-checked', 'true');
    await stepThree(page).getByRole('button', { name: 'Next' }).click();
    // From the review this goes back two steps at once, so both upper layers have to be gone and
    // the text step must still hold its text.
    await stepFour(page).getByRole('button', { name: 'Edit text' }).click();
    await expect(stepThree(page)).toHaveCount(0);
    await expect(stepFour(page)).toHaveCount(0);
    await expect(stepTwo(page).getByLabel('Main text (required)')).toHaveValue('Ana Ruiz');
    // Forward again: a new card starts from the default design.
    await stepTwo(page).getByRole('button', { name: 'Preview' }).click();
    await expect(stepThree(page).getByRole('radio', { name: 'Minimal', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(stepThree(page).getByRole('radio', { name: 'Layout 1: Classic and minimalist' })).toHaveAttribute('aria-checked', 'true');
  });
});

test('two quick presses of "Save" write one card', async ({ page }) => {
  await withTwoCodes(page);
  await toDesignStep(page, { main: 'Ana Ruiz' });
  await stepThree(page).getByRole('button', { name: 'Next' }).click();
  // Both presses have to come before the app can move on from the review; two ordinary clicks in a
  // row could leave the second without a button.
  await pressTwiceAtOnce(stepFour(page).getByRole('button', { name: 'Save' }));
  await expect(success(page)).toBeVisible();
  await success(page).getByRole('button', { name: 'OK!' }).click();
  // The row count is the real test, since the success screen looks the same after one write or
  // two.
  expect(await cardRows(page)).toHaveLength(1);
});

test('every way out of the success screen goes home', async ({ page }) => {
  await withTwoCodes(page);
  // The seeding is done once, and each round starts from the home screen that the round before
  // ended on. A way out that stopped elsewhere would therefore also break the next round.
  for (const leave of ['arrow', 'system back'] as const) {
    await toDesignStep(page, { main: 'Ana Ruiz' });
    await stepThree(page).getByRole('button', { name: 'Next' }).click();
    await stepFour(page).getByRole('button', { name: 'Save' }).click();
    await expect(success(page)).toBeVisible();
    if (leave === 'arrow') await success(page).getByRole('button', { name: 'Go back' }).click();
    else await page.goBack();
    await expect(home(page)).toBeVisible();
    // No step may be left beneath home, or a further back gesture would return to a card that is
    // already saved.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  }
});

test.describe('editing', () => {
  // The first card has values other than the defaults for favourite, layout, gradient, colours and
  // direction, so losing any of them on the way is noticed. The second has only its text set and
  // serves as the untouched neighbour. Both start with the older code.
  const stored = [
    qrCodeRow('CodeOld001', { type: 'texto', createdAt: '2024-01-01T00:00:00.000Z' }),
    qrCodeRow('CodeNew001', { type: 'link', data: 'https://example.com/ana', createdAt: '2024-06-01T00:00:00.000Z' }),
    cardRow('Card000001', 'CodeOld001', { mainText: 'Ana Ruiz', favorite: 'si', layoutType: 3, isGradient: true, color1: 0xff134e4a, color2: 0xff0f766e, direction: 'topToBottom' }),
    cardRow('Card000002', 'CodeOld001', { mainText: 'Luis Mora' }),
  ];

  // Reaches the editor the way a user does, through the card list, and selects the card by
  // identifier because its position in the list is not what is tested.
  async function openEdit(page: Page, cardId: string) {
    await startApp(page);
    await seedApp(page, stored);
    await home(page).getByTestId('section-cards').getByRole('button', { name: /View all/ }).click();
    await route(page, '/cards').locator(`[data-card-id="${cardId}"]`).getByRole('button', { name: 'Edit' }).click();
    await expect(stepTwo(page).getByLabel('Main text (required)')).toBeVisible();
  }

  test('keeps the identifier and the favourite mark and replaces the row; the design step is replaced by the review', async ({ page }) => {
    await openEdit(page, 'Card000001');
    const two = stepTwo(page);
    await expect(two.getByLabel('Main text (required)')).toHaveValue('Ana Ruiz');
    // The label is derived from the type of the linked code: `CodeOld001` is of type `texto`,
    // which reads as "Text".
    await expect(two.getByTestId('card-change-qr')).toContainText('Currently using a Text QR code');
    await two.getByLabel('Main text (required)').fill('Ana Ruiz Mora');
    await two.getByRole('button', { name: 'Preview' }).click();
    // The stored design is where the design step starts.
    const three = stepThree(page);
    await expect(three.getByRole('radio', { name: 'Teal', exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(three.getByRole('radio', { name: 'Layout 3: Structured with stripe' })).toHaveAttribute('aria-checked', 'true');
    await expect(three.getByRole('button', { name: 'Top to bottom' })).toHaveAttribute('aria-pressed', 'true');
    await three.getByRole('button', { name: 'Next' }).click();
    await expect(stepFour(page)).toBeVisible();
    // In create mode this layer stays mounted. When editing, the review takes its place, so the
    // count has to be zero.
    await expect(stepThree(page)).toHaveCount(0);
    // "Edit design" in edit mode puts a new design step in the review's place.
    await stepFour(page).getByRole('button', { name: 'Edit design' }).click();
    await expect(stepFour(page)).toHaveCount(0);
    await stepThree(page).getByRole('radio', { name: 'Layout 4: Creative and asymmetric' }).click();
    await stepThree(page).getByRole('button', { name: 'Next' }).click();
    // The replacement holds the second time too, so moving between design and review does not pile
    // up layers.
    await expect(stepThree(page)).toHaveCount(0);
    await stepFour(page).getByRole('button', { name: 'Save' }).click();
    await success(page).getByRole('button', { name: 'OK!' }).click();

    const rows = await cardRows(page);
    // The edited card was seeded first but is now listed last, because saving replaces its row.
    // Text and layout are new, while the identifier and the `si` mark are carried over although no
    // step asks for them.
    expect(rows.map((row) => [row.business_card_id, row.main_text, row.favorite, row.layout_type])).toEqual([
      ['Card000002', 'Luis Mora', 'no', 1],
      ['Card000001', 'Ana Ruiz Mora', 'si', 4],
    ]);
  });

  test('"Change associated QR" opens step 1 for a choice only: it hands the code back and makes no draft', async ({ page }) => {
    await openEdit(page, 'Card000002');
    await stepTwo(page).getByTestId('card-change-qr').click();
    const one = stepOne(page);
    await one.locator('[data-qr-id="CodeNew001"]').getByRole('button').first().click();
    await one.getByRole('button', { name: 'Next' }).click();
    await expect(stepOne(page)).toHaveCount(0);
    // Choosing returns to the text step that was already open. A count of two would mean that step
    // 1 had gone forward as it does for a new card.
    await expect(stepTwo(page)).toHaveCount(1);
    // The label changes from Text to Link because the chosen `CodeNew001` is of type `link`, so
    // the open step took over the new code at once.
    await expect(stepTwo(page).getByTestId('card-change-qr')).toContainText('Currently using a Link QR code');
    // Closing step 1 without a choice keeps the code.
    await stepTwo(page).getByTestId('card-change-qr').click();
    await stepOne(page).getByRole('button', { name: 'Go back' }).click();
    await expect(stepTwo(page).getByTestId('card-change-qr')).toContainText('Currently using a Link QR code');
    await stepTwo(page).getByRole('button', { name: 'Preview' }).click();
    await stepThree(page).getByRole('button', { name: 'Next' }).click();
    await stepFour(page).getByRole('button', { name: 'Save' }).click();
    await success(page).getByRole('button', { name: 'OK!' }).click();
    const rows = await cardRows(page);
    // Only the link of the edited card moves to the new code; the neighbour, which shared the old
    // one, keeps it.
    expect(rows.map((row) => [row.business_card_id, row.qr_code_id])).toEqual([
      ['Card000001', 'CodeOld001'],
      ['Card000002', 'CodeNew001'],
    ]);
  });
});

test('with no QR code, step 1 shows its empty block and no "Next"', async ({ page }) => {
  // Nothing is seeded after the start, so the list of codes is empty.
  await startApp(page);
  await home(page).getByRole('button', { name: 'Create card' }).click();
  const one = stepOne(page);
  await expect(one.getByText('You need a QR code first')).toBeVisible();
  await expect(one.getByText('Create or choose a QR code before turning it into a business card.')).toBeVisible();
  await expect(one.getByRole('button', { name: 'Browse QR codes' })).toBeVisible();
  // With nothing to choose there is no way forward, and "Browse QR codes" is the action offered
  // instead.
  await expect(one.getByRole('button', { name: 'Next' })).toHaveCount(0);
});

test('step 1 without QR codes: "Browse QR codes" opens the library; coming back, the list shows the code made meanwhile', async ({ page }) => {
  // The harness runs the app with a hand on its own connection: the code appears as if it had been
  // made while the library was open.
  await startLibraryApp(page);
  await openRoute(page, '/business-card-create');
  const one = stepOne(page);
  // The empty state has to be seen first; it proves that the code shown later was not already
  // there when step 1 was built.
  await expect(one.getByText('You need a QR code first')).toBeVisible();
  await one.getByRole('button', { name: 'Browse QR codes' }).click();
  const library = route(page, '/qr-library');
  await expect(library).toBeVisible();
  // The row is written directly to the database, past the app's own code. Step 1 can learn of it
  // only by reading the list again after the library closes.
  await runSql(page, "INSERT INTO qr_codes (id, type, data, comment, created_at) VALUES ('Made000001', 'texto', 'hola', 'Made meanwhile', '2024-01-01T00:00:00.000Z')");
  await library.getByRole('button', { name: 'Go back' }).click();
  await expect(library).toHaveCount(0);
  await expect(one.getByTestId('qr-item')).toHaveCount(1);
  await expect(one.locator('[data-qr-id="Made000001"]')).toContainText('Made meanwhile');
  // The list was read again with nothing chosen.
  await expect(one.getByRole('button', { name: 'Next' })).toHaveCount(0);
  // The reloaded list has to be usable and not just visible: choosing the new code brings up
  // "Next".
  await one.locator('[data-qr-id="Made000001"]').getByRole('button').first().click();
  await expect(one.getByRole('button', { name: 'Next' })).toBeVisible();
});
