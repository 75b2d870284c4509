import { DatabaseHelper } from '../core/database/database_helper';
import { preloadFonts } from '../core/platform/fonts';
import { takePageSplashPaint } from '../core/platform/page_splash';
import { preferences, PREF_ONBOARDING_COMPLETED } from '../core/platform/preferences';
import { LaunchActionService } from '../core/services/launch_action_service';
import { appNavigator } from '../core/navigation/navigator';
import type { RouteCall } from '../core/navigation/route_table';
import type { HomeDashboardData } from '../features/home';
import { splashCover } from './splash_cover';

/** What the start-up sequence needs from the rest of the app; each is called through its own interface. */
export interface StartupSteps {
  restoreTheme(): Promise<void>;
  restoreLocale(): Promise<void>;
  /** The overview home shows first; null when there is none to hand over. */
  loadDashboard(): Promise<HomeDashboardData | null>;
  /** Makes the introduction ready to show at once on a first run; never fails. */
  prepareIntroduction(): Promise<void>;
  /** Fetches the other screens' code once the first screen is up, so that each opens at once. */
  preloadScreens(): void;
}

export const SPLASH_MINIMUM_MS = 850;

/** The faces the first screens write in: drawn in them from their first frame, with no swap after it. */
const FIRST_SCREEN_FACES = ['400 16px Roboto', '500 16px Roboto', '700 16px Roboto'];

/**
 * The end of the splash's minimum time: counted from when the page's own splash was painted (its
 * look, in the page, before any script ran), or from now when there is none (a restart) or its
 * paint is not reported in that time.
 */
function splashFloor(): Promise<void> {
  const painted = takePageSplashPaint();
  return new Promise((resolve) => {
    const fromNow = setTimeout(resolve, SPLASH_MINIMUM_MS);
    void painted?.then((at) => {
      clearTimeout(fromNow);
      setTimeout(resolve, Math.max(0, at + SPLASH_MINIMUM_MS - performance.now()));
    });
  });
}

/** The dashboard snapshot and whether the introduction was seen, with the introduction ready to show when it was not. */
async function prepareFirstScreen(steps: StartupSteps): Promise<{ dashboard: HomeDashboardData | undefined; onboarded: boolean }> {
  const dashboard = (await steps.loadDashboard()) ?? undefined;
  const onboarded = (await preferences().getBool(PREF_ONBOARDING_COMPLETED)) ?? false;
  if (!onboarded) await steps.prepareIntroduction();
  return { dashboard, onboarded };
}

/**
 * The sequence behind the splash: the launch question alone, then the database, theme and language
 * together, then the dashboard snapshot, then the first route. What home needs is prepared while the
 * splash shows: the dashboard is read (and the introduction's code fetched on a first run) as soon as
 * the database is open, and the first screen is built under the splash, so that once the splash's
 * minimum time is up only uncovering it is left.
 * Returns false when the splash went away before it could navigate.
 */
export async function runStartup(steps: StartupSteps, isMounted: () => boolean): Promise<boolean> {
  const launch = await LaunchActionService.launchAction();
  const floor = splashFloor();
  const database = DatabaseHelper.instance.database();
  // Started with the database, waited for after the three below: a failure of the three comes first.
  const fonts = preloadFonts(FIRST_SCREEN_FACES);
  const firstScreen = database.then(() => prepareFirstScreen(steps));
  firstScreen.catch(() => undefined);
  let first: { dashboard: HomeDashboardData | undefined; onboarded: boolean };
  try {
    // All three run together and all three are waited for, so a failure still leaves the language set.
    const prepared = await Promise.allSettled([database, steps.restoreTheme(), steps.restoreLocale()]);
    const failure = prepared.find((result) => result.status === 'rejected');
    if (failure) throw failure.reason;
    [first] = await Promise.all([firstScreen, fonts]);
  } catch (error) {
    // The splash keeps its minimum time before it offers to try again.
    await floor;
    throw error;
  }
  const { dashboard, onboarded } = first;
  if (!isMounted()) return false;
  const target: RouteCall = onboarded ? { name: '/home', args: dashboard } : { name: '/onboarding', args: { firstRun: true, dashboard } };
  if (launch === 'scan_qr') {
    // The scanner is not opened under the splash: it would ask for the camera before it shows.
    await floor;
    if (!isMounted()) return false;
    appNavigator.reset('/qr-scan', { shortcutFallbackRoute: target.name, shortcutFallbackArguments: target.args });
    steps.preloadScreens();
    return true;
  }
  const uncover = splashCover.cover();
  try {
    appNavigator.resetTo(target.name, target.args);
    await floor;
  } finally {
    uncover();
  }
  if (!isMounted()) return false;
  // The other launches open their screen over the first one, once it is drawn, as they do while the app runs.
  if (launch) LaunchActionService.request(launch);
  steps.preloadScreens();
  return true;
}
