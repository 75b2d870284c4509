import Papa from 'papaparse';
import { MAX_SCAN_NOTE_LENGTH } from '../../../core/database/schema';
import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { importedFormat } from './scan_import_formats';
import { FORMULA_START } from './scan_history_export';
import { MAX_IMPORT_BYTES, ScanImportRefused } from './scan_import_refusal';

/** The longest scanned text a file may bring: far beyond what any code holds. */
const MAX_IMPORT_TEXT_LENGTH = 10_000;

/** One scan as a file gives it, checked. */
export interface ImportedScan {
  readonly content: string;
  readonly format: BarcodeFormatId;
  /** ISO 8601 in UTC; null when the file has no times (the import dates such rows itself). */
  readonly scannedAt: string | null;
  readonly favorite: boolean;
  readonly note: string;
}

type Field = 'content' | 'format' | 'date' | 'favorite' | 'note';

/**
 * Column names (folded as `foldName` folds them) that name each field: the app's own export
 * ("text", "format", "favorite", "date", "note") and the usual names of other scanners' exports.
 */
const COLUMN_NAMES: Readonly<Record<Field, readonly string[]>> = {
  content: ['text', 'content', 'contents', 'value', 'data', 'code', 'barcode', 'rawvalue', 'rawtext', 'raw', 'result', 'scannedtext', 'scannedcontent', 'scandata'],
  format: ['format', 'type', 'barcodeformat', 'barcodetype', 'codetype', 'symbology', 'formatname'],
  date: ['date', 'timestamp', 'time', 'datetime', 'scannedat', 'scandate', 'scantime', 'scanned', 'created', 'createdat', 'when'],
  favorite: ['favorite', 'favourite', 'starred', 'star', 'isfavorite'],
  note: ['note', 'notes', 'comment', 'comments', 'memo', 'description'],
};

const foldName = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]/g, '');

const FIELD_BY_NAME: ReadonlyMap<string, Field> = new Map(
  (Object.entries(COLUMN_NAMES) as Array<[Field, readonly string[]]>).flatMap(([field, names]) => names.map((name): [string, Field] => [name, field])),
);

/**
 * Reads a scan history file, CSV or JSON: the app's own export, or another scanner's CSV whose
 * header names the columns. Refuses, as a whole, a file that is too large, not UTF-8 text, binary,
 * cut short, holding a spreadsheet formula (CSV), or with a row it cannot read.
 */
export function readScanFile(bytes: Uint8Array, fileName = ''): ImportedScan[] {
  if (bytes.length > MAX_IMPORT_BYTES) throw new ScanImportRefused('tooLarge');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    throw new ScanImportRefused('notText');
  }
  // A NUL never stands in a text file: this is a binary file that happens to decode.
  if (text.includes('\u0000')) throw new ScanImportRefused('notText');
  const start = text.trimStart();
  if (start === '') throw new ScanImportRefused('empty');
  const json = /\.json$/i.test(fileName) || ((start.startsWith('[') || start.startsWith('{')) && !/\.csv$/i.test(fileName));
  const scans = json ? readJson(text) : readCsv(text);
  if (scans.length === 0) throw new ScanImportRefused('empty');
  return scans;
}

function readJson(text: string): ImportedScan[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ScanImportRefused('damaged');
  }
  if (!Array.isArray(parsed)) throw new ScanImportRefused('notHistory');
  return parsed.map((element: unknown, index) => {
    const row = index + 1;
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw new ScanImportRefused('notHistory', row);
    const values: Partial<Record<Field, unknown>> = {};
    for (const [name, value] of Object.entries(element)) {
      const field = FIELD_BY_NAME.get(foldName(name));
      if (field !== undefined && values[field] === undefined) values[field] = value;
    }
    if (index === 0 && values.content === undefined) throw new ScanImportRefused('noTextColumn');
    return scanOf(
      {
        content: jsonText(values.content, row),
        format: values.format === undefined || values.format === null ? '' : jsonText(values.format, row),
        date: values.date === undefined || values.date === null ? null : typeof values.date === 'number' ? String(values.date) : jsonText(values.date, row),
        favorite: values.favorite === true || values.favorite === 1 ? 'true' : typeof values.favorite === 'string' ? values.favorite : '',
        note: values.note === undefined || values.note === null ? '' : jsonText(values.note, row),
      },
      row,
    );
  });
}

