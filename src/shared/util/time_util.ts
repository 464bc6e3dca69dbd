import { tr } from './translate_util';

export const defaultDateTimePattern = 'yyyy-MM-dd HH:mm';

const dayMs = 86_400_000;
const weekMs = 7 * dayMs;
/** The server writes its times in UTC; they are shown as the wall-clock time of UTC+8. */
const serverOffsetMs = 8 * 3_600_000;

/** Sunday first, as `Date.getDay` counts. */
const weekdayKeys = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/**
 * The local date-time of `ms` written by the pattern: y year, M month, d day, H hour (0 to 23),
 * m minute, each run of a letter padded with zeros to its length; every other character stands
 * as written. Western digits, whatever the display language.
 */
export function formatDateTime(ms: number, pattern: string = defaultDateTimePattern): string {
  const d = new Date(ms);
  return pattern.replace(/y+|M+|d+|H+|m+/g, (run) => {
    const value =
      run[0] === 'y'
        ? d.getFullYear()
        : run[0] === 'M'
          ? d.getMonth() + 1
          : run[0] === 'd'
            ? d.getDate()
            : run[0] === 'H'
              ? d.getHours()
              : d.getMinutes();
    return String(value).padStart(run.length, '0');
  });
}

/**
 * ISO 8601 date-times: a calendar date (extended "2024-05-01" or basic "20240501"; the month
 * alone and the year alone also read), then optionally "T" or a space and a time ("08:30",
 * "08:30:15", "08:30:15.250", or the basic "0830"), then optionally "Z" or an offset ("+08",
 * "+08:00", "+0800").
 */
const isoDateTime =
  /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** The days of a month (1 to 12) of a year. */
function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * The milliseconds of an ISO 8601 date-time, or null when the text does not read as one (or
 * names a day or a time that does not exist). Without a zone it is local time.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const part = (i: number, absent: number): number => (m[i] === undefined ? absent : Number(m[i]));
  const [year, month, day] = [part(1, 0), part(2, 1), part(3, 1)];
  const [hour, minute, second] = [part(4, 0), part(5, 0), part(6, 0)];
  const millis = m[7] === undefined ? 0 : Math.trunc(Number('0.' + m[7]) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const timeValid =
    hour === 24 ? minute === 0 && second === 0 && millis === 0 : hour < 24 && minute < 60 && second < 60;
  if (!timeValid || part(11, 0) > 59) return null;
  const d = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    // Local time; setFullYear, because the Date constructor reads years below 100 as 19xx.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millis);
    return d.getTime();
  }
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, millis);
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '+' ? 1 : -1) * (part(10, 0) * 60 + part(11, 0));
  return d.getTime() - offsetMinutes * 60_000;
}

/**
 * The milliseconds of an ISO 8601 date-time ("T" or a space between date and time; local time
 * without a zone), or 0 when the text does not read as one.
 */
export function formatDateTimeToMilliseconds(text?: string | null): number {
  if (!text) return 0;
  return parseIsoDateTime(text.trim()) ?? 0;
}

/** A server time such as "2024-05-01T00:30:00.000+00:00" as "2024-05-01 08:30", on any device zone. */
export function formatDateTimeString(text?: string | null): string {
  const local = (text ?? '').replaceAll('T', ' ').replaceAll('.000+00:00', '');
  return formatDateTime(formatDateTimeToMilliseconds(local) + serverOffsetMs);
}

/** The time label of a chat message: today's time, "昨天", a weekday within a week, else the date. */
export function secToTimeMessage(ms: number): string {
  const midnight = new Date(Date.now()).setHours(0, 0, 0, 0);
  const time = formatDateTime(ms, 'HH:mm');
  if (ms > midnight) return time;
  const back = midnight - ms;
  if (back < dayMs) return `${tr('昨天')} ${time}`;
  if (back < weekMs) return `${tr(weekdayKeys[new Date(ms).getDay()])} ${time}`;
  return formatDateTime(ms);
}
