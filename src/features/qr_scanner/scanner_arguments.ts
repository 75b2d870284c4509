import { ROUTE_NAMES, type RouteName } from '../../app/route_names';

/** The scanner's route argument, read from a key-value map; anything else is ignored. */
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
  format: string;
}

export function readScannerArguments(args: unknown): QrScannerArguments {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const fallback = map.shortcutFallbackRoute;
  return {
    // A route name the table does not know cannot be shown: home is the one screen that always is.
    shortcutFallbackRoute: typeof fallback === 'string' ? ((ROUTE_NAMES as readonly string[]).includes(fallback) ? (fallback as RouteName) : '/home') : null,
    shortcutFallbackArguments: map.shortcutFallbackArguments,
    selectionMode: map.selectionMode === true,
    barcodesOnly: map.barcodesOnly === true,
  };
}
