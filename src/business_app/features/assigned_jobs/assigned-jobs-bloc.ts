// The jobs tab's list: the first page of the selected unit's jobs under the
// current filters, the pages after it, and what publishing, unpublishing,
// duplicating and deleting a job does to the list. One lives as long as the
// app.

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { Job, QvPage, type AppUser, type Employment, type Unit } from '#qv_model';
import { QvHttpException, type JobsRepository } from '#qv_repository';
import { EffectQueue, PaginationBloc2, readOnly, type PaginationBlocOptions, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';
import type { AssignedJobsFilterParams, AssignedJobsFilterQueryGenerator } from '../assigned_jobs_filter';
import {
  AssignedJobsEmpty,
  AssignedJobsFilteredAll,
  AssignedJobsInitial,
  AssignedJobsJobCloned,
  AssignedJobsLoaded,
  AssignedJobsLoading,
  AssignedJobsNoPermissions,
  type AssignedJobsStatus,
} from './assigned-jobs-status';
import { FetchAssignedJobsInput, FetchMoreAssignedJobsInput, type FetchAssignedJobs, type FetchMoreAssignedJobs } from './assigned-jobs-use-cases';
import { OpenCloseJobFailed, OpenCloseJobPublished, OpenCloseJobUnpublished, type OpenCloseJobStatus, type OpenOrCloseJobBloc } from './open-or-close-job-bloc';

const log = namedLogger('AssignedJobsBloc');

/** What the list reads of the current-unit holder. */
export interface AssignedJobsEmploymentSource {
  readonly selectedUnit$: StateSource<Unit | null>;
  readonly selectedUnitId$: StateSource<number | null>;
  readonly currentEmployment$: StateSource<Employment | null>;
}

export interface AssignedJobsUserSource {
  readonly user$: StateSource<AppUser>;
}

/** A list action that did not go through; the list stays as it was. */
export interface AssignedJobsActionFailure {
  readonly action: 'delete' | 'duplicate' | 'loadMore' | 'publish';
  readonly jobId: unknown;
  readonly error: unknown;
}

export interface BaseAssignedJobsBlocDependencies {
  /** The shared filter holder's parameters. */
  readonly filterParams: Observable<AssignedJobsFilterParams>;
  readonly queryGenerator: Pick<AssignedJobsFilterQueryGenerator, 'getQuery'>;
  readonly employmentBloc: AssignedJobsEmploymentSource;
  readonly jobsRepository: Pick<JobsRepository, 'cloneDraft' | 'removeJob' | 'markJobListsStale'>;
  readonly openOrCloseJobBloc: OpenOrCloseJobBloc;
  readonly userBloc: AssignedJobsUserSource;
}

function valueOf<T>(subject: StateSource<T>): T | null {
  return subject.hasValue ? subject.value : null;
}

/** A copy of the job with the list's state flags, so the server's object stays as it came. */
function withStateFlags(job: Job, flags: { isLive: boolean; isCompleted: boolean; isUnpublished: boolean }): Job {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(job) as object) as Job, job);
  copy.isLive = flags.isLive;
  copy.isCompleted = flags.isCompleted;
  copy.isUnpublished = flags.isUnpublished;
  return copy;
}

function describe(error: unknown): string {
  if (error instanceof QvHttpException) return `HTTP ${error.statusCode}`;
  return error instanceof Error ? error.name : 'unknown error';
}

/** What the jobs page is told once: open a copy in the editor, a delete went through, an action failed. */
export type AssignedJobsEffect =
  | { readonly kind: 'cloned'; readonly job: Job }
  | { readonly kind: 'removed'; readonly jobId: number }
  | { readonly kind: 'failed'; readonly failure: AssignedJobsActionFailure };

