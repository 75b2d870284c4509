/** Pictures from the clipboard: pasted into the page, or read on request. */
export interface PictureClipboard {
  /**
   * Calls `listener` with the file of each paste into the page (Ctrl+V), whatever its type; pastes
   * of text only, and pastes into a text field, are left alone.
   */
  onPaste(listener: (file: Blob) => void): () => void;
  /** Whether `readPicture` can work in this browser at all (a button for it is pointless otherwise). */
  canReadPicture(): boolean;
  /** The first picture on the clipboard; null when there is none or the browser refuses to tell. */
  readPicture(): Promise<Blob | null>;
}

type ClipboardWithRead = Pick<globalThis.Clipboard, 'read'>;

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

function pastedFile(event: ClipboardEvent): Blob | null {
  const data = event.clipboardData;
  if (!data) return null;
  if (data.files.length > 0) return data.files[0];
  for (const item of Array.from(data.items)) {
    if (item.kind === 'file') {
      const file = item.getAsFile();
      if (file) return file;
    }
  }
  return null;
}

export class WebPictureClipboard implements PictureClipboard {
  constructor(
    private readonly target: Pick<Document, 'addEventListener' | 'removeEventListener'> = document,
    private readonly system: () => ClipboardWithRead | undefined = () => globalThis.navigator?.clipboard,
  ) {}

  onPaste(listener: (file: Blob) => void): () => void {
    const onPaste = (event: Event) => {
      const paste = event as ClipboardEvent;
      if (isTextField(paste.target)) return;
      const file = pastedFile(paste);
      if (!file) return;
      paste.preventDefault();
      listener(file);
    };
    this.target.addEventListener('paste', onPaste);
    return () => this.target.removeEventListener('paste', onPaste);
  }

  canReadPicture(): boolean {
    return typeof this.system()?.read === 'function';
  }

  async readPicture(): Promise<Blob | null> {
    const system = this.system();
    if (typeof system?.read !== 'function') return null;
    try {
      for (const item of await system.read()) {
        const type = item.types.find((name) => name.startsWith('image/'));
        if (type) return await item.getType(type);
      }
    } catch {
      // Refused permission, an unfocused page or a clipboard the browser cannot read: nothing to paste.
    }
    return null;
  }
}

let current: PictureClipboard | null = null;

export function pictureClipboard(): PictureClipboard {
  current ??= new WebPictureClipboard();
  return current;
}

export function setPictureClipboard(next: PictureClipboard | null): void {
  current = next;
}
