import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './file_store';
import { browserVideoSource, videoTypeOf } from './video_source';

const { createObjectURL, revokeObjectURL } = URL;
afterEach(() => {
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  vi.restoreAllMocks();
});

describe('browserVideoSource.openFile', () => {
  it('plays a cached file through an object URL that is revoked once, on release', async () => {
    const files = new MemoryFileStore();
    await files.write('/tmp/video_abc', new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9])]));
    const blobs: Blob[] = [];
    const create = vi.fn((b: Blob) => {
      blobs.push(b);
      return 'blob:one';
    });
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const file = await browserVideoSource.openFile(files, '/tmp/video_abc');
    expect(file.url).toBe('blob:one');
    expect(blobs[0].type).toBe('video/webm');
    expect(Array.from(new Uint8Array(await blobs[0].arrayBuffer()))).toEqual([0x1a, 0x45, 0xdf, 0xa3, 9]);
    file.release();
    file.release();
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:one');
  });

  it('rejects for a file that is not in the cache', async () => {
    await expect(browserVideoSource.openFile(new MemoryFileStore(), '/tmp/video_x')).rejects.toThrow();
  });

  it.each([
    [[0x1a, 0x45, 0xdf, 0xa3], 'video/webm'],
    [[0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70], 'video/mp4'],
    [[1, 2, 3], ''],
  ])('%j is of type "%s"', (bytes, type) => {
    expect(videoTypeOf(new Uint8Array(bytes))).toBe(type);
  });
});
