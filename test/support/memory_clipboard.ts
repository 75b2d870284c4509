import type { Clipboard } from '../../src/core/platform/clipboard';

/** A clipboard in memory, in place of the system's. */
export class MemoryClipboard implements Clipboard {
  constructor(public text: string | null = null) {}

  async readText(): Promise<string | null> {
    return this.text;
  }

  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}
