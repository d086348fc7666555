// The state behind the job editor: every editable field of one server-side
// job record (the draft) as an output, validation as the fields change, the
// draft's hiring process repaired for the editor, and the save, post,
// publish and delete sequences. `PostJobBloc` edits a copy of a template,
// `EditJobBloc` an existing job or draft.

import { BehaviorSubject, Observable, Subject, map } from 'rxjs';
import {
  BaseProcessApp,
  EmploymentType,
  Job,
  JobProcess,
  MoveType,
  PositionFunction,
  ProcessAppMove,
  ProcessAppType,
  QvDateTime,
  QvLanguage,
  Salary,
  Unit,
  WorkMode,
  type ProcessStep,
} from '#qv_model';
import { QvHttpException, type JobRepository, type JobsRepository } from '#qv_repository';
import { BlocBase, ValueSubject, readOnly, textFieldSource, type QvAnalytics, type StateSource, type TextFieldSource } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { namedLogger } from '#platform';
import { OpenOrCloseJobBloc, OpenCloseJobFailed, OpenCloseJobPublished, OpenCloseJobSucceed, type OpenCloseJobStatus } from '../../assigned_jobs/open-or-close-job-bloc';
import { FetchJobInput, type FetchJob } from '../../assigned_jobs/job-fetch-use-cases';
import { ListingChangedElsewhereError, type JobListingEditorBloc } from './job-listing-editor-bloc';
import { mergeProcessSteps, snapshotOf, unchangedSince } from '../job_process_editor/process-steps-merge';
import { PostJobStatus, JobStatus } from './post-job-status';
import { addressToPrediction, type PlacePrediction } from './place-prediction';
import { QvColors } from '#qv_dsm';

const log = namedLogger('JobEditionBloc');

const THIRTY_DAYS_US = 2_592_000_000_000;
export const NO_JOB_PROCESS_TEXT = 'No job process attached to this job';
export const JOB_DESCRIPTION_EMPTY_TEXT = "Job description can't be empty";

/** Where the editor reads the current unit and the signed-in user. */
export interface JobEditorContext {
  readonly selectedUnitId: () => number | null;
  readonly userId: () => number | null;
}

export interface JobEditionDeps {
  readonly analytics: Pick<QvAnalytics, 'logJobPosted' | 'logJobEdited'>;
  readonly context: JobEditorContext;
  readonly jobRepository: Pick<JobRepository, 'patchDraft' | 'patchDraftJobProcess' | 'getJobProcessForJob' | 'publishDraft' | 'submitJobChanges' | 'getJob'>;
  readonly jobsRepository: Pick<JobsRepository, 'cloneDraft' | 'removeJob'>;
  readonly listingEditor: JobListingEditorBloc;
  readonly localizations?: AppLocalizations;
  /** The unit's details, for the posting unit once the draft is in; none leaves the draft's own unit. */
  readonly getUnitDetails?: (unitId: number) => Promise<Unit | null>;
  /** The support-chat event after a publish. */
  readonly logSupportChatEvent?: (name: string) => Promise<void>;
  /**
   * The job as the server has it now, past every cache: read before a save
   * to find what someone else saved meanwhile. Without it nothing is compared.
   */
  readonly readJob?: (jobId: number) => Promise<Job>;
}

type JobJson = Record<string, unknown>;

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The unit record follows the unit id and is filled in late from the unit's details: only the id counts. */
const IGNORED_JOB_KEYS = new Set(['unit']);

/** The keys whose values differ between two job forms. */
function changedKeys(from: JobJson, to: JobJson): string[] {
  return [...new Set([...Object.keys(from), ...Object.keys(to)])].filter((key) => !IGNORED_JOB_KEYS.has(key) && !sameJson(from[key], to[key]));
}

/**
 * A save would overwrite fields that someone else saved since this form
 * loaded them, and that this form changed as well. Nothing was written.
 */
export class JobChangedElsewhereError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`The job was saved elsewhere meanwhile: ${keys.join(', ')}`);
    this.name = 'JobChangedElsewhereError';
  }
}

/** A text for the diagnostics: the kind and status of the error, never a body or a header. */
export function diagnosticTextOf(error: unknown): string {
  if (error instanceof QvHttpException) return `QvHttpException: status ${error.statusCode}\n${stackFrames(error)}`;
  if (error instanceof Error) return `${error.name}: ${error.message}\n${stackFrames(error)}`;
  return String(error);
}

