import { LaunchActionService, type LaunchAction } from '../core/services/launch_action_service';
import { appNavigator } from '../core/navigation/navigator';
import { afterNextFrame } from '../core/platform/frames';
import { logFailure } from '../core/screen_kit/log_failure';

export type FrameScheduler = (work: () => void) => void;

/** Opens `route` unless it is open already: a request that finds its screen open is used up without a second one. */
const openOnce = (route: '/qr-scan' | '/qr-create-one' | '/scan-history') => () => {
  if (appNavigator.currentRouteName() !== route) void appNavigator.open(route);
};

/** Opens what another app shared: loaded when first needed, as the content step it opens is. */
async function openShared(): Promise<void> {
  const { openSharedItem } = await import('../features/qr_code/presentation/open_shared_item');
  await openSharedItem();
}

/** What each launch action opens. */
const SERVE: Record<LaunchAction, () => void> = {
  scan_qr: openOnce('/qr-scan'),
  create_qr: openOnce('/qr-create-one'),
  scan_history: openOnce('/scan-history'),
  open_shared: () => void openShared().catch((error: unknown) => logFailure('Unable to open what was shared: ', error)),
};

/**
 * Serves the host's launch requests while the app runs (the shortcuts, what another app shared):
 * each one after the next frame, once a first screen is ready. Returns the unsubscribe.
 */
export function watchLaunchRequests(isMounted: () => boolean, schedule: FrameScheduler = (work) => void afterNextFrame(work)): () => void {
  const handleLaunchRequest = () => {
    if (!isMounted() || !LaunchActionService.isAppReady) return;
    schedule(() => {
      if (!isMounted() || !LaunchActionService.isAppReady) return;
      const action = LaunchActionService.takeLaunchRequest();
      if (action) SERVE[action]();
    });
  };
  const offRequests = LaunchActionService.launchRequests.subscribe(handleLaunchRequest);
  const offReady = LaunchActionService.appReadyState.subscribe(handleLaunchRequest);
  handleLaunchRequest();
  return () => {
    offRequests();
    offReady();
  };
}
