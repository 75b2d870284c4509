import { List } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { QrScanModel } from '../data/qr_scan_model';
import { ScanEntryRow } from './scan_entry_row';

/** A row with one line of text and its date; rows measure themselves once drawn. */
const ROW_ESTIMATE = 76;
/** Rows drawn beyond the viewport on each side, so that a quick flick does not show blanks. */
const OVERSCAN = 6;

export interface ScanHistoryListProps {
  readonly entries: readonly QrScanModel[];
  /** The page that scrolls, with the header above the list inside it. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** True while the rest of the history is still being read. */
  readonly reading: boolean;
  readonly menuEntryId: number | null;
  readonly passwordsShown: ReadonlySet<number>;
  readonly onActivate: (entry: QrScanModel) => void;
  readonly onOpenActions: (entry: QrScanModel, anchor: HTMLElement) => void;
  readonly onSwipeToEnd: (entry: QrScanModel) => void;
  readonly onSwipeToStart: (entry: QrScanModel) => void;
}

/** The history's rows, drawn only near the viewport: a history of thousands opens and updates at once. */
export function ScanHistoryList({ entries, scroller, reading, menuEntryId, passwordsShown, onActivate, onOpenActions, onSwipeToEnd, onSwipeToStart }: ScanHistoryListProps) {
  // Only the rows near the viewport are drawn: a history of thousands opens and updates at once.
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const entryKey = useCallback((index: number) => entries[index].id, [entries]);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: entryKey,
    overscan: OVERSCAN,
    scrollMargin,
  });
  // While the list is scrolled (a drag of the thumb brings a screenful of new rows per jump), the
  // rows that come into view are drawn in a render that yields to the next frame.
  const inRange = virtualizer.getVirtualItems();
  const deferredRange = useDeferredValue(inRange);
  const drawnRows = virtualizer.isScrolling ? deferredRange : inRange;
  const hasList = entries.length > 0;
  useLayoutEffect(() => {
    const list = listRef.current;
    const page = scroller.current;
    if (!list || !page) return;
    // The header above the list grows and shrinks (the search field, a wrapped title): follow where the list starts.
    const measure = () => setScrollMargin(list.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(page.firstElementChild ?? page);
    if (list.previousElementSibling) observer.observe(list.previousElementSibling);
    return () => observer.disconnect();
  }, [hasList, scroller]);

  return (
  <List data-testid="scan-history-list" ref={listRef} aria-busy={reading || undefined} disablePadding sx={{ position: 'relative', height: virtualizer.getTotalSize(), my: 1 }}>
    {drawnRows.map((item) => {
      const entry = entries[item.index];
      if (!entry) return null;
      return (
        <ScanEntryRow
          key={entry.id}
          entry={entry}
          index={item.index}
          start={item.start - scrollMargin}
          measure={virtualizer.measureElement}
          menuOpen={menuEntryId === entry.id}
          passwordShown={passwordsShown.has(entry.id)}
          onActivate={onActivate}
          onOpenActions={onOpenActions}
          onSwipeToEnd={onSwipeToEnd}
          onSwipeToStart={onSwipeToStart}
        />
      );
    })}
  </List>
  );
}
