import { savedAtNotice } from '../../../core/services/image_export_service';
import { runWithNotices } from '../../../core/screen_kit/use_action_runner';
import type { QrCodeModel } from '../data/qr_code_model';
import { showQrExportSizeSheet } from './qr_export_size_sheet';
import { downloadSizedQr } from './qr_sized_export';

/**
 * Asks for a size and format, then saves (in the frame with the call to action `frameText`, when
 * the export sheet asked for one) that file with the "Preparing your image…" notice and
 * "Saved in …" (nothing when the save dialog was closed) or the export's error notice.
 */
export async function exportAtChosenSize(qrCode: QrCodeModel, isMounted: () => boolean, frameText: string | null = null): Promise<void> {
  const choice = await showQrExportSizeSheet(qrCode, frameText);
  if (choice === null || !isMounted()) return;
  await runWithNotices(
    { progress: 'qrExporting', error: 'qrActionError', log: 'Unable to export QR: ', success: (path: string | null) => (path === null ? null : savedAtNotice(path)) },
    () => downloadSizedQr(qrCode, choice, frameText),
    isMounted,
  );
}
