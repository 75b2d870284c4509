import { deviceLanguageTags } from './device_locale';

/** True when the device's language writes times on a 24-hour clock (es-ES, de-DE; not en-US or es-MX). */
export function deviceUses24HourClock(tags: readonly string[] = deviceLanguageTags()): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(tags.length > 0 ? [...tags] : undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}
