import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import { isoToDate, localIsoDateTime, parseIsoDateTime } from '../../../core/utils/iso_date_time';
import type { QrContentForm } from '../content/qr_content_form';
import type { ContentColumns, ContentType } from './content_type';
import { textOf } from './content_type';
import { escapeCalendarText, formatCalendarUtc, pad, readCalendarProperty, unescapeVCard } from './codecs';
import { isBlank, validateEventEnd, validateEventStart, validateRequiredText } from './rules';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** A numeric UTC offset after a time: "+0200", "-05:00", "+02". */
const NUMERIC_OFFSET = /^[+-]\d{2}(?::?\d{2})?$/;

/**
 * The canonical ISO text of fields read as digits, or null when they do not name a real date-time.
 * `zone` is "" for local time, "Z" for UTC or a numeric offset, which names the instant in UTC.
 */
function readDigits(date: string, time: string | null, zone: string): string | null {
  if (!/^\d{8}$/.test(date) || (time !== null && !/^\d{6}$/.test(time))) return null;
  if (zone !== '' && zone !== 'Z' && !NUMERIC_OFFSET.test(zone)) return null;
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(4, 6));
  const day = Number(date.slice(6, 8));
  const [hour, minute, second] = time === null ? [0, 0, 0] : [0, 2, 4].map((at) => Number(time.slice(at, at + 2)));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  try {
    return parseIsoDateTime(`${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}${zone}`);
  } catch {
    return null;
  }
}

/** The basic ISO 8601 form with minutes, optional seconds and fraction, and an optional numeric offset. */
const BASIC_DATE_TIME = /^(\d{8})T(\d{4})(\d{2})?(?:[.,]\d+)?([+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A calendar date-time value as ISO text: "YYYYMMDD" is local midnight, "YYYYMMDDTHHMMSS" local time
 * (UTC, with a trailing Z, when the value ended in "Z"), anything else an ISO 8601 reading. The basic
 * form may leave out the seconds ("20250301T0930Z"), and a numeric offset ("+0200") names the instant,
 * written in UTC. Null when the value is empty or cannot be read.
 */
export function parseCalendarDateTime(value: string): string | null {
  if (value === '') return null;
  const utc = value.toUpperCase().endsWith('Z');
  const body = utc ? value.slice(0, -1) : value;
  if (body.length === 8) return readDigits(body, null, '');
  const basic = BASIC_DATE_TIME.exec(body);
  if (basic) {
    const [, date, hourMinute, second = '00', offset] = basic;
    // "Z" and an offset at once names no instant.
    if (utc && offset !== undefined) return null;
    return readDigits(date, hourMinute + second, utc ? 'Z' : (offset ?? ''));
  }
  if (body.length >= 15 && body[8] === 'T') return readDigits(body.slice(0, 8), body.slice(9, 15), utc ? 'Z' : '');
  try {
    return parseIsoDateTime(value);
  } catch {
    return null;
  }
}

/** The content columns of a "BEGIN:VEVENT" or "BEGIN:VCALENDAR" text. */
export function readEventColumns(text: string): ContentColumns {
  return {
    eventTitle: unescapeVCard(readCalendarProperty(text, 'SUMMARY')),
    address: unescapeVCard(readCalendarProperty(text, 'LOCATION')),
    description: unescapeVCard(readCalendarProperty(text, 'DESCRIPTION')),
    eventStartDate: parseCalendarDateTime(readCalendarProperty(text, 'DTSTART')),
    eventEndDate: parseCalendarDateTime(readCalendarProperty(text, 'DTEND')),
  };
}

/** A stored date-time as the instant it names, shown in local time; none when absent or unreadable. */
export function localDateOf(stored: string | null): Date | null {
  if (stored === null || stored.trim() === '') return null;
  try {
    const date = isoToDate(stored);
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

function eventPayload(form: QrContentForm): string {
  if (!form.eventStart || !form.eventEnd) throw new Error('Invalid event date');
  return [
    'BEGIN:VEVENT',
    `SUMMARY:${escapeCalendarText(form.eventTitle.trim())}`,
    `DTSTART:${formatCalendarUtc(form.eventStart)}`,
    `DTEND:${formatCalendarUtc(form.eventEnd)}`,
    `LOCATION:${escapeCalendarText(form.eventLocation.trim())}`,
    `DESCRIPTION:${escapeCalendarText(form.description.trim())}`,
    'END:VEVENT',
  ].join('\n');
}

export const eventContentType: ContentType<'event'> = {
  id: 'event',
  names: { type: 'event', tile: tk.OpcEvent },
  fields: [
    { kind: 'text', field: 'eventTitle', label: tk.LabelEventTitle, pasteButton: true, maxLength: 50, filters: [] },
    { kind: 'dateTime', field: 'eventStart', label: tk.LabelEventStart },
    { kind: 'dateTime', field: 'eventEnd', label: tk.LabelEventEnd },
    { kind: 'text', field: 'eventLocation', label: tk.LabelEventLocation, maxLength: 50, filters: [] },
    { kind: 'text', field: 'description', label: tk.LabelContactDescription, minLines: 3, maxLines: 5, maxLength: 50, filters: [] },
  ],
  validate: (form) => ({
    eventTitle: validateRequiredText(form.eventTitle),
    eventStart: validateEventStart(form.eventStart),
    eventEnd: validateEventEnd(form.eventEnd, form.eventStart),
  }),
  validationTargets: (form) => [
    { field: 'eventTitle', isMissing: isBlank(form.eventTitle) },
    { field: 'eventStart', isMissing: form.eventStart === null },
    { field: 'eventEnd', isMissing: form.eventEnd === null },
  ],
  payload: eventPayload,
  readPayload: {
    read: ({ text, head }) => (head.startsWith('BEGIN:VEVENT') || head.startsWith('BEGIN:VCALENDAR') ? readEventColumns(text) : null),
  },
  columns: (form) => ({
    eventTitle: form.eventTitle.trim(),
    eventStartDate: form.eventStart ? localIsoDateTime(form.eventStart) : null,
    eventEndDate: form.eventEnd ? localIsoDateTime(form.eventEnd) : null,
    address: form.eventLocation.trim(),
    description: form.description.trim(),
  }),
  formFromRecord: (record) => ({
    primary: record.data,
    eventTitle: textOf(record.eventTitle),
    eventStart: localDateOf(record.eventStartDate),
    eventEnd: localDateOf(record.eventEndDate),
    eventLocation: textOf(record.address),
  }),
  scan: {
    summary: (record) => ({ kind: 'event', title: (record.eventTitle ?? '').trim(), start: localDateOf(record.eventStartDate) }),
    opens: false,
  },
  example: {
    form: {
      eventTitle: 'Posada, 2025',
      eventStart: new Date(Date.UTC(2025, 11, 20, 1, 0, 0)),
      eventEnd: new Date(Date.UTC(2025, 11, 20, 5, 30, 0)),
      eventLocation: 'Casa; patio',
      description: 'Traer ponche\ny piñata',
    },
  },
};
