import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useT } from '../../../../core/l10n/use_t';
import { QrCodeItemListWidget, type QrCodeModel } from '../../../qr_code';
import { BLOCK_BORDER, BLOCK_PADDING, GRID_GAP, HEADER_HEIGHT, cellHeight, layoutPieces, type LibraryPiece } from './qr_library_layout';
import type { QrLibraryBlock } from './qr_library_search';

export interface QrLibraryGridProps {
  blocks: readonly QrLibraryBlock[];
  /** The blocks show the top of a list whose other codes are still being read. */
  reading: boolean;
  /** Called once the pieces of new blocks have been drawn. */
  onDrawn?: () => void;
  /** Identifiers of the categories whose blocks are folded. */
  collapsed: ReadonlySet<string>;
  onToggleBlock: (categoryId: string) => void;
  /** The box that scrolls the grid (the screen's page). */
  scroller: RefObject<HTMLElement | null>;
  /** The record to draw for a loaded code (favourite marks change in memory). */
  current: (qrCode: QrCodeModel) => QrCodeModel;
  isBusy: (qrCode: QrCodeModel) => boolean;
  onFavoriteToggle: (qrCode: QrCodeModel) => void;
  onDelete: (qrCode: QrCodeModel) => void;
}

const BLOCK_RADIUS = 16;
/** The cards' own corners. */
const CARD_RADIUS = 16;
/** Pieces drawn beyond the viewport on each side, so that a quick flick does not show blanks. */
const OVERSCAN = 3;

/**
 * The category blocks of the library: collapsible headers over two-column grids of cards. Only the
 * pieces near the viewport are drawn; the rest is empty space of the right height.
 */
export const QrLibraryGrid = memo(function QrLibraryGrid({
  blocks,
  reading,
  onDrawn,
  collapsed,
  onToggleBlock,
  scroller,
  current,
  isBusy,
  onFavoriteToggle,
  onDelete,
}: QrLibraryGridProps) {
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const element = container.current;
    const page = scroller.current;
    if (!element || !page) return;
    const measure = () => {
      setWidth(element.clientWidth);
      setScrollMargin(element.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  const laidOut = useMemo(() => (width > 0 ? layoutPieces(blocks, collapsed, width) : []), [blocks, collapsed, width]);
  // New pieces (the first ones, a completed list, a search, a folded block) are drawn in a render
  // React can interrupt, so that drawing a screenful of cards never holds the main thread at once.
  const pieces = useDeferredValue(laidOut);
  useEffect(() => {
    if (width > 0 && pieces === laidOut) onDrawn?.();
  }, [width, pieces, laidOut, onDrawn]);
  // A new list of pieces is a new key function: the virtualizer takes their sizes again.
  const pieceKey = useCallback((index: number) => pieces[index].key, [pieces]);
  const virtualizer = useVirtualizer({
    count: pieces.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => pieces[index].height,
    getItemKey: pieceKey,
    overscan: OVERSCAN,
    scrollMargin,
  });

  const cell = cellHeight(width);
  return (
    <div
      ref={container}
      data-testid="library-blocks"
      aria-busy={reading || pieces !== laidOut || undefined}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const piece = pieces[item.index];
        return (
          <div
            key={item.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: piece.height,
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            {piece.kind === 'header' ? (
              <BlockHeader piece={piece} onToggle={onToggleBlock} />
            ) : (
              <BlockRow
                piece={piece}
                cell={cell}
                scrolling={virtualizer.isScrolling}
                current={current}
                isBusy={isBusy}
                onFavoriteToggle={onFavoriteToggle}
                onDelete={onDelete}
              />
            )}
          </div>
        );
      })}
    </div>
  );
});

function useBlockFrame() {
  const roles = useTheme().palette.roles;
  return { bgcolor: roles.surfaceContainer, borderColor: roles.outlineVariant, borderStyle: 'solid', borderWidth: 0 } as const;
}

