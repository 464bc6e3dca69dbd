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

/** Deep copy with the values of secret keys replaced by the mask; keys and their order are kept. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    // fromEntries defines own properties, so a "__proto__" key stays a plain key.
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        isSecretKey(k) ? MASK : maskValue(v),
      ]),
    );
  }
  return value;
}

// Fallback for text that is not valid JSON: mask any `"secretKey": value` pair we can still see.
const PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,{}[\]\s"]*)/g;

function hasSecret(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasSecret);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>).some(([k, v]) => isSecretKey(k) || hasSecret(v));
  }
  return false;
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

export class InspectionLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add(kind: LogKind, fields: Record<string, unknown>): LogEntry {
    const entry: LogEntry = { seq: ++this.seq, time: new Date().toISOString(), kind, ...fields };
    this.entries.push(entry);
    return entry;
  }

  list(): LogEntry[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}
