/*
 * Draws a pill-shaped status line from a single `status` value, which picks the text through a
 * table, the icon through a chain of conditions and the colours through one derived flag. It keeps
 * no state and reads nothing back itself, so the line changes only when the parent passes another
 * status.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import ReportGmailerrorredRounded from '@mui/icons-material/ReportGmailerrorredRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import type { QrReadBackStatus } from './qr_read_back_check';

/**
 * The Record type demands a text for each status, so a new status fails to compile until it is
 * added. The icon and colours have no such guard: a status that `failed` doesn't name takes the
 * look of `readsBack`.
 */
const TEXT: Record<QrReadBackStatus, TranslationKey> = {
  checking: 'qrReadBackChecking',
  readsBack: 'qrReadBackOk',
  mayNotScan: 'qrReadBackMayNotScan',
  lowContrast: 'qrReadBackLowContrast',
};

/** The small line that says whether the drawing was read back to its content. */
export function QrReadBackStatusLine({ status }: { status: QrReadBackStatus }) {
  const t = useT();
  // Both failures share the error colours and icon and differ only in their text; `checking`
  // shares the neutral colours with `readsBack`.
  const failed = status === 'mayNotScan' || status === 'lowContrast';
  return (
    <Box
      role="status"
      data-testid="qr-read-back-status"
      data-status={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: '999px',
        border: '1px solid',
        borderColor: failed ? 'roles.error' : 'roles.outlineVariant',
        bgcolor: failed ? 'roles.errorContainer' : 'roles.surfaceContainerHigh',
        color: failed ? 'roles.onErrorContainer' : 'roles.onSurfaceVariant',
        minHeight: 32,
      }}
    >
      {status === 'checking' ? (
        <CircularProgress aria-hidden size={16} thickness={5} sx={{ color: 'inherit' }} />
      ) : failed ? (
        <ReportGmailerrorredRounded aria-hidden sx={{ fontSize: 18 }} />
      ) : (
        <DocumentScannerOutlined aria-hidden sx={{ fontSize: 18, color: 'roles.primary' }} />
      )}
      <Typography variant="labelLarge" sx={{ color: 'inherit', lineHeight: 1.2 }}>
        {t(TEXT[status])}
      </Typography>
    </Box>
  );
}
