import { BusinessCardDatabaseHelper } from './business_card_database_helper';
import type { BusinessCardDraft } from './business_card_draft';
import { BusinessCardModel } from './business_card_model';

/** The write reported no row, or the card could not be read back: nothing usable was stored. */
export class BusinessCardNotSavedError extends Error {
  constructor() {
    super('Business card was not saved.');
    this.name = 'BusinessCardNotSavedError';
  }
}

/** The stored form of a finished draft under `businessCardId`; an empty secondary text is stored as none. */
export function businessCardFromDraft(draft: BusinessCardDraft, businessCardId: string): BusinessCardModel {
  return new BusinessCardModel({
    businessCardId,
    qrCodeId: draft.qrCode.id,
    mainText: draft.mainText,
    secondaryText: draft.secondaryText === '' ? null : draft.secondaryText,
    layoutType: draft.layoutType ?? 1,
    isGradient: draft.isGradient,
    color1Value: draft.color1Value,
    color2Value: draft.color2Value,
    gradientDirection: draft.gradientDirection,
    favorite: draft.favorite,
  });
}

/**
 * Inserts the card, or replaces the stored one with the same identifier, and reads it back. Throws
 * `BusinessCardNotSavedError` when the write reports no row or the read finds nothing; database
 * failures reach the caller unchanged.
 */
export async function saveBusinessCardDraft(
  draft: BusinessCardDraft,
  businessCardId: string,
  store: Pick<BusinessCardDatabaseHelper, 'saveBusinessCard' | 'getBusinessCardById'> = new BusinessCardDatabaseHelper(),
): Promise<BusinessCardModel> {
  const rowId = await store.saveBusinessCard(businessCardFromDraft(draft, businessCardId));
  if (!(rowId >= 1)) throw new BusinessCardNotSavedError();
  const saved = await store.getBusinessCardById(businessCardId);
  if (!saved) throw new BusinessCardNotSavedError();
  return saved;
}
