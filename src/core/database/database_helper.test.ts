/*
 * Runs the schema upgrade and the connection's queue against an SQLite database held in memory.
 * Each test makes its own driver. A test for an old file writes tables and a user_version through
 * `driver.file()` before the first `database()` call, because that call is what brings the schema
 * up to date. Results are mostly read with `driver.rows`, which takes no place in the connection's
 * queue. Tests that call `ensureSchema` again check what a later start does to rows already there.
 * The last group checks order and rollback in `Connection` itself.
 */
import { createMemoryDriver, type MemoryDriver } from '../../../test/support/memory_database';
import { DatabaseHelper } from './database_helper';
import { SCHEMA_VERSION } from './schema';

/**
 * The factory hands back the driver the test already holds, so the helper and the test work on the
 * same database and `driver.rows` sees what the helper wrote.
 */
async function helperOn(driver: MemoryDriver): Promise<DatabaseHelper> {
  return DatabaseHelper.configureDriver(() => driver);
}

function columns(driver: MemoryDriver, table: string): string[] {
  return driver.rows(`PRAGMA table_info(${table})`).map((row) => String(row.name));
}

/**
 * SQLite keeps this number in the file header and reports 0 for a file where it was never set, so
 * there is always one row to read.
 */
const userVersion = (driver: MemoryDriver) => Number(driver.rows('PRAGMA user_version')[0].user_version);

