// The process editor's state: the steps of one process in three groups,
// with adding, opening, updating, deleting and reordering done on the local
// list. The whole list is written when a step is added and when the editor
// is left; a list that never loaded is never written. Before a write the
// list is read again: what someone else changed meanwhile is merged in, and
// what cannot be merged stops the write and asks the one question (Reload or
// Overwrite). The write names the version of that read, so a save someone
// else makes in between refuses it (412), which asks the same. Steps the
// state holds are never changed: a new position is a new record.

import type { Observable } from 'rxjs';
import { BaseProcessApp, ProcessAppType, ProcessStep, type BaseProcess } from '#qv_model';
import { isPreconditionFailed, versionOf, type ProcessesRestService } from '#qv_repository';
import { Cubit, EffectQueue, UseCase } from '#qv_base';
import { QvColors, QvScreenRoles } from '#qv_dsm';
import { changedElsewhere, ChangedElsewhereGround, type ChangedElsewhereAnswers, type ChangedElsewhereEffect } from '../../../dialogs/changed-elsewhere';
import { mergeProcessSteps, snapshotOf, stepAsSeen, unchangedSince, type StepsSnapshot } from './process-steps-merge';

export type ProcessStepsStatus = 'loading' | 'loaded' | 'saved';
export const ProcessStepsStatus = Object.freeze({ loading: 'loading', loaded: 'loaded', saved: 'saved' } as const);

/**
 * What the page does once: open a step's editor (with the list as it is
 * then), or ask the user about a change someone else made to the job's
 * process that cannot be merged (nothing was written; the cubit's
 * `iReload` / `iOverwrite` take the answer).
 */
export type ManageProcessStepsEffect =
  | { readonly kind: 'openStep'; readonly step: ProcessStep; readonly allSteps: readonly ProcessStep[] }
  | ChangedElsewhereEffect
  /** Written: the page closes with the list. */
  | { readonly kind: 'saved'; readonly allSteps: readonly ProcessStep[] };

/** A write a colleague's save stopped: leaving, or adding this step (opened once written). */
type StoppedWrite = { readonly kind: 'leave' } | { readonly kind: 'add'; readonly step: ProcessStep };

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
    /** The server's version the list is based on; none writes without a condition. */
    readonly version: string | null = null,
  ) {}
}

/** Writes the whole list; answers the reply's steps (a reply without them fails the request). */
export class PatchProcessStepsUseCase extends UseCase<ProcessStep[] | null, PatchProcessStepsInput> {
  constructor(private readonly processesRestService: Pick<ProcessesRestService, 'patchBaseProcess'>) {
    super();
  }

  async call(input: PatchProcessStepsInput): Promise<ProcessStep[] | null> {
    const reply = await this.processesRestService.patchBaseProcess(input.process.copyWith({ steps: input.steps }), { ifMatch: input.version });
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
    color: QvColors.colorToHex(QvScreenRoles.processStep.new),
    apps: [new BaseProcessApp({ appType: ProcessAppType.automationRule, automationRuleApps: [], questionApps: [], npsSurveyId: '', toggled: true })],
  });
}

