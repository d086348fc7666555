// One step of a process and its apps. Every add, change and delete of an app
// is written to the server at once; the step goes back to the process editor
// when the page closes. After apps or their questions change, automation
// rules whose trigger questions are gone are dropped.

import { BehaviorSubject, Subject, concatMap, map, type Observable } from 'rxjs';
import {
  AutomationRuleActionConditionType,
  BaseProcessApp,
  ProcessAppType,
  type BaseProcessAppFields,
  type BaseQuestion,
  type ProcessAppAutomationRule,
  type ProcessAppBody,
  type ProcessStep,
} from '#qv_model';
import { isPreconditionFailed, versionOf, type ProcessesRestService } from '#qv_repository';
import { BlocBase, readOnly, type StateSource } from '#qv_base';
import { mergeProcessStep } from './process-steps-merge';

/** A copy of an app with some fields replaced; the app itself is left as it is. */
export function copyProcessApp(app: BaseProcessApp, changes: BaseProcessAppFields = {}): BaseProcessApp {
  return new BaseProcessApp({ ...(app as BaseProcessAppFields), ...changes });
}

/** Moves the first automation-rule app to the end, then numbers every app from 0 in list order. */
export function calculateAppsPositions(step: ProcessStep): ProcessStep {
  const apps = (step.apps ?? []).slice();
  const ruleIndex = apps.findIndex((app) => app.appType === ProcessAppType.automationRule);
  if (ruleIndex >= 0) apps.push(...apps.splice(ruleIndex, 1));
  return step.copyWith({ apps: apps.map((app, position) => copyProcessApp(app, { position })) });
}

/** The single-body field of each kind; the list kinds and the history message are handled apart. */
const bodyFields = new Map<ProcessAppType, keyof BaseProcessAppFields>([
  [ProcessAppType.cv, 'cvApp'],
  [ProcessAppType.message, 'messageApp'],
  [ProcessAppType.note, 'noteMessageApp'],
  [ProcessAppType.interview, 'onsiteInterviewApp'],
  [ProcessAppType.motimate, 'motimateApp'],
  [ProcessAppType.move, 'moveApp'],
  [ProcessAppType.recman, 'recmanApp'],
  [ProcessAppType.learnifier, 'learnifierApp'],
  [ProcessAppType.planday, 'plandayApp'],
  [ProcessAppType.reference, 'referenceApp'],
  [ProcessAppType.nps, 'npsApp'],
  [ProcessAppType.reasonForDecline, 'reasonForDeclineApp'],
  [ProcessAppType.scrive, 'scriveApp'],
  [ProcessAppType.sdworx, 'sdworxApp'],
  [ProcessAppType.staffingAssignmentInvitation, 'staffingAssignmentInvitationApp'],
]);

/** A new app of the first body's kind, holding the bodies the add-app page returned. */
export function newProcessApp(stepId: number | null, bodies: readonly ProcessAppBody[]): BaseProcessApp {
  const appType = bodies[0]?.appType ?? null;
  const fields: BaseProcessAppFields = { processStepId: stepId, appType, questionApps: [], npsSurveyId: '', toggled: true };
  if (appType === ProcessAppType.questions || appType === ProcessAppType.videoInterview) {
    fields.questionApps = bodies as readonly BaseQuestion[];
  } else if (appType === ProcessAppType.automationRule) {
    fields.automationRuleApps = bodies.slice() as ProcessAppAutomationRule[];
  } else if (appType === ProcessAppType.interviewKit) {
    fields.interviewKitQuestionApps = bodies.slice() as BaseProcessAppFields['interviewKitQuestionApps'];
  } else if (appType !== null && appType !== ProcessAppType.historyMessage) {
    const field = bodyFields.get(appType);
    if (field) (fields as Record<string, unknown>)[field] = bodies[0];
  }
  return new BaseProcessApp(fields);
}

/** Before the last app when the step holds a move or rule app, else at the end. */
export function placeNewApp(apps: readonly BaseProcessApp[], app: BaseProcessApp): BaseProcessApp[] {
  const list = apps.slice();
  const hasTail = list.some((a) => a.appType === ProcessAppType.move || a.appType === ProcessAppType.automationRule);
  if (hasTail && list.length > 0) list.splice(list.length - 1, 0, app);
  else list.push(app);
  return list;
}

