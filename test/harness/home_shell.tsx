// The app as main.tsx starts it (real root, frame, splash, home screen, database on OPFS, web host),
// with a plain probe screen behind every route that has no screen yet, and a handle on the real
// stores of this page so that a test can change data the way another screen would:
//   window.saveScan(content, format)  saves through the scan store (raising its change counter)
//   window.runSql(sql, args)          runs a statement on the app's own connection
import { createRoot } from 'react-dom/client';
import { ProbeScreen } from './probe_screen';
import { AppRoot } from '../../src/app/app_root';
import { _appRootKey } from '../../src/app/app_root_key';
import { ROUTE_NAMES } from '../../src/core/navigation/route_names';
import { routePages } from '../../src/app/routes_pages';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import type { SqlValue } from '../../src/core/database/sql_types';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { AppUpdateService } from '../../src/core/services/app_update_service';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';

for (const name of ROUTE_NAMES) routePages[name] ??= ProbeScreen;

const w = window as unknown as {
  saveScan(content: string, format: string): Promise<void>;
  runSql(sql: string, args?: SqlValue[]): Promise<void>;
};
w.saveScan = (content, format) => new QrScanDatabaseHelper().saveScan(content, format);
w.runSql = async (sql, args = []) => {
  await (await DatabaseHelper.instance.database()).execute(sql, args);
};

DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();
LaunchActionService.initialize();
void AppUpdateService.instance.initialize();
createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
