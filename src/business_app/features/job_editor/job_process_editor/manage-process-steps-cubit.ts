// The process editor's state: the steps of one process in three groups,
// with adding, opening, updating, deleting and reordering done on the local
// list. The whole list is written when a step is added and when the editor
// is left; a list that never loaded is never written. Steps the state holds
// are never changed: a new position is a new record.

import { Subject, type Observable } from 'rxjs';
import { BaseProcessApp, ProcessAppType, ProcessStep, type BaseProcess } from '#qv_model';
import type { ProcessesRestService } from '#qv_repository';
import { Cubit, UseCase } from '#qv_base';
import { QvColors } from '#qv_dsm';

export type ProcessStepsStatus = 'loading' | 'loaded' | 'saved';
export const ProcessStepsStatus = Object.freeze({ loading: 'loading', loaded: 'loaded', saved: 'saved' } as const);

/** What the page does once: open a step's editor (with the list as it is then). */
export type ManageProcessStepsEffect = { readonly type: 'openStep'; readonly step: ProcessStep; readonly allSteps: readonly ProcessStep[] };

/** The colour of a new step: the palette's primary. */
export const newStepColor = QvColors.primary;

function isApplyStep(step: ProcessStep): boolean {
  return step.position === 0;
}

function isOutcomeStep(step: ProcessStep): boolean {
  return step.isFailure || step.isSuccess || step.isWaitingList;
}

export class ManageProcessStepsBlocState {
  static readonly typeName = 'ManageProcessStepsBlocState';
  readonly applySteps: readonly ProcessStep[];
  readonly middleProcessSteps: readonly ProcessStep[];
  readonly outcomeSteps: readonly ProcessStep[];

  constructor(
    readonly allSteps: readonly ProcessStep[],
    readonly status: ProcessStepsStatus,
  ) {
    this.applySteps = allSteps.filter(isApplyStep);
    // Offboarding steps and steps without a position belong to the process group.
    this.middleProcessSteps = allSteps.filter((s) => !isOutcomeStep(s) && !isApplyStep(s));
    this.outcomeSteps = allSteps.filter(isOutcomeStep);
  }

  static empty(status: ProcessStepsStatus): ManageProcessStepsBlocState {
    return new ManageProcessStepsBlocState([], status);
  }

  /** The given list grouped; the status given, or the current one. */
  setSteps(steps: readonly ProcessStep[], status?: ProcessStepsStatus): ManageProcessStepsBlocState {
    return new ManageProcessStepsBlocState(steps, status ?? this.status);
  }

  withStatus(status: ProcessStepsStatus): ManageProcessStepsBlocState {
    return new ManageProcessStepsBlocState(this.allSteps, status);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ManageProcessStepsBlocState &&
      other.status === this.status &&
      sameItems(other.allSteps, this.allSteps) &&
      sameItems(other.applySteps, this.applySteps) &&
      sameItems(other.middleProcessSteps, this.middleProcessSteps) &&
      sameItems(other.outcomeSteps, this.outcomeSteps)
    );
  }
}

/** Steps compare by identity. */
function sameItems(a: readonly ProcessStep[], b: readonly ProcessStep[]): boolean {
  return a.length === b.length && a.every((step, i) => step === b[i]);
}

export class PatchProcessStepsInput {
  static readonly typeName = 'PatchProcessStepsInput';
  constructor(
    readonly process: BaseProcess,
    readonly steps: ProcessStep[],
  ) {}
}

/** Writes the whole list; answers the reply's steps (a reply without them fails the request). */
export class PatchProcessStepsUseCase extends UseCase<ProcessStep[] | null, PatchProcessStepsInput> {
  constructor(private readonly processesRestService: Pick<ProcessesRestService, 'patchBaseProcess'>) {
    super();
  }

  async call(input: PatchProcessStepsInput): Promise<ProcessStep[] | null> {
    const reply = await this.processesRestService.patchBaseProcess(input.process.copyWith({ steps: input.steps }));
    return reply.steps;
  }
}

/** A written process answers its steps; without them the write is a failed request. */
function stepsOfReply(steps: ProcessStep[] | null): ProcessStep[] {
  if (steps === null) throw new TypeError('The saved process must have "steps"');
  return steps;
}

/** The step itself when it already stands there, otherwise a copy at the new position. */
function atPosition(step: ProcessStep, position: number | null): ProcessStep {
  if (step.position === position) return step;
  const moved = step.copyWith();
  moved.position = position;
  return moved;
}

/** Sorted by position; steps without one go last, in their order. */
function byPosition(steps: readonly ProcessStep[]): ProcessStep[] {
  return steps
    .map((step, index) => ({ step, index }))
    .sort((a, b) => (a.step.position ?? Number.MAX_SAFE_INTEGER) - (b.step.position ?? Number.MAX_SAFE_INTEGER) || a.index - b.index)
    .map(({ step }) => step);
}

/** The provisional step of the add button: unnamed, coloured, with its automation-rule app. */
export function newProvisionalStep(allSteps: readonly ProcessStep[]): ProcessStep {
  const last = allSteps[allSteps.length - 1];
  const position = last ? (last.position ?? 0) + 1 : 1;
  return new ProcessStep({
    name: '',
    position,
    isSuccess: false,
    isFailure: false,
    isWaitingList: false,
    color: QvColors.colorToHex(newStepColor),
    apps: [new BaseProcessApp({ appType: ProcessAppType.automationRule, automationRuleApps: [], questionApps: [], npsSurveyId: '', toggled: true })],
  });
}

