import type { BatchOptions, BatchResult, Row, SqlEndpoint, SqlParams, SqlStatement } from './sql_types';

/** The small part of sqlite-wasm's oo1 API the engine needs; the same in the worker and in Node. */
export interface Oo1Statement {
  bind(values: unknown[]): Oo1Statement;
  step(): boolean;
  get(target: Record<string, unknown>): Record<string, unknown>;
  reset(alsoClearBinds?: boolean): Oo1Statement;
  clearBindings(): Oo1Statement;
  finalize(): void;
  columnCount: number;
}

export interface Oo1Database {
  prepare(sql: string): Oo1Statement;
  exec(sql: string | { sql: string; bind?: unknown[] }): unknown;
  changes(total?: boolean, sixtyFour?: boolean): number | bigint;
  selectValue(sql: string, bind?: unknown[]): unknown;
  pointer?: number;
  close(): void;
}

/**
 * Runs statements on one oo1 database. Everything here is synchronous inside the engine's thread;
 * the async signatures only match what callers see through the worker.
 */
export class SqlEngine implements SqlEndpoint {
  constructor(
    private readonly db: Oo1Database,
    private readonly lastInsertRowId: () => number,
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
      return {
        changes: Number(this.db.changes()),
        lastInsertRowId: this.lastInsertRowId(),
        rows,
      };
    } finally {
      if (cache) {
        stmt.reset(true);
      } else {
        stmt.finalize();
      }
    }
  }

  async execute(sql: string, params?: SqlParams): Promise<void> {
    if (!params || params.length === 0) {
      this.db.exec(sql);
      return;
    }
    this.runStatement(sql, params, false);
  }

  async query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.runStatement(sql, params, true).rows ?? [];
  }

  async insert(sql: string, params?: SqlParams): Promise<number> {
    return this.runStatement(sql, params, false).lastInsertRowId;
  }

  async changes(sql: string, params?: SqlParams): Promise<number> {
    return this.runStatement(sql, params, false).changes;
  }

  async batch(statements: readonly SqlStatement[], options: BatchOptions = {}): Promise<BatchResult[]> {
    // Many statements of a batch share their text (a backup's rows): prepare each text once.
    const cache = new Map<string, Oo1Statement>();
    const results: BatchResult[] = [];
    if (options.transaction) this.db.exec('BEGIN IMMEDIATE');
    try {
      for (const statement of statements) {
        results.push(this.runStatement(statement.sql, statement.params, true, cache));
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
}

function toBindable(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return null;
  return value;
}
