/*
 * Exercises the category model and the category store against an in-memory database. Before each
 * test a fresh driver is put in the shared `driver` variable, while the two store objects are
 * created once and reused. Tests write through the stores, then check the result through raw SQL,
 * a full dump or the change feeds raised. Failures are forced by SQL triggers or by making the
 * next open fail, which shows that a failed write leaves the data as it was and raises no feed.
 */
import { setCurrentLocale } from '../../../core/l10n/translate';
import { feedsRaisedBy } from '../../../../test/support/store_feeds';
import { captureDebugLog } from '../../../../test/support/debug_log';
import { qrCode } from '../../../../test/support/records';
import { dumpDatabase, useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { QrCodeDatabaseHelper } from '../../qr_code';
import { DuplicateCategoryNameError, QrCategoryDatabaseHelper } from './qr_category_database_helper';
import { QrCategoryModel } from './qr_category_model';

let driver: MemoryDriver;
/**
 * One instance can serve all tests because the store holds no connection: each method asks
 * `DatabaseHelper.instance` for it when called.
 */
const store = new QrCategoryDatabaseHelper();
const codes = new QrCodeDatabaseHelper();

const category = (id: string, name: string) => new QrCategoryModel({ id, name, createdAt: '2024-02-02T00:00:00.000Z' });
/**
 * Reads the column straight from the driver, so a check does not depend on the store being tested.
 * The id must exist: with no matching row, `[0]` is undefined and the helper throws.
 */
const categoryOf = (id: string) => String(driver.rows('SELECT category_id FROM qr_codes WHERE id = ?', [id])[0].category_id);

beforeEach(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variable.
  ({ driver } = await useMemoryDatabase());
});

describe('QrCategoryModel', () => {
  it('writes id, name, created_at in that order and needs all three as texts', () => {
    const model = category('abcdefghijkl', 'Work');
    // Comparing the key arrays checks the order too; comparing the maps as objects would not.
    expect(Object.keys(model.toMap())).toEqual(['id', 'name', 'created_at']);
    expect(QrCategoryModel.fromMap(model.toMap()).equals(model)).toBe(true);
    // The missing `created_at` reads as undefined and is refused; the next line shows that a
    // number is refused as well, not converted to text.
    expect(() => QrCategoryModel.fromMap({ id: 'a', name: 'n' })).toThrow();
    expect(() => QrCategoryModel.fromMap({ id: 1, name: 'n', created_at: 't' })).toThrow();
  });

  it('shows the default category by its translated name, never its stored one', () => {
    // With a null locale the translation comes back as its key, so the check does not depend on
    // the wording of any language.
    setCurrentLocale(null);
    expect(category('other', 'Otros').displayName).toBe('categoryOther');
    expect(category('abcdefghijkl', 'Work').displayName).toBe('Work');
  });
});

