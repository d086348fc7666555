// The steps of a job's, talent pool's or staffing assignment's process for
// the screens outside the process editor, and the move of applications
// between steps. The use cases are app-wide; the holders live with a page.

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { BaseProcess, JobProcess, ProcessApplicationMove, ProcessApplicationMoveInput, ProcessStep } from '#qv_model';
import type { ApplicationsRestService, JobRepository, StaffingRepository, TalentPoolRepository } from '#qv_repository';
import { BlocBase, Cubit, EffectQueue, UseCase } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('ProcessSteps');

export class FetchProcessStepsInput {
  static readonly typeName = 'FetchProcessStepsInput';
  constructor(readonly id: number | null) {}

  equals(other: unknown): boolean {
    return other instanceof FetchProcessStepsInput && other.id === this.id;
  }
}

/** The base of the step use cases: they need the input's id. */
export abstract class FetchProcessSteps extends UseCase<ProcessStep[], FetchProcessStepsInput> {
  protected idOf(input: FetchProcessStepsInput): number {
    if (input.id === null) throw new Error(`${(this.constructor as { typeName?: string }).typeName ?? 'FetchProcessSteps'} needs an id.`);
    return input.id;
  }
}

export class FetchTalentPoolProcessSteps extends FetchProcessSteps {
  static readonly typeName = 'FetchTalentPoolProcessSteps';
  constructor(private readonly talentPoolRepository: Pick<TalentPoolRepository, 'getTalentPoolProcessSteps'>) {
    super();
  }
  call(input: FetchProcessStepsInput): Promise<ProcessStep[]> {
    return Promise.resolve().then(() => this.talentPoolRepository.getTalentPoolProcessSteps(this.idOf(input)));
  }
}

export class FetchStaffingAssignmentProcessSteps extends FetchProcessSteps {
  static readonly typeName = 'FetchStaffingAssignmentProcessSteps';
  constructor(private readonly staffingRepository: Pick<StaffingRepository, 'getStaffingAssignmentProcessSteps'>) {
    super();
  }
  call(input: FetchProcessStepsInput): Promise<ProcessStep[]> {
    return Promise.resolve().then(() => this.staffingRepository.getStaffingAssignmentProcessSteps(this.idOf(input)));
  }
}

/** Passes the moves unchanged; the REST layer's error goes to the caller. */
export class MoveApplicationInProcess extends UseCase<ProcessApplicationMove[], readonly ProcessApplicationMoveInput[]> {
  constructor(private readonly applicationsRestService: Pick<ApplicationsRestService, 'changeApplicationsStatus'>) {
    super();
  }
  call(moves: readonly ProcessApplicationMoveInput[]): Promise<ProcessApplicationMove[]> {
    return this.applicationsRestService.changeApplicationsStatus(moves);
  }
}

/** The steps of a job's process, read from the server (not a cache) each time a new job is asked for. */
export class FetchJobProcessBloc extends BlocBase {
  private readonly stepsSubject = new BehaviorSubject<ProcessStep[] | null>(null);
  private readonly processSubject = new BehaviorSubject<BaseProcess | null>(null);
  private readonly errorSubject = new Subject<unknown>();
  /** Nothing while loading; the steps; an empty list after an error. */
  readonly steps$: Observable<ProcessStep[] | null> = this.stepsSubject;
  readonly process$: Observable<BaseProcess | null> = this.processSubject;
  /** Every failed load, so a page can tell an empty process from a failed one. */
  readonly error$: Observable<unknown> = this.errorSubject;
  currentJobId: number | null = null;
  private loadCount = 0;

  constructor(private readonly jobRepository: Pick<JobRepository, 'getJobProcessForJob' | 'jobProcessCache'>) {
    super();
  }

  get steps(): ProcessStep[] | null {
    return this.stepsSubject.value;
  }

  get process(): BaseProcess | null {
    return this.processSubject.value;
  }

  /** Loads the job's process unless it is the job already asked for. */
  jobId(jobId: number | null, { forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh && (jobId === null || jobId === this.currentJobId)) return Promise.resolve();
    if (jobId === null) return Promise.resolve();
    this.currentJobId = jobId;
    return this.load(jobId);
  }

  /** Loads the current job's process again, past the cache. */
  refresh(): Promise<void> {
    const jobId = this.currentJobId;
    if (jobId === null) return Promise.reject(new Error('FetchJobProcessBloc.refresh needs a job id first.'));
    this.jobRepository.jobProcessCache.invalidateItemCache(jobId);
    return this.jobId(jobId, { forceRefresh: true });
  }

  private async load(jobId: number): Promise<void> {
    const load = ++this.loadCount;
    if (this.stepsSubject.closed || this.stepsSubject.isStopped) return;
    this.stepsSubject.next(null);
    let jobProcess: JobProcess;
    try {
      jobProcess = await this.jobRepository.getJobProcessForJob(jobId);
    } catch (error: unknown) {
      if (load !== this.loadCount || this.stepsSubject.isStopped) return;
      log.info(`Could not load the process of job ${jobId}: ${error instanceof Error ? error.message : String(error)}`);
      this.debugErrorText = error instanceof Error ? error.message : String(error);
      this.stepsSubject.next([]);
      this.errorSubject.next(error);
      return;
    }
    // A later request or the page's end wins over this answer.
    if (load !== this.loadCount || this.stepsSubject.isStopped) return;
    this.processSubject.next(jobProcess.baseProcess);
    this.stepsSubject.next(jobProcess.baseProcess?.steps ?? []);
  }

  override dispose(): void {
    this.stepsSubject.complete();
    this.processSubject.complete();
    this.errorSubject.complete();
    super.dispose();
  }
}

export type TalentPoolProcessStepsStatus = 'initial' | 'loading' | 'loaded' | 'error';

export interface FetchTalentPoolProcessStepsState {
  readonly talentPoolId: number | null;
  readonly processSteps: readonly ProcessStep[];
  readonly status: TalentPoolProcessStepsStatus;
}

export const initialTalentPoolProcessStepsState: FetchTalentPoolProcessStepsState = Object.freeze({ talentPoolId: null, processSteps: [], status: 'initial' });

export class FetchTalentPoolProcessStepsCubit extends Cubit<FetchTalentPoolProcessStepsState> {
  private readonly effectQueue = new EffectQueue<{ readonly kind: 'loaded'; readonly processSteps: readonly ProcessStep[] }>();
  /** Told once for each load that arrived: a page that asked for the steps goes on with them. */
  readonly effects: Observable<{ readonly kind: 'loaded'; readonly processSteps: readonly ProcessStep[] }> = this.effectQueue.effects;

  constructor(private readonly fetchTalentPoolProcessSteps: Pick<FetchTalentPoolProcessSteps, 'call'>) {
    super(initialTalentPoolProcessStepsState);
  }

  async iInitialise(talentPoolId: number | null | undefined): Promise<void> {
    if (talentPoolId === null || talentPoolId === undefined) {
      log.info('Provided null talentpoolId to FetchTalentPoolProcessStepsCubit!');
      return;
    }
    this.emit({ ...this.state, talentPoolId, status: 'loading' });
    try {
      const steps = await this.fetchTalentPoolProcessSteps.call(new FetchProcessStepsInput(talentPoolId));
      if (this.isClosed) return;
      this.emit({ talentPoolId, processSteps: steps, status: 'loaded' });
      this.effectQueue.emit({ kind: 'loaded', processSteps: steps });
    } catch (error: unknown) {
      if (!this.isClosed) this.emit({ talentPoolId: null, processSteps: [], status: 'error' });
      throw error;
    }
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }
}