function stackFrames(error: Error): string {
  return (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n');
}

/** A command for the editor's page, delivered once. */
export type JobEditorEffect =
  | {
      readonly kind: 'askInternalTitle';
      /** The name the question starts with; none for an unnamed job. */
      readonly internalTitle: string | null;
      /** Asked because the job has no name yet: leaving the question unanswered leaves the editor. */
      readonly leavesWhenUnnamed: boolean;
    }
  | {
      /** A save stopped: someone else saved the same fields meanwhile. */
      readonly kind: 'changedElsewhere';
      /** Writes this form's values over theirs and goes on as the stopped save would have. */
      readonly overwrite: () => void;
    };

/**
 * A stream of one-off commands: each goes to the listeners of the moment, or,
 * while there are none (the page is still loading), waits for the first one.
 */
export class EffectQueue<T> {
  private readonly subject = new Subject<T>();
  private pending: T[] = [];
  private listeners = 0;
  readonly effects: Observable<T> = new Observable<T>((subscriber) => {
    this.listeners += 1;
    const subscription = this.subject.subscribe(subscriber);
    const waiting = this.pending;
    this.pending = [];
    for (const effect of waiting) subscriber.next(effect);
    return () => {
      this.listeners -= 1;
      subscription.unsubscribe();
    };
  });

  emit(effect: T): void {
    if (this.subject.closed) return;
    if (this.listeners === 0) this.pending.push(effect);
    else this.subject.next(effect);
  }

  complete(): void {
    this.pending = [];
    this.subject.complete();
  }
}

export abstract class JobEditionBloc extends BlocBase {
  protected readonly isPublishedSubject = new ValueSubject<boolean | null>();
  private readonly validationErrorSubject = new ValueSubject<string | null>();
  private readonly jobTitleSubject = new ValueSubject<string>();
  private readonly jobTitleErrorSubject = new ValueSubject<string | null>();
  private readonly internalTitleSubject = new ValueSubject<string>();
  private readonly languageSubject = new ValueSubject<QvLanguage | null>();
  private readonly dueDateSubject = new ValueSubject<QvDateTime | null>();
  private readonly employmentTypeSubject = new ValueSubject<EmploymentType | null>();
  private readonly workModeSubject = new ValueSubject<WorkMode | null>();
  private readonly employmentTypeErrorSubject = new ValueSubject<string | null>();
  private readonly positionFunctionSubject = new ValueSubject<PositionFunction | null>();
  private readonly positionFunctionErrorSubject = new ValueSubject<string | null>();
  private readonly numberOfPositionsSubject = new ValueSubject<number | null>();
  private readonly numberOfPositionsErrorSubject = new ValueSubject<string | null>();
  private readonly salarySubject = new ValueSubject<Salary | null>();
  protected readonly postingUnitSubject = new ValueSubject<Unit>();
  private readonly addressSubject = new ValueSubject<PlacePrediction>();
  private readonly addressErrorSubject = new ValueSubject<string | null>();
  private readonly hasVideoInterviewSubject = new ValueSubject<boolean | null>();
  private readonly draftSubject = new ValueSubject<Job | null>();
  private readonly jobProcessSubject = new ValueSubject<JobProcess>();
  private readonly processWarningSubject = new ValueSubject<string | null>();
  private readonly statusSubject = new ValueSubject<PostJobStatus>();
  private readonly jobInteractionRegisteredSubject = new BehaviorSubject<boolean>(false);
  private readonly effectQueue = new EffectQueue<JobEditorEffect>();
  private readonly validationFailedSubject = new Subject<void>();

  readonly isPublished: StateSource<boolean | null> = readOnly(this.isPublishedSubject);
  /** The first field error of the last post, for the form's foot. */
  readonly validationError: StateSource<string | null> = readOnly(this.validationErrorSubject);
  /** Each validation that found an error, so the form can bring it into view (the same error again included). */
  readonly validationFailed: Observable<void> = this.validationFailedSubject.asObservable();
  /** The position title; its field writes what is typed. */
  readonly jobTitle: TextFieldSource<string> = textFieldSource(this.jobTitleSubject);
  readonly jobTitleError: StateSource<string | null> = readOnly(this.jobTitleErrorSubject);
  readonly internalTitle: StateSource<string> = readOnly(this.internalTitleSubject);
  readonly language: StateSource<QvLanguage | null> = readOnly(this.languageSubject);
  readonly dueDate: StateSource<QvDateTime | null> = readOnly(this.dueDateSubject);
  readonly employmentType: StateSource<EmploymentType | null> = readOnly(this.employmentTypeSubject);
  readonly workMode: StateSource<WorkMode | null> = readOnly(this.workModeSubject);
  readonly employmentTypeError: StateSource<string | null> = readOnly(this.employmentTypeErrorSubject);
  readonly positionFunction: StateSource<PositionFunction | null> = readOnly(this.positionFunctionSubject);
  readonly positionFunctionError: StateSource<string | null> = readOnly(this.positionFunctionErrorSubject);
  readonly numberOfPositions: StateSource<number | null> = readOnly(this.numberOfPositionsSubject);
  readonly numberOfPositionsError: StateSource<string | null> = readOnly(this.numberOfPositionsErrorSubject);
  readonly salary: StateSource<Salary | null> = readOnly(this.salarySubject);
  readonly postingUnit: StateSource<Unit> = readOnly(this.postingUnitSubject);
  readonly address: StateSource<PlacePrediction> = readOnly(this.addressSubject);
  readonly addressError: StateSource<string | null> = readOnly(this.addressErrorSubject);
  readonly hasVideoInterview: StateSource<boolean | null> = readOnly(this.hasVideoInterviewSubject);
  readonly draft: StateSource<Job | null> = readOnly(this.draftSubject);
  readonly jobProcess: StateSource<JobProcess> = readOnly(this.jobProcessSubject);
  readonly processWarning: StateSource<string | null> = readOnly(this.processWarningSubject);
  readonly status: StateSource<PostJobStatus> = readOnly(this.statusSubject);
  readonly jobInteractionRegistered: StateSource<boolean> = readOnly(this.jobInteractionRegisteredSubject);
  /** Commands for the page (the naming question), each delivered once. */
  readonly effects: Observable<JobEditorEffect> = this.effectQueue.effects;

  readonly localizations: AppLocalizations;
  readonly listingEditor: JobListingEditorBloc;
  private deleting = false;
  // A draft read again after a stopped save: its listing is read past the cache too.
  private reloading = false;
  /** The job as the server last gave it (loaded or saved). */
  private serverJson: JobJson | null = null;
  /** The job as this form showed it then: what the user has changed is what differs from it. */
  private formJson: JobJson | null = null;
  /** The process as the server last gave it (read or saved). */
  private savedProcessJson: string | null = null;
  /** That process after the editor's repairs: a difference that is only the repairs is no change of the user's. */
  private repairedProcessJson: string | null = null;

  protected constructor(
    protected readonly deps: JobEditionDeps,
    /** The job to edit, or the template to copy. */
    readonly jobId: number | null,
    readonly isNewJob: boolean,
    /** The unit the route carries. */
    readonly unitId: number | null,
  ) {
    super();
    this.localizations = deps.localizations ?? new AppLocalizations();
    this.listingEditor = deps.listingEditor;
    const l10n = this.localizations;
    // Each field error follows its field.
    const derive = <T, U>(input: Observable<T>, output: ValueSubject<U>, rule: (value: T) => U) =>
      input.pipe(map(rule)).subscribe((value) => output.next(value));
    void this.loadDraft();
    this.statusSubject.next(PostJobStatus.idle());
    this.subscriptions.push(
      this.draftSubject.subscribe((draft) => this.onDraftChange(draft)),
      derive(this.jobTitleSubject, this.jobTitleErrorSubject, (title) => (title === '' ? l10n.positionTitleCantBeEmpty : null)),
      derive(this.positionFunctionSubject, this.positionFunctionErrorSubject, (fn) => (fn ? null : l10n.jobCategoryCantBeEmpty)),
      derive(this.numberOfPositionsSubject, this.numberOfPositionsErrorSubject, (n) => (n === null || n === undefined ? l10n.numberOfPositions : null)),
      derive(this.employmentTypeSubject, this.employmentTypeErrorSubject, (type) => (type ? null : l10n.employmentTypeCantBeEmpty)),
      derive(this.addressSubject, this.addressErrorSubject, (prediction) => (prediction.description ? null : l10n.addressCantBeEmpty)),
      derive(this.jobProcessSubject, this.processWarningSubject, (process) => (hasInterviewWithoutOrganizer(process) ? l10n.dontForgetToSetInterviewOrganizer : null)),
      this.listingEditor.fetchFailed.subscribe((error) => this.failLoad(error)),
    );
  }

  // ---- Intents

  iSetInternalTitle(title: string): void {
    this.internalTitleSubject.next(title);
  }

  iPostingUnitChanged(unit: Unit): void {
    this.postingUnitSubject.next(unit);
    this.addressSubject.next(addressToPrediction(unit.address));
  }

  /** The user touched the form: leaving it now asks first. */
  iRegisterJobInteraction(): void {
    if (this.isNewJob) return;
    if (!this.jobInteractionRegisteredSubject.closed && this.jobInteractionRegisteredSubject.value !== true) this.jobInteractionRegisteredSubject.next(true);
  }

  iPostDraft(): void {
    void this.patchJob(true);
  }

  iPostJob(): void {
    void this.patchJob(false);
  }

  /** Asks for the team's name of the job, starting from the current one. */
  iEditInternalTitle(): void {
    const draft = this.currentDraft();
    this.effectQueue.emit({ kind: 'askInternalTitle', internalTitle: this.internalTitleSubject.hasValue ? this.internalTitleSubject.value : (draft?.internalTitle ?? ''), leavesWhenUnnamed: false });
  }

  iDeleteJob(): void {
    void this.onDeleteJobTap();
  }

  iPositionFunctionChanged(fn: PositionFunction | null): void {
    this.onPositionFunctionChanged(fn);
  }

  iEmploymentTypeChanged(type: EmploymentType): void {
    this.employmentTypeSubject.next(type);
  }

  iWorkModeChanged(mode: WorkMode): void {
    this.workModeSubject.next(mode);
  }

  iNumberOfPositionsChanged(n: number | null): void {
    this.numberOfPositionsSubject.next(n);
  }

  iLanguageChanged(language: QvLanguage): void {
    this.languageSubject.next(language);
  }

  /** Also none: the salary page closed on "Not specified". */
  iSalaryChanged(salary: Salary | null): void {
    if (!this.salarySubject.closed) this.salarySubject.next(salary);
  }

  iAddressChanged(prediction: PlacePrediction): void {
    if (!this.addressSubject.closed) this.addressSubject.next(prediction);
  }

  iDueDateChanged(date: QvDateTime): void {
    if (!this.dueDateSubject.closed) this.dueDateSubject.next(date);
  }

  /** The process as the process editor left it (that editor has written it). */
  iJobProcessChanged(process: JobProcess): void {
    if (this.jobProcessSubject.closed) return;
    this.savedProcessJson = JSON.stringify(process.toJson());
    this.repairedProcessJson = this.savedProcessJson;
    this.jobProcessSubject.next(process);
  }

  /** Reads the job again from the server, past the caches; the form starts over from it. */
  async iReloadJob(): Promise<void> {
    const draft = this.currentDraft();
    if (!draft || typeof draft.id !== 'number') return;
    try {
      const fresh = this.deps.readJob ? await this.deps.readJob(draft.id) : await this.getDraft(draft.id);
      this.reloading = true;
      try {
        if (!this.draftSubject.closed) this.draftSubject.next(fresh);
      } finally {
        this.reloading = false;
      }
    } catch (error) {
      this.debugErrorText = diagnosticTextOf(error);
      this.setStatus(this.saveFailure(error));
    }
  }

  abstract getDraft(id: number): Promise<Job>;
  abstract publishJob(): Promise<void>;

  protected currentDraft(): Job | null {
    return this.draftSubject.hasValue ? this.draftSubject.value : null;
  }

  protected setStatus(status: PostJobStatus): void {
    if (!this.statusSubject.closed) this.statusSubject.next(status);
  }

  private failLoad(error: unknown): void {
    // The job, its listing and its process load side by side: one failure that closes the editor is told once.
    const current = this.statusSubject.hasValue ? this.statusSubject.value : null;
    if (current?.status === JobStatus.error && current.closesEditor) return;
    this.debugErrorText = diagnosticTextOf(error);
    this.setStatus(PostJobStatus.error(this.errorTextOf(error)));
  }

  protected errorTextOf(error: unknown): string | null {
    if (isJobGone(error)) return this.localizations.jobNoLongerExists;
    return error instanceof QvHttpException && error.statusCode === 403 ? this.localizations.youDontHavePermissionsToPerformThisAction : null;
  }

  /** A failed save keeps the form for another try, unless the job is gone: then there is nothing left to save into. */
  protected saveFailure(error: unknown): PostJobStatus {
    return PostJobStatus.error(this.errorTextOf(error), { closesEditor: isJobGone(error) });
  }

  private async loadDraft(): Promise<void> {
    this.statusSubject.next(PostJobStatus.loading());
    try {
      if (this.jobId === null) throw new Error('No job to edit');
      const draft = await this.getDraft(this.jobId);
      if (!this.draftSubject.closed) this.draftSubject.next(draft);
    } catch (error) {
      this.failLoad(error);
    }
  }

  private onDraftChange(draft: Job | null): void {
    if (!draft) return;
    this.serverJson = draft.toJson() as JobJson;
    this.initStreamsValues(draft);
    this.formJson = this.formJobJson(draft);
    if (typeof draft.id === 'number') {
      this.listingEditor.iFetchJobListing(draft.id, { pastCache: this.reloading });
      void this.getJobProcess(draft.id);
      void this.replacePostingUnitByDetails(draft.unitId);
    }
  }

  protected abstract draftAddress(draft: Job): string;

  private initStreamsValues(draft: Job): void {
    this.isPublishedSubject.next(draft.isPublished);
    this.jobTitleSubject.next(draft.title);
    this.languageSubject.next(draft.language ?? QvLanguage.en);
    this.dueDateSubject.next(draft.isPublished === true ? draft.dueDate : QvDateTime.fromMicrosecondsSinceEpoch(QvDateTime.now().microsecondsSinceEpoch + THIRTY_DAYS_US));
    this.employmentTypeSubject.next(draft.employmentType);
    this.workModeSubject.next(draft.workMode);
    this.runPositionFunctionRules(draft.positionFunction);
    this.numberOfPositionsSubject.next(draft.numPositions);
    this.salarySubject.next(draft.salary);
    const unit = new Unit(draft.unitId, { name: draft.unitName, displayName: draft.unitName });
    this.postingUnitSubject.next(unit);
    this.addressSubject.next(addressToPrediction(this.draftAddress(draft)));
    if (!this.hasVideoInterviewSubject.closed) this.hasVideoInterviewSubject.next(draft.hasVideoInterview);
    this.setStatus(PostJobStatus.idle());
    if (draft.internalTitle !== '') this.internalTitleSubject.next(draft.internalTitle);
    else this.effectQueue.emit({ kind: 'askInternalTitle', internalTitle: null, leavesWhenUnnamed: true });
  }

  // The draft names its unit only: the process editor needs the unit's partner ids.
  private async replacePostingUnitByDetails(unitId: number | null): Promise<void> {
    if (unitId === null || !this.deps.getUnitDetails) return;
    try {
      const unit = await this.deps.getUnitDetails(unitId);
      if (unit && !this.postingUnitSubject.closed && this.postingUnitSubject.value.id === unitId) this.postingUnitSubject.next(unit);
    } catch {
      // The draft's own unit stays; it is enough to save the job.
    }
  }

  private runPositionFunctionRules(fn: PositionFunction | null): void {
    try {
      this.onPositionFunctionChanged(fn);
    } catch (error) {
      log.warning(error instanceof Error ? error.message : String(error));
    }
  }

  private onPositionFunctionChanged(fn: PositionFunction | null): void {
    if (!fn) {
      this.positionFunctionSubject.next(null);
      return;
    }
    if (fn.parentId === null) {
      // Job boards take the child category with its parent; a root alone cannot be exported.
      log.warning("A position can't be chosen without its parent id");
      return;
    }
    this.positionFunctionSubject.next(fn);
  }

  private async getJobProcess(jobId: number): Promise<void> {
    let process: JobProcess;
    try {
      process = await this.deps.jobRepository.getJobProcessForJob(jobId);
    } catch (error) {
      if (error instanceof QvHttpException && error.statusCode === 404) {
        // No process, or no job at all any more: the latter is the one to tell.
        const gone = await this.readJobGone(jobId);
        if (gone) this.failLoad(gone);
        else this.setStatus(PostJobStatus.error(NO_JOB_PROCESS_TEXT));
      } else {
        this.failLoad(error);
      }
      return;
    }
    this.savedProcessJson = JSON.stringify(process.toJson());
    repairJobProcess(process);
    this.repairedProcessJson = JSON.stringify(process.toJson());
    if (!this.jobProcessSubject.closed) this.jobProcessSubject.next(process);
  }

  /** The refusal of a read of the job when the server has it no more; none when it is there (or cannot be asked). */
  private async readJobGone(jobId: number): Promise<unknown> {
    if (!this.deps.readJob) return null;
    try {
      await this.deps.readJob(jobId);
      return null;
    } catch (error) {
      return isJobGone(error) ? error : null;
    }
  }

  /**
   * Writes the process when the form changed it. When the change is only the
   * editor's repairs, they are made again on the process as the server has it
   * now, so a colleague's steps written meanwhile are not replaced by this
   * form's older copy.
   */
  private async saveChangedProcess(process: JobProcess): Promise<void> {
    const current = JSON.stringify(process.toJson());
    if (current === this.savedProcessJson) return;
    if (current !== this.repairedProcessJson) {
      await this.patchDraftJobProcess(process);
      return;
    }
    const draft = this.requireDraft();
    const fresh = await this.deps.jobRepository.getJobProcessForJob(draft.id as number);
    const before = JSON.stringify(fresh.toJson());
    repairJobProcess(fresh);
    if (JSON.stringify(fresh.toJson()) !== before) {
      await this.patchDraftJobProcess(fresh);
      return;
    }
    this.savedProcessJson = before;
    this.repairedProcessJson = before;
    if (!this.jobProcessSubject.closed) this.jobProcessSubject.next(fresh);
  }

  /** Writes the current field values into the draft; none while there is no draft. */
  getJobFromStreams(): Job | null {
    const draft = this.currentDraft();
    if (!draft) return null;
    return this.writeStreamsInto(draft);
  }

  /** The job the form would save now, without touching the draft. */
  private formJobJson(draft: Job): JobJson {
    return this.writeStreamsInto(Job.fromJson(draft.toJson())).toJson() as JobJson;
  }

  /** Fields someone else saved that this form left alone: the form takes them. */
  private takeServerFields(job: Job, keys: readonly string[]): void {
    const has = (key: string) => keys.includes(key);
    if (has('title')) this.jobTitleSubject.next(job.title);
    if (has('internal_title') && job.internalTitle !== '') this.internalTitleSubject.next(job.internalTitle);
    if (has('language')) this.languageSubject.next(job.language ?? QvLanguage.en);
    if (has('due_date')) this.dueDateSubject.next(job.dueDate);
    if (has('employment_type')) this.employmentTypeSubject.next(job.employmentType);
    if (has('work_mode')) this.workModeSubject.next(job.workMode);
    if (has('num_positions')) this.numberOfPositionsSubject.next(job.numPositions);
    if (has('salary')) this.salarySubject.next(job.salary);
    if (has('position_function') || has('position_function_id')) this.runPositionFunctionRules(job.positionFunction);
    if (has('address')) this.addressSubject.next(addressToPrediction(job.address));
    if (has('has_video_interview') && !this.hasVideoInterviewSubject.closed) this.hasVideoInterviewSubject.next(job.hasVideoInterview);
  }

  /**
   * Saves the job's fields. What someone else saved since this form loaded
   * the job stays where this form left the field alone; where this form
   * changed it as well, the save stops (unless told to overwrite).
   */
  private async writeJob(overwrite: boolean): Promise<void> {
    const draft = this.requireDraft();
    const id = draft.id as number;
    let job = this.getJobFromStreams()!;
    if (this.deps.readJob && this.serverJson && this.formJson) {
      const loaded = this.serverJson;
      const form = this.formJson;
      const fresh = (await this.deps.readJob(id)).toJson() as JobJson;
      const mine = job.toJson() as JobJson;
      const merged: JobJson = { ...mine };
      const taken: string[] = [];
      const conflicts: string[] = [];
      for (const key of changedKeys(loaded, fresh)) {
        if (sameJson(mine[key], form[key])) {
          taken.push(key);
          if (key in fresh) merged[key] = fresh[key];
          else delete merged[key];
        } else if (!sameJson(mine[key], fresh[key])) conflicts.push(key);
      }
      if (conflicts.length > 0 && !overwrite) throw new JobChangedElsewhereError(conflicts);
      if (taken.length > 0) {
        job = Job.fromJson(merged);
        this.takeServerFields(job, taken);
        this.writeStreamsInto(draft);
      }
    }
    const saved = await this.deps.jobRepository.patchDraft(id, job);
    this.serverJson = (saved instanceof Job ? saved : job).toJson() as JobJson;
    this.formJson = this.formJobJson(draft);
  }

  private writeStreamsInto(draft: Job): Job {
    const unit = this.postingUnitSubject.hasValue ? this.postingUnitSubject.value : null;
    draft.unitId = unit?.id ?? null;
    draft.unit = unit;
    draft.title = this.jobTitleSubject.hasValue ? this.jobTitleSubject.value : draft.title;
    draft.internalTitle = this.internalTitleSubject.hasValue ? this.internalTitleSubject.value : draft.title;
    draft.language = this.languageSubject.hasValue ? this.languageSubject.value : null;
    draft.employmentType = this.employmentTypeSubject.hasValue ? this.employmentTypeSubject.value : null;
    draft.numPositions = this.numberOfPositionsSubject.hasValue ? this.numberOfPositionsSubject.value : null;
    draft.salary = this.salarySubject.hasValue ? this.salarySubject.value : null;
    draft.hasVideoInterview = this.hasVideoInterviewSubject.hasValue ? this.hasVideoInterviewSubject.value : null;
    if (this.workModeSubject.hasValue && this.workModeSubject.value) draft.workMode = this.workModeSubject.value;
    const fn = this.positionFunctionSubject.hasValue ? this.positionFunctionSubject.value : null;
    draft.positionFunctionId = typeof fn?.id === 'number' ? fn.id : null;
    draft.positionFunction = fn;
    draft.address = this.addressSubject.hasValue ? this.addressSubject.value.description : '';
    draft.dueDate = this.getDueDate();
    return draft;
  }

  /** The chosen local day at 23:59:59, in UTC; none for an open application. */
  private getDueDate(): QvDateTime | null {
    const chosen = this.dueDateSubject.hasValue ? this.dueDateSubject.value : null;
    if (!chosen) return null;
    const local = chosen.toLocal();
    return QvDateTime.local(local.year, local.month, local.day, 23, 59, 59).toUtc();
  }

  setJobAsOpenApplication(): void {
    this.dueDateSubject.next(null);
  }

  getAllErrors(): (string | null)[] {
    const value = (s: StateSource<string | null>) => (s.hasValue ? s.value : null);
    const listing = this.listingEditor;
    return [
      value(this.jobTitleError),
      value(this.employmentTypeError),
      value(this.positionFunctionError),
      value(this.numberOfPositionsError),
      value(this.addressError),
      value(listing.listingTitleError),
      listing.isAboutJobEmpty.hasValue && listing.isAboutJobEmpty.value ? JOB_DESCRIPTION_EMPTY_TEXT : null,
    ];
  }

  /** Puts the first error into `validationError`; true when there is none. */
  protected validateJobAndUpdateErrorStream(): boolean {
    // A listing title typed just now counts, not the one before the typing paused.
    this.listingEditor.flushTypedTexts();
    this.validationErrorSubject.next(null);
    const first = this.getAllErrors().find((e) => e !== null && e !== '');
    if (first) {
      this.validationErrorSubject.next(first);
      if (!this.validationFailedSubject.closed) this.validationFailedSubject.next();
    }
    return !first;
  }

  /** Saves a process with white steps shown black; the server's answer becomes the editor's process. */
  async patchDraftJobProcess(process: JobProcess): Promise<JobProcess> {
    const draft = this.requireDraft();
    updateJobProcessStepsColors(process.baseProcess?.steps ?? []);
    const saved = await this.deps.jobRepository.patchDraftJobProcess(draft.id as number, process);
    this.savedProcessJson = JSON.stringify(saved.toJson());
    this.repairedProcessJson = this.savedProcessJson;
    if (!this.jobProcessSubject.closed) this.jobProcessSubject.next(saved);
    return saved;
  }

  private requireDraft(): Job {
    const draft = this.currentDraft();
    if (!draft || typeof draft.id !== 'number') throw new Error('The draft has not loaded');
    return draft;
  }

  /**
   * Job, listing and process in turn; the first failure stops the rest. With
   * `onlyChanged` a part is written only when the form changed it.
   */
  private async saveAll({ onlyChanged = false, overwrite = false }: { onlyChanged?: boolean; overwrite?: boolean } = {}): Promise<void> {
    const draft = this.requireDraft();
    if (!this.jobProcessSubject.hasValue) throw new Error('The process has not loaded');
    const listingChanged = !onlyChanged || this.listingEditor.hasUnsavedChanges();
    // Listing and process are compared with the server's before anything is written, so a stop writes nothing.
    if (listingChanged) await this.listingEditor.takeChangesFromServer({ overwrite });
    const process = onlyChanged ? null : await this.processToWrite(overwrite);
    if (!onlyChanged || this.formJson === null || changedKeys(this.formJson, this.formJobJson(draft)).length > 0) await this.writeJob(overwrite);
    if (listingChanged) await this.listingEditor.iPatchDraftJobListing();
    if (process) await this.patchDraftJobProcess(process);
    else await this.saveChangedProcess(this.jobProcessSubject.value);
  }

  /**
   * This editor's process, with the steps someone else wrote since it was read
   * merged in (the editor's copy of the whole process would drop them). Steps
   * both changed differently stop the save, unless told to overwrite.
   */
  private async processToWrite(overwrite: boolean): Promise<JobProcess> {
    const mine = this.jobProcessSubject.value;
    if (this.savedProcessJson === null) return mine;
    const draft = this.requireDraft();
    const theirs = await this.deps.jobRepository.getJobProcessForJob(draft.id as number);
    const stepsOf = (json: string) => snapshotOf(JobProcess.fromJson(JSON.parse(json)).baseProcess?.steps ?? []);
    const theirSteps = theirs.baseProcess?.steps ?? [];
    if (unchangedSince(stepsOf(this.savedProcessJson), theirSteps)) return mine;
    // Measured from the process as this editor repaired it: its repairs are no change of this user's to defend.
    const base = stepsOf(this.repairedProcessJson ?? this.savedProcessJson);
    const merged = mergeProcessSteps(base, mine.baseProcess?.steps ?? [], theirSteps);
    if (merged.conflict && !overwrite) throw new JobChangedElsewhereError(['process']);
    const json = mine.toJson() as JobJson;
    const baseProcess = (json['base_process'] ?? {}) as JobJson;
    const process = JobProcess.fromJson({ ...json, base_process: { ...baseProcess, steps: merged.steps.map((step) => step.toJson()) } });
    repairJobProcess(process);
    return process;
  }

  /**
   * Saves what the form changed of job, listing and process, without posting
   * (before a sub-page that reads them from the server); an unchanged form
   * writes nothing. Resolves true when everything is saved. When someone else
   * saved the same fields meanwhile, nothing is written and the page asks
   * whether to overwrite (`onOverwritten` runs after that save).
   */
  async saveDraft({ overwrite = false, onOverwritten }: { overwrite?: boolean; onOverwritten?: () => void } = {}): Promise<boolean> {
    try {
      await this.saveAll({ onlyChanged: true, overwrite });
      return true;
    } catch (error) {
      if (isChangedElsewhere(error)) {
        this.effectQueue.emit({
          kind: 'changedElsewhere',
          overwrite: () => void this.saveDraft({ overwrite: true }).then((saved) => saved && onOverwritten?.()),
        });
        return false;
      }
      if (isJobGone(error)) {
        this.debugErrorText = diagnosticTextOf(error);
        this.setStatus(this.saveFailure(error));
        return false;
      }
      if (error instanceof QvHttpException) {
        if (error.statusCode === 403) this.setStatus(PostJobStatus.error(this.localizations.youDontHavePermissionsToPerformThisAction, { closesEditor: false }));
        return false;
      }
      // A reply that is not the record sent: nothing was stored, and the editor keeps what it shows.
      this.debugErrorText = diagnosticTextOf(error);
      this.setStatus(PostJobStatus.error(null, { closesEditor: false }));
      return false;
    }
  }

  private isLoading(): boolean {
    return this.statusSubject.hasValue && this.statusSubject.value.status === JobStatus.loading;
  }

  private async patchJob(asDraft: boolean, overwrite = false): Promise<void> {
    if (!this.validateJobAndUpdateErrorStream()) return;
    if (this.isLoading()) return;
    this.setStatus(PostJobStatus.loading());
    const draft = this.currentDraft();
    try {
      await this.saveAll({ overwrite });
      await this.listingEditor.iPatchDraftJobListing();
      await this.patchDraftJobProcess(await this.processToWrite(true));
      if (asDraft) {
        this.setStatus(PostJobStatus.draftPosted());
        return;
      }
      await this.publishJob();
    } catch (error) {
      if (isChangedElsewhere(error)) {
        this.setStatus(PostJobStatus.idle());
        this.effectQueue.emit({ kind: 'changedElsewhere', overwrite: () => void this.patchJob(asDraft, true) });
        return;
      }
      // The draft stays on the server and in the editor: a network blip must not discard work.
      this.debugErrorText = diagnosticTextOf(error);
      log.info(this.debugErrorText);
      this.setStatus(this.saveFailure(error));
      return;
    }
    this.setStatus(PostJobStatus.jobPosted(draft?.publisherLinkedId ?? (typeof draft?.id === 'number' ? draft.id : null)));
  }

  private async onDeleteJobTap(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const draft = this.requireDraft();
      await this.deps.jobsRepository.removeJob(draft.id as number);
      this.setStatus(PostJobStatus.jobDeleted());
    } catch (error) {
      this.debugErrorText = diagnosticTextOf(error);
      this.setStatus(this.saveFailure(error));
    } finally {
      this.deleting = false;
    }
  }

  /** Best effort after a publish: the job is live whatever these do. */
  protected afterPublish(run: () => Promise<void> | undefined): Promise<void> {
    try {
      return Promise.resolve(run()).catch((error: unknown) => log.warning(`After the publish: ${error instanceof Error ? error.message : String(error)}`));
    } catch (error) {
      log.warning(`After the publish: ${error instanceof Error ? error.message : String(error)}`);
      return Promise.resolve();
    }
  }

  override dispose(): void {
    this.effectQueue.complete();
    this.validationFailedSubject.complete();
    for (const s of [
      this.jobProcessSubject,
      this.statusSubject,
      this.internalTitleSubject,
      this.jobTitleSubject,
      this.jobTitleErrorSubject,
      this.dueDateSubject,
      this.employmentTypeErrorSubject,
      this.hasVideoInterviewSubject,
      this.jobInteractionRegisteredSubject,
      this.workModeSubject,
      this.draftSubject,
      this.postingUnitSubject,
    ])
      s.complete();
    super.dispose();
  }
}

