// One step of a process and its apps. Every add, change and delete of an app
// is written to the server at once; the step goes back to the process editor
// when the page closes. After apps or their questions change, automation
// rules whose trigger questions are gone are dropped. A write that meets a
// colleague's change of the same field writes nothing and asks one question:
// Reload or Overwrite.

import { BehaviorSubject, Subject, concatMap, map, type Observable } from 'rxjs';
import { type BaseProcessApp, ProcessAppType, ProcessStep, type ProcessAppBody } from '#qv_model';
import { isPreconditionFailed, versionOf, type ProcessesRestService } from '#qv_repository';
import { BlocBase, EffectQueue, readOnly, type StateSource, type TouchedFields } from '#qv_base';
import { changedElsewhere, ChangedElsewhereGround, type ChangedElsewhereAnswers } from '../../../dialogs/changed-elsewhere';
import { mergeProcessStep, withStepAsSeen } from './process-steps-merge';
import { calculateAppsPositions, copyProcessApp, newProcessApp, placeNewApp, pruneRules, withApp } from './process-step-apps';
import type { AppEdit, AppSaveOutcome, EditProcessStepEffect } from './edit-process-step-outcomes';

export type { AppEdit, AppSaveOutcome, EditProcessStepEffect } from './edit-process-step-outcomes';

/** A write of the step, and where its change came from. */
interface StepWrite {
  /** The step this user means to write. */
  readonly step: ProcessStep;
  readonly edit: AppEdit | null;
  /** Runs once the write has landed (the rule pruning after an add or a delete). */
  readonly then?: () => Promise<void>;
  readonly settle?: (outcome: AppSaveOutcome) => void;
}

type StepJson = Record<string, unknown>;

/** The step as written, sharing nothing with the record (a body's `toJson` may hand out its own lists). */
const snapshotOf = (step: ProcessStep): StepJson => JSON.parse(JSON.stringify(step.toJson())) as StepJson;
const sameStep = (a: ProcessStep, b: ProcessStep) => JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
const appOf = (step: ProcessStep, id: unknown) => step.apps?.find((app) => app.id === id) ?? null;

