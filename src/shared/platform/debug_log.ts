/**
 * The platform's debug log: the console, which the Android web view hands on to the system log.
 * An entry may hold several lines (separated by "\n"). The system log keeps an entry of about
 * 4 KB whole (its payload limit, less the tag and the web view's own prefix), so writers keep
 * each entry under `entryLimitBytes`.
 */
export interface DebugLog {
  /** Writes one entry. */
  write(entry: string): void;
  /** The longest entry, in UTF-8 bytes, that the log keeps whole. */
  readonly entryLimitBytes: number;
}

export const consoleDebugLog: DebugLog = {
  write: (entry) => console.log(entry),
  entryLimitBytes: 3500,
};

/** An in-memory log for tests: every entry as written. */
export class FakeDebugLog implements DebugLog {
  readonly entries: string[] = [];

  constructor(readonly entryLimitBytes = 3500) {}

  write(entry: string): void {
    this.entries.push(entry);
  }

  /** Every line written, in order. */
  get lines(): string[] {
    return this.entries.flatMap((e) => e.split('\n'));
  }
}

/** What an idle callback may still use: milliseconds left, and whether it ran for its timeout. */
export interface IdleDeadline {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/** Runs a callback when the thread has nothing more urgent: after the frame, never inside it. */
export type IdleScheduler = (callback: (deadline: IdleDeadline) => void) => void;

/** The longest a waiting callback is put off while the page stays busy. */
export const idleTimeoutMs = 1000;

export const browserIdleScheduler: IdleScheduler = (callback) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: idleTimeoutMs });
    return;
  }
  // Without idle callbacks (an older web view): a task of its own, which no frame runs inside.
  setTimeout(() => callback({ timeRemaining: () => 0, didTimeout: true }), 0);
};

/** Idle periods that tests hand out by hand: `runIdle` runs what waits, with all the time it wants. */
export class FakeIdleScheduler {
  private pending: Array<(deadline: IdleDeadline) => void> = [];

  readonly schedule: IdleScheduler = (callback) => {
    this.pending.push(callback);
  };

  get waiting(): number {
    return this.pending.length;
  }

  runIdle(deadline: IdleDeadline = { timeRemaining: () => 50, didTimeout: false }): void {
    const due = this.pending;
    this.pending = [];
    for (const f of due) f(deadline);
  }
}

/** The text's length in UTF-8 bytes. */
export function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Each UTF-16 unit above 0x7f takes one byte more, one above 0x7ff two (a surrogate pair,
    // four bytes for two units, counts 2 + 2).
    if (c > 0x7f) n += c > 0x7ff && (c < 0xd800 || c > 0xdfff) ? 2 : 1;
  }
  return n;
}
