import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { translate } from '../../../core/l10n/translate';
import { useBackToClose } from '../../../core/widgets/use_back_to_close';

export interface ScanOpenConfirmationDialogProps {
  open: boolean;
  destinationHost: string;
  content: string;
  onAnswer: (confirmed: boolean) => void;
}

/** Asked before a history entry's destination is opened. Dismissing it counts as no. */
export function ScanOpenConfirmationDialog({ open, destinationHost, content, onAnswer }: ScanOpenConfirmationDialogProps) {
  useBackToClose(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="scan-confirm-open-title">
      <DialogTitle id="scan-confirm-open-title">{translate('scanConfirmOpen')}</DialogTitle>
      <DialogContent>
        {destinationHost !== '' && (
          <Typography variant="body2" sx={{ mb: 1.5, overflowWrap: 'anywhere' }}>
            {`${translate('scanDestination')}: ${destinationHost}`}
          </Typography>
        )}
        <Typography
          data-testid="scan-confirm-content"
          color="text.secondary"
          sx={{ userSelect: 'text', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {content}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onAnswer(false)}>{translate('cancel')}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {translate('scanOpen')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
