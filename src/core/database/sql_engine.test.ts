/*
 * Checks the engine's ways of reading rows against one yardstick: the same SQL read row by row
 * through the SQLite library's own statement API. The SQLite module is loaded once, and each test
 * gets a new in-memory table that the raw handle and the engine share, so whatever the raw handle
 * inserts is there for both reads. Besides the rows, many tests check the route a result took: a
 * wire answer that is a string counts as 'json', anything else as 'cells'. The later groups apply
 * the same comparison to sliced reads and to rows delivered as JSON bytes.
 */
import fc from 'fast-check';
import { engineFor, loadSqlite, type Sqlite3 } from './sqlite_module';
import type { SqlEngine } from './sql_engine';
import type { Row, SqlValue } from './sql_types';

type RawDb = InstanceType<Sqlite3['oo1']['DB']>;

let sqlite3: Sqlite3;
let raw: RawDb;
let engine: SqlEngine;

beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

beforeEach(() => {
  raw = new sqlite3.oo1.DB(':memory:');
  engine = engineFor(sqlite3, raw);
  // The declared types decide what SQLite stores: `x` and `v` turn 12.5 and 7 into text, `r` turns
  // 200 into a real, `b` gets numeric affinity, and the untyped `n` keeps a value as it was bound.
  raw.exec('CREATE TABLE t (i INTEGER, r REAL, x TEXT, b BOOLEAN, n, v VARCHAR(2))');
});

afterEach(() => raw.close());

/** What a read cell by cell through the WebAssembly boundary gives: the engine must give the same. */
function cellByCell(sql: string, bind: SqlValue[] = []): Row[] {
  const stmt = raw.prepare(sql);
  try {
    // The library refuses a bind on a statement without parameters, so an empty list must skip the
    // call.
    if (bind.length > 0) stmt.bind(bind as never);
    const rows: Row[] = [];
    // Each row gets an object of its own, keyed by column name. Where two columns share a name the
    // later one wins: `SELECT 1 AS a, 2 AS a` gives `{ a: 2 }`.
    while (stmt.step()) rows.push(stmt.get({}) as Row);
    return rows;
  } finally {
    stmt.finalize();
  }
}

