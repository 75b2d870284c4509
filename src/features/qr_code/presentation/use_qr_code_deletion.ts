import { useCallback } from 'react';
import { runWithNotices, useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { QrCodeDatabaseHelper } from '../data/qr_code_database_helper';
import type { QrCodeModel } from '../data/qr_code_model';
import { confirmQrCodeDeletion } from './confirm_qr_code_deletion';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

installTexts({ qr_code: qrCodeTexts });

export interface QrCodeDeletionOptions {
  /** The prefix of the log line of a failure, which names the screen ("Unable to delete QR code: "). */
  readonly log: string;
  /** Reads the list again once the code is gone; the code stays busy until then. Never rejects. */
  readonly reload: () => Promise<void>;
}

export interface QrCodeDeletion {
  readonly deleteQrCode: (code: QrCodeModel) => Promise<void>;
  /** True while the code is being deleted (its card shows the busy layer). */
  readonly isDeleting: (code: QrCodeModel) => boolean;
}

/**
 * Deleting a QR code from a list: count the cards that go with it, ask, then delete with the
 * "Deleting QR code…" notice and read the list again before "QR code deleted". When the cards cannot
 * be counted nothing is asked and the failure is told.
 */
export function useQrCodeDeletion({ log, reload }: QrCodeDeletionOptions): QrCodeDeletion {
  const mounted = useMountedRef();
  const { runAction, isBusy } = useActionRunner();

  const deleteQrCode = useCallback(
    async (code: QrCodeModel) => {
      const store = new QrCodeDatabaseHelper();
      const counted = await runWithNotices({ error: 'qrDeleteError', log }, () => store.countBusinessCardsForQrCode(code.id), () => mounted.current);
      if (counted.status !== 'done' || !mounted.current) return;
      if (!(await confirmQrCodeDeletion(counted.value)) || !mounted.current) return;
      await runAction({ busy: `delete:${code.id}`, progress: 'qrDeleting', success: 'qrDeleted', error: 'qrDeleteError', log }, async () => {
        if ((await store.deleteQrCode(code.id)) !== 1) throw new Error('QR code was not found.');
        await reload();
      });
    },
    [log, mounted, reload, runAction],
  );
  const isDeleting = useCallback((code: QrCodeModel) => isBusy(`delete:${code.id}`), [isBusy]);
  return { deleteQrCode, isDeleting };
}
