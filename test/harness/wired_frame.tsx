// The real start-up (splash, database on OPFS, navigator, route table) inside a frame wired with the
// app's themes, language, modal and notice hosts, as the app frame wires them.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../src/app/navigator_view';
import { SplashScreen } from '../../src/app/splash_screen';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { restoreLocale, useLocale } from '../../src/core/l10n/locale';
import { restoreTheme, useThemeChoice } from '../../src/core/themes/app_theme';
import { AppProviders } from '../../src/app/app_providers';

function Frame() {
  const theme = useThemeChoice();
  useLocale();
  const splash = useMemo(() => <SplashScreen steps={{ restoreTheme, restoreLocale, loadDashboard: async () => null, prepareIntroduction: async () => undefined, preloadScreens: () => undefined }} />, []);
  return (
    <AppProviders theme={theme}>
      <NavigatorView firstScreen={splash} />
    </AppProviders>
  );
}

/** Wires the database and the web host, then starts the frame in the page's #root. */
export function startWiredFrame(): void {
  DatabaseHelper.configureDriver(createWebDatabaseDriver);
  installWebHost();
  createRoot(document.getElementById('root')!).render(<Frame />);
}
