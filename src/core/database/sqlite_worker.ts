/// <reference lib="webworker" />
// Owns SQLite for the whole app: one connection on the opfs-sahpool VFS, answered through Comlink.
import * as Comlink from 'comlink';
import { engineFor, loadSqlite, type Sqlite3 } from './sqlite_module';
import type { SqlEngine } from './sql_engine';
import type { BatchOptions, SqlParams, SqlStatement } from './sql_types';

type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type PoolDb = InstanceType<PoolUtil['OpfsSAHPoolDb']>;

let pool: PoolUtil | null = null;
let db: PoolDb | null = null;
let engine: SqlEngine | null = null;

async function installPool(sqlite3: Sqlite3): Promise<PoolUtil> {
  if (pool) {
    if (pool.isPaused()) await pool.unpauseVfs();
    return pool;
  }
  // Another tab may still be letting go of the files: give it a moment before giving up.
  let lastError: unknown;
  for (let attempt = 0; attempt < 6; attempt += 1) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6, forceReinitIfPreviouslyFailed: true } as never);
      return pool;
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 150 * (attempt + 1)));
    }
  }
  throw lastError;
}

function live(): SqlEngine {
  if (!engine) throw new Error('The database is not open.');
  return engine;
}

function closeDb(): void {
  db?.close();
  db = null;
  engine = null;
}

const api = {
  async open(fileName: string): Promise<void> {
    if (engine) return;
    const sqlite3 = await loadSqlite();
    const vfs = await installPool(sqlite3);
    db = new vfs.OpfsSAHPoolDb(`/${fileName}`);
    engine = engineFor(sqlite3, db as never);
  },
  async close(): Promise<void> {
    closeDb();
  },
  /** Closes and lets go of every file handle, so that another tab can open the pool. */
  async release(): Promise<void> {
    closeDb();
    pool?.pauseVfs();
  },
  async deleteFile(fileName: string): Promise<void> {
    closeDb();
    const sqlite3 = await loadSqlite();
    const vfs = await installPool(sqlite3);
    vfs.unlink(`/${fileName}`);
  },
  execute: (sql: string, params?: SqlParams) => live().execute(sql, params),
  // Rows leave as one JSON text: the main thread parses it (decodeRows) instead of receiving a
  // structured clone of every row object.
  query: (sql: string, params?: SqlParams) => live().queryWire(sql, params),
  querySlices: (sql: string, params: SqlParams | undefined, rowsPerSlice: number) => live().querySlicesWire(sql, params, rowsPerSlice),
  queryValue: (sql: string, params?: SqlParams) => live().queryValue(sql, params),
  insert: (sql: string, params?: SqlParams) => live().insert(sql, params),
  changes: (sql: string, params?: SqlParams) => live().changes(sql, params),
  batch: (statements: readonly SqlStatement[], options?: BatchOptions) => live().batchWire(statements, options),
  // The bytes move to the page instead of being copied: a backup's megabytes cost the page nothing.
  jsonArrays: async (statements: readonly SqlStatement[]) => {
    const arrays = await live().jsonArrays(statements);
    return Comlink.transfer(
      arrays,
      arrays.map((array) => array.bytes.buffer as ArrayBuffer),
    );
  },
};

export type SqliteWorkerApi = typeof api;

Comlink.expose(api);
