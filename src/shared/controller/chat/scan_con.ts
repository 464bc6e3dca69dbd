import { action, makeObservable, observable } from 'mobx';
import { cameraPlatform, type Camera, type CameraFrame } from '@shared/platform/camera';
import { clock, type Clock } from '@shared/platform/clock';
import { reportFailure } from '@shared/util/failure_util';
import { BaseController } from '@shared/controller/base_controller';
import { silentPrompts, type PagePrompts } from '@shared/controller/page_prompts';

/** The name the scan page is pushed under (it has no route). */
export const scanPageName = 'ScanPage';
/** How often a picture is read: often enough to feel instant, rare enough for slow phones. */
export const scanIntervalMs = 200;

type QrDecoder = (frame: CameraFrame) => string | null;
let decoder: Promise<QrDecoder> | undefined;

/** The QR decoder, loaded with the first scan so it does not weigh on the app's start. */
function loadDecoder(): Promise<QrDecoder> {
  decoder ??= import('jsqr').then(({ default: jsQR }) => (frame: CameraFrame) => {
    const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
    return code ? code.data : null;
  });
  return decoder;
}

/** The text of the QR code in a picture, or null when it shows none. */
export async function decodeQr(frame: CameraFrame): Promise<string | null> {
  return (await loadDecoder())(frame);
}

export type ScanState = 'starting' | 'scanning' | 'failed';

/** The scan page: runs the camera and closes the page with the first code's text. */
export class ScanController extends BaseController {
  state: ScanState = 'starting';
  private readonly camera: Camera;
  private timer: ReturnType<typeof setInterval> | undefined;
  private busy = false;
  private done = false;

  /**
   * `prompts` close the scan page's own entry with the text read; `timers` is the clock of the
   * reading interval (tests may hand in a fake).
   */
  constructor(
    private readonly prompts: PagePrompts<string> = silentPrompts,
    camera: Camera = cameraPlatform.create(),
    private readonly timers: Clock = clock,
  ) {
    super();
    this.camera = camera;
    makeObservable(this, { state: observable, setState: action });
    this.own(() => {
      this.timers.clearInterval(this.timer);
      this.camera.stop();
    });
  }

  setState(state: ScanState): void {
    this.state = state;
  }

  /** Starts the camera into the page's preview and reads a picture every `scanIntervalMs`. */
  async attach(preview: HTMLVideoElement | null): Promise<void> {
    try {
      await Promise.all([this.camera.start(preview), loadDecoder()]);
    } catch (e) {
      reportFailure('ScanController::attach', e);
      if (!this.closed) this.setState('failed');
      return;
    }
    if (this.closed) return;
    this.setState('scanning');
    this.timer = this.timers.setInterval(() => void this.readOnce(), scanIntervalMs);
  }

  private async readOnce(): Promise<void> {
    if (this.busy || this.done || this.closed) return;
    this.busy = true;
    try {
      const frame = this.camera.grab();
      const text = frame ? await decodeQr(frame) : null;
      if (text !== null && !this.done && !this.closed) {
        this.done = true;
        this.timers.clearInterval(this.timer);
        this.camera.stop();
        this.prompts.close(text);
      }
    } catch (e) {
      reportFailure('ScanController::read', e);
    } finally {
      this.busy = false;
    }
  }
}
