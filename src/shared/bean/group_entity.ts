/*
 * Holds one row of the user's group list and converts it between the server's snake_case JSON and
 * camelCase fields. Reading checks each key through a JsonReader and passes the values to the
 * constructor; writing puts the same keys back, with null for what is absent. Instances are
 * read-only and have no copy method, so a changed row means building a new one.
 */
import { JsonReader, type JsonObject } from './json_reader';

/**
 * A new field has to be added here, in the class, in the constructor and in both JSON methods; one
 * missed in toJson is lost on the next write and read.
 */
export interface GroupFields {
  id?: number;
  gid?: string;
  userName?: string;
  memoName?: string;
  memoOther?: string;
  keepSilence?: number;
  flag?: number;
  createTime?: string;
  nickName?: string;
  avatar?: string;
  gender?: number;
  signature?: string;
  address?: string;
  groupName?: string;
  groupAvatar?: string;
}

/** One group of the user's group list. */
export class GroupEntity {
  readonly id?: number;
  /** The group's id (contains "G_"): the target of the group chat. */
  readonly gid?: string;
  readonly userName?: string;
  readonly memoName?: string;
  readonly memoOther?: string;
  readonly keepSilence?: number;
  readonly flag?: number;
  readonly createTime?: string;
  /**
   * Taken straight from nick_name: unlike in FriendEntity, a memo name does not replace it.
   */
  readonly nickName?: string;
  readonly avatar?: string;
  readonly gender?: number;
  readonly signature?: string;
  readonly address?: string;
  readonly groupName?: string;
  readonly groupAvatar?: string;

  constructor(fields: GroupFields = {}) {
    this.id = fields.id;
    this.gid = fields.gid;
    this.userName = fields.userName;
    this.memoName = fields.memoName;
    this.memoOther = fields.memoOther;
    this.keepSilence = fields.keepSilence;
    this.flag = fields.flag;
    this.createTime = fields.createTime;
    this.nickName = fields.nickName;
    this.avatar = fields.avatar;
    this.gender = fields.gender;
    this.signature = fields.signature;
    this.address = fields.address;
    this.groupName = fields.groupName;
    this.groupAvatar = fields.groupAvatar;
  }

  /**
   * Uses no this, so it can be handed over as a bare function, as the tests do.
   */
  static fromJson(json: unknown): GroupEntity {
    const r = JsonReader.of(json, 'GroupEntity');
    return new GroupEntity({
      id: r.num('id'),
      gid: r.text('gid'),
      userName: r.text('user_name'),
      memoName: r.text('memo_name'),
      memoOther: r.text('memo_other'),
      keepSilence: r.num('keep_silence'),
      flag: r.num('flag'),
      createTime: r.text('create_time'),
      nickName: r.text('nick_name'),
      avatar: r.text('avatar'),
      gender: r.num('gender'),
      signature: r.text('signature'),
      address: r.text('address'),
      groupName: r.text('group_name'),
      groupAvatar: r.text('group_avatar'),
    });
  }

  /**
   * Because of ?? a 0 or '' is written as it is and just an absent value becomes null. Left
   * undefined, the key would vanish in JSON.stringify.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      gid: this.gid ?? null,
      user_name: this.userName ?? null,
      memo_name: this.memoName ?? null,
      memo_other: this.memoOther ?? null,
      keep_silence: this.keepSilence ?? null,
      flag: this.flag ?? null,
      create_time: this.createTime ?? null,
      nick_name: this.nickName ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      signature: this.signature ?? null,
      address: this.address ?? null,
      group_name: this.groupName ?? null,
      group_avatar: this.groupAvatar ?? null,
    };
  }
}
