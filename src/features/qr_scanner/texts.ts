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
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_scanner: typeof enUS;
  }
}
