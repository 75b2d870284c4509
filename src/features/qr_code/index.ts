// What other features may use of QR codes.
import './routes';

export { QrCodeModel, type QrCodeMap } from './data/qr_code_model';
export { QrCodeDatabaseHelper, type CategoryQuota } from './data/qr_code_database_helper';
export { colorFromText, colorToText } from './data/color_converter';
export { QrCodeWidget } from './presentation/qr_code_widget';
export { buildLayerPaths, type QrSymbol } from './presentation/qr_code_painter';
export type { QrCodeCreateStepOneArgs, QrCodeCreateStepTwoArgs } from './routes';
export { QrPayloadParser } from './content/qr_payload_parser';
export { buildQrPayload } from './content/qr_payload';
export { emptyQrContentForm } from './content/qr_content_form';
export { CONTENT_TYPES, QR_CONTENT_TYPES, type ScannedSummary } from './content_types';
export { unescapeVCard } from './content_types/codecs';
export { ParsedVCard } from './content_types/contact';
export { ParsedSmsTo } from './content_types/messages';
export { EXPORT_DRAWING_MARGIN, SMALLEST_EXPORTED_DRAWING, downloadQrSvg, showQrExportOptions, type QrExportRequest } from './presentation/qr_export';
export { QrCodeItemListWidget, type QrCodeItemListWidgetProps } from './presentation/qr_code_item_list_widget';
export { confirmQrCodeDeletion, qrCodeDeletionMessage } from './presentation/confirm_qr_code_deletion';
export { qrCodeTitle } from './presentation/qr_code_title';
export { useQrCodeDeletion, type QrCodeDeletion, type QrCodeDeletionOptions } from './presentation/use_qr_code_deletion';
export type { ShowCodeArgs } from './routes';
export { showCodeTexts } from './show_code_texts';
export { scannedContentFile, type ScannedContentFile } from './content_files/scanned_content_file';
export { readScannedContact, writeVCard, type ContactCard } from './content_files/contact_file';
