/*
 * Runs the QR code store against an in-memory database that is set up again before each test. The
 * tests write through the store, then check what it reads back, the row counts it returns and the
 * change feeds it raises. The card and category stores supply the related rows that foreign keys
 * and cascading deletes need. The last group writes rows by raw SQL, since it needs values that
 * the model refuses to read.
 */
import { feedsRaisedBy } from '../../../../test/support/store_feeds';
import { captureDebugLog } from '../../../../test/support/debug_log';
import { businessCard, qrCode } from '../../../../test/support/records';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { BusinessCardDatabaseHelper } from '../../business_card';
import { QrCategoryDatabaseHelper, QrCategoryModel } from '../../categories';
import { QrCodeDatabaseHelper } from './qr_code_database_helper';

let driver: MemoryDriver;
/**
 * Both stores can be shared by the tests: the connection is looked up again on each call, so a
 * store built once follows the database of the current test.
 */
const store = new QrCodeDatabaseHelper();
const cards = new BusinessCardDatabaseHelper();

beforeEach(async () => {
  // The tests count on an empty qr_codes table: the first insert below expects row id 1, and the
  // list tests compare whole results.
  ({ driver } = await useMemoryDatabase());
});

const ids = (records: Array<{ id: string }>) => records.map((record) => record.id);

