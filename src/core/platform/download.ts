import { translate } from '../l10n/translate';

/**
 * Hands bytes to the browser as a download under `fileName` (the browser files it in the user's
 * downloads folder). The object URL lives long enough for the download to read it.
 */
export function downloadBytes(bytes: Uint8Array, fileName: string, mimeType: string, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  try {
    const anchor = doc.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    doc.body.append(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // The download reads the blob after this task; let it go once it surely has.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * Where a download went, as the notices name it: the downloads folder, in the user's language, and
 * the file's name. The browser files downloads there unless the user chose otherwise.
 */
export function downloadsLocation(fileName: string): string {
  return `${translate('downloadsFolder')}/${fileName}`;
}
