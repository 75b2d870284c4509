import { quoteIdentifier } from '../database/sql_identifier';
import type { Row, SqlExecutor, SqlStatement, SqlValue } from '../database/sql_types';
import type { StoreTable } from '../database/table_changes';
import { columnKind, fitsColumn, isDateTimeText, RECORD_RULES, type ColumnInfo } from './backup_row_rules';

// The INSERT statements of rows that come from outside (a backup file, an imported list), each
// member checked against the table's live columns and the record's rules before it is bound.

/** A value the record could not read back, or one that would not be stored as it is. */
export const INVALID_BACKUP_VALUE = 'Invalid backup value';
/** Two members of a row name the same column (SQLite does not tell letter case apart in names). */
export const DUPLICATE_BACKUP_MEMBER = 'Duplicate backup member';

type Table = StoreTable;
export type BackupRow = Record<string, unknown>;

export interface TableColumns {
  /** In table order. */
  names: string[];
  /** SQLite compares identifiers without regard to ASCII case. */
  byFoldedName: Map<string, ColumnInfo>;
}

const foldAscii = (name: string): string => name.replace(/[A-Z]/g, (letter) => letter.toLowerCase());

export async function readColumns(tx: SqlExecutor, tables: readonly Table[]): Promise<Map<Table, TableColumns>> {
  const results = await tx.batch(tables.map((table) => ({ sql: `PRAGMA table_info(${table})` })));
  const columns = new Map<Table, TableColumns>();
  tables.forEach((table, index) => {
    const infos = (results[index].rows ?? []).map(
      (row: Row): ColumnInfo => ({
        name: String(row.name),
        kind: columnKind(String(row.type ?? '')),
        notNull: Number(row.notnull) === 1,
        hasDefault: row.dflt_value !== null && row.dflt_value !== undefined,
      }),
    );
    columns.set(table, { names: infos.map((info) => info.name), byFoldedName: new Map(infos.map((info) => [foldAscii(info.name), info])) });
  });
  return columns;
}

/** A quoted SQL identifier: whatever the name holds, it stays one name. */
export const quote = quoteIdentifier;

/** The SQL text shared by the rows with the same members, and how to check each member's value. */
interface RowShape {
  sql: string;
  /** Per member, in member order: its column and whether a value fits it. */
  checks: Array<{ column: string; fits: (value: unknown) => boolean }>;
}

/** Builds one INSERT per row from its members; rows with the same members share one SQL text. */
export class RowStatements {
  private readonly shapes = new Map<string, RowShape>();

  constructor(
    private readonly table: Table,
    private readonly columns: TableColumns,
    private readonly verb: string,
    private readonly suffix = '',
  ) {}

  statement(row: BackupRow): SqlStatement {
    const members = Object.keys(row);
    const key = JSON.stringify(members);
    let shape = this.shapes.get(key);
    if (shape === undefined) {
      shape = this.shapeOf(members);
      this.shapes.set(key, shape);
    }
    const params = new Array<SqlValue>(members.length);
    for (let i = 0; i < members.length; i += 1) {
      const value = row[members[i]];
      const check = shape.checks[i];
      if (!check.fits(value)) throw new Error(`${INVALID_BACKUP_VALUE}: ${this.table}.${check.column}`);
      params[i] = value as SqlValue;
    }
    return { sql: shape.sql, params };
  }

  private shapeOf(members: readonly string[]): RowShape {
    const rules = RECORD_RULES[this.table];
    const seen = new Map<string, string>();
    const checks: RowShape['checks'] = [];
    for (const member of members) {
      const folded = foldAscii(member);
      const column = this.columns.byFoldedName.get(folded);
      if (!column) throw new Error(`table ${this.table} has no column named ${member}`);
      // SQLite would take both for the one column and keep one of them without a word.
      const twin = seen.get(folded);
      if (twin !== undefined) throw new Error(`${DUPLICATE_BACKUP_MEMBER}: ${this.table}.${twin} and ${member}`);
      seen.set(folded, member);
      // Where the table lets a column the record needs stay empty, the record's rule holds it.
      const required = rules.required.includes(column.name) && !column.notNull;
      const dateTime = rules.dateTimes.includes(column.name);
      const maximum = rules.maxima?.[column.name] ?? Infinity;
      const own = rules.checks?.[column.name];
      const kind = column.kind;
      checks.push({
        column: column.name,
        fits: (value) =>
          fitsColumn(kind, value) &&
          !(required && value === null) &&
          (!dateTime || isDateTimeText(value)) &&
          !(typeof value === 'number' && value > maximum) &&
          (own === undefined || value === null || own(value)),
      });
    }
    for (const name of rules.required) {
      const column = this.columns.byFoldedName.get(name);
      if (column && !column.notNull && !column.hasDefault && !seen.has(name)) {
        throw new Error(`${INVALID_BACKUP_VALUE}: ${this.table}.${name}`);
      }
    }
    const sql =
      members.length === 0
        ? `${this.verb} INTO ${this.table} DEFAULT VALUES`
        : `${this.verb} INTO ${this.table} (${members.map(quote).join(', ')}) VALUES (${members.map(() => '?').join(', ')})${this.suffix}`;
    return { sql, checks };
  }
}
