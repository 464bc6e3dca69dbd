/*
 * Checks the pure rules behind a chat row, mostly through tables of input and expected result:
 * splitting text into sized runs, picking a colour from the sender's name, spacing time chips,
 * naming dice assets, scaling images and choosing long-press entries. The rules are called
 * directly on plain values or freshly built `MessageEntity` objects, so nothing is rendered and
 * the cases share no changing state. Many rows sit on a boundary, such as a gap of exactly 300,000
 * ms or a name without a final digit.
 */
import { describe, expect, it } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import { cssColor } from '@shared/common/theme_color_model';
import {
  diceAsset,
  emojiSize,
  fitImage,
  menuItemsFor,
  paletteColor,
  paletteGround,
  paletteIndex,
  showsTimeSeparator,
  textRuns,
  textSize,
} from './message_rules';

const zwsp = '\u200B';

/** Each code point of the drawn text with the size it is drawn at. */
function sizesPerCodePoint(text: string): Array<[string, number]> {
  // Drops the break spaces first so a table lists visible characters only. `Array.from` walks code
  // points, so 😀, two UTF-16 units, stays one entry.
  return textRuns(text).flatMap((run) =>
    Array.from(run.text.replaceAll(zwsp, '')).map((cp) => [cp, run.size] as [string, number]),
  );
}

