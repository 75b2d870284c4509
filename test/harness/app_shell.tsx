// The real app shell (root, frame, splash, navigator, database on OPFS, web host) with probe screens
// in place of the feature screens, and faults switched on from the query string:
//   ?failOpens=N   the first N database opens fail (?failWith=quota: as a full storage does)
//   ?throwOn=/route that route's screen throws while building (with ?throwOnce, only before the first rebuild)
import '../../src/app/all_texts';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/app_root';
import { _appRootKey } from '../../src/app/app_root_key';
import { routePages } from '../../src/app/routes_pages';
import { useRoute } from '../../src/core/navigation/route_context';
import { appNavigator } from '../../src/core/navigation/navigator';
import type { RouteName } from '../../src/core/navigation/route_table';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { hostBinding, LAUNCH_CHANNEL } from '../../src/core/host/method_channel';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { countScanRequests } from './scan_request_count';

const query = new URLSearchParams(location.search);
let failOpens = Number(query.get('failOpens') ?? 0);
const throwOn = query.get('throwOn');

const events: string[] = [];
(window as unknown as { shellEvents: string[] }).shellEvents = events;

DatabaseHelper.configureDriver(() => {
  const real = createWebDatabaseDriver();
  return {
    ...real,
    async open() {
      events.push('open');
      if (failOpens > 0) {
        failOpens -= 1;
        if (query.get('failWith') === 'quota') throw new DOMException('harness: the quota has been exceeded', 'QuotaExceededError');
        throw new Error('harness: the database file cannot be opened');
      }
      return real.open();
    },
  };
});
installWebHost();
// Count the launch questions to see the whole sequence run again.
hostBinding.setHostHandler(LAUNCH_CHANNEL, (method) => {
  events.push(`host:${method}`);
  return method === 'getLaunchAction' && query.get('launch') === 'scan' ? 'scan_qr' : null;
});
LaunchActionService.initialize();
countScanRequests();

function ProbeScreen() {
  const { entry, isCurrent } = useRoute();
  const starts = events.filter((event) => event === 'host:getLaunchAction').length;
  if (entry.name === throwOn && (!query.has('throwOnce') || starts < 2)) {
    throw new Error(`harness: ${entry.name} failed to build`);
  }
  LaunchActionService.markAppReady();
  return (
    <div data-testid="probe-screen" data-current={isCurrent}>
      <h1>{entry.name}</h1>
      <pre data-testid="probe-args">{JSON.stringify(entry.args ?? null)}</pre>
      <button onClick={() => void appNavigator.open('/settings')}>open settings</button>
      <button onClick={() => appNavigator.back()}>back</button>
    </div>
  );
}

for (const name of ['/home', '/onboarding', '/qr-scan', '/settings'] as RouteName[]) routePages[name] = ProbeScreen;

createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
