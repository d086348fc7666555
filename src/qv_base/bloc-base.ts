// The base of the app's state holders: it owns the subscriptions the holder
// opens and ends them in `dispose`.

import type { Unsubscribable } from 'rxjs';

/** What `fetchToListStream` needs of an entity cache (the entity caches have it). */
export interface ListCacheRepository<T> {
  /** The cached entries of a parent, each holding one entity, in cache order. */
  getAll(parentId: number): readonly { readonly value: T }[];
  /** False for a parent without entries; else true when every entry is fresh. */
  areAllUpToDate(parentId: number): boolean;
  invalidateParentItemsCache(parentId: number): void;
}

/** Any subject a list can be published on. */
export interface ListTarget<T> {
  next(values: T[]): void;
}

export abstract class BlocBase {
  /** The text form of the last error the holder caught; the error dialog shows it as debug text. */
  debugErrorText = '';
  /** Subscriptions that end with the holder. */
  readonly subscriptions: Unsubscribable[] = [];

  /** Ends every subscription once, in list order. Subclasses close their own subjects first. */
  dispose(): void {
    const owned = this.subscriptions.splice(0);
    for (const subscription of owned) subscription.unsubscribe();
  }

  /**
   * Serves a parent's list from the cache when every entry of it is fresh;
   * otherwise marks the parent stale and runs `fetch`, which loads from the
   * server and publishes on the subject itself. Errors of `fetch` propagate.
   */
  async fetchToListStream<T>(
    fetch: () => Promise<unknown>,
    repository: ListCacheRepository<T>,
    subject: ListTarget<T>,
    parentId: number,
  ): Promise<void> {
    const entries = repository.getAll(parentId);
    if (repository.areAllUpToDate(parentId)) {
      subject.next(entries.map((entry) => entry.value));
      return;
    }
    repository.invalidateParentItemsCache(parentId);
    await fetch();
  }
}
