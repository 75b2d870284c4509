// The app as main.tsx starts it (real root, splash, home, database on OPFS), for the library, the
// categories and the category selection. The screens they open that are not under test here (a
// code's detail, the creation steps) are plain probe screens that show their route and argument.
// From the test:
//   window.openRoute(name)          opens a route over the current screen
//   window.runSql(sql, args)        runs a statement on the app's own connection, rows back
//   window.storeCalls               every call of the watched store operations, with its arguments
//   window.holdStore(name)          makes the next calls of that operation wait ...
//   window.releaseStore(name)       ... until released (each waiting call then runs)
import '../../src/app/all_texts';
import { createRoot } from 'react-dom/client';
import { ProbeScreen } from './probe_screen';
import { AppRoot } from '../../src/app/app_root';
import { _appRootKey } from '../../src/app/app_root_key';
import { routePages } from '../../src/app/routes_pages';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import type { SqlValue } from '../../src/core/database/sql_types';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { appNavigator } from '../../src/core/navigation/navigator';
import type { RouteName } from '../../src/core/navigation/route_table';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { QrCategoryDatabaseHelper } from '../../src/features/categories/data/qr_category_database_helper';
import { QrCodeDatabaseHelper } from '../../src/features/qr_code/data/qr_code_database_helper';

const probed: RouteName[] = ['/qr-detail', '/qr-create-one'];
for (const name of probed) routePages[name] = ProbeScreen;

type Watched = { name: string; args: unknown[] };
const calls: Watched[] = [];
const held = new Map<string, Array<() => void>>();

/** Records every call of `method` and lets a test hold it. */
function watch(prototype: object, method: string): void {
  const target = prototype as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const original = target[method];
  target[method] = async function (this: unknown, ...args: unknown[]) {
    calls.push({ name: method, args: args.map((arg) => (arg instanceof Set ? [...arg].sort() : arg)) });
    const waiting = held.get(method);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    return original.apply(this, args);
  };
}
watch(QrCategoryDatabaseHelper.prototype, 'setCategoryQrCodes');
watch(QrCategoryDatabaseHelper.prototype, 'insertCategory');
watch(QrCategoryDatabaseHelper.prototype, 'renameCategory');
watch(QrCategoryDatabaseHelper.prototype, 'deleteCategory');
watch(QrCodeDatabaseHelper.prototype, 'deleteQrCode');
watch(QrCodeDatabaseHelper.prototype, 'setQrCodeFavorite');
watch(QrCodeDatabaseHelper.prototype, 'getQrCodesInSlices');

Object.assign(window, {
  storeCalls: calls,
  holdStore: (method: string) => void held.set(method, held.get(method) ?? []),
  releaseStore: (method: string) => {
    const waiting = held.get(method) ?? [];
    held.delete(method);
    for (const resume of waiting) resume();
  },
  openRoute: (name: RouteName) => void appNavigator.open(name as never),
  runSql: async (sql: string, args: SqlValue[] = []) => (await DatabaseHelper.instance.database()).query(sql, args),
});

DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();
LaunchActionService.initialize();
createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
