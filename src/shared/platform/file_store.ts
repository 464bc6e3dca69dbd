/** Files the app writes (the video cache). In the browser they live in the Cache Storage. */
export interface FileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  exists(path: string): Promise<boolean>;
  /** The directory for files the app may lose at any time (the video cache). */
  temporaryDirectory(): Promise<string>;
  /** Moves a file, replacing one already at the target; rejects when the source is missing. */
  rename(from: string, to: string): Promise<void>;
}

const cacheName = 'app-files';
const temporaryDirectory = '/tmp';

function requestOf(path: string): Request {
  return new Request(new URL(path, 'https://files.invalid/'));
}

export const browserFileStore: FileStore = {
  async write(path, bytes) {
    const cache = await caches.open(cacheName);
    await cache.put(requestOf(path), new Response(bytes.slice().buffer));
  },
  async read(path) {
    const cache = await caches.open(cacheName);
    const res = await cache.match(requestOf(path));
    return res ? new Uint8Array(await res.arrayBuffer()) : undefined;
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
    await cache.put(requestOf(to), res);
    await cache.delete(requestOf(from));
  },
};

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path);
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async temporaryDirectory(): Promise<string> {
    return temporaryDirectory;
  }
  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`rename: no file ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }
}
