import { Connection } from './connection';
import type { DatabaseDriver } from './database_driver';
import {
  BUSINESS_CARDS_REPAIR,
  CREATE_BUSINESS_CARDS,
  CREATE_QR_CATEGORIES,
  CREATE_QR_CODES,
  CREATE_QR_SCAN_HISTORY,
  DEFAULT_CATEGORY_CREATED_AT,
  DEFAULT_CATEGORY_ID,
  DEFAULT_CATEGORY_NAME,
  FAVORITE_NORMALIZATION,
  MAX_SCAN_ID,
  QR_CODES_LOGO_COLUMN,
  QR_CODES_REPAIR,
  SCHEMA_VERSION,
} from './schema';
import { upgradeScanHistoryForReadings } from './scan_history_readings';
import type { SqlExecutor } from './sql_types';
import { ALL_STORE_TABLES, raiseTableChanges } from './table_changes';

export const UNABLE_TO_OPEN_DATABASE = 'Unable to open the local database.';

type DriverFactory = () => DatabaseDriver;

/**
 * Throws only when a database is first needed, so reading DatabaseHelper.instance before
 * configureDriver does not fail by itself.
 */
let defaultDriverFactory: DriverFactory = () => {
  throw new Error('No database driver is configured.');
};

/** Owns the one connection of the process: opens it on first use, repairs the schema, keeps it open. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper(defaultDriverFactory);
    return DatabaseHelper._instance;
  }

  /** Chooses where the database lives for the rest of the process (the browser entry or a test). */
  static configureDriver(factory: DriverFactory): DatabaseHelper {
    // A helper obtained before this call keeps the factory it was built with; only later reads of
    // instance see the new one.
    defaultDriverFactory = factory;
    DatabaseHelper._instance = new DatabaseHelper(factory);
    return DatabaseHelper._instance;
  }

  /**
   * Kept after a close, so that reopening goes through the same driver.
   */
  private driver: DatabaseDriver | null = null;
  private connection: Connection | null = null;
  /**
   * Set only while an open is in flight; both outcomes clear it, and callers arriving meanwhile
   * share it.
   */
  private opening: Promise<Connection> | null = null;

  constructor(private readonly driverFactory: DriverFactory) {}

  /** The cached connection, or a new one; a failed open caches nothing so the next call tries again. */
  database(): Promise<Connection> {
    if (this.connection && !this.connection.isClosed) return Promise.resolve(this.connection);
    this.opening ??= this.open().then(
      (connection) => {
        this.connection = connection;
        this.opening = null;
        return connection;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  /** `database`, with a store's own message when no connection can be had. */
  async require(message: string = UNABLE_TO_OPEN_DATABASE): Promise<Connection> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by this catch and
      // lose the store's message.
      return await this.database();
    } catch (error) {
      throw new Error(message, { cause: error });
    }
  }

  private async open(): Promise<Connection> {
    this.driver ??= this.driverFactory();
    const driver = this.driver;
    const connection = new Connection(await driver.open());
    try {
      await connection.execute('PRAGMA foreign_keys = ON');
      const version = await readUserVersion(connection);
      if (version !== SCHEMA_VERSION) {
        // The tables and the version number commit together; if a step fails, the file keeps its
        // old number and the next open tries again.
        await connection.transaction(
          async (tx) => {
            if (version === 0) await this._onCreate(tx);
            else if (version >= 1 && version < SCHEMA_VERSION) await this._onUpgrade(tx);
            await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
          },
          { exclusive: true },
        );
      }
      // Runs even when the version already matches, which repairs a file that says 6 but lacks a
      // column.
      await this.ensureSchema(connection);
      return connection;
    } catch (error) {
      await connection.close();
      // A failure to close is dropped so that the caller gets the error that stopped the open.
      await driver.close().catch(() => undefined);
      throw error;
    }
  }

  /**
   * Create and upgrade do the same work because the repair goes by what the tables contain, not by
   * the version they came from.
   */
  private _onCreate(tx: SqlExecutor): Promise<void> {
    return this.ensureSchema(tx);
  }

  private _onUpgrade(tx: SqlExecutor): Promise<void> {
    return this.ensureSchema(tx);
  }

  /** Idempotent: brings any earlier file (or one missing columns) to the current tables without losing rows. */
  async ensureSchema(db: SqlExecutor): Promise<void> {
    await db.execute(CREATE_QR_CATEGORIES);
    await db.execute('INSERT OR IGNORE INTO qr_categories (id, name, created_at) VALUES (?, ?, ?)', [
      DEFAULT_CATEGORY_ID,
      DEFAULT_CATEGORY_NAME,
      DEFAULT_CATEGORY_CREATED_AT,
    ]);

    await db.execute(CREATE_QR_CODES);
    await addMissingColumns(db, 'qr_codes', QR_CODES_REPAIR.filter(([name]) => name !== 'id'));
    await addLogoColumn(db);
    await db.execute(`UPDATE qr_codes SET favorite = ${FAVORITE_NORMALIZATION}`);
    await db.execute(
      `UPDATE qr_codes SET category_id = ? WHERE category_id IS NULL OR category_id = '' OR category_id NOT IN (SELECT id FROM qr_categories)`,
      [DEFAULT_CATEGORY_ID],
    );
    await db.execute(`UPDATE qr_codes SET created_at = ? WHERE created_at IS NULL OR created_at = ''`, [new Date().toISOString()]);

    await db.execute(CREATE_BUSINESS_CARDS);
    await addMissingColumns(db, 'business_cards', BUSINESS_CARDS_REPAIR);
    await db.execute(`UPDATE business_cards SET favorite = ${FAVORITE_NORMALIZATION}`);

    await db.execute(CREATE_QR_SCAN_HISTORY);
    await addMissingColumns(db, 'qr_scan_history', [['format', "TEXT NOT NULL DEFAULT 'qrCode'"]]);
    await renumberScansBeyondRange(db);
    await upgradeScanHistoryForReadings(db);
  }

  /** Closes the connection, deletes the file and forgets both: the next `database` call starts a new, empty file. */
  async deleteLocalDatabase(): Promise<void> {
    const pending = this.opening;
    if (pending) await pending.catch(() => undefined);
    const connection = this.connection;
    this.connection = null;
    if (connection) await connection.close();
    // Without an earlier open there is no driver yet, but the file may still exist and has to go.
    this.driver ??= this.driverFactory();
    await this.driver.deleteFile();
    // Raised last, when the old file is already gone.
    raiseTableChanges(...ALL_STORE_TABLES);
  }

  /** Closes the connection without deleting anything (another tab takes the file over). */
  async closeDatabase(): Promise<void> {
    const pending = this.opening;
    if (pending) await pending.catch(() => undefined);
    const connection = this.connection;
    this.connection = null;
    if (connection) await connection.close();
    await this.driver?.close();
  }
}

