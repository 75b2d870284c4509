import { DatabaseHelper } from '../database/database_helper';
import { DEFAULT_CATEGORY_ID, FAVORITE_NORMALIZATION } from '../database/schema';
import type { SqlExecutor, SqlStatement } from '../database/sql_types';
import { raiseTableChanges, type StoreTable } from '../database/table_changes';
import { filePicker, type FilePicker } from '../platform/file_picker';
import { fileSaver, type FileSaver } from '../platform/file_saver';
import { yieldToMain } from '../platform/frames';
import { nowUtcIso } from '../utils/iso_date_time';
import { nameKey } from '../utils/name_key';
import { quote, readColumns, RowStatements, type BackupRow, type TableColumns } from './backup_row_statements';

export const BACKUP_APP = 'tessaly_generator';
export const BACKUP_SCHEMA_VERSION = 4;
const ACCEPTED_VERSIONS: readonly unknown[] = [1, 2, 3, 4];

export const UNABLE_TO_READ_BACKUP = 'Unable to read backup';
export const UNSUPPORTED_BACKUP = 'Unsupported backup';
export const INVALID_BACKUP_DATA = 'Invalid backup data';
export const INVALID_BACKUP_ROW = 'Invalid backup row';
export const INVALID_CATEGORY_DATA = 'Invalid category data';
export const INVALID_CATEGORY = 'Invalid category';

/** The user left the save dialog without saving. */
export class BackupExportCanceled extends Error {
  constructor() {
    super('Backup export canceled');
    this.name = 'BackupExportCanceled';
  }
}

/** Rows written by an export, or rows found in the file by an import (categories are not counted). */
export interface BackupResult {
  readonly qrCodes: number;
  readonly businessCards: number;
  readonly scans: number;
}

type Table = StoreTable;

/** File member of each table, in file order. */
const SECTIONS: ReadonlyArray<readonly [string, Table]> = [
  ['qr_codes', 'qr_codes'],
  ['qr_categories', 'qr_categories'],
  ['business_cards', 'business_cards'],
  ['scan_history', 'qr_scan_history'],
];
const TABLES = SECTIONS.map(([, table]) => table);

/** How far an import's restore has come: rows of the file written so far, of all of them. */
export interface BackupProgress {
  readonly restored: number;
  readonly total: number;
}

export interface ImportBackupOptions {
  /**
   * Told once the file has been read (0 of the total) and after every chunk of rows written. The
   * rows are still inside the import's one transaction: a later failure undoes them all.
   */
  onProgress?: (progress: BackupProgress) => void;
}

/** Rows per message to the database while restoring: large enough not to slow the import, small enough to move a progress bar. */
const RESTORE_CHUNK_ROWS = 1000;

export interface LocalBackupServiceOptions {
  saver?: FileSaver;
  picker?: FilePicker;
  /** The clock of the export time and the file name. */
  now?: () => Date;
}

/**
 * Writes every row of the four tables into one JSON file, and merges such a file back into the
 * database in one transaction. A backup file is outside input: its member names are checked
 * against the table's columns and quoted, its values checked against their column and record and
 * only ever bound, so that nothing it holds can keep the app from reading its data.
 */
export class LocalBackupService {
  private readonly saver: () => FileSaver;
  private readonly picker: () => FilePicker;
  private readonly now: () => Date;

  constructor(options: LocalBackupServiceOptions = {}) {
    this.saver = () => options.saver ?? fileSaver();
    this.picker = () => options.picker ?? filePicker();
    this.now = options.now ?? (() => new Date());
  }

  async exportBackup(): Promise<BackupResult> {
    const { bytes, result, exportedAt } = await this.writeBackup();
    const location = await this.saver().saveAs({
      fileName: `tessaly_backup_${exportedAt.getTime()}`,
      bytes,
      extension: 'json',
      mimeType: 'application/json',
    });
    if (!location) throw new BackupExportCanceled();
    return result;
  }

  /** The bytes of a backup file of every row now, as the export saves them, without a save dialog. */
  async createBackup(): Promise<{ bytes: Uint8Array; result: BackupResult }> {
    const { bytes, result } = await this.writeBackup();
    return { bytes, result };
  }

  private async writeBackup(): Promise<{ bytes: Uint8Array; result: BackupResult; exportedAt: Date }> {
    const db = await DatabaseHelper.instance.require();
    // One message, so no other statement can slip in between the four reads. The sections arrive
    // as JSON bytes that SQLite wrote: the file is put together around them, never parsed and
    // written again on the page, which would hold the screen still for a large backup.
    const sections = await db.jsonArrays(SECTIONS.map(([, table]) => ({ sql: `SELECT * FROM ${table} ORDER BY rowid` })));
    const exportedAt = this.now();
    const head = JSON.stringify({ app: BACKUP_APP, schema_version: BACKUP_SCHEMA_VERSION, exported_at: exportedAt.toISOString() });
    const parts: Array<string | Uint8Array> = [head.slice(0, -1)];
    SECTIONS.forEach(([member], index) => parts.push(`,${JSON.stringify(member)}:`, sections[index].bytes));
    parts.push('}');
    const bytes = joinBytes(parts);
    const [qrCodes, , cards, scans] = sections;
    return { bytes, result: { qrCodes: qrCodes.rows, businessCards: cards.rows, scans: scans.rows }, exportedAt };
  }

