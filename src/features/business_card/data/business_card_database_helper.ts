import { DatabaseHelper } from '../../../core/database/database_helper';
import type { SqlValue } from '../../../core/database/sql_types';
import { ParamsUtil, type FilterMap } from '../../../core/utils/params_util';
import { BusinessCardModel } from './business_card_model';

export const DATABASE_NOT_INITIALIZED = 'Database is not initialized.';

/** Reads and writes business_cards. Holds no state: every call takes the shared connection. */
export class BusinessCardDatabaseHelper {
  /** In storage order, or the most recently stored first with `newestFirst`. */
  async getBusinessCards(
    options: { filters?: FilterMap | null; limit?: number | null; newestFirst?: boolean } = {},
  ): Promise<BusinessCardModel[]> {
    const db = await DatabaseHelper.instance.require();
    const where = ParamsUtil.where(options.filters);
    const args: SqlValue[] = [...where.args];
    // rowid order is the storage order; saying so keeps it when SQLite picks another plan.
    let sql = `SELECT * FROM business_cards${where.sql} ORDER BY rowid ${options.newestFirst ? 'DESC' : 'ASC'}`;
    if (options.limit !== undefined && options.limit !== null) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    const rows = await db.query(sql, args);
    return rows.map((row) => BusinessCardModel.fromMap(row));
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
    return db.insert(
      `INSERT OR REPLACE INTO business_cards (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(map),
    );
  }

  /** Returns the rows removed. */
  async deleteBusinessCard(businessCardId: string): Promise<number> {
    const db = await DatabaseHelper.instance.require();
    return db.changes('DELETE FROM business_cards WHERE business_card_id = ?', [businessCardId]);
  }

  /** `favorite` is "si" or "no". Returns the rows changed. */
  async setBusinessCardFavorite(businessCardId: string, favorite: string): Promise<number> {
    const db = await DatabaseHelper.instance.require();
    return db.changes('UPDATE business_cards SET favorite = ? WHERE business_card_id = ?', [favorite, businessCardId]);
  }
}
