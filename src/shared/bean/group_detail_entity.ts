import { JsonReader, type JsonObject } from './json_reader';

/** Roles ("flag"). */
export const groupRoleMember = 0;
export const groupRoleAdmin = 1;
export const groupRoleOwner = 2;

/** Group switches (the "sw_" keys of the settings); an absent switch is shown off. */
export const groupSwitchOn = 0;
export const groupSwitchOff = 1;

/** The role that a "flag" stands for: a record without one is an ordinary member. */
export function groupRole(flag: number | undefined): number {
  return flag ?? groupRoleMember;
}

export interface GroupInfoFields {
  id?: number;
  gid?: string;
  groupName?: string;
  notic?: string;
  remark?: string;
  avatar?: string;
  createTime?: string;
  silence?: number;
  swJoin?: number;
  swCard?: number;
  swFriend?: number;
  swFind?: number;
  swMemberInfo?: number;
  userName?: string;
}

export type GroupInfoSwitches = Pick<
  GroupInfoFields,
  'swCard' | 'swFind' | 'swFriend' | 'swJoin' | 'swMemberInfo'
>;

/** The group's own settings record. */
export class GroupInfoEntity {
  readonly id?: number;
  readonly gid?: string;
  readonly groupName?: string;
  /** The notice as the settings hold it (key spelled so). */
  readonly notic?: string;
  readonly remark?: string;
  readonly avatar?: string;
  /** As the server writes it. */
  readonly createTime?: string;
  readonly silence?: number;
  /** "加群需要验证" */
  readonly swJoin?: number;
  /** "允许发送名片" */
  readonly swCard?: number;
  /** "允许成员邀请好友加群" */
  readonly swFriend?: number;
  /** "允许通过群号找到群" */
  readonly swFind?: number;
  /** "允许查看群成员信息" */
  readonly swMemberInfo?: number;
  readonly userName?: string;

  constructor(fields: GroupInfoFields = {}) {
    this.id = fields.id;
    this.gid = fields.gid;
    this.groupName = fields.groupName;
    this.notic = fields.notic;
    this.remark = fields.remark;
    this.avatar = fields.avatar;
    this.createTime = fields.createTime;
    this.silence = fields.silence;
    this.swJoin = fields.swJoin;
    this.swCard = fields.swCard;
    this.swFriend = fields.swFriend;
    this.swFind = fields.swFind;
    this.swMemberInfo = fields.swMemberInfo;
    this.userName = fields.userName;
  }

