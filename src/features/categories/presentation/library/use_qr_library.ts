import { useTopFirstQuery, type TopFirstQuery } from '../../../../core/screen_kit/use_top_first_query';
import { QrCategoryDatabaseHelper } from '../../data/qr_category_database_helper';
import { QrCodeDatabaseHelper, type CategoryQuota } from '../../../qr_code';
import type { QrLibraryView } from './qr_library_search';

const LOAD_FAILED = 'Unable to load QR codes: ';

/**
 * Codes read for the first screen: more than the rows it draws, with those drawn beyond the
 * viewport, on any phone (about a dozen cards).
 */
export const TOP_OF_LIBRARY = 48;

/** Every category in display order and every code, newest first. */
export async function loadLibrary(): Promise<QrLibraryView> {
  const categories = await new QrCategoryDatabaseHelper().getCategories();
  const qrCodes = await new QrCodeDatabaseHelper().getQrCodesInSlices();
  return { categories, qrCodes, counts: null };
}

/**
 * The top of the library: every category, the number of codes in each, and the first `limit` codes
 * in display order (the blocks' order, newest first within each). Reading these costs about the
 * same for ten thousand codes as for a hundred. An empty library is complete as it is.
 */
export async function loadLibraryTop(limit: number = TOP_OF_LIBRARY): Promise<QrLibraryView> {
  const categories = await new QrCategoryDatabaseHelper().getCategories();
  const store = new QrCodeDatabaseHelper();
  const counts = await store.countQrCodesByCategory();
  if (counts.size === 0) return { categories, qrCodes: [], counts: null };
  const quotas: CategoryQuota[] = [];
  let left = limit;
  for (const category of categories) {
    if (left <= 0) break;
    const count = Math.min(counts.get(category.id) ?? 0, left);
    if (count === 0) continue;
    quotas.push({ categoryId: category.id, limit: count });
    left -= count;
  }
  return { categories, qrCodes: await store.getNewestQrCodesOfCategories(quotas), counts };
}

/** Only the top carries the counts of the blocks: the whole list counts its own codes. */
const isLibraryTop = (view: QrLibraryView) => view.counts !== null;

/**
 * The whole list in place of its top. The codes already shown keep the records they were drawn
 * from: completing the list changes nothing the user has seen (and those cards are not redrawn).
 */
export function completeTop(top: QrLibraryView, whole: QrLibraryView): QrLibraryView {
  const shown = new Map(top.qrCodes.map((code) => [code.id, code]));
  return { ...whole, qrCodes: whole.qrCodes.map((code) => shown.get(code.id) ?? code) };
}

export type QrLibraryLoad = TopFirstQuery<QrLibraryView>;

/**
 * The library body's data: the top of the list for the first frame, then the whole list, a slice of
 * rows per task, in its place. Later reads (after a delete) read the whole list at once.
 */
export function useQrLibrary(): QrLibraryLoad {
  return useTopFirstQuery({
    readTop: loadLibraryTop,
    readWhole: loadLibrary,
    isTop: isLibraryTop,
    complete: completeTop,
    log: LOAD_FAILED,
  });
}