describe('QrCodeDatabaseHelper', () => {
  it('inserts a record and reads it back equal; an unknown id reads as nothing', async () => {
    // The values are picked for the conversions between record and row: a quote in a bound text, a
    // flag, a fraction, a colour with partial alpha and an optional icon.
    const record = qrCode('a', { type: 'wifi', ssid: 'home', password: 'p"w', hidden: true, latitude: 19.43, eyeColor: 0x80112233, iconKey: 'star' });
    const rowId = await store.insertQrCode(record);
    expect(rowId).toBe(1);
    expect((await store.getQrCodeById('a'))?.equals(record)).toBe(true);
    expect(await store.getQrCodeById('nope')).toBeNull();
  });

  it('stamps an undated record with the current time on insert and update, and keeps a set time', async () => {
    const before = new Date().toISOString();
    await store.insertQrCode(qrCode('a', { createdAt: '' }));
    const stamped = (await store.getQrCodeById('a'))!.createdAt;
    expect(stamped).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // ISO texts in UTC with the same number of digits sort as text in time order, so plain string
    // comparison is enough here.
    expect(stamped >= before && stamped <= new Date().toISOString()).toBe(true);

    await store.insertQrCode(qrCode('b', { createdAt: '2020-05-05T05:05:05.005Z' }));
    expect(await store.updateQrCode(qrCode('b', { comment: 'edited', createdAt: '2020-05-05T05:05:05.005Z' }))).toBe(1);
    expect((await store.getQrCodeById('b'))!.toFields()).toMatchObject({ comment: 'edited', createdAt: '2020-05-05T05:05:05.005Z' });
    await store.updateQrCode(qrCode('b', { createdAt: '' }));
    // The row held a date in 2020, so this holds only if the update replaced it with a fresh
    // stamp; an empty date does not mean "leave the stored one".
    expect((await store.getQrCodeById('b'))!.createdAt >= before).toBe(true);
  });

  it('replaces a record with the same id on insert', async () => {
    await store.insertQrCode(qrCode('a', { comment: 'first' }));
    await store.insertQrCode(qrCode('b'));
    // Row ids 1 and 2 are taken by the first two inserts. Replacing 'a' deletes row 1 and adds a
    // new row after 2, which gives 3 and moves 'a' behind 'b' in row id order.
    expect(await store.insertQrCode(qrCode('a', { comment: 'second' }))).toBe(3);
    expect(driver.rows('SELECT id, comment FROM qr_codes ORDER BY rowid')).toEqual([
      { id: 'b', comment: '' },
      { id: 'a', comment: 'second' },
    ]);
  });

  it('writes every field on update and reports 0 for an unknown id', async () => {
    await store.insertQrCode(qrCode('a'));
    const edited = qrCode('a', { type: 'link', data: 'https://b.example', url: 'https://b.example', gapless: false, favorite: 'si' });
    expect(await store.updateQrCode(edited)).toBe(1);
    // The update sets every column, so the stored row has to equal the edited record in full, not
    // just in the fields that differ.
    expect((await store.getQrCodeById('a'))!.equals(edited)).toBe(true);
    expect(await store.updateQrCode(qrCode('ghost'))).toBe(0);
  });

  it('lists newest first, same-instant codes newest inserted first, with filters and a limit', async () => {
    // Takes a single digit: the minute is placed after a literal 0, so 10 would give a malformed
    // time.
    const t = (minute: number) => `2024-01-01T00:0${minute}:00.000Z`;
    await store.insertQrCode(qrCode('old-fav', { createdAt: t(1), favorite: 'si' }));
    await store.insertQrCode(qrCode('tie-1', { createdAt: t(5), favorite: 'si', categoryId: 'other' }));
    await store.insertQrCode(qrCode('new', { createdAt: t(9) }));
    await store.insertQrCode(qrCode('tie-2', { createdAt: t(5), favorite: 'si' }));

    // The two codes of minute 5 are ordered by row id, highest first, so tie-2 comes ahead of
    // tie-1.
    expect(ids(await store.getQrCodes())).toEqual(['new', 'tie-2', 'tie-1', 'old-fav']);
    expect(ids(await store.getQrCodes({ limit: 2 }))).toEqual(['new', 'tie-2']);
    // The limit applies after the filter: 'new' is the newest code but is not a favourite, so it
    // uses up neither of the two places.
    expect(ids(await store.getQrCodes({ filters: { favorite: 'si' }, limit: 2 }))).toEqual(['tie-2', 'tie-1']);
    // A null filter value means no condition on that column, so the favourites come back whatever
    // their category.
    expect(ids(await store.getQrCodes({ filters: { favorite: 'si', categoryId: null } }))).toEqual(['tie-2', 'tie-1', 'old-fav']);
    // Filters are combined with AND: the other three codes are marked 'si' and drop out.
    expect(ids(await store.getQrCodes({ filters: { categoryId: 'other', favorite: 'no' } }))).toEqual(['new']);
    expect(await store.getQrCodes({ filters: { categoryId: 'elsewhere' } })).toEqual([]);
  });

  it('reads the same lists in slices, counts the codes per category and gives the newest of one category', async () => {
    const t = (minute: number) => `2024-01-01T00:${String(minute).padStart(2, '0')}:00.000Z`;
    // The category has to exist before the loop below, as the foreign key on category_id rejects a
    // code that names an unknown one.
    await new QrCategoryDatabaseHelper().insertCategory(new QrCategoryModel({ id: 'work', name: 'Work', createdAt: t(0) }));
    // Some codes share their creation time, so that the insertion order decides between them.
    for (let i = 0; i < 23; i += 1) {
      // Of the numbers 0 to 22, eight are divisible by 3 and go to 'work', leaving fifteen for
      // 'other'. The remainder by 7 spreads 23 codes over seven minutes, so each minute is shared
      // by at least three.
      await store.insertQrCode(qrCode(`c${i}`, { createdAt: t(i % 7), categoryId: i % 3 === 0 ? 'work' : 'other', favorite: i % 4 === 0 ? 'si' : 'no' }));
    }
    for (const options of [{}, { limit: 5 }, { filters: { favorite: 'si' } }, { filters: { categoryId: 'work' }, limit: 4 }, { filters: { categoryId: 'none' } }]) {
      const whole = await store.getQrCodes(options);
      const sliced = await store.getQrCodesInSlices(options);
      // Compared as maps, in order, so that a slice boundary that dropped, repeated or moved a
      // record would show.
      expect(sliced.map((code) => code.toMap())).toEqual(whole.map((code) => code.toMap()));
    }
    // Categories without codes have no entry, because the counts come from a GROUP BY over the
    // codes themselves.
    expect(await store.countQrCodesByCategory()).toEqual(new Map([['other', 15], ['work', 8]]));

    // One category or several, in the order asked, each as getQrCodes with that filter and limit.
    const quotas: Array<Array<[string, number]>> = [
      [['work', 3]],
      [['work', 50]],
      [['none', 4]],
      [['other', 6], ['work', 8]],
      [['work', 2], ['none', 3], ['other', 20]],
      [['work', 0], ['other', 2]],
      [],
    ];
    // One quota and several quotas take different SQL paths, a plain LIMIT and a numbered window,
    // and both must match the simple query. For ['work', 3] that is c6, c12 and c18, from minutes
    // 6, 5 and 4.
    for (const asked of quotas) {
      const expected: string[] = [];
      // Quotas below 1 are dropped before the SQL is built, so they add nothing to the expected
      // list either.
      for (const [categoryId, limit] of asked) if (limit > 0) expected.push(...ids(await store.getQrCodes({ filters: { categoryId }, limit })));
      const newest = await store.getNewestQrCodesOfCategories(asked.map(([categoryId, limit]) => ({ categoryId, limit })));
      expect(ids(newest), JSON.stringify(asked)).toEqual(expected);
    }
  });

  it('counts nothing in an empty table', async () => {
    expect(await store.countQrCodesByCategory()).toEqual(new Map());
  });

  it('toggles the favourite mark, value first then id', async () => {
    await store.insertQrCode(qrCode('a'));
    // The returned 1 also guards the order of the bound values: swapped, the statement would look
    // for a code with the id 'si' and change no row.
    expect(await store.setQrCodeFavorite('a', 'si')).toBe(1);
    expect((await store.getQrCodeById('a'))!.favorite).toBe('si');
    expect(await store.setQrCodeFavorite('a', 'no')).toBe(1);
    expect((await store.getQrCodeById('a'))!.favorite).toBe('no');
    expect(await store.setQrCodeFavorite('ghost', 'si')).toBe(0);
  });

  it('counts the cards of a code and deletes the code with its cards', async () => {
    await store.insertQrCode(qrCode('a'));
    await store.insertQrCode(qrCode('b'));
    await cards.saveBusinessCard(businessCard('c1', 'a'));
    await cards.saveBusinessCard(businessCard('c2', 'a'));
    await cards.saveBusinessCard(businessCard('c3', 'b'));
    expect(await store.countBusinessCardsForQrCode('a')).toBe(2);
    expect(await store.countBusinessCardsForQrCode('ghost')).toBe(0);

    expect(await store.deleteQrCode('a')).toBe(1);
    expect(await store.getQrCodeById('a')).toBeNull();
    expect(await cards.getBusinessCardById('c1')).toBeNull();
    // The cards c1 and c2 go through the foreign key's cascade, not through a call to the card
    // store; c3 hangs on 'b' and stays.
    expect((await cards.getBusinessCards()).map((card) => card.businessCardId)).toEqual(['c3']);
    expect(await store.countBusinessCardsForQrCode('a')).toBe(0);
    // A repeated delete is no error: it finds no row and reports 0.
    expect(await store.deleteQrCode('a')).toBe(0);
  });

  it('passes SQLite errors on unchanged', async () => {
    await expect(store.insertQrCode(qrCode('a', { categoryId: 'no-such-category' }))).rejects.toThrow(/FOREIGN KEY/);
  });

  // The quota's limit has to be at least 1 here. With nothing left to ask for,
  // getNewestQrCodesOfCategories returns an empty list before it requests a connection, and would
  // not fail.
  it.each([
    ['getQrCodes', () => store.getQrCodes()],
    ['getQrCodesInSlices', () => store.getQrCodesInSlices()],
    ['countQrCodesByCategory', () => store.countQrCodesByCategory()],
    ['getNewestQrCodesOfCategories', () => store.getNewestQrCodesOfCategories([{ categoryId: 'other', limit: 4 }])],
    ['getQrCodeById', () => store.getQrCodeById('a')],
    ['insertQrCode', () => store.insertQrCode(qrCode('a'))],
    ['updateQrCode', () => store.updateQrCode(qrCode('a'))],
    ['deleteQrCode', () => store.deleteQrCode('a')],
    ['countBusinessCardsForQrCode', () => store.countBusinessCardsForQrCode('a')],
    ['setQrCodeFavorite', () => store.setQrCodeFavorite('a', 'si')],
  ])('%s fails with the open error when no connection can be had, raising no change feed', async (_name, operation) => {
    driver.failNextOpen = new Error('disk on fire');
    // Each operation awaits the connection before its statement and before raising a feed, so a
    // failed open leaves the listeners undisturbed.
    const { raised } = await feedsRaisedBy(() => expect(operation()).rejects.toThrow('Unable to open the local database.'));
    expect(raised).toEqual([]);
  });
});

