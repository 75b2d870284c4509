import ContentCopy from '@mui/icons-material/ContentCopy';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, CircularProgress, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useState } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { useT } from '../../../core/l10n/use_t';
import { logFailure } from '../../../core/utils/log_failure';
import { useStoreQuery } from '../../../core/utils/use_store_query';
import { formatDateTime } from '../../../core/utils/locale_util';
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
import { SwipeableScanRow } from './swipeable_scan_row';
import { useModalRequest } from '../../../core/widgets/use_modal_request';

const FAVORITE_AMBER = '#FFB300';
const HISTORY_FEEDS = [QrScanDatabaseHelper.changes];

function ScanEntryRow({ entry, onActivate, onToggleFavorite, onDelete }: {
  entry: QrScanModel;
  onActivate: () => void;
  onToggleFavorite: () => void;
  onDelete: () => void;
}) {
  const isQr = entry.format === 'qrCode';
  const openable = isQr && classifyScannedContent(entry.content) !== null;
  const Leading = isQr ? QrCode2 : BarcodeIcon;
  return (
    <SwipeableScanRow onSwipeToEnd={onToggleFavorite} onSwipeToStart={onDelete} onTap={onActivate}>
      <ListItemButton
        data-testid="scan-entry"
        data-scan-id={entry.id}
        data-favorite={entry.favorite}
        data-format={entry.format}
        sx={{ py: 1.25 }}
      >
        <ListItemIcon sx={{ minWidth: 48 }}>
          <Leading data-testid="scan-entry-icon" data-kind={isQr ? 'qr' : 'barcode'} sx={{ color: entry.favorite ? FAVORITE_AMBER : undefined }} />
        </ListItemIcon>
        <ListItemText
          primary={entry.content}
          secondary={formatDateTime(entry.scannedAt)}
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
    </SwipeableScanRow>
  );
}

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
    log: 'Unable to load scan history: ',
  });
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const confirmOpen = useModalRequest<{ destination: ScanDestination; content: string }, boolean>(false);

  const openScanner = () => void appNavigator.open('/qr-scan');

  const toggleFavorite = async (entry: QrScanModel) => {
    try {
      await new QrScanDatabaseHelper().setScanFavorite(entry.id, !entry.favorite);
    } catch (error) {
      logFailure('Unable to update scan favorite: ', error);
    }
  };

  const remove = async (entry: QrScanModel) => {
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
  const entries = history.state.data.filter((entry) => !removed.has(entry.id));

  const question = confirmOpen.args;
  return (
    <>
      <PullToRefresh onRefresh={history.reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Box sx={{ px: 2 }}>
            <MainTitleWidget title={t('scanHistory')} />
            <Typography color="text.secondary">{t('scanHistoryDescription')}</Typography>
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
              {t('scanSwipeHint')}
            </Typography>
            {entries.length > 0 && (
              <Button fullWidth variant="contained" size="large" startIcon={<QrCodeScanner />} sx={{ mt: 2, mb: 1 }} onClick={openScanner}>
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
                  onActivate={() => activate(entry)}
                  onToggleFavorite={() => void toggleFavorite(entry)}
                  onDelete={() => void remove(entry)}
                />
              ))}
            </List>
          ) : (
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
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
