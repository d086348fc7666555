// The expiring image cache. Server pictures come as signed addresses that stop
// working after their "Expires" time, so each downloaded picture is kept as a
// file under a stable id chosen by the caller and shown from that file from
// then on, whatever the address. Files are named by the SHA-256 of the id, so
// an id never becomes a path of its own.
import { hashOf } from '#qv_model';
import { CacheStorageImageStore, Logger, MemoryImageStore, type ImageFileStore } from '#platform';
import { maskQueryValues } from './http-exception';
import type { FetchLike } from './network-utils';

export const S3_CACHE_FOLDER = '/s3/cache/images/';
const DOWNLOAD_TIMEOUT_MS = 60_000;

export interface S3CacheManagerOptions {
  store: ImageFileStore;
  fetch?: FetchLike;
  /** Epoch milliseconds. */
  now?: () => number;
  log?: Logger;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address's "Expires" (epoch seconds) has passed; a missing or non-integer value never expires. */
export function isAddressExpired(address: string, nowMs: number): boolean {
  let expires: string;
  try {
    expires = new URL(address, 'http://relative.invalid/').searchParams.get('Expires') ?? '';
  } catch {
    return false;
  }
  if (!/^[+-]?\d+$/.test(expires)) return false;
  return nowMs > Number(expires) * 1000;
}

export class S3CacheManager {
  private static shared: S3CacheManager | null = null;

  /** The app's manager: Cache Storage in a browser, memory elsewhere. */
  static get instance(): S3CacheManager {
    S3CacheManager.shared ??= new S3CacheManager({
      store: typeof caches !== 'undefined' ? new CacheStorageImageStore() : new MemoryImageStore(),
    });
    return S3CacheManager.shared;
  }

  readonly folder = S3_CACHE_FOLDER;
  readonly store: ImageFileStore;
  readonly log: Logger;
  private readonly fetchFn: FetchLike | undefined;
  private readonly now: () => number;
  /** One load per file at a time; a second caller for the same id waits for the first. */
  private readonly loading = new Map<string, Promise<Blob | null>>();
  /** Bumped by `clearCache`, so a download that started before it does not write afterwards. */
  private generation = 0;

  constructor({ store, fetch, now = Date.now, log = new Logger('S3CacheManager') }: S3CacheManagerOptions) {
    this.store = store;
    this.fetchFn = fetch;
    this.now = now;
    this.log = log;
  }

  async pathFor(id: string): Promise<string> {
    return `${this.store.root}${this.folder}${await sha256Hex(id)}`;
  }

  /** The file of `id`: the stored one, else a download when the address is still valid, else null. */
  async getFile(address: string, id: string): Promise<Blob | null> {
    const path = await this.pathFor(id);
    this.log.finest(`Start fetching file at  path ${path}`);
    const pending = this.loading.get(path);
    if (pending) return pending;
    const work = this.load(address, path).finally(() => {
      if (this.loading.get(path) === work) this.loading.delete(path);
    });
    this.loading.set(path, work);
    return work;
  }

  /** Removes one file (one that turned out not to be an image). */
  async deleteFile(id: string): Promise<void> {
    await this.store.delete(await this.pathFor(id));
  }

  private async load(address: string, path: string): Promise<Blob | null> {
    if (await this.store.exists(path)) {
      this.log.fine(`File exist at path ${path}`);
      const stored = await this.store.read(path);
      if (stored) return stored;
    }
    if (isAddressExpired(address, this.now())) {
      this.log.fine('Url expired, refresh with expired callback');
      this.log.warning('No refetch callback provided, return null');
      return null;
    }
    this.log.fine(`Valid Url, commencing download for ${maskQueryValues(address)}`);
    return this.download(address, path);
  }

