import { feedSnapshots, raisedSince } from '../../../test/support/store_feeds';
import { businessCard, qrCode } from '../../../test/support/records';
import { dumpDatabase, useMemoryDatabase, type MemoryDriver } from '../../../test/support/memory_database';
import { BusinessCardDatabaseHelper } from '../../features/business_card/data/business_card_database_helper';
import { QrCategoryDatabaseHelper } from '../../features/categories/data/qr_category_database_helper';
import { QrCategoryModel } from '../../features/categories/data/qr_category_model';
import { QrCodeDatabaseHelper } from '../../features/qr_code/data/qr_code_database_helper';
import { QrScanDatabaseHelper } from '../../features/qr_scanner/data/qr_scan_database_helper';
import { DatabaseHelper } from '../database/database_helper';
import { MAX_SCAN_ID } from '../database/schema';
import type { FilePicker } from '../platform/file_picker';
import type { FileSaver, SaveFileRequest } from '../platform/file_saver';
import { quote } from './backup_row_statements';
import { BACKUP_SCHEMA_VERSION, BackupExportCanceled, LocalBackupService } from './local_backup_service';
import { bytesToBase64 } from '../utils/logo_png';
import { logoPngBytes, storedLogo } from '../../../test/support/logos';

const codes = new QrCodeDatabaseHelper();
const categories = new QrCategoryDatabaseHelper();
const cards = new BusinessCardDatabaseHelper();
const scans = new QrScanDatabaseHelper();

/**
 * A fixed clock makes the file name and "exported_at" predictable, and lets two exports of the
 * same rows be compared byte for byte.
 */
const EXPORT_TIME = new Date('2025-06-07T08:09:10.123Z');

/** A saver that keeps what it was given and answers `location`. */
function savingTo(location: string | null = 'Downloads/backup.json') {
  // Filled only when the service calls saveAs, so a test reads it after the export has settled.
  // The service gets the saver alone; the test keeps the array.
  const saved: SaveFileRequest[] = [];
  const saver: FileSaver = {
    async saveAs(request) {
      saved.push(request);
      return location;
    },
  };
  return { saver, saved };
}

/**
 * Null bytes mean a file was picked but its content could not be had. That is a different case
 * from a picker that answers null itself, which means nothing was picked.
 */
const picking = (bytes: Uint8Array | null): FilePicker => ({ pickFile: async () => ({ name: 'backup.json', bytes }) });
/**
 * A string is encoded as it stands, so a test can supply broken JSON or a number that
 * JSON.stringify would not write. Any other value goes through JSON.stringify, which drops members
 * that are undefined: backupFile({ app: undefined }) therefore becomes a file with no "app" at
 * all.
 */
const encode = (value: unknown) => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
/** The JSON text of `file` with the string "<token>" written as the bare number `literal` (JSON.stringify cannot write 1e999). */
const withNumber = (file: unknown, token: string, literal: string) => JSON.stringify(file).replace(`"${token}"`, literal);
/**
 * Exported bytes pass through untouched, so a round trip reads exactly what was saved; every other
 * value is encoded first.
 */
const importing = (value: unknown) => new LocalBackupService({ picker: picking(value instanceof Uint8Array ? value : encode(value)) });

/**
 * Gives tests direct access to the tables and to the raw database bytes, past the helpers and
 * whatever they convert on reading.
 */
let driver: MemoryDriver;

// Each test must start from a database of its own: several expect exact table contents or rely on
// the numbers that new scans receive.
beforeEach(async () => {
  ({ driver } = await useMemoryDatabase());
});

/**
 * Fills all four tables with values that are easy to damage on the way through JSON and SQL. The
 * order matters: a card refers to a code by its identifier, and the database refuses a card whose
 * code is missing.
 */
async function seed(): Promise<void> {
  await categories.insertCategory(new QrCategoryModel({ id: 'catWork00001', name: 'Work', createdAt: '2024-01-01T00:00:00.000Z' }));
  await categories.insertCategory(new QrCategoryModel({ id: 'catHome00001', name: 'Home', createdAt: '2024-01-02T00:00:00.000Z' }));
  // The network name holds double quotes and the password reads like SQL, so both must travel as
  // plain data. The eye colour has an alpha part of 0x80, which shows whether transparency
  // survives as well.
  await codes.insertQrCode(
    qrCode('q1', { type: 'wifi', categoryId: 'catWork00001', favorite: 'si', ssid: 'home "net"', password: "'); DROP TABLE qr_codes; --", eyeColor: 0x80102030 }),
  );
  // Fractions and a local date without a zone are included because they would show any rounding or
  // any shift of the time.
  await codes.insertQrCode(qrCode('q2', { type: 'event', eventStartDate: '2025-03-01T18:30:00.000', latitude: 19.4326, size: 180.5 }));
  await codes.insertQrCode(qrCode('q3', { categoryId: 'catHome00001', createdAt: '2024-03-03T00:00:00.000Z' }));
  await cards.saveBusinessCard(businessCard('c1', 'q1', { isGradient: true, color2Value: 0xffffffff, gradientDirection: 'leftToRight', favorite: 'si' }));
  await cards.saveBusinessCard(businessCard('c2', 'q2', { secondaryText: 'CEO' }));
  await scans.saveScan('https://a.example', 'qrCode');
  await scans.saveScan('4006381333931', 'ean13');
  // Scans are numbered from 1 in a new database, so 2 is the barcode saved just above. It gets a
  // mark and a note, which the next reading of the same barcode must not share.
  await scans.setScanFavorite(2, true);
  await scans.setScanNote(2, 'Pasillo 4, "caja" roja');
  // With everyReading the same content is kept as a further row instead of being joined with row
  // 2, so the seed ends with three scans although only two contents differ.
  await scans.saveScan('4006381333931', 'ean13', { everyReading: true });
}

/**
 * Exports with the fixed clock and returns both what the saver received and what the caller was
 * told. The saver answers a location, so the export counts as saved and does not raise
 * BackupExportCanceled.
 */
