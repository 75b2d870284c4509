/*
 * Checks card geometry by measuring it in the page and judging it in the test process.
 * measureCards turns the card blocks of a screen into plain boxes, and expectClearCards and
 * expectDirections compare those; the design step's preview has no such block and is measured by
 * its own code with the same inside check. Measurements follow animationsSettled, since boxes read
 * during a transition would be wrong. Pictures are taken after the checks, so a failed check ends
 * the test before them.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsSettled } from './support/animations';
import { cardRow, home, qrCodeRow, route, seedApp, startApp } from './support/cards_app';

// Business cards on phones 360 and 412 pixels wide with long and right-to-left texts: in the card
// list, in the favourites and in the design step's live preview (at 360) nothing overlaps and no line
// is cut through; a name that starts in Hebrew or Arabic runs from the right and is cut at its end. Every
// screen is pictured in the report.

const LONG = 'Ana Torres Studio de Diseño Gráfico';
const LONG_SECONDARY = 'Directora creativa y fundadora · ana.torres@estudio-diseno.example · Ciudad de México';
const HEBREW = 'משרד ראשי — תל אביב יפו והמרכז';
const ARABIC = 'مكتب التصميم الرئيسي في القاهرة الجديدة';

const codes = [qrCodeRow('Code000001', { type: 'link', data: 'https://example.com/ana', comment: 'Portfolio' })];
/**
 * Four layouts times three texts give 12 cards. The id endings matter: expectDirections reads the
 * expected direction from "long". The "arab" cards have no secondary text, so they report a main
 * text alone.
 */
const cards = [1, 2, 3, 4].flatMap((layout) => [
  cardRow(`CardL${layout}long`, 'Code000001', { mainText: LONG, secondaryText: LONG_SECONDARY, layoutType: layout, favorite: 'si', color1: 0xff1e3a8a }),
  cardRow(`CardL${layout}hebr`, 'Code000001', { mainText: HEBREW, secondaryText: ARABIC, layoutType: layout, favorite: layout % 2 === 0 ? 'si' : 'no' }),
  cardRow(`CardL${layout}arab`, 'Code000001', { mainText: ARABIC, secondaryText: null, layoutType: layout }),
]);

/**
 * Edges in CSS pixels relative to the viewport, as getBoundingClientRect gives them. Boxes are
 * comparable only when read at the same scroll position.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface CardLayoutReport {
  id: string;
  heart: Box;
  /** Each text element: where it is drawn, and the boxes of the ancestors that clip it. */
  texts: { role: string; dir: string; box: Box; ink: Box; clips: Box[] }[];
}

