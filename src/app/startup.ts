import { DatabaseHelper } from '../core/database/database_helper';
import { preferences, PREF_ONBOARDING_COMPLETED } from '../core/platform/preferences';
import { LaunchActionService } from '../core/services/launch_action_service';
import { appNavigator } from '../core/navigation/navigator';
import type { RouteCall } from '../core/navigation/route_table';
import type { HomeDashboardData } from '../features/home';

/** What the start-up sequence needs from the rest of the app; each is called through its own interface. */
export interface StartupSteps {
  restoreTheme(): Promise<void>;
  restoreLocale(): Promise<void>;
  /** The overview home shows first; null when there is none to hand over. */
  loadDashboard(): Promise<HomeDashboardData | null>;
  /** Makes the introduction ready to show at once on a first run; never fails. */
  prepareIntroduction(): Promise<void>;
}

export const SPLASH_MINIMUM_MS = 850;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The sequence behind the splash: the launch question alone, then the database, theme, language and
 * the minimum splash time together, then the dashboard snapshot, then the first route.
 * Returns false when the splash went away before it could navigate.
 */
export async function runStartup(steps: StartupSteps, isMounted: () => boolean): Promise<boolean> {
  const launch = await LaunchActionService.launchAction();
  // All four run together and all four are waited for, so a failure still leaves the language set.
  const prepared = await Promise.allSettled([
    DatabaseHelper.instance.database(),
    steps.restoreTheme(),
    steps.restoreLocale(),
    delay(SPLASH_MINIMUM_MS),
  ]);
  const failure = prepared.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  const dashboard = (await steps.loadDashboard()) ?? undefined;
  if (!isMounted()) return false;
  const onboarded = (await preferences().getBool(PREF_ONBOARDING_COMPLETED)) ?? false;
  if (!onboarded) await steps.prepareIntroduction();
  if (!isMounted()) return false;
  const target: RouteCall = onboarded ? { name: '/home', args: dashboard } : { name: '/onboarding', args: { firstRun: true, dashboard } };
  if (launch === 'scan_qr') {
    appNavigator.reset('/qr-scan', { shortcutFallbackRoute: target.name, shortcutFallbackArguments: target.args });
  } else {
    appNavigator.resetTo(target.name, target.args);
    // The other launches open their screen over the first one, once it is drawn, as they do while the app runs.
    if (launch) LaunchActionService.request(launch);
  }
  return true;
}
