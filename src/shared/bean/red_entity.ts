import { JsonReader, type JsonObject } from './json_reader';

/** Kinds of red packet ("type"). */
export const hbTypeNormal = 0;
export const hbTypeTransfer = 1;
export const hbTypeSingle = 2;
export const hbTypeLucky = 3;

export interface RedFields {
  qhbMoney?: number;
  /** How "qhbMoney" was written in the reply. */
  qhbMoneySource?: string;
  hbMoney?: number;
  type?: number;
  createUserName?: string;
  createUser?: string;
  hbNum?: number;
  qhbNum?: number;
  got?: number;
  createUserAvatar?: string;
}

/** The result of taking a share of a red packet. */
export class RedEntity {
  /** The amount the current user took. */
  readonly qhbMoney?: number;
  /** How "qhbMoney" was written in the reply (5 and 5.0 differ on screen). */
  readonly qhbMoneySource?: string;
  readonly hbMoney?: number;
  readonly type?: number;
  readonly createUserName?: string;
  /** The sender's name as the detail page shows it. */
  readonly createUser?: string;
  /** Number of shares. */
  readonly hbNum?: number;
  /** Shares taken so far (key spelled so). */
  readonly qhbNum?: number;
  readonly got?: number;
  readonly createUserAvatar?: string;

  /** With nothing given: the value the detail page holds until its request returns. */
  constructor(fields: RedFields = {}) {
    this.qhbMoney = fields.qhbMoney;
    this.qhbMoneySource = fields.qhbMoneySource;
    this.hbMoney = fields.hbMoney;
    this.type = fields.type;
    this.createUserName = fields.createUserName;
    this.createUser = fields.createUser;
    this.hbNum = fields.hbNum;
    this.qhbNum = fields.qhbNum;
    this.got = fields.got;
    this.createUserAvatar = fields.createUserAvatar;
  }

  static fromJson(json: unknown): RedEntity {
    const r = JsonReader.of(json, 'RedEntity');
    return new RedEntity({
      qhbMoney: r.num('qhbMoney'),
      qhbMoneySource: r.numSource('qhbMoney'),
      hbMoney: r.num('hbMoney'),
      type: r.num('type'),
      createUserName: r.text('createUserName'),
      createUser: r.text('createUser'),
      hbNum: r.num('hbNum'),
      qhbNum: r.num('qhbNum'),
      got: r.num('got'),
      createUserAvatar: r.text('createUserAvatar'),
    });
  }

  toJson(): JsonObject {
    return {
      qhbMoney: this.qhbMoney ?? null,
      hbMoney: this.hbMoney ?? null,
      type: this.type ?? null,
      createUserName: this.createUserName ?? null,
      createUser: this.createUser ?? null,
      hbNum: this.hbNum ?? null,
      qhbNum: this.qhbNum ?? null,
      got: this.got ?? null,
      createUserAvatar: this.createUserAvatar ?? null,
    };
  }
}
