import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { DatabaseHelper } from '../../../core/database/database_helper';
import { listQuery, readRecords, readRecordsInSlices } from '../../../core/database/list_query';
import { MAX_SCAN_NOTE_LENGTH } from '../../../core/database/schema';
import { raiseTableChanges, tableChanges } from '../../../core/database/table_changes';
import type { ChangeCounter } from '../../../core/utils/change_feed';
import { nowUtcIso } from '../../../core/utils/iso_date_time';
import { QrScanModel } from './qr_scan_model';

export const NO_SCAN_ID_LEFT = 'No scan id is left within the readable range.';
export const SCAN_NOTE_TOO_LONG = `A note holds at most ${MAX_SCAN_NOTE_LENGTH} characters.`;
export const UNREADABLE_SCAN_ROW = 'Skipped a scan history row that cannot be read: ';

/** The entry a reading was kept in, and the note it already has. */
export interface SavedScan {
  readonly id: number;
  readonly note: string;
}

const HISTORY_ORDER = 'favorite DESC, scanned_at DESC';
const RECENT_ORDER = 'scanned_at DESC';
const RECENT_LIMIT = 3;
/** The column of the top's statement that carries the number of entries. */
const TOTAL_COLUMN = 'history_total';

export interface ScanHistoryTop {
  readonly scans: QrScanModel[];
  /** Every entry of the history, those of `scans` included. */
  readonly total: number;
}

/**
 * Reads and writes qr_scan_history: one entry per distinct content, or one per reading where the
 * user counts every scan. Every write made here raises
 * `changes`, which the screens that show scans reload on.
 */
export class QrScanDatabaseHelper {
  /**
   * Raised after every completed write of the scan history: save, delete and favourite here, the
   * backup import and the wipe. Process-wide; never reset. Read it with
   * useSyncExternalStore(changes.subscribe, changes.getSnapshot).
   */
  static readonly changes: ChangeCounter = tableChanges.qr_scan_history;

  /**
   * Favourites first, each group newest first. Decoded a slice of rows per task: a history of
   * thousands of scans never holds the main thread for long.
   */
  async getScanHistory(): Promise<QrScanModel[]> {
    const db = await DatabaseHelper.instance.require();
    return readRecordsInSlices(db, listQuery('qr_scan_history', HISTORY_ORDER), (row) => QrScanModel.fromMap(row), UNREADABLE_SCAN_ROW);
  }

  /**
   * The first `limit` entries of `getScanHistory` and the number of entries in all, in one
   * statement: the first screenful of the history costs the same for ten thousand scans as for a
   * hundred.
   */
  async getScanHistoryTop(limit: number): Promise<ScanHistoryTop> {
    const db = await DatabaseHelper.instance.require();
    const sql = `SELECT *, (SELECT COUNT(*) FROM qr_scan_history) AS ${TOTAL_COLUMN} FROM qr_scan_history ORDER BY ${HISTORY_ORDER} LIMIT ?`;
    let total = 0;
    const scans = await readRecords(
      db,
      { sql, params: [limit] },
      (row) => {
        total = Number(row[TOTAL_COLUMN]);
        return QrScanModel.fromMap(row);
      },
      UNREADABLE_SCAN_ROW,
    );
    return { scans, total };
  }

  /** The three latest, favourite or not. */
  async getRecentScans(): Promise<QrScanModel[]> {
    const db = await DatabaseHelper.instance.require();
    const statement = listQuery('qr_scan_history', RECENT_ORDER, { limit: RECENT_LIMIT });
    return readRecords(db, statement, (row) => QrScanModel.fromMap(row), UNREADABLE_SCAN_ROW);
  }

  /**
   * Keeps one reading and answers its entry. By default a content seen before moves to the top
   * with the new time and format, keeping its id, mark and note; with `everyReading` each reading
   * is an entry of its own, keyed by its time.
   */
  async saveScan(content: string, format: BarcodeFormatId, { everyReading = false }: { everyReading?: boolean } = {}): Promise<SavedScan> {
    const db = await DatabaseHelper.instance.require();
    const scannedAt = nowUtcIso();
    const readingKey = everyReading ? scannedAt : '';
    const saved = await db.transaction(async (tx): Promise<SavedScan> => {
      const [found] = await tx.query('SELECT id, note FROM qr_scan_history WHERE content = ? AND reading_key = ?', [content, readingKey]);
      if (found) {
        const id = Number(found.id);
        // Two readings of one code within a millisecond are the same reading.
        if (!everyReading) await tx.execute('UPDATE qr_scan_history SET scanned_at = ?, format = ? WHERE id = ?', [scannedAt, format, id]);
        return { id, note: typeof found.note === 'string' ? found.note : '' };
      }
      const id = await tx.insert('INSERT INTO qr_scan_history (content, scanned_at, favorite, format, reading_key) VALUES (?, ?, 0, ?, ?)', [
        content,
        scannedAt,
        format,
        readingKey,
      ]);
      // A scan no list could read back would be saved out of sight: the save fails instead, and says so.
      if (!Number.isSafeInteger(id)) throw new Error(NO_SCAN_ID_LEFT);
      return { id, note: '' };
    });
    raiseTableChanges('qr_scan_history');
    return saved;
  }

  /** Sets the entry's note; '' removes it. Longer notes than the history keeps are refused. */
  async setScanNote(id: number, note: string): Promise<void> {
    if (note.length > MAX_SCAN_NOTE_LENGTH) throw new Error(SCAN_NOTE_TOO_LONG);
    const db = await DatabaseHelper.instance.require();
    await db.execute('UPDATE qr_scan_history SET note = ? WHERE id = ?', [note, id]);
    raiseTableChanges('qr_scan_history');
  }

  async deleteScan(id: number): Promise<void> {
    const db = await DatabaseHelper.instance.require();
    await db.execute('DELETE FROM qr_scan_history WHERE id = ?', [id]);
    raiseTableChanges('qr_scan_history');
  }

  async setScanFavorite(id: number, favorite: boolean): Promise<void> {
    const db = await DatabaseHelper.instance.require();
    await db.execute('UPDATE qr_scan_history SET favorite = ? WHERE id = ?', [favorite ? 1 : 0, id]);
    raiseTableChanges('qr_scan_history');
  }
}
