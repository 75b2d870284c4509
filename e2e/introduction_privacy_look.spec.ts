/*
 * Walks the introduction and the privacy notice once per color scheme, runs the accessibility
 * check on both and attaches screenshots to the test report. Each test loads the wired app itself
 * and waits up to 15 seconds for its first heading, because start-up comes before it. The pictures
 * are attached and not compared with a baseline, so a changed look alone does not fail a run.
 */
import { animationsSettled } from './support/animations';
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousViolations } from './support/accessibility';
import { wiredAppURL as wiredApp } from './support/wired_app';

async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the introduction has no serious accessibility problem and looks right', async ({ page }, testInfo) => {
      await page.goto(wiredApp());
      const heading = page.getByRole('heading', { name: 'Create and personalize QR codes, 1 of 4' });
      await expect(heading).toBeVisible({ timeout: 15_000 });
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // One comparison serves both themes: dark must have exactly this background and light must
      // have any other. A white body gives false, which is what the light run expects.
      expect(background === 'rgb(18, 18, 18)').toBe(colorScheme === 'dark');
      await expectNoSeriousViolations(page);
      await attachScreenshot(page, testInfo, `introduction-${colorScheme}-page-1`);
      // Page 1 is already captured, so three presses lead to pages 2, 3 and 4. Waiting for the
      // progress label first proves that the press took effect before the screenshot.
      for (let index = 2; index <= 4; index += 1) {
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByRole('img', { name: `Page ${index} of 4` })).toBeVisible();
        await animationsSettled(page);
        await attachScreenshot(page, testInfo, `introduction-${colorScheme}-page-${index}`);
      }
      await expectNoSeriousViolations(page);
    });

    test('the privacy notice has no serious accessibility problem and looks right', async ({ page }, testInfo) => {
      await page.goto(wiredApp('?open=/privacy'));
      await expect(page.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible({ timeout: 15_000 });
      await animationsSettled(page);
      await expectNoSeriousViolations(page);
      await attachScreenshot(page, testInfo, `privacy-${colorScheme}-top`);
      const footer = page.getByText(/^Responsible party: Tessaly/);
      await footer.scrollIntoViewIfNeeded();
      await animationsSettled(page);
      await attachScreenshot(page, testInfo, `privacy-${colorScheme}-end`);
      await expect(footer).toContainText('contact privacy@tessaly.app.');
      await page.getByRole('button', { name: 'Go back' }).click();
      // A count of zero means the route has left the DOM, which is stricter than being hidden.
      await expect(page.locator('[data-route="/privacy"]')).toHaveCount(0);
    });
  });
}
