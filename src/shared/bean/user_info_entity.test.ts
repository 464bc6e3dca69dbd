/*
 * Checks the account record and the login reply around it across a store and restore cycle. The
 * server's form and the stored form differ: writing leaves out the password, puts a marker in
 * place of a set pay password, and keeps a memo name only as the nick name. Reading the stored
 * form and writing it again must change nothing. Other tests cover copying, the lists of the
 * reply, and wrong types.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { allNull, recordCases, text } from './record_test_kit';
import { Mine, UserInfoEntity, payPasswordMarker } from './user_info_entity';

/** A login reply's "mine", keys in the server's order. */
const serverMine = {
  id: 7,
  user_guid: 'g-7',
  user_name: 'alice',
  password: 'secret1',
  nick_name: 'Alice',
  avatar: '/img/a.png',
  gender: 2,
  signature: 'hi',
  address: 'Earth',
  sw_sound: 1,
  sw_friend: 0,
  sw_find: 1,
  sw_joingroup: 0,
  sw_hb: 1,
  create_time: '2024-01-01',
  vip: 0,
  master: 0,
  pay_password: '123456',
  last_login_time: '2024-05-01',
  game_user_id: 99,
  super_master: 0,
  pay: 1,
  kefu: 0,
};

/**
 * Takes the password key out and leaves the other keys in their order, which the text comparisons
 * depend on.
 */
const { password: _password, ...withoutPassword } = serverMine;
/**
 * Overwriting a key that the spread already set keeps its position, so "pay_password" stays
 * between "master" and "last_login_time".
 */
const storedMine = { ...withoutPassword, pay_password: payPasswordMarker };

describe('Mine', () => {
  // "password" is among the wrong types although the stored sample lacks it: it is never written,
  // but it is still read and checked.
  recordCases({
    name: 'Mine',
    fromJson: Mine.fromJson,
    // The stored form is the full record: reading it again writes it unchanged.
    full: storedMine,
    empty: allNull(storedMine),
    wrongTypes: {
      id: '7',
      user_guid: 7,
      user_name: 1,
      password: 1,
      nick_name: 1,
      avatar: 1,
      gender: '1',
      signature: 1,
      address: [],
      sw_sound: '1',
      sw_friend: true,
      sw_find: '0',
      sw_joingroup: {},
      sw_hb: '1',
      create_time: 1,
      vip: '0',
      master: '0',
      pay_password: 123456,
      last_login_time: 1,
      game_user_id: '99',
      super_master: '0',
      pay: '1',
      kefu: '0',
    },
  });

  it('stores no password and only a marker for a set pay password', () => {
    const mine = Mine.fromJson(serverMine);
    // The decoded account does hold both values in memory; only the written form leaves them out.
    expect(mine.password).toBe('secret1');
    expect(mine.payPassword).toBe('123456');
    const stored = text(mine.toJson());
    expect(stored).toBe(text(storedMine));
    expect(stored).not.toContain('secret1');
    expect(stored).not.toContain('123456');
    // The marker must not consist of six digits like the sample pay password, so that the two can
    // be told apart.
    expect(payPasswordMarker).not.toMatch(/^\d{6}$/);
  });

  it.each<[string | null | undefined, string | null]>([
    ['', ''],
    [null, null],
    [undefined, null],
    ['654321', payPasswordMarker],
  ])('stores the pay password %j as %j', (value, stored) => {
    // Null and an absent value both end up as null, and only a pay password that is set becomes
    // the marker.
    const json = Mine.fromJson({ ...serverMine, pay_password: value }).toJson();
    expect(json['pay_password']).toBe(stored);
  });

  it.each<[unknown, string | undefined]>([
    ['Boss', 'Boss'],
    ['  ', '  '],
    ['', 'Alice'],
    [null, 'Alice'],
    [undefined, 'Alice'],
  ])('takes memo_name %j over nick_name "Alice" as %j', (memo, shown) => {
    // The memo name is not trimmed, so two spaces still win over "Alice", while null and undefined
    // fall back to the nick name.
    const mine = Mine.fromJson({ ...serverMine, memo_name: memo });
    expect(mine.nickName).toBe(shown);
    const stored = mine.toJson();
    expect(stored['nick_name']).toBe(shown);
    expect('memo_name' in stored).toBe(false);
    // The stored form has no "memo_name", so the name that won must survive as "nick_name", or a
    // restart would bring back the old one.
    expect(Mine.fromJson(stored).nickName).toBe(shown);
  });

  it('fails on a memo name that wins but is no text', () => {
    // The choice comes before the type check: 5 is present, so it is picked and then fails, with
    // no fallback to the nick name.
    expect(() => Mine.fromJson({ ...serverMine, memo_name: 5 })).toThrow('Mine.memo_name: expected string');
  });

  it('copies with only the named values replaced', () => {
    const mine = Mine.fromJson(serverMine);
    // An undefined value means "keep": gender stays 2, as the text comparison below confirms.
    const copy = mine.copyWith({ nickName: 'Al', swSound: 0, gender: undefined });
    expect(copy).not.toBe(mine);
    expect(copy.nickName).toBe('Al');
    // The old value is 1, so this shows that 0 counts as a given value and not as a missing one.
    expect(copy.swSound).toBe(0);
    expect(text(copy.toJson())).toBe(text({ ...storedMine, nick_name: 'Al', sw_sound: 0 }));
    // Needs its own check, because toJson leaves the password out and the text comparison above
    // could not show its loss.
    expect(copy.password).toBe('secret1');
    expect(text(mine.copyWith({}).toJson())).toBe(text(mine.toJson()));
    const all = mine.copyWith({
      address: 'Mars',
      avatar: 'b.png',
      gender: 1,
      payPassword: '',
      signature: 's',
      swFind: 0,
      swFriend: 1,
      swJoingroup: 1,
    });
    // userName was not passed to copyWith and must carry over from the source record.
    expect(all).toMatchObject({
      address: 'Mars',
      avatar: 'b.png',
      gender: 1,
      payPassword: '',
      signature: 's',
      swFind: 0,
      swFriend: 1,
      swJoingroup: 1,
      userName: 'alice',
    });
  });
});

