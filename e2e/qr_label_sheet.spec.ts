/*
 * Seeds three codes into the library app, chooses labels on the sheet screen and checks its two
 * outputs. The PDF is measured and decoded from the downloaded bytes. Print is caught by a
 * replacement for `window.print`, which measures the print-only view and logs it on the window,
 * where `prints` fetches it for comparison with `layoutLabelSheet`. The replacement must be
 * registered before the app starts, and print media must be emulated before the print button is
 * clicked.
 */
import type { Page } from '@playwright/test';
import { layoutLabelSheet } from '../src/features/qr_code/presentation/label_sheet_layout';
import { pdfPageSizes, renderPdfPage } from '../test/support/pdf_pages';
import { decodeImage } from '../test/support/qr_decode';
import { expect, test } from './fixtures';
import { openRoute, seedCodes, startLibraryApp } from './support/library_app';
import { expectNoViolations } from './support/accessibility';
import { downloadedBase64, noticeStrip, withoutSaveDialog } from './support/share_stub';

// The label sheet from the library: codes chosen in its list, or one code repeated over the page
// from a code's export sheet; as a vector PDF of the paper's size, and through the print dialog
// from a print-only view with the same cells.

interface PrintedCell {
  /**
   * The cell's `data-label-cell` value. On a page filled with one code, it is "0" in each cell.
   */
  code: string;
  /**
   * `left` and `top` count from the corner of the cell's own page, in millimetres like `width`.
   */
  left: number;
  top: number;
  width: number;
  /**
   * True when the cell's image has loaded. It says nothing about whether the QR code in it can be
   * read.
   */
  decoded: boolean;
}

interface Printed {
  /**
   * `rootShown` and `viewShown` come from each element's own computed `display`, so a hidden
   * ancestor would not show up in them.
   */
  rootShown: boolean;
  viewShown: boolean;
  pages: number;
  cells: PrintedCell[];
  names: string[];
}

/** window.print records what the print-only view lays out (in millimetres) when the dialog would open. */
async function recordPrints(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // replacement in place, and a reload starts with an empty log.
  await page.addInitScript(() => {
    const log: unknown[] = [];
    Object.assign(window, { __prints: log });
    window.print = () => {
      // CSS counts 96 pixels to the inch of 25.4 mm, so a box 189 pixels wide comes out as 50.0
      // mm.
      const mm = (pixels: number) => (pixels * 25.4) / 96;
      const view = document.querySelector<HTMLElement>('[data-testid="label-print-view"]');
      const root = document.getElementById('root');
      const cells = Array.from(view?.querySelectorAll<HTMLElement>('[data-label-cell]') ?? []);
      const pageBox = (cell: HTMLElement) => cell.closest<HTMLElement>('[data-label-page]')!.getBoundingClientRect();
      // The measuring happens inside the `print` call itself, because the view is removed once the
      // dialog has closed and could not be measured later.
      log.push({
        rootShown: root !== null && getComputedStyle(root).display !== 'none',
        viewShown: view !== null && getComputedStyle(view).display !== 'none',
        pages: view?.querySelectorAll('[data-label-page]').length ?? 0,
        cells: cells.map((cell) => {
          const box = cell.getBoundingClientRect();
          const image = cell.querySelector('img')!;
          // A broken image also counts as `complete`, so the natural width is needed to tell a
          // loaded one. Subtracting the page's box cancels scrolling and the position of the page
          // in the view.
          return { code: cell.dataset.labelCell, left: mm(box.left - pageBox(cell).left), top: mm(box.top - pageBox(cell).top), width: mm(box.width), decoded: image.complete && image.naturalWidth > 0 };
        }),
        names: cells.map((cell) => cell.querySelector('div')?.textContent ?? ''),
      });
    };
  });
}

const prints = (page: Page) => page.evaluate(() => (window as unknown as { __prints: Printed[] }).__prints);