  /** Null when the user picked no file. All or nothing: any failure leaves the database as it was. */
  async importBackup(options: ImportBackupOptions = {}): Promise<BackupResult | null> {
    const picked = await this.picker().pickFile({ extensions: ['json'] });
    if (!picked) return null;
    return this.restore(picked.bytes, options.onProgress);
  }

  /**
   * Merges the bytes of a backup file that came some other way than the file picker, with the same
   * checks and the same all-or-nothing transaction as a picked file.
   */
  importBackupBytes(bytes: Uint8Array, options: ImportBackupOptions = {}): Promise<BackupResult> {
    return this.restore(bytes, options.onProgress);
  }

  /**
   * What a backup file holds, counted as an import would count it, after the same checks of its
   * form that an import makes before it writes anything; fails with the same messages.
   */
  readBackupSummary(bytes: Uint8Array): BackupResult {
    const { qrCodes, cards, scans } = parseBackup(bytes);
    return { qrCodes: qrCodes.length, businessCards: cards.length, scans: scans.length };
  }

  private async restore(bytes: Uint8Array | null, onProgress?: (progress: BackupProgress) => void): Promise<BackupResult> {
    const { qrCodes, categories, cards, scans } = parseBackup(bytes);

    const db = await DatabaseHelper.instance.require();
    await db.transaction(async (tx) => {
      const columns = await readColumns(tx, TABLES);
      const categoryIds = await mergeCategories(tx, columns.get('qr_categories')!, categories);
      const importedAt = nowUtcIso();

      // An imported code takes over the row with its id in place: a plain REPLACE would delete the
      // row first, and with it (ON DELETE CASCADE) every local card built on that code.
      const qrColumns = columns.get('qr_codes')!;
      const updates = qrColumns.names.filter((name) => name !== 'id').map((name) => `${quote(name)} = excluded.${quote(name)}`);
      const codeRows = new RowStatements('qr_codes', qrColumns, 'INSERT OR REPLACE', ` ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}`);
      const cardRows = new RowStatements('business_cards', columns.get('business_cards')!, 'INSERT OR REPLACE');
      const scanRows = new RowStatements('qr_scan_history', columns.get('qr_scan_history')!, 'INSERT OR REPLACE');

      const statements: SqlStatement[] = [];
      try {
        for (const row of qrCodes) {
          const code: BackupRow = { ...row };
          const categoryId = asText(code.category_id);
          code.category_id = (categoryId !== null ? categoryIds.get(categoryId) : undefined) ?? DEFAULT_CATEGORY_ID;
          if (code.created_at === undefined || code.created_at === null || code.created_at === '') code.created_at = importedAt;
          statements.push(codeRows.statement(code));
        }
        for (const row of cards) statements.push(cardRows.statement(row));
        for (const row of scans) statements.push(scanRows.statement(row));
      } catch (error) {
        // The rows before the faulty one run first, so that their own SQLite errors win, as they
        // would row by row; then the whole import rolls back anyway.
        await runInChunks(tx, statements);
        throw error;
      }
      const total = statements.length;
      onProgress?.({ restored: 0, total });
      await runInChunks(tx, statements, (restored) => onProgress?.({ restored, total }));
      // A file's marks ("SI", "yes", 1) are written as they come; they take the one form that the
      // favourites' filters match, as every start would give them, so a heart and its list agree.
      await tx.execute(`UPDATE qr_codes SET favorite = ${FAVORITE_NORMALIZATION} WHERE favorite IS NOT 'si' AND favorite IS NOT 'no'`);
      await tx.execute(`UPDATE business_cards SET favorite = ${FAVORITE_NORMALIZATION} WHERE favorite IS NOT 'si' AND favorite IS NOT 'no'`);
    });
    const written: Array<[Table, number]> = [
      ['qr_codes', qrCodes.length],
      ['qr_categories', categories.length],
      ['business_cards', cards.length],
      ['qr_scan_history', scans.length],
    ];
    raiseTableChanges(...written.filter(([, count]) => count > 0).map(([table]) => table));
    return { qrCodes: qrCodes.length, businessCards: cards.length, scans: scans.length };
  }
}

/** Rows an import adds, chunk by chunk: each chunk is read only when its turn comes. */
export interface RowChunks<T> {
  readonly chunks: ReadonlyArray<() => readonly BackupRow[]>;
  readonly total: number;
  readonly result: T;
}

/**
 * Adds rows to one of the four tables in one transaction, each checked as a restore checks the rows
 * of a backup file: `choose` picks them inside that transaction (so that what it compares against
 * cannot change before they are written) and answers the caller's result with them. Each chunk is
 * read and built just before it is written, with a pause for the page between chunks; any failure
 * undoes them all.
 */
