// What other features may use of business cards.
import './routes';

export { BusinessCardModel } from './data/business_card_model';
export { BusinessCardDatabaseHelper } from './data/business_card_database_helper';
export { BusinessCardDraft, type BusinessCardDraftMode } from './data/business_card_draft';
export { FullBusinessCardDisplayData, loadCardsForDisplay, type LoadCardsOptions } from './data/business_card_display_data';
export { BusinessCardDisplayWidget, type BusinessCardDisplayWidgetProps } from './presentation/business_card_display_widget';
export { BusinessCardList, CARD_LIST_GAP } from './presentation/business_card_list';
export { BusinessCardLayoutPreview, type BusinessCardLayoutPreviewProps } from './presentation/business_card_layout_preview';
export { cardTextColor, hasReadableCardContrast, type BusinessCardDesign } from './presentation/business_card_appearance';
export { useBusinessCardActions, type BusinessCardActionOptions, type BusinessCardActions } from './presentation/use_business_card_actions';
export type { BusinessCardCreateArgs } from './routes';
