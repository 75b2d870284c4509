import ContentCopy from '@mui/icons-material/ContentCopy';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { Box, Button, CircularProgress, IconButton, List, ListItemButton, ListItemIcon, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { logFailure } from '../../../core/utils/log_failure';
import { useStoreQuery } from '../../../core/utils/use_store_query';
import { useMountedRef } from '../../../core/utils/use_mounted_ref';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { MainTitleWidget } from '../../../core/widgets/main_title_widget';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';
import type { QrScanModel } from '../data/qr_scan_model';
import { classifyScannedContent, type ScanDestination } from '../scan_classifier';
import { BarcodeIcon } from '../../../core/widgets/barcode_icon';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { activateScanHistoryEntry } from './scan_entry_activation';
import { ScanOpenConfirmationDialog } from './scan_open_confirmation_dialog';
import { scanTimeText } from './scan_time_text';
import { SwipeableScanRow } from './swipeable_scan_row';
import { useModalRequest } from '../../../core/widgets/use_modal_request';

const FAVORITE_AMBER = '#FFB300';
const HISTORY_FEEDS = [QrScanDatabaseHelper.changes];

const MENU_ID = 'scan-entry-actions';
const NO_ENTRIES: readonly QrScanModel[] = [];

function ScanEntryRow({ entry, menuOpen, onActivate, onOpenActions, onSwipeToEnd, onSwipeToStart }: {
  entry: QrScanModel;
  /** Whether the actions menu is open for this row. */
  menuOpen: boolean;
  onActivate: () => void;
  /** The row's menu button: the keyboard's and screen readers' way to what the swipes do. */
  onOpenActions: (anchor: HTMLElement) => void;
  onSwipeToEnd: () => void;
  onSwipeToStart: () => void;
}) {
  const t = useT();
  const isQr = entry.format === 'qrCode';
  const openable = isQr && classifyScannedContent(entry.content) !== null;
  const Leading = isQr ? QrCode2 : BarcodeIcon;
  return (
    <SwipeableScanRow onSwipeToEnd={onSwipeToEnd} onSwipeToStart={onSwipeToStart}>
      <Box data-scan-row={entry.id} sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemButton
          data-testid="scan-entry"
          data-scan-id={entry.id}
          data-favorite={entry.favorite}
          data-format={entry.format}
          onClick={onActivate}
          sx={{ py: 1.25, flex: 1, minWidth: 0 }}
        >
          <ListItemIcon sx={{ minWidth: 48 }}>
            <Leading data-testid="scan-entry-icon" data-kind={isQr ? 'qr' : 'barcode'} sx={{ color: entry.favorite ? FAVORITE_AMBER : undefined }} />
          </ListItemIcon>
          <ListItemText
            primary={entry.content}
            secondary={scanTimeText(entry)}
            slotProps={{
              primary: { sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } },
            }}
          />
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
          onClick={(event) => onOpenActions(event.currentTarget)}
          sx={{ mr: 1 }}
        >
          <MoreVert />
        </IconButton>
      </Box>
    </SwipeableScanRow>
  );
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
  const confirmOpen = useModalRequest<{ destination: ScanDestination; content: string }, boolean>(false);

  const openScanner = () => void appNavigator.open('/qr-scan');
  const entries = history.state.status === 'loaded' ? history.state.data.filter((entry) => !removed.has(entry.id)) : NO_ENTRIES;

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

  const toggleFavorite = async (entry: QrScanModel, fromMenu: boolean) => {
    if (fromMenu) focusAfterRead.current = { row: entry.id };
    try {
      await new QrScanDatabaseHelper().setScanFavorite(entry.id, !entry.favorite);
    } catch (error) {
      logFailure('Unable to update scan favorite: ', error);
    }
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
      confirmOpen: (destination, content) => confirmOpen.open({ destination, content }),
      isMounted: () => mounted.current,
    });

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
  const question = confirmOpen.args;
  return (
    <>
      <PullToRefresh onRefresh={history.reload}>
        <Box ref={root} sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <Box sx={{ px: 2 }}>
            <MainTitleWidget title={t('scanHistory')} />
            <Typography color="text.secondary">{t('scanHistoryDescription')}</Typography>
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
              {t('scanSwipeHint')}
            </Typography>
            {entries.length > 0 && (
              <Button data-scan-now fullWidth variant="contained" size="large" startIcon={<QrCodeScanner />} sx={{ mt: 2, mb: 1 }} onClick={openScanner}>
                {t('scanNow')}
              </Button>
            )}
          </Box>
          {entries.length > 0 ? (
            <List data-testid="scan-history-list">
              {entries.map((entry) => (
                <ScanEntryRow
                  key={entry.id}
                  entry={entry}
                  menuOpen={menuEntry?.id === entry.id}
                  onActivate={() => activate(entry)}
                  onOpenActions={(anchor) => {
                    menuShown.current = true;
                    setActionsFor({ id: entry.id, anchor });
                  }}
                  onSwipeToEnd={() => void toggleFavorite(entry, false)}
                  onSwipeToStart={() => void remove(entry, false)}
                />
              ))}
            </List>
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
            <MenuItem onClick={() => choose(remove)}>
              <ListItemIcon>
                <DeleteOutlined />
              </ListItemIcon>
              {t('delete')}
            </MenuItem>
          </Menu>
        </Box>
      </PullToRefresh>
      <ScanOpenConfirmationDialog
        open={question !== null}
        destinationHost={question?.destination.host ?? ''}
        content={question?.content ?? ''}
        onAnswer={(confirmed) => confirmOpen.close(confirmed)}
      />
    </>
  );
}
