/*
 * Checks loadHomeDashboard against an in-memory database: limits, order, empty tables, frozen
 * results and failures. beforeEach sets up and opens a database before each test, and the tests
 * then fill or damage it through the helpers and raw SQL. The failure cases separate a load that
 * rejects as a whole from one that merely leaves out single rows.
 */
import { DatabaseHelper } from '../../../core/database/database_helper';
import { captureDebugLog } from '../../../../test/support/debug_log';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { businessCard, qrCode } from '../../../../test/support/records';
import { BusinessCardDatabaseHelper } from '../../business_card';
import { QrCodeDatabaseHelper } from '../../qr_code';
import { HomeDashboardData, loadHomeDashboard } from './home_dashboard_loader';

let driver: MemoryDriver;

beforeEach(async () => {
  ({ driver } = await useMemoryDatabase());
  await DatabaseHelper.instance.database();
});

/**
 * Five codes, four cards and four scans against limits of 4, 3 and 3, so each list has one row too
 * many: 'oldest', 'card-1' and 'favourite but old' must drop out.
 */
async function seed() {
  const codes = new QrCodeDatabaseHelper();
  // Inserted in this order; "tie-b" and "tie-a" share a creation time, "tie-a" inserted last.
  for (const [id, createdAt] of [
    ['oldest', '2024-01-01T00:00:00.000Z'],
    ['newest', '2024-06-01T00:00:00.000Z'],
    ['tie-b', '2024-03-01T00:00:00.000Z'],
    ['tie-a', '2024-03-01T00:00:00.000Z'],
    ['middle', '2024-02-01T00:00:00.000Z'],
  ]) {
    await codes.insertQrCode(qrCode(id, { createdAt }));
  }
  const cards = new BusinessCardDatabaseHelper();
  for (const id of ['card-1', 'card-2', 'card-3', 'card-4']) await cards.saveBusinessCard(businessCard(id, 'oldest'));
  // The one favourite is also the oldest scan, so a list that put favourites first would fail the
  // test.
  for (const [content, scannedAt, favorite] of [
    ['favourite but old', '2023-01-01T00:00:00.000Z', 1],
    ['latest', '2024-05-03T00:00:00.000Z', 0],
    ['third', '2024-05-01T00:00:00.000Z', 0],
    ['second', '2024-05-02T00:00:00.000Z', 0],
  ] as const) {
    driver.file().exec({ sql: 'INSERT INTO qr_scan_history (content, scanned_at, favorite) VALUES (?, ?, ?)', bind: [content, scannedAt, favorite] });
  }
}

describe('loadHomeDashboard', () => {
  it('reads the 4 newest codes, the 3 newest cards and the 3 latest scans', async () => {
    await seed();
    const data = await loadHomeDashboard();
    expect(data).toBeInstanceOf(HomeDashboardData);
    // With equal creation times the later insert comes first, hence 'tie-a' before 'tie-b'.
    expect(data.qrCodes.map((code) => code.id)).toEqual(['newest', 'tie-a', 'tie-b', 'middle']);
    expect(data.businessCards.map((card) => card.businessCardId)).toEqual(['card-4', 'card-3', 'card-2']);
    expect(data.scans.map((scan) => scan.content)).toEqual(['latest', 'second', 'third']);
  });

  it('reads an empty database as three empty lists', async () => {
    const data = await loadHomeDashboard();
    expect([data.qrCodes, data.businessCards, data.scans]).toEqual([[], [], []]);
  });

  it('a snapshot cannot be changed after the load', async () => {
    await seed();
    const data = await loadHomeDashboard();
    expect(Object.isFrozen(data) && Object.isFrozen(data.qrCodes) && Object.isFrozen(data.scans)).toBe(true);
  });

  it('fails as a whole when the scan history cannot be read', async () => {
    await seed();
    // Codes and cards can still be read here, yet the load must reject instead of returning them
    // with an empty scan list.
    driver.file().exec('DROP TABLE qr_scan_history');
    await expect(loadHomeDashboard()).rejects.toThrow();
  });

  it('leaves out rows that cannot be read and shows the rest', async () => {
    await seed();
    driver.file().exec(
      "INSERT INTO business_cards (business_card_id, qr_code_id, main_text, layout_type, is_gradient, color1_value) VALUES ('x', 'oldest', 'm', 'wide', 0, 1)",
    );
    driver.file().exec("INSERT INTO qr_scan_history (content, scanned_at) VALUES ('when?', '2024-05-04T00:00:00.000Z')");
    driver.file().exec("UPDATE qr_scan_history SET favorite = 'yes' WHERE content = 'when?'");
    const log = captureDebugLog();
    try {
      const data = await loadHomeDashboard();
      // Two cards, not three: the broken card is the newest and uses up one of the 3 places before
      // it is dropped, so 'card-2' does not move up. The scans behave alike: 'when?' takes the
      // first place and 'third' stays out.
      expect(data.businessCards.map((card) => card.businessCardId)).toEqual(['card-4', 'card-3']);
      expect(data.scans.map((scan) => scan.content)).toEqual(['latest', 'second']);
      // One line per row left out: one card and one scan.
      expect(log.lines()).toHaveLength(2);
    } finally {
      log.restore();
    }
  });

  it('fails when no connection can be had', async () => {
    // Sets up a second database that is still unopened, as beforeEach has already opened the
    // first; failNextOpen must be set before the load asks for a connection.
    const { driver: closed } = await useMemoryDatabase();
    closed.failNextOpen = new Error('disk gone');
    await expect(loadHomeDashboard()).rejects.toThrow();
  });
});
