import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { getCurrentLocale, setCurrentLocale, subscribeLocale } from '../core/l10n/translate';
import { useMountedRef } from '../core/utils/use_mounted_ref';
import { watchScanShortcut } from './scan_shortcut';
import { NavigatorView } from './navigator_view';
import { SplashScreen } from './splash_screen';
import type { StartupSteps } from './startup';
import { DatabaseHandedOver } from './database_handed_over';
import { ErrorBoundary } from './error_boundary';

const theme = createTheme({ palette: { primary: { main: '#0077CC' } } });

const startupSteps: StartupSteps = {
  async restoreTheme() {},
  async restoreLocale() {
    setCurrentLocale(navigator.language.toLowerCase().startsWith('es') ? 'es_MX' : 'en_US');
  },
  async loadDashboard() {
    return null;
  },
};

/** A scan request from the host while the app runs. */
function useScanShortcut(): void {
  const mounted = useMountedRef();
  useEffect(() => watchScanShortcut(() => mounted.current), [mounted]);
}

/** The frame: themes, the language, the route stack (starting at the splash) and the app-wide hosts. */
export function MyApp() {
  const locale = useSyncExternalStore(subscribeLocale, getCurrentLocale);
  useScanShortcut();
  useEffect(() => {
    document.documentElement.lang = locale ? locale.replace('_', '-') : 'en';
  }, [locale]);
  const splash = useMemo(() => <SplashScreen steps={startupSteps} />, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ErrorBoundary>
        <NavigatorView firstScreen={splash} />
      </ErrorBoundary>
      <DatabaseHandedOver />
    </ThemeProvider>
  );
}
