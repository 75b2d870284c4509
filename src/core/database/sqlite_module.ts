import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlEngine, type Oo1Database } from './sql_engine';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let modulePromise: Promise<Sqlite3> | null = null;

/** Loads the SQLite WebAssembly module once per thread. */
export function loadSqlite(): Promise<Sqlite3> {
  modulePromise ??= sqlite3InitModule().catch((error: unknown) => {
    modulePromise = null;
    throw error;
  });
  return modulePromise;
}

export function engineFor(sqlite3: Sqlite3, db: InstanceType<Sqlite3['oo1']['DB']>): SqlEngine {
  return new SqlEngine(db as unknown as Oo1Database, {
    lastInsertRowId: () => Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    declaredType: (statement, index) => sqlite3.capi.sqlite3_column_decltype(statement.pointer as never, index) ?? null,
    // The C calls themselves: oo1's step() would log a warning for the failures this path expects.
    jsonRows: (statement) => {
      const pointer = statement.pointer as never;
      if (sqlite3.capi.sqlite3_step(pointer) !== sqlite3.capi.SQLITE_ROW) return null;
      if (sqlite3.capi.sqlite3_column_int(pointer, 1) !== 0) return null;
      return sqlite3.capi.sqlite3_column_text(pointer, 0);
    },
  });
}
