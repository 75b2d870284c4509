// The real start-up (splash, database on OPFS, launch shortcut, navigator, route table) in a frame
// wired with the app's theme, language and notice host, showing the real scanner and history
// screens, with probe screens in place of home and the introduction:
//   ?launch=scan   started by the "scan" shortcut
// The probe home shows the recent scans and follows the history's change counter, as the home
// screen's scan section does, and has buttons that open the scanner in each mode.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '../../src/app/navigator';
import { NavigatorView } from '../../src/app/navigator_view';
import { useRoute } from '../../src/app/route_context';
import type { RouteName } from '../../src/app/route_names';
import { routePages } from '../../src/app/routes_pages';
import { watchScanShortcut } from '../../src/app/scan_shortcut';
import { SplashScreen } from '../../src/app/splash_screen';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { restoreLocale, useLocale } from '../../src/core/l10n/locale';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { restoreTheme, useThemeChoice } from '../../src/core/themes/app_theme';
import { AppNoticeHost } from '../../src/core/widgets/app_notice';
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';
import type { QrScanModel } from '../../src/features/qr_scanner/data/qr_scan_model';
import type { HarnessScanRow } from './scanner_app_api';

DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();
LaunchActionService.initialize();

const selections: unknown[] = [];

window.scannerHarness = {
  async rows() {
    const db = await DatabaseHelper.instance.database();
    return (await db.query('SELECT id, content, scanned_at, favorite, format FROM qr_scan_history ORDER BY rowid')).map((row) => ({ ...row })) as unknown as HarnessScanRow[];
  },
  save: (content, format) => new QrScanDatabaseHelper().saveScan(content, format),
  setFavorite: (id, favorite) => new QrScanDatabaseHelper().setScanFavorite(id, favorite),
  async insertQuietly(content, format, scannedAt) {
    const db = await DatabaseHelper.instance.database();
    await db.execute('INSERT INTO qr_scan_history (content, scanned_at, favorite, format) VALUES (?, ?, 0, ?)', [content, scannedAt, format]);
  },
  selections,
  changes: () => QrScanDatabaseHelper.changes.getSnapshot(),
};

function ProbeHome() {
  const { entry, isCurrent } = useRoute();
  const [recent, setRecent] = useState<QrScanModel[]>([]);
  useEffect(() => {
    LaunchActionService.markAppReady();
    const read = () => void new QrScanDatabaseHelper().getRecentScans().then(setRecent);
    read();
    return QrScanDatabaseHelper.changes.subscribe(read);
  }, []);
  return (
    <div data-testid="probe-home" data-current={isCurrent}>
      <h1>{entry.name}</h1>
      <pre data-testid="probe-args">{JSON.stringify(entry.args ?? null)}</pre>
      <ul data-testid="probe-recent">
        {recent.map((scan) => (
          <li key={scan.id}>{scan.content}</li>
        ))}
      </ul>
      <button onClick={() => void appNavigator.open('/qr-scan')}>open scanner</button>
      <button onClick={() => void appNavigator.open('/scan-history')}>open history</button>
      <button
        onClick={async () => {
          const result = await appNavigator.open('/qr-scan', { selectionMode: true, barcodesOnly: true });
          selections.push(result ?? null);
        }}
      >
        scan product
      </button>
    </div>
  );
}

for (const name of ['/home', '/onboarding'] as RouteName[]) routePages[name] ??= ProbeHome;

function Frame() {
  const theme = useThemeChoice();
  useLocale();
  // Scan requests from the host while the app runs, as the app frame serves them.
  useEffect(() => watchScanShortcut(() => true), []);
  const splash = useMemo(() => <SplashScreen steps={{ restoreTheme, restoreLocale, loadDashboard: async () => null }} />, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <NavigatorView firstScreen={splash} />
      <AppNoticeHost />
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Frame />);
