// The live jobs of the posting unit for a move-to-another-job rule, page by
// page, and the picked job's steps.

import { BehaviorSubject, type Observable } from 'rxjs';
import { QvPage, type Job, type ProcessStep } from '#qv_model';
import type { JobRepository, JobsRepository } from '#qv_repository';
import { BlocBase, EffectQueue, Status, UseCase, readOnly, type StateSource } from '#qv_base';

export class FetchLiveAssignedJobsInput {
  constructor(
    readonly unitId: number,
    readonly excludedJobId: number,
  ) {}
}

/**
 * Here next is the link that came with the page before; it is handed to the repository unchanged.
 */
export class FetchMoreLiveAssignedJobsInput {
  constructor(readonly next: string) {}
}

export class GetJobProcessStepsForJobInput {
  constructor(readonly jobId: number) {}
}

/** The live jobs' query: no templates, drafts or completed jobs, not the job being edited, 20 a page, newest first. */
export function liveJobsQuery(excludedJobId: number): string {
  // The text is already percent-encoded and the id is put in as plain digits, so for 504 the
  // filter ends in "publisher_draft.id%20!=%20504". Encoding the result again would spoil it.
  return (
    '?ql=is_template%20=%20False%20and%20publisher_is_draft%20=%20False%20and%20is_completed%20=%20False%20and%20%20%20%20publisher_draft.id%20!=%20' +
    String(excludedJobId) +
    '&is_template=False&page=1&page_size=20&ordering=-created_at&search='
  );
}

export class FetchLiveAssignedJobs extends UseCase<QvPage<Job>, FetchLiveAssignedJobsInput> {
  constructor(private readonly jobsRepository: Pick<JobsRepository, 'getAssignedJobs'>) {
    super();
  }

  async call(input: FetchLiveAssignedJobsInput): Promise<QvPage<Job>> {
    const page = await this.jobsRepository.getAssignedJobs(input.unitId, liveJobsQuery(input.excludedJobId));
    // No page is treated as an empty last page: the empty next makes the bloc set reachedEnd.
    if (!page) return new QvPage<Job>({ next: '', previous: '', results: [] });
    // The count here is the number of jobs on this page, not a total from the server.
    return new QvPage<Job>({ count: page.results.length, next: page.next, previous: '', results: page.results });
  }
}

export class FetchMoreLiveAssignedJobs extends UseCase<QvPage<Job>, FetchMoreLiveAssignedJobsInput> {
  constructor(private readonly jobsRepository: Pick<JobsRepository, 'getAdditionalJobs'>) {
    super();
  }

  async call(input: FetchMoreLiveAssignedJobsInput): Promise<QvPage<Job>> {
    const page = await this.jobsRepository.getAdditionalJobs(input.next);
    return new QvPage<Job>({ count: page.count, next: page.next, previous: '', results: page.results });
  }
}

export class GetJobProcessStepsForJob extends UseCase<ProcessStep[], GetJobProcessStepsForJobInput> {
  constructor(private readonly jobRepository: Pick<JobRepository, 'getJobProcessStepsForJob'>) {
    super();
  }

  async call(input: GetJobProcessStepsForJobInput): Promise<ProcessStep[]> {
    return this.jobRepository.getJobProcessStepsForJob(input.jobId);
  }
}

/**
 * Goes from 'notInitialized' over 'loading' to 'loaded'. A pick goes over 'loading' again to
 * 'jobSelected', and back to 'loaded' when the step page gives no rule or the request fails.
 */
export type SelectJobToMoveState = 'notInitialized' | 'loading' | 'loaded' | 'jobSelected';

export class SelectJobToMoveStatus extends Status {
  static override readonly typeName: string = 'SelectJobToMoveStatus';

  constructor(
    readonly state: SelectJobToMoveState = 'notInitialized',
    readonly jobs: readonly Job[] = [],
    readonly reachedEnd: boolean = false,
    readonly selectedJob: Job | null = null,
    readonly steps: readonly ProcessStep[] = [],
    readonly removeOriginalApplication: boolean = false,
  ) {
    super();
  }

  /**
   * A change that is left out or null keeps the present value, so selectedJob cannot be cleared
   * this way. False and an empty list do replace what was there.
   */
  copyWith(changes: { state?: SelectJobToMoveState; jobs?: readonly Job[]; reachedEnd?: boolean; selectedJob?: Job | null; steps?: readonly ProcessStep[]; removeOriginalApplication?: boolean }): SelectJobToMoveStatus {
    return new SelectJobToMoveStatus(
      changes.state ?? this.state,
      changes.jobs ?? this.jobs,
      changes.reachedEnd ?? this.reachedEnd,
      changes.selectedJob ?? this.selectedJob,
      changes.steps ?? this.steps,
      changes.removeOriginalApplication ?? this.removeOriginalApplication,
    );
  }

  /**
   * Holds the same six values as the constructor; a new field has to be added here and in copyWith
   * as well.
   */
  protected override get props(): readonly unknown[] {
    return [this.state, this.jobs, this.reachedEnd, this.selectedJob, this.steps, this.removeOriginalApplication];
  }
}

/** What the page is asked to do once: open the picked job's steps for the rule, or show a request that failed (the list shows again). */
export type SelectJobToMoveEffect =
  | { readonly kind: 'jobSelected'; readonly job: Job; readonly steps: readonly ProcessStep[]; readonly removeOriginalApplication: boolean }
  | { readonly kind: 'failed'; readonly error: unknown };

