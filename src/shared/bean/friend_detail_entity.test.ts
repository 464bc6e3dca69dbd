/*
 * Pins how a friend's profile is read from JSON, written back and copied. The fixtures feed the
 * common record checks first; the cases after them cover what is particular to this record: the
 * defaulted account name, the optional tags and account, the memo name, nested failures and the
 * account's stored form. Those cases spread the full fixture and override a key or two, so
 * changing a fixture value also shifts their expectations.
 */
import { describe, expect, it } from 'vitest';
import { FriendDetailEntity, friendStateFriend } from './friend_detail_entity';
import { recordCases, text } from './record_test_kit';
import { payPasswordMarker } from './user_info_entity';

/**
 * Has no password key: the stored-form case adds one and expects it gone from the output.
 */
const userData = {
  id: 8,
  user_guid: 'g8',
  user_name: 'bob',
  nick_name: 'Bob',
  avatar: null,
  gender: 1,
  signature: null,
  address: null,
  sw_sound: null,
  sw_friend: null,
  sw_find: null,
  sw_joingroup: null,
  sw_hb: null,
  create_time: null,
  vip: null,
  master: null,
  pay_password: null,
  last_login_time: null,
  game_user_id: null,
  super_master: null,
  pay: null,
  kefu: null,
};

const full = {
  user_name: 'bob',
  nick_name: 'Bob',
  sign: 'sig',
  avatar: 'b.png',
  user_guid: 'g8',
  is_friend: friendStateFriend,
  noti_id: 4,
  user_data: userData,
  tags: [
    { id: 1, name: 'work', owner_user_name: 'alice' },
    { id: 2, name: 'gym', owner_user_name: 'alice' },
  ],
};

/**
 * The name is '' rather than null because fromJson fills it in and toJson then writes it. The tags
 * and user_data keys are missing because toJson adds them just when a value is held.
 */
const empty = {
  user_name: '',
  nick_name: null,
  sign: null,
  avatar: null,
  user_guid: null,
  is_friend: null,
  noti_id: null,
};

describe('FriendDetailEntity', () => {
  recordCases({
    name: 'FriendDetailEntity',
    fromJson: FriendDetailEntity.fromJson,
    full,
    empty,
    wrongTypes: {
      user_name: 1,
      nick_name: 1,
      sign: 1,
      avatar: 1,
      user_guid: 1,
      is_friend: '1',
      noti_id: '4',
      user_data: 'bob',
      tags: {},
    },
  });

  it('reads an absent account name as "" and an absent tag list as empty, writing neither list', () => {
    const detail = FriendDetailEntity.fromJson({ nick_name: 'Bob' });
    expect(detail.userName).toBe('');
    expect(detail.tags).toEqual([]);
    expect(Object.keys(detail.toJson())).not.toContain('tags');
    expect(Object.keys(detail.toJson())).not.toContain('user_data');
    // The '' default belongs to fromJson; the constructor leaves the name undefined.
    expect(new FriendDetailEntity().userName).toBeUndefined();
  });

  it('applies the memo-name rule and fails on a winning memo name that is no text', () => {
    expect(FriendDetailEntity.fromJson({ ...full, memo_name: 'B' }).nickName).toBe('B');
    // An empty memo name does not win, so nick_name 'Bob' is shown.
    expect(FriendDetailEntity.fromJson({ ...full, memo_name: '' }).nickName).toBe('Bob');
    // 12 is neither null nor empty, so it beats nick_name and then fails the type check instead of
    // falling back.
    expect(() => FriendDetailEntity.fromJson({ ...full, memo_name: 12 })).toThrow(
      'FriendDetailEntity.memo_name: expected string, got number',
    );
  });

  it('fails on a tag that is no object or has a wrong type, and on a wrong type in the account', () => {
    // One bad tag fails the whole profile, unlike a group's member list, where a bad row is
    // dropped.
    expect(() => FriendDetailEntity.fromJson({ ...full, tags: ['work'] })).toThrow(
      'TagsEntity: expected object, got string',
    );
    expect(() => FriendDetailEntity.fromJson({ ...full, tags: [{ id: '1' }] })).toThrow(
      'TagsEntity.id: expected',
    );
    expect(() => FriendDetailEntity.fromJson({ ...full, user_data: { gender: '1' } })).toThrow(
      'Mine.gender: expected number',
    );
  });

  it('writes the account record in its stored form', () => {
    const detail = FriendDetailEntity.fromJson({
      ...full,
      user_data: { ...userData, password: 'p', pay_password: 'x' },
    });
    expect(text(detail.toJson())).toBe(
      text({ ...full, user_data: { ...userData, pay_password: payPasswordMarker } }),
    );
  });

  it('copies with a new display name, sharing the tags and account', () => {
    const detail = FriendDetailEntity.fromJson(full);
    const copy = detail.copyWith('Bobby');
    expect(copy.nickName).toBe('Bobby');
    // This identity check needs a profile that holds tags: without them the getter returns a new
    // [] on each read and toBe would fail.
    expect(copy.tags).toBe(detail.tags);
    expect(copy.user_data).toBe(detail.user_data);
    expect(text(copy.toJson())).toBe(text({ ...full, nick_name: 'Bobby' }));
  });
});
