import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { useKeyboardInset } from '../platform/on_screen_keyboard';
import { useReducedMotion } from '../utils/use_reduced_motion';
import { noticeClearanceProps } from './app_notice';
import { useSheetHandleDrag } from './use_sheet_handle_drag';

export interface AppBottomSheetProps {
  open: boolean;
  /** A tap outside, Escape, or the handle dragged down. */
  onClose(): void;
  /** The closing transition is over. */
  onExited(): void;
  /** Ids of the title and the description. */
  labelledBy: string;
  describedBy?: string;
  /** The sheet's surface; a sheet whose content sits on low tiles takes the higher tone. */
  tone?: 'surfaceContainerLow' | 'surfaceContainer';
  children: ReactNode;
}

/**
 * A modal bottom sheet that grows with its content up to the screen's height: rounded top, a drag
 * handle, the safe area kept clear and lifted above the on-screen keyboard. Only the handle drags,
 * so the content may hold sliders of its own.
 */
export function AppBottomSheet({ open, onClose, onExited, labelledBy, describedBy, tone = 'surfaceContainerLow', children }: AppBottomSheetProps) {
  const reducedMotion = useReducedMotion();
  const keyboard = useKeyboardInset();
  const { bindHandle, dragY } = useSheetHandleDrag(onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      transitionDuration={reducedMotion ? 0 : undefined}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': labelledBy,
          'aria-describedby': describedBy,
          ...noticeClearanceProps(open),
          sx: {
            bottom: keyboard,
            maxHeight: `calc(100dvh - ${keyboard}px - 24px)`,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            bgcolor: `roles.${tone}`,
            color: 'roles.onSurface',
            backgroundImage: 'none',
            transform: dragY ? `translateY(${dragY}px) !important` : undefined,
          },
        },
        transition: { onExited },
      }}
    >
      <Box
        {...bindHandle()}
        aria-hidden
        sx={{ touchAction: 'none', display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, cursor: 'grab', flexShrink: 0 }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'roles.onSurfaceVariant', opacity: 0.4 }} />
      </Box>
      <Box sx={{ overflowY: 'auto', px: 3, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>{children}</Box>
    </Drawer>
  );
}
