import { logFailure } from '../../../core/screen_kit/log_failure';
import { QrCodeDatabaseHelper, type QrCodeModel } from '../../qr_code';
import { BusinessCardDatabaseHelper } from './business_card_database_helper';
import type { BusinessCardModel } from './business_card_model';

export const UNREADABLE_CARD_QR_CODE = 'Skipped a business card whose QR code cannot be read: ';

/** A stored card together with the QR code it is drawn around. */
export class FullBusinessCardDisplayData {
  constructor(
    readonly card: BusinessCardModel,
    readonly qrCode: QrCodeModel,
  ) {
    Object.freeze(this);
  }

  /** The same pairing with another version of the card (a changed favourite mark). */
  withCard(card: BusinessCardModel): FullBusinessCardDisplayData {
    return new FullBusinessCardDisplayData(card, this.qrCode);
  }
}

export interface LoadCardsOptions {
  /** Only the cards marked "si" (the favourites screen); every card otherwise. */
  readonly favoritesOnly?: boolean;
  readonly cards?: Pick<BusinessCardDatabaseHelper, 'getBusinessCards'>;
  readonly qrCodes?: Pick<QrCodeDatabaseHelper, 'getQrCodeById'>;
}

/**
 * The stored cards in storage order, each with its QR code (one read per card, nothing cached). A
 * card whose QR code is not there is left out: it cannot be drawn, and the cascade that removes
 * such cards may not have run on rows written by older versions.
 */
export async function loadCardsForDisplay(options: LoadCardsOptions = {}): Promise<FullBusinessCardDisplayData[]> {
  const cardStore = options.cards ?? new BusinessCardDatabaseHelper();
  const codeStore = options.qrCodes ?? new QrCodeDatabaseHelper();
  const cards = await cardStore.getBusinessCards(options.favoritesOnly ? { filters: { favorite: 'si' } } : {});
  const result: FullBusinessCardDisplayData[] = [];
  for (const card of cards) {
    let qrCode: QrCodeModel | null;
    try {
      qrCode = await codeStore.getQrCodeById(card.qrCodeId);
    } catch (error) {
      // A QR code row that cannot be read (the record reader's TypeError) is as good as gone, so
      // the other cards still show; a failure of the database itself reaches the caller.
      if (!(error instanceof TypeError)) throw error;
      logFailure(UNREADABLE_CARD_QR_CODE, error);
      qrCode = null;
    }
    if (qrCode) result.push(new FullBusinessCardDisplayData(card, qrCode));
  }
  return result;
}
