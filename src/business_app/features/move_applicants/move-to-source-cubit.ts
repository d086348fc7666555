// Placing applications into a talent pool at a chosen step of its process,
// with that step's apps as adjusted for the move. The server answers per
// application; any item it reports failed makes the whole move fail. The
// status says where the move stands; the dialog is told once to close after
// a move or to show a failure, through the effect queue.

import type { Observable } from 'rxjs';
import type { ApplicationSourceMove, BaseApplication, BaseProcessApp, IApplicationSource, ProcessStep, TalentPoolModel } from '#qv_model';
import { Cubit, EffectQueue, UseCase } from '#qv_base';

/**
 * 'initial' lasts until applications and a pool are both given, and 'idle' means both are there. A
 * move then runs through 'loading' to 'applicationMoveSuccess' or 'error'.
 */
export type MoveToSourceStatus = 'initial' | 'idle' | 'loading' | 'error' | 'applicationMoveSuccess';
export type MoveToSourceValidationStatus = 'valid' | 'missingDesiredSource' | 'missingDesiredProcessStep';

/** Where the applications come from: a job or another pool. */
export type MoveSourceKind = 'job' | 'talentPool';

/**
 * Holders of a state share it by reference, so a change is a new object; the fields are readonly
 * for that reason.
 */
export class MoveToSourceState {
  constructor(
    readonly status: MoveToSourceStatus = 'initial',
    readonly applications: readonly BaseApplication[] | null = null,
    readonly desiredSource: IApplicationSource | null = null,
    readonly desiredProcessStep: ProcessStep | null = null,
    readonly removeOriginalApplication: boolean = false,
    readonly errors: string | null = null,
  ) {}

  /**
   * Leaving `desiredProcessStep` out keeps the current step, while passing null clears it.
   * `errors` works the other way: unless it is passed, the copy drops the earlier message, so a
   * new 'loading' state carries no old failure. Applications, source and the remove flag can only
   * be replaced through `iInitialise`.
   */
  copyWith({ status, desiredProcessStep, errors = null }: { status?: MoveToSourceStatus; desiredProcessStep?: ProcessStep | null; errors?: string | null }): MoveToSourceState {
    return new MoveToSourceState(status ?? this.status, this.applications, this.desiredSource, desiredProcessStep === undefined ? this.desiredProcessStep : desiredProcessStep, this.removeOriginalApplication, errors);
  }

  /**
   * The source is checked before the step, so a state lacking both reports 'missingDesiredSource'.
   * A step whose id is null counts as missing.
   */
  get validation(): MoveToSourceValidationStatus {
    if (!this.desiredSource) return 'missingDesiredSource';
    if (!this.desiredProcessStep || this.desiredProcessStep.id === null) return 'missingDesiredProcessStep';
    return 'valid';
  }

  /**
   * Steps are compared by id alone, so two step objects with the same id count as the same choice.
   * Applications and source must be the very same objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MoveToSourceState &&
      other.status === this.status &&
      other.applications === this.applications &&
      other.desiredSource === this.desiredSource &&
      (other.desiredProcessStep?.id ?? null) === (this.desiredProcessStep?.id ?? null) &&
      other.errors === this.errors
    );
  }
}

export class MoveApplicationToAnotherSourceInput {
  constructor(
    readonly applicationIds: readonly number[],
    readonly sourceId: number,
    readonly sourceKind: MoveSourceKind,
    readonly destinationPoolId: number,
    readonly destinationStepId: number,
    readonly notifyCandidate: boolean,
    readonly apps: readonly BaseProcessApp[],
    readonly removeOriginalApplication: boolean,
  ) {}
}

export interface PoolMoveRepository {
  moveApplicationsBetweenTalentPool(
    appOverrides: readonly BaseProcessApp[],
    applicationIds: readonly number[],
    sourceId: number,
    notifyCandidate: boolean,
    destinationStepId: number,
    removeOriginalApplication: boolean,
    destinationPoolId: number,
    options?: { sourceKind?: MoveSourceKind },
  ): Promise<ApplicationSourceMove[]>;
}

export class MoveApplicationToAnotherSource extends UseCase<ApplicationSourceMove[], MoveApplicationToAnotherSourceInput> {
  constructor(private readonly repository: PoolMoveRepository) {
    super();
  }
  call(input: MoveApplicationToAnotherSourceInput): Promise<ApplicationSourceMove[]> {
    // The repository takes its arguments by position, and source, step and pool ids are all plain
    // numbers. Swapping two of them would still compile, so keep this order in line with
    // `PoolMoveRepository`.
    return this.repository.moveApplicationsBetweenTalentPool(input.apps, input.applicationIds, input.sourceId, input.notifyCandidate, input.destinationStepId, input.removeOriginalApplication, input.destinationPoolId, {
      sourceKind: input.sourceKind,
    });
  }
}

/** What the dialog is asked to do once: close after the server took the move, or show what it said ("" when nothing). */
export type MoveToSourceEffect = { readonly kind: 'moved' } | { readonly kind: 'failed'; readonly errors: string };

export class MoveToSourceCubit extends Cubit<MoveToSourceState> {
  private readonly effectQueue = new EffectQueue<MoveToSourceEffect>();
  /** Commands for the dialog, each told once. */
  readonly effects: Observable<MoveToSourceEffect> = this.effectQueue.effects;

