import { DatabaseHelper } from '../core/database/database_helper';
import { preferences, PREF_ONBOARDING_COMPLETED } from '../core/platform/preferences';
import { LaunchActionService } from '../core/services/launch_action_service';
import { appNavigator } from '../core/navigation/navigator';
import type { RouteName } from '../core/navigation/route_names';

/** What the start-up sequence needs from the rest of the app; each is called through its own interface. */
export interface StartupSteps {
  restoreTheme(): Promise<void>;
  restoreLocale(): Promise<void>;
  loadDashboard(): Promise<unknown>;
}

export const SPLASH_MINIMUM_MS = 850;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The sequence behind the splash: the launch question alone, then the database, theme, language and
 * the minimum splash time together, then the dashboard snapshot, then the first route.
 * Returns false when the splash went away before it could navigate.
 */
export async function runStartup(steps: StartupSteps, isMounted: () => boolean): Promise<boolean> {
  const scanLaunch = await LaunchActionService.isScanLaunch();
  // All four run together and all four are waited for, so a failure still leaves the language set.
  const prepared = await Promise.allSettled([
    DatabaseHelper.instance.database(),
    steps.restoreTheme(),
    steps.restoreLocale(),
    delay(SPLASH_MINIMUM_MS),
  ]);
  const failure = prepared.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  const snapshot = await steps.loadDashboard();
  if (!isMounted()) return false;
  const onboarded = (await preferences().getBool(PREF_ONBOARDING_COMPLETED)) ?? false;
  const target: RouteName = onboarded ? '/home' : '/onboarding';
  const targetArgs = onboarded ? snapshot : { firstRun: true, dashboard: snapshot };
  if (scanLaunch) {
    appNavigator.reset('/qr-scan', { shortcutFallbackRoute: target, shortcutFallbackArguments: targetArgs });
  } else {
    // The snapshot is whatever the loader gave; the first screen checks it like any outside argument.
    appNavigator.resetTo(target, targetArgs);
  }
  return true;
}
