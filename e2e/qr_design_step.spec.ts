/*
 * Drives the screen where a QR code gets its colours, shapes, margin and icon, using the page's
 * own controls, then checks the result on screen, in the stored rows and on the navigation stack.
 * A test loads the harness page first and waits until it is ready; only then can window.designStep
 * open the screen, with a fresh text or with the id of a row already stored. Colour changes go
 * through a bottom sheet that has to be fully gone before the next one opens. Assertions on
 * locators retry by themselves, while rows and stack are one-time snapshots, so they are read
 * after a visible sign that the action has finished.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { harnessURL } from './ports';
import '../test/harness/design_step_api';

// The design step on the real start-up, opened the way the content step opens it: a pending record
// made by the content rules (the harness stands in for the content step and its editor).

const WHITE = '255,255,255,255';
/**
 * Stored colours are red, green, blue and alpha as decimal numbers from 0 to 255. The last number
 * decides transparency: 0 here, 255 for the opaque colours.
 */
const TRANSPARENT = '0,0,0,0';
const BLACK = '0,0,0,255';

/**
 * Has to run before any other helper here, because they use window.designStep without checking
 * that it exists.
 */
async function openHarness(page: Page, options: { dark?: boolean } = {}): Promise<void> {
  // An init script runs before the page's own scripts, so both settings are in localStorage when
  // the app starts. The function is sent to the browser without its closure, which is why dark
  // travels as an argument.
  await page.addInitScript((dark) => {
    localStorage.setItem('tessaly.onboarding_completed', 'true');
    if (dark) localStorage.setItem('tessaly.darkMode', 'true');
  }, options.dark ?? false);
  await page.goto(`${harnessURL}/design_step.html`);
  // While the page is still loading, designStep may be undefined; the optional call then gives
  // undefined, which is not true, and the wait goes on instead of throwing.
  await page.waitForFunction(() => window.designStep?.ready() === true);
}

/**
 * This heading marks the step as open. Tests also wait for its count to reach 0 to know that the
 * step has been left.
 */
const designTitle = (page: Page) => page.getByRole('heading', { name: '2. Customize QR' });

/**
 * Opens the step with a text as its content. Waiting for the heading means that callers can use
 * the controls straight away.
 */
async function openNew(page: Page, text = 'Hello from Tessaly'): Promise<void> {
  await page.evaluate((value) => window.designStep!.openNew(value), text);
  await expect(designTitle(page)).toBeVisible();
}

/**
 * The id must belong to a row that is already stored, through insertRow or an earlier save. An
 * earlier design step must be closed first, or its heading would satisfy the wait below.
 */
async function openEditing(page: Page, id: string): Promise<void> {
  await page.evaluate((value) => window.designStep!.openEditing(value), id);
  await expect(designTitle(page)).toBeVisible();
}

/**
 * The element carries its state twice: a data-status attribute (readsBack, lowContrast or
 * mayNotScan in these tests) and a sentence for the user.
 */
const readBack = (page: Page) => page.getByTestId('qr-read-back-status');
const banner = (page: Page) => page.getByTestId('qr-contrast-banner');
/**
 * Limited to the group of styles, so a name such as "Transparent" cannot match a button elsewhere
 * on the page.
 */
const styleTile = (page: Page, name: string) => page.getByRole('group', { name: '5 recommended styles' }).getByRole('button', { name });
/**
 * A card's accessible name starts with its title and may go on with its current value, so the
 * pattern is anchored only at the start. The name goes into the expression unescaped and must hold
 * no special characters.
 */
const designCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Fits one open dialog at a time: with two matches, an action on this locator would fail as
 * ambiguous.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const rows = (page: Page) => page.evaluate(() => window.designStep!.rows());
/**
 * Routes from the bottom of the stack to the top, so the screen in view comes last.
 */
const stack = (page: Page) => page.evaluate(() => window.designStep!.stack());
/**
 * Without exact, the name would match as part of a longer one and "Save anyway" in the
 * confirmation dialog would fit too.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

/**
 * Waits for the check that the drawn code decodes to its content. The status gets 20 seconds
 * because it arrives some time after the drawing; the sentence is compared once the status is
 * right.
 */