/** The step's rules that still have their trigger; null when nothing would be removed. */
export function pruneRules(step: ProcessStep): ProcessStep | null {
  const apps = step.apps ?? [];
  const ruleIndex = apps.findIndex((app) => app.appType === ProcessAppType.automationRule);
  if (ruleIndex < 0) return null;
  const rules = apps[ruleIndex]!.automationRuleApps ?? [];
  if (rules.length === 0) return null;
  const questionIds = new Set<unknown>();
  let questionCount = 0;
  for (const app of apps) {
    if (app.appType !== ProcessAppType.questions && app.appType !== ProcessAppType.videoInterview) continue;
    for (const question of app.questionApps) {
      questionCount++;
      questionIds.add(question.id);
    }
  }
  const kept = rules.filter((rule) =>
    rule.actionCondition === AutomationRuleActionConditionType.allRequestsAreCompleted ? questionCount > 0 : rule.qualifierQuestionId !== null && questionIds.has(rule.qualifierQuestionId),
  );
  if (kept.length === rules.length) return null;
  const next = apps.slice();
  next[ruleIndex] = copyProcessApp(apps[ruleIndex]!, { automationRuleApps: kept });
  return step.copyWith({ apps: next });
}

/**
 * The app as this user's editor changed it (`kept`), laid over the step the
 * server has now: each field this user changed since the step was read
 * (`known`) takes this user's value, also where the colleague changed it
 * too; every other field, a file the colleague attached among them, is the
 * server's. Without the step as it was read, or with the app gone from
 * either side, the editor's app stays as it is.
 */
function keptOver(known: ProcessStep | null, theirs: ProcessStep, kept: BaseProcessApp): BaseProcessApp {
  const knownApps = known?.apps ?? [];
  if (known === null || !knownApps.some((app) => app.id === kept.id) || !(theirs.apps ?? []).some((app) => app.id === kept.id)) return kept;
  const mine = known.copyWith({ apps: knownApps.map((app) => (app.id === kept.id ? kept : app)) });
  const merged = mergeProcessStep(calculateAppsPositions(known), calculateAppsPositions(mine), calculateAppsPositions(theirs)).step;
  return merged.apps?.find((app) => app.id === kept.id) ?? kept;
}

/** A save that wrote nothing; `app` is the app as this user's editor changed it, when one did. */
export interface StepConflict {
  readonly app: BaseProcessApp | null;
}

