import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { VideoPlayer } from '@shared/platform/video_player';
import { videoSourcePlatform, type FileUrl } from '@shared/platform/video_source';
import { LogUtil } from '@shared/util/log_util';
import { isVideoName, OssUtil } from '@shared/util/oss_util';
import { VideoCache } from '@shared/util/video_cache';

export const videoLoading = 0;
export const videoReady = 1;
export const videoFailed = 2;

/** The bubble's width; the frame fits into 150 by 150. */
export const videoBoxSize = 150;

export type VideoSource =
  { kind: 'network'; url: string } | { kind: 'oss'; fileName: string } | { kind: 'invalid'; reason: string };

const logTag = '_PlayerVideoAndPopPageState : ';
const webAddress = /^https?:\/\//i;

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Where a video message's text says the video is: a web address, or a stored object named in
 * the JSON text {"storage_type":"oss","file_name":…}. The text comes from another user, so only
 * http(s) addresses are played and only names that the object store could have made are looked
 * up; anything else is refused before any request.
 */
export function videoSourceOf(text: string): VideoSource {
  if (text.startsWith('http')) {
    return webAddress.test(text)
      ? { kind: 'network', url: text }
      : { kind: 'invalid', reason: 'not a web address' };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  if (!isObject(json)) return { kind: 'invalid', reason: 'not an object' };
  const type = json['storage_type'];
  if (typeof type !== 'string') return { kind: 'invalid', reason: 'no storage type' };
  if (type !== 'oss') return { kind: 'invalid', reason: 'unknown type ' + type };
  const name = json['file_name'];
  if (typeof name !== 'string') return { kind: 'invalid', reason: 'no file name' };
  if (!isVideoName(name)) return { kind: 'invalid', reason: 'bad file name ' + JSON.stringify(name) };
  return { kind: 'oss', fileName: name };
}

/** The still frame's size for a video of w by h: the longer side becomes 150; squares count as portrait. */
export function videoFrameSize(w: number, h: number): { width: number; height: number } {
  if (!(w > 0 && h > 0)) return { width: videoBoxSize, height: videoBoxSize };
  if (w > h) return { width: videoBoxSize, height: (videoBoxSize / w) * h };
  return { width: (videoBoxSize / h) * w, height: videoBoxSize };
}

const twoDigits = (n: number): string => (n < 10 ? '0' + n : String(n));

/** "mm:ss" of a duration in milliseconds; anything under a second shows as one second. */
export function videoDurationLabel(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.max(Math.floor(ms / 1000), 1) - minutes * 60;
  return twoDigits(minutes) + ':' + twoDigits(seconds);
}

/**
 * One video bubble's state: the source, the download into the cache, the player and the load
 * state. A failed download, an unusable source or a player that cannot load shows the failure
 * mark, from which a tap tries once more; a bubble that has gone away makes no player.
 */
export class VideoBubbleController {
  loadState = videoLoading;
  player: VideoPlayer | null = null;
  private disposed = false;
  private fileUrl: FileUrl | null = null;
  /** Each attempt has its number: a late answer of an earlier one is dropped. */
  private attempt = 0;

  constructor(readonly sourceText: string) {
    makeObservable<VideoBubbleController, 'setLoadState'>(this, {
      loadState: observable,
      player: observableRef,
      setLoadState: action,
    });
  }

  private setLoadState(state: number): void {
    this.loadState = state;
  }

  start(): void {
    const attempt = ++this.attempt;
    LogUtil.d(logTag + 'url = ' + this.sourceText);
    const source = videoSourceOf(this.sourceText);
    if (source.kind === 'network') {
      this.play(attempt, source.url);
      return;
    }
    if (!this.sourceText.startsWith('http')) LogUtil.d(logTag + 'decode');
    if (source.kind === 'invalid') {
      LogUtil.d(logTag + source.reason);
      this.setLoadState(videoFailed);
      return;
    }
    LogUtil.d(logTag + 'download file ' + source.fileName);
    void OssUtil.getInstance().downloadVideo(source.fileName, (path) => {
      LogUtil.d(logTag + 'finished_callback ' + String(path));
      if (this.disposed || attempt !== this.attempt) return;
      if (path === null) {
        this.setLoadState(videoFailed);
        return;
      }
      void this.playFile(attempt, path);
    });
  }

  /** A tap on the failure mark. */
  retry(): void {
    if (this.disposed || this.loadState !== videoFailed) return;
    this.releasePlayer();
    this.setLoadState(videoLoading);
    this.start();
  }

  private async playFile(attempt: number, path: string): Promise<void> {
    let file: FileUrl;
    try {
      file = await VideoCache.getInstance().acquire(path);
    } catch (e) {
      LogUtil.d(logTag + 'open exception ' + String(e));
      if (!this.disposed && attempt === this.attempt) this.setLoadState(videoFailed);
      return;
    }
    if (this.disposed || attempt !== this.attempt) {
      file.release();
      return;
    }
    this.fileUrl = file;
    this.play(attempt, file.url);
  }

  private play(attempt: number, url: string): void {
    const player = videoSourcePlatform.source.createPlayer(url);
    this.setVideoPlayerController(player);
    player.initialize().then(
      () => {
        if (!this.disposed && attempt === this.attempt) this.setLoadState(videoReady);
      },
      (e: unknown) => {
        LogUtil.d(logTag + 'initialize exception ' + String(e));
        if (!this.disposed && attempt === this.attempt) this.setLoadState(videoFailed);
      },
    );
  }

  /** Makes the player the bubble's own; the one before is disposed. */
  setVideoPlayerController(player: VideoPlayer): void {
    this.releaseVideoPlayerController();
    runInAction(() => (this.player = player));
  }

  releaseVideoPlayerController(): void {
    const old = this.player;
    if (!old) return;
    runInAction(() => (this.player = null));
    old.dispose().catch((e: unknown) => LogUtil.d(logTag + 'dispose exception ' + String(e)));
  }

  private releasePlayer(): void {
    this.releaseVideoPlayerController();
    this.fileUrl?.release();
    this.fileUrl = null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.releasePlayer();
  }
}
