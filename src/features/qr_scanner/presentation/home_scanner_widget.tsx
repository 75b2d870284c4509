import ContentCopy from '@mui/icons-material/ContentCopy';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, CircularProgress, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { appNavigator } from '../../../app/navigator';
import { translate } from '../../../core/l10n/translate';
import { useMountedRef } from '../../../core/utils/use_mounted_ref';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { MainTitleWidget } from '../../../core/widgets/main_title_widget';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';
import type { QrScanModel } from '../data/qr_scan_model';
import { classifyScannedContent, type ScanDestination } from '../scan_classifier';
import { BarcodeIcon } from './barcode_icon';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { activateScanHistoryEntry } from './scan_entry_activation';
import { ScanOpenConfirmationDialog } from './scan_open_confirmation_dialog';
import { scanTimeText } from './scan_time_text';
import { SwipeableScanRow } from './swipeable_scan_row';
import { useModalRequest } from './use_modal_request';

const FAVORITE_AMBER = '#FFB300';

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
    </SwipeableScanRow>
  );
}

/**
 * The scan history: favourites first, newest first within each group. It follows every change of
 * the history made anywhere in the app, and lets the user copy, open, mark or delete an entry.
 */
export function HomeScannerWidget() {
  const mounted = useMountedRef();
  const [entries, setEntries] = useState<QrScanModel[]>([]);
  const [loading, setLoading] = useState(true);
  const confirmOpen = useModalRequest<{ destination: ScanDestination; content: string }, boolean>(false);

  const read = useCallback(async () => {
    try {
      const next = await new QrScanDatabaseHelper().getScanHistory();
      if (!mounted.current) return;
      setEntries(next);
      setLoading(false);
    } catch (error) {
      // The list on screen stays as it is; the next change or pull tries again.
      console.debug(`Unable to load scan history: ${String(error)}`);
    }
  }, [mounted]);

  useEffect(() => {
    void read();
    return QrScanDatabaseHelper.changes.subscribe(() => void read());
  }, [read]);

  const openScanner = async () => {
    await appNavigator.open('/qr-scan');
    if (mounted.current) await read();
  };

  const toggleFavorite = async (entry: QrScanModel) => {
    try {
      await new QrScanDatabaseHelper().setScanFavorite(entry.id, !entry.favorite);
    } catch (error) {
      console.debug(`Unable to update scan favorite: ${String(error)}`);
    }
    if (mounted.current) await read();
  };

  const remove = async (entry: QrScanModel) => {
    setEntries((current) => current.filter((item) => item.id !== entry.id));
    try {
      await new QrScanDatabaseHelper().deleteScan(entry.id);
    } catch (error) {
      console.debug(`Unable to delete scan: ${String(error)}`);
    }
    if (mounted.current) await read();
  };

  const activate = (entry: QrScanModel) =>
    void activateScanHistoryEntry(entry, {
      confirmOpen: (destination, content) => confirmOpen.open({ destination, content }),
      isMounted: () => mounted.current,
    });

  if (loading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={translate('scanHistory')} />
      </Box>
    );
  }

  const question = confirmOpen.args;
  return (
    <>
      <PullToRefresh onRefresh={read}>
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <Box sx={{ px: 2 }}>
            <MainTitleWidget title={translate('scanHistory')} />
            <Typography color="text.secondary">{translate('scanHistoryDescription')}</Typography>
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
              {translate('scanSwipeHint')}
            </Typography>
            {entries.length > 0 && (
              <Button fullWidth variant="contained" size="large" startIcon={<QrCodeScanner />} sx={{ mt: 2, mb: 1 }} onClick={() => void openScanner()}>
                {translate('scanNow')}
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
            <Box data-testid="scan-history-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <EmptyStateWidget
                icon={<QrCodeScanner />}
                title={translate('scanEmptyTitle')}
                message={translate('scanEmpty')}
                actionLabel={translate('scanNow')}
                actionIcon={<PhotoCamera />}
                onAction={() => void openScanner()}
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
