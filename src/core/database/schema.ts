/** The tables exactly as a new file creates them; every statement is safe to run again. */
export const SCHEMA_VERSION = 7;
/**
 * The same id is written out as the default of category_id in CREATE_QR_CODES and QR_CODES_REPAIR,
 * so a change here has to be made there too.
 */
export const DEFAULT_CATEGORY_ID = 'other';
export const DEFAULT_CATEGORY_NAME = 'Otros';
/**
 * The epoch instead of the current time, so the text is the same on each run.
 */
export const DEFAULT_CATEGORY_CREATED_AT = new Date(0).toISOString();

/**
 * NOCASE makes the UNIQUE check ignore case for ASCII letters only: 'Otros' and 'OTROS' collide,
 * while 'É' and 'é' count as different names.
 */
export const CREATE_QR_CATEGORIES = `CREATE TABLE IF NOT EXISTS qr_categories (
  id TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL COLLATE NOCASE UNIQUE,
  created_at TEXT NOT NULL
)`;

export const CREATE_QR_CODES = `CREATE TABLE IF NOT EXISTS qr_codes (
  id TEXT PRIMARY KEY NOT NULL,
  type TEXT NOT NULL,
  data TEXT,
  comment TEXT,
  size DOUBLE,
  padding DOUBLE,
  gapless BOOLEAN,
  eye_type TEXT,
  point_type TEXT,
  phone TEXT,
  message TEXT,
  url TEXT,
  description TEXT,
  text TEXT,
  name TEXT,
  email TEXT,
  address TEXT,
  city TEXT,
  country TEXT,
  enterprise TEXT,
  note TEXT,
  subject TEXT,
  ssid TEXT,
  password TEXT,
  encryption TEXT,
  hidden BOOLEAN,
  event_title TEXT,
  event_start_date TEXT,
  event_end_date TEXT,
  latitude DOUBLE,
  longitude DOUBLE,
  background_color TEXT,
  eye_color TEXT,
  point_color TEXT,
  qr_background_color TEXT,
  icon_key TEXT,
  favorite VARCHAR(2) NOT NULL DEFAULT 'no',
  category_id TEXT NOT NULL DEFAULT 'other',
  created_at TEXT NOT NULL,
  logo_png TEXT,
  FOREIGN KEY (category_id) REFERENCES qr_categories (id)
)`;

/**
 * Deleting a code takes its cards with it, but only while foreign key enforcement is on for the
 * connection.
 */
export const CREATE_BUSINESS_CARDS = `CREATE TABLE IF NOT EXISTS business_cards (
  business_card_id TEXT PRIMARY KEY NOT NULL,
  qr_code_id TEXT NOT NULL,
  main_text TEXT NOT NULL,
  secondary_text TEXT,
  layout_type INTEGER NOT NULL,
  is_gradient INTEGER NOT NULL,
  color1_value INTEGER NOT NULL,
  color2_value INTEGER,
  gradient_direction TEXT,
  favorite VARCHAR(2) NOT NULL DEFAULT 'no',
  FOREIGN KEY (qr_code_id) REFERENCES qr_codes (id) ON DELETE CASCADE
)`;

/**
 * The highest scan id a backup may bring, and the highest the history keeps from one start to the
 * next. SQLite numbers each new scan on from the highest id the table has ever held, and a
 * JavaScript number holds ids exactly only up to 2^53 - 1: this leaves room for four billion more.
 */
export const MAX_SCAN_ID = Number.MAX_SAFE_INTEGER - 2 ** 32;

/**
 * One row per history entry. `reading_key` is '' for the entry that stands for every reading of its
 * content (a content read again moves it to the top); an entry that records one reading of its own
 * ("count every scan", or a row brought over from a file) has its reading's time there. Content
 * and key together are unique, so that a file without keys (an older backup) still replaces the
 * entry of the same content, as it always did.
 */
export const CREATE_QR_SCAN_HISTORY = `CREATE TABLE IF NOT EXISTS qr_scan_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  content TEXT NOT NULL,
  scanned_at TEXT NOT NULL,
  favorite INTEGER NOT NULL DEFAULT 0,
  format TEXT NOT NULL DEFAULT 'qrCode',
  note TEXT NOT NULL DEFAULT '',
  reading_key TEXT NOT NULL DEFAULT ''
)`;

