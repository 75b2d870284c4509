// What "Import scans" refuses, apart from the reading itself: the page's side needs these without the CSV parser.

/** The largest file "Import scans" reads; a history of a hundred thousand scans fits many times. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

/** Why a file was refused; the screen tells each in its own words. */
export type ScanImportRefusal = 'tooLarge' | 'notText' | 'formula' | 'damaged' | 'noTextColumn' | 'badValue' | 'notHistory' | 'empty';

/** A file that is not imported at all: nothing of it is written. */
export class ScanImportRefused extends Error {
  constructor(
    readonly reason: ScanImportRefusal,
    /** The row of the file (1 for the first after the header, or the first element) that was refused, where one was. */
    readonly row: number | null = null,
  ) {
    super(`Scan import refused: ${reason}${row === null ? '' : ` (row ${row})`}`);
    this.name = 'ScanImportRefused';
  }
}
