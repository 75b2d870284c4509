/*
 * Tests the business card model's conversion to and from a row, then the store's reads and writes
 * against an in-memory database. Each test begins with a fresh database holding the codes q1 and
 * q2, because a card must point to an existing code. The store objects are created once and work
 * on whichever database was set up last. Change feeds and debug logs are captured around single
 * operations, so setup writes do not count.
 */
import { feedsRaisedBy } from '../../../../test/support/store_feeds';
import { captureDebugLog } from '../../../../test/support/debug_log';
import { businessCard, qrCode } from '../../../../test/support/records';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { QrCodeDatabaseHelper } from '../../qr_code';
import { BusinessCardDatabaseHelper } from './business_card_database_helper';
import { BusinessCardModel } from './business_card_model';

/**
 * Replaced before each test. It reaches beneath the store, for raw SQL and for making an open
 * fail.
 */
let driver: MemoryDriver;
const store = new BusinessCardDatabaseHelper();
const codes = new QrCodeDatabaseHelper();
/**
 * Keeps the list's order, so comparing the result checks the sorting as well as the contents.
 */
const cardIds = (list: BusinessCardModel[]) => list.map((card) => card.businessCardId);

beforeEach(async () => {
  ({ driver } = await useMemoryDatabase());
  await codes.insertQrCode(qrCode('q1'));
  await codes.insertQrCode(qrCode('q2'));
});

describe('BusinessCardModel', () => {
  // Every optional field has a value other than its default, so a column lost on the way out or
  // back would show up as a difference.
  const full = businessCard('c1', 'q1', {
    secondaryText: 'CEO', isGradient: true, color2Value: 0xff445566, gradientDirection: 'topToBottom', favorite: 'si',
  });

  it('writes the ten columns in table order and reads them back equal', () => {
    // Object.keys follows insertion order for these names, so the comparison fixes the column
    // order too.
    expect(Object.keys(full.toMap())).toEqual([
      'business_card_id', 'qr_code_id', 'main_text', 'secondary_text', 'layout_type', 'is_gradient', 'color1_value',
      'color2_value', 'gradient_direction', 'favorite',
    ]);
    // The boolean is stored as 1. The colour is larger than a signed 32-bit integer can hold, so
    // it must not wrap to a negative number.
    expect(full.toMap()).toMatchObject({ is_gradient: 1, color1_value: 0xff112233 });
    expect(BusinessCardModel.fromMap(full.toMap()).equals(full)).toBe(true);
    expect(full.toJson()).toEqual(full.toMap());
  });

  // Only 1 means true. The 2 shows that the test is for equality and not for any non-zero value.
  it.each([
    [1, true], [0, false], [2, false], [null, false], [undefined, false],
  ])('reads is_gradient %s as %s', (value, expected) => {
    expect(BusinessCardModel.fromMap({ ...full.toMap(), is_gradient: value }).isGradient).toBe(expected);
  });

  it('fills the optional columns when a row lacks them', () => {
    const card = BusinessCardModel.fromMap({ business_card_id: 'c', qr_code_id: 'q', main_text: 'm', layout_type: 2, color1_value: 5 });
    expect(card.toFields()).toMatchObject({ secondaryText: null, isGradient: false, color2Value: null, gradientDirection: null, favorite: 'no' });
  });

  // Each case spoils one value of an otherwise valid map, so the throw can only come from that
  // column. 2 ** 53 is the first whole number past the safe range, and the 64-bit case arrives as
  // a bigint, not a number.
  it.each([
    ['business_card_id missing', { business_card_id: undefined }],
    ['main_text not a text', { main_text: 5 }],
    ['layout_type a text', { layout_type: '1' }],
    ['layout_type not whole', { layout_type: 1.5 }],
    ['layout_type beyond the safe integers', { layout_type: 2 ** 53 }],
    ['color1_value a 64-bit integer', { color1_value: 2n ** 63n }],
    ['color1_value missing', { color1_value: null }],
    ['color2_value a text', { color2_value: 'red' }],
  ])('refuses a map with %s', (_case, change) => {
    expect(() => BusinessCardModel.fromMap({ ...full.toMap(), ...change })).toThrow();
  });
});