async function expectReadsBack(page: Page): Promise<void> {
  await expect(readBack(page)).toHaveAttribute('data-status', 'readsBack', { timeout: 20_000 });
  await expect(readBack(page)).toHaveText('Reads back: scans to its content');
}

/** Opens the colour sheet of a role; returns the names of its tiles and the checked one. */
async function openColorSheet(page: Page, role: string): Promise<{ tiles: string[]; checked: string[] }> {
  // The sheet is left open for the caller, who has to close it before opening another.
  await designCard(page, role).click();
  await expect(sheet(page)).toBeVisible();
  // evaluateAll does not wait for elements, so the lists below rely on the sheet being visible
  // already. Tiles come in page order, and checked is empty when the current colour matches no
  // tile.
  const radios = sheet(page).getByRole('radio');
  const tiles = await radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('aria-label') ?? ''));
  const checked = await radios.evaluateAll((all) => all.filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.getAttribute('aria-label') ?? ''));
  return { tiles, checked };
}

async function closeSheet(page: Page, button: 'Apply color' | 'Cancel'): Promise<void> {
  await sheet(page).getByRole('button', { name: button }).click();
  await expect(sheet(page)).toHaveCount(0);
  // A closing sheet leaves the accessibility tree at once but stays on the page while it slides
  // away; the next sheet is opened only once it has gone.
  await expect(page.locator('.MuiDrawer-root')).toHaveCount(0);
}

/** Sets a colour through the personalised picker's hexadecimal bar. */
async function typeColor(page: Page, role: string, hex: string): Promise<void> {
  // Starts and ends with the sheet closed, so calls can follow one another, as for the modules and
  // then the eyes.
  await openColorSheet(page, role);
  await sheet(page).getByRole('button', { name: 'Personalized color' }).click();
  const field = sheet(page).getByRole('textbox', { name: 'Hex code' });
  await field.fill(hex);
  // Confirms that the field kept the whole text before it is applied; a value cut short or reset
  // would otherwise be saved unnoticed.
  await expect(field).toHaveValue(hex);
  await closeSheet(page, 'Apply color');
}

/**
 * Reduces each violation to its rule id and the selectors of its elements, so that a failed
 * comparison with the empty list names what to look at.
 */
async function expectNoViolations(page: Page, scope?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (scope) builder = builder.include(scope);
  const results = await builder.analyze();
  expect(results.violations.map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }))).toEqual([]);
}

