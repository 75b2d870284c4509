import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the scanner and the scan history. The row actions are the swipes' marking and deleting, offered to the keyboard and screen readers from each row's menu. */
const enUS = {
  scanHistoryLoadError: 'Could not load your scan history',
  scanEntryActions: 'More actions',
  scanMarkFavorite: 'Mark as favorite',
  scanRemoveFavorite: 'Remove from favorites',

  // Continuous scanning.
  scanContinuous: 'Continuous scanning',
  scanContinuousCountOne: '1 code read',
  scanContinuousCount: '@count codes read',
  scanShowResult: 'Show result',

  // Camera choice, focus, and picking one of several codes.
  scanCamera: 'Choose camera',
  scanCameraNumber: 'Camera @number',
  scanCameraSwitched: 'Nothing could be read: trying another camera',
  scanCameraSwitchError: 'That camera could not be opened',
  scanPickHint: 'Several codes in view: tap the one you want',
  scanPickCancel: 'Scan again',
  scanPickCode: 'Choose @name',

  // History search, count and export.
  scanSearchHint: 'Search scans',
  scanSearchEmpty: 'No scans match your search',
  scanHistoryCountOne: '1 scan',
  scanHistoryCount: '@count scans',
  scanExport: 'Export scans',
  scanExportCsv: 'Spreadsheet (CSV)',
  scanExportJson: 'JSON file',
  scanExporting: 'Exporting scans…',
  scanExported: 'Scans exported: @path',
  scanExportError: 'The scans could not be exported',

  // Pictures pasted or shared to the app.
  scanPaste: 'Paste a picture',
  scanPasteEmpty: 'There is no picture on the clipboard',

  // The readable line beside a scanned text.
  scanSummaryWifi: 'Wi-Fi network “@name”',
  scanSummaryWifiUnnamed: 'Wi-Fi network settings',
  scanWifiPassword: 'Password',
  scanWifiPasswordShow: 'Show password',
  scanWifiPasswordHide: 'Hide password',
  scanSummaryContact: 'Contact “@name”',
  scanSummaryContactUnnamed: 'Contact card',
  scanSummaryEvent: 'Event “@name”',
  scanSummaryEventAt: 'Event “@name”, @date',
  scanSummaryEventUntitled: 'Calendar event',
  scanSummaryEventUntitledAt: 'Calendar event, @date',
  scanSummaryEmail: 'E-mail to @address',
  scanSummaryPhone: 'Phone number @number',
  scanSummarySms: 'Text message to @number',
  scanSummaryLink: 'Link to @host',
  scanSummaryLocation: 'Map position @place',
  scanSummaryProduct: 'Product code, @format',
  scanSummaryBarcode: '@format barcode',

  // Scanner and history
  scanResult: 'Code detected',
  scanOpen: 'Open content',
  scanOpenError: 'No compatible app could open this content',
  scanCopy: 'Copy content',
  scanCopied: 'Content copied',
  scanProcessError: 'The code could not be processed. Try again.',
  scanTorch: 'Flashlight',
  scanZoomOut: 'Zoom out',
  scanZoomIn: 'Zoom in',
  scanPinchHint: 'Pinch with two fingers to zoom',
  scanHistoryDescription:
    'Previously scanned content is saved here. Use the scan button above when you want to turn on the camera.',
  scanNow: 'Scan code',
  scanProduct: 'Scan product barcode',
  scanSwipeHint: 'Swipe right to favorite or left to delete',
  scanEmptyTitle: 'No scans yet',
  scanEmpty: 'Your scanned QR codes and barcodes will appear here.',
  scanFromImage: 'Read code from image',
  scanImageEmptyTitle: 'No code found',
  scanImageEmpty: 'We could not find a readable QR code or barcode in this image.',
  scanChooseAnother: 'Choose another image',
  scanImageError: 'The selected image could not be analyzed. Please try another image.',
  scanDestination: 'Destination',
  scanConfirmOpen: 'Open this destination?',
} as const;

