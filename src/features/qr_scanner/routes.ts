import type { QrScannerRouteArgs, QrScannerSelection } from './scanner_arguments';

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    /** Hands back the code read in selection mode. */
    '/qr-scan': RouteSignature<QrScannerRouteArgs | undefined, QrScannerSelection>;
    '/scan-history': RouteSignature<void, void>;
  }
}
