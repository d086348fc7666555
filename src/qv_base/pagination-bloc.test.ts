/*
 * Checks both paged-list holders: when a load-more event leads to a request, how a reply is merged
 * and how a list ends. Requests stay open until a test settles them, which makes the moment
 * between asking and receiving observable. `settle` then lets the pending promise reactions run
 * before the results are read. A plain failure must leave the list able to ask again, while an
 * UnsafeAddressError must end it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvPage } from '#qv_model';
import { UnsafeAddressError } from '#qv_repository';
import { PaginationBloc, PaginationBloc2 } from './pagination-bloc';
import { listenToLogs } from '../platform/test-log-sink';
import { settle } from '#test_kit';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both functions are set before `deferred` returns;
  // the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Letters extends PaginationBloc2<string> {
  readonly requests: string[] = [];
  readonly replies: Deferred<QvPage<string>>[] = [];

  /** Publishes a first page, as a subclass's own fetch does. */
  show(page: QvPage<string> | null): void {
    this.setPage(page);
  }

  /**
   * Records the address and returns an open promise, so the holder stays in its loading state
   * until the test settles the reply of the same index.
   */
  loadMore(next: string): Promise<QvPage<string>> {
    this.requests.push(next);
    const reply = deferred<QvPage<string>>();
    this.replies.push(reply);
    return reply.promise;
  }
}

/**
 * Undefined publishes nothing, whereas null publishes a null page; the holder has to cope with
 * both.
 */
function letters(first: QvPage<string> | null | undefined) {
  const reportUncaught = vi.fn();
  const bloc = new Letters({ reportUncaught });
  if (first !== undefined) bloc.show(first);
  return { bloc, reportUncaught };
}

const firstPage = new QvPage({ count: 40, next: 'https://api.example/api/v2.7/letters/?page=2', previous: 'https://api.example/api/v2.7/letters/?page=0', results: ['a', 'b'] });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PaginationBloc2', () => {
  it.each([
    ['no page yet', undefined],
    ['a null page', null],
    ['a page whose next is ""', new QvPage({ next: '', results: ['a'] })],
  ])('ignores load-more with %s', async (_, first) => {
    const { bloc } = letters(first);
    bloc.iLoadMore();
    await settle();
    expect(bloc.requests).toEqual([]);
  });

  // The second event arrives while the first request is open, so the loading guard drops it. The
  // merged count is 3, the items held, although the server says 40.
  it('asks once while a request runs, then merges: count is the items held and previous is ""', async () => {
    const { bloc } = letters(firstPage);
    bloc.iLoadMore();
    bloc.iLoadMore();
    // No settling is needed here: the request goes out synchronously, before the holder's first
    // await.
    expect(bloc.requests).toEqual([firstPage.next]);
    expect(bloc.isLoadingMore).toBe(true);

    bloc.replies[0]!.resolve(new QvPage({ count: 40, next: 'https://api.example/api/v2.7/letters/?page=3', previous: firstPage.next, results: ['c'] }));
    await settle();
    const merged = bloc.page$.value!;
    expect([merged.results, merged.count, merged.previous, merged.next]).toEqual([['a', 'b', 'c'], 3, '', 'https://api.example/api/v2.7/letters/?page=3']);
    // The first page is not changed in place.
    expect(firstPage.results).toEqual(['a', 'b']);

    // A second request shows that the guard was released after the merge.
    bloc.iLoadMore();
    expect(bloc.requests).toHaveLength(2);
  });

  it('after a failing request reports the error, keeps the list and asks again on the next event', async () => {
    const { bloc, reportUncaught } = letters(firstPage);
    bloc.iLoadMore();
    const boom = new Error('boom');
    bloc.replies[0]!.reject(boom);
    await settle();
    expect(reportUncaught).toHaveBeenCalledWith(boom);
    // The very same page object is still published, so its "next" remains usable and the retry
    // below asks for the same address.
    expect(bloc.page$.value).toBe(firstPage);
    expect(bloc.isLoadingMore).toBe(false);

    bloc.iLoadMore();
    expect(bloc.requests).toEqual([firstPage.next, firstPage.next]);
  });

  // The holder republishes the items with an empty "next", which sets the end flag and makes the
  // later load-more return without a request. The error is logged and not reported as uncaught.
  it('a next address off the API origin ends the list with a warning', async () => {
    const warn = listenToLogs().warn;
    const { bloc, reportUncaught } = letters(firstPage);
    bloc.iLoadMore();
    bloc.replies[0]!.reject(new UnsafeAddressError('The next address leaves https://api.example/api/v2.7/'));
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(reportUncaught).not.toHaveBeenCalled();
    expect(bloc.page$.value?.results).toEqual(['a', 'b']);
    expect(bloc.reachedEnd$.value).toBe(true);
    bloc.iLoadMore();
    expect(bloc.requests).toHaveLength(1);
  });

  // The flag starts as true, and every publish here flips it, which gives the five values seen.
  it('reachedEnd$ is true without a page or when next is "", false while a next page exists', () => {
    const { bloc } = letters(undefined);
    const seen: boolean[] = [];
    bloc.reachedEnd$.subscribe((value) => seen.push(value));
    bloc.show(firstPage);
    bloc.show(null);
    bloc.show(firstPage);
    bloc.show(new QvPage({ next: '', results: [] }));
    expect(seen).toEqual([true, false, true, false, true]);
  });

  // Subscribers get their completion because the subjects complete before the base drops its
  // subscriptions. Events sent to a completed subject are ignored.
  it('dispose completes its sources, then ends the subscriptions; a load-more after it asks nothing', async () => {
    const { bloc } = letters(firstPage);
    const completed: string[] = [];
    bloc.page$.subscribe({ complete: () => completed.push('page') });
    bloc.reachedEnd$.subscribe({ complete: () => completed.push('reachedEnd') });
    bloc.dispose();
    expect(completed).toEqual(['page', 'reachedEnd']);
    expect(bloc.subscriptions).toEqual([]);
    bloc.iLoadMore();
    await settle();
    expect(bloc.requests).toEqual([]);
  });
});

