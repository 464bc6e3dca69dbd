/**
 * Files the app writes (the video cache). In the browser they live in the Cache Storage. Files
 * go in and come out as Blobs: a video is never copied into script memory on its way, the
 * browser keeps its bytes (on disk for the Cache Storage) and hands out references to them.
 */
export interface FileStore {
  /** Stores the data under the path, replacing a file there; the file then counts as the newest. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's contents, undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  exists(path: string): Promise<boolean>;
  /** The directory for files the app may lose at any time (the video cache). */
  temporaryDirectory(): Promise<string>;
  /** Moves a file, replacing one already at the target; rejects when the source is missing. */
  rename(from: string, to: string): Promise<void>;
  /** The files whose path begins with the prefix, with their sizes in bytes, the oldest written first. */
  list(prefix: string): Promise<StoredFile[]>;
  /** Deletes a file; a missing file is no error. */
  remove(path: string): Promise<void>;
}

export interface StoredFile {
  path: string;
  size: number;
}

const cacheName = 'app-files';
const temporaryDirectory = '/tmp';
const origin = 'https://files.invalid';
/** Kept beside each stored body, so that listing the files reads no body. */
const sizeHeader = 'x-file-size';
const writtenHeader = 'x-file-written';

function requestOf(path: string): Request {
  return new Request(new URL(path, origin + '/'));
}

function pathOf(request: Request): string {
  return decodeURI(new URL(request.url).pathname);
}

/** A stored response for the data; the write order survives reloads in its header. */
function responseOf(data: Blob, written: number): Response {
  return new Response(data, {
    headers: { [sizeHeader]: String(data.size), [writtenHeader]: String(written) },
  });
}

let lastWritten = 0;
/** Write stamps that grow even for writes in the same millisecond. */
function nextWritten(): number {
  lastWritten = Math.max(lastWritten + 1, Date.now());
  return lastWritten;
}

export const browserFileStore: FileStore = {
  async write(path, data) {
    const cache = await caches.open(cacheName);
    await cache.put(requestOf(path), responseOf(data, nextWritten()));
  },
  async read(path) {
    const cache = await caches.open(cacheName);
    const res = await cache.match(requestOf(path));
    // The stored body as a Blob refers to the stored bytes; nothing is read here.
    return res ? res.blob() : undefined;
  },
  async exists(path) {
    const cache = await caches.open(cacheName);
    return (await cache.match(requestOf(path))) !== undefined;
  },
  async temporaryDirectory() {
    return temporaryDirectory;
  },
  async rename(from, to) {
    const cache = await caches.open(cacheName);
    const res = await cache.match(requestOf(from));
    if (!res) throw new Error(`rename: no file ${from}`);
    // The target appears only once its whole body is stored.
    await cache.put(requestOf(to), responseOf(await res.blob(), nextWritten()));
    await cache.delete(requestOf(from));
  },
  async list(prefix) {
    const cache = await caches.open(cacheName);
    const found: Array<StoredFile & { written: number; at: number }> = [];
    const requests = await cache.keys();
    for (const [at, request] of requests.entries()) {
      const path = pathOf(request);
      if (!path.startsWith(prefix)) continue;
      const res = await cache.match(request);
      if (!res) continue;
      const size = Number(res.headers.get(sizeHeader) ?? NaN);
      found.push({
        path,
        size: Number.isFinite(size) ? size : (await res.blob()).size,
        // Files stored before the stamp was kept count as the oldest, in the order listed.
        written: Number(res.headers.get(writtenHeader) ?? 0) || 0,
        at,
      });
    }
    found.sort((a, b) => a.written - b.written || a.at - b.at);
    return found.map(({ path, size }) => ({ path, size }));
  },
  async remove(path) {
    const cache = await caches.open(cacheName);
    await cache.delete(requestOf(path));
  },
};

export class MemoryFileStore implements FileStore {
  /** The files in the order written, the oldest first. */
  readonly files = new Map<string, Blob>();
  async write(path: string, data: Blob): Promise<void> {
    this.files.delete(path);
    this.files.set(path, data);
  }
  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async temporaryDirectory(): Promise<string> {
    return temporaryDirectory;
  }
  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(from);
    if (!data) throw new Error(`rename: no file ${from}`);
    this.files.delete(from);
    await this.write(to, data);
  }
  async list(prefix: string): Promise<StoredFile[]> {
    return [...this.files]
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, data]) => ({ path, size: data.size }));
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
  /** Tests: a file's bytes. */
  async bytes(path: string): Promise<number[] | undefined> {
    const data = this.files.get(path);
    return data ? Array.from(new Uint8Array(await data.arrayBuffer())) : undefined;
  }
}
