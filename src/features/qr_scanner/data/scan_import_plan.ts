import { readScanFile, type ImportedScan } from './scan_import_reader';

/** An entry the history holds already, as far as an import compares them. */
export interface HistoryKey {
  readonly content: string;
  readonly scanned_at: string;
  readonly reading_key: string;
}

/** A row of qr_scan_history as an import writes it. */
export type ImportRow = {
  readonly content: string;
  readonly scanned_at: string;
  readonly favorite: number;
  readonly format: string;
  readonly note: string;
  readonly reading_key: string;
};

export interface ImportPlan {
  /** The rows to add, in file order. */
  readonly rows: ImportRow[];
  /** Rows of the file the history holds already (or that the file holds twice). */
  readonly present: number;
}

/**
 * Which scans of a file are new. A scan is present when the history has an entry of the same
 * content at the same time (a file exported from the app and brought back, or brought twice); one
 * without a time when the history has any entry of its content. Each added scan is an entry of its
 * own, keyed by its time, beside any entry of the same content the history has.
 */
export function planImport(scans: readonly ImportedScan[], history: readonly HistoryKey[], importedAt: string): ImportPlan {
  const seen = new Set<string>();
  const contents = new Set<string>();
  for (const entry of history) {
    seen.add(`${entry.content}\u0000${entry.scanned_at}`);
    if (entry.reading_key !== '') seen.add(`${entry.content}\u0000${entry.reading_key}`);
    contents.add(entry.content);
  }
  const rows: ImportRow[] = [];
  let present = 0;
  for (const scan of scans) {
    const at = scan.scannedAt ?? importedAt;
    const key = `${scan.content}\u0000${at}`;
    if (seen.has(key) || (scan.scannedAt === null && contents.has(scan.content))) {
      present += 1;
      continue;
    }
    seen.add(key);
    contents.add(scan.content);
    rows.push({ content: scan.content, scanned_at: at, favorite: scan.favorite ? 1 : 0, format: scan.format, note: scan.note, reading_key: at });
  }
  return { rows, present };
}

/** Rows per chunk of a prepared import: as many as the import writes per message to the database. */
export const IMPORT_CHUNK_ROWS = 1000;

/**
 * An import plan as it crosses from the worker: the rows as JSON texts of a chunk each, which the
 * page decodes one at a time as it writes them. Ten thousand row objects copied across at once
 * would hold the page's thread for tens of milliseconds; a few texts cost nothing to copy.
 */
export interface PreparedPlan {
  readonly added: number;
  readonly present: number;
  readonly chunks: readonly string[];
}

/** The file read and compared with the history as the history's own JSON gives it: the work of the import's worker. */
export function prepareImport(file: Uint8Array, fileName: string, historyJson: Uint8Array, importedAt: string): PreparedPlan {
  const scans = readScanFile(file, fileName);
  const history = JSON.parse(new TextDecoder().decode(historyJson)) as HistoryKey[];
  const { rows, present } = planImport(scans, history, importedAt);
  const chunks: string[] = [];
  for (let start = 0; start < rows.length; start += IMPORT_CHUNK_ROWS) chunks.push(JSON.stringify(rows.slice(start, start + IMPORT_CHUNK_ROWS)));
  return { added: rows.length, present, chunks };
}
