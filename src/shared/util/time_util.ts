import { format, getDay, parseISO, startOfDay } from 'date-fns';
import { tr } from './translate_util';

export const defaultDateTimePattern = 'yyyy-MM-dd HH:mm';

const dayMs = 86_400_000;
const weekMs = 7 * dayMs;
/** The server writes its times in UTC; they are shown as the wall-clock time of UTC+8. */
const serverOffsetMs = 8 * 3_600_000;

/** Sunday first, as `getDay` counts. */
const weekdayKeys = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * The local date-time of `ms` written by the pattern (date-fns tokens: y, M, d, H, m). date-fns
 * writes these tokens with Western digits whatever the display language.
 */
export function formatDateTime(ms: number, pattern: string = defaultDateTimePattern): string {
  return format(new Date(ms), pattern);
}

/**
 * The milliseconds of an ISO 8601 date-time ("T" or a space between date and time; local time
 * without a zone), or 0 when the text does not read as one.
 */
export function formatDateTimeToMilliseconds(text?: string | null): number {
  if (!text) return 0;
  const ms = parseISO(text.trim()).getTime();
  return Number.isNaN(ms) ? 0 : ms;
}

/** A server time such as "2024-05-01T00:30:00.000+00:00" as "2024-05-01 08:30", on any device zone. */
export function formatDateTimeString(text?: string | null): string {
  const local = (text ?? '').replaceAll('T', ' ').replaceAll('.000+00:00', '');
  return formatDateTime(formatDateTimeToMilliseconds(local) + serverOffsetMs);
}

/** The time label of a chat message: today's time, "昨天", a weekday within a week, else the date. */
export function secToTimeMessage(ms: number): string {
  const midnight = startOfDay(Date.now()).getTime();
  const time = format(new Date(ms), 'HH:mm');
  if (ms > midnight) return time;
  const back = midnight - ms;
  if (back < dayMs) return `${tr('昨天')} ${time}`;
  if (back < weekMs) return `${tr(weekdayKeys[getDay(new Date(ms))])} ${time}`;
  return formatDateTime(ms);
}
