import type { SqlValue } from '../database/sql_types';

/** A list filter as screens write it: camelCase keys, a null or undefined value filters nothing. */
export type FilterMap = Readonly<Record<string, SqlValue | undefined>>;

/** Turns a filter map into the WHERE condition and arguments of the stores' list operations. */
export class ParamsUtil {
  private constructor() {}

  /** "categoryId" becomes "category_id"; values are kept as they are. */
  static toSnakeCaseKeys(filters?: FilterMap | null): Record<string, SqlValue | undefined> {
    const result: Record<string, SqlValue | undefined> = {};
    if (!filters) return result;
    for (const [key, value] of Object.entries(filters)) {
      result[key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)] = value;
    }
    return result;
  }

  /** "key = ?" for each entry that holds a value, in map order. */
  static whereClauses(filters: FilterMap): string[] {
    return Object.entries(filters)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key]) => `${key} = ?`);
  }

  /** The values of the entries `whereClauses` keeps, in the same order. */
  static whereArgs(filters: FilterMap): SqlValue[] {
    return Object.values(filters).filter((value): value is SqlValue => value !== null && value !== undefined);
  }

  /** The WHERE part of a list query (with its leading blank) and its arguments; empty when nothing filters. */
  static where(filters?: FilterMap | null): { sql: string; args: SqlValue[] } {
    const snake = ParamsUtil.toSnakeCaseKeys(filters);
    const clauses = ParamsUtil.whereClauses(snake);
    return clauses.length === 0 ? { sql: '', args: [] } : { sql: ` WHERE ${clauses.join(' AND ')}`, args: ParamsUtil.whereArgs(snake) };
  }
}
