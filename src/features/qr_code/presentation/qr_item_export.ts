import type { CaptureBoundary } from '../../../core/platform/capture_png';
import type { QrCodeModel } from '../data/qr_code_model';

/**
 * The export a card runs for its code, with the boundary that holds the code's drawing: the same
 * options as the detail screen's export.
 */
export async function exportQrCodeFromCard(_qrCode: QrCodeModel, _boundary: CaptureBoundary): Promise<void> {
  // Wired to the export options sheet once it is part of the app.
  throw new Error('The QR export options are not available.');
}