const BlockHeader = memo(function BlockHeader({
  piece,
  onToggle,
}: {
  piece: Extract<LibraryPiece, { kind: 'header' }>;
  onToggle: (categoryId: string) => void;
}) {
  const t = useT();
  const palette = useTheme().palette;
  const roles = palette.roles;
  const frame = useBlockFrame();
  const { block, expanded, gapAbove } = piece;
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', pt: `${gapAbove}px` }}>
      <Box
        data-testid="library-block"
        data-category-id={block.category.id}
        sx={{
          ...frame,
          height: '100%',
          boxSizing: 'border-box',
          borderWidth: expanded ? `${BLOCK_BORDER}px ${BLOCK_BORDER}px 0` : `${BLOCK_BORDER}px`,
          borderRadius: expanded ? `${BLOCK_RADIUS}px ${BLOCK_RADIUS}px 0 0` : `${BLOCK_RADIUS}px`,
          overflow: 'hidden',
        }}
      >
        <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
          <ButtonBase
            aria-expanded={expanded}
            onClick={() => onToggle(block.category.id)}
            sx={{ width: '100%', height: HEADER_HEIGHT, px: 2, gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
          >
            <FolderRounded sx={{ color: palette.accentOnSurface }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleMedium" component="span" noWrap data-testid="library-block-title" sx={{ display: 'block', fontWeight: 700 }}>
                {block.category.displayName}
              </Typography>
              <Typography variant="bodySmall" component="span" noWrap data-testid="library-block-count" sx={{ display: 'block', color: roles.onSurfaceVariant }}>
                {t.count('categoryQrCount', block.count)}
              </Typography>
            </Box>
            <ExpandMoreRounded
              sx={{ color: roles.onSurfaceVariant, transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
            />
          </ButtonBase>
        </Box>
        {expanded && <Divider />}
      </Box>
    </Box>
  );
});

const NO_CODES: readonly QrCodeModel[] = [];

/** Where a card goes that has not been read or drawn yet: the card's frame, empty. */
function CardPlaceholder() {
  const roles = useTheme().palette.roles;
  return (
    <Box
      data-testid="qr-item-placeholder"
      aria-hidden
      sx={{ height: '100%', boxSizing: 'border-box', borderRadius: `${CARD_RADIUS}px`, border: `1px solid ${roles.outlineVariant}`, bgcolor: roles.surfaceContainerLow }}
    />
  );
}

const BlockRow = memo(function BlockRow({
  piece,
  cell,
  scrolling,
  current,
  isBusy,
  onFavoriteToggle,
  onDelete,
}: {
  piece: Extract<LibraryPiece, { kind: 'row' }>;
  cell: number;
  /** The list is being scrolled: a row that comes into view now draws its cards a moment later. */
  scrolling: boolean;
} & Pick<QrLibraryGridProps, 'current' | 'isBusy' | 'onFavoriteToggle' | 'onDelete'>) {
  const frame = useBlockFrame();
  // A drag of the scroll thumb brings a screenful of new rows per jump: their cards (and codes) are
  // drawn in a render that yields to the next frame, their frames stand in for them meanwhile.
  const codes = useDeferredValue(piece.codes, scrolling ? NO_CODES : piece.codes);
  return (
    <Box
      sx={{
        ...frame,
        height: '100%',
        boxSizing: 'border-box',
        borderWidth: piece.last ? `0 ${BLOCK_BORDER}px ${BLOCK_BORDER}px` : `0 ${BLOCK_BORDER}px`,
        borderRadius: piece.last ? `0 0 ${BLOCK_RADIUS}px ${BLOCK_RADIUS}px` : 0,
        px: `${BLOCK_PADDING}px`,
      }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: `${GRID_GAP}px`, height: cell }}>
        {codes.map((code) => (
          <QrCodeItemListWidget
            key={code.id}
            qrCode={current(code)}
            showFavorite
            showActions
            busy={isBusy(code)}
            onFavoriteToggle={onFavoriteToggle}
            onDelete={onDelete}
          />
        ))}
        {Array.from({ length: piece.cells - codes.length }, (_, index) => (
          <CardPlaceholder key={`placeholder:${index}`} />
        ))}
      </Box>
    </Box>
  );
});
