import { DatabaseHelper } from '../../../core/database/database_helper';
import { listQuery, readRecords, type ListQueryOptions } from '../../../core/database/list_query';
import type { SqlValue } from '../../../core/database/sql_types';
import { raiseTableChanges, tableChanges } from '../../../core/database/table_changes';
import type { ChangeCounter } from '../../../core/utils/change_feed';
import { BusinessCardModel } from './business_card_model';

export const DATABASE_NOT_INITIALIZED = 'Database is not initialized.';
export const UNREADABLE_BUSINESS_CARD_ROW = 'Skipped a business card row that cannot be read: ';

/** Reads and writes business_cards. Holds no state: every call takes the shared connection. */
export class BusinessCardDatabaseHelper {
  /**
   * Raised after every completed write of business_cards: through this store, a QR code deletion
   * (its cards go with it), the backup import and the wipe. Process-wide; never reset.
   */
  static readonly changes: ChangeCounter = tableChanges.business_cards;

  /** In storage order, or the most recently stored first with `newestFirst`. */
  async getBusinessCards(options: ListQueryOptions & { newestFirst?: boolean } = {}): Promise<BusinessCardModel[]> {
    const db = await DatabaseHelper.instance.require();
    // rowid order is the storage order; saying so keeps it when SQLite picks another plan.
    const statement = listQuery('business_cards', `rowid ${options.newestFirst ? 'DESC' : 'ASC'}`, options);
    return readRecords(db, statement, (row) => BusinessCardModel.fromMap(row), UNREADABLE_BUSINESS_CARD_ROW);
  }

  async getBusinessCardById(businessCardId: string): Promise<BusinessCardModel | null> {
    const db = await DatabaseHelper.instance.require(DATABASE_NOT_INITIALIZED);
    const rows = await db.query('SELECT * FROM business_cards WHERE business_card_id = ? LIMIT 1', [businessCardId]);
    return rows.length === 0 ? null : BusinessCardModel.fromMap(rows[0]);
  }

  /** Creates or overwrites the card with the same identifier. Returns the row id. */
  async saveBusinessCard(card: BusinessCardModel): Promise<number> {
    const db = await DatabaseHelper.instance.require(DATABASE_NOT_INITIALIZED);
    const map = card.toMap() as Record<string, SqlValue>;
    const columns = Object.keys(map);
    const rowId = await db.insert(
      `INSERT OR REPLACE INTO business_cards (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(map),
    );
    raiseTableChanges('business_cards');
    return rowId;
  }

  /** Returns the rows removed. */
  async deleteBusinessCard(businessCardId: string): Promise<number> {
    const db = await DatabaseHelper.instance.require();
    const removed = await db.changes('DELETE FROM business_cards WHERE business_card_id = ?', [businessCardId]);
    raiseTableChanges('business_cards');
    return removed;
  }

  /** `favorite` is "si" or "no". Returns the rows changed. */
  async setBusinessCardFavorite(businessCardId: string, favorite: string): Promise<number> {
    const db = await DatabaseHelper.instance.require();
    const changed = await db.changes('UPDATE business_cards SET favorite = ? WHERE business_card_id = ?', [favorite, businessCardId]);
    raiseTableChanges('business_cards');
    return changed;
  }
}