/** A member read as text: texts as they are, numbers as written (a product code stored as a number). */
function jsonText(value: unknown, row: number): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new ScanImportRefused('badValue', row);
}

function readCsv(text: string): ImportedScan[] {
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: 'greedy', delimitersToGuess: [',', ';', '\t', '|'] });
  // A quote left open runs to the end of the file: it was cut short, or it is no CSV.
  const broken = parsed.errors.find((error) => error.type === 'Quotes');
  if (broken) throw new ScanImportRefused('damaged', broken.row === undefined ? null : broken.row);
  const [header, ...rows] = parsed.data;
  if (!header) throw new ScanImportRefused('empty');
  const columns = new Map<Field, number>();
  header.forEach((name, index) => {
    const field = FIELD_BY_NAME.get(foldName(name));
    if (field !== undefined && !columns.has(field)) columns.set(field, index);
  });
  const contentColumn = columns.get('content');
  if (contentColumn === undefined) throw new ScanImportRefused('noTextColumn');
  return rows.map((cells, index) => {
    const row = index + 1;
    // A row with fewer or more cells than the header is a file cut short or put together wrongly.
    if (cells.length !== header.length) throw new ScanImportRefused('damaged', row);
    const cell = (field: Field): string | null => {
      const column = columns.get(field);
      if (column === undefined) return null;
      const value = cells[column];
      // The app's own export defuses such texts with an apostrophe; a bare one is a formula.
      if (/^[=+\-@\t\r]/.test(value)) throw new ScanImportRefused('formula', row);
      return FORMULA_START.test(value) ? value.slice(1) : value;
    };
    return scanOf({ content: cell('content') ?? '', format: cell('format') ?? '', date: cell('date'), favorite: cell('favorite') ?? '', note: cell('note') ?? '' }, row);
  });
}

function scanOf(values: { content: string; format: string; date: string | null; favorite: string; note: string }, row: number): ImportedScan {
  const content = values.content.trim();
  const note = values.note.trim();
  if (content === '' || content.length > MAX_IMPORT_TEXT_LENGTH || note.length > MAX_SCAN_NOTE_LENGTH) throw new ScanImportRefused('badValue', row);
  const date = values.date === null || values.date.trim() === '' ? null : dateOf(values.date.trim());
  if (values.date !== null && values.date.trim() !== '' && date === null) throw new ScanImportRefused('badValue', row);
  return {
    content,
    format: importedFormat(values.format.trim()),
    scannedAt: date,
    favorite: /^(true|1|yes|si|sí|y)$/i.test(values.favorite.trim()),
    note,
  };
}

const ISO_LIKE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
/** Earliest and latest times a scan can have: from the first scanners to a day ahead of now (clocks differ). */
const EARLIEST = Date.UTC(1990, 0, 1);

/**
 * A time as other scanners write it, in UTC ISO form: ISO 8601 with or without its zone (without one
 * it is the device's local time, as a spreadsheet would read it), a date alone, or a Unix time in
 * seconds or milliseconds. Null for anything else.
 */
export function dateOf(value: string): string | null {
  let time: number;
  const iso = ISO_LIKE.exec(value);
  if (iso) {
    const [, year, month, day, hour = '00', minute = '00', second = '00', fraction = '', zone] = iso;
    const millis = `${fraction}000`.slice(0, 3);
    const local = `${year}-${month}-${day}T${hour}:${minute}:${second}.${millis}`;
    time = Date.parse(zone ? `${local}${zone.toUpperCase() === 'Z' ? 'Z' : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}` : local);
  } else if (/^\d{9,10}(?:\.\d+)?$/.test(value)) {
    time = Math.round(Number(value) * 1000);
  } else if (/^\d{12,13}$/.test(value)) {
    time = Number(value);
  } else {
    return null;
  }
  if (!Number.isFinite(time) || time < EARLIEST || time > Date.now() + 86_400_000) return null;
  return new Date(time).toISOString();
}
