/*
 * Drives an import from picked bytes to written rows against a memory database. A stub picker
 * hands over the file, prepareImport reads and compares it on this thread, choose gives a preview,
 * and commit writes. The history starts each test with one known entry, and the database's bytes
 * taken beforehand show whether a refusal, a preview or a failed write left a trace. Format names
 * and times are also checked on their own, straight through importedFormat and dateOf.
 */
import { feedSnapshots } from '../../../../test/support/store_feeds';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import type { FilePicker } from '../../../core/platform/file_picker';
import { QrScanDatabaseHelper } from './qr_scan_database_helper';
import { QrScanModel } from './qr_scan_model';
import { scansToCsv, scansToJson } from './scan_history_export';
import { importedFormat } from './scan_import_formats';
import { prepareImport } from './scan_import_plan';
import { dateOf } from './scan_import_reader';
import { ScanImportRefused, type ScanImportRefusal } from './scan_import_refusal';
import { ScanImportService, type ImportPreparer } from './scan_import_service';

/** The worker's work on this thread. */
const prepareHere: ImportPreparer = async (...args) => prepareImport(...args);

let driver: MemoryDriver;
const store = new QrScanDatabaseHelper();
const encode = (text: string) => new TextEncoder().encode(text);
const noPause = async () => undefined;

/** A picker that hands over `bytes` under `name`, reading no more than the caller asks, as the browser's does. */
const picking = (name: string, bytes: Uint8Array): FilePicker => ({
  // The slice is a view, so nothing is copied. readScanFile refuses only a length above
  // MAX_IMPORT_BYTES: cut to exactly that number, a larger file would look as if it fitted.
  pickFile: async ({ maxBytes }) => ({ name, bytes: maxBytes === undefined ? bytes : bytes.subarray(0, maxBytes) }),
});
const service = (name: string, bytes: Uint8Array) => new ScanImportService({ picker: picking(name, bytes), prepare: prepareHere });

/** The history before every import: one entry of the app's own, with a note. */
const LOCAL = new QrScanModel({ id: 1, content: 'https://a.example/x', scannedAt: new Date('2026-01-02T03:04:05.006Z'), favorite: true, format: 'qrCode', note: 'door 2' });

/** The app's own export of two scans, the first of them already in the history. */
const OWN = [
  LOCAL,
  new QrScanModel({ id: 2, content: "'=1+1 is text", scannedAt: new Date('2026-01-03T10:00:00.000Z'), format: 'ean13', note: '=a note that looks like a formula' }),
];

/**
 * The header names content, format, date and note; with no favorite column the flag is 0. The
 * times are, in turn, local without a zone, Unix seconds, Unix milliseconds, one with an offset
 * and two in UTC. The closing semicolon of a row without a comment must stay, as three cells under
 * a header of four are refused as damaged.
 */
const TYPE_SPELLINGS_CSV = [
  'Barcode;Type;Timestamp;Comments',
  '4006381333931;EAN_13;2025-05-01 10:20:30;aisle 3',
  'https://b.example;QR_CODE;1746094830;',
  'ABC-123;Code 128;1746094830123;',
  'ZX;DataBarExp;2025-05-01T10:20:30+02:00;',
  'M1;MicroQRCode;2025-05-01T10:20:30Z;',
  'what;Hieroglyph-9;2025-05-01T10:20:30Z;',
].join('\n');

type Added = Array<[content: string, format: string, scannedAt: string, favorite: number, note: string]>;
/**
 * A date and time without a zone is read as local time, so the expected value moves with the
 * machine's time zone just as dateOf's does. A date alone would be read as UTC, so midnight has to
 * be written out.
 */
const local = (iso: string) => new Date(iso).toISOString();

/**
 * The last member is what an accepted file adds, or the reason for its refusal. Bytes come from a
 * function, so the 100 MB are allocated only when that case runs. The repeated row in bom.csv
 * counts as present because the first one entered the plan's set of seen keys. The Latin-1, UTF-16
 * and picture bytes already fail as UTF-8, before the search for a NUL: 0xe9 needs continuation
 * bytes, and 0xff and 0x89 cannot begin a character.
 */
