import { LogUtil } from '@shared/util/log_util';
/**
 * A screen's controller: observable fields and the page's behaviour, no React. `onInit` (the
 * start step) runs when the page creates it, before the page is first drawn; `onReady` after the
 * page's first frame; `onClose` when the page leaves the stack, after which every disposer added
 * with `own` has run.
 */
export abstract class BaseController {
  private readonly disposers: Array<() => void> = [];
  closed = false;

  /** Runs once when the page creates the controller, before the page is first drawn. */
  onInit(): void {}

  /** Runs once after the page's first frame, in the order the controllers were registered. */
  onReady(): void | Promise<void> {}

  /** Releases the page's subscriptions and timers. */
  onClose(): void {}

  /** Keeps a disposer (bus subscription, timer) to run at close. */
  protected own(disposer: () => void): void {
    if (this.closed) disposer();
    else this.disposers.push(disposer);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const d of this.disposers.splice(0).reverse()) {
        try {
          d();
        } catch (e) {
          LogUtil.print(`${this.constructor.name}::close exception: ${String(e)}`);
        }
      }
    }
  }
}
