/*
 * Runs the common record checks on a row of the group list; the record has no defaults, nested
 * records or copy method that would call for further cases.
 */
import { describe } from 'vitest';
import { GroupEntity } from './group_entity';
import { allNull, recordCases } from './record_test_kit';

const full = {
  id: 1,
  gid: 'G_100',
  user_name: 'alice',
  memo_name: 'me',
  memo_other: 'x',
  keep_silence: 0,
  flag: 2,
  create_time: '2024-01-01',
  nick_name: 'Alice',
  avatar: 'a.png',
  gender: 2,
  signature: 's',
  address: 'addr',
  group_name: 'Team',
  group_avatar: 'g.png',
};

describe('GroupEntity', () => {
  // The wrong types swap text and number, so '1' for id counts as an error and not as a
  // convertible value.
  recordCases({
    name: 'GroupEntity',
    fromJson: GroupEntity.fromJson,
    full,
    empty: allNull(full),
    wrongTypes: {
      id: '1',
      gid: 100,
      user_name: 1,
      memo_name: 1,
      memo_other: 1,
      keep_silence: '0',
      flag: '2',
      create_time: 1,
      nick_name: 1,
      avatar: 1,
      gender: '2',
      signature: 1,
      address: 1,
      group_name: 1,
      group_avatar: 1,
    },
  });
});
