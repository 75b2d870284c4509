import { DatabaseHelper } from '../../src/core/database/database_helper';
import type { DatabaseDriver } from '../../src/core/database/database_driver';
import { engineFor, loadSqlite, type Sqlite3 } from '../../src/core/database/sqlite_module';
import type { Row, SqlEndpoint } from '../../src/core/database/sql_types';

type RawDb = InstanceType<Sqlite3['oo1']['DB']>;

/**
 * A database "file" held in memory by the real SQLite engine. Closing keeps the file (so it can be
 * opened again, like a file on disk); `deleteFile` throws it away.
 */
export class MemoryDriver implements DatabaseDriver {
  private raw: RawDb | null = null;
  opens = 0;
  /** When set, the next `open` fails with this error (once). */
  failNextOpen: Error | null = null;

  constructor(private readonly sqlite3: Sqlite3) {}

  /** The raw file, for setting up old schemas and reading it back without the app's connection. */
  file(): RawDb {
    this.raw ??= new this.sqlite3.oo1.DB(':memory:');
    return this.raw;
  }

  /** The file's bytes as SQLite would write them to disk: compare two of these to prove nothing at all changed. */
  bytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.file());
  }

  /** Raw rows of a query on the file. */
  rows(sql: string, bind: unknown[] = []): Row[] {
    return this.file().selectObjects(sql, bind as never).map((row) => ({ ...row }) as Row);
  }

  async open(): Promise<SqlEndpoint> {
    if (this.failNextOpen) {
      const error = this.failNextOpen;
      this.failNextOpen = null;
      throw error;
    }
    this.opens += 1;
    return engineFor(this.sqlite3, this.file());
  }

  async close(): Promise<void> {
    // the file stays; the next open reads it again
  }

  async deleteFile(): Promise<void> {
    this.raw?.close();
    this.raw = null;
  }
}

export async function createMemoryDriver(): Promise<MemoryDriver> {
  return new MemoryDriver(await loadSqlite());
}

/** A fresh in-memory database behind `DatabaseHelper.instance`, for store tests. */
export async function useMemoryDatabase(): Promise<{ driver: MemoryDriver; helper: DatabaseHelper }> {
  const driver = await createMemoryDriver();
  const helper = DatabaseHelper.configureDriver(() => driver);
  return { driver, helper };
}

/** Every table's rows in a stable order: compare two of these to prove nothing changed. */
export async function dumpDatabase(helper: DatabaseHelper = DatabaseHelper.instance): Promise<Record<string, Row[]>> {
  const db = await helper.database();
  const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  const dump: Record<string, Row[]> = {};
  for (const { name } of tables) {
    dump[String(name)] = await db.query(`SELECT * FROM "${String(name)}" ORDER BY rowid`);
  }
  return dump;
}
