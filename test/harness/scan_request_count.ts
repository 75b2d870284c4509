// Counts the scan requests a running app receives (the shortcut while it runs) and how many still wait
// to be served, so that a browser test can wait until every request was handled:
// window.scanRequests() → { received, pending }.
import { LaunchActionService } from '../../src/core/services/launch_action_service';

export interface ScanRequestCount {
  received: number;
  /** Received and not yet served (used up by a scanner opened or already open). */
  pending: number;
}

declare global {
  interface Window {
    scanRequests?: () => ScanRequestCount;
  }
}

export function countScanRequests(): void {
  const requests = LaunchActionService.launchRequests;
  const waiting = () => requests.value.filter((action) => action === 'scan_qr').length;
  const count: ScanRequestCount = { received: 0, pending: waiting() };
  requests.subscribe(() => {
    const pending = waiting();
    if (pending > count.pending) count.received += pending - count.pending;
    count.pending = pending;
  });
  window.scanRequests = () => ({ ...count });
}