describe('QrCategoryDatabaseHelper', () => {
  it('lists user categories by name regardless of case and the default category last', async () => {
    // Inserted out of order and in mixed case on purpose. A plain binary sort would put "Pi"
    // before "beta", and without the CASE term "Otros" would land between "beta" and "Pi".
    await store.insertCategory(category('b', 'beta'));
    await store.insertCategory(category('a', 'Alpha'));
    await store.insertCategory(category('z', 'zulu'));
    await store.insertCategory(category('p', 'Pi'));
    const listed = await store.getCategories();
    expect(listed.map((c) => c.name)).toEqual(['Alpha', 'beta', 'Pi', 'zulu', 'Otros']);
    expect(listed[0].equals(category('a', 'Alpha'))).toBe(true);
  });

  it('refuses a name already used in another letter case, and renames to a new case of its own name', async () => {
    await store.insertCategory(category('w', 'Work'));
    await expect(store.insertCategory(category('w2', 'work'))).rejects.toBeInstanceOf(DuplicateCategoryNameError);
    await store.insertCategory(category('h', 'Home'));
    await expect(store.renameCategory('h', 'WORK')).rejects.toBeInstanceOf(DuplicateCategoryNameError);
    // The row being renamed is left out of the name comparison by its id, so "Work" does not block
    // its own change to "WORK".
    await store.renameCategory('w', 'WORK');
    // `Home` is still there, which shows the refused rename wrote nothing. The "Otros" row was not
    // inserted by the test; it comes with the database.
    expect(driver.rows('SELECT id, name FROM qr_categories ORDER BY name')).toEqual([
      { id: 'h', name: 'Home' },
      { id: 'other', name: 'Otros' },
      { id: 'w', name: 'WORK' },
    ]);
  });

  // Each row gives a case label, the name already stored and the name typed. SQLite's NOCASE folds
  // ASCII letters only, so it would let "ÑANDÚ" pass beside "Ñandú"; these cases depend on
  // `nameKey`. Decomposed accents need Unicode normalisation, and "Straße" matches "STRASSE"
  // through upper case, where ß becomes SS, since lowercasing alone keeps the ß.
  it.each<[string, string, string]>([
    ['the same letters in another case', 'Ñandú', 'ÑANDÚ'],
    ['small letters', 'Ñandú', 'ñandú'],
    ['decomposed accents', 'Ñandú', 'N\u0303andu\u0301'],
    ['a zero-width space inside', 'Work', 'Wo\u200Brk'],
    ['a word joiner around it', 'Work', '\u2060Work\u2060'],
    ['ß for SS', 'STRASSE', 'Straße'],
    ['the default category\'s stored name', 'Otros', 'OTROS'],
  ])('refuses %s, in a new category and in a rename, writing nothing', async (_case, taken, typed) => {
    // The default row already holds "Otros", so inserting it again would itself be refused during
    // setup.
    if (taken !== 'Otros') await store.insertCategory(category('t', taken));
    await store.insertCategory(category('x', 'Something else'));
    // Taken after the setup rows are in, so a difference can come only from the two refused calls.
    const before = await dumpDatabase();
    const { raised } = await feedsRaisedBy(async () => {
      await expect(store.insertCategory(category('n', typed))).rejects.toBeInstanceOf(DuplicateCategoryNameError);
      await expect(store.renameCategory('x', typed)).rejects.toBeInstanceOf(DuplicateCategoryNameError);
    });
    expect(raised).toEqual([]);
    expect(await dumpDatabase()).toEqual(before);
  });

  it('takes a name that differs by an accent', async () => {
    // The counterpart of the decomposed case: the key unifies two encodings of the same accent but
    // must not drop the accent, or "Nandu" would collide with "Ñandú".
    await store.insertCategory(category('a', 'Ñandú'));
    await store.insertCategory(category('b', 'Nandu'));
    expect(driver.rows('SELECT id FROM qr_categories ORDER BY id').map((row) => row.id)).toEqual(['a', 'b', 'other']);
  });

  // The operations are wrapped in functions because the table is built while tests are being
  // collected, before `beforeEach` has set up a database.
  it.each([
    ['renamed', () => store.renameCategory('other', 'Misc'), 'The default category cannot be renamed.'],
    ['deleted', () => store.deleteCategory('other'), 'The default category cannot be deleted.'],
  ])('the default category cannot be %s, even without a database', async (_what, operation, message) => {
    driver.failNextOpen = new Error('disk on fire');
    await expect(operation()).rejects.toThrow(message);
    // The guard on the id runs before the connection is requested, so the armed failure is never
    // reached and the count stays at zero.
    expect(driver.opens).toBe(0);
  });

  it('deleting a category moves its codes to the default category first', async () => {
    await store.insertCategory(category('w', 'Work'));
    await store.insertCategory(category('h', 'Home'));
    for (const id of ['a', 'b', 'c']) await codes.insertQrCode(qrCode(id, { categoryId: 'w' }));
    await codes.insertQrCode(qrCode('d', { categoryId: 'h' }));
    await store.deleteCategory('w');
    // The three codes of `w` fall back to the default category, while `d` shows that codes of
    // other categories are not touched.
    expect(['a', 'b', 'c', 'd'].map(categoryOf)).toEqual(['other', 'other', 'other', 'h']);
    expect((await store.getCategories()).map((c) => c.id)).toEqual(['h', 'other']);
  });

  it('deletes nothing when the move fails', async () => {
    await store.insertCategory(category('w', 'Work'));
    await codes.insertQrCode(qrCode('a', { categoryId: 'w' }));
    // The trigger refuses the UPDATE that precedes the DELETE. It fires on updates of
    // `category_id`, so plain inserts still work.
    driver.file().exec(`CREATE TRIGGER refuse BEFORE UPDATE OF category_id ON qr_codes BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    const before = await dumpDatabase();
    await expect(store.deleteCategory('w')).rejects.toThrow('refused');
    expect(await dumpDatabase()).toEqual(before);
  });

  describe('setCategoryQrCodes', () => {
    // Runs after the outer `beforeEach`, on a fresh database. `o1` is given no category and serves
    // as the code that sits in the default one.
    beforeEach(async () => {
      await store.insertCategory(category('w', 'Work'));
      await store.insertCategory(category('h', 'Home'));
      await codes.insertQrCode(qrCode('w1', { categoryId: 'w' }));
      await codes.insertQrCode(qrCode('w2', { categoryId: 'w' }));
      await codes.insertQrCode(qrCode('h1', { categoryId: 'h' }));
      await codes.insertQrCode(qrCode('o1'));
    });

    it('takes codes out to the default category and pulls codes in from wherever they were', async () => {
      await store.setCategoryQrCodes('w', new Set(['w2', 'h1', 'o1']));
      // Trace: the category holds w1 and w2 and the wanted set is w2, h1, o1, so w1 is moved out
      // first, then all three wanted codes are set to `w`. For w2 that rewrites the value it had.
      expect(['w1', 'w2', 'h1', 'o1'].map(categoryOf)).toEqual(['other', 'w', 'w', 'w']);
    });

    it('with an empty set moves every code of the category to the default category', async () => {
      // Nothing is wanted, so w1 and w2 both count as removed and the second UPDATE is skipped.
      await store.setCategoryQrCodes('w', new Set());
      expect(['w1', 'w2', 'h1', 'o1'].map(categoryOf)).toEqual(['other', 'other', 'h', 'other']);
    });

    it('on the default category only pulls codes in', async () => {
      // `o1` is not in the list and so counts as removed, but removal means a move to the default
      // category, where it already is. The argument is an array here because any iterable of ids
      // is accepted.
      await store.setCategoryQrCodes('other', ['h1']);
      expect(['w1', 'w2', 'h1', 'o1'].map(categoryOf)).toEqual(['w', 'w', 'other', 'other']);
    });

    it('is all or nothing', async () => {
      // The second step fails after the first has moved w1 out: the move must be undone too.
      driver.file().exec(
        `CREATE TRIGGER refuse BEFORE UPDATE OF category_id ON qr_codes WHEN NEW.id = 'h1' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
      const before = await dumpDatabase();
      await expect(store.setCategoryQrCodes('w', new Set(['w2', 'h1']))).rejects.toThrow('refused');
      expect(await dumpDatabase()).toEqual(before);
    });

    it('fails on a category that does not exist, changing nothing', async () => {
      const before = await dumpDatabase();
      // No code belongs to `ghost`, so the first step has nothing to move and the foreign key
      // refuses the second. The list must not be empty: without an id neither UPDATE would run and
      // nothing would fail.
      await expect(store.setCategoryQrCodes('ghost', ['w1'])).rejects.toThrow(/FOREIGN KEY/);
      expect(await dumpDatabase()).toEqual(before);
    });
  });

  // The ids need not exist, since each method asks for the connection before it runs any SQL.
  it.each([
    ['getCategories', () => store.getCategories()],
    ['insertCategory', () => store.insertCategory(category('w', 'Work'))],
    ['renameCategory', () => store.renameCategory('w', 'Job')],
    ['deleteCategory', () => store.deleteCategory('w')],
    ['setCategoryQrCodes', () => store.setCategoryQrCodes('w', [])],
  ])('%s fails with the open error when no connection can be had, raising no change feed', async (_name, operation) => {
    driver.failNextOpen = new Error('disk on fire');
    // The expected message is the general one, not the "disk on fire" set as the cause. The
    // `expect` sits inside the measured function, so the rejection is handled there.
    const { raised } = await feedsRaisedBy(() => expect(operation()).rejects.toThrow('Unable to open the local database.'));
    expect(raised).toEqual([]);
  });

  describe('changes', () => {
    beforeEach(async () => {
      // These setup writes raise feeds too, but before `feedsRaisedBy` starts, so they are not
      // counted.
      await store.insertCategory(category('w', 'Work'));
      await store.insertCategory(category('h', 'Home'));
      await codes.insertQrCode(qrCode('w1', { categoryId: 'w' }));
    });

    // Moving codes between categories writes qr_codes only: the QR code feed tells.
    it.each<[string, string[], () => Promise<unknown>]>([
      ['insertCategory', ['qr_categories'], () => store.insertCategory(category('t', 'Travel'))],
      ['renameCategory', ['qr_categories'], () => store.renameCategory('w', 'Job')],
      ['deleteCategory', ['qr_codes', 'qr_categories'], () => store.deleteCategory('w')],
      ['setCategoryQrCodes', ['qr_codes'], () => store.setCategoryQrCodes('h', ['w1'])],
      ['getCategories', [], () => store.getCategories()],
    ])('%s raises the feeds %j, once each', async (_name, expected, operation) => {
      // The array comparison is order sensitive. For a deletion `qr_codes` is expected first
      // although the store names `qr_categories` first, so the order does not follow the
      // arguments.
      expect(await feedsRaisedBy(operation)).toEqual({ raised: expected, failed: false });
    });

    it.each<[string, () => Promise<unknown>]>([
      ['a name already used', () => store.insertCategory(category('w2', 'WORK'))],
      ['a rename to a name already used', () => store.renameCategory('h', 'work')],
      ['a rename of the default category', () => store.renameCategory('other', 'Misc')],
      ['a deletion of the default category', () => store.deleteCategory('other')],
      ['a move into a category that does not exist', () => store.setCategoryQrCodes('ghost', ['w1'])],
    ])('raises nothing for %s, which fails', async (_name, operation) => {
      // The store raises its feeds after the transaction has completed, so an error thrown earlier
      // skips that line. The helper reports the rejection as `failed` instead of passing it on.
      expect(await feedsRaisedBy(operation)).toEqual({ raised: [], failed: true });
    });
  });

  it('lists the readable categories and logs one line per category that cannot be read', async () => {
    await store.insertCategory(category('w', 'Work'));
    // Written past the store, as SQL: the `x'...'` literal stores a blob, which is not a string
    // when read back, so `fromMap` throws for this row.
    driver.file().exec("INSERT INTO qr_categories (id, name, created_at) VALUES ('n', x'4e6f', '2024-01-01T00:00:00.000Z')");
    const log = captureDebugLog();
    try {
      expect((await store.getCategories()).map((c) => c.id)).toEqual(['w', 'other']);
      // A one-element array also proves that just one line was logged. The `s` flag lets the dot
      // cross line breaks, so the pattern can reach the stack trace after the message.
      expect(log.lines()).toEqual([expect.stringMatching(/^Skipped a category row that cannot be read: TypeError: Category map: "name" must be a text\n.*at /s)]);
    } finally {
      // In `finally`, so a failed expectation does not leave the log captured for later tests.
      log.restore();
    }
  });
});
