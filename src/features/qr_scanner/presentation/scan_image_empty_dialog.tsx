/*
 * Asks the user, after a picture yielded no code, whether to pick another one, and delivers the
 * answer as a promise of a boolean. The exported function hands a dialog to the modal host, and
 * the dialog's buttons settle that promise through the control they are given. The analysisError
 * flag changes the message alone; title and buttons stay the same.
 */
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import ImageSearch from '@mui/icons-material/ImageSearch';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useT } from '../../../core/l10n/use_t';
import { showModal, useModalProps, type ModalControl } from '../../../core/screen_kit/modal_host';

/**
 * Said when a picture gave no code (or, with `analysisError`, could not be analysed): close, or
 * choose another picture. True only for "choose another"; any other way out answers false.
 */
export function askAnotherPicture(analysisError: boolean): Promise<boolean> {
  // The false here and the one given to useModalProps must agree, so that leaving without a choice
  // reads as a refusal.
  return showModal<boolean>((control) => <ScanImageEmptyDialog analysisError={analysisError} control={control} />, false);
}

function ScanImageEmptyDialog({ analysisError, control }: { analysisError: boolean; control: ModalControl<boolean> }) {
  const t = useT();
  // The transition is taken out because Dialog receives it through slotProps, while the remaining
  // props are spread on it directly.
  const { transition, ...modal } = useModalProps(control, false);
  const onAnswer = control.close;
  return (
    <Dialog {...modal} slotProps={{ transition }} aria-labelledby="scan-image-empty-title" aria-describedby="scan-image-empty-message">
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