async function exportNow(): Promise<{ request: SaveFileRequest; result: Awaited<ReturnType<LocalBackupService['exportBackup']>> }> {
  const { saver, saved } = savingTo();
  const result = await new LocalBackupService({ saver, now: () => EXPORT_TIME }).exportBackup();
  return { request: saved[0], result };
}

/**
 * Reads the exported bytes the way any JSON reader would, without going through the import, so an
 * error shared by export and import cannot hide itself.
 */
const parse = (request: SaveFileRequest) => JSON.parse(new TextDecoder().decode(request.bytes));

/** A valid version 3 file with one row per table, to break one piece at a time. */
function backupFile(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The rows depend on each other: the card needs fileQr0001 and the code names fileCat00001. A
  // test that puts other codes in must therefore also replace or empty business_cards, or the
  // import fails on the card before reaching what is tested. The changes are spread last, so they
  // replace whole sections and never merge into them.
  return {
    app: 'tessaly_generator',
    schema_version: 3,
    exported_at: '2025-01-01T00:00:00.000Z',
    qr_codes: [{ ...qrCode('fileQr0001', { categoryId: 'fileCat00001' }).toMap() }],
    qr_categories: [{ id: 'fileCat00001', name: 'Travel', created_at: '2025-01-01T00:00:00.000Z' }],
    business_cards: [businessCard('fileCard01', 'fileQr0001').toMap()],
    scan_history: [{ id: 50, content: 'from file', scanned_at: '2025-01-01T00:00:00.000Z', favorite: 0, format: 'qrCode' }],
    ...changes,
  };
}

describe('exportBackup', () => {
  it('writes every row of the four tables, as stored, in one JSON object under a timed name', async () => {
    await seed();
    const { request, result } = await exportNow();
    // Categories are exported but not counted, so the two seeded ones and the default one do not
    // appear in the result.
    expect(result).toEqual({ qrCodes: 3, businessCards: 2, scans: 3 });
    // The name carries no extension, because the saver receives that as a separate field.
    expect(request.fileName).toBe(`tessaly_backup_${EXPORT_TIME.getTime()}`);
    expect(request).toMatchObject({ extension: 'json', mimeType: 'application/json' });

    const text = new TextDecoder().decode(request.bytes);
    // The JSON is written on one line, without indentation.
    expect(text).not.toMatch(/\n/);
    const backup = JSON.parse(text);
    // Object.keys keeps the order of writing, so this fixes the order of the members as well as
    // their names.
    expect(Object.keys(backup)).toEqual(['app', 'schema_version', 'exported_at', 'qr_codes', 'qr_categories', 'business_cards', 'scan_history']);
    expect(backup).toMatchObject({ app: 'tessaly_generator', schema_version: BACKUP_SCHEMA_VERSION, exported_at: '2025-06-07T08:09:10.123Z' });

    // The column names come from the live schema and not from a list written here. A column added
    // to a table but left out of the export makes the comparisons below fail, and so does a
    // changed order.
    const columnsOf = (table: string) => driver.rows(`PRAGMA table_info(${table})`).map((row) => row.name);
    expect(Object.keys(backup.qr_codes[0])).toEqual(columnsOf('qr_codes'));
    expect(Object.keys(backup.business_cards[0])).toEqual(columnsOf('business_cards'));
    expect(Object.keys(backup.scan_history[0])).toEqual(columnsOf('qr_scan_history'));
    expect(backup.qr_codes.map((row: { id: string }) => row.id)).toEqual(['q1', 'q2', 'q3']);
    // The colour is stored as red, green, blue, alpha: 0x80102030 has alpha 0x80 = 128, red 0x10 =
    // 16, green 0x20 = 32 and blue 0x30 = 48, hence "16,32,48,128". The columns are exported as
    // stored, so gapless is 1 and not true, and an unused phone is null and not left out.
    expect(backup.qr_codes[0]).toMatchObject({ favorite: 'si', eye_color: '16,32,48,128', category_id: 'catWork00001', gapless: 1, phone: null });
    expect(backup.qr_codes[1]).toMatchObject({ size: 180.5, latitude: 19.4326, event_start_date: '2025-03-01T18:30:00.000' });
    expect(backup.qr_categories.map((row: { name: string }) => row.name)).toEqual(['Otros', 'Work', 'Home']);
    // Both colours are above the signed 32-bit range and must stay positive: 0xffffffff has to
    // come out as 4294967295, not as -1.
    expect(backup.business_cards[0]).toMatchObject({ business_card_id: 'c1', is_gradient: 1, color1_value: 0xff112233, color2_value: 0xffffffff });
    type ScanRow = { content: string; favorite: number; format: string; note: string; reading_key: string; scanned_at: string };
    // The time of a reading is not known in advance, so its key is reduced to whether it equals
    // the scan's own time. An empty key is kept as it is, which tells the two ordinary scans from
    // the one counted on its own.
    expect(backup.scan_history.map((row: ScanRow) => [row.content, row.favorite, row.format, row.note, row.reading_key === '' ? '' : row.reading_key === row.scanned_at])).toEqual([
      ['https://a.example', 0, 'qrCode', '', ''],
      ['4006381333931', 1, 'ean13', 'Pasillo 4, "caja" roja', ''],
      // A reading counted on its own: keyed by its time.
      ['4006381333931', 0, 'ean13', '', true],
    ]);
  });

  // A new database is not quite empty: it already holds the category "other". The array in
  // toMatchObject must match in length, so this also shows that no second category is written.
  it('exports an empty database as the default category alone', async () => {
    const { request, result } = await exportNow();
    expect(result).toEqual({ qrCodes: 0, businessCards: 0, scans: 0 });
    expect(parse(request)).toMatchObject({ qr_codes: [], business_cards: [], scan_history: [], qr_categories: [{ id: 'other' }] });
  });

  // Both answers mean that the file went nowhere. The caller gets an error of its own class, so it
  // can tell a closed dialog from a failed export.
  it.each([null, ''])('raises BackupExportCanceled when the saver answers %j', async (location) => {
    const { saver } = savingTo(location);
    await expect(new LocalBackupService({ saver }).exportBackup()).rejects.toBeInstanceOf(BackupExportCanceled);
  });
});

