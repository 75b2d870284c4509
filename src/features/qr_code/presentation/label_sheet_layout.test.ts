/*
 * Checks the grid arithmetic of label sheets, then the PDF drawn from it. The layout tests compare
 * counts with a table and recompute margins, spacing and centring from the exported constants. The
 * PDF tests run the path end to end: a layout feeds the PDF writer, one page is rendered to
 * pixels, and ink position, colour or decoded codes are measured on it. Layouts are in millimetres
 * from the top-left, so pixels are converted before comparing.
 */
import { describe, expect, test } from 'vitest';
import { inkBox, pdfPageSizes, renderPdfPage } from '../../../../test/support/pdf_pages';
import { decodeImage } from '../../../../test/support/qr_decode';
import { storedLogo } from '../../../../test/support/logos';
import { qrCode } from '../../../../test/support/records';
import { LABEL_GAP_MM, LABEL_NAME_HEIGHT_MM, LABEL_PAGE_MARGIN_MM, layoutLabelSheet, type LabelSheetOptions } from './label_sheet_layout';
import { labelSheetPdf } from './label_sheet_pdf';
import { PAPER_MM } from '../../../core/services/vector_pdf';

describe('label sheet layout', () => {
  test.each([
    // paper, code mm, names, codes, columns, rows, pages, cells
    ['a4', 40, false, 'fill', 4, 6, 1, 24],
    ['a4', 40, true, 'fill', 4, 5, 1, 20],
    ['letter', 40, true, 'fill', 4, 5, 1, 20],
    ['letter', 25, false, 'fill', 6, 8, 1, 48],
    ['a4', 50, true, 7, 3, 4, 1, 7],
    ['a4', 50, true, 13, 3, 4, 2, 13],
    ['letter', 190, false, 2, 1, 1, 2, 2],
  ] as const)('%s, %d mm, names %s, %s codes: %d × %d, %d pages, %d labels', (paper, side, withNames, codes, columns, rows, pages, cells) => {
    const options: LabelSheetOptions = { paper, codeMillimetres: side, withNames };
    const layout = layoutLabelSheet(codes, options)!;
    expect({ columns: layout.columns, rows: layout.rows, pages: layout.pages, cells: layout.cells.length }).toEqual({ columns, rows, pages, cells });
    const { width, height } = PAPER_MM[paper];
    // The name strip counts towards the row pitch: a 40 mm code with a name takes 46 mm, which is
    // why the A4 rows above drop from 6 to 5.
    const cellHeight = side + (withNames ? LABEL_NAME_HEIGHT_MM : 0);
    for (const [index, cell] of layout.cells.entries()) {
      // Inside the printable area, and in reading order on its page.
      expect(cell.x).toBeGreaterThanOrEqual(LABEL_PAGE_MARGIN_MM - 1e-9);
      expect(cell.y).toBeGreaterThanOrEqual(LABEL_PAGE_MARGIN_MM - 1e-9);
      expect(cell.x + side).toBeLessThanOrEqual(width - LABEL_PAGE_MARGIN_MM + 1e-9);
      expect(cell.y + cellHeight).toBeLessThanOrEqual(height - LABEL_PAGE_MARGIN_MM + 1e-9);
      // With 12 cells a page and 13 codes, index 12 gives floor(12 / 12) = 1, so the last label
      // opens the second page.
      expect(cell.page).toBe(Math.floor(index / layout.perPage));
      expect(cell.code).toBe(codes === 'fill' ? 0 : index);
    }
    // Neighbours are one code and one gap apart, and the grid is centred.
    const first = layout.cells[0];
    if (layout.columns > 1 && layout.cells.length > 1) expect(layout.cells[1].x - first.x).toBeCloseTo(side + LABEL_GAP_MM, 9);
    // `cells[columns]` is the first cell of the second row; it exists only when the first row is
    // full and labels remain.
    if (layout.rows > 1 && layout.cells.length > columns) expect(layout.cells[columns].y - first.y).toBeCloseTo(cellHeight + LABEL_GAP_MM, 9);
    // n columns have n - 1 gaps: 4 codes of 40 mm span 4 × 40 + 3 × 5 = 175 mm, leaving 17.5 mm
    // each side of 210 mm paper.
    const gridWidth = columns * side + (columns - 1) * LABEL_GAP_MM;
    expect(first.x).toBeCloseTo((width - gridWidth) / 2, 9);
  });

  test.each([
    [5, 'a4'],
    [200, 'a4'],
    [Number.NaN, 'letter'],
  ] as const)('a %d mm code on %s has no layout', (side, paper) => {
    // 5 and 200 fall outside the 10 to 190 range. NaN would slip past both comparisons, so the
    // finite check has to catch it.
    expect(layoutLabelSheet('fill', { paper, codeMillimetres: side, withNames: true })).toBeNull();
  });
});

