/*
 * Holds the English and Spanish wording of the business card screens in two styles and declares
 * its type to the localisation core. The first creation step and the success screen use key
 * classes, whose `tk` instance supplies the keys paired with a `translationGroup`. The remaining
 * texts are one flat object, `enUS`, with its Spanish counterpart beside it. Nothing is registered
 * here: a screen hands the groups to `installTexts` under a feature name, and the module
 * declaration at the end gives the same names their types. A new group therefore needs both the
 * declaration and an install call.
 */
import { translationGroup, translationKeysBase, type TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** Keys of the first card creation step, the choice of a QR code. */
export class CardCreateStepOneTranslationsKeys extends translationKeysBase('cardCreateStepOne', ['Title', 'Subtitle', 'BtnAction'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new CardCreateStepOneTranslationsKeys();
}

/**
 * The names on both sides must match the list given to `translationKeysBase` above: a screen asks
 * for `tk.Title`, not for a literal string. The leading "1." is part of the wording and starts a
 * sequence that continues in `enUS` with "2." for the information, "3." for the background and
 * "4." for the review. Adding or moving a step means renumbering the titles in both groups and
 * both languages by hand.
 */
export const cardCreateStepOneTexts = translationGroup(CardCreateStepOneTranslationsKeys, {
  en_US: { Title: '1. Card creation', Subtitle: 'Select one QR', BtnAction: 'Next' },
  es_MX: { Title: '1. Creación de la tarjeta', Subtitle: 'Selecciona un QR', BtnAction: 'Siguiente' },
});

/** Keys of the screen shown once a new business card was saved. */
export class BusinessCardCreateSuccessTranslationsKeys extends translationKeysBase('businessCardCreateSuccessTK', ['Title', 'Message', 'SubMessage', 'BtnAction'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new BusinessCardCreateSuccessTranslationsKeys();
}

/**
 * The success screen reads these four entries through `tk`, one per slot: title, message, smaller
 * message and button. An entry added here also has to be added to the key list of the class above,
 * or the screen has no `tk` member to ask for. The button reads "OK!" in both languages, so that
 * equal pair is not a sign that the language failed to switch.
 */
export const businessCardCreateSuccessTexts = translationGroup(BusinessCardCreateSuccessTranslationsKeys, {
  en_US: {
    Title: 'Business card created',
    Message: 'Saved successfully!',
    SubMessage: 'You can now use your new card',
    BtnAction: 'OK!',
  },
  es_MX: {
    Title: 'Tarjeta de presentación creada',
    Message: '¡Se guardó correctamente!',
    SubMessage: 'Ya puedes usar tu nueva tarjeta',
    BtnAction: 'OK!',
  },
});

/** The texts of the business card screens. */
const enUS = {
  favoritesUpdateError: 'Could not update this favorite.',
  colorTeal: 'Teal',
  colorGraphite: 'Graphite',

  // Card design
  cardBackgroundTitle: '3. Select background',
  cardUseGradient: 'Use gradient',
  cardGradientHint: 'Combine two colors for a more expressive style',
  cardColor1: 'Color 1',
  cardColor2: 'Color 2',
  cardPreviewTitle: 'Card preview',
  cardPreviewName: 'Your name or business',
  cardPreviewRole: 'Your title or contact information',
  cardRecommendedPalettes: '5 recommended palettes',
  cardPaletteMinimal: 'Minimal',
  cardContrastGood: 'Text has good contrast',
  cardContrastLow: 'These colors make the text difficult to read',
  cardContrastLowTitle: 'Improve the card contrast',
  cardContrastSaveError: 'Choose colors that keep the text readable before continuing.',
  cardGradientDirection: 'Gradient direction',

  // Cards
  cardInfoTitle: '2. Customize your information',
  cardInfoInstruction: 'Enter the text shown on your card so others can identify you.',
  cardMainText: 'Main text (required)',
  cardMainExample: 'E.g. name, title, company...',
  cardSecondaryText: 'Secondary text (optional)',
  cardSecondaryExample: 'E.g. contact, social media, description...',
  cardLayoutSelectionTitle: 'Choose a card layout',
  cardReviewTitle: '4. Review your card',
  cardReviewInstruction: 'Review the final card. You can return to edit its content or design before saving.',
  cardEditDesign: 'Edit design',
  cardEditContent: 'Edit text',
  cardEdit: 'Edit',
  cardEmptyTitle: 'No business cards yet',
  cardEmptyBody: 'Turn one of your QR codes into a card that is ready to share.',
  cardEmptyAction: 'Create my first card',
  cardNoQrTitle: 'You need a QR code first',
  cardNoQrBody: 'Create or choose a QR code before turning it into a business card.',
  cardNoQrAction: 'Browse QR codes',
  cardChangeQrTitle: 'Change associated QR',
  cardChangeQrBody: 'Currently using a @type QR code',
  cardLoadError: 'Unable to load business cards',
  cardShare: 'Share',
  cardSharing: 'Preparing business card…',
  cardShareError: 'The business card could not be shared',
  cardDeleteTitle: 'Delete this business card?',
  cardDeleteBody: 'Only the business card will be deleted. Its original QR code will remain available.',
  cardDeleting: 'Deleting business card…',
  cardDeleted: 'Business card deleted. Its QR code was preserved.',
  cardDeleteError: 'The business card could not be deleted. Please try again.',
  validationError: 'Validation error',
  fixFormErrors: 'Please correct the form errors.',
  cardMainRequired: 'Main text is required.',
  cardMainMin: 'Main text must contain at least 5 characters.',
  cardSecondaryMin: 'Secondary text must contain at least 5 characters when provided.',
  cardAlmostReady: 'Use your name, business, role, or a clear call to action so your card is easy to recognize.',
  cardSaveError: 'The business card could not be saved.',
  databaseError: 'Database error',
  cardDatabaseError: 'An error occurred while saving the card.',
  cardSaving: 'Saving…',
  invalidDesign: 'Invalid design',

  // Gradient directions (the key is the direction identifier)
  leftToRight: 'Left to right',
  rightToLeft: 'Right to left',
  topToBottom: 'Top to bottom',
  bottomToTop: 'Bottom to top',
  centerOut: 'Center outward',
} as const;

export const businessCardTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    favoritesUpdateError: 'No se pudo actualizar este favorito.',
    colorTeal: 'Verde azulado',
    colorGraphite: 'Grafito',

    // Diseño de la tarjeta
    cardBackgroundTitle: '3. Elige el fondo',
    cardUseGradient: 'Usar degradado',
    cardGradientHint: 'Combina dos colores para un estilo más expresivo',
    cardColor1: 'Color 1',
    cardColor2: 'Color 2',
    cardPreviewTitle: 'Vista previa de la tarjeta',
    cardPreviewName: 'Tu nombre o negocio',
    cardPreviewRole: 'Tu puesto o datos de contacto',
    cardRecommendedPalettes: '5 paletas recomendadas',
    cardPaletteMinimal: 'Minimalista',
    cardContrastGood: 'El texto tiene buen contraste',
    cardContrastLow: 'Con estos colores el texto es difícil de leer',
    cardContrastLowTitle: 'Mejora el contraste de la tarjeta',
    cardContrastSaveError: 'Elige colores que mantengan el texto legible antes de continuar.',
    cardGradientDirection: 'Dirección del degradado',

    // Tarjetas
    cardInfoTitle: '2. Personaliza tu información',
    cardInfoInstruction: 'Escribe el texto que mostrará tu tarjeta para que otras personas te identifiquen.',
    cardMainText: 'Texto principal (obligatorio)',
    cardMainExample: 'Ej. nombre, puesto, empresa...',
    cardSecondaryText: 'Texto secundario (opcional)',
    cardSecondaryExample: 'Ej. contacto, redes sociales, descripción...',
    cardLayoutSelectionTitle: 'Elige un diseño de tarjeta',
    cardReviewTitle: '4. Revisa tu tarjeta',
    cardReviewInstruction: 'Revisa la tarjeta final. Antes de guardar puedes regresar a editar su contenido o su diseño.',
    cardEditDesign: 'Editar diseño',
    cardEditContent: 'Editar texto',
    cardEdit: 'Editar',
    cardEmptyTitle: 'Aún no hay tarjetas de presentación',
    cardEmptyBody: 'Convierte uno de tus códigos QR en una tarjeta lista para compartir.',
    cardEmptyAction: 'Crear mi primera tarjeta',
    cardNoQrTitle: 'Primero necesitas un código QR',
    cardNoQrBody: 'Crea o elige un código QR antes de convertirlo en una tarjeta de presentación.',
    cardNoQrAction: 'Ver códigos QR',
    cardChangeQrTitle: 'Cambiar el QR asociado',
    cardChangeQrBody: 'Ahora usa un código QR de tipo @type',
    cardLoadError: 'No se pudieron cargar las tarjetas de presentación',
    cardShare: 'Compartir',
    cardSharing: 'Preparando la tarjeta de presentación…',
    cardShareError: 'No se pudo compartir la tarjeta de presentación',
    cardDeleteTitle: '¿Eliminar esta tarjeta de presentación?',
    cardDeleteBody: 'Solo se eliminará la tarjeta de presentación. Su código QR original seguirá disponible.',
    cardDeleting: 'Eliminando la tarjeta de presentación…',
    cardDeleted: 'Tarjeta de presentación eliminada. Su código QR se conservó.',
    cardDeleteError: 'No se pudo eliminar la tarjeta de presentación. Inténtalo de nuevo.',
    validationError: 'Error de validación',
    fixFormErrors: 'Corrige los errores del formulario.',
    cardMainRequired: 'El texto principal es obligatorio.',
    cardMainMin: 'El texto principal debe tener al menos 5 caracteres.',
    cardSecondaryMin: 'Si agregas un texto secundario, debe tener al menos 5 caracteres.',
    cardAlmostReady: 'Usa tu nombre, negocio, puesto o una invitación clara para que tu tarjeta sea fácil de reconocer.',
    cardSaveError: 'No se pudo guardar la tarjeta de presentación.',
    databaseError: 'Error de la base de datos',
    cardDatabaseError: 'Ocurrió un error al guardar la tarjeta.',
    cardSaving: 'Guardando…',
    invalidDesign: 'Diseño no válido',

    // Direcciones del degradado (la clave es el identificador de la dirección)
    leftToRight: 'De izquierda a derecha',
    rightToLeft: 'De derecha a izquierda',
    topToBottom: 'De arriba hacia abajo',
    bottomToTop: 'De abajo hacia arriba',
    centerOut: 'Del centro hacia afuera',
  },
};

/**
 * TypeScript merges this block into the `FeatureTexts` interface of the localisation module. It
 * works as an addition because this file has imports and exports of its own, which makes it a
 * module. The block is erased at build time: it tells the compiler which texts exist but loads
 * none of them, so the screens still call `installTexts` when they are imported.
 */
declare module '../../core/l10n/l10n' {
  // The property names must equal the ones the screens pass to `installTexts`, for example
  // `business_card_step_one`. Renaming one means changing the declaration and the install calls
  // together.
  interface FeatureTexts {
    /**
     * Indexing with `en_US` takes the type of the English side, so the key names are derived from
     * the group and not listed a second time.
     */
    business_card_step_one: (typeof cardCreateStepOneTexts)['en_US'];
    business_card_create_success: (typeof businessCardCreateSuccessTexts)['en_US'];
    /**
     * `enUS` is not exported, but its type can be used here because the declaration sits in the
     * same module. With `as const` on the object, that type holds the exact English strings as
     * well as the keys.
     */
    business_card: typeof enUS;
  }
}
