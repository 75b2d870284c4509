import { useCallback, useEffect, useRef } from 'react';
import { useActionRunner, type NoticeText } from './use_action_runner';
import { useMountedRef } from './use_mounted_ref';

export interface FavoriteToggleOptions<T> {
  /** The row's identifier: a second tap on the same heart while its write runs does nothing. */
  readonly id: (item: T) => string | number;
  readonly isFavorite: (item: T) => boolean;
  /** Stores the new mark; true when a row changed. */
  readonly write: (item: T, favorite: boolean) => Promise<boolean>;
  /** Told after a stored change while the screen is still shown (to redraw or read again). */
  readonly onChanged?: (item: T, favorite: boolean) => void | Promise<void>;
  /** Prefix of the failure's log line. */
  readonly log: string;
  /** The error notice of a failed write; none keeps the heart as it was without a word. */
  readonly error?: NoticeText;
}

/**
 * The heart of a list row: flips the stored mark once at a time per row, through the action runner.
 * The toggle stays the same function across renders, so memoised rows keep theirs.
 */
export function useFavoriteToggle<T>(options: FavoriteToggleOptions<T>): (item: T) => Promise<void> {
  const { runAction } = useActionRunner();
  const mounted = useMountedRef();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  return useCallback(
    async (item: T) => {
      const { id, isFavorite, write, onChanged, error, log } = latest.current;
      const favorite = !isFavorite(item);
      const outcome = await runAction({ busy: `favorite:${id(item)}`, error, log }, () => write(item, favorite));
      if (outcome.status === 'done' && outcome.value && mounted.current) await onChanged?.(item, favorite);
    },
    [runAction, mounted],
  );
}
