/*
 * Times the backup service and the list reads against baselines that do the least work for the
 * same rows. `prepare` must run first: it builds the backup file, loads the same rows into a
 * separate worker and remembers the counts. Each `round` then starts from a deleted database,
 * imports that file, exports it, and reads the lists in turns with their baselines. The file, the
 * worker and the counts live in module variables shared by the two.
 */
import * as Comlink from 'comlink';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import type { Connection } from '../../src/core/database/connection';
import { LocalBackupService } from '../../src/core/services/local_backup_service';
import { BusinessCardDatabaseHelper } from '../../src/features/business_card/data/business_card_database_helper';
import { QrCodeDatabaseHelper } from '../../src/features/qr_code/data/qr_code_database_helper';
import { QrScanDatabaseHelper } from '../../src/features/qr_scanner/data/qr_scan_database_helper';
import { benchDataset } from './bench_dataset';
import type { RawCopyWorkerApi } from './raw_copy_worker';

/**
 * All figures are milliseconds. Codes are read in two pairs, once beside the plain row query
 * (getQrCodesMs, rawSelectMs) and once beside the JSON floor, so each read compares only with its
 * own partner.
 */
export interface BenchRound {
  importMs: number;
  exportMs: number;
  rawCopyMs: number;
  getQrCodesMs: number;
  rawSelectMs: number;
  getQrCodesNextToFloorMs: number;
  qrCodesFloorMs: number;
  getScanHistoryMs: number;
  scansFloorMs: number;
  getBusinessCardsMs: number;
  cardsFloorMs: number;
}

let bytes: Uint8Array | null = null;
let raw: Comlink.Remote<RawCopyWorkerApi> | null = null;
let expected = { qrCodes: 0, cards: 0, scans: 0 };

/** Builds the backup file once and hands its rows to the baseline worker. */
async function prepare(counts: { qrCodes: number; cards: number; scans: number }): Promise<number> {
  const dataset = benchDataset(counts);
  const file = { app: 'tessaly_generator', schema_version: 3, exported_at: new Date().toISOString(), ...dataset };
  // Encoded once here, so building the file is in no round's import time.
  bytes = new TextEncoder().encode(JSON.stringify(file));
  raw = Comlink.wrap<RawCopyWorkerApi>(new Worker(new URL('./raw_copy_worker.ts', import.meta.url), { type: 'module' }));
  await raw.load(dataset);
  // Set only after the worker has its rows; rounds check their row counts against these numbers.
  expected = counts;
  return bytes.length;
}

const time = async (work: () => Promise<unknown>): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

/**
 * The floor of a list read: SQLite builds every row of `select` as one JSON text inside the worker,
 * the text crosses once and is parsed once. Answers the number of rows parsed.
 */
async function jsonFloor(db: Connection, table: string, select: string): Promise<number> {
  const columns = (await db.query(`PRAGMA table_info(${table})`)).map((row) => String(row.name));
  // Columns id and name become `'id', "id", 'name', "name"`: single quotes make the JSON key,
  // double quotes read the column.
  const members = columns.map((name) => `'${name}', "${name}"`).join(', ');
  const text = await db.queryValue(`SELECT json_group_array(json_object(${members})) FROM (${select})`);
  // An empty table gives the text `[]` and so 0 rows, not null.
  return (JSON.parse(String(text)) as unknown[]).length;
}

/** Runs the store read and its floor in turns (whichever goes second finds the pages warmer) and checks both saw every row. */
async function pair(index: number, rows: number, read: () => Promise<number>, floor: () => Promise<number>): Promise<[number, number]> {
  let readRows = 0;
  let floorRows = 0;
  // `time` answers only the duration, so the row count leaves through the outer variable.
  const timeRead = () => time(async () => void (readRows = await read()));
  const timeFloor = () => time(async () => void (floorRows = await floor()));
  let readMs: number;
  let floorMs: number;
  // Even rounds read the store first and odd rounds the floor, so an even number of rounds gives
  // both the warmer second place equally often.
  if (index % 2 === 0) {
    readMs = await timeRead();
    floorMs = await timeFloor();
  } else {
    floorMs = await timeFloor();
    readMs = await timeRead();
  }
  // A read that lost rows would look fast, so a wrong count fails the round instead of giving a
  // figure.
  if (readRows !== rows || floorRows !== rows) throw new Error(`Expected ${rows} rows, read ${readRows} and ${floorRows}.`);
  return [readMs, floorMs];
}

