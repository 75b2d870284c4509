import { DatabaseHelper } from '../../../core/database/database_helper';
import { nowUtcIso } from '../../../core/utils/iso_date_time';
import { QrScanModel } from './qr_scan_model';

type Listener = () => void;

/** A counter that only goes up; read it with useSyncExternalStore(changes.subscribe, changes.getSnapshot). */
export interface ChangeCounter {
  subscribe(listener: Listener): () => void;
  getSnapshot(): number;
}

let changeCount = 0;
const listeners = new Set<Listener>();

function raiseChanges(): void {
  changeCount += 1;
  for (const listener of [...listeners]) listener();
}

const changes: ChangeCounter = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: () => changeCount,
};

/**
 * Reads and writes qr_scan_history: one row per distinct content. Every write made here raises
 * `changes`, which the screens that show scans reload on.
 */
export class QrScanDatabaseHelper {
  /** Process-wide; never reset. */
  static readonly changes: ChangeCounter = changes;

  /** Favourites first, each group newest first. */
  async getScanHistory(): Promise<QrScanModel[]> {
    const db = await DatabaseHelper.instance.require();
    const rows = await db.query('SELECT * FROM qr_scan_history ORDER BY favorite DESC, scanned_at DESC');
    return rows.map((row) => QrScanModel.fromMap(row));
  }

  /** The three latest, favourite or not. */
  async getRecentScans(): Promise<QrScanModel[]> {
    const db = await DatabaseHelper.instance.require();
    const rows = await db.query('SELECT * FROM qr_scan_history ORDER BY scanned_at DESC LIMIT 3');
    return rows.map((row) => QrScanModel.fromMap(row));
  }

  /** A content seen before moves to the top with the new time and format, keeping its id and mark. */
  async saveScan(content: string, format: string): Promise<void> {
    const db = await DatabaseHelper.instance.require();
    const scannedAt = nowUtcIso();
    await db.transaction(async (tx) => {
      const updated = await tx.changes('UPDATE qr_scan_history SET scanned_at = ?, format = ? WHERE content = ?', [
        scannedAt,
        format,
        content,
      ]);
      if (updated === 0) {
        await tx.execute('INSERT INTO qr_scan_history (content, scanned_at, favorite, format) VALUES (?, ?, 0, ?)', [
          content,
          scannedAt,
          format,
        ]);
      }
    });
    raiseChanges();
  }

  async deleteScan(id: number): Promise<void> {
    const db = await DatabaseHelper.instance.require();
    await db.execute('DELETE FROM qr_scan_history WHERE id = ?', [id]);
    raiseChanges();
  }

  async setScanFavorite(id: number, favorite: boolean): Promise<void> {
    const db = await DatabaseHelper.instance.require();
    await db.execute('UPDATE qr_scan_history SET favorite = ? WHERE id = ?', [favorite ? 1 : 0, id]);
    raiseChanges();
  }
}