async function attach(page: Page, testInfo: TestInfo, name: string, target?: Locator): Promise<void> {
  // Without a target the picture covers the visible viewport only, so a long screen needs
  // scrolling and a second shot.
  const body = target ? await target.screenshot() : await page.screenshot();
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

test.describe('a new code', () => {
  test('opens white, with a transparent QR background, black, square, margin 16 and no icon, and saves just that', async ({ page }) => {
    await openHarness(page);
    await openNew(page);
    await expect(banner(page)).toHaveAttribute('data-contrast', 'good');
    await expect(banner(page)).toHaveText('Good contrast for reliable scanning');
    await expectReadsBack(page);
    await expect(page.getByTestId('qr-margin-value')).toHaveText('16');
    // The slider's value and the printed number are checked separately because they can differ: a
    // stored margin of 60 shows as 60 while the slider stands at 48.
    await expect(page.getByRole('slider', { name: 'Safe scanning margin' })).toHaveAttribute('aria-valuenow', '16');
    // Black is 0xFF000000, not the Classic 0xFF111827: no style is selected.
    for (const name of ['Classic', 'Navy', 'Ocean', 'Forest', 'Transparent']) await expect(styleTile(page, name)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: /Center icon/ })).toContainText('Choose a generic icon for this QR');
    await expect(designCard(page, 'Eye shape')).toContainText('Square');
    await expect(designCard(page, 'Dot shape')).toContainText('Square');
    // The canvas offers "Transparent" as its last tile, where the QR background sheet has "Soft
    // lilac". Cancel leaves the design untouched, so the row saved below still holds the defaults.
    expect(await openColorSheet(page, 'Outer canvas')).toEqual({ tiles: ['White', 'Soft gray', 'Ice blue', 'Soft mint', 'Transparent'], checked: ['White'] });
    await closeSheet(page, 'Cancel');

    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'QR code created' })).toBeVisible();
    // The array must hold exactly one row, so a double save would fail as well. objectContaining
    // ignores the columns that are not listed, such as the id.
    expect(await rows(page)).toEqual([
      expect.objectContaining({ background_color: WHITE, qr_background_color: TRANSPARENT, point_color: BLACK, eye_color: BLACK, eye_type: 'square', point_type: 'square', padding: 16, icon_key: null, data: 'Hello from Tessaly' }),
    ]);
  });

  test('after the "Transparent" style, the QR background sheet starts on its white; while it is transparent, on the first recommended white', async ({ page }) => {
    await openHarness(page);
    await openNew(page);
    // The QR background is transparent at this point, but this sheet has no tile for that, so
    // White is the one shown as checked.
    expect(await openColorSheet(page, 'QR background color')).toEqual({ tiles: ['White', 'Soft gray', 'Ice blue', 'Soft mint', 'Soft lilac'], checked: ['White'] });
    await closeSheet(page, 'Cancel');
    await styleTile(page, 'Transparent').click();
    await expect(styleTile(page, 'Transparent')).toHaveAttribute('aria-pressed', 'true');
    await expect(styleTile(page, 'Classic')).toHaveAttribute('aria-pressed', 'false');
    // The style leaves the QR background sheet on White too, so the checked tile alone does not
    // tell the two situations apart.
    expect((await openColorSheet(page, 'QR background color')).checked).toEqual(['White']);
    await sheet(page).getByRole('radio', { name: 'Soft lilac' }).click();
    await closeSheet(page, 'Apply color');
    // A style counts as selected only while the design matches it, so a different QR background
    // takes the mark away.
    await expect(styleTile(page, 'Transparent')).toHaveAttribute('aria-pressed', 'false');
    expect((await openColorSheet(page, 'QR background color')).checked).toEqual(['Soft lilac']);
    await closeSheet(page, 'Cancel');
  });

  test('a transparent canvas over the transparent QR background turns the QR background white, and the contrast stays good', async ({ page }) => {
    await openHarness(page);
    await openNew(page);
    // The canvas starts opaque white and the QR background transparent. Making the canvas
    // transparent as well would leave nothing behind the modules.
    await openColorSheet(page, 'Outer canvas');
    await sheet(page).getByRole('radio', { name: 'Transparent' }).click();
    await closeSheet(page, 'Apply color');
    expect((await openColorSheet(page, 'Outer canvas')).checked).toEqual(['Transparent']);
    await closeSheet(page, 'Cancel');
    expect((await openColorSheet(page, 'QR background color')).checked).toEqual(['White']);
    await closeSheet(page, 'Cancel');
    await expect(banner(page)).toHaveAttribute('data-contrast', 'good');
    await expectReadsBack(page);
    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'QR code created' })).toBeVisible();
    // The two colours have traded places against a new code's defaults: the canvas has alpha 0 and
    // the QR background is opaque white.
    expect(await rows(page)).toEqual([expect.objectContaining({ background_color: TRANSPARENT, qr_background_color: WHITE })]);
  });

  test('soft gray modules from the personalised picker, or soft gray eyes alone, turn the contrast low and saving is refused', async ({ page }) => {
    await openHarness(page);
    await openNew(page);
    // This near-white on the white canvas gives a contrast of about 1.05 to 1, far below the 4.5
    // to 1 that the rule asks for.
    await typeColor(page, 'QR color', '#F8FAFC');
    await expect(banner(page)).toHaveAttribute('data-contrast', 'low');
    await expect(banner(page)).toHaveText('Low contrast: this QR may be difficult to scan');
    await saveButton(page).click();
    // Found by its text among the status elements, since the page may have others, such as the
    // messages about contrast or reading back.
    const warning = page.getByRole('status').filter({ hasText: 'Choose a darker QR color and a lighter background before saving.' });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('Improve the contrast');
    await expect(designTitle(page)).toBeVisible();

    // Puts the modules back to a dark colour, so the low verdict that follows can come only from
    // the eyes.
    await typeColor(page, 'QR color', '#111827');
    await expect(banner(page)).toHaveAttribute('data-contrast', 'good');
    await typeColor(page, 'Eye color', '#F8FAFC');
    await expect(banner(page)).toHaveAttribute('data-contrast', 'low');
    await saveButton(page).click();
    await expect(warning).toBeVisible();
    // Neither refused attempt wrote a row, and the design step is still on top of home.
    expect(await rows(page)).toEqual([]);
    expect(await stack(page)).toEqual(['/home', '/qr-create-two']);
  });

  test('a colour typed while the personalised picker is still unfolding is kept whole and applied', async ({ page }) => {
    // The page's clock is held still right after "Personalized color" is pressed, so the picker
    // stays half open while the text goes in, however fast or slow the machine is.
    await page.clock.install();
    // The clock was installed before this load, so the page's timers obey it from the start.
    await openHarness(page);
    await openNew(page);
    // The first opening loads the picker; the second shows it at once, mid-motion.
    await typeColor(page, 'QR color', '#F8FAFC');
    await openColorSheet(page, 'QR color');
    // Paused on the page's own time, a little ahead (never in its past, however busy the machine).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await sheet(page).getByRole('button', { name: 'Personalized color' }).click();
    const field = sheet(page).getByRole('textbox', { name: 'Hex code' });
    await expect(field).toHaveValue('#F8FAFC');
    // MUI adds the entered class when the unfolding ends. Its absence proves that the text below
    // really goes in mid-motion; without this check the test could pass on an open picker.
    await expect(sheet(page).locator('.MuiCollapse-root')).not.toHaveClass(/MuiCollapse-entered/);
    await field.fill('#123456');
    await expect(field).toHaveValue('#123456');
    // The picker lists the channels in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86. This shows
    // that the typed text reached the colour itself and not just the field.
    await expect(sheet(page).getByRole('definition').first()).toHaveText('18, 52, 86');
    // Time has to run again before closing, because closeSheet waits for the sliding sheet to
    // leave the page and paused timers would not fire.
    await page.clock.resume();
    await closeSheet(page, 'Apply color');
    await expect(banner(page)).toHaveAttribute('data-contrast', 'good');
    // #123456 equals none of the recommended colours, so no tile is checked; the picker's field is
    // where the applied colour can be seen again.
    expect((await openColorSheet(page, 'QR color')).checked).toEqual([]);
    await sheet(page).getByRole('button', { name: 'Personalized color' }).click();
    await expect(sheet(page).getByRole('textbox', { name: 'Hex code' })).toHaveValue('#123456');
    await closeSheet(page, 'Cancel');
  });

  test('the personalised picker offers opacity for the canvas only', async ({ page }) => {
    await openHarness(page);
    await openNew(page);
    // The lists are compared whole, so a missing, extra or reordered slider fails. Opacity appears
    // for the canvas alone.
    for (const [role, sliders] of [
      ['QR color', ['Saturation and brightness', 'Hue']],
      ['Eye color', ['Saturation and brightness', 'Hue']],
      ['QR background color', ['Saturation and brightness', 'Hue']],
      ['Outer canvas', ['Saturation and brightness', 'Hue', 'Opacity']],
    ] as const) {
      await openColorSheet(page, role);
      await sheet(page).getByRole('button', { name: 'Personalized color' }).click();
      // The labels are read without retrying, so a first slider must be there before the list is
      // taken. The role passed to expect names the failing sheet.
      await expect(sheet(page).getByRole('slider').first()).toBeVisible();
      expect(await sheet(page).getByRole('slider').evaluateAll((all) => all.map((slider) => slider.getAttribute('aria-label'))), role).toEqual(sliders);
      await closeSheet(page, 'Cancel');
    }
  });

  test('the margin slider moves in steps of 2 up to 48, its label in whole numbers', async ({ page }) => {
    await openHarness(page);
    await openNew(page);
    // A new code starts at 16, so one press to the right gives 18.
    const slider = page.getByRole('slider', { name: 'Safe scanning margin' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '18');
    await expect(page.getByTestId('qr-margin-value')).toHaveText('18');
    // Twenty steps of 2 from 18 would reach 58. The fifteenth press arrives at 48 and the other
    // five show that the value stays there.
    for (let i = 0; i < 20; i += 1) await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '48');
    await expect(slider).toHaveAttribute('aria-valuemax', '48');
    await expect(page.getByTestId('qr-margin-value')).toHaveText('48');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('qr-margin-value')).toHaveText('46');
  });

  test('every way out of the success screen goes home with nothing below it, never back to the design step', async ({ page }) => {
    await openHarness(page);
    // Each way is a function, so nothing is pressed until the loop calls it. goBack resolves to a
    // response or null, and the added then turns that into the void result the type asks for.
    const ways: Array<[string, () => Promise<void>]> = [
      ['system back', () => page.goBack().then(() => undefined)],
      ['back arrow', () => page.getByRole('button', { name: 'Back' }).click()],
      ['bottom button', () => page.getByRole('button', { name: 'OK!' }).click()],
    ];
    // All three rounds run in the same page without a reload, so each must end on a bare home
    // screen before the next opens the step, and the saved rows add up.
    for (const [way, leave] of ways) {
      await openNew(page, `Leaving by the ${way}`);
      await expectReadsBack(page);
      await saveButton(page).click();
      await expect(page.getByRole('heading', { name: 'QR code created' })).toBeVisible();
      await expect(page.getByText('Saved successfully!')).toBeVisible();
      await expect(page.getByText('You can now use your new QR code')).toBeVisible();
      // The design step was replaced, not covered.
      expect(await stack(page), way).toEqual(['/home', '/qr-create-success']);
      await leave();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Home can become visible before the route stack has settled, so the stack is polled instead
      // of read once.
      await expect.poll(() => stack(page), { message: way }).toEqual(['/home']);
      await expect(designTitle(page)).toHaveCount(0);
    }
    // One row for each way, in the order of saving: leaving the success screen neither removes a
    // row nor saves it again.
    expect((await rows(page)).map((row) => row.data)).toEqual(ways.map(([way]) => `Leaving by the ${way}`));
  });

  test('stores exactly the chosen design, colours in their text form', async ({ page }) => {
    await openHarness(page);
    await openNew(page);
    // The style comes before the eye colour because a style can set the eyes too, as Navy does in
    // the edit test. The canvas and module colours in the saved row come from this click.
    await styleTile(page, 'Ocean').click();
    // Stored later as 76,29,149,255: 0x4C is 76, 0x1D is 29, 0x95 is 149, with full alpha added.
    await typeColor(page, 'Eye color', '#4C1D95');
    await designCard(page, 'Eye shape').click();
    // Unlike in the colour sheets, no apply button follows: picking the shape is enough for the
    // card to show it.
    await page.getByRole('dialog', { name: 'Select the eye shape' }).getByRole('radio', { name: 'Round' }).click();
    await expect(designCard(page, 'Eye shape')).toContainText('Round');
    // A locator is looked up afresh at each use, so this one constant serves both openings of the
    // dialog.
    const dotShape = page.getByRole('dialog', { name: 'Select the dot shape' });
    await designCard(page, 'Dot shape').click();
    await dotShape.getByRole('radio', { name: 'Round' }).click();
    await expect(designCard(page, 'Dot shape')).toContainText('Round');
    // The dots go from Square to Round and back, so the square in the saved row is a choice made
    // here and not merely the untouched default.
    await designCard(page, 'Dot shape').click();
    await expect(dotShape.getByRole('radio', { name: 'Round' })).toHaveAttribute('aria-checked', 'true');
    await dotShape.getByRole('radio', { name: 'Square' }).click();
    await expect(designCard(page, 'Dot shape')).toContainText('Square');
    await page.getByRole('button', { name: /Center icon/ }).click();
    const icons = page.getByRole('dialog', { name: 'Center icon' });
    // The 13 choices include "Clear", which comes first and is checked while the code has no icon.
    expect(await icons.getByRole('radio').count()).toBe(13);
    await expect(icons.getByRole('radio').first()).toHaveAccessibleName('Clear');
    await expect(icons.getByRole('radio', { name: 'Clear' })).toHaveAttribute('aria-checked', 'true');
    await icons.getByRole('radio', { name: 'Star' }).click();
    await expect(page.getByRole('button', { name: /Center icon/ })).toContainText('Star');
    const slider = page.getByRole('slider', { name: 'Safe scanning margin' });
    await slider.focus();
    // Two steps of 2 from the default 16 give the 20 expected in the row.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectReadsBack(page);
    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'QR code created' })).toBeVisible();
    expect(await rows(page)).toEqual([
      expect.objectContaining({
        background_color: '239,246,255,255',
        qr_background_color: TRANSPARENT,
        point_color: '11,58,130,255',
        eye_color: '76,29,149,255',
        eye_type: 'round',
        point_type: 'square',
        padding: 20,
        icon_key: 'star',
      }),
    ]);
  });
});

