import type { Page } from '@playwright/test';
import { QrCodeModel } from '../src/features/qr_code/data/qr_code_model';
import { printSizeScene } from '../src/features/qr_code/presentation/qr_print_size';
import '../test/harness/design_step_api';
import { PRINT_SIZE_DESIGNS, readsAtWidth, smallestReadingWidth } from '../test/support/print_size_truth';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// The smallest printed width the app reports, found in its worker in the browser, held against
// the test's own decoder reading the camera model's frames of the same drawing; and the figure on
// the design step under the read-back status.

test('for each design of the table, the figure is at most 10 % above the smallest width that reads, and 20 % below it does not read', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto(`${harnessURL}/qr_export.html`);
  await page.waitForFunction(() => window.exportHarness !== undefined);
  for (const { name, qrCode } of PRINT_SIZE_DESIGNS) {
    const reported = await page.evaluate((c) => window.exportHarness!.printWidth(c), qrCode);
    expect(reported, name).not.toBeNull();
    const scene = printSizeScene(new QrCodeModel({ type: 'texto', ...qrCode }));
    const truth = await smallestReadingWidth(scene, qrCode.data, reported!);
    expect(reported!, name).toBeLessThanOrEqual(truth * 1.1);
    expect(await readsAtWidth(scene, qrCode.data, reported! * 0.8), name).toBe(false);
  }
});

async function openDesignStep(page: Page, text: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(`${harnessURL}/design_step.html`);
  await page.waitForFunction(() => window.designStep?.ready() === true);
  await page.evaluate((value) => window.designStep!.openNew(value), text);
  await expect(page.getByRole('heading', { name: '2. Customize QR' })).toBeVisible();
}

test('the design step says how small the design reads, under the read-back status, and finds it again for a new design', async ({ page }) => {
  await openDesignStep(page, 'Hello from Tessaly');
  const figure = page.getByTestId('qr-print-size');
  await expect(figure).toHaveAttribute('data-status', 'found', { timeout: 20_000 });
  const first = Number(await figure.getAttribute('data-millimetres'));
  await expect(figure).toHaveText(`Reads down to ${(first / 10).toFixed(1)} cm wide`);
  // Right under the read-back status.
  const status = await page.getByTestId('qr-read-back-status').boundingBox();
  const line = await figure.boundingBox();
  expect(line!.y).toBeGreaterThan(status!.y + status!.height - 1);
  expect(line!.y).toBeLessThan(status!.y + status!.height + 24);

  // The widest margin takes room from the symbol: the same code needs a larger print.
  const slider = page.getByRole('slider');
  await slider.focus();
  await slider.press('End');
  await expect(figure).not.toHaveAttribute('data-millimetres', String(first), { timeout: 20_000 });
  await expect(figure).toHaveAttribute('data-status', 'found', { timeout: 20_000 });
  expect(Number(await figure.getAttribute('data-millimetres'))).toBeGreaterThan(first);
});
