/*
 * Holds the wording of the QR code screens in English (en_US) and Mexican Spanish (es_MX) as two
 * groups: a small one for the screen after a save and a large one for the other QR code texts. The
 * small group is built from a key class, which lists its names. The large one takes its names
 * straight from the English object, so English is the model that Spanish follows. No language is
 * picked and no placeholder filled in here; that is left to the code that reads the texts. The
 * module declaration at the end adds the types of both groups to FeatureTexts.
 */
import { translationGroup, translationKeysBase, type TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** Keys of the screen shown once a new QR code was saved. */
export class QrCodeCreateSuccessTranslationsKeys extends translationKeysBase('qrCodeCreateSuccessTK', ['Title', 'Message', 'SubMessage', 'BtnAction'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new QrCodeCreateSuccessTranslationsKeys();
}

/**
 * The key class has to stand above this call, because it is passed as a value and a class cannot
 * be used before its declaration has run. The entries under each locale go by the short names in
 * the class's list, from Title to BtnAction, without the 'qrCodeCreateSuccessTK' that is passed
 * beside that list. A fifth text therefore takes three edits: its name in the list, and one entry
 * each under en_US and es_MX. Wording that is equal in both languages, such as 'OK!' for
 * BtnAction, is still written out twice, as neither entry refers to the other.
 */
export const qrCodeCreateSuccessTexts = translationGroup(QrCodeCreateSuccessTranslationsKeys, {
  en_US: {
    Title: 'QR code created',
    Message: 'Saved successfully!',
    SubMessage: 'You can now use your new QR code',
    BtnAction: 'OK!',
  },
  es_MX: {
    Title: 'Código QR creado',
    Message: '¡Se guardó correctamente!',
    SubMessage: 'Ya puedes usar tu nuevo código QR',
    BtnAction: 'OK!',
  },
});

/**
 * The texts of the QR code screens: content entry and its assistants, the design step's read-back
 * check, the detail screen and the share template.
 */
const enUS = {
  /** The contact card where the device has no contact picker: the same button opens a contact file. */
  contentEntryContactFileDescription: 'Choose a contact file (.vcf) exported from your contacts. The app reads only its name and phone number.',
  contentEntryContactFileEmpty: 'This file has no contact with a name or phone number.',
  contentEntryChangeTime: 'Change time',
  contentEntryTimePickerOk: 'OK',
  qrReadBackChecking: 'Checking that it scans…',
  qrReadBackOk: 'Reads back: scans to its content',
  qrReadBackMayNotScan: 'May not scan: it could not be read back',
  qrReadBackConfirmTitle: 'This design could not be read back. Save anyway?',
  qrReadBackConfirmMessage: 'A scanner could not read this design back to its content. Stronger colors, square shapes or no center icon usually help.',
  qrReadBackSaveAnyway: 'Save anyway',
  qrReadBackLowContrast: 'May not scan: the contrast is too low',
  qrLinkedCardsError: 'The cards that use this QR code could not be checked. Please try again.',
  qrTemplateStyleOption: 'Style @number',
  qrTemplatePreview: 'Preview of the design',

  // Favourites
  tabFavorites: 'Favorites',

  // General
  qrPrepareError: 'The QR data could not be prepared. Review the fields and try again.',
  continue: 'Continue',

  // QR export and saving
  qrShare: 'Share',
  qrDownload: 'Download',
  qrSaveError: 'The QR code could not be saved. Please try again.',
  qrUpdated: 'The QR code was updated successfully.',
  qrNotReadableTitle: 'QR payload is too large',
  qrNotReadableMessage: 'Shorten the content before continuing so the QR remains readable.',
  qrSaving: 'Saving…',
  qrExporting: 'Preparing your image…',
  qrExportAndDesign: 'Download or create a design',

  // Share design
  qrDesignTitle: 'Shareable QR design',
  qrFormatSquare: 'Square',
  qrFormatVertical: 'Vertical',
  qrTemplateStyle: 'Choose a style',
  qrTemplateTitleLabel: 'Headline',
  qrTemplateMessageLabel: 'Supporting message',
  qrTemplateDefaultTitle: 'Scan and discover',
  qrTemplateDefaultMessage: 'Scan this QR code to access the content.',
  qrTemplateAttribution: 'Show app attribution',
  qrTemplateAttributionHint: 'Turn it off to share the design without the app name.',
  qrTemplateMadeWith: 'Made with Tessaly',

  // QR design
  qrCustomizeTitle: '2. Customize QR',
  qrSave: 'Save',
  qrBackgroundColor: 'Background color',
  qrInnerBackgroundColor: 'QR background color',
  qrColor: 'QR color',
  qrEyeColor: 'Eye color',
  qrEyeShape: 'Eye shape',
  qrPointShape: 'Dot shape',
  qrPreviewTitle: 'Live preview',
  qrSafeMargin: 'Safe scanning margin',
  qrRecommendedStyles: '5 recommended styles',
  qrCanvasColor: 'Outer canvas',
  qrContrastGood: 'Good contrast for reliable scanning',
  qrContrastLow: 'Low contrast: this QR may be difficult to scan',
  qrContrastLowTitle: 'Improve the contrast',
  qrContrastSaveError: 'Choose a darker QR color and a lighter background before saving.',
  colorClassic: 'Classic',
  colorBlack: 'Black',
  colorGreen: 'Green',
  colorPurple: 'Purple',
  colorForest: 'Forest',
  colorSoftGray: 'Soft gray',
  colorIceBlue: 'Ice blue',
  colorSoftMint: 'Soft mint',
  colorSoftLilac: 'Soft lilac',
  qrSelectEyeShape: 'Select the eye shape',
  qrSelectPointShape: 'Select the dot shape',

  // QR detail and deletion
  qrDetailTitle: 'QR details',
  qrDetailSubtitle: 'Review this code before using it',
  qrEdit: 'Edit QR',
  qrEditAffectsCardsTitle: 'Update linked cards?',
  qrEditAffectsCardsMessage: 'This QR is used by @count cards. Saving changes will update the QR shown by all of them.',
  qrDescription: 'Description',
  qrNoDescription: 'No description',
  qrContent: 'Encoded content',
  qrDeleteTitle: 'Delete this QR code?',
  qrDeleteMessage: 'This action is permanent and cannot be undone.',
  qrDeleteWithOneCardMessage: 'This QR code is used by 1 card. Deleting it will also permanently delete that card.',
  qrDeleteWithCardsMessage: 'This QR code is used by @count cards. Deleting it will also permanently delete those cards.',
  qrDeleted: 'QR code deleted',
  qrDeleting: 'Deleting QR code…',
  qrDeleteError: 'The QR code could not be deleted. Please try again.',
  qrImportFromImageHint: 'Import a QR code from a photo on your device',
  pasteFromClipboard: 'Paste from clipboard',
  qrImageImportTitle: 'Image import',
  qrImageImportEmpty: 'No readable QR code or barcode was found.',
  qrImageImportSuccess: 'The code was loaded for review before saving.',
  qrImageImportError: 'The selected image could not be analyzed.',

  // Centre icons
  qrIconTitle: 'Center icon',
  qrIconChooseHint: 'Choose a generic icon for this QR',
  qrIconWeb: 'Web',
  qrIconWifi: 'Wi-Fi',
  qrIconMessage: 'Message',
  qrIconEmail: 'Email',
  qrIconPhone: 'Phone',
  qrIconContact: 'Contact',
  qrIconLocation: 'Location',
  qrIconEvent: 'Event',
  qrIconProduct: 'Product',
  qrIconBusiness: 'Business',
  qrIconHeart: 'Heart',
  qrIconStar: 'Star',
  qrRenderError: 'Unable to render this QR code',
  qrEditAffectsCardsMessageOne: 'This QR is used by 1 card. Saving changes will update the QR it shows.',
} as const;

export const qrCodeTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    contentEntryContactFileDescription:
      'Elige un archivo de contacto (.vcf) exportado de tus contactos. La app lee solo su nombre y su número de teléfono.',
    contentEntryContactFileEmpty: 'Este archivo no tiene ningún contacto con nombre o número de teléfono.',
    contentEntryChangeTime: 'Cambiar hora',
    contentEntryTimePickerOk: 'Aceptar',
    qrReadBackChecking: 'Comprobando que se pueda escanear…',
    qrReadBackOk: 'Se lee bien: escanea su contenido',
    qrReadBackMayNotScan: 'Podría no escanearse: no se pudo leer',
    qrReadBackConfirmTitle: 'No se pudo leer este diseño. ¿Guardar de todos modos?',
    qrReadBackConfirmMessage: 'Un lector no pudo leer el contenido de este diseño. Suele ayudar usar colores más marcados, formas cuadradas o quitar el ícono central.',
    qrReadBackSaveAnyway: 'Guardar de todos modos',
    qrReadBackLowContrast: 'Podría no escanearse: el contraste es muy bajo',
    qrLinkedCardsError: 'No se pudieron revisar las tarjetas que usan este código QR. Inténtalo de nuevo.',
    qrTemplateStyleOption: 'Estilo @number',
    qrTemplatePreview: 'Vista previa del diseño',

    // Favoritos
    tabFavorites: 'Favoritos',

    // General
    qrPrepareError: 'No se pudieron preparar los datos del QR. Revisa los campos e inténtalo de nuevo.',
    continue: 'Continuar',

    // Exportar y guardar códigos QR
    qrShare: 'Compartir',
    qrDownload: 'Descargar',
    qrSaveError: 'No se pudo guardar el código QR. Inténtalo de nuevo.',
    qrUpdated: 'El código QR se actualizó correctamente.',
    qrNotReadableTitle: 'El contenido del QR es demasiado grande',
    qrNotReadableMessage: 'Acorta el contenido antes de continuar para que el QR siga siendo legible.',
    qrSaving: 'Guardando…',
    qrExporting: 'Preparando tu imagen…',
    qrExportAndDesign: 'Descargar o crear un diseño',

    // Diseño para compartir
    qrDesignTitle: 'Diseño de QR para compartir',
    qrFormatSquare: 'Cuadrado',
    qrFormatVertical: 'Vertical',
    qrTemplateStyle: 'Elige un estilo',
    qrTemplateTitleLabel: 'Título',
    qrTemplateMessageLabel: 'Mensaje de apoyo',
    qrTemplateDefaultTitle: 'Escanea y descubre',
    qrTemplateDefaultMessage: 'Escanea este código QR para ver el contenido.',
    qrTemplateAttribution: 'Mostrar el crédito de la app',
    qrTemplateAttributionHint: 'Desactívalo para compartir el diseño sin el nombre de la app.',
    qrTemplateMadeWith: 'Hecho con Tessaly',

    // Diseño del QR
    qrCustomizeTitle: '2. Personaliza el QR',
    qrSave: 'Guardar',
    qrBackgroundColor: 'Color de fondo',
    qrInnerBackgroundColor: 'Color de fondo del QR',
    qrColor: 'Color del QR',
    qrEyeColor: 'Color de los ojos',
    qrEyeShape: 'Forma de los ojos',
    qrPointShape: 'Forma de los puntos',
    qrPreviewTitle: 'Vista previa en vivo',
    qrSafeMargin: 'Margen seguro para escanear',
    qrRecommendedStyles: '5 estilos recomendados',
    qrCanvasColor: 'Lienzo exterior',
    qrContrastGood: 'Buen contraste para escanear sin problemas',
    qrContrastLow: 'Contraste bajo: este QR podría ser difícil de escanear',
    qrContrastLowTitle: 'Mejora el contraste',
    qrContrastSaveError: 'Elige un color de QR más oscuro y un fondo más claro antes de guardar.',
    colorClassic: 'Clásico',
    colorBlack: 'Negro',
    colorGreen: 'Verde',
    colorPurple: 'Morado',
    colorForest: 'Bosque',
    colorSoftGray: 'Gris suave',
    colorIceBlue: 'Azul hielo',
    colorSoftMint: 'Menta suave',
    colorSoftLilac: 'Lila suave',
    qrSelectEyeShape: 'Selecciona la forma de los ojos',
    qrSelectPointShape: 'Selecciona la forma de los puntos',

    // Detalle y eliminación del QR
    qrDetailTitle: 'Detalles del QR',
    qrDetailSubtitle: 'Revisa este código antes de usarlo',
    qrEdit: 'Editar QR',
    qrEditAffectsCardsTitle: '¿Actualizar las tarjetas vinculadas?',
    qrEditAffectsCardsMessage:
      'Este QR se usa en @count tarjetas. Al guardar los cambios se actualizará el QR que muestran todas ellas.',
    qrDescription: 'Descripción',
    qrNoDescription: 'Sin descripción',
    qrContent: 'Contenido codificado',
    qrDeleteTitle: '¿Eliminar este código QR?',
    qrDeleteMessage: 'Esta acción es permanente y no se puede deshacer.',
    qrDeleteWithOneCardMessage:
      'Este código QR se usa en 1 tarjeta. Al eliminarlo, esa tarjeta también se eliminará para siempre.',
    qrDeleteWithCardsMessage:
      'Este código QR se usa en @count tarjetas. Al eliminarlo, esas tarjetas también se eliminarán para siempre.',
    qrDeleted: 'Código QR eliminado',
    qrDeleting: 'Eliminando el código QR…',
    qrDeleteError: 'No se pudo eliminar el código QR. Inténtalo de nuevo.',
    qrImportFromImageHint: 'Importa un código QR desde una foto de tu dispositivo',
    pasteFromClipboard: 'Pegar del portapapeles',
    qrImageImportTitle: 'Importar imagen',
    qrImageImportEmpty: 'No se encontró ningún código QR o de barras legible.',
    qrImageImportSuccess: 'El código se cargó para que lo revises antes de guardarlo.',
    qrImageImportError: 'No se pudo analizar la imagen seleccionada.',

    // Íconos centrales
    qrIconTitle: 'Ícono central',
    qrIconChooseHint: 'Elige un ícono genérico para este QR',
    qrIconWeb: 'Web',
    qrIconWifi: 'Wi-Fi',
    qrIconMessage: 'Mensaje',
    qrIconEmail: 'Correo',
    qrIconPhone: 'Teléfono',
    qrIconContact: 'Contacto',
    qrIconLocation: 'Ubicación',
    qrIconEvent: 'Evento',
    qrIconProduct: 'Producto',
    qrIconBusiness: 'Negocio',
    qrIconHeart: 'Corazón',
    qrIconStar: 'Estrella',
    qrRenderError: 'No se pudo mostrar este código QR',
    qrEditAffectsCardsMessageOne: 'Este QR se usa en 1 tarjeta. Al guardar los cambios se actualizará el QR que muestra.',
  },
};