  static fromJson(json: unknown): GroupInfoEntity {
    const r = JsonReader.of(json, 'GroupInfoEntity');
    return new GroupInfoEntity({
      id: r.num('id'),
      gid: r.text('gid'),
      groupName: r.text('group_name'),
      notic: r.text('notic'),
      remark: r.text('remark'),
      avatar: r.text('avatar'),
      createTime: r.text('create_time'),
      silence: r.num('silence'),
      swJoin: r.num('sw_join'),
      swCard: r.num('sw_card'),
      swFriend: r.num('sw_friend'),
      swFind: r.num('sw_find'),
      swMemberInfo: r.num('sw_member_info'),
      userName: r.text('user_name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      gid: this.gid ?? null,
      group_name: this.groupName ?? null,
      notic: this.notic ?? null,
      remark: this.remark ?? null,
      avatar: this.avatar ?? null,
      create_time: this.createTime ?? null,
      silence: this.silence ?? null,
      sw_join: this.swJoin ?? null,
      sw_card: this.swCard ?? null,
      sw_friend: this.swFriend ?? null,
      sw_find: this.swFind ?? null,
      sw_member_info: this.swMemberInfo ?? null,
      user_name: this.userName ?? null,
    };
  }

  /** The privacy page changes one switch at a time; the others are kept. */
  copyWith(changes: GroupInfoSwitches): GroupInfoEntity {
    return new GroupInfoEntity({
      ...this,
      swCard: changes.swCard ?? this.swCard,
      swFind: changes.swFind ?? this.swFind,
      swFriend: changes.swFriend ?? this.swFriend,
      swJoin: changes.swJoin ?? this.swJoin,
      swMemberInfo: changes.swMemberInfo ?? this.swMemberInfo,
    });
  }
}

export interface MemberFields {
  userName?: string;
  nickName?: string;
  sign?: string;
  avatar?: string;
  check?: boolean;
  userGuid?: unknown;
  keepSilence?: number;
  flag?: number;
}

/** One member of a group. */
export class MemberList {
  readonly userName?: string;
  /** The member's own nick name (no memo name here). */
  readonly nickName?: string;
  readonly sign?: string;
  readonly avatar?: string;
  /** The tick of the removal page; a view flag only, never written. */
  readonly check?: boolean;
  /** Held as it came: the server sends it as a number or as text. */
  readonly userGuid?: unknown;
  /** 1 muted, 0 not; the pages count an absent value as muted. */
  readonly keepSilence?: number;
  readonly flag?: number;

  constructor(fields: MemberFields = {}) {
    this.userName = fields.userName;
    this.nickName = fields.nickName;
    this.sign = fields.sign;
    this.avatar = fields.avatar;
    this.check = fields.check;
    this.userGuid = fields.userGuid;
    this.keepSilence = fields.keepSilence;
    this.flag = fields.flag;
  }

  static fromJson(json: unknown): MemberList {
    const r = JsonReader.of(json, 'MemberList');
    return new MemberList({
      userName: r.text('user_name'),
      nickName: r.text('nick_name'),
      sign: r.text('sign'),
      avatar: r.text('avatar'),
      userGuid: r.any('user_guid'),
      keepSilence: r.num('keep_silence'),
      flag: r.num('flag'),
    });
  }

  toJson(): JsonObject {
    return {
      user_name: this.userName ?? null,
      nick_name: this.nickName ?? null,
      sign: this.sign ?? null,
      avatar: this.avatar ?? null,
      user_guid: this.userGuid ?? null,
      keep_silence: this.keepSilence ?? null,
      flag: this.flag ?? null,
    };
  }

  copyWith(changes: Pick<MemberFields, 'check' | 'flag' | 'keepSilence'>): MemberList {
    return new MemberList({
      ...this,
      check: changes.check ?? this.check,
      flag: changes.flag ?? this.flag,
      keepSilence: changes.keepSilence ?? this.keepSilence,
    });
  }
}

export interface GroupDetailFields {
  groupname?: string;
  gid?: string;
  avatar?: string;
  flag?: number;
  memberList?: MemberList[];
  groupInfo?: GroupInfoEntity;
  notice?: string;
  notiId?: number;
  groupSilence?: number;
  memoName?: string;
  membersCount?: number;
}

export type GroupDetailChanges = Pick<
  GroupDetailFields,
  'avatar' | 'groupInfo' | 'groupSilence' | 'groupname' | 'memoName' | 'notice'
>;

/** A group as the current user sees it. */
export class GroupDetailEntity {
  /** The group's name (key spelled so). */
  readonly groupname?: string;
  readonly gid?: string;
  readonly avatar?: string;
  /** The current user's own role in the group. */
  readonly flag?: number;
  readonly memberList?: MemberList[];
  private readonly heldGroupInfo?: GroupInfoEntity;
  readonly notice?: string;
  readonly notiId?: number;
  /** Above 0 when every ordinary member is muted. */
  readonly groupSilence?: number;
  /** The current user's own nickname in the group. */
  readonly memoName?: string;
  readonly membersCount?: number;

  /** With nothing given: the empty group a page holds until its request returns. */
  constructor(fields: GroupDetailFields = {}) {
    this.groupname = fields.groupname;
    this.gid = fields.gid;
    this.avatar = fields.avatar;
    this.flag = fields.flag;
    this.memberList = fields.memberList;
    this.heldGroupInfo = fields.groupInfo;
    this.notice = fields.notice;
    this.notiId = fields.notiId;
    this.groupSilence = fields.groupSilence;
    this.memoName = fields.memoName;
    this.membersCount = fields.membersCount;
  }

  /** The settings, or empty settings (every switch shown off) when the group has none. */
  get groupInfo(): GroupInfoEntity {
    return this.heldGroupInfo ?? new GroupInfoEntity();
  }

  static fromJson(json: unknown): GroupDetailEntity {
    const r = JsonReader.of(json, 'GroupDetailEntity');
    const groupname = r.text('groupname');
    const gid = r.text('gid');
    const avatar = r.text('avatar');
    const flag = r.num('flag');
    // A member row that fails its checks is logged and left out rather than losing the group.
    const memberList = r.records('member_list', MemberList.fromJson);
    const info = r.object('group_info');
    return new GroupDetailEntity({
      groupname,
      gid,
      avatar,
      flag,
      memberList,
      groupInfo: info === undefined ? undefined : GroupInfoEntity.fromJson(info),
      notice: r.text('notice'),
      notiId: r.num('noti_id'),
      groupSilence: r.num('group_silence'),
      memoName: r.text('memo_name'),
      membersCount: r.num('members_count'),
    });
  }

  /** "group_info" is read but never written. */
  toJson(): JsonObject {
    const json: JsonObject = {
      groupname: this.groupname ?? null,
      gid: this.gid ?? null,
      avatar: this.avatar ?? null,
      flag: this.flag ?? null,
    };
    if (this.memberList) json['member_list'] = this.memberList.map((member) => member.toJson());
    json['notice'] = this.notice ?? null;
    json['noti_id'] = this.notiId ?? null;
    json['group_silence'] = this.groupSilence ?? null;
    json['memo_name'] = this.memoName ?? null;
    json['members_count'] = this.membersCount ?? null;
    return json;
  }

  /** A copy with the given values replaced; the member list is shared, not copied. */
  copyWith(changes: GroupDetailChanges): GroupDetailEntity {
    return new GroupDetailEntity({
      ...this,
      avatar: changes.avatar ?? this.avatar,
      groupInfo: changes.groupInfo ?? this.heldGroupInfo,
      groupSilence: changes.groupSilence ?? this.groupSilence,
      groupname: changes.groupname ?? this.groupname,
      memoName: changes.memoName ?? this.memoName,
      notice: changes.notice ?? this.notice,
    });
  }
}
