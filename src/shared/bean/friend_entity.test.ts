/*
 * Pins how a friend record is read, written and copied, with the weight on which name is
 * displayed. The name is settled on reading and written back under nick_name, so the cases read
 * the output again to show that the result stays the same. The last case keeps the picker's tick
 * out of the JSON.
 */
import { describe, expect, it } from 'vitest';
import { FriendEntity } from './friend_entity';
import { MessageEntity, msgTypeCard } from './message_entity';
import { allNull, recordCases, text } from './record_test_kit';

/**
 * memo_name is '' so that nick_name stays 'Bob' and the record comes back from a round trip
 * unchanged.
 */
const friendJson = {
  id: 3,
  user_name: 'alice',
  friend_name: 'bob',
  memo_name: '',
  memo_other: 'x',
  friend_gruop_id: 0,
  nodisturb: 0,
  create_time: '2024-01-01',
  nick_name: 'Bob',
  avatar: 'b.png',
  gender: 1,
  signature: 'sig',
  address: 'addr',
  sw_joingroup: 1,
};

describe('FriendEntity', () => {
  recordCases({
    name: 'FriendEntity',
    fromJson: FriendEntity.fromJson,
    full: friendJson,
    empty: allNull(friendJson),
    wrongTypes: {
      id: '3',
      user_name: 1,
      friend_name: 1,
      memo_name: 1,
      memo_other: 1,
      friend_gruop_id: '0',
      nodisturb: '0',
      create_time: 1,
      nick_name: 1,
      avatar: 1,
      gender: '1',
      signature: 1,
      address: 1,
      sw_joingroup: '1',
    },
  });

  // Just '' and null fall back to nick_name; a single space counts as a name, since nothing is
  // trimmed.
  it.each<[unknown, string | undefined]>([
    ['', 'Bob'],
    [null, 'Bob'],
    ['Bobby', 'Bobby'],
    [' ', ' '],
  ])('shows memo_name %j over nick_name "Bob" as %j', (memo, shown) => {
    const friend = FriendEntity.fromJson({ ...friendJson, memo_name: memo });
    expect(friend.nickName).toBe(shown);
    // With 'Bobby' both keys now hold 'Bobby'; with '' the fallback finds 'Bob' again.
    expect(FriendEntity.fromJson(friend.toJson()).nickName).toBe(shown);
  });

  it('writes a memo name under both keys, so a name card shows the sender its memo name', () => {
    const friend = FriendEntity.fromJson({ ...friendJson, memo_name: 'Bobby' });
    expect(friend.toJson()).toMatchObject({ memo_name: 'Bobby', nick_name: 'Bobby' });
    const card = MessageEntity.fromJson({ msg_type: msgTypeCard, msg_text: text(friend.toJson()) });
    expect(FriendEntity.fromJson(JSON.parse(card.msgText!)).nickName).toBe('Bobby');
  });

  it('copies with the view flag only, never writing it', () => {
    const friend = FriendEntity.fromJson(friendJson);
    const ticked = friend.copyWith(true);
    expect(ticked.selected).toBe(true);
    // The tick lives on the new object; the friend it was copied from is untouched.
    expect(friend.selected).toBeUndefined();
    expect(text(ticked.toJson())).toBe(text(friendJson));
    const back = ticked.copyWith(false);
    expect(back.selected).toBe(false);
    expect(text(back.toJson())).toBe(text(friend.toJson()));
  });
});
