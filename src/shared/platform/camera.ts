/** One picture from the camera as RGBA pixels, row by row. */
export interface CameraFrame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The back camera, shown in a preview and read picture by picture (the QR scanner). */
export interface Camera {
  /** Starts the camera into the preview element; rejects when it is refused or missing. */
  start(preview: HTMLVideoElement | null): Promise<void>;
  /** The picture now in the preview, or null while there is none. */
  grab(): CameraFrame | null;
  /** Releases the camera; safe to call more than once, also before `start` has finished. */
  stop(): void;
}

/** Pictures are scaled down to this width at most: enough for a code filling the scan frame. */
const maxGrabWidth = 640;

class BrowserCamera implements Camera {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private stopped = false;

  async start(preview: HTMLVideoElement | null): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new Error('no camera on this device');
    const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    if (this.stopped) {
      // The page was left while the permission prompt was open.
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    const video = preview ?? document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.video = video;
    await video.play();
  }

  grab(): CameraFrame | null {
    const video = this.video;
    if (!video || this.stopped || video.readyState < 2 || video.videoWidth === 0) return null;
    const scale = Math.min(1, maxGrabWidth / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(video, 0, 0, width, height);
    const image = ctx.getImageData(0, 0, width, height);
    return { data: image.data, width, height };
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}

/** A camera for tests: hands out the queued pictures, then keeps showing the last one. */
export class FakeCamera implements Camera {
  readonly frames: CameraFrame[] = [];
  refusal: Error | null = null;
  started = false;
  stopped = false;
  private last: CameraFrame | null = null;

  async start(): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.started = true;
  }

  grab(): CameraFrame | null {
    if (!this.started || this.stopped) return null;
    this.last = this.frames.shift() ?? this.last;
    return this.last;
  }

  stop(): void {
    this.stopped = true;
  }
}

/** Makes the camera of each scan page; tests put a fake in before the page opens. */
export const cameraPlatform: { create: () => Camera } = {
  create: () => new BrowserCamera(),
};
