// The state behind the job editor: every editable field of one server-side
// job record (the draft) as an output, validation as the fields change, the
// draft's hiring process repaired for the editor, and the save, post,
// publish and delete sequences. `PostJobBloc` edits a copy of a template,
// `EditJobBloc` an existing job or draft.

import { BehaviorSubject, Subject } from 'rxjs';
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
import { BlocBase, ValueSubject, type QvAnalytics } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { OpenOrCloseJobBloc, OpenCloseJobFailed, OpenCloseJobPublished, OpenCloseJobSucceed, type OpenCloseJobStatus } from '../../assigned_jobs/open-or-close-job-bloc';
import { FetchJobInput, type FetchJob } from '../../assigned_jobs/job-fetch-use-cases';
import type { JobListingEditorBloc } from './job-listing-editor-bloc';
import { PostJobStatus, JobStatus } from './post-job-status';
import { addressToPrediction, type PlacePrediction } from './place-prediction';

const THIRTY_DAYS_US = 2_592_000_000_000;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT_WHITE = 0x00ffffff;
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

export abstract class JobEditionBloc extends BlocBase {
  readonly isPublished = new ValueSubject<boolean | null>();
  readonly validationError = new ValueSubject<string | null>();
  readonly jobTitle = new ValueSubject<string>();
  readonly jobTitleError = new ValueSubject<string | null>();
  readonly internalTitle = new ValueSubject<string>();
  readonly language = new ValueSubject<QvLanguage | null>();
  readonly dueDate = new ValueSubject<QvDateTime | null>();
  readonly employmentType = new ValueSubject<EmploymentType | null>();
  readonly workMode = new ValueSubject<WorkMode | null>();
  readonly employmentTypeError = new ValueSubject<string | null>();
  readonly positionFunction = new ValueSubject<PositionFunction | null>();
  readonly positionFunctionError = new ValueSubject<string | null>();
  readonly numberOfPositions = new ValueSubject<number | null>();
  readonly numberOfPositionsError = new ValueSubject<string | null>();
  readonly salary = new ValueSubject<Salary | null>();
  readonly postingUnit = new ValueSubject<Unit>();
  readonly address = new ValueSubject<PlacePrediction>();
  readonly addressError = new ValueSubject<string | null>();
  readonly hasVideoInterview = new ValueSubject<boolean | null>();
  readonly draft = new ValueSubject<Job | null>();
  readonly jobProcess = new ValueSubject<JobProcess>();
  readonly processWarning = new ValueSubject<string | null>();
  readonly status = new ValueSubject<PostJobStatus>();
  readonly jobInteractionRegistered = new BehaviorSubject<boolean>(false);

  readonly iSetInternalTitle = new Subject<string>();
  readonly iPostingUnitChanged = new Subject<Unit>();
  readonly iRegisterJobInteraction = new Subject<void>();
  readonly iPostDraft = new Subject<void>();
  readonly iPostJob = new Subject<void>();
  readonly iUpdateDraft = new Subject<void>();
  readonly iEditInternalTitle = new Subject<void>();
  readonly iDeleteJob = new Subject<void>();
  readonly iPositionFunctionChanged = new Subject<PositionFunction | null>();

