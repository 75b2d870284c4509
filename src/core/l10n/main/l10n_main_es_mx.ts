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
};
