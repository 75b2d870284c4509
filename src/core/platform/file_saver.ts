import { downloadBytes, downloadsLocation } from './download';

/** A save-as request: the name without its extension, the bytes and their type. */
export interface SaveFileRequest {
  fileName: string;
  bytes: Uint8Array;
  /** Without the dot, for example "json". */
  extension: string;
  mimeType: string;
}

export interface FileSaver {
  /**
   * Where the file went (its name in the folder the user chose, or the downloads folder and its name),
   * or null when the user closed the dialog without saving.
   */
  saveAs(request: SaveFileRequest): Promise<string | null>;
}

interface SaveFilePickerHandle {
  name: string;
  createWritable(): Promise<{ write(data: BufferSource | Blob): Promise<void>; close(): Promise<void> }>;
}

type ShowSaveFilePicker = (options: {
  suggestedName?: string;
  types?: Array<{ description?: string; accept: Record<string, string[]> }>;
}) => Promise<SaveFilePickerHandle>;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's save dialog where it has one (File System Access); elsewhere a download, which
 * the browser files in its downloads folder or asks about itself.
 */
export class WebFileSaver implements FileSaver {
  constructor(private readonly win: Window = window) {}

  async saveAs({ fileName, bytes, extension, mimeType }: SaveFileRequest): Promise<string | null> {
    const fullName = `${fileName}.${extension}`;
    const picker = (this.win as unknown as { showSaveFilePicker?: ShowSaveFilePicker }).showSaveFilePicker;
    if (typeof picker === 'function') {
      let handle: SaveFilePickerHandle;
      try {
        handle = await picker.call(this.win, { suggestedName: fullName, types: [{ accept: { [mimeType]: [`.${extension}`] } }] });
      } catch (error) {
        if (isAbort(error)) return null;
        throw error;
      }
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      return handle.name || fullName;
    }
    return this.download(fullName, bytes, mimeType);
  }

  private download(fullName: string, bytes: Uint8Array, mimeType: string): string {
    downloadBytes(bytes, fullName, mimeType, this.win.document);
    return downloadsLocation(fullName);
  }
}

let current: FileSaver | null = null;

/** The file saver of this platform. */
export function fileSaver(): FileSaver {
  current ??= new WebFileSaver();
  return current;
}
