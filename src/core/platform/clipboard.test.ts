/*
 * Pins down how WebClipboard treats failures, using a fake system clipboard passed in through its
 * constructor. Reading is lenient: a refusal or an absent clipboard becomes null. Writing is
 * strict and rejects in both cases, so a caller can tell that nothing was stored.
 */
import { WebClipboard } from './clipboard';

describe('WebClipboard', () => {
  test('reads and writes through the system clipboard', async () => {
    let stored = 'before';
    const clipboard = new WebClipboard(() => ({
      readText: async () => stored,
      writeText: async (text: string) => {
        stored = text;
      },
    }));
    await clipboard.writeText('after');
    expect(await clipboard.readText()).toBe('after');
  });

  test('a refused read is nothing to paste', async () => {
    const clipboard = new WebClipboard(() => ({
      readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      writeText: async () => undefined,
    }));
    expect(await clipboard.readText()).toBeNull();
  });

  test('without a clipboard, reading gives nothing and writing fails', async () => {
    const clipboard = new WebClipboard(() => undefined);
    expect(await clipboard.readText()).toBeNull();
    await expect(clipboard.writeText('x')).rejects.toThrow('The clipboard is not available.');
  });

  test('a refused write is reported', async () => {
    const clipboard = new WebClipboard(() => ({
      readText: async () => '',
      writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    }));
    // The system's own error must come through: writeText has no catch, so "denied" reaches the
    // caller instead of a generic message.
    await expect(clipboard.writeText('x')).rejects.toThrow('denied');
  });
});
