import type { MainTranslationKey } from './l10n_main_en_us';

/**
 * The main block of the Spanish (Mexico) table, in the same order as the English one. Typed by the
 * English keys: a key missing here, or one that English does not have, fails the type check.
 */
export const l10nMainEsMX: Record<MainTranslationKey, string> = {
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

  // Favoritos
  tabFavorites: 'Favoritos',
  favoritesTitle: 'Favoritos',

  // Pestañas
  tabHome: 'Inicio',
  tabScanner: 'Escanear',
  scanHistory: 'Historial de escaneos',
  backupShareSubject: 'Respaldo de Tessaly',
  backupShareText: 'Respaldo local de Tessaly. Guarda este archivo en un lugar seguro.',

  // General
  qrPrepareError: 'No se pudieron preparar los datos del QR. Revisa los campos e inténtalo de nuevo.',
  scanManageHistory: 'Administrar el historial de escaneos',
  continue: 'Continuar',
  tabCards: 'Tarjetas',
  tabSettings: 'Configuración',

  // Exportar y guardar códigos QR
  qrShare: 'Compartir',
  qrDownload: 'Descargar',
  qrDownloaded: 'Código QR descargado',
  qrDownloadedAt: 'Guardado en @path',
  qrDownloadNotificationTitle: 'Imagen QR descargada',
  qrDownloadNotificationBody: 'Tu imagen está disponible en Descargas.',
  qrActionError: 'No se pudo exportar la imagen del QR',
  qrSaveError: 'No se pudo guardar el código QR. Inténtalo de nuevo.',
  qrUpdated: 'El código QR se actualizó correctamente.',
  qrNotReadableTitle: 'El contenido del QR es demasiado grande',
  qrNotReadableMessage: 'Acorta el contenido antes de continuar para que el QR siga siendo legible.',
  qrSaving: 'Guardando…',
  qrExportTitle: 'Usa tu QR',
  qrExportDescription: 'Elige el QR original para documentos e impresión, o crea un diseño listo para compartir.',
  qrExportClean: 'Descargar QR original',
  qrExportCleanHint: 'Un PNG limpio y de alta calidad para documentos, carteles o tus propios diseños.',
  qrShareClean: 'Compartir QR original',
  qrShareCleanHint: 'Envía solo la imagen del QR, sin marcos ni textos promocionales.',
  qrCreateDesign: 'Crear diseño para compartir',
  qrCreateDesignHint: 'Agrega un mensaje universal, un formato y un estilo visual antes de compartir.',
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
  qrDesignDownloaded: 'Diseño descargado',

  // Listas de códigos QR
  qrEmpty: 'Aún no tienes códigos QR',
  qrLoadError: 'No se pudieron cargar los códigos QR',

  // Diseño del QR
  qrCustomizeTitle: '2. Personaliza el QR',
  qrPadding: 'Margen',
  qrSave: 'Guardar',
  qrBackgroundColor: 'Color de fondo',
  qrInnerBackgroundColor: 'Color de fondo del QR',
  qrColor: 'Color del QR',
  qrEyeColor: 'Color de los ojos',
  qrEyeShape: 'Forma de los ojos',
  qrPointShape: 'Forma de los puntos',
  qrSelectColor: 'Selecciona un color',
  qrPreviewTitle: 'Vista previa en vivo',
  qrSafeMargin: 'Margen seguro para escanear',
  qrRecommendedStyles: '5 estilos recomendados',
  qrCanvasColor: 'Lienzo exterior',
  qrContrastGood: 'Buen contraste para escanear sin problemas',
  qrContrastLow: 'Contraste bajo: este QR podría ser difícil de escanear',
  qrContrastLowTitle: 'Mejora el contraste',
  qrContrastSaveError: 'Elige un color de QR más oscuro y un fondo más claro antes de guardar.',

  // Selector de color
  recommendedColors: '5 opciones rápidas, o crea tu propio color',
  customColor: 'Color personalizado',
  hideCustomColor: 'Ocultar selector personalizado',
  applyColor: 'Aplicar color',
  transparentColor: 'Transparente',
  colorClassic: 'Clásico',
  colorBlack: 'Negro',
  colorWhite: 'Blanco',
  colorNavy: 'Azul marino',
  colorBlue: 'Azul',
  colorGreen: 'Verde',
  colorPurple: 'Morado',
  colorOcean: 'Océano',
  colorForest: 'Bosque',
  colorSoftGray: 'Gris suave',
  colorIceBlue: 'Azul hielo',
  colorSoftMint: 'Menta suave',
  colorSoftLilac: 'Lila suave',

  // Formas y general
  close: 'Cerrar',
  round: 'Redondo',
  square: 'Cuadrado',
  qrSelectEyeShape: 'Selecciona la forma de los ojos',
  qrSelectPointShape: 'Selecciona la forma de los puntos',
  qrGeneratedTitle: 'Mis códigos QR',

  // Nombres de los tipos de contenido (la clave es el identificador del tipo)
  texto: 'Texto',
  link: 'Enlace',
  contacto: 'Contacto',
  whatsapp: 'WhatsApp',
  facebook: 'Facebook',
  email: 'Correo',
  sms: 'SMS',
  phone: 'Teléfono',
  wifi: 'Wi-Fi',
  location: 'Ubicación',
  event: 'Evento',
  product: 'Producto',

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
  qrRenderError: 'No se pudo mostrar este código QR',
};
