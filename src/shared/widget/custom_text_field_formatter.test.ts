/*
 * Checks the money input rule and the two text helpers it rests on. The first table feeds old and
 * new field values through one shared formatter with a two-decimal limit; the formatter holds no
 * state between edits, so the rows are independent. The helper tables pin the sentinels that the
 * rule depends on: -1 for no point and 0.001 for text that is not a number.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomTextFieldFormatter,
  getValueDigit,
  strToFloat,
  type TextFieldValue,
} from './custom_text_field_formatter';

const at = (text: string, caret = text.length): TextFieldValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('CustomTextFieldFormatter with two decimals', () => {
  const f = new CustomTextFieldFormatter(2);

  // [old text, old caret, new text, new caret, result text, result caret]
  it.each<[string, number, string, number, string, number]>([
    ['', 0, '.', 1, '0.', 2],
    ['', 0, '-', 1, '-', 1],
    ['1', 1, '12', 2, '12', 2],
    ['12', 2, '12.', 3, '12.', 3],
    ['', 0, '.5', 2, '.5', 2],
    ['12.3', 4, '12.34', 5, '12.34', 5],
    ['12.34', 5, '12.345', 6, '12.34', 5],
    ['12.34', 3, '12.534', 4, '12.34', 3],
    ['1.2', 3, '1.2.', 4, '1.2', 3],
    ['1.2', 1, '1..2', 2, '1.2', 1],
    ['5', 1, '', 0, '', 0],
    ['1', 1, '1e5', 3, '1e5', 3],
    ['0.00', 4, '0.001', 5, '0.00', 4],
    ['12', 2, '12a', 3, '12', 2],
    ['3', 0, '73', 1, '73', 1],
  ])('"%s"|%i -> "%s"|%i gives "%s"|%i', (oldText, oldCaret, newText, newCaret, text, caret) => {
    // The old value matters just for refused edits: "12.34" to "12.345" has three decimals, so
    // "12.34" comes back with its own caret, 5.
    const r = f.formatEditUpdate(at(oldText, oldCaret), {
      text: newText,
      selectionStart: newCaret,
      selectionEnd: newCaret,
    });
    expect(r).toEqual({ text, selectionStart: caret, selectionEnd: caret });
  });

  it('collapses a selected range into a caret at its end', () => {
    const r = f.formatEditUpdate(at('1'), { text: '15', selectionStart: 0, selectionEnd: 2 });
    expect(r).toEqual(at('15', 2));
    // "1.256" has three decimals, so the old text returns, with its 1 to 3 selection reduced to a
    // caret at 3.
    const refused = f.formatEditUpdate({ text: '1.25', selectionStart: 1, selectionEnd: 3 }, at('1.256'));
    expect(refused).toEqual(at('1.25', 3));
  });
});

describe('getValueDigit and strToFloat', () => {
  // Counting stops at a second point, so "1.2.34" gives 1, not 4.
  it.each([
    ['', -1],
    ['12', -1],
    ['12.', 0],
    ['.5', 1],
    ['1.234', 3],
    ['1.2.34', 1],
  ])('getValueDigit("%s") = %i', (text, n) => expect(getValueDigit(text)).toBe(n));

  it.each([
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    [' 7 ', 7],
    ['-2', -2],
    ['1.2.3', 0.001],
    ['', 0.001],
    ['1,5', 0.001],
    ['12abc', 0.001],
    ['.', 0.001],
    ['0x10', 0.001],
  ])('strToFloat("%s") = %d', (text, n) => expect(strToFloat(text)).toBe(n));
});