describe('text runs', () => {
  // In the last row ❤ and U+FE0F form one cluster, but both lie in the basic plane, so two units
  // equal two code points and the cluster stays at 14. 😀 is one code point in two units and gets
  // 20.
  it.each<[string, string, Array<[string, number]>]>([
    [
      'plain Chinese',
      '你好',
      [
        ['你', textSize],
        ['好', textSize],
      ],
    ],
    [
      'emoji among text',
      'a😀b',
      [
        ['a', textSize],
        ['😀', emojiSize],
        ['b', textSize],
      ],
    ],
    [
      'two emoji',
      '😀👍',
      [
        ['😀', emojiSize],
        ['👍', emojiSize],
      ],
    ],
    [
      'a basic-plane symbol is text size',
      '☺x',
      [
        ['☺', textSize],
        ['x', textSize],
      ],
    ],
    [
      'variation selector after an emoji',
      '❤️😀',
      [
        ['❤', textSize],
        ['\uFE0F', textSize],
        ['😀', emojiSize],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(sizesPerCodePoint(text)).toEqual(expected);
  });

  it('breaks text of the basic plane anywhere, as one run', () => {
    // The spaces go between characters only, none after the last one.
    expect(textRuns('abc')).toEqual([{ text: `a${zwsp}b${zwsp}c`, size: textSize }]);
  });

  it('puts no zero-width spaces into text with emoji', () => {
    // Three code points against four units select the cluster path, where "a" and "b" merge into
    // one run of 14.
    expect(textRuns('ab😀').map((r) => r.text)).toEqual(['ab', '😀']);
  });

  // The family is five code points in eight units. Split by code point, its joiners would land in
  // runs of their own and the glyph would fall apart.
  it.each([
    ['a family joined by U+200D', '👨\u200D👩\u200D👧'],
    ['a flag', '🇨🇳'],
    ['a skin tone', '👍🏽'],
    ['a joined emoji with a variation selector', '🏳️\u200D🌈'],
  ])('keeps %s whole in one large run, between plain text', (_, emoji) => {
    expect(textRuns(`a${emoji}b`)).toEqual([
      { text: 'a', size: textSize },
      { text: emoji, size: emojiSize },
      { text: 'b', size: textSize },
    ]);
  });

  it('draws nothing for an empty text', () => {
    expect(textRuns('')).toEqual([]);
  });
});

describe('palette', () => {
  // The Arabic-Indic three in the last row is a digit to Unicode but lies outside '0' to '9', so
  // it falls back to 0 like a letter.
  it.each<[string | undefined, number, string]>([
    ['bob7', 7, '#ea70b7'],
    ['user0', 0, '#c2d0fb'],
    ['a9', 9, '#a28efd'],
    ['u3', 3, '#81dae1'],
    ['bob', 0, '#c2d0fb'],
    ['', 0, '#c2d0fb'],
    [undefined, 0, '#c2d0fb'],
    ['x٣', 0, '#c2d0fb'],
  ])('%s gives index %i', (name, index, colour) => {
    expect(paletteIndex(name)).toBe(index);
    expect(paletteColor(name)).toBe(colour);
  });

  it('takes a tenth of the opacity for the background', () => {
    // 0.1 of 255, rounded to the 8-bit alpha 0x1a.
    expect(paletteGround('bob7')).toBe(cssColor(0x1aea70b7));
  });
});

describe('time separator', () => {
  const at = (t: number): MessageEntity => new MessageEntity({ createTime: t });
  // The comparison is strict: a gap of exactly 300,000 shows nothing, one millisecond more does. A
  // previous time of 0 puts a chip above the first message.
  it.each([
    [1_000_000 + 300_000, 1_000_000, false],
    [1_000_000 + 300_001, 1_000_000, true],
    [1_700_000_000_000, 0, true],
    [0, 0, false],
  ])('create time %i after %i: %s', (time, previous, shown) => {
    expect(showsTimeSeparator(at(time), previous)).toBe(shown);
  });

  it('counts an absent create time as 0', () => {
    expect(showsTimeSeparator(new MessageEntity(), 0)).toBe(false);
  });
});

describe('dice and image sizes', () => {
  // The name ends at the first dot, so an absent text leaves an empty face. In the last row "%"
  // becomes "%25" and "/" becomes "%2F", which keeps the whole text one file name.
  it.each([
    ['../../static/shazi/3.gif?v=1700000000000', 'assets/images/3.gif'],
    ['6.gif', 'assets/images/6.gif'],
    [undefined, 'assets/images/.gif'],
    ['%2e%2e/%2e%2e/api/x?y=1.gif', 'assets/images/%252e%252e%2F%252e%252e%2Fapi%2Fx%3Fy%3D1.gif'],
  ])('%s shows %s', (text, asset) => {
    expect(diceAsset(text)).toBe(asset);
  });

  // 300 by 100 gives 150 * 100 / 300 = 50 for the height. Small images are scaled up, and zero
  // sizes return early instead of dividing 0 by 0.
  it.each([
    [300, 100, 150, 50],
    [100, 300, 50, 150],
    [80, 80, 150, 150],
    [0, 0, 0, 0],
  ])('%i by %i is drawn %i by %i', (w, h, dw, dh) => {
    expect(fitImage(w, h)).toEqual({ width: dw, height: dh });
  });
});

describe('long-press entries', () => {
  const msg = (msgType: number, sender: string): MessageEntity =>
    new MessageEntity({ msgType, sendUserName: sender, msgText: 'x' });
  // The action number is joined to the label because 撤回 and 删除 share action 0 and differ in
  // wording alone.
  const labels = (m: MessageEntity, deletable = false): string[] =>
    menuItemsFor(m, 'alice', deletable).map((i) => `${i.label}:${i.action}`);

  it.each<[string, number, string, boolean, string[]]>([
    ['own text', 0, 'alice', false, ['撤回:0', '复制:1']],
    ['peer text', 0, 'bob', false, ['举报:2', '复制:1']],
    ['peer text, deletable', 0, 'bob', true, ['删除:0', '举报:2', '复制:1']],
    ['unknown kind 9 as text', 9, 'bob', false, ['举报:2', '复制:1']],
    ['own image', 1, 'alice', false, ['撤回:0']],
    ['peer image', 1, 'bob', false, []],
    ['peer image, deletable', 1, 'bob', true, ['删除:0']],
    ['own card', 3, 'alice', false, ['撤回:0']],
    ['peer dice, deletable', 5, 'bob', true, ['删除:0']],
    ['own video', 7, 'alice', false, ['撤回:0']],
    ['own red packet', 2, 'alice', false, []],
    ['peer transfer, deletable', 6, 'bob', true, []],
    ['own base64 image', 10, 'alice', false, []],
  ])('%s', (_name, kind, sender, deletable, expected) => {
    expect(labels(msg(kind, sender), deletable)).toEqual(expected);
  });

  it('does not take a message without sender for mine when nobody is logged in', () => {
    // Sender and user name are both undefined here, so a bare equality check would call the
    // message the user's own.
    const m = new MessageEntity({ msgType: 0 });
    expect(menuItemsFor(m, undefined, false).map((i) => i.label)).toEqual(['举报', '复制']);
  });
});