describe('UserInfoEntity', () => {
  it('keeps the lists of a login reply empty, in the stored order, and restores them', () => {
    const reply = {
      conversation: [{ x: 1 }],
      friend: [{ friend_name: 'bob' }, { friend_name: 'carol' }],
      mine: serverMine,
      group_and_friend: [],
    };
    // The entries are dropped while reading: two friends go in and an empty list comes out.
    const info = UserInfoEntity.fromJson(reply);
    expect(info.friend).toEqual([]);
    const stored = text(info.toJson());
    // The reply starts with "conversation", yet the stored text starts with "mine": toJson sets
    // its own order and does not follow the input.
    expect(stored).toBe(text({ mine: storedMine, friend: [], group_and_friend: [], conversation: [] }));
    // Going through the text imitates a restart, where nothing but the stored JSON is left.
    const restored = UserInfoEntity.fromJson(JSON.parse(stored));
    expect(text(restored.toJson())).toBe(stored);
    // After a restart the marker still reads as a set pay password.
    expect(restored.mine?.payPassword).toBe(payPasswordMarker);
  });

  it('stores a record without an account as the lists it holds', () => {
    // An empty list is written as [], while lists that were absent get no key, so the two states
    // stay distinct in the store.
    expect(text(UserInfoEntity.fromJson({ friend: [] }).toJson())).toBe('{"friend":[]}');
    expect(text(UserInfoEntity.fromJson({ mine: null, friend: null }).toJson())).toBe('{}');
    const empty = UserInfoEntity.empty();
    expect(empty.mine).toBeUndefined();
    expect(text(empty.toJson())).toBe('{}');
    expect(UserInfoEntity.fromJson({}).mine?.userName).toBeUndefined();
  });

  it('copies with a new account and the same lists', () => {
    const info = UserInfoEntity.fromJson({ mine: serverMine, conversation: [] });
    // Replacing one account value takes two copies, first of the account and then of the record
    // around it; the "conversation" list carries over.
    const copy = info.copyWith(info.mine!.copyWith({ avatar: 'new.png' }));
    expect(text(copy.toJson())).toBe(text({ mine: { ...storedMine, avatar: 'new.png' }, conversation: [] }));
    expect(
      text(
        UserInfoEntity.empty()
          .copyWith(new Mine({ userName: 'z' }))
          .toJson(),
      ),
    ).toContain('"user_name":"z"');
  });

  it.each<[string, unknown]>([
    ['mine', 'alice'],
    ['friend', {}],
    ['group_and_friend', 'x'],
    ['conversation', 1],
  ])('fails on a wrong type in "%s"', (key, value) => {
    // The record holds only the one bad key, so the error can come from nothing else and also
    // shows that the other keys are optional.
    expect(() => UserInfoEntity.fromJson({ [key]: value })).toThrow(`UserInfoEntity.${key}: expected`);
  });

  it('fails on a wrong type inside "mine"', () => {
    // One bad field inside the account rejects the whole login record, and the message names Mine
    // as the place.
    expect(() => UserInfoEntity.fromJson({ mine: { ...serverMine, gender: '2' } })).toThrow(
      new JsonTypeError('Mine.gender: expected number, got string'),
    );
  });
});