  private async download(address: string, path: string): Promise<Blob | null> {
    const generation = this.generation;
    let blob: Blob;
    try {
      const fetchFn = this.fetchFn ?? (globalThis.fetch.bind(globalThis) as unknown as FetchLike);
      const response = await fetchFn(address, { method: 'GET', headers: {}, signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
      if (response.status !== 200) {
        this.log.warning(`Download failed with status code ${response.status}`);
        return null;
      }
      const type = response.headers.get('content-type') ?? '';
      blob = new Blob([await response.arrayBuffer()], { type });
    } catch (error) {
      this.log.severe(`Failed to download image with error ${String(error)}`);
      return null;
    }
    // Cleared meanwhile (a sign-out): the picture belongs to what was cleared.
    if (generation !== this.generation) return blob;
    await this.store.write(path, blob);
    this.log.fine(`Download success and file saved to path ${path}`);
    return blob;
  }

  /** Deletes the folder with every file; false (and a severe record) when that fails. */
  async clearCache(): Promise<boolean> {
    this.generation++;
    this.loading.clear();
    try {
      await this.store.deleteFolder(`${this.store.root}${this.folder}`);
      return true;
    } catch (error) {
      this.log.severe(`Failed to delete s3 cache ${String(error)}`);
      return false;
    }
  }
}

export function clearS3Cache(): Promise<boolean> {
  return S3CacheManager.instance.clearCache();
}

export class ImagePhase {
  static readonly start = new ImagePhase('start', 0);
  static readonly waiting = new ImagePhase('waiting', 1);
  static readonly fadeout = new ImagePhase('fadeout', 2);
  static readonly fadein = new ImagePhase('fadein', 3);
  static readonly completed = new ImagePhase('completed', 4);
  static readonly values: readonly ImagePhase[] = Object.freeze([
    ImagePhase.start,
    ImagePhase.waiting,
    ImagePhase.fadeout,
    ImagePhase.fadein,
    ImagePhase.completed,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ImagePhase.${this.name}`;
  }
}

/** A picture ready to draw: an object address of its bytes and its size. */
export interface DecodedImage {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

export type ImageDecoder = (data: Blob) => Promise<DecodedImage>;

/** Decodes with the browser's codec; a blob that is no image rejects. */
export const decodeImageBlob: ImageDecoder = async (data) => {
  const src = URL.createObjectURL(data);
  try {
    const img = new Image();
    img.src = src;
    await img.decode();
    return { src, width: img.naturalWidth, height: img.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(src);
    throw error;
  }
};

export type ImageLoadResult = { readonly kind: 'image'; readonly image: DecodedImage } | { readonly kind: 'failed' } | { readonly kind: 'none' };

/** Where an element's picture comes from; equal (and hashed) by id, as decoded pictures are shared by id. */
export class S3CachedNetworkImageProvider {
  readonly url: string;
  readonly id: string;
  readonly cacheId: string;
  readonly scale = 1.0;
  private readonly onFailure: (() => void) | undefined;

  constructor({ url, id, cacheId, onFailure }: { url: string; id: string; cacheId: string; onFailure?: () => void }) {
    this.url = url;
    this.id = id;
    this.cacheId = cacheId;
    this.onFailure = onFailure;
  }

  equals(other: unknown): boolean {
    return other instanceof S3CachedNetworkImageProvider && other.id === this.id;
  }

  get hashCode(): number {
    return hashOf(this.id);
  }

  toString(): string {
    return `S3CachedNetworkImageProvider(id: ${this.id}, url: ${this.url} scale: 1.0)`;
  }

  /**
   * The picture of this source. Without an address, id or cache id there is
   * nothing to load and nothing is reported; a missing, empty or undecodable
   * file is reported as a failure (an undecodable one is deleted, so the next
   * load fetches it again).
   */
  async load(manager: S3CacheManager = S3CacheManager.instance, decode: ImageDecoder = decodeImageBlob): Promise<ImageLoadResult> {
    if (this.url === '' || this.id === '' || this.cacheId === '') return { kind: 'none' };
    let file: Blob | null;
    try {
      file = await manager.getFile(this.url, this.id);
    } catch (error) {
      manager.log.severe(`Failed to read cached image ${String(error)}`);
      file = null;
    }
    if (file === null || file.size === 0) return this.failed();
    try {
      return { kind: 'image', image: await decode(file) };
    } catch (error) {
      manager.log.warning(`Cached image could not be decoded, deleting it: ${String(error)}`);
      await manager.deleteFile(this.id).catch(() => {});
      return this.failed();
    }
  }

  private failed(): ImageLoadResult {
    this.onFailure?.();
    return { kind: 'failed' };
  }
}

/**
 * Decoded pictures by image id, shared by every element that shows the same
 * id, and the loads under way. Signing out empties it.
 */
class DecodedImageCache {
  private readonly images = new Map<string, DecodedImage>();
  private readonly loads = new Map<string, Promise<ImageLoadResult>>();

  get(id: string): DecodedImage | null {
    return this.images.get(id) ?? null;
  }

  /** One load per id; a decoded picture is kept, a failure is not (the next element tries again). */
  load(provider: S3CachedNetworkImageProvider, manager: S3CacheManager, decode: ImageDecoder): Promise<ImageLoadResult> {
    const pending = this.loads.get(provider.id);
    if (pending) return pending;
    const work = provider.load(manager, decode).then((result) => {
      if (this.loads.get(provider.id) === work) {
        this.loads.delete(provider.id);
        if (result.kind === 'image') this.images.set(provider.id, result.image);
      }
      return result;
    });
    this.loads.set(provider.id, work);
    return work;
  }

  clear(): void {
    for (const image of this.images.values()) {
      if (image.src.startsWith('blob:')) URL.revokeObjectURL(image.src);
    }
    this.images.clear();
    this.loads.clear();
  }

  get size(): number {
    return this.images.size;
  }
}

export const decodedImageCache = new DecodedImageCache();
