/**
 * JSON decoding that remembers how each number was written. JavaScript decodes 5, 5.0 and 5.00
 * to the same value, but money pages show an amount the way the server wrote it (5 and 5.0
 * differ), so the source text of every number is kept beside the decoded objects.
 */

type Holder = object;

const sources = new WeakMap<Holder, Map<string, string>>();

function remember(holder: Holder, key: string, source: string | undefined): void {
  let map = sources.get(holder);
  if (source === undefined) {
    map?.delete(key);
    return;
  }
  if (!map) {
    map = new Map();
    sources.set(holder, map);
  }
  map.set(key, source);
}

/** The source text of the number under `key` (an index for lists) of a decoded object. */
export function numberSource(holder: unknown, key: string | number): string | undefined {
  if (typeof holder !== 'object' || holder === null) return undefined;
  return sources.get(holder)?.get(String(key));
}

interface ReviverContext {
  source?: string;
}
type SourceReviver = (this: Holder, key: string, value: unknown, context?: ReviverContext) => unknown;

let nativeSource: boolean | undefined;

/** Whether this engine hands the reviver each value's source text (Chromium does; Node 20 not). */
function hasNativeSource(): boolean {
  if (nativeSource === undefined) {
    let seen: string | undefined;
    const probe: SourceReviver = (_k, v, c) => {
      seen = c?.source;
      return v;
    };
    JSON.parse('1.0', probe as (k: string, v: unknown) => unknown);
    nativeSource = seen === '1.0';
  }
  return nativeSource;
}

const reviver: SourceReviver = function (this: Holder, key, value, context) {
  remember(this, key, typeof value === 'number' ? context?.source : undefined);
  return value;
};

/**
 * `JSON.parse` that keeps number source texts for `numberSource`. Invalid text throws the same
 * SyntaxError as `JSON.parse`.
 */
export function parseJson(text: string): unknown {
  if (hasNativeSource()) return JSON.parse(text, reviver as (k: string, v: unknown) => unknown);
  // Validates and reports errors exactly as the engine does; the scan below may then trust it.
  JSON.parse(text);
  return new Scanner(text).document();
}

/** Tests: forces the portable path even where the engine has source texts. */
export function useScannerForTests(on: boolean): void {
  nativeSource = on ? false : undefined;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** A reader of already validated JSON text that builds the same values as `JSON.parse`. */
class Scanner {
  private i = 0;
  private lastSource: string | undefined;

  constructor(private readonly s: string) {}

  document(): unknown {
    return this.value();
  }

  private ws(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
      this.i++;
    }
  }

  private value(): unknown {
    this.ws();
    this.lastSource = undefined;
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (c === 't') return this.word(4, true);
    if (c === 'f') return this.word(5, false);
    if (c === 'n') return this.word(4, null);
    numberPattern.lastIndex = this.i;
    const m = numberPattern.exec(this.s);
    if (!m) throw new SyntaxError(`unexpected character at ${this.i}`);
    this.i += m[0].length;
    this.lastSource = m[0];
    return Number(m[0]);
  }

  private word(length: number, value: unknown): unknown {
    this.i += length;
    return value;
  }

  private string(): string {
    const start = this.i;
    this.i++;
    while (this.s[this.i] !== '"') this.i += this.s[this.i] === '\\' ? 2 : 1;
    this.i++;
    return JSON.parse(this.s.slice(start, this.i)) as string;
  }

  private object(): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return o;
    }
    for (;;) {
      this.ws();
      const key = this.string();
      this.ws();
      this.i++; // ':'
      const v = this.value();
      // An own property even for "__proto__", as JSON.parse makes it; a repeated key takes the last value.
      Object.defineProperty(o, key, { value: v, writable: true, enumerable: true, configurable: true });
      remember(o, key, typeof v === 'number' ? this.lastSource : undefined);
      this.ws();
      if (this.s[this.i++] === '}') return o;
    }
  }

  private list(): unknown[] {
    const a: unknown[] = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return a;
    }
    for (;;) {
      const v = this.value();
      if (typeof v === 'number') remember(a, String(a.length), this.lastSource);
      a.push(v);
      this.ws();
      if (this.s[this.i++] === ']') return a;
    }
  }
}
