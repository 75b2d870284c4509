import type { BatchOptions, BatchResult, JsonArrayBytes, Row, RowSlices, RowsWire, SqlEndpoint, SqlParams, SqlStatement, SqlValue, WireBatchResult } from './sql_types';

/** The small part of sqlite-wasm's oo1 API the engine needs; the same in the worker and in Node. */
export interface Oo1Statement {
  bind(values: unknown[]): Oo1Statement;
  step(): boolean;
  get(target: Record<string, unknown>): Record<string, unknown>;
  get(index: number): unknown;
  getColumnName(index: number): string;
  reset(alsoClearBinds?: boolean): Oo1Statement;
  clearBindings(): Oo1Statement;
  finalize(): void;
  columnCount: number;
  pointer?: unknown;
}

export interface Oo1Database {
  prepare(sql: string): Oo1Statement;
  exec(sql: string | { sql: string; bind?: unknown[] }): unknown;
  changes(total?: boolean, sixtyFour?: boolean): number | bigint;
  selectValue(sql: string, bind?: unknown[]): unknown;
  pointer?: number;
  close(): void;
}

/** What the engine asks of the SQLite C API beside the oo1 objects. */
export interface EngineNatives {
  lastInsertRowId(): number;
  /** The declared type of a result column that comes straight from a table column; null for an expression. */
  declaredType(statement: Oo1Statement, index: number): string | null;
  /**
   * Steps a bound statement of `jsonOf` once: the JSON text of its first column, or null when its
   * second column flags a value JSON cannot carry, or when it fails (without a word).
   */
  jsonRows(statement: Oo1Statement): string | null;
  /**
   * Steps a bound statement of `jsonOf` in its per-row shape to the end: its rows' JSON texts
   * joined into JSON array texts of at most `rowsPerSlice` rows each; null as `jsonRows` says.
   */
  jsonRowSlices(statement: Oo1Statement, rowsPerSlice: number): string[] | null;
  /**
   * Steps a bound statement of `jsonOf` in its array shape once: the UTF-8 bytes of its first
   * column (in a buffer of their own) and its third (the row count); null as `jsonRows` says.
   */
  jsonArrayBytes(statement: Oo1Statement): JsonArrayBytes | null;
}

/** Per row of the statement (for slices), or all rows as one JSON array text. */
type JsonShape = 'rows' | 'array';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/**
 * Runs statements on one oo1 database. Everything here is synchronous inside the engine's thread;
 * the async signatures only match what callers see through the worker.
 *
 * Rows of a SELECT leave the engine as one JSON text that SQLite builds itself: reading them cell
 * by cell through the WebAssembly boundary costs several times as much. JSON carries every value a
 * row read gives back exactly (texts, null, integers, reals to the last bit, infinities as
 * 9.0e+999) except blobs and integers beyond the safe range of a JavaScript number; a result that
 * holds one of those is read cell by cell instead, so the rows are the same either way.
 */
export class SqlEngine implements SqlEndpoint {
  constructor(
    private readonly db: Oo1Database,
    private readonly natives: EngineNatives,
  ) {}

  private runStatement(sql: string, params: SqlParams | undefined, collect: boolean, cache?: Map<string, Oo1Statement>): BatchResult {
    const cached = cache?.get(sql);
    const stmt = cached ?? this.db.prepare(sql);
    if (cache && !cached) cache.set(sql, stmt);
    try {
      if (params && params.length > 0) stmt.bind(params.map(toBindable));
      let rows: Row[] | undefined;
      if (collect && stmt.columnCount > 0) {
        rows = [];
        while (stmt.step()) rows.push(stmt.get({}) as Row);
      } else {
        while (stmt.step()) {
          // statements that return rows we do not need still have to run to the end
        }
      }
      return this.outcome(rows);
    } finally {
      if (cache) {
        stmt.reset(true);
      } else {
        stmt.finalize();
      }
    }
  }

  private outcome<T extends RowsWire>(rows: T | undefined): { changes: number; lastInsertRowId: number; rows?: T } {
    return { changes: Number(this.db.changes()), lastInsertRowId: this.natives.lastInsertRowId(), rows };
  }

