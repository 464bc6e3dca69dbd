import { JsonReader, type JsonObject } from './json_reader';

export const genderSecret = 0;
export const genderMale = 1;
export const genderFemale = 2;

/** "sw_sound": 1 or absent plays the new-message sound. */
export const soundSwitchOn = 1;
export const soundSwitchOff = 0;

/** "sw_friend", "sw_find", "sw_joingroup": 0 or absent allows, 1 refuses. */
export const privacySwitchOn = 0;
export const privacySwitchOff = 1;

/**
 * Stands for a set pay password in the stored form: the real one is never written to the device.
 * Not six digits, so it can never be mistaken for a password.
 */
export const payPasswordMarker = '******';

export interface MineFields {
  id?: number;
  userGuid?: string;
  userName?: string;
  password?: string;
  nickName?: string;
  avatar?: string;
  gender?: number;
  signature?: string;
  address?: string;
  swSound?: number;
  swFriend?: number;
  swFind?: number;
  swJoingroup?: number;
  swHb?: number;
  createTime?: string;
  vip?: number;
  master?: number;
  payPassword?: string;
  lastLoginTime?: string;
  gameUserId?: number;
  superMaster?: number;
  pay?: number;
  kefu?: number;
}

export type MineChanges = Pick<
  MineFields,
  | 'address'
  | 'avatar'
  | 'gender'
  | 'nickName'
  | 'payPassword'
  | 'signature'
  | 'swFind'
  | 'swFriend'
  | 'swJoingroup'
  | 'swSound'
>;

/** The logged-in user's own account record. */
export class Mine {
  readonly id?: number;
  readonly userGuid?: string;
  readonly userName?: string;
  /** As the server sent it; never stored and never read. */
  readonly password?: string;
  /** The display name. */
  readonly nickName?: string;
  readonly avatar?: string;
  readonly gender?: number;
  readonly signature?: string;
  readonly address?: string;
  readonly swSound?: number;
  readonly swFriend?: number;
  readonly swFind?: number;
  readonly swJoingroup?: number;
  readonly swHb?: number;
  readonly createTime?: string;
  readonly vip?: number;
  readonly master?: number;
  /** Absent or empty: no pay password is set. */
  readonly payPassword?: string;
  readonly lastLoginTime?: string;
  readonly gameUserId?: number;
  readonly superMaster?: number;
  readonly pay?: number;
  readonly kefu?: number;

  constructor(fields: MineFields = {}) {
    this.id = fields.id;
    this.userGuid = fields.userGuid;
    this.userName = fields.userName;
    this.password = fields.password;
    this.nickName = fields.nickName;
    this.avatar = fields.avatar;
    this.gender = fields.gender;
    this.signature = fields.signature;
    this.address = fields.address;
    this.swSound = fields.swSound;
    this.swFriend = fields.swFriend;
    this.swFind = fields.swFind;
    this.swJoingroup = fields.swJoingroup;
    this.swHb = fields.swHb;
    this.createTime = fields.createTime;
    this.vip = fields.vip;
    this.master = fields.master;
    this.payPassword = fields.payPassword;
    this.lastLoginTime = fields.lastLoginTime;
    this.gameUserId = fields.gameUserId;
    this.superMaster = fields.superMaster;
    this.pay = fields.pay;
    this.kefu = fields.kefu;
  }

  static fromJson(json: unknown): Mine {
    const r = JsonReader.of(json, 'Mine');
    return new Mine({
      id: r.num('id'),
      userGuid: r.text('user_guid'),
      userName: r.text('user_name'),
      password: r.text('password'),
      nickName: r.displayName(),
      avatar: r.text('avatar'),
      gender: r.num('gender'),
      signature: r.text('signature'),
      address: r.text('address'),
      swSound: r.num('sw_sound'),
      swFriend: r.num('sw_friend'),
      swFind: r.num('sw_find'),
      swJoingroup: r.num('sw_joingroup'),
      swHb: r.num('sw_hb'),
      createTime: r.text('create_time'),
      vip: r.num('vip'),
      master: r.num('master'),
      payPassword: r.text('pay_password'),
      lastLoginTime: r.text('last_login_time'),
      gameUserId: r.num('game_user_id'),
      superMaster: r.num('super_master'),
      pay: r.num('pay'),
      kefu: r.num('kefu'),
    });
  }

  /** The stored form: no "password", and of the pay password only whether one is set. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_guid: this.userGuid ?? null,
      user_name: this.userName ?? null,
      nick_name: this.nickName ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      signature: this.signature ?? null,
      address: this.address ?? null,
      sw_sound: this.swSound ?? null,
      sw_friend: this.swFriend ?? null,
      sw_find: this.swFind ?? null,
      sw_joingroup: this.swJoingroup ?? null,
      sw_hb: this.swHb ?? null,
      create_time: this.createTime ?? null,
      vip: this.vip ?? null,
      master: this.master ?? null,
      pay_password: this.payPassword ? payPasswordMarker : (this.payPassword ?? null),
      last_login_time: this.lastLoginTime ?? null,
      game_user_id: this.gameUserId ?? null,
      super_master: this.superMaster ?? null,
      pay: this.pay ?? null,
      kefu: this.kefu ?? null,
    };
  }

  /** A copy with the given values replaced; a value left out (or undefined) keeps the old one. */
  copyWith(changes: MineChanges): Mine {
    return new Mine({
      ...this,
      address: changes.address ?? this.address,
      avatar: changes.avatar ?? this.avatar,
      gender: changes.gender ?? this.gender,
      nickName: changes.nickName ?? this.nickName,
      payPassword: changes.payPassword ?? this.payPassword,
      signature: changes.signature ?? this.signature,
      swFind: changes.swFind ?? this.swFind,
      swFriend: changes.swFriend ?? this.swFriend,
      swJoingroup: changes.swJoingroup ?? this.swJoingroup,
      swSound: changes.swSound ?? this.swSound,
    });
  }
}

/** The "Data" of the login and registration replies, and the stored "userInfo". */
export class UserInfoEntity {
  private constructor(
    readonly mine: Mine | undefined,
    /** The three lists are never read: a present list is kept as an empty one. */
    readonly friend: [] | undefined,
    readonly groupAndFriend: [] | undefined,
    readonly conversation: [] | undefined,
  ) {}

  /** A record without an account and without lists: the state before the first login. */
  static empty(): UserInfoEntity {
    return new UserInfoEntity(undefined, undefined, undefined, undefined);
  }

  static fromJson(json: unknown): UserInfoEntity {
    const r = JsonReader.of(json, 'UserInfoEntity');
    const mine = r.object('mine');
    const kept = (key: string): [] | undefined => (r.list(key) === undefined ? undefined : []);
    return new UserInfoEntity(
      mine === undefined ? undefined : Mine.fromJson(mine),
      kept('friend'),
      kept('group_and_friend'),
      kept('conversation'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.mine) json['mine'] = this.mine.toJson();
    if (this.friend) json['friend'] = [];
    if (this.groupAndFriend) json['group_and_friend'] = [];
    if (this.conversation) json['conversation'] = [];
    return json;
  }

  copyWith(mine: Mine): UserInfoEntity {
    return new UserInfoEntity(mine, this.friend, this.groupAndFriend, this.conversation);
  }
}
