import { LogUtil } from '@shared/util/log_util';
import { numberSource } from '@shared/util/json_source';
import { StringsUtil } from '@shared/util/strings_util';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** A present value of the wrong JSON type: the record is not made. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
}

/** The JSON type of a decoded value, as an error message names it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a value: a text stays as it is, a number or boolean is written out, an absent
 * value becomes "null". In JavaScript a JSON 7.0 decodes to 7, so its text form is "7".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Reads the keys of one decoded JSON object for one record. Absent (missing or JSON null) reads
 * as undefined; a present value of another JSON type throws a `JsonTypeError` naming the record
 * and the key, so a malformed reply never becomes a half-filled record.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    private readonly map: JsonObject,
  ) {}

  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) throw new JsonTypeError(`${record}: expected object, got ${jsonTypeOf(json)}`);
    return new JsonReader(record, json);
  }

  has(key: string): boolean {
    const value = this.map[key];
    return value !== undefined && value !== null;
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new JsonTypeError(`${this.record}.${key}: expected ${expected}, got ${jsonTypeOf(value)}`);
  }

  private read<T>(key: string, expected: string, accepts: (value: unknown) => value is T): T | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) this.fail(key, expected, value);
    return value;
  }

  text(key: string): string | undefined {
    return this.read(key, 'string', (v): v is string => typeof v === 'string');
  }

  /** An integer or a decimal, held unchanged. */
  num(key: string): number | undefined {
    return this.read(key, 'number', (v): v is number => typeof v === 'number');
  }

  /** A whole number. A JSON 1.0 decodes to 1 in JavaScript and so passes. */
  int(key: string): number | undefined {
    return this.read(key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  bool(key: string): boolean | undefined {
    return this.read(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  object(key: string): JsonObject | undefined {
    return this.read(key, 'object', isJsonObject);
  }

  list(key: string): unknown[] | undefined {
    return this.read(key, 'list', (v): v is unknown[] => Array.isArray(v));
  }

  /** How the number under the key was written in the reply, when the HTTP client kept it. */
  numSource(key: string): string | undefined {
    return typeof this.map[key] === 'number' ? numberSource(this.map, key) : undefined;
  }

  /** Any JSON value, held unchanged. */
  any(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  /** The text form of the value ("null" when absent). */
  textForm(key: string): string {
    return textForm(this.map[key]);
  }

  /** The text form when present, else the default. */
  textFormOr(key: string, absent: string): string {
    return this.has(key) ? textForm(this.map[key]) : absent;
  }

  /** Lenient number: the text form read by `StringsUtil.toInt`, so "", "null", "abc" and 12.5 give 0. */
  toInt(key: string): number {
    return StringsUtil.toInt(this.textForm(key));
  }

  /**
   * The display name: "memo_name" when its text form is not empty (spaces count as a name),
   * otherwise "nick_name"; whichever is chosen must be text.
   */
  displayName(): string | undefined {
    const key = this.has('memo_name') && textForm(this.map['memo_name']) !== '' ? 'memo_name' : 'nick_name';
    return this.text(key);
  }

  /** A JSON object held as text (a message's "extras"), decoded; it must decode to an object. */
  objectInText(key: string): JsonObject | undefined {
    const text = this.text(key);
    if (text === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonTypeError(`${this.record}.${key}: expected JSON object text, got text that is not JSON`);
    }
    if (!isJsonObject(decoded)) this.fail(key, 'JSON object text', decoded);
    return decoded;
  }

  /** A list of records whose elements are read one by one, skipping any that fails (see `readList`). */
  records<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    const list = this.list(key);
    return list === undefined ? undefined : readElements(list, fromJson, `${this.record}.${key}`);
  }

  /** A list of records that fails as a whole when one element fails. */
  strictRecords<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    return this.list(key)?.map((element) => fromJson(element));
  }
}

function readElements<T>(list: unknown[], fromJson: (json: unknown) => T, label: string): T[] {
  const out: T[] = [];
  list.forEach((element, index) => {
    try {
      out.push(fromJson(element));
    } catch (error) {
      // One malformed row must not empty a whole conversation list or history page.
      LogUtil.d(`${label}[${index}] skipped: ${String(error)}`);
    }
  });
  return out;
}

/**
 * Reads a list from a reply or event. Absent gives an empty list; a value that is not a list
 * throws; an element that fails its record's checks is logged and left out, keeping the others.
 */
export function readList<T>(json: unknown, fromJson: (json: unknown) => T, label: string): T[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new JsonTypeError(`${label}: expected list, got ${jsonTypeOf(json)}`);
  return readElements(json, fromJson, label);
}
