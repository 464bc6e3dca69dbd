import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@shared/util/log_util';
import {
  GroupDetailEntity,
  GroupInfoEntity,
  MemberList,
  groupRole,
  groupRoleAdmin,
  groupRoleMember,
  groupSwitchOff,
  groupSwitchOn,
} from './group_detail_entity';
import { allNull, recordCases, text } from './record_test_kit';

/**
 * user_guid is a number here and text in the second row of detailWritten, so the group's round
 * trip covers both forms.
 */
const member = {
  user_name: 'bob',
  nick_name: 'Bob',
  sign: 's',
  avatar: 'b.png',
  user_guid: 77,
  keep_silence: 0,
  flag: groupRoleAdmin,
};

/**
 * For the switches 0 is on and 1 is off, so sw_join is on and sw_card off.
 */
const info = {
  id: 1,
  gid: 'G_1',
  group_name: 'Team',
  notic: 'old notice',
  remark: 'r',
  avatar: 'g.png',
  create_time: '2024-01-01',
  silence: 0,
  sw_join: groupSwitchOn,
  sw_card: groupSwitchOff,
  sw_friend: 0,
  sw_find: 1,
  sw_member_info: 0,
  user_name: 'alice',
};

/** As written: no "group_info". */
const detailWritten = {
  groupname: 'Team',
  gid: 'G_1',
  avatar: 'g.png',
  flag: 2,
  member_list: [member, { ...member, user_name: 'carol', user_guid: 'guid-c', flag: 0 }],
  notice: 'notice',
  noti_id: 3,
  group_silence: 0,
  memo_name: 'boss',
  members_count: 2,
};

