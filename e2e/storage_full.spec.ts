/*
 * Drives the app in a browser whose storage quota equals its current usage, and checks that
 * refused saves, moves and imports are reported as lack of space and leave the database as it was.
 * Each test seeds the app first, fills the storage, acts through the screens already loaded, and
 * waits for the error notice. The quota is then lifted and the database file read from outside the
 * app. That read takes the page away from the app, so it comes last in each test.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenInPlace } from './support/animations';
import { appURL } from './ports';
import { probeAppDatabase } from './support/app_database';
import { home, qrCodeRow, route, seedApp, startApp } from './support/cards_app';
import { backupFileText, importThroughScreen, notice, settingsScreen } from './support/settings_page';

// A device whose storage is used up: the origin's quota pinned at what it already uses, so that
// the next write needing more space is refused, as the browser refuses it on a full phone.

const OUT_OF_SPACE = {
  en_US: 'Your device is out of storage space. Free some space, then try again.',
  es_MX: 'Tu dispositivo se quedó sin espacio. Libera espacio y vuelve a intentarlo.',
};

/** Pins the quota; answers how to free the space again (without a size, the override is lifted). */
async function fillStorage(page: Page, context: BrowserContext): Promise<() => Promise<void>> {
  // The override goes through the DevTools protocol, which Playwright offers on Chromium only. The
  // returned function reuses this session, so it has to be called while the page is still open.
  const cdp = await context.newCDPSession(page);
  // The estimate covers the origin of the page that asks, so the page must already be on the app.
  // With a usage of 3,000,000 bytes, the quota becomes 3,000,000 and nothing is left to grow into.
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: appURL, quotaSize: usage });
  return async () => void (await cdp.send('Storage.overrideQuotaForOrigin', { origin: appURL }));
}

/**
 * Both checks retry until they pass or time out, so this also serves as the wait for the refused
 * write to be reported. Callers check for absent success screens and unchanged rows only after it.
 */
async function expectOutOfSpace(page: Page, language: keyof typeof OUT_OF_SPACE): Promise<void> {
  await expect(notice(page)).toContainText(OUT_OF_SPACE[language]);
  await expect(notice(page)).toHaveAttribute('data-notice-type', 'error');
}

/** Home's settings button: the app is not started again, which a full device could not do. */
async function toSettings(page: Page) {
  // The pattern takes either language's label, so the helper needs no language argument. It looks
  // inside home, so the caller must have gone back there first.
  await home(page).getByRole('button', { name: /^(Settings|Configuración)$/ }).click();
  await expect(settingsScreen(page).getByTestId('settings-screen')).toBeVisible();
  return settingsScreen(page);
}

/** The app with one code to build a card on, then the storage filled up. */
async function fullDevice(page: Page, context: BrowserContext, language: keyof typeof OUT_OF_SPACE = 'en_US'): Promise<() => Promise<void>> {
  // Init scripts run on every later page load, so the language also holds after seedApp loads the
  // app again. It has to be registered before the first start.
  await page.addInitScript((locale) => localStorage.setItem('tessaly.locale', locale), language);
  await startApp(page);
  // The seed is a plain INSERT that creates no table, so the app has to have started once before
  // it.
  await seedApp(page, [qrCodeRow('CodeFor0001', { type: 'link', data: 'https://example.com/ana', comment: 'For the card' })]);
  // Filling comes last because the seed itself writes to the file, and the usage measured has to
  // include it.
  return fillStorage(page, context);
}

/** The rows of `statements` on the app's file, read once space is free again (opening the file takes some). */
async function storedAfterwards(page: Page, freeSpace: () => Promise<void>, statements: string[]): Promise<unknown[][]> {
  await freeSpace();
  // One array of rows comes back for each statement, in order, which is why the expected values
  // are nested: a single SELECT finding one row gives [[row]].
  return (await probeAppDatabase(page, statements)).results;
}

