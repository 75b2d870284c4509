/*
 * Walks through the app and, at each stop, passes the page to check, which lets animations end,
 * looks for accessibility violations and attaches a screenshot. The whole set of tests is declared
 * once per colour scheme, and the scheme begins each picture's name to keep the two apart in the
 * report. Several tests look at the empty state first and seed the stored rows afterwards, so one
 * run covers both. The assertions before a check make sure that the intended state is on screen
 * when it is judged.
 */
import { animationsSettled } from './support/animations';
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoViolations } from './support/accessibility';
import { cardRow, home, qrCodeRow, route, seedApp, startApp } from './support/cards_app';

// Every card screen and the favourites, in both themes: no accessibility violation, and a
// picture of each in the report.

async function check(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Let the screen's entrance and any fade settle before judging colours.
  await animationsSettled(page);
  await expectNoViolations(page, name);
  // Without the full-page option the picture shows the viewport only, so whatever should be in it
  // must be scrolled into view beforehand.
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/**
 * One code and one card of the two are favourites, so the list expects two cards where each
 * favourites section expects one entry. The cards also differ in layout and background, which
 * gives the scan more than one combination to judge.
 */
const stored = [
  qrCodeRow('Code000001', { type: 'link', data: 'https://example.com/ana', comment: 'Portfolio', favorite: 'si' }),
  qrCodeRow('Code000002', { type: 'texto', comment: 'Greeting' }),
  cardRow('Card000001', 'Code000001', { mainText: 'Ana Ruiz', secondaryText: 'Product designer', favorite: 'si', layoutType: 2, isGradient: true, color1: 0xff1e3a8a, color2: 0xff1d4ed8, direction: 'leftToRight' }),
  cardRow('Card000002', 'Code000002', { mainText: 'Luis Mora', secondaryText: 'luis@example.com', layoutType: 3 }),
];

// The loop runs while the tests are being collected and produces a separate group for each scheme.
// test.use applies only within its own group, so the themes do not mix.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the five creation screens', async ({ page }, testInfo) => {
      await startApp(page);
      await seedApp(page, stored);
      await home(page).getByRole('button', { name: 'Create card' }).click();
      const one = route(page, '/business-card-create');
      await one.getByTestId('qr-item').first().getByRole('button').first().click();
      await check(page, testInfo, `${colorScheme}-step-1`);
      await one.getByRole('button', { name: 'Next' }).click();
      const two = route(page, '/business-card-create-two');
      // Pressed with the main text still empty, to bring up the error message for the next
      // picture.
      await two.getByRole('button', { name: 'Preview' }).click();
      await expect(two.getByText('Main text is required.')).toBeVisible();
      await check(page, testInfo, `${colorScheme}-step-2-errors`);
      await two.getByLabel('Main text (required)').fill('Ana Ruiz');
      await two.getByRole('button', { name: 'Preview' }).click();
      const three = route(page, '/business-card-create-three');
      await check(page, testInfo, `${colorScheme}-step-3`);
      // Role names match on part of the text by default, so exact keeps another name that merely
      // contains "Ocean" from matching too.
      await three.getByRole('radio', { name: 'Ocean', exact: true }).click();
      // Brings the direction buttons into the viewport, and with it into the picture; it also
      // waits for them to exist.
      await three.getByRole('button', { name: 'Center outward' }).scrollIntoViewIfNeeded();
      await check(page, testInfo, `${colorScheme}-step-3-gradient`);
      await three.getByRole('button', { name: 'Next' }).click();
      await check(page, testInfo, `${colorScheme}-step-4`);
      await route(page, '/business-card-create-four').getByRole('button', { name: 'Save' }).click();
      // Saving is asynchronous, so the message has to appear before the success screen is judged.
      await expect(route(page, '/business-card-create-success').getByText('Saved successfully!')).toBeVisible();
      await check(page, testInfo, `${colorScheme}-success`);
    });

    test('step 1 without QR codes, and the edit step', async ({ page }, testInfo) => {
      await startApp(page);
      await home(page).getByRole('button', { name: 'Create card' }).click();
      await expect(route(page, '/business-card-create').getByText('You need a QR code first')).toBeVisible();
      await check(page, testInfo, `${colorScheme}-step-1-empty`);
      // The next line starts from home although the creation step was open, so this test needs
      // seeding to bring the app back there.
      await seedApp(page, stored);
      await home(page).getByTestId('section-cards').getByRole('button', { name: /View all/ }).click();
      await route(page, '/cards').locator('[data-card-id="Card000001"]').getByRole('button', { name: 'Edit' }).click();
      // Waits for the control for changing the QR code, so that the edit form is on screen before
      // it is checked.
      await expect(route(page, '/business-card-create-two').getByTestId('card-change-qr')).toBeVisible();
      await check(page, testInfo, `${colorScheme}-step-2-edit`);
    });

    test('the card list, full and empty', async ({ page }, testInfo) => {
      await startApp(page);
      await home(page).getByTestId('section-cards').getByRole('button', { name: /View all/ }).click();
      await expect(route(page, '/cards').getByText('No business cards yet')).toBeVisible();
      await check(page, testInfo, `${colorScheme}-cards-empty`);
      await seedApp(page, stored);
      await home(page).getByTestId('section-cards').getByRole('button', { name: /View all/ }).click();
      await expect(route(page, '/cards').getByTestId('business-card')).toHaveCount(2);
      await check(page, testInfo, `${colorScheme}-cards`);
      // The question is left unanswered: the picture needs the open dialog, and nothing gets
      // deleted.
      await route(page, '/cards').locator('[data-card-id="Card000002"]').getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog', { name: 'Delete this business card?' })).toBeVisible();
      await check(page, testInfo, `${colorScheme}-cards-delete-question`);
    });

    test('the favourites: both sections, full and empty', async ({ page }, testInfo) => {
      await startApp(page);
      await home(page).getByRole('button', { name: 'Favorites' }).click();
      // Used before and after seeding; a locator holds no element, so it finds the screen again
      // when it is reopened.
      const favorites = route(page, '/favorites');
      await expect(favorites.getByText('No favorite QR codes yet')).toBeVisible();
      await check(page, testInfo, `${colorScheme}-favorites-empty`);
      await seedApp(page, stored);
      await home(page).getByRole('button', { name: 'Favorites' }).click();
      await expect(favorites.getByTestId('qr-item')).toHaveCount(1);
      await check(page, testInfo, `${colorScheme}-favorites-qr`);
      // The cards are behind a tab of their own, so the screen has to be switched before they can
      // be counted.
      await favorites.getByTestId('favorites-tab-cards').click();
      await expect(favorites.getByTestId('business-card')).toHaveCount(1);
      await check(page, testInfo, `${colorScheme}-favorites-cards`);
    });
  });
}
