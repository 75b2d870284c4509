import { OPAQUE_WHITE, type ArgbColor } from '../../../core/utils/argb_color';
import type { FavoriteMark } from '../../../core/utils/favorite_mark';
import type { QrCodeModel } from '../../qr_code';
import type { BusinessCardModel } from './business_card_model';

export type BusinessCardDraftMode = 'create' | 'edit';

/** What the card creation steps may change; everything else travels unchanged. */
export interface BusinessCardDraftChanges {
  qrCode?: QrCodeModel;
  mainText?: string;
  secondaryText?: string;
  isGradient?: boolean;
  color1Value?: ArgbColor;
  color2Value?: ArgbColor;
  gradientDirection?: string;
  /** Once chosen, a layout cannot be taken back to none. */
  layoutType?: number;
}

/** Only these can change; identity, favourite mark and mode never do. */
const CHANGEABLE: ReadonlyArray<keyof BusinessCardDraftChanges> = [
  'qrCode', 'mainText', 'secondaryText', 'isGradient', 'color1Value', 'color2Value', 'gradientDirection', 'layoutType',
];

interface DraftFields {
  qrCode: QrCodeModel;
  mainText: string;
  secondaryText: string;
  isGradient: boolean;
  color1Value: ArgbColor;
  color2Value: ArgbColor;
  gradientDirection: string;
  layoutType: number | null;
  businessCardId: string | null;
  favorite: FavoriteMark;
  mode: BusinessCardDraftMode;
}

/** The card being made or edited, handed from step to step; every change makes a new draft. */
export class BusinessCardDraft implements Readonly<DraftFields> {
  readonly qrCode: QrCodeModel;
  readonly mainText: string;
  /** Empty means none. */
  readonly secondaryText: string;
  readonly isGradient: boolean;
  readonly color1Value: ArgbColor;
  readonly color2Value: ArgbColor;
  readonly gradientDirection: string;
  readonly layoutType: number | null;
  readonly businessCardId: string | null;
  readonly favorite: FavoriteMark;
  readonly mode: BusinessCardDraftMode;

  private constructor(fields: DraftFields) {
    this.qrCode = fields.qrCode;
    this.mainText = fields.mainText;
    this.secondaryText = fields.secondaryText;
    this.isGradient = fields.isGradient;
    this.color1Value = fields.color1Value;
    this.color2Value = fields.color2Value;
    this.gradientDirection = fields.gradientDirection;
    this.layoutType = fields.layoutType;
    this.businessCardId = fields.businessCardId;
    this.favorite = fields.favorite;
    this.mode = fields.mode;
    Object.freeze(this);
  }

  /** A new card around `qrCode`: white, no texts, no layout yet. */
  static create(qrCode: QrCodeModel): BusinessCardDraft {
    return new BusinessCardDraft({
      qrCode,
      mainText: '',
      secondaryText: '',
      isGradient: false,
      color1Value: OPAQUE_WHITE,
      color2Value: OPAQUE_WHITE,
      gradientDirection: 'leftToRight',
      layoutType: null,
      businessCardId: null,
      favorite: 'no',
      mode: 'create',
    });
  }

  /** The draft that edits a stored card; missing optional values get the new-card defaults. */
  static edit(card: BusinessCardModel, qrCode: QrCodeModel): BusinessCardDraft {
    return new BusinessCardDraft({
      qrCode,
      mainText: card.mainText,
      secondaryText: card.secondaryText ?? '',
      isGradient: card.isGradient,
      color1Value: card.color1Value,
      color2Value: card.color2Value ?? card.color1Value,
      gradientDirection: card.gradientDirection ?? 'leftToRight',
      layoutType: card.layoutType,
      businessCardId: card.businessCardId,
      favorite: card.favorite,
      mode: 'edit',
    });
  }

  /**
   * Identifier, favourite mark and mode always carry over. A value left out keeps the draft's; so
   * does a null from untyped code, which would otherwise take the layout back to none or leave a
   * text or colour empty.
   */
  copyWith(changes: BusinessCardDraftChanges): BusinessCardDraft {
    const given: Partial<DraftFields> = {};
    for (const key of CHANGEABLE) {
      const value = changes[key];
      if (value !== undefined && value !== null) Object.assign(given, { [key]: value });
    }
    return new BusinessCardDraft({ ...this.fields(), ...given });
  }

  private fields(): DraftFields {
    return {
      qrCode: this.qrCode,
      mainText: this.mainText,
      secondaryText: this.secondaryText,
      isGradient: this.isGradient,
      color1Value: this.color1Value,
      color2Value: this.color2Value,
      gradientDirection: this.gradientDirection,
      layoutType: this.layoutType,
      businessCardId: this.businessCardId,
      favorite: this.favorite,
      mode: this.mode,
    };
  }
}
