import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import type { QrCodeMap } from './data/qr_code_model';

/**
 * Opening the content step to edit: the record itself, or wrapped as {"qrCode": record}; or for a
 * new code filled from what another app shared, as {"shared": record}.
 */
export type QrCodeCreateStepOneArgs = QrCodeMap | { readonly qrCode: QrCodeMap } | { readonly shared: QrCodeMap } | undefined;

/** The codes a label sheet starts with, by identifier; one code is repeated over the page. */
export interface QrLabelSheetArgs {
  readonly qrCodeIds?: readonly string[];
}

export interface QrCodeCreateStepTwoArgs {
  readonly qrCodeStepOne: QrCodeMap;
  readonly isEditing?: boolean;
}

/** A code to draw again full screen: its text and format. */
export interface ShowCodeArgs {
  readonly content: string;
  readonly format: BarcodeFormatId;
}

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    /** Hands back the saved record when it edited one. */
    '/qr-create-one': RouteSignature<QrCodeCreateStepOneArgs, QrCodeMap>;
    /** Hands back the saved record when `isEditing`. */
    '/qr-create-two': RouteSignature<QrCodeCreateStepTwoArgs, QrCodeMap>;
    '/qr-create-success': RouteSignature<void, void>;
    '/qr-detail': RouteSignature<QrCodeMap, void>;
    '/qr-share-template': RouteSignature<QrCodeMap, void>;
    '/show-code': RouteSignature<ShowCodeArgs, void>;
    '/qr-label-sheet': RouteSignature<QrLabelSheetArgs | undefined, void>;
  }
}
