import { countedText } from '../../../core/l10n/counted_text';
import { translate } from '../../../core/l10n/translate';
import { showDestructiveConfirmationSheet } from '../../../core/screen_kit/destructive_confirmation_sheet';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

installTexts({ qr_code: qrCodeTexts });

/** The warning of the delete question: the cards built on a code go with it. */
export function qrCodeDeletionMessage(cardCount: number): string {
  if (cardCount <= 0) return translate('qrDeleteMessage');
  return countedText('qrDeleteWithCardsMessage', cardCount);
}

/**
 * Asks before a QR code is deleted, telling how many business cards go with it. True only when the
 * user confirms.
 */
export function confirmQrCodeDeletion(cardCount: number): Promise<boolean> {
  return showDestructiveConfirmationSheet({
    title: translate('qrDeleteTitle'),
    message: qrCodeDeletionMessage(cardCount),
    confirmLabel: translate('delete'),
    cancelLabel: translate('cancel'),
  });
}
