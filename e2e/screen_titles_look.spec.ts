/*
 * Measures the level 1 titles of several screens at two phone widths and attaches a picture of
 * each top bar. `expectWholeTitle` decides pass or fail from the layout sizes in the browser; the
 * pictures are for people to look at and are compared with nothing. The card and share design
 * tests start from one seeded QR code, the category test from four seeded names. Each measurement
 * comes after `animationsSettled`, so that it does not catch a screen that is still moving.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsSettled } from './support/animations';
import { qrCodeRow, route, seedApp } from './support/cards_app';
import { openRoute, runSql, seedCategory, startLibraryApp } from './support/library_app';

// The titles of the top bars on phones 412 and 360 pixels wide: a long one (in Spanish, a category's
// name) wraps to a second line instead of ending in "…", and a name in Hebrew runs from the right.

type Locale = 'en_US' | 'es_MX';

/** The title is shown whole: nothing beyond its box across or down, within two lines. */
async function expectWholeTitle(screen: Locator, text: string): Promise<void> {
  // The name matches by substring, so this finds the heading by its text even where it is visually
  // cut; the sizes below tell whether it is shown whole.
  const title = screen.getByRole('heading', { level: 1, name: text });
  await expect(title).toBeVisible();
  // The scroll size counts content that overflows and the client size only the box, so a
  // difference above 0 means cut text. Lines are the height divided by the line height: a box 56
  // pixels high with lines of 28 gives 2. A line height that is no number gives NaN, which fails
  // the limit below.
  const shown = await title.evaluate((element) => ({
    across: element.scrollWidth - element.clientWidth,
    down: element.scrollHeight - element.clientHeight,
    lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
  }));
  expect(shown.across, `"${text}" runs out of its box`).toBeLessThanOrEqual(0);
  expect(shown.down, `"${text}" is cut after its lines`).toBeLessThanOrEqual(0);
  expect(shown.lines).toBeLessThanOrEqual(2);
}

/**
 * During a change of screens more than one top bar can be in the page; the last one in document
 * order is taken. The file goes to the test's own output folder and is attached to the report.
 */
async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.locator('header').last().screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function startCardsApp(page: Page, locale: Locale): Promise<void> {
  // The init script runs before the page's own scripts, so the app finds the language and the
  // finished onboarding at its first start. It has to be registered before `goto`.
  await page.addInitScript((language) => {
    localStorage.setItem('tessaly.onboarding_completed', 'true');
    localStorage.setItem('tessaly.locale', language);
  }, locale);
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 15_000 });
  // The row is seeded only once home is visible. The first card step needs at least one QR code to
  // pick.
  await seedApp(page, [qrCodeRow('Code000001', { type: 'link', data: 'https://example.com/ana' })]);
}

/**
 * The buttons and fields are found by their visible labels, so the walk through the steps needs
 * them in each language. Only `info` and `created` are titles that get measured; the rest are for
 * getting there.
 */
const CARD_TITLES: Record<Locale, { create: string; next: string; main: string; preview: string; save: string; info: string; created: string }> = {
  en_US: { create: 'Create card', next: 'Next', main: 'Main text (required)', preview: 'Preview', save: 'Save', info: '2. Customize your information', created: 'Business card created' },
  es_MX: { create: 'Crear tarjeta', next: 'Siguiente', main: 'Texto principal (obligatorio)', preview: 'Vista previa', save: 'Guardar', info: '2. Personaliza tu información', created: 'Tarjeta de presentación creada' },
};

