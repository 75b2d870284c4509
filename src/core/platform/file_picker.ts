export interface PickedFile {
  name: string;
  /** The file (up to `maxBytes` of it), or null when it could not be read. */
  bytes: Uint8Array | null;
}

export interface PickFileOptions {
  extensions: readonly string[];
  /** Only the file's start is read, so a huge file chosen by mistake is never held in memory whole. */
  maxBytes?: number;
}

export interface FilePicker {
  /** One file whose name ends in one of `extensions` (without dots), or null when the user picked none. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}

/** The browser's file chooser, through a hidden file input. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pickFile({ extensions, maxBytes }: PickFileOptions): Promise<PickedFile | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    this.doc.body.append(input);
    return new Promise<PickedFile | null>((resolve) => {
      let done = false;
      const finish = (file: File | null): void => {
        if (done) return;
        done = true;
        input.remove();
        if (!file) {
          resolve(null);
          return;
        }
        (maxBytes === undefined ? file : file.slice(0, maxBytes)).arrayBuffer().then(
          (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
          () => resolve({ name: file.name, bytes: null }),
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}

let current: FilePicker | null = null;

/** The file picker of this platform. */
export function filePicker(): FilePicker {
  current ??= new WebFilePicker();
  return current;
}

export function setFilePicker(next: FilePicker): void {
  current = next;
}
