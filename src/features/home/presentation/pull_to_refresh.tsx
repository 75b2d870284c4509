import { useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useDrag } from '@use-gesture/react';

/** How far the list must be pulled (after damping) for a release to refresh. */
export const PULL_THRESHOLD = 64;
const DAMPING = 0.5;
const MAX_PULL = 96;

/**
 * A vertically scrolling area that refreshes when pulled down from its top and released past the
 * threshold. The indicator closes as soon as the pull ends: the content shows its own progress.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);

  const bind = useDrag(
    ({ first, last, movement: [, dy], memo, cancel }) => {
      // Only a drag that starts at the very top pulls; any other one is an ordinary scroll.
      const atTop: boolean = first ? (scroller.current?.scrollTop ?? 0) <= 0 : (memo as boolean);
      if (!atTop) return false;
      const distance = Math.min(MAX_PULL, Math.max(0, dy) * DAMPING);
      if (last) {
        setPull(0);
        if (distance >= PULL_THRESHOLD) onRefresh();
      } else if (dy < 0 && (scroller.current?.scrollTop ?? 0) > 0) {
        cancel();
        setPull(0);
      } else {
        setPull(distance);
      }
      return atTop;
    },
    // No tap filtering: it would swallow mouse and keyboard clicks on the rows and buttons inside.
    { axis: 'y', pointer: { touch: true } },
  );

  const ready = pull >= PULL_THRESHOLD;
  return (
    <Box
      ref={scroller}
      {...bind()}
      data-testid="pull-to-refresh"
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', touchAction: 'pan-y' }}
    >
      {pull > 0 && (
        <Box
          data-testid="pull-indicator"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            transform: `translate(-50%, ${pull - 40}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress
            size={24}
            variant={ready ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
          />
        </Box>
      )}
      <Box sx={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
