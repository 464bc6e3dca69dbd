/*
 * Feeds whole field texts to the span builder and compares the resulting spans in order, reduced
 * by shape to short arrays. A separate test looks at what shape leaves out: the style, the end
 * position and the fixed properties of a mention.
 */
import { describe, expect, it } from 'vitest';
import { AtText, MySpecialTextSpanBuilder, type SpecialSpan } from './special_text_util';

const style = { fontSize: 15 };
const builder = new MySpecialTextSpanBuilder();

/** The spans as [kind, text, start of a mention]. */
function shape(spans: SpecialSpan<typeof style>[]): (string | number)[][] {
  return spans.map((s) => (s instanceof AtText ? ['at', s.text, s.start] : ['text', s.text]));
}

describe('MySpecialTextSpanBuilder', () => {
  it.each<[string, (string | number)[][]]>([
    ['', [['text', '']]],
    ['hello', [['text', 'hello']]],
    [
      'hi @Tom there',
      [
        ['text', 'hi '],
        ['at', '@Tom ', 3],
        ['text', 'there'],
      ],
    ],
    [
      'hi @Tom',
      [
        ['text', 'hi '],
        ['text', '@Tom'],
      ],
    ],
    [
      '@a@b c',
      [
        ['at', '@a@b ', 0],
        ['text', 'c'],
      ],
    ],
    [
      '@A @B ',
      [
        ['at', '@A ', 0],
        ['at', '@B ', 3],
      ],
    ],
    [
      '@ x',
      [
        ['at', '@ ', 0],
        ['text', 'x'],
      ],
    ],
    [
      'mail@',
      [
        ['text', 'mail'],
        ['text', '@'],
      ],
    ],
  ])('splits %j', (input, expected) => {
    expect(shape(builder.build(input, style).children)).toEqual(expected);
  });

  it('makes every span in the field style and mentions a single unit', () => {
    const root = builder.build('x @小明 y', style);
    expect(root.style).toBe(style);
    expect(root.children.every((s) => s.style === style)).toBe(true);
    const at = root.children[1] as AtText<typeof style>;
    expect(at).toMatchObject({
      start: 2,
      name: '小明',
      text: '@小明 ',
      end: 6,
      deleteAll: true,
      cursor: 'pointer',
    });
    expect(at.onTap()).toBeUndefined();
  });
});
