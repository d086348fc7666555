/*
 * Checks that disposing ends the held subscriptions, and that a list load either publishes cached
 * values or invalidates the parent and fetches. The fake repository and the fake fetch write into
 * one shared array, so a single comparison proves both which calls happened and their order.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BlocBase, type ListCacheRepository } from './bloc-base';

class TestBloc extends BlocBase {}

interface Item {
  id: number;
  name: string;
}

/**
 * `upToDate` is answered as given, whatever the items are, so a test picks the fresh or stale path
 * directly. Each BehaviorSubject hands its item over as soon as it is subscribed to.
 */
function repository(items: Item[], upToDate: boolean, calls: string[]): ListCacheRepository<Item> {
  return {
    getAll: () => items.map((item) => new BehaviorSubject(item)),
    areAllUpToDate: () => upToDate,
    invalidateParentItemsCache: (parentId) => calls.push(`invalidate ${parentId}`),
  };
}

describe('BlocBase', () => {
  it('dispose ends each subscription once, in list order', () => {
    const bloc = new TestBloc();
    const order: string[] = [];
    for (const name of ['a', 'b', 'c']) bloc.subscriptions.push({ unsubscribe: () => order.push(name) });
    bloc.dispose();
    // A second round of unsubscribing would append a, b, c again and fail the comparison.
    bloc.dispose();
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('dispose really ends RxJS subscriptions', () => {
    const bloc = new TestBloc();
    const input = new Subject<number>();
    const seen: number[] = [];
    bloc.subscriptions.push(input.subscribe((v) => seen.push(v)));
    input.next(1);
    bloc.dispose();
    input.next(2);
    expect(seen).toEqual([1]);
  });

  describe('fetchToListStream', () => {
    // The ids run 3, 1 and the names c, a, so sorting by either would change the published order
    // and be noticed.
    const items = [
      { id: 3, name: 'c' },
      { id: 1, name: 'a' },
    ];

    it('publishes the fresh cached values in repository order and never fetches', async () => {
      const calls: string[] = [];
      const fetch = vi.fn(async () => {});
      const target = new Subject<Item[]>();
      const seen: Item[][] = [];
      // A plain Subject replays nothing, so the listener must be attached before the call.
      target.subscribe((list) => seen.push(list));
      await new TestBloc().fetchToListStream(fetch, repository(items, true, calls), target, 7);
      expect(seen).toEqual([items]);
      expect(fetch).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    });

    it.each([
      ['one entry is stale', items],
      ['nothing is cached', []],
    ])('when %s: publishes nothing itself, invalidates the parent, then fetches once', async (_case, cached) => {
      const calls: string[] = [];
      const fetch = vi.fn(async () => {
        calls.push('fetch');
      });
      const target = { next: vi.fn() };
      // Both rows pass false, so the empty list too is reported as not up to date.
      await new TestBloc().fetchToListStream(fetch, repository(cached, false, calls), target, 7);
      expect(target.next).not.toHaveBeenCalled();
      expect(calls).toEqual(['invalidate 7', 'fetch']);
    });

    it('passes a fetch error on', async () => {
      const fetch = () => Promise.reject(new Error('offline'));
      // The rejection has to reach the caller with its message; swallowing it would resolve the
      // promise and fail here.
      await expect(new TestBloc().fetchToListStream(fetch, repository([], false, []), { next: () => {} }, 1)).rejects.toThrow('offline');
    });
  });
});
