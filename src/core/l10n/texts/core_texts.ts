/*
 * Pairs the English texts with their Spanish ones under the same keys and exports both as one
 * group. The English table is the source of the types: its keys form the key list, and "as const"
 * keeps each text as a literal type, from which placeholder names such as "path" in qrDownloadedAt
 * can be read. Content-type keys such as texto, contacto and wifi are data as much as names,
 * because the run-time lookup hands back a key it cannot find. Renaming one here would put the
 * bare identifier on the screen without failing the type check.
 */
import type { TranslationGroup } from '../keys/translation_keys_base';

/**
 * Core's own texts and the words every feature shares (the tabs, the general buttons, the content
 * type names looked up by their identifier, the error screen).
 */
const enUS = {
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
  contacto: 'Contact',
  whatsapp: 'WhatsApp',
  facebook: 'Facebook',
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
} as const;

export const coreTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    // Aplicación e inicio
    titleHome: 'Tessaly',
    dashboardCreateQr: 'Crear QR',

    // General
    clear: 'Limpiar',

    // Categorías
    categoriesTitle: 'Categorías',

    // Pantalla de inicio
    splashTagline: 'Tus códigos QR, en tu dispositivo',
    splashLoading: 'Preparando tu espacio QR…',
    retry: 'Intentar de nuevo',
    favoritesTitle: 'Favoritos',

    // Pestañas
    tabHome: 'Inicio',
    tabScanner: 'Escanear',
    scanHistory: 'Historial de escaneos',
    backupShareSubject: 'Respaldo de Tessaly',
    backupShareText: 'Respaldo local de Tessaly. Guarda este archivo en un lugar seguro.',
    scanManageHistory: 'Administrar el historial de escaneos',
    tabCards: 'Tarjetas',
    tabSettings: 'Configuración',
    qrDownloaded: 'Código QR descargado',
    qrDownloadedAt: 'Guardado en @path',
    qrDownloadNotificationTitle: 'Imagen QR descargada',
    qrDownloadNotificationBody: 'Tu imagen está disponible en Descargas.',
    qrActionError: 'No se pudo exportar la imagen del QR',
    qrExportTitle: 'Usa tu QR',
    qrExportDescription: 'Elige el QR original para documentos e impresión, o crea un diseño listo para compartir.',
    qrExportClean: 'Descargar QR original',
    qrExportCleanHint: 'Un PNG limpio y de alta calidad para documentos, carteles o tus propios diseños.',
    qrShareClean: 'Compartir QR original',
    qrShareCleanHint: 'Envía solo la imagen del QR, sin marcos ni textos promocionales.',
    qrCreateDesign: 'Crear diseño para compartir',
    qrCreateDesignHint: 'Agrega un mensaje universal, un formato y un estilo visual antes de compartir.',
    qrDesignDownloaded: 'Diseño descargado',

    // Listas de códigos QR
    qrEmpty: 'Aún no tienes códigos QR',
    qrLoadError: 'No se pudieron cargar los códigos QR',
    qrPadding: 'Margen',
    qrSelectColor: 'Selecciona un color',

    // Selector de color
    recommendedColors: '5 opciones rápidas, o crea tu propio color',
    customColor: 'Color personalizado',
    hideCustomColor: 'Ocultar selector personalizado',
    applyColor: 'Aplicar color',
    transparentColor: 'Transparente',
    colorWhite: 'Blanco',
    colorNavy: 'Azul marino',
    colorBlue: 'Azul',
    colorOcean: 'Océano',

    // Formas y general
    close: 'Cerrar',
    round: 'Redondo',
    square: 'Cuadrado',
    qrGeneratedTitle: 'Mis códigos QR',

    // Nombres de los tipos de contenido (la clave es el identificador del tipo)
    texto: 'Texto',
    link: 'Enlace',
    email: 'Correo',
    sms: 'SMS',
    phone: 'Teléfono',
    wifi: 'Wi-Fi',
    location: 'Ubicación',
    event: 'Evento',
    product: 'Producto',
    contacto: 'Contacto',
    whatsapp: 'WhatsApp',
    facebook: 'Facebook',
    delete: 'Eliminar',
    cancel: 'Cancelar',
    error: 'Error',
    select: 'Seleccionar',
    next: 'Siguiente',
    cardMainHint: 'Tu nombre, negocio o marca',
    cardSecondaryHint: 'Un puesto, un dato de contacto o una descripción breve',
    cardPreview: 'Vista previa',
    cardDesignTitle: '3. Diseña tu tarjeta',
    cardDesignInstruction: 'Elige un diseño y colores que mantengan tu texto fácil de leer.',
    cardLayout1: 'Diseño 1: Clásico y minimalista',
    cardLayout2: 'Diseño 2: Moderno y dinámico',
    cardLayout3: 'Diseño 3: Estructurado con franja',
    cardLayout4: 'Diseño 4: Creativo y asimétrico',
    cardSelectLayout: 'Seleccionar el diseño @number',
    cardChooseLayoutError: 'Elige un diseño para continuar.',
    cardGeneratedTitle: 'Mis tarjetas de presentación',
    cardEmpty: 'Aún no tienes tarjetas de presentación',
    selectColor: 'Seleccionar color',
    save: 'Guardar',
    success: '¡Listo!',
    cardSaved: 'Tarjeta de presentación guardada con el diseño @number.',
    cardUpdated: 'Tarjeta de presentación actualizada.',
    unexpectedState: 'Ocurrió algo inesperado',

    // Generador e importación de QR
    qrGeneratorTitle: 'Generador de QR',
    qrGeneratorCustomizeTitle: 'Personaliza tu QR',
    qrImportFromImage: 'Importar desde una imagen',

    // General
    qrSize: 'Tamaño',
    qrType: 'Tipo',
    qrGenerate: 'Generar QR',
    name: 'Nombre',

    // Errores
    genericErrorTitle: 'Ocurrió un problema',
    genericErrorMessage: 'No pudimos continuar. Tus datos siguen guardados; vuelve al inicio para intentarlo de nuevo.',
    errorBack: 'Regresar',
    errorHome: 'Volver al inicio',
    errorReport: 'Copiar el reporte de error',
    errorReportHint: 'Copia los detalles técnicos para compartirlos con soporte. No incluyen tus códigos QR ni tus tarjetas.',
    errorReportCopied: 'Reporte de error copiado',
    errorReportSubject: 'Reporte de error de Tessaly',
    errorTechnicalDetails: 'Detalles técnicos',
  },
};
