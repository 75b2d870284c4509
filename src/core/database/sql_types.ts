/** Values SQLite takes and gives back across the worker boundary. */
export type SqlValue = string | number | bigint | boolean | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
}

export interface BatchResult {
  /** Rows changed by the statement (0 for statements that change nothing). */
  changes: number;
  /** Row id of the last insert on the connection after the statement ran. */
  lastInsertRowId: number;
  /** Present when the statement returned rows. */
  rows?: Row[];
}

/**
 * Rows as they cross the worker boundary: one JSON array text that SQLite built (the usual case),
 * or row objects when the result holds a value JSON cannot carry exactly.
 */
export type RowsWire = string | Row[];

/**
 * The rows of one statement in slices, in order; each slice is decoded when it is called, so that a
 * reader can decode one slice per task and never hold the main thread for long.
 */
export type RowSlices = readonly (() => Row[])[];

export interface WireBatchResult extends Omit<BatchResult, 'rows'> {
  rows?: RowsWire;
}

/** The rows of one SELECT as the UTF-8 bytes of one JSON array text, and how many rows it holds. */
export interface JsonArrayBytes {
  bytes: Uint8Array;
  rows: number;
}

export interface BatchOptions {
  /** Run the whole batch inside one transaction: all statements or none. */
  transaction?: boolean;
}

/** What the owner of the SQLite connection answers: one call per message. */
export interface SqlEndpoint {
  execute(sql: string, params?: SqlParams): Promise<void>;
  query(sql: string, params?: SqlParams): Promise<Row[]>;
  /** The rows of `query`, in slices of at most `rowsPerSlice` rows (a positive integer). */
  querySlices(sql: string, params: SqlParams | undefined, rowsPerSlice: number): Promise<RowSlices>;
  /** The first column of the first row; null when there is no row. */
  queryValue(sql: string, params?: SqlParams): Promise<SqlValue>;
  insert(sql: string, params?: SqlParams): Promise<number>;
  changes(sql: string, params?: SqlParams): Promise<number>;
  batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<BatchResult[]>;
  /**
   * Each SELECT's rows as the bytes of one JSON array text, all read in one message (so nothing
   * runs between them). Integers beyond the safe range are written as numbers, as JSON.stringify of
   * their row objects would after a bigint became a number.
   */
  jsonArrays(statements: readonly SqlStatement[]): Promise<JsonArrayBytes[]>;
}

/** The statement operations shared by a connection and a transaction on it. */
export interface SqlExecutor extends SqlEndpoint {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, options?: TransactionOptions): Promise<T>;
}

export interface TransactionOptions {
  /** BEGIN EXCLUSIVE instead of BEGIN IMMEDIATE. */
  exclusive?: boolean;
}
