import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../../../core/platform/frames';
import { attempt } from '../../../../core/screen_kit/use_action_runner';
import { useStoreQuery, type QueryState } from '../../../../core/screen_kit/use_store_query';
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

/**
 * The whole list in place of its top. The codes already shown keep the records they were drawn
 * from: completing the list changes nothing the user has seen (and those cards are not redrawn).
 */
export function completeTop(top: QrLibraryView, whole: QrLibraryView): QrLibraryView {
  const shown = new Map(top.qrCodes.map((code) => [code.id, code]));
  return { ...whole, qrCodes: whole.qrCodes.map((code) => shown.get(code.id) ?? code) };
}

export interface QrLibraryLoad {
  /** What to show: loading, failed, or the view (the top of the list until the whole of it is read). */
  readonly state: QueryState<QrLibraryView>;
  /**
   * The load the view comes from: the same while the top of the list is completed, a new one after
   * `reload`. What the screen changed in memory belongs to one load.
   */
  readonly source: QrLibraryView | null;
  /** Reads the whole library again, showing the current view until it is there. */
  reload(): Promise<void>;
  /**
   * To be called once what the view holds has been drawn (the cards, or the no-match state): the
   * whole list is read only after the top's frame, so that it does not hold that frame back.
   */
  drawn(): void;
}

/**
 * The library body's data. The first read gives the top of the list, which the first frame is drawn
 * from; once that frame is drawn (`drawn`) the whole list is read, a slice of rows per task, and
 * replaces it. Later reads (after a delete) read the whole list at once and keep the current view
 * meanwhile.
 */
export function useQrLibrary(): QrLibraryLoad {
  const opened = useRef(false);
  const { state: first, reload } = useStoreQuery(
    () => {
      if (opened.current) return loadLibrary();
      opened.current = true;
      return loadLibraryTop();
    },
    { keepWhileReloading: true, log: LOAD_FAILED },
  );
  const top = first.status === 'loaded' && first.data.counts !== null ? first.data : null;
  const [rest, setRest] = useState<{ top: QrLibraryView; state: QueryState<QrLibraryView> } | null>(null);
  const [drawnTop, setDrawnTop] = useState<QrLibraryView | null>(null);
  const drawn = useCallback(() => setDrawnTop(top), [top]);

  useEffect(() => {
    if (!top || drawnTop !== top) return;
    let live = true;
    const cancel = afterNextFrame(() => {
      void attempt(LOAD_FAILED, loadLibrary).then((outcome) => {
        if (!live) return;
        setRest({
          top,
          state: outcome.status === 'done' ? { status: 'loaded', data: completeTop(top, outcome.value) } : { status: 'failed', error: outcome.error },
        });
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [top, drawnTop]);

  const state = top && rest?.top === top ? rest.state : first;
  return { state, source: first.status === 'loaded' ? first.data : null, reload, drawn };
}
