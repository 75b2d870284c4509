/*
 * Runs the scan history store and its row model against an in-memory database that is set up anew
 * before each test. Rows get in either through the store or as raw SQL through the driver, which
 * is how a test plants values the store itself would not write. One store and one change counter
 * serve the whole run, so tests of the counter compare with the value it had at their start.
 * Failures are forced by making the next open fail or by using up the readable ids.
 */
import { DatabaseHelper } from '../../../core/database/database_helper';
import { feedsRaisedBy } from '../../../../test/support/store_feeds';
import { captureDebugLog } from '../../../../test/support/debug_log';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { NO_SCAN_ID_LEFT, QrScanDatabaseHelper, SCAN_NOTE_TOO_LONG } from './qr_scan_database_helper';
import { QrScanModel } from './qr_scan_model';

/**
 * Assigned before each test, so it may be used only inside hooks, tests and the functions they
 * call; while the tests are being collected it is still undefined.
 */
let driver: MemoryDriver;
/**
 * One instance is enough although the database changes between tests: it has no fields, and its
 * methods ask DatabaseHelper for the connection on every call.
 */
const store = new QrScanDatabaseHelper();
const { changes } = QrScanDatabaseHelper;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ driver } = await useMemoryDatabase());
});

/** Two marked scans and three others, none in the order the history lists them. */
const MARKED_AND_NOT: Array<[string, string, number]> = [
  ['old-fav', '2024-01-01T00:00:00.000Z', 1],
  ['a', '2024-01-02T00:00:00.000Z', 0],
  ['b', '2024-01-05T00:00:00.000Z', 0],
  ['fav', '2024-01-03T00:00:00.000Z', 1],
  ['c', '2024-01-04T00:00:00.000Z', 0],
];

async function seed(rows: Array<[content: string, scannedAt: string, favorite: number]>) {
  // Opened first so that the raw inserts below find the table in place. They go past the store and
  // therefore raise no change feed.
  await DatabaseHelper.instance.database();
  for (const [content, scannedAt, favorite] of rows) {
    // Columns not named here, such as format and note, take the defaults of the table.
    driver.file().exec({ sql: 'INSERT INTO qr_scan_history (content, scanned_at, favorite) VALUES (?, ?, ?)', bind: [content, scannedAt, favorite] });
  }
}

describe('QrScanModel', () => {
  // A missing format and an unknown one end differently: readFormat turns undefined into 'qrCode'
  // but 7 into 'otherBarcode'. A favorite of 2 passes the number check and then fails `=== 1`, so
  // it reads as false.
  it('reads a row, taking the mark as true only for 1 and a format it does not know as some other barcode', () => {
    const scan = QrScanModel.fromMap({ id: 3, content: 'hi', scanned_at: '2024-03-03T10:00:00.000Z', favorite: 1, format: 'ean13' });
    expect(scan).toMatchObject({ id: 3, content: 'hi', favorite: true, format: 'ean13' });
    expect(scan.scannedAt.toISOString()).toBe('2024-03-03T10:00:00.000Z');
    const row = { id: 3, content: 'hi', scanned_at: '2024-03-03T10:00:00.000Z' };
    expect(QrScanModel.fromMap({ ...row, favorite: 2, format: 7 })).toMatchObject({ favorite: false, format: 'otherBarcode' });
    expect(QrScanModel.fromMap({ ...row, favorite: 0, format: 'microQrCode' }).format).toBe('microQrCode');
    expect(QrScanModel.fromMap({ ...row, favorite: 0 }).format).toBe('qrCode');
  });

  // Each row breaks one field. 'yesterday' is a text and passes fromMap's own check, so the
  // refusal comes from isoToDate. 2 ** 53 is one above the largest safe integer, and the bigint is
  // turned into a number before the same check refuses it.
  it.each([
    ['id missing', { content: 'hi', scanned_at: '2024-03-03T10:00:00.000Z', favorite: 0 }],
    ['content not a text', { id: 1, content: 5, scanned_at: '2024-03-03T10:00:00.000Z', favorite: 0 }],
    ['an unparsable time', { id: 1, content: 'hi', scanned_at: 'yesterday', favorite: 0 }],
    ['favorite missing', { id: 1, content: 'hi', scanned_at: '2024-03-03T10:00:00.000Z' }],
    ['an id beyond the safe integers', { id: 2 ** 53, content: 'hi', scanned_at: '2024-03-03T10:00:00.000Z', favorite: 0 }],
    ['a 64-bit id', { id: 2n ** 63n - 1n, content: 'hi', scanned_at: '2024-03-03T10:00:00.000Z', favorite: 0 }],
  ])('refuses a row with %s', (_case, row) => {
    expect(() => QrScanModel.fromMap(row)).toThrow();
  });
});

