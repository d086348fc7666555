// The state behind the confirm-move dialog: the process's steps, where the
// applicants stand and where they go, and the move request itself. A failed
// request publishes a failure (the dialog shows it and offers its content
// again); the holder's copies of the applicants' records take the new step
// only once it succeeded (the records it was given stay as they are).
// Another user may have moved the applicants since the list was read: their
// current steps are read when the dialog opens and again before the move is
// sent, and a changed step is shown instead of being moved over silently.
// Each move names the step its applicant was seen in, so a colleague's move
// landing between that read and the send is refused by the server and shown
// the same way: one move lands, never two.

import { BehaviorSubject, type Observable } from 'rxjs';
import { MoveType, ProcessApplicationMoveInput, ProcessAppType, type BaseApplication, type BaseProcessApp, type ProcessApplicationMove, type ProcessStep } from '#qv_model';
import { isApplicationMovedElsewhere, type ApplicationPageCache, type BaseApplicationCache } from '#qv_repository';
import { BlocBase, EffectQueue, StatusFailure, StatusLoaded, StatusLoading, StatusSucceed, readOnly, type StateSource, type Status } from '#qv_base';
import { FetchProcessStepsInput } from '../process/process-steps';
import { nextStepAfter } from './next-step';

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

/** The step the application is known to stand in. */
function knownStepId(application: BaseApplication): number | null {
  const id = application.processStep?.id ?? application.processStepId;
  return typeof id === 'number' ? id : null;
}

/** Whether the application already stands in the step. */
function standsIn(application: BaseApplication, step: ProcessStep): boolean {
  return typeof step.id === 'number' ? knownStepId(application) === step.id : application.processStep === step;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the dialog is asked to do once: close after a move, or show a failure (and close when the steps never loaded). */
export type ConfirmMoveEffect = { readonly kind: 'moved' } | { readonly kind: 'failed'; readonly failure: StatusFailure; readonly stepsLoaded: boolean };

export class ConfirmMoveBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<Status>(new StatusLoading());
  private readonly currentStepSubject = new BehaviorSubject<ProcessStep | null>(null);
  private readonly desiredStepSubject = new BehaviorSubject<ProcessStep | null>(null);
  private readonly allStepsSubject = new BehaviorSubject<readonly ProcessStep[]>([]);
  readonly status$: StateSource<Status> = readOnly(this.statusSubject);
  readonly currentStep$: StateSource<ProcessStep | null> = readOnly(this.currentStepSubject);
  readonly desiredStep$: StateSource<ProcessStep | null> = readOnly(this.desiredStepSubject);
  readonly allSteps$: StateSource<readonly ProcessStep[]> = readOnly(this.allStepsSubject);
  private readonly effectQueue = new EffectQueue<ConfirmMoveEffect>();
  /** Commands for the dialog, each told once. */
  readonly effects: Observable<ConfirmMoveEffect> = this.effectQueue.effects;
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
      this.publishFailure(new StatusFailure({ error, errorText: errorText(error) }));
      return;
    }
    this.allStepsSubject.next(steps);
    const desired = steps.find((step) => step.id === this.deps.desiredStepId) ?? null;
    const current = steps.find((step) => step.id === this.deps.currentStepId) ?? null;
    if (!desired || !current) {
      this.publishFailure(new StatusFailure({ errorText: `The steps ${this.deps.currentStepId} and ${this.deps.desiredStepId} are not both in the process.` }));
      return;
    }
    this.desiredStepSubject.next(desired);
    this.currentStepSubject.next(current);
    this.publishStatus(new StatusLoaded());
  }

  protected publishStatus(status: Status): void {
    if (!this.statusSubject.closed) this.statusSubject.next(status);
  }

  /** A failed load or move: the status, and the dialog told to show it. */
  protected publishFailure(failure: StatusFailure): void {
    if (this.statusSubject.closed) return;
    this.publishStatus(failure);
    this.effectQueue.emit({ kind: 'failed', failure, stepsLoaded: this.allStepsSubject.value.length > 0 && this.desiredStepSubject.value !== null });
  }

  /** A move the server took: the status, and the dialog told to close. */
  protected publishMoved(): void {
    if (this.statusSubject.closed) return;
    this.publishStatus(new StatusSucceed());
    this.effectQueue.emit({ kind: 'moved' });
  }

  /** Whether the status stream was closed (the holder is gone). */
  protected get statusClosed(): boolean {
    return this.statusSubject.closed;
  }

  /** The step the applicants stand in, once it is known to have changed. */
  protected setCurrentStep(step: ProcessStep): void {
    if (!this.currentStepSubject.closed) this.currentStepSubject.next(step);
  }

  iSetNextStatusForApplicant(step: ProcessStep): void {
    this.desiredStepSubject.next(step);
  }

  /** Stales the cached pages the move changes: all of them when the destination moves applicants on by itself. */
  invalidateApplicationPageCache(): void {
    const desired = this.desiredStepSubject.value;
    const moveApp = moveAppOf(desired);
    if (moveApp?.moveApp?.type === MoveType.AUTOMATIC) {
      this.deps.applicationPageCache.invalidateAllCache();
      return;
    }
    const from = this.currentStepSubject.value?.id;
    this.deps.applicationPageCache.invalidateParentItemsCache(typeof from === 'number' ? from : this.deps.currentStepId);
    if (typeof desired?.id === 'number') this.deps.applicationPageCache.invalidateParentItemsCache(desired.id);
  }

  /** The steps whose lists reload: every step when the destination moves on by itself, else the two. */
  getStepsToUpdate(): ProcessStep[] {
    const desired = this.desiredStepSubject.value;
    const moveApp = moveAppOf(desired);
    if (moveApp && moveApp.moveApp?.type !== MoveType.MANUAL) return [...this.allStepsSubject.value];
    return [this.currentStepSubject.value, desired].filter((step): step is ProcessStep => step !== null);
  }

  override dispose(): void {
    this.effectQueue.complete();
    this.statusSubject.complete();
    this.desiredStepSubject.complete();
    this.currentStepSubject.complete();
    this.allStepsSubject.complete();
    super.dispose();
  }
}

