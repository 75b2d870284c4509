import type { QrCodeModel } from '../qr_code';
import type { BusinessCardDraft } from './data/business_card_draft';

export interface BusinessCardCreateArgs {
  /** The chosen QR code is handed back instead of going on to the next step. */
  readonly returnSelectionOnly?: boolean;
}

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    /** Hands back the chosen code when `returnSelectionOnly`. */
    '/business-card-create': RouteSignature<BusinessCardCreateArgs | undefined, QrCodeModel>;
    '/business-card-create-two': RouteSignature<BusinessCardDraft, void>;
    '/business-card-create-three': RouteSignature<BusinessCardDraft, void>;
    '/business-card-create-four': RouteSignature<BusinessCardDraft, void>;
    '/business-card-create-success': RouteSignature<void, void>;
    '/cards': RouteSignature<void, void>;
  }
}