describe('GroupDetailEntity', () => {
  // Puts the real LogUtil.d back after the case that replaces it, so that neither the stub nor its
  // call count reaches another case.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // group_info appears among the wrong types but not in the full record: it is checked on reading,
  // yet toJson leaves it out.
  recordCases({
    name: 'GroupDetailEntity',
    fromJson: GroupDetailEntity.fromJson,
    full: detailWritten,
    empty: {
      groupname: null,
      gid: null,
      avatar: null,
      flag: null,
      notice: null,
      noti_id: null,
      group_silence: null,
      memo_name: null,
      members_count: null,
    },
    wrongTypes: {
      groupname: 1,
      gid: 1,
      avatar: 1,
      flag: '2',
      member_list: {},
      group_info: 'x',
      notice: 1,
      noti_id: '3',
      group_silence: '0',
      memo_name: 1,
      members_count: '2',
    },
  });

  it('reads "group_info" but never writes it', () => {
    const detail = GroupDetailEntity.fromJson({ ...detailWritten, group_info: info });
    expect(text(detail.groupInfo.toJson())).toBe(text(info));
    expect(text(detail.toJson())).toBe(text(detailWritten));
    // Reading the group's own output loses the settings, so the getter supplies an empty record
    // whose keys are all written as null.
    const again = GroupDetailEntity.fromJson(detail.toJson());
    expect(text(again.groupInfo.toJson())).toBe(text(allNull(info)));
  });

  it('gives settings whose switches are all absent when the group has none', () => {
    // Absent has to stay undefined: a default of 0 would mean switched on.
    const settings = new GroupDetailEntity().groupInfo;
    expect([
      settings.swJoin,
      settings.swCard,
      settings.swFriend,
      settings.swFind,
      settings.swMemberInfo,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('leaves out and logs a member row that fails, keeping the group and the others', () => {
    const log = vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
    const detail = GroupDetailEntity.fromJson({
      ...detailWritten,
      member_list: [member, { flag: '1' }, 'x'],
    });
    expect(detail.memberList?.map((m) => m.userName)).toEqual(['bob']);
    // Two rows fail, { flag: '1' } by a wrong type and 'x' by not being an object, with one log
    // call for each.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0][0]).toContain('MemberList.flag: expected number, got string');
  });

  it('copies with only the named values replaced, sharing the member list', () => {
    const detail = GroupDetailEntity.fromJson({ ...detailWritten, group_info: info });
    // An undefined value counts as not given, so the name stays 'Team'. It follows that copyWith
    // cannot clear a field.
    const copy = detail.copyWith({ notice: 'new', groupname: undefined });
    expect(copy.memberList).toBe(detail.memberList);
    // Holds because this group has settings; without them the getter builds a new empty record on
    // each read.
    expect(copy.groupInfo).toBe(detail.groupInfo);
    expect(text(copy.toJson())).toBe(text({ ...detailWritten, notice: 'new' }));
    const settings = detail.groupInfo.copyWith({ swJoin: groupSwitchOff });
    const all = detail.copyWith({
      avatar: 'n.png',
      groupInfo: settings,
      groupSilence: 1,
      groupname: 'New',
      memoName: 'me',
      notice: 'n',
    });
    // The settings are compared by identity because the JSON below does not contain them.
    expect(all.groupInfo).toBe(settings);
    expect(text(all.toJson())).toBe(
      text({
        ...detailWritten,
        groupname: 'New',
        avatar: 'n.png',
        notice: 'n',
        group_silence: 1,
        memo_name: 'me',
      }),
    );
  });
});

describe('GroupInfoEntity', () => {
  recordCases({
    name: 'GroupInfoEntity',
    fromJson: GroupInfoEntity.fromJson,
    full: info,
    empty: allNull(info),
    wrongTypes: {
      id: '1',
      gid: 1,
      group_name: 1,
      notic: 1,
      remark: 1,
      avatar: 1,
      create_time: 1,
      silence: '0',
      sw_join: '0',
      sw_card: '1',
      sw_friend: true,
      sw_find: '1',
      sw_member_info: '0',
      user_name: 1,
    },
  });

  it('copies with only the given switches replaced', () => {
    const settings = GroupInfoEntity.fromJson(info);
    expect(settings.createTime).toBe('2024-01-01');
    // swFind goes from 1 to 0, which works because copyWith tests with ??; with || the 0 would be
    // ignored and the 1 kept.
    const copy = settings.copyWith({ swFind: 0, swMemberInfo: 1 });
    expect(text(copy.toJson())).toBe(text({ ...info, sw_find: 0, sw_member_info: 1 }));
    expect(text(settings.copyWith({ swCard: 0, swFriend: 1, swJoin: 1 }).toJson())).toBe(
      text({ ...info, sw_card: 0, sw_friend: 1, sw_join: 1 }),
    );
  });
});

describe('MemberList', () => {
  // user_guid has no wrong type to list, since fromJson accepts it as any value.
  recordCases({
    name: 'MemberList',
    fromJson: MemberList.fromJson,
    full: member,
    empty: allNull(member),
    wrongTypes: { user_name: 1, nick_name: 1, sign: 1, avatar: 1, keep_silence: '0', flag: '1' },
  });

  it.each([77, 'guid-77', true])('holds "user_guid" %j as it came', (guid) => {
    expect(MemberList.fromJson({ ...member, user_guid: guid }).toJson()['user_guid']).toBe(guid);
  });

  it('copies with the given fields, the tick never written', () => {
    const m = MemberList.fromJson(member);
    const ticked = m.copyWith({ check: true });
    expect(ticked.check).toBe(true);
    expect(text(ticked.toJson())).toBe(text(m.toJson()));
    const changed = m.copyWith({ flag: 0, keepSilence: 1 });
    // The earlier tick was set on a copy, so a second copy taken from m carries none.
    expect(changed.check).toBeUndefined();
    expect(text(changed.toJson())).toBe(text({ ...member, keep_silence: 1, flag: 0 }));
  });

  it('counts a member without "flag" as an ordinary member', () => {
    // An empty object is a valid member: flag reads as undefined and groupRole turns that into 0.
    expect(groupRole(MemberList.fromJson({}).flag)).toBe(groupRoleMember);
    expect(groupRole(MemberList.fromJson(member).flag)).toBe(groupRoleAdmin);
  });
});