const FILES: Array<[string, string, () => Promise<Uint8Array> | Uint8Array, { added: Added; present: number } | ScanImportRefusal]> = [
  ['the app\'s own CSV', 'tessaly_scans_1.csv', () => scansToCsv(OWN, { pause: noPause }), {
    added: [["'=1+1 is text", 'ean13', '2026-01-03T10:00:00.000Z', 0, '=a note that looks like a formula']],
    present: 1,
  }],
  ['the app\'s own JSON', 'tessaly_scans_1.json', () => scansToJson(OWN, { pause: noPause }), {
    added: [["'=1+1 is text", 'ean13', '2026-01-03T10:00:00.000Z', 0, '=a note that looks like a formula']],
    present: 1,
  }],
  ['a CSV of another scanner: other column names, semicolons, format spellings and time forms', 'export.csv', () => encode(TYPE_SPELLINGS_CSV), {
    added: [
      ['4006381333931', 'ean13', local('2025-05-01T10:20:30'), 0, 'aisle 3'],
      ['https://b.example', 'qrCode', '2025-05-01T10:20:30.000Z', 0, ''],
      ['ABC-123', 'code128', '2025-05-01T10:20:30.123Z', 0, ''],
      ['ZX', 'dataBarExpanded', '2025-05-01T08:20:30.000Z', 0, ''],
      ['M1', 'microQrCode', '2025-05-01T10:20:30.000Z', 0, ''],
      ['what', 'otherBarcode', '2025-05-01T10:20:30.000Z', 0, ''],
    ],
    present: 0,
  }],
  ['a CSV with a byte order mark, quoted fields and a repeated row', 'bom.csv', () => encode('\uFEFF"content","format","date"\n"x, y",qrCode,2025-01-01T00:00:00Z\n"x, y",qrCode,2025-01-01T00:00:00Z\n'), {
    added: [['x, y', 'qrCode', '2025-01-01T00:00:00.000Z', 0, '']],
    present: 1,
  }],
  ['a CSV with CRLF line ends and a line break inside a field', 'crlf.csv', () => encode('text,date\r\n"line one\r\nline two",2025-01-01T00:00:00.000Z\r\nsecond,2025-01-02T00:00:00.000Z\r\n'), {
    added: [
      ['line one\r\nline two', 'qrCode', '2025-01-01T00:00:00.000Z', 0, ''],
      ['second', 'qrCode', '2025-01-02T00:00:00.000Z', 0, ''],
    ],
    present: 0,
  }],
  ['a CSV with a formula cell', 'formula.csv', () => encode('text,date\nfine,2025-01-01T00:00:00Z\n"=HYPERLINK(""http://evil.example"")",2025-01-01T00:00:00Z\n'), 'formula'],
  ['a CSV with a formula in its note', 'formula_note.csv', () => encode('text,note\nfine,+cmd|calc\n'), 'formula'],
  ['a CSV cut short inside a quoted field', 'cut.csv', () => encode('text,date\nfine,2025-01-01T00:00:00Z\n"half a fie'), 'damaged'],
  ['a CSV cut short inside a row', 'cut_row.csv', () => encode('text,format,date\nfine,qrCode,2025-01-01T00:00:00Z\nhalf,qrCo'), 'damaged'],
  ['a JSON file cut short', 'cut.json', async () => (await scansToJson(OWN, { pause: noPause })).subarray(0, 60), 'damaged'],
  ['a file of 100 MB', 'huge.csv', () => new Uint8Array(100 * 1024 * 1024).fill(0x61), 'tooLarge'],
  ['a file in Latin-1', 'latin1.csv', () => new Uint8Array([...encode('text\n'), 0x63, 0x61, 0x66, 0xe9, 0x0a]), 'notText'],
  ['a file in UTF-16', 'utf16.csv', () => new Uint8Array([0xff, 0xfe, 0x74, 0x00, 0x65, 0x00, 0x78, 0x00, 0x74, 0x00]), 'notText'],
  ['a binary file', 'picture.csv', () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]), 'notText'],
  ['a CSV without a column of texts', 'columns.csv', () => encode('when,kind\n2025-01-01,qr\n'), 'noTextColumn'],
  ['a CSV with a time that is no time', 'time.csv', () => encode('text,date\nfine,next Tuesday\n'), 'badValue'],
  ['a CSV with a note beyond 200 characters', 'note.csv', () => encode(`text,note\nfine,${'n'.repeat(201)}\n`), 'badValue'],
  ['a JSON object that is no history (a backup)', 'backup.json', () => encode('{"app":"tessaly_generator","schema_version":4}'), 'notHistory'],
  ['a JSON row whose text is an object', 'object.json', () => encode('[{"text":{"a":1},"date":"2025-01-01T00:00:00Z"}]'), 'badValue'],
  ['an empty file', 'empty.csv', () => new Uint8Array(), 'empty'],
  ['a header alone', 'header.csv', () => encode('text,format,date\r\n'), 'empty'],
];

