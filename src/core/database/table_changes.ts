import { ChangeFeed, type ChangeCounter } from '../utils/change_feed';

export type StoreTable = 'qr_codes' | 'qr_categories' | 'business_cards' | 'qr_scan_history';

const feeds: Record<StoreTable, ChangeFeed> = {
  qr_codes: new ChangeFeed(),
  qr_categories: new ChangeFeed(),
  business_cards: new ChangeFeed(),
  qr_scan_history: new ChangeFeed(),
};

/**
 * One change feed per table, each exposed by the table's store as `changes`. The data layer (the
 * stores, the backup import, the wipe) raises them after every completed write; a failed write
 * raises nothing.
 */
export const tableChanges: Readonly<Record<StoreTable, ChangeCounter>> = feeds;

export function raiseTableChanges(...tables: StoreTable[]): void {
  for (const table of new Set(tables)) feeds[table].raise();
}

export const ALL_STORE_TABLES: readonly StoreTable[] = ['qr_codes', 'qr_categories', 'business_cards', 'qr_scan_history'];
