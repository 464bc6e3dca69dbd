import { makeObservable, observableRef, runInAction } from 'mobx';

/** What the player reports; times in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly position: number;
  readonly duration: number;
  /** The end of the buffered range that holds the position, 0 when nothing is buffered. */
  readonly buffered: number;
  readonly width: number;
  readonly height: number;
  readonly errorDescription: string | null;
}

export const uninitializedVideoValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  buffered: 0,
  width: 0,
  height: 0,
  errorDescription: null,
};

/** Width over height, 1 until the size is known. */
export function aspectRatioOf(v: VideoPlayerValue): number {
  return v.width > 0 && v.height > 0 ? v.width / v.height : 1;
}

/**
 * A video player: plays a network address or a local file and reports its state. The one who
 * made it owns it (the video bubble); pages only borrow it.
 */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  readonly source: string;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Called after every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /**
   * Shows the picture inside the given element; the returned function takes it out again and
   * gives it back to the view that showed it before (the bubble under a full-screen page).
   */
  attachView(container: HTMLElement): () => void;
  dispose(): Promise<void>;
}

abstract class VideoPlayerBase implements VideoPlayer {
  value: VideoPlayerValue = uninitializedVideoValue;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: string) {
    makeObservable(this, { value: observableRef });
  }

  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(ms: number): Promise<void>;
  abstract setLooping(looping: boolean): Promise<void>;
  abstract attachView(container: HTMLElement): () => void;
  abstract dispose(): Promise<void>;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected setValue(patch: Partial<VideoPlayerValue>): void {
    const next = { ...this.value, ...patch };
    const changed = (Object.keys(patch) as Array<keyof VideoPlayerValue>).some(
      (k) => this.value[k] !== next[k],
    );
    if (!changed) return;
    runInAction(() => (this.value = next));
    for (const l of [...this.listeners]) l();
  }
}

/** The browser's player: one HTMLVideoElement, made when the player is made. */
export class HtmlVideoPlayer extends VideoPlayerBase {
  readonly element: HTMLVideoElement;
  private initializing: Promise<void> | null = null;
  private disposed = false;

  constructor(source: string) {
    super(source);
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'metadata';
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.display = 'block';
    this.element = v;
    const sync = (): void => this.sync();
    for (const ev of ['timeupdate', 'durationchange', 'progress', 'ratechange', 'seeked', 'resize']) {
      v.addEventListener(ev, sync);
    }
    v.addEventListener('play', () => this.setValue({ isPlaying: true }));
    v.addEventListener('pause', () => this.setValue({ isPlaying: false }));
    v.addEventListener('ended', () => this.setValue({ isPlaying: false }));
    v.addEventListener('waiting', () => this.setValue({ isBuffering: true }));
    v.addEventListener('playing', () => this.setValue({ isBuffering: false, isPlaying: true }));
    v.addEventListener('canplay', () => this.setValue({ isBuffering: false }));
    v.addEventListener('error', () =>
      this.setValue({ errorDescription: v.error?.message || `video error ${v.error?.code ?? ''}`.trim() }),
    );
  }

  /** Loads the metadata once; a second call waits for the first (the bubble may have done it). */
  initialize(): Promise<void> {
    if (this.initializing) return this.initializing;
    const v = this.element;
    this.initializing = new Promise<void>((resolve, reject) => {
      const done = (): void => {
        cleanup();
        this.setValue({ isInitialized: true });
        this.sync();
        resolve();
      };
      const fail = (): void => {
        cleanup();
        this.initializing = null;
        reject(new Error(v.error?.message || 'video could not be loaded'));
      };
      const cleanup = (): void => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', fail);
      };
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', fail);
      v.src = this.source;
      v.load();
    });
    return this.initializing;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    const v = this.element;
    // Played to the end without looping: start again from the beginning, like a native player.
    if (v.ended) v.currentTime = 0;
    try {
      await v.play();
    } catch (e) {
      this.setValue({ isPlaying: false });
      throw e;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.sync();
  }

  async seekTo(ms: number): Promise<void> {
    const v = this.element;
    const max = Number.isFinite(v.duration) ? v.duration * 1000 : ms;
    v.currentTime = Math.max(0, Math.min(ms, max)) / 1000;
    this.sync();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.setValue({ isLooping: looping });
  }

  private readonly containers: HTMLElement[] = [];

  attachView(container: HTMLElement): () => void {
    this.containers.push(container);
    container.appendChild(this.element);
    return () => {
      const i = this.containers.lastIndexOf(container);
      if (i < 0) return;
      this.containers.splice(i, 1);
      const previous = this.containers[this.containers.length - 1];
      if (previous) previous.appendChild(this.element);
      else this.element.remove();
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  private sync(): void {
    const v = this.element;
    let buffered = 0;
    for (let i = 0; i < v.buffered.length; i++) {
      if (v.buffered.start(i) <= v.currentTime && v.currentTime <= v.buffered.end(i))
        buffered = v.buffered.end(i);
    }
    this.setValue({
      position: Math.round(v.currentTime * 1000),
      duration: Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0,
      buffered: Math.round(buffered * 1000),
      width: v.videoWidth,
      height: v.videoHeight,
      isPlaying: !v.paused && !v.ended,
    });
  }
}

/** A player for tests: the test moves the position and completes the initialisation. */
export class FakeVideoPlayer extends VideoPlayerBase {
  readonly calls: string[] = [];
  attachedTo: HTMLElement | null = null;
  /** When false, `initialize` waits until `completeInitialize` is called. */
  autoInitialize = true;
  private pendingInit: (() => void) | null = null;

  constructor(
    source = 'fake.mp4',
    private readonly meta: { duration: number; width: number; height: number } = {
      duration: 90_000,
      width: 640,
      height: 360,
    },
  ) {
    super(source);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.autoInitialize) {
      this.finishInit();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.pendingInit = () => {
        this.finishInit();
        resolve();
      };
    });
  }

  completeInitialize(): void {
    this.pendingInit?.();
    this.pendingInit = null;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setValue({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setValue({ isPlaying: false });
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seekTo ${ms}`);
    this.setValue({ position: Math.max(0, Math.min(ms, this.value.duration)) });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.setValue({ isLooping: looping });
  }

  attachView(container: HTMLElement): () => void {
    this.attachedTo = container;
    return () => {
      if (this.attachedTo === container) this.attachedTo = null;
    };
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }

  /** Playback moved on (or the test jumps to a position). */
  setPosition(ms: number): void {
    this.setValue({ position: ms });
  }

  private finishInit(): void {
    this.setValue({ isInitialized: true, ...this.meta });
  }
}