beforeEach(async () => {
  ({ driver } = await useMemoryDatabase());
  const { id } = await store.saveScan(LOCAL.content, LOCAL.format);
  await store.setScanFavorite(id, true);
  await store.setScanNote(id, LOCAL.note);
  // saveScan is given no time, so the fixed one is written afterwards. The app's own exports find
  // this entry present only if content and time both match, to the millisecond. No WHERE is needed
  // while the table holds a single row.
  driver.file().exec({ sql: 'UPDATE qr_scan_history SET scanned_at = ?', bind: [LOCAL.scannedAt.toISOString()] });
});

/**
 * An imported row has its time as reading_key, while the entry made before each test must have an
 * empty one to stay out of this list.
 */
const addedRows = () =>
  driver.rows("SELECT content, format, scanned_at, favorite, note, reading_key FROM qr_scan_history WHERE reading_key <> '' ORDER BY id");

describe('Import scans', () => {
  it.each(FILES)('%s', async (_case, name, file, expected) => {
    const bytes = await file();
    const before = driver.bytes();
    const feeds = feedSnapshots();
    // Not awaited yet: a refusal rejects this promise, and the branch below has to receive the
    // rejection itself.
    const attempt = service(name, bytes).choose();
    if (typeof expected === 'string') {
      await expect(attempt).rejects.toSatisfy((error) => error instanceof ScanImportRefused && error.reason === expected);
      expect(driver.bytes()).toEqual(before);
      expect(feedSnapshots()).toEqual(feeds);
      return;
    }
    const chosen = (await attempt)!;
    expect(chosen.preview).toEqual({ added: expected.added.length, present: expected.present });
    // The preview writes nothing.
    expect(driver.bytes()).toEqual(before);
    const progress: Array<[number, number]> = [];
    expect(await chosen.commit(({ restored, total }) => progress.push([restored, total]))).toBe(expected.added.length);
    expect(progress.at(0)).toEqual([0, expected.added.length]);
    expect(progress.at(-1)).toEqual([expected.added.length, expected.added.length]);
    expect(addedRows()).toEqual(expected.added.map(([content, format, scanned_at, favorite, note]) => ({ content, format, scanned_at, favorite, note, reading_key: scanned_at })));
    // The local entry is as it was, and the same file a second time adds nothing.
    expect((await store.getScanHistory()).find((scan) => scan.content === LOCAL.content)).toEqual(new QrScanModel({ ...LOCAL, id: 1 }));
    const again = (await service(name, bytes).choose())!;
    // Rows added and rows skipped the first time are all present now: bom.csv goes from 1 and 1 to
    // 0 and 2.
    expect(again.preview).toEqual({ added: 0, present: expected.added.length + expected.present });
  });

  it('writes all the scans or none: a failure midway leaves the database byte for byte as it was', async () => {
    // 2500 rows span chunks of 1000, 1000 and 500. Row i carries second i % 60 and its last three
    // digits as milliseconds, so row 1500 falls at 00:00:00.500, the reading_key that the insert
    // below uses. It lies in the second chunk, so the clash comes after 1000 rows are written.
    const rows = Array.from({ length: 2500 }, (_, i) => `code ${i},2025-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(3, '0').slice(-3)}Z`);
    const chosen = (await service('many.csv', encode(`text,date\n${rows.join('\n')}\n`)).choose())!;
    expect(chosen.preview.added).toBe(2500);
    const before = driver.bytes();
    await expect(
      chosen.commit(({ restored }) => {
        // Written inside the import's transaction after the first chunk: the next chunk meets it and fails.
        if (restored === 1000) driver.file().exec("INSERT INTO qr_scan_history (content, scanned_at, reading_key) VALUES ('code 1500', 't', '2025-01-01T00:00:00.500Z')");
      }),
    ).rejects.toThrow(/UNIQUE/);
    // The thousand scans written before the failure went with it.
    expect(driver.bytes()).toEqual(before);
    // The row slipped in by the callback belonged to the same transaction and is gone too.
    expect(driver.rows('SELECT count(*) AS n FROM qr_scan_history')[0].n).toBe(1);
  });

  it('compares with the history again when it writes: a scan kept since the preview is not added twice', async () => {
    const chosen = (await service('two.csv', encode('text,date\nfirst,2025-01-01T00:00:00.000Z\nsecond,2025-01-02T00:00:00.000Z\n')).choose())!;
    expect(chosen.preview).toEqual({ added: 2, present: 0 });
    // Same content and time as the file's second row, written after the preview has counted it as
    // new.
    driver.file().exec("INSERT INTO qr_scan_history (content, scanned_at, reading_key) VALUES ('second', '2025-01-02T00:00:00.000Z', '2025-01-02T00:00:00.000Z')");
    expect(await chosen.commit()).toBe(1);
    expect(driver.rows("SELECT content FROM qr_scan_history WHERE reading_key <> '' ORDER BY id")).toEqual([{ content: 'second' }, { content: 'first' }]);
  });

  it('dates scans of a file without times with the time of the choice, and takes one already in the history as present', async () => {
    const before = Date.now();
    const chosen = (await service('plain.csv', encode(`content\n${LOCAL.content}\nnew one\nnew one\n`)).choose())!;
    // The existing link is present by content alone, since the file has no times. The first "new
    // one" is added and its content remembered, so the second is present as well.
    expect(chosen.preview).toEqual({ added: 1, present: 2 });
    await chosen.commit();
    const [row] = addedRows();
    expect(row.content).toBe('new one');
    expect(Date.parse(String(row.scanned_at))).toBeGreaterThanOrEqual(before - 5);
  });

  it('does nothing when no file is picked', async () => {
    expect(await new ScanImportService({ picker: { pickFile: async () => null }, prepare: prepareHere }).choose()).toBeNull();
  });
});