/** A save stopped before writing: someone else saved the same job, listing or process fields. */
function isChangedElsewhere(error: unknown): boolean {
  return error instanceof JobChangedElsewhereError || error instanceof ListingChangedElsewhereError;
}

/** The server has no such job (any more): a colleague deleted it. */
function isJobGone(error: unknown): boolean {
  return error instanceof QvHttpException && error.statusCode === 404;
}

/** An on-site interview without its organiser: the editor warns before the job goes out. */
function hasInterviewWithoutOrganizer(process: JobProcess): boolean {
  const steps = process.baseProcess?.steps ?? [];
  return steps.some((step) =>
    (step.apps ?? []).some((app) => app.appType === ProcessAppType.interview && (app.onsiteInterviewApp?.appointment?.organizerId ?? null) === null),
  );
}

/** White and transparent white steps would vanish on the editor's background. */
export function updateJobProcessStepsColors(steps: readonly ProcessStep[]): void {
  for (const step of steps) {
    const color = step.stateColor;
    if (color === QvColors.white || color === QvColors.transparentWhite) step.stateColor = QvColors.black;
  }
}

/** Step 0 and custom steps need a move app for applicants to be moved on. */
export function addMissingMoveApps(steps: readonly ProcessStep[]): void {
  steps.forEach((step, index) => {
    const apps = step.apps ?? [];
    if (apps.some((app) => app.appType === ProcessAppType.move)) return;
    if (index !== 0 && !step.isCustomStep) return;
    const moveApp = new BaseProcessApp({
      processStepId: typeof step.id === 'number' ? step.id : null,
      position: apps.length,
      questionApps: [],
      appType: ProcessAppType.move,
      moveApp: new ProcessAppMove({ type: MoveType.MANUAL, hideStepName: false, appType: ProcessAppType.move }),
      npsSurveyId: '',
      toggled: true,
    });
    step.apps = [...apps, moveApp];
  });
}

