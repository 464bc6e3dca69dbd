/*
 * Pins the arithmetic of amounts: their text form, the conversion to hundredths, the random split
 * into shares and the unbiased draw beneath it. Most random cases feed a fixed list of words, so
 * each result can be worked out by hand, and an empty list at the end proves how many words were
 * drawn. One case uses the browser's random source and therefore checks only rules that hold for
 * any draw.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureRandom } from '@shared/platform/secure_random';
import { hundredthsText, luckySplit, numberText, toHundredths, uniformBelow } from './money_util';

// Only texts made of digits alone get ".0": 1e21 prints as "1e+21", which the whole-number pattern
// does not match, so it stays as it is.
describe('numberText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.3, '0.3'],
    [1234567.89, '1234567.89'],
    [1e21, '1e+21'],
  ])('%s is written %s', (value, text) => expect(numberText(value)).toBe(text));

  it('hundredths keep sums exact where binary fractions do not', () => {
    expect(numberText(0.1 * 3)).toBe('0.30000000000000004');
    expect(numberText((toHundredths(0.1) * 3) / 100)).toBe('0.3');
    expect(toHundredths(0.29)).toBe(29);
    expect(hundredthsText(266)).toBe('2.66');
    expect(hundredthsText(5)).toBe('0.05');
    expect(hundredthsText(100)).toBe('1.00');
  });
});

describe('luckySplit', () => {
  // Words are taken as draws directly: each is below its bound, so none is rejected.
  it.each([
    { total: 1000, count: 3, words: [100, 50], shares: [266, 216, 518] },
    { total: 2, count: 2, words: [], shares: [1, 1] },
    { total: 100, count: 1, words: [], shares: [100] },
    { total: 29, count: 2, words: [3], shares: [10, 19] },
    { total: 5, count: 5, words: [], shares: [1, 1, 1, 1, 1] },
    { total: 7, count: 5, words: [1, 0, 0, 0], shares: [2, 1, 1, 1, 2] },
  ])('$total hundredths in $count shares with draws $words', ({ total, count, words, shares }) => {
    const random = new FakeSecureRandom(words);
    // For 1000 in 3 shares the minimum is floor(1000 / 6) = 166, which leaves 502 to draw from.
    // The draw 100 gives 266 and leaves 402, the draw 50 gives 216 and leaves 352, and the last
    // share is 166 + 352 = 518.
    const split = luckySplit(total, count, random)!;
    expect(split).toEqual(shares);
    expect(split.reduce((a, b) => a + b, 0)).toBe(total);
    expect(random.words).toHaveLength(0);
  });

  it('every share is at least the minimum and they add up, with the real source', async () => {
    const { browserSecureRandom } = await import('@shared/platform/secure_random');
    for (const [total, count] of [
      [1000, 3],
      [99999999900, 7],
      [31, 30],
    ]) {
      // The second total leaves more than 2^32 hundredths to draw from, so it takes the two-word
      // path; 31 in 30 shares leaves a single spare hundredth.
      const split = luckySplit(total, count, browserSecureRandom)!;
      const min = Math.max(1, Math.floor(total / (2 * count)));
      expect(split).toHaveLength(count);
      expect(split.reduce((a, b) => a + b, 0)).toBe(total);
      expect(Math.min(...split)).toBeGreaterThanOrEqual(min);
    }
  });

  it.each([
    [0, 3],
    [2, 3],
    [100, 0],
  ])('%s hundredths in %s shares cannot be split', (total, count) => {
    expect(luckySplit(total, count, new FakeSecureRandom())).toBeUndefined();
  });
});

describe('uniformBelow over ranges beyond one word', () => {
  it.each([
    // bound 2^32 + 10: the high word is masked to 1 bit; 1·2^32 + 9 is inside, + 10 is drawn again.
    { bound: 2 ** 32 + 10, words: [1, 10, 2, 9], expected: 9 },
    { bound: 2 ** 32 + 10, words: [1, 9], expected: 2 ** 32 + 9 },
    // 999999999900 hundredths (the largest amount the field takes) needs 8 high bits.
    { bound: 999999999900, words: [0xff, 0, 0x2, 7], expected: 2 * 2 ** 32 + 7 },
    { bound: 6, words: [0xffffffff, 4], expected: 4 },
  ])('bound $bound over $words gives $expected', ({ bound, words, expected }) => {
    // With the bound 6, accepting 0xffffffff would give its remainder 3; the expected 4 shows that
    // the word is rejected and the next one used.
    const random = new FakeSecureRandom(words);
    expect(uniformBelow(random, bound)).toBe(expected);
    expect(random.words).toHaveLength(0);
  });

  it('reaches the top of a large range and never passes it', () => {
    // The largest value is 2^40, whose high word is 256, so the mask grows to 512. The words 0x100
    // and 0 give exactly 2^40; 0x100 and 1 give the bound itself and are drawn again.
    const bound = 2 ** 40 + 1;
    expect(uniformBelow(new FakeSecureRandom([0x100, 0]), bound)).toBe(2 ** 40);
    expect(uniformBelow(new FakeSecureRandom([0x100, 1, 0, 5]), bound)).toBe(5);
  });

  it.each([0, 1.5, 2 ** 53])('refuses the bound %s', (bound) => {
    // Two words are supplied so that the error can only come from the check of the bound, not from
    // a source that ran dry.
    expect(() => uniformBelow(new FakeSecureRandom([1, 1]), bound)).toThrow(RangeError);
  });
});
