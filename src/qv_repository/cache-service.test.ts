/*
 * Tests the in-memory cache against a clock moved by hand, so freshness is checked at exact
 * millisecond offsets without waiting. Tests store values under a numeric owner key and read them
 * back by that key, while the cache files each entry under the value's own id; several cases
 * depend on the two numbers differing. Each test builds its own caches, but all of them register
 * in one module-wide set that clearAllCaches walks.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorage, clearAllCaches, QvLocalCacheRepository } from './cache-service';

interface Item {
  id: number | null;
  name: string;
}
const item = (id: number | null, name = `n${id}`): Item => ({ id, name });

function clocked(start = 1_000_000) {
  // The time sits in an object because the cache's `now` closure reads `clock.t` at each call; a
  // bare number returned from here would be a copy that tests could not move.
  const clock = { t: start };
  const cache = new QvLocalCacheRepository<Item>({ now: () => clock.t });
  return { clock, cache };
}

describe('freshness', () => {
  it.each([
    [299_999, true],
    [300_000, false],
    [-5_000, true],
  ])('an entry looked at %i ms after its store is fresh: %s', (offset, fresh) => {
    const { clock, cache } = clocked();
    cache.add(1, item(1));
    // Age is compared with a strict less-than: 299,999 < 300,000 is fresh, 300,000 is not, and
    // -5,000 passes as well.
    clock.t += offset;
    expect(cache.isUpToDate(1)).toBe(fresh);
    expect(cache.areAllUpToDate(1)).toBe(fresh);
  });

  it('an unknown owner is neither up to date nor all up to date', () => {
    const { cache } = clocked();
    expect([cache.isUpToDate(9), cache.areAllUpToDate(9), cache.get(9), cache.getAllValues(9)]).toEqual([false, false, null, []]);
  });
});

describe('entries and owners', () => {
  it('a value added under another owner keeps its first owner, and its subject gets the new value', () => {
    const { cache } = clocked();
    cache.add(1, item(5, 'old'));
    const subject = cache.getData(1)!;
    // Id 5 already has an entry, so this stores into it and leaves its owner key at 1. It also
    // sets `isDetailed` to false, the default of addAll, where add had set true.
    cache.addAll(2, [item(5, 'new')]);
    expect(cache.getAllValues(2)).toEqual([]);
    expect(cache.getAllValues(1)).toEqual([item(5, 'new')]);
    expect(subject.value).toEqual(item(5, 'new'));
    expect(cache.get(1)).toBeInstanceOf(CacheStorage);
    expect(cache.get(1)!.isDetailed).toBe(false);
  });

  it('values without id share the entry -1, the second replacing the first; null is ignored', () => {
    const { cache } = clocked();
    cache.add(3, item(null, 'a'));
    cache.add(3, item(null, 'b'));
    cache.add(3, null);
    expect(cache.getAllValues(3)).toEqual([item(null, 'b')]);
  });

  it('invalidateItemCache stales the first entry of the owner only', () => {
    const { cache } = clocked();
    cache.addAll(1, [item(1), item(2)]);
    cache.invalidateItemCache(1);
    expect(cache.getAll(1).length).toBe(2);
    expect([cache.isUpToDate(1), cache.areAllUpToDate(1)]).toEqual([false, false]);
    expect(cache.get(1)!.lastUpdate).toBeNull();
    expect(cache.getAllValues(1)).toEqual([item(1), item(2)]);
    // Restamps the existing entry of id 1; id 2 was never stale, so the whole owner is fresh
    // again.
    cache.add(1, item(1));
    expect(cache.areAllUpToDate(1)).toBe(true);
    cache.invalidateParentItemsCache(1);
    expect(cache.getAll(1).map((s) => s.value)).toEqual([item(1), item(2)]);
    expect(cache.areAllUpToDate(1)).toBe(false);
  });

  it('invalidateAllCache stales every owner', () => {
    const { cache } = clocked();
    cache.add(1, item(1));
    cache.add(2, item(2));
    cache.invalidateAllCache();
    expect([cache.isUpToDate(1), cache.isUpToDate(2)]).toEqual([false, false]);
  });

  it('replaceAll drops the owner’s values missing from the new list', () => {
    const { cache } = clocked();
    const [a, b] = [item(1), item(2)];
    cache.addAll(1, [a, b]);
    cache.add(7, item(9));
    cache.replaceAll(1, [b]);
    expect(cache.getAllValues(1)).toEqual([b]);
    expect(cache.getAllValues(7)).toEqual([item(9)]);
  });

  it('clearAllCaches empties every cache', () => {
    const first = clocked().cache;
    const second = clocked().cache;
    first.add(1, item(1));
    second.addAll(4, [item(2), item(3)]);
    clearAllCaches();
    expect([first.getAllValues(1), second.getAllValues(4)]).toEqual([[], []]);
  });
});
