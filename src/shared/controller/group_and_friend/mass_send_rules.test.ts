import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FriendEntity } from '@shared/bean/friend_entity';
import { getFriendShowName, massTimeText, receiverShowNames, receiversOf } from './mass_send_rules';

const friend = (fields: Record<string, unknown>) => FriendEntity.fromJson({ friend_name: 'bob', ...fields });

describe('show names', () => {
  it.each([
    ['the memo name first', { memo_name: 'Bobby', nick_name: 'Bob' }, 'Bobby'],
    ['the nickname when the memo is empty', { memo_name: '', nick_name: 'Bob' }, 'Bob'],
    ['the account name when both are empty', { memo_name: '', nick_name: '' }, 'bob'],
    ['the account name when both are absent', {}, 'bob'],
  ])('%s', (_, fields, expected) => {
    expect(getFriendShowName(friend(fields))).toBe(expected);
  });

  it('names each receiver by the first friend of that account, or by the account itself', () => {
    const friends = [friend({ nick_name: 'Bob' }), friend({ nick_name: 'Bob 2' })];
    expect(receiverShowNames(['carol', 'bob'], friends)).toEqual(['carol', 'Bob']);
  });
});

describe('receivers of a record', () => {
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => void vi.restoreAllMocks());

  it.each([
    ['the list under "id"', '{"id":["bob","carol"]}', ['bob', 'carol']],
    ['text that is not JSON', 'bob,carol', []],
    ['JSON without a list', '{"id":"bob"}', []],
    ['a list holding other than texts', '{"id":["bob",3]}', []],
    ['an absent value', undefined, []],
  ])('%s', (_, acceptName, expected) => {
    expect(receiversOf(acceptName, 'g1')).toEqual(expected);
  });

  it('logs an unreadable one', () => {
    receiversOf('nope', 'g7');
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('"g7"');
  });
});

describe('time text', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 4, 10, 18, 0, 0));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['today, written in the text', '2026-05-10T09:05:00.000+00:00', '09:05'],
    ['an offset is not applied', '2026-05-10T23:59:00+08:00', '23:59'],
    ['a zone letter is not applied', '2026-05-10T07:30:00Z', '07:30'],
    ['a space instead of "T"', '2026-05-10 10:00:00', '10:00'],
    ['an older date', '2026-01-02T03:04:05', '2026-01-02 03:04'],
    ['too short', '2026-05-10T09:05', ''],
    ['not a date', '2026-13-40T09:05:00', ''],
    ['absent', undefined, ''],
  ])('%s', (_, ctime, expected) => {
    expect(massTimeText(ctime)).toBe(expected);
  });
});