export abstract class BaseAssignedJobsBloc<D extends BaseAssignedJobsBlocDependencies = BaseAssignedJobsBlocDependencies> extends PaginationBloc2<Job> {
  private readonly assignedJobsStatusSubject = new BehaviorSubject<AssignedJobsStatus>(new AssignedJobsInitial());
  readonly assignedJobsStatus: StateSource<AssignedJobsStatus> = readOnly(this.assignedJobsStatusSubject);
  /** The error of the last first-page fetch, or null; a new fetch clears it. */
  private readonly lastFetchErrorSubject = new BehaviorSubject<unknown>(null);
  readonly lastFetchError$: StateSource<unknown> = readOnly(this.lastFetchErrorSubject);
  private readonly effectQueue = new EffectQueue<AssignedJobsEffect>();
  /** Told once: a copy to open, a delete that went through, an action that failed. */
  readonly effects: Observable<AssignedJobsEffect> = this.effectQueue.effects;
  private readonly iOpenOrCloseJobInput = new Subject<Job>();
  private readonly iRemoveJobInput = new Subject<unknown>();
  private readonly iDuplicateJobInput = new Subject<unknown>();
  private readonly iRefreshJobsInput = new Subject<boolean | null | undefined>();
  readonly queryGenerator: Pick<AssignedJobsFilterQueryGenerator, 'getQuery'>;
  readonly employmentBloc: AssignedJobsEmploymentSource;
  readonly jobsRepository: BaseAssignedJobsBlocDependencies['jobsRepository'];
  readonly openOrCloseJobBloc: OpenOrCloseJobBloc;
  readonly userBloc: AssignedJobsUserSource;
  /** The latest filter parameters, or null before the first. */
  protected filterParamsValue: AssignedJobsFilterParams | null = null;
  /** Counts first-page fetches: only the latest one's answer is shown. */
  private fetchGeneration = 0;

  /** Kept before any subscription runs: a fetch may start while the holder is being made. */
  protected readonly dependencies: D;

  constructor(dependencies: D, options: PaginationBlocOptions = {}) {
    super(options);
    this.dependencies = dependencies;
    this.queryGenerator = dependencies.queryGenerator;
    this.employmentBloc = dependencies.employmentBloc;
    this.jobsRepository = dependencies.jobsRepository;
    this.openOrCloseJobBloc = dependencies.openOrCloseJobBloc;
    this.userBloc = dependencies.userBloc;
    const employment = this.employmentBloc;
    this.subscriptions.push(
      employment.currentEmployment$.subscribe((current) => this.onEmploymentChanged(current)),
      employment.selectedUnit$.subscribe((unit) => this.onUnitChanged(unit)),
      this.iOpenOrCloseJobInput.subscribe((job) => this.openOrCloseJobBloc.iOpenOrCloseJobTapped(job)),
      this.iRemoveJobInput.subscribe((jobId) => void this.onJobRemoved(jobId)),
      dependencies.filterParams.subscribe((params) => {
        this.filterParamsValue = params;
        const unitId = this.currentUnitId();
        if (unitId !== null) this.quietly(this.fetchJobsAndInitStreams(unitId, true));
      }),
      this.openOrCloseJobBloc.openCloseJobStatus.subscribe((status) => this.onOpenCloseJobStatusChanged(status)),
      this.iDuplicateJobInput.subscribe((jobId) => void this.onDuplicateJobCalled(jobId)),
      this.iRefreshJobsInput.subscribe((invalidate) => {
        const unitId = this.currentUnitId();
        if (unitId !== null) this.quietly(this.fetchJobsAndInitStreams(unitId, invalidate === true));
      }),
      this.userBloc.user$.subscribe((user) => {
        if (user.token === '') this.forgetList();
      }),
    );
  }

  iOpenOrCloseJob(job: Job): void {
    this.iOpenOrCloseJobInput.next(job);
  }

  /** Deletes the job; the list drops it once the server agreed. */
  iRemoveJob(jobId: unknown): void {
    this.iRemoveJobInput.next(jobId);
  }

  iDuplicateJob(jobId: unknown): void {
    this.iDuplicateJobInput.next(jobId);
  }

  /** The first page again; `invalidate` asks the server past the cache. */
  iRefreshJobs(invalidate?: boolean | null): void {
    this.iRefreshJobsInput.next(invalidate);
  }

  /** The first page for the unit and the query of the current filters; none without a unit id. */
  abstract fetchJobs(unitId: number | null, invalidate: boolean): Promise<QvPage<Job> | null>;
  abstract fetchMoreJobs(next: string): Promise<QvPage<Job>>;

  private isSuperuser(): boolean {
    return valueOf(this.userBloc.user$)?.isSuperuser === true;
  }

