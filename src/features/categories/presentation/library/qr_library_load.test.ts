/*
 * Checks the two-step load of the library: a limited first read, the whole list that takes its
 * place, and the grid laid out from either. The loading tests seed codes through the store, read
 * them back with `loadLibraryTop` and `loadLibrary`, and compare the results by identifier, order
 * and block size. The grid test needs no stored rows and builds its blocks from literal records.
 * No test inserts the `other` category, yet the loading tests count on `getCategories` listing it.
 */
import { qrCode } from '../../../../../test/support/records';
import { useMemoryDatabase } from '../../../../../test/support/memory_database';
import { QrCategoryDatabaseHelper } from '../../data/qr_category_database_helper';
import { QrCategoryModel } from '../../data/qr_category_model';
import { QrCodeDatabaseHelper } from '../../../qr_code';
import { layoutPieces } from './qr_library_layout';
import { groupByCategory, isEmptyLibrary, type QrLibraryView } from './qr_library_search';
import { completeTop, loadLibrary, loadLibraryTop } from './use_qr_library';

const store = new QrCodeDatabaseHelper();
const ids = (records: ReadonlyArray<{ id: string }>) => records.map((record) => record.id);
/**
 * One minute per index: `time(61)` is 01:01 of the base day. The ISO strings have a fixed width,
 * so they sort as text in time order.
 */
const time = (index: number) => new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString();

beforeEach(async () => {
  await useMemoryDatabase();
});

/** Stores `count` codes in `categoryId`; every third shares its creation time with the one before. */
async function seed(categoryId: string, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    // For `i` from 0 to 5 the minutes are 0, 1, 1, 3, 4, 4. With such ties the top and the whole
    // list match only if both reads order equal creation times alike.
    await store.insertQrCode(qrCode(`${categoryId}-${i}`, { categoryId, createdAt: time(i - (i % 3 === 2 ? 1 : 0)) }));
  }
}

async function category(id: string, name: string): Promise<void> {
  await new QrCategoryDatabaseHelper().insertCategory(new QrCategoryModel({ id, name, createdAt: time(0) }));
}

/** The codes of a view in the order the blocks show them. */
const displayOrder = (view: QrLibraryView) => groupByCategory(view.categories, view.qrCodes, view.counts).flatMap((block) => ids(block.codes));

describe('the top of the library', () => {
  it.each<[string, Record<string, number>, number]>([
    ['spans the blocks in their order when the first ones are small', { work: 2, zed: 60, other: 5 }, 48],
    ['holds everything of a library smaller than the top', { work: 3, zed: 4, other: 5 }, 48],
    ['stops inside the first block', { work: 30, zed: 4, other: 5 }, 10],
    ['comes from the default category alone', { other: 70 }, 48],
  ])('%s: the first codes in display order, with every block counted', async (_case, counts, limit) => {
    // `alpha` gets no codes in any case, so it must use up none of the limit, be absent from the
    // counts and form no block.
    await category('alpha', 'alpha');
    await category('work', 'Work');
    await category('zed', 'Zed');
    for (const [id, count] of Object.entries(counts)) await seed(id, count);

    const whole = await loadLibrary();
    const top = await loadLibraryTop(limit);
    expect(whole.counts).toBeNull();
    expect(top.categories).toEqual(whole.categories);
    expect(top.counts).toEqual(new Map(Object.entries(counts)));
    // The whole list runs newest first across categories while the top follows the blocks, so the
    // expected order comes from grouping the whole list first. With 2 codes in `work` and 60 in
    // `zed`, a limit of 48 is shared out as 2 and 46.
    expect(ids(top.qrCodes)).toEqual(displayOrder(whole).slice(0, limit));
    // The blocks of the top have the sizes of the whole list's blocks: the grid does not move when it completes.
    const sizes = (view: QrLibraryView) => groupByCategory(view.categories, view.qrCodes, view.counts).map((block) => [block.category.id, block.count]);
    expect(sizes(top)).toEqual(sizes(whole));
    expect(isEmptyLibrary(top)).toBe(false);
  });

  it('is the whole, empty list when there is no code', async () => {
    await category('work', 'Work');
    const top = await loadLibraryTop();
    // Null counts mark the result as complete, although a category exists: with nothing counted,
    // `loadLibraryTop` returns before it reads any codes.
    expect(top).toMatchObject({ qrCodes: [], counts: null });
    expect(isEmptyLibrary(top)).toBe(true);
  });

  it('is not empty when only codes of a category that is not listed remain', () => {
    const orphans: QrLibraryView = { categories: [], qrCodes: [], counts: new Map([['gone', 2]]) };
    expect(isEmptyLibrary(orphans)).toBe(false);
    // The two answers differ on purpose: emptiness is judged by the counts, blocks by the listed
    // categories. A category whose count is 0 does not make the library non-empty.
    expect(groupByCategory(orphans.categories, orphans.qrCodes, orphans.counts)).toEqual([]);
    expect(isEmptyLibrary({ ...orphans, counts: new Map([['gone', 0]]) })).toBe(true);
  });
});

