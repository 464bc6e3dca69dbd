import { JsonReader, type JsonObject } from './json_reader';

export interface FriendFields {
  id?: number;
  userName?: string;
  friendName?: string;
  memoName?: string;
  memoOther?: string;
  friendGruopId?: number;
  nodisturb?: number;
  createTime?: string;
  nickName?: string;
  avatar?: string;
  gender?: number;
  selected?: boolean;
  signature?: string;
  address?: string;
  swJoingroup?: number;
}

/** One friend (also one row of the customer-service list, and the content of a name card). */
export class FriendEntity {
  readonly id?: number;
  readonly userName?: string;
  /** The friend's own account name: the target of a chat with them. */
  readonly friendName?: string;
  readonly memoName?: string;
  readonly memoOther?: string;
  /** Key spelled so on the wire. */
  readonly friendGruopId?: number;
  readonly nodisturb?: number;
  readonly createTime?: string;
  /** The display name: the memo name when there is one. */
  readonly nickName?: string;
  readonly avatar?: string;
  readonly gender?: number;
  /** Ticked in a picker; a view flag only, never written. */
  readonly selected?: boolean;
  readonly signature?: string;
  readonly address?: string;
  /** 1 refuses group invitations from friends. */
  readonly swJoingroup?: number;

  constructor(fields: FriendFields = {}) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.friendName = fields.friendName;
    this.memoName = fields.memoName;
    this.memoOther = fields.memoOther;
    this.friendGruopId = fields.friendGruopId;
    this.nodisturb = fields.nodisturb;
    this.createTime = fields.createTime;
    this.nickName = fields.nickName;
    this.avatar = fields.avatar;
    this.gender = fields.gender;
    this.selected = fields.selected;
    this.signature = fields.signature;
    this.address = fields.address;
    this.swJoingroup = fields.swJoingroup;
  }

  static fromJson(json: unknown): FriendEntity {
    const r = JsonReader.of(json, 'FriendEntity');
    return new FriendEntity({
      id: r.num('id'),
      userName: r.text('user_name'),
      friendName: r.text('friend_name'),
      memoName: r.text('memo_name'),
      memoOther: r.text('memo_other'),
      friendGruopId: r.num('friend_gruop_id'),
      nodisturb: r.num('nodisturb'),
      createTime: r.text('create_time'),
      nickName: r.displayName(),
      avatar: r.text('avatar'),
      gender: r.num('gender'),
      signature: r.text('signature'),
      address: r.text('address'),
      swJoingroup: r.num('sw_joingroup'),
    });
  }

  /** The display name goes under "nick_name", so a name card shows the receiver the sender's name. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_name: this.userName ?? null,
      friend_name: this.friendName ?? null,
      memo_name: this.memoName ?? null,
      memo_other: this.memoOther ?? null,
      friend_gruop_id: this.friendGruopId ?? null,
      nodisturb: this.nodisturb ?? null,
      create_time: this.createTime ?? null,
      nick_name: this.nickName ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      signature: this.signature ?? null,
      address: this.address ?? null,
      sw_joingroup: this.swJoingroup ?? null,
    };
  }

  copyWith(selected: boolean): FriendEntity {
    return new FriendEntity({ ...this, selected });
  }
}
