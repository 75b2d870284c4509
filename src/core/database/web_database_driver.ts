/*
 * Runs the browser's SQLite database in a module worker and reaches it through one Comlink proxy.
 * Opening starts the worker if needed, gains ownership of the database, opens the file and returns
 * an endpoint that forwards statements to the worker, decoding row, slice and batch results on
 * this side. The worker outlives a close and is ended by a handover, after which the next open
 * starts a new one.
 */
import { requestPersistentStorage } from '../platform/storage_persistence';
import * as Comlink from 'comlink';
import { DATABASE_FILE_NAME, type DatabaseDriver } from './database_driver';
import { DatabaseHelper } from './database_helper';
import { acquireOwnership, DatabaseInUseElsewhereError, requestHandover, setHandOverAction } from './database_owner';
import { decodeBatch, decodeRows, decodeSlices } from './sql_engine';
import type { SqlEndpoint } from './sql_types';
import { StorageUnavailableError } from './storage_failure';
import type { SqliteWorkerApi } from './sqlite_worker';

/** The browser's database: a module worker that owns SQLite on OPFS. */
export function createWebDatabaseDriver(): DatabaseDriver {
  let worker: Worker | null = null;
  let api: Comlink.Remote<SqliteWorkerApi> | null = null;
  let persistAsked = false;

  function remote(): Comlink.Remote<SqliteWorkerApi> {
    if (!api) {
      worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-sqlite' });
      api = Comlink.wrap<SqliteWorkerApi>(worker);
    }
    return api;
  }

  async function stopWorker(): Promise<void> {
    const current = api;
    api = null;
    // A failed release is swallowed so that the worker is still terminated.
    if (current) await current.release().catch(() => undefined);
    worker?.terminate();
    worker = null;
  }

  // Order matters: the helper closes the database while the worker can still answer, and only then
  // is the worker stopped.
  setHandOverAction(async () => {
    await DatabaseHelper.instance.closeDatabase().catch(() => undefined);
    await stopWorker();
  });

  return {
    async open(): Promise<SqlEndpoint> {
      if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new StorageUnavailableError();
      const sqlite = remote();
      // SQLite compiles in the worker while the ownership is asked for; no file is touched before it is had.
      const prepared = sqlite.prepare().catch(() => undefined);
      // A refusal leaves the worker running, so a later open reuses it.
      if (!(await acquireOwnership(false))) throw new DatabaseInUseElsewhereError();
      // This wait cannot throw, because a failed prepare was already turned into undefined.
      await prepared;
      await sqlite.open(DATABASE_FILE_NAME);
      // Reached only after a successful open; the flag keeps a reopen from asking again.
      if (!persistAsked) {
        persistAsked = true;
        requestPersistentStorage();
      }
      // These methods hold the proxy of this open, so an endpoint kept past a handover points at
      // an ended worker.
      return {
        execute: (sql, params) => sqlite.execute(sql, params),
        query: async (sql, params) => decodeRows(await sqlite.query(sql, params)),
        querySlices: async (sql, params, rowsPerSlice) => decodeSlices(await sqlite.querySlices(sql, params, rowsPerSlice)),
        queryValue: (sql, params) => sqlite.queryValue(sql, params),
        insert: (sql, params) => sqlite.insert(sql, params),
        changes: (sql, params) => sqlite.changes(sql, params),
        batch: async (statements, options) => decodeBatch(await sqlite.batch(statements, options)),
        jsonArrays: (statements) => sqlite.jsonArrays(statements),
      };
    },
    async close(): Promise<void> {
      // Without a worker there is nothing to close, and none is started for it.
      await api?.close();
    },
    async deleteFile(): Promise<void> {
      await remote().deleteFile(DATABASE_FILE_NAME);
    },
  };
}

/**
 * Asks the owning tab to let go, waits until it has, and makes this tab the owner. False when the
 * owner did not let go in time.
 */
export async function takeOverDatabase(): Promise<boolean> {
  const waiting = acquireOwnership(true);
  requestHandover();
  return waiting;
}
