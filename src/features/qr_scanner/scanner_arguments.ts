import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import { appNavigator } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/route_table';

/** What the app's own screens pass when they open the scanner. */
export interface QrScannerRouteArgs {
  /** Hand the first accepted code back instead of keeping it in the history. */
  readonly selectionMode?: boolean;
  /** In selection mode: only product and other barcodes, never QR codes. */
  readonly barcodesOnly?: boolean;
  /** Shortcut mode: where leaving the scanner goes, with its argument. */
  readonly shortcutFallbackRoute?: RouteName;
  readonly shortcutFallbackArguments?: unknown;
}

/**
 * The scanner's route argument as read at run time: the host's launch comes through it (the start-up
 * hands over a map), so it is checked like outside input; anything else is ignored.
 */
export interface QrScannerArguments {
  /** Set only in shortcut mode: where leaving the scanner goes. */
  shortcutFallbackRoute: RouteName | null;
  shortcutFallbackArguments: unknown;
  selectionMode: boolean;
  barcodesOnly: boolean;
}

/** The selection mode's answer. */
export interface QrScannerSelection {
  value: string;
  format: BarcodeFormatId;
}

export function readScannerArguments(args: unknown): QrScannerArguments {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const fallback = map.shortcutFallbackRoute;
  return {
    // A route name the table does not know cannot be shown: home is the one screen that always is.
    shortcutFallbackRoute: typeof fallback === 'string' ? (appNavigator.isRoute(fallback) ? fallback : '/home') : null,
    shortcutFallbackArguments: map.shortcutFallbackArguments,
    selectionMode: map.selectionMode === true,
    barcodesOnly: map.barcodesOnly === true,
  };
}
