/*
 * Checks how the takers of a red packet are decoded and written back. The shared record cases
 * cover a single row; the tests here add the creation time read as a number, the unchecked
 * "creater" key, and the list around the rows. Whole lists are compared as JSON text, so key order
 * counts as well as values.
 */
import { describe, expect, it } from 'vitest';
import { HbDetailList, RedDetailEntity } from './red_detail_entity';
import { allNull, recordCases, text } from './record_test_kit';

const taker = {
  money: 0.5,
  creater: 'bob',
  nick_name: 'Carol',
  avatar: 'c.png',
  create_time: '1714523400000',
};

describe('HbDetailList', () => {
  // "creater" is left out of wrongTypes because it is read without a type check, so a wrong type
  // there raises no error to test.
  recordCases({
    name: 'HbDetailList',
    fromJson: HbDetailList.fromJson,
    full: taker,
    empty: allNull(taker),
    wrongTypes: { money: '0.5', nick_name: 1, avatar: 1, create_time: 1714523400000 },
  });

  it.each<[unknown, number]>([
    ['1714523400000', 1714523400000],
    [undefined, 0],
    ['', 0],
    ['null', 0],
    ['abc', 0],
    ['12.5', 0],
  ])('reads the time %j as %d', (value, expected) => {
    // Each value here is a text or absent, so decoding accepts it, and the getter does the
    // conversion. "12.5" gives 0, not 12.
    expect(HbDetailList.fromJson({ create_time: value }).createTime).toBe(expected);
  });

  it('holds "creater" as it came', () => {
    expect(HbDetailList.fromJson({ ...taker, creater: 42 }).toJson()['creater']).toBe(42);
  });
});

describe('RedDetailEntity', () => {
  it('writes the takers in order, an empty list as it is, and no list as {}', () => {
    const rows = [taker, { ...taker, nick_name: 'Dan' }];
    expect(text(RedDetailEntity.fromJson({ hbDetailList: rows }).toJson())).toBe(
      text({ hbDetailList: rows }),
    );
    expect(text(RedDetailEntity.fromJson({ hbDetailList: [] }).toJson())).toBe('{"hbDetailList":[]}');
    expect(text(RedDetailEntity.fromJson({}).toJson())).toBe('{}');
    expect(RedDetailEntity.fromJson({ hbDetailList: null }).hbDetailList).toBeUndefined();
  });

  it.each<[unknown, string]>([
    [{}, 'RedDetailEntity.hbDetailList: expected list, got object'],
    [['x'], 'HbDetailList: expected object, got string'],
    [[taker, { money: 'a' }], 'HbDetailList.money: expected number, got string'],
  ])('fails on the list %j', (list, message) => {
    // In the third case a good row comes first: one bad row rejects the whole list instead of
    // being skipped.
    expect(() => RedDetailEntity.fromJson({ hbDetailList: list })).toThrow(message);
  });
});