export class EditProcessStepBloc extends BlocBase {
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);
  private readonly stepSubject: BehaviorSubject<ProcessStep | null>;
  private readonly failureSubject = new Subject<unknown>();
  /** One input at a time, in the order they came, so a save sees the change before it. */
  private readonly queue = new Subject<() => Promise<void>>();
  private disposed = false;
  /** Whether a save is under way. */
  readonly loading$: StateSource<boolean> = readOnly(this.loadingSubject);
  readonly step$: StateSource<ProcessStep | null>;
  readonly apps$: Observable<BaseProcessApp[] | null>;
  /** A save the server refused; the change stays on the page and goes with the next save. */
  readonly failure$: Observable<unknown> = this.failureSubject.asObservable();
  private readonly conflictSubject = new Subject<StepConflict>();
  /** A save that wrote nothing: someone else changed what this change changes. */
  readonly conflict$: Observable<StepConflict> = this.conflictSubject.asObservable();
  /**
   * The step as the server had it when this holder last read or wrote it:
   * read when the page opens, since the step it is given may carry changes
   * the process editor has not written yet. Null when that read failed.
   */
  private serverStep: Promise<ProcessStep | null>;

  constructor(
    step: ProcessStep,
    readonly motimateOrganisationId: number | null,
    readonly plandayIntegrationId: number | null,
    private readonly restService: Pick<ProcessesRestService, 'updateProcessStep'> & Partial<Pick<ProcessesRestService, 'fetchProcessStep'>>,
  ) {
    super();
    const { fetchProcessStep } = restService;
    this.serverStep = typeof step.id === 'number' && fetchProcessStep ? fetchProcessStep.call(restService, step.id).catch(() => null) : Promise.resolve(null);
    this.stepSubject = new BehaviorSubject<ProcessStep | null>(step);
    this.step$ = readOnly(this.stepSubject);
    this.apps$ = this.stepSubject.pipe(map((s) => s?.apps ?? null));
    this.subscriptions.push(this.queue.pipe(concatMap((task) => task())).subscribe());
  }

  get step(): ProcessStep | null {
    return this.stepSubject.value;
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

  /** Whether the app was found and its step saved. */
  iAppUpdated(app: BaseProcessApp): Promise<boolean> {
    return this.enqueue(() => this.appUpdated(app));
  }

  /** An app whose questions its editor changed: saved, then the rules are pruned. */
  iQuestionAppUpdated(app: BaseProcessApp): Promise<void> {
    return this.enqueue(async () => {
      if (await this.appUpdated(app)) await this.pruneRulesOfStep();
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

  private async bodiesAdded(bodies: readonly ProcessAppBody[] | null): Promise<void> {
    const step = this.step;
    if (!step || !bodies || bodies.length === 0) return;
    const app = newProcessApp(typeof step.id === 'number' ? step.id : null, bodies);
    const saved = await this.save(step.copyWith({ apps: placeNewApp(step.apps ?? [], app) }));
    if (saved) await this.pruneRulesOfStep();
  }

  private async appUpdated(app: BaseProcessApp): Promise<boolean> {
    const step = this.step;
    if (!step) return false;
    const apps = (step.apps ?? []).slice();
    const index = apps.findIndex((a) => a.id === app.id);
    if (index < 0) return false;
    apps[index] = app;
    return this.save(step.copyWith({ apps }), app);
  }

  /**
   * After a conflict: the step as the server has it now, with this page's
   * changes that nobody else made, replaces the page's; later saves compare
   * with it. Whether it could be read.
   */
  async iReload(): Promise<boolean> {
    return (await this.enqueue(() => this.reload(null))) !== null;
  }

  /**
   * The reload after a conflict over an app this user's editor changed
   * (`kept`, as the editor left it): resolves with that app as it reads over
   * the step the server has now (the fields this user changed, over the
   * colleague's; every other field as the server has it), for the editor to
   * open again with, or null when the step could not be read.
   */
  async iReloadKeeping(kept: BaseProcessApp): Promise<BaseProcessApp | null> {
    const reloaded = await this.enqueue(() => this.reload(kept));
    return reloaded === null ? null : reloaded.kept;
  }

  private async reload(kept: BaseProcessApp | null): Promise<{ readonly kept: BaseProcessApp | null } | null> {
    const step = this.step;
    if (!step || typeof step.id !== 'number' || !this.restService.fetchProcessStep) return null;
    this.loadingSubject.next(true);
    try {
      const known = await this.serverStep;
      const theirs = await this.restService.fetchProcessStep(step.id);
      if (this.disposed) return null;
      this.serverStep = Promise.resolve(theirs);
      // What this page changed that nobody else did stays (a rename not yet written); the rest is the server's.
      this.stepSubject.next(known ? calculateAppsPositions(mergeProcessStep(calculateAppsPositions(known), calculateAppsPositions(step), calculateAppsPositions(theirs), { preferTheirs: true }).step) : theirs);
      return { kept: kept === null ? null : keptOver(known, theirs, kept) };
    } catch (error) {
      this.failureSubject.next(error);
      return null;
    } finally {
      if (!this.disposed) this.loadingSubject.next(false);
    }
  }

  private async appDeleted(app: BaseProcessApp | null): Promise<void> {
    const step = this.step;
    if (!step || !app) return;
    const apps = step.apps ?? [];
    const kept = apps.filter((a) => a.id !== app.id);
    if (kept.length === apps.length) return;
    const saved = await this.save(step.copyWith({ apps: kept }));
    if (saved) await this.pruneRulesOfStep();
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
    if (pruned) await this.save(pruned);
  }

  /**
   * Writes the step. Before that the step is read again: what someone else
   * changed since this holder read it is merged in, and a change of the same
   * field on both sides writes nothing and is reported as a conflict (the
   * page keeps the step as it was). The write names the version of that read,
   * so a save someone else makes in between refuses it (412): the same
   * conflict. A refused write keeps the change on the page, clears the saving
   * flag so the page stays usable, and reports the failure.
   */
  private async save(step: ProcessStep, changedApp: BaseProcessApp | null = null): Promise<boolean> {
    this.loadingSubject.next(true);
    let numbered = calculateAppsPositions(step);
    try {
      const known = await this.serverStep;
      let ifMatch: string | null = null;
      if (typeof step.id === 'number' && this.restService.fetchProcessStep && known) {
        const theirs = await this.restService.fetchProcessStep(step.id);
        ifMatch = versionOf(theirs);
        const base = calculateAppsPositions(known);
        if (JSON.stringify(calculateAppsPositions(theirs).toJson()) !== JSON.stringify(base.toJson())) {
          const merged = mergeProcessStep(base, numbered, calculateAppsPositions(theirs));
          if (merged.conflict) {
            this.conflictSubject.next({ app: changedApp });
            return false;
          }
          numbered = calculateAppsPositions(merged.step);
        }
      }
      const stored = await this.restService.updateProcessStep(numbered, { ifMatch });
      this.serverStep = Promise.resolve(stored);
      if (!this.disposed) this.stepSubject.next(stored);
      return true;
    } catch (error) {
      if (isPreconditionFailed(error)) {
        this.conflictSubject.next({ app: changedApp });
        return false;
      }
      if (!this.disposed) this.stepSubject.next(numbered);
      this.failureSubject.next(error);
      return false;
    } finally {
      if (!this.disposed) this.loadingSubject.next(false);
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.stepSubject.complete();
    this.queue.complete();
    this.loadingSubject.complete();
    this.failureSubject.complete();
    this.conflictSubject.complete();
    super.dispose();
  }
}
