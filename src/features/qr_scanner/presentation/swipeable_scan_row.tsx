import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Star from '@mui/icons-material/Star';
import { Box } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** How far, as a share of the row's width, a swipe must go before it counts when released. */
const SWIPE_THRESHOLD = 0.4;

export interface SwipeableScanRowProps {
  /** Swiped towards the end (right): the row slides back afterwards, it never goes away. */
  onSwipeToEnd: () => void;
  /** Swiped towards the start (left): the row slides out. */
  onSwipeToStart: () => void;
  /** The row's content, which handles its own taps; the click that ends a swipe never reaches it. */
  children: ReactNode;
  /** Placement in a list that draws only the rows near the viewport: its position, index and size report. */
  style?: CSSProperties;
  index?: number;
  measure?: (element: HTMLLIElement | null) => void;
}

/** One item of the history list that reacts to horizontal swipes in both directions. */
export function SwipeableScanRow({ onSwipeToEnd, onSwipeToStart, children, style, index, measure }: SwipeableScanRowProps) {
  const row = useRef<HTMLLIElement | null>(null);
  const setRow = useCallback(
    (element: HTMLLIElement | null) => {
      row.current = element;
      measure?.(element);
    },
    [measure],
  );
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const swiped = useRef(false);

  const bind = useDrag(
    ({ active, movement: [mx], swipe: [swipeX], last, tap }) => {
      if (tap) return;
      if (Math.abs(mx) > 6) swiped.current = true;
      if (active) {
        setDragging(true);
        setOffset(mx);
        return;
      }
      if (!last) return;
      setDragging(false);
      const width = row.current?.offsetWidth ?? 1;
      const past = Math.abs(mx) >= width * SWIPE_THRESHOLD || swipeX !== 0;
      const direction = swipeX !== 0 ? swipeX : Math.sign(mx);
      if (past && direction > 0) {
        setOffset(0);
        onSwipeToEnd();
      } else if (past && direction < 0) {
        setOffset(-width);
        onSwipeToStart();
      } else {
        setOffset(0);
      }
    },
    { axis: 'x', filterTaps: true },
  );

  return (
    <Box component="li" ref={setRow} data-index={index} style={style} sx={{ position: 'relative', overflow: 'hidden', listStyle: 'none' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: offset >= 0 ? 'flex-start' : 'flex-end',
          px: 3,
          color: '#fff',
          bgcolor: offset > 0 ? '#FFB300' : offset < 0 ? '#D32F2F' : 'transparent',
        }}
      >
        {offset > 0 ? <Star /> : offset < 0 ? <DeleteOutlined /> : null}
      </Box>
      <Box
        {...bind()}
        onPointerDownCapture={() => {
          swiped.current = false;
        }}
        onClickCapture={(event) => {
          // The click that ends a swipe is not a tap on the entry.
          if (swiped.current) {
            event.preventDefault();
            event.stopPropagation();
          }
        }}
        sx={{
          position: 'relative',
          bgcolor: 'background.paper',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
