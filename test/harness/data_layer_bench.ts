import * as Comlink from 'comlink';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { LocalBackupService } from '../../src/core/services/local_backup_service';
import { QrCodeDatabaseHelper } from '../../src/features/qr_code/data/qr_code_database_helper';
import { benchDataset } from './bench_dataset';
import type { RawCopyWorkerApi } from './raw_copy_worker';

export interface BenchRound {
  importMs: number;
  exportMs: number;
  rawCopyMs: number;
  getQrCodesMs: number;
  rawSelectMs: number;
}

let bytes: Uint8Array | null = null;
let raw: Comlink.Remote<RawCopyWorkerApi> | null = null;
let rows = 0;

/** Builds the backup file once and hands its rows to the baseline worker. */
async function prepare(counts: { qrCodes: number; cards: number; scans: number }): Promise<number> {
  const dataset = benchDataset(counts);
  const file = { app: 'tessaly_generator', schema_version: 3, exported_at: new Date().toISOString(), ...dataset };
  bytes = new TextEncoder().encode(JSON.stringify(file));
  raw = Comlink.wrap<RawCopyWorkerApi>(new Worker(new URL('./raw_copy_worker.ts', import.meta.url), { type: 'module' }));
  await raw.load(dataset);
  rows = counts.qrCodes;
  return bytes.length;
}

const time = async (work: () => Promise<unknown>): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

/** One measurement of each figure, side by side: import into an emptied file, export, the list read, and their baselines. */
async function round(index: number): Promise<BenchRound> {
  if (!bytes || !raw) throw new Error('Call prepare first.');
  const file = bytes;
  await DatabaseHelper.instance.deleteLocalDatabase();
  const db = await DatabaseHelper.instance.database();
  const backups = new LocalBackupService({
    picker: { pickFile: async () => ({ name: 'bench.json', bytes: file }) },
    saver: { saveAs: async (request) => (request.bytes.length > 0 ? `${request.fileName}.${request.extension}` : null) },
  });
  const importMs = await time(() => backups.importBackup());
  const exportMs = await time(() => backups.exportBackup());
  const store = new QrCodeDatabaseHelper();
  let listed = 0;
  let selected = 0;
  const list = () =>
    time(async () => {
      listed = (await store.getQrCodes()).length;
    });
  const select = () =>
    time(async () => {
      selected = (await db.query('SELECT * FROM qr_codes')).length;
    });
  // Whichever goes second finds the file's pages warmer: take turns.
  let getQrCodesMs: number;
  let rawSelectMs: number;
  if (index % 2 === 0) {
    getQrCodesMs = await list();
    rawSelectMs = await select();
  } else {
    rawSelectMs = await select();
    getQrCodesMs = await list();
  }
  if (listed !== rows || selected !== rows) throw new Error(`Expected ${rows} rows, listed ${listed} and selected ${selected}.`);
  const rawCopyMs = await raw.copy();
  return { importMs, exportMs, rawCopyMs, getQrCodesMs, rawSelectMs };
}

export const dataLayerBench = { prepare, round };
