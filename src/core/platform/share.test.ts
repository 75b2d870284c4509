import { WebImageShare, type SharedFile, type WebImageShareEnvironment } from './share';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const files: SharedFile[] = [{ bytes: png, name: 'qr_abc.png', mimeType: 'image/png' }];

/**
 * Both members are functions, as the environment is asked for its objects rather than holding
 * them. The casts let a test pass a partial navigator, or undefined for none.
 */
function environment(nav: Record<string, unknown> | undefined, clipboardItem?: unknown): WebImageShareEnvironment {
  return { navigator: () => nav as never, clipboardItem: () => clipboardItem as never };
}

class FakeClipboardItem {
  /**
   * Accepts PNG alone, so the copy test depends on being asked about that exact type.
   */
  static supports = (type: string): boolean => type === 'image/png';
  constructor(readonly items: Record<string, Blob>) {}
}

describe('WebImageShare', () => {
  test('hands exactly the files, as File objects, and nothing else to the share sheet', async () => {
    const shared: unknown[] = [];
    const share = new WebImageShare(
      environment({
        canShare: (data: { files: File[] }) => data.files.every((file) => file.type === 'image/png'),
        share: async (data: unknown) => void shared.push(data),
      }),
    );
    expect(share.canShareFiles(files)).toBe(true);
    expect(await share.shareFiles(files)).toBe('shared');
    expect(shared).toHaveLength(1);
    const data = shared[0] as { files: File[] };
    // A title, text or link added to the share data would fail here.
    expect(Object.keys(data)).toEqual(['files']);
    // The size of 4 is the length of the png array; the next check compares the bytes themselves.
    expect(data.files.map((file) => [file.name, file.type, file.size])).toEqual([['qr_abc.png', 'image/png', 4]]);
    expect(new Uint8Array(await data.files[0].arrayBuffer())).toEqual(png);
  });

  // Every row lacks or breaks one thing, and the answer must be false each time. In the last row
  // canShare throws, so the exception has to be caught rather than passed on to the caller.
  test.each<[string, Record<string, unknown> | undefined]>([
    ['no navigator', undefined],
    ['no share', { canShare: () => true }],
    ['no canShare (files were added later)', { share: async () => undefined }],
    ['canShare refuses the files', { share: async () => undefined, canShare: () => false }],
    ['canShare throws', { share: async () => undefined, canShare: () => { throw new TypeError('bad'); } }],
  ])('cannot share files with %s', (_name, nav) => {
    expect(new WebImageShare(environment(nav)).canShareFiles(files)).toBe(false);
  });

  test('closing the sheet is "dismissed"; any other failure is reported', async () => {
    // Neither navigator in this test has canShare, so shareFiles must reach share without it. The
    // error's name decides the outcome: AbortError resolves to 'dismissed', while NotAllowedError
    // rejects with its original message.
    const abort = new WebImageShare(environment({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) }));
    expect(await abort.shareFiles(files)).toBe('dismissed');
    const refused = new WebImageShare(environment({ share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }));
    await expect(refused.shareFiles(files)).rejects.toThrow('no');
  });

  test('copies the PNG to the clipboard as a picture where ClipboardItem takes PNG', async () => {
    // One entry per write call, each being the list of items passed to that call.
    const written: FakeClipboardItem[][] = [];
    const nav = { clipboard: { write: async (items: FakeClipboardItem[]) => void written.push(items) } };
    const share = new WebImageShare(environment(nav, FakeClipboardItem));
    expect(share.canCopyImage()).toBe(true);
    await share.copyImage(png);
    expect(written).toHaveLength(1);
    const [item] = written[0];
    // Exactly one representation is offered, keyed by its MIME type.
    expect(Object.keys(item.items)).toEqual(['image/png']);
    expect(new Uint8Array(await item.items['image/png'].arrayBuffer())).toEqual(png);
  });

  // The last row has both a clipboard write and an item class, so only the overridden supports,
  // which refuses every type, can make the answer false.
  test.each([
    ['no ClipboardItem', { clipboard: { write: async () => undefined } }, undefined],
    ['no clipboard.write', { clipboard: {} }, FakeClipboardItem],
    ['ClipboardItem without PNG', { clipboard: { write: async () => undefined } }, class extends FakeClipboardItem { static override supports = (): boolean => false; }],
  ] as Array<[string, Record<string, unknown>, unknown]>)('cannot copy a picture with %s', async (_name, nav, item) => {
    const share = new WebImageShare(environment(nav, item));
    expect(share.canCopyImage()).toBe(false);
  });
});
