import { formatCount } from '../../../core/utils/locale_util';
import ContentCopy from '@mui/icons-material/ContentCopy';
import DataObject from '@mui/icons-material/DataObject';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, CircularProgress, IconButton, List, ListItemButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { logFailure } from '../../../core/screen_kit/log_failure';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { SearchField } from '../../../core/widgets/search_field';
import { exportScans, type ScanExportKind } from '../data/scan_history_export';
import { summarizeScannedContent } from '../scanned_content_summary';
import { buildScanSearchIndex, filterScans, scanSearchQuery } from './scan_history_search';
import { summaryLine } from './scanned_summary_line';
import { formatNameKey } from './barcode_format_names';
import { scannedTextForDisplay } from './scanned_text';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { MainTitleWidget } from '../../../core/widgets/main_title_widget';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';
import type { QrScanModel } from '../data/qr_scan_model';
import { classifyScannedContent } from '../scan_classifier';
import { BarcodeIcon } from '../../../core/widgets/barcode_icon';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { activateScanHistoryEntry } from './scan_entry_activation';
import { confirmScanOpen } from './scan_open_confirmation_dialog';
import { scanTimeText } from './scan_time_text';
import { SwipeableScanRow } from './swipeable_scan_row';
import { useFavoriteToggle } from '../../../core/screen_kit/use_favorite_toggle';

const FAVORITE_AMBER = '#FFB300';
const HISTORY_FEEDS = [QrScanDatabaseHelper.changes];

const MENU_ID = 'scan-entry-actions';
/** A row with one line of text and its date; rows measure themselves once drawn. */
const ROW_ESTIMATE = 76;
/** Rows drawn beyond the viewport on each side, so that a quick flick does not show blanks. */
const OVERSCAN = 6;
const EXPORT_MENU_ID = 'scan-history-export';
const NO_ENTRIES: readonly QrScanModel[] = [];

interface ScanEntryRowProps {
  entry: QrScanModel;
  /** Its place in the list that draws only the rows near the viewport: index, top and size report. */
  index: number;
  start: number;
  measure: (element: HTMLLIElement | null) => void;
  /** Whether the actions menu is open for this row. */
  menuOpen: boolean;
  /** Whether this row shows its Wi-Fi password (asked for from its menu). */
  passwordShown: boolean;
  onActivate: (entry: QrScanModel) => void;
  /** The row's menu button: the keyboard's and screen readers' way to what the swipes do. */
  onOpenActions: (entry: QrScanModel, anchor: HTMLElement) => void;
  onSwipeToEnd: (entry: QrScanModel) => void;
  onSwipeToStart: (entry: QrScanModel) => void;
}

