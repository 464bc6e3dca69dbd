// Reading request parameters defensively: any wrong JSON type becomes the refusal "参数错误".
import { MSG, Refusal } from '../model/errors';

export function badParams(): never {
  throw new Refusal(MSG.badParams);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export class Params {
  constructor(readonly value: unknown) {}

  private obj(): Record<string, unknown> {
    if (!isObject(this.value)) badParams();
    return this.value;
  }

  has(key: string): boolean {
    const v = isObject(this.value) ? this.value[key] : undefined;
    return v !== undefined && v !== null;
  }

  /** The wrapped value itself as a text (the bare-name paths). */
  bareText(): string {
    if (typeof this.value === 'string') return this.value;
    if (typeof this.value === 'number' && Number.isFinite(this.value)) return String(this.value);
    return badParams();
  }

  /** A text; a finite number is accepted in its decimal form. */
  text(key: string, fallback?: string): string {
    const v = this.obj()[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if ((v === undefined || v === null) && fallback !== undefined) return fallback;
    return badParams();
  }

  /** An integer given as a number or as a text holding one. */
  int(key: string, fallback?: number): number {
    const v = this.obj()[key];
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
    if ((v === undefined || v === null) && fallback !== undefined) return fallback;
    return badParams();
  }

  /** A list of values read by `item`. */
  list<T>(key: string, item: (v: unknown) => T | undefined): T[] {
    const v = this.obj()[key];
    if (!Array.isArray(v)) return badParams();
    return v.map((x) => {
      const r = item(x);
      return r === undefined ? badParams() : r;
    });
  }

  raw(key: string): unknown {
    return this.obj()[key];
  }
}

export function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export function asInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}
