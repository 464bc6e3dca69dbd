import { ossToken } from '@shared/api/storage';
import { clock } from '@shared/platform/clock';
import type { FormUploader, UploadProgress } from '@shared/platform/form_upload';
import { HttpManager } from './http_manager';
import { OssParams, parseDateTime } from './oss_params';
import { LogUtil } from './log_util';
import { ToastUtil } from './toast_util';
import { tr } from './translate_util';
import { VideoCache } from './video_cache';
import { ossInit } from './oss_init';
import { uuidV1 } from './uuid_util';

/**
 * The form upload, loaded with the first upload: nothing of it is needed before the first screen.
 */
const uploadCode = (): Promise<typeof import('./upload_oss')> => import('./upload_oss');

export const imageFolder = 'user_upload_images/';
export const videoFolder = 'user_upload_videos/';
/** Credentials this close to their expiration are renewed before use. */
const renewMarginMs = 60_000;

/** Receives the cached video's path, or null on any failure. */
export type VideoCallback = (path: string | null) => void;

/**
 * A video name comes from someone else's message and becomes part of a file path and of an
 * address: only a plain name (as this client makes them) may reach either.
 */
export function isVideoName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && !/^\.+$/.test(name);
}

function checkVideoName(name: string): void {
  if (!isVideoName(name)) throw new Error(`not a video name: ${JSON.stringify(name)}`);
}

/** The upload progress as the text "NN%", which no view shows. */
export function progressText(sent: number, total: number): string {
  const percentage = total < 1 ? 0 : Math.floor((sent / total) * 100);
  return percentage + '%';
}

const onProgress: UploadProgress = (sent, total) => ToastUtil.setText(progressText(sent, total));

/**
 * Photos and videos go straight to the object store with short-lived credentials from the
 * backend; the backend only ever sees the resulting address. Videos are played from a local cache.
 */
export class OssUtil {
  private static instance: OssUtil | undefined;
  private static ios = false;
  private static uploader: FormUploader | undefined;
  /** The renewal under way: uploads started together wait for the same one. */
  private renewal: Promise<void> | undefined;
  /** The videos being brought into the cache, by name. */
  private readonly fetching = new Map<string, Promise<string | null>>();

  static getInstance(): OssUtil {
    OssUtil.instance ??= new OssUtil();
    return OssUtil.instance;
  }

  /**
   * Chooses the platform (tests pass a fake uploader) and forgets the credentials and the videos
   * held open. On iOS the player wants the ".mp4" ending on cached videos.
   */
  static setPlatform(options: { uploader?: FormUploader; isIOS?: boolean }): void {
    if (options.uploader) OssUtil.uploader = options.uploader;
    OssUtil.ios = options.isIOS ?? false;
    OssParams.getInstance().clear();
    OssUtil.instance = undefined;
    VideoCache.reset();
  }

  static init(): Promise<void> {
    return ossInit();
  }

  /** Renews the credentials unless they hold for more than another minute; fails when the renewal fails. */
  async refreshToken(): Promise<void> {
    const expires = parseDateTime(OssParams.getInstance().expiration);
    if (expires !== null && clock.now() < expires - renewMarginMs) return;
    this.renewal ??= this.renew().finally(() => {
      this.renewal = undefined;
    });
    await this.renewal;
  }

  private async renew(): Promise<void> {
    // A refusal has shown its toast and rejects here.
    OssParams.getInstance().set(await ossToken());
  }

  /** The image's address, or "" when the upload failed; rejects only when the renewal fails. */
  uploadImage(file: Blob): Promise<string> {
    LogUtil.print('=======OssUtil::upload image');
    return this.upload(file, imageFolder);
  }

  /**
   * `uploadImage` for a step that needs the address (an avatar): an upload that gave none shows
   * "图片上传失败，请稍后重试" and fails the step.
   */
  async uploadImageOrFail(file: Blob): Promise<string> {
    const url = await this.uploadImage(file);
    LogUtil.d('oss_url=' + url);
    if (!url.startsWith('http')) {
      ToastUtil.showToast(tr('图片上传失败，请稍后重试'));
      throw new Error('photo upload failed');
    }
    return url;
  }

  /** As `uploadImage`, under the video folder. */
  uploadVideo(file: Blob): Promise<string> {
    LogUtil.print('=======OssUtil::upload video');
    return this.upload(file, videoFolder);
  }

  private async upload(file: Blob, folder: string): Promise<string> {
    await this.refreshToken();
    const { UploadOss } = await uploadCode();
    if (OssUtil.uploader) UploadOss.setPlatform(OssUtil.uploader);
    return UploadOss.uploadFile(file, folder + uuidV1(), onProgress);
  }

  async getVideoCachePath(name: string): Promise<string> {
    return (await HttpManager.files.temporaryDirectory()) + '/video_' + name;
  }

  /**
   * Brings a stored video into the cache and calls back once with its path, or with null on any
   * failure; never rejects. The cache file appears only by a rename of a complete download, so a
   * cached video is always whole. Bubbles of the same video that ask together share one download.
   */
  async downloadVideo(name: string, callback: VideoCallback): Promise<void> {
    LogUtil.print('=======OssUtil::download video');
    let fetching = this.fetching.get(name);
    if (!fetching) {
      fetching = this.fetchVideo(name).finally(() => this.fetching.delete(name));
      this.fetching.set(name, fetching);
    }
    callback(await fetching);
  }

  private async fetchVideo(name: string): Promise<string | null> {
    const cache = VideoCache.getInstance();
    let tempPath: string | undefined;
    try {
      checkVideoName(name);
      const files = HttpManager.files;
      let cachePath = await this.getVideoCachePath(name);
      if (OssUtil.ios) cachePath += '.mp4';
      if (await files.exists(cachePath)) return cachePath;
      tempPath = (await files.temporaryDirectory()) + '/' + uuidV1() + '.downloading';
      cache.downloadStarted(tempPath);
      await this.refreshToken();
      const address = OssParams.getInstance().url + '/' + videoFolder + name;
      LogUtil.print('downloadVideo: ' + address + ' -> ' + tempPath);
      if (!(await HttpManager.download(address, tempPath))) return null;
      LogUtil.print('downloadVideo rename: ' + tempPath + ' -> ' + cachePath);
      await files.rename(tempPath, cachePath);
      if (!(await files.exists(cachePath))) return null;
      await cache.stored(cachePath);
      return cachePath;
    } catch (e) {
      LogUtil.print('downloadVideo exception:' + String(e));
      return null;
    } finally {
      if (tempPath !== undefined) cache.downloadEnded(tempPath);
    }
  }
}
