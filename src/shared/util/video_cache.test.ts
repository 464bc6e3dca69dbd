import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@shared/platform/file_store';
import { FakeHttpClient } from '@shared/platform/http_client';
import { browserVideoSource, videoSourcePlatform } from '@shared/platform/video_source';
import { HttpManager } from './http_manager';
import { VideoCache } from './video_cache';

let files: MemoryFileStore;
/**
 * Paths whose address was given back, in order; a path appears once for each time its copy was let
 * go.
 */
let released: string[];

const sized = (n: number) => new Blob([new Uint8Array(n)]);
const cached = () => [...files.files.keys()];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  files = new MemoryFileStore();
  // The cache reaches its files through `HttpManager.files`, so the store must be installed here
  // before a test writes or acquires anything.
  HttpManager.setPlatform(new FakeHttpClient(), files);
  released = [];
  videoSourcePlatform.source = {
    ...browserVideoSource,
    async openFile(store, path) {
      // The rejection is what `acquire` passes on to its callers, so a test can produce a missing
      // file simply by not writing it.
      if (!(await store.exists(path))) throw new Error('missing ' + path);
      return { url: 'blob:' + path, release: () => released.push(path) };
    },
  };
});

afterEach(() => {
  videoSourcePlatform.source = browserVideoSource;
  vi.restoreAllMocks();
});

/** Writes the files in order, each as a new arrival in the cache. */
async function store(cache: VideoCache, ...entries: Array<[string, number]>): Promise<void> {
  // One at a time: each file's trim ends before the next file is written, so the order of the
  // entries is the order of age.
  for (const [name, size] of entries) {
    await files.write('/tmp/' + name, sized(size));
    await cache.stored('/tmp/' + name);
  }
}

describe('the video cache', () => {
  it('past its bound deletes the videos written longest ago first, until it fits', async () => {
    const cache = VideoCache.reset(100);
    await store(cache, ['video_a', 40], ['video_b', 30], ['video_c', 30]);
    expect(cached()).toEqual(['/tmp/video_a', '/tmp/video_b', '/tmp/video_c']);
    // The first three add up to exactly 100, which is within the bound. With 50 more the total is
    // 150: removing video_a leaves 110, still over, and removing video_b leaves 80, where the trim
    // stops.
    await store(cache, ['video_d', 50]);
    expect(cached()).toEqual(['/tmp/video_c', '/tmp/video_d']);
    // Written again, a video counts as new.
    await store(cache, ['video_c', 30], ['video_e', 30]);
    // Rewriting video_c made video_d the oldest, so at 30 + 50 + 30 = 110 it is video_d that goes,
    // leaving 60.
    expect(cached()).toEqual(['/tmp/video_c', '/tmp/video_e']);
  });

  it('keeps a video that a bubble shows, and the new one even when it alone is over the bound', async () => {
    const cache = VideoCache.reset(100);
    await store(cache, ['video_a', 60], ['video_b', 30]);
    const shown = await cache.acquire('/tmp/video_a');
    await store(cache, ['video_c', 30]);
    // The total is 120 and video_a is the oldest, but it is open, so the trim passes over it and
    // removes video_b, which brings the total to 90.
    expect(cached()).toEqual(['/tmp/video_a', '/tmp/video_c']);
    shown.release();
    await store(cache, ['video_huge', 500]);
    // Once released, video_a can go like the others. Removing it and video_c still leaves 500,
    // over the bound, and the loop ends with the file just stored skipped.
    expect(cached()).toEqual(['/tmp/video_huge']);
  });

  it('deletes downloads that never finished, but not one under way, and leaves other files', async () => {
    const cache = VideoCache.reset(10);
    await files.write('/tmp/left.downloading', sized(5));
    await files.write('/tmp/busy.downloading', sized(5));
    await files.write('/tmp/notes.txt', sized(50));
    cache.downloadStarted('/tmp/busy.downloading');
    await store(cache, ['video_a', 5]);
    // The text file matches neither the prefix nor the suffix, so its 50 bytes do not count. The
    // other three make 15, and removing the abandoned download brings them to 10, exactly the
    // bound.
    expect(cached()).toEqual(['/tmp/busy.downloading', '/tmp/notes.txt', '/tmp/video_a']);
  });

  it('a store that cannot be listed is logged, and the next arrival trims again', async () => {
    const cache = VideoCache.reset(10);
    // Only the first listing fails. The trim catches the error, so the chain of trims stays
    // resolved and the second arrival finds 16 bytes and removes video_a.
    vi.spyOn(files, 'list').mockRejectedValueOnce(new Error('gone'));
    await store(cache, ['video_a', 8], ['video_b', 8]);
    expect(cached()).toEqual(['/tmp/video_b']);
  });
});

describe('videos shown by bubbles', () => {
  it('one copy for every bubble of a video, given back when the last one goes', async () => {
    const cache = VideoCache.reset();
    await files.write('/tmp/video_a', sized(3));
    // Both calls start before the file has opened; the second finds the entry that the first put
    // in the map before waiting, and shares its promise.
    const [one, two] = await Promise.all([cache.acquire('/tmp/video_a'), cache.acquire('/tmp/video_a')]);
    expect([one.url, two.url, cache.usersOf('/tmp/video_a')]).toEqual([
      'blob:/tmp/video_a',
      'blob:/tmp/video_a',
      2,
    ]);
    one.release();
    // A second release by the same bubble does nothing. If it counted, the users would drop to 0
    // and the copy would be given back while the other bubble still plays it.
    one.release();
    expect(released).toEqual([]);
    two.release();
    expect([released, cache.usersOf('/tmp/video_a')]).toEqual([['/tmp/video_a'], 0]);
    const again = await cache.acquire('/tmp/video_a');
    again.release();
    // The entry left the map with its last user, so this acquire opened the file anew and its
    // release is recorded a second time.
    expect(released).toEqual(['/tmp/video_a', '/tmp/video_a']);
  });

  it('a missing file rejects every bubble that waited for it, and is looked for again next time', async () => {
    const cache = VideoCache.reset();
    const both = [cache.acquire('/tmp/video_x'), cache.acquire('/tmp/video_x')];
    for (const p of both) await expect(p).rejects.toThrow('missing');
    expect(cache.usersOf('/tmp/video_x')).toBe(0);
    // The failed entry was dropped from the map; had it stayed, this acquire would get the old
    // rejected promise although the file now exists.
    await files.write('/tmp/video_x', sized(1));
    expect((await cache.acquire('/tmp/video_x')).url).toBe('blob:/tmp/video_x');
  });
});