describe('importBackup', () => {
  it('changes nothing when the same data is imported back, and repeats the exported counts', async () => {
    await seed();
    // Taken before the export, so the comparison at the end covers both directions: neither
    // writing the file nor reading it back may alter a row.
    const before = await dumpDatabase();
    const { request, result } = await exportNow();
    expect(await importing(request.bytes).importBackup()).toEqual(result);
    expect(await dumpDatabase()).toEqual(before);
  });

  it('restores codes with logos into an emptied database, the file written again byte for byte the same', async () => {
    await seed();
    const logos = [storedLogo(1), storedLogo(97), storedLogo(256)];
    for (const [index, logo] of logos.entries()) await codes.insertQrCode(qrCode(`logo${index}`, { logoPng: logo }));
    const before = await dumpDatabase();
    const { request } = await exportNow();
    // Without this step the logos could simply be the local ones left in place; after it, the file
    // is their only source.
    await DatabaseHelper.instance.deleteLocalDatabase();
    await importing(request.bytes).importBackup();
    expect(await dumpDatabase()).toEqual(before);
    for (const [index, logo] of logos.entries()) expect((await codes.getQrCodeById(`logo${index}`))?.logoPng).toBe(logo);
    // The clock is the same in both exports, so "exported_at" agrees and any difference in the
    // bytes would come from the rows.
    const again = await exportNow();
    expect(again.request.bytes).toEqual(request.bytes);
  });

  it('imports a file written before codes had logos: its codes come without one', async () => {
    const row = qrCode('oldQr00001', { iconKey: 'star' }).toMap() as Record<string, unknown>;
    // toMap writes the column even for a code without a logo, so it has to be removed to get a row
    // as an older file holds it. A missing column that allows null must be taken as null, and not
    // refused as an incomplete row.
    delete row.logo_png;
    const file = backupFile({ schema_version: 3, qr_codes: [{ ...row, category_id: 'fileCat00001' }], business_cards: [] });
    expect(await importing(file).importBackup()).toEqual({ qrCodes: 1, businessCards: 0, scans: 1 });
    const imported = await codes.getQrCodeById('oldQr00001');
    expect([imported?.iconKey, imported?.logoPng]).toEqual(['star', null]);
  });

  it('restores everything into an emptied database', async () => {
    await seed();
    const before = await dumpDatabase();
    const { request } = await exportNow();
    await DatabaseHelper.instance.deleteLocalDatabase();
    // Confirms that the codes are really gone; otherwise the comparison after the import would
    // pass with nothing restored.
    expect((await dumpDatabase()).qr_codes).toEqual([]);
    await importing(request.bytes).importBackup();
    expect(await dumpDatabase()).toEqual(before);
  });

  it('keeps local rows the file does not have, also the cards of a code the file replaces', async () => {
    await seed();
    const { request } = await exportNow();
    // This card belongs to q1, which the file also contains. Importing q1 must rewrite the code's
    // row without taking along a card that the file knows nothing about.
    await cards.saveBusinessCard(businessCard('newer', 'q1', { mainText: 'made after the backup' }));
    await codes.insertQrCode(qrCode('q4'));
    await codes.updateQrCode(qrCode('q1', { comment: 'edited after the backup', categoryId: 'catWork00001' }));
    await importing(request.bytes).importBackup();
    expect((await cards.getBusinessCardById('newer'))?.mainText).toBe('made after the backup');
    expect(await codes.getQrCodeById('q4')).not.toBeNull();
    // For a row present on both sides the file wins: the comment edited after the backup returns
    // to the empty one that was exported.
    expect((await codes.getQrCodeById('q1'))?.comment).toBe('');
  });

  it('merges a category into the local one of the same name in another letter case', async () => {
    // The local name is in small letters and the one in the file has a capital, so the result
    // shows which of the two rows is kept.
    await categories.insertCategory(new QrCategoryModel({ id: 'localWork001', name: 'work', createdAt: '2024-01-01T00:00:00.000Z' }));
    const file = backupFile({
      qr_categories: [{ id: 'fileWork0001', name: 'Work', created_at: '2025-01-01T00:00:00.000Z' }],
      qr_codes: [qrCode('a', { categoryId: 'fileWork0001' }).toMap(), qrCode('b', { categoryId: 'nowhere' }).toMap(), { ...qrCode('c').toMap(), category_id: undefined }],
      business_cards: [],
    });
    delete (file.qr_codes as Record<string, unknown>[])[2].category_id;
    await importing(file).importBackup();
    // The local category keeps both its identifier and its spelling; no row is made for
    // fileWork0001.
    expect(driver.rows('SELECT id, name FROM qr_categories ORDER BY id')).toEqual([
      { id: 'localWork001', name: 'work' },
      { id: 'other', name: 'Otros' },
    ]);
    // Code "a" follows its category to the local identifier. Code "b" names a category that the
    // file does not list and "c" names none, and both fall back to "other" instead of stopping the
    // import.
    expect(driver.rows('SELECT id, category_id FROM qr_codes ORDER BY id')).toEqual([
      { id: 'a', category_id: 'localWork001' },
      { id: 'b', category_id: 'other' },
      { id: 'c', category_id: 'other' },
    ]);
  });

  // The pairs show that names are compared in a reduced form and not letter by letter. Changing to
  // small letters is not enough: "STRASSE" becomes "strasse" but "Straße" becomes "straße", while
  // in capitals both are "STRASSE". Accents still count, so "Nandu" stays a category of its own,
  // but an accent written as a separate character equals the composed one.
  it.each<[string, string, string, boolean]>([
    ['in capitals with accents', 'Ñandú', 'ÑANDÚ', true],
    ['in small letters', 'Ñandú', 'ñandú', true],
    ['with its accents decomposed', 'Ñandú', 'N\u0303andu\u0301', true],
    ['with a zero-width space', 'Work', 'Wo\u200Brk', true],
    ['with ß for SS', 'STRASSE', 'Straße', true],
    ['without an accent, which is another name', 'Ñandú', 'Nandu', false],
  ])('merges a file category named %s into the local one, as the screen compares names', async (_case, local, fromFile, merged) => {
    await categories.insertCategory(new QrCategoryModel({ id: 'localCat0001', name: local, createdAt: '2024-01-01T00:00:00.000Z' }));
    await importing(backupFile({ qr_categories: [{ id: 'fileCat00001', name: fromFile, created_at: '2025-01-01T00:00:00.000Z' }] })).importBackup();
    // On a merge the local spelling stays. Otherwise both rows exist, and the one from the file
    // sorts first because "f" comes before "l".
    expect(driver.rows("SELECT id, name FROM qr_categories WHERE id <> 'other' ORDER BY id")).toEqual(
      merged ? [{ id: 'localCat0001', name: local }] : [{ id: 'fileCat00001', name: fromFile }, { id: 'localCat0001', name: local }],
    );
    // The code has to follow the merge: once fileCat00001 is not created, a code still pointing
    // there would have no category.
    expect((await codes.getQrCodeById('fileQr0001'))?.categoryId).toBe(merged ? 'localCat0001' : 'fileCat00001');
  });

  it('merges two file categories that are one name into one', async () => {
    // The second name differs from the first in letter case and also by an invisible character at
    // its end, so the file itself holds one name twice. The local database has neither of them.
    const file = backupFile({
      qr_categories: [
        { id: 'fileCat00001', name: 'Ñandú', created_at: '2025-01-01T00:00:00.000Z' },
        { id: 'fileCat00002', name: 'ÑANDÚ\u200B', created_at: '2025-01-01T00:00:00.000Z' },
      ],
      qr_codes: [qrCode('a', { categoryId: 'fileCat00001' }).toMap(), qrCode('b', { categoryId: 'fileCat00002' }).toMap()],
      business_cards: [],
    });
    await importing(file).importBackup();
    // The first of the two is inserted and the second is joined to it, which requires matching
    // against categories added earlier in the same import, not just those that were there before
    // it.
    expect(driver.rows("SELECT id FROM qr_categories WHERE id <> 'other'")).toEqual([{ id: 'fileCat00001' }]);
    expect(driver.rows('SELECT id, category_id FROM qr_codes ORDER BY id')).toEqual([
      { id: 'a', category_id: 'fileCat00001' },
      { id: 'b', category_id: 'fileCat00001' },
    ]);
  });

  it('adds a new category under its own identifier and skips the file\'s default row', async () => {
    const file = backupFile({
      qr_categories: [
        { id: 'other', name: 'Misc', created_at: 'x' },
        { id: 'fileCat00001', name: 'Travel', created_at: '2025-01-01T00:00:00.000Z' },
      ],
    });
    // Two category rows were read here, yet the result has no count for them.
    expect(await importing(file).importBackup()).toEqual({ qrCodes: 1, businessCards: 1, scans: 1 });
    // The default category belongs to the local database: it keeps the name "Otros", and "Misc"
    // from the file is not taken over.
    expect(driver.rows('SELECT id, name FROM qr_categories ORDER BY id')).toEqual([
      { id: 'fileCat00001', name: 'Travel' },
      { id: 'other', name: 'Otros' },
    ]);
    expect((await codes.getQrCodeById('fileQr0001'))?.categoryId).toBe('fileCat00001');
  });

  it('reads a version 1 file without its categories: every code lands in the default category', async () => {
    // In a version 3 file a section that is not an array is refused. This text gets through only
    // because the categories of a version 1 file are not looked at.
    const file = backupFile({ schema_version: 1, qr_categories: 'not read' });
    expect(await importing(file).importBackup()).toEqual({ qrCodes: 1, businessCards: 1, scans: 1 });
    // The code still names fileCat00001, but no category was read that could give this identifier
    // a meaning.
    expect((await codes.getQrCodeById('fileQr0001'))?.categoryId).toBe('other');
    expect(driver.rows('SELECT id FROM qr_categories')).toEqual([{ id: 'other' }]);
  });

  it('dates undated codes with the import time', async () => {
    const before = new Date().toISOString();
    // Takes the member out of the row, so the three codes cover the three ways to be undated:
    // missing, empty and null.
    const { created_at: _undated, ...missing } = qrCode('a').toMap();
    await importing(backupFile({ qr_codes: [missing, { ...qrCode('b').toMap(), created_at: '' }, { ...qrCode('c').toMap(), created_at: null }], business_cards: [] })).importBackup();
    const stamps = driver.rows('SELECT created_at FROM qr_codes').map((row) => String(row.created_at));
    // One time is used for the whole import, not one for each row, so codes imported together
    // carry equal dates.
    expect(new Set(stamps).size).toBe(1);
    // ISO times in UTC have parts of fixed width from the year downwards, so comparing them as
    // text orders them by time.
    expect(stamps[0] >= before && stamps[0] <= new Date().toISOString()).toBe(true);
  });

  it('replaces a local scan of the same content, and a null marked NOT NULL column takes its default', async () => {
    // Stored locally as a "qrCode", while the file has the same content as "ean8": the format
    // plays no part in finding the scan to replace.
    await scans.saveScan('same content', 'qrCode');
    const file = backupFile({
      scan_history: [{ id: 77, content: 'same content', scanned_at: '2020-01-01T00:00:00.000Z', favorite: 1, format: 'ean8' }],
      qr_codes: [{ ...qrCode('fileQr0001', { categoryId: 'fileCat00001' }).toMap(), favorite: null }],
    });
    await importing(file).importBackup();
    // The whole row comes from the file, its number 77 included. The file says nothing of the note
    // or the reading key, so those two take their empty defaults.
    expect(driver.rows('SELECT * FROM qr_scan_history')).toEqual([
      { id: 77, content: 'same content', scanned_at: '2020-01-01T00:00:00.000Z', favorite: 1, format: 'ean8', note: '', reading_key: '' },
    ]);
    // A null in this column would break its NOT NULL rule, so it has to become the default "no"
    // instead of being written as it is.
    expect(driver.rows('SELECT favorite FROM qr_codes')).toEqual([{ favorite: 'no' }]);
  });

  it('gives the marks of a file the one form the favourites match, so a heart and the favourites agree', async () => {
    const file = backupFile({
      qr_codes: [
        { ...qrCode('markUpper1').toMap(), favorite: 'SI' },
        { ...qrCode('markSpace1').toMap(), favorite: ' si ' },
        { ...qrCode('markOther1').toMap(), favorite: 'maybe' },
      ],
      business_cards: [],
    });
    // Letter case and surrounding blanks are removed before the mark is judged, so "SI" and " si "
    // both become "si". Any other text, such as "maybe", becomes "no" and does not stop the
    // import.
    await importing(file).importBackup();
    expect(driver.rows('SELECT id, favorite FROM qr_codes ORDER BY id')).toEqual([
      { id: 'markOther1', favorite: 'no' },
      { id: 'markSpace1', favorite: 'si' },
      { id: 'markUpper1', favorite: 'si' },
    ]);
    // The filter must find the same two codes that read as marked when they are loaded one by one.
    expect((await codes.getQrCodes({ filters: { favorite: 'si' } })).map((code) => code.id).sort()).toEqual(['markSpace1', 'markUpper1']);
  });

  it('tells its progress in rows restored of all rows, chunk by chunk, and a failing import never reaches the total', async () => {
    // The contents differ from one another, so no scan replaces another and the number of rows
    // written equals the number asked for.
    const manyScans = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: 1000 + i, content: `scan ${i}`, scanned_at: '2025-01-01T00:00:00.000Z', favorite: 0, format: 'qrCode' }));
    // Returns the promise without awaiting it, so the caller can expect success or failure and
    // still read the steps that were reported up to then.
    const progressOf = async (file: Record<string, unknown>) => {
      const seen: string[] = [];
      const attempt = importing(file).importBackup({ onProgress: ({ restored, total }) => seen.push(`${restored}/${total}`) });
      return { attempt, seen };
    };

    // The total is 2498 scans, one code and one card, which makes 2500. The file's category is not
    // part of it.
    const good = await progressOf(backupFile({ scan_history: manyScans(2498) }));
    expect(await good.attempt).toEqual({ qrCodes: 1, businessCards: 1, scans: 2498 });
    // A first report comes before any row is written, then one for each thousand rows, and the
    // last covers the remaining 500.
    expect(good.seen).toEqual(['0/2500', '1000/2500', '2000/2500', '2500/2500']);

    const before = await dumpDatabase();
    // Every value is sound, so the rows are written until SQLite meets the card of a missing code, the last row.
    const manyCodes = Array.from({ length: 2499 }, (_, i) => qrCode(`late${i}`).toMap());
    // Again 2500 rows: 2499 codes and one card, the card coming last. It fails within the final
    // 500, so 2000 is the last number reported.
    const bad = await progressOf(backupFile({ qr_codes: manyCodes, business_cards: [businessCard('lateCard01', 'ghost').toMap()], scan_history: [] }));
    await expect(bad.attempt).rejects.toThrow(/FOREIGN KEY/);
    expect(bad.seen).toEqual(['0/2500', '1000/2500', '2000/2500']);
    // Two thousand rows had already been reported as restored, yet none may remain: the import
    // succeeds or fails as a whole.
    expect(await dumpDatabase()).toEqual(before);
  });

  it('does nothing when no file is picked', async () => {
    await seed();
    const before = await dumpDatabase();
    // A closed picker is an ordinary outcome: the caller gets null and no error, unlike a file
    // that was picked but has no bytes.
    expect(await new LocalBackupService({ picker: { pickFile: async () => null } }).importBackup()).toBeNull();
    expect(await dumpDatabase()).toEqual(before);
  });

  it('asks the picker for one ".json" file', async () => {
    const asked: unknown[] = [];
    // The comma expression records the options and then answers null, so the import ends right
    // after asking and needs no file.
    await new LocalBackupService({ picker: { pickFile: async (options) => (asked.push(options), null) } }).importBackup();
    expect(asked).toEqual([{ extensions: ['json'] }]);
  });

  // Used as a member name, which ends up as a column name in the SQL text and cannot be passed as
  // a bound value. Its double quote would end the quoted name early and turn the rest into
  // statements of its own, if it were not doubled.
  const breakout = 'id") VALUES (\'x\'); DROP TABLE qr_codes; --';
  const cardRow = businessCard('fileCard01', 'fileQr0001').toMap();
  const codeRow = qrCode('fileQr0001', { categoryId: 'fileCat00001' }).toMap();
  const scanRow = { id: 50, content: 'from file', scanned_at: '2025-01-01T00:00:00.000Z', favorite: 0, format: 'qrCode' };
  // Builds a copy without the column, so the shared rows can serve any number of cases without one
  // changing the next.
  const without = (row: Record<string, unknown>, column: string) => Object.fromEntries(Object.entries(row).filter(([name]) => name !== column));
  const cardWithout = (column: string) => without(cardRow, column);
  const codeWithout = (column: string) => without(codeRow, column);
  // Each entry holds the case name, the file content and the expected error. A text has to occur
  // in the error message, a regular expression has to match it, and a class has to be the class of
  // the error. The byte 0xff cannot occur in UTF-8, so that case must fail while decoding, before
  // JSON is parsed. JSON.parse turns 1e999 into Infinity, which is why such numbers need a check
  // of their own. Messages with "constraint failed" come from SQLite; the others are raised before
  // the row reaches it.
  const badFiles: Array<[string, Uint8Array | null | unknown, string | RegExp | (new (...args: never[]) => Error)]> = [
    ['no bytes', null, 'Unable to read backup'],
    ['empty bytes', new Uint8Array(), 'Unable to read backup'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), TypeError],
    ['text that is not JSON', '{"app": "tessaly_generator",', SyntaxError],
    ['a JSON array', [backupFile()], 'Unsupported backup'],
    ['JSON null', 'null', 'Unsupported backup'],
    ['a wrong "app"', backupFile({ app: 'other_app' }), 'Unsupported backup'],
    ['no "app"', backupFile({ app: undefined }), 'Unsupported backup'],
    [`schema_version ${BACKUP_SCHEMA_VERSION + 1}`, backupFile({ schema_version: BACKUP_SCHEMA_VERSION + 1 }), 'Unsupported backup'],
    ['schema_version as text', backupFile({ schema_version: '3' }), 'Unsupported backup'],
    ['a section that is not an array', backupFile({ business_cards: { fileCard01: {} } }), 'Invalid backup data'],
    ['a missing section', backupFile({ scan_history: undefined }), 'Invalid backup data'],
    ['a row that is not an object', backupFile({ qr_codes: [qrCode('a').toMap(), 'q2'] }), 'Invalid backup row'],
    ['a row that is an array', backupFile({ scan_history: [[1, 'x']] }), 'Invalid backup row'],
    ['a blank category name', backupFile({ qr_categories: [{ id: 'fileCat00001', name: '   ', created_at: 't' }] }), 'Invalid category data'],
    ['a category without id', backupFile({ qr_categories: [{ name: 'Travel', created_at: 't' }] }), 'Invalid category data'],
    ['a category id taken locally by another name', backupFile({ qr_categories: [{ id: 'catWork00001', name: 'Travel', created_at: 't' }] }), 'Invalid category'],
    ['a member that is not a column', backupFile({ qr_codes: [{ ...qrCode('a').toMap(), colour: 'red' }] }), 'table qr_codes has no column named colour'],
    ['a NOT NULL column missing', backupFile({ business_cards: [cardWithout('main_text')] }), /NOT NULL constraint failed: business_cards\.main_text/],
    ['a member name built to break out of its quotes', backupFile({ scan_history: [{ content: 'x', scanned_at: 't', [breakout]: 1 }] }), /has no column named/],
    ['a category member built to break out', backupFile({ qr_categories: [{ id: 'n', name: 'New', created_at: 't', [`name" , "id`]: 'z' }] }), /has no column named/],
    ['a value that is an object', backupFile({ scan_history: [{ content: { text: 'x' }, scanned_at: '2025-01-01T00:00:00.000Z' }] }), 'Invalid backup value: qr_scan_history.content'],
    ['a card whose QR code is nowhere', backupFile({ business_cards: [businessCard('fileCard01', 'ghost').toMap()] }), /FOREIGN KEY/],
    ['a bad last row after good ones', backupFile({ scan_history: [{ content: 'ok', scanned_at: '2025-01-01T00:00:00.000Z' }, { content: null, scanned_at: '2025-01-01T00:00:00.000Z' }] }), /NOT NULL/],
    // Row by row, the first row's own error is met before the second row's unknown member or bad value.
    ['a failing row before a row with an unknown member', backupFile({ qr_codes: [{ id: 'a', data: 'x' }, { id: 'b', bogus: 1 }] }), /NOT NULL constraint failed: qr_codes\.type/],
    ['a failing row before a row with a bad value', backupFile({ qr_codes: [{ id: 'a', data: 'x' }, { ...codeRow, size: 'big' }] }), /NOT NULL constraint failed: qr_codes\.type/],
    // Values the records could not read back, or that would not be stored as they are.
    ['"yes" in an integer column', backupFile({ business_cards: [{ ...cardRow, layout_type: 'yes' }] }), 'Invalid backup value: business_cards.layout_type'],
    ['"yes" in a flag column', backupFile({ qr_codes: [{ ...codeRow, gapless: 'yes' }] }), 'Invalid backup value: qr_codes.gapless'],
    ['"yes" as a scan\'s favourite mark', backupFile({ scan_history: [{ ...scanRow, favorite: 'yes' }] }), 'Invalid backup value: qr_scan_history.favorite'],
    ['a "NaN" size', backupFile({ qr_codes: [{ ...codeRow, size: 'NaN' }] }), 'Invalid backup value: qr_codes.size'],
    ['a "big" size', backupFile({ qr_codes: [{ ...codeRow, size: 'big' }] }), 'Invalid backup value: qr_codes.size'],
    // SQLite would number every later scan on from it, beyond what a list can read back.
    ['a scan id of 2^53 - 1', backupFile({ scan_history: [{ ...scanRow, id: Number.MAX_SAFE_INTEGER }] }), 'Invalid backup value: qr_scan_history.id'],
    ['a scan id with less room after it than four billion scans', backupFile({ scan_history: [{ ...scanRow, id: MAX_SCAN_ID + 1 }] }), 'Invalid backup value: qr_scan_history.id'],
    ['a scan id of 2^53', backupFile({ scan_history: [{ ...scanRow, id: 2 ** 53 }] }), 'Invalid backup value: qr_scan_history.id'],
    ['a scan id of 2^63', withNumber(backupFile({ scan_history: [{ ...scanRow, id: 'ID' }] }), 'ID', '9223372036854775808'), 'Invalid backup value: qr_scan_history.id'],
    ['a latitude of 1e999', withNumber(backupFile({ qr_codes: [{ ...codeRow, latitude: 'LAT' }] }), 'LAT', '1e999'), 'Invalid backup value: qr_codes.latitude'],
    ['a padding of -1e999', withNumber(backupFile({ qr_codes: [{ ...codeRow, padding: 'PAD' }] }), 'PAD', '-1e999'), 'Invalid backup value: qr_codes.padding'],
    ['a layout that is not a whole number', backupFile({ business_cards: [{ ...cardRow, layout_type: 1.5 }] }), 'Invalid backup value: business_cards.layout_type'],
    ['a number where a text belongs', backupFile({ qr_codes: [{ ...codeRow, comment: 5 }] }), 'Invalid backup value: qr_codes.comment'],
    ['a flag where a text belongs', backupFile({ business_cards: [{ ...cardRow, favorite: true }] }), 'Invalid backup value: business_cards.favorite'],
    ['a category id that is a number', backupFile({ qr_categories: [{ id: 12, name: 'Travel', created_at: 't' }] }), 'Invalid backup value: qr_categories.id'],
    // A logo is handed to the picture decoder later: only what the app itself writes goes in.
    ['a logo that is not base64', backupFile({ qr_codes: [{ ...codeRow, logo_png: '<svg onload="alert(1)"/>' }] }), 'Invalid backup value: qr_codes.logo_png'],
    ['a logo that is base64 of an SVG', backupFile({ qr_codes: [{ ...codeRow, logo_png: btoa('<svg xmlns="http://www.w3.org/2000/svg"/>') }] }), 'Invalid backup value: qr_codes.logo_png'],
    ['a logo larger than 256 pixels', backupFile({ qr_codes: [{ ...codeRow, logo_png: bytesToBase64(logoPngBytes(300)) }] }), 'Invalid backup value: qr_codes.logo_png'],
    ['a logo that is a number', backupFile({ qr_codes: [{ ...codeRow, logo_png: 12 }] }), 'Invalid backup value: qr_codes.logo_png'],
    ['a QR code without its payload', backupFile({ qr_codes: [codeWithout('data')] }), 'Invalid backup value: qr_codes.data'],
    ['a QR code with a null payload', backupFile({ qr_codes: [{ ...codeRow, data: null }] }), 'Invalid backup value: qr_codes.data'],
    ['an event date that is not a date', backupFile({ qr_codes: [{ ...codeRow, event_start_date: 'next Friday' }] }), 'Invalid backup value: qr_codes.event_start_date'],
    ['a note longer than a note may be', backupFile({ scan_history: [{ ...scanRow, note: 'n'.repeat(201) }] }), 'Invalid backup value: qr_scan_history.note'],
    ['a note that is not a text', backupFile({ scan_history: [{ ...scanRow, note: 5 }] }), 'Invalid backup value: qr_scan_history.note'],
    ['a scan time that is not a date', backupFile({ scan_history: [{ ...scanRow, scanned_at: 'yesterday' }] }), 'Invalid backup value: qr_scan_history.scanned_at'],
    // SQLite does not tell letter case apart in column names: it would keep one of the two without a word.
    ['"content" and "CONTENT" in one scan', backupFile({ scan_history: [{ ...scanRow, CONTENT: 'other' }] }), 'Duplicate backup member: qr_scan_history.content and CONTENT'],
    // The import writes each code's own category_id, so a "CATEGORY_ID" of the file would be a second one.
    ['"CATEGORY_ID" alone', backupFile({ qr_codes: [{ ...codeWithout('category_id'), CATEGORY_ID: 'fileCat00001' }] }), 'Duplicate backup member: qr_codes.CATEGORY_ID and category_id'],
  ];

  it.each(badFiles)('refuses %s and leaves the database byte for byte as it was', async (_case, content, expected) => {
    // One of the cases needs this data: it gives catWork00001 to "Travel", which is a conflict
    // only because the seed already uses that identifier for "Work".
    await seed();
    const before = await dumpDatabase();
    // Stricter than the dump: it covers the database as the driver holds it, beyond the rows that
    // the tables return.
    const fileBefore = driver.bytes();
    const feedsBefore = feedSnapshots();
    // Null has to reach the picker as null. Encoding it would give the four letters of the JSON
    // word null, which is a separate case in the list.
    const bytes = content === null || content instanceof Uint8Array ? content : encode(content);
    const attempt = new LocalBackupService({ picker: picking(bytes) }).importBackup();
    // A class is a function to typeof, while a regular expression is an object and a message a
    // string, so only the two error classes take this branch.
    if (typeof expected === 'function') await expect(attempt).rejects.toBeInstanceOf(expected);
    else await expect(attempt).rejects.toThrow(expected);
    expect(await dumpDatabase()).toEqual(before);
    expect(driver.bytes()).toEqual(fileBefore);
    // Screens reload when a feed is raised, so a refused file must raise none, even where rows had
    // been written before the error.
    expect(feedSnapshots()).toEqual(feedsBefore);
  });

  it('keeps the highest scan id it takes, and a scan read afterwards lists on home and in the history', async () => {
    await importing(backupFile({ scan_history: [{ ...scanRow, id: MAX_SCAN_ID }] })).importBackup();
    // SQLite numbers the next scan from the highest identifier in use, so this one follows
    // directly after the imported scan.
    await scans.saveScan('read afterwards', 'qrCode');
    const history = await scans.getScanHistory();
    // The new scan gets MAX_SCAN_ID + 1. Reading it back with that exact number shows that the
    // limit leaves room for later scans.
    expect(history.map((scan) => [scan.id, scan.content])).toEqual([
      [MAX_SCAN_ID + 1, 'read afterwards'],
      [MAX_SCAN_ID, 'from file'],
    ]);
    expect((await scans.getRecentScans()).map((scan) => scan.content)).toEqual(['read afterwards', 'from file']);
  });

  it('accepts the flags true and false where the app writes 1 and 0', async () => {
    // SQLite has no type for true and false, so the flags have to be turned into numbers on the
    // way in. They are read back through the helpers, which return them as booleans again.
    await importing(backupFile({ qr_codes: [{ ...codeRow, gapless: false, hidden: true }], business_cards: [{ ...cardRow, is_gradient: true }] })).importBackup();
    expect((await codes.getQrCodeById('fileQr0001'))?.toFields()).toMatchObject({ gapless: false, hidden: true });
    expect((await cards.getBusinessCardById('fileCard01'))?.isGradient).toBe(true);
  });

  it('merges a category named with blanks around it under its trimmed name', async () => {
    // Gives the first file category something to merge with; the second has no local counterpart
    // and shows what is stored for a new name.
    await categories.insertCategory(new QrCategoryModel({ id: 'localWork001', name: 'work', createdAt: '2024-01-01T00:00:00.000Z' }));
    const file = backupFile({
      qr_categories: [
        { id: 'fileWork0001', name: '  Work ', created_at: '2025-01-01T00:00:00.000Z' },
        { id: 'fileCat00001', name: ' Travel ', created_at: '2025-01-01T00:00:00.000Z' },
      ],
      qr_codes: [qrCode('a', { categoryId: 'fileWork0001' }).toMap(), qrCode('b', { categoryId: 'fileCat00001' }).toMap()],
      business_cards: [],
    });
    await importing(file).importBackup();
    // The blanks are dropped before the comparison, so "  Work " finds "work", and also before
    // storing, so " Travel " is kept as "Travel".
    expect(driver.rows('SELECT id, name FROM qr_categories ORDER BY id')).toEqual([
      { id: 'fileCat00001', name: 'Travel' },
      { id: 'localWork001', name: 'work' },
      { id: 'other', name: 'Otros' },
    ]);
    expect(driver.rows('SELECT id, category_id FROM qr_codes ORDER BY id')).toEqual([
      { id: 'a', category_id: 'localWork001' },
      { id: 'b', category_id: 'fileCat00001' },
    ]);
  });

  it('raises the change feed of each table the file writes, once, after the import', async () => {
    const before = feedSnapshots();
    // The codes and cards are emptied while the file keeps one category and one scan, so only two
    // of the four tables receive rows.
    await importing(backupFile({ business_cards: [], qr_codes: [] })).importBackup();
    // A table whose section is empty stays out of the list, so screens showing codes or cards have
    // no reason to reload.
    expect(raisedSince(before)).toEqual(['qr_categories', 'qr_scan_history']);
  });

  it('quotes identifiers so that a name stays one name', () => {
    expect(quote('name')).toBe('"name"');
    // Inside a quoted SQL name two double quotes stand for one, so the name remains a single name
    // that contains a quote.
    expect(quote('a"b')).toBe('"a""b"');
    // Only the quote after "id" is doubled. The single quotes, the brackets and the semicolons
    // mean nothing inside a quoted name and stay as they are.
    expect(quote(breakout)).toBe(`"id"") VALUES ('x'); DROP TABLE qr_codes; --"`);
  });

  it('fails with the open error when no connection can be had', async () => {
    driver.failNextOpen = new Error('disk on fire');
    await expect(importing(backupFile()).importBackup()).rejects.toThrow('Unable to open the local database.');
    // Set again because the first attempt has used it up. Both directions must report the general
    // message about opening, not the text of the cause.
    driver.failNextOpen = new Error('disk on fire');
    await expect(new LocalBackupService({ saver: savingTo().saver }).exportBackup()).rejects.toThrow('Unable to open the local database.');
  });
});

