/*
 * Fixes the rules of the room's message list with small hand-written lists, then holds its binary
 * searches to a plain scan over thousands of messages. Messages come from one builder whose
 * creation time follows the number, so two built with the same number and sender count as the same
 * message unless a field is overridden. Most checks compare the texts from newest to oldest, which
 * shows order, merging and replacement at once. Where a function promises the same list when
 * nothing changed, the array itself is compared.
 */
import { describe, expect, it } from 'vitest';
import { MessageEntity } from '@shared/bean/message_entity';
import {
  indexOfMessage,
  leavesGap,
  markedRead,
  newestCursor,
  nextCursor,
  readMarksAfterPage,
  replaceAll,
  upsert,
  withoutScore,
} from './room_message_list';

/** A message from bob (unless said otherwise), its creation time following its number. */
function m(score: number | undefined, fields: Record<string, unknown> = {}): MessageEntity {
  // m(5) gets creation time 1_766_000_005_000 each time it is built, so a second m(5) is a copy of
  // the first. Without a number the score is sent as null and the time is the bare base, which
  // m(0) shares.
  return MessageEntity.fromJson({
    send_user_name: 'bob',
    rec_name: 'alice',
    rec_type: '0',
    msg_type: 0,
    msg_text: `m${score}`,
    create_time: 1_766_000_000_000 + (score ?? 0) * 1000,
    score: score ?? null,
    is_read: 1,
    ...fields,
  });
}

const texts = (list: readonly MessageEntity[]): string[] => list.map((x) => x.msgText ?? '');
/**
 * Both ends are included and the order is descending, as the list functions require: range(3, 1)
 * gives m3, m2, m1.
 */
const range = (from: number, to: number): MessageEntity[] => {
  const list = [];
  for (let s = from; s >= to; s--) list.push(m(s));
  return list;
};

describe('upsert', () => {
  it('keeps the descending order, puts a message without a number at the newest end, and leaves its input alone', () => {
    const held = [m(9), m(5)];
    // Absent and 0 share one order key above every number. "zero" comes after "none" because a new
    // message goes behind those of equal key.
    const out = upsert(held, [
      m(7),
      m(undefined, { msg_text: 'none' }),
      m(12),
      m(1),
      m(0, { msg_text: 'zero' }),
    ]);
    expect(texts(out)).toEqual(['none', 'zero', 'm12', 'm9', 'm7', 'm5', 'm1']);
    expect(texts(held)).toEqual(['m9', 'm5']);
  });

  it('a message delivered twice is one row, the later copy in its place', () => {
    const out = upsert(range(3, 1), [m(2, { msg_text: 'first' }), m(2, { msg_text: 'again' })]);
    expect(texts(out)).toEqual(['m3', 'again', 'm1']);
    // Also when both copies come in one batch with the message new to the list.
    const batch = upsert([m(1)], [m(5, { msg_text: 'a' }), m(3), m(5, { msg_text: 'b' }), m(undefined)]);
    expect(texts(batch)).toEqual(['mundefined', 'b', 'm3', 'm1']);
  });

  it.each([
    ['another sender', { send_user_name: 'alice' }],
    ['another creation time', { create_time: 5 }],
  ])(
    'two messages sharing a number stay two when they have %s; each merges with its own copy',
    (_, other) => {
      const list = upsert([m(4), m(3)], [m(3, { ...other, msg_text: 'other' })]);
      expect(texts(list)).toEqual(['m4', 'm3', 'other']);
      // The copies arrive in the opposite order to the rows. Each must find its own row within the
      // run of number 3, not just the first one there.
      const again = upsert(list, [
        m(3, { ...other, msg_text: 'other again' }),
        m(3, { msg_text: 'm3 again' }),
      ]);
      expect(texts(again)).toEqual(['m4', 'm3 again', 'other again']);
    },
  );

  // Without a number, identity is the view key. copyWith keeps that key, so "a2" replaces "a",
  // while a separately built message has a key of its own.
  it('a message without a number is only itself: a copy of it merges, another one never', () => {
    const first = m(undefined, { msg_text: 'a' });
    const list = upsert([m(2)], [first, m(undefined, { msg_text: 'b' })]);
    expect(texts(list)).toEqual(['a', 'b', 'm2']);
    expect(texts(upsert(list, [first.copyWith({ msgText: 'a2' })]))).toEqual(['a2', 'b', 'm2']);
  });

  // The numbers are the held state, the incoming state and the expected one. Read wins from either
  // side, and a missing state counts as unread.
  it.each([
    ['read, the page says unread', 1, 0, 1],
    ['read, the page has no read state', 1, null, 1],
    ['unread, the page says read', 0, 1, 1],
    ['unread, the page says unread', 0, 0, 0],
  ])('a held message %s: read state %s', (_, held, incoming, expected) => {
    const list = [m(2, { is_read: held })];
    const out = upsert(list, [m(2, { is_read: incoming, msg_text: 'new' })]);
    expect(out.map((x) => [x.msgText, x.isRead ?? 0])).toEqual([['new', expected]]);
  });
});

