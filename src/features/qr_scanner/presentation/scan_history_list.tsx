import { List } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Virtualizer, VirtualItem } from '@tanstack/react-virtual';
import type { QrScanModel } from '../data/qr_scan_model';
import { ScanEntryRow } from './scan_entry_row';

/** A row with one line of text and its date; rows measure themselves once drawn. */
const ROW_ESTIMATE = 76;
/** Rows drawn beyond the viewport on each side, so that a quick flick does not show blanks. */
const OVERSCAN = 6;

/** The window over the history's rows: which are drawn, where, and where the list starts in the page. */
export interface ScanHistoryWindow {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  readonly drawnRows: readonly VirtualItem[];
  readonly listRef: RefObject<HTMLUListElement | null>;
  readonly scrollMargin: number;
}

/**
 * Only the rows near the viewport are drawn: a history of thousands opens and updates at once.
 * Called by the component that holds the scrolling page, so that the page is attached by the time
 * the window first measures it.
 */
export function useScanHistoryWindow(entries: readonly QrScanModel[], scroller: RefObject<HTMLDivElement | null>): ScanHistoryWindow {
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

  return { virtualizer, drawnRows, listRef, scrollMargin };
}

export interface ScanHistoryListProps {
  readonly entries: readonly QrScanModel[];
  readonly view: ScanHistoryWindow;
  /** True while the rest of the history is still being read. */
  readonly reading: boolean;
  readonly menuEntryId: number | null;
  readonly passwordsShown: ReadonlySet<number>;
  readonly onActivate: (entry: QrScanModel) => void;
  readonly onOpenActions: (entry: QrScanModel, anchor: HTMLElement) => void;
  readonly onSwipeToEnd: (entry: QrScanModel) => void;
  readonly onSwipeToStart: (entry: QrScanModel) => void;
}

/** The history's rows in their window. */
export function ScanHistoryList({ entries, view, reading, menuEntryId, passwordsShown, onActivate, onOpenActions, onSwipeToEnd, onSwipeToStart }: ScanHistoryListProps) {
  const { virtualizer, drawnRows, listRef, scrollMargin } = view;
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
