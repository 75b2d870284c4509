// Counts the reads of the whole scan history on the scanner harness page, so that a browser test
// can tell that the history screen read again: window.scanStoreReads() → { history }.
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';

export interface ScanStoreReads {
  /** Reads of the whole history (the history screen). */
  history: number;
}

declare global {
  interface Window {
    scanStoreReads?: () => ScanStoreReads;
  }
}

export function countScanStoreReads(): void {
  const reads: ScanStoreReads = { history: 0 };
  const store = QrScanDatabaseHelper.prototype;
  const { getScanHistory } = store;
  store.getScanHistory = function (this: QrScanDatabaseHelper) {
    reads.history += 1;
    return getScanHistory.call(this);
  };
  window.scanStoreReads = () => ({ ...reads });
}
