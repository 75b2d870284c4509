/*
 * Drives the share template screen on one stored code and checks both what the preview shows and
 * what the exported picture contains. Most tests open the template in a shared setup, change a
 * control, then measure the preview or download the file and decode it. The sharing test puts a
 * stub in place before the page opens and inspects the files handed to it. The accessibility
 * checks run under both colour schemes.
 */
import { screenInPlace } from './support/animations';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { pictureReader, type ReadPicture } from './support/picture_reader';
import { downloadedBase64, finishShare, installShareStub, noticeStrip, sharedCalls } from './support/share_stub';

// The share template in the running app (test/harness/detail_shell.tsx), opened with a stored code.

const shell = `${harnessURL}/detail_shell.html`;
const PAYLOAD = 'https://example.com/promo?utm=poster';
const ID = 'tmplcode01';

const screen = (page: Page) => page.locator('[data-route="/qr-share-template"]');
const preview = (page: Page) => screen(page).locator('[data-template-format]');
const card = (page: Page) => preview(page).locator('[data-template-card]');
/** The shown headline and message: the visible paragraphs of the preview, top to bottom. */
const previewTexts = (page: Page) => preview(page).locator('p');

/**
 * Saves the code and opens the template on it, returning once the drawing is visible and
 * `screenInPlace` has finished. Tests that measure boxes straight afterwards depend on that wait.
 * Anything that must exist before the page's scripts run has to be installed before this call.
 */
async function openTemplate(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(shell);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(
    async ([id, data]) => {
      const shellApi = (window as unknown as { detailShell: { saveCode(i: object): Promise<unknown>; open(r: string, id: string): Promise<void> } }).detailShell;
      // The dots and the eyes get different colours so that the code's own styling can be told
      // apart from the template's.
      await shellApi.saveCode({ id, type: 'link', data, eyeType: 'round', pointColor: 0xff0b3a82, eyeColor: 0xff0f5132, iconKey: 'star' });
      await shellApi.open('/qr-share-template', id);
    },
    [ID, PAYLOAD] as const,
  );
  await expect(preview(page).getByRole('img', { name: 'qr code' })).toBeVisible();
  await screenInPlace(page);
}

/**
 * Presses Download and returns the file's name and content. It waits for the notice as well as the
 * file, so the next step begins after the app has reported the save.
 */
async function download(page: Page): Promise<{ name: string; base64: string }> {
  const downloading = page.waitForEvent('download');
  await screen(page).getByRole('button', { name: 'Download', exact: true }).click();
  const file = await downloading;
  // The file name is part of the expected text, so a notice left by an earlier download under
  // another name can't satisfy it.
  await expect(noticeStrip(page)).toContainText(`Saved in Downloads/${file.suggestedFilename()}`);
  return { name: file.suggestedFilename(), base64: await downloadedBase64(file) };
}

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that isn't visible, and the assertion hides that from
  // the type checker; callers therefore wait for the element first or know it to be shown.
  return (await locator.boundingBox())!;
}

/**
 * Measures a paragraph inside the page in one call, so that its values belong to the same moment.
 * The number of lines is the shown height divided by the line height: 45 pixels at 15 a line gives
 * 3.
 */
async function textMetrics(text: Locator) {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    // Needs a line height that computes to pixels; the keyword `normal` would parse to NaN and
    // spoil the line count.
    const lineHeight = parseFloat(style.lineHeight);
    return {
      fontSize: parseFloat(style.fontSize),
      shownLines: Math.round(element.clientHeight / lineHeight),
      // Cut: the whole text, free of the line limit, is taller than what is shown.
      cut: (() => {
        // The measuring is done on a copy, which leaves the live paragraph and its line limit
        // untouched.
        const whole = element.cloneNode(true) as HTMLElement;
        // The copy keeps the shown width so that its text wraps at the same places, and is
        // absolute and hidden so that it neither moves the layout nor appears.
        Object.assign(whole.style, { display: 'block', webkitLineClamp: 'none', position: 'absolute', visibility: 'hidden', width: `${element.clientWidth}px` });
        element.parentElement!.append(whole);
        // One pixel of slack keeps fractional heights from counting as cut, because `clientHeight`
        // is rounded to a whole number and the rectangle's height is not.
        const taller = whole.getBoundingClientRect().height > element.clientHeight + 1;
        // A copy left behind would be one more paragraph under the preview and would upset the
        // tests that count or list them.
        whole.remove();
        return taller;
      })(),
      clamp: style.getPropertyValue('-webkit-line-clamp'),
      color: style.color,
    };
  });
}