/**
 * The older holder gets no address or page from its base, so a counter and a scripted step are
 * enough to watch it.
 */
class Numbers extends PaginationBloc<number> {
  calls = 0;
  constructor(
    private readonly step: () => Promise<void>,
    reportUncaught: (error: unknown) => void,
  ) {
    super({ reportUncaught });
  }

  loadMore(): Promise<void> {
    this.calls++;
    return this.step();
  }
}

describe('PaginationBloc', () => {
  it('runs loadMore for each event; a failure is reported and an off-origin next ends the list', async () => {
    listenToLogs();
    const reportUncaught = vi.fn();
    const replies = [Promise.reject(new Error('offline')), Promise.reject(new UnsafeAddressError('elsewhere'))];
    // These promises are rejected before the holder attaches its own handler. The empty catch
    // keeps them from counting as unhandled rejections meanwhile; the holder still sees the
    // original rejection.
    replies.forEach((reply) => reply.catch(() => {}));
    const bloc = new Numbers(() => replies.shift() ?? Promise.resolve(), reportUncaught);
    expect(bloc.calls).toBe(0);

    bloc.iLoadMore();
    await settle();
    // The matcher compares errors by content, so a new Error with the same message matches.
    expect(reportUncaught).toHaveBeenCalledWith(new Error('offline'));
    expect(bloc.reachedEnd$.value).toBe(false);

    bloc.iLoadMore();
    await settle();
    expect(bloc.calls).toBe(2);
    // Still one report: the second failure is an UnsafeAddressError, which sets the end flag
    // instead.
    expect(reportUncaught).toHaveBeenCalledTimes(1);
    expect(bloc.reachedEnd$.value).toBe(true);

    bloc.dispose();
    bloc.iLoadMore();
    expect(bloc.calls).toBe(2);
  });
});