describe('QrCodeDatabaseHelper.changes', () => {
  // These writes raise feeds too, but they finish before the measured operation starts, which is
  // why the reads below can expect an empty list.
  beforeEach(async () => {
    await store.insertQrCode(qrCode('a'));
    await cards.saveBusinessCard(businessCard('c1', 'a'));
  });

  // A replacing insert deletes the old row first, and its cards with it: both tables are touched.
  it.each<[string, string[], () => Promise<unknown>]>([
    ['insertQrCode', ['qr_codes', 'business_cards'], () => store.insertQrCode(qrCode('b'))],
    ['updateQrCode', ['qr_codes'], () => store.updateQrCode(qrCode('a', { comment: 'edited' }))],
    ['setQrCodeFavorite', ['qr_codes'], () => store.setQrCodeFavorite('a', 'si')],
    ['deleteQrCode', ['qr_codes', 'business_cards'], () => store.deleteQrCode('a')],
    ['getQrCodes', [], () => store.getQrCodes()],
    ['getQrCodeById', [], () => store.getQrCodeById('a')],
    ['countBusinessCardsForQrCode', [], () => store.countBusinessCardsForQrCode('a')],
  ])('%s raises the feeds %j, once each', async (_name, expected, operation) => {
    // Inserting 'b' replaces nothing, yet business_cards is expected: the store raises both feeds
    // after an insert without checking whether a row was replaced.
    expect(await feedsRaisedBy(operation)).toEqual({ raised: expected, failed: false });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an insert into a category that does not exist', () => store.insertQrCode(qrCode('b', { categoryId: 'nowhere' }))],
    ['an update into a category that does not exist', () => store.updateQrCode(qrCode('a', { categoryId: 'nowhere' }))],
  ])('raises nothing for %s, which fails', async (_name, operation) => {
    // The feeds are raised after the awaited statement, so a rejected write leaves the method
    // before reaching them.
    expect(await feedsRaisedBy(operation)).toEqual({ raised: [], failed: true });
  });
});