export interface BulkMoveDeps extends ConfirmMoveDeps {
  readonly moveUseCase: { call(moves: readonly ProcessApplicationMoveInput[]): Promise<ProcessApplicationMove[]> };
  readonly applications: readonly BaseApplication[];
  /** The application's step id as the server has it now; without it the steps are not checked. */
  readonly readCurrentStepId?: (applicationId: number) => Promise<number | null>;
}

export class BulkMoveApplicationsBloc extends ConfirmMoveBloc {
  private readonly applicationsSubject: BehaviorSubject<readonly BaseApplication[]>;
  readonly applications$: StateSource<readonly BaseApplication[]>;
  private readonly movedElsewhereSubject = new BehaviorSubject<boolean>(false);
  /** How many applicants the last move sent took: those a colleague had already moved there are not counted. */
  movedCount = 0;
  /** Whether someone else moved an applicant since the list was read: the dialog shows the step they are in now. */
  readonly movedElsewhere$: StateSource<boolean> = readOnly(this.movedElsewhereSubject);

  constructor(private readonly bulkDeps: BulkMoveDeps) {
    super(bulkDeps);
    this.applicationsSubject = new BehaviorSubject<readonly BaseApplication[]>(bulkDeps.applications);
    this.applications$ = readOnly(this.applicationsSubject);
    // Once the steps are there, the applicants' own steps are checked (a failed read is checked again before the move).
    void this.ready.then(() => this.status$.value instanceof StatusLoaded && this.checkCurrentSteps());
  }

  /**
   * Reads every applicant's step from the server; an applicant whose step
   * changed takes it (the dialog then shows it). True when one changed.
   */
  private async checkCurrentSteps(): Promise<boolean> {
    const read = this.bulkDeps.readCurrentStepId;
    if (!read) return false;
    const applications = this.applicationsSubject.value;
    // A step that cannot be read is not known to have changed: the move then goes on as the user chose it.
    const current = await Promise.all(applications.map((application) => (typeof application.id === 'number' ? read(application.id).catch(() => null) : Promise.resolve(null))));
    if (this.applicationsSubject.closed) return false;
    let changed = false;
    // The holder's own copies take the step: the records stay the list's, as it read them.
    const checked = applications.map((application, index) => {
      const stepId = current[index] ?? null;
      if (stepId === null || stepId === knownStepId(application)) return application;
      changed = true;
      const step = this.allSteps$.value.find((s) => s.id === stepId) ?? null;
      return application.copyWith({ processStep: step, processStepId: stepId });
    });
    if (!changed) return false;
    const first = checked[0]?.processStep ?? null;
    if (first) {
      this.setCurrentStep(first);
      // Already where the user meant to send them: the destination moves on, so the dialog never offers a step to itself.
      const desired = this.desiredStep$.value;
      if (desired && desired.id === first.id) {
        const next = this.stepAfter(first);
        if (next) this.iSetNextStatusForApplicant(next);
      }
    }
    this.applicationsSubject.next(checked);
    this.publishMovedElsewhere();
    return true;
  }

