/*
 * Draws business cards in a harness page and checks what the browser really laid out and painted.
 * Each test opens the harness, hands it a list of cases and finds the cards again by their labels,
 * so the labels within one call of show must differ. Geometry comes from measure, background
 * colours from the pixels of a screenshot, and the last test attaches pictures to the report. The
 * order open, then show, then reading matters, because show calls the harness object that open
 * waits for. Positions are compared within one pixel, while the frame and QR sizes must match
 * exactly.
 */
import type { Page } from '@playwright/test';
import type { HarnessCardCase } from '../test/harness/business_cards_api';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// The four layouts measured from the DOM at the sizes the app draws them: the design step's tiles
// (254 × 156) and the card lists (the phone's width less the page margins, × 182).

const qrCode = { id: 'Layout0001', data: 'https://example.com/card' };
/**
 * Each case spreads these defaults first and then overrides them. Label, layout type, width and
 * height are not here, so a case has to add them itself.
 */
const base = {
  mainText: 'Ana Ruiz',
  secondaryText: 'Product designer',
  isGradient: false,
  color1Value: 0xffffffff,
  color2Value: null,
  gradientDirection: null,
  qrCode,
};

/**
 * All four edges count from the frame's top left corner, so right and bottom are not distances to
 * the opposite edge as they would be in CSS positioning.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * Holds plain data only, because it is built inside the page and serialised on its way back to the
 * test. A null box means that the card has no such element, which is how a test tells a missing
 * text from an empty one.
 */
interface Measured {
  frame: Box;
  qr: Box | null;
  /** The lines of each text as laid out (glyph extents), relative to the frame. */
  mainInk: Box | null;
  secondaryInk: Box | null;
  /** The text elements themselves. */
  main: Box | null;
  secondary: Box | null;
  stripe: Box | null;
  fontSizes: { main: number | null; secondary: number | null };
  /**
   * True when the content is larger than the element's own box, in width or in height; also false
   * when there is no main text at all.
   */
  mainTruncated: boolean;
  /**
   * In pixels, and 0 without a main text. A computed line height of "normal" would parse to NaN
   * and fail any comparison, so the style has to give a length.
   */
  mainLineHeight: number;
  mainTextOverflow: string;
  textColor: string;
}

/**
 * Waits for the harness object, which show uses without checking, and then for the fonts, because
 * a font that arrives late changes text widths and line heights.
 */
async function open(page: Page) {
  await page.goto(`${harnessURL}/business_cards.html`);
  await page.waitForFunction(() => window.cardsHarness !== undefined);
  await page.evaluate(() => document.fonts.ready);
}

