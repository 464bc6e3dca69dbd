/** Files the app writes (the video cache). In the browser they live in the Cache Storage. */
export interface FileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  exists(path: string): Promise<boolean>;
}

const cacheName = 'app-files';

export const browserFileStore: FileStore = {
  async write(path, bytes) {
    const cache = await caches.open(cacheName);
    await cache.put(new Request(new URL(path, 'https://files.invalid/')), new Response(bytes.slice().buffer));
  },
  async read(path) {
    const cache = await caches.open(cacheName);
    const res = await cache.match(new Request(new URL(path, 'https://files.invalid/')));
    return res ? new Uint8Array(await res.arrayBuffer()) : undefined;
  },
  async exists(path) {
    const cache = await caches.open(cacheName);
    return (await cache.match(new Request(new URL(path, 'https://files.invalid/')))) !== undefined;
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
}
