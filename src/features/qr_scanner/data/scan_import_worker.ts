/// <reference lib="webworker" />
// Reads and compares a scan history file away from the page's thread: a file of many thousands of
// rows never holds up the screen that shows the import's progress.
import { expose } from 'comlink';
import { prepareImport, type PreparedPlan } from './scan_import_plan';
import { ScanImportRefused } from './scan_import_refusal';

/** A refusal crosses the worker's boundary as its reason and row: an Error's own class would not. */
export type PreparedImport = { readonly plan: PreparedPlan } | { readonly refused: { reason: ScanImportRefused['reason']; row: number | null } };

const api = {
  prepare(file: Uint8Array, fileName: string, historyJson: Uint8Array, importedAt: string): PreparedImport {
    try {
      return { plan: prepareImport(file, fileName, historyJson, importedAt) };
    } catch (error) {
      if (error instanceof ScanImportRefused) return { refused: { reason: error.reason, row: error.row } };
      throw error;
    }
  },
};

export type ScanImportWorkerApi = typeof api;

expose(api);