describe('completing the top', () => {
  it('keeps the records the top was drawn from and takes the rest from the whole list', async () => {
    await seed('other', 6);
    // The minutes are 0, 1, 1, 3, 4, 4, so the two newest codes are `other-4` and `other-5`.
    // `other-0` stays outside the top, which lets the two updates below test both sides.
    const top = await loadLibraryTop(2);
    await store.updateQrCode(top.qrCodes[0].copyWith({ comment: 'changed meanwhile' }));
    await store.updateQrCode((await store.getQrCodeById('other-0'))!.copyWith({ comment: 'changed too' }));
    const complete = completeTop(top, await loadLibrary());
    expect(complete.counts).toBeNull();
    expect(complete.qrCodes.slice(0, 2)).toEqual(top.qrCodes);
    // Identity matters here, not just equal content: an equal copy would pass the check above but
    // would be a new prop for the card.
    expect(complete.qrCodes[0]).toBe(top.qrCodes[0]);
    expect(complete.qrCodes.find((code) => code.id === 'other-0')!.comment).toBe('changed too');
    expect(ids(complete.qrCodes)).toEqual(ids(await store.getQrCodes()));
  });
});

describe('the grid of a top', () => {
  it('has rows for every counted code, with the codes read so far in them', () => {
    const work = new QrCategoryModel({ id: 'work', name: 'Work', createdAt: time(0) });
    const other = new QrCategoryModel({ id: 'other', name: 'Otros', createdAt: time(0) });
    const codes = [qrCode('w1', { categoryId: 'work' }), qrCode('w2', { categoryId: 'work' }), qrCode('w3', { categoryId: 'work' })];
    const blocks = groupByCategory([work, other], codes, new Map([['work', 7], ['other', 1]]));
    expect(blocks.map((block) => [block.category.id, ids(block.codes), block.count])).toEqual([
      ['work', ['w1', 'w2', 'w3'], 7],
      ['other', [], 1],
    ]);
    // Seven codes give ceil(7 / 2) = 4 rows, and the last has min(2, 7 - 6) = 1 cell. Rows past
    // the three codes read so far are still laid out, with empty code lists.
    const rows = layoutPieces(blocks, new Set(), 380).flatMap((piece) => (piece.kind === 'row' ? [[piece.key, ids(piece.codes), piece.cells, piece.last]] : []));
    expect(rows).toEqual([
      ['r:work:0', ['w1', 'w2'], 2, false],
      ['r:work:1', ['w3'], 2, false],
      ['r:work:2', [], 2, false],
      ['r:work:3', [], 1, true],
      ['r:other:0', [], 1, true],
    ]);
    // The same blocks once complete lay out with the same keys and heights.
    const full = [...codes, ...['w4', 'w5', 'w6', 'w7'].map((id) => qrCode(id, { categoryId: 'work' })), qrCode('o1')];
    const shape = (pieces: ReturnType<typeof layoutPieces>) => pieces.map((piece) => [piece.key, piece.height]);
    // Keys come from the category and row number, heights from the width and the counts. At 380 a
    // cell is (354 - 12) / 2 * 1.7 = 290.7 high, whether or not its code has been read.
    expect(shape(layoutPieces(groupByCategory([work, other], full), new Set(), 380))).toEqual(shape(layoutPieces(blocks, new Set(), 380)));
  });
});