describe('reading codes that cannot be read', () => {
  it('lists the readable ones and logs one line, with the error and its stack, per row left out', async () => {
    await store.insertQrCode(qrCode('good-1', { createdAt: '2024-01-01T00:00:00.000Z' }));
    await store.insertQrCode(qrCode('good-2', { createdAt: '2024-01-03T00:00:00.000Z' }));
    // Splits its argument at '=' into a column name and an SQL literal, so the text may hold just
    // one equals sign. Each row is dated between good-2 and good-1, which puts the unreadable rows
    // in the middle of the list.
    const raw = (id: string, values: string) =>
      driver.file().exec(`INSERT INTO qr_codes (id, type, data, created_at, ${values.split('=')[0]}) VALUES ('${id}', 'texto', 'x', '2024-01-02T00:00:00.000Z', ${values.split('=')[1]})`);
    raw('flag-yes', "gapless='yes'");
    raw('bad-date', "event_start_date='next Friday'");
    raw('blob-comment', "comment=x'00ff'");
    driver.file().exec("INSERT INTO qr_codes (id, type, created_at) VALUES ('no-data', 'texto', '2024-01-02T00:00:00.000Z')");
    // Capture starts once the rows are in place; the finally block ends it even when an
    // expectation fails, so later tests log as usual.
    const log = captureDebugLog();
    try {
      expect(ids(await store.getQrCodes())).toEqual(['good-2', 'good-1']);
      // The limit counts stored rows: the two newest unreadable ones take places of the three.
      expect(ids(await store.getQrCodes({ limit: 3 }))).toEqual(['good-2']);
      expect(ids(await store.getQrCodesInSlices())).toEqual(['good-2', 'good-1']);
      expect(ids(await store.getNewestQrCodesOfCategories([{ categoryId: 'other', limit: 3 }]))).toEqual(['good-2']);
      const lines = log.lines();
      // One term per read above: the full list and the sliced list each meet four bad rows, while
      // the two reads limited to three rows meet good-2 and two bad ones.
      expect(lines).toHaveLength(4 + 2 + 4 + 2);
      for (const line of lines) {
        expect(line.startsWith('Skipped a QR code row that cannot be read: ')).toBe(true);
        // The s flag lets the dot cross line breaks, so that the match can run from the error
        // message into the stack lines.
        expect(line).toMatch(/Error: .+\n.*at /s);
      }
    } finally {
      log.restore();
    }
  });
});