/** What the editor mends in a process it reads: white steps shown black, missing move apps, empty message apps. */
function repairJobProcess(process: JobProcess): void {
  const steps = process.baseProcess?.steps ?? [];
  updateJobProcessStepsColors(steps);
  addMissingMoveApps(steps);
  removeEmptyMessageApps(steps);
}

/** Message and note apps without a body are leftovers the editor cannot show. */
export function removeEmptyMessageApps(steps: readonly ProcessStep[]): void {
  for (const step of steps) {
    if (!step.apps) continue;
    step.apps = step.apps.filter(
      (app) => !((app.appType === ProcessAppType.message && !app.messageApp) || (app.appType === ProcessAppType.note && !app.noteMessageApp)),
    );
  }
}

export class PostJobBloc extends JobEditionBloc {
  constructor(deps: JobEditionDeps, templateId: number | null, unitId: number | null) {
    super(deps, templateId, true, unitId);
  }

  getDraft(templateId: number): Promise<Job> {
    const unitId = this.deps.context.selectedUnitId();
    if (unitId === null) return Promise.reject(new Error('No unit selected'));
    return this.deps.jobsRepository.cloneDraft(templateId, unitId);
  }

  // A copy of a template starts without an address: the recruiter gives the place.
  protected draftAddress(): string {
    return this.postingUnitSubject.hasValue ? this.postingUnitSubject.value.address : '';
  }

