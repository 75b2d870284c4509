import { Box, CircularProgress, Paper, type SxProps, type Theme } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useDrag } from '@use-gesture/react';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { useMountedRef } from '../screen_kit/use_mounted_ref';
import { useReducedMotion } from '../utils/use_reduced_motion';

/** Distance a pull must travel before releasing it refreshes. */
const PULL_THRESHOLD = 72;
/** The finger's travel, beyond which the pull stops growing. */
const PULL_MAX = PULL_THRESHOLD * 1.6;
/** The content follows the finger at this rate, as a stretched list does. */
const DRAG_RATE = 0.7;
const DISC_SIZE = 40;
/** How far the content stays down, holding the disc, while a refresh runs. */
const REFRESHING_OFFSET = 56;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  /** Layout of the scrolling box inside its parent (it fills the parent's height by default). */
  sx?: SxProps<Theme>;
  /** Set to the scrolling box, for content that draws only what is near the viewport. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A scrolling column that refreshes when pulled down from its top. The content follows the finger and
 * a small raised disc comes down into the gap above it, its ring filling up to the point where a
 * release refreshes; it spins until the refresh completes. The content is always a little taller
 * than the box, so a short list can be pulled.
 */
export function PullToRefresh({ onRefresh, children, sx, scrollerRef }: PullToRefreshProps) {
  const mounted = useMountedRef();
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const reducedMotion = useReducedMotion();
  const { palette } = useTheme();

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
      if (active) setPull(Math.min(distance, PULL_MAX));
      if (last) {
        setPull(0);
        if (distance >= PULL_THRESHOLD && !refreshing) void refresh();
      }
      return gesture;
    },
    // No tap filter: it would swallow every click inside the list, as this drag never sees mouse input.
    { axis: 'y', pointer: { touch: true } },
  );

  const offset = pull > 0 ? pull * DRAG_RATE : refreshing ? REFRESHING_OFFSET : 0;
  const dragging = pull > 0;
  const transition = dragging || reducedMotion ? 'none' : 'transform 200ms ease-out';
  return (
    <Box ref={scroller} {...bind()} data-testid="pull-to-refresh" sx={[{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: 'pan-y' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {offset > 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2,
            // Centred in the gap the content leaves, coming out from under the top edge as it widens.
            transform: `translateY(${(offset - DISC_SIZE) / 2}px)`,
            transition,
          }}
        >
          <Paper
            data-testid="pull-indicator"
            elevation={4}
            sx={{
              width: DISC_SIZE,
              height: DISC_SIZE,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: palette.mode === 'dark' ? palette.roles.surfaceContainerHighest : palette.roles.surfaceContainerLowest,
            }}
          >
            <CircularProgress
              data-testid="refresh-indicator"
              size={24}
              thickness={4.5}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
              sx={{ color: palette.accentOnSurface }}
            />
          </Paper>
        </Box>
      )}
      {/* A column, so that a child with flex: 1 fills the rest of the box (an empty list's message). */}
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)', transform: offset > 0 ? `translateY(${offset}px)` : 'none', transition }}>
        {children}
      </Box>
    </Box>
  );
}
