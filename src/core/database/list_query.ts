import { yieldToMain } from '../platform/frames';
import { logFailure } from '../screen_kit/log_failure';
import { ParamsUtil, type FilterMap } from '../utils/params_util';
import type { Row, SqlExecutor, SqlStatement, SqlValue } from './sql_types';

export interface ListQueryOptions {
  /** camelCase keys; an entry without a value filters nothing. */
  filters?: FilterMap | null;
  limit?: number | null;
}

/** The statement of a store's list operation: every column, WHERE from the filters, the store's order, LIMIT when given. */
export function listQuery(table: string, orderBy: string, options: ListQueryOptions = {}): SqlStatement {
  const where = ParamsUtil.where(options.filters);
  const params: SqlValue[] = [...where.args];
  let sql = `SELECT * FROM ${table}${where.sql} ORDER BY ${orderBy}`;
  if (options.limit !== undefined && options.limit !== null) {
    sql += ' LIMIT ?';
    params.push(options.limit);
  }
  return { sql, params };
}

/**
 * Reads the rows of `statement` into records. A row that cannot be read (written by hand, or by an
 * older version) is left out with one log line, so that no stored row keeps a list, or the start of
 * the app, from loading.
 */
export async function readRecords<T>(db: SqlExecutor, statement: SqlStatement, read: (row: Row) => T, skipPrefix: string): Promise<T[]> {
  const records: T[] = [];
  addRecords(records, await db.query(statement.sql, statement.params), read, skipPrefix);
  return records;
}

/** Rows per slice of `readRecordsInSlices`: a few milliseconds of decoding on a phone. */
export const ROWS_PER_SLICE = 500;

/**
 * The records of `readRecords`, decoded and built one slice of rows per task: a list of thousands
 * of rows never holds the main thread for long, while input and frames go on between slices.
 */
export async function readRecordsInSlices<T>(
  db: SqlExecutor,
  statement: SqlStatement,
  read: (row: Row) => T,
  skipPrefix: string,
  rowsPerSlice: number = ROWS_PER_SLICE,
): Promise<T[]> {
  const slices = await db.querySlices(statement.sql, statement.params, rowsPerSlice);
  const records: T[] = [];
  for (const [index, slice] of slices.entries()) {
    if (index > 0) await yieldToMain();
    addRecords(records, slice(), read, skipPrefix);
  }
  return records;
}

function addRecords<T>(records: T[], rows: readonly Row[], read: (row: Row) => T, skipPrefix: string): void {
  for (const row of rows) {
    try {
      records.push(read(row));
    } catch (error) {
      logFailure(skipPrefix, error);
    }
  }
}
