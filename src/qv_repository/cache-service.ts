// Typed in-memory caches of fetched entities: an entry stays fresh for five
// minutes, and every screen that shows an entity listens to its one subject.
import { BehaviorSubject, Observable } from 'rxjs';
import type { IdContainable } from '#qv_model';

export const DEFAULT_CACHE_DURATION_MS = 300_000;

/** A cached value as its readers see it: the stream of its values and the current one. */
export class CachedValue<T> extends Observable<T> {
  constructor(private readonly subject: BehaviorSubject<T>) {
    super((subscriber) => subject.subscribe(subscriber));
  }

  get value(): T {
    return this.subject.value;
  }
}

/** One cached value. `key` is the owner key it was first added under and never changes. */
export class CacheStorage<T extends IdContainable> {
  readonly #subject: BehaviorSubject<T>;
  /** What screens listen to; only the cache puts values in. */
  readonly data: CachedValue<T>;

  constructor(
    readonly key: number,
    value: T,
    public isDetailed: boolean,
    /** Epoch ms of the last store; null means stale. */
    public lastUpdate: number | null,
  ) {
    this.#subject = new BehaviorSubject(value);
    this.data = new CachedValue(this.#subject);
  }

  get value(): T {
    return this.#subject.value;
  }

  /** Puts a new value in: every listener of the entry gets it. */
  store(value: T): void {
    this.#subject.next(value);
  }
}

export interface QvLocalCacheOptions {
  cacheDuration?: number;
  /** Epoch milliseconds. */
  now?: () => number;
}

// Every cache made, so that signing out can empty them all.
const allCaches = new Set<WeakRef<QvLocalCacheRepository<IdContainable>>>();

/** Empties every cache of the app (at sign-out, so no user sees another's data). */
export function clearAllCaches(): void {
  for (const ref of allCaches) {
    const cache = ref.deref();
    if (cache) cache.clear();
    else allCaches.delete(ref);
  }
}

export class QvLocalCacheRepository<T extends IdContainable> {
  readonly cacheDuration: number;
  private readonly now: () => number;
  /** Keyed by the value's id (-1 for values without one). */
  private readonly entries = new Map<unknown, CacheStorage<T>>();

  constructor({ cacheDuration = DEFAULT_CACHE_DURATION_MS, now = Date.now }: QvLocalCacheOptions = {}) {
    this.cacheDuration = cacheDuration;
    this.now = now;
    allCaches.add(new WeakRef(this as unknown as QvLocalCacheRepository<IdContainable>));
  }

  private static entryKey(value: IdContainable): unknown {
    return value.id ?? -1;
  }

  add(key: number, value: T | null | undefined, { isDetailed = true }: { isDetailed?: boolean } = {}): void {
    if (value === null || value === undefined) return;
    const entryKey = QvLocalCacheRepository.entryKey(value);
    const existing = this.entries.get(entryKey);
    if (existing) {
      existing.store(value);
      existing.lastUpdate = this.now();
      existing.isDetailed = isDetailed;
      return;
    }
    this.entries.set(entryKey, new CacheStorage(key, value, isDetailed, this.now()));
  }

  addAll(key: number, values: readonly (T | null | undefined)[], { isDetailed = false }: { isDetailed?: boolean } = {}): void {
    for (const value of values) this.add(key, value, { isDetailed });
  }

  /** The owner's list becomes exactly `values`: its entries missing from them go, then they are added. */
  replaceAll(key: number, values: readonly (T | null | undefined)[], { isDetailed = false }: { isDetailed?: boolean } = {}): void {
    const keep = new Set(values.filter((v): v is T => v !== null && v !== undefined).map(QvLocalCacheRepository.entryKey));
    for (const [entryKey, entry] of this.entries) {
      if (entry.key === key && !keep.has(entryKey)) this.entries.delete(entryKey);
    }
    this.addAll(key, values, { isDetailed });
  }

  private owned(key: number): CacheStorage<T>[] {
    const found: CacheStorage<T>[] = [];
    for (const entry of this.entries.values()) if (entry.key === key) found.push(entry);
    return found;
  }

  private first(key: number): CacheStorage<T> | null {
    for (const entry of this.entries.values()) if (entry.key === key) return entry;
    return null;
  }

  get(key: number): CacheStorage<T> | null {
    return this.first(key);
  }

  getData(key: number): CachedValue<T> | null {
    return this.first(key)?.data ?? null;
  }

  getAll(key: number): CachedValue<T>[] {
    return this.owned(key).map((e) => e.data);
  }

  getAllValues(key: number): T[] {
    return this.owned(key).map((e) => e.value);
  }

  private isFresh(entry: CacheStorage<T>): boolean {
    // An entry stamped in the future (the clock went back) counts as fresh.
    return entry.lastUpdate !== null && this.now() - entry.lastUpdate < this.cacheDuration;
  }

  isUpToDate(key: number): boolean {
    const entry = this.first(key);
    return entry !== null && this.isFresh(entry);
  }

  areAllUpToDate(key: number): boolean {
    const entries = this.owned(key);
    return entries.length > 0 && entries.every((e) => this.isFresh(e));
  }

  invalidateItemCache(key: number): void {
    const entry = this.first(key);
    if (entry) entry.lastUpdate = null;
  }

  invalidateParentItemsCache(key: number): void {
    for (const entry of this.owned(key)) entry.lastUpdate = null;
  }

  invalidateAllCache(): void {
    for (const entry of this.entries.values()) entry.lastUpdate = null;
  }

  /** Drops every entry. */
  clear(): void {
    this.entries.clear();
  }
}

/**
 * A single value by key: the fresh cached one, else the fetched one stored
 * under the key. `clearCache` asks the server even when the entry is fresh.
 */
export async function readThrough<T extends IdContainable, F extends T | null>(
  cache: QvLocalCacheRepository<T>,
  key: number,
  fetch: () => Promise<F>,
  { clearCache = false }: { clearCache?: boolean } = {},
): Promise<T | F> {
  const cached = cache.getData(key);
  if (cached && !clearCache && cache.isUpToDate(key)) return cached.value;
  const fetched = await fetch();
  cache.add(key, fetched);
  return fetched;
}

/**
 * An owner's list: the cached values while the first is fresh, else the
 * fetched list, which replaces the owner's entries so dropped values go.
 */
export async function readListThrough<T extends IdContainable>(
  cache: QvLocalCacheRepository<T>,
  key: number,
  fetch: () => Promise<readonly T[]>,
): Promise<T[]> {
  if (cache.isUpToDate(key)) return cache.getAllValues(key);
  const values = await fetch();
  cache.replaceAll(key, values);
  return [...values];
}
