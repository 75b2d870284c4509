import type { QrCategoryModel } from '../../../categories';
import type { QrCodeModel } from '../../data/qr_code_model';

/** One library load: every category in display order and every code, newest first. */
export interface QrLibraryData {
  readonly categories: readonly QrCategoryModel[];
  readonly qrCodes: readonly QrCodeModel[];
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
  readonly codes: readonly QrCodeModel[];
}

/** One block per category that holds a passing code, in the categories' order. */
export function groupByCategory(categories: readonly QrCategoryModel[], codes: readonly QrCodeModel[]): QrLibraryBlock[] {
  const byCategory = new Map<string, QrCodeModel[]>();
  for (const code of codes) {
    let list = byCategory.get(code.categoryId);
    if (!list) byCategory.set(code.categoryId, (list = []));
    list.push(code);
  }
  return categories.flatMap((category) => {
    const list = byCategory.get(category.id);
    return list ? [{ category, codes: list }] : [];
  });
}
