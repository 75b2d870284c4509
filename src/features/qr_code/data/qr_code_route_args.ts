import { logFailure } from '../../../core/screen_kit/log_failure';
import { QrCodeModel, type QrCodeMap } from './qr_code_model';

/**
 * The record a screen was opened with, from its row. The row is typed, but it was read from the
 * database, where a damaged row breaks that promise: then null, with one log line under `log`.
 */
export function recordFromRouteRow(row: QrCodeMap, log = 'Unable to read the QR code to show: '): QrCodeModel | null {
  try {
    return QrCodeModel.fromMap(row);
  } catch (error) {
    logFailure(log, error);
    return null;
  }
}