describe('BusinessCardDatabaseHelper', () => {
  it('saves, reads back by identifier, and answers nothing for an unknown one', async () => {
    const card = businessCard('c1', 'q1', { secondaryText: null, isGradient: true, color2Value: 0xffffffff, favorite: 'si' });
    expect(await store.saveBusinessCard(card)).toBe(1);
    expect((await store.getBusinessCardById('c1'))?.equals(card)).toBe(true);
    expect(await store.getBusinessCardById('nope')).toBeNull();
  });

  it('overwrites a card saved again under the same identifier', async () => {
    await store.saveBusinessCard(businessCard('c1', 'q1'));
    await store.saveBusinessCard(businessCard('c2', 'q1'));
    const edited = businessCard('c1', 'q2', { mainText: 'edited', layoutType: 3 });
    // The answer is 3 although two cards remain: c1 and c2 took the first two places, and the
    // re-save takes a new one instead of keeping its own.
    expect(await store.saveBusinessCard(edited)).toBe(3);
    expect((await store.getBusinessCardById('c1'))?.equals(edited)).toBe(true);
    expect(driver.rows('SELECT COUNT(*) AS n FROM business_cards')[0].n).toBe(2);
  });

  it('lists in storage order, or newest first, with filters and a limit', async () => {
    // All four cards use q1 and only c2 is not a favourite, which the filter checks below depend
    // on.
    for (const [id, favorite] of [['c1', 'si'], ['c2', 'no'], ['c3', 'si'], ['c4', 'si']] as const) {
      await store.saveBusinessCard(businessCard(id, 'q1', { favorite }));
    }
    // A re-save moves a card to the end of the storage order.
    await store.saveBusinessCard(businessCard('c1', 'q1', { favorite: 'si', mainText: 'again' }));
    expect(cardIds(await store.getBusinessCards())).toEqual(['c2', 'c3', 'c4', 'c1']);
    expect(cardIds(await store.getBusinessCards({ newestFirst: true }))).toEqual(['c1', 'c4', 'c3', 'c2']);
    expect(cardIds(await store.getBusinessCards({ newestFirst: true, limit: 3 }))).toEqual(['c1', 'c4', 'c3']);
    // The filter applies before the limit: the favourites in order are c3, c4, c1, and the first
    // two are kept. Limiting first would take c2 and c3 and leave only c3.
    expect(cardIds(await store.getBusinessCards({ filters: { favorite: 'si' }, limit: 2 }))).toEqual(['c3', 'c4']);
    // A null filter value means no filter on that column, so favourites and others are both
    // listed.
    expect(cardIds(await store.getBusinessCards({ filters: { qrCodeId: 'q1', favorite: null } }))).toEqual(['c2', 'c3', 'c4', 'c1']);
    // The code q2 exists but no card uses it, which gives an empty list and not an error.
    expect(await store.getBusinessCards({ filters: { qrCodeId: 'q2' } })).toEqual([]);
  });

  it('deletes and marks favourites, reporting the rows touched', async () => {
    await store.saveBusinessCard(businessCard('c1', 'q1'));
    expect(await store.setBusinessCardFavorite('c1', 'si')).toBe(1);
    expect((await store.getBusinessCardById('c1'))!.favorite).toBe('si');
    expect(await store.setBusinessCardFavorite('c1', 'no')).toBe(1);
    expect((await store.getBusinessCardById('c1'))!.favorite).toBe('no');
    // An unknown identifier is no error; the count of 0 is the only sign that nothing changed.
    // Deleting twice behaves the same way.
    expect(await store.setBusinessCardFavorite('ghost', 'si')).toBe(0);
    expect(await store.deleteBusinessCard('c1')).toBe(1);
    expect(await store.deleteBusinessCard('c1')).toBe(0);
    expect(await store.getBusinessCardById('c1')).toBeNull();
  });

  it('refuses a card whose QR code does not exist', async () => {
    // Only q1 and q2 were inserted, so the database itself rejects the card. The pattern matches
    // its constraint message, which proves that foreign keys are enforced.
    await expect(store.saveBusinessCard(businessCard('c1', 'ghost'))).rejects.toThrow(/FOREIGN KEY/);
  });

  // The operations are wrapped in functions so that they run inside the test, after the failure is
  // arranged, and not while this table is built.
  it.each([
    ['getBusinessCards', () => store.getBusinessCards(), 'Unable to open the local database.'],
    ['getBusinessCardById', () => store.getBusinessCardById('c1'), 'Database is not initialized.'],
    ['saveBusinessCard', () => store.saveBusinessCard(businessCard('c1', 'q1')), 'Database is not initialized.'],
    ['deleteBusinessCard', () => store.deleteBusinessCard('c1'), 'Unable to open the local database.'],
    ['setBusinessCardFavorite', () => store.setBusinessCardFavorite('c1', 'si'), 'Unable to open the local database.'],
  ])('%s fails with its own message when no connection can be had, raising no change feed', async (_name, operation, message) => {
    // The database from beforeEach is already open, so a new one is needed for the next operation
    // to attempt an open and fail.
    ({ driver } = await useMemoryDatabase()); // not opened yet
    driver.failNextOpen = new Error('disk on fire');
    // The expectation sits inside the recorded call: it absorbs the rejection, and the feeds
    // raised up to that point can still be inspected.
    const { raised } = await feedsRaisedBy(() => expect(operation()).rejects.toThrow(message));
    expect(raised).toEqual([]);
  });

  it.each<[string, string[], () => Promise<unknown>]>([
    ['saveBusinessCard', ['business_cards'], () => store.saveBusinessCard(businessCard('c2', 'q1'))],
    ['saveBusinessCard over an existing card', ['business_cards'], () => store.saveBusinessCard(businessCard('c1', 'q2'))],
    ['setBusinessCardFavorite', ['business_cards'], () => store.setBusinessCardFavorite('c1', 'si')],
    ['deleteBusinessCard', ['business_cards'], () => store.deleteBusinessCard('c1')],
    ['getBusinessCards', [], () => store.getBusinessCards()],
    ['getBusinessCardById', [], () => store.getBusinessCardById('c1')],
  ])('%s raises the feeds %j, once each', async (_name, expected, operation) => {
    // Saved outside the recording, so its own feed is not counted, and the operations that need an
    // existing c1 find one.
    await store.saveBusinessCard(businessCard('c1', 'q1'));
    // Comparing the whole array also catches a feed raised twice.
    expect(await feedsRaisedBy(operation)).toEqual({ raised: expected, failed: false });
  });

  it('raises nothing for a save that fails', async () => {
    expect(await feedsRaisedBy(() => store.saveBusinessCard(businessCard('c1', 'ghost')))).toEqual({ raised: [], failed: true });
  });

  it('lists the readable cards and logs one line per card that cannot be read', async () => {
    await store.saveBusinessCard(businessCard('c1', 'q1'));
    // Inserts through SQL to get past the model, which would refuse such values. The arguments are
    // pasted in as SQL, hence the inner quotes around 'two'.
    const raw = (id: string, layout: string, color: string) =>
      driver.file().exec(`INSERT INTO business_cards (business_card_id, qr_code_id, main_text, layout_type, is_gradient, color1_value) VALUES ('${id}', 'q1', 'm', ${layout}, 0, ${color})`);
    raw('two', "'two'", '1');
    // This is 2 ** 63 - 1, which the column can hold but a JavaScript number cannot represent
    // exactly.
    raw('huge', '1', '9223372036854775807');
    await store.saveBusinessCard(businessCard('c2', 'q2'));
    const log = captureDebugLog();
    try {
      expect(cardIds(await store.getBusinessCards())).toEqual(['c1', 'c2']);
      // The limit counts rows before unreadable ones are dropped: the newest three are c2, huge
      // and two, and only c2 survives. A caller can therefore get fewer cards than it asked for.
      expect(cardIds(await store.getBusinessCards({ newestFirst: true, limit: 3 }))).toEqual(['c2']);
      // Two bad rows are met by each of the two listings, which makes four lines.
      expect(log.lines()).toHaveLength(4);
      expect(log.lines().every((line) => line.startsWith('Skipped a business card row that cannot be read: TypeError: '))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the capture does not leak into later tests.
      log.restore();
    }
  });
});
