/*
 * Checks how a finished picture leaves the app as a download, through the share sheet or by the
 * clipboard, and what the user is told afterwards. The outside world is replaced by two fakes: a
 * handler on the downloads channel, which records the saveImage arguments, and an ImageShare,
 * which records shared files and copied bytes. Both are process-wide settings that the service
 * reaches when it is called, so a test installs them before it exports anything, and the hook
 * after each test takes them away again. File names carry a stamp that only grows within the
 * process, which ties the exact-name test to its place in the order.
 */
import { DOWNLOADS_CHANNEL, PlatformException, hostBinding } from '../host/method_channel';
import { setCurrentLocale } from '../l10n/translate';
import { setImageShare, type ImageShare, type SharedFile } from '../platform/share';
import { downloadQrImage, shareFileName, shareOutcomeNotice, shareQrImage } from './image_export_service';

/**
 * Being a Uint8Array, it passes through the service untouched: no capture takes place, and a test
 * can expect this very object at the other end.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** The downloads host: records each saveImage call and answers `reply`. */
function downloadsHost(reply: (args: Record<string, unknown>) => unknown = (args) => ({ path: `Downloads/${String(args.fileName)}` })) {
  const calls: Record<string, unknown>[] = [];
  hostBinding.setHostHandler(DOWNLOADS_CHANNEL, (method, args) => {
    // A call to another method fails loudly here instead of being counted as a download.
    if (method !== 'saveImage') throw new Error(`unexpected ${method}`);
    calls.push(args as Record<string, unknown>);
    return reply(args as Record<string, unknown>);
  });
  return calls;
}

/**
 * Installs the fake at once, replacing an earlier one. Options left out mean a device that can
 * neither share files nor copy pictures.
 */
function fakeShare(options: { canShare?: boolean; shareResult?: 'shared' | 'dismissed' | Error; canCopy?: boolean; copyFails?: boolean }) {
  const shared: SharedFile[][] = [];
  const copied: Uint8Array[] = [];
  const share: ImageShare = {
    canShareFiles: () => options.canShare ?? false,
    shareFiles: async (files) => {
      // Recorded before the failure below, so an attempt that throws still shows up in the list.
      shared.push([...files]);
      if (options.shareResult instanceof Error) throw options.shareResult;
      return options.shareResult ?? 'shared';
    },
    canCopyImage: () => options.canCopy ?? false,
    copyImage: async (bytes) => {
      // Thrown before the bytes are recorded, so a refused copy leaves `copied` empty.
      if (options.copyFails) throw new DOMException('Document is not focused.', 'NotAllowedError');
      copied.push(bytes);
    },
  };
  setImageShare(share);
  return { shared, copied };
}

// The default notification texts and the download notice are compared in English.
beforeEach(() => setCurrentLocale('en_US'));
afterEach(() => {
  hostBinding.setHostHandler(DOWNLOADS_CHANNEL, null);
  setImageShare(null);
  vi.useRealTimers();
});

describe('downloadQrImage', () => {
  test('calls saveImage with the bytes, prefix_id_milliseconds.png and the notification texts, and returns the path', async () => {
    // The stamp is the larger of the clock and the last stamp plus one. This clock lies in 2023,
    // so the exact name below holds only while no earlier test in this process has downloaded at
    // the real time.
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const calls = downloadsHost();
    const path = await downloadQrImage(png, 'Ab3_-xYz09', { notificationTitle: 'T', notificationBody: 'B' });
    expect(calls).toEqual([{ bytes: png, fileName: 'qr_Ab3_-xYz09_1700000000123.png', notificationTitle: 'T', notificationBody: 'B' }]);
    expect(path).toBe('Downloads/qr_Ab3_-xYz09_1700000000123.png');
  });

  test('the prefix changes the name; the notification texts default to the translated ones', async () => {
    const calls = downloadsHost();
    await downloadQrImage(png, 'abc', { namePrefix: 'qr_design' });
    expect(calls[0].fileName).toMatch(/^qr_design_abc_\d{13}\.png$/);
    expect([calls[0].notificationTitle, calls[0].notificationBody]).toEqual(['QR image downloaded', 'Your image is available in Downloads.']);
  });

  // Characters outside letters, digits, "_" and "-" become one "_" apiece: in "../x/y" the two
  // dots and the slash give "___", then "x", "_" and "y", so the stem after "qr_" has four
  // underscores in a row.
  test.each([
    ['a space and an accent', 'Café 1', 'qr_Caf__1'],
    ['a path', '../x/y', 'qr____x_y'],
  ])('an identifier restored from a backup with %s still makes a plain file name', async (_name, id, stem) => {
    const calls = downloadsHost();
    await downloadQrImage(png, id);
    // The names the browser host accepts for a download.
    const plain = /^[\w.-]+\.png$/;
    // The stamp is cut off first, because the shared name compared next has none.
    expect(String(calls[0].fileName).replace(/_\d{13}\.png$/, '')).toBe(stem);
    expect(shareFileName('qr', id)).toBe(`${stem}.png`);
    expect([calls[0].fileName, shareFileName('qr', id)].every((name) => plain.test(String(name)))).toBe(true);
  });

  test('two downloads within one millisecond still get two names', async () => {
    // The clock stands still, so only the "last stamp plus one" branch can tell the two names
    // apart. Earlier downloads may have pushed the stamp past this clock, hence a comparison of
    // order and not of exact numbers.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const calls = downloadsHost();
    await downloadQrImage(png, 'abc');
    await downloadQrImage(png, 'abc');
    const [first, second] = calls.map((call) => String(call.fileName));
    expect(first).not.toBe(second);
    expect(Number(second.match(/_(\d+)\.png$/)![1])).toBeGreaterThan(Number(first.match(/_(\d+)\.png$/)![1]));
  });

  // These four answers are reduced to an empty text by different routes, and an empty text is what
  // raises the error.
  test.each([
    ['no map', null],
    ['a map without a path', {}],
    ['an empty path', { path: '' }],
    ['a null path', { path: null }],
  ])('fails with "Android did not return the saved image path" for %s', async (_name, reply) => {
    downloadsHost(() => reply);
    await expect(downloadQrImage(png, 'abc')).rejects.toThrow('Android did not return the saved image path');
  });

  test('a path that is not a text is taken as text', async () => {
    downloadsHost(() => ({ path: 42 }));
    expect(await downloadQrImage(png, 'abc')).toBe('42');
  });

  test('platform errors reach the caller', async () => {
    downloadsHost(() => {
      throw new PlatformException('disk_full', 'No space left');
    });
    await expect(downloadQrImage(png, 'abc')).rejects.toThrow('No space left');
  });
});

