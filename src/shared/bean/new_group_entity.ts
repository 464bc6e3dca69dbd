import { JsonReader, type JsonObject } from './json_reader';

/**
 * "type" 0: the current user is invited into the group; any other value: someone applies to join
 * a group the current user manages. A JSON 0.0 decodes to 0 in JavaScript, so it is an invitation.
 */
export const groupNotiInvite = 0;
export const groupNotiApply = 1;

export interface NewGroupFields {
  id?: number;
  eventType?: number;
  sendUserName?: string;
  toUserName?: string;
  type?: number;
  remark?: string;
  createTime?: string;
  status?: number;
  gid?: string;
  groupName?: string;
  groupAvatar?: string;
  nickName?: string;
  avatar?: string;
}

/** One group invitation or join application. */
export class NewGroupEntity {
  /** The notification that the answer names. */
  readonly id?: number;
  readonly eventType?: number;
  /** The inviter, or the applicant. */
  readonly sendUserName?: string;
  readonly toUserName?: string;
  readonly type?: number;
  readonly remark?: string;
  /** As the server writes it. */
  readonly createTime?: string;
  readonly status?: number;
  readonly gid?: string;
  readonly groupName?: string;
  readonly groupAvatar?: string;
  /** The sender's nick name. */
  readonly nickName?: string;
  readonly avatar?: string;

  /** With nothing given: the value the invitation page holds before its data is set. */
  constructor(fields: NewGroupFields = {}) {
    this.id = fields.id;
    this.eventType = fields.eventType;
    this.sendUserName = fields.sendUserName;
    this.toUserName = fields.toUserName;
    this.type = fields.type;
    this.remark = fields.remark;
    this.createTime = fields.createTime;
    this.status = fields.status;
    this.gid = fields.gid;
    this.groupName = fields.groupName;
    this.groupAvatar = fields.groupAvatar;
    this.nickName = fields.nickName;
    this.avatar = fields.avatar;
  }

  static fromJson(json: unknown): NewGroupEntity {
    const r = JsonReader.of(json, 'NewGroupEntity');
    return new NewGroupEntity({
      id: r.num('id'),
      eventType: r.num('event_type'),
      sendUserName: r.text('send_user_name'),
      toUserName: r.text('to_user_name'),
      type: r.num('type'),
      remark: r.text('remark'),
      createTime: r.text('create_time'),
      status: r.num('status'),
      gid: r.text('gid'),
      groupName: r.text('group_name'),
      groupAvatar: r.text('group_avatar'),
      nickName: r.text('nick_name'),
      avatar: r.text('avatar'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      event_type: this.eventType ?? null,
      send_user_name: this.sendUserName ?? null,
      to_user_name: this.toUserName ?? null,
      type: this.type ?? null,
      remark: this.remark ?? null,
      create_time: this.createTime ?? null,
      status: this.status ?? null,
      gid: this.gid ?? null,
      group_name: this.groupName ?? null,
      group_avatar: this.groupAvatar ?? null,
      nick_name: this.nickName ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
