import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTopBar } from '../widgets/app_top_bar';

export interface ScreenScaffoldProps {
  /** The top bar's title, its back arrow and its buttons. */
  title: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  /** Below the scrolling body: the screen's bottom bar. */
  footer?: ReactNode;
  /** The body's own layout (padding, gaps); it fills the room between bar and footer and scrolls. */
  mainSx?: SxProps<Theme>;
  children: ReactNode;
}

/** The shape of a routed screen: the top bar, one scrolling main area, and an optional bottom bar. */
export function ScreenScaffold({ title, onBack, actions, footer, mainSx, children }: ScreenScaffoldProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={title} onBack={onBack} actions={actions} />
      <Box component="main" sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(mainSx) ? mainSx : [mainSx])] as SxProps<Theme>}>
        {children}
      </Box>
      {footer}
    </Box>
  );
}
