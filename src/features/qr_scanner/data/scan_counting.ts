import { PREF_SCAN_COUNTING, preferences } from '../../../core/platform/preferences';

/** What continuous scanning keeps: each code once (a code read again moves up), or every reading as an entry of its own. */
export type ScanCounting = 'once' | 'every';

/** The remembered choice; "once" when none was made or it cannot be read. */
export async function readScanCounting(): Promise<ScanCounting> {
  try {
    return (await preferences().getString(PREF_SCAN_COUNTING)) === 'every' ? 'every' : 'once';
  } catch {
    return 'once';
  }
}

export function saveScanCounting(counting: ScanCounting): Promise<void> {
  return preferences().setString(PREF_SCAN_COUNTING, counting);
}
