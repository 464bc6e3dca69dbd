/*
 * Decodes a friend tag through JsonReader, which rejects wrong types, and writes it back under the
 * server's keys.
 */
import { JsonReader, type JsonObject } from './json_reader';

export interface TagsFields {
  id?: number;
  name?: string;
  ownerUserName?: string;
}

/** One friend tag. */
export class TagsEntity {
  readonly id?: number;
  readonly name?: string;
  readonly ownerUserName?: string;

  constructor(fields: TagsFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.ownerUserName = fields.ownerUserName;
  }

  static fromJson(json: unknown): TagsEntity {
    const r = JsonReader.of(json, 'TagsEntity');
    return new TagsEntity({
      id: r.num('id'),
      name: r.text('name'),
      ownerUserName: r.text('owner_user_name'),
    });
  }

  toJson(): JsonObject {
    // Missing values become null, so an empty tag still writes all three keys, in this order.
    return { id: this.id ?? null, name: this.name ?? null, owner_user_name: this.ownerUserName ?? null };
  }
}