test.beforeEach(async ({ page }) => {
  await withoutSaveDialog(page);
  // This has to come before the app starts, as an init script has no effect on a page that is
  // already loaded.
  await recordPrints(page);
  await startLibraryApp(page);
  // The order matters: the list shows the newest first, so `door03`, seeded last, comes out ahead
  // of `menu01` on the sheet.
  await seedCodes(page, [
    { id: 'menu01', data: 'https://tessaly.example/menu', comment: 'Menú del día' },
    { id: 'wifi02', data: 'WIFI:T:WPA;S:Casa;P:secreto;;', comment: 'Wi-Fi' },
    { id: 'door03', data: 'https://tessaly.example/door', comment: 'Door' },
  ]);
});

test('a code too long to draw (from an old backup) is refused with a message and stays off the sheet', async ({ page }) => {
  // 3,000 characters are beyond the largest QR code, which holds 2,953 bytes.
  await seedCodes(page, [{ id: 'long04', data: 'x'.repeat(3000), comment: 'Too long' }]);
  await openRoute(page, '/qr-label-sheet');
  const screen = page.getByTestId('qr-label-sheet-screen');
  // A plain click, because `check()` fails when the box does not end up checked, and here it must
  // stay off.
  await screen.locator('[data-label-code="long04"]').click();
  await expect(noticeStrip(page).filter({ hasText: 'Unable to render this QR code' })).toBeVisible();
  await expect(screen.locator('[data-label-code="long04"]')).not.toBeChecked();
  await expect(screen.getByTestId('label-print')).toBeDisabled();
  await screen.locator('[data-label-code="menu01"]').check();
  await expect(screen.getByTestId('label-summary')).toHaveText('1 label on 1 page');
});

test('codes chosen from the library: a PDF of A4 pages with each code once, and the same cells in print', async ({ page }) => {
  await openRoute(page, '/qr-library');
  await page.getByTestId('library-print-labels').click();
  const screen = page.getByTestId('qr-label-sheet-screen');
  await expect(screen.getByText('Choose at least one code.').first()).toBeVisible();
  await expect(screen.getByTestId('label-save-pdf')).toBeDisabled();
  await screen.locator('[data-label-code="menu01"]').check();
  await screen.locator('[data-label-code="door03"]').check();
  await screen.getByRole('button', { name: 'A4', exact: true }).click();
  await screen.getByTestId('label-size').fill('50');
  await expect(screen.getByTestId('label-summary')).toHaveText('2 labels on 1 page');
  await expect(screen.getByTestId('label-repeat')).toHaveCount(0);
  await expectNoViolations(page, 'label sheet');

  const downloading = page.waitForEvent('download');
  await screen.getByTestId('label-save-pdf').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^labels_\d{13}_a4_50mm\.pdf$/);
  await expect(noticeStrip(page).filter({ hasText: 'Saved in' })).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
  const bytes = new Uint8Array(Buffer.from(await downloadedBase64(download), 'base64'));
  const sizes = await pdfPageSizes(bytes);
  expect(sizes).toHaveLength(1);
  expect(sizes[0].width).toBeCloseTo(210, 1);
  expect(sizes[0].height).toBeCloseTo(297, 1);
  // At 200 dots per inch a 50 mm code is about 394 pixels wide, enough to decode.
  const image = await renderPdfPage(bytes, 0, 200);
  // Up to four symbols are accepted though two are expected, so a label printed twice would show
  // up and fail the comparison.
  const texts = (await decodeImage(image, { formats: ['QRCode'], maxNumberOfSymbols: 4 })).filter((r) => r.isValid).map((r) => r.text);
  expect(texts.sort()).toEqual(['https://tessaly.example/door', 'https://tessaly.example/menu']);

  // The replaced `window.print` does not switch the page to print styles as a browser would.
  // Without this step the screen styles would be measured, with the app's root still shown.
  await page.emulateMedia({ media: 'print' });
  await screen.getByTestId('label-print').click();
  await expect.poll(async () => (await prints(page)).length).toBe(1);
  const [printed] = await prints(page);
  // The expected layout takes the choices made on the screen: two labels, A4 and 50 mm, with the
  // names left on.
  const layout = layoutLabelSheet(2, { paper: 'a4', codeMillimetres: 50, withNames: true })!;
  expect(printed).toMatchObject({ rootShown: false, viewShown: true, pages: 1 });
  // The list shows the newest first: the door, then the menu.
  expect(printed.names).toEqual(['Door', 'Menú del día']);
  expect(printed.cells.map((cell) => cell.decoded)).toEqual([true, true]);
  for (const [index, cell] of printed.cells.entries()) {
    // One decimal means a difference under 0.05 mm.
    expect(cell.left).toBeCloseTo(layout.cells[index].x, 1);
    expect(cell.top).toBeCloseTo(layout.cells[index].y, 1);
    expect(cell.width).toBeCloseTo(50, 1);
  }
  // The print-only view goes once the dialog has closed.
  await expect(page.getByTestId('label-print-view')).toHaveCount(0);
});

