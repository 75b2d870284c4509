/*
 * Shows where a scan leads together with its text, and asks whether to open it. The answer leaves
 * through onAnswer, and only the open button gives true. Nothing is opened or hidden here: the
 * parent acts on the answer and has to clear `open` itself.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useT } from '../../../core/l10n/use_t';
import { useBackToClose } from '../../../core/widgets/use_back_to_close';
import { scannedTextForDisplay } from './scanned_text';

export interface ScanOpenConfirmationDialogProps {
  open: boolean;
  /**
   * An empty string drops the whole destination line, and the content then stands alone.
   */
  destinationHost: string;
  /**
   * Goes through scannedTextForDisplay first, so a Wi-Fi password is masked and bidirectional
   * controls show as marks; the box then cuts it at six lines.
   */
  content: string;
  onAnswer: (confirmed: boolean) => void;
}

/** Asked before a history entry's destination is opened. Dismissing it counts as no. */
export function ScanOpenConfirmationDialog({ open, destinationHost, content, onAnswer }: ScanOpenConfirmationDialogProps) {
  const t = useT();
  useBackToClose(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="scan-confirm-open-title">
      <DialogTitle id="scan-confirm-open-title">{t('scanConfirmOpen')}</DialogTitle>
      <DialogContent>
        {destinationHost !== '' && (
          <Typography variant="body2" sx={{ mb: 1.5, overflowWrap: 'anywhere' }}>
            {`${t('scanDestination')}: ${destinationHost}`}
          </Typography>
        )}
        <Typography
          data-testid="scan-confirm-content"
          color="text.secondary"
          sx={{ userSelect: 'text', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {scannedTextForDisplay(content)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onAnswer(false)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {t('scanOpen')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