test.describe('the share template', () => {
  let read: ReadPicture;
  test.beforeEach(async ({ page }) => {
    // The reader is created anew for each test, along with its page, and shared through `read`.
    read = await pictureReader(page);
    await openTemplate(page);
  });

  test('starts square in style 0 with the default texts and the attribution, and redraws on every change', async ({ page }) => {
    await expect(screen(page).getByRole('heading', { level: 1, name: 'Shareable QR design' })).toBeVisible();
    await expect(screen(page).getByRole('textbox', { name: 'Headline' })).toHaveValue('Scan and discover');
    await expect(screen(page).getByRole('textbox', { name: 'Supporting message' })).toHaveValue('Scan this QR code to access the content.');
    await expect(screen(page).getByRole('button', { name: 'Square' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen(page).getByRole('switch', { name: 'Show app attribution' })).toBeChecked();
    await expect(previewTexts(page)).toHaveText(['Scan and discover', 'Scan this QR code to access the content.']);
    await expect(preview(page)).toContainText('Made with Tessaly');
    // The preview is 360 CSS pixels wide and the picture 1080, so an export is three times the
    // size shown: 360 × 3 = 1080 and, for the vertical format, 640 × 3 = 1920.
    expect(await box(preview(page))).toMatchObject({ width: 360, height: 360 });

    const tiles = screen(page).getByRole('radiogroup', { name: 'Choose a style' }).getByRole('radio');
    await expect(tiles).toHaveCount(5);
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => box(screen(page).getByTestId(`qr-template-preset-${i}`))));
    for (const tile of boxes) expect([tile.width, tile.height]).toEqual([112, 54]);
    // The gap between neighbours is the second tile's left edge less the first one's right edge,
    // compared as decimals because layout positions can be fractional.
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(10, 5);
    await expect(tiles.nth(0)).toHaveAttribute('aria-checked', 'true');
    expect(await tiles.nth(0).evaluate((tile) => getComputedStyle(tile).borderTopWidth)).toBe('3px');
    expect(await tiles.nth(1).evaluate((tile) => getComputedStyle(tile).borderTopWidth)).toBe('1px');
    await tiles.nth(2).click();
    await expect(tiles.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(tiles.nth(0)).toHaveAttribute('aria-checked', 'false');

    await screen(page).getByRole('textbox', { name: 'Headline' }).fill('Menú del día');
    await expect(previewTexts(page).first()).toHaveText('Menú del día');
    // The fields keep to their limits.
    await screen(page).getByRole('textbox', { name: 'Headline' }).fill('x'.repeat(120));
    // Text over the limit is shortened, not refused: 120 characters leave 90 here, and 240 leave
    // 200 in the message below.
    await expect(screen(page).getByRole('textbox', { name: 'Headline' })).toHaveValue('x'.repeat(90));
    await screen(page).getByRole('textbox', { name: 'Supporting message' }).fill('y'.repeat(240));
    await expect(screen(page).getByRole('textbox', { name: 'Supporting message' })).toHaveValue('y'.repeat(200));
  });

  test('the vertical format on a 360-pixel preview gives a picture of 1080 × 1920 that decodes', async ({ page }) => {
    await screen(page).getByRole('button', { name: 'Vertical' }).click();
    await expect(preview(page)).toHaveAttribute('data-template-format', 'vertical');
    expect(await box(preview(page))).toMatchObject({ width: 360, height: 640 });
    const cardBox = await box(card(page));
    // The card's side is 62 % of the preview's width, 223.2 pixels, in height as well as width.
    // One decimal of precision allows a difference of less than 0.05.
    expect(cardBox.width).toBeCloseTo(0.62 * 360, 1);
    expect(cardBox.height).toBeCloseTo(0.62 * 360, 1);
    const file = await download(page);
    expect(file.name).toMatch(/^qr_design_tmplcode01_\d{13}\.png$/);
    expect(await read(file.base64)).toMatchObject({ width: 1080, height: 1920, decoded: [PAYLOAD] });
  });

  test('every format and style exports a picture that decodes to the payload', async ({ page }, testInfo) => {
    for (const format of ['Square', 'Vertical'] as const) {
      await screen(page).getByRole('button', { name: format }).click();
      // Style and format are independent choices, so both are walked through in full, ten
      // downloads in all. The style left over from the square round is replaced by the first click
      // of the vertical one.
      for (let style = 0; style < 5; style += 1) {
        await screen(page).getByTestId(`qr-template-preset-${style}`).click();
        const file = await download(page);
        const picture = await read(file.base64);
        expect(picture.decoded, `${format} style ${style}`).toEqual([PAYLOAD]);
        expect([picture.width, picture.height]).toEqual(format === 'Square' ? [1080, 1080] : [1080, 1920]);
        await testInfo.attach(`template-${format.toLowerCase()}-style-${style}`, { body: Buffer.from(file.base64, 'base64'), contentType: 'image/png' });
      }
      await testInfo.attach(`template-screen-${format.toLowerCase()}`, { body: await page.screenshot(), contentType: 'image/png' });
    }
  });

  test('an empty headline and message leave only the code on its card, centred between the paddings', async ({ page }) => {
    for (const format of ['Square', 'Vertical'] as const) {
      await screen(page).getByRole('button', { name: format }).click();
      // Three spaces must count as an empty headline, while the message is truly empty; neither
      // may leave a paragraph behind.
      await screen(page).getByRole('textbox', { name: 'Headline' }).fill('   ');
      await screen(page).getByRole('textbox', { name: 'Supporting message' }).fill('');
      await expect(previewTexts(page)).toHaveCount(0);
      const [outer, inner] = [await box(preview(page)), await box(card(page))];
      // The centres are compared, not the edges, since the card is smaller than the preview. A
      // precision of 0 allows a difference of less than half a pixel.
      expect(inner.y + inner.height / 2).toBeCloseTo(outer.y + outer.height / 2, 0);
      expect(inner.x + inner.width / 2).toBeCloseTo(outer.x + outer.width / 2, 0);
      expect((await read((await download(page)).base64)).decoded).toEqual([PAYLOAD]);
    }
  });

  test('a 90-character headline shrinks to fit; one that does not fit at 12 is cut after 3 lines', async ({ page }) => {
    const headline = screen(page).getByRole('textbox', { name: 'Headline' });
    const fitting = 'Scan this code at the entrance and get a welcome drink with your first order tonight!!';
    expect(fitting).toHaveLength(86);
    // The four added characters bring 86 up to 90, exactly the field's limit, so nothing is cut
    // off on entry and the whole text has to fit by shrinking.
    await headline.fill(`${fitting} 2×1`);
    await expect(headline).toHaveValue(/^.{90}$/);
    // The size is settled after the text changes, so it is polled until it drops below 22 before
    // the other measurements are taken.
    await expect.poll(async () => (await textMetrics(previewTexts(page).first())).fontSize).toBeLessThan(22);
    let metrics = await textMetrics(previewTexts(page).first());
    expect(metrics.fontSize).toBeGreaterThanOrEqual(12);
    // Sizes move in half pixels: 17.5 doubled is 35 and leaves no remainder, whereas 17.3 doubled
    // would leave 0.6.
    expect(metrics.fontSize * 2 % 1).toBe(0);
    expect(metrics.shownLines).toBeLessThanOrEqual(3);
    expect(metrics.cut).toBe(false);

    // Pasted with line breaks: more lines than fit at any size.
    const lines = Array.from({ length: 12 }, (_, index) => `Offer ${index + 1}`).join('\n').slice(0, 90);
    // The twelve lines make 98 characters with their breaks, so cutting at 90 removes exactly
    // `Offer 12` and leaves eleven offers and a final break. The field has to keep those breaks,
    // or the text would fit.
    await headline.fill(lines);
    await expect(headline).toHaveValue(lines);
    await expect.poll(async () => (await textMetrics(previewTexts(page).first())).fontSize).toBe(12);
    metrics = await textMetrics(previewTexts(page).first());
    // At the smallest size the line limit takes over: three lines are shown and the remainder is
    // hidden, which the unlimited copy reveals as `cut`.
    expect(metrics).toMatchObject({ shownLines: 3, cut: true, clamp: '3' });
    // The message area below stays as it was.
    expect((await textMetrics(previewTexts(page).nth(1))).fontSize).toBe(14);
  });

  test('turning the attribution off removes the line and the extra 16 pixels at top and bottom', async ({ page }) => {
    // The paddings sit on the card's parent element, not on the card.
    const column = card(page).locator('..');
    const paddings = () => column.evaluate((element) => [getComputedStyle(element).paddingTop, getComputedStyle(element).paddingBottom, getComputedStyle(element).paddingLeft]);
    // 6 % of 360 is 21.6.
    expect(await paddings()).toEqual(['37.6px', '37.6px', '21.6px']);
    await screen(page).getByRole('switch', { name: 'Show app attribution' }).click();
    await expect(preview(page)).not.toContainText('Made with Tessaly');
    // With the line gone the top and bottom go from 37.6 to 21.6 pixels, a drop of 16, and so
    // equal the left side, which doesn't change.
    expect(await paddings()).toEqual(['21.6px', '21.6px', '21.6px']);
  });

  test('style 4 is plain white with near-black text, and the code keeps its own colours', async ({ page }) => {
    await screen(page).getByTestId('qr-template-preset-4').click();
    expect((await textMetrics(previewTexts(page).first())).color).toBe('rgba(0, 0, 0, 0.867)');
    // The stored dot colour 0xff0b3a82 reads as alpha, red, green, blue: 0b is 11, 3a is 58, 82 is
    // 130, and ff is full opacity.
    const modules = preview(page).locator('svg[role="img"] path').first();
    expect(await modules.getAttribute('fill')).toBe('rgba(11, 58, 130, 1)');
    const file = await download(page);
    // Coordinates run from 0 to 1079, so 1 and 1078 lie one pixel inside the edges. The fifth
    // point is in the top padding, which is 37.6 × 3, about 113 pixels deep, well above the
    // headline.
    const corners = [{ x: 1, y: 1 }, { x: 1078, y: 1 }, { x: 1, y: 1078 }, { x: 1078, y: 1078 }, { x: 540, y: 30 }];
    const picture = await read(file.base64, 'image/png', corners);
    expect(picture.pixels).toEqual(corners.map(() => '255,255,255,255'));
    expect(picture.decoded).toEqual([PAYLOAD]);
  });

  test('two downloads a moment apart get two file names', async ({ page }) => {
    const first = await download(page);
    const second = await download(page);
    expect(first.name).not.toBe(second.name);
  });
});

test('share: one file "qr_design_<id>.png" and no text; both buttons wait while the picture is prepared', async ({ page }) => {
  const read = await pictureReader(page);
  await installShareStub(page);
  await openTemplate(page);
  await screen(page).getByRole('button', { name: 'Share', exact: true }).click();
  // The waiting state is checked before `finishShare`, because after it the buttons are enabled
  // again and the notice is empty.
  await expect(noticeStrip(page)).toContainText('Preparing your image…');
  await expect(screen(page).getByRole('button', { name: 'Share', exact: true })).toBeDisabled();
  await expect(screen(page).getByRole('button', { name: 'Download', exact: true })).toBeDisabled();
  await finishShare(page);
  await expect(noticeStrip(page)).toHaveText('');
  await expect(screen(page).getByRole('button', { name: 'Share', exact: true })).toBeEnabled();
  const calls = await sharedCalls(page);
  // Comparing the keys of the shared data as well as its files proves that no text, title or
  // address went along. The file name has no digits after the id, unlike a download's.
  expect(calls.map((call) => [call.keys, call.files.map((file) => [file.name, file.type])])).toEqual([[['files'], [['qr_design_tmplcode01.png', 'image/png']]]]);
  expect(await read(calls[0].files[0].base64)).toMatchObject({ width: 1080, height: 1080, decoded: [PAYLOAD] });

  // Cancelled by the user: no error.
  await screen(page).getByRole('button', { name: 'Share', exact: true }).click();
  // A second share ends in an abort, and the notice must go back to empty just as it does after
  // success.
  await finishShare(page, 'abort');
  await expect(noticeStrip(page)).toHaveText('');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Applies to this describe block alone, so the page is created with the scheme before the
    // template opens.
    test.use({ colorScheme });

    test('the share template has no accessibility violation', async ({ page }, testInfo) => {
      await openTemplate(page);
      for (const format of ['Square', 'Vertical'] as const) {
        // As it opens (square), then with the other format chosen.
        if (format === 'Vertical') await screen(page).getByRole('button', { name: format }).click();
        // Moves the pointer off the button just clicked, so that hover styling doesn't enter the
        // analysis or the screenshot.
        await page.mouse.move(0, 0);
        const results = await new AxeBuilder({ page }).analyze();
        // Reduced to the rule, its impact and the elements concerned, so that a failing comparison
        // with the empty list prints something readable.
        const violations = results.violations
          .map((violation) => ({ id: violation.id, impact: violation.impact, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
        expect(violations, format).toEqual([]);
        await testInfo.attach(`template-${colorScheme}-${format.toLowerCase()}`, { body: await page.screenshot(), contentType: 'image/png' });
      }
    });
  });
}
