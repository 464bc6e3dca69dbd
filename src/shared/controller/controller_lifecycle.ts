import { Get } from '@shared/common/registry';
import { clock } from '@shared/platform/clock';
import type { BaseController } from './base_controller';
import { LogUtil } from '@shared/util/log_util';

/**
 * Ready steps run after the first frame of the page that registered the controller, in the
 * order of registration. React runs child effects before parent effects, so the order cannot
 * come from effects: every registration joins one queue that is flushed after the frame.
 */
const pending: BaseController[] = [];
let flushScheduled = false;

function flush(): void {
  flushScheduled = false;
  while (pending.length) {
    const c = pending.shift()!;
    if (c.closed) continue;
    try {
      const r = c.onReady();
      if (r instanceof Promise)
        r.catch((e) => LogUtil.print(`${c.constructor.name}::onReady exception: ${String(e)}`));
    } catch (e) {
      LogUtil.print(`${c.constructor.name}::onReady exception: ${String(e)}`);
    }
  }
}

export function scheduleReady(c: BaseController): void {
  pending.push(c);
  if (!flushScheduled) {
    flushScheduled = true;
    // After the current render and commit: the page's first frame is on screen.
    clock.setTimeout(flush, 0);
  }
}

/** Runs a new controller's start step; a failure is logged, as a failing ready step is. */
function init(c: BaseController): void {
  try {
    c.onInit();
  } catch (e) {
    LogUtil.print(`${c.constructor.name}::onInit exception: ${String(e)}`);
  }
}

/**
 * Registers a new controller (replacing any registered one of its class), runs its start step
 * and queues its ready step.
 */
export function registerController<T extends BaseController>(c: T): T {
  Get.put(c);
  init(c);
  scheduleReady(c);
  return c;
}

/**
 * Starts a controller that belongs to one page only (a chat room and its input bar): its start
 * step runs and its ready step is queued like any other's, but it never enters the registry, so a second page of the same
 * kind stacked above cannot replace it there or take it along when it closes. Its page hands it
 * to its children through a provider or props.
 */
export function startPageController<T extends BaseController>(c: T): T {
  init(c);
  scheduleReady(c);
  return c;
}

/** Closes a controller; a registered one leaves the registry unless a newer one took its place. */
export function releaseController<T extends BaseController>(c: T): void {
  Get.remove(c.constructor as abstract new () => T, c);
  c.close();
}

/** Runs every queued ready step now (tests). */
export function flushReadySteps(): void {
  flush();
}
