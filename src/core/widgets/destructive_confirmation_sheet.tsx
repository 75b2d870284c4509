/*
 * Asks a yes-or-no question from plain code, outside the app's own React tree, and hands the
 * answer back as a promise. The exported function mounts the sheet in a React root of its own.
 * Buttons, backdrop, drag and system back all end in one `close`, which settles the promise first
 * and then starts the exit. The root is taken down only after the exit has ended, so a caller may
 * already act on the answer while the sheet is still sliding out.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useDrag } from '@use-gesture/react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../app/navigator';
import { useThemeChoice } from '../themes/app_theme';
import { useReducedMotion } from '../utils/use_reduced_motion';

/**
 * The texts are shown as given: the sheet translates nothing and has a fallback only for the icon.
 */
export interface DestructiveConfirmationOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Shown in the circle and on the confirm button; an outlined waste bin when absent. */
  icon?: ReactNode;
}

interface SheetProps extends DestructiveConfirmationOptions {
  /**
   * Called at most once, at the moment of the answer, while the sheet is still on screen.
   */
  onDecided: (confirmed: boolean) => void;
  /**
   * Called when the closing transition has ended; the tree must stay mounted until then.
   */
  onGone: () => void;
}

function ConfirmationSheet({ title, message, confirmLabel, cancelLabel, icon, onDecided, onGone }: SheetProps) {
  // React context does not cross roots, so the theme comes from this hook and is provided again
  // around the drawer.
  const theme = useThemeChoice();
  const reducedMotion = useReducedMotion();
  const [open, setOpen] = useState(true);
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, not state, because the guard must hold at once: a second tap before the next render and
  // the back interceptor made on the first render both read the current value.
  const decided = useRef(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  const shownIcon = icon ?? <DeleteOutlineRounded />;

  // The first answer wins: a tap on cancel while a confirmed sheet slides out changes nothing.
  const close = (confirmed: boolean) => {
    if (decided.current) return;
    decided.current = true;
    onDecided(confirmed);
    setOpen(false);
  };

  // The arrow returns what `addBackInterceptor` gives back, so React runs that as the cleanup on
  // unmount.
  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        // True is returned only for the press that closes the sheet, false for one that comes
        // during the exit.
        if (decided.current) return false;
        close(false);
        return true;
      }),
    // `close` only reads refs and stable setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // With a sheet 400 pixels high, letting go beyond 120 closes it. A slow release at 100 springs
  // back, while a downward flick at 30 with speed 0.6 closes.
  const bind = useDrag(
    ({ down, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      if (decided.current) return;
      const height = sheetRef.current?.getBoundingClientRect().height ?? 300;
      // Upward travel counts as 0, so the sheet cannot be lifted off the bottom edge.
      const y = Math.max(0, my);
      if (down) {
        setDragging(true);
        setDragY(y);
        return;
      }
      setDragging(false);
      // `vy` is a speed without a sign, so `dy > 0` is what tells a downward flick from one back
      // up. A closing drag leaves `dragY` alone, and the exit goes on from where the finger let
      // go.
      if (y > height * 0.3 || (vy > 0.5 && dy > 0 && y > 24)) close(false);
      else setDragY(0);
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );

  const palette = theme.palette;
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={() => close(false)}
        transitionDuration={reducedMotion ? 0 : undefined}
        slotProps={{
          paper: {
            elevation: 0,
            'aria-labelledby': titleId,
            'aria-describedby': messageId,
            sx: { bgcolor: 'transparent', overflow: 'visible', maxHeight: '100%' },
          },
          transition: { onExited: onGone },
        }}
      >
        <Box
          ref={sheetRef}
          {...bind()}
          sx={{
            touchAction: 'none',
            bgcolor: palette.roles.surfaceContainerLow,
            color: palette.roles.onSurface,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            boxShadow: 8,
            maxHeight: '100dvh',
            overflowY: 'auto',
            px: 3,
            pt: 1.5,
            pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            transform: `translateY(${dragY}px)`,
            transition: dragging ? 'none' : 'transform 180ms ease-out',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Box
            aria-hidden
            sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: palette.roles.onSurfaceVariant, opacity: 0.4, mb: 3 }}
          />
          <Box
            aria-hidden
            sx={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: palette.roles.errorContainer,
              color: palette.roles.onErrorContainer,
              '& svg': { fontSize: 30 },
              mb: 2,
            }}
          >
            {shownIcon}
          </Box>
          <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
            {title}
          </Typography>
          <Typography id={messageId} variant="bodyMedium" sx={{ color: palette.roles.onSurfaceVariant, mb: 3 }}>
            {message}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            color="error"
            startIcon={shownIcon}
            onClick={() => close(true)}
            sx={{ minHeight: 48 }}
          >
            {confirmLabel}
          </Button>
          <Button fullWidth variant="text" onClick={() => close(false)} sx={{ mt: 1 }}>
            {cancelLabel}
          </Button>
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * Asks before something is deleted. Completes with true only for the confirm button; cancel,
 * a tap outside, dragging the sheet down, Escape and the system back all give false.
 */
export function showDestructiveConfirmationSheet(options: DestructiveConfirmationOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const gone = () => {
      // Unmount outside the transition callback that reports the exit.
      setTimeout(() => {
        // Unmounting comes first, so that React runs the effect cleanups and clears its own nodes
        // before the container leaves the page.
        root.unmount();
        container.remove();
      }, 0);
    };
    // `resolve` itself is the decision callback, so the promise settles at the answer and does not
    // wait for the exit.
    root.render(<ConfirmationSheet {...options} onDecided={resolve} onGone={gone} />);
  });
}
