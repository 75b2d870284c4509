import { logFailure } from '../../../core/utils/log_failure';
import { QrCodeModel } from './qr_code_model';

/**
 * The record a screen was opened with, read from its map form (a stored row, so from outside the
 * code's own types); null, with one log line, when it is not a readable record.
 */
export function readQrCodeArgument(args: unknown): QrCodeModel | null {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    logFailure('Unable to read the QR code to show: ', new Error(`Not a QR code map: ${typeof args}`));
    return null;
  }
  try {
    return QrCodeModel.fromMap(args as Record<string, unknown>);
  } catch (error) {
    logFailure('Unable to read the QR code to show: ', error);
    return null;
  }
}
