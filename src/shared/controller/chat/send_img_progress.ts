import { action, makeObservable, observable } from 'mobx';
import { clock, type Clock } from '@shared/platform/clock';

export enum AnimProgressStatus {
  READY = 'READY',
  PROGRESS = 'PROGRESS',
  FINISH = 'FINISH',
}

/** "AnimProgressStatus." followed by the value's name. */
export function animProgressStatusText(s: AnimProgressStatus): string {
  return 'AnimProgressStatus.' + s;
}

const tickMs = 30;

/**
 * The progress count of a picture message sent as Base64 text. The picture is already in the
 * message and nothing is uploaded, so the count runs up to 100 in about three seconds and the
 * veil goes; it must not stop at 99 and leave the picture covered for good.
 */
export class SendImgProgress {
  progress = 0;
  status = AnimProgressStatus.READY;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** @param timers the clock of the progress ticks (tests may hand in a fake). */
  constructor(private readonly timers: Clock = clock) {
    makeObservable(this, { progress: observable, status: observable, start: action, tick: action });
  }

  start(): void {
    this.stop();
    this.timer = this.timers.setInterval(() => this.tick(), tickMs);
    this.status = AnimProgressStatus.PROGRESS;
  }

  tick(): void {
    if (this.progress === 100) {
      this.progress = 0;
      this.stop();
      this.status = AnimProgressStatus.FINISH;
      return;
    }
    if (this.progress === 1) this.startUpload();
    if (this.progress < 100) this.progress += 1;
  }

  /** Nothing to send: the picture travels in the message itself. */
  private startUpload(): void {
    this.status = AnimProgressStatus.PROGRESS;
  }

  stop(): void {
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The data address of a Base64 picture, or null for empty or malformed text. */
export function base64ImageUrl(text: string): string | null {
  const b64 = text.replace(/\s+/g, '');
  if (b64 === '' || b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return null;
  let head: string;
  try {
    head = atob(b64.slice(0, 16));
  } catch {
    return null;
  }
  const starts = (sig: string) => head.startsWith(sig);
  const type = starts('\x89PNG')
    ? 'image/png'
    : starts('\xff\xd8\xff')
      ? 'image/jpeg'
      : starts('GIF8')
        ? 'image/gif'
        : starts('RIFF') && head.slice(8, 12) === 'WEBP'
          ? 'image/webp'
          : null;
  // Only pictures: other bytes would not be drawn anyway.
  return type ? `data:${type};base64,${b64}` : null;
}
