import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ModalHost } from '../core/screen_kit/modal_host';
import { AppNoticeHost } from '../core/widgets/app_notice_host';
import { ErrorBoundary } from './error_boundary';

export interface AppProvidersProps {
  theme: Theme;
  /** False draws the content alone, without the sheets and notices (the database handed over). */
  hosts?: boolean;
  children?: ReactNode;
}

/**
 * What every screen is drawn inside: the theme, the page's base styles, the host of awaited sheets
 * and dialogs, and the notices. The app, the test pages and the component tests all use this one.
 */
export function AppProviders({ theme, hosts = true, children }: AppProvidersProps) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {children}
      {hosts && (
        <>
          <ErrorBoundary>
            <ModalHost />
          </ErrorBoundary>
          <AppNoticeHost />
        </>
      )}
    </ThemeProvider>
  );
}