export class EditProcessStepBloc extends BlocBase implements ChangedElsewhereAnswers {
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);
  private readonly stepSubject: BehaviorSubject<ProcessStep | null>;
  /** One input at a time, in the order they came, so a save sees the change before it. */
  private readonly queue = new Subject<() => Promise<void>>();
  private readonly effectQueue = new EffectQueue<EditProcessStepEffect>();
  private disposed = false;
  /** Whether a save is under way. */
  readonly loading$: StateSource<boolean> = readOnly(this.loadingSubject);
  readonly step$: StateSource<ProcessStep | null>;
  readonly apps$: Observable<BaseProcessApp[] | null>;
  /** The question after a write that met a colleague's, and the failures to report. */
  readonly effects: Observable<EditProcessStepEffect> = this.effectQueue.effects;
  /**
   * The step as the server had it when this holder last read or wrote it, as
   * written (a copy nothing on the page shares): read when the page opens,
   * since the step it is given may carry changes the process editor has not
   * written yet. When that read fails, the step the page was given.
   */
  private known: Promise<StepJson>;
  /** The write the question is about, until it is answered. */
  private pending: StepWrite | null = null;
  /** The step as the server had it when the question went up: Overwrite writes over it. */
  private readonly ground = new ChangedElsewhereGround<{ step: ProcessStep }>();
  /** The step as this user last saw the server hold it here (her write or a reload), for the process editor; none before. */
  private seen: StepJson | null = null;

  constructor(
    step: ProcessStep,
    readonly motimateOrganisationId: number | null,
    readonly plandayIntegrationId: number | null,
    private readonly restService: Pick<ProcessesRestService, 'updateProcessStep'> & Partial<Pick<ProcessesRestService, 'fetchProcessStep'>>,
  ) {
    super();
    const given = snapshotOf(step);
    const { fetchProcessStep } = restService;
    this.known =
      typeof step.id === 'number' && fetchProcessStep
        ? fetchProcessStep.call(restService, step.id).then(
            (read) => snapshotOf(read),
            () => given,
          )
        : Promise.resolve(given);
    this.stepSubject = new BehaviorSubject<ProcessStep | null>(step);
    this.step$ = readOnly(this.stepSubject);
    this.apps$ = this.stepSubject.pipe(map((s) => s?.apps ?? null));
    this.subscriptions.push(this.queue.pipe(concatMap((task) => task())).subscribe());
  }

  get step(): ProcessStep | null {
    return this.stepSubject.value;
  }

  /** The step to hand back to the process editor, with the step as this user last saw the server hold it here. */
  get result(): ProcessStep | undefined {
    const step = this.step;
    return step ? withStepAsSeen(step, this.seen) : undefined;
  }

  get isLoading(): boolean {
    return this.loadingSubject.value;
  }

  /** Runs the task after the inputs before it; settles when it is done. */
  private enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.next(async () => {
        try {
          resolve(await task());
        } catch (error: unknown) {
          reject(error);
        }
      });
    });
  }

  /** The bodies the add-app page returned become a new app of the step. */
  iBodiesAdded(bodies: readonly ProcessAppBody[] | null): Promise<void> {
    return this.enqueue(() => this.bodiesAdded(bodies));
  }

  /** An app changed where no copy was taken as its editor opened: compared with the app as this holder last read it. Whether it was written. */
  iAppUpdated(app: BaseProcessApp): Promise<boolean> {
    return this.enqueue(async () => {
      const known = ProcessStep.fromJson(await this.known);
      return this.appEdited({ opened: appOf(known, app.id) ?? app, app });
    });
  }

  /**
   * An app as its editor left it, compared with the app as the editor opened
   * it. Resolves when the save has ended: written, failed, or, after the
   * question, as the answer left it.
   */
  iAppEdited(edit: AppEdit): Promise<AppSaveOutcome> {
    return new Promise<AppSaveOutcome>((settle) => {
      this.enqueue(() => this.appEdited(edit, settle)).catch(() => settle({ kind: 'failed' }));
    });
  }

  iAppDeleted(app: BaseProcessApp | null): Promise<void> {
    return this.enqueue(() => this.appDeleted(app));
  }

  /** The step as changed on the page (its name, its rules); nothing is saved. */
  iStepChanged(step: ProcessStep | null): void {
    void this.enqueue(() => {
      if (step) this.stepSubject.next(step);
    });
  }

  /** The column's new order; nothing is saved until the next change or the process editor's save. */
  iAppsReordered(reordered: readonly BaseProcessApp[]): void {
    void this.enqueue(() => this.appsReordered(reordered));
  }

  /**
   * The answer Reload: the step as the server has it now, with this user's
   * changes kept where the colleague changed nothing; a field both changed
   * shows the colleague's value. Later saves compare with what was read. An
   * app editor's change goes back to its editor (`reloaded`), not onto the page.
   */
  iReload(): Promise<void> {
    return this.enqueue(() => this.reload());
  }

  /** The answer Overwrite: this user's change written over the step as the server has it now, naming that version. */
  iOverwrite(): Promise<void> {
    return this.enqueue(() => this.overwrite());
  }

  /** The question went without a choice: nothing is stored, and the change stays where it was made. */
  iKeepEditing(): Promise<void> {
    return this.enqueue(() => {
      const pending = this.pending;
      this.pending = null;
      this.ground.forget();
      if (!pending) return;
      if (pending.edit) pending.settle?.({ kind: 'keptEditing', app: pending.edit.app });
      else if (!this.disposed) this.stepSubject.next(pending.step);
    });
  }

  private async bodiesAdded(bodies: readonly ProcessAppBody[] | null): Promise<void> {
    const step = this.step;
    if (!step || !bodies || bodies.length === 0) return;
    const app = newProcessApp(typeof step.id === 'number' ? step.id : null, bodies);
    await this.write({ step: step.copyWith({ apps: placeNewApp(step.apps ?? [], app) }), edit: null, then: () => this.pruneRulesOfStep() });
  }

  private async appEdited(edit: AppEdit, settle?: (outcome: AppSaveOutcome) => void): Promise<boolean> {
    const step = this.step;
    const apps = (step?.apps ?? []).slice();
    const index = apps.findIndex((a) => a.id === edit.app.id);
    if (!step || index < 0) {
      settle?.({ kind: 'gone' });
      return false;
    }
    apps[index] = edit.app;
    return this.write({ step: step.copyWith({ apps }), edit, ...(edit.pruneRules ? { then: () => this.pruneRulesOfStep() } : {}), ...(settle ? { settle } : {}) });
  }

  /** What a write is compared with: the step as last read, with an editor's app as the editor opened it. */
  private async baseOf(write: StepWrite | null): Promise<ProcessStep> {
    const known = ProcessStep.fromJson(await this.known);
    return calculateAppsPositions(write?.edit ? withApp(known, write.edit.opened) : known);
  }

  private touchedOf(write: StepWrite): ReadonlyMap<unknown, TouchedFields> | undefined {
    const touched = write.edit?.touched;
    return touched ? new Map([[write.edit!.app.id, touched]]) : undefined;
  }

  /** The step as written: later saves compare with it, and the page shows it. */
  private landed(stored: ProcessStep): void {
    this.known = Promise.resolve(snapshotOf(stored));
    this.seen = snapshotOf(stored);
    if (!this.disposed) this.stepSubject.next(stored);
  }

  /**
   * Nothing was written: the question is asked once, about the latest such
   * write and the step as the server has it then (`read`, or read now when
   * the server refused the write), which Overwrite writes over.
   */
  private async ask(write: StepWrite, read?: ProcessStep): Promise<void> {
    const id = write.step.id;
    const { fetchProcessStep } = this.restService;
    await this.ground.keep({ ...(read ? { step: read } : typeof id === 'number' && fetchProcessStep ? { step: fetchProcessStep.call(this.restService, id) } : {}) });
    const earlier = this.pending;
    this.pending = write;
    if (earlier) {
      if (earlier.edit) earlier.settle?.({ kind: 'keptEditing', app: earlier.edit.app });
      return;
    }
    this.effectQueue.emit(changedElsewhere('step'));
  }

  /** A refused write: reported; a change made on the page stays there and goes with the next save, an open editor keeps its own. */
  private failed(write: StepWrite, error: unknown, shown: ProcessStep | null): void {
    if (shown && !write.edit?.editorOpen && !this.disposed) this.stepSubject.next(shown);
    this.effectQueue.emit({ kind: 'failed', error });
    write.settle?.({ kind: 'failed' });
  }

  private async landedWrite(write: StepWrite, stored: ProcessStep): Promise<void> {
    this.landed(stored);
    write.settle?.({ kind: 'saved' });
    await write.then?.();
  }

  /**
   * Writes the step. Before that the step is read again: what someone else
   * changed since this holder read it (since the editor opened, for an
   * editor's app) is merged in, and a change of the same field on both sides
   * writes nothing and asks the question (the page keeps the step as it
   * was). The write names the version of that read, so a save someone else
   * makes in between refuses it (412): the same question. A refused write
   * clears the saving flag so the page stays usable, and is reported.
   * Whether it was written.
   */
  private async write(write: StepWrite): Promise<boolean> {
    this.loadingSubject.next(true);
    let numbered = calculateAppsPositions(write.step);
    let stored: ProcessStep;
    try {
      let ifMatch: string | null = null;
      if (typeof write.step.id === 'number' && this.restService.fetchProcessStep) {
        const base = await this.baseOf(write);
        const read = await this.restService.fetchProcessStep(write.step.id);
        // The version is the read record's own, not its numbered copy's.
        ifMatch = versionOf(read);
        const theirs = calculateAppsPositions(read);
        if (!sameStep(theirs, base)) {
          const merged = mergeProcessStep(base, numbered, theirs, { touched: this.touchedOf(write) });
          if (merged.conflict) {
            await this.ask(write, read);
            return false;
          }
          numbered = calculateAppsPositions(merged.step);
        }
      }
      stored = await this.restService.updateProcessStep(numbered, { ifMatch });
    } catch (error) {
      if (isPreconditionFailed(error)) await this.ask(write);
      else this.failed(write, error, numbered);
      return false;
    } finally {
      if (!this.disposed) this.loadingSubject.next(false);
    }
    await this.landedWrite(write, stored);
    return true;
  }

  private async reload(): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    this.ground.forget();
    const step = this.step;
    if (!step || typeof step.id !== 'number' || !this.restService.fetchProcessStep) {
      if (pending?.edit) pending.settle?.({ kind: 'keptEditing', app: pending.edit.app });
      return;
    }
    this.loadingSubject.next(true);
    try {
      const known = await this.baseOf(null);
      const base = pending ? await this.baseOf(pending) : known;
      const read = await this.restService.fetchProcessStep(step.id);
      const theirs = calculateAppsPositions(read);
      if (this.disposed) return;
      this.known = Promise.resolve(snapshotOf(theirs));
      this.seen = snapshotOf(read);
      // The page's own changes that nobody else made stay (a rename not yet written, an app added); an editor's change goes back to its editor.
      const mine = pending && !pending.edit ? pending.step : step;
      this.stepSubject.next(calculateAppsPositions(mergeProcessStep(known, calculateAppsPositions(mine), theirs, { preferTheirs: true }).step));
      if (!pending?.edit) return;
      const theirApp = appOf(theirs, pending.edit.app.id);
      if (!theirApp) {
        pending.settle?.({ kind: 'gone' });
        return;
      }
      const merged = mergeProcessStep(base, withApp(base, pending.edit.app), withApp(base, theirApp), { preferTheirs: true, touched: this.touchedOf(pending) }).step;
      pending.settle?.({ kind: 'reloaded', app: appOf(merged, theirApp.id) ?? theirApp, opened: theirApp });
    } catch (error) {
      this.effectQueue.emit({ kind: 'failed', error });
      if (pending?.edit) pending.settle?.({ kind: 'failed' });
    } finally {
      if (!this.disposed) this.loadingSubject.next(false);
    }
  }

  private async overwrite(): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    const id = pending?.step.id;
    if (!pending || typeof id !== 'number' || !this.restService.fetchProcessStep) return;
    this.loadingSubject.next(true);
    let stored: ProcessStep;
    const numbered = calculateAppsPositions(pending.step);
    try {
      const base = await this.baseOf(pending);
      // The step the question was about: a save made while it was on screen refuses this write.
      const read = this.ground.take('step') ?? (await this.restService.fetchProcessStep(id));
      // This user's values where both changed a field; the colleague's where only they did.
      const merged = calculateAppsPositions(mergeProcessStep(base, numbered, calculateAppsPositions(read), { touched: this.touchedOf(pending) }).step);
      stored = await this.restService.updateProcessStep(merged, { ifMatch: versionOf(read) });
    } catch (error) {
      // A third save in between: asked again.
      if (isPreconditionFailed(error)) await this.ask(pending);
      else this.failed(pending, error, null);
      return;
    } finally {
      if (!this.disposed) this.loadingSubject.next(false);
    }
    await this.landedWrite(pending, stored);
  }

  private async appDeleted(app: BaseProcessApp | null): Promise<void> {
    const step = this.step;
    if (!step || !app) return;
    const apps = step.apps ?? [];
    const kept = apps.filter((a) => a.id !== app.id);
    if (kept.length === apps.length) return;
    await this.write({ step: step.copyWith({ apps: kept }), edit: null, then: () => this.pruneRulesOfStep() });
  }

  private appsReordered(reordered: readonly BaseProcessApp[]): void {
    const step = this.step;
    if (!step) return;
    const moved = reordered.map((app, index) => copyProcessApp(app, { position: index + 1 }));
    const ids = new Set(reordered.map((app) => app.id));
    const others = (step.apps ?? []).filter((app) => !ids.has(app.id));
    // On a tie the rule app stays behind the apps moved onto its place.
    const ruleLast = (a: BaseProcessApp) => (a.appType === ProcessAppType.automationRule ? 1 : 0);
    const apps = [...others, ...moved].sort((a, b) => (a.position ?? 0) - (b.position ?? 0) || ruleLast(a) - ruleLast(b));
    this.stepSubject.next(step.copyWith({ apps }));
  }

  /** Test seed: the saving flag as a save under way would set it. */
  seedLoadingForTest(loading: boolean): void {
    this.loadingSubject.next(loading);
  }

  /** Drops the rules whose trigger questions are gone, and saves when one was dropped. */
  private async pruneRulesOfStep(): Promise<void> {
    const step = this.step;
    if (!step) return;
    const pruned = pruneRules(step);
    if (pruned) await this.write({ step: pruned, edit: null });
  }

  override dispose(): void {
    this.disposed = true;
    const pending = this.pending;
    this.pending = null;
    if (pending?.edit) pending.settle?.({ kind: 'keptEditing', app: pending.edit.app });
    this.stepSubject.complete();
    this.queue.complete();
    this.loadingSubject.complete();
    this.effectQueue.complete();
    super.dispose();
  }
}
