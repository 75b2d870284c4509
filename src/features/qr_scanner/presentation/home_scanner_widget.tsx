import PhotoCamera from '@mui/icons-material/PhotoCamera';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { useTopFirstQuery } from '../../../core/screen_kit/use_top_first_query';
import { attempt, useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { SearchField } from '../../../core/widgets/search_field';
import { exportScans, type ScanExportKind } from '../data/scan_history_export';
import { buildScanSearchIndex, filterScans, scanSearchQuery } from './scan_history_search';
import { formatNameKey } from '../../../core/platform/barcode_scanner/barcode_format_names';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { MainTitleWidget } from '../../../core/widgets/main_title_widget';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';
import type { QrScanModel } from '../data/qr_scan_model';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { activateScanHistoryEntry } from './scan_entry_activation';
import { confirmScanOpen } from './scan_open_confirmation_dialog';
import { useFavoriteToggle } from '../../../core/screen_kit/use_favorite_toggle';
import { ScanEntryMenu, ScanExportButton, ScanExportMenu } from './scan_entry_row';
import { COPY_PASSWORD_ACTION, FILE_ACTION, copyWifiPassword, handOffContentFile, scannedContentActions, showCodeAgain } from '../scanned_content_actions';
import { editScanNote } from './scan_note_editor';
import { ScanHistoryList, useScanHistoryWindow } from './scan_history_list';
import { completeHistory, isHistoryTop, readHistory, readHistoryTop } from '../data/scan_history_reads';

const HISTORY_FEEDS = [QrScanDatabaseHelper.changes];

const NO_ENTRIES: readonly QrScanModel[] = [];
/** Where the keyboard focus goes once the list has been read again after a menu action. */
type FocusAfterRead = { row: number } | 'scanButton';

/**
 * The scan history: favourites first, newest first within each group. It follows every change of
 * the history made anywhere in the app, and lets the user copy, open, mark or delete an entry.
 */
export function HomeScannerWidget() {
  const t = useT();
  const mounted = useMountedRef();
  // The first frame comes from the top of the history, the whole of it follows. The history's own
  // change feed reloads it after every write, here or anywhere else.
  const history = useTopFirstQuery({
    readTop: readHistoryTop,
    readWhole: readHistory,
    isTop: isHistoryTop,
    complete: completeHistory,
    reloadOn: HISTORY_FEEDS,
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
  const view = history.state.status === 'loaded' ? history.state.data : null;
  const loaded = view?.scans ?? NO_ENTRIES;
  // While only the top is there, what is typed waits in the field; the search applies once every entry is.
  const total = view?.total ?? null;
  const reading = total !== null;
  const searching = query !== '' && !reading;
  const allEntries = useMemo(() => (removed.size === 0 ? loaded : loaded.filter((entry) => !removed.has(entry.id))), [loaded, removed]);
  // Built at the first letter typed, not on the way to a frame. Format names are searched in the
  // language shown: a new language is a new translator, and a new index.
  const searchIndex = useMemo(
    () => (searching ? buildScanSearchIndex(allEntries, (scan) => t(formatNameKey(scan.format))) : null),
    [allEntries, t, searching],
  );
  const entries = useMemo(() => (searchIndex ? filterScans(searchIndex, query) : allEntries), [searchIndex, allEntries, query]);
  const { drawn } = history;
  useEffect(() => {
    if (reading) drawn();
  }, [reading, drawn]);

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
    const deleted = await attempt('Unable to delete scan: ', () => new QrScanDatabaseHelper().deleteScan(entry.id));
    if (deleted.status === 'failed' && mounted.current) {
      setRemoved((current) => {
        const next = new Set(current);
        next.delete(entry.id);
        return next;
      });
    }
  };

  const activate = (entry: QrScanModel) =>
    void activateScanHistoryEntry(entry, {
      confirmOpen: (destination, content, linkWarning) => confirmScanOpen({ destinationHost: destination.host, content, linkWarning }),
      isMounted: () => mounted.current,
    });

  const editNote = async (entry: QrScanModel, fromMenu: boolean) => {
    if (fromMenu) focusAfterRead.current = { row: entry.id };
    await editScanNote(entry, () => mounted.current);
  };

  const togglePassword = async (entry: QrScanModel) => {
    setPasswordsShown((current) => {
      const next = new Set(current);
      if (!next.delete(entry.id)) next.add(entry.id);
      return next;
    });
  };

  const showCode = (entry: QrScanModel) => showCodeAgain(entry.content, entry.format);
  const handOffFile = async (entry: QrScanModel) => {
    await runAction(FILE_ACTION, () => handOffContentFile(entry.content));
  };
  const copyPassword = async (entry: QrScanModel) => {
    const password = scannedContentActions(entry.content, entry.format).wifiPassword;
    if (password !== null) await runAction(COPY_PASSWORD_ACTION, () => copyWifiPassword(password));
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

  const scroller = useRef<HTMLDivElement>(null);
  const historyWindow = useScanHistoryWindow(entries, scroller);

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
  const countText = t.count('scanHistoryCount', total !== null ? total - removed.size : entries.length);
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
                  <ScanExportButton
                    open={exportAnchor !== null}
                    disabled={entries.length === 0 || isBusy('export') || reading}
                    onOpen={(anchor) => setExportAnchor(anchor)}
                  />
                </Box>
              </>
            )}
          </Box>
          {entries.length > 0 ? (
            <ScanHistoryList
              entries={entries}
              view={historyWindow}
              reading={reading}
              menuEntryId={menuEntry?.id ?? null}
              passwordsShown={passwordsShown}
              onActivate={onRowActivate}
              onOpenActions={onRowActions}
              onSwipeToEnd={onRowSwipeToEnd}
              onSwipeToStart={onRowSwipeToStart}
            />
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
          <ScanExportMenu anchor={exportAnchor} onClose={() => setExportAnchor(null)} onChoose={exportShown} />
          {/* Inside the page rather than at the end of the document, so that it stays in the screen's landmark. */}
          <ScanEntryMenu
            entry={menuEntry}
            anchor={actionsFor?.anchor ?? null}
            passwordShown={menuEntry !== null && passwordsShown.has(menuEntry.id)}
            onClose={() => setActionsFor(null)}
            onExited={() => {
              menuShown.current = false;
              applyPendingFocus();
            }}
            onToggleFavorite={() => choose(toggleFavorite)}
            onTogglePassword={() => choose(togglePassword)}
            onEditNote={() => choose(editNote)}
            onDelete={() => choose(remove)}
            onShowCode={() => choose(showCode)}
            onHandOffFile={() => choose(handOffFile)}
            onCopyPassword={() => choose(copyPassword)}
          />
        </Box>
      </PullToRefresh>
    </>
  );
}
