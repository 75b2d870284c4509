import type { TranslationKey } from '../../../core/l10n/l10n';
import type { ReceiveFailure } from '../data/backup_transfer';

/** What the receiving screen says for each way a transfer is given up; each ends "Nothing was changed." */
export const FAILURE_TEXTS: Readonly<Record<ReceiveFailure, TranslationKey>> = {
  otherTransfer: 'transferFailedOtherTransfer',
  damagedFrame: 'transferFailedDamagedFrame',
  corrupted: 'transferFailedCorrupted',
  notATransfer: 'transferFailedNotATransfer',
  invalidBackup: 'transferFailedInvalidBackup',
  stalled: 'transferFailedStalled',
};