describe('shareQrImage', () => {
  test('hands one PNG file named prefix_id.png to the share sheet', async () => {
    const { shared } = fakeShare({ canShare: true });
    expect(await shareQrImage(png, 'abc')).toEqual({ kind: 'shared' });
    expect(await shareQrImage(png, 'card1', { namePrefix: 'business_card' })).toEqual({ kind: 'shared' });
    expect(shared).toEqual([[{ bytes: png, name: 'qr_abc.png', mimeType: 'image/png' }], [{ bytes: png, name: 'business_card_card1.png', mimeType: 'image/png' }]]);
  });

  test('a closed sheet is "dismissed"; other share failures reach the caller', async () => {
    fakeShare({ canShare: true, shareResult: 'dismissed' });
    expect(await shareQrImage(png, 'abc')).toEqual({ kind: 'dismissed' });
    // Replaces the fake that answered "dismissed". Only the clipboard step catches errors, so a
    // failing sheet neither falls back to copying nor to a download.
    fakeShare({ canShare: true, shareResult: new Error('share failed') });
    await expect(shareQrImage(png, 'abc')).rejects.toThrow('share failed');
  });

  test('without a share sheet the picture is copied where the clipboard takes pictures', async () => {
    const calls = downloadsHost();
    const { copied, shared } = fakeShare({ canShare: false, canCopy: true });
    expect(await shareQrImage(png, 'abc')).toEqual({ kind: 'copied' });
    expect(copied).toEqual([png]);
    expect(shared).toEqual([]);
    // The downloads host is installed only to show that a successful copy ends the share there.
    expect(calls).toEqual([]);
  });

  // Two routes to one fallback: the first never tries the clipboard, the second tries it and
  // swallows the refusal.
  test.each([
    ['the clipboard takes no pictures', { canCopy: false }],
    ['the clipboard refuses', { canCopy: true, copyFails: true }],
  ])('without a share sheet, and %s, the picture is downloaded under the share prefix', async (_name, clipboard) => {
    const calls = downloadsHost();
    fakeShare({ canShare: false, ...clipboard });
    const outcome = await shareQrImage(png, 'abc', { namePrefix: 'qr_design' });
    expect(calls).toHaveLength(1);
    // The bytes already in hand go on to the download, so a fallback does not need a second
    // capture.
    expect(calls[0].bytes).toBe(png);
    expect(outcome).toEqual({ kind: 'downloaded', path: `Downloads/${String(calls[0].fileName)}` });
    expect(String(calls[0].fileName)).toMatch(/^qr_design_abc_\d+\.png$/);
  });
});

describe('shareOutcomeNotice', () => {
  test('says nothing for the share sheet, and where the picture went otherwise', () => {
    expect(shareOutcomeNotice({ kind: 'shared' })).toBeNull();
    expect(shareOutcomeNotice({ kind: 'dismissed' })).toBeNull();
    // A bare message key is enough here, while the downloaded case must put its path into the text
    // and so comes back translated.
    expect(shareOutcomeNotice({ kind: 'copied' })).toBe('qrShareCopiedInstead');
    expect(shareOutcomeNotice({ kind: 'downloaded', path: 'Downloads/qr_a_1.png' })).toEqual({
      text: 'Sharing is not available here, so the picture was saved in Downloads/qr_a_1.png.',
    });
  });
});
