import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenInPlace } from './support/animations';
import { home, qrCodeRow, route, seedApp, startApp } from './support/cards_app';

// A reload in the middle of a flow starts the app again on home, and leaves no stale history entry
// behind: the next back press does what it says (here, it leaves the app for the page before it)
// instead of being spent on an entry the new page knows nothing of.

const FLOWS: { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'creating a code',
    async open(page) {
      await home(page).getByRole('button', { name: 'Create QR' }).click();
      await screenInPlace(page, '/qr-create-one');
      await route(page, '/qr-create-one').locator('#qr-field-primary').pressSequentially('Half typed');
    },
  },
  {
    name: 'designing a code',
    async open(page) {
      await home(page).getByRole('button', { name: 'Create QR' }).click();
      await screenInPlace(page, '/qr-create-one');
      await route(page, '/qr-create-one').locator('#qr-field-primary').pressSequentially('To be designed');
      await route(page, '/qr-create-one').getByRole('button', { name: 'Next' }).click();
      await screenInPlace(page, '/qr-create-two');
      await route(page, '/qr-create-two').getByRole('button', { name: 'Ocean' }).click();
    },
  },
  {
    name: 'making a share design',
    async open(page) {
      await home(page).getByTestId('section-qr-codes').getByRole('button', { name: /View all/ }).click();
      await screenInPlace(page, '/qr-library');
      await route(page, '/qr-library').getByRole('button', { name: 'Use your QR' }).first().click();
      await page.getByRole('dialog').locator('[data-export-action="template"]').click();
      await screenInPlace(page, '/qr-share-template');
      await route(page, '/qr-share-template').getByRole('textbox', { name: 'Headline' }).fill('Half a headline');
    },
  },
  {
    name: 'making a card',
    async open(page) {
      await home(page).getByRole('button', { name: 'Create card' }).click();
      await screenInPlace(page, '/business-card-create');
      await route(page, '/business-card-create').getByTestId('qr-item').first().getByRole('button').first().click();
      await route(page, '/business-card-create').getByRole('button', { name: 'Next' }).click();
      await screenInPlace(page, '/business-card-create-two');
      await route(page, '/business-card-create-two').getByLabel('Main text (required)').fill('Ana Ru');
    },
  },
];

for (const flow of FLOWS) {
  test(`a reload while ${flow.name} leaves no stale history entry`, async ({ page }) => {
    await startApp(page);
    await seedApp(page, [qrCodeRow('Code000001', { type: 'link', data: 'https://example.com/ana' })]);
    await flow.open(page);
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The entry the flow had pushed for its back gesture is gone from under the page.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();

    // A mark on this very page: a back press spent within it would keep the mark; one that leaves
    // home for the page before it (whatever the test visited last) drops it.
    const appPage = page.url();
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(appPage);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere ?? false)).toBe(false);
  });
}

test('after such a reload, a flow opened again goes back one screen at a time', async ({ page }) => {
  await startApp(page);
  await FLOWS[0].open(page);
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await FLOWS[0].open(page);
  await page.goBack();
  await expect(route(page, '/qr-create-one')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(await page.evaluate(() => history.state as unknown)).toBeNull();
});
