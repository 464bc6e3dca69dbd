/*
 * Feeds scripted 32-bit words to uniformInt and compares both the result and the number of words
 * left unread, which shows when a word was drawn again. Bounds that are not integers from 1 to
 * 2^32 must throw, and the last test draws from the real browser source.
 */
import { describe, expect, it } from 'vitest';
import { browserSecureRandom, FakeSecureRandom, uniformInt } from './secure_random';

describe('uniformInt', () => {
  it.each([
    // 2^32 % 6 = 4: the top four words would favour 0..3, so they are drawn again.
    { bound: 6, words: [0xffffffff, 0xfffffffc, 7], expected: 1, left: 0 },
    { bound: 6, words: [0xfffffffb], expected: 0xfffffffb % 6, left: 0 },
    { bound: 6, words: [5, 99], expected: 5, left: 1 },
    // A power of two divides 2^32: nothing is ever rejected.
    { bound: 8, words: [0xffffffff], expected: 7, left: 0 },
    { bound: 1, words: [123], expected: 0, left: 0 },
  ])('bound $bound over $words gives $expected', ({ bound, words, expected, left }) => {
    const source = new FakeSecureRandom(words);
    expect(uniformInt(source, bound)).toBe(expected);
    expect(source.words).toHaveLength(left);
  });

  it.each([0, -1, 2.5, 2 ** 32 + 1, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => uniformInt(new FakeSecureRandom([1]), bound)).toThrow(RangeError);
  });

  it('the browser source gives every face of a dice over many draws', () => {
    const seen = new Set<number>();
    // A given face stays missing after 600 fair draws with probability (5/6)^600, below 10^-47, so
    // this random test does not fail by chance.
    for (let i = 0; i < 600; i++) seen.add(uniformInt(browserSecureRandom, 6));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
