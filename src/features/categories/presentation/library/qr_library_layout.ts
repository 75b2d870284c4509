import type { QrCodeModel } from '../../../qr_code';
import type { QrLibraryBlock } from './qr_library_search';

// The grouped grid as a flat column of pieces of known height, so that only the pieces near the
// viewport are drawn: a block is its header, then one piece per row of two cards.

export const GRID_GAP = 12;
/** Cells are 10 wide for 17 high. */
export const CELL_ASPECT = 17 / 10;
export const BLOCK_PADDING = 12;
export const BLOCK_BORDER = 1;
export const BLOCK_GAP = 16;
export const HEADER_HEIGHT = 72;

export type LibraryPiece =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly block: QrLibraryBlock;
      readonly expanded: boolean;
      /** The first block has no gap above it. */
      readonly gapAbove: number;
      readonly height: number;
    }
  | {
      readonly kind: 'row';
      readonly key: string;
      /** The row's codes; fewer than `cells` while the list is still being read. */
      readonly codes: readonly QrCodeModel[];
      /** Cells the row fills: 2, or 1 for the last row of an odd block. */
      readonly cells: number;
      /** The last row closes its block's frame. */
      readonly last: boolean;
      readonly height: number;
    };

/** Height of one grid cell for a grid of `width` (the block's outer width). */
export function cellHeight(width: number): number {
  const inner = width - 2 * (BLOCK_PADDING + BLOCK_BORDER);
  return Math.max(0, ((inner - GRID_GAP) / 2) * CELL_ASPECT);
}

export function layoutPieces(blocks: readonly QrLibraryBlock[], collapsed: ReadonlySet<string>, width: number): LibraryPiece[] {
  const cell = cellHeight(width);
  const pieces: LibraryPiece[] = [];
  blocks.forEach((block, index) => {
    const expanded = !collapsed.has(block.category.id);
    const gapAbove = index === 0 ? 0 : BLOCK_GAP;
    // An open block's header carries the divider and the space above its first row.
    const headerHeight = gapAbove + BLOCK_BORDER + HEADER_HEIGHT + (expanded ? 1 + GRID_GAP : BLOCK_BORDER);
    pieces.push({ kind: 'header', key: `h:${block.category.id}`, block, expanded, gapAbove, height: headerHeight });
    if (!expanded) return;
    const rows = Math.ceil(block.count / 2);
    for (let row = 0; row < rows; row += 1) {
      const last = row === rows - 1;
      pieces.push({
        kind: 'row',
        key: `r:${block.category.id}:${row}`,
        codes: block.codes.slice(row * 2, row * 2 + 2),
        cells: Math.min(2, block.count - row * 2),
        last,
        // Each row keeps the gap below it; the last one's is the block's bottom padding.
        height: cell + (last ? BLOCK_PADDING + BLOCK_BORDER : GRID_GAP),
      });
    }
  });
  return pieces;
}
