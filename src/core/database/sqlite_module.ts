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
    jsonArrayBytes: (statement) => {
      const { capi, wasm } = sqlite3;
      const pointer = statement.pointer as never;
      if (capi.sqlite3_step(pointer) !== capi.SQLITE_ROW) return null;
      if (capi.sqlite3_column_int(pointer, 1) !== 0) return null;
      // For a text value, the blob pointer is its UTF-8 bytes as stored: no string on the way.
      const start = Number(capi.sqlite3_column_blob(pointer, 0));
      const size = capi.sqlite3_column_bytes(pointer, 0);
      return { bytes: wasm.heap8u().slice(start, start + size), rows: Number(capi.sqlite3_column_int64(pointer, 2)) };
    },
    // Each row's text is copied as bytes into one buffer and decoded once per slice: a string per
    // row through the boundary costs a decoder call (and a string) for every row.
    jsonRowSlices: (statement, rowsPerSlice) => {
      const { capi, wasm } = sqlite3;
      const pointer = statement.pointer as never;
      const decoder = new TextDecoder();
      const slices: string[] = [];
      let buffer = new Uint8Array(1 << 16);
      let length = 0;
      let rows = 0;
      const put = (byte: number) => {
        buffer[length] = byte;
        length += 1;
      };
      for (;;) {
        const step = capi.sqlite3_step(pointer);
        if (step === capi.SQLITE_DONE) break;
        if (step !== capi.SQLITE_ROW || capi.sqlite3_column_int(pointer, 1) !== 0) return null;
        // For a text value, the blob pointer is its UTF-8 bytes as stored.
        const start = Number(capi.sqlite3_column_blob(pointer, 0));
        const size = capi.sqlite3_column_bytes(pointer, 0);
        if (length + size + 2 > buffer.length) {
          const grown = new Uint8Array(Math.max(buffer.length * 2, length + size + 2));
          grown.set(buffer.subarray(0, length));
          buffer = grown;
        }
        put(rows === 0 ? 0x5b : 0x2c); // "[" before the first row, "," before the others
        buffer.set(wasm.heap8u().subarray(start, start + size), length);
        length += size;
        rows += 1;
        if (rows === rowsPerSlice) {
          put(0x5d); // "]"
          slices.push(decoder.decode(buffer.subarray(0, length)));
          length = 0;
          rows = 0;
        }
      }
      if (rows > 0) {
        put(0x5d);
        slices.push(decoder.decode(buffer.subarray(0, length)));
      }
      return slices;
    },
  });
}
