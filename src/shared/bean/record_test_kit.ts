import { expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from './json_reader';

interface JsonRecord {
  toJson(): JsonObject;
}

export interface RecordCases<T extends JsonRecord> {
  /** The name that type errors carry. */
  name: string;
  fromJson: (json: unknown) => T;
  /** A full record as the server sends it, its keys in the written order. */
  full: JsonObject;
  /** What `toJson` writes for `{}` (and for every key null). */
  empty: JsonObject;
  /** For each key, a present value of the wrong JSON type. */
  wrongTypes: JsonObject;
}

/** Encodes as the app's stores and logs do, so key order is part of the comparison. */
export const text = (json: unknown): string => JSON.stringify(json);

export function allNull(json: JsonObject): JsonObject {
  return Object.fromEntries(Object.keys(json).map((key) => [key, null]));
}

/** The cases every record shares: round trip in key order, absent and null, each wrong type. */
export function recordCases<T extends JsonRecord>(cases: RecordCases<T>): void {
  it('writes a full record back with the same keys in the same order', () => {
    expect(text(cases.fromJson(cases.full).toJson())).toBe(text(cases.full));
  });

  it('reads absent and null keys as missing', () => {
    expect(text(cases.fromJson({}).toJson())).toBe(text(cases.empty));
    expect(text(cases.fromJson(allNull(cases.full)).toJson())).toBe(text(cases.empty));
  });

  it.each(Object.entries(cases.wrongTypes))('fails on a wrong type in "%s"', (key, value) => {
    const read = () => cases.fromJson({ ...cases.full, [key]: value });
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`${cases.name}.${key}: expected`);
  });

  it('fails when given no object', () => {
    expect(() => cases.fromJson('x')).toThrow(`${cases.name}: expected object, got string`);
    expect(() => cases.fromJson([])).toThrow(`${cases.name}: expected object, got list`);
  });
}
