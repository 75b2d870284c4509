import { MAX_SCAN_NOTE_LENGTH } from '../../../core/database/schema';
import { translate } from '../../../core/l10n/translate';
import { showTextInputDialog } from '../../../core/screen_kit/app_dialogs';
import { runWithNotices } from '../../../core/screen_kit/use_action_runner';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';

/**
 * Asks for the note of a history entry and saves it: the result sheet and the entry's menu both
 * come here. Spaces around the note are dropped, and an emptied note removes it. Resolves with the
 * note as saved, or null when the user cancelled or the save failed (its notice told why).
 */
export async function editScanNote(entry: { readonly id: number; readonly note: string }, isShown: () => boolean): Promise<string | null> {
  const typed = await showTextInputDialog({
    title: translate('scanNoteTitle'),
    label: translate('scanNoteLabel'),
    initialText: entry.note,
    maxLength: MAX_SCAN_NOTE_LENGTH,
    confirmLabel: translate('save'),
    cancelLabel: translate('cancel'),
    validate: (text) => (text.trim().length > MAX_SCAN_NOTE_LENGTH ? 'scanNoteTooLong' : null),
  });
  if (typed === null || !isShown()) return null;
  const note = typed.trim();
  if (note === entry.note) return note;
  const saved = await runWithNotices(
    { success: note === '' ? 'scanNoteRemoved' : 'scanNoteSaved', error: 'scanNoteError', log: 'Unable to save scan note: ' },
    () => new QrScanDatabaseHelper().setScanNote(entry.id, note),
    isShown,
  );
  return saved.status === 'done' ? note : null;
}