async function readUserVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * An earlier version took scan ids from backups up to 2^53 - 1, and SQLite then numbered every
 * later scan on beyond the range a list can read back, so those scans never showed. Such scans get
 * the next ids after the highest one in range (their order kept), and numbering goes on from there.
 */
async function renumberScansBeyondRange(db: SqlExecutor): Promise<void> {
  // A table made without AUTOINCREMENT (an older file) has no sequence: its rows alone say where numbering goes on.
  const sequenced = Number(await db.queryValue("SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")) > 0;
  const beyond = `SELECT EXISTS (SELECT 1 FROM qr_scan_history WHERE id > ?1)${
    sequenced ? " OR EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'qr_scan_history' AND seq > ?1)" : ''
  }`;
  if (Number(await db.queryValue(beyond, [MAX_SCAN_ID])) !== 1) return;
  await db.transaction(async (tx) => {
    // One scan per statement, lowest first: ids beyond the range cannot be bound exactly, so SQLite picks each one.
    const next = `UPDATE qr_scan_history SET id = (SELECT coalesce(max(id), 0) + 1 FROM qr_scan_history WHERE id <= ?1)
      WHERE id = (SELECT min(id) FROM qr_scan_history WHERE id > ?1)`;
    while ((await tx.changes(next, [MAX_SCAN_ID])) > 0);
    if (sequenced) {
      await tx.execute("UPDATE sqlite_sequence SET seq = (SELECT coalesce(max(id), 0) FROM qr_scan_history) WHERE name = 'qr_scan_history'");
    }
  });
}

/** Files before codes could carry their own picture have no column for it; their codes keep none. */
function addLogoColumn(db: SqlExecutor): Promise<void> {
  return addMissingColumns(db, 'qr_codes', [QR_CODES_LOGO_COLUMN]);
}

async function addMissingColumns(
  db: SqlExecutor,
  table: 'qr_codes' | 'business_cards' | 'qr_scan_history',
  repairs: ReadonlyArray<readonly [string, string]>,
): Promise<void> {
  // Only names are compared: adding a column that exists would fail, and one with a different
  // declaration stays as it is.
  const existing = new Set((await db.query(`PRAGMA table_info(${table})`)).map((row) => String(row.name)));
  for (const [name, declaration] of repairs) {
    if (!existing.has(name)) await db.execute(`ALTER TABLE ${table} ADD COLUMN ${name} ${declaration}`);
  }
}
