// The real start-up (splash, database on OPFS, navigator, route table) inside a frame wired with the
// app's themes, language and notice host, for the screens' look in light and dark.
//   ?open=/privacy   opens that route over the first screen once start-up has navigated
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../src/core/navigation/navigator';
import { NavigatorView } from '../../src/app/navigator_view';
import type { RouteName } from '../../src/core/navigation/route_names';
import { SplashScreen } from '../../src/app/splash_screen';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { restoreLocale, useLocale } from '../../src/core/l10n/locale';
import { restoreTheme, useThemeChoice } from '../../src/core/themes/app_theme';
import { ModalHost } from '../../src/core/widgets/modal_host';
import { AppNoticeHost } from '../../src/core/widgets/app_notice';

DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();

const open = new URLSearchParams(location.search).get('open') as RouteName | null;
if (open) {
  const stop = appNavigator.subscribe(() => {
    if (appNavigator.getStack().length === 0) return;
    stop();
    queueMicrotask(() => void appNavigator.open(open));
  });
}

function Frame() {
  const theme = useThemeChoice();
  useLocale();
  const splash = useMemo(
    () => <SplashScreen steps={{ restoreTheme, restoreLocale, loadDashboard: async () => null }} />,
    [],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <NavigatorView firstScreen={splash} />
      <ModalHost />
      <AppNoticeHost />
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Frame />);
