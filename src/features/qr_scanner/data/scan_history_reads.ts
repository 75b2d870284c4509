import { QrScanDatabaseHelper } from './qr_scan_database_helper';
import type { QrScanModel } from './qr_scan_model';

/**
 * Entries read for the first frame: more than the rows it draws, with those drawn beyond the
 * viewport, on any phone.
 */
export const TOP_OF_HISTORY = 40;

/** What one read of the history gives: its entries, and while they are only its top, how many there are in all. */
export interface HistoryView {
  readonly scans: readonly QrScanModel[];
  readonly total: number | null;
}

export async function readHistoryTop(): Promise<HistoryView> {
  const { scans, total } = await new QrScanDatabaseHelper().getScanHistoryTop(TOP_OF_HISTORY);
  return { scans, total: total > scans.length ? total : null };
}

export async function readHistory(): Promise<HistoryView> {
  return { scans: await new QrScanDatabaseHelper().getScanHistory(), total: null };
}

/** The rows already drawn keep their records, so that completing the list redraws none of them. */
export function completeHistory(top: HistoryView, whole: HistoryView): HistoryView {
  const shown = new Map(top.scans.map((scan) => [scan.id, scan]));
  return { scans: whole.scans.map((scan) => shown.get(scan.id) ?? scan), total: null };
}

export const isHistoryTop = (view: HistoryView) => view.total !== null;
