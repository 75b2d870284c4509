import { imagePicker } from '../../../core/platform/image_picker';
import { LogoPictureError, MAX_LOGO_FILE_BYTES, logoFromPicture, type LogoPictureFailure } from '../../../core/platform/logo_picture';
import type { TranslationKey } from '../../../core/l10n/l10n';
import type { FailureNotice } from '../../../core/screen_kit/use_action_runner';

/** What the file chooser offers; the bytes decide in the end, whatever a file is called. */
export const LOGO_FILE_TYPES = 'image/png,image/jpeg,image/webp,image/svg+xml,.png,.jpg,.jpeg,.webp,.svg';

const REFUSALS: Readonly<Record<LogoPictureFailure, TranslationKey>> = {
  unsupported: 'qrLogoUnsupported',
  unreadable: 'qrLogoUnreadable',
  tooSmall: 'qrLogoTooSmall',
  tooLarge: 'qrLogoTooLarge',
};

/** The notice of a picture that could not become a logo: why, as a warning, or a plain error. */
export function logoFailureNotice(error: unknown): FailureNotice {
  const reason: LogoPictureFailure = error instanceof LogoPictureError ? error.reason : 'unreadable';
  return { type: 'warning', title: 'qrLogoRefusedTitle', message: REFUSALS[reason] };
}

/** Lets the user choose a picture and makes the logo of it: base64 PNG, or null when none was chosen. */
export async function chooseLogoPicture(): Promise<string | null> {
  const file = await imagePicker().pickImage({ accept: LOGO_FILE_TYPES });
  if (!file) return null;
  // Told before a byte is read: a huge file chosen by mistake is never held in memory.
  if (file.size > MAX_LOGO_FILE_BYTES) throw new LogoPictureError('tooLarge');
  return (await logoFromPicture(new Uint8Array(await file.arrayBuffer()))).png;
}
