import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  formatDateTime,
  formatDateTimeString,
  formatDateTimeToMilliseconds,
  secToTimeMessage,
} from './time_util';
import { translator } from './translate_util';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';

const originalTz = process.env.TZ;

/** Runs the check in several device zones: Node applies a changed TZ to new dates at once. */
function inZones(check: () => void): void {
  try {
    // The zones lie on both sides of UTC: New York is behind it, Shanghai eight hours ahead and
    // Kiritimati fourteen.
    for (const zone of ['UTC', 'Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati']) {
      process.env.TZ = zone;
      check();
    }
  } finally {
    process.env.TZ = originalTz;
  }
}

describe('formatDateTime', () => {
  it('writes the local time by the default or a given pattern', () => {
    // Built from local parts (month 0 is January), so the expected text holds in whatever zone the
    // machine runs.
    const ms = new Date(2024, 0, 5, 7, 3, 9).getTime();
    expect(formatDateTime(ms)).toBe('2024-01-05 07:03');
    expect(formatDateTime(ms, 'HH:mm')).toBe('07:03');
    expect(formatDateTime(ms, 'yyyy/M/d')).toBe('2024/1/5');
  });
});

describe('formatDateTimeToMilliseconds', () => {
  it.each<[string, number]>([
    ['2024-05-01T00:30:00Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T08:30:00.000+08:00', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01 00:30:00', new Date(2024, 4, 1, 0, 30).getTime()],
    ['2024-05-01T00:30', new Date(2024, 4, 1, 0, 30).getTime()],
    ['  2024-05-01T00:30:00Z  ', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T00:30:15.25Z', Date.UTC(2024, 4, 1, 0, 30, 15, 250)],
    ['2024-05-01T00:30:15,999999Z', Date.UTC(2024, 4, 1, 0, 30, 15, 999)],
    ['2024-05-01T08:30+0800', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T08:30+08', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-04-30T19:00:00-05:30', Date.UTC(2024, 4, 1, 0, 30)],
    ['20240501T003000Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05', new Date(2024, 4, 1).getTime()],
    ['2024-02-29 12:00', new Date(2024, 1, 29, 12).getTime()],
    ['2024-05-01T24:00:00Z', Date.UTC(2024, 4, 2)],
    ['0099-05-01T00:00:00Z', new Date(0).setUTCFullYear(99, 4, 1)],
    ['2023-02-29 12:00', 0],
    ['2024-13-01', 0],
    ['2024-05-01T24:30', 0],
    ['2024-05-01T12:60', 0],
    ['2024-05-01T12:00+08:60', 0],
    ['2024-05-01T', 0],
    ['2024-05-01 00:30 +08:00', 0],
    ['not a date', 0],
    ['', 0],
  ])('reads %j', (input, expected) => {
    expect(formatDateTimeToMilliseconds(input)).toBe(expected);
  });
});

describe('formatDateTimeString', () => {
  it('shows a UTC server time as the wall clock of UTC+8 in any device zone', () => {
    inZones(() => {
      // The suffix is removed before parsing, so 00:30 is read as local time, moved on eight hours
      // and written as local time again; the device zone cancels out. In the second case 20:15
      // plus eight hours crosses into the new year.
      expect(formatDateTimeString('2024-05-01T00:30:00.000+00:00')).toBe('2024-05-01 08:30');
      expect(formatDateTimeString('2024-12-31T20:15:00.000+00:00')).toBe('2025-01-01 04:15');
    });
  });

  it('writes the epoch plus eight hours for an unreadable text', () => {
    inZones(() => {
      // An unreadable text counts as 0 ms, so the result is the epoch plus eight hours in local
      // time. The expected text is computed inside the same zone because it differs from zone to
      // zone.
      expect(formatDateTimeString('garbage')).toBe(formatDateTime(8 * 3_600_000));
    });
  });
});

describe('secToTimeMessage', () => {
  // A Wednesday; midnight is local, whatever the machine's zone.
  const midnight = new Date(2024, 4, 15).getTime();
  const day = 86_400_000;

  beforeAll(() => {
    // Thursday and Wednesday are left out of the table: a missing key shows as written.
    const en_US = shippedEnglishOf('昨天', '星期一', '星期二', '星期天');
    translator.install({ zh_CN: {}, en_US });
    translator.setLocale('en_US');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The limits are strict. A message at midnight itself is not after midnight, so it gets 0 ms
  // back and "Yesterday"; one exactly 7 days back is no longer under a week and gets the full
  // date.
  it.each<[string, number, string]>([
    ['just after midnight', midnight + 1, '00:00'],
    ['later today', midnight + 13 * 3_600_000 + 5 * 60_000, '13:05'],
    ['in the future', midnight + day + 60_000, '00:01'],
    ['exactly midnight', midnight, 'Yesterday 00:00'],
    ['one millisecond before midnight', midnight - 1, 'Yesterday 23:59'],
    ['in the second millisecond of yesterday', midnight - day + 1, 'Yesterday 00:00'],
    // A full day back is a weekday, even at the first moment of yesterday.
    ['at the first moment of yesterday', midnight - day, 'Tuesday 00:00'],
    ['two days back', midnight - 2 * day + 60_000, 'Monday 00:01'],
    ['three days back', midnight - 3 * day + 3_600_000, 'Sunday 01:00'],
    ['six days back (no translation)', midnight - 6 * day, '星期四 00:00'],
    ['just under a week back', midnight - 7 * day + 1, '星期三 00:00'],
    ['a week back', midnight - 7 * day, '2024-05-08 00:00'],
    ['long ago', new Date(2023, 1, 3, 9, 41).getTime(), '2023-02-03 09:41'],
  ])('labels a message %s', (_, time, expected) => {
    vi.useFakeTimers();
    // The clock stands at 10:00, so the 13:05 row is already in the future; a time after today's
    // midnight shows just its hour and minute, even on the next day.
    vi.setSystemTime(midnight + 10 * 3_600_000);
    expect(secToTimeMessage(time)).toBe(expected);
  });
});