test('one code from its export sheet fills a Letter page; without names more fit', async ({ page }) => {
  await openRoute(page, '/qr-library');
  await page.getByRole('button', { name: 'Use your QR' }).first().click();
  await page.getByRole('dialog', { name: 'Use your QR' }).getByRole('button', { name: /^Print labels/ }).click();
  const screen = page.getByTestId('qr-label-sheet-screen');
  await expect(screen.getByTestId('label-repeat')).toBeChecked();
  // Nothing has been chosen yet, so the 20 labels come from the screen's starting size and paper.
  // With names on, 30 mm gives 30 labels, and dropping the names makes room for 35.
  await expect(screen.getByTestId('label-summary')).toHaveText('20 labels on 1 page');
  await screen.getByTestId('label-size').fill('30');
  await expect(screen.getByTestId('label-summary')).toHaveText('30 labels on 1 page');
  await screen.getByTestId('label-names').uncheck();
  await expect(screen.getByTestId('label-summary')).toHaveText('35 labels on 1 page');
  await screen.getByTestId('label-size').fill('200');
  await expect(screen.getByTestId('label-summary')).toHaveText('Enter a width from 10 to 190 mm.');
  await expect(screen.getByTestId('label-print')).toBeDisabled();
  // 200 mm is over the limit of 190 and has disabled printing, so a valid size goes back in before
  // the print below.
  await screen.getByTestId('label-size').fill('30');

  await page.emulateMedia({ media: 'print' });
  await screen.getByTestId('label-print').click();
  await expect.poll(async () => (await prints(page)).length).toBe(1);
  const [printed] = await prints(page);
  const layout = layoutLabelSheet('fill', { paper: 'letter', codeMillimetres: 30, withNames: false })!;
  expect(printed.cells).toHaveLength(35);
  expect(new Set(printed.cells.map((cell) => cell.code))).toEqual(new Set(['0']));
  expect(printed.cells.every((cell) => cell.decoded)).toBe(true);
  // The last cell carries the sum of the steps before it, so a small error in the spacing shows
  // most clearly there.
  expect(printed.cells.at(-1)!.left).toBeCloseTo(layout.cells.at(-1)!.x, 1);
  expect(printed.cells.at(-1)!.top).toBeCloseTo(layout.cells.at(-1)!.y, 1);
});

test.describe('in Mexican Spanish', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tessaly.locale', 'es_MX'));
    // The app has already started in the outer setup, so it must load again to pick up the stored
    // locale. The codes seeded earlier have to survive this reload, as the test below ticks them.
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  });

  test('the sheet speaks Spanish and counts its labels and pages', async ({ page }) => {
    await openRoute(page, '/qr-label-sheet');
    const screen = page.getByTestId('qr-label-sheet-screen');
    await expect(screen.getByRole('heading', { name: 'Hoja de etiquetas' })).toBeVisible();
    for (const id of ['menu01', 'wifi02', 'door03']) await screen.locator(`[data-label-code="${id}"]`).check();
    await screen.getByTestId('label-size').fill('100');
    await expect(screen.getByTestId('label-summary')).toHaveText('3 etiquetas en 2 hojas');
    // The comma is the decimal mark here: the width is 60.5 mm and all three labels fit one page.
    // Read as 605, it would be wider than the paper. The result also checks the singular "hoja"
    // after the plural above.
    await screen.getByTestId('label-size').fill('60,5');
    await expect(screen.getByTestId('label-summary')).toHaveText('3 etiquetas en 1 hoja');
    await expect(screen.getByTestId('label-save-pdf')).toHaveText('Guardar como PDF');
  });
});
