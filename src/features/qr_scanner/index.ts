// What other features may use of the scanner and the scan history.
import './routes';

export { QrScanDatabaseHelper } from './data/qr_scan_database_helper';
export { QrScanModel } from './data/qr_scan_model';
export type { QrScannerRouteArgs, QrScannerSelection } from './scanner_arguments';
export { ScanCameraErrorView } from './presentation/scan_camera_error_view';
export { scanTimeText } from './presentation/scan_time_text';
export { scannedTextForDisplay } from './presentation/scanned_text';
export { ScanImportProgress, useScanCountingSetting, useScanImport } from './presentation/scan_settings';