  private currentUnitId(): number | null {
    const unit = valueOf(this.employmentBloc.selectedUnit$);
    return unit && typeof unit.id === 'number' ? unit.id : null;
  }

  private emit(status: AssignedJobsStatus): void {
    if (!this.assignedJobsStatusSubject.closed) this.assignedJobsStatusSubject.next(status);
  }

  private publishPage(page: QvPage<Job>): void {
    this.setPage(page);
  }

  private currentPage(): QvPage<Job> | null {
    return valueOf(this.page$);
  }

  /** The page again as a new object: the rows start afresh (their spinners stop). */
  private republishPage(): void {
    const page = this.currentPage();
    if (page) this.publishPage(new QvPage<Job>({ count: page.count, next: page.next, previous: page.previous, results: page.results }));
  }

  /** The triggers do not wait for the fetch: its status and `lastFetchError$` tell the user. */
  private quietly(work: Promise<unknown>): void {
    work.catch((error: unknown) => log.warning(`[Jobs] The job list did not load (${describe(error)}).`));
  }

  private onUnitChanged(unit: Unit | null): void {
    if (!unit || typeof unit.id !== 'number') return;
    // On a unit switch the employment is still the last unit's at this moment.
    const employment = valueOf(this.employmentBloc.currentEmployment$);
    if ((!employment || !employment.role) && !this.isSuperuser()) return;
    this.quietly(this.fetchJobsAndInitStreams(unit.id, false));
  }

  private onEmploymentChanged(employment: Employment | null): void {
    if (!employment && !this.isSuperuser()) return;
    if (!(this.assignedJobsStatusSubject.value instanceof AssignedJobsInitial)) return;
    const unitId = employment?.unit?.id ?? valueOf(this.employmentBloc.selectedUnitId$);
    this.quietly(this.fetchJobsAndInitStreams(unitId ?? null, false));
  }

  /**
   * The first page: loading, then the page and its status. A 403 means no
   * permission; any other failure leaves the list in its initial state with
   * the error on `lastFetchError$` and is passed on. An answer that a newer
   * fetch has overtaken is dropped. Without a unit id nothing is asked.
   */
  async fetchJobsAndInitStreams(unitId: number | null, invalidate: boolean): Promise<void> {
    if (unitId === null) return;
    const generation = ++this.fetchGeneration;
    if (this.lastFetchErrorSubject.value !== null) this.lastFetchErrorSubject.next(null);
    this.emit(new AssignedJobsLoading());
    try {
      const page = await this.fetchJobs(unitId, invalidate);
      if (generation !== this.fetchGeneration || !page) return;
      this.publishPage(page);
      if (page.results.length === 0) {
        const filters = this.filterParamsValue;
        this.emit(filters && filters.activeFilters.length > 0 ? new AssignedJobsFilteredAll() : new AssignedJobsEmpty());
      } else {
        this.emit(new AssignedJobsLoaded([...page.results]));
      }
    } catch (error) {
      if (generation !== this.fetchGeneration) return;
      if (error instanceof QvHttpException && error.statusCode === 403) {
        this.emit(new AssignedJobsNoPermissions());
        return;
      }
      if (!this.lastFetchErrorSubject.closed) this.lastFetchErrorSubject.next(error);
      this.emit(new AssignedJobsInitial());
      throw error;
    }
  }

  /** After a sign-out nothing of the last user's list may show or arrive. */
  private forgetList(): void {
    this.fetchGeneration++;
    if (this.currentPage() !== null) this.publishPage(new QvPage<Job>({ count: 0, next: '', previous: '', results: [] }));
    if (!(this.assignedJobsStatusSubject.value instanceof AssignedJobsInitial)) this.emit(new AssignedJobsInitial());
    if (this.lastFetchErrorSubject.value !== null) this.lastFetchErrorSubject.next(null);
  }

  override async loadMore(next: string): Promise<QvPage<Job>> {
    const before = this.currentPage();
    const more = await this.fetchMoreJobs(next);
    // A page published meanwhile wins; the base drops this one too.
    if (this.currentPage() === before) this.emit(new AssignedJobsLoaded([...(before?.results ?? []), ...more.results]));
    return more;
  }

