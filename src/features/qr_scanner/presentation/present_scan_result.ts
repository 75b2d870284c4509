import { notify } from '../../../core/screen_kit/notify';
import type { SavedScan } from '../data/qr_scan_database_helper';
import type { DetectedCode } from '../detected_code';
import { linkWarningFor } from '../link_inspection/link_warning';
import { classifyScannedContent, copyScannedContent, openScannedContent } from '../scan_classifier';
import { showCodeAgain } from '../scanned_content_actions';
import { showScanResult } from './scan_result_sheet';

/**
 * What one scanned code shows: its result sheet with open and copy (and the entry it was kept in),
 * then the notice of what the user did there; resolves once the user is done with it, the code
 * drawn full screen included.
 */
export async function presentScanResult(code: DetectedCode, entry: SavedScan | null, isShown: () => boolean): Promise<void> {
  // Only QR code contents are classified: a product barcode's digits are never a phone number.
  const destination = code.format === 'qrCode' ? classifyScannedContent(code.value) : null;
  // Checked before the sheet shows, so that its warning is there before "Open content" can be tapped.
  const linkWarning = destination ? await linkWarningFor(destination.uri) : null;
  if (!isShown()) return;
  const action = await showScanResult({
    content: code.value,
    format: code.format,
    destinationHost: destination?.host ?? null,
    linkWarning,
    onOpen: destination ? () => openScannedContent(code.value) : undefined,
    onCopy: () => copyScannedContent(code.value),
    onOpenFailed: () => notify.error('scanOpenError'),
    onCopyFailed: (error) => notify.failed('Unable to copy scanned content: ', error, 'scanCopyError'),
    entry,
  });
  if (action === 'copied' && isShown()) notify.success('scanCopied');
  // Scanning resumes once the user is back from the code drawn full screen.
  if (action === 'showCode' && isShown()) await showCodeAgain(code.value, code.format);
}
