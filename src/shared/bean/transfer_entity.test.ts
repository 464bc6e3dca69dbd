/*
 * Checks the payee record and the transfer that nests it. Both go through the shared record cases;
 * the other tests cover the keys a payee must ignore, the place of the optional payee in the
 * output, and errors raised inside it.
 */
import { describe, expect, it } from 'vitest';
import { allNull, recordCases, text } from './record_test_kit';
import { Reciver, TransferEntity } from './transfer_entity';

const payee = {
  id: 8,
  user_guid: 'g8',
  user_name: 'bob',
  nick_name: 'Bob',
  avatar: 'b.png',
  gender: 1,
  signature: 's',
  address: 'a',
  sw_sound: 1,
  sw_friend: 0,
  sw_find: 0,
  sw_joingroup: 0,
  sw_hb: 0,
  create_time: '2024-01-01',
  vip: 0,
  master: 0,
  last_login_time: '2024-05-01',
  game_user_id: 3,
  super_master: 0,
  pay: 0,
  kefu: 0,
};

describe('Reciver', () => {
  recordCases({
    name: 'Reciver',
    fromJson: Reciver.fromJson,
    full: payee,
    empty: allNull(payee),
    wrongTypes: {
      id: '8',
      user_guid: 8,
      user_name: 1,
      nick_name: 1,
      avatar: 1,
      gender: '1',
      signature: 1,
      address: 1,
      sw_sound: '1',
      sw_friend: '0',
      sw_find: '0',
      sw_joingroup: '0',
      sw_hb: '0',
      create_time: 1,
      vip: '0',
      master: '0',
      last_login_time: 1,
      game_user_id: '3',
      super_master: '0',
      pay: '0',
      kefu: '0',
    },
  });

  it('reads neither password key and no memo name', () => {
    // The three added keys must be ignored without an error. In Mine a memo name replaces the nick
    // name, so getting "Bob" and not "M" shows that a payee does not follow that rule.
    const reciver = Reciver.fromJson({ ...payee, password: 'p', pay_password: '123456', memo_name: 'M' });
    expect(reciver.nickName).toBe('Bob');
    expect(reciver.createTime).toBe('2024-01-01');
    const json = reciver.toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(text(json)).toBe(text(payee));
  });
});

describe('TransferEntity', () => {
  const full = { money: 12.5, reciver: payee, creator: 'alice', msg: 'rent' };

  // The empty form is written by hand, since allNull(full) would contain "reciver" as null, while
  // toJson leaves that key out.
  recordCases({
    name: 'TransferEntity',
    fromJson: TransferEntity.fromJson,
    full,
    empty: { money: null, creator: null, msg: null },
    wrongTypes: { money: '12.5', reciver: 'bob', creator: 1, msg: 1 },
  });

  it('writes "reciver" second only when there is a payee', () => {
    // Object.keys returns these keys in insertion order, so the array comparison checks their
    // order too.
    expect(Object.keys(TransferEntity.fromJson(full).toJson())).toEqual([
      'money',
      'reciver',
      'creator',
      'msg',
    ]);
    expect(Object.keys(new TransferEntity().toJson())).toEqual(['money', 'creator', 'msg']);
  });

  it('fails on a wrong type inside the payee', () => {
    // The message starts with Reciver and not TransferEntity because the nested record is decoded
    // by its own reader.
    expect(() => TransferEntity.fromJson({ ...full, reciver: { ...payee, gender: '1' } })).toThrow(
      'Reciver.gender: expected number, got string',
    );
  });
});
