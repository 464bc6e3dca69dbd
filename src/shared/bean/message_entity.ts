import { JsonReader, type JsonObject } from './json_reader';

/** Message kinds ("msg_type"). Any other value is shown as a text message. */
export const msgTypeText = 0;
export const msgTypeImage = 1;
export const msgTypeRedPacket = 2;
export const msgTypeCard = 3;
export const msgTypeDice = 5;
export const msgTypeTransfer = 6;
export const msgTypeVideo = 7;
export const msgTypeSendImg = 10;

/** Conversation types ("rec_type"), held as text. */
export const recTypePrivate = '0';
export const recTypeGroup = '1';

/** State of a red packet or transfer ("hbStatus", and "status" of a sent red packet). */
export const hbStatusUnclaimed = 0;
export const hbStatusClaimed = 1;
export const hbStatusExpired = 2;
export const hbStatusRefunded = 3;
export const hbStatusRefundFailed = 4;
export const hbStatusClaiming = 5;

export interface ExtraFields {
  hbId?: string;
  hbStatus?: number;
  creater?: string;
  hbUserGetCode?: number;
}

/** The red packet or transfer that a message carries. */
export class ExtraEntity {
  readonly hbId?: string;
  readonly hbStatus?: number;
  /** Account name of the sender of the red packet or transfer (key spelled so). */
  readonly creater?: string;
  /** 1 when the current user has already taken a share; never written back. */
  readonly hbUserGetCode?: number;

  constructor(fields: ExtraFields = {}) {
    this.hbId = fields.hbId;
    this.hbStatus = fields.hbStatus;
    this.creater = fields.creater;
    this.hbUserGetCode = fields.hbUserGetCode;
  }

  static fromJson(json: unknown): ExtraEntity {
    const r = JsonReader.of(json, 'ExtraEntity');
    const fields: ExtraFields = {
      hbId: r.text('hbId'),
      hbStatus: r.int('hbStatus'),
      creater: r.text('creater'),
      hbUserGetCode: r.int('hbUserGetCode'),
    };
    // Plain texts carry empty extras: they all share the one empty record.
    const empty =
      fields.hbId === undefined &&
      fields.hbStatus === undefined &&
      fields.creater === undefined &&
      fields.hbUserGetCode === undefined;
    return empty ? noExtras : new ExtraEntity(fields);
  }

  toJson(): JsonObject {
    return { hbId: this.hbId ?? null, hbStatus: this.hbStatus ?? null, creater: this.creater ?? null };
  }

  /** A message map holds the record itself; `JSON.stringify` writes it as its `toJson` object. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * The extras of every message that carries none: one shared record (it is never changed), so a
 * room of thousands of plain texts holds no empty record per message.
 */
const noExtras = Object.freeze(new ExtraEntity());

export interface MessageFields {
  sendUserName?: string;
  sendShowName?: string;
  sendAvatar?: string;
  recName?: string;
  msgType?: number;
  recType?: string;
  msgText?: string;
  extras?: ExtraEntity;
  createTime?: number;
  score?: number;
  isRead?: number;
}

let lastViewId = 0;

/** One chat message as the server delivers it ("rec_message", history replies). */
export class MessageEntity {
  /**
   * The number behind the view key, taken at the first read: most history messages are never
   * drawn and never need one. Held as a number, not as the key's text, so a room that drew
   * thousands of rows keeps no text per row.
   */
  private viewId: number | undefined;
  readonly sendUserName?: string;
  /** The one field changed in place: the chat room puts the friend's display name here. */
  sendShowName?: string;
  readonly sendAvatar?: string;
  readonly recName?: string;
  readonly msgType?: number;
  readonly recType?: string;
  readonly msgText?: string;
  private readonly heldExtras?: ExtraEntity;
  private readonly heldCreateTime?: number;
  readonly score?: number;
  readonly isRead?: number;

  constructor(fields: MessageFields = {}, viewId?: number) {
    this.viewId = viewId;
    this.sendUserName = fields.sendUserName;
    this.sendShowName = fields.sendShowName;
    this.sendAvatar = fields.sendAvatar;
    this.recName = fields.recName;
    this.msgType = fields.msgType;
    this.recType = fields.recType;
    this.msgText = fields.msgText;
    this.heldExtras = fields.extras;
    this.heldCreateTime = fields.createTime;
    this.score = fields.score;
    this.isRead = fields.isRead;
  }

  /** The row's identity in the chat list, unique within this run; not part of the JSON, kept by `copyWith`. */
  get key(): string {
    this.viewId ??= ++lastViewId;
    return `msg-${this.viewId}`;
  }

  /** The record's extras, or empty extras when it has none. */
  get extras(): ExtraEntity {
    return this.heldExtras ?? noExtras;
  }

  get createTime(): number {
    return this.heldCreateTime ?? 0;
  }

  static fromJson(json: unknown): MessageEntity {
    const r = JsonReader.of(json, 'MessageEntity');
    const extras = r.objectInText('extras');
    return new MessageEntity({
      sendUserName: r.text('send_user_name'),
      sendShowName: r.text('send_show_name'),
      sendAvatar: r.text('send_avatar'),
      recName: r.text('rec_name'),
      // Numbers may arrive as text ("7") or as numbers (7; a JSON 7.0 decodes to 7 as well).
      msgType: r.toInt('msg_type'),
      recType: r.textFormOr('rec_type', recTypePrivate),
      msgText: r.text('msg_text'),
      extras: extras === undefined ? noExtras : ExtraEntity.fromJson(extras),
      createTime: r.toInt('create_time'),
      score: r.toInt('score'),
      isRead: r.toInt('is_read'),
    });
  }

  /**
   * "extras" holds the `ExtraEntity` itself, not text: encoding the map writes it as an object,
   * so this form does not read back through `fromJson` (which wants text there).
   */
  toJson(): JsonObject {
    return {
      send_user_name: this.sendUserName ?? null,
      send_show_name: this.sendShowName ?? null,
      send_avatar: this.sendAvatar ?? null,
      rec_name: this.recName ?? null,
      msg_type: this.msgType ?? null,
      rec_type: this.recType ?? null,
      msg_text: this.msgText ?? null,
      extras: this.heldExtras ?? null,
      create_time: this.heldCreateTime ?? null,
      score: this.score ?? null,
      is_read: this.isRead ?? null,
    };
  }

  /** A copy with the given fields replaced, keeping this message's view key. */
  copyWith(changes: MessageFields): MessageEntity {
    return new MessageEntity(
      {
        sendUserName: changes.sendUserName ?? this.sendUserName,
        sendShowName: changes.sendShowName ?? this.sendShowName,
        sendAvatar: changes.sendAvatar ?? this.sendAvatar,
        recName: changes.recName ?? this.recName,
        msgType: changes.msgType ?? this.msgType,
        recType: changes.recType ?? this.recType,
        msgText: changes.msgText ?? this.msgText,
        extras: changes.extras ?? this.heldExtras,
        createTime: changes.createTime ?? this.heldCreateTime,
        score: changes.score ?? this.score,
        isRead: changes.isRead ?? this.isRead,
      },
      (this.viewId ??= ++lastViewId),
    );
  }
}
