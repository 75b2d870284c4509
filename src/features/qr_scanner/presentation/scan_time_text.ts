import { formatDate } from '../../../core/utils/locale_util';
import type { QrScanModel } from '../data/qr_scan_model';

/**
 * When a scan was made, as every list of scans shows it (the history and home's recent scans): a
 * date of the current language, in the device's time zone.
 */
export function scanTimeText(scan: Pick<QrScanModel, 'scannedAt'>): string {
  return formatDate(scan.scannedAt);
}