describe('backups that come some other way than a file', () => {
  it('writes without a save dialog the same bytes that the export saves, and merges them back as a picked file would', async () => {
    await seed();
    const { request, result } = await exportNow();
    // No saver is passed, and the clock is the same as in exportNow, so the bytes can be compared
    // whole.
    const made = await new LocalBackupService({ now: () => EXPORT_TIME }).createBackup();
    expect(made.bytes).toEqual(request.bytes);
    expect(made.result).toEqual(result);
    // The counts come straight from the bytes and without a promise, so a caller can show what a
    // backup holds before deciding to import it.
    expect(new LocalBackupService().readBackupSummary(made.bytes)).toEqual(result);

    const before = await dumpDatabase();
    // With the rows gone, the result below can only come from the bytes that were handed over.
    await DatabaseHelper.instance.deleteLocalDatabase();
    expect(await new LocalBackupService().importBackupBytes(made.bytes)).toEqual(result);
    expect(await dumpDatabase()).toEqual(before);
  });

  it.each<[string, unknown, string]>([
    ['a wrong "app"', backupFile({ app: 'other_app' }), 'Unsupported backup'],
    ['a section that is not an array', backupFile({ scan_history: 7 }), 'Invalid backup data'],
    ['a row that is not an object', backupFile({ business_cards: ['card'] }), 'Invalid backup row'],
  ])('counts nothing and names the same fault as an import for %s', async (_case, file, message) => {
    await seed();
    const before = await dumpDatabase();
    // The summary throws directly, so the call is wrapped in a function that expect can run; the
    // import on the next line reports the same message by rejecting its promise.
    expect(() => new LocalBackupService().readBackupSummary(encode(file))).toThrow(message);
    await expect(new LocalBackupService().importBackupBytes(encode(file))).rejects.toThrow(message);
    expect(await dumpDatabase()).toEqual(before);
  });
});

describe('deleteLocalDatabase', () => {
  it('leaves a new, empty database with the default category behind, and raises every table\'s feed', async () => {
    await seed();
    // Taken after the seed, since writing the rows raises the feeds too and would otherwise be
    // mistaken for the effect of the deletion.
    const before = feedSnapshots();
    await DatabaseHelper.instance.deleteLocalDatabase();
    // All four feeds are raised, so lists already on screen learn that their rows are gone.
    expect(raisedSince(before)).toEqual(['qr_codes', 'qr_categories', 'business_cards', 'qr_scan_history']);
    // The same helper objects are used again after the deletion, so they must reach the new
    // database and not hold on to a connection to the old one.
    expect(await codes.getQrCodes()).toEqual([]);
    expect(await cards.getBusinessCards()).toEqual([]);
    expect(await scans.getScanHistory()).toEqual([]);
    // The default category has to be back at once, because codes without a known category are put
    // there.
    expect((await categories.getCategories()).map((category) => category.id)).toEqual(['other']);
  });
});
