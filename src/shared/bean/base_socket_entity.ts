/** The payload of a received socket event. */
export class BaseSocketEntity {
  constructor(
    readonly code?: number,
    readonly messages?: unknown,
    readonly msg?: unknown,
    readonly data?: unknown,
  ) {}

  /** No object gives an entity with all four absent; a "code" that is not an integer throws. */
  static fromMap(json: unknown): BaseSocketEntity {
    if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json)) {
      return new BaseSocketEntity();
    }
    const map = json as Record<string, unknown>;
    const code = map['code'];
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError('BaseSocketEntity.code: expected an integer');
    }
    return new BaseSocketEntity(
      (code as number | null) ?? undefined,
      map['messages'],
      map['msg'],
      map['data'],
    );
  }

  /** Diagnostics only. */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      messages: this.messages ?? null,
      data: this.data ?? null,
      msg: this.msg ?? null,
    };
  }
}
