import { CREATE_QR_SCAN_HISTORY, CREATE_QR_SCAN_HISTORY_KEY } from './schema';
import { quoteIdentifier as quoteName } from './sql_identifier';
import type { SqlExecutor } from './sql_types';

const REBUILT = 'qr_scan_history_rebuilt';

/** Columns the entries gained for notes and for entries that record one reading each. */
const ADDED_COLUMNS: ReadonlyArray<readonly [string, string]> = [
  ['note', "TEXT NOT NULL DEFAULT ''"],
  ['reading_key', "TEXT NOT NULL DEFAULT ''"],
];

/**
 * Brings the scan history to entries that may share a content: an earlier file declared the content
 * UNIQUE, a constraint SQLite can only drop by building the table again. That happens inside one
 * transaction (the caller's, when there is one): every row keeps its id, its values and any column
 * this step does not know, and the numbering goes on where it was. Safe to run on every start.
 */
export async function upgradeScanHistoryForReadings(db: SqlExecutor): Promise<void> {
  if (await contentUniqueAlone(db)) await db.transaction((tx) => rebuild(tx));
  const existing = new Set((await db.query('PRAGMA table_info(qr_scan_history)')).map((row) => String(row.name)));
  for (const [name, declaration] of ADDED_COLUMNS) {
    if (!existing.has(name)) await db.execute(`ALTER TABLE qr_scan_history ADD COLUMN ${name} ${declaration}`);
  }
  await db.execute(CREATE_QR_SCAN_HISTORY_KEY);
}

/** Whether the table carries the constraint of earlier files: a UNIQUE declared on the content column by itself. */
async function contentUniqueAlone(db: SqlExecutor): Promise<boolean> {
  for (const index of await db.query('PRAGMA index_list(qr_scan_history)')) {
    if (Number(index.unique) !== 1 || index.origin !== 'u') continue;
    const columns = await db.query(`PRAGMA index_info(${quoteName(String(index.name))})`);
    if (columns.length === 1 && columns[0].name === 'content') return true;
  }
  return false;
}

async function rebuild(tx: SqlExecutor): Promise<void> {
  const sequenced = Number(await tx.queryValue("SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")) > 0;
  const highestId = Number(await tx.queryValue('SELECT coalesce(max(id), 0) FROM qr_scan_history'));
  const sequence = sequenced ? Number(await tx.queryValue("SELECT coalesce(max(seq), 0) FROM sqlite_sequence WHERE name = 'qr_scan_history'")) : 0;
  const lastId = Math.max(highestId, sequence);
  const oldColumns = await tx.query('PRAGMA table_info(qr_scan_history)');
  await tx.execute(`DROP TABLE IF EXISTS ${REBUILT}`);
  await tx.execute(CREATE_QR_SCAN_HISTORY.replace('IF NOT EXISTS qr_scan_history', REBUILT));
  const newColumns = new Map((await tx.query(`PRAGMA table_info(${REBUILT})`)).map((row) => [String(row.name).toLowerCase(), row]));
  for (const column of oldColumns) {
    const name = String(column.name);
    if (newColumns.has(name.toLowerCase())) continue;
    // A column some other version added: carried over as declared, so that nothing it holds is lost.
    const fallback = column.dflt_value === null || column.dflt_value === undefined ? '' : ` DEFAULT ${String(column.dflt_value)}`;
    const notNull = Number(column.notnull) === 1 && fallback !== '' ? ' NOT NULL' : '';
    await tx.execute(`ALTER TABLE ${REBUILT} ADD COLUMN ${quoteName(name)} ${String(column.type ?? '')}${notNull}${fallback}`);
  }
  // The columns the new table holds with a default take it where an old row left them empty.
  const source = (name: string): string => {
    const declared = newColumns.get(name.toLowerCase());
    const quoted = quoteName(name);
    if (declared && Number(declared.notnull) === 1 && declared.dflt_value !== null && declared.dflt_value !== undefined) {
      return `coalesce(${quoted}, ${String(declared.dflt_value)})`;
    }
    if (name.toLowerCase() === 'scanned_at') return `coalesce(${quoted}, '')`;
    return quoted;
  };
  const names = oldColumns.map((column) => String(column.name));
  await tx.execute(
    `INSERT INTO ${REBUILT} (${names.map(quoteName).join(', ')}) SELECT ${names.map(source).join(', ')} FROM qr_scan_history WHERE content IS NOT NULL ORDER BY rowid`,
  );
  await tx.execute('DROP TABLE qr_scan_history');
  await tx.execute(`ALTER TABLE ${REBUILT} RENAME TO qr_scan_history`);
  // Ids of deleted scans are not handed out again, as before the rebuild.
  await tx.execute("DELETE FROM sqlite_sequence WHERE name = 'qr_scan_history'");
  if (lastId > 0) await tx.execute("INSERT INTO sqlite_sequence (name, seq) VALUES ('qr_scan_history', ?)", [lastId]);
}
