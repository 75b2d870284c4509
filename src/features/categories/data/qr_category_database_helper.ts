import { DatabaseHelper } from '../../../core/database/database_helper';
import { listQuery, readRecords } from '../../../core/database/list_query';
import { DEFAULT_CATEGORY_ID } from '../../../core/database/schema';
import { raiseTableChanges, tableChanges } from '../../../core/database/table_changes';
import type { ChangeCounter } from '../../../core/utils/change_feed';
import { nameKey } from '../../../core/utils/name_key';
import type { SqlExecutor } from '../../../core/database/sql_types';
import { QrCategoryModel } from './qr_category_model';

export const CANNOT_RENAME_DEFAULT_CATEGORY = 'The default category cannot be renamed.';
export const CANNOT_DELETE_DEFAULT_CATEGORY = 'The default category cannot be deleted.';
/** Another category holds the name, as `nameKey` compares names. */
export class DuplicateCategoryNameError extends Error {
  constructor() {
    super('Another category already has this name.');
    this.name = 'DuplicateCategoryNameError';
  }
}

export const UNREADABLE_CATEGORY_ROW = 'Skipped a category row that cannot be read: ';

/**
 * Reads and writes qr_categories and keeps every QR code in exactly one category: taking codes out
 * of a category, or deleting it, puts them in the default category.
 */
export class QrCategoryDatabaseHelper {
  /**
   * Raised after every completed write of qr_categories: through this store, the backup import and
   * the wipe. Moving codes between categories raises `QrCodeDatabaseHelper.changes`. Process-wide.
   */
  static readonly changes: ChangeCounter = tableChanges.qr_categories;

  private db() {
    return DatabaseHelper.instance.require();
  }

  /** User categories by name regardless of case, the default category last. */
  async getCategories(): Promise<QrCategoryModel[]> {
    const db = await this.db();
    const statement = listQuery('qr_categories', "CASE WHEN id = 'other' THEN 1 ELSE 0 END, name COLLATE NOCASE ASC");
    return readRecords(db, statement, (row) => QrCategoryModel.fromMap(row), UNREADABLE_CATEGORY_ROW);
  }

  /** Fails with `DuplicateCategoryNameError` when another category holds the name (see `nameKey`). */
  async insertCategory(category: QrCategoryModel): Promise<void> {
    const db = await this.db();
    const { id, name, created_at } = category.toMap();
    await db.transaction(async (tx) => {
      await refuseTakenName(tx, name, id);
      await tx.execute('INSERT INTO qr_categories (id, name, created_at) VALUES (?, ?, ?)', [id, name, created_at]);
    });
    raiseTableChanges('qr_categories');
  }

  /** Fails with `DuplicateCategoryNameError` when another category holds the name; its own, in other letters, is fine. */
  async renameCategory(id: string, name: string): Promise<void> {
    if (id === DEFAULT_CATEGORY_ID) throw new Error(CANNOT_RENAME_DEFAULT_CATEGORY);
    const db = await this.db();
    await db.transaction(async (tx) => {
      await refuseTakenName(tx, name, id);
      await tx.execute('UPDATE qr_categories SET name = ? WHERE id = ?', [name, id]);
    });
    raiseTableChanges('qr_categories');
  }

  /** Moves the category's codes to the default category, then removes it; both or neither. */
  async deleteCategory(id: string): Promise<void> {
    if (id === DEFAULT_CATEGORY_ID) throw new Error(CANNOT_DELETE_DEFAULT_CATEGORY);
    const db = await this.db();
    await db.transaction(async (tx) => {
      await tx.batch([
        { sql: 'UPDATE qr_codes SET category_id = ? WHERE category_id = ?', params: [DEFAULT_CATEGORY_ID, id] },
        { sql: 'DELETE FROM qr_categories WHERE id = ?', params: [id] },
      ]);
    });
    raiseTableChanges('qr_categories', 'qr_codes');
  }

  /**
   * Makes `qrCodeIds` exactly the codes of the category: the ones taken out go to the default
   * category, the ones put in leave whatever category they were in. All or nothing.
   */
  async setCategoryQrCodes(categoryId: string, qrCodeIds: Iterable<string>): Promise<void> {
    const wanted = [...new Set(qrCodeIds)];
    const keep = new Set(wanted);
    const db = await this.db();
    await db.transaction(async (tx) => {
      const current = await tx.query('SELECT id FROM qr_codes WHERE category_id = ?', [categoryId]);
      const removed = current.map((row) => String(row.id)).filter((id) => !keep.has(id));
      if (removed.length > 0) {
        await tx.execute(`UPDATE qr_codes SET category_id = ? WHERE id IN (${placeholders(removed.length)})`, [
          DEFAULT_CATEGORY_ID,
          ...removed,
        ]);
      }
      if (wanted.length > 0) {
        await tx.execute(`UPDATE qr_codes SET category_id = ? WHERE id IN (${placeholders(wanted.length)})`, [categoryId, ...wanted]);
      }
    });
    raiseTableChanges('qr_codes');
  }
}

/** SQLite's own rule tells only ASCII letter case apart: the names are compared here as people read them. */
async function refuseTakenName(tx: SqlExecutor, name: string, ownId: string): Promise<void> {
  const key = nameKey(name);
  const rows = await tx.query('SELECT id, name FROM qr_categories WHERE id IS NOT ?', [ownId]);
  if (rows.some((row) => typeof row.name === 'string' && nameKey(row.name) === key)) throw new DuplicateCategoryNameError();
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}
