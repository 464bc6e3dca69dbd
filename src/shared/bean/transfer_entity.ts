/*
 * Models a money transfer together with the account record of its payee. TransferEntity.fromJson
 * reads the outer object and hands the nested "reciver" object, when there is one, to
 * Reciver.fromJson; toJson nests the two again in the same way. Both records are read-only after
 * construction, so a change of amount or payee means building a new TransferEntity.
 */
import { JsonReader, type JsonObject } from './json_reader';
import type { MineFields } from './user_info_entity';

/**
 * Follows MineFields, so a key added there is accepted here at once. Every field is optional, so
 * the compiler will not report that Reciver ignores the new one: its field, constructor, fromJson
 * and toJson each need the addition by hand.
 */
export type ReciverFields = Omit<MineFields, 'password' | 'payPassword'>;

/**
 * The payee's account record: the user record's keys without the two password keys, and the
 * nick name read as it is (no memo name).
 */
export class Reciver {
  readonly id?: number;
  readonly userGuid?: string;
  readonly userName?: string;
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
  readonly lastLoginTime?: string;
  readonly gameUserId?: number;
  readonly superMaster?: number;
  readonly pay?: number;
  readonly kefu?: number;

  /**
   * Copies field by field rather than spreading the argument. A wider object, such as a Mine held
   * in a variable, also fits the parameter type, and this way its password fields do not come
   * along.
   */
  constructor(fields: ReciverFields = {}) {
    this.id = fields.id;
    this.userGuid = fields.userGuid;
    this.userName = fields.userName;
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
    this.lastLoginTime = fields.lastLoginTime;
    this.gameUserId = fields.gameUserId;
    this.superMaster = fields.superMaster;
    this.pay = fields.pay;
    this.kefu = fields.kefu;
  }

  /** "password" and "pay_password" are never read, whatever the reply carries. */
  static fromJson(json: unknown): Reciver {
    // Type errors carry this name, so a wrong type inside the payee is reported under Reciver and
    // not under TransferEntity.
    const r = JsonReader.of(json, 'Reciver');
    return new Reciver({
      id: r.num('id'),
      userGuid: r.text('user_guid'),
      userName: r.text('user_name'),
      nickName: r.text('nick_name'),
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
      lastLoginTime: r.text('last_login_time'),
      gameUserId: r.num('game_user_id'),
      superMaster: r.num('super_master'),
      pay: r.num('pay'),
      kefu: r.num('kefu'),
    });
  }

  /**
   * Unlike the payee key in a transfer, a missing value here still writes its key, as null. A
   * switch or flag of 0 stays 0, because ?? replaces only null and undefined.
   */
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
      last_login_time: this.lastLoginTime ?? null,
      game_user_id: this.gameUserId ?? null,
      super_master: this.superMaster ?? null,
      pay: this.pay ?? null,
      kefu: this.kefu ?? null,
    };
  }
}

export interface TransferFields {
  money?: number;
  moneySource?: string;
  reciver?: Reciver;
  creator?: string;
  msg?: string;
}

/** The state of a transfer; with nothing given, the value the transfer page starts from. */
export class TransferEntity {
  readonly money?: number;
  /** How "money" was written in the reply. */
  readonly moneySource?: string;
  /** The payee (key spelled so). */
  readonly reciver?: Reciver;
  readonly creator?: string;
  readonly msg?: string;

  /**
   * With no payee given, reciver stays undefined, so code that reads the payee must allow for its
   * absence.
   */
  constructor(fields: TransferFields = {}) {
    this.money = fields.money;
    this.moneySource = fields.moneySource;
    this.reciver = fields.reciver;
    this.creator = fields.creator;
    this.msg = fields.msg;
  }

  static fromJson(json: unknown): TransferEntity {
    const r = JsonReader.of(json, 'TransferEntity');
    const money = r.num('money');
    // A missing payee comes back as undefined and is kept so below, because Reciver.fromJson wants
    // an object.
    const reciver = r.object('reciver');
    return new TransferEntity({
      money,
      moneySource: r.numSource('money'),
      reciver: reciver === undefined ? undefined : Reciver.fromJson(reciver),
      creator: r.text('creator'),
      msg: r.text('msg'),
    });
  }

  /** "reciver" only when there is a payee, second. */
  toJson(): JsonObject {
    // Built step by step because JSON.stringify writes these keys in the order they are added:
    // money, reciver, creator, msg. An empty transfer gives money, creator and msg as null and no
    // "reciver" key.
    const json: JsonObject = { money: this.money ?? null };
    if (this.reciver) json['reciver'] = this.reciver.toJson();
    json['creator'] = this.creator ?? null;
    json['msg'] = this.msg ?? null;
    return json;
  }
}