describe('replaceAll', () => {
  it("drops what was held, but keeps the read state the room knew of the page's messages", () => {
    // m(1) is not on the page, so it must disappear. The held m(5) is read and passes that on to
    // the unread copy.
    const previous = [m(5, { is_read: 1 }), m(4, { is_read: 1 }), m(3, { is_read: 0 }), m(1)];
    const page = [m(6, { is_read: 0 }), m(5, { is_read: 0 }), m(4, { is_read: 0, send_user_name: 'alice' })];
    const out = replaceAll(previous, [...page, m(3, { is_read: 0 })]);
    expect(out.map((x) => [x.score, x.isRead])).toEqual([
      [6, 0],
      [5, 1],
      // Another message under a held one's number: not the same message, nothing carries over.
      [4, 0],
      [3, 0],
    ]);
  });
});

describe('retraction', () => {
  // 0 is looked up under the key of messages without a number. For 7 both searches end at the same
  // position, so there is nothing to cut and the very same array comes back.
  it.each([
    ['a number two messages share', 3, ['none', 'm4', 'm2']],
    ['a number nobody has', 7, ['none', 'm4', 'm3', 'alice3', 'm2']],
    ['0: the messages without a number', 0, ['m4', 'm3', 'alice3', 'm2']],
  ])('removes every message of %s', (_, score, expected) => {
    const list = upsert(
      [],
      [
        ...range(4, 2),
        m(3, { send_user_name: 'alice', msg_text: 'alice3' }),
        m(undefined, { msg_text: 'none' }),
      ],
    );
    const out = withoutScore(list, score);
    expect(texts(out)).toEqual(expected);
    if (score === 7) expect(out).toBe(list);
  });
});

describe('read marks from the peer', () => {
  // In list order the rows are "none", alice's 3, "second 3", 2 and 1, and the expected arrays
  // below follow that order. Only the last row starts as read.
  const list = upsert(
    [],
    [
      m(3, { is_read: 0, send_user_name: 'alice' }),
      m(3, { is_read: 0, msg_text: 'second 3' }),
      m(2, { is_read: 0 }),
      m(1, { is_read: 1 }),
      m(undefined, { is_read: 0, msg_text: 'none' }),
    ],
  );

  // A mark names a number only, so of the two messages numbered 3 just the first turns read. 99
  // matches no row and is skipped.
  it.each([
    ['the first of a shared number only', ['3'], [0, 1, 0, 0, 1]],
    ['"0": the first message without a number', ['0'], [1, 0, 0, 0, 1]],
    ['several numbers at once', ['2', '3', '99'], [0, 1, 0, 1, 1]],
    [
      'texts no number writes ("02", " 2", "2.0", "Infinity")',
      ['02', ' 2', '2.0', 'Infinity'],
      [0, 0, 0, 0, 1],
    ],
  ])('%s', (_, scores, expected) => {
    const out = markedRead(list, scores);
    expect(out.map((x) => x.isRead)).toEqual(expected);
    // Rows keep their view keys, so the screen updates them in place.
    expect(out.map((x) => x.key)).toEqual(list.map((x) => x.key));
  });

  it('gives the same list when nothing changed', () => {
    // Three ways to change nothing: 1 is already read, 99 is not held and "x" is no number.
    expect(markedRead(list, ['1', '99', 'x'])).toBe(list);
  });
});