export class ManageProcessStepsCubit extends Cubit<ManageProcessStepsBlocState> implements ChangedElsewhereAnswers {
  private readonly failureQueue = new EffectQueue<unknown>();
  /** Every failed fetch or write, for the page's error dialog, told once each. */
  readonly failure$: Observable<unknown> = this.failureQueue.effects;
  private readonly effectQueue = new EffectQueue<ManageProcessStepsEffect>();
  /** Commands the page carries out once each (opening a step's editor, closing after the save). */
  readonly effects: Observable<ManageProcessStepsEffect> = this.effectQueue.effects;
  /** Whether the steps were ever fetched: an unloaded list must not be written over the process. */
  private loadedOnce = false;
  /** The list as this editor last read or wrote it: what the server had then. */
  private baseline: StepsSnapshot = [];
  /** The write the question is about, until it is answered. */
  private stopped: StoppedWrite | null = null;
  /** The list as the server had it when the question went up: Overwrite writes over it. */
  private readonly ground = new ChangedElsewhereGround<{ steps: ProcessStep[] }>();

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
    if (!this.isClosed) this.failureQueue.emit(error);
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
    this.baseline = snapshotOf(steps);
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
    const added = atPosition(step, position);
    list.splice(insertAt, 0, added);
    return this.writeAdded(byPosition(list), added, before, false);
  }

  /**
   * Writes a list with a new step in it and opens that step as written.
   * False when nothing was written and the list is back to `before`; a
   * colleague's save keeps the list as it is and asks.
   */
  private async writeAdded(list: ProcessStep[], added: ProcessStep, before: readonly ProcessStep[], overwrite: boolean): Promise<boolean> {
    let saved: ProcessStep[];
    let addedAt = added.position;
    try {
      const prepared = await this.prepareWrite(list, overwrite);
      if (prepared === null) {
        // Not written: the new step stays in the list (saved on leaving, after a reload).
        this.emitIfOpen(this.state.setSteps(list, 'loaded'));
        this.askChangedElsewhere({ kind: 'add', step: added });
        return true;
      }
      addedAt = prepared.placeOf.get(added)?.position ?? addedAt;
      saved = await this.write(prepared.steps, prepared.version);
    } catch (error: unknown) {
      if (isPreconditionFailed(error)) {
        // Someone else wrote between the read and the write: the same as a change that cannot be merged.
        await this.keepServerList();
        this.emitIfOpen(this.state.setSteps(list, 'loaded'));
        this.askChangedElsewhere({ kind: 'add', step: added });
        return true;
      }
      // Nothing was written, or the reply is no process: the list goes back to
      // what it was, so no later save writes a list built from a bad reply.
      this.emitIfOpen(this.state.setSteps(before, 'loaded'));
      this.fail(error);
      return false;
    }
    // The new step is the one now at its position; its name may equal another step's.
    const stored = saved.find((s) => s.position === addedAt) ?? null;
    if (stored === null) {
      this.emitIfOpen(this.state.setSteps(saved, 'loaded'));
      this.fail(new Error(`The saved process has no step at position ${addedAt}.`));
      return true;
    }
    this.emitIfOpen(this.state.setSteps(saved, 'loaded'));
    this.openStep(stored);
    return true;
  }

  iOpenStep(id: unknown): void {
    const step = this.state.allSteps.find((s) => s.id === id);
    if (step) this.openStep(step);
  }

  private openStep(step: ProcessStep): void {
    if (!this.isClosed) this.effectQueue.emit({ kind: 'openStep', step, allSteps: this.state.allSteps });
  }

  /**
   * Puts the step back at its position; a step whose position no step has
   * changes nothing. The step its editor wrote (or reloaded) is, from then
   * on, measured from what that editor saw the server hold.
   */
  iUpdateStep(step: ProcessStep): void {
    const index = this.state.allSteps.findIndex((s) => s.position === step.position);
    if (index < 0) return;
    const seen = stepAsSeen(step);
    if (seen && typeof step.id === 'number') this.baseline = this.baseline.map((json) => (json['id'] === step.id ? seen : json));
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
    await this.save(false);
  }

  private async save(overwrite: boolean): Promise<void> {
    if (!this.loadedOnce || this.isClosed) return;
    const list = this.state.allSteps.slice();
    this.emit(this.state.withStatus('loading'));
    try {
      const prepared = await this.prepareWrite(list, overwrite);
      if (prepared === null) {
        this.emitIfOpen(this.state.setSteps(list, 'loaded'));
        this.askChangedElsewhere({ kind: 'leave' });
        return;
      }
      const saved = await this.write(prepared.steps, prepared.version);
      this.emitIfOpen(this.state.setSteps(saved, 'saved'));
      if (!this.isClosed) this.effectQueue.emit({ kind: 'saved', allSteps: this.state.allSteps });
    } catch (error: unknown) {
      const refused = isPreconditionFailed(error);
      if (refused) await this.keepServerList();
      this.emitIfOpen(this.state.setSteps(list, 'loaded'));
      if (refused) this.askChangedElsewhere({ kind: 'leave' });
      else this.fail(error);
    }
  }

  /**
   * After a conflict: reads the server's list and merges this user's changes
   * into it, taking the server's side where both changed the same thing. The
   * result is shown, not written; leaving the editor writes it.
   */
  async iReload(): Promise<void> {
    this.stopped = null;
    this.ground.forget();
    if (!this.loadedOnce || this.isClosed) return;
    const list = this.state.allSteps.slice();
    this.emit(this.state.withStatus('loading'));
    let theirs: ProcessStep[];
    try {
      theirs = await this.processesRestService.fetchProcessSteps(this.process.id as number);
    } catch (error: unknown) {
      this.emitIfOpen(this.state.setSteps(list, 'loaded'));
      this.fail(error);
      return;
    }
    const merged = mergeProcessSteps(this.baseline, list, theirs, { preferTheirs: true });
    this.baseline = snapshotOf(theirs);
    this.emitIfOpen(this.state.setSteps(merged.steps, 'loaded'));
  }

  /**
   * After a conflict: the stopped write again, with this user's changes
   * (what differs from the list as she last read or wrote it) over the
   * server's list as the question found it, her side taken where both
   * changed the same thing. That list's version is named, so a save made
   * while the question was on screen asks again.
   */
  async iOverwrite(): Promise<void> {
    const stopped = this.stopped;
    this.stopped = null;
    if (!stopped || !this.loadedOnce || this.isClosed) return;
    if (stopped.kind === 'leave') {
      await this.save(true);
      return;
    }
    const list = this.state.allSteps.slice();
    this.emit(this.state.withStatus('loading'));
    // A failure keeps the list with the new step: it is this user's, not a reply's.
    await this.writeAdded(list, stopped.step, list, true);
  }

  /** The question went without an answer: the list stays as it is, unwritten. */
  iKeepEditing(): void {
    this.stopped = null;
    this.ground.forget();
  }

  /**
   * The list to write: the given one while the server still has what this
   * editor read, else that list merged with the server's; none when the two
   * cannot be merged (unless told to overwrite: this list's side is taken
   * there, over the list the question was about). `version` is the server's
   * version of the list read.
   */
  private async prepareWrite(list: ProcessStep[], overwrite: boolean): Promise<{ steps: ProcessStep[]; placeOf: ReadonlyMap<ProcessStep, ProcessStep>; version: string | null } | null> {
    const kept = overwrite ? this.ground.take('steps') : undefined;
    this.ground.forget();
    const theirs = kept ?? (await this.fetchSteps());
    const version = versionOf(theirs);
    if (unchangedSince(this.baseline, theirs)) return { steps: list, placeOf: new Map(list.map((s) => [s, s])), version };
    const merged = mergeProcessSteps(this.baseline, list, theirs);
    if (!merged.conflict || overwrite) return { ...merged, version };
    await this.ground.keep({ steps: theirs });
    return null;
  }

  private fetchSteps(): Promise<ProcessStep[]> {
    return this.processesRestService.fetchProcessSteps(this.process.id as number);
  }

  /** The server refused the write: its list as it is now is what the question is about. */
  private keepServerList(): Promise<void> {
    return this.ground.keep({ steps: this.fetchSteps() });
  }

  private async write(list: ProcessStep[], version: string | null): Promise<ProcessStep[]> {
    const saved = stepsOfReply(await this.patchProcessStepsUseCase.call(new PatchProcessStepsInput(this.process, list, version)));
    this.baseline = snapshotOf(saved);
    return saved;
  }

  private askChangedElsewhere(stopped: StoppedWrite): void {
    if (this.isClosed) return;
    this.stopped = stopped;
    this.effectQueue.emit(changedElsewhere('process'));
  }

  override close(): void {
    this.failureQueue.complete();
    this.effectQueue.complete();
    super.close();
  }
}