export const qrScannerTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    scanHistoryLoadError: 'No se pudo cargar tu historial de escaneos',
    scanEntryActions: 'Más acciones',
    scanMarkFavorite: 'Marcar como favorito',
    scanRemoveFavorite: 'Quitar de favoritos',

    scanContinuous: 'Escaneo continuo',
    scanContinuousCountOne: '1 código leído',
    scanContinuousCount: '@count códigos leídos',
    scanShowResult: 'Ver resultado',

    scanCamera: 'Elegir cámara',
    scanCameraNumber: 'Cámara @number',
    scanCameraSwitched: 'No se pudo leer nada: probando otra cámara',
    scanCameraSwitchError: 'No se pudo abrir esa cámara',
    scanPickHint: 'Hay varios códigos a la vista: toca el que quieras',
    scanPickCancel: 'Escanear de nuevo',
    scanPickCode: 'Elegir @name',

    scanSearchHint: 'Buscar escaneos',
    scanSearchEmpty: 'Ningún escaneo coincide con tu búsqueda',
    scanHistoryCountOne: '1 escaneo',
    scanHistoryCount: '@count escaneos',
    scanExport: 'Exportar escaneos',
    scanExportCsv: 'Hoja de cálculo (CSV)',
    scanExportJson: 'Archivo JSON',
    scanExporting: 'Exportando escaneos…',
    scanExported: 'Escaneos exportados: @path',
    scanExportError: 'No se pudieron exportar los escaneos',

    scanPaste: 'Pegar una imagen',
    scanPasteEmpty: 'No hay ninguna imagen en el portapapeles',

    scanSummaryWifi: 'Red Wi-Fi “@name”',
    scanSummaryWifiUnnamed: 'Configuración de red Wi-Fi',
    scanWifiPassword: 'Contraseña',
    scanWifiPasswordShow: 'Mostrar contraseña',
    scanWifiPasswordHide: 'Ocultar contraseña',
    scanSummaryContact: 'Contacto “@name”',
    scanSummaryContactUnnamed: 'Tarjeta de contacto',
    scanSummaryEvent: 'Evento “@name”',
    scanSummaryEventAt: 'Evento “@name”, @date',
    scanSummaryEventUntitled: 'Evento de calendario',
    scanSummaryEventUntitledAt: 'Evento de calendario, @date',
    scanSummaryEmail: 'Correo a @address',
    scanSummaryPhone: 'Número de teléfono @number',
    scanSummarySms: 'Mensaje de texto a @number',
    scanSummaryLink: 'Enlace a @host',
    scanSummaryLocation: 'Posición en el mapa @place',
    scanSummaryProduct: 'Código de producto, @format',
    scanSummaryBarcode: 'Código de barras @format',

    // Escáner e historial
    scanResult: 'Código detectado',
    scanOpen: 'Abrir contenido',
    scanOpenError: 'Ninguna app compatible pudo abrir este contenido',
    scanCopy: 'Copiar contenido',
    scanCopied: 'Contenido copiado',
    scanProcessError: 'No se pudo procesar el código. Inténtalo de nuevo.',
    scanTorch: 'Linterna',
    scanZoomOut: 'Alejar',
    scanZoomIn: 'Acercar',
    scanPinchHint: 'Pellizca con dos dedos para hacer zoom',
    scanHistoryDescription:
      'Aquí se guarda lo que ya escaneaste. Usa el botón de escanear de arriba cuando quieras encender la cámara.',
    scanNow: 'Escanear código',
    scanProduct: 'Escanear código de barras',
    scanSwipeHint: 'Desliza a la derecha para marcar como favorito o a la izquierda para eliminar',
    scanEmptyTitle: 'Aún no hay escaneos',
    scanEmpty: 'Aquí aparecerán los códigos QR y de barras que escanees.',
    scanFromImage: 'Leer código desde una imagen',
    scanImageEmptyTitle: 'No se encontró ningún código',
    scanImageEmpty: 'No encontramos un código QR o de barras legible en esta imagen.',
    scanChooseAnother: 'Elegir otra imagen',
    scanImageError: 'No se pudo analizar la imagen seleccionada. Prueba con otra imagen.',
    scanDestination: 'Destino',
    scanConfirmOpen: '¿Abrir este destino?',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_scanner: typeof enUS;
  }
}
