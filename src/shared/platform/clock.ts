/** The clock and timers that controllers use; tests hand in a `FakeClock`. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void;
}

/**
 * The one place that reads the clock and sets timers, so unit tests can use fake timers and
 * browser tests Playwright's clock.
 */
export const clock: Clock = {
  now: (): number => Date.now(),
  setTimeout: (fn: () => void, ms: number): ReturnType<typeof setTimeout> => setTimeout(fn, ms),
  clearTimeout: (id: ReturnType<typeof setTimeout> | undefined): void => clearTimeout(id),
  setInterval: (fn: () => void, ms: number): ReturnType<typeof setInterval> => setInterval(fn, ms),
  clearInterval: (id: ReturnType<typeof setInterval> | undefined): void => clearInterval(id),
};

interface FakeTimer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that moves only when told to; timers fire in time order as it passes them. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  /** The timers still waiting, as the delay each has left. */
  get pending(): number[] {
    return this.timers.map((t) => t.at - this.time);
  }

  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    return this.add(fn, ms);
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void {
    this.timers = this.timers.filter((t) => (t.id as unknown) !== id);
  }

  clearInterval(id: ReturnType<typeof setInterval> | undefined): void {
    this.clearTimeout(id);
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every === undefined) this.clearTimeout(due.id as unknown as ReturnType<typeof setTimeout>);
      else due.at += due.every;
      due.fn();
    }
    this.time = end;
  }

  private add(fn: () => void, ms: number, every?: number): ReturnType<typeof setTimeout> {
    const timer: FakeTimer = { id: this.nextId++, at: this.time + Math.max(0, ms), fn, every };
    this.timers.push(timer);
    return timer.id as unknown as ReturnType<typeof setTimeout>;
  }
}
