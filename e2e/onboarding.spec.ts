/*
 * Walks through the four-page introduction in two languages and checks how it moves, how it ends
 * and how its artwork is sized. The wording comes from `languages`, and a loop registers the same
 * tests for each entry. A test starts with `openIntroduction`, which loads the app and waits for
 * the first page; after a move, `expectPage` confirms both the heading and the dots. Skipping or
 * finishing stores a flag in `localStorage` and leads to home, and a later start reads that flag.
 * The artwork tests use the first language only and measure positions on two screen heights.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screenInPlace } from './support/animations';
import { swipe } from './support/touch';
import { wiredAppURL } from './support/wired_app';

/**
 * The helpers index `titles` by page, so the order of the titles is the order of the pages. An
 * added language needs the same keys, because the helpers and tests read them from whichever entry
 * they are given.
 */
const languages = [
  {
    locale: 'en-US',
    next: 'Next',
    skip: 'Skip',
    start: 'Start using Tessaly',
    of: 'of',
    // Counts from 1, while the helpers count pages from 0; `dotWidths` adds the 1.
    progress: (page: number) => `Page ${page} of 4`,
    titles: [
      'Create and personalize QR codes',
      'Design cards and share them',
      'Scan with camera or image',
      'Local privacy, no limits',
    ],
  },
  {
    locale: 'es-MX',
    next: 'Siguiente',
    skip: 'Omitir',
    start: 'Empezar a usar Tessaly',
    of: 'de',
    progress: (page: number) => `Página ${page} de 4`,
    titles: [
      'Crea y personaliza códigos QR',
      'Diseña tarjetas y compártelas',
      'Escanea con la cámara o una imagen',
      'Privacidad local, sin límites',
    ],
  },
] as const;

type Language = (typeof languages)[number];

/** A new profile: the splash runs the start-up, then the introduction shows its first page. */
async function openIntroduction(page: Page, language: Language): Promise<void> {
  await page.goto(wiredAppURL());
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
  await expect(pageHeading(page, language, 0)).toBeVisible();
  // Its code is fetched behind the splash: the introduction is drawn while it still slides in.
  await screenInPlace(page);
}

/**
 * The position is part of the heading's name: index 0 in English gives "Create and personalize QR
 * codes, 1 of 4". A right title on the wrong page therefore does not match.
 */
function pageHeading(page: Page, language: Language, index: number): Locator {
  return page.getByRole('heading', { name: `${language.titles[index]}, ${index + 1} ${language.of} 4` });
}

/**
 * The dots are found through the name of their image, which carries the page number. `evaluateAll`
 * does not wait: while the name still gives another page, the result is an empty list.
 */
async function dotWidths(page: Page, language: Language, current: number): Promise<number[]> {
  const dots = page.getByRole('img', { name: language.progress(current + 1) });
  return dots.locator(':scope > *').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
}

async function expectPage(page: Page, language: Language, index: number): Promise<void> {
  await expect(pageHeading(page, language, index)).toBeVisible();
  // The current page's dot is the wide one: index 2 gives [9, 9, 26, 9].
  const expected = [9, 9, 9, 9].map((width, dot) => (dot === index ? 26 : width));
  // Polling rides out the moments when the dots are missing or between two widths.
  await expect.poll(() => dotWidths(page, language, index)).toEqual(expected);
}

/**
 * Swipes across the middle 70 percent of `main` at half its height; with a width of 412, left runs
 * from x 350.2 to 61.8. The x values come from the width alone, so they count on `main` starting
 * at the left edge.
 */
async function swipePages(page: Page, direction: 'left' | 'right'): Promise<void> {
  const area = (await page.getByRole('main').boundingBox())!;
  const y = area.y + area.height / 2;
  const [fromX, toX] = direction === 'left' ? [area.width * 0.85, area.width * 0.15] : [area.width * 0.15, area.width * 0.85];
  await swipe(page, { x: fromX, y }, { x: toX, y });
}

const storedCompletion = (page: Page) => page.evaluate(() => localStorage.getItem('tessaly.onboarding_completed'));

