import { createRef, useState, type RefObject } from 'react';
import { translate } from '../../../core/l10n/translate';
import { appNavigator } from '../../../core/navigation/navigator';
import { confirmPictureReadable, shareOutcomeNotice, shareQrImage } from '../../../core/services/image_export_service';
import type { FavoriteMark } from '../../../core/utils/favorite_mark';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { showDestructiveConfirmationSheet } from '../../../core/screen_kit/destructive_confirmation_sheet';
import { BusinessCardDatabaseHelper } from '../data/business_card_database_helper';
import { businessCardContactFile } from '../data/business_card_contact';
import { shareOrDownloadFile, type FileHandoff } from '../../../core/platform/share';
import { translateWith } from '../../../core/l10n/translate';
import type { FullBusinessCardDisplayData } from '../data/business_card_display_data';
import { BusinessCardDraft } from '../data/business_card_draft';
import { isFavoriteCard } from './business_card_display_widget';
import { useFavoriteToggle } from '../../../core/screen_kit/use_favorite_toggle';
import { installTexts } from '../../../core/l10n/l10n';
import { businessCardTexts } from '../texts';
import { cardContactTexts } from '../card_contact_texts';
import { showCodeTexts } from '../../qr_code';

installTexts({ business_card: businessCardTexts, business_card_contact: cardContactTexts, qr_code_show: showCodeTexts });

/** Shared pictures of cards are named "business_card_<id>.png". */
export const BUSINESS_CARD_IMAGE_PREFIX = 'business_card';

/** One capture handle per card, made when the card is first drawn and dropped with the card. */
class CaptureHandles {
  private readonly handles = new Map<string, RefObject<HTMLDivElement | null>>();

  handleFor(id: string): RefObject<HTMLDivElement | null> {
    let handle = this.handles.get(id);
    if (!handle) {
      handle = createRef<HTMLDivElement>();
      this.handles.set(id, handle);
    }
    return handle;
  }

  /** The drawn card, or null while there is none. */
  drawn(id: string): HTMLDivElement | null {
    return this.handles.get(id)?.current ?? null;
  }

  drop(id: string): void {
    this.handles.delete(id);
  }
}

export interface BusinessCardActionOptions {
  /** The log line prefixes of the share and delete failures, which differ between the screens. */
  readonly shareLog: string;
  readonly deleteLog: string;
  /** The store has taken the new mark (one row changed); the screen shows it. */
  readonly onFavoriteChanged: (item: FullBusinessCardDisplayData, favorite: FavoriteMark) => void | Promise<void>;
  /** Reads the cards again (after a deletion, and when the edit flow closes); never rejects. */
  readonly reload: () => Promise<void>;
}

export interface BusinessCardActions {
  readonly captureKey: (id: string) => RefObject<HTMLDivElement | null>;
  /** True while the card is being shared or deleted. */
  readonly isBusy: (id: string) => boolean;
  readonly toggleFavorite: (item: FullBusinessCardDisplayData) => void;
  readonly share: (item: FullBusinessCardDisplayData) => void;
  /** Shares the card as a contact file (".vcf"), or downloads it where nothing takes files. */
  readonly shareContact: (item: FullBusinessCardDisplayData) => void;
  readonly remove: (item: FullBusinessCardDisplayData) => void;
  readonly edit: (item: FullBusinessCardDisplayData) => void;
}

const busyKey = (id: string) => `card:${id}`;
const favoriteMark = (favorite: boolean): FavoriteMark => (favorite ? 'si' : 'no');

class BusinessCardNotFoundError extends Error {
  constructor() {
    super('Business card was not found.');
  }
}

/**
 * The four actions on a stored card, as the card list and the favourites offer them: the heart,
 * edit through the creation flow, share as a picture and delete. A card being shared or deleted is
 * busy, and a second share or delete of it does nothing.
 */
export function useBusinessCardActions(options: BusinessCardActionOptions): BusinessCardActions {
  const { runAction, isBusy } = useActionRunner();
  const mounted = useMountedRef();
  const [handles] = useState(() => new CaptureHandles());
  const store = () => new BusinessCardDatabaseHelper();

  const flipFavorite = useFavoriteToggle<FullBusinessCardDisplayData>({
    id: (item) => item.card.businessCardId,
    isFavorite: (item) => isFavoriteCard(item.card),
    write: async (item, favorite) => (await store().setBusinessCardFavorite(item.card.businessCardId, favoriteMark(favorite))) === 1,
    onChanged: (item, favorite) => options.onFavoriteChanged(item, favoriteMark(favorite)),
    error: 'favoritesUpdateError',
    log: 'Unable to update business card favorite: ',
  });
  const toggleFavorite = (item: FullBusinessCardDisplayData) => void flipFavorite(item);

  const shareCard = async (item: FullBusinessCardDisplayData) => {
    const { businessCardId } = item.card;
    const drawn = handles.drawn(businessCardId);
    if (!drawn || isBusy(busyKey(businessCardId))) return;
    if (!(await confirmPictureReadable(drawn)) || !mounted.current) return;
    await runAction(
      { busy: busyKey(businessCardId), progress: 'cardSharing', success: shareOutcomeNotice, error: 'cardShareError', log: options.shareLog },
      () => shareQrImage(drawn, businessCardId, { namePrefix: BUSINESS_CARD_IMAGE_PREFIX }),
    );
  };

  const share = (item: FullBusinessCardDisplayData) => void shareCard(item);

  const shareContact = (item: FullBusinessCardDisplayData) => {
    const { businessCardId } = item.card;
    void runAction(
      {
        busy: busyKey(businessCardId),
        success: (handoff: FileHandoff) => (handoff.kind === 'downloaded' ? { text: translateWith('contentFileDownloaded', { path: handoff.path }) } : null),
        error: 'cardContactShareError',
        log: 'Unable to share business card contact: ',
      },
      () =>
        shareOrDownloadFile({
          bytes: businessCardContactFile(item.card, item.qrCode),
          name: `${BUSINESS_CARD_IMAGE_PREFIX}_${businessCardId}.vcf`,
          mimeType: 'text/vcard',
        }),
    );
  };

  const remove = async (item: FullBusinessCardDisplayData) => {
    const { businessCardId } = item.card;
    if (isBusy(busyKey(businessCardId))) return;
    const confirmed = await showDestructiveConfirmationSheet({
      title: translate('cardDeleteTitle'),
      message: translate('cardDeleteBody'),
      confirmLabel: translate('delete'),
      cancelLabel: translate('cancel'),
    });
    if (!confirmed || !mounted.current) return;
    await runAction(
      { busy: busyKey(businessCardId), progress: 'cardDeleting', success: 'cardDeleted', error: 'cardDeleteError', log: options.deleteLog },
      async () => {
        if ((await store().deleteBusinessCard(businessCardId)) !== 1) throw new BusinessCardNotFoundError();
        handles.drop(businessCardId);
        if (mounted.current) await options.reload();
      },
    );
  };

  const edit = (item: FullBusinessCardDisplayData) => {
    void appNavigator.open('/business-card-create-two', BusinessCardDraft.edit(item.card, item.qrCode)).then(() => {
      if (mounted.current) return options.reload();
    });
  };

  return {
    captureKey: (id) => handles.handleFor(id),
    isBusy: (id) => isBusy(busyKey(id)),
    toggleFavorite,
    share,
    shareContact,
    remove: (item) => void remove(item),
    edit,
  };
}
