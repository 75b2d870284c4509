/*
 * Runs the loader that joins stored cards with their QR codes, mostly against an in-memory
 * database that is opened afresh before each test. The two helpers are shared by the tests, while
 * the rows come from the current database. Some tests write through the helpers, then damage rows
 * with raw SQL to reach states the helpers would not produce. Others hand in small stores, so that
 * the order of reads and the kind of failure can be controlled.
 */
import { businessCard, qrCode } from '../../../../test/support/records';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { QrCodeDatabaseHelper } from '../../qr_code';
import { BusinessCardDatabaseHelper } from './business_card_database_helper';
import { loadCardsForDisplay } from './business_card_display_data';

let driver: MemoryDriver;
const cards = new BusinessCardDatabaseHelper();
const codes = new QrCodeDatabaseHelper();

beforeEach(async () => {
  ({ driver } = await useMemoryDatabase());
  await codes.insertQrCode(qrCode('q1'));
  await codes.insertQrCode(qrCode('q2'));
});

/**
 * Reduces each result to its card and QR code identifiers, so the expectations show both the
 * pairing and the order.
 */
const pairs = async (options?: Parameters<typeof loadCardsForDisplay>[0]) =>
  (await loadCardsForDisplay(options)).map((item) => [item.card.businessCardId, item.qrCode.id]);

describe('loadCardsForDisplay', () => {
  it('pairs every card with its QR code in storage order, or only the favourites', async () => {
    await cards.saveBusinessCard(businessCard('c1', 'q2', { favorite: 'si' }));
    await cards.saveBusinessCard(businessCard('c2', 'q1'));
    await cards.saveBusinessCard(businessCard('c3', 'q1', { favorite: 'si' }));
    expect(await pairs()).toEqual([['c1', 'q2'], ['c2', 'q1'], ['c3', 'q1']]);
    expect(await pairs({ favoritesOnly: true })).toEqual([['c1', 'q2'], ['c3', 'q1']]);
  });

  it('leaves out, silently, a card whose QR code is gone', async () => {
    await cards.saveBusinessCard(businessCard('c1', 'q1', { favorite: 'si' }));
    // The card that loses its code sits between two others, so the test also shows that the loop
    // goes on and keeps the order.
    await cards.saveBusinessCard(businessCard('c2', 'q2', { favorite: 'si' }));
    await cards.saveBusinessCard(businessCard('c3', 'q1', { favorite: 'si' }));
    // A row written without the cascade (an old file, a foreign tool) still points at q2.
    driver.file().exec('PRAGMA foreign_keys = OFF');
    driver.file().exec("DELETE FROM qr_codes WHERE id = 'q2'");
    driver.file().exec('PRAGMA foreign_keys = ON');
    expect(await pairs()).toEqual([['c1', 'q1'], ['c3', 'q1']]);
    expect(await pairs({ favoritesOnly: true })).toEqual([['c1', 'q1'], ['c3', 'q1']]);
  });

  it('reads the QR code of each card, one read per card in list order', async () => {
    const read: string[] = [];
    // q2 is used twice and the absent code stands in the middle: a cached lookup would read only
    // q2 and gone, and stopping at the gap would lose c3.
    const stored = [businessCard('c1', 'q2'), businessCard('c2', 'gone'), businessCard('c3', 'q2')];
    const result = await loadCardsForDisplay({
      cards: { getBusinessCards: async () => stored },
      qrCodes: {
        getQrCodeById: async (id: string) => {
          read.push(id);
          return id === 'gone' ? null : qrCode(id);
        },
      },
    });
    expect(read).toEqual(['q2', 'gone', 'q2']);
    expect(result.map((item) => item.card.businessCardId)).toEqual(['c1', 'c3']);
  });
});

describe('loadCardsForDisplay with rows it cannot use', () => {
  it('leaves out a card whose QR code row cannot be read, with one log line, and fails on a database failure', async () => {
    await cards.saveBusinessCard(businessCard('c1', 'q1'));
    await cards.saveBusinessCard(businessCard('c2', 'q2'));
    // Raw SQL puts a null where the QR code reader demands a text, so reading q2 throws a
    // TypeError instead of returning null.
    driver.file().exec("UPDATE qr_codes SET data = NULL WHERE id = 'q2'");
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      expect(await pairs()).toEqual([['c1', 'q1']]);
      // Only the first line of each logged text is compared, because what follows a line break may
      // vary.
      expect(debug.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual([
        'Skipped a business card whose QR code cannot be read: TypeError: QR code map: "data" must be a text',
      ]);
    } finally {
      debug.mockRestore();
    }
    // A plain Error is not a TypeError, so the loader rethrows it; toBe checks that the very same
    // object arrives.
    const failure = new Error('disk I/O error');
    await expect(
      loadCardsForDisplay({ cards: { getBusinessCards: async () => [businessCard('c1', 'q1')] }, qrCodes: { getQrCodeById: () => Promise.reject(failure) } }),
    ).rejects.toBe(failure);
  });
});
