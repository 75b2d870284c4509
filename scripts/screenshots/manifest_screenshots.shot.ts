/*
 * Registers one Playwright test for each entry of the manifest's screenshot list and saves its
 * picture under public. A test opens a context shaped for the form factor, loads the demo backup
 * through the settings screen, reloads home, lets the entry's `SCREENS` step walk to the right
 * screen and takes the picture. `SCREENS` takes its keys from that same list, so an entry and its
 * step are added or renamed together.
 */
import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test';
import { join } from 'node:path';
import { MANIFEST_SCREENSHOTS, SCREENSHOT_DIR } from '../../src/app/web_manifest';
import { demoBackup } from './demo_dataset';

// Each screenshot of the manifest, taken of the real screens of the production app filled with a
// small backup: a phone in portrait for "narrow", a laptop window for "wide".

const FORM_FACTORS: Record<'narrow' | 'wide', BrowserContextOptions> = {
  narrow: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  wide: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
};

/** What each screenshot shows, reached as a user reaches it from home. */
const SCREENS: Record<(typeof MANIFEST_SCREENSHOTS)[number]['file'], (page: Page) => Promise<void>> = {
  'narrow-home.png': async () => undefined,
  'wide-home.png': async () => undefined,
  'narrow-create.png': async (page) => {
    await page.getByTestId('home-screen').getByRole('button', { name: 'Create QR' }).click();
    // The pressed text type shows that the create screen has opened and settled on its choice.
    await expect(page.locator('[data-route="/qr-create-one"]').locator('[data-type="texto"]')).toHaveAttribute('aria-pressed', 'true');
  },
  'wide-library.png': async (page) => {
    await page.getByTestId('section-qr-codes').getByRole('button', { name: 'View all' }).click();
    await expect(page.locator('[data-route="/qr-library"]').getByText('Menu of the day')).toBeVisible();
  },
};

/**
 * Keeps lookups to the home route, so an equally named control on another screen is not matched.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');

async function loadDemoData(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Settings' }).click();
  // The wait starts before the click, since a chooser that opened before anyone listened would be
  // missed; it is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Load a backup/ }).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(demoBackup()) });
  // The notice marks the end of the import; the caller loads a new page next, which could cut off
  // a load still running.
  await expect(page.locator('[data-notice-type="success"]')).toBeVisible({ timeout: 30_000 });
}

for (const { file, formFactor } of MANIFEST_SCREENSHOTS) {
  test(file, async ({ browser }) => {
    // The picture's size is the viewport times the scale: narrow gives 824x1830, wide 1280x800.
    // Blocking service workers makes the pages come from the server, not from a worker's cache.
    const context = await browser.newContext({ ...FORM_FACTORS[formFactor], locale: 'en-US', reducedMotion: 'reduce', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('tessaly.onboarding_completed', 'true');
      localStorage.setItem('tessaly.locale', 'en_US');
      localStorage.setItem('tessaly.darkMode', 'false');
    });
    await page.goto('/');
    await expect(home(page).getByTestId('section-scans')).toBeVisible({ timeout: 30_000 });
    await loadDemoData(page);
    // A fresh start: no notice left, home drawn from the loaded rows.
    await page.goto('/');
    await expect(home(page).getByTestId('section-qr-codes')).toContainText('Menu of the day', { timeout: 30_000 });
    await SCREENS[file](page);
    // Text drawn before its web font arrives would appear in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(import.meta.dirname, '..', '..', 'public', SCREENSHOT_DIR, file), animations: 'disabled', caret: 'hide' });
    await context.close();
  });
}