/** Where the heart and the texts of every card block in `scope` are drawn. */
function measureCards(scope: Locator): Promise<CardLayoutReport[]> {
  // The callback runs in the page and cannot use functions of this module, so boxOf is defined
  // inside it, and only plain data comes back. It does not wait for blocks to appear; callers do
  // that first.
  return scope.getByTestId('business-card').evaluateAll((blocks) => {
    const boxOf = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    // A block without a heart button makes the measurement throw instead of passing unchecked.
    return blocks.map((block) => ({
      id: block.getAttribute('data-card-id') ?? '',
      heart: boxOf(block.querySelector('button[aria-pressed]')!),
      texts: [...block.querySelectorAll('[data-card-text]')].map((text) => {
        const clips: { left: number; top: number; right: number; bottom: number }[] = [];
        // Walks from the text's parent up to the block, leaving out both the text's own overflow
        // and the block's. An ancestor with visible overflow cuts nothing off and is skipped.
        for (let up = text.parentElement; up !== null && up !== block; up = up.parentElement) {
          if (getComputedStyle(up).overflow !== 'visible') clips.push(boxOf(up));
        }
        const style = getComputedStyle(text);
        // Where the letters are: the text's own extent, within the box less its padding (the part of
        // a long line beyond its ellipsis is not drawn).
        const range = document.createRange();
        // A range around the contents measures the letters themselves, which can be narrower than
        // the element or run far past it.
        range.selectNodeContents(text);
        const letters = range.getBoundingClientRect();
        const outer = boxOf(text);
        // For example, with the box ending at 300, a right padding of 40 and letters running to
        // 520, the ink ends at 260. The left edge is limited the same way for text that runs from
        // the right. Padding can thus keep a place free for the heart although the box lies under
        // it.
        const ink = {
          left: Math.max(letters.left, outer.left + parseFloat(style.paddingLeft)),
          right: Math.min(letters.right, outer.right - parseFloat(style.paddingRight)),
          top: Math.max(letters.top, outer.top),
          bottom: Math.min(letters.bottom, outer.bottom),
        };
        return { role: text.getAttribute('data-card-text') ?? '', dir: style.direction, box: outer, ink, clips };
      }),
    }));
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and one
 * starting at 100 pass.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Half a pixel of tolerance on each side absorbs fractional layout positions.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

/**
 * The heart is compared with the ink, since a box may reach under it, but the frames are compared
 * with the whole box, so a line cut through its height is noticed. An empty report list would
 * pass, which is why callers check the number of cards first.
 */
function expectClearCards(reports: CardLayoutReport[]): void {
  for (const card of reports) {
    for (const text of card.texts) {
      expect(overlaps(text.ink, card.heart), `${card.id}: the heart lies over the ${text.role} text`).toBe(false);
      for (const clip of text.clips) expect(inside(text.box, clip), `${card.id}: the ${text.role} text is cut by its frame`).toBe(true);
    }
  }
}

function expectDirections(reports: CardLayoutReport[]): void {
  for (const card of reports) {
    // A card without a main text throws here, so a block whose texts were not found cannot slip
    // through.
    const main = card.texts.find((text) => text.role === 'main')!;
    expect(main.dir, card.id).toBe(card.id.endsWith('long') ? 'ltr' : 'rtl');
  }
}

async function picture(page: Page, testInfo: TestInfo, name: string, target?: Locator): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  // Without a target the visible part of the page is pictured, not its full scroll height.
  await (target ?? page).screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Scrolls through the list, picturing each screenful. */
async function pictureList(page: Page, testInfo: TestInfo, scope: Locator, name: string): Promise<void> {
  const blocks = scope.getByTestId('business-card');
  const count = await blocks.count();
  // Steps by three blocks: 12 cards are pictured at indexes 0, 3, 6 and 9, named 1 to 4; the 6
  // favourites give two pictures.
  for (let index = 0; index < count; index += 3) {
    await blocks.nth(index).scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await picture(page, testInfo, `${name}-${index / 3 + 1}`);
  }
}

for (const width of [360, 412]) {
  test.describe(`${width} pixels wide`, () => {
    // Set inside the describe block, so the viewport holds for this width's tests alone.
    test.use({ viewport: { width, height: 800 } });

    test('the card list: in every layout the heart leaves the texts free and no line is cut', async ({ page }, testInfo) => {
      await startApp(page);
      await seedApp(page, [...codes, ...cards]);
      await home(page).getByTestId('section-cards').getByRole('button', { name: /View all/ }).click();
      const list = route(page, '/cards');
      // Waits until the 12 blocks are there; the measurement after it takes whatever it finds at
      // that moment.
      await expect(list.getByTestId('business-card')).toHaveCount(cards.length);
      await animationsSettled(page);
      const reports = await measureCards(list);
      expect(reports).toHaveLength(cards.length);
      expectClearCards(reports);
      expectDirections(reports);
      await pictureList(page, testInfo, list, `cards-${width}`);
    });

    test('the favourite cards: the same, with long and right-to-left names', async ({ page }, testInfo) => {
      await startApp(page);
      await seedApp(page, [...codes, ...cards]);
      await home(page).getByRole('button', { name: 'Favorites' }).click();
      const favorites = route(page, '/favorites');
      await favorites.getByTestId('favorites-tab-cards').click();
      // The four "long" cards are favourites, and of the "hebr" cards those of layouts 2 and 4,
      // which makes 6.
      await expect(favorites.getByTestId('business-card')).toHaveCount(6);
      await animationsSettled(page);
      const reports = await measureCards(favorites);
      expectClearCards(reports);
      expectDirections(reports);
      await pictureList(page, testInfo, favorites, `favorites-${width}`);
    });
  });
}

test.describe('the live preview of the design step at 360 pixels', () => {
  test.use({ viewport: { width: 360, height: 800 } });
  // Both texts of a case share one direction, so a single expected value serves for main and
  // secondary.
  const CASES = [
    { name: 'long-texts', main: LONG, secondary: LONG_SECONDARY, dir: 'ltr' },
    { name: 'rtl-texts', main: HEBREW, secondary: ARABIC, dir: 'rtl' },
  ];
  for (const { name, main, secondary, dir } of CASES) {
    test(`${name}: a wrapping main text leaves the secondary line whole`, async ({ page }, testInfo) => {
      await startApp(page);
      await seedApp(page, codes);
      await home(page).getByRole('button', { name: 'Create card' }).click();
      const one = route(page, '/business-card-create');
      // Goes through the real creation steps, because the preview shows what was typed in the step
      // before it. Nothing but the QR code is seeded.
      await one.getByTestId('qr-item').first().getByRole('button').first().click();
      await one.getByRole('button', { name: 'Next' }).click();
      const two = route(page, '/business-card-create-two');
      await two.getByLabel('Main text (required)').fill(main);
      await two.getByLabel('Secondary text (optional)').fill(secondary);
      await two.getByRole('button', { name: 'Preview' }).click();
      const preview = route(page, '/business-card-create-three').getByTestId('card-live-preview');
      await expect(preview).toBeVisible();
      await animationsSettled(page);
      // The measurement is done in one call, so the frame and the texts are read from the same
      // layout.
      const shown = await preview.evaluate((frame) => {
        const boxOf = (element: Element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        const style = getComputedStyle(frame);
        const outer = boxOf(frame);
        // The area inside the frame's padding, where the texts must fit whole.
        const content = {
          left: outer.left + parseFloat(style.paddingLeft),
          right: outer.right - parseFloat(style.paddingRight),
          top: outer.top + parseFloat(style.paddingTop),
          bottom: outer.bottom - parseFloat(style.paddingBottom),
        };
        // Lines are the element's height divided by its line height, rounded: 48 / 24 gives 2. A
        // line height that is not a number gives NaN, which fails the comparisons below.
        return {
          content,
          texts: [...frame.querySelectorAll('[data-card-text]')].map((text) => ({
            role: text.getAttribute('data-card-text'),
            box: boxOf(text),
            dir: getComputedStyle(text).direction,
            lines: Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight)),
          })),
        };
      });
      // Fixes the order as well as the presence of the texts; the wrapping check below relies on
      // the main text being first.
      expect(shown.texts.map((text) => text.role)).toEqual(['main', 'secondary']);
      for (const text of shown.texts) {
        expect(inside(text.box, shown.content), `the ${text.role} text is cut by the preview's frame`).toBe(true);
        // A text squeezed to no height could still lie inside the frame, but it would count as 0
        // lines and fail here.
        expect(text.lines, `the ${text.role} text shows whole lines`).toBeGreaterThanOrEqual(1);
        expect(text.dir).toBe(dir);
      }
      // The main text wraps here: that is the case that used to push the secondary line out.
      expect(shown.texts[0].lines).toBeGreaterThanOrEqual(2);
      await picture(page, testInfo, `preview-${name}`, preview);
    });
  }
});
