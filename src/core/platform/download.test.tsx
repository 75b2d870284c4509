import { DOWNLOADS_CHANNEL, MethodChannel } from '../host/method_channel';
import { installWebHost } from '../host/web_host';
import { setCurrentLocale } from '../l10n/translate';
import { WebFileSaver } from './file_saver';

// Where a download went, as the notices say it: the PNG through the host's downloads channel and a
// file saved without a save dialog name the same folder, in the user's language.

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeAll(() => {
  // jsdom has no object URLs; the anchor's click starts no real download either.
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => undefined;
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  installWebHost();
});
afterAll(() => setCurrentLocale('en_US'));

describe.each([
  ['en_US', 'Downloads'],
  ['es_MX', 'Descargas'],
])('in %s', (locale, folder) => {
  beforeEach(() => setCurrentLocale(locale));

  it(`the host's saveImage answers ${folder}/ and the file's name`, async () => {
    const result = await new MethodChannel(DOWNLOADS_CHANNEL).invokeMethod('saveImage', { bytes, fileName: 'qr_abc_1.png', notificationTitle: 't', notificationBody: 'b' });
    expect(result).toEqual({ path: `${folder}/qr_abc_1.png` });
  });

  it(`a file saved without a save dialog is in ${folder} too, and one saved through the dialog is named alone`, async () => {
    const request = { fileName: 'qr_abc_1', bytes, extension: 'svg', mimeType: 'image/svg+xml' };
    expect(await new WebFileSaver(window).saveAs(request)).toBe(`${folder}/qr_abc_1.svg`);
    const written: unknown[] = [];
    const withDialog = Object.assign(Object.create(window) as Window, {
      showSaveFilePicker: async () => ({ name: 'chosen.svg', createWritable: async () => ({ write: async (data: unknown) => void written.push(data), close: async () => undefined }) }),
    });
    expect(await new WebFileSaver(withDialog).saveAs(request)).toBe('chosen.svg');
    expect(written).toEqual([bytes]);
  });
});