describe('format names of other files', () => {
  // An exact identifier is taken as it is, then the folded name is looked up: "RSS_14" folds to
  // rss14 and gives dataBar. The last two names reach otherBarcode by different ways, the first
  // through its entry among the spellings, the second because nothing matches. The %j quotes the
  // names, so the empty one shows in the title.
  test.each([
    ['qrCode', 'qrCode'], ['QR_CODE', 'qrCode'], ['QR Code', 'qrCode'], ['QRCode', 'qrCode'], ['qr', 'qrCode'], ['', 'qrCode'],
    ['EAN_13', 'ean13'], ['EAN-13', 'ean13'], ['ean13', 'ean13'], ['ISBN', 'ean13'], ['EAN_8', 'ean8'],
    ['UPC_A', 'upcA'], ['UPC-E', 'upcE'], ['CODE_39', 'code39'], ['Code39Ext', 'code39'], ['CODE_93', 'code93'], ['Code 128', 'code128'],
    ['CODABAR', 'codabar'], ['ITF', 'itf'], ['ITF-14', 'itf14'], ['DATA_MATRIX', 'dataMatrix'], ['AZTEC', 'aztec'], ['PDF_417', 'pdf417'],
    ['MAXICODE', 'maxiCode'], ['RSS_14', 'dataBar'], ['RSS_EXPANDED', 'dataBarExpanded'], ['DataBarLtd', 'dataBarLimited'], ['rMQRCode', 'rmQrCode'],
    ['MicroPDF417', 'microPdf417'], ['DXFilmEdge', 'dxFilmEdge'], ['UPC_EAN_EXTENSION', 'otherBarcode'], ['Hieroglyph', 'otherBarcode'],
  ])('%j is %j', (name, id) => {
    expect(importedFormat(name)).toBe(id);
  });
});

describe('times of other files', () => {
  // A fraction is padded to milliseconds: ",5" becomes 500, and -03:00 moves 10:20 to 13:20.
  // "+0200" gets its colon before parsing. Ten digits, with or without decimals, are seconds, and
  // thirteen are milliseconds. The null rows fail in three ways: month 13 fits the pattern but
  // parses to no time, the slashed date and "12345" fit no pattern, and the years 1989 and 9999
  // fall outside the range from 1990 to a day ahead of now.
  test.each([
    ['2025-05-01T10:20:30.123Z', '2025-05-01T10:20:30.123Z'],
    ['2025-05-01T10:20:30+0200', '2025-05-01T08:20:30.000Z'],
    ['2025-05-01T10:20:30,5-03:00', '2025-05-01T13:20:30.500Z'],
    ['2025-05-01 10:20', local('2025-05-01T10:20:00')],
    ['2025-05-01', local('2025-05-01T00:00:00')],
    ['1746094830', '2025-05-01T10:20:30.000Z'],
    ['1746094830.25', '2025-05-01T10:20:30.250Z'],
    ['1746094830123', '2025-05-01T10:20:30.123Z'],
    ['2025-13-01', null],
    ['01/05/2025', null],
    ['1989-12-31T23:59:59Z', null],
    ['9999-01-01T00:00:00Z', null],
    ['12345', null],
  ])('%j is %j', (text, iso) => {
    expect(dateOf(text)).toBe(iso);
  });
});
