import type { StoreTable } from '../../src/core/database/table_changes';
import { BusinessCardDatabaseHelper } from '../../src/features/business_card/data/business_card_database_helper';
import { QrCategoryDatabaseHelper } from '../../src/features/categories/data/qr_category_database_helper';
import { QrCodeDatabaseHelper } from '../../src/features/qr_code/data/qr_code_database_helper';
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';

/** Each store's change feed, by the table it writes. */
const feeds = {
  qr_codes: QrCodeDatabaseHelper.changes,
  qr_categories: QrCategoryDatabaseHelper.changes,
  business_cards: BusinessCardDatabaseHelper.changes,
  qr_scan_history: QrScanDatabaseHelper.changes,
} as const;

export type FeedSnapshots = Record<StoreTable, number>;

export function feedSnapshots(): FeedSnapshots {
  return {
    qr_codes: feeds.qr_codes.getSnapshot(),
    qr_categories: feeds.qr_categories.getSnapshot(),
    business_cards: feeds.business_cards.getSnapshot(),
    qr_scan_history: feeds.qr_scan_history.getSnapshot(),
  };
}

/** The tables whose feed went up since `before`, in table order; a feed raised more than once shows its count. */
export function raisedSince(before: FeedSnapshots): string[] {
  const now = feedSnapshots();
  return (Object.keys(now) as StoreTable[])
    .filter((table) => now[table] !== before[table])
    .map((table) => (now[table] === before[table] + 1 ? table : `${table} +${now[table] - before[table]}`));
}

/** Runs `work` and answers which feeds it raised, and whether it failed. */
export async function feedsRaisedBy(work: () => Promise<unknown>): Promise<{ raised: string[]; failed: boolean }> {
  const before = feedSnapshots();
  let failed = false;
  try {
    await work();
  } catch {
    failed = true;
  }
  return { raised: raisedSince(before), failed };
}