describe('history paging', () => {
  // In the last row "-1" takes the first number, 5. The missing number counts as 0 and is smaller,
  // so the cursor becomes "0", and 3 no longer lowers it.
  it.each([
    ['a first page', newestCursor, [120, 101], '101'],
    ['an older page', '101', [100, 81], '81'],
    ['an empty page', '81', [], '81'],
    ['a page holding a message without a number', '-1', [5, undefined, 3], '0'],
  ])('the cursor after %s', (_, cursor, bounds, expected) => {
    // Two entries are the ends of a range; any other count lists the messages one by one.
    const page = bounds.length === 2 ? range(bounds[0]!, bounds[1]!) : bounds.map((s) => m(s));
    expect(nextCursor(cursor, page)).toBe(expected);
  });

  // The newest number held is 50 and a full page is 20. 70 to 51 stops just short of 50, 59 to 40
  // passes it, and 70 to 61 has only 10 messages.
  it.each([
    ['a full page all newer than the newest held', range(70, 51), true],
    ['a full page reaching back to it', range(59, 40), false],
    ['a short page', range(70, 61), false],
  ])('a reconnect page leaves a gap: %s', (_, page, gap) => {
    // The message without a number in front must be skipped when the newest held number is sought.
    expect(leavesGap([m(undefined), ...range(50, 31)], page, 20)).toBe(gap);
  });

  // Walking from the oldest, 6 is alice's own, 7 has no read state and counts as unread, 8 is read
  // and 9 is unread. 10 is alice's own too, but is marked for being the newest.
  it('marks after a page: oldest first, every unread message of others, and always the newest', () => {
    const list = [
      m(10, { send_user_name: 'alice', is_read: 0 }),
      m(9, { is_read: 0 }),
      m(8, { is_read: 1 }),
      m(7, { is_read: null }),
      m(6, { send_user_name: 'alice', is_read: 0 }),
    ];
    expect(readMarksAfterPage(list, 'alice').map((x) => x.score)).toEqual([7, 9, 10]);
    expect(readMarksAfterPage([], 'alice')).toEqual([]);
  });
});

describe('lookups in a long list', () => {
  /** The same rules by a scan of the whole list, to hold the binary searches to. */
  function naiveUpsert(list: MessageEntity[], incoming: MessageEntity[]): MessageEntity[] {
    const out = list.slice();
    for (const x of incoming) {
      const at = out.findIndex(
        (h) =>
          (h.score ?? 0) === (x.score ?? 0) &&
          h.sendUserName === x.sendUserName &&
          h.createTime === x.createTime,
      );
      if (at >= 0) out[at] = x;
      else {
        const order = (y: MessageEntity) => (y.score ? y.score : Infinity);
        // A new message goes before the first strictly older one, hence behind those with its
        // number, as upsert places it.
        const to = out.findIndex((h) => order(h) < order(x));
        out.splice(to < 0 ? out.length : to, 0, x);
      }
    }
    return out;
  }

  it('5,000 messages in pages, duplicates and shared numbers land as a scan of the list puts them', () => {
    // A fixed seed gives the same messages on every run, so a failure can be repeated. The shift
    // drops the low bits, which repeat quickly in a generator of this kind.
    let seed = 7;
    const random = (n: number) => {
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return (seed >>> 8) % n;
    };
    let list: MessageEntity[] = [];
    let naive: MessageEntity[] = [];
    for (let p = 0; p < 250; p++) {
      const page = Array.from({ length: 20 }, () => {
        // Numbers start at 1, so messages without one, which the scan would match by sender and
        // time instead of view key, do not occur here.
        const s = 1 + random(20_000);
        return m(
          s,
          random(4) === 0 ? { send_user_name: 'alice', msg_text: `a${s}-${p}` } : { msg_text: `b${s}-${p}` },
        );
      });
      list = upsert(list, page);
      naive = naiveUpsert(naive, page);
    }
    // Repeats merge, so the list is shorter than the 5,000 delivered. The bound makes sure it is
    // still long enough for the positions used below.
    expect(list.length).toBeGreaterThan(4_000);
    expect(texts(list)).toEqual(texts(naive));
    const same = (h: MessageEntity, x: MessageEntity) =>
      h.score === x.score && h.sendUserName === x.sendUserName && h.createTime === x.createTime;
    // The probes cover both ends, a middle position, a number that may or may not be held, and a
    // sender who never wrote, for whom both lookups must give -1.
    for (const probe of [
      list[0],
      list[list.length - 1],
      list[1234],
      m(4_000),
      m(5, { send_user_name: 'carol' }),
    ]) {
      expect(indexOfMessage(list, probe)).toBe(list.findIndex((h) => same(h, probe)));
    }
    const retracted = withoutScore(list, list[2000].score!);
    expect(texts(retracted)).toEqual(texts(list.filter((h) => h.score !== list[2000].score)));
  });
});
