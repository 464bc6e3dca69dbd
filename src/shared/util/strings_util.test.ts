import { describe, expect, it } from 'vitest';
import { StringsUtil } from './strings_util';

describe('StringsUtil', () => {
  // toBe tells 0 from -0, so the "-0" row demands a plain zero. The twenty-digit row has the form
  // of an integer but lies beyond the safe range, hence 0.
  it.each<[string | null | undefined, number]>([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['+7', 7],
    ['12.5', 0],
    ['1,000', 0],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    ['null', 0],
    [null, 0],
    [undefined, 0],
    ['-0', 0],
    ['99999999999999999999', 0],
  ])('toInt(%j) is %d', (input, expected) => {
    expect(StringsUtil.toInt(input)).toBe(expected);
  });

  // Number() alone would accept "0x10" and "Infinity"; the decimal pattern turns both away, while
  // "1e3" passes as 1000.
  it.each<[string | null | undefined, number]>([
    ['0.015', 0.015],
    ['12', 12],
    [' -1.5 ', -1.5],
    ['1e3', 1000],
    ['', 0],
    ['null', 0],
    [undefined, 0],
    ['abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
  ])('toDouble(%j) is %d', (input, expected) => {
    expect(StringsUtil.toDouble(input)).toBe(expected);
  });

  it('builds asset paths', () => {
    expect(StringsUtil.imageString('userphotos')).toBe('assets/images/userphotos.png');
    expect(StringsUtil.gifString('loading')).toBe('assets/images/loading.gif');
  });

  it.each([
    ['', ''],
    ['abc', 'a\u200Bb\u200Bc'],
    // A family emoji and a letter with a combining accent each stay one unit.
    ['a👨‍👩‍👧e\u0301', 'a\u200B👨‍👩‍👧\u200Be\u0301'],
    ['你好', '你\u200B好'],
    // A carriage return and its line feed are one unit; a lone line feed or tab is one of its own.
    ['a\r\nb', 'a\u200B\r\n\u200Bb'],
    ['a\n\tb', 'a\u200B\n\u200B\t\u200Bb'],
    // A combining tone mark stays with the ideograph before it.
    ['你\u302A好', '你\u302A\u200B好'],
  ])('composing(%j) breaks between grapheme clusters only', (input, expected) => {
    expect(StringsUtil.composing(input)).toBe(expected);
  });

  it('composes the common texts as the segmenter would', () => {
    // Every unit that the shortcut takes, and its neighbours on both sides.
    const edges = [0x09, 0x0a, 0x20, 0x7e, 0x3000, 0x3029, 0x4e00, 0x9fff, 0xff01, 0xff5e];
    const units = edges.flatMap((c) => [c - 1, c, c + 1]).map((c) => String.fromCharCode(c));
    const segmenter = new Intl.Segmenter('en-US', { granularity: 'grapheme' });
    for (const a of units) {
      for (const b of units) {
        const text = `x${a}${b}y`;
        const expected = Array.from(segmenter.segment(text), (s) => s.segment).join('\u200B');
        expect(StringsUtil.composing(text), JSON.stringify(text)).toBe(expected);
      }
    }
  });
});
