import { DatabaseHelper } from '../../../core/database/database_helper';
import { listQuery, readRecords, readRecordsInSlices, type ListQueryOptions } from '../../../core/database/list_query';
import type { SqlValue } from '../../../core/database/sql_types';
import { raiseTableChanges, tableChanges } from '../../../core/database/table_changes';
import type { ChangeCounter } from '../../../core/utils/change_feed';
import { nowUtcIso } from '../../../core/utils/iso_date_time';
import { QrCodeModel, type QrCodeMap } from './qr_code_model';

export const UNREADABLE_QR_CODE_ROW = 'Skipped a QR code row that cannot be read: ';

/** How many of the newest codes of a category to read. */
export interface CategoryQuota {
  readonly categoryId: string;
  readonly limit: number;
}

/** Newest first; codes created in the same instant come newest inserted first. */
const QR_CODE_ORDER = 'created_at DESC, rowid DESC';

/** Reads and writes qr_codes. Holds no state: every call takes the shared connection. */
export class QrCodeDatabaseHelper {
  /**
   * Raised after every completed write of qr_codes: through this store, the category moves of the
   * category store, the backup import and the wipe. Process-wide; never reset.
   */
  static readonly changes: ChangeCounter = tableChanges.qr_codes;

  private db() {
    return DatabaseHelper.instance.require();
  }

  /** Newest first; codes created in the same instant come newest inserted first. */
  async getQrCodes(options: ListQueryOptions = {}): Promise<QrCodeModel[]> {
    const db = await this.db();
    return readRecords(db, listQuery('qr_codes', QR_CODE_ORDER, options), (row) => QrCodeModel.fromMap(row), UNREADABLE_QR_CODE_ROW);
  }

  /**
   * The records of `getQrCodes`, decoded and built a slice of rows per task, so that reading
   * thousands of codes never holds the main thread for long.
   */
  async getQrCodesInSlices(options: ListQueryOptions = {}): Promise<QrCodeModel[]> {
    const db = await this.db();
    return readRecordsInSlices(db, listQuery('qr_codes', QR_CODE_ORDER, options), (row) => QrCodeModel.fromMap(row), UNREADABLE_QR_CODE_ROW);
  }

  /** The number of codes in each category that holds any, by category identifier. */
  async countQrCodesByCategory(): Promise<Map<string, number>> {
    const db = await this.db();
    const rows = await db.query('SELECT category_id, COUNT(*) AS total FROM qr_codes GROUP BY category_id');
    return new Map(rows.map((row) => [String(row.category_id), Number(row.total)]));
  }

  /**
   * The newest codes of each category asked for (each at most once), the categories in the order
   * asked and each one's codes newest first: the top of a list grouped by category. Each quota gives
   * the records of `getQrCodes` with that category as filter and that limit. Only row ids and the
   * order's columns are sorted, so the whole rows of the other codes are never read.
   */
  async getNewestQrCodesOfCategories(quotas: readonly CategoryQuota[]): Promise<QrCodeModel[]> {
    const asked = quotas.filter((quota) => quota.limit >= 1);
    if (asked.length === 0) return [];
    const db = await this.db();
    let chosen: string;
    let params: SqlValue[];
    if (asked.length === 1) {
      // One category: SQLite keeps only the newest `limit` while it scans.
      chosen = `SELECT rowid FROM qr_codes WHERE category_id = ? ORDER BY ${QR_CODE_ORDER} LIMIT ?`;
      params = [asked[0].categoryId, asked[0].limit];
    } else {
      // Several: one scan numbers each category's codes, instead of one scan per category.
      const ids = asked.map((quota) => quota.categoryId);
      chosen =
        `SELECT r FROM (SELECT rowid AS r, category_id AS c, row_number() OVER (PARTITION BY category_id ORDER BY ${QR_CODE_ORDER}) AS n ` +
        `FROM qr_codes WHERE category_id IN (${ids.map(() => '?').join(', ')})) ` +
        `WHERE n <= CASE c ${asked.map(() => 'WHEN ? THEN ?').join(' ')} END`;
      params = [...ids, ...asked.flatMap((quota) => [quota.categoryId, quota.limit])];
    }
    const position = `CASE category_id ${asked.map((_, index) => `WHEN ? THEN ${index}`).join(' ')} END`;
    const sql = `SELECT * FROM qr_codes WHERE rowid IN (${chosen}) ORDER BY ${position}, ${QR_CODE_ORDER}`;
    params.push(...asked.map((quota) => quota.categoryId));
    return readRecords(db, { sql, params }, (row) => QrCodeModel.fromMap(row), UNREADABLE_QR_CODE_ROW);
  }

  async getQrCodeById(id: string): Promise<QrCodeModel | null> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM qr_codes WHERE id = ? LIMIT 1', [id]);
    return rows.length === 0 ? null : QrCodeModel.fromMap(rows[0]);
  }

  /** Stamps an undated record with the current time; a record with the same id is replaced. Returns the row id. */
  async insertQrCode(qrCode: QrCodeModel): Promise<number> {
    const db = await this.db();
    const map = rowOf(qrCode);
    const columns = Object.keys(map);
    const rowId = await db.insert(
      `INSERT OR REPLACE INTO qr_codes (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(map),
    );
    // Replacing a row deletes it first, and with it (ON DELETE CASCADE) the cards built on it.
    raiseTableChanges('qr_codes', 'business_cards');
    return rowId;
  }

  /** Writes every column of the record over the row with its id. Returns the rows changed. */
  async updateQrCode(qrCode: QrCodeModel): Promise<number> {
    const db = await this.db();
    const map = rowOf(qrCode);
    const columns = Object.keys(map);
    const changed = await db.transaction((tx) =>
      tx.changes(`UPDATE qr_codes SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`, [
        ...Object.values(map),
        qrCode.id,
      ]),
    );
    raiseTableChanges('qr_codes');
    return changed;
  }

  /** The cards built on the code go with it (ON DELETE CASCADE). Returns the rows removed. */
  async deleteQrCode(id: string): Promise<number> {
    const db = await this.db();
    const removed = await db.changes('DELETE FROM qr_codes WHERE id = ?', [id]);
    raiseTableChanges('qr_codes', 'business_cards');
    return removed;
  }

  async countBusinessCardsForQrCode(id: string): Promise<number> {
    const db = await this.db();
    return Number((await db.queryValue('SELECT COUNT(*) AS total FROM business_cards WHERE qr_code_id = ?', [id])) ?? 0);
  }

  /** `favorite` is "si" or "no". Returns the rows changed. */
  async setQrCodeFavorite(id: string, favorite: string): Promise<number> {
    const db = await this.db();
    const changed = await db.changes('UPDATE qr_codes SET favorite = ? WHERE id = ?', [favorite, id]);
    raiseTableChanges('qr_codes');
    return changed;
  }
}

function rowOf(qrCode: QrCodeModel): Record<string, SqlValue> {
  const map = qrCode.toMap() as QrCodeMap as Record<string, SqlValue>;
  if (map.created_at === '') map.created_at = nowUtcIso();
  return map;
}
