// The two generations of paged-list state holders. Both ask for the page
// after the last one when the list element reports its end.
//
// A subclass follows the server's "next" address only through the REST
// service's `nextAddress` helper, which refuses addresses off the API's own
// origin with `UnsafeAddressError`; such an address ends the list here.

import { BehaviorSubject, Subject } from 'rxjs';
import { reportUncaughtError, namedLogger } from '#platform';
import { QvPage } from '#qv_model';
import { UnsafeAddressError } from '#qv_repository';
import { BlocBase } from './bloc-base';
import { readOnly, type StateSource } from './state-source';
import { ValueSubject } from './value-subject';

const log = namedLogger('Paging');

export interface PaginationBlocOptions {
  /** Where a failed page request goes; no caller can catch it (default: the platform's uncaught-error report). */
  readonly reportUncaught?: (error: unknown) => void;
}

function warnListEnds(error: UnsafeAddressError): void {
  log.warning(`[Paging] ${error.message}; the list ends here.`);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** The older holder: the subclass keeps the next address itself and appends to the list. */
export abstract class PaginationBloc<T> extends BlocBase {
  /** The items loaded so far; the subclass publishes them through `setList`. */
  private readonly listSubject = new ValueSubject<T[]>();
  /** True once the last page is in; the subclass sets it. */
  private readonly reachedEndSubject = new BehaviorSubject<boolean>(false);
  private readonly loadMoreSubject = new ValueSubject<void>();
  /** The items loaded so far. */
  readonly list$: StateSource<T[]> = readOnly(this.listSubject);
  /** True once the last page is in. */
  readonly reachedEnd$: StateSource<boolean> = readOnly(this.reachedEndSubject);
  protected readonly reportUncaught: (error: unknown) => void;

  constructor({ reportUncaught = reportUncaughtError }: PaginationBlocOptions = {}) {
    super();
    this.reportUncaught = reportUncaught;
    this.subscriptions.push(this.loadMoreSubject.subscribe(() => this.runLoadMore()));
  }

  /** Asks for the next page (the list was scrolled to its end); nothing after dispose. */
  iLoadMore(): void {
    this.loadMoreSubject.next();
  }

  /** Fetches the page after the last one, appends it to the list and updates the end flag. */
  abstract loadMore(): void | Promise<void>;

  /** The items loaded so far, as the subclass merged them. */
  protected setList(items: T[]): void {
    this.listSubject.next(items);
  }

  /** Whether the last page is in; the subclass says so as its pages come. */
  protected setReachedEnd(ended: boolean): void {
    this.reachedEndSubject.next(ended);
  }

  private runLoadMore(): void {
    let result: unknown;
    try {
      result = this.loadMore();
    } catch (error) {
      this.loadMoreFailed(error);
      return;
    }
    if (isThenable(result)) result.then(undefined, (error: unknown) => this.loadMoreFailed(error));
  }

  private loadMoreFailed(error: unknown): void {
    if (error instanceof UnsafeAddressError) {
      warnListEnds(error);
      this.reachedEndSubject.next(true);
      return;
    }
    this.reportUncaught(error);
  }

  override dispose(): void {
    this.loadMoreSubject.complete();
    this.listSubject.complete();
    this.reachedEndSubject.complete();
    super.dispose();
  }
}

/** The newer holder: it keeps the whole merged page and follows its "next". */
export abstract class PaginationBloc2<T> extends BlocBase {
  /** The merged page; the subclass publishes the first page through `setPage`. */
  private readonly pageSubject = new ValueSubject<QvPage<T> | null>();
  private readonly loadMoreSubject = new Subject<void>();
  private readonly reachedEndSubject = new BehaviorSubject<boolean>(true);
  /** The merged page: every item so far and the address of the next page. */
  readonly page$: StateSource<QvPage<T> | null> = readOnly(this.pageSubject);
  /** True while there is no page or its "next" is empty. */
  readonly reachedEnd$: StateSource<boolean> = readOnly(this.reachedEndSubject);
  protected readonly reportUncaught: (error: unknown) => void;
  /** The loading guard: set while a next-page request runs. */
  private loadingMore = false;

  constructor({ reportUncaught = reportUncaughtError }: PaginationBlocOptions = {}) {
    super();
    this.reportUncaught = reportUncaught;
    this.subscriptions.push(
      this.pageSubject.subscribe((page) => {
        const ended = !page || !page.next;
        if (this.reachedEndSubject.value !== ended) this.reachedEndSubject.next(ended);
      }),
      this.loadMoreSubject.subscribe(() => void this.onLoadMore()),
    );
  }

  /** Asks for the next page (the list element calls it at the end); one request at a time. */
  iLoadMore(): void {
    this.loadMoreSubject.next();
  }

  /** Whether a next-page request is running. */
  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** A first page (or none): the list starts over from it. */
  protected setPage(page: QvPage<T> | null): void {
    this.pageSubject.next(page);
  }

  /** The request for the page at the absolute address `next`. */
  abstract loadMore(next: string): Promise<QvPage<T>>;

  private async onLoadMore(): Promise<void> {
    const page = this.pageSubject.hasValue ? this.pageSubject.value : null;
    if (!page || !page.next || this.loadingMore) return;
    this.loadingMore = true;
    const results = [...page.results];
    const next = page.next;
    try {
      const nextPage = await this.loadMore(next);
      // A page published meanwhile (a new first page, say) wins over this one.
      if (this.pageSubject.value !== page) return;
      results.push(...nextPage.results);
      this.pageSubject.next(new QvPage<T>({ count: results.length, next: nextPage.next, previous: '', results }));
    } catch (error) {
      if (error instanceof UnsafeAddressError) {
        warnListEnds(error);
        if (this.pageSubject.value === page) this.pageSubject.next(new QvPage<T>({ count: results.length, next: '', previous: '', results }));
      } else {
        // The list stays as it was, so the next scroll to the end asks again.
        this.loadMoreFailed(error);
      }
    } finally {
      this.loadingMore = false;
    }
  }

  /** A next page that did not load; subclasses that tell the user override it. */
  protected loadMoreFailed(error: unknown): void {
    this.reportUncaught(error);
  }

  override dispose(): void {
    this.pageSubject.complete();
    this.loadMoreSubject.complete();
    this.reachedEndSubject.complete();
    super.dispose();
  }
}
