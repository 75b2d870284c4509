/*
 * Follows one code through the running app, from the home screen through both creation steps to
 * the success screen, and then through the same two steps again as an edit. The screens are told
 * apart by their route attribute, and the code must read back in the design step before each save.
 * Console messages are collected from the start and judged near the end, after which the stored
 * row is read straight from the database.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { screenInPlace } from './support/animations';
import { probeAppDatabase } from './support/app_database';

// The whole creation and editing of a code in the production build, under its content policy:
// home, the content step, the design step with its read-back worker, the success screen, home
// again; then the detail screen's edit through both steps back to the detail screen.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Waits until the design step itself reports that its code was read back, for up to 20 seconds
 * since a worker does the reading.
 */
async function expectReadsBack(page: Page): Promise<void> {
  await expect(route(page, '/qr-create-two').getByTestId('qr-read-back-status')).toHaveAttribute('data-status', 'readsBack', { timeout: 20_000 });
}

test('a code is created, designed, saved and edited through the app', async ({ page }) => {
  // One test holds the whole journey, with several waits of up to 20 seconds each, so it gets more
  // time than a usual test.
  test.setTimeout(120_000);
  const policyViolations: string[] = [];
  // Registered before the first navigation, so violations during the initial load are caught as
  // well.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/.test(message.text())) policyViolations.push(message.text());
  });
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });

  await home.getByRole('button', { name: 'Create QR' }).click();
  await screenInPlace(page, '/qr-create-one');
  await route(page, '/qr-create-one').locator('#qr-field-primary').pressSequentially('Designed in the app');
  await route(page, '/qr-create-one').getByRole('button', { name: 'Next' }).click();

  await screenInPlace(page, '/qr-create-two');
  // A locator is looked up anew at each use, so this one also serves the second visit to the
  // design step during the edit.
  const design = route(page, '/qr-create-two');
  await expectReadsBack(page);
  await design.getByRole('button', { name: 'Ocean' }).click();
  await expectReadsBack(page);
  await design.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(route(page, '/qr-create-success').getByRole('heading', { name: 'QR code created' })).toBeVisible();
  await route(page, '/qr-create-success').getByRole('button', { name: 'OK!' }).click();
  await expect(home).toBeVisible();
  // Only home may be left: the two steps and the success screen must be gone from the document,
  // not just covered.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const row = home.getByTestId('dashboard-row').first();
  await expect(row).toContainText('Designed in the app');

  // Edit from the detail screen: both steps, then back on the detail screen with the new design.
  await row.click();
  await screenInPlace(page, '/qr-detail');
  await route(page, '/qr-detail').getByRole('button', { name: 'Edit QR' }).click();
  await screenInPlace(page, '/qr-create-one');
  await expect(route(page, '/qr-create-one').locator('#qr-field-primary')).toHaveValue('Designed in the app');
  await route(page, '/qr-create-one').getByRole('button', { name: 'Next' }).click();
  await screenInPlace(page, '/qr-create-two');
  // The saved design comes back as the selected preset, so the edit starts from what was stored.
  await expect(design.getByRole('button', { name: 'Ocean' })).toHaveAttribute('aria-pressed', 'true');
  await design.getByRole('button', { name: 'Forest' }).click();
  await expectReadsBack(page);
  await design.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('The QR code was updated successfully.')).toBeVisible();
  await expect(route(page, '/qr-detail')).toBeVisible();
  // Home and the detail screen above it; the edit steps have been removed.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  expect(policyViolations).toEqual([]);

  const { results } = await probeAppDatabase(page, ['SELECT data, background_color, qr_background_color, point_color, eye_color FROM qr_codes']);
  // Exactly one row shows that the edit changed the existing code instead of adding a second one.
  // The colours are those of Forest, the preset chosen last.
  expect(results[0]).toEqual([
    { data: 'Designed in the app', background_color: '242,251,247,255', qr_background_color: '0,0,0,0', point_color: '15,81,50,255', eye_color: '15,81,50,255' },
  ]);
});
