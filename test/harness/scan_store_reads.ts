// Counts the scan store's reads on this page, so that a browser test can tell that a gesture made
// a screen read again: window.scanStoreReads() → { history, recent }.
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';

export interface ScanStoreReads {
  /** Reads of the whole history (the history screen). */
  history: number;
  /** Reads of the latest scans (the home dashboard). */
  recent: number;
}

declare global {
  interface Window {
    scanStoreReads?: () => ScanStoreReads;
  }
}

export function countScanStoreReads(): void {
  const reads: ScanStoreReads = { history: 0, recent: 0 };
  const store = QrScanDatabaseHelper.prototype;
  const { getScanHistory, getRecentScans } = store;
  store.getScanHistory = function (this: QrScanDatabaseHelper) {
    reads.history += 1;
    return getScanHistory.call(this);
  };
  store.getRecentScans = function (this: QrScanDatabaseHelper) {
    reads.recent += 1;
    return getRecentScans.call(this);
  };
  window.scanStoreReads = () => ({ ...reads });
}
