import { isoToDate } from '../../../core/utils/iso_date_time';
import { formatCalendarUtc, unescapeVCard } from '../content_types/codecs';
import { parseCalendarDateTime } from '../content_types/event';
import { contentFile, escapeContentText, readContentLines, type ContentLine } from './content_lines';

/** A calendar time as a file writes it: a day, an instant in UTC, or a wall-clock time (in a named zone, or floating). */
export type CalendarTime =
  | { readonly kind: 'date'; readonly value: string }
  | { readonly kind: 'utc'; readonly value: string }
  | { readonly kind: 'local'; readonly value: string; readonly zone: string | null };

/** An event as a calendar keeps one. */
export interface CalendarEvent {
  readonly summary: string;
  readonly start: CalendarTime;
  readonly end: CalendarTime | null;
  readonly location: string;
  readonly description: string;
  /** The event's own identifier when the code had a plain one: adding it twice updates it. */
  readonly uid: string | null;
}

const parameterValue = (line: ContentLine, name: string): string | null => {
  for (const parameter of line.parameters) {
    const equals = parameter.indexOf('=');
    if (equals > 0 && parameter.slice(0, equals).trim().toUpperCase() === name) return parameter.slice(equals + 1).trim().replace(/^"(.*)"$/, '$1');
  }
  return null;
};

/** A zone name that can go back into a parameter as it is ("America/Mexico_City"). */
const PLAIN_ZONE = /^[A-Za-z0-9_+\-/]{1,64}$/;

/**
 * A DTSTART or DTEND as the file writes it. A numeric offset ("+0200", which codes carry though
 * calendars do not) names an instant, written in UTC; a TZID is kept with its wall-clock time.
 */
export function calendarTimeOf(line: ContentLine | undefined): CalendarTime | null {
  if (!line) return null;
  const value = line.value.trim();
  if (parameterValue(line, 'VALUE')?.toUpperCase() === 'DATE' || /^\d{8}$/.test(value)) {
    return /^\d{8}$/.test(value) && parseCalendarDateTime(value) !== null ? { kind: 'date', value } : null;
  }
  const iso = parseCalendarDateTime(value);
  if (iso === null) return null;
  if (iso.endsWith('Z')) return { kind: 'utc', value: formatCalendarUtc(isoToDate(iso)) };
  const digits = iso.replace(/[-:]/g, '').slice(0, 15);
  const zone = parameterValue(line, 'TZID');
  return { kind: 'local', value: digits, zone: zone !== null && PLAIN_ZONE.test(zone) ? zone : null };
}

/** The event a scanned text holds (a VEVENT, alone or in a VCALENDAR), or null when it has none with a start. */
export function readScannedEvent(content: string): CalendarEvent | null {
  const text = content.trim();
  const head = text.slice(0, 15).toUpperCase();
  if (!head.startsWith('BEGIN:VEVENT') && !head.startsWith('BEGIN:VCALENDAR')) return null;
  const lines = readContentLines(text);
  const begin = lines.findIndex((line) => line.name === 'BEGIN' && line.value.trim().toUpperCase() === 'VEVENT');
  if (begin < 0) return null;
  const end = lines.findIndex((line, i) => i > begin && line.name === 'END' && line.value.trim().toUpperCase() === 'VEVENT');
  const event = lines.slice(begin + 1, end < 0 ? undefined : end);
  const first = (name: string) => event.find((line) => line.name === name);
  const textOf = (name: string) => {
    const line = first(name);
    return line ? unescapeVCard(line.value).trim() : '';
  };
  const start = calendarTimeOf(first('DTSTART'));
  if (!start) return null;
  const uid = textOf('UID');
  return {
    summary: textOf('SUMMARY'),
    start,
    end: calendarTimeOf(first('DTEND')),
    location: textOf('LOCATION'),
    description: textOf('DESCRIPTION'),
    // Kept only when plain: a comma, semicolon or backslash would want escaping, anything stranger is dropped.
    uid: /^[A-Za-z0-9@._+=/-]{1,200}$/.test(uid) ? uid : null,
  };
}

function timeLine(name: string, time: CalendarTime): string {
  switch (time.kind) {
    case 'date':
      return `${name};VALUE=DATE:${time.value}`;
    case 'utc':
      return `${name}:${time.value}`;
    case 'local':
      return time.zone === null ? `${name}:${time.value}` : `${name};TZID=${time.zone}:${time.value}`;
  }
}

export interface CalendarFileOptions {
  /** The identifier given to an event without one of its own. */
  readonly newUid: () => string;
  /** When the file is written (its DTSTAMP). */
  readonly now: Date;
}

/** An iCalendar 2.0 file of the one event. */
export function writeICalendar(event: CalendarEvent, { newUid, now }: CalendarFileOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tessaly//Scanned event//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${event.uid ?? newUid()}`,
    `DTSTAMP:${formatCalendarUtc(now)}`,
    timeLine('DTSTART', event.start),
  ];
  if (event.end) lines.push(timeLine('DTEND', event.end));
  const optional = (name: string, value: string) => {
    if (value !== '') lines.push(`${name}:${escapeContentText(value)}`);
  };
  optional('SUMMARY', event.summary);
  optional('LOCATION', event.location);
  optional('DESCRIPTION', event.description);
  lines.push('END:VEVENT', 'END:VCALENDAR');
  return contentFile(lines);
}
