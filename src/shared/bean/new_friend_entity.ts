/*
 * Holds one friend application and converts it from and to its snake_case JSON form. `fromJson`
 * reads each key through a `JsonReader` and hands the results to the constructor, and `toJson`
 * writes the same keys back. An absent value is undefined inside the record and null in the JSON,
 * so the written form can be read again.
 */
import { JsonReader, type JsonObject } from './json_reader';

export interface NewFriendFields {
  eventType?: number;
  sendUserName?: string;
  toUserName?: string;
  type?: number;
  remark?: string;
  status?: number;
  createTime?: string;
  nickName?: string;
  avatar?: string;
  signature?: string;
  id?: number;
}

/** One friend application. */
export class NewFriendEntity {
  readonly eventType?: number;
  /** The applicant. */
  readonly sendUserName?: string;
  readonly toUserName?: string;
  readonly type?: number;
  /** The applicant's verification message. */
  readonly remark?: string;
  readonly status?: number;
  /** As the server writes it. */
  readonly createTime?: string;
  /** The applicant's own nick name (no memo name here). */
  readonly nickName?: string;
  readonly avatar?: string;
  readonly signature?: string;
  readonly id?: number;

  /**
   * Copies the fields as given and fills in no defaults, so a record built without arguments has
   * every field undefined.
   */
  constructor(fields: NewFriendFields = {}) {
    this.eventType = fields.eventType;
    this.sendUserName = fields.sendUserName;
    this.toUserName = fields.toUserName;
    this.type = fields.type;
    this.remark = fields.remark;
    this.status = fields.status;
    this.createTime = fields.createTime;
    this.nickName = fields.nickName;
    this.avatar = fields.avatar;
    this.signature = fields.signature;
    this.id = fields.id;
  }

  /**
   * Reads strictly: a missing or null key gives undefined, but a present value of the wrong type
   * throws, so a "status" of "0" fails where 0 passes. No partly filled record can come out,
   * because the constructor runs only after all the keys have been read.
   */
  static fromJson(json: unknown): NewFriendEntity {
    const r = JsonReader.of(json, 'NewFriendEntity');
    return new NewFriendEntity({
      eventType: r.num('event_type'),
      sendUserName: r.text('send_user_name'),
      toUserName: r.text('to_user_name'),
      type: r.num('type'),
      remark: r.text('remark'),
      status: r.num('status'),
      createTime: r.text('create_time'),
      nickName: r.text('nick_name'),
      avatar: r.text('avatar'),
      signature: r.text('signature'),
      id: r.num('id'),
    });
  }

  /**
   * Writes null for an undefined field because `JSON.stringify` would otherwise drop the key. `??`
   * replaces only null and undefined, so a "type" or "status" of 0 is kept.
   */
  toJson(): JsonObject {
    return {
      event_type: this.eventType ?? null,
      send_user_name: this.sendUserName ?? null,
      to_user_name: this.toUserName ?? null,
      type: this.type ?? null,
      remark: this.remark ?? null,
      status: this.status ?? null,
      create_time: this.createTime ?? null,
      nick_name: this.nickName ?? null,
      avatar: this.avatar ?? null,
      signature: this.signature ?? null,
      id: this.id ?? null,
    };
  }
}
