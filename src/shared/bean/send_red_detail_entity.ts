/*
 * Holds one red packet the user sent as a read-only record and converts it from and to the
 * server's snake_case JSON. fromJson reads each key through a JsonReader and passes the values to
 * the constructor, and toJson writes them back under the same keys. No setter or copy method
 * exists, so a changed status or count needs a newly built record.
 */
import { JsonReader, type JsonObject } from './json_reader';

export interface SendRedDetailFields {
  id?: number;
  createUser?: string;
  createMoney?: number;
  /**
   * Belongs with createMoney: fromJson fills both from "create_money". The constructor does not
   * check that the two agree, so other callers must pass a matching pair.
   */
  createMoneySource?: string;
  createCount?: number;
  createTime?: string;
  takeMoney?: number;
  takeCount?: number;
  target?: string;
  status?: number;
  type?: number;
  qyId?: number;
  token?: string;
  remark?: string;
  ctime?: string;
  mtime?: string;
}

/** One red packet that the user sent. */
export class SendRedDetailEntity {
  readonly id?: number;
  readonly createUser?: string;
  /** The red packet's amount. */
  readonly createMoney?: number;
  /** How "create_money" was written in the reply. */
  readonly createMoneySource?: string;
  readonly createCount?: number;
  /**
   * Read from "create_time", separately from ctime, which has its own key; neither fills in for
   * the other.
   */
  readonly createTime?: string;
  readonly takeMoney?: number;
  readonly takeCount?: number;
  readonly target?: string;
  /** hbStatus codes. */
  readonly status?: number;
  /** hbType codes. */
  readonly type?: number;
  readonly qyId?: number;
  readonly token?: string;
  readonly remark?: string;
  /** When the record was made, an ISO date-time text. */
  readonly ctime?: string;
  readonly mtime?: string;

  constructor(fields: SendRedDetailFields = {}) {
    this.id = fields.id;
    this.createUser = fields.createUser;
    this.createMoney = fields.createMoney;
    this.createMoneySource = fields.createMoneySource;
    this.createCount = fields.createCount;
    this.createTime = fields.createTime;
    this.takeMoney = fields.takeMoney;
    this.takeCount = fields.takeCount;
    this.target = fields.target;
    this.status = fields.status;
    this.type = fields.type;
    this.qyId = fields.qyId;
    this.token = fields.token;
    this.remark = fields.remark;
    this.ctime = fields.ctime;
    this.mtime = fields.mtime;
  }

  static fromJson(json: unknown): SendRedDetailEntity {
    const r = JsonReader.of(json, 'SendRedDetailEntity');
    return new SendRedDetailEntity({
      id: r.num('id'),
      createUser: r.text('create_user'),
      createMoney: r.num('create_money'),
      createMoneySource: r.numSource('create_money'),
      createCount: r.num('create_count'),
      createTime: r.text('create_time'),
      takeMoney: r.num('take_money'),
      takeCount: r.num('take_count'),
      target: r.text('target'),
      status: r.num('status'),
      type: r.num('type'),
      qyId: r.num('qy_id'),
      token: r.text('token'),
      remark: r.text('remark'),
      ctime: r.text('ctime'),
      mtime: r.text('mtime'),
    });
  }

  /**
   * Writes all 15 keys, with null for a missing value; ?? keeps a status of 0 as 0.
   * createMoneySource is left out, so an amount sent as 5.0 is written back as 5 and its original
   * spelling is lost.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      create_user: this.createUser ?? null,
      create_money: this.createMoney ?? null,
      create_count: this.createCount ?? null,
      create_time: this.createTime ?? null,
      take_money: this.takeMoney ?? null,
      take_count: this.takeCount ?? null,
      target: this.target ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      qy_id: this.qyId ?? null,
      token: this.token ?? null,
      remark: this.remark ?? null,
      ctime: this.ctime ?? null,
      mtime: this.mtime ?? null,
    };
  }
}
