// Reading one job, or what hangs off a job: its process steps, the job as an
// applicant list's source, and the position-function tree.

import { Job, PositionFunction, QvLanguage, type ProcessStep } from '#qv_model';
import { QvHttpException, type JobRepository, type JobsCache, type JobsRepository } from '#qv_repository';
import { BlocBase, UseCase, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { Subject } from 'rxjs';
import { namedLogger } from '#platform';

const log = namedLogger('JobFetchUseCases');

/**
 * `publicApi` is false unless the caller asks for it; `FetchJobBloc` below passes true.
 */
export class FetchJobInput {
  constructor(
    readonly id: number,
    readonly publicApi: boolean = false,
  ) {}
}

export class FetchProcessStepsInput {
  constructor(readonly id: number) {}
}

export class FetchApplicationSourceInput {
  constructor(readonly id: number) {}
}

export class FetchPositionFunctionsInput {
  constructor(readonly language: QvLanguage) {}
}

/** One job by id: the cache while it is fresh, else the server. */
export class FetchJob {
  constructor(private readonly jobRepository: Pick<JobRepository, 'getJob'>) {}

  call(input: FetchJobInput): Promise<Job> {
    return this.jobRepository.getJob(input.id, { publicApi: input.publicApi });
  }
}

export class FetchJobProcessSteps extends UseCase<ProcessStep[], FetchProcessStepsInput> {
  constructor(private readonly jobRepository: Pick<JobRepository, 'getJobProcessSteps'>) {
    super();
  }

  call(input: FetchProcessStepsInput): Promise<ProcessStep[]> {
    return this.jobRepository.getJobProcessSteps(input.id);
  }
}

export class FetchJobApplicationSource extends UseCase<Job, FetchApplicationSourceInput> {
  constructor(private readonly jobRepository: Pick<JobRepository, 'getJob'>) {
    super();
  }

  call(input: FetchApplicationSourceInput): Promise<Job> {
    return this.jobRepository.getJob(input.id, { publicApi: false });
  }
}

/** The name a language sorts by; Finnish and Swedish fall back to English when empty. */
export function positionFunctionSortName(fn: PositionFunction, language: QvLanguage): string {
  // Norwegian has no fallback: an empty `nameNb` stays empty and sorts before every non-empty
  // name.
  if (language === QvLanguage.nb) return fn.nameNb;
  if (language === QvLanguage.fi) return fn.nameFi === '' ? fn.nameEn : fn.nameFi;
  if (language === QvLanguage.sv) return fn.nameSv === '' ? fn.nameEn : fn.nameSv;
  return fn.nameEn;
}

/** Plain character-code order, no locale collation. */
export function compareByCodes(a: string, b: string): number {
  // Capitals come before small letters: 'Zoo' against 'abc' gives -1, since Z is 90 and a is 97.
  // 'Å' (197) lands after 'z' (122).
  return a < b ? -1 : a > b ? 1 : 0;
}

export class FetchPositionFunctions extends UseCase<PositionFunction[], FetchPositionFunctionsInput> {
  constructor(private readonly jobsRepository: Pick<JobsRepository, 'getJobPositionFunctions'>) {
    super();
  }

  async call(input: FetchPositionFunctionsInput): Promise<PositionFunction[]> {
    // Only the results of this one answer are used; no further page is asked for.
    const page = await this.jobsRepository.getJobPositionFunctions();
    const byName = (a: PositionFunction, b: PositionFunction) => compareByCodes(positionFunctionSortName(a, input.language), positionFunctionSortName(b, input.language));
    // `sort` works in place, so the roots and each child list are copied first and the
    // repository's arrays keep their order. Two levels are sorted: the roots and their direct
    // children. A root with children is rebuilt around the sorted copy, while one without is
    // passed on as the same object.
    return [...page.results].sort(byName).map((root) => (root.children ? new PositionFunction({ ...root, children: [...root.children].sort(byName) }) : root));
  }
}

/** A job as a stream: the public job for an id, or an empty job without one. */
export class FetchJobBloc extends BlocBase {
  /** The latest job; none after an HTTP error. */
  private readonly jobSubject = new ValueSubject<Job | null>();
  /**
   * Readers get a read-only view, so new jobs enter the stream only through this class.
   */
  readonly job: StateSource<Job | null> = readOnly(this.jobSubject);
  private readonly iRefreshJobInput = new Subject<void>();
  private readonly iGetJobByIdInput = new Subject<number>();
  constructor(
    private readonly fetchJob: Pick<FetchJob, 'call'>,
    readonly jobId: number | null,
    private readonly jobsCache: Pick<JobsCache, 'add'>,
  ) {
    super();
    // The two inputs are plain subjects that replay nothing, so they are subscribed here, before a
    // caller can hold the instance and push to them.
    this.subscriptions.push(
      this.iRefreshJobInput.subscribe(() => {
        // A refresh reloads the id given to the constructor, not the one last asked for: built
        // with 5, then `iGetJobById(9)`, a refresh loads 5 again. Without a constructor id it does
        // nothing.
        if (this.jobId !== null) void this.getJobById(this.jobId);
      }),
      this.iGetJobByIdInput.subscribe((id) => void this.getJobById(id)),
    );
    // Without an id no request is sent and readers get a blank job at once; `iGetJobById` can
    // still load one later.
    if (jobId === null) this.jobSubject.next(new Job());
    else void this.getJobById(jobId);
  }

  iRefreshJob(): void {
    this.iRefreshJobInput.next();
  }

  iGetJobById(id: number): void {
    this.iGetJobByIdInput.next(id);
  }

  /**
   * Handles its own failures and never rejects for a failed fetch, which is why the callers can
   * drop the promise with `void`.
   */
  private async getJobById(id: number): Promise<void> {
    try {
      const job = await this.fetchJob.call(new FetchJobInput(id, true));
      // The cache is filled before the stream emits, and also when the holder was disposed while
      // the request ran. A job without a numeric id has no key to be stored under.
      if (typeof job.id === 'number') this.jobsCache.add(job.id, job);
      // Disposing does not cancel a running request, so the answer may come late; the check keeps
      // it off a closed subject.
      if (!this.jobSubject.closed) this.jobSubject.next(job);
    } catch (error) {
      // An error that is not an HTTP answer, such as a lost connection, leaves the last job in
      // place. Any HTTP error replaces it with null, and 404 differs only by its log line.
      if (!(error instanceof QvHttpException)) return;
      if (error.statusCode === 404) log.info('Job is empty');
      if (!this.jobSubject.closed) this.jobSubject.next(null);
    }
  }

  /**
   * The base class cleans up first; then completing `jobSubject` tells the remaining readers that
   * no more jobs will come.
   */
  override dispose(): void {
    super.dispose();
    this.jobSubject.complete();
    this.iRefreshJobInput.complete();
    this.iGetJobByIdInput.complete();
  }
}