test.describe('with the storage full', () => {
  test('saving a code says the device is out of space, and the code is not created', async ({ page, context }) => {
    const freeSpace = await fullDevice(page, context);
    await home(page).getByRole('button', { name: 'Create QR' }).click();
    await screenInPlace(page, '/qr-create-one');
    await route(page, '/qr-create-one').locator('#qr-field-primary').pressSequentially('Kept nowhere');
    await route(page, '/qr-create-one').getByRole('button', { name: 'Next' }).click();
    await screenInPlace(page, '/qr-create-two');
    // Saving waits until the status reports that the drawn code reads back, so the failure that
    // follows comes from storing it.
    await expect(route(page, '/qr-create-two').getByTestId('qr-read-back-status')).toHaveAttribute('data-status', 'readsBack', { timeout: 20_000 });
    await route(page, '/qr-create-two').getByRole('button', { name: 'Save', exact: true }).click();
    await expectOutOfSpace(page, 'en_US');
    // A count of zero holds at once if the success screen is merely late, so this check means
    // something only after the notice has appeared.
    await expect(route(page, '/qr-create-success')).toHaveCount(0);
    expect(await storedAfterwards(page, freeSpace, ['SELECT id FROM qr_codes'])).toEqual([[{ id: 'CodeFor0001' }]]);
  });

  test('saving a card says the device is out of space', async ({ page, context }) => {
    const freeSpace = await fullDevice(page, context);
    await home(page).getByRole('button', { name: 'Create card' }).click();
    await route(page, '/business-card-create').locator('[data-qr-id="CodeFor0001"]').getByRole('button').first().click();
    await route(page, '/business-card-create').getByRole('button', { name: 'Next' }).click();
    await route(page, '/business-card-create-two').getByLabel('Main text (required)').fill('Ana Ruiz');
    await route(page, '/business-card-create-two').getByRole('button', { name: 'Preview' }).click();
    await route(page, '/business-card-create-three').getByRole('button', { name: 'Next' }).click();
    await route(page, '/business-card-create-four').getByRole('button', { name: 'Save' }).click();
    await expectOutOfSpace(page, 'en_US');
    await expect(route(page, '/business-card-create-success')).toHaveCount(0);
    // The count query returns one row even for an empty table, hence n: 0 rather than an empty
    // list.
    expect(await storedAfterwards(page, freeSpace, ['SELECT count(*) AS n FROM business_cards'])).toEqual([[{ n: 0 }]]);
  });

  test('moving a code into a category says "Could not save" in the bar and why in a notice', async ({ page, context }) => {
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await startApp(page);
    await seedApp(page, [
      qrCodeRow('CodeFor0001', { comment: 'To move' }),
      "INSERT INTO qr_categories (id, name, created_at) VALUES ('catTrips001', 'Trips', '2025-01-01T00:00:00.000Z')",
    ]);
    // Called directly rather than through fullDevice, because the category must be seeded as well
    // before the quota is pinned.
    const freeSpace = await fillStorage(page, context);
    await home(page).getByRole('button', { name: 'Categories' }).click();
    await route(page, '/qr-categories').getByRole('button', { name: /^Trips/ }).click();
    const selection = page.getByTestId('category-selection-screen');
    await selection.locator('[data-testid="selection-row"][data-qr-id="CodeFor0001"]').click();
    await expect(selection.getByTestId('selection-status')).toHaveAttribute('data-status', 'failed');
    await expectOutOfSpace(page, 'en_US');
    // The seeded row names no category, so 'other' shows the code stayed where it was;
    // 'catTrips001' here would mean the move had been stored.
    expect(await storedAfterwards(page, freeSpace, ["SELECT category_id FROM qr_codes WHERE id = 'CodeFor0001'"])).toEqual([[{ category_id: 'other' }]]);
  });

  for (const language of ['en_US', 'es_MX'] as const) {
    const english = language === 'en_US';
    test(`in ${language}, a category and a valid backup say the device is out of space, not that the file is bad`, async ({ page, context }) => {
      const freeSpace = await fullDevice(page, context, language);
      await home(page).getByRole('button', { name: english ? 'Categories' : 'Categorías' }).click();
      await page.getByRole('button', { name: english ? 'New category' : 'Nueva categoría' }).click();
      await page.getByLabel(english ? 'Category name' : 'Nombre de la categoría').fill('Viajes');
      await page.getByRole('button', { name: english ? 'Save' : 'Guardar' }).click();
      await expectOutOfSpace(page, language);
      // toSettings presses a button on home, so the categories screen has to be left first.
      await route(page, '/qr-categories').getByRole('button', { name: english ? 'Go back' : 'Regresar' }).click();

      await toSettings(page);
      await importThroughScreen(page, backupFileText({ qrCodes: 20, cards: 2, scans: 20 }));
      await expectOutOfSpace(page, language);
      // All or nothing: the one code of before, and no category.
      const stored = await storedAfterwards(page, freeSpace, ['SELECT id FROM qr_codes', "SELECT count(*) AS n FROM qr_categories WHERE id <> 'other'"]);
      // One inner array per statement: the seeded code alone, so none of the backup's 20 came in,
      // then a zero count that rules out both the category typed above and any from the backup.
      expect(stored).toEqual([[{ id: 'CodeFor0001' }], [{ n: 0 }]]);
    });
  }
});
