// The unit's message templates for the message editors: the first page for
// a search text, the pages after it by their "next" address, and the picker's
// state holder with its 300 ms search. A failure is also told once, through
// the effect queue, for the picker to show.

import { BehaviorSubject, Subject, debounceTime, type Observable } from 'rxjs';
import { QvPage, type MessageAppTemplate, type QvMessageTemplatesPage } from '#qv_model';
import type { AppsRepository } from '#qv_repository';
import { EffectQueue, PaginationBloc2, StatusEmpty, StatusFailure, StatusFilteredOut, StatusLoaded, StatusLoading, UseCase, readOnly, type StateSource, type Status } from '#qv_base';

export class FetchMessageInput {
  static readonly typeName = 'FetchMessageInput';
  /** `searchText` is null until the user has typed. */
  constructor(
    readonly unitId: number,
    readonly searchText: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FetchMessageInput && other.unitId === this.unitId && other.searchText === this.searchText;
  }
}

export class FetchLoadMoreMessageInput {
  static readonly typeName = 'FetchLoadMoreMessageInput';
  constructor(
    readonly nextAddress: string,
    readonly unitId: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FetchLoadMoreMessageInput && other.unitId === this.unitId && other.nextAddress === this.nextAddress;
  }
}

export class FetchMessageTemplates extends UseCase<QvMessageTemplatesPage | null, FetchMessageInput> {
  constructor(private readonly repository: Pick<AppsRepository, 'getMessageTemplates'>) {
    super();
  }

  call(input: FetchMessageInput): Promise<QvMessageTemplatesPage | null> {
    return this.repository.getMessageTemplates(input.searchText, input.unitId);
  }
}

export class FetchMoreMessageTemplates extends UseCase<QvMessageTemplatesPage, FetchLoadMoreMessageInput> {
  constructor(private readonly repository: Pick<AppsRepository, 'getMoreMessageTemplates'>) {
    super();
  }

  call(input: FetchLoadMoreMessageInput): Promise<QvMessageTemplatesPage> {
    return this.repository.getMoreMessageTemplates(input.unitId, input.nextAddress);
  }
}

export interface MessageTemplateBlocOptions {
  /** Quiet time after the last keystroke before a search goes out. */
  readonly searchDebounceMs?: number;
  readonly reportUncaught?: (error: unknown) => void;
}

export class MessageTemplateBloc extends PaginationBloc2<MessageAppTemplate> {
  /** Nothing before the first fetch; then loading and loaded, empty, filtered out or failed. */
  private readonly statusSubject = new BehaviorSubject<Status | null>(null);
  readonly status$: StateSource<Status | null> = readOnly(this.statusSubject);
  private readonly effectQueue = new EffectQueue<{ readonly kind: 'failed'; readonly error: unknown }>();
  /** Failures for the picker to show, each told once. */
  readonly effects: Observable<{ readonly kind: 'failed'; readonly error: unknown }> = this.effectQueue.effects;
  private readonly searchTextSubject = new Subject<string>();
  private readonly fetchSubject = new Subject<number>();
  private unitId: number | null = null;
  /** Null until the user has typed. */
  private searchText: string | null = null;
  /** Counts fetches, so the answer to an older search never replaces a newer one. */
  private generation = 0;

  constructor(
    private readonly fetchMessageTemplates: Pick<FetchMessageTemplates, 'call'>,
    private readonly fetchMoreMessageTemplates: Pick<FetchMoreMessageTemplates, 'call'>,
    { searchDebounceMs = 300, reportUncaught }: MessageTemplateBlocOptions = {},
  ) {
    super(reportUncaught ? { reportUncaught } : {});
    this.subscriptions.push(
      this.fetchSubject.subscribe((unitId) => void this.fetch(unitId)),
      this.searchTextSubject.pipe(debounceTime(searchDebounceMs)).subscribe((text) => {
        this.searchText = text;
        if (this.unitId !== null) void this.fetch(this.unitId);
      }),
    );
  }

  /** Every text typed into the search field. */
  iSearchText(text: string): void {
    this.searchTextSubject.next(text);
  }

  /** The unit whose templates are listed. */
  iFetch(unitId: number): void {
    this.fetchSubject.next(unitId);
  }

  get status(): Observable<Status | null> {
    return this.status$;
  }

  private emitStatus(status: Status): void {
    if (this.statusSubject.closed) return;
    this.statusSubject.next(status);
    if (status instanceof StatusFailure) this.effectQueue.emit({ kind: 'failed', error: status.error });
  }

  private async fetch(unitId: number): Promise<void> {
    const generation = ++this.generation;
    this.emitStatus(new StatusLoading());
    this.unitId = unitId;
    const searchText = this.searchText;
    let page: QvMessageTemplatesPage | null;
    try {
      page = await this.fetchMessageTemplates.call(new FetchMessageInput(unitId, searchText));
    } catch (error) {
      if (generation !== this.generation) return;
      this.emitStatus(new StatusFailure({ error, errorText: null }));
      return;
    }
    if (generation !== this.generation) return;
    const shown = page ?? new QvPage<MessageAppTemplate>({ count: 0, results: [] });
    this.setPage(shown);
    if (shown.results.length > 0) this.emitStatus(new StatusLoaded());
    else if (searchText === null || searchText === '') this.emitStatus(new StatusEmpty());
    else this.emitStatus(new StatusFilteredOut());
  }

  /**
   * The page after the shown ones. The repository may answer with its merged
   * cached page, so only templates not shown yet are added.
   */
  async loadMore(next: string): Promise<QvPage<MessageAppTemplate>> {
    const unitId = this.unitId;
    if (unitId === null) return new QvPage<MessageAppTemplate>({ next: '', results: [] });
    const page = await this.fetchMoreMessageTemplates.call(new FetchLoadMoreMessageInput(next, unitId));
    const shown = new Set((this.page$.hasValue ? (this.page$.value?.results ?? []) : []).map((template) => template.id));
    const fresh = page.results.filter((template) => template.id === null || !shown.has(template.id));
    // A "next" that points back at the asked page would ask for it forever.
    const nextOfPage = page.next === next ? '' : page.next;
    return new QvPage<MessageAppTemplate>({ count: fresh.length, next: nextOfPage, previous: '', results: fresh });
  }

  protected override loadMoreFailed(error: unknown): void {
    this.emitStatus(new StatusFailure({ error, errorText: null }));
  }

  override dispose(): void {
    this.statusSubject.complete();
    this.effectQueue.complete();
    this.fetchSubject.complete();
    this.searchTextSubject.complete();
    super.dispose();
  }
}