describe('DatabaseHelper schema', () => {
  it('creates a new file with the four tables, the default category and the current version', async () => {
    const driver = await createMemoryDriver();
    await (await helperOn(driver)).database();
    // SQLite's own tables are left out: a table with AUTOINCREMENT brings `sqlite_sequence` with
    // it, which would otherwise appear in the list.
    const tables = driver.rows("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual(['business_cards', 'qr_categories', 'qr_codes', 'qr_scan_history']);
    // The default category has a fixed creation time, not the time of the run, so the whole row
    // can be compared.
    expect(driver.rows('SELECT * FROM qr_categories')).toEqual([
      { id: 'other', name: 'Otros', created_at: '1970-01-01T00:00:00.000Z' },
    ]);
    expect(userVersion(driver)).toBe(SCHEMA_VERSION);
    expect(columns(driver, 'qr_codes')).toHaveLength(40);
    // SQLite keeps this setting per connection and not in the file, so it has to be switched on at
    // each open.
    expect(driver.rows('PRAGMA foreign_keys')[0].foreign_keys).toBe(1);
  });

  it('repairs an old qr_codes table without losing rows and normalises favourites', async () => {
    const driver = await createMemoryDriver();
    const file = driver.file();
    // The table lacks most of today's columns, `created_at` among them, and the rows below are
    // inserted before the helper first opens the file, so the repair has to fill the new columns
    // for existing rows.
    file.exec(`CREATE TABLE qr_codes (id TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, data TEXT, fav_old TEXT);
      PRAGMA user_version = 2;`);
    file.exec("INSERT INTO qr_codes (id, type, data) VALUES ('a', 'link', 'https://a.example'), ('b', 'texto', 'hi')");
    const before = Date.now();
    await (await helperOn(driver)).database();
    expect(columns(driver, 'qr_codes')).toEqual(expect.arrayContaining(['favorite', 'category_id', 'created_at', 'icon_key']));
    const rows = driver.rows('SELECT id, data, favorite, category_id, created_at, padding, gapless FROM qr_codes ORDER BY id');
    expect(rows.map((r) => [r.id, r.data, r.favorite, r.category_id, r.padding, r.gapless])).toEqual([
      ['a', 'https://a.example', 'no', 'other', 16, 1],
      ['b', 'hi', 'no', 'other', 16, 1],
    ]);
    // The missing times are expected to be filled with the time of the repair, with 5 ms of
    // tolerance. Text that is no date parses to NaN, which fails this comparison too.
    for (const row of rows) expect(Date.parse(String(row.created_at))).toBeGreaterThanOrEqual(before - 5);
    expect(userVersion(driver)).toBe(SCHEMA_VERSION);
  });

  // Case does not matter in the accepted marks, and whatever is not recognised counts as not a
  // favourite: 'TRUE' becomes 'si', while 'maybe' and the empty text become 'no'.
  it.each([
    ['1', 'si'], ['TRUE', 'si'], ['yes', 'si'], ['si', 'si'], ['Si', 'si'],
    ['0', 'no'], ['false', 'no'], ['', 'no'], ['no', 'no'], ['maybe', 'no'],
  ])('normalises a favourite mark of %j to %j in codes and cards', async (stored, expected) => {
    const driver = await createMemoryDriver();
    const helper = await helperOn(driver);
    const db = await helper.database();
    await db.execute("INSERT INTO qr_codes (id, type, data, favorite, created_at) VALUES ('q', 'texto', 'x', ?, 't')", [stored]);
    await db.execute(
      "INSERT INTO business_cards (business_card_id, qr_code_id, main_text, layout_type, is_gradient, color1_value, favorite) VALUES ('c', 'q', 'm', 1, 0, 1, ?)",
      [stored],
    );
    // Opening has already run the schema once, on empty tables. The marks were stored after that,
    // so only this second run can normalise them.
    await helper.ensureSchema(db);
    expect(driver.rows('SELECT favorite FROM qr_codes')[0].favorite).toBe(expected);
    expect(driver.rows('SELECT favorite FROM business_cards')[0].favorite).toBe(expected);
  });

  it('moves orphans to the default category and keeps a renamed default row, re-creating a deleted one', async () => {
    const driver = await createMemoryDriver();
    const helper = await helperOn(driver);
    const db = await helper.database();
    await db.execute('PRAGMA foreign_keys = OFF');
    await db.execute("INSERT INTO qr_codes (id, type, data, category_id, created_at) VALUES ('q', 'texto', 'x', 'gone', 't'), ('r', 'texto', 'y', '', 't')");
    await db.execute("UPDATE qr_categories SET name = 'Misc' WHERE id = 'other'");
    await helper.ensureSchema(db);
    expect(driver.rows('SELECT category_id FROM qr_codes ORDER BY id').map((r) => r.category_id)).toEqual(['other', 'other']);
    expect(driver.rows("SELECT name FROM qr_categories WHERE id = 'other'")[0].name).toBe('Misc');
    // The codes go first, so that no row refers to the default category when it is deleted,
    // whether or not foreign keys are enforced by then. The renaming is lost with the row, hence
    // 'Otros' again below.
    await db.execute("DELETE FROM qr_codes");
    await db.execute("DELETE FROM qr_categories WHERE id = 'other'");
    await helper.ensureSchema(db);
    expect(driver.rows("SELECT name FROM qr_categories WHERE id = 'other'")[0].name).toBe('Otros');
  });

  it('sets a newer file back to the current version and adds the scan format column to an old history', async () => {
    const driver = await createMemoryDriver();
    driver.file().exec(`CREATE TABLE qr_scan_history (id INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT NOT NULL UNIQUE, scanned_at TEXT NOT NULL, favorite INTEGER NOT NULL DEFAULT 0);
      INSERT INTO qr_scan_history (content, scanned_at) VALUES ('hello', '2020-01-01T00:00:00.000Z');
      PRAGMA user_version = ${SCHEMA_VERSION + 1};`);
    await (await helperOn(driver)).database();
    expect(userVersion(driver)).toBe(SCHEMA_VERSION);
    expect(driver.rows('SELECT content, format FROM qr_scan_history')).toEqual([{ content: 'hello', format: 'qrCode' }]);
  });

  it.each([
    ['with AUTOINCREMENT', 'AUTOINCREMENT'],
    ['of an older file without AUTOINCREMENT', ''],
  ])('renumbers scans a backup pushed beyond the readable range, a history %s, keeping their order and marks', async (_case, autoincrement) => {
    const driver = await createMemoryDriver();
    // 9007199254740991 is the largest integer a JavaScript number holds with certainty. The two
    // rows inserted without an id follow it, at ...992 and ...993, with or without AUTOINCREMENT.
    driver.file().exec(`CREATE TABLE qr_scan_history (id INTEGER PRIMARY KEY ${autoincrement}, content TEXT NOT NULL UNIQUE, scanned_at TEXT NOT NULL, favorite INTEGER NOT NULL DEFAULT 0, format TEXT NOT NULL DEFAULT 'qrCode');
      INSERT INTO qr_scan_history (id, content, scanned_at) VALUES (7, 'kept', '2020-01-01T00:00:00.000Z'), (9007199254740991, 'imported', '2020-01-02T00:00:00.000Z');
      INSERT INTO qr_scan_history (content, scanned_at, favorite) VALUES ('scanned after', '2020-01-03T00:00:00.000Z', 1), ('and again', '2020-01-04T00:00:00.000Z', 0);
      PRAGMA user_version = 6;`);
    // The comparison is made inside SQLite, so none of the ids beyond the range has to be read as
    // a JavaScript number.
    expect(driver.rows('SELECT count(*) AS n FROM qr_scan_history WHERE id > 9007199254740991')[0].n).toBe(2);
    const db = await (await helperOn(driver)).database();
    // Row 7 keeps its id and the others follow on from it in their old order: 8, 9, 10. The row at
    // exactly the limit moves too, since no readable id would be left after it.
    expect(driver.rows('SELECT id, content, favorite FROM qr_scan_history ORDER BY id')).toEqual([
      { id: 7, content: 'kept', favorite: 0 },
      { id: 8, content: 'imported', favorite: 0 },
      { id: 9, content: 'scanned after', favorite: 1 },
      { id: 10, content: 'and again', favorite: 0 },
    ]);
    // Renumbering the rows is not enough with AUTOINCREMENT: SQLite remembers the highest id ever
    // given, and the next insert would continue from there instead of from 10.
    expect(await db.insert("INSERT INTO qr_scan_history (content, scanned_at) VALUES ('next', 't')")).toBe(11);
  });

  it('numbers new scans within range again when the scans beyond it were deleted', async () => {
    const driver = await createMemoryDriver();
    // Deleting the row leaves its id behind in SQLite's AUTOINCREMENT counter. The largest row is
    // 3, yet without a reset the next id would be 9007199254740992 instead of 4.
    driver.file().exec(`CREATE TABLE qr_scan_history (id INTEGER PRIMARY KEY AUTOINCREMENT, content TEXT NOT NULL UNIQUE, scanned_at TEXT NOT NULL, favorite INTEGER NOT NULL DEFAULT 0, format TEXT NOT NULL DEFAULT 'qrCode');
      INSERT INTO qr_scan_history (id, content, scanned_at) VALUES (3, 'kept', 't'), (9007199254740991, 'gone', 't');
      DELETE FROM qr_scan_history WHERE content = 'gone';
      PRAGMA user_version = 6;`);
    const db = await (await helperOn(driver)).database();
    expect(await db.insert("INSERT INTO qr_scan_history (content, scanned_at) VALUES ('next', 't')")).toBe(4);
  });

  it('gives a file of the version before codes had pictures the logo column, its rows kept without one', async () => {
    const driver = await createMemoryDriver();
    const file = driver.file();
    file.exec(`CREATE TABLE qr_categories (id TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL COLLATE NOCASE UNIQUE, created_at TEXT NOT NULL);
      CREATE TABLE qr_codes (id TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, data TEXT, icon_key TEXT, created_at TEXT NOT NULL);
      INSERT INTO qr_codes (id, type, data, icon_key, created_at) VALUES ('a', 'texto', 'hi', 'star', '2020-01-01T00:00:00.000Z');
      PRAGMA user_version = 6;`);
    const helper = await helperOn(driver);
    const db = await helper.database();
    expect(columns(driver, 'qr_codes')).toContain('logo_png');
    expect(driver.rows('SELECT id, icon_key, logo_png FROM qr_codes')).toEqual([{ id: 'a', icon_key: 'star', logo_png: null }]);
    expect(userVersion(driver)).toBe(SCHEMA_VERSION);
    // Run again on a file that has it: nothing changes.
    await helper.ensureSchema(db);
    // SQLite refuses to add a column that exists, so the second run has to notice that `logo_png`
    // is already there.
    expect(columns(driver, 'qr_codes').filter((name) => name === 'logo_png')).toHaveLength(1);
  });

  it.each([
    ['with AUTOINCREMENT', 'AUTOINCREMENT'],
    ['of an older file without AUTOINCREMENT', ''],
  ])('opens a version 6 history %s: every row and column kept, entries may then share a content, numbering goes on', async (_case, autoincrement) => {
    const driver = await createMemoryDriver();
    // `origin` stands for a column the schema does not know, which must survive the upgrade. Row
    // 20 is inserted and deleted so that the AUTOINCREMENT counter (20) differs from the largest
    // id left (12).
    driver.file().exec(`CREATE TABLE qr_scan_history (id INTEGER PRIMARY KEY ${autoincrement}, content TEXT NOT NULL UNIQUE, scanned_at TEXT NOT NULL, favorite INTEGER NOT NULL DEFAULT 0, format TEXT NOT NULL DEFAULT 'qrCode', origin TEXT NOT NULL DEFAULT 'here');
      INSERT INTO qr_scan_history (id, content, scanned_at, favorite, format, origin) VALUES (3, 'kept', '2020-01-01T00:00:00.000Z', 1, 'ean13', 'there'), (12, 'last', '2020-01-02T00:00:00.000Z', 0, 'qrCode', 'here'), (20, 'gone', 't', 0, 'qrCode', 'here');
      DELETE FROM qr_scan_history WHERE id = 20;
      PRAGMA user_version = 6;`);
    const helper = await helperOn(driver);
    const db = await helper.database();
    expect(userVersion(driver)).toBe(SCHEMA_VERSION);
    expect(driver.rows('SELECT * FROM qr_scan_history ORDER BY id')).toEqual([
      { id: 3, content: 'kept', scanned_at: '2020-01-01T00:00:00.000Z', favorite: 1, format: 'ean13', origin: 'there', note: '', reading_key: '' },
      { id: 12, content: 'last', scanned_at: '2020-01-02T00:00:00.000Z', favorite: 0, format: 'qrCode', origin: 'here', note: '', reading_key: '' },
    ]);
    // One reading of its own beside the entry of the same content; a second entry for all readings is refused.
    const next = await db.insert("INSERT INTO qr_scan_history (content, scanned_at, reading_key) VALUES ('kept', 'x', '2021-01-01T00:00:00.000Z')");
    // With AUTOINCREMENT the counter must be carried over, so numbering goes on from the deleted
    // 20 to 21; without it SQLite takes the largest id present, 12, plus one.
    expect(next).toBe(autoincrement ? 21 : 13);
    await expect(db.execute("INSERT INTO qr_scan_history (content, scanned_at) VALUES ('kept', 'y')")).rejects.toThrow(/UNIQUE/);
    // A second start leaves the rebuilt table as it is.
    const before = driver.rows("SELECT sql FROM sqlite_master WHERE tbl_name = 'qr_scan_history' ORDER BY name");
    await helper.ensureSchema(db);
    expect(driver.rows("SELECT sql FROM sqlite_master WHERE tbl_name = 'qr_scan_history' ORDER BY name")).toEqual(before);
    // Rows 3 and 12 and the one reading added above; the refused insert left nothing behind.
    expect(driver.rows('SELECT count(*) AS n FROM qr_scan_history')[0].n).toBe(3);
  });

  it('cascades from a QR code to its cards because foreign keys are on', async () => {
    const driver = await createMemoryDriver();
    const db = await (await helperOn(driver)).database();
    await db.execute("INSERT INTO qr_codes (id, type, data, created_at) VALUES ('q', 'texto', 'x', 't')");
    await db.execute(
      "INSERT INTO business_cards (business_card_id, qr_code_id, main_text, layout_type, is_gradient, color1_value) VALUES ('c', 'q', 'm', 1, 0, 1)",
    );
    await db.execute("DELETE FROM qr_codes WHERE id = 'q'");
    expect(driver.rows('SELECT * FROM business_cards')).toEqual([]);
    // The error comes from the insert itself, so a code cannot be stored under a category that
    // does not exist.
    await expect(db.execute("INSERT INTO qr_codes (id, type, data, category_id, created_at) VALUES ('z', 'texto', 'x', 'nope', 't')")).rejects.toThrow(/FOREIGN KEY/);
  });

  it('reuses the open connection, caches nothing after a failed open, and starts a new file after a wipe', async () => {
    const driver = await createMemoryDriver();
    const helper = await helperOn(driver);
    driver.failNextOpen = new Error('disk on fire');
    await expect(helper.database()).rejects.toThrow('disk on fire');
    // Both calls are made before the first has finished opening, so they must share the pending
    // opening and not start two.
    const [first, second] = await Promise.all([helper.database(), helper.database()]);
    expect(first).toBe(second);
    expect(await helper.database()).toBe(first);
    expect(driver.opens).toBe(1);

    await first.execute("INSERT INTO qr_codes (id, type, data, created_at) VALUES ('q', 'texto', 'x', 't')");
    await helper.deleteLocalDatabase();
    // A caller still holding the old connection gets an error, not the new file; `Connection`
    // rejects each call queued after it was closed.
    await expect(first.query('SELECT 1')).rejects.toThrow(/closed/);
    const fresh = await helper.database();
    expect(fresh).not.toBe(first);
    expect(await fresh.query('SELECT id FROM qr_codes')).toEqual([]);
    expect(await fresh.query('SELECT id FROM qr_categories')).toEqual([{ id: 'other' }]);
  });

  it('a schema failure closes the connection and passes the error on', async () => {
    const driver = await createMemoryDriver();
    // A view takes the name of the table the schema needs, which makes the upgrade fail after the
    // file itself has opened.
    driver.file().exec('CREATE VIEW qr_codes AS SELECT 1 AS id');
    const helper = await helperOn(driver);
    await expect(helper.database()).rejects.toThrow();
    driver.file().exec('DROP VIEW qr_codes');
    // Once the view is gone the same helper succeeds, which it could not if it had kept the failed
    // attempt.
    await expect(helper.database()).resolves.toBeDefined();
  });
});

describe('Connection transactions', () => {
  it('rolls back on error and lets nothing interleave with a running transaction', async () => {
    const driver = await createMemoryDriver();
    const db = await (await helperOn(driver)).database();
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO qr_scan_history (content, scanned_at) VALUES ('a', 't')");
      order.push('tx-1');
      // Holds the transaction open between its two statements while the outside query is already
      // waiting, which gives that query every chance to slip in if the queue let it.
      await new Promise((r) => setTimeout(r, 10));
      await t.execute("INSERT INTO qr_scan_history (content, scanned_at) VALUES ('b', 't')");
      order.push('tx-2');
      throw new Error('stop');
    });
    const outside = db.query('SELECT count(*) AS n FROM qr_scan_history').then((rows) => {
      order.push('outside');
      return rows[0].n;
    });
    await expect(tx).rejects.toThrow('stop');
    // The count is 0, not 1 or 2, because the transaction's place in the queue is released only
    // after ROLLBACK. Its error reaches only its own caller, so the query behind it still runs.
    expect(await outside).toBe(0);
    expect(order).toEqual(['tx-1', 'tx-2', 'outside']);
  });

  it('runs a transactional batch all or nothing, preparing a repeated statement once', async () => {
    const driver = await createMemoryDriver();
    const db = await (await helperOn(driver)).database();
    const insert = 'INSERT INTO qr_scan_history (content, scanned_at) VALUES (?, ?)';
    // The second statement breaks the uniqueness of the history entry, and the first, valid by
    // itself, must be undone with it.
    await expect(
      db.batch([{ sql: insert, params: ['a', 't'] }, { sql: insert, params: ['a', 't'] }], { transaction: true }),
    ).rejects.toThrow(/UNIQUE/);
    expect(driver.rows('SELECT * FROM qr_scan_history')).toEqual([]);
    const results = await db.batch([{ sql: insert, params: ['a', 't'] }, { sql: insert, params: ['b', 't'] }, { sql: 'SELECT content FROM qr_scan_history ORDER BY id' }], { transaction: true });
    expect(results.map((r) => r.changes).slice(0, 2)).toEqual([1, 1]);
    expect(results[1].lastInsertRowId).toBe(2);
    // Results come in the order of the statements, and the SELECT sees the two inserts made before
    // it in the same transaction.
    expect(results[2].rows).toEqual([{ content: 'a' }, { content: 'b' }]);
  });
});