  private publishMovedElsewhere(): void {
    if (!this.movedElsewhereSubject.closed) this.movedElsewhereSubject.next(true);
  }

  /** The step after the given one in the process, as a move without a chosen destination takes; never the step itself. */
  private stepAfter(step: ProcessStep): ProcessStep | null {
    const steps = this.allSteps$.value;
    let next: ProcessStep | null;
    try {
      next = nextStepAfter(step, steps);
    } catch {
      next = null;
    }
    if (next && next.id !== step.id) return next;
    return steps.find((s) => s.id !== step.id) ?? null;
  }

  /** True when Move would send nothing: every applicant already stands in this very step. */
  sendsNothing(desired: ProcessStep | null): boolean {
    return !desired || this.applicationsSubject.value.every((application) => standsIn(application, desired));
  }

  invalidateApplicationCache(): void {
    for (const application of this.applicationsSubject.value) if (typeof application.id === 'number') this.deps.applicationCache.invalidateItemCache(application.id);
  }

  /** Runs the move once; a second tap while it runs, or before the steps are there, does nothing. */
  async iMoveTapped(hideStepName: boolean, appOverrides: readonly BaseProcessApp[]): Promise<void> {
    if (this.status$.value instanceof StatusLoading || this.statusClosed) return;
    this.publishStatus(new StatusLoading());
    try {
      // Moved by someone else meanwhile: nothing is sent, the dialog shows where they are now.
      if (await this.checkCurrentSteps()) {
        this.publishStatus(new StatusLoaded());
        return;
      }
      // Nothing to send: no move is reported, the dialog stays as it is.
      if (this.sendsNothing(this.desiredStep$.value) || this.applicationsSubject.closed) {
        this.publishStatus(new StatusLoaded());
        return;
      }
      this.invalidateApplicationPageCache();
      this.invalidateApplicationCache();
      if (!(await this.moveApplicant(hideStepName, appOverrides))) {
        this.publishStatus(new StatusLoaded());
        return;
      }
    } catch (error: unknown) {
      if (isApplicationMovedElsewhere(error)) {
        await this.showMovedElsewhere();
        return;
      }
      this.publishFailure(new StatusFailure({ error, errorText: errorText(error) }));
      return;
    }
    // Only a move that was sent and answered counts as done.
    this.publishMoved();
  }

  /**
   * The server moved nobody: a colleague moved an applicant after the steps
   * were read. The dialog shows where they stand now (the message even when
   * that read fails) and waits for the user to choose again.
   */
  private async showMovedElsewhere(): Promise<void> {
    if (!(await this.checkCurrentSteps())) this.publishMovedElsewhere();
    this.publishStatus(new StatusLoaded());
  }

  /** Sends the move; false when there was nothing to send. */
  async moveApplicant(hideStepName: boolean, appOverrides: readonly BaseProcessApp[]): Promise<boolean> {
    const desired = this.desiredStep$.value;
    const applications = this.applicationsSubject.value;
    if (!desired || this.applicationsSubject.closed) return false;
    // An applicant already in the destination (moved there by someone else, or a Move after a completed move) is not moved again.
    const moving = applications.filter((application) => !standsIn(application, desired));
    if (moving.length === 0) return false;
    await this.moveApplicants(moving, desired, hideStepName, appOverrides);
    this.movedCount = moving.length;
    // The applicants take the new step only once the server took the move, in the holder's copies.
    this.applicationsSubject.next(applications.map((application) => BulkMoveApplicationsBloc.inStep(application, desired)));
    if (desired.isSuccess && this.deps.logEvent) {
      for (let i = 0; i < moving.length; i++) await this.deps.logEvent(MOVED_CANDIDATE_TO_HIRED);
    }
    return true;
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
          fromProcessStepId: knownStepId(application),
        }),
    );
    await this.bulkDeps.moveUseCase.call(moves);
  }

  private static inStep(application: BaseApplication, desired: ProcessStep): BaseApplication {
    return typeof desired.id === 'number' ? application.copyWith({ processStep: desired, processStepId: desired.id }) : application.copyWith({ processStep: desired, nullifyProcessStepId: true });
  }

  override dispose(): void {
    this.applicationsSubject.complete();
    this.movedElsewhereSubject.complete();
    super.dispose();
  }
}
