import { isBarcodeFormatId, type BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { isoToDate } from '../../../core/utils/iso_date_time';

export type QrScanMap = Record<string, unknown>;

/** One scan history entry; rows are written only by the scan store. */
export class QrScanModel {
  readonly id: number;
  /** The decoded content exactly as the scanner delivered it. */
  readonly content: string;
  readonly scannedAt: Date;
  readonly favorite: boolean;
  /** Barcode format name, for example "qrCode". */
  readonly format: BarcodeFormatId;
  /** The user's own words about the scan; '' when there are none. */
  readonly note: string;

  constructor(init: { id: number; content: string; scannedAt: Date; favorite?: boolean; format?: BarcodeFormatId; note?: string }) {
    this.id = init.id;
    this.content = init.content;
    this.scannedAt = init.scannedAt;
    this.favorite = init.favorite ?? false;
    this.format = init.format ?? 'qrCode';
    this.note = init.note ?? '';
    Object.freeze(this);
  }

  static fromMap(map: QrScanMap): QrScanModel {
    const id = typeof map.id === 'bigint' ? Number(map.id) : map.id;
    // Beyond the safe range two ids would read as the same number, and a delete could hit the wrong row.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new TypeError('Scan map: "id" must be a safe integer');
    if (typeof map.content !== 'string') throw new TypeError('Scan map: "content" must be a text');
    if (typeof map.scanned_at !== 'string') throw new TypeError('Scan map: "scanned_at" must be a text');
    const favorite = typeof map.favorite === 'bigint' ? Number(map.favorite) : map.favorite;
    if (typeof favorite !== 'number') throw new TypeError('Scan map: "favorite" must be a number');
    return new QrScanModel({
      id,
      content: map.content,
      scannedAt: isoToDate(map.scanned_at),
      favorite: favorite === 1,
      format: readFormat(map.format),
      // An older file has no notes; anything but a text is not one.
      note: typeof map.note === 'string' ? map.note : '',
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QrScanModel &&
      other.id === this.id &&
      other.content === this.content &&
      other.scannedAt.getTime() === this.scannedAt.getTime() &&
      other.favorite === this.favorite &&
      other.format === this.format &&
      other.note === this.note
    );
  }
}

/** A stored format the app does not know (a file from elsewhere) is kept as some other barcode. */
function readFormat(value: unknown): BarcodeFormatId {
  if (value === null || value === undefined) return 'qrCode';
  return isBarcodeFormatId(value) ? value : 'otherBarcode';
}
