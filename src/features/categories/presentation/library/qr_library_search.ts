import type { QrCategoryModel } from '../../data/qr_category_model';
import type { QrCodeModel } from '../../../qr_code';

/** One library load: every category in display order and every code, newest first. */
export interface QrLibraryData {
  readonly categories: readonly QrCategoryModel[];
  readonly qrCodes: readonly QrCodeModel[];
}

/**
 * What the library shows of a load. Until every code has been read it is the top of the list: the
 * first codes in display order and the number of codes of each category, enough to draw the first
 * screen and the size of the whole grid.
 */
export interface QrLibraryView extends QrLibraryData {
  /** Codes per category identifier while `qrCodes` holds only the top of the list; null once it holds every code. */
  readonly counts: ReadonlyMap<string, number> | null;
}

/** No code at all: the library's empty state. */
export function isEmptyLibrary(view: QrLibraryView): boolean {
  if (view.counts === null) return view.qrCodes.length === 0;
  for (const count of view.counts.values()) if (count > 0) return false;
  return true;
}

/** What the search looks at, per code, already lowered: built once per load and language. */
export interface QrLibrarySearchIndex {
  readonly codes: readonly QrCodeModel[];
  /** Per code: type display name, comment, payload, category display name. */
  readonly texts: readonly (readonly string[])[];
}

/** The query as the search applies it: trimmed and lowered in case. */
export function searchQuery(typed: string): string {
  return typed.trim().toLowerCase();
}

export function buildSearchIndex(
  data: QrLibraryData,
  typeName: (type: string) => string,
  categoryName: (category: QrCategoryModel) => string,
): QrLibrarySearchIndex {
  const names = new Map<string, string>();
  for (const category of data.categories) names.set(category.id, categoryName(category).toLowerCase());
  const types = new Map<string, string>();
  const texts = data.qrCodes.map((code) => {
    let type = types.get(code.type);
    if (type === undefined) {
      type = typeName(code.type).toLowerCase();
      types.set(code.type, type);
    }
    return [type, code.comment.toLowerCase(), code.data.toLowerCase(), names.get(code.categoryId) ?? ''];
  });
  return { codes: data.qrCodes, texts };
}

/** The codes that pass `query` (already trimmed and lowered), in list order. */
export function filterCodes(index: QrLibrarySearchIndex, query: string): readonly QrCodeModel[] {
  if (query === '') return index.codes;
  const passed: QrCodeModel[] = [];
  for (let i = 0; i < index.codes.length; i += 1) {
    if (index.texts[i].some((text) => text.includes(query))) passed.push(index.codes[i]);
  }
  return passed;
}

export interface QrLibraryBlock {
  readonly category: QrCategoryModel;
  /** The block's codes in list order; while the list is being read, only the first of them. */
  readonly codes: readonly QrCodeModel[];
  /** The number of codes in the block. */
  readonly count: number;
}

/**
 * One block per category that holds a passing code, in the categories' order. With `counts` (a list
 * still being read) the blocks take their sizes from them and hold the codes read so far.
 */
export function groupByCategory(
  categories: readonly QrCategoryModel[],
  codes: readonly QrCodeModel[],
  counts: ReadonlyMap<string, number> | null = null,
): QrLibraryBlock[] {
  const byCategory = new Map<string, QrCodeModel[]>();
  for (const code of codes) {
    let list = byCategory.get(code.categoryId);
    if (!list) byCategory.set(code.categoryId, (list = []));
    list.push(code);
  }
  return categories.flatMap((category) => {
    const list = byCategory.get(category.id) ?? [];
    const count = counts ? Math.max(counts.get(category.id) ?? 0, list.length) : list.length;
    return count > 0 ? [{ category, codes: list, count }] : [];
  });
}
