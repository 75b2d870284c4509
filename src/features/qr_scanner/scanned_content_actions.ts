import type { TranslationKey } from '../../core/l10n/l10n';
import { translateWith } from '../../core/l10n/translate';
import { appNavigator } from '../../core/navigation/navigator';
import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import { canDrawAgain } from '../../core/platform/barcode_writer/barcode_symbology';
import { clipboard as defaultClipboard, type Clipboard } from '../../core/platform/clipboard';
import { shareOrDownloadFile, type FileHandoff } from '../../core/platform/share';
import type { ActionOptions } from '../../core/screen_kit/use_action_runner';
import { scannedContentFile, type ScannedContentFile } from '../qr_code';
import { summarizeScannedContent } from './scanned_content_summary';

/** What can be done with a scanned content besides opening and copying it, all without a network. */
export interface ScannedContentActions {
  /** The code can be drawn again full screen. */
  readonly showCode: boolean;
  /** A contact or an event that can go to the system's contacts or calendar as a file. */
  readonly file: ScannedContentFile['kind'] | null;
  /** The unescaped password of a Wi-Fi code; null without one. */
  readonly wifiPassword: string | null;
}

export function scannedContentActions(content: string, format: BarcodeFormatId): ScannedContentActions {
  const summary = summarizeScannedContent(content, format);
  return {
    showCode: content !== '' && canDrawAgain(format),
    file: scannedContentFile(content)?.kind ?? null,
    wifiPassword: summary?.kind === 'wifi' && summary.password !== '' ? summary.password : null,
  };
}

/** The label of the file action of each kind. */
export const FILE_ACTION_LABELS: Readonly<Record<ScannedContentFile['kind'], TranslationKey>> = {
  contact: 'contentAddToContacts',
  event: 'contentAddToCalendar',
};

/** The runner's notices of the file action: where a download went; nothing once the share sheet took it. */
export const FILE_ACTION: ActionOptions<FileHandoff> = {
  busy: 'content-file',
  success: (handoff) => (handoff.kind === 'downloaded' ? { text: translateWith('contentFileDownloaded', { path: handoff.path }) } : null),
  error: 'contentFileError',
  log: 'Unable to hand the content file to the system: ',
};

/** The contact or event file of a scanned content, to the share sheet or the downloads. */
export async function handOffContentFile(content: string): Promise<FileHandoff> {
  const file = scannedContentFile(content);
  if (!file) throw new Error('The content holds no contact or event.');
  return shareOrDownloadFile(file);
}

/** The runner's notices of copying a Wi-Fi password; the password itself is never logged. */
export const COPY_PASSWORD_ACTION: ActionOptions<void> = {
  busy: 'wifi-password',
  success: 'scanWifiPasswordCopied',
  error: 'scanWifiPasswordCopyError',
  log: 'Unable to copy the Wi-Fi password: ',
};

export function copyWifiPassword(password: string, target: Clipboard = defaultClipboard()): Promise<void> {
  return target.writeText(password);
}

/** The code drawn again full screen; resolves once the user has come back. */
export function showCodeAgain(content: string, format: BarcodeFormatId): Promise<void> {
  return appNavigator.open('/show-code', { content, format }).then(() => undefined);
}
