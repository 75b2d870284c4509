import { useEffect, useMemo } from 'react';
import { restoreLocale, useLocale } from '../core/l10n/locale';
import { restoreTheme, useThemeChoice } from '../core/themes/app_theme';
import { AppProviders } from './app_providers';
import { useMountedRef } from '../core/screen_kit/use_mounted_ref';
import { watchLaunchRequests } from './launch_requests';
import { NavigatorView } from './navigator_view';
import { OnboardingScreen } from './routes_pages';
import { SplashScreen } from './splash_screen';
import { preloadScreensWhenIdle, watchOpenIntent } from './screen_preload';
import type { StartupSteps } from './startup';
import { DatabaseHandedOver, useHandedOver } from './database_handed_over';
import { ErrorBoundary } from './error_boundary';
import { loadHomeDashboard } from '../features/home/data/home_dashboard_loader';

const startupSteps: StartupSteps = {
  restoreTheme,
  restoreLocale,
  loadDashboard: loadHomeDashboard,
  prepareIntroduction: () => OnboardingScreen.preload(),
  preloadScreens: preloadScreensWhenIdle,
};

/** A launch request from the host while the app runs (a shortcut, something shared). */
function useLaunchRequests(): void {
  const mounted = useMountedRef();
  useEffect(() => watchLaunchRequests(() => mounted.current), [mounted]);
}

/** The frame: themes, the language, the route stack (starting at the splash) and the app-wide hosts. */
export function MyApp() {
  const theme = useThemeChoice();
  // Every visible text is looked up again when the language changes.
  useLocale();
  useLaunchRequests();
  useEffect(() => watchOpenIntent(), []);
  const handedOver = useHandedOver();
  const splash = useMemo(() => <SplashScreen steps={startupSteps} />, []);
  return (
    // Once handed over, every screen goes, with its camera, its reads and its sheets; the stack
    // comes back on restart.
    <AppProviders theme={theme} hosts={!handedOver}>
      {handedOver ? (
        <DatabaseHandedOver />
      ) : (
        <ErrorBoundary>
          <NavigatorView firstScreen={splash} />
        </ErrorBoundary>
      )}
    </AppProviders>
  );
}