async function show(page: Page, cases: HarnessCardCase[]) {
  await page.evaluate((c) => window.cardsHarness!.show(c), cases);
  // A second wait, since newly drawn text can start font loads that were not yet pending when open
  // waited.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Reads everything in a single evaluate call, so all numbers belong to the same layout. The label
 * goes in as an argument because the callback runs in the browser and cannot see the test's
 * variables. A label that no card carries leaves root null, and the call throws.
 */
function measure(page: Page, label: string): Promise<Measured> {
  return page.evaluate((name) => {
    const root = document.querySelector(`[data-case="${name}"] [data-card-layout]`) as HTMLElement;
    const frame = root.getBoundingClientRect();
    // Subtracting the frame's corner makes the result independent of where the card stands on the
    // page. With a frame starting at 100, a code from 268 to 340 becomes left 168 and right 240.
    // Undefined is accepted because the optional chaining below yields it for an absent element.
    const relative = (rect: DOMRect | undefined | null) =>
      rect
        ? { left: rect.left - frame.left, top: rect.top - frame.top, right: rect.right - frame.left, bottom: rect.bottom - frame.top, width: rect.width, height: rect.height }
        : null;
    // A range over the contents gives the extent of the text itself, while the element's box may
    // fill its whole column. Only the former shows whether the text is centred or starts at the
    // left.
    const ink = (element: Element | null) => {
      if (!element) return null;
      const range = document.createRange();
      range.selectNodeContents(element);
      return relative(range.getBoundingClientRect());
    };
    const main = root.querySelector('[data-card-text="main"]') as HTMLElement | null;
    const secondary = root.querySelector('[data-card-text="secondary"]') as HTMLElement | null;
    const size = (element: HTMLElement | null) => (element ? parseFloat(getComputedStyle(element).fontSize) : null);
    return {
      frame: relative(frame)!,
      qr: relative(root.querySelector('[data-card-qr]')?.getBoundingClientRect()),
      mainInk: ink(main),
      secondaryInk: ink(secondary),
      main: relative(main?.getBoundingClientRect()),
      secondary: relative(secondary?.getBoundingClientRect()),
      stripe: relative(root.querySelector('[data-card-stripe]')?.getBoundingClientRect()),
      fontSizes: { main: size(main), secondary: size(secondary) },
      mainTruncated: main ? main.scrollWidth > main.clientWidth || main.scrollHeight > main.clientHeight : false,
      mainLineHeight: main ? parseFloat(getComputedStyle(main).lineHeight) : 0,
      mainTextOverflow: main ? getComputedStyle(main).textOverflow : '',
      textColor: getComputedStyle(root).color,
    };
  }, label);
}

/**
 * One pixel either way absorbs fractions from centring and text metrics. The message carries both
 * values because the assertion itself sees only their difference.
 */
const near = (actual: number, expected: number, what: string) =>
  expect(Math.abs(actual - expected), `${what}: ${actual} against ${expected}`).toBeLessThanOrEqual(1);

const SIZES = [
  { name: 'tile', width: 254, height: 156 },
  { name: 'list', width: 380, height: 182 },
];

test.describe('layout geometry', () => {
  for (const size of SIZES) {
    test(`at ${size.width} × ${size.height} every layout puts its texts and its code where it belongs`, async ({ page }) => {
      await open(page);
      await show(
        page,
        [1, 2, 3, 4].map((layoutType) => ({ ...base, label: `layout-${layoutType}`, layoutType, width: size.width, height: size.height })),
      );
      const { width: W, height: H } = size;

      // The four cards stand on the page together, so each pass only measures and nothing is drawn
      // again.
      for (const layout of [1, 2, 3, 4]) {
        const m = await measure(page, `layout-${layout}`);
        const { qr, mainInk, secondaryInk, main, secondary } = m;
        expect(m.frame.width).toBe(W);
        expect(m.frame.height).toBe(H);
        expect(qr, `layout ${layout} QR view`).not.toBeNull();
        expect(qr!.width).toBe(72);
        expect(qr!.height).toBe(72);
        // White background: black text.
        expect(m.textColor).toBe('rgb(0, 0, 0)');
        // The two texts and the gap between them count as one block; its middle is what layouts 1
        // to 3 centre.
        const blockMiddle = (main!.top + secondary!.bottom) / 2;
        switch (layout) {
          case 1:
            expect(m.fontSizes).toEqual({ main: 20, secondary: 13 });
            near(qr!.right, W - 14, 'QR right edge');
            near(qr!.bottom, H - 14, 'QR bottom edge');
            near(mainInk!.left, 16, 'main text left');
            near(secondaryInk!.left, 16, 'secondary text left');
            near(secondary!.top - main!.bottom, 6, 'gap between the texts');
            // The area is the card less 16 above and below, so this equals half the height: at 156
            // it is 16 + 62 = 78.
            near(blockMiddle, 16 + (H - 32) / 2, 'text column centred in its area');
            // An upper limit, not an exact edge. At 254 wide the column may reach 154, plus one of
            // tolerance, while the QR view starts at 254 - 14 - 72 = 168.
            expect(main!.right).toBeLessThanOrEqual(W - 100 + 1);
            break;
          case 2: {
            expect(m.fontSizes).toEqual({ main: 19, secondary: 12 });
            near(qr!.right, W - 16, 'QR right edge');
            near(qr!.top, (H - 72) / 2, 'QR vertically centred');
            const columnLeft = 16;
            // Counted inwards from the right edge: the margin of 16, the code's 72 and a gap of
            // 10. At 254 wide this gives 156, so the column is 140 wide and its centre lies at 86.
            const columnRight = W - 16 - 72 - 10;
            near(main!.left, columnLeft, 'text column left');
            near(main!.right, columnRight, 'text column right');
            // Uses the glyph extents, because the element spans the full column and would be
            // centred even with its text aligned to the left.
            near((mainInk!.left + mainInk!.right) / 2, (columnLeft + columnRight) / 2, 'main text centred');
            near((secondaryInk!.left + secondaryInk!.right) / 2, (columnLeft + columnRight) / 2, 'secondary text centred');
            near(secondary!.top - main!.bottom, 5, 'gap between the texts');
            near(blockMiddle, H / 2, 'text column vertically centred');
            break;
          }
          case 3: {
            expect(m.fontSizes).toEqual({ main: 18, secondary: 12 });
            // The stripe's own 2 comes off before the rest is split three to two. At 254 wide the
            // stripe starts at 252 × 3 / 5 = 151.2, the right part is 100.8 wide, and the QR
            // centre is expected at 151.2 + 2 + 50.4 = 203.6.
            const left = ((W - 2) * 3) / 5;
            near(m.stripe!.left, left, 'stripe position');
            expect(m.stripe!.width).toBe(2);
            expect(m.stripe!.top).toBe(0);
            expect(m.stripe!.height).toBe(H);
            near((qr!.left + qr!.right) / 2, left + 2 + ((W - 2) * 2) / 5 / 2, 'QR centred in the right two fifths');
            near((qr!.top + qr!.bottom) / 2, H / 2, 'QR vertically centred');
            near(mainInk!.left, 16, 'main text left');
            near(main!.right, left - 16, 'text column right');
            near(secondary!.top - main!.bottom, 4, 'gap between the texts');
            near(blockMiddle, H / 2, 'text column vertically centred');
            break;
          }
          case 4: {
            expect(m.fontSizes).toEqual({ main: 18, secondary: 12 });
            near(main!.top, 12, 'main text at the top');
            near(secondary!.bottom, H - 12, 'secondary text at the bottom');
            near((mainInk!.left + mainInk!.right) / 2, W / 2, 'main text centred');
            near((secondaryInk!.left + secondaryInk!.right) / 2, W / 2, 'secondary text centred');
            near((qr!.left + qr!.right) / 2, W / 2, 'QR centred across');
            // The gaps of 5 are equal and cancel out, so the code's middle lies halfway between
            // the two texts.
            near((qr!.top + qr!.bottom) / 2, (main!.bottom + 5 + secondary!.top - 5) / 2, 'QR centred in the height left');
            break;
          }
        }
      }
    });
  }

  test('without a secondary text the line and its gap are gone; layout 4 keeps its code centred in the rest', async ({ page }) => {
    await open(page);
    await show(page, [1, 4].map((layoutType) => ({ ...base, secondaryText: '', label: `layout-${layoutType}`, layoutType, width: 254, height: 156 })));
    const one = await measure(page, 'layout-1');
    // Null means that no element was drawn; an empty one would still keep the gap and push the
    // main text off the middle.
    expect(one.secondary).toBeNull();
    near((one.main!.top + one.main!.bottom) / 2, 78, 'main text alone centred');
    const four = await measure(page, 'layout-4');
    expect(four.secondary).toBeNull();
    // With no secondary text, the free height runs from 5 below the main text to 12 above the
    // card's bottom edge. If the main text ended at 36, the middle would be (41 + 144) / 2 = 92.5.
    near((four.qr!.top + four.qr!.bottom) / 2, (four.main!.bottom + 5 + 156 - 12) / 2, 'QR centred below the main text');
  });

  test('layout 4 with a long main text shows one line ending in an ellipsis', async ({ page }) => {
    await open(page);
    await show(page, [{ ...base, label: 'long', layoutType: 4, width: 254, height: 156, mainText: 'Mariana Fernanda de la Cruz Villaseñor, Consultora' }]);
    const m = await measure(page, 'long');
    // The ellipsis is only painted: the whole text stays in the element, so its scroll width still
    // exceeds its client width.
    expect(m.mainTruncated).toBe(true);
    expect(m.mainTextOverflow).toBe('ellipsis');
    // Rules out a text that wrapped onto a second line instead of being cut.
    near(m.main!.height, m.mainLineHeight, 'one line high');
  });

  test('a layout number other than 1 to 4 draws "Invalid design"', async ({ page }) => {
    await open(page);
    // 0 and 5 are the nearest numbers on either side of the valid range.
    await show(page, [0, 5].map((layoutType) => ({ ...base, label: `layout-${layoutType}`, layoutType, width: 254, height: 156 })));
    for (const label of ['layout-0', 'layout-5']) {
      const card = page.locator(`[data-case="${label}"] [data-card-layout]`);
      await expect(card).toHaveText('Invalid design');
      await expect(card.locator('[data-card-qr]')).toHaveCount(0);
    }
  });
});

test.describe('backgrounds', () => {
  test('solid, each linear direction, radial reaching colour 2 at the shorter side, and the fall-backs', async ({ page }) => {
    // Written as alpha, red, green, blue: after the opaque ff come 0b, 1f and 3a, which are the
    // 11, 31 and 58 of NAVY below.
    const navy = 0xff0b1f3a;
    const white = 0xffffffff;
    // Layout 99 does not exist, so only the background and a short message in the middle are drawn
    // and the sampled points stay clear. A width of 400 leaves 200 on each side of the centre,
    // more than the 156 at which the radial gradient ends, so there is room to sample beyond it.
    const gradient = { ...base, isGradient: true, color1Value: white, color2Value: navy, width: 400, height: 156, layoutType: 99 };
    await open(page);
    await show(page, [
      { ...gradient, label: 'leftToRight', gradientDirection: 'leftToRight' },
      { ...gradient, label: 'rightToLeft', gradientDirection: 'rightToLeft' },
      { ...gradient, label: 'topToBottom', gradientDirection: 'topToBottom' },
      { ...gradient, label: 'bottomToTop', gradientDirection: 'bottomToTop' },
      { ...gradient, label: 'centerOut', gradientDirection: 'centerOut' },
      { ...gradient, label: 'unknown', gradientDirection: 'diagonal' },
      { ...gradient, label: 'none', gradientDirection: null },
      { ...gradient, label: 'noColor2', color2Value: null, color1Value: navy, gradientDirection: 'topToBottom' },
      { ...gradient, label: 'solid', isGradient: false, color1Value: navy },
    ]);
    // The painted colour at points of each card, read back from a screenshot of the page.
    const shot = await page.screenshot({ fullPage: true, scale: 'css' });
    // The scroll offset is added because a full-page screenshot starts at the top of the document,
    // not of the viewport. Its "css" scale makes one image pixel one CSS pixel, so these boxes
    // serve directly as pixel positions.
    const points: Record<string, { left: number; top: number; width: number; height: number }> = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[data-case]')].map((holder) => {
          const rect = holder.querySelector('[data-card-layout]')!.getBoundingClientRect();
          return [holder.getAttribute('data-case'), { left: rect.left + window.scrollX, top: rect.top + window.scrollY, width: rect.width, height: rect.height }];
        }),
      ),
    );
    // The picture goes back into the page so that the browser can decode the PNG and a canvas can
    // give out its pixels.
    const colours = await page.evaluate(
      async ({ png, boxes }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        // Drawing before the image has loaded would leave the canvas empty.
        await image.decode();
        const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // Rounds because a box may start at a fraction, and drops alpha so that a colour is three
        // numbers.
        const at = (x: number, y: number) => Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
        return Object.fromEntries(
          Object.entries(boxes).map(([name, b]) => [
            name,
            {
              left: at(b.left + 3, b.top + b.height / 2),
              right: at(b.left + b.width - 3, b.top + b.height / 2),
              top: at(b.left + b.width / 2, b.top + 3),
              bottom: at(b.left + b.width / 2, b.top + b.height - 3),
              // Along the horizontal line through the centre, clear of the text in the middle.
              out70: at(b.left + b.width / 2 + 70, b.top + b.height / 2),
              out140: at(b.left + b.width / 2 + 140, b.top + b.height / 2),
              out180: at(b.left + b.width / 2 + 180, b.top + b.height / 2),
            },
          ]),
        );
      },
      { png: shot.toString('base64'), boxes: points },
    );
    const WHITE = [255, 255, 255];
    const NAVY = [11, 31, 58];
    // Judges the channel that is furthest off. The tolerance has to cover sampling 3 inside the
    // edge: from top to bottom, red has already moved 244 × 3 / 156, about 4.7, away from 255
    // there.
    const close = (actual: number[], expected: number[], what: string) =>
      expect(Math.max(...actual.map((value, i) => Math.abs(value - expected[i]))), `${what}: ${actual}`).toBeLessThanOrEqual(12);
    close(colours.leftToRight.left, WHITE, 'left to right, left');
    close(colours.leftToRight.right, NAVY, 'left to right, right');
    close(colours.rightToLeft.left, NAVY, 'right to left, left');
    close(colours.rightToLeft.right, WHITE, 'right to left, right');
    close(colours.topToBottom.top, WHITE, 'top to bottom, top');
    close(colours.topToBottom.bottom, NAVY, 'top to bottom, bottom');
    close(colours.bottomToTop.top, NAVY, 'bottom to top, top');
    close(colours.bottomToTop.bottom, WHITE, 'bottom to top, bottom');
    // An unrecognised direction and a missing one both fall back to left to right.
    for (const name of ['unknown', 'none']) {
      close(colours[name].left, WHITE, `${name} draws left to right`);
      close(colours[name].right, NAVY, `${name} draws left to right`);
    }
    // Radial: colour 2 is reached at the shorter side's length (156) from the centre, and stays beyond.
    const mix = (distance: number) => WHITE.map((value, i) => value + Math.min(distance / 156, 1) * (NAVY[i] - value));
    // At 70 out the share of navy is 70 / 156 = 0.45, so red should be near 145; at 140 out it
    // should be near 36.
    close(colours.centerOut.out70, mix(70), 'centre outward, 70 out');
    close(colours.centerOut.out140, mix(140), 'centre outward, 140 out');
    close(colours.centerOut.out180, NAVY, 'centre outward, beyond the shorter side');
    // A gradient without a second colour is painted in colour 1 alone. Checking all four sides
    // excludes a gradient along either axis.
    for (const name of ['noColor2', 'solid']) {
      for (const point of ['left', 'right', 'top', 'bottom'] as const) close(colours[name][point], NAVY, `${name} ${point}`);
    }
  });
});

// The pictures are not compared with stored ones; they go into the report, and the only assertion
// is that each code is visible.
test('pictures of the four layouts, with a gradient and with a solid background', async ({ page }, testInfo) => {
  await open(page);
  const ocean = { isGradient: true, color1Value: 0xff1e3a8a, color2Value: 0xff1d4ed8, gradientDirection: 'leftToRight' };
  const solid = { isGradient: false, color1Value: 0xffffffff, color2Value: 0xffffffff, gradientDirection: 'leftToRight' };
  const cases = [1, 2, 3, 4].flatMap((layoutType) => [
    { ...base, ...ocean, label: `layout-${layoutType}-gradient`, layoutType, width: 380, height: 182 },
    { ...base, ...solid, label: `layout-${layoutType}-solid`, layoutType, width: 380, height: 182 },
  ]);
  await show(page, cases);
  for (const { label } of cases) {
    const card = page.locator(`[data-case="${label}"]`);
    // Waits for the code to be drawn, as an earlier picture could miss it.
    await expect(card.locator('[data-card-qr] svg')).toBeVisible();
    await testInfo.attach(label, { body: await card.screenshot(), contentType: 'image/png' });
  }
});