function insert(values: Partial<Record<'i' | 'r' | 'x' | 'b' | 'n' | 'v', unknown>>): void {
  const columns = Object.keys(values);
  // SQLite has no syntax for an empty column list, so a row without values needs DEFAULT VALUES.
  // Columns left out are NULL, as the table declares no defaults.
  if (columns.length === 0) {
    raw.exec('INSERT INTO t DEFAULT VALUES');
    return;
  }
  raw.exec({ sql: `INSERT INTO t (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, bind: Object.values(values) as never });
}

/** Rows of the test table holding any value SQLite stores; infinities only where the reader can tell them. */
function storedRow({ infinities }: { infinities: boolean }) {
  // All six columns draw from this one mix, so every kind of value can meet every column type. The
  // bigints span SQLite's whole 64-bit range; NaN is left out because SQLite stores it as NULL,
  // which the mix already holds.
  const value = fc.oneof(
    fc.integer(),
    fc.uint8Array({ maxLength: 4 }),
    fc.maxSafeInteger(),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
    fc.double({ noNaN: true, noDefaultInfinity: !infinities }),
    fc.string({ unit: 'grapheme' }),
    fc.constant(null),
  );
  return fc.record({ i: value, r: value, x: value, b: value, n: value, v: value });
}

const wireOf = async (sql: string, bind?: SqlValue[]) => (typeof (await engine.queryWire(sql, bind)) === 'string' ? 'json' : 'cells');

describe('SqlEngine rows', () => {
  // The third entry is the route expected. Integers up to 2^53 - 1 in size go as JSON, while 2^53
  // itself, which a number can no longer tell from its neighbour, goes by cells, as does any blob
  // here, even an empty one.
  it.each<[string, Parameters<typeof insert>[0], 'json' | 'cells']>([
    ['small integers', { i: 0, b: 1, n: -1 }, 'json'],
    ['the largest safe integers', { i: Number.MAX_SAFE_INTEGER, n: -Number.MAX_SAFE_INTEGER }, 'json'],
    ['an integer just beyond them', { i: 2 ** 53 }, 'cells'],
    ['a 64-bit integer in an untyped column', { n: 2n ** 63n - 1n }, 'cells'],
    ['the smallest 64-bit integer in a flag column', { b: -(2n ** 63n) }, 'cells'],
    ['reals to the last bit', { r: 0.1, n: 1 / 3, b: 5e-324 }, 'json'],
    ['the largest real and a whole one', { r: 1.7976931348623157e308, n: 1e21 }, 'json'],
    ['infinities', { r: Infinity, n: -Infinity }, 'json'],
    ['an integer stored in a REAL column', { r: 200 }, 'json'],
    ['texts JSON has to escape', { x: 'quote " back \\ slash', v: "it's", n: 'line\nfeed\ttab\u0001' }, 'json'],
    ['texts that look like JSON', { x: '{"a":1}', v: '[1]', n: 'null' }, 'json'],
    ['texts beyond the basic plane', { x: 'emoji 😀 and 日本', n: '' }, 'json'],
    ['a text holding a NUL', { x: 'a\u0000b' }, 'json'],
    ['a number written to a TEXT column', { x: 12.5, v: 7 }, 'json'],
    ['nothing at all', {}, 'json'],
    ['a blob', { n: new Uint8Array([0, 255, 7]) }, 'cells'],
    ['a blob that reads as binary JSON', { n: new Uint8Array([1]), r: new Uint8Array([0x13, 0x31]) }, 'cells'],
    ['an empty blob in a TEXT column', { x: new Uint8Array(0) }, 'cells'],
  ])('gives %s back exactly as a cell-by-cell read does', async (_case, values, wire) => {
    insert(values);
    // With an ordinary row in the same result, the 'cells' cases show that a single value decides
    // the route for the whole statement.
    insert({ i: 1, x: 'a second, plain row' });
    const sql = 'SELECT * FROM t ORDER BY rowid';
    expect(await engine.query(sql)).toEqual(cellByCell(sql));
    // Equal rows would pass on either route, so the route needs a check of its own.
    expect(await wireOf(sql)).toBe(wire);
  });

  it('gives any stored values back exactly as a cell-by-cell read does', async () => {
    const row = storedRow({ infinities: true });
    await fc.assert(
      fc.asyncProperty(fc.array(row, { maxLength: 5 }), async (rows) => {
        // `beforeEach` runs once per test, not once per generated case, so rows of the previous
        // case must go first.
        raw.exec('DELETE FROM t');
        for (const values of rows) insert(values);
        const sql = 'SELECT * FROM t ORDER BY rowid';
        expect(await engine.query(sql)).toEqual(cellByCell(sql));
        // Five rows in slices of 2 come as 2, 2 and 1; joined again, they must equal the whole
        // read.
        expect((await engine.querySlices(sql, undefined, 2)).flatMap((slice) => slice())).toEqual(cellByCell(sql));
      }),
    );
  });

  it('keeps the order, the limit, the parameters and the names of the query', async () => {
    // `i` runs from 0 to 6 and eleven rows have `i > 2`. The limit of 9 keeps two 6s, three 5s,
    // three 4s and one 3, while the window count still says 11 in each row, being computed before
    // LIMIT.
    for (let i = 0; i < 20; i += 1) insert({ i: i % 7, x: `row ${i}` });
    const sql = 'SELECT x AS "we""ird", i * 2 AS \'it\'\'s\', count(*) OVER () FROM t WHERE i > ? ORDER BY i DESC, rowid ASC LIMIT ?';
    const rows = await engine.query(sql, [2, 9]);
    expect(rows).toEqual(cellByCell(sql, [2, 9]));
    expect(rows).toHaveLength(9);
    expect(Object.keys(rows[0])).toEqual(['we"ird', "it's", 'count(*) OVER ()']);
    expect(await wireOf(sql, [2, 9])).toBe('json');
  });

  it.each([
    ['two columns of one name', 'SELECT 1 AS a, 2 AS a'],
    ['a statement that is not a SELECT', 'PRAGMA table_info(t)'],
    ['a SELECT with a trailing semicolon', 'SELECT * FROM t;'],
  ])('reads %s cell by cell, with the same result', async (_case, sql) => {
    insert({ i: 1 });
    expect(await engine.query(sql)).toEqual(cellByCell(sql));
    // The values here are plain, so it is the form of the statement, not its data, that leads to
    // the cell route.
    expect(await wireOf(sql)).toBe('cells');
  });

  it.each([
    ['a table that does not exist', 'SELECT * FROM nowhere', /no such table: nowhere/],
    ['an error met while stepping', 'SELECT abs(-9223372036854775807 - 1) FROM t', /integer overflow/],
  ])('fails with SQLite\'s own error for %s', async (_case, sql, error) => {
    // The missing table fails when the statement is prepared. The `abs` case compiles and fails as
    // it steps, since the smallest 64-bit integer has no positive counterpart, so the table needs
    // a row to compute it for.
    insert({ i: 1 });
    await expect(engine.query(sql)).rejects.toThrow(error);
  });

  it('reads rows the same way inside a batch', async () => {
    insert({ i: 1, r: 0.1 });
    insert({ n: new Uint8Array([1]) });
    // Read before the batch runs: its last statement sets `i` to 5 in both rows, while its own two
    // reads come ahead of that update and must still see 1 and NULL.
    const expected = [cellByCell('SELECT i, r FROM t ORDER BY rowid'), cellByCell('SELECT * FROM t ORDER BY rowid')];
    const [plain, withBlob, write] = await engine.batch([
      { sql: 'SELECT i, r FROM t ORDER BY rowid' },
      { sql: 'SELECT * FROM t ORDER BY rowid' },
      { sql: 'UPDATE t SET i = 5' },
    ]);
    expect([plain.rows, withBlob.rows]).toEqual(expected);
    expect(write).toMatchObject({ changes: 2, rows: undefined });
  });

  it('answers the first value of the first row, or null without a row', async () => {
    insert({ i: 4, x: 'first' });
    insert({ i: 5, x: 'second' });
    expect(await engine.queryValue('SELECT x, i FROM t ORDER BY rowid')).toBe('first');
    expect(await engine.queryValue('SELECT count(*) FROM t WHERE i > ?', [4])).toBe(1);
    expect(await engine.queryValue('SELECT x FROM t WHERE i > 9')).toBeNull();
  });
});

describe('SqlEngine slices', () => {
  const slicesOf = async (sql: string, bind: SqlValue[] | undefined, rowsPerSlice: number) =>
    (await engine.querySlices(sql, bind, rowsPerSlice)).map((slice) => slice());
  const wiresOf = async (sql: string, rowsPerSlice: number) =>
    (await engine.querySlicesWire(sql, undefined, rowsPerSlice)).map((wire) => (typeof wire === 'string' ? 'json' : 'cells'));

  it.each<[string, Parameters<typeof insert>[0], 'json' | 'cells']>([
    ['plain values', { i: 3, r: 0.1, x: 'quote " and 😀', b: 1 }, 'json'],
    ['an integer beyond the safe range', { n: 2n ** 60n }, 'cells'],
    ['a blob', { n: new Uint8Array([0, 1]) }, 'cells'],
  ])('cut the rows of %s into slices of the size asked, the same rows in the same order as one read', async (_case, values, wire) => {
    for (let i = 0; i < 6; i += 1) insert({ i, x: `row ${i}`, v: 'é' });
    insert(values);
    const sql = 'SELECT * FROM t ORDER BY rowid DESC';
    const whole = cellByCell(sql);
    // Seven rows in slices of 3 come as 3, 3 and 1; a size equal to the row count or above it
    // gives one slice.
    expect(await slicesOf(sql, undefined, 3)).toEqual([whole.slice(0, 3), whole.slice(3, 6), whole.slice(6)]);
    expect(await slicesOf(sql, undefined, 7)).toEqual([whole]);
    expect(await slicesOf(sql, undefined, 100)).toEqual([whole]);
    // The special row was inserted last and the order is descending, so it sits in the first slice
    // alone, yet all three slices must share its route.
    expect(await wiresOf(sql, 3)).toEqual([wire, wire, wire]);
  });

  it('keeps the parameters and the names of the query, and gives no slice without a row', async () => {
    for (let i = 0; i < 5; i += 1) insert({ i, x: `row ${i}` });
    const sql = 'SELECT x AS "we""ird", i FROM t WHERE i >= ? ORDER BY i DESC';
    // The rows with `i` 4, 3 and 2 match, cut into 4 and 3, then 2.
    expect(await slicesOf(sql, [2], 2)).toEqual([cellByCell(sql, [2]).slice(0, 2), cellByCell(sql, [2]).slice(2)]);
    expect(await slicesOf(sql, [9], 2)).toEqual([]);
    expect(await slicesOf('SELECT 1 AS a, 2 AS a', undefined, 2)).toEqual([cellByCell('SELECT 1 AS a, 2 AS a')]);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses %s rows per slice', async (rows) => {
    await expect(engine.querySlices('SELECT * FROM t', undefined, rows)).rejects.toThrow(RangeError);
  });

  it.each([
    ['a table that does not exist', 'SELECT * FROM nowhere', /no such table: nowhere/],
    ['an error met while stepping', 'SELECT abs(-9223372036854775807 - 1) FROM t', /integer overflow/],
  ])("fails with SQLite's own error for %s", async (_case, sql, error) => {
    insert({ i: 1 });
    // No slice is ever called here: the error has to come from `querySlices` itself, not from
    // decoding a slice later.
    await expect(engine.querySlices(sql, undefined, 10)).rejects.toThrow(error);
  });

  it('reads many rows whose texts outgrow the buffer of a slice', async () => {
    const long = 'x'.repeat(50_000);
    // The first slice carries five texts of 50,001 characters, about 250,000 in all. The digit at
    // the end of each tells the rows apart if any were mixed up.
    for (let i = 0; i < 8; i += 1) insert({ i, x: `${long}${i}` });
    const sql = 'SELECT * FROM t ORDER BY i';
    expect(await slicesOf(sql, undefined, 5)).toEqual([cellByCell(sql).slice(0, 5), cellByCell(sql).slice(5)]);
  });
});

describe('SqlEngine JSON arrays', () => {
  /** What JSON.stringify makes of a cell-by-cell read, once a bigint has become a number. */
  const asJson = (rows: Row[]) => JSON.parse(JSON.stringify(rows, (_key, item: unknown) => (typeof item === 'bigint' ? Number(item) : item))) as unknown;
  // `fatal` makes the decoder throw on malformed UTF-8, where it would otherwise put in
  // replacement characters and hide the damage.
  const parsed = (bytes: Uint8Array) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;

  it('gives each statement its rows as JSON bytes with their count, whatever the values', async () => {
    // JSON has no infinity, and `JSON.stringify` would write null for it, so the expected side
    // could not represent one.
    const row = storedRow({ infinities: false });
    await fc.assert(
      fc.asyncProperty(fc.array(row, { maxLength: 5 }), async (rows) => {
        raw.exec('DELETE FROM t');
        for (const values of rows) insert(values);
        const all = 'SELECT * FROM t ORDER BY rowid';
        const some = 'SELECT x, i FROM t WHERE rowid > ? ORDER BY rowid DESC';
        const [first, second] = await engine.jsonArrays([{ sql: all }, { sql: some, params: [1] }]);
        expect(parsed(first.bytes)).toEqual(asJson(cellByCell(all)));
        expect(first.rows).toBe(rows.length);
        expect(parsed(second.bytes)).toEqual(asJson(cellByCell(some, [1])));
        // The emptied table numbers its rows from 1 again, so `rowid > 1` drops just the first:
        // five rows leave four, and an empty table leaves 0 rather than -1.
        expect(second.rows).toBe(Math.max(rows.length - 1, 0));
      }),
    );
  });

  it('gives an empty table as an empty array, each buffer its own', async () => {
    const [empty, again] = await engine.jsonArrays([{ sql: 'SELECT * FROM t' }, { sql: 'SELECT * FROM t' }]);
    expect(new TextDecoder().decode(empty.bytes)).toBe('[]');
    expect(empty.rows).toBe(0);
    // The worker hands each buffer over whole: a view into a shared one would hand over the rest too.
    expect(empty.bytes.byteLength).toBe(empty.bytes.buffer.byteLength);
    // Handing a buffer over detaches it from its sender, so two results in one buffer could not be
    // sent separately.
    expect(empty.bytes.buffer).not.toBe(again.bytes.buffer);
  });
});
