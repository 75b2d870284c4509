import { DOWNLOADS_CHANNEL, MethodChannel } from '../host/method_channel';
import { translate, translateWith } from '../l10n/translate';
import { captureBoundaryPng, resolveBoundary, type CaptureBoundary } from '../platform/capture_png';
import { captureScaleOf } from '../platform/capture_scale';
import { imageShare } from '../platform/share';
import type { NoticeText } from '../screen_kit/use_action_runner';
import { showConfirmDialog } from '../screen_kit/app_dialogs';
import { installTexts } from '../l10n/l10n';
import { designTexts } from '../l10n/texts/design_texts';

installTexts({ core_design: designTexts });

// Pictures leave the app in two ways: into the downloads area through the host, or to the system
// share sheet. QR codes ("qr"), share designs ("qr_design") and business cards ("business_card")
// all go through here, each under its own file name prefix.

/** What is exported: a capture boundary, captured at three times its size, or PNG bytes already made. */
export type ImageSource = CaptureBoundary | Uint8Array;

export const DEFAULT_IMAGE_PREFIX = 'qr';

const downloads = new MethodChannel(DOWNLOADS_CHANNEL);
let lastStamp = 0;

/**
 * Milliseconds since 1970, never the same twice in this process: two exports in one millisecond
 * would otherwise get one name, and the second would replace (or be renamed from) the first.
 */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * The identifier as a part of a file name. Identifiers made here are letters, digits, "_" and "-"
 * already; one restored from a backup may hold anything (a space, an accent, a "/"), which a file
 * name must not.
 */
function fileNamePart(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_');
}

/** A downloaded file's name without its extension: prefix, "_", identifier, "_", milliseconds. */
export function downloadFileStem(prefix: string, id: string): string {
  return `${prefix}_${fileNamePart(id)}_${uniqueStamp()}`;
}

/** A shared file's name: prefix, "_", identifier, ".png". */
export function shareFileName(prefix: string, id: string): string {
  return `${prefix}_${fileNamePart(id)}.png`;
}

function pngOf(source: ImageSource): Promise<Uint8Array> {
  return source instanceof Uint8Array ? Promise.resolve(source) : captureBoundaryPng(source);
}

/**
 * True to go on writing the picture of `source`. A picture cannot grow without end: where it would
 * have to be larger than the largest one written for the code it holds to read (a long content on
 * a wide business card), the user is told so first and chooses.
 */
export async function confirmPictureReadable(source: ImageSource): Promise<boolean> {
  if (source instanceof Uint8Array) return true;
  const element = resolveBoundary(source);
  if (!element?.isConnected || captureScaleOf(element).fits) return true;
  return showConfirmDialog({
    title: translate('qrPictureTooFineTitle'),
    message: translate('qrPictureTooFineMessage'),
    confirmLabel: translate('qrPictureTooFineContinue'),
    cancelLabel: translate('cancel'),
  });
}

export interface DownloadImageOptions {
  /** "qr" when absent. */
  readonly namePrefix?: string;
  /** What the host may tell the user; "qrDownloadNotificationTitle" and "…Body" when absent. */
  readonly notificationTitle?: string;
  readonly notificationBody?: string;
}

/** Saves the picture into the downloads area through the host; returns where it went (never empty). */
export async function downloadQrImage(source: ImageSource, id: string, options: DownloadImageOptions = {}): Promise<string> {
  const bytes = await pngOf(source);
  const result = await downloads.invokeMethod<unknown>('saveImage', {
    bytes,
    fileName: `${downloadFileStem(options.namePrefix ?? DEFAULT_IMAGE_PREFIX, id)}.png`,
    notificationTitle: options.notificationTitle ?? translate('qrDownloadNotificationTitle'),
    notificationBody: options.notificationBody ?? translate('qrDownloadNotificationBody'),
  });
  const path = typeof result === 'object' && result !== null ? (result as Record<string, unknown>).path : undefined;
  const text = path === undefined || path === null ? '' : String(path);
  if (text === '') throw new Error('Android did not return the saved image path');
  return text;
}

/** The success notice of a download: "Saved in" the place the host or the browser reported. */
export function savedAtNotice(path: string): NoticeText {
  return { text: translateWith('qrDownloadedAt', { path }) };
}

/**
 * How a share ended. Without a share sheet for files, the picture went to the clipboard
 * (`copied`) or, where the clipboard takes no pictures either, into the downloads (`downloaded`).
 */
export type ShareImageOutcome =
  | { readonly kind: 'shared' }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'copied' }
  | { readonly kind: 'downloaded'; readonly path: string };

/**
 * Hands the picture to the share sheet as one PNG file named prefix "_" identifier ".png", with no
 * text. Where files cannot be shared, it copies the picture, or else downloads it.
 */
export async function shareQrImage(source: ImageSource, id: string, options: { readonly namePrefix?: string } = {}): Promise<ShareImageOutcome> {
  const prefix = options.namePrefix ?? DEFAULT_IMAGE_PREFIX;
  const bytes = await pngOf(source);
  const share = imageShare();
  const files = [{ bytes, name: shareFileName(prefix, id), mimeType: 'image/png' }];
  if (share.canShareFiles(files)) return { kind: (await share.shareFiles(files)) === 'shared' ? 'shared' : 'dismissed' };
  if (share.canCopyImage()) {
    try {
      await share.copyImage(bytes);
      return { kind: 'copied' };
    } catch {
      // Refused (permission, an unfocused page): the download below still gets the picture out.
    }
  }
  return { kind: 'downloaded', path: await downloadQrImage(bytes, id, { namePrefix: prefix }) };
}

/**
 * What to tell the user after a share: nothing when the share sheet took it or was closed (the
 * progress notice just goes), else where the picture went instead.
 */
export function shareOutcomeNotice(outcome: ShareImageOutcome): NoticeText | null {
  switch (outcome.kind) {
    case 'copied':
      return 'qrShareCopiedInstead';
    case 'downloaded':
      return { text: translateWith('qrShareDownloadedInstead', { path: outcome.path }) };
    default:
      return null;
  }
}