export async function insertCheckedRows<T>(
  table: Table,
  choose: (tx: SqlExecutor) => Promise<RowChunks<T>>,
  onProgress?: (progress: BackupProgress) => void,
): Promise<T> {
  const db = await DatabaseHelper.instance.require();
  const { written, result } = await db.transaction(async (tx) => {
    const { chunks, total, result } = await choose(tx);
    const statements = new RowStatements(table, (await readColumns(tx, TABLES)).get(table)!, 'INSERT');
    onProgress?.({ restored: 0, total });
    let restored = 0;
    for (const [index, chunk] of chunks.entries()) {
      if (index > 0) await yieldToMain();
      const rows = chunk();
      await tx.batch(rows.map((row) => statements.statement(row)));
      restored += rows.length;
      onProgress?.({ restored, total });
    }
    if (restored !== total) throw new Error(`${INVALID_BACKUP_DATA}: ${restored} rows of ${total}`);
    return { written: total, result };
  });
  if (written > 0) raiseTableChanges(table);
  return result;
}

interface BackupSections {
  qrCodes: BackupRow[];
  categories: BackupRow[];
  cards: BackupRow[];
  scans: BackupRow[];
}

/** The rows of a backup file, once its form was checked; nothing of the database is read. */
function parseBackup(bytes: Uint8Array | null): BackupSections {
  if (!bytes || bytes.length === 0) throw new Error(UNABLE_TO_READ_BACKUP);
  const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (!isObject(parsed)) throw new Error(UNSUPPORTED_BACKUP);
  if (parsed.app !== BACKUP_APP || !ACCEPTED_VERSIONS.includes(parsed.schema_version)) throw new Error(UNSUPPORTED_BACKUP);
  const qrCodes = sectionRows(parsed, 'qr_codes');
  // Version 1 files had no categories: whatever they hold under that name is not read.
  const categories = parsed.schema_version === 1 ? [] : sectionRows(parsed, 'qr_categories');
  const cards = sectionRows(parsed, 'business_cards');
  const scans = sectionRows(parsed, 'scan_history');
  return { qrCodes, categories, cards, scans };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sectionRows(backup: Record<string, unknown>, member: string): BackupRow[] {
  const section = Object.hasOwn(backup, member) ? backup[member] : undefined;
  if (!Array.isArray(section)) throw new Error(INVALID_BACKUP_DATA);
  for (const row of section) if (!isObject(row)) throw new Error(INVALID_BACKUP_ROW);
  return section as BackupRow[];
}

/** A member read as text; null when it is missing or null. */
function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Inserts the file's categories (a name already used locally, compared as `nameKey` compares names,
 * is kept and the file's category merged into it) and answers, for each file identifier, the local one.
 */
async function mergeCategories(tx: SqlExecutor, columns: TableColumns, rows: readonly BackupRow[]): Promise<Map<string, string>> {
  const ids = new Map<string, string>([[DEFAULT_CATEGORY_ID, DEFAULT_CATEGORY_ID]]);
  const inserts = new RowStatements('qr_categories', columns, 'INSERT OR IGNORE');
  const byName = new Map<string, string>();
  for (const local of await tx.query('SELECT id, name FROM qr_categories ORDER BY rowid')) {
    const key = nameKey(String(local.name));
    if (!byName.has(key)) byName.set(key, String(local.id));
  }
  for (const row of rows) {
    const id = Object.hasOwn(row, 'id') ? asText(row.id) : null;
    const name = Object.hasOwn(row, 'name') ? asText(row.name)?.trim() : undefined;
    if (id === null || !name) throw new Error(INVALID_CATEGORY_DATA);
    if (id === DEFAULT_CATEGORY_ID) continue;
    const key = nameKey(name);
    let found = byName.get(key);
    if (found === undefined) {
      // Stored under its trimmed name, so that the lookup below finds it; an id taken locally by
      // another name leaves the insert ignored and nothing found.
      const [, lookup] = await tx.batch([
        inserts.statement({ ...row, name }),
        { sql: 'SELECT id FROM qr_categories WHERE name = ? LIMIT 1', params: [name] },
      ]);
      const inserted = lookup.rows?.[0];
      if (!inserted) throw new Error(INVALID_CATEGORY);
      found = String(inserted.id);
      byName.set(key, found);
    }
    ids.set(id, found);
  }
  return ids;
}

/** Runs the statements in order, a chunk per message, telling after each chunk how many have run. */
async function runInChunks(tx: SqlExecutor, statements: readonly SqlStatement[], ran?: (count: number) => void): Promise<void> {
  for (let start = 0; start < statements.length; start += RESTORE_CHUNK_ROWS) {
    const end = Math.min(start + RESTORE_CHUNK_ROWS, statements.length);
    await tx.batch(statements.slice(start, end));
    ran?.(end);
  }
}

/** One buffer of the parts in order, texts as UTF-8. */
function joinBytes(parts: ReadonlyArray<string | Uint8Array>): Uint8Array {
  const encoder = new TextEncoder();
  const chunks = parts.map((part) => (typeof part === 'string' ? encoder.encode(part) : part));
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
