/*
 * Covers masking at three levels that build on one another: maskFrame strips the type digits and
 * passes the rest to maskJsonText, which uses maskValue when the text parses and a pattern when it
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { maskFrame, maskJsonText, maskValue } from './inspection_log';

describe('masking secrets', () => {
  it('masks every password-like key at any depth, keeping keys and order', () => {
    const v = {
      data: { old: '1', user_name: 'a', pass: '2', list: [{ payPWD: '3', new_password: '4', x: 5 }] },
    };
    expect(maskValue(v)).toEqual({
      data: { old: '***', user_name: 'a', pass: '***', list: [{ payPWD: '***', new_password: '***', x: 5 }] },
    });
    // toEqual ignores key order, so the order is checked on its own here.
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
    // toBe compares exact text, so spacing counts: valid JSON holding a secret comes back compact,
    // while broken JSON keeps its spaces around the colon.
    expect(maskJsonText(text)).toBe(masked);
  });

  it('masks socket frames after their type digits', () => {
    expect(maskFrame('42["send_message",{"payPWD":"123456","msg_text":"hi"}]')).toBe(
      '42["send_message",{"payPWD":"***","msg_text":"hi"}]',
    );
    expect(maskFrame('2')).toBe('2');
  });
});