  readonly localizations: AppLocalizations;
  readonly listingEditor: JobListingEditorBloc;
  private deleting = false;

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
    void this.loadDraft();
    this.status.next(PostJobStatus.idle());
    this.subscriptions.push(
      this.iUpdateDraft.subscribe(() => void this.saveDraft()),
      this.draft.subscribe((draft) => this.onDraftChange(draft)),
      this.jobTitle.subscribe((title) => this.jobTitleError.next(title === '' ? this.localizations.positionTitleCantBeEmpty : null)),
      this.iPositionFunctionChanged.subscribe((fn) => this.onPositionFunctionChanged(fn)),
      this.numberOfPositions.subscribe((n) => this.numberOfPositionsError.next(n === null || n === undefined ? this.localizations.numberOfPositions : null)),
      this.employmentType.subscribe((type) => this.employmentTypeError.next(type ? null : this.localizations.employmentTypeCantBeEmpty)),
      this.address.subscribe((prediction) => this.addressError.next(prediction.description ? null : this.localizations.addressCantBeEmpty)),
      this.jobProcess.subscribe((process) => this.onJobProcessUpdated(process)),
      this.iPostJob.subscribe(() => void this.patchJob(false)),
      this.iPostDraft.subscribe(() => void this.patchJob(true)),
      this.iSetInternalTitle.subscribe((title) => {
        this.internalTitle.next(title);
        this.status.next(PostJobStatus.idle());
      }),
      this.iEditInternalTitle.subscribe(() => {
        const draft = this.currentDraft();
        this.status.next(PostJobStatus.showInternalTitleDialog(this.internalTitle.hasValue ? this.internalTitle.value : (draft?.internalTitle ?? '')));
      }),
      this.iDeleteJob.subscribe(() => void this.onDeleteJobTap()),
      this.iPostingUnitChanged.subscribe((unit) => {
        this.postingUnit.next(unit);
        this.address.next(addressToPrediction(unit.address));
      }),
      this.listingEditor.fetchFailed.subscribe((error) => this.failLoad(error)),
    );
  }

  abstract getDraft(id: number): Promise<Job>;
  abstract publishJob(): Promise<void>;

  protected currentDraft(): Job | null {
    return this.draft.hasValue ? this.draft.value : null;
  }

  protected setStatus(status: PostJobStatus): void {
    if (!this.status.closed) this.status.next(status);
  }

  private failLoad(error: unknown): void {
    this.debugErrorText = diagnosticTextOf(error);
    this.setStatus(PostJobStatus.error(this.errorTextOf(error)));
  }

  protected errorTextOf(error: unknown): string | null {
    return error instanceof QvHttpException && error.statusCode === 403 ? this.localizations.youDontHavePermissionsToPerformThisAction : null;
  }

  private async loadDraft(): Promise<void> {
    this.status.next(PostJobStatus.loading());
    try {
      if (this.jobId === null) throw new Error('No job to edit');
      const draft = await this.getDraft(this.jobId);
      if (!this.draft.closed) this.draft.next(draft);
    } catch (error) {
      this.failLoad(error);
    }
  }

  private onDraftChange(draft: Job | null): void {
    if (!draft) return;
    this.initStreamsValues(draft);
    if (typeof draft.id === 'number') {
      this.listingEditor.iFetchJobListing.next(draft.id);
      void this.getJobProcess(draft.id);
      void this.replacePostingUnitByDetails(draft.unitId);
    }
  }

  protected abstract draftAddress(draft: Job): string;

  private initStreamsValues(draft: Job): void {
    this.isPublished.next(draft.isPublished);
    this.jobTitle.next(draft.title);
    this.language.next(draft.language ?? QvLanguage.en);
    this.dueDate.next(draft.isPublished === true ? draft.dueDate : QvDateTime.fromMicrosecondsSinceEpoch(QvDateTime.now().microsecondsSinceEpoch + THIRTY_DAYS_US));
    this.employmentType.next(draft.employmentType);
    this.workMode.next(draft.workMode);
    this.runPositionFunctionRules(draft.positionFunction);
    this.numberOfPositions.next(draft.numPositions);
    this.salary.next(draft.salary);
    const unit = new Unit(draft.unitId, { name: draft.unitName, displayName: draft.unitName });
    this.postingUnit.next(unit);
    this.address.next(addressToPrediction(this.draftAddress(draft)));
    if (!this.hasVideoInterview.closed) this.hasVideoInterview.next(draft.hasVideoInterview);
    if (draft.internalTitle !== '') {
      this.internalTitle.next(draft.internalTitle);
      this.setStatus(PostJobStatus.idle());
    } else {
      this.setStatus(PostJobStatus.showInternalTitleDialog());
    }
  }

  // The draft names its unit only: the process editor needs the unit's partner ids.
  private async replacePostingUnitByDetails(unitId: number | null): Promise<void> {
    if (unitId === null || !this.deps.getUnitDetails) return;
    try {
      const unit = await this.deps.getUnitDetails(unitId);
      if (unit && !this.postingUnit.closed && this.postingUnit.value.id === unitId) this.postingUnit.next(unit);
    } catch {
      // The draft's own unit stays; it is enough to save the job.
    }
  }

  private runPositionFunctionRules(fn: PositionFunction | null): void {
    try {
      this.onPositionFunctionChanged(fn);
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
    }
  }

  private onPositionFunctionChanged(fn: PositionFunction | null): void {
    if (!fn) {
      this.positionFunctionError.next(this.localizations.jobCategoryCantBeEmpty);
      this.positionFunction.next(null);
      return;
    }
    if (fn.parentId === null) {
      // Job boards take the child category with its parent; a root alone cannot be exported.
      console.warn("A position can't be chosen without its parent id");
      return;
    }
    this.positionFunction.next(fn);
    this.positionFunctionError.next(null);
  }

  private async getJobProcess(jobId: number): Promise<void> {
    let process: JobProcess;
    try {
      process = await this.deps.jobRepository.getJobProcessForJob(jobId);
    } catch (error) {
      if (error instanceof QvHttpException && error.statusCode === 404) {
        this.setStatus(PostJobStatus.error(NO_JOB_PROCESS_TEXT));
      } else {
        this.failLoad(error);
      }
      return;
    }
    const steps = process.baseProcess?.steps ?? [];
    updateJobProcessStepsColors(steps);
    addMissingMoveApps(steps);
    removeEmptyMessageApps(steps);
    if (!this.jobProcess.closed) this.jobProcess.next(process);
  }

  private onJobProcessUpdated(process: JobProcess): void {
    const steps = process.baseProcess?.steps ?? [];
    const missing = steps.some((step) =>
      (step.apps ?? []).some((app) => app.appType === ProcessAppType.interview && (app.onsiteInterviewApp?.appointment?.organizerId ?? null) === null),
    );
    this.processWarning.next(missing ? this.localizations.dontForgetToSetInterviewOrganizer : null);
  }

  /** Writes the current field values into the draft; none while there is no draft. */
  getJobFromStreams(): Job | null {
    const draft = this.currentDraft();
    if (!draft) return null;
    const unit = this.postingUnit.hasValue ? this.postingUnit.value : null;
    draft.unitId = unit?.id ?? null;
    draft.unit = unit;
    draft.title = this.jobTitle.hasValue ? this.jobTitle.value : draft.title;
    draft.internalTitle = this.internalTitle.hasValue ? this.internalTitle.value : draft.title;
    draft.language = this.language.hasValue ? this.language.value : null;
    draft.employmentType = this.employmentType.hasValue ? this.employmentType.value : null;
    draft.numPositions = this.numberOfPositions.hasValue ? this.numberOfPositions.value : null;
    draft.salary = this.salary.hasValue ? this.salary.value : null;
    draft.hasVideoInterview = this.hasVideoInterview.hasValue ? this.hasVideoInterview.value : null;
    if (this.workMode.hasValue && this.workMode.value) draft.workMode = this.workMode.value;
    const fn = this.positionFunction.hasValue ? this.positionFunction.value : null;
    draft.positionFunctionId = typeof fn?.id === 'number' ? fn.id : null;
    draft.positionFunction = fn;
    draft.address = this.address.hasValue ? this.address.value.description : '';
    draft.dueDate = this.getDueDate();
    return draft;
  }

  /** The chosen local day at 23:59:59, in UTC; none for an open application. */
  private getDueDate(): QvDateTime | null {
    const chosen = this.dueDate.hasValue ? this.dueDate.value : null;
    if (!chosen) return null;
    const local = chosen.toLocal();
    return QvDateTime.local(local.year, local.month, local.day, 23, 59, 59).toUtc();
  }

  setJobAsOpenApplication(): void {
    this.dueDate.next(null);
  }

  getAllErrors(): (string | null)[] {
    const value = (s: ValueSubject<string | null>) => (s.hasValue ? s.value : null);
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
    this.validationError.next(null);
    const first = this.getAllErrors().find((e) => e !== null && e !== '');
    if (first) this.validationError.next(first);
    return !first;
  }

  /** Saves a process with white steps shown black; the server's answer becomes the editor's process. */
  async patchDraftJobProcess(process: JobProcess): Promise<JobProcess> {
    const draft = this.requireDraft();
    updateJobProcessStepsColors(process.baseProcess?.steps ?? []);
    const saved = await this.deps.jobRepository.patchDraftJobProcess(draft.id as number, process);
    if (!this.jobProcess.closed) this.jobProcess.next(saved);
    return saved;
  }

  private requireDraft(): Job {
    const draft = this.currentDraft();
    if (!draft || typeof draft.id !== 'number') throw new Error('The draft has not loaded');
    return draft;
  }

  /** Job, listing and process in turn; the first failure stops the rest. */
  private async saveAll(): Promise<void> {
    const draft = this.requireDraft();
    const job = this.getJobFromStreams()!;
    await this.deps.jobRepository.patchDraft(draft.id as number, job);
    await this.listingEditor.iPatchDraftJobListing();
    if (!this.jobProcess.hasValue) throw new Error('The process has not loaded');
    await this.patchDraftJobProcess(this.jobProcess.value);
  }

  /**
   * Saves job, listing and process without posting (before a sub-page that
   * reads them from the server); resolves true when all three were saved.
   */
  async saveDraft(): Promise<boolean> {
    try {
      await this.saveAll();
      return true;
    } catch (error) {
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
    return this.status.hasValue && this.status.value.status === JobStatus.loading;
  }

  private async patchJob(asDraft: boolean): Promise<void> {
    if (!this.validateJobAndUpdateErrorStream()) return;
    if (this.isLoading()) return;
    this.setStatus(PostJobStatus.loading());
    const draft = this.currentDraft();
    try {
      await this.saveAll();
      await this.listingEditor.iPatchDraftJobListing();
      await this.patchDraftJobProcess(this.jobProcess.value);
      if (asDraft) {
        this.setStatus(PostJobStatus.draftPosted());
        return;
      }
      await this.publishJob();
    } catch (error) {
      // The draft stays on the server and in the editor: a network blip must not discard work.
      this.debugErrorText = diagnosticTextOf(error);
      console.log(this.debugErrorText);
      this.setStatus(PostJobStatus.error(this.errorTextOf(error), { closesEditor: false }));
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
      this.setStatus(PostJobStatus.error(this.errorTextOf(error), { closesEditor: false }));
    } finally {
      this.deleting = false;
    }
  }

  /** Best effort after a publish: the job is live whatever these do. */
  protected afterPublish(run: () => Promise<void> | undefined): Promise<void> {
    try {
      return Promise.resolve(run()).catch((error: unknown) => console.warn(`After the publish: ${error instanceof Error ? error.message : String(error)}`));
    } catch (error) {
      console.warn(`After the publish: ${error instanceof Error ? error.message : String(error)}`);
      return Promise.resolve();
    }
  }

  override dispose(): void {
    for (const s of [
      this.iPostJob,
      this.iPostDraft,
      this.jobProcess,
      this.status,
      this.internalTitle,
      this.jobTitle,
      this.jobTitleError,
      this.dueDate,
      this.employmentTypeError,
      this.hasVideoInterview,
      this.jobInteractionRegistered,
      this.iRegisterJobInteraction,
      this.workMode,
      this.draft,
      this.postingUnit,
    ] as { complete(): void }[])
      s.complete();
    super.dispose();
  }
}

