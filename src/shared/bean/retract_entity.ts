/*
 * Decodes a small notice payload and writes it back under the server's keys. fromJson checks each
 * key through JsonReader and hands the values to the constructor under camelCase names, and toJson
 * reverses the naming. Missing values are held as undefined.
 */
import { JsonReader, type JsonObject } from './json_reader';

export interface RetractFields {
  score?: number;
  type?: string;
  targetName?: string;
  userName?: string;
  gid?: string;
}

/** The payload of "retracted_message", "group_out_message" and "del_friend_message". */
export class RetractEntity {
  /** Number of the retracted message. */
  readonly score?: number;
  /** Conversation type, "0" private or "1" group. */
  readonly type?: string;
  readonly targetName?: string;
  readonly userName?: string;
  readonly gid?: string;

  constructor(fields: RetractFields = {}) {
    this.score = fields.score;
    this.type = fields.type;
    this.targetName = fields.targetName;
    this.userName = fields.userName;
    this.gid = fields.gid;
  }

  static fromJson(json: unknown): RetractEntity {
    const r = JsonReader.of(json, 'RetractEntity');
    return new RetractEntity({
      score: r.num('score'),
      type: r.text('type'),
      targetName: r.text('target_name'),
      userName: r.text('user_name'),
      gid: r.text('gid'),
    });
  }

  toJson(): JsonObject {
    // JSON.stringify drops undefined members, so the null fallback keeps all five keys in the
    // output. A score of 0 stays 0, since ?? replaces only null and undefined.
    return {
      score: this.score ?? null,
      type: this.type ?? null,
      target_name: this.targetName ?? null,
      user_name: this.userName ?? null,
      gid: this.gid ?? null,
    };
  }
}
