/*
 * Checks that a code's stored logo reaches its drawings. The detail and share tests save one code
 * through the page's `detailShell` object and open a route on it; the card test hands a card
 * straight to `cardsHarness` on another page. They share one logo check, scoped to the drawing
 * under test, and the share test goes on to download the picture and decode it.
 */
import type { Locator, Page } from '@playwright/test';
import '../test/harness/business_cards_api';
import { storedLogo } from '../test/support/logos';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { pictureReader } from './support/picture_reader';
import { downloadedBase64, noticeStrip } from './support/share_stub';

// A code's own logo wherever the app draws the code: the detail screen, the share design (and the
// picture it writes) and a business card.

const PAYLOAD = 'https://example.com/promo?utm=logo';
const ID = 'logocode01';
const logo = storedLogo(120);

/** The logo of the drawing under `scope` is shown and decoded by the browser, with the stored bytes. */
async function expectLogo(scope: Locator): Promise<void> {
  const image = scope.locator('[data-qr-icon="logo"] img').first();
  await expect(image).toBeVisible();
  // An `img` can be visible before its data is decoded, hence the poll. The expression gives false
  // until loading ends, then the natural width, which is 0 for a picture that failed to decode;
  // 120 is the size given to `storedLogo`.
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBe(120);
  expect(await image.getAttribute('src')).toBe(`data:image/png;base64,${logo}`);
}

async function openShell(page: Page, route: '/qr-detail' | '/qr-share-template'): Promise<void> {
  // Registered before `goto`, because an init script runs ahead of the page's own scripts and so
  // the flag is there when the app first reads storage.
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(`${harnessURL}/detail_shell.html`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  // The callback is serialised and runs in the browser, where this module's constants don't exist,
  // so they travel as its argument. The save is awaited before the route opens on that id.
  await page.evaluate(
    async ([id, data, logoPng, target]) => {
      const shell = (window as unknown as { detailShell: { saveCode(i: object): Promise<unknown>; open(r: string, id: string): Promise<void> } }).detailShell;
      await shell.saveCode({ id, type: 'link', data, pointColor: 0xff0b3a82, eyeColor: 0xff0b3a82, logoPng });
      await shell.open(target, id);
    },
    [ID, PAYLOAD, logo, route] as const,
  );
}

test('the detail screen draws the stored logo in the badge', async ({ page }) => {
  await openShell(page, '/qr-detail');
  await expectLogo(page.locator('[data-route="/qr-detail"]'));
});

test('the share design shows the logo, and the picture it writes decodes to the payload', async ({ page }) => {
  await openShell(page, '/qr-share-template');
  const screen = page.locator('[data-route="/qr-share-template"]');
  await expectLogo(screen.locator('[data-template-format]'));
  const read = await pictureReader(page);
  // Listening starts before the click, or a quick download could be missed.
  const downloading = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download', exact: true }).click();
  const file = await downloading;
  await expect(noticeStrip(page)).toContainText(`Saved in Downloads/${file.suggestedFilename()}`);
  expect((await read(await downloadedBase64(file))).decoded).toEqual([PAYLOAD]);
});

test('a business card draws the logo of its code', async ({ page }) => {
  await page.goto(`${harnessURL}/business_cards.html`);
  await page.waitForFunction(() => window.cardsHarness !== undefined);
  await page.evaluate(
    ([data, logoPng]) =>
      window.cardsHarness!.show([
        {
          label: 'with a logo',
          layoutType: 1,
          mainText: 'Ana López',
          secondaryText: 'Bakery',
          isGradient: false,
          color1Value: 0xff0b3a82,
          color2Value: null,
          gradientDirection: null,
          width: 360,
          height: 200,
          qrCode: { id: 'cardlogo01', data, logoPng },
        },
      ]),
    [PAYLOAD, logo] as const,
  );
  await expectLogo(page.locator('[data-case="with a logo"]'));
});
