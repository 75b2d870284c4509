import { DatabaseHelper } from '../../../core/database/database_helper';
import type { SqlValue } from '../../../core/database/sql_types';
import { nowUtcIso } from '../../../core/utils/iso_date_time';
import { ParamsUtil, type FilterMap } from '../../../core/utils/params_util';
import { QrCodeModel, type QrCodeMap } from './qr_code_model';

/** Reads and writes qr_codes. Holds no state: every call takes the shared connection. */
export class QrCodeDatabaseHelper {
  private db() {
    return DatabaseHelper.instance.require();
  }

  /** Newest first; codes created in the same instant come newest inserted first. */
  async getQrCodes(options: { filters?: FilterMap | null; limit?: number | null } = {}): Promise<QrCodeModel[]> {
    const db = await this.db();
    const where = ParamsUtil.where(options.filters);
    const args = [...where.args];
    let sql = `SELECT * FROM qr_codes${where.sql} ORDER BY created_at DESC, rowid DESC`;
    if (options.limit !== undefined && options.limit !== null) {
      sql += ' LIMIT ?';
      args.push(options.limit);
    }
    const rows = await db.query(sql, args);
    return rows.map((row) => QrCodeModel.fromMap(row));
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
    return db.insert(
      `INSERT OR REPLACE INTO qr_codes (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(map),
    );
  }

  /** Writes every column of the record over the row with its id. Returns the rows changed. */
  async updateQrCode(qrCode: QrCodeModel): Promise<number> {
    const db = await this.db();
    const map = rowOf(qrCode);
    const columns = Object.keys(map);
    return db.transaction((tx) =>
      tx.changes(`UPDATE qr_codes SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`, [
        ...Object.values(map),
        qrCode.id,
      ]),
    );
  }

  /** The cards built on the code go with it (ON DELETE CASCADE). Returns the rows removed. */
  async deleteQrCode(id: string): Promise<number> {
    const db = await this.db();
    return db.changes('DELETE FROM qr_codes WHERE id = ?', [id]);
  }

  async countBusinessCardsForQrCode(id: string): Promise<number> {
    const db = await this.db();
    const rows = await db.query('SELECT COUNT(*) AS total FROM business_cards WHERE qr_code_id = ?', [id]);
    const first = rows[0];
    if (!first) return 0;
    return Number(Object.values(first)[0] ?? 0);
  }

  /** `favorite` is "si" or "no". Returns the rows changed. */
  async setQrCodeFavorite(id: string, favorite: string): Promise<number> {
    const db = await this.db();
    return db.changes('UPDATE qr_codes SET favorite = ? WHERE id = ?', [favorite, id]);
  }
}

function rowOf(qrCode: QrCodeModel): Record<string, SqlValue> {
  const map = qrCode.toMap() as QrCodeMap as Record<string, SqlValue>;
  if (map.created_at === '') map.created_at = nowUtcIso();
  return map;
}