// Each width gets four tests: the card steps in two languages, the share design screen and the
// categories, eight in all.
for (const width of [412, 360]) {
  test.describe(`${width} pixels wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const locale of ['en_US', 'es_MX'] as const) {
      test(`the card steps and their success screen, ${locale}`, async ({ page }, testInfo) => {
        const texts = CARD_TITLES[locale];
        await startCardsApp(page, locale);
        await route(page, '/home').getByRole('button', { name: texts.create }).click();
        const one = route(page, '/business-card-create');
        await one.getByTestId('qr-item').first().getByRole('button').first().click();
        await one.getByRole('button', { name: texts.next }).click();
        const two = route(page, '/business-card-create-two');
        await animationsSettled(page);
        await expectWholeTitle(two, texts.info);
        await picture(page, testInfo, `${locale}-${width}-info`);
        // The main text is the field whose label says it is required, so it is filled before going
        // on to the preview.
        await two.getByLabel(texts.main).fill('Ana Ruiz');
        await two.getByRole('button', { name: texts.preview }).click();
        // Steps three and four are only passed through on the way to the success screen.
        await route(page, '/business-card-create-three').getByRole('button', { name: texts.next }).click();
        await route(page, '/business-card-create-four').getByRole('button', { name: texts.save }).click();
        const success = route(page, '/business-card-create-success');
        await animationsSettled(page);
        await expectWholeTitle(success, texts.created);
        await picture(page, testInfo, `${locale}-${width}-created`);
      });
    }

    test('the share design screen, in Spanish', async ({ page }, testInfo) => {
      await page.addInitScript(() => {
        localStorage.setItem('tessaly.onboarding_completed', 'true');
        localStorage.setItem('tessaly.locale', 'es_MX');
      });
      await page.goto('/');
      await expect(route(page, '/home')).toBeVisible({ timeout: 15_000 });
      await seedApp(page, [qrCodeRow('Code000001', { type: 'link', data: 'https://example.com/ana' })]);
      await route(page, '/home').getByTestId('section-qr-codes').getByRole('button', { name: /Ver todo/ }).click();
      const library = route(page, '/qr-library');
      await library.getByRole('button', { name: 'Usa tu QR' }).first().click();
      // The export choice is found by its attribute, not by its label, so this step does not
      // depend on the Spanish wording.
      await page.getByRole('dialog').locator('[data-export-action="template"]').click();
      const template = route(page, '/qr-share-template');
      await animationsSettled(page);
      await expectWholeTitle(template, 'Diseño de QR para compartir');
      await picture(page, testInfo, `es_MX-${width}-share-design`);
    });

    test('the selection screen of categories with long names, and one in Hebrew', async ({ page }, testInfo) => {
      await startLibraryApp(page);
      const names = ['Clientes frecuentes', 'Proveedores locales', 'Eventos 2025 y más', 'משרד ראשי — תל אביב'];
      // The ids run from cat0 to cat3, and the count below finds them by that prefix. A row that
      // failed to arrive is reported there, not later as a card that cannot be found.
      for (const [index, name] of names.entries()) await seedCategory(page, `cat${index}`, name);
      expect(await runSql(page, 'SELECT count(*) AS n FROM qr_categories WHERE id LIKE ?', ['cat%'])).toEqual([{ n: names.length }]);
      await openRoute(page, '/qr-categories');
      const categories = page.locator('[data-route="/qr-categories"]');
      for (const name of names) {
        // The button's name has to begin with the category's name and may go on after it. The name
        // goes into the pattern unescaped, so names added here must be free of characters special
        // to regular expressions.
        await categories.getByTestId('category-card').filter({ hasText: name }).getByRole('button', { name: new RegExp(`^${name}`) }).click();
        const selection = page.getByTestId('category-selection-screen');
        await animationsSettled(page);
        await expectWholeTitle(selection, name);
        const direction = await selection.getByRole('heading', { level: 1 }).evaluate((element) => getComputedStyle(element).direction);
        // The range U+0590 to U+05FF is the Hebrew block. Only the fourth name has such letters
        // and must run from the right; the accented Spanish name stays left to right.
        expect(direction).toBe(/[\u0590-\u05FF]/.test(name) ? 'rtl' : 'ltr');
        // The picture is named by index, as in "412-category-3", which keeps spaces and Hebrew
        // letters out of the file name.
        await picture(page, testInfo, `${width}-category-${names.indexOf(name)}`);
        await selection.getByRole('button', { name: 'Go back' }).click();
        // The screen must be gone before the next round, or its heading could be measured in place
        // of the next one.
        await expect(selection).toHaveCount(0);
      }
    });
  });
}
