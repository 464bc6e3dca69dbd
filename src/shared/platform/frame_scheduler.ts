/**
 * Runs a callback before the next frame is drawn. A hidden page (the app in the background)
 * draws no frames, so a timer stands in after a short wait: delivered messages must still be
 * counted and stored while nobody looks.
 */
export type FrameScheduler = (callback: () => void) => void;

/** The wait after which the timer stands in for a frame that does not come. */
export const frameFallbackMs = 100;

export const browserFrameScheduler: FrameScheduler = (callback) => {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    callback();
  };
  const timer = setTimeout(once, frameFallbackMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once);
};

/** Frames that tests draw by hand: `drawFrame` runs what was asked for since the last one. */
export class FakeFrameScheduler {
  private pending: Array<() => void> = [];

  readonly schedule: FrameScheduler = (callback) => {
    this.pending.push(callback);
  };

  get waiting(): number {
    return this.pending.length;
  }

  drawFrame(): void {
    const due = this.pending;
    this.pending = [];
    for (const f of due) f();
  }
}

/** Runs a callback once the page has nothing more urgent to do (after the first paint). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 500 });
  else setTimeout(callback, 0);
}
