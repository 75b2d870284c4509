// What other features may use of QR codes.
import './routes';

export { QrCodeModel, type QrCodeMap } from './data/qr_code_model';
export { QrCodeDatabaseHelper, type CategoryQuota } from './data/qr_code_database_helper';
export { colorFromText, colorToText } from './data/color_converter';
export { QrCodeWidget } from './presentation/qr_code_widget';
export type { QrCodeCreateStepOneArgs, QrCodeCreateStepTwoArgs } from './routes';
export { ParsedSmsTo, ParsedVCard, QrPayloadParser, unescapeVCard } from './content/qr_payload_parser';
export { EXPORT_DRAWING_MARGIN, downloadQrSvg, showQrExportOptions, type QrExportRequest } from './presentation/qr_export';
export { QrCodeItemListWidget, type QrCodeItemListWidgetProps } from './presentation/qr_code_item_list_widget';
export { confirmQrCodeDeletion, qrCodeDeletionMessage } from './presentation/confirm_qr_code_deletion';
export { qrCodeTitle } from './presentation/qr_code_title';
export { useQrCodeDeletion, type QrCodeDeletion, type QrCodeDeletionOptions } from './presentation/use_qr_code_deletion';
