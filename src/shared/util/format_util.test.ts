/*
 * Tables of inputs and expected texts for the two number formatters, which cut after two decimals
 * instead of rounding.
 */
import { describe, expect, it } from 'vitest';
import { currency, formartNum } from './format_util';

describe('formartNum', () => {
  it.each<[number, string]>([
    [12, '12.00'],
    [12.5, '12.50'],
    [12.345, '12.34'],
    [12.349, '12.34'],
    [0.1 + 0.2, '0.30'],
    [-1.239, '-1.23'],
    [0.005, '0.00'],
    [0, '0.00'],
    [1e21, '1e+21.00'],
    [1234567.891, '1234567.89'],
  ])('formartNum(%d) is %s (cut, not rounded)', (input, expected) => {
    // 12.349 stays 12.34, and -1.239 gives -1.23, so the cut goes towards zero. 1e21 keeps
    // JavaScript's exponent form with ".00" added.
    expect(formartNum(input)).toBe(expected);
  });
});

describe('currency', () => {
  it.each<[string | null | undefined, string]>([
    ['1234.5', '1,234.5'],
    ['1234.567', '1,234.56'],
    ['12', '12'],
    ['12.00', '12'],
    ['0.10', '0.1'],
    ['1234567', '1,234,567'],
    ['0.005', '0'],
    ['-1234.567', '-1,234.56'],
    ['-0.001', '0'],
    ['12345678901234567', '12,345,678,901,234,568'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    ['', '0'],
    ['null', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('currency(%j) is %s', (input, expected) => {
    // The 17-digit input ends in 568 because it exceeds the integers a double holds exactly.
    expect(currency(input)).toBe(expected);
  });

  it.each(['abc', '12abc', '1,234', ' '])('fails on the unreadable text %j', (input) => {
    // A single space throws, while the empty text above gives "0"; grouped text such as "1,234" is
    // not read back either.
    expect(() => currency(input)).toThrow('currency: not a number');
  });
});
