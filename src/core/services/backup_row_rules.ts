import { MAX_SCAN_ID, MAX_SCAN_NOTE_LENGTH } from '../database/schema';
import { isoToDate } from '../utils/iso_date_time';
import { isStoredLogo } from '../utils/logo_png';

/** What a backup value must be to go into a column, from SQLite's affinity of its declared type. */
export type ColumnKind = 'integer' | 'text' | 'real' | 'numeric' | 'any';

export interface ColumnInfo {
  name: string;
  kind: ColumnKind;
  notNull: boolean;
  hasDefault: boolean;
}

/** SQLite's rules for the affinity of a declared column type. */
export function columnKind(declared: string): ColumnKind {
  const type = declared.toUpperCase();
  if (type.includes('INT')) return 'integer';
  if (type.includes('CHAR') || type.includes('CLOB') || type.includes('TEXT')) return 'text';
  if (type === '' || type.includes('BLOB')) return 'any';
  if (type.includes('REAL') || type.includes('FLOA') || type.includes('DOUB')) return 'real';
  return 'numeric';
}

/**
 * Whether a value of the file may be stored in a column of that kind so that the records read it
 * back as what it is: texts where texts belong, integers within the range a JavaScript number holds
 * exactly, finite numbers only (JSON has no infinity; 1e999 parses as one and would be stored).
 * JSON's true and false are stored as 1 and 0, as the app writes its flags.
 */
export function fitsColumn(kind: ColumnKind, value: unknown): boolean {
  if (value === null) return true;
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'boolean' || Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'numeric':
      return typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
    case 'any':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  }
}

interface RecordRules {
  /** Columns the record cannot do without; checked where the table itself would let them be empty. */
  required: readonly string[];
  /** Text columns the record reads as ISO 8601 date-times. */
  dateTimes: readonly string[];
  /** Integer columns with a highest value the file may give them (a scan id near the end of the safe range would push every later scan beyond it). */
  maxima?: Readonly<Record<string, number>>;
  /** Columns whose values must pass a check of their own (null always passes). */
  checks?: Readonly<Record<string, (value: unknown) => boolean>>;
}

/** What the record readers of each table need beyond the column types. */
export const RECORD_RULES: Readonly<Record<string, RecordRules>> = {
  qr_codes: { required: ['id', 'type', 'data'], dateTimes: ['event_start_date', 'event_end_date'], checks: { logo_png: isStoredLogo } },
  qr_categories: { required: ['id', 'name', 'created_at'], dateTimes: [] },
  business_cards: { required: ['business_card_id', 'qr_code_id', 'main_text', 'layout_type', 'color1_value'], dateTimes: [] },
  qr_scan_history: {
    required: ['content', 'scanned_at'],
    dateTimes: ['scanned_at'],
    maxima: { id: MAX_SCAN_ID },
    checks: { note: (value) => typeof value === 'string' && value.length <= MAX_SCAN_NOTE_LENGTH },
  },
};

export function isDateTimeText(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value !== 'string') return false;
  try {
    // Reads a stored UTC time the quick way; any other form takes the full reading.
    isoToDate(value);
    return true;
  } catch {
    return false;
  }
}
