/*
 * Covers two ways of getting a contact from the user: the browser's contact picker and a chosen
 * .vcf file. Each source gets a fake that records what it was asked for, so the cases check both
 * the request sent and how the answer is turned into a result. In both, choosing nothing resolves
 * to null while a real failure rejects.
 */
import { WebContactFileSource } from './contact_file';
import { WebContactPicker } from './contact_picker';
import type { FilePicker, PickedFile } from './file_picker';

describe('WebContactPicker', () => {
  const pickerAnswering = (answer: unknown) => {
    const asked: unknown[] = [];
    const picker = new WebContactPicker(() => ({
      select: async (properties, options) => {
        asked.push([properties, options]);
        return answer as unknown[];
      },
    }));
    return { picker, asked };
  };

  // Answers are untyped, so odd shapes must not throw. With name 'Ana' and tel [5, '+52', null],
  // the name is no array and yields null, while the filter keeps only '+52'. An empty list leaves
  // the first entry undefined, which is read as cancelling.
  test.each<[string, unknown, unknown]>([
    ['a contact', [{ name: ['Ana López'], tel: ['+52 55 1234', '+1 555'] }], { name: 'Ana López', phones: ['+52 55 1234', '+1 555'] }],
    ['the first name that is not blank', [{ name: ['  ', 'Ana'], tel: [] }], { name: 'Ana', phones: [] }],
    ['fields of the wrong kind', [{ name: 'Ana', tel: [5, '+52', null] }], { name: null, phones: ['+52'] }],
    ['a contact without fields', [{}], { name: null, phones: [] }],
    ['cancelling', [], null],
    ['an answer that is no contact', [null], null],
  ])('%s', async (_label, answer, expected) => {
    const { picker, asked } = pickerAnswering(answer);
    await expect(picker.pickContact()).resolves.toEqual(expected);
    expect(asked).toEqual([[['name', 'tel'], { multiple: false }]]);
  });

  test('a phone number is asked for with numbers only', async () => {
    const { picker, asked } = pickerAnswering([{ tel: ['+52 55'] }]);
    await expect(picker.pickPhoneNumber()).resolves.toEqual({ name: null, phones: ['+52 55'] });
    expect(asked).toEqual([[['tel'], { multiple: false }]]);
  });

  test('without the Contact Picker API it is not supported, and asking fails', async () => {
    const picker = new WebContactPicker(() => undefined);
    expect(picker.isSupported()).toBe(false);
    await expect(picker.pickContact()).rejects.toThrow('not available');
  });

  test('a picker that fails fails the pick', async () => {
    // Unlike an empty answer, a rejection is not taken as cancelling; select lets it through.
    const picker = new WebContactPicker(() => ({ select: async () => Promise.reject(new DOMException('busy', 'InvalidStateError')) }));
    await expect(picker.pickContact()).rejects.toThrow('busy');
  });
});

describe('WebContactFileSource', () => {
  const source = (file: PickedFile | null) => {
    const asked: unknown[] = [];
    const picker: FilePicker = {
      pickFile: async (options) => {
        asked.push(options);
        return file;
      },
    };
    return { source: new WebContactFileSource(() => picker), asked };
  };

  test('reads the chosen .vcf file as UTF-8 without its byte order mark', async () => {
    // U+FEFF is encoded as three bytes at the start, which TextDecoder drops by default; otherwise
    // the text would not begin with BEGIN:VCARD.
    const { source: files, asked } = source({ name: 'a.vcf', bytes: new TextEncoder().encode('\uFEFFBEGIN:VCARD\nFN:Ana López\nEND:VCARD') });
    await expect(files.pickContactFile()).resolves.toBe('BEGIN:VCARD\nFN:Ana López\nEND:VCARD');
    expect(asked).toEqual([{ extensions: ['vcf'], maxBytes: 1024 * 1024 }]);
  });

  test('no file chosen is nothing; a file that cannot be read fails', async () => {
    await expect(source(null).source.pickContactFile()).resolves.toBeNull();
    // A file with null bytes was chosen but could not be read, so it must not look like the null
    // of no choice.
    await expect(source({ name: 'a.vcf', bytes: null }).source.pickContactFile()).rejects.toThrow('Unable to read the contact file.');
  });
});