  /**
   * The SQL that has SQLite build the rows of `sql` as JSON, next to a flag that is 1 when some value
   * cannot travel as JSON exactly: all rows as one array text, or one object text per row. Null
   * when it cannot be built for `sql`.
   */
  private jsonOf(sql: string, shape: JsonShape): string | null {
    if (!/^\s*SELECT\b/i.test(sql)) return null;
    let stmt: Oo1Statement;
    try {
      stmt = this.db.prepare(sql);
    } catch {
      return null;
    }
    try {
      const count = stmt.columnCount;
      if (count === 0) return null;
      const members: string[] = [];
      const unfit: string[] = [];
      const seen = new Set<string>();
      for (let i = 0; i < count; i += 1) {
        const name = stmt.getColumnName(i);
        // A row object keeps one value per name: leave such a result to the cell-by-cell read.
        if (seen.has(name)) return null;
        seen.add(name);
        const column = quoteIdentifier(name);
        members.push(`${quoteText(name)}, ${column}`);
        // Blobs sort after every other value, whatever the column: one comparison finds them (the
        // JSON functions would take some blobs for their own binary JSON instead of failing).
        unfit.push(`${column} >= x''`);
        if (mayHoldIntegers(this.natives.declaredType(stmt, i))) {
          unfit.push(`(typeof(${column}) = 'integer' AND ${column} NOT BETWEEN ${-MAX_SAFE} AND ${MAX_SAFE})`);
        }
      }
      const row = `json_object(${members.join(', ')})`;
      const flag = unfit.join(' OR ');
      return shape === 'array' ? `SELECT json_group_array(${row}), max(${flag}), count(*) FROM (${sql})` : `SELECT ${row}, (${flag}) FROM (${sql})`;
    } finally {
      stmt.finalize();
    }
  }

  /**
   * Runs the JSON form of `sql` (see `jsonOf`) and hands the bound statement to `read`. Null when
   * there is no JSON form, or `read` found a value JSON cannot carry or a failure: the plain read
   * then gives the rows, or SQLite's own error.
   */
  private readJson<T>(sql: string, params: SqlParams | undefined, shape: JsonShape, read: (statement: Oo1Statement) => T | null): T | null {
    const json = this.jsonOf(sql, shape);
    if (json === null) return null;
    let stmt: Oo1Statement;
    try {
      stmt = this.db.prepare(json);
    } catch {
      // text after the statement (a semicolon, a second statement): the plain read prepares it as it is
      return null;
    }
    try {
      if (params && params.length > 0) stmt.bind(params.map(toBindable));
      return read(stmt);
    } finally {
      stmt.finalize();
    }
  }

  /** The rows of a statement in their wire form: one JSON text when SQLite can build it, else row objects. */
  private rowsWire(sql: string, params: SqlParams | undefined, cache?: Map<string, Oo1Statement>): WireBatchResult {
    const text = this.readJson(sql, params, 'array', (stmt) => this.natives.jsonRows(stmt));
    if (text !== null) return this.outcome(text);
    return this.runStatement(sql, params, true, cache);
  }

  async execute(sql: string, params?: SqlParams): Promise<void> {
    if (!params || params.length === 0) {
      this.db.exec(sql);
      return;
    }
    this.runStatement(sql, params, false);
  }

  /** The rows as they cross the worker boundary; `decodeRows` turns them into row objects. */
  async queryWire(sql: string, params?: SqlParams): Promise<RowsWire> {
    return this.rowsWire(sql, params).rows ?? [];
  }

  async query(sql: string, params?: SqlParams): Promise<Row[]> {
    return decodeRows(await this.queryWire(sql, params));
  }

