/**
 * The main block of the English (United States) table, in the order of the key list. Its keys are
 * the main keys: the Spanish table must have exactly these (see l10n_main_es_mx.ts).
 */
export const l10nMainEnUS = {
  // Application and home
  titleHome: 'Tessaly',
  dashboardCreateQr: 'Create QR',

  // General
  clear: 'Clear',

  // Categories
  categoriesTitle: 'Categories',

  // Splash
  splashTagline: 'Your QR codes, on your device',
  splashLoading: 'Preparing your QR space…',
  retry: 'Try again',
  favoritesTitle: 'Favorites',

  // Tabs
  tabHome: 'Home',
  tabScanner: 'Scan',
  scanHistory: 'Scan history',
  backupShareSubject: 'Tessaly backup',
  backupShareText: 'Local Tessaly backup. Keep this file in a safe place.',
  scanManageHistory: 'Manage scan history',
  tabCards: 'Cards',
  tabSettings: 'Settings',
  qrDownloaded: 'QR code downloaded',
  qrDownloadedAt: 'Saved in @path',
  qrDownloadNotificationTitle: 'QR image downloaded',
  qrDownloadNotificationBody: 'Your image is available in Downloads.',
  qrActionError: 'The QR image could not be exported',
  qrExportTitle: 'Use your QR',
  qrExportDescription: 'Choose the original QR for documents and printing, or create a ready-to-share design.',
  qrExportClean: 'Download original QR',
  qrExportCleanHint: 'A clean, high-quality PNG for documents, posters, or your own designs.',
  qrShareClean: 'Share original QR',
  qrShareCleanHint: 'Send only the QR image, without frames or promotional text.',
  qrCreateDesign: 'Create shareable design',
  qrCreateDesignHint: 'Add a universal message, format, and visual style before sharing.',
  qrDesignDownloaded: 'Design downloaded',

  // QR lists
  qrEmpty: 'You have no QR codes yet',
  qrLoadError: 'Unable to load QR codes',
  qrPadding: 'Margin',
  qrSelectColor: 'Select a color',

  // Colour picker
  recommendedColors: '5 quick choices, or create your own color',
  customColor: 'Personalized color',
  hideCustomColor: 'Hide personalized picker',
  applyColor: 'Apply color',
  transparentColor: 'Transparent',
  colorWhite: 'White',
  colorNavy: 'Navy',
  colorBlue: 'Blue',
  colorOcean: 'Ocean',

  // Shapes and general
  close: 'Close',
  round: 'Round',
  square: 'Square',
  qrGeneratedTitle: 'My QR codes',

  // Content-type names (the key is the content-type identifier)
  texto: 'Text',
  link: 'Link',
  email: 'Email',
  sms: 'SMS',
  phone: 'Phone',
  wifi: 'Wi-Fi',
  location: 'Location',
  event: 'Event',
  product: 'Product',
  delete: 'Delete',
  cancel: 'Cancel',
  error: 'Error',
  select: 'Select',
  next: 'Next',
  cardMainHint: 'Your name, business or brand',
  cardSecondaryHint: 'A role, contact detail or short description',
  cardPreview: 'Preview',
  cardDesignTitle: '3. Design your card',
  cardDesignInstruction: 'Choose a layout and colors that keep your text easy to read.',
  cardLayout1: 'Layout 1: Classic and minimalist',
  cardLayout2: 'Layout 2: Modern and dynamic',
  cardLayout3: 'Layout 3: Structured with stripe',
  cardLayout4: 'Layout 4: Creative and asymmetric',
  cardSelectLayout: 'Select layout @number',
  cardChooseLayoutError: 'Choose a layout to continue.',
  cardGeneratedTitle: 'My business cards',
  cardEmpty: 'You have no business cards yet',
  selectColor: 'Select color',
  save: 'Save',
  success: 'Success!',
  cardSaved: 'Business card saved with layout @number.',
  cardUpdated: 'Business card updated.',
  unexpectedState: 'Something unexpected happened',

  // QR generator and import
  qrGeneratorTitle: 'QR generator',
  qrGeneratorCustomizeTitle: 'Customize your QR',
  qrImportFromImage: 'Import from image',

  // General
  qrSize: 'Size',
  qrType: 'Type',
  qrGenerate: 'Generate QR',
  name: 'Name',

  // Errors
  genericErrorTitle: 'Something went wrong',
  genericErrorMessage: 'We could not continue. Your data is still safe; return Home and try again.',
  errorBack: 'Go back',
  errorHome: 'Return to Home',
  errorReport: 'Copy error report',
  errorReportHint: 'Copy the technical details to share them with support. Your QR codes and cards are not included.',
  errorReportCopied: 'Error report copied',
  errorReportSubject: 'Tessaly error report',
  errorTechnicalDetails: 'Technical details',
} as const satisfies Record<string, string>;

export type MainTranslationKey = keyof typeof l10nMainEnUS;
