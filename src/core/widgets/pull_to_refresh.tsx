import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useRef, useState, type ReactNode } from 'react';
import { useMountedRef } from '../utils/use_mounted_ref';

/** Distance a pull must travel before releasing it refreshes. */
const PULL_THRESHOLD = 72;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  /** Layout of the scrolling box inside its parent (it fills the parent's height by default). */
  sx?: SxProps<Theme>;
}

/**
 * A scrolling column that refreshes when pulled down from its top; the indicator spins until the
 * refresh completes. The content is always a little taller than the box, so a short list can be pulled.
 */
export function PullToRefresh({ onRefresh, children, sx }: PullToRefreshProps) {
  const mounted = useMountedRef();
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  // Fractional device pixels can leave a list that shows its top a hair below zero.
  const atTop = () => (scroller.current?.scrollTop ?? 0) < 1;

  const bind = useDrag(
    ({ first, active, last, movement: [, my], memo }) => {
      // The pull is measured from where the list reached its top: a list scrolled by a pixel (or
      // more) first scrolls back under the finger, and the rest of the same drag pulls.
      const gesture: { topAt: number | null } = first ? { topAt: atTop() ? 0 : null } : (memo as { topAt: number | null });
      if (gesture.topAt === null && atTop()) gesture.topAt = my;
      const distance = gesture.topAt === null ? 0 : Math.max(0, my - gesture.topAt);
      if (active) setPull(Math.min(distance, PULL_THRESHOLD * 1.6));
      if (last) {
        setPull(0);
        if (distance >= PULL_THRESHOLD && !refreshing) void refresh();
      }
      return gesture;
    },
    // No tap filter: it would swallow every click inside the list, as this drag never sees mouse input.
    { axis: 'y', pointer: { touch: true } },
  );

  const shown = refreshing || pull > 0;
  return (
    <Box ref={scroller} {...bind()} data-testid="pull-to-refresh" sx={[{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: 'pan-y' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1,
          transform: `translateY(${refreshing ? 16 : pull / 2}px)`,
          opacity: shown ? 1 : 0,
        }}
      >
        <CircularProgress
          data-testid="refresh-indicator"
          size={28}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
        />
      </Box>
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}
