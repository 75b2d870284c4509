import { notify } from '../../../core/screen_kit/notify';
import { runWithNotices } from '../../../core/screen_kit/use_action_runner';
import type { QrScanModel } from '../data/qr_scan_model';
import { classifyScannedContent, copyScannedContent, openScannedContent, type ScanDestination } from '../scan_classifier';

export interface ScanEntryActivationUi {
  /** The open confirmation; true when the user confirmed. */
  confirmOpen(destination: ScanDestination, content: string): Promise<boolean>;
  isMounted(): boolean;
}

/**
 * A tap on a history entry: content without a destination is copied at once; a destination is
 * opened only after the user confirms it.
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
  if (!(await ui.confirmOpen(destination, entry.content))) return;
  const opened = await openScannedContent(entry.content).catch(() => false);
  if (!opened && ui.isMounted()) notify.error('scanOpenError');
}