/**
 * A module augmentation: it adds to the types of the l10n module and leaves nothing behind at run
 * time. The texts themselves travel only through the two exported constants, so declaring a
 * property here does not put any text in place; it only tells the type checker what to expect
 * under that name. The path is resolved like that of an import, so it has to change when either
 * this file or the l10n module moves. It counts as an augmentation, and not as the declaration of
 * a new module, because this file has imports and exports of its own.
 */
declare module '../../core/l10n/l10n' {
  // Interfaces of the same name merge, so these two properties join whatever FeatureTexts already
  // holds instead of replacing it. The name must therefore stay exactly as the l10n module spells
  // it: under another spelling this would declare a separate interface, and the two groups would
  // be absent from the one that other code uses. A property name may be declared in several places
  // only with the same type, so each group needs a name that is not taken by a different one.
  interface FeatureTexts {
    /**
     * The English texts of this group are written directly inside the translationGroup call, so
     * there is no constant of their own to take the type from. Indexing the type of the whole
     * group with 'en_US' reaches them instead. The English entry stands for the shape in either
     * language, which works because both locales carry the same four names. Renaming the en_US
     * entry would break this line at compile time.
     */
    qr_code_create_success: (typeof qrCodeCreateSuccessTexts)['en_US'];
    qr_code: typeof enUS;
  }
}
