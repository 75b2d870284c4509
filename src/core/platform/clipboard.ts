/** The system clipboard, plain text only. */
export interface Clipboard {
  /** The clipboard's text; null when there is none or the browser will not tell. */
  readText(): Promise<string | null>;
  /** Rejects when the browser refuses to write. */
  writeText(text: string): Promise<void>;
}

type SystemClipboard = Pick<globalThis.Clipboard, 'readText' | 'writeText'>;

export class WebClipboard implements Clipboard {
  constructor(private readonly system: () => SystemClipboard | undefined = () => globalThis.navigator?.clipboard) {}

  async readText(): Promise<string | null> {
    const system = this.system();
    if (!system) return null;
    try {
      return await system.readText();
    } catch {
      // Refused permission, an unfocused page or a clipboard without text: the same as nothing to paste.
      return null;
    }
  }

  async writeText(text: string): Promise<void> {
    const system = this.system();
    if (!system) throw new Error('The clipboard is not available.');
    await system.writeText(text);
  }
}

let current: Clipboard | null = null;

export function clipboard(): Clipboard {
  current ??= new WebClipboard();
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}
