import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../platform/frames';
import type { ChangeSource } from '../utils/change_feed';
import { logFailure } from './log_failure';
import { useStoreQuery, type QueryState } from './use_store_query';

export interface TopFirstQueryOptions<T> {
  /** The top of the list: what the first screenful draws, read in one statement. */
  readTop: () => Promise<T>;
  /** The whole list, read a slice of rows per task. */
  readWhole: () => Promise<T>;
  /** Whether a view read by `readTop` holds only the top (a short list is whole as it is). */
  isTop: (view: T) => boolean;
  /**
   * The whole list in place of its top. Records already shown should be kept as they were drawn,
   * so that completing the list changes nothing the user has seen (and those rows are not redrawn).
   */
  complete: (top: T, whole: T) => T;
  /** Read the whole list again whenever one of these announces a change. */
  reloadOn?: readonly ChangeSource[];
  /** A read that fails after one succeeded leaves what was shown. */
  keepDataOnFailure?: boolean;
  /** Prefix of the log line of a failed read. */
  log: string;
}

export interface TopFirstQuery<T> {
  /** What to show: loading, failed, or the view (the top of the list until the whole of it is read). */
  readonly state: QueryState<T>;
  /**
   * The load the view comes from: the same while the top of the list is completed, a new one after
   * a reload. What the screen changed in memory belongs to one load.
   */
  readonly source: T | null;
  /** Reads the whole list again, showing the current view until it is there. */
  reload(): Promise<void>;
  /**
   * To be called once what the view holds has been drawn: the whole list is read only after the
   * top's frame, so that it does not hold that frame back.
   */
  drawn(): void;
}

/**
 * A long list's data, first frame from the top: the first read gives the top of the list, which
 * costs the same for ten thousand rows as for a hundred; once its frame is drawn (`drawn`) the whole
 * list is read and replaces it. Later reads (a reload, a change) read the whole list at once and keep
 * the current view meanwhile.
 */
export function useTopFirstQuery<T>(options: TopFirstQueryOptions<T>): TopFirstQuery<T> {
  const { readTop, readWhole, isTop, complete, reloadOn, keepDataOnFailure, log } = options;
  const opened = useRef(false);
  const { state: first, reload } = useStoreQuery(
    () => {
      if (opened.current) return readWhole();
      opened.current = true;
      return readTop();
    },
    { keepWhileReloading: true, keepDataOnFailure, reloadOn, log },
  );
  const top = first.status === 'loaded' && isTop(first.data) ? first.data : null;
  const [rest, setRest] = useState<{ top: T; state: QueryState<T> } | null>(null);
  const [drawnTop, setDrawnTop] = useState<T | null>(null);
  const drawn = useCallback(() => setDrawnTop(top), [top]);
  const reads = useRef({ readWhole, complete, log });
  reads.current = { readWhole, complete, log };

  useEffect(() => {
    if (!top || drawnTop !== top) return;
    let live = true;
    const cancel = afterNextFrame(() => {
      const { readWhole: read, complete: join, log: prefix } = reads.current;
      read().then(
        (whole) => {
          if (live) setRest({ top, state: { status: 'loaded', data: join(top, whole) } });
        },
        (error: unknown) => {
          logFailure(prefix, error);
          if (live) setRest({ top, state: { status: 'failed', error } });
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [top, drawnTop]);

  const state = top && rest?.top === top ? rest.state : first;
  return { state, source: first.status === 'loaded' ? first.data : null, reload, drawn };
}