  async publishJob(): Promise<void> {
    const draft = this.requireDraftForPublish();
    await this.deps.jobRepository.publishDraft(draft);
    await this.afterPublish(() => this.deps.logSupportChatEvent?.('JOB_POSTED'));
    void this.afterPublish(() => this.deps.analytics.logJobPosted(this.deps.context.userId(), this.unitId));
  }

  private requireDraftForPublish(): number {
    const draft = this.currentDraft();
    if (!draft || typeof draft.id !== 'number') throw new Error('The draft has not loaded');
    return draft.id;
  }
}

export interface EditJobDeps extends JobEditionDeps {
  readonly fetchJob: Pick<FetchJob, 'call'>;
  readonly openOrCloseJobBloc: OpenOrCloseJobBloc;
}

export class EditJobBloc extends JobEditionBloc {
  readonly fetchJob: Pick<FetchJob, 'call'>;
  readonly openOrCloseJobBloc: OpenOrCloseJobBloc;
  private cloning = false;

  constructor(
    deps: EditJobDeps,
    jobId: number | null,
    unitId: number | null,
    readonly isCompleted: boolean | null = null,
  ) {
    super(deps, jobId, false, unitId);
    this.fetchJob = deps.fetchJob;
    this.openOrCloseJobBloc = deps.openOrCloseJobBloc;
    this.subscriptions.push(
      this.openOrCloseJobBloc.openCloseJobStatus.subscribe((status) => this.onOpenOrCloseJobStatusChanged(status)),
    );
  }