describe('label sheet PDF', () => {
  test('pages of the paper asked for, every code at its cell and readable', async () => {
    const codes = [qrCode('l1', { data: 'https://tessaly.example/a', comment: 'Mesa 1 · café', qrBackgroundColor: 0xffeff6ff }), qrCode('l2', { data: 'https://tessaly.example/b', comment: '東京 label', qrBackgroundColor: 0xffeff6ff })];
    const options: LabelSheetOptions = { paper: 'letter', codeMillimetres: 60, withNames: true };
    // 3 × 3 cells a page: eleven labels take two pages.
    const order = Array.from({ length: 11 }, (_, index) => codes[index % 2]);
    const layout = layoutLabelSheet(order.length, options)!;
    expect(layout.pages).toBe(2);
    // `cell.code` is the label's index here, so codes and names are passed already expanded to
    // eleven entries in the same order.
    const bytes = await labelSheetPdf(order, layout, options, order.map((code) => code.comment), 'Labels');
    const sizes = await pdfPageSizes(bytes);
    expect(sizes).toHaveLength(2);
    for (const size of sizes) {
      expect(size.width).toBeCloseTo(215.9, 1);
      expect(size.height).toBeCloseTo(279.4, 1);
    }
    const dpi = 200;
    // Pages count from 0, so 1 is the second page.
    const page = await renderPdfPage(bytes, 1, dpi);
    // The second page holds labels 9 and 10: its ink starts at the first cell.
    const ink = inkBox(page)!;
    const mm = (pixels: number) => (pixels * 25.4) / dpi;
    // A pixel at 200 dpi is 0.127 mm, so the tolerance is a little over two pixels.
    expect(Math.abs(mm(ink.left) - layout.cells[9].x)).toBeLessThan(0.3);
    expect(Math.abs(mm(ink.top) - layout.cells[9].y)).toBeLessThan(0.3);
    const found = (await decodeImage(page, { formats: ['QRCode'], maxNumberOfSymbols: 4 })).filter((result) => result.isValid).map((result) => result.text);
    // Sorted because the decoder's order need not follow the page; label 9 carries the second code
    // and label 10 the first.
    expect(found.sort()).toEqual(['https://tessaly.example/a', 'https://tessaly.example/b']);
  }, 60_000);

  test("a code's own picture is drawn in its badge, and the label still reads", async () => {
    const code = qrCode('logo', { data: 'https://tessaly.example/logo', logoPng: storedLogo(64) });
    const options: LabelSheetOptions = { paper: 'a4', codeMillimetres: 60, withNames: false };
    const layout = layoutLabelSheet(1, options)!;
    const page = await renderPdfPage(await labelSheetPdf([code], layout, options, [''], 'Labels'), 0, 200);
    // The test picture is a ring of (20, 40, 160): nothing else on the label is blue.
    let blue = 0;
    for (let i = 0; i < page.data.length; i += 4) {
      // Bytes run red, green, blue, alpha. White fails the red limit and black fails the blue one,
      // while (20, 40, 160) passes all three.
      if (page.data[i + 2] > 120 && page.data[i] < 80 && page.data[i + 1] < 100) blue += 1;
    }
    expect(blue).toBeGreaterThan(100);
    const found = (await decodeImage(page, { formats: ['QRCode'] })).filter((result) => result.isValid).map((result) => result.text);
    expect(found).toEqual(['https://tessaly.example/logo']);
  }, 60_000);
});
