/*
 * Runs `NewGroupEntity` through the shared record cases with a full sample, its all-null form and
 * a wrong value for each key, then checks how it reads a decimal-looking type and what it writes
 * when built without data.
 */
import { describe, expect, it } from 'vitest';
import { NewGroupEntity, groupNotiInvite } from './new_group_entity';
import { allNull, recordCases, text } from './record_test_kit';

const full = {
  id: 5,
  event_type: 2,
  send_user_name: 'bob',
  to_user_name: 'alice',
  type: 0,
  remark: 'join us',
  create_time: '2024-05-01',
  status: 0,
  gid: 'G_9',
  group_name: 'Team',
  group_avatar: 'g.png',
  nick_name: 'Bob',
  avatar: 'b.png',
};

describe('NewGroupEntity', () => {
  recordCases({
    name: 'NewGroupEntity',
    fromJson: NewGroupEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: {
      id: '5',
      event_type: '2',
      send_user_name: 1,
      to_user_name: 1,
      type: '0',
      remark: 1,
      create_time: 1,
      status: '0',
      gid: 9,
      group_name: 1,
      group_avatar: 1,
      nick_name: 1,
      avatar: 1,
    },
  });

  it('counts a type 0.0 as an invitation and starts empty without data', () => {
    // The JSON is parsed from text because the point is the decoding: 0.0 becomes the number 0,
    // which then equals the constant.
    expect(NewGroupEntity.fromJson(JSON.parse('{"type": 0.0}')).type).toBe(groupNotiInvite);
    expect(NewGroupEntity.fromJson(full).createTime).toBe('2024-05-01');
    // A record built from nothing still writes every key, each as null, in the same order as the
    // sample.
    expect(text(new NewGroupEntity().toJson())).toBe(text(allNull(full)));
  });
});