describe('QrScanDatabaseHelper', () => {
  it('keeps one row per content: a re-scan gets the new time and format, keeping its id and mark, and raises changes each time', async () => {
    const seen: number[] = [];
    const unsubscribe = changes.subscribe(() => seen.push(changes.getSnapshot()));
    const start = changes.getSnapshot();
    let first: QrScanModel;

    // Each write at its own instant, so that the newest-first order is known.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date.UTC counts months from 0, so 5 is June and at(1) is 2024-06-01T12:01:00.000Z.
    const at = (minute: number) => vi.setSystemTime(new Date(Date.UTC(2024, 5, 1, 12, minute)));
    try {
      at(0);
      await store.saveScan('https://a.example', 'qrCode');
      const [saved] = await store.getScanHistory();
      first = saved;
      await store.setScanFavorite(first.id, true);
      at(1);
      await store.saveScan('https://a.example', 'dataMatrix');
      at(2);
      await store.saveScan('https://A.example', 'qrCode');
      // Four writes have been heard by now: three saves and one mark. The fifth, after this line,
      // shows only in the snapshot, hence start + 5 below.
      unsubscribe();
      at(3);
      await store.saveScan('other', 'qrCode');
    } finally {
      // In `finally`, so that a failed step does not leave the frozen clock to the tests that
      // follow.
      vi.useRealTimers();
    }

    expect(seen).toEqual([start + 1, start + 2, start + 3, start + 4]);
    expect(changes.getSnapshot()).toBe(start + 5);
    const history = await store.getScanHistory();
    // The marked entry leads although its time, 12:01, is the oldest of the three. The address
    // with a capital A is a row of its own, since contents are compared with regard to case.
    expect(history.map((scan) => [scan.content, scan.format, scan.favorite])).toEqual([
      ['https://a.example', 'dataMatrix', true],
      ['other', 'qrCode', false],
      ['https://A.example', 'qrCode', false],
    ]);
    expect(history[0].id).toBe(first!.id);
    expect(history[0].scannedAt.toISOString()).toBe('2024-06-01T12:01:00.000Z');
    expect(first!.scannedAt.toISOString()).toBe('2024-06-01T12:00:00.000Z');
  });

  it('counting every scan keeps each reading as an entry of its own; the entry for all readings of that content stays as it was', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const at = (second: number) => vi.setSystemTime(new Date(Date.UTC(2024, 5, 1, 12, 0, second)));
    let ids: number[];
    try {
      at(0);
      const { id: once } = await store.saveScan('PALLET-7', 'code128');
      await store.setScanNote(once, 'dock 2');
      at(1);
      const { id: first } = await store.saveScan('PALLET-7', 'code128', { everyReading: true });
      at(2);
      const { id: second } = await store.saveScan('PALLET-7', 'code128', { everyReading: true });
      // The same reading told twice within its millisecond is one entry.
      const { id: again } = await store.saveScan('PALLET-7', 'code128', { everyReading: true });
      at(3);
      // A save without everyReading looks for the empty reading key, so it finds the first entry
      // and not the two keyed by their time. It answers with the note already there.
      expect(await store.saveScan('PALLET-7', 'code39')).toEqual({ id: once, note: 'dock 2' });
      ids = [once, first, second, again];
    } finally {
      vi.useRealTimers();
    }
    // The clock stood still between these two saves, so both had the same reading key and the
    // second found the row of the first.
    expect(ids[3]).toBe(ids[2]);
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    expect((await store.getScanHistory()).map((scan) => [scan.id, scan.format, scan.scannedAt.toISOString(), scan.note])).toEqual([
      [ids[0], 'code39', '2024-06-01T12:00:03.000Z', 'dock 2'],
      [ids[2], 'code128', '2024-06-01T12:00:02.000Z', ''],
      [ids[1], 'code128', '2024-06-01T12:00:01.000Z', ''],
    ]);
  });

  it('sets, replaces and clears a note of up to 200 characters, and refuses a longer one without writing', async () => {
    await seed([['a', '2024-01-02T00:00:00.000Z', 0]]);
    const [entry] = await store.getScanHistory();
    await store.setScanNote(entry.id, 'Señora Pérez, 2 boletos');
    expect((await store.getScanHistory())[0].note).toBe('Señora Pérez, 2 boletos');
    await store.setScanNote(entry.id, 'x'.repeat(200));
    expect((await store.getScanHistory())[0].note).toHaveLength(200);
    // 200 characters pass and 201 do not. The length is checked before the connection is asked
    // for, so nothing is written and no feed is raised.
    const { raised } = await feedsRaisedBy(() => expect(store.setScanNote(entry.id, 'y'.repeat(201))).rejects.toThrow(SCAN_NOTE_TOO_LONG));
    expect(raised).toEqual([]);
    expect((await store.getScanHistory())[0].note).toBe('x'.repeat(200));
    await store.setScanNote(entry.id, '');
    expect((await store.getScanHistory())[0].note).toBe('');
  });

  it('lists favourites first, each group newest first; the recent list ignores the mark and keeps three', async () => {
    await seed(MARKED_AND_NOT);
    expect((await store.getScanHistory()).map((scan) => scan.content)).toEqual(['fav', 'old-fav', 'b', 'c', 'a']);
    expect((await store.getRecentScans()).map((scan) => scan.content)).toEqual(['b', 'c', 'fav']);
  });

  // The limits lie below, at and above the five entries. The total stays 5 in each case because it
  // is counted by a subquery that LIMIT does not touch.
  it.each<[number, string[]]>([
    [3, ['fav', 'old-fav', 'b']],
    [5, ['fav', 'old-fav', 'b', 'c', 'a']],
    [9, ['fav', 'old-fav', 'b', 'c', 'a']],
  ])('gives the top %i of the history in its order, with the number of entries in all', async (limit, contents) => {
    await seed(MARKED_AND_NOT);
    const top = await store.getScanHistoryTop(limit);
    expect({ contents: top.scans.map((scan) => scan.content), total: top.total }).toEqual({ contents, total: 5 });
    expect(top.scans).toEqual((await store.getScanHistory()).slice(0, limit));
  });

  // With no rows there is none to carry the count, so the total keeps its starting value of 0.
  it('gives an empty top, and none in all, for an empty history', async () => {
    await DatabaseHelper.instance.database();
    expect(await store.getScanHistoryTop(10)).toEqual({ scans: [], total: 0 });
  });

  it('deletes and re-marks by id, raising changes after each write', async () => {
    await seed([['a', '2024-01-02T00:00:00.000Z', 0], ['b', '2024-01-03T00:00:00.000Z', 0]]);
    const start = changes.getSnapshot();
    // The newest comes first, so b is taken before a.
    const [b, a] = await store.getScanHistory();
    await store.setScanFavorite(a.id, true);
    expect((await store.getScanHistory()).map((scan) => [scan.content, scan.favorite])).toEqual([['a', true], ['b', false]]);
    await store.setScanFavorite(a.id, false);
    await store.deleteScan(b.id);
    expect((await store.getScanHistory()).map((scan) => [scan.content, scan.favorite])).toEqual([['a', false]]);
    expect(changes.getSnapshot()).toBe(start + 3);
  });

  it('raises nothing when a write fails', async () => {
    const start = changes.getSnapshot();
    // Nothing has opened the database in this test yet, so the save makes the open that fails.
    driver.failNextOpen = new Error('disk on fire');
    await expect(store.saveScan('x', 'qrCode')).rejects.toThrow('Unable to open the local database.');
    expect(changes.getSnapshot()).toBe(start);
  });

  // The table holds functions and not promises, so that no operation starts before the failure has
  // been set.
  it.each([
    ['getScanHistory', () => store.getScanHistory()],
    ['getRecentScans', () => store.getRecentScans()],
    ['saveScan', () => store.saveScan('x', 'qrCode')],
    ['deleteScan', () => store.deleteScan(1)],
    ['setScanFavorite', () => store.setScanFavorite(1, true)],
  ])('%s fails with the open error when no connection can be had, raising no change feed', async (_name, operation) => {
    driver.failNextOpen = new Error('disk on fire');
    const { raised } = await feedsRaisedBy(() => expect(operation()).rejects.toThrow('Unable to open the local database.'));
    expect(raised).toEqual([]);
  });

  // The feed does not depend on a row being matched: the store raises it after the statement has
  // run, without looking at how many rows changed.
  it.each<[string, () => Promise<unknown>]>([
    ['saveScan', () => store.saveScan('x', 'qrCode')],
    ['deleteScan', () => store.deleteScan(1)],
    ['setScanFavorite', () => store.setScanFavorite(1, true)],
    ['setScanNote', () => store.setScanNote(1, 'n')],
  ])('%s raises the scan history feed alone, once', async (_name, operation) => {
    await seed([['a', '2024-01-02T00:00:00.000Z', 0]]);
    expect(await feedsRaisedBy(operation)).toEqual({ raised: ['qr_scan_history'], failed: false });
  });

  it('fails a save, writing nothing, when the new scan would get an id beyond what a list reads back', async () => {
    await seed([['a', '2024-01-02T00:00:00.000Z', 0]]);
    // Written behind the app's back while it runs: the repair at the next open would renumber it.
    driver.file().exec("INSERT INTO qr_scan_history (id, content, scanned_at) VALUES (9007199254740991, 'at the end', '2024-01-01T00:00:00.000Z')");
    // The planted id is the largest safe integer, so the next one is 2 ** 53. The store sees this
    // only after its insert and throws inside the transaction, which undoes the row.
    const { raised } = await feedsRaisedBy(() => expect(store.saveScan('new', 'qrCode')).rejects.toThrow(NO_SCAN_ID_LEFT));
    expect(raised).toEqual([]);
    // Counted with raw SQL because the history list skips rows with such an id and would not show
    // one left behind.
    expect(driver.rows("SELECT count(*) AS n FROM qr_scan_history WHERE content = 'new'")[0].n).toBe(0);
  });

  it('lists the readable scans and logs one line per scan that cannot be read', async () => {
    await seed([
      ['good', '2024-01-02T00:00:00.000Z', 0],
      ['bad time', 'yesterday', 0],
      ['bad mark', '2024-01-03T00:00:00.000Z', 0],
      ['newest', '2024-01-04T00:00:00.000Z', 0],
    ]);
    driver.file().exec("UPDATE qr_scan_history SET favorite = 'yes' WHERE content = 'bad mark'");
    // This id is 2 ** 53 + 1, beyond the safe integers, so fromMap refuses the row.
    driver.file().exec("INSERT INTO qr_scan_history (id, content, scanned_at) VALUES (9007199254740993, 'huge id', '2024-01-01T00:00:00.000Z')");
    const log = captureDebugLog();
    try {
      expect((await store.getScanHistory()).map((scan) => scan.content)).toEqual(['newest', 'good']);
      expect((await store.getRecentScans()).map((scan) => scan.content)).toEqual(['newest']);
      // The full list skips three rows: the bad time, the bad mark and the huge id. The recent
      // list logs two, because times are sorted as text: 'yesterday' comes before any year, so its
      // three rows are 'bad time', 'newest' and 'bad mark'. Skipped rows are not made up for,
      // which is why 'good' is absent there.
      expect(log.lines()).toHaveLength(3 + 2);
      expect(log.lines().every((line) => line.startsWith('Skipped a scan history row that cannot be read: '))).toBe(true);
    } finally {
      log.restore();
    }
  });
});
