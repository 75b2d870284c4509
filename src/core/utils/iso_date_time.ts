/**
 * Date-times kept as ISO 8601 text: a local time has no zone suffix (2025-03-01T18:30:00.000),
 * a UTC time ends in Z. Parsing accepts the usual ISO forms and writes the canonical one, so a
 * value read back equals the value written, microseconds included.
 */
const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseIsoDateTime(text: string): string {
  const match = ISO.exec(text.trim());
  if (!match) throw new Error(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const micros = Number((fraction + '000000').slice(0, 6));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new Error(`Invalid date format: ${text}`);
  }
  // Overflowing values roll over, as ISO readers commonly do (24:00 is the next day).
  let ms = utcMs(year, month - 1, day, hour, minute, second, Math.floor(micros / 1000));
  if (Number.isNaN(ms)) throw new Error(`Invalid date format: ${text}`);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    ms -= sign * offset * 60_000;
  }
  return formatIso(ms, micros % 1000, zone !== undefined);
}

/** Like Date.UTC, without its reading of years 0–99 as 1900–1999. */
function utcMs(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Canonical text of an instant given as the fields of `Date.UTC` (local times use the same fields). */
function formatIso(ms: number, extraMicros: number, utc: boolean): string {
  const date = new Date(ms);
  const year = date.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  const base = `${yearText}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}T${pad(date.getUTCHours(), 2)}:${pad(
    date.getUTCMinutes(),
    2,
  )}:${pad(date.getUTCSeconds(), 2)}.${pad(date.getUTCMilliseconds(), 3)}${extraMicros ? pad(extraMicros, 3) : ''}`;
  return utc ? `${base}Z` : base;
}

/** The local date-time of `date` in the canonical form (no zone suffix). */
export function localIsoDateTime(date: Date): string {
  return formatIso(
    utcMs(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()),
    0,
    false,
  );
}

const CANONICAL_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** The instant a canonical text names: local texts are read in the device's zone. */
export function isoToDate(text: string): Date {
  // The form every stored time has: read it directly when it names itself exactly (a list of
  // thousands of scans reads one per row); anything else takes the full reading below.
  if (CANONICAL_UTC.test(text)) {
    const date = new Date(text);
    if (!Number.isNaN(date.getTime()) && date.toISOString() === text) return date;
  }
  const canonical = parseIsoDateTime(text);
  if (canonical.endsWith('Z')) return new Date(canonical.slice(0, 23) + 'Z');
  const m = /^([+-]?\d+)-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})/.exec(canonical)!;
  const local = new Date(0);
  local.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  local.setHours(Number(m[4]), Number(m[5]), Number(m[6]), Number(m[7]));
  return local;
}

/** Now in UTC with milliseconds and Z: the form of every stored time. */
export function nowUtcIso(): string {
  return new Date().toISOString();
}
