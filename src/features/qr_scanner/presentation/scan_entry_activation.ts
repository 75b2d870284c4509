import { logFailure } from '../../../core/screen_kit/log_failure';
import { translate } from '../../../core/l10n/translate';
import { AppNotice } from '../../../core/widgets/app_notice';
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
    try {
      await copyScannedContent(entry.content);
    } catch (error) {
      logFailure('Unable to copy scanned content: ', error);
      if (ui.isMounted()) AppNotice.error(translate('scanCopyError'), { title: translate('error') });
      return;
    }
    if (ui.isMounted()) AppNotice.success(translate('scanCopied'));
    return;
  }
  const warning = await linkWarningFor(destination.uri);
  if (!ui.isMounted() || !(await ui.confirmOpen(destination, entry.content, warning))) return;
  const opened = await openScannedContent(entry.content).catch(() => false);
  if (!opened && ui.isMounted()) AppNotice.error(translate('scanOpenError'), { title: translate('error') });
}
