/*
 * Turns the state of a print size search into one line of text with a spinner or ruler icon. It
 * holds no state of its own: the caller passes each new figure, and the `status` role lets screen
 * readers announce the change.
 */
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useT } from '../../../core/l10n/use_t';
import { formatCentimetres } from '../../../core/utils/locale_util';
import type { PrintSizeFigure } from './qr_print_size';

/** The line that says how small the design may be printed: "Reads down to 1.8 cm wide". */
export function QrPrintSizeLine({ figure }: { figure: PrintSizeFigure }) {
  const t = useT();
  // A finished search without a width is an answer, not a failure. Only this case takes the error
  // colour; a failed search keeps the muted one.
  const none = figure.status === 'found' && figure.millimetres === null;
  // The order narrows the type: once 'checking' and 'failed' are ruled out, `millimetres` exists,
  // and it must be tested for null before it is formatted.
  const text =
    figure.status === 'checking'
      ? t('qrPrintSizeChecking')
      : figure.status === 'failed'
        ? t('qrPrintSizeFailed')
        : figure.millimetres === null
          ? t('qrPrintSizeNone')
          : t.with('qrPrintSizeReadsDownTo', { size: formatCentimetres(figure.millimetres) });
  return (
    <Box
      role="status"
      data-testid="qr-print-size"
      data-status={figure.status}
      data-millimetres={figure.status === 'found' && figure.millimetres !== null ? figure.millimetres : undefined}
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, color: none ? 'roles.error' : 'roles.onSurfaceVariant', minHeight: 24 }}
    >
      {figure.status === 'checking' ? <CircularProgress aria-hidden size={14} thickness={5} sx={{ color: 'inherit' }} /> : <StraightenRounded aria-hidden sx={{ fontSize: 18 }} />}
      <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}