/** Drawn again only when its own entry or state changes: a long history stays quick to update. */
const ScanEntryRow = memo(function ScanEntryRow({ entry, index, start, measure, menuOpen, passwordShown, onActivate, onOpenActions, onSwipeToEnd, onSwipeToStart }: ScanEntryRowProps) {
  const t = useT();
  const isQr = entry.format === 'qrCode';
  const openable = isQr && classifyScannedContent(entry.content) !== null;
  const Leading = isQr ? QrCode2 : BarcodeIcon;
  const summary = summarizeScannedContent(entry.content, entry.format);
  return (
    <SwipeableScanRow
      onSwipeToEnd={() => onSwipeToEnd(entry)}
      onSwipeToStart={() => onSwipeToStart(entry)}
      index={index}
      measure={measure}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` }}
    >
      <Box data-scan-row={entry.id} sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemButton
          data-testid="scan-entry"
          data-scan-id={entry.id}
          data-favorite={entry.favorite}
          data-format={entry.format}
          onClick={() => onActivate(entry)}
          sx={{ py: 1.25, flex: 1, minWidth: 0 }}
        >
          <ListItemIcon sx={{ minWidth: 48 }}>
            <Leading data-testid="scan-entry-icon" data-kind={isQr ? 'qr' : 'barcode'} sx={{ color: entry.favorite ? FAVORITE_AMBER : undefined }} />
          </ListItemIcon>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {summary && (
              <Typography data-testid="scan-entry-summary" variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                {summaryLine(summary)}
              </Typography>
            )}
            <ListItemText
              primary={scannedTextForDisplay(entry.content, { revealPassword: passwordShown })}
              secondary={scanTimeText(entry)}
              sx={{ my: summary ? 0 : undefined }}
              slotProps={{
                primary: { sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } },
              }}
            />
          </Box>
          {openable ? (
            <OpenInNew data-testid="scan-entry-action" data-action="open" color="action" sx={{ ml: 1 }} />
          ) : (
            <ContentCopy data-testid="scan-entry-action" data-action="copy" color="action" sx={{ ml: 1 }} />
          )}
        </ListItemButton>
        <IconButton
          data-row-menu
          aria-label={t('scanEntryActions')}
          aria-haspopup="menu"
          aria-controls={menuOpen ? MENU_ID : undefined}
          aria-expanded={menuOpen ? true : undefined}
          onClick={(event) => onOpenActions(entry, event.currentTarget)}
          sx={{ mr: 1 }}
        >
          <MoreVert />
        </IconButton>
      </Box>
    </SwipeableScanRow>
  );
});

/** Whether the entry is Wi-Fi settings with a password to show or hide. */
function hasWifiPassword(entry: QrScanModel): boolean {
  const summary = summarizeScannedContent(entry.content, entry.format);
  return summary?.kind === 'wifi' && summary.password !== '';
}

/** Where the keyboard focus goes once the list has been read again after a menu action. */
type FocusAfterRead = { row: number } | 'scanButton';

/**
 * The scan history: favourites first, newest first within each group. It follows every change of
 * the history made anywhere in the app, and lets the user copy, open, mark or delete an entry.
 */
export function HomeScannerWidget() {
  const t = useT();
  const mounted = useMountedRef();
  // The history's own change feed reloads it after every write, here or anywhere else.
  const history = useStoreQuery(() => new QrScanDatabaseHelper().getScanHistory(), {
    reloadOn: HISTORY_FEEDS,
    keepWhileReloading: true,
    // A failed read leaves the list as it was; only a first failure has nothing to show but the retry.
    keepDataOnFailure: true,
    log: 'Unable to load scan history: ',
  });
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const [passwordsShown, setPasswordsShown] = useState<ReadonlySet<number>>(() => new Set());
  const [searchText, setSearchText] = useState('');
  // Keystrokes stay quick on a long history: the list follows the field a moment later.
  const query = scanSearchQuery(useDeferredValue(searchText));
  const { runAction, isBusy } = useActionRunner();
  const [exportAnchor, setExportAnchor] = useState<HTMLElement | null>(null);

  const openScanner = () => void appNavigator.open('/qr-scan');
  const loaded = history.state.status === 'loaded' ? history.state.data : NO_ENTRIES;
  const allEntries = useMemo(() => (removed.size === 0 ? loaded : loaded.filter((entry) => !removed.has(entry.id))), [loaded, removed]);
  // Format names are searched in the language shown: a new language is a new translator, and a new index.
  const searchIndex = useMemo(() => buildScanSearchIndex(allEntries, (scan) => t(formatNameKey(scan.format))), [allEntries, t]);
  const entries = useMemo(() => filterScans(searchIndex, query), [searchIndex, query]);

  // After a menu action the row moves (a new mark) or goes (a deletion): the focus follows it, or
  // goes to the next row, so that a keyboard user is not dropped at the top of the page.
  const focusAfterRead = useRef<FocusAfterRead | null>(null);
  const root = useRef<HTMLDivElement>(null);
  /** From the menu's opening until it has finished closing: it hands the focus back itself meanwhile. */
  const menuShown = useRef(false);
  const applyPendingFocus = useCallback(() => {
    const target = focusAfterRead.current;
    if (!target || !root.current || menuShown.current) return;
    const element =
      target === 'scanButton'
        ? // The header's button, or the empty state's once the last entry is gone.
          root.current.querySelector<HTMLElement>('[data-scan-now], [data-scan-empty] button')
        : root.current.querySelector<HTMLElement>(`[data-scan-row="${target.row}"] [data-row-menu]`);
    if (!element) return;
    focusAfterRead.current = null;
    element.focus();
  }, []);
  useLayoutEffect(applyPendingFocus, [entries, applyPendingFocus]);

  // The row whose menu is open, by identifier: the entry is looked up in the list as read last.
  const [actionsFor, setActionsFor] = useState<{ id: number; anchor: HTMLElement } | null>(null);
  const menuEntry = actionsFor ? (entries.find((item) => item.id === actionsFor.id) ?? null) : null;
  const choose = (action: (entry: QrScanModel, fromMenu: boolean) => Promise<void>) => {
    setActionsFor(null);
    if (menuEntry) void action(menuEntry, true);
  };

  // The history's change feed redraws the row; a failed write is only logged.
  const flipFavorite = useFavoriteToggle<QrScanModel>({
    id: (entry) => entry.id,
    isFavorite: (entry) => entry.favorite,
    write: async (entry, favorite) => {
      await new QrScanDatabaseHelper().setScanFavorite(entry.id, favorite);
      return true;
    },
    log: 'Unable to update scan favorite: ',
  });
  const toggleFavorite = async (entry: QrScanModel, fromMenu: boolean) => {
    if (fromMenu) focusAfterRead.current = { row: entry.id };
    await flipFavorite(entry);
  };

  const remove = async (entry: QrScanModel, fromMenu: boolean) => {
    if (fromMenu) {
      const index = entries.findIndex((item) => item.id === entry.id);
      const neighbour = entries[index + 1] ?? entries[index - 1];
      focusAfterRead.current = neighbour ? { row: neighbour.id } : 'scanButton';
    }
    // Gone from the list at once; the reload that the deletion raises confirms it.
    setRemoved((current) => new Set(current).add(entry.id));
    try {
      await new QrScanDatabaseHelper().deleteScan(entry.id);
    } catch (error) {
      logFailure('Unable to delete scan: ', error);
      if (mounted.current) {
        setRemoved((current) => {
          const next = new Set(current);
          next.delete(entry.id);
          return next;
        });
      }
    }
  };

  const activate = (entry: QrScanModel) =>
    void activateScanHistoryEntry(entry, {
      confirmOpen: (destination, content) => confirmScanOpen({ destinationHost: destination.host, content }),
      isMounted: () => mounted.current,
    });

  const togglePassword = async (entry: QrScanModel) => {
    setPasswordsShown((current) => {
      const next = new Set(current);
      if (!next.delete(entry.id)) next.add(entry.id);
      return next;
    });
  };

  /** The entries shown (as the search leaves them) as a file; the runner says how it went. */
  const exportShown = (kind: ScanExportKind) => {
    setExportAnchor(null);
    const shown = entries;
    void runAction(
      {
        busy: 'export',
        progress: 'scanExporting',
        success: (path: string | null) => (path === null ? null : { text: t.with('scanExported', { path }) }),
        error: 'scanExportError',
        log: 'Unable to export scan history: ',
      },
      () => exportScans(shown, kind),
    );
  };

  // The rows get handlers that never change, so that a memoised row is drawn again only for its own sake.
  const rowHandlers = useRef({ activate, openActions: (_entry: QrScanModel, _anchor: HTMLElement) => undefined as void, toggleFavorite, remove });
  rowHandlers.current = {
    activate,
    openActions: (entry, anchor) => {
      menuShown.current = true;
      setActionsFor({ id: entry.id, anchor });
    },
    toggleFavorite,
    remove,
  };
  const onRowActivate = useCallback((entry: QrScanModel) => rowHandlers.current.activate(entry), []);
  const onRowActions = useCallback((entry: QrScanModel, anchor: HTMLElement) => rowHandlers.current.openActions(entry, anchor), []);
  const onRowSwipeToEnd = useCallback((entry: QrScanModel) => void rowHandlers.current.toggleFavorite(entry, false), []);
  const onRowSwipeToStart = useCallback((entry: QrScanModel) => void rowHandlers.current.remove(entry, false), []);

  // Only the rows near the viewport are drawn: a history of thousands opens and updates at once.
  const scroller = useRef<HTMLDivElement>(null);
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
  }, [hasList]);

  if (history.state.status === 'loading') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('scanHistory')} />
      </Box>
    );
  }
  if (history.state.status === 'failed') {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', px: 2 }}>
        <EmptyStateWidget
          icon={<WarningAmberRounded />}
          title={t('scanHistory')}
          message={t('scanHistoryLoadError')}
          actionLabel={t('retry')}
          actionIcon={<RefreshRounded />}
          onAction={() => void history.reload()}
          minHeight={0}
        />
      </Box>
    );
  }
  const countText = entries.length === 1 ? t('scanHistoryCountOne') : t.with('scanHistoryCount', { count: formatCount(entries.length) });
  return (
    <>
      <PullToRefresh onRefresh={history.reload} scrollerRef={scroller}>
        <Box ref={root} sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <Box sx={{ px: 2 }}>
            <MainTitleWidget title={`${t('scanHistory')} · ${countText}`} />
            <Typography color="text.secondary">{t('scanHistoryDescription')}</Typography>
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
              {t('scanSwipeHint')}
            </Typography>
            {allEntries.length > 0 && (
              <>
                <Button data-scan-now fullWidth variant="contained" size="large" startIcon={<QrCodeScanner />} sx={{ mt: 2, mb: 1 }} onClick={openScanner}>
                  {t('scanNow')}
                </Button>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                  <SearchField value={searchText} onChange={setSearchText} hint={t('scanSearchHint')} clearLabel={t('clear')} testId="scan-history-search" sx={{ flex: 1 }} />
                  <Tooltip title={t('scanExport')}>
                    <span>
                      <IconButton
                        aria-label={t('scanExport')}
                        aria-haspopup="menu"
                        aria-controls={exportAnchor ? EXPORT_MENU_ID : undefined}
                        aria-expanded={exportAnchor ? true : undefined}
                        disabled={entries.length === 0 || isBusy('export')}
                        onClick={(event) => setExportAnchor(event.currentTarget)}
                      >
                        <FileDownloadOutlined />
                      </IconButton>
                    </span>
                  </Tooltip>
                </Box>
              </>
            )}
          </Box>
          {entries.length > 0 ? (
            <List data-testid="scan-history-list" ref={listRef} disablePadding sx={{ position: 'relative', height: virtualizer.getTotalSize(), my: 1 }}>
              {virtualizer.getVirtualItems().map((item) => {
                const entry = entries[item.index];
                return (
                  <ScanEntryRow
                    key={entry.id}
                    entry={entry}
                    index={item.index}
                    start={item.start - scrollMargin}
                    measure={virtualizer.measureElement}
                    menuOpen={menuEntry?.id === entry.id}
                    passwordShown={passwordsShown.has(entry.id)}
                    onActivate={onRowActivate}
                    onOpenActions={onRowActions}
                    onSwipeToEnd={onRowSwipeToEnd}
                    onSwipeToStart={onRowSwipeToStart}
                  />
                );
              })}
            </List>
          ) : allEntries.length > 0 ? (
            <Typography data-testid="scan-history-no-match" color="text.secondary" sx={{ px: 2, py: 4, textAlign: 'center' }}>
              {t('scanSearchEmpty')}
            </Typography>
          ) : (
            <Box data-testid="scan-history-empty" data-scan-empty sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <EmptyStateWidget
                icon={<QrCodeScanner />}
                title={t('scanEmptyTitle')}
                message={t('scanEmpty')}
                actionLabel={t('scanNow')}
                actionIcon={<PhotoCamera />}
                onAction={openScanner}
                minHeight={0}
              />
            </Box>
          )}
          <Menu id={EXPORT_MENU_ID} disablePortal anchorEl={exportAnchor} open={exportAnchor !== null} onClose={() => setExportAnchor(null)}>
            <MenuItem onClick={() => exportShown('csv')}>
              <ListItemIcon>
                <TableChartOutlined />
              </ListItemIcon>
              {t('scanExportCsv')}
            </MenuItem>
            <MenuItem onClick={() => exportShown('json')}>
              <ListItemIcon>
                <DataObject />
              </ListItemIcon>
              {t('scanExportJson')}
            </MenuItem>
          </Menu>
          {/* Inside the page rather than at the end of the document, so that it stays in the screen's landmark. */}
          <Menu
            id={MENU_ID}
            disablePortal
            anchorEl={actionsFor?.anchor ?? null}
            open={menuEntry !== null}
            onClose={() => setActionsFor(null)}
            slotProps={{
              transition: {
                onExited: () => {
                  menuShown.current = false;
                  applyPendingFocus();
                },
              },
            }}
          >
            <MenuItem onClick={() => choose(toggleFavorite)}>
              <ListItemIcon>{menuEntry?.favorite ? <StarBorder /> : <Star sx={{ color: FAVORITE_AMBER }} />}</ListItemIcon>
              {t(menuEntry?.favorite ? 'scanRemoveFavorite' : 'scanMarkFavorite')}
            </MenuItem>
            {menuEntry && hasWifiPassword(menuEntry) && (
              <MenuItem onClick={() => choose(togglePassword)}>
                <ListItemIcon>{passwordsShown.has(menuEntry.id) ? <VisibilityOff /> : <Visibility />}</ListItemIcon>
                {t(passwordsShown.has(menuEntry.id) ? 'scanWifiPasswordHide' : 'scanWifiPasswordShow')}
              </MenuItem>
            )}
            <MenuItem onClick={() => choose(remove)}>
              <ListItemIcon>
                <DeleteOutlined />
              </ListItemIcon>
              {t('delete')}
            </MenuItem>
          </Menu>
        </Box>
      </PullToRefresh>
    </>
  );
}
