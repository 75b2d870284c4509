import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { ChangeSource } from '../utils/change_feed';
import { logFailure } from './log_failure';
import { useMountedRef } from './use_mounted_ref';

export type { ChangeSource } from '../utils/change_feed';

export type QueryState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly data: T };

export interface StoreQuery<T> {
  readonly state: QueryState<T>;
  /** Reads again; resolves once this read (or a newer one) has settled. */
  reload(): Promise<void>;
}

export interface StoreQueryOptions<T> {
  /** Shown at once instead of a first read (a snapshot the screen was opened with). */
  initial?: T | null;
  /** Read again whenever one of these announces a change. */
  reloadOn?: readonly ChangeSource[];
  /**
   * Keep showing what was loaded while a new read runs, instead of going back to `loading`
   * (lists that refresh under the user's eyes).
   */
  keepWhileReloading?: boolean;
  /** A read that fails after one succeeded leaves what was shown (only a first failure shows `failed`). */
  keepDataOnFailure?: boolean;
  /** Read again when these change (the query's inputs). */
  deps?: DependencyList;
  /** Prefix of the log line of a failed read ("Unable to load QR codes: "); none logs nothing. */
  log?: string;
}

/**
 * What a screen shows from the stores: loading, loaded or failed, with `reload`. Only the newest
 * read may set the state (an older one that answers late is dropped), and nothing is set once the
 * screen has gone.
 */
export function useStoreQuery<T>(load: () => Promise<T>, options: StoreQueryOptions<T> = {}): StoreQuery<T> {
  const { initial = null, reloadOn = [], keepWhileReloading = false, keepDataOnFailure = false, deps = [], log } = options;
  const mounted = useMountedRef();
  const [state, setState] = useState<QueryState<T>>(() => (initial !== null ? { status: 'loaded', data: initial } : { status: 'loading' }));
  const latest = useRef(0);
  const current = useRef({ load, keepWhileReloading, keepDataOnFailure, log });
  useEffect(() => {
    current.current = { load, keepWhileReloading, keepDataOnFailure, log };
  });
  const shown = useRef(state);
  shown.current = state;

  const reload = useCallback(async () => {
    if (!mounted.current) return;
    const id = ++latest.current;
    const { load: read, keepWhileReloading: keep, keepDataOnFailure: keepOnFailure, log: prefix } = current.current;
    if (!keep) setState({ status: 'loading' });
    try {
      const data = await read();
      if (mounted.current && id === latest.current) setState({ status: 'loaded', data });
    } catch (error) {
      if (prefix !== undefined) logFailure(prefix, error);
      if (!mounted.current || id !== latest.current) return;
      if (keepOnFailure && keep && shown.current.status === 'loaded') return;
      setState({ status: 'failed', error });
    }
  }, [mounted]);

  const skipFirst = useRef(initial !== null);
  useEffect(() => {
    if (skipFirst.current) {
      skipFirst.current = false;
      return;
    }
    void reload();
    // The inputs of the read are the caller's deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, ...deps]);

  const sources = reloadOn;
  useEffect(() => {
    const offs = sources.map((source) => source.subscribe(() => void reload()));
    return () => {
      for (const off of offs) off();
    };
    // Subscribed once per set of sources; callers pass module-level feeds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, ...sources]);

  return { state, reload };
}
