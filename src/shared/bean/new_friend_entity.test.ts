/*
 * Runs `NewFriendEntity` through the shared record cases with a full sample, its all-null form and
 * a wrong value for each key, then pins two fields that are taken over exactly as sent.
 */
import { describe, expect, it } from 'vitest';
import { NewFriendEntity } from './new_friend_entity';
import { allNull, recordCases } from './record_test_kit';

const full = {
  event_type: 1,
  send_user_name: 'bob',
  to_user_name: 'alice',
  type: 0,
  remark: 'hello',
  status: 0,
  create_time: '2024-05-01 08:30',
  nick_name: 'Bob',
  avatar: 'b.png',
  signature: 'sig',
  id: 12,
};

describe('NewFriendEntity', () => {
  recordCases({
    name: 'NewFriendEntity',
    fromJson: NewFriendEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: {
      event_type: '1',
      send_user_name: 1,
      to_user_name: 1,
      type: '0',
      remark: 1,
      status: '0',
      create_time: 1,
      nick_name: 1,
      avatar: 1,
      signature: 1,
      id: '12',
    },
  });

  it('reads the nick name plainly and keeps the time as text', () => {
    // The added "memo_name" must have no effect: this record reads "nick_name" directly instead of
    // going through `JsonReader.displayName`, which would have chosen "M".
    const application = NewFriendEntity.fromJson({ ...full, memo_name: 'M' });
    expect(application.nickName).toBe('Bob');
    expect(application.createTime).toBe('2024-05-01 08:30');
  });
});