  constructor(private readonly moveApplicationToAnotherSource: Pick<MoveApplicationToAnotherSource, 'call'>) {
    super(new MoveToSourceState());
  }

  override close(): void {
    this.effectQueue.complete();
    super.close();
  }

  /**
   * The state changes before the effect is queued. A null message stays null in the state but
   * becomes "" in the effect, whose `errors` is always a string.
   */
  private fail(errors: string | null): void {
    this.emit(this.state.copyWith({ status: 'error', errors }));
    this.effectQueue.emit({ kind: 'failed', errors: errors ?? '' });
  }

  /**
   * Starts from a new state instead of a copy, so an earlier step and error are gone. An empty
   * application list or a null pool leaves the status at 'initial'.
   */
  iInitialise(applications: readonly BaseApplication[] | null, pool: TalentPoolModel | null, removeOriginalApplication = false): void {
    const ready = !!applications && applications.length > 0 && pool !== null;
    this.emit(new MoveToSourceState(ready ? 'idle' : 'initial', applications, pool, null, removeOriginalApplication));
  }

  iSetDesiredStep(step: ProcessStep): void {
    this.emit(this.state.copyWith({ desiredProcessStep: step }));
  }

  async iMoveToSource(hideStepName: boolean, apps: readonly BaseProcessApp[]): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    const state = this.state;
    try {
      const applications = state.applications ?? [];
      const first = applications[0];
      const poolId = state.desiredSource?.getId() ?? null;
      const stepId = state.desiredProcessStep?.id;
      // Thrown inside the try, so missing input takes the same path as a failed request: 'error'
      // status, a 'failed' effect and a rejected promise, with nothing sent.
      if (!first || poolId === null || typeof stepId !== 'number') throw new Error('A pool move needs applications, a pool and a step.');
      // The first application speaks for the whole batch, so all of them must come from one
      // source. With `jobId` 12 the source is 12 as 'job'; with `jobId` null and `talentPoolId` 7
      // it is 7 as 'talentPool'.
      const fromJob = first.jobId !== null;
      const sourceId = first.jobId ?? first.talentPoolId ?? 0;
      // Applications without a numeric id are left out of the request.
      const ids = applications.flatMap((application) => (typeof application.id === 'number' ? [application.id] : []));
      // The hide switch is turned round here: `hideStepName` true sends `notifyCandidate` false.
      const reply = await this.moveApplicationToAnotherSource.call(
        new MoveApplicationToAnotherSourceInput(ids, sourceId, fromJob ? 'job' : 'talentPool', poolId, stepId, !hideStepName, apps, state.removeOriginalApplication),
      );
      // The dialog can go away while the request runs, and a closed holder must not emit.
      if (this.isClosed) return;
      const failed = reply.filter((item) => item.hasError);
      if (failed.length > 0) {
        // Each message ends with a line break and empty ones add nothing: failures with "Full" and
        // "" give "Full\n".
        this.fail(failed.map((item) => (item.errorMessage !== '' ? `${item.errorMessage}\n` : '')).join(''));
        return;
      }
      this.emit(this.state.copyWith({ status: 'applicationMoveSuccess' }));
      this.effectQueue.emit({ kind: 'moved' });
    } catch (error: unknown) {
      // The failure is told first and the error is then thrown on, so callers must catch the
      // promise. Failures reported per application return normally and do not reject.
      if (!this.isClosed) this.fail(null);
      throw error;
    }
  }
}
