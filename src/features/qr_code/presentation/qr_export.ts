import { translate } from '../../../core/l10n/translate';
import { appNavigator } from '../../../core/navigation/navigator';
import { resolveBoundary, type CaptureBoundary } from '../../../core/platform/capture_png';
import { captureScaleOf } from '../../../core/platform/capture_scale';
import { fileSaver } from '../../../core/platform/file_saver';
import {
  DEFAULT_IMAGE_PREFIX,
  confirmPictureReadable,
  downloadFileStem,
  downloadQrImage,
  savedAtNotice,
  shareOutcomeNotice,
  shareQrImage,
} from '../../../core/services/image_export_service';
import { runWithNotices } from '../../../core/screen_kit/use_action_runner';
import { showQrExportOptionsSheet } from '../../../core/widgets/qr_export_options_sheet';
import type { QrCodeModel } from '../data/qr_code_model';
import { describeQrDrawing } from './qr_code_painter';
import { qrDrawingSvg, qrFramedSvg } from './qr_code_svg';
import { framedQrPng, qrCodeFrame } from './qr_frame_export';
import { exportAtChosenSize } from './qr_sized_export_flow';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

installTexts({ qr_code: qrCodeTexts });

/** The outer margin of the drawings that are exported (the detail screen and the library list). */
export const EXPORT_DRAWING_MARGIN = 8;

/**
 * The smallest drawing of a code that goes into a picture, the one on business cards: side and
 * outer margin in logical pixels. Its quiet zone meets its cap, so the centre icon covers the
 * largest share of the symbol here; the design step reads this drawing back.
 */
export const SMALLEST_EXPORTED_DRAWING = { size: 72, margin: 16 } as const;

export interface QrExportRequest {
  readonly qrCode: QrCodeModel;
  /** The capture boundary around the code's `QrCodeWidget`, exactly as it is shown. */
  readonly boundary: CaptureBoundary;
  /** False once the calling screen (or list item) has gone: nothing more is shown for it then. */
  readonly isMounted: () => boolean;
  /** The widget's outer margin, for the vector file; 8 when absent. */
  readonly margin?: number;
}

/**
 * Saves the drawing in `boundary` as an SVG file named like the PNG (prefix, "_", identifier,
 * "_", milliseconds, ".svg"): the same description, laid out at the size it is shown. Returns the
 * saved file's name, or null when the user closed the save dialog.
 */
export async function downloadQrSvg(
  qrCode: QrCodeModel,
  boundary: CaptureBoundary,
  options: { readonly margin?: number; readonly namePrefix?: string; readonly frameText?: string | null } = {},
): Promise<string | null> {
  const element = resolveBoundary(boundary);
  if (!element || !element.isConnected) throw new Error('QR image is not ready');
  const layout = {
    side: element.getBoundingClientRect().width,
    margin: options.margin ?? EXPORT_DRAWING_MARGIN,
    scale: captureScaleOf(element).scale,
  };
  const drawing = describeQrDrawing(qrCode);
  const frameText = options.frameText;
  const svg = frameText === undefined || frameText === null ? qrDrawingSvg(drawing, layout) : qrFramedSvg(drawing, layout, qrCodeFrame(qrCode, frameText));
  return fileSaver().saveAs({
    fileName: downloadFileStem(options.namePrefix ?? DEFAULT_IMAGE_PREFIX, qrCode.id),
    bytes: new TextEncoder().encode(svg),
    extension: 'svg',
    mimeType: 'image/svg+xml',
  });
}

/**
 * The export flow of one QR code: the options sheet, then the share design screen, a download
 * (PNG or SVG) or a share, with the persistent "Preparing your image…" notice and its success or
 * error notice in its place. Reports its own failures (log line "Unable to export QR: " and the
 * "qrActionError" notice while the caller is shown); resolves once the flow is over.
 */
export async function showQrExportOptions(request: QrExportRequest): Promise<void> {
  const { qrCode, boundary, isMounted } = request;
  const choice = await showQrExportOptionsSheet();
  if (choice === null || !isMounted()) return;
  const { action, frameText } = choice;
  if (action === 'template') {
    await appNavigator.open('/qr-share-template', qrCode.toMap());
    return;
  }
  if (action === 'labelSheet') {
    await appNavigator.open('/qr-label-sheet', { qrCodeIds: [qrCode.id] });
    return;
  }
  if (action === 'downloadSized') {
    await exportAtChosenSize(qrCode, isMounted, frameText);
    return;
  }
  if (!(await confirmPictureReadable(boundary)) || !isMounted()) return;
  const notices = { progress: 'qrExporting', error: 'qrActionError', log: 'Unable to export QR: ' } as const;
  switch (action) {
    case 'downloadClean':
      await runWithNotices(
        { ...notices, success: savedAtNotice },
        async () =>
          downloadQrImage(frameText === null ? boundary : await framedQrPng(qrCode, boundary, frameText), qrCode.id, {
            notificationTitle: translate('qrDownloadNotificationTitle'),
            notificationBody: translate('qrDownloadNotificationBody'),
          }),
        isMounted,
      );
      return;
    case 'shareClean':
      await runWithNotices(
        { ...notices, success: shareOutcomeNotice },
        async () => shareQrImage(frameText === null ? boundary : await framedQrPng(qrCode, boundary, frameText), qrCode.id),
        isMounted,
      );
      return;
    case 'downloadSvg':
      await runWithNotices(
        { ...notices, success: (path: string | null) => (path === null ? null : savedAtNotice(path)) },
        () => downloadQrSvg(qrCode, boundary, { margin: request.margin, frameText }),
        isMounted,
      );
      return;
  }
}
