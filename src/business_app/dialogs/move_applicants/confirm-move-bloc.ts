// The state behind the confirm-move dialog: the process's steps, where the
// applicants stand and where they go, and the move request itself. A failed
// request publishes a failure (the dialog shows it and offers its content
// again); the applicants' records take the new step only once it succeeded.

import { BehaviorSubject } from 'rxjs';
import { MoveType, ProcessApplicationMoveInput, ProcessAppType, type BaseApplication, type BaseProcessApp, type ProcessApplicationMove, type ProcessStep } from '#qv_model';
import type { ApplicationPageCache, BaseApplicationCache } from '#qv_repository';
import { BlocBase, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, type Status } from '#qv_base';
import { FetchProcessStepsInput } from '../../features/process/process-steps';

export const MOVED_CANDIDATE_TO_HIRED = 'MOVED_CANDIDATE_TO_HIRED';

export interface ConfirmMoveDeps {
  readonly applicationCache: Pick<BaseApplicationCache, 'invalidateItemCache'>;
  readonly applicationPageCache: Pick<ApplicationPageCache, 'invalidateAllCache' | 'invalidateParentItemsCache'>;
  readonly currentStepId: number;
  readonly desiredStepId: number;
  readonly sourceId: number;
  /** The signed-in user's id, the author of the move. */
  readonly userId: () => number | null;
  readonly unitId: number | null;
  readonly fetchSteps: { call(input: FetchProcessStepsInput): Promise<ProcessStep[]> };
  /** Support-chat events (a move into a hired step). */
  readonly logEvent?: (name: string) => Promise<void>;
}

