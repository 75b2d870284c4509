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

/** SQLite's answer when a write did not get through: the pool reports a short write or a refused one as an I/O error. */
const WRITE_FAILURE = /SQLITE_IOERR|SQLITE_FULL|disk I\/O error|database or disk is full/i;
const PROBE_FILE = '.tessaly-space-probe';
const PROBE_BYTES = 16 * 1024;

/**
 * Whether the origin's storage can take a few more pages right now: a small file written next to
 * the database's pool and removed at once. A browser whose quota is used up refuses it (or writes
 * less than asked), which is what a database write that failed the same way meant.
 */
async function storageIsFull(): Promise<boolean> {
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch {
    return false;
  }
  try {
    const handle = await root.getFileHandle(PROBE_FILE, { create: true });
    const access = await handle.createSyncAccessHandle();
    try {
      return access.write(new Uint8Array(PROBE_BYTES), { at: 0 }) < PROBE_BYTES;
    } finally {
      access.close();
    }
  } catch (error) {
    return (error as { name?: unknown }).name === 'QuotaExceededError';
  } finally {
    await root.removeEntry(PROBE_FILE).catch(() => undefined);
  }
}

/**
 * The error a statement failed with, told as a full storage where it was one: SQLite itself only
 * says "disk I/O error", and the screens need to tell the user that space ran out, not that the
 * data is bad.
 */
async function explained(error: unknown): Promise<unknown> {
  const message = error instanceof Error ? error.message : String(error);
  if (!WRITE_FAILURE.test(message) || !(await storageIsFull())) return error;
  const full = new Error(`The device is out of storage space (storage quota exceeded): ${message}`);
  full.name = 'QuotaExceededError';
  return full;
}

/** Runs `work` and passes its failure on as `explained` tells it. */
async function statement<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw await explained(error);
  }
}

const api = {
  /** Compiles SQLite ahead of `open`, touching no file: safe before this tab owns the database. */
  async prepare(): Promise<void> {
    await loadSqlite();
  },
  open: (fileName: string): Promise<void> =>
    statement(async () => {
      if (engine) return;
      const sqlite3 = await loadSqlite();
      const vfs = await installPool(sqlite3);
      db = new vfs.OpfsSAHPoolDb(`/${fileName}`);
      engine = engineFor(sqlite3, db as never);
    }),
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
  execute: (sql: string, params?: SqlParams) => statement(() => live().execute(sql, params)),
  // Rows leave as one JSON text: the main thread parses it (decodeRows) instead of receiving a
  // structured clone of every row object.
  query: (sql: string, params?: SqlParams) => statement(() => live().queryWire(sql, params)),
  querySlices: (sql: string, params: SqlParams | undefined, rowsPerSlice: number) =>
    statement(() => live().querySlicesWire(sql, params, rowsPerSlice)),
  queryValue: (sql: string, params?: SqlParams) => statement(() => live().queryValue(sql, params)),
  insert: (sql: string, params?: SqlParams) => statement(() => live().insert(sql, params)),
  changes: (sql: string, params?: SqlParams) => statement(() => live().changes(sql, params)),
  batch: (statements: readonly SqlStatement[], options?: BatchOptions) => statement(() => live().batchWire(statements, options)),
  // The bytes move to the page instead of being copied: a backup's megabytes cost the page nothing.
  jsonArrays: (statements: readonly SqlStatement[]) =>
    statement(async () => {
      const arrays = await live().jsonArrays(statements);
      return Comlink.transfer(
        arrays,
        arrays.map((array) => array.bytes.buffer as ArrayBuffer),
      );
    }),
};

export type SqliteWorkerApi = typeof api;

Comlink.expose(api);
