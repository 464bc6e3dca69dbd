import { JsonReader, type JsonObject } from './json_reader';

export interface MassMessageFields {
  id?: number;
  gid?: string;
  userName?: string;
  acceptName?: string;
  message?: string;
  ctime?: string;
  mtime?: string;
}

/** One record of the mass-sending history. */
export class MassMessageEntity {
  readonly id?: number;
  /** The key by which the record is deleted. */
  readonly gid?: string;
  readonly userName?: string;
  /** The receivers: JSON text whose "id" holds their account names. */
  readonly acceptName?: string;
  private readonly heldMessage?: string;
  /** When it was sent, an ISO date-time text. */
  readonly ctime?: string;
  readonly mtime?: string;

  constructor(fields: MassMessageFields = {}) {
    this.id = fields.id;
    this.gid = fields.gid;
    this.userName = fields.userName;
    this.acceptName = fields.acceptName;
    this.heldMessage = fields.message;
    this.ctime = fields.ctime;
    this.mtime = fields.mtime;
  }

  /** The text that was sent, "" when absent. */
  get message(): string {
    return this.heldMessage ?? '';
  }

  static fromJson(json: unknown): MassMessageEntity {
    const r = JsonReader.of(json, 'MassMessageEntity');
    return new MassMessageEntity({
      id: r.num('id'),
      gid: r.text('gid'),
      userName: r.text('user_name'),
      acceptName: r.text('accept_name'),
      message: r.text('message'),
      ctime: r.text('ctime'),
      mtime: r.text('mtime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      gid: this.gid ?? null,
      user_name: this.userName ?? null,
      accept_name: this.acceptName ?? null,
      message: this.heldMessage ?? null,
      ctime: this.ctime ?? null,
      mtime: this.mtime ?? null,
    };
  }
}

export interface MassMessageDataFields {
  gid?: string;
  receivers?: string[];
  showNames?: string[];
  message?: string;
  timeText?: string;
}

/** One entry of the mass-sending history as the page shows it; filled by that page. */
export class MassMessageData {
  gid?: string;
  /** The receivers' account names. */
  receivers: string[];
  /** One shown name per receiver. */
  showNames: string[];
  private heldMessage?: string;
  timeText?: string;

  constructor(fields: MassMessageDataFields = {}) {
    this.gid = fields.gid;
    this.receivers = fields.receivers ?? [];
    this.showNames = fields.showNames ?? [];
    this.heldMessage = fields.message;
    this.timeText = fields.timeText;
  }

  get message(): string {
    return this.heldMessage ?? '';
  }

  set message(value: string) {
    this.heldMessage = value;
  }
}