/** White and transparent white steps would vanish on the editor's background. */
export function updateJobProcessStepsColors(steps: readonly ProcessStep[]): void {
  for (const step of steps) {
    const color = step.stateColor;
    if (color === WHITE || color === TRANSPARENT_WHITE) step.stateColor = BLACK;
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
    return this.postingUnit.hasValue ? this.postingUnit.value.address : '';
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
  readonly iOpenOrCloseJob = new Subject<void>();
  readonly iCloneJob = new Subject<void>();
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
      this.iRegisterJobInteraction.subscribe(() => {
        if (!this.jobInteractionRegistered.closed && this.jobInteractionRegistered.value !== true) this.jobInteractionRegistered.next(true);
      }),
      this.iOpenOrCloseJob.subscribe(() => this.onOpenOrCloseJobTaped()),
      this.iCloneJob.subscribe(() => void this.onCloneJobCalled()),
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

  private onOpenOrCloseJobTaped(): void {
    if (!this.validateJobAndUpdateErrorStream()) return;
    const draft = this.currentDraft();
    if (!draft || !this.isPublished.hasValue) return;
    draft.isPublished = this.isPublished.value;
    this.openOrCloseJobBloc.iOpenOrCloseJobTapped.next(draft);
  }

  private onOpenOrCloseJobStatusChanged(status: OpenCloseJobStatus): void {
    if (status instanceof OpenCloseJobFailed) {
      // The job stays as the server has it, and as the editor shows it.
      const draft = this.currentDraft();
      if (draft && this.isPublished.hasValue) draft.isPublished = this.isPublished.value;
      this.debugErrorText = diagnosticTextOf(status.error);
      this.setStatus(PostJobStatus.error(this.errorTextOf(status.error), { closesEditor: false }));
      return;
    }
    if (!(status instanceof OpenCloseJobSucceed)) return;
    if (!this.isPublished.closed) this.isPublished.next(status.job.isPublished);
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

  override dispose(): void {
    this.iOpenOrCloseJob.complete();
    this.iCloneJob.complete();
    super.dispose();
  }
}
