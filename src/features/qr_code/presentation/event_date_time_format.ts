import { deviceUses24HourClock } from '../../../core/platform/clock_format';
import { formatDate } from '../../../core/utils/locale_util';

/** A chosen time as the fields show it, on a 24-hour clock when the device writes times that way. */
export function formatEventTime(date: Date): string {
  return formatDate(date, { hour: 'numeric', minute: '2-digit', hour12: !deviceUses24HourClock() });
}

/** A chosen moment: the medium date form of the current language, ", " and the time. */
export function formatEventDateTime(date: Date): string {
  return `${formatDate(date, { dateStyle: 'medium' })}, ${formatEventTime(date)}`;
}

/** The moment an event field's picker starts on: its value; for the end, the start plus one hour; else now. */
export function initialEventChoice(value: Date | null, start: Date | null | undefined, now: Date = new Date()): Date {
  if (value) return value;
  if (start) return new Date(start.getTime() + 60 * 60 * 1000);
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return minute;
}
