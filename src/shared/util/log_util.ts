import { browserLifecycle, type AppLifecycle } from '@shared/platform/app_lifecycle';
import {
  browserIdleScheduler,
  consoleDebugLog,
  utf8Length,
  type DebugLog,
  type IdleDeadline,
  type IdleScheduler,
} from '@shared/platform/debug_log';

/** Where the logger prints, when, and what tells it that the page may stop running. */
export interface LogPlatform {
  log: DebugLog;
  idle: IdleScheduler;
  lifecycle: AppLifecycle;
}

/**
 * The debug logger of the services: console lines only, long messages cut into pieces; the
 * services' plain prints (`print`) go through the same queue, whole.
 *
 * Lines are queued and printed once the thread is idle, several to one console entry (each entry
 * within the platform log's limit), in the order they were logged: a burst of socket frames
 * logs two lines per message, and printing each on its own, at once, cost more than handling the
 * messages. Nothing queued is lost when the app goes to the background or the page goes away:
 * the lifecycle's paused and detached states print everything at once.
 */
export class LogUtil {
  static readonly banner = '=========Zq-Log=========';
  static readonly pieceLength = 800;
  /** The longest the logger prints in one idle period. */
  static readonly idleSliceMs = 4;
  private static initialised = false;

  private static platform: LogPlatform = {
    log: consoleDebugLog,
    idle: browserIdleScheduler,
    lifecycle: browserLifecycle,
  };
  private static queue: string[] = [];
  private static head = 0;
  private static scheduled = false;
  private static unsubscribe: (() => void) | undefined;

  static init(): void {
    LogUtil.initialised = true;
  }

  static get isInitialised(): boolean {
    return LogUtil.initialised;
  }

  /**
   * Chooses the log, the idle scheduler and the lifecycle (the device shell, tests); what is
   * queued is printed first, to the log it was meant for.
   */
  static setPlatform(platform: Partial<LogPlatform>): void {
    LogUtil.flush();
    LogUtil.unsubscribe?.();
    LogUtil.unsubscribe = undefined;
    LogUtil.scheduled = false;
    LogUtil.platform = { ...LogUtil.platform, ...platform };
  }

  static d(message: string): void {
    const queue = LogUtil.queue;
    if (message.length < LogUtil.pieceLength) queue.push(message);
    else for (const piece of LogUtil.pieces(message)) queue.push(piece);
    LogUtil.schedule();
  }

  /**
   * A plain console print of the services ("HttpManager: " lines, the object store's lines and
   * the like): the line as it stands, whatever its length, never cut into pieces. It waits in the
   * logger's queue, so the console shows every line in the order it was written; a print at once
   * would overtake the logger's lines still waiting for the idle period.
   */
  static print(line: string): void {
    LogUtil.queue.push(line);
    LogUtil.schedule();
  }

  private static schedule(): void {
    if (LogUtil.scheduled) return;
    LogUtil.scheduled = true;
    LogUtil.unsubscribe ??= LogUtil.platform.lifecycle.subscribe((state) => {
      if (state === 'paused' || state === 'detached') LogUtil.flush();
    });
    LogUtil.platform.idle(LogUtil.onIdle);
  }

  /** Prints every queued line now. */
  static flush(): void {
    while (LogUtil.head < LogUtil.queue.length) LogUtil.writeEntry();
    LogUtil.queue = [];
    LogUtil.head = 0;
  }

  /** A message below 800 characters is one piece; a longer one is cut every 800 characters. */
  static pieces(message: string): string[] {
    if (message.length < LogUtil.pieceLength) return [message];
    const out: string[] = [];
    for (let i = 0; i < message.length; i += LogUtil.pieceLength) {
      out.push(message.slice(i, i + LogUtil.pieceLength));
    }
    return out;
  }

  /**
   * Prints while the idle period lasts, but not for longer than `idleSliceMs` (a message that
   * arrives meanwhile waits for it), at least one entry; all of them once the callback waited its
   * longest. Waits for the next idle period when lines are left.
   */
  private static readonly onIdle = (deadline: IdleDeadline): void => {
    LogUtil.scheduled = false;
    if (deadline.didTimeout) {
      LogUtil.flush();
      return;
    }
    const start = deadline.timeRemaining();
    do LogUtil.writeEntry();
    while (
      LogUtil.head < LogUtil.queue.length &&
      deadline.timeRemaining() > 1 &&
      start - deadline.timeRemaining() < LogUtil.idleSliceMs
    );
    if (LogUtil.head < LogUtil.queue.length) {
      LogUtil.scheduled = true;
      LogUtil.platform.idle(LogUtil.onIdle);
    } else {
      LogUtil.queue = [];
      LogUtil.head = 0;
    }
  };

  /** Writes the next queued lines as one entry: as many as the entry limit takes, at least one. */
  private static writeEntry(): void {
    const { queue } = LogUtil;
    const { log } = LogUtil.platform;
    if (LogUtil.head >= queue.length) return;
    let end = LogUtil.head + 1;
    let bytes = utf8Length(queue[LogUtil.head]);
    while (end < queue.length) {
      const next = bytes + 1 + utf8Length(queue[end]);
      if (next > log.entryLimitBytes) break;
      bytes = next;
      end += 1;
    }
    const entry = end === LogUtil.head + 1 ? queue[LogUtil.head] : queue.slice(LogUtil.head, end).join('\n');
    LogUtil.head = end;
    log.write(entry);
  }
}
