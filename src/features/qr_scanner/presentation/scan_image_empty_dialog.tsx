/*
 * Asks what to do after a picture gave no code and reports through one callback: true from the
 * choose button, false from the close button, the dialog's own dismissal and the back handler. It
 * keeps no open state, so the parent has to turn `open` off once it has the answer. A failed
 * analysis and an empty one share the title and differ only in the message.
 */
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import ImageSearch from '@mui/icons-material/ImageSearch';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useT } from '../../../core/l10n/use_t';
import { useBackToClose } from '../../../core/widgets/use_back_to_close';

export interface ScanImageEmptyDialogProps {
  open: boolean;
  /** The analysis failed, rather than finding nothing. */
  analysisError: boolean;
  /** True: choose another picture. Any other way out answers false. */
  onAnswer: (chooseAnother: boolean) => void;
}

/** Said when a picture gave no code: close, or choose another picture. */
export function ScanImageEmptyDialog({ open, analysisError, onAnswer }: ScanImageEmptyDialogProps) {
  const t = useT();
  // `open` is passed in rather than guarding the call, because React needs the same hooks in the
  // same order on each render, closed or not.
  useBackToClose(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby="scan-image-empty-title" aria-describedby="scan-image-empty-message">
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <HideImageOutlined aria-hidden sx={{ fontSize: 56 }} color="action" />
      </Box>
      <DialogTitle id="scan-image-empty-title" sx={{ textAlign: 'center' }}>
        {t('scanImageEmptyTitle')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="scan-image-empty-message" sx={{ textAlign: 'center' }}>
          {t(analysisError ? 'scanImageError' : 'scanImageEmpty')}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => onAnswer(false)}>{t('close')}</Button>
        <Button variant="contained" startIcon={<ImageSearch />} onClick={() => onAnswer(true)}>
          {t('scanChooseAnother')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
