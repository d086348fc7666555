// Files of downloaded images, addressed by paths under a temporary root
// ("/tmp/s3/cache/images/…"). Each write stores a whole file at once, so a
// reader never sees half of one.

export interface ImageFileStore {
  /** The temporary directory that paths start with. */
  readonly root: string;
  exists(path: string): Promise<boolean>;
  /** The whole file, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  write(path: string, data: Blob): Promise<void>;
  delete(path: string): Promise<void>;
  /** Deletes the folder and everything below it; rejects when there is no such folder. */
  deleteFolder(path: string): Promise<void>;
}

export const DEFAULT_TEMP_ROOT = '/tmp';

function folderPrefix(path: string): string {
  return path.endsWith('/') ? path : path + '/';
}

export class NoSuchFolderError extends Error {
  constructor(path: string) {
    super(`Deletion failed, no such folder: ${path}`);
    this.name = 'NoSuchFolderError';
  }
}

/** Files kept in memory (tests, Node). */
export class MemoryImageStore implements ImageFileStore {
  readonly files = new Map<string, Blob>();

  constructor(readonly root: string = DEFAULT_TEMP_ROOT) {}

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteFolder(path: string): Promise<void> {
    const prefix = folderPrefix(path);
    const inside = [...this.files.keys()].filter((p) => p.startsWith(prefix));
    if (inside.length === 0) throw new NoSuchFolderError(path);
    for (const p of inside) this.files.delete(p);
  }
}

export const IMAGE_CACHE_NAME = 'qv-temporary-files';

/**
 * Files in the browser's Cache Storage: one cache entry per path, keyed by a
 * same-origin address that nothing serves ("/__files" + path).
 */
export class CacheStorageImageStore implements ImageFileStore {
  constructor(
    readonly root: string = DEFAULT_TEMP_ROOT,
    private readonly cacheName: string = IMAGE_CACHE_NAME,
    private readonly storage?: CacheStorage,
  ) {}

  private async cache(): Promise<Cache> {
    const storage = this.storage ?? (typeof caches !== 'undefined' ? caches : undefined);
    if (!storage) throw new Error('The image cache needs Cache Storage, which this browser does not offer.');
    return storage.open(this.cacheName);
  }

  private keyOf(path: string): string {
    const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
    return `${origin}/__files${path.split('/').map(encodeURIComponent).join('/')}`;
  }

  private pathOf(key: string): string {
    const { pathname } = new URL(key);
    return pathname.slice('/__files'.length).split('/').map(decodeURIComponent).join('/');
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.cache()).match(this.keyOf(path))) !== undefined;
  }

  async read(path: string): Promise<Blob | null> {
    const found = await (await this.cache()).match(this.keyOf(path));
    return found ? found.blob() : null;
  }

  async write(path: string, data: Blob): Promise<void> {
    await (await this.cache()).put(this.keyOf(path), new Response(data, { headers: { 'Content-Length': String(data.size) } }));
  }

  async delete(path: string): Promise<void> {
    await (await this.cache()).delete(this.keyOf(path));
  }

  async deleteFolder(path: string): Promise<void> {
    const cache = await this.cache();
    const prefix = folderPrefix(path);
    const inside = (await cache.keys()).filter((req) => this.pathOf(req.url).startsWith(prefix));
    if (inside.length === 0) throw new NoSuchFolderError(path);
    await Promise.all(inside.map((req) => cache.delete(req)));
  }
}
