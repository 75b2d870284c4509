import { LaunchActionService } from '../core/services/launch_action_service';
import { appNavigator } from '../core/navigation/navigator';
import { afterNextFrame } from '../core/platform/frames';

export type FrameScheduler = (work: () => void) => void;

/**
 * Serves the host's scan requests while the app runs: each one after the next frame, once a first
 * screen is ready; a request that finds the scanner already open is used up without a second scanner.
 * Returns the unsubscribe.
 */
export function watchScanShortcut(isMounted: () => boolean, schedule: FrameScheduler = (work) => void afterNextFrame(work)): () => void {
  const _handleScanShortcut = () => {
    if (!isMounted() || !LaunchActionService.isAppReady) return;
    schedule(() => {
      if (!isMounted() || !LaunchActionService.isAppReady) return;
      if (!LaunchActionService.takeScanRequest()) return;
      if (appNavigator.currentRouteName() !== '/qr-scan') void appNavigator.open('/qr-scan');
    });
  };
  const offRequests = LaunchActionService.scanRequests.subscribe(_handleScanShortcut);
  const offReady = LaunchActionService.appReadyState.subscribe(_handleScanShortcut);
  _handleScanShortcut();
  return () => {
    offRequests();
    offReady();
  };
}
