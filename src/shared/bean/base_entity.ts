import { StringsUtil } from '@shared/util/strings_util';

/** The reply envelope of every HTTP request. */
export class BaseEntity {
  constructor(
    /** 0 is success; absent or unreadable values read as 0. */
    readonly code: number,
    readonly data: unknown,
    readonly msg: string,
    /**
     * False only for a reply body "null": such an envelope has no code at all, so it is not a
     * success even though `code` reads 0.
     */
    readonly hasCode = true,
  ) {}

  /** 0 in "Code": the only reply the error rule lets through. */
  get isSuccess(): boolean {
    return this.hasCode && this.code === 0;
  }

  /** Builds the envelope from a decoded reply; null gives an envelope without a code. */
  static fromMap(json: unknown): BaseEntity {
    if (json === null || json === undefined) return new BaseEntity(0, null, '', false);
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('BaseEntity: the reply is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const msg = map['Message'];
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('BaseEntity.Message: expected text');
    }
    return new BaseEntity(
      BaseEntity.readCode(map['Code']),
      map['Data'] ?? null,
      (msg as string | null) ?? '',
    );
  }

  /** The text form of the value read as an integer: 3 and "3" give 3; 3.5, "abc", absent give 0. */
  private static readCode(value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
    if (typeof value === 'string') return StringsUtil.toInt(value);
    return 0;
  }

  toJson(): Record<string, unknown> {
    return { code: this.hasCode ? this.code : null, data: this.data, msg: this.msg };
  }
}
