// What other features may use of business cards.
import './routes';

export { BusinessCardModel } from './data/business_card_model';
export { BusinessCardDatabaseHelper } from './data/business_card_database_helper';
export { BusinessCardDraft, type BusinessCardDraftMode } from './data/business_card_draft';
export type { BusinessCardCreateArgs } from './routes';