export class ManageProcessStepsCubit extends Cubit<ManageProcessStepsBlocState> {
  private readonly failureSubject = new Subject<unknown>();
  /** Every failed fetch or write, for the page's error dialog. */
  readonly failure$: Observable<unknown> = this.failureSubject.asObservable();
  private readonly effectsSubject = new Subject<ManageProcessStepsEffect>();
  /** Commands the page carries out once each (opening a step's editor). */
  readonly effects: Observable<ManageProcessStepsEffect> = this.effectsSubject.asObservable();
  /** Whether the steps were ever fetched: an unloaded list must not be written over the process. */
  private loadedOnce = false;

  constructor(
    readonly process: BaseProcess,
    private readonly patchProcessStepsUseCase: Pick<PatchProcessStepsUseCase, 'call'>,
    private readonly processesRestService: Pick<ProcessesRestService, 'fetchProcessSteps'>,
  ) {
    super(ManageProcessStepsBlocState.empty('loading'));
  }

  get hasLoaded(): boolean {
    return this.loadedOnce;
  }

  private emitIfOpen(state: ManageProcessStepsBlocState): void {
    if (!this.isClosed) this.emit(state);
  }

  private fail(error: unknown): void {
    if (!this.isClosed) this.failureSubject.next(error);
  }

  async iInitialise(): Promise<void> {
    this.emit(ManageProcessStepsBlocState.empty('loading'));
    let steps: ProcessStep[];
    try {
      steps = await this.processesRestService.fetchProcessSteps(this.process.id as number);
    } catch (error: unknown) {
      this.fail(error);
      return;
    }
    this.loadedOnce = true;
    this.emitIfOpen(this.state.setSteps(steps));
    this.emitIfOpen(this.state.withStatus('loaded'));
  }

  /** True once the step is written; false when nothing was (the list is as it was). */
  async iAddStep(step: ProcessStep): Promise<boolean> {
    if (!this.loadedOnce) return false;
    const before = this.state.allSteps;
    this.emit(this.state.withStatus('loading'));
    let lastCustom = -1;
    before.forEach((s, i) => {
      if (s.isCustomStep) lastCustom = i;
    });
    const position = lastCustom + 1 > 0 ? lastCustom + 1 : 1;
    const list = before.map((s) => (s.position !== null && s.position >= position ? atPosition(s, s.position + 1) : s));
    // After the last custom step, or right after the application step.
    const insertAt = lastCustom >= 0 ? lastCustom + 1 : Math.max(0, before.findIndex(isApplyStep) + 1);
    list.splice(insertAt, 0, atPosition(step, position));
    const sorted = byPosition(list);
    let saved: ProcessStep[];
    try {
      saved = stepsOfReply(await this.patchProcessStepsUseCase.call(new PatchProcessStepsInput(this.process, sorted)));
    } catch (error: unknown) {
      // Nothing was written, or the reply is no process: the list goes back to
      // what it was, so no later save writes a list built from a bad reply.
      this.emitIfOpen(this.state.setSteps(before, 'loaded'));
      this.fail(error);
      return false;
    }
    // The new step is the one now at its position; its name may equal another step's.
    const added = saved.find((s) => s.position === position) ?? null;
    if (added === null) {
      this.emitIfOpen(this.state.setSteps(saved, 'loaded'));
      this.fail(new Error(`The saved process has no step at position ${position}.`));
      return true;
    }
    this.emitIfOpen(this.state.setSteps(saved, 'loaded'));
    this.openStep(added);
    return true;
  }

  iOpenStep(id: unknown): void {
    const step = this.state.allSteps.find((s) => s.id === id);
    if (step) this.openStep(step);
  }

  private openStep(step: ProcessStep): void {
    if (!this.isClosed) this.effectsSubject.next({ type: 'openStep', step, allSteps: this.state.allSteps });
  }

  /** Puts the step back at its position; a step whose position no step has changes nothing. */
  iUpdateStep(step: ProcessStep): void {
    const index = this.state.allSteps.findIndex((s) => s.position === step.position);
    if (index < 0) return;
    const list = this.state.allSteps.slice();
    list[index] = step;
    this.emit(this.state.setSteps(list, 'loaded'));
  }

  iDeleteStep(step: ProcessStep): void {
    const rest = this.state.allSteps.filter((s) => s !== step);
    if (rest.length === this.state.allSteps.length) return;
    const removed = step.position;
    const list = removed === null ? rest : rest.map((s) => (s.position !== null && s.position >= removed ? atPosition(s, s.position - 1) : s));
    this.emit(this.state.setSteps(byPosition(list), 'loaded'));
  }

  /** The new order of the whole process group takes positions 1, 2, …. */
  iReorderedCustomSteps(steps: readonly ProcessStep[]): void {
    const rest = this.state.allSteps.filter((s) => !steps.includes(s));
    const renumbered = steps.map((s, i) => atPosition(s, i + 1));
    this.emit(this.state.setSteps(byPosition([...rest, ...renumbered])));
  }

  /** Writes the list; `saved` closes the editor. A failed write keeps the list for another try. */
  async iSaveTapped(): Promise<void> {
    if (!this.loadedOnce) return;
    const list = this.state.allSteps.slice();
    this.emit(this.state.withStatus('loading'));
    try {
      const saved = stepsOfReply(await this.patchProcessStepsUseCase.call(new PatchProcessStepsInput(this.process, list)));
      this.emitIfOpen(this.state.setSteps(saved, 'saved'));
    } catch (error: unknown) {
      this.emitIfOpen(this.state.setSteps(list, 'loaded'));
      this.fail(error);
    }
  }

  override close(): void {
    this.failureSubject.complete();
    this.effectsSubject.complete();
    super.close();
  }
}
