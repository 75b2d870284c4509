import { captureDebugLog } from '../../../test/support/debug_log';
import { yieldToMain } from '../platform/frames';
import { Connection } from './connection';
import { readRecords, readRecordsInSlices } from './list_query';
import { engineFor, loadSqlite, type Sqlite3 } from './sqlite_module';
import type { Row } from './sql_types';

// What happens between slices, in order with the rows read.
const events: string[] = [];
vi.mock('../platform/frames', async (original) => ({
  ...(await original<typeof import('../platform/frames')>()),
  yieldToMain: vi.fn(async () => void events.push('yield')),
}));

let sqlite3: Sqlite3;
let raw: InstanceType<Sqlite3['oo1']['DB']>;
let db: Connection;

beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

beforeEach(() => {
  events.length = 0;
  vi.mocked(yieldToMain).mockClear();
  raw = new sqlite3.oo1.DB(':memory:');
  raw.exec("CREATE TABLE t (n INTEGER, x TEXT); WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM c WHERE n < 7) INSERT INTO t SELECT n, 'row ' || n FROM c");
  db = new Connection(engineFor(sqlite3, raw));
});

afterEach(() => raw.close());

/** A record reader that refuses even numbers, noting each row it is given. */
const read = (row: Row) => {
  events.push(`row ${row.n}`);
  if (Number(row.n) % 2 === 0) throw new TypeError(`even ${row.n}`);
  return Number(row.n);
};

describe('readRecordsInSlices', () => {
  it('builds the records of readRecords a slice per task, leaving out and logging the rows it cannot read', async () => {
    const statement = { sql: 'SELECT * FROM t WHERE n > ? ORDER BY n DESC', params: [0] };
    const log = captureDebugLog();
    try {
      const whole = await readRecords(db, statement, read, 'Skipped: ');
      events.length = 0;
      expect(await readRecordsInSlices(db, statement, read, 'Skipped: ', 3)).toEqual(whole);
      expect(whole).toEqual([7, 5, 3, 1]);
      expect(events).toEqual(['row 7', 'row 6', 'row 5', 'yield', 'row 4', 'row 3', 'row 2', 'yield', 'row 1']);
      expect(log.lines().filter((line) => line.startsWith('Skipped: TypeError: even'))).toHaveLength(6);
    } finally {
      log.restore();
    }
  });

  it('does not wait at all for a list of one slice or none', async () => {
    expect(await readRecordsInSlices(db, { sql: 'SELECT * FROM t WHERE n = 7' }, read, 'Skipped: ', 3)).toEqual([7]);
    expect(await readRecordsInSlices(db, { sql: 'SELECT * FROM t WHERE n > 9' }, read, 'Skipped: ', 3)).toEqual([]);
    expect(yieldToMain).not.toHaveBeenCalled();
  });
});
