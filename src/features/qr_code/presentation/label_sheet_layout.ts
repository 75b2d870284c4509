import { PAPER_MM, type PaperSize } from '../../../core/services/vector_pdf';

// Where the labels of a sheet go: a grid of equal cells, each a code with room for its name under
// it, centred on the page. The PDF and the print view lay out the same cells.

/** Unprinted edge most printers keep, and the space between labels for cutting. */
export const LABEL_PAGE_MARGIN_MM = 10;
export const LABEL_GAP_MM = 5;
/** Room under a code for one line of its name (8-point text), and where that line's baseline falls. */
export const LABEL_NAME_HEIGHT_MM = 6;
export const LABEL_NAME_BASELINE_MM = 4;
export const LABEL_NAME_POINTS = 8;
export const LABEL_CODE_RANGE = { min: 10, max: 190 } as const;

export interface LabelSheetOptions {
  readonly paper: PaperSize;
  /** Width (and height) of each code. */
  readonly codeMillimetres: number;
  readonly withNames: boolean;
}

export interface LabelCell {
  readonly page: number;
  /** Top-left corner of the code, millimetres from the page's top-left. */
  readonly x: number;
  readonly y: number;
  /** Which of the codes this cell shows. */
  readonly code: number;
}

export interface LabelSheetLayout {
  readonly columns: number;
  readonly rows: number;
  readonly perPage: number;
  readonly pages: number;
  readonly cells: readonly LabelCell[];
}

/** How many cells fit across `length` millimetres. */
function fitting(length: number, cell: number): number {
  return Math.max(0, Math.floor((length - 2 * LABEL_PAGE_MARGIN_MM + LABEL_GAP_MM + 1e-9) / (cell + LABEL_GAP_MM)));
}

/**
 * The cells of `codes` codes, each once in order, page after page; `codes` 'fill' repeats the one
 * code over a whole page. Null when a code of that width does not fit on the page.
 */
export function layoutLabelSheet(codes: number | 'fill', options: LabelSheetOptions): LabelSheetLayout | null {
  const paper = PAPER_MM[options.paper];
  const side = options.codeMillimetres;
  if (!Number.isFinite(side) || side < LABEL_CODE_RANGE.min || side > LABEL_CODE_RANGE.max) return null;
  const cellHeight = side + (options.withNames ? LABEL_NAME_HEIGHT_MM : 0);
  const columns = fitting(paper.width, side);
  const rows = fitting(paper.height, cellHeight);
  const perPage = columns * rows;
  if (perPage === 0) return null;
  const count = codes === 'fill' ? perPage : Math.max(0, Math.floor(codes));
  const left = (paper.width - (columns * side + (columns - 1) * LABEL_GAP_MM)) / 2;
  const top = (paper.height - (rows * cellHeight + (rows - 1) * LABEL_GAP_MM)) / 2;
  const cells: LabelCell[] = [];
  for (let index = 0; index < count; index += 1) {
    const onPage = index % perPage;
    const column = onPage % columns;
    const row = Math.floor(onPage / columns);
    cells.push({ page: Math.floor(index / perPage), x: left + column * (side + LABEL_GAP_MM), y: top + row * (cellHeight + LABEL_GAP_MM), code: codes === 'fill' ? 0 : index });
  }
  return { columns, rows, perPage, pages: Math.max(1, Math.ceil(count / perPage)), cells };
}
