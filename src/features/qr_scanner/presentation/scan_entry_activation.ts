import { notify } from '../../../core/screen_kit/notify';
import { runWithNotices } from '../../../core/screen_kit/use_action_runner';
import type { QrScanModel } from '../data/qr_scan_model';
import { linkWarningFor, type LinkWarning } from '../link_inspection/link_warning';
import { classifyScannedContent, copyScannedContent, openScannedContent, type ScanDestination } from '../scan_classifier';

export interface ScanEntryActivationUi {
  /** The open confirmation, with what is odd about the destination; true when the user confirmed. */
  confirmOpen(destination: ScanDestination, content: string, warning: LinkWarning | null): Promise<boolean>;
  isMounted(): boolean;
}

/**
 * A tap on a history entry: content without a destination is copied at once; a destination is
 * opened only after the user confirms it, told first what is odd about it.
 */
export async function activateScanHistoryEntry(entry: QrScanModel, ui: ScanEntryActivationUi): Promise<void> {
  const destination = entry.format === 'qrCode' ? classifyScannedContent(entry.content) : null;
  if (!destination) {
    await runWithNotices(
      { success: 'scanCopied', error: 'scanCopyError', log: 'Unable to copy scanned content: ' },
      () => copyScannedContent(entry.content),
      () => ui.isMounted(),
    );
    return;
  }
  const warning = await linkWarningFor(destination.uri);
  if (!ui.isMounted() || !(await ui.confirmOpen(destination, entry.content, warning))) return;
  const opened = await openScannedContent(entry.content).catch(() => false);
  if (!opened && ui.isMounted()) notify.error('scanOpenError');
}