function moveAppOf(step: ProcessStep | null): BaseProcessApp | null {
  return step?.apps?.find((app) => app.appType === ProcessAppType.move) ?? null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ConfirmMoveBloc extends BlocBase {
  readonly status$ = new BehaviorSubject<Status>(new StatusLoading());
  readonly currentStep$ = new BehaviorSubject<ProcessStep | null>(null);
  readonly desiredStep$ = new BehaviorSubject<ProcessStep | null>(null);
  readonly allSteps$ = new BehaviorSubject<readonly ProcessStep[]>([]);
  readonly ready: Promise<void>;

  constructor(protected readonly deps: ConfirmMoveDeps) {
    super();
    this.ready = this.init();
  }

  get unitId(): number | null {
    return this.deps.unitId;
  }

  private async init(): Promise<void> {
    let steps: ProcessStep[];
    try {
      steps = await this.deps.fetchSteps.call(new FetchProcessStepsInput(this.deps.sourceId));
    } catch (error: unknown) {
      this.publishStatus(new StatusFailure({ error, errorText: errorText(error) }));
      return;
    }
    this.allSteps$.next(steps);
    const desired = steps.find((step) => step.id === this.deps.desiredStepId) ?? null;
    const current = steps.find((step) => step.id === this.deps.currentStepId) ?? null;
    if (!desired || !current) {
      this.publishStatus(new StatusFailure({ errorText: `The steps ${this.deps.currentStepId} and ${this.deps.desiredStepId} are not both in the process.` }));
      return;
    }
    this.desiredStep$.next(desired);
    this.currentStep$.next(current);
    this.publishStatus(new StatusLoaded());
  }

  protected publishStatus(status: Status): void {
    if (!this.status$.closed) this.status$.next(status);
  }

  iSetNextStatusForApplicant(step: ProcessStep): void {
    this.desiredStep$.next(step);
  }

  /** Stales the cached pages the move changes: all of them when the destination moves applicants on by itself. */
  invalidateApplicationPageCache(): void {
    const desired = this.desiredStep$.value;
    const moveApp = moveAppOf(desired);
    if (moveApp?.moveApp?.type === MoveType.AUTOMATIC) {
      this.deps.applicationPageCache.invalidateAllCache();
      return;
    }
    this.deps.applicationPageCache.invalidateParentItemsCache(this.deps.currentStepId);
    if (typeof desired?.id === 'number') this.deps.applicationPageCache.invalidateParentItemsCache(desired.id);
  }

  /** The steps whose lists reload: every step when the destination moves on by itself, else the two. */
  getStepsToUpdate(): ProcessStep[] {
    const desired = this.desiredStep$.value;
    const moveApp = moveAppOf(desired);
    if (moveApp && moveApp.moveApp?.type !== MoveType.MANUAL) return [...this.allSteps$.value];
    return [this.currentStep$.value, desired].filter((step): step is ProcessStep => step !== null);
  }

  override dispose(): void {
    this.status$.complete();
    this.desiredStep$.complete();
    this.currentStep$.complete();
    this.allSteps$.complete();
    super.dispose();
  }
}

export interface BulkMoveDeps extends ConfirmMoveDeps {
  readonly moveUseCase: { call(moves: readonly ProcessApplicationMoveInput[]): Promise<ProcessApplicationMove[]> };
  readonly applications: readonly BaseApplication[];
}

export class BulkMoveApplicationsBloc extends ConfirmMoveBloc {
  readonly applications$: BehaviorSubject<readonly BaseApplication[]>;

  constructor(private readonly bulkDeps: BulkMoveDeps) {
    super(bulkDeps);
    this.applications$ = new BehaviorSubject<readonly BaseApplication[]>(bulkDeps.applications);
  }

  invalidateApplicationCache(): void {
    for (const application of this.applications$.value) if (typeof application.id === 'number') this.deps.applicationCache.invalidateItemCache(application.id);
  }

  /** Runs the move once; a second tap while it runs, or before the steps are there, does nothing. */
  async iMoveTapped(hideStepName: boolean, appOverrides: readonly BaseProcessApp[]): Promise<void> {
    if (this.status$.value instanceof StatusLoading || this.status$.closed) return;
    this.publishStatus(new StatusLoading());
    try {
      this.invalidateApplicationPageCache();
      this.invalidateApplicationCache();
      await this.moveApplicant(hideStepName, appOverrides);
    } catch (error: unknown) {
      this.publishStatus(new StatusFailure({ error, errorText: errorText(error) }));
      return;
    }
    this.publishStatus(new StatusSucceed());
  }

  async moveApplicant(hideStepName: boolean, appOverrides: readonly BaseProcessApp[]): Promise<void> {
    const desired = this.desiredStep$.value;
    const applications = this.applications$.value;
    if (!desired || this.applications$.closed) return;
    // Already moved (a Move after a completed move): nothing to send.
    if (applications[0]?.processStep === desired) return;
    await this.moveApplicants(applications, desired, hideStepName, appOverrides);
    // The list's own records change only once the server took the move.
    for (const application of applications) this.updateApplicantStatus(application, desired);
    if (desired.isSuccess && this.deps.logEvent) {
      for (let i = 0; i < applications.length; i++) await this.deps.logEvent(MOVED_CANDIDATE_TO_HIRED);
    }
  }

  private async moveApplicants(applications: readonly BaseApplication[], desired: ProcessStep, hideStepName: boolean, appOverrides: readonly BaseProcessApp[]): Promise<void> {
    const author = this.deps.userId();
    const moves = applications.map(
      (application) =>
        new ProcessApplicationMoveInput({
          processStepId: typeof desired.id === 'number' ? desired.id : null,
          applicationId: typeof application.id === 'number' ? application.id : null,
          appOverrides: [...appOverrides],
          hideStepName,
          userAuthorId: author,
        }),
    );
    await this.bulkDeps.moveUseCase.call(moves);
  }

  private updateApplicantStatus(application: BaseApplication, desired: ProcessStep): void {
    application.processStep = desired;
    application.processStepId = typeof desired.id === 'number' ? desired.id : null;
  }

  override dispose(): void {
    this.applications$.complete();
    super.dispose();
  }
}