test.describe('an edited code', () => {
  // Base row for the tests below, which spread it and override what they need. The comment,
  // favourite mark and creation time lie outside the design and must survive a save.
  const stored = {
    id: 'EDITED_001',
    type: 'texto',
    data: 'Edited text',
    text: 'Edited text',
    comment: 'keep me',
    favorite: 'si',
    category_id: 'other',
    created_at: '2024-02-03T04:05:06.000Z',
    background_color: WHITE,
    qr_background_color: TRANSPARENT,
    point_color: BLACK,
    eye_color: BLACK,
    eye_type: 'square',
    point_type: 'square',
    // Only imported data can hold a margin outside the slider's range.
    padding: 60,
    icon_key: null,
  };

  test('saves over the stored row and hands the map back to its editor, keeping a margin beyond the slider unless it is moved', async ({ page }) => {
    await openHarness(page);
    await page.evaluate((row) => window.designStep!.insertRow(row), stored);
    await openEditing(page, stored.id);
    // The slider cannot go past 48, so it stands at its end while the label tells the true 60.
    // Merely opening the step must not pull the margin down to 48.
    await expect(page.getByRole('slider', { name: 'Safe scanning margin' })).toHaveAttribute('aria-valuenow', '48');
    await expect(page.getByTestId('qr-margin-value')).toHaveText('60');
    await styleTile(page, 'Navy').click();
    await expectReadsBack(page);
    await saveButton(page).click();
    await expect(designTitle(page)).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home']);
    // What the step handed back to whoever opened it for editing; the first entry belongs to the
    // save just made.
    const [result] = await page.evaluate(() => window.designStep!.results);
    expect(result).toMatchObject({ id: stored.id, comment: 'keep me', favorite: 'si', created_at: stored.created_at, point_color: '11,31,58,255', eye_color: '11,31,58,255', padding: 60 });
    // Still a single row with the same id and creation time, so the save replaced the stored row
    // instead of adding one.
    expect(await rows(page)).toEqual([expect.objectContaining({ id: stored.id, point_color: '11,31,58,255', eye_color: '11,31,58,255', background_color: WHITE, padding: 60, created_at: stored.created_at })]);

    // Moved, the margin takes the slider's value.
    await openEditing(page, stored.id);
    const slider = page.getByRole('slider', { name: 'Safe scanning margin' });
    await slider.focus();
    // The step counts from the slider's position and not from the stored margin: 48 less 2 is 46,
    // where 60 less 2 would be 58.
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('qr-margin-value')).toHaveText('46');
    await saveButton(page).click();
    await expect(designTitle(page)).toHaveCount(0);
    expect(await rows(page)).toEqual([expect.objectContaining({ padding: 46 })]);
  });

  test('a grey that only just fails the contrast rule never shows as reading back, one that only just passes does', async ({ page }) => {
    await openHarness(page);
    // #777777 on white: 4.48 to 1, under the 4.5 the rule asks, though a reader may still decode it.
    const pale = { ...stored, id: 'GREY_77777', point_color: '119,119,119,255', eye_color: '119,119,119,255' };
    // #767676: 4.54 to 1.
    const grey = { ...stored, id: 'GREY_76767', point_color: '118,118,118,255', eye_color: '118,118,118,255' };
    // The ids differ, so both rows are stored side by side and can be opened one after the other.
    for (const row of [pale, grey]) await page.evaluate((r) => window.designStep!.insertRow(r), row);
    await openEditing(page, pale.id);
    await expect(banner(page)).toHaveAttribute('data-contrast', 'low');
    await expect(readBack(page)).toHaveAttribute('data-status', 'lowContrast');
    await expect(readBack(page)).toHaveText('May not scan: the contrast is too low');
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The first step has to be gone before the second opens, or openEditing would take the old
    // heading for the new one.
    await expect(designTitle(page)).toHaveCount(0);
    await openEditing(page, grey.id);
    await expect(banner(page)).toHaveAttribute('data-contrast', 'good');
    await expectReadsBack(page);
  });

  test('a stored module colour equal to its background does not read back, and the contrast gate refuses it', async ({ page }) => {
    await openHarness(page);
    // The margin is set to an ordinary 16, so the colours are the only unusual thing about this
    // row.
    await page.evaluate((row) => window.designStep!.insertRow(row), { ...stored, point_color: WHITE, eye_color: WHITE, padding: 16 });
    await openEditing(page, stored.id);
    await expect(readBack(page)).toHaveAttribute('data-status', 'lowContrast');
    await expect(readBack(page)).toHaveText('May not scan: the contrast is too low');
    await expect(banner(page)).toHaveAttribute('data-contrast', 'low');
    await saveButton(page).click();
    await expect(page.getByRole('status').filter({ hasText: 'Choose a darker QR color and a lighter background before saving.' })).toBeVisible();
    // The row existed before the refused save, so here the check is that it is still there with
    // its colour, not that the table is empty.
    expect(await rows(page)).toEqual([expect.objectContaining({ point_color: WHITE })]);
  });
});