  // Runs from the base constructor, before this class's fields are set.
  getDraft(id: number): Promise<Job> {
    return (this.deps as EditJobDeps).fetchJob.call(new FetchJobInput(id, false));
  }

  protected draftAddress(draft: Job): string {
    return draft.address;
  }

  async publishJob(): Promise<void> {
    const draft = this.currentDraft();
    if (!draft || typeof draft.id !== 'number') return;
    await this.deps.jobRepository.submitJobChanges(draft.id);
    void this.afterPublish(() => this.deps.analytics.logJobEdited(this.deps.context.userId(), this.unitId));
  }

  iOpenOrCloseJob(): void {
    this.onOpenOrCloseJobTaped();
  }

  iCloneJob(): void {
    void this.onCloneJobCalled();
  }

  private onOpenOrCloseJobTaped(): void {
    if (!this.validateJobAndUpdateErrorStream()) return;
    const draft = this.currentDraft();
    if (!draft || !this.isPublishedSubject.hasValue) return;
    draft.isPublished = this.isPublishedSubject.value;
    this.openOrCloseJobBloc.iOpenOrCloseJobTapped(draft);
  }

  private onOpenOrCloseJobStatusChanged(status: OpenCloseJobStatus): void {
    if (status instanceof OpenCloseJobFailed) {
      // The job stays as the server has it, and as the editor shows it.
      const draft = this.currentDraft();
      if (draft && this.isPublishedSubject.hasValue) draft.isPublished = this.isPublishedSubject.value;
      this.debugErrorText = diagnosticTextOf(status.error);
      this.setStatus(this.saveFailure(status.error));
      return;
    }
    if (!(status instanceof OpenCloseJobSucceed)) return;
    if (!this.isPublishedSubject.closed) this.isPublishedSubject.next(status.job.isPublished);
    this.setStatus(status instanceof OpenCloseJobPublished ? PostJobStatus.jobPublished() : PostJobStatus.jobUnpublished());
  }

  private async onCloneJobCalled(): Promise<void> {
    if (this.cloning) return;
    if (this.jobId === null || this.unitId === null) return;
    this.cloning = true;
    this.setStatus(PostJobStatus.loading());
    try {
      const copy = await this.deps.jobsRepository.cloneDraft(this.jobId, this.unitId);
      this.setStatus(PostJobStatus.jobCloned(copy.publisherDraftId ?? (typeof copy.id === 'number' ? copy.id : null)));
    } catch (error) {
      this.debugErrorText = diagnosticTextOf(error);
      this.setStatus(PostJobStatus.error(this.errorTextOf(error)));
    } finally {
      this.cloning = false;
    }
  }

}
