/*
 * Runs chooseLogoPicture against a fake image picker, covering the two ways it ends before a
 * file's bytes are read, and checks the notice made from each kind of failure.
 */
import { setImagePicker } from '../../../core/platform/image_picker';
import { LogoPictureError, MAX_LOGO_FILE_BYTES } from '../../../core/platform/logo_picture';
import { chooseLogoPicture, LOGO_FILE_TYPES, logoFailureNotice } from './qr_logo_pick';

// The picker is shared by the module, so a fake left in place would reach the next test.
afterEach(() => setImagePicker(null));

describe('chooseLogoPicture', () => {
  it('offers the four kinds of picture, and gives nothing when none was chosen', async () => {
    const asked: unknown[] = [];
    // The comma expression records the options, then yields null, which stands for a chooser
    // closed without a file.
    setImagePicker({ pickImage: async (options) => (asked.push(options), null) });
    expect(await chooseLogoPicture()).toBeNull();
    expect(asked).toEqual([{ accept: LOGO_FILE_TYPES }]);
    expect(LOGO_FILE_TYPES.split(',')).toEqual(expect.arrayContaining(['image/png', 'image/jpeg', 'image/webp', 'image/svg+xml']));
  });

  it('refuses a file larger than 25 MB without reading a byte of it', async () => {
    const arrayBuffer = vi.fn();
    // One byte over the limit is the smallest size refused, as the code compares with `>`. The
    // fake needs only `size` and the spied `arrayBuffer`.
    setImagePicker({ pickImage: async () => ({ size: MAX_LOGO_FILE_BYTES + 1, arrayBuffer }) as unknown as File });
    await expect(chooseLogoPicture()).rejects.toMatchObject({ reason: 'tooLarge' });
    expect(arrayBuffer).not.toHaveBeenCalled();
  });
});

describe('logoFailureNotice', () => {
  it.each([
    [new LogoPictureError('unsupported'), 'qrLogoUnsupported'],
    [new LogoPictureError('unreadable'), 'qrLogoUnreadable'],
    [new LogoPictureError('tooSmall'), 'qrLogoTooSmall'],
    [new LogoPictureError('tooLarge'), 'qrLogoTooLarge'],
    // Anything else that went wrong while reading the file: it could not be read.
    [new Error('NotReadableError'), 'qrLogoUnreadable'],
  ])('tells %s as a warning with its reason', (error, message) => {
    // Title and message are translation keys, not translated text.
    expect(logoFailureNotice(error)).toEqual({ type: 'warning', title: 'qrLogoRefusedTitle', message });
  });
});