  /**
   * The rows of a SELECT in slices of at most `rowsPerSlice` rows, in order, each in its wire form:
   * a JSON array text when SQLite can build the rows, else row objects (as `queryWire` decides).
   */
  async querySlicesWire(sql: string, params: SqlParams | undefined, rowsPerSlice: number): Promise<RowsWire[]> {
    if (!Number.isSafeInteger(rowsPerSlice) || rowsPerSlice < 1) throw new RangeError(`Rows per slice must be a positive integer, not ${rowsPerSlice}.`);
    const texts = this.readJson(sql, params, 'rows', (stmt) => this.natives.jsonRowSlices(stmt, rowsPerSlice));
    if (texts !== null) return texts;
    const rows = this.runStatement(sql, params, true).rows ?? [];
    const slices: Row[][] = [];
    for (let start = 0; start < rows.length; start += rowsPerSlice) slices.push(rows.slice(start, start + rowsPerSlice));
    return slices;
  }

  async querySlices(sql: string, params: SqlParams | undefined, rowsPerSlice: number): Promise<RowSlices> {
    return decodeSlices(await this.querySlicesWire(sql, params, rowsPerSlice));
  }

  async queryValue(sql: string, params?: SqlParams): Promise<SqlValue> {
    const stmt = this.db.prepare(sql);
    try {
      if (params && params.length > 0) stmt.bind(params.map(toBindable));
      return stmt.step() && stmt.columnCount > 0 ? (stmt.get(0) as SqlValue) : null;
    } finally {
      stmt.finalize();
    }
  }

  async insert(sql: string, params?: SqlParams): Promise<number> {
    return this.runStatement(sql, params, false).lastInsertRowId;
  }

  async changes(sql: string, params?: SqlParams): Promise<number> {
    return this.runStatement(sql, params, false).changes;
  }

  async batchWire(statements: readonly SqlStatement[], options: BatchOptions = {}): Promise<WireBatchResult[]> {
    // Many statements of a batch share their text (a backup's rows): prepare each text once.
    const cache = new Map<string, Oo1Statement>();
    const results: WireBatchResult[] = [];
    if (options.transaction) this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const statement of statements) {
        results.push(this.rowsWire(statement.sql, statement.params, cache));
      }
      if (options.transaction) this.db.exec('COMMIT');
    } catch (error) {
      if (options.transaction) {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          // the failed statement may already have ended the transaction
        }
      }
      throw error;
    } finally {
      for (const stmt of cache.values()) stmt.finalize();
    }
    return results;
  }

  async batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<BatchResult[]> {
    return decodeBatch(await this.batchWire(statements, options));
  }

  async jsonArrays(statements: readonly SqlStatement[]): Promise<JsonArrayBytes[]> {
    return statements.map(({ sql, params }) => {
      const array = this.readJson(sql, params, 'array', (stmt) => this.natives.jsonArrayBytes(stmt));
      if (array !== null) return array;
      const rows = this.runStatement(sql, params, true).rows ?? [];
      return { bytes: new TextEncoder().encode(rowsJsonText(rows)), rows: rows.length };
    });
  }
}

/** JSON text of rows read cell by cell; a 64-bit integer that SQLite handed over as a bigint is written as a number. */
function rowsJsonText(rows: readonly Row[]): string {
  return JSON.stringify(rows, (_key, item: unknown) => (typeof item === 'bigint' ? Number(item) : item));
}

/** Row objects from their wire form (parsed once, on the thread that uses them). */
export function decodeRows(wire: RowsWire): Row[] {
  return typeof wire === 'string' ? (JSON.parse(wire) as Row[]) : wire;
}

/** Slices that are decoded one at a time, when they are read. */
export function decodeSlices(wires: readonly RowsWire[]): RowSlices {
  return wires.map((wire) => () => decodeRows(wire));
}

export function decodeBatch(results: readonly WireBatchResult[]): BatchResult[] {
  return results.map((result) => (result.rows === undefined ? (result as BatchResult) : { ...result, rows: decodeRows(result.rows) }));
}

/** SQLite's affinity rules: only INTEGER, NUMERIC and untyped (or computed) columns give integers back. */
function mayHoldIntegers(declared: string | null): boolean {
  if (declared === null) return true;
  const type = declared.toUpperCase();
  if (type.includes('INT')) return true;
  if (type.includes('CHAR') || type.includes('CLOB') || type.includes('TEXT')) return false;
  if (type.includes('REAL') || type.includes('FLOA') || type.includes('DOUB')) return false;
  return true;
}

function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function quoteText(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

function toBindable(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return null;
  return value;
}
