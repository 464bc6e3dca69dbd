import { StringsUtil } from '@shared/util/strings_util';
import { JsonReader, type JsonObject } from './json_reader';

/** "rec_type" of a row that names no conversation type; the conversation list drops it. */
export const recTypeNone = '-1';

export interface ConversationFields {
  recType: string;
  sendUserName?: string;
  sendShowName?: string;
  sendAvatar?: string;
  recName?: string;
  msgType: string;
  msgText?: string;
  /** Milliseconds since the epoch, as text. */
  createTime: string;
  disable?: boolean;
  score: string;
  unreadMsgCount?: number;
}

/**
 * One row of the conversation list: its last message plus the unread count. The numbers are held
 * as their text forms (2 becomes "2"; a JSON 2.0 decodes to 2 and so becomes "2" too).
 */
export class ConversationEntity {
  readonly recType: string;
  readonly sendUserName?: string;
  readonly sendShowName?: string;
  readonly sendAvatar?: string;
  readonly recName?: string;
  readonly msgType: string;
  readonly msgText?: string;
  /** "create_time" as it came; `createTime` reads it as a number. */
  readonly createTimeText: string;
  /** Kept and written back; nothing acts on it. */
  readonly disable?: boolean;
  readonly score: string;
  readonly unreadMsgCount?: number;

  constructor(fields: ConversationFields) {
    this.recType = fields.recType;
    this.sendUserName = fields.sendUserName;
    this.sendShowName = fields.sendShowName;
    this.sendAvatar = fields.sendAvatar;
    this.recName = fields.recName;
    this.msgType = fields.msgType;
    this.msgText = fields.msgText;
    this.createTimeText = fields.createTime;
    this.disable = fields.disable;
    this.score = fields.score;
    this.unreadMsgCount = fields.unreadMsgCount;
  }

  /** The last message's time in milliseconds, 0 when unreadable. */
  get createTime(): number {
    return StringsUtil.toInt(this.createTimeText);
  }

  static fromJson(json: unknown): ConversationEntity {
    const r = JsonReader.of(json, 'ConversationEntity');
    return new ConversationEntity({
      recType: r.textFormOr('rec_type', recTypeNone),
      sendUserName: r.text('send_user_name'),
      sendShowName: r.text('send_show_name'),
      sendAvatar: r.text('send_avatar'),
      recName: r.text('rec_name'),
      msgType: r.textFormOr('msg_type', '0'),
      msgText: r.text('msg_text'),
      createTime: r.textFormOr('create_time', '0'),
      disable: r.bool('disable'),
      score: r.textFormOr('score', '0'),
      unreadMsgCount: r.num('unread_msg_count'),
    });
  }

  toJson(): JsonObject {
    return {
      rec_type: this.recType,
      send_user_name: this.sendUserName ?? null,
      send_show_name: this.sendShowName ?? null,
      send_avatar: this.sendAvatar ?? null,
      rec_name: this.recName ?? null,
      msg_type: this.msgType,
      msg_text: this.msgText ?? null,
      create_time: this.createTimeText,
      disable: this.disable ?? null,
      score: this.score,
      unread_msg_count: this.unreadMsgCount ?? null,
    };
  }

  /** The same row with another unread count. */
  copyWith(unreadMsgCount: number): ConversationEntity {
    return new ConversationEntity({ ...this, createTime: this.createTimeText, unreadMsgCount });
  }
}
