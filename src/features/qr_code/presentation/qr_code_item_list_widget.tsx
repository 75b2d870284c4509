import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { memo, useId, useRef } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import type { QrCodeModel } from '../data/qr_code_model';
import { EXPORT_DRAWING_MARGIN, showQrExportOptions } from './qr_export';
import { QrCodeWidget } from './qr_code_widget';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

installTexts({ qr_code: qrCodeTexts });

export interface QrCodeItemListWidgetProps {
  qrCode: QrCodeModel;
  /** Run by the heart button (shown with `showFavorite`). */
  onFavoriteToggle?: (qrCode: QrCodeModel) => void;
  /** Run by a tap on the card; without it a tap opens the code's detail screen. */
  onTap?: (qrCode: QrCodeModel) => void;
  /** When given, the action row has a delete button that runs it. */
  onDelete?: (qrCode: QrCodeModel) => void;
  /** Shows the heart button in the title row. True when absent. */
  showFavorite?: boolean;
  /** Draws the card as chosen (a thick frame in the primary colour). */
  selected?: boolean;
  /** Shows the action row: export, and delete when `onDelete` is given. True when absent. */
  showActions?: boolean;
  /** Covers the card with a progress layer; taps and buttons do nothing meanwhile. */
  busy?: boolean;
}

/** Solid heart of a favourite, in both themes. */
const FAVORITE_RED = '#E53935';
const FRAME_WIDTH = 3;

/**
 * The card of one QR code in the library, the favourites and the card flow's choice: the drawn
 * code, its type and comment, the heart and the export and delete actions. The callbacks get the
 * code, so a grid can hand every card the same functions.
 */
function QrCodeItemList({
  qrCode,
  onFavoriteToggle,
  onTap,
  onDelete,
  showFavorite = true,
  selected = false,
  showActions = true,
  busy = false,
}: QrCodeItemListWidgetProps) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const mounted = useMountedRef();
  const titleId = useId();
  const commentId = useId();
  const imageRef = useRef<HTMLDivElement>(null);
  // The ref answers a second press in the same moment, before the state has been drawn.
  const { runAction, isBusy } = useActionRunner();
  const exporting = isBusy('export');
  const typeName = t.runtime(qrCode.type);
  const favorite = qrCode.favorite !== 'no';
  const frame = selected ? FRAME_WIDTH : 1;

  const tap = () => {
    if (busy) return;
    if (onTap) onTap(qrCode);
    else void appNavigator.open('/qr-detail', qrCode.toMap());
  };

  const runExport = async () => {
    if (busy) return;
    // The flow reports its own failures; the notice here is for one that escaped it.
    await runAction({ busy: 'export', error: 'qrActionError', log: 'Unable to export QR: ' }, () =>
      showQrExportOptions({ qrCode, boundary: imageRef, isMounted: () => mounted.current, margin: EXPORT_DRAWING_MARGIN }),
    );
  };

  // Buttons sit above the card's own tap area; text lets taps through to it.
  const above = { position: 'relative', zIndex: 1, pointerEvents: 'auto' } as const;

  return (
    <Card
      data-testid="qr-item"
      data-qr-id={qrCode.id}
      data-selected={selected || undefined}
      data-busy={busy || undefined}
      aria-busy={busy || undefined}
      sx={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        border: `${frame}px solid ${selected ? roles.primary : roles.outline}`,
        // The content keeps its place when the frame thickens.
        padding: `${FRAME_WIDTH - frame}px`,
      }}
    >
      <ButtonBase
        aria-labelledby={qrCode.comment !== '' ? `${titleId} ${commentId}` : titleId}
        disabled={busy}
        onClick={tap}
        sx={{ position: 'absolute', inset: 0, zIndex: 0, borderRadius: 'inherit' }}
      />
      {/* Square while the rows below leave room; shorter when they do not, with the drawing as large as fits. */}
      <Box
        sx={{
          flex: '0 1 auto',
          width: '100%',
          aspectRatio: '1',
          minHeight: 0,
          containerType: 'size',
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box data-testid="qr-item-image" sx={{ width: 'min(100cqw, 100cqh)', height: 'min(100cqw, 100cqh)', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
          <QrCodeWidget ref={imageRef} qrCode={qrCode} margin={EXPORT_DRAWING_MARGIN} />
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, px: 1.25, pt: 0.5, pointerEvents: 'none' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, gap: 0.5 }}>
          <Typography id={titleId} variant="labelLarge" component="h3" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {typeName}
          </Typography>
          {showFavorite && (
            <Tooltip title={t('tabFavorites')}>
              <IconButton
                size="small"
                aria-label={t('tabFavorites')}
                aria-pressed={favorite}
                onClick={() => {
                  if (!busy) onFavoriteToggle?.(qrCode);
                }}
                sx={{ ...above, mr: -0.75, color: favorite ? FAVORITE_RED : 'inherit' }}
              >
                {favorite ? <FavoriteRounded fontSize="small" /> : <FavoriteBorderRounded fontSize="small" />}
              </IconButton>
            </Tooltip>
          )}
        </Box>
        {qrCode.comment !== '' && (
          <Typography
            variant="bodySmall"
            id={commentId}
            dir="auto"
            data-testid="qr-item-comment"
            sx={{
              color: roles.onSurfaceVariant,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {qrCode.comment}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: '1 0 0' }} />
      {showActions &&
        (exporting ? (
          <Box sx={{ flexShrink: 0, minHeight: 40, display: 'flex', alignItems: 'center', px: 1.25 }}>
            <LinearProgress data-testid="qr-item-exporting" aria-label={t('qrExportTitle')} sx={{ flex: 1, borderRadius: 2 }} />
          </Box>
        ) : (
          <Box sx={{ flexShrink: 0, minHeight: 40, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', px: 0.5, pointerEvents: 'none' }}>
            <Tooltip title={t('qrExportTitle')}>
              <IconButton size="small" aria-label={t('qrExportTitle')} onClick={() => void runExport()} sx={above}>
                <ShareRounded fontSize="small" />
              </IconButton>
            </Tooltip>
            {onDelete && (
              <Tooltip title={t('delete')}>
                <IconButton
                  size="small"
                  aria-label={t('delete')}
                  onClick={() => {
                    if (!busy) onDelete(qrCode);
                  }}
                  sx={above}
                >
                  <DeleteOutlineRounded fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        ))}
      {busy && (
        <>
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, zIndex: 2, bgcolor: 'inherit', opacity: 0.82 }} />
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 3, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={32} aria-labelledby={titleId} />
          </Box>
        </>
      )}
    </Card>
  );
}

export const QrCodeItemListWidget = memo(QrCodeItemList);
