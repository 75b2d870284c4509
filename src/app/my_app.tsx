import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { getCurrentLocale, setCurrentLocale, subscribeLocale } from '../core/l10n/translate';
import { LaunchActionService } from '../core/services/launch_action_service';
import { useMountedRef } from '../core/utils/use_mounted_ref';
import { appNavigator } from './navigator';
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

const afterNextFrame = (work: () => void) => requestAnimationFrame(() => setTimeout(work, 0));

/** A scan request from the host while the app runs: served after the next frame, once a screen is ready. */
function useScanShortcut(): void {
  const mounted = useMountedRef();
  useEffect(() => {
    const _handleScanShortcut = () => {
      if (!mounted.current || !LaunchActionService.isAppReady) return;
      afterNextFrame(() => {
        if (!mounted.current || !LaunchActionService.isAppReady) return;
        if (!LaunchActionService.takeScanRequest()) return;
        if (appNavigator.currentRouteName() !== '/qr-scan') void appNavigator.open('/qr-scan');
      });
    };
    const offRequests = LaunchActionService.scanRequests.subscribe(_handleScanShortcut);
    const offReady = LaunchActionService.appReadyState.subscribe(_handleScanShortcut);
    _handleScanShortcut();
    return () => {
      offRequests();
      offReady();
    };
  }, [mounted]);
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
