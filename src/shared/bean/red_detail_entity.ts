import { StringsUtil } from '@shared/util/strings_util';
import { JsonReader, type JsonObject } from './json_reader';

export interface HbDetailFields {
  money?: number;
  moneySource?: string;
  creater?: unknown;
  nickName?: string;
  avatar?: string;
  createTime?: string;
}

/** One taker of a red packet. */
export class HbDetailList {
  /** The amount this taker got. */
  readonly money?: number;
  /** How "money" was written in the reply. */
  readonly moneySource?: string;
  /** Held as it came (key spelled so). */
  readonly creater?: unknown;
  readonly nickName?: string;
  readonly avatar?: string;
  /** "create_time" as it came: milliseconds as text. */
  readonly createTimeText?: string;

  constructor(fields: HbDetailFields = {}) {
    this.money = fields.money;
    this.moneySource = fields.moneySource;
    this.creater = fields.creater;
    this.nickName = fields.nickName;
    this.avatar = fields.avatar;
    this.createTimeText = fields.createTime;
  }

  /** When the share was taken, in milliseconds; 0 when absent or unreadable. */
  get createTime(): number {
    return StringsUtil.toInt(this.createTimeText ?? '0');
  }

  static fromJson(json: unknown): HbDetailList {
    const r = JsonReader.of(json, 'HbDetailList');
    return new HbDetailList({
      money: r.num('money'),
      moneySource: r.numSource('money'),
      creater: r.any('creater'),
      nickName: r.text('nick_name'),
      avatar: r.text('avatar'),
      createTime: r.text('create_time'),
    });
  }

  toJson(): JsonObject {
    return {
      money: this.money ?? null,
      creater: this.creater ?? null,
      nick_name: this.nickName ?? null,
      avatar: this.avatar ?? null,
      create_time: this.createTimeText ?? null,
    };
  }
}

/** The takers of a red packet. */
export class RedDetailEntity {
  constructor(readonly hbDetailList?: HbDetailList[]) {}

  static fromJson(json: unknown): RedDetailEntity {
    const r = JsonReader.of(json, 'RedDetailEntity');
    return new RedDetailEntity(r.strictRecords('hbDetailList', HbDetailList.fromJson));
  }

  /** {} when the record holds no list. */
  toJson(): JsonObject {
    return this.hbDetailList ? { hbDetailList: this.hbDetailList.map((row) => row.toJson()) } : {};
  }
}
