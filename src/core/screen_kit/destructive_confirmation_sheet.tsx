/*
 * Draws a bottom sheet that asks before a deletion and turns every way out of it into one boolean.
 * The exported function hands the sheet to the modal host, which returns the promise and supplies
 * the `control` that settles it. Inside the sheet the buttons, the backdrop, Escape and the
 * downward drag all go through one local `close`, which lets only the first decision through. The
 * drag keeps its offset in state, and the sheet is moved by that offset until it is released or
 * closed.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useDrag } from '@use-gesture/react';
import { useId, useRef, useState, type ReactNode } from 'react';
import { noticeClearanceProps } from '../widgets/app_notice';
import { showModal, useModalProps, type ModalControl } from './modal_host';

export interface DestructiveConfirmationOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Shown in the circle and on the confirm button; an outlined waste bin when absent. */
  icon?: ReactNode;
}

interface SheetProps extends DestructiveConfirmationOptions {
  control: ModalControl<boolean>;
}

function ConfirmationSheet({ title, message, confirmLabel, cancelLabel, icon, control }: SheetProps) {
  const theme = useTheme();
  // `transition` is split off because it belongs in the drawer's `slotProps`; the rest is spread
  // on the drawer, where a later `onClose` replaces the one from here.
  const { transition, ...modal } = useModalProps(control, false);
  const { open } = control;
  // Downward offset in pixels, never negative. It changes during a drag and returns to 0 when a
  // release does not close the sheet.
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref rather than state, so a second press or drag event sees the decision at once, before any
  // new render.
  const decided = useRef(false);
  const sheetRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  const shownIcon = icon ?? <DeleteOutlineRounded />;

  // The host ignores later answers too, but `decided` also stops the drag handler from moving a
  // sheet that is already closing.
  const close = (confirmed: boolean) => {
    if (decided.current) return;
    decided.current = true;
    control.close(confirmed);
  };

  // Only vertical movement counts, and `filterTaps` keeps a plain press on a button from being
  // handled as a drag.
  const bind = useDrag(
    ({ down, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      if (decided.current) return;
      // The height is measured on each event because it depends on the text and the screen; 300
      // stands in while the element is not attached.
      const height = sheetRef.current?.getBoundingClientRect().height ?? 300;
      // Upward movement is cut to 0, so the sheet cannot be pulled above its resting place.
      const y = Math.max(0, my);
      if (down) {
        setDragging(true);
        setDragY(y);
        return;
      }
      // With `dragging` off the 180 ms transform transition applies again, so a sheet that is not
      // dismissed glides back instead of jumping.
      setDragging(false);
      // Closes past 30% of the height or on a quick downward flick. For a 400 px sheet, a release
      // at 130 px closes it (limit 120); at 40 px it closes only if faster than 0.5 px/ms and
      // still moving down. The direction is tested separately because the velocity has no sign,
      // and the 24 px minimum keeps a small twitch from dismissing.
      if (y > height * 0.3 || (vy > 0.5 && dy > 0 && y > 24)) close(false);
      else setDragY(0);
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );

  const palette = theme.palette;
  return (
      <Drawer
        anchor="bottom"
        {...modal}
        onClose={() => close(false)}
        slotProps={{
          paper: {
            elevation: 0,
            'aria-labelledby': titleId,
            'aria-describedby': messageId,
            ...noticeClearanceProps(open),
            sx: { bgcolor: 'transparent', overflow: 'visible', maxHeight: '100%' },
          },
          transition,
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
  );
}

/**
 * Asks before something is deleted. Completes with true only for the confirm button; cancel,
 * a tap outside, dragging the sheet down, Escape and the system back all give false.
 */
export function showDestructiveConfirmationSheet(options: DestructiveConfirmationOptions): Promise<boolean> {
  // The last argument is what the host answers when the system back is used, the opening screen
  // goes away, or no host is mounted, so nothing is deleted without an explicit confirm.
  return showModal<boolean>((control) => <ConfirmationSheet {...options} control={control} />, false);
}
