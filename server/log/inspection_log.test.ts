/*
 * Checks that passwords are masked in parsed values, in JSON text and in raw socket frames, and
 * that the log stays bounded in depth and length. Text that parses is masked as a value, while
 * broken text goes through a pattern, so the table of texts covers both paths.
 */
import { describe, expect, it } from 'vitest';
import { InspectionLog, MAX_LOG_DEPTH, TOO_DEEP, maskFrame, maskJsonText, maskValue } from './inspection_log';

describe('masking secrets', () => {
  it('masks every password-like key at any depth, keeping keys and order', () => {
    const v = {
      data: { old: '1', user_name: 'a', pass: '2', list: [{ payPWD: '3', new_password: '4', x: 5 }] },
    };
    expect(maskValue(v)).toEqual({
      data: { old: '***', user_name: 'a', pass: '***', list: [{ payPWD: '***', new_password: '***', x: 5 }] },
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((maskValue(v) as typeof v).data)).toEqual(['old', 'user_name', 'pass', 'list']);
  });

  it.each([
    ['{"a": 1.0, "b":"x"}', '{"a": 1.0, "b":"x"}'], // nothing secret: unchanged byte for byte
    ['{"password": "x", "n": 1}', '{"password":"***","n":1}'],
    ['{"data":{"pass\\u0077ord":"x"}', '{"data":{"pass\\u0077ord":"***"}'], // broken JSON, escaped key
    ['{"payPWD":123456,', '{"payPWD":"***",'],
    ['{"old" : "1"', '{"old" : "***"'],
    ['{"__proto__":{"password":"x"}}', '{"__proto__":{"password":"***"}}'],
  ])('masks the text %s', (text, masked) => {
    expect(maskJsonText(text)).toBe(masked);
  });

  it('masks socket frames after their type digits', () => {
    expect(maskFrame('42["send_message",{"payPWD":"123456","msg_text":"hi"}]')).toBe(
      '42["send_message",{"payPWD":"***","msg_text":"hi"}]',
    );
    expect(maskFrame('2')).toBe('2');
  });
});

describe('bounds', () => {
  it('cuts a deeply nested value off instead of overflowing the stack, masking what it keeps', () => {
    // Each repeat adds an object and an array, so the value is about 5000 levels deep, far beyond
    // the limit of 64.
    const text = `{"pass":"1","deep":${'{"a":['.repeat(2500)}{"password":"x"}${']}'.repeat(2500)}}`;
    const deep = (JSON.parse(text) as { deep: unknown }).deep;
    const masked = maskJsonText(text);
    expect(masked).not.toContain('"x"');
    expect(masked).toContain(TOO_DEEP);
    expect(JSON.parse(masked).pass).toBe('***');
    let v = maskValue(deep);
    let levels = 0;
    // Walks down one level per step, through arrays and objects alike, until it meets the marker.
    while (v !== TOO_DEEP) {
      v = Array.isArray(v) ? v[0] : (v as { a: unknown }).a;
      levels++;
    }
    expect(levels).toBe(MAX_LOG_DEPTH);
  });

  it('keeps the most recent entries in a ring and counts the dropped ones until cleared', () => {
    const log = new InspectionLog(3);
    for (let i = 1; i <= 5; i++) log.add('http', { n: i });
    expect(log.list().map((e) => e.n)).toEqual([3, 4, 5]);
    expect(log.list().map((e) => e.seq)).toEqual([3, 4, 5]);
    expect(log.dropped).toBe(2);
    log.clear();
    expect(log.dropped).toBe(0);
    // Clearing empties the ring but does not restart the numbering, so this entry gets seq 6.
    log.add('http', { n: 6 });
    expect(log.list().map((e) => e.n)).toEqual([6]);
  });
});
