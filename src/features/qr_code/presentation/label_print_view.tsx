import { createPortal } from 'react-dom';
import { PAPER_MM, type PaperSize } from '../../../core/services/vector_pdf';
import type { QrCodeModel } from '../data/qr_code_model';
import { LABEL_NAME_BASELINE_MM, LABEL_NAME_POINTS, type LabelSheetLayout, type LabelSheetOptions } from './label_sheet_layout';
import { describeQrDrawing } from './qr_code_painter';
import { qrDrawingSvg } from './qr_code_svg';
import { SIZED_EXPORT_LAYOUT } from './qr_drawing_scene';

/** Class of the print-only view; everything else on the page is left out of the print. */
export const PRINT_VIEW_CLASS = 'tessaly-print-view';

/** The drawing as a picture address: the same vector file the exports write, never live markup. */
function drawingUrl(code: QrCodeModel): string {
  const svg = qrDrawingSvg(describeQrDrawing(code), { ...SIZED_EXPORT_LAYOUT, scale: 1 });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function printCss(paper: PaperSize): string {
  const { width, height } = PAPER_MM[paper];
  return [
    `@media screen { .${PRINT_VIEW_CLASS} { display: none; } }`,
    `@media print {`,
    `  @page { size: ${width}mm ${height}mm; margin: 0; }`,
    `  html, body { margin: 0 !important; padding: 0 !important; background: #FFFFFF !important; height: auto !important; overflow: visible !important; }`,
    `  body > :not(.${PRINT_VIEW_CLASS}) { display: none !important; }`,
    `  .${PRINT_VIEW_CLASS} { display: block; }`,
    `}`,
  ].join('\n');
}

export interface LabelPrintViewProps {
  readonly codes: readonly QrCodeModel[];
  readonly names: readonly string[];
  readonly layout: LabelSheetLayout;
  readonly options: LabelSheetOptions;
}

/**
 * The label sheet as the browser prints it: one box of the paper's size per page, each code at its
 * cell in millimetres, as in the PDF. Hidden on screen; in print it is all there is.
 */
export function LabelPrintView({ codes, names, layout, options }: LabelPrintViewProps) {
  const { width, height } = PAPER_MM[options.paper];
  const urls = codes.map(drawingUrl);
  const side = options.codeMillimetres;
  const pages = Array.from({ length: layout.pages }, (_, page) => layout.cells.filter((cell) => cell.page === page));
  return createPortal(
    <div className={PRINT_VIEW_CLASS} data-testid="label-print-view" data-paper={options.paper}>
      <style>{printCss(options.paper)}</style>
      {pages.map((cells, page) => (
        <div key={page} data-label-page={page} style={{ position: 'relative', width: `${width}mm`, height: `${height}mm`, overflow: 'hidden', breakAfter: page < pages.length - 1 ? 'page' : 'auto' }}>
          {cells.map((cell, index) => (
            <div key={index} data-label-cell={cell.code} style={{ position: 'absolute', left: `${cell.x}mm`, top: `${cell.y}mm`, width: `${side}mm` }}>
              <img alt="" src={urls[cell.code]} style={{ display: 'block', width: `${side}mm`, height: `${side}mm` }} />
              {options.withNames && (
                <div
                  style={{
                    position: 'absolute',
                    top: `${side + LABEL_NAME_BASELINE_MM}mm`,
                    left: 0,
                    width: `${side}mm`,
                    transform: 'translateY(-80%)',
                    font: `${LABEL_NAME_POINTS}pt Roboto, sans-serif`,
                    color: '#1A1A1A',
                    textAlign: 'center',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {names[cell.code]}
                </div>
              )}
            </div>
          ))}
        </div>
      ))}
    </div>,
    document.body,
  );
}
