import { fileSaver, type FileSaver } from '../../../core/platform/file_saver';
import { yieldToMain } from '../../../core/platform/frames';
import type { QrScanModel } from './qr_scan_model';

export type ScanExportKind = 'csv' | 'json';

/** The columns of both exports, in order; also the CSV's header row and the JSON's member names. */
export const SCAN_EXPORT_COLUMNS = ['text', 'format', 'favorite', 'date', 'note'] as const;

/** Rows written between two pauses: small enough that each slice is a few milliseconds even for long texts. */
const ROWS_PER_SLICE = 500;

/** Lets spreadsheet programs read the file as UTF-8 (accents included) rather than in a local code page. */
const UTF8_BOM = '\uFEFF';

/**
 * A text that a spreadsheet would read as a formula (or as the start of one): one that begins with
 * one of the four characters that begin formulas, or with the tab or carriage return that some
 * programs skip before them; also such a text behind apostrophes of its own, so that those stay
 * apart from the one added below.
 */
export const FORMULA_START = /^'*[=+\-@\t\r]/;

/**
 * One CSV field after RFC 4180, always quoted, with quotes doubled. A text that a spreadsheet would
 * run as a formula gets an apostrophe in front, which the programs show as plain text. A text that
 * itself begins with apostrophes before such a character gets one more ("'=1" is written "''=1"),
 * so the file reads back exactly: where a field starts with apostrophes and then one of those
 * characters, the first apostrophe is the added one, and every other field is the text as it is.
 */
export function csvField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

function csvLine(scan: QrScanModel): string {
  return [scan.content, scan.format, scan.favorite ? 'true' : 'false', scan.scannedAt.toISOString(), scan.note].map(csvField).join(',') + '\r\n';
}

function jsonLine(scan: QrScanModel): string {
  return JSON.stringify({ text: scan.content, format: scan.format, favorite: scan.favorite, date: scan.scannedAt.toISOString(), note: scan.note });
}

export interface ExportOptions {
  /** Awaited between slices of rows, so that the page keeps drawing; tests pass one that returns at once. */
  pause?: () => Promise<void>;
}

/** The lines of `scans` as UTF-8, a slice at a time with a pause between slices, joined once at the end. */
async function encodeInSlices(
  scans: readonly QrScanModel[],
  line: (scan: QrScanModel, index: number) => string,
  head: string,
  tail: string,
  pause: () => Promise<void>,
): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [encoder.encode(head)];
  for (let start = 0; start < scans.length; start += ROWS_PER_SLICE) {
    if (start > 0) await pause();
    let text = '';
    const end = Math.min(scans.length, start + ROWS_PER_SLICE);
    for (let i = start; i < end; i += 1) text += line(scans[i], i);
    parts.push(encoder.encode(text));
  }
  parts.push(encoder.encode(tail));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** The CSV file of `scans`: a byte order mark, the header row, one row per scan, CRLF line ends. */
export function scansToCsv(scans: readonly QrScanModel[], { pause = yieldToMain }: ExportOptions = {}): Promise<Uint8Array> {
  const header = SCAN_EXPORT_COLUMNS.map(csvField).join(',') + '\r\n';
  return encodeInSlices(scans, csvLine, UTF8_BOM + header, '', pause);
}

/** The JSON file of `scans`: an array with one object per scan, one per line. */
export function scansToJson(scans: readonly QrScanModel[], { pause = yieldToMain }: ExportOptions = {}): Promise<Uint8Array> {
  if (scans.length === 0) return Promise.resolve(new TextEncoder().encode('[]\n'));
  return encodeInSlices(scans, (scan, index) => `${index === 0 ? '' : ',\n'}  ${jsonLine(scan)}`, '[\n', '\n]\n', pause);
}

const MIME_TYPES: Record<ScanExportKind, string> = { csv: 'text/csv', json: 'application/json' };

/**
 * Writes `scans` as a CSV or JSON file through the file saver (the save dialog, or a download),
 * named "tessaly_scans_" and the time in milliseconds. The file's name, or null when the user closed
 * the dialog without saving.
 */
export async function exportScans(
  scans: readonly QrScanModel[],
  kind: ScanExportKind,
  { saver = fileSaver(), now = new Date(), pause }: ExportOptions & { saver?: FileSaver; now?: Date } = {},
): Promise<string | null> {
  const bytes = kind === 'csv' ? await scansToCsv(scans, { pause }) : await scansToJson(scans, { pause });
  return saver.saveAs({ fileName: `tessaly_scans_${now.getTime()}`, bytes, extension: kind, mimeType: MIME_TYPES[kind] });
}