// The locale in the group's title keeps the test titles distinct, which Playwright requires within
// a file.
for (const language of languages) {
  test.describe(`introduction in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('swiping and "Next" move the pages and the progress dots', async ({ page }) => {
      await openIntroduction(page, language);
      await expectPage(page, language, 0);
      await swipePages(page, 'left');
      await expectPage(page, language, 1);
      await page.getByRole('button', { name: language.next }).click();
      await expectPage(page, language, 2);
      await swipePages(page, 'right');
      await expectPage(page, language, 1);
      // A swipe past the first page does not leave it.
      await swipePages(page, 'right');
      // The swipe before this one already returns from the second page to the first, so this one
      // has no page left to reach.
      await swipePages(page, 'right');
      await expectPage(page, language, 0);
      for (let index = 1; index < 4; index += 1) {
        // Checked before each press, so the start button is shown to be absent on the first three
        // pages.
        await expect(page.getByRole('button', { name: language.start })).toHaveCount(0);
        await page.getByRole('button', { name: language.next }).click();
        await expectPage(page, language, index);
      }
      await expect(page.getByRole('button', { name: language.start })).toBeVisible();
      await expect(page.getByRole('button', { name: language.next })).toHaveCount(0);
    });

    test('"Skip" on page 1 stores the preference and opens home; the next start goes home', async ({ page }) => {
      await openIntroduction(page, language);
      // Null here shows that opening the introduction stores nothing, so the 'true' found later
      // comes from the skip.
      expect(await storedCompletion(page)).toBeNull();
      await page.getByRole('button', { name: language.skip }).click();
      await expect(page.locator('[data-route="/home"]')).toBeAttached();
      // One route in total means the introduction has been removed, not left underneath home.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(await storedCompletion(page)).toBe('true');
      await page.reload();
      await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
      await expect(page.locator('[data-route="/home"]')).toBeAttached();
      await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);
    });

    test('pressing the last button twice finishes once', async ({ page }) => {
      // Has to be registered before `openIntroduction` loads the page, since an init script
      // applies to later navigations and runs ahead of the page's own scripts.
      await page.addInitScript(() => {
        const writes: string[] = [];
        (window as unknown as { preferenceWrites: string[] }).preferenceWrites = writes;
        const setItem = Storage.prototype.setItem;
        // A plain `function` keeps `this` as the storage object being written to. The key is noted
        // first, then the original method stores the value as usual.
        Storage.prototype.setItem = function (key: string, value: string) {
          writes.push(key);
          return setItem.call(this, key, value);
        };
      });
      await openIntroduction(page, language);
      for (let index = 1; index < 4; index += 1) {
        await page.getByRole('button', { name: language.next }).click();
        await expectPage(page, language, index);
      }
      // Both presses land before the screen has redrawn with its buttons disabled.
      await page.getByRole('button', { name: language.start }).evaluate((button: HTMLElement) => {
        // Both clicks run in one call inside the page. Two Playwright clicks would each wait for
        // an enabled button and so miss this case.
        button.click();
        button.click();
      });
      await expect(page.locator('[data-route="/home"]')).toBeAttached();
      const writes = await page.evaluate(() => (window as unknown as { preferenceWrites: string[] }).preferenceWrites);
      // Other keys may be written too, so they are filtered out; a second finish would leave two
      // entries here.
      expect(writes.filter((key) => key === 'tessaly.onboarding_completed')).toEqual(['tessaly.onboarding_completed']);
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  });
}

test.describe('introduction artwork', () => {
  for (const [height, side, gap] of [
    [915, 236, 26],
    [640, 180, 18],
  ] as const) {
    test(`on a ${height}-high screen the artwork is ${side} with ${gap} under it`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height });
      await openIntroduction(page, languages[0]);
      const pageArea = (await page.getByRole('main').boundingBox())!;
      // Ties the size to the height of `main`, not of the window: under 500 goes with 180,
      // otherwise 236.
      expect(pageArea.height < 500).toBe(side === 180);
      const heading = pageHeading(page, languages[0], 0);
      // `preceding-sibling` counts backwards from the heading, so `[1]` is the element directly
      // before it.
      const artwork = heading.locator('xpath=preceding-sibling::*[1]');
      const art = (await artwork.boundingBox())!;
      const title = (await heading.boundingBox())!;
      expect([Math.round(art.width), Math.round(art.height)]).toEqual([side, side]);
      // Top of the title minus bottom of the artwork: art at y 100 and 236 high with a title at y
      // 362 gives 26.
      expect(Math.round(title.y - (art.y + art.height))).toBe(gap);
    });
  }
});