export class SelectJobToMoveBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<SelectJobToMoveStatus>(new SelectJobToMoveStatus());
  readonly status$: StateSource<SelectJobToMoveStatus> = readOnly(this.statusSubject);
  private readonly effectQueue = new EffectQueue<SelectJobToMoveEffect>();
  readonly effects: Observable<SelectJobToMoveEffect> = this.effectQueue.effects;
  /**
   * The jobs loaded so far together with the link to the next page; null until the first request
   * has succeeded.
   */
  private jobsPage: QvPage<Job> | null = null;
  /**
   * Kept apart from the status, because the list stays visible in 'loaded' while a further page is
   * on its way.
   */
  private loadingMore = false;

  constructor(
    readonly excludedJobId: number,
    private readonly fetchLiveAssignedJobs: Pick<FetchLiveAssignedJobs, 'call'>,
    private readonly fetchMoreLiveAssignedJobs: Pick<FetchMoreLiveAssignedJobs, 'call'>,
    private readonly getJobProcessStepsForJob: Pick<GetJobProcessStepsForJob, 'call'>,
  ) {
    super();
  }

  get status(): SelectJobToMoveStatus {
    return this.statusSubject.value;
  }

  private emit(status: SelectJobToMoveStatus): void {
    if (!this.statusSubject.closed) this.statusSubject.next(status);
  }

  /**
   * The status goes back first and the effect follows, so the list is there again by the time the
   * page reports the error.
   */
  private fail(error: unknown, back: SelectJobToMoveStatus): void {
    this.emit(back);
    this.effectQueue.emit({ kind: 'failed', error });
  }

  async iInitialize(unitId: number): Promise<void> {
    const before = this.status;
    this.emit(before.copyWith({ state: 'loading' }));
    try {
      this.jobsPage = await this.fetchLiveAssignedJobs.call(new FetchLiveAssignedJobsInput(unitId, this.excludedJobId));
    } catch (error) {
      // An empty list that can be left, instead of a spinner for ever.
      this.fail(error, before.copyWith({ state: 'loaded', reachedEnd: true }));
      return;
    }
    // Copies from the present status and not from the one saved before the request, so a switch
    // changed in the meantime is kept.
    this.emit(this.status.copyWith({ state: 'loaded', jobs: this.jobsPage.results, reachedEnd: this.jobsPage.next === '' }));
  }

  async iLoadMoreJobs(): Promise<void> {
    const page = this.jobsPage;
    // Nothing happens before the first page is there, after the last one, or while a request is
    // running; the last check keeps a page from being appended twice.
    if (!page || page.next === '' || this.loadingMore) return;
    this.loadingMore = true;
    try {
      const more = await this.fetchMoreLiveAssignedJobs.call(new FetchMoreLiveAssignedJobsInput(page.next));
      // The results and the link move on together: 20 jobs and 2 more become 22 with the link of
      // the newer page. With the old link kept, the same page would be loaded again.
      this.jobsPage = page.updateResults([...page.results, ...more.results]).copyWith({ next: more.next });
      this.emit(this.status.copyWith({ state: 'loaded', jobs: this.jobsPage.results, reachedEnd: this.jobsPage.next === '' }));
    } catch (error) {
      // The page and its link are unchanged after a failure, so the next call asks for the same
      // page again.
      this.fail(error, this.status);
    } finally {
      // Reset after success and failure alike; otherwise one failed request would block all
      // further loading.
      this.loadingMore = false;
    }
  }

  /** One job at a time: while a picked job's steps are open, another pick does nothing. */
  async iJobSelected(job: Job): Promise<void> {
    if (this.status.state === 'loading' || this.status.state === 'jobSelected') return;
    const before = this.status;
    this.emit(before.copyWith({ state: 'loading' }));
    let steps: ProcessStep[];
    try {
      // An id that is no number is converted first, as the input takes numbers: "501" becomes 501.
      steps = await this.getJobProcessStepsForJob.call(new GetJobProcessStepsForJobInput(typeof job.id === 'number' ? job.id : Number(job.id)));
    } catch (error) {
      // The saved status still has the jobs and the switch, so the same list returns and another
      // job can be picked.
      this.fail(error, before.copyWith({ state: 'loaded' }));
      return;
    }
    this.emit(this.status.copyWith({ state: 'jobSelected', selectedJob: job, steps }));
    // Sent after the status is 'jobSelected', so further picks are already blocked when the page
    // opens the steps. The switch is read at this moment and travels with the effect.
    this.effectQueue.emit({ kind: 'jobSelected', job, steps, removeOriginalApplication: this.status.removeOriginalApplication });
  }

  iRemoveOriginalApplication(value: boolean): void {
    this.emit(this.status.copyWith({ removeOriginalApplication: value }));
  }

  /** Back from the step page without a rule: the same list again. */
  iShowListAgain(): void {
    // Needs no request: the jobs, the end mark and the switch are still in the status. Leaving
    // 'jobSelected' is what allows the next pick.
    this.emit(this.status.copyWith({ state: 'loaded' }));
  }

  /**
   * Completes both streams, so those who listen to the effects or the status are released before
   * the base class cleans up.
   */
  override dispose(): void {
    this.effectQueue.complete();
    this.statusSubject.complete();
    super.dispose();
  }
}
