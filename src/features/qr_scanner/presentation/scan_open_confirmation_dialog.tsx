/*
 * Shows where a scanned entry leads and asks whether to open it, resolving a promise with the
 * answer. The caller supplies the host, the content and a possible warning; the dialog displays
 * them and opens nothing itself. Its buttons answer through the modal control, and acting on a
 * true result is left to the caller.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useT } from '../../../core/l10n/use_t';
import { showModal, useModalProps, type ModalControl } from '../../../core/screen_kit/modal_host';
import type { LinkWarning } from '../link_inspection/link_warning';
import { LinkWarningView } from './link_warning_view';
import { scannedTextForDisplay } from './scanned_text';

/**
 * An empty destinationHost leaves out the destination line. The content is still shown, passed
 * through scannedTextForDisplay and clamped to six lines, so a long text cannot push the buttons
 * away.
 */
interface ScanOpenQuestion {
  destinationHost: string;
  content: string;
  /** What is odd about the destination; nothing for a clean one. */
  linkWarning: LinkWarning | null;
}

/** Asked before a history entry's destination is opened; true only for "Open" (dismissing is no). */
export function confirmScanOpen(question: ScanOpenQuestion): Promise<boolean> {
  // The question's fields are spread into the dialog as props, with false as the answer when
  // nobody chooses.
  return showModal<boolean>((control) => <ScanOpenConfirmationDialog {...question} control={control} />, false);
}

function ScanOpenConfirmationDialog({ destinationHost, content, linkWarning, control }: ScanOpenQuestion & { control: ModalControl<boolean> }) {
  const t = useT();
  // Closing by other means than the buttons goes through these props and must also mean false,
  // since true leads to opening the destination.
  const { transition, ...modal } = useModalProps(control, false);
  const onAnswer = control.close;
  return (
    <Dialog {...modal} slotProps={{ transition }} aria-labelledby="scan-confirm-open-title">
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
        {linkWarning && <LinkWarningView warning={linkWarning} />}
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