/** One measurement of each figure, side by side: import into an emptied file, export, the list reads, and their baselines. */
async function round(index: number): Promise<BenchRound> {
  if (!bytes || !raw) throw new Error('Call prepare first.');
  // A constant keeps the non-null type inside the picker's closure, which the module variable
  // would lose.
  const file = bytes;
  // Without this, rows of the round before could still be there, and neither the import time nor
  // the expected counts would hold.
  await DatabaseHelper.instance.deleteLocalDatabase();
  const db = await DatabaseHelper.instance.database();
  // Stands in for both file dialogs, so no user gesture is needed and no time goes into waiting
  // for one. The saver answers a file name only when it received bytes, and null otherwise.
  const backups = new LocalBackupService({
    picker: { pickFile: async () => ({ name: 'bench.json', bytes: file }) },
    saver: { saveAs: async (request) => (request.bytes.length > 0 ? `${request.fileName}.${request.extension}` : null) },
  });
  const importMs = await time(() => backups.importBackup());
  // Has to follow the import, whose rows are what it writes out.
  const exportMs = await time(() => backups.exportBackup());

  const codes = new QrCodeDatabaseHelper();
  // Both sides fetch the rows through the database layer, so the gap between them is roughly what
  // the store adds.
  const [getQrCodesMs, rawSelectMs] = await pair(
    index,
    expected.qrCodes,
    async () => (await codes.getQrCodes()).length,
    async () => (await db.query('SELECT * FROM qr_codes ORDER BY created_at DESC, rowid DESC')).length,
  );
  // Each list read next to its floor: the same rows, in the same order.
  const codesFloor = 'SELECT * FROM qr_codes ORDER BY created_at DESC, rowid DESC';
  // The table is called qr_scan_history, while the backup file's section for it is scan_history.
  const scansFloor = 'SELECT * FROM qr_scan_history ORDER BY favorite DESC, scanned_at DESC';
  const cardsFloor = 'SELECT * FROM business_cards ORDER BY rowid ASC';
  const lists: Array<[rows: number, read: () => Promise<unknown[]>, table: string, select: string]> = [
    [expected.qrCodes, () => codes.getQrCodes(), 'qr_codes', codesFloor],
    [expected.scans, () => new QrScanDatabaseHelper().getScanHistory(), 'qr_scan_history', scansFloor],
    [expected.cards, () => new BusinessCardDatabaseHelper().getBusinessCards(), 'business_cards', cardsFloor],
  ];
  const timed: Array<[number, number]> = [];
  for (const [rows, read, table, select] of lists) {
    timed.push(await pair(index, rows, async () => (await read()).length, () => jsonFloor(db, table, select)));
  }
  // Unpacked by position, so the order must match `lists`: codes, scans, cards.
  const [[getQrCodesNextToFloorMs, qrCodesFloorMs], [getScanHistoryMs, scansFloorMs], [getBusinessCardsMs, cardsFloorMs]] = timed;
  const rawCopyMs = await raw.copy();
  return {
    importMs,
    exportMs,
    rawCopyMs,
    getQrCodesMs,
    rawSelectMs,
    getQrCodesNextToFloorMs,
    qrCodesFloorMs,
    getScanHistoryMs,
    scansFloorMs,
    getBusinessCardsMs,
    cardsFloorMs,
  };
}

export const dataLayerBench = { prepare, round };