export const CREATE_QR_SCAN_HISTORY_KEY = `CREATE UNIQUE INDEX IF NOT EXISTS qr_scan_history_content_reading
  ON qr_scan_history (content, reading_key)`;

/** The longest note a history entry keeps, in UTF-16 code units as the text field counts them. */
export const MAX_SCAN_NOTE_LENGTH = 200;

/** Columns an older file may lack, with the declaration used to add each, in the order they are added. */
export const QR_CODES_REPAIR: ReadonlyArray<readonly [string, string]> = [
  ['id', 'TEXT'],
  ['type', "TEXT NOT NULL DEFAULT 'texto'"],
  ['data', "TEXT NOT NULL DEFAULT ''"],
  ['comment', "TEXT NOT NULL DEFAULT ''"],
  ['size', 'DOUBLE'],
  ['padding', 'DOUBLE NOT NULL DEFAULT 16'],
  ['gapless', 'BOOLEAN NOT NULL DEFAULT 1'],
  ['eye_type', "TEXT NOT NULL DEFAULT 'square'"],
  ['point_type', "TEXT NOT NULL DEFAULT 'square'"],
  ['phone', 'TEXT'],
  ['message', 'TEXT'],
  ['url', 'TEXT'],
  ['description', 'TEXT'],
  ['text', 'TEXT'],
  ['name', 'TEXT'],
  ['email', 'TEXT'],
  ['address', 'TEXT'],
  ['city', 'TEXT'],
  ['country', 'TEXT'],
  ['enterprise', 'TEXT'],
  ['note', 'TEXT'],
  ['subject', 'TEXT'],
  ['ssid', 'TEXT'],
  ['password', 'TEXT'],
  ['encryption', 'TEXT'],
  ['hidden', 'BOOLEAN NOT NULL DEFAULT 0'],
  ['event_title', 'TEXT'],
  ['event_start_date', 'TEXT'],
  ['event_end_date', 'TEXT'],
  ['latitude', 'DOUBLE'],
  ['longitude', 'DOUBLE'],
  ['background_color', 'TEXT'],
  ['eye_color', 'TEXT'],
  ['point_color', 'TEXT'],
  ['qr_background_color', 'TEXT'],
  ['icon_key', 'TEXT'],
  ['favorite', "VARCHAR(2) NOT NULL DEFAULT 'no'"],
  ['category_id', "TEXT NOT NULL DEFAULT 'other'"],
  ['created_at', "TEXT NOT NULL DEFAULT ''"],
];

/**
 * SQLite refuses to add a NOT NULL column without a non-null default, so each such entry carries
 * one. business_card_id is absent because ALTER TABLE cannot add a PRIMARY KEY column.
 */
export const BUSINESS_CARDS_REPAIR: ReadonlyArray<readonly [string, string]> = [
  ['qr_code_id', "TEXT NOT NULL DEFAULT ''"],
  ['main_text', "TEXT NOT NULL DEFAULT ''"],
  ['secondary_text', 'TEXT'],
  ['layout_type', 'INTEGER NOT NULL DEFAULT 1'],
  ['is_gradient', 'INTEGER NOT NULL DEFAULT 0'],
  ['color1_value', 'INTEGER NOT NULL DEFAULT 4278190080'],
  ['color2_value', 'INTEGER'],
  ['gradient_direction', 'TEXT'],
  ['favorite', "VARCHAR(2) NOT NULL DEFAULT 'no'"],
];

/**
 * The cast lets numbers and texts compare alike: 1 becomes '1' and gives 'si', as does ' TRUE '
 * once trimmed and lowered. Null matches nothing and falls to ELSE, so the result is never null.
 */
export const FAVORITE_NORMALIZATION =
  "CASE WHEN lower(trim(CAST(favorite AS TEXT))) IN ('1', 'true', 'si', 'yes') THEN 'si' ELSE 'no' END";

/** A code's own centre picture: base64 of a square PNG of at most 256 pixels a side. */
export const QR_CODES_LOGO_COLUMN: readonly [string, string] = ['logo_png', 'TEXT'];
