import { wrap } from 'comlink';
import { DatabaseHelper } from '../../../core/database/database_helper';
import { MAX_SCAN_ID } from '../../../core/database/schema';
import type { SqlExecutor } from '../../../core/database/sql_types';
import { filePicker, type FilePicker } from '../../../core/platform/file_picker';
import { insertCheckedRows, type BackupProgress } from '../../../core/services/local_backup_service';
import { nowUtcIso } from '../../../core/utils/iso_date_time';
import { NO_SCAN_ID_LEFT } from './qr_scan_database_helper';
import type { ImportRow, PreparedPlan } from './scan_import_plan';
import { MAX_IMPORT_BYTES, ScanImportRefused } from './scan_import_refusal';
import type { ScanImportWorkerApi } from './scan_import_worker';

export const UNABLE_TO_READ_IMPORT = 'Unable to read the chosen file';

/** Reads a file and compares it with the history (see `prepareImport`); rejects with `ScanImportRefused` for a file it refuses. */
export type ImportPreparer = (file: Uint8Array, fileName: string, historyJson: Uint8Array, importedAt: string) => Promise<PreparedPlan>;

/** The preparer in a worker of its own, started for the one call and ended after it. */
export const prepareInWorker: ImportPreparer = async (file, fileName, historyJson, importedAt) => {
  const worker = new Worker(new URL('./scan_import_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-scan-import' });
  try {
    const failed = new Promise<never>((_, reject) =>
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        reject(new Error(`The scan import could not start: ${event.message || 'worker error'}`));
      }),
    );
    const prepared = await Promise.race([wrap<ScanImportWorkerApi>(worker).prepare(file, fileName, historyJson, importedAt), failed]);
    if ('refused' in prepared) throw new ScanImportRefused(prepared.refused.reason, prepared.refused.row);
    return prepared.plan;
  } finally {
    worker.terminate();
  }
};

/** What an import would do, told before anything is written. */
export interface ScanImportPreview {
  readonly added: number;
  readonly present: number;
}

/** A chosen file, read and compared: its preview, and the import itself. */
export interface ChosenScanImport {
  readonly preview: ScanImportPreview;
  /**
   * Adds the new scans in one transaction, comparing the file with the history again inside it
   * when anything was written since the preview; answers how many were added. All or nothing: any failure leaves the history as it was.
   */
  commit(onProgress?: (progress: BackupProgress) => void): Promise<number>;
}

export interface ScanImportServiceOptions {
  picker?: FilePicker;
  prepare?: ImportPreparer;
}

async function writesSoFar(db: SqlExecutor): Promise<number> {
  return Number(await db.queryValue('SELECT total_changes()'));
}

/** The history's keys as SQLite writes them, for the comparison off this thread. */
async function historyKeys(db: SqlExecutor): Promise<Uint8Array> {
  const [keys] = await db.jsonArrays([{ sql: 'SELECT content, scanned_at, reading_key FROM qr_scan_history' }]);
  return keys.bytes;
}

/**
 * "Import scans": a scan history from a CSV or JSON file (the app's own export, or another
 * scanner's) merged into the history with the checks and the one transaction of a backup's restore.
 */
export class ScanImportService {
  private readonly picker: () => FilePicker;
  private readonly prepare: ImportPreparer;

  constructor(options: ScanImportServiceOptions = {}) {
    this.picker = () => options.picker ?? filePicker();
    this.prepare = options.prepare ?? prepareInWorker;
  }

  /** Null when the user picked no file; rejects with `ScanImportRefused` for a file that is not imported. */
  async choose(): Promise<ChosenScanImport | null> {
    // One byte beyond the limit tells a file that is too large without reading all of it.
    const picked = await this.picker().pickFile({ extensions: ['csv', 'json'], maxBytes: MAX_IMPORT_BYTES + 1 });
    if (!picked) return null;
    const { bytes, name } = picked;
    if (!bytes) throw new Error(UNABLE_TO_READ_IMPORT);
    if (bytes.length > MAX_IMPORT_BYTES) throw new ScanImportRefused('tooLarge');
    const db = await DatabaseHelper.instance.require();
    // Undated scans are dated with the time the file was chosen, in the preview and the import alike.
    const importedAt = nowUtcIso();
    // Every write of the app goes through its one connection: while its count of changes stands
    // still, the history is as the preview saw it, and the preview's rows are the ones to write.
    const changesSeen = await writesSoFar(db);
    const plan = await this.prepare(bytes, name, await historyKeys(db), importedAt);
    return {
      preview: { added: plan.added, present: plan.present },
      commit: (onProgress) =>
        insertCheckedRows(
          'qr_scan_history',
          async (tx) => {
            const unchanged = (await writesSoFar(tx)) === changesSeen;
            const { added, chunks } = unchanged ? plan : await this.prepare(bytes, name, await historyKeys(tx), importedAt);
            // Scans numbered beyond what a list reads back would be imported out of sight.
            const last = Number(await tx.queryValue("SELECT coalesce(max(seq), 0) FROM sqlite_sequence WHERE name = 'qr_scan_history'"));
            if (last + added > MAX_SCAN_ID) throw new Error(NO_SCAN_ID_LEFT);
            return { chunks: chunks.map((chunk) => () => JSON.parse(chunk) as ImportRow[]), total: added, result: added };
          },
          onProgress,
        ),
    };
  }
}