test('a design that does not read back asks once before it is saved', async ({ page }) => {
  await openHarness(page);
  // Longer than the content step lets through, so nothing can be drawn: the drawing shows its fallback.
  const unreadable = 'x'.repeat(1400);
  await openNew(page, unreadable);
  await expect(page.getByText('Unable to render this QR code').first()).toBeVisible();
  // With good contrast the contrast refusal does not apply, so pressing Save gets as far as the
  // question about reading back.
  await expect(banner(page)).toHaveAttribute('data-contrast', 'good');
  await expect(readBack(page)).toHaveAttribute('data-status', 'mayNotScan', { timeout: 20_000 });
  await saveButton(page).click();
  const question = page.getByRole('dialog', { name: 'This design could not be read back. Save anyway?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // Cancelling the question saves nothing. The next press of Save asks again, so the refusal is
  // not remembered as an answer.
  expect(await rows(page)).toEqual([]);
  await saveButton(page).click();
  await question.getByRole('button', { name: 'Save anyway' }).click();
  await expect(page.getByRole('heading', { name: 'QR code created' })).toBeVisible();
  // The content is kept whole, all 1400 characters, although it could not be drawn.
  expect((await rows(page)).map((row) => row.data)).toEqual([unreadable]);
});

// Registers one test per theme; the name in the title keeps the two apart.
for (const theme of ['light', 'dark'] as const) {
  test(`the design step and the open colour sheet have no accessibility violations (${theme})`, async ({ page }, testInfo) => {
    await openHarness(page, { dark: theme === 'dark' });
    await openNew(page);
    await expectReadsBack(page);
    await expectNoViolations(page);
    await attach(page, testInfo, `design step, top (${theme})`);
    // The main element scrolls by itself, not the window. A scroll target beyond the end is cut to
    // the last position, so the full height always reaches the bottom.
    await page.getByRole('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await attach(page, testInfo, `design step, bottom (${theme})`);

    await openColorSheet(page, 'Outer canvas');
    await attach(page, testInfo, `colour sheet (${theme})`);
    await sheet(page).getByRole('button', { name: 'Personalized color' }).click();
    await expect(sheet(page).getByRole('textbox', { name: 'Hex code' })).toBeVisible();
    // The picker has finished opening before it is looked at.
    await expect(sheet(page).getByRole('button', { name: 'Hide personalized picker' })).toBeVisible();
    await page.waitForFunction(() => {
      // The area is null until the picker has been rendered, which counts as not yet open.
      const area = document.querySelector('.react-colorful__saturation');
      return area !== null && area.getBoundingClientRect().height > 100;
    });
    await expectNoViolations(page);
    await attach(page, testInfo, `colour sheet with the personalised picker (${theme})`);
    // Cancel keeps the default colours, whose contrast is good, so the save below is not refused.
    await closeSheet(page, 'Cancel');

    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'QR code created' })).toBeVisible();
    await expectNoViolations(page);
    await attach(page, testInfo, `success screen (${theme})`);
  });
}
