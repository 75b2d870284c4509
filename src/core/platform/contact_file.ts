import { filePicker, type FilePicker } from './file_picker';

/** Only the start of a contact file is read: the first card is all that is used. */
export const CONTACT_FILE_READ_LIMIT = 1024 * 1024;

/** A contact file (vCard, ".vcf") chosen by the user, where the platform has no contact picker. */
export interface ContactFileSource {
  /** The file's text (UTF-8, at most its first MiB); null when the user chose none. Rejects when it cannot be read. */
  pickContactFile(): Promise<string | null>;
}

export class WebContactFileSource implements ContactFileSource {
  constructor(private readonly picker: () => FilePicker = filePicker) {}

  async pickContactFile(): Promise<string | null> {
    const file = await this.picker().pickFile({ extensions: ['vcf'], maxBytes: CONTACT_FILE_READ_LIMIT });
    if (!file) return null;
    if (!file.bytes) throw new Error('Unable to read the contact file.');
    // Not fatal: a stray byte in some other card must not lose the name of the first one.
    return new TextDecoder('utf-8').decode(file.bytes.subarray(0, CONTACT_FILE_READ_LIMIT));
  }
}

let current: ContactFileSource | null = null;

export function contactFileSource(): ContactFileSource {
  current ??= new WebContactFileSource();
  return current;
}

export function setContactFileSource(next: ContactFileSource | null): void {
  current = next;
}
