import { videoSourcePlatform, type FileUrl } from '@shared/platform/video_source';
import { HttpManager } from './http_manager';
import { LogUtil } from './log_util';

/**
 * The most the video cache keeps on the device, in bytes. Past it the videos written longest
 * ago are deleted first; a video that a bubble shows stays.
 */
export const videoCacheMaxBytes = 200 * 1024 * 1024;

const cacheFilePrefix = 'video_';
const downloadSuffix = '.downloading';

interface OpenVideo {
  file: Promise<FileUrl>;
  users: number;
}

/**
 * The cached videos and the bubbles that show them. Every bubble of one video plays it from one
 * address, so the video is in memory once however many bubbles show it, and that copy is given
 * back when the last of them goes. Each video that joins the cache trims it to its bound.
 */
export class VideoCache {
  private static instance: VideoCache | undefined;
  private readonly open = new Map<string, OpenVideo>();
  /** Downloads between their temporary file and its rename: not leftovers to delete. */
  private readonly downloads = new Set<string>();
  private trimming: Promise<void> = Promise.resolve();

  constructor(readonly maxBytes = videoCacheMaxBytes) {}

  static getInstance(): VideoCache {
    VideoCache.instance ??= new VideoCache();
    return VideoCache.instance;
  }

  /** Tests: a fresh cache, with another bound. */
  static reset(maxBytes = videoCacheMaxBytes): VideoCache {
    VideoCache.instance = new VideoCache(maxBytes);
    return VideoCache.instance;
  }

  /**
   * The address of a cached video for one bubble, shared with every other bubble of it; the
   * bubble gives it back with `release`. Rejects when the file is missing.
   */
  async acquire(path: string): Promise<FileUrl> {
    let entry = this.open.get(path);
    if (!entry) {
      const opened: OpenVideo = {
        file: videoSourcePlatform.source.openFile(HttpManager.files, path),
        users: 0,
      };
      opened.file.catch(() => {
        if (this.open.get(path) === opened) this.open.delete(path);
      });
      this.open.set(path, opened);
      entry = opened;
    }
    const shared = entry;
    shared.users++;
    let file: FileUrl;
    try {
      file = await shared.file;
    } catch (e) {
      shared.users--;
      throw e;
    }
    let released = false;
    return {
      url: file.url,
      release: () => {
        if (released) return;
        released = true;
        if (--shared.users > 0) return;
        if (this.open.get(path) === shared) this.open.delete(path);
        file.release();
      },
    };
  }

  /** How many bubbles show the video now. */
  usersOf(path: string): number {
    return this.open.get(path)?.users ?? 0;
  }

  /** A download writes its temporary file; until `downloadEnded` a trim leaves it alone. */
  downloadStarted(tempPath: string): void {
    this.downloads.add(tempPath);
  }

  downloadEnded(tempPath: string): void {
    this.downloads.delete(tempPath);
  }

  /**
   * A video joined the cache (a download, or the sender's own copy): while the cache is over its
   * bound, the oldest videos are deleted, and with them downloads that never finished. The new
   * video stays even when it alone is over the bound: it is about to play. Never rejects.
   */
  stored(path: string): Promise<void> {
    this.trimming = this.trimming.then(() => this.trim(path));
    return this.trimming;
  }

  private async trim(keep: string): Promise<void> {
    try {
      const files = HttpManager.files;
      const dir = (await files.temporaryDirectory()) + '/';
      const cached = (await files.list(dir)).filter((f) => {
        const name = f.path.slice(dir.length);
        return name.startsWith(cacheFilePrefix) || name.endsWith(downloadSuffix);
      });
      let total = cached.reduce((sum, f) => sum + f.size, 0);
      for (const f of cached) {
        if (total <= this.maxBytes) break;
        if (f.path === keep || this.open.has(f.path) || this.downloads.has(f.path)) continue;
        await files.remove(f.path);
        total -= f.size;
        LogUtil.d('VideoCache: removed ' + f.path + ' (' + f.size + ' bytes)');
      }
    } catch (e) {
      LogUtil.d('VideoCache: trim exception ' + String(e));
    }
  }
}
