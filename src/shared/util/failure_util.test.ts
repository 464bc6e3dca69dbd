/*
 * Feeds `reportFailure` a table of errors and options and compares its two outputs, the console
 * lines and the toasts. Both are captured afresh before each row, so a row that expects an empty
 * list proves silence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseEntity } from '@shared/bean/base_entity';
import { shippedEnglishOf } from '@shared/testing/shipped_texts';
import { recordToasts } from '@shared/testing/test_app';
import { reportFailure, type FailureOptions } from './failure_util';
import { HttpRefusedError, HttpTransportError } from './http_manager';
import { translator } from './translate_util';

let logs: string[];
let toasts: string[];

beforeEach(() => {
  // Removes the previous row's console spy before a new one is installed below.
  vi.restoreAllMocks();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  toasts = recordToasts();
  // Only the English table holds the text, so the toast row expects the translation and not the
  // Chinese key.
  translator.install({ zh_CN: {}, en_US: shippedEnglishOf('网络异常，请稍后重试') });
  translator.setLocale('en_US');
});

/**
 * Shared by both refusal rows: `reportFailure` returns on this class before it logs or looks at
 * `toast`.
 */
const refused = new HttpRefusedError(new BaseEntity(1, null, '参数错误'));

describe('reportFailure', () => {
  it.each<[string, unknown, FailureOptions, string[], string[]]>([
    ['a refusal, whose toast the HTTP client showed', refused, {}, [], []],
    ['a refusal, even where a toast is asked for', refused, { toast: true }, [], []],
    [
      'a transport error',
      new HttpTransportError('status 502'),
      {},
      ['X::y exception: HttpTransportError: status 502'],
      [],
    ],
    [
      'a transport error with the toast',
      new TypeError('Failed to fetch'),
      { toast: true },
      ['X::y exception: TypeError: Failed to fetch'],
      ['Network error, please try again later'],
    ],
    [
      'the error kind only',
      new TypeError('Failed to fetch'),
      { kindOnly: true },
      ['X::y exception: TypeError Failed to fetch'],
      [],
    ],
    [
      'the kind of something that is not an error',
      { password: 'p' },
      { kindOnly: true },
      ['X::y exception: unknown'],
      [],
    ],
  ])('%s', (_, error, options, expectedLogs, expectedToasts) => {
    reportFailure('X::y', error, options);
    // The rows differ by one colon: `String(e)` gives "TypeError: Failed to fetch", while
    // `kindOnly` joins name and message with a space.
    expect(logs).toEqual(expectedLogs);
    expect(toasts).toEqual(expectedToasts);
  });
});
