// The inspection log lets tests see exactly what crossed the wire: every HTTP request, every socket
// frame in both directions and every push that would have been sent. Secrets are masked before an
// entry is stored, so nothing that reads the log (tests, the control port) can see them.

export type LogKind = 'http' | 'ws-in' | 'ws-out' | 'push';

export interface LogEntry {
  seq: number;
  time: string;
  kind: LogKind;
  [key: string]: unknown;
}

const MASK = '***';

/** Keys whose values are passwords of some kind: login, pay, old and new ones. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k === 'old' || k === 'pass' || k.includes('password') || k.includes('pwd') || k.includes('passwd');
}

/**
 * How deep the log follows a value. A frame nested thousands of levels deep (a client may send one)
 * must not exhaust the stack of the recursive walks below; nothing the client sends is this deep.
 */
export const MAX_LOG_DEPTH = 64;
/** What stands in the log for a part of a value deeper than `MAX_LOG_DEPTH`. */
export const TOO_DEEP = '[too deep]';

/** Deep copy with the values of secret keys replaced by the mask; keys and their order are kept. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_LOG_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  // fromEntries defines own properties, so a "__proto__" key stays a plain key.
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      isSecretKey(k) ? MASK : maskValue(v, depth + 1),
    ]),
  );
}

// Fallback for text that is not valid JSON: mask any `"secretKey": value` pair we can still see.
const PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,{}[\]\s"]*)/g;

/**
 * Whether the value holds a secret key, or is too deep to tell (then it is written again through
 * `maskValue`, which cuts it off, rather than kept as it came).
 */
function hasSecret(value: unknown, depth = 0): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (depth >= MAX_LOG_DEPTH) return true;
  if (Array.isArray(value)) return value.some((v) => hasSecret(v, depth + 1));
  return Object.entries(value as Record<string, unknown>).some(
    ([k, v]) => isSecretKey(k) || hasSecret(v, depth + 1),
  );
}

function decodedKey(key: string): string {
  try {
    return JSON.parse(`"${key}"`) as string;
  } catch {
    return key;
  }
}

/**
 * Masks a JSON text (or a text that merely looks like JSON). A text without secrets is kept byte for
 * byte; one with secrets is written again compactly with the same keys in the same order.
 */
export function maskJsonText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text.replace(PAIR, (whole, key: string, colon: string) =>
      isSecretKey(decodedKey(key)) ? `"${key}"${colon}"${MASK}"` : whole,
    );
  }
  return hasSecret(parsed) ? JSON.stringify(maskValue(parsed)) : text;
}

/** Masks a raw socket frame: the JSON after the Engine.IO/Socket.IO type digits. */
export function maskFrame(frame: string): string {
  const m = /^(\d*)([\s\S]*)$/.exec(frame);
  if (!m || m[2] === '') return frame;
  return m[1] + maskJsonText(m[2]);
}

/** How many entries the log keeps by default; older ones are dropped and counted. */
export const DEFAULT_LOG_CAPACITY = 20_000;

/** A ring of the most recent entries, so that a long-running stand-in does not grow without bound. */
export class InspectionLog {
  private entries: LogEntry[] = [];
  private start = 0; // index of the oldest entry once the ring is full
  private seq = 0;
  private droppedCount = 0;

  constructor(private readonly capacity = DEFAULT_LOG_CAPACITY) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new Error('log capacity must be a positive integer');
  }

  add(kind: LogKind, fields: Record<string, unknown>): LogEntry {
    const entry: LogEntry = { seq: ++this.seq, time: new Date().toISOString(), kind, ...fields };
    if (this.entries.length < this.capacity) {
      this.entries.push(entry);
    } else {
      this.entries[this.start] = entry;
      this.start = (this.start + 1) % this.capacity;
      this.droppedCount++;
    }
    return entry;
  }

  /** The kept entries, oldest first. */
  list(): LogEntry[] {
    return [...this.entries.slice(this.start), ...this.entries.slice(0, this.start)];
  }

  /** Entries pushed out of the ring since the last clear. */
  get dropped(): number {
    return this.droppedCount;
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
    this.droppedCount = 0;
  }
}
