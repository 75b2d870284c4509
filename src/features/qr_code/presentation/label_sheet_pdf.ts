import { writeVectorPdf, type PdfPageContent } from '../../../core/services/vector_pdf';
import type { QrCodeModel } from '../data/qr_code_model';
import { LABEL_NAME_BASELINE_MM, LABEL_NAME_POINTS, type LabelSheetLayout, type LabelSheetOptions } from './label_sheet_layout';
import { printSizeScene } from './qr_print_size';

/** The label sheet as a vector PDF: every code of `layout` at its cell, its name under it if asked. */
export async function labelSheetPdf(codes: readonly QrCodeModel[], layout: LabelSheetLayout, options: LabelSheetOptions, names: readonly string[], title: string): Promise<Uint8Array> {
  // One scene per code, however often it is repeated.
  const scenes = codes.map((code) => printSizeScene(code));
  const pages: Array<{ drawings: PdfPageContent['drawings'][number][]; texts: NonNullable<PdfPageContent['texts']>[number][] }> = Array.from({ length: layout.pages }, () => ({ drawings: [], texts: [] }));
  const side = options.codeMillimetres;
  for (const cell of layout.cells) {
    const page = pages[cell.page];
    page.drawings.push({ scene: scenes[cell.code], x: cell.x, y: cell.y, width: side });
    if (options.withNames) page.texts.push({ text: names[cell.code], centerX: cell.x + side / 2, baseline: cell.y + side + LABEL_NAME_BASELINE_MM, size: LABEL_NAME_POINTS, maxWidth: side });
  }
  return writeVectorPdf(options.paper, pages, title);
}
