/// <reference lib="webworker" />
// Benchmark baseline only: SQLite on its own opfs-sahpool directory, copying rows with prepared
// statements and nothing else (no messages, no JSON, no checks) — the floor the backup is measured against.
import * as Comlink from 'comlink';
import { CREATE_BUSINESS_CARDS, CREATE_QR_CATEGORIES, CREATE_QR_CODES, CREATE_QR_SCAN_HISTORY, CREATE_QR_SCAN_HISTORY_KEY } from '../../src/core/database/schema';
import { loadSqlite, type Sqlite3 } from '../../src/core/database/sqlite_module';
import type { BenchDataset } from './bench_dataset';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Pool['OpfsSAHPoolDb']>;

const TABLES = ['qr_categories', 'qr_codes', 'business_cards', 'qr_scan_history'] as const;
const SECTION: Record<(typeof TABLES)[number], keyof BenchDataset> = {
  qr_categories: 'qr_categories',
  qr_codes: 'qr_codes',
  business_cards: 'business_cards',
  qr_scan_history: 'scan_history',
};

let pool: Pool | null = null;
let source: Db | null = null;

function createSchema(db: Db): void {
  db.exec('PRAGMA foreign_keys = ON');
  for (const sql of [CREATE_QR_CATEGORIES, CREATE_QR_CODES, CREATE_BUSINESS_CARDS, CREATE_QR_SCAN_HISTORY, CREATE_QR_SCAN_HISTORY_KEY]) db.exec(sql);
}

const api = {
  /** Fills the source file with the rows once (not measured). */
  async load(dataset: BenchDataset): Promise<void> {
    const sqlite3 = await loadSqlite();
    pool ??= await sqlite3.installOpfsSAHPoolVfs({ name: 'tessaly-bench-raw', directory: '.tessaly-bench-raw', clearOnInit: true });
    source?.close();
    pool.unlink('/source.db');
    source = new pool.OpfsSAHPoolDb('/source.db');
    createSchema(source);
    source.exec('BEGIN');
    for (const table of TABLES) {
      const rows = dataset[SECTION[table]];
      if (rows.length === 0) continue;
      const columns = Object.keys(rows[0]);
      const insert = source.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      for (const row of rows) insert.bind(columns.map((column) => row[column]) as never).stepReset();
      insert.finalize();
    }
    source.exec('COMMIT');
  },

  /** Copies every row of the source into a new, empty file in one transaction; answers the milliseconds the copy took. */
  async copy(): Promise<number> {
    if (!pool || !source) throw new Error('Load the rows first.');
    pool.unlink('/copy.db');
    const target = new pool.OpfsSAHPoolDb('/copy.db');
    createSchema(target);
    const start = performance.now();
    target.exec('BEGIN');
    for (const table of TABLES) {
      const select = source.prepare(`SELECT * FROM ${table}`);
      const insert = target.prepare(`INSERT INTO ${table} VALUES (${Array.from({ length: select.columnCount }, () => '?').join(', ')})`);
      while (select.step()) insert.bind(select.get([]) as never).stepReset();
      select.finalize();
      insert.finalize();
    }
    target.exec('COMMIT');
    const elapsed = performance.now() - start;
    target.close();
    return elapsed;
  },
};

export type RawCopyWorkerApi = typeof api;

Comlink.expose(api);