  protected override loadMoreFailed(error: unknown): void {
    this.effectQueue.emit({ kind: 'failed', failure: { action: 'loadMore', jobId: null, error } });
    this.republishPage();
  }

  private onOpenCloseJobStatusChanged(status: OpenCloseJobStatus): void {
    if (status instanceof OpenCloseJobFailed) {
      this.republishPage();
      return;
    }
    if (!(status instanceof OpenCloseJobPublished) && !(status instanceof OpenCloseJobUnpublished)) return;
    const page = this.currentPage();
    if (!page) return;
    const returned = status.job;
    const at = page.results.findIndex((job) => job.id === returned.id);
    if (at === -1) return;
    const results = page.results.filter((_, i) => i !== at);
    if (returned.isPublished === true) results.unshift(withStateFlags(returned, { isLive: true, isCompleted: false, isUnpublished: false }));
    else results.push(withStateFlags(returned, { isLive: false, isCompleted: false, isUnpublished: true }));
    this.jobsRepository.markJobListsStale();
    this.publishPage(new QvPage<Job>({ count: results.length, next: page.next, previous: page.previous, results }));
  }

  private async onDuplicateJobCalled(jobId: unknown): Promise<void> {
    const unitId = this.currentUnitId();
    if (unitId === null || typeof jobId !== 'number') return;
    let copy: Job;
    try {
      copy = await this.jobsRepository.cloneDraft(jobId, unitId);
    } catch (error) {
      this.effectQueue.emit({ kind: 'failed', failure: { action: 'duplicate', jobId, error } });
      this.republishPage();
      return;
    }
    this.jobsRepository.markJobListsStale();
    const page = this.currentPage();
    const results = [copy, ...(page?.results ?? [])];
    this.publishPage(new QvPage<Job>({ count: results.length, next: page?.next ?? '', previous: '', results }));
    this.emit(new AssignedJobsJobCloned(copy));
    this.effectQueue.emit({ kind: 'cloned', job: copy });
  }

  private async onJobRemoved(jobId: unknown): Promise<void> {
    if (typeof jobId !== 'number') return;
    try {
      await this.jobsRepository.removeJob(jobId);
    } catch (error) {
      this.effectQueue.emit({ kind: 'failed', failure: { action: 'delete', jobId, error } });
      this.republishPage();
      return;
    }
    const page = this.currentPage();
    const results = (page?.results ?? []).filter((job) => job.id !== jobId);
    this.publishPage(new QvPage<Job>({ count: results.length, next: page?.next ?? '', previous: '', results }));
    this.effectQueue.emit({ kind: 'removed', jobId });
  }

  override dispose(): void {
    this.iOpenOrCloseJobInput.complete();
    this.iRemoveJobInput.complete();
    this.iDuplicateJobInput.complete();
    this.iRefreshJobsInput.complete();
    this.effectQueue.complete();
    this.lastFetchErrorSubject.complete();
    this.assignedJobsStatusSubject.complete();
    super.dispose();
  }
}

export interface AssignedJobsBlocDependencies extends BaseAssignedJobsBlocDependencies {
  readonly fetchAssignedJobs: Pick<FetchAssignedJobs, 'call'>;
  readonly fetchMoreAssignedJobs: Pick<FetchMoreAssignedJobs, 'call'>;
}

export class AssignedJobsBloc extends BaseAssignedJobsBloc<AssignedJobsBlocDependencies> {
  get fetchAssignedJobs(): Pick<FetchAssignedJobs, 'call'> {
    return this.dependencies.fetchAssignedJobs;
  }

  get fetchMoreAssignedJobs(): Pick<FetchMoreAssignedJobs, 'call'> {
    return this.dependencies.fetchMoreAssignedJobs;
  }

  async fetchJobs(unitId: number | null, invalidate: boolean): Promise<QvPage<Job> | null> {
    if (unitId === null) return null;
    const query = this.queryGenerator.getQuery({ filters: this.filterParamsValue });
    return this.fetchAssignedJobs.call(new FetchAssignedJobsInput(unitId, query, invalidate));
  }

  fetchMoreJobs(next: string): Promise<QvPage<Job>> {
    return this.fetchMoreAssignedJobs.call(new FetchMoreAssignedJobsInput(next));
  }
}
