import { appNavigator } from '../../../core/navigation/navigator';
import { sharedPictureInbox } from '../../../core/platform/shared_picture_store';
import { notify } from '../../../core/screen_kit/notify';
import { translateWith } from '../../../core/l10n/translate';
import { hasUnsavedWork } from '../../../core/utils/unsaved_work';
import { sharedContent } from '../content/shared_content';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';
import { qrCodeShareTexts } from '../share_texts';

installTexts({ qr_code: qrCodeTexts, qr_code_share: qrCodeShareTexts });

/**
 * Opens what another app shared (or the system opened with the app), other than a picture, which
 * the scanner takes: a text or a link opens the content step with its type filled in, a contact file
 * opens it as a contact; an empty or too large item, a contact file without a contact, or an item no
 * longer waiting ends in a notice that says so. A content step already on top makes way for it,
 * unless it holds what the user typed, which a share never overwrites.
 */
export async function openSharedItem(): Promise<void> {
  const item = await sharedPictureInbox().takeItem(['text', 'contact', 'empty', 'tooLarge']);
  const title = { title: 'sharedTitle' } as const;
  if (item === null) return notify.warning('sharedGone', title);
  if (item.kind === 'empty') return notify.warning('sharedEmpty', title);
  if (item.kind === 'tooLarge') return notify.warning('sharedTooLarge', title);
  if (item.kind === 'picture') return;
  const content = sharedContent(item);
  if (content.kind === 'noContact') return notify.warning('contentEntryContactFileEmpty', title);
  if (appNavigator.currentRouteName() === '/qr-create-one') {
    if (hasUnsavedWork()) return notify.warning('sharedWhileCreating', title);
    appNavigator.back();
  }
  void appNavigator.open('/qr-create-one', { shared: content.record.toMap() });
  if (content.shortenedTo !== null) notify.warning({ text: translateWith('sharedTextShortened', { count: content.shortenedTo }) }, title);
}
