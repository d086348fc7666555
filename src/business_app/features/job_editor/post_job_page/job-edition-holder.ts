// The state behind the job editor: the draft (one server-side job record)
// loaded into the form (`JobEditionForm`), its hiring process repaired for
// the editor (`JobProcessEdition`), and the save, post, publish and delete
// sequences; what it is given is `JobEditionDeps`. What a step
// asks of the page goes out once through effect queues; a save that met a
// colleague's is answered through `iReload`, `iOverwrite` and `iKeepEditing`.
// `PostJobBloc` and `EditJobBloc` (in `job-edition-bloc.ts`) are the two kinds.

import { BehaviorSubject, type Observable } from 'rxjs';
import { Job, JobListing, JobProcess } from '#qv_model';
import { QvHttpException, versionOf } from '#qv_repository';
import { EffectQueue, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';
import { changedElsewhere, ChangedElsewhereGround, type ChangedElsewhereAnswers } from '../../../dialogs/changed-elsewhere';
import { JobEditionForm } from './job-edition-form';
import type { JobEditionDeps } from './job-edition-deps';
import { JobChangeTracking, JobChangedElsewhereError, isChangedElsewhere, mergeJobChanges, type JobJson, type ProcessWrite } from './job-change-tracking';
import { hasInterviewWithoutOrganizer } from './job-process-repairs';
import { JobProcessEdition } from './job-process-edition';
import { outcomeOf, type JobEditorEffect, type JobEditorOutcome, type JobEditorRow } from './job-editor-effects';
import { PostJobStatus, JobStatus } from './post-job-status';
import { diagnosticTextOf, isJobGone } from './job-editor-errors';

const log = namedLogger('JobEditionBloc');

export const NO_JOB_PROCESS_TEXT = 'No job process attached to this job';

export abstract class JobEditionBloc extends JobEditionForm implements ChangedElsewhereAnswers {
  private readonly processWarningSubject = new ValueSubject<string | null>();
  private readonly statusSubject = new ValueSubject<PostJobStatus>();
  private readonly jobInteractionRegisteredSubject = new BehaviorSubject<boolean>(false);
  private readonly effectQueue = new EffectQueue<JobEditorEffect>();
  private readonly outcomeQueue = new EffectQueue<JobEditorOutcome>();

  private readonly changes = new JobChangeTracking();
  private readonly processEdition: JobProcessEdition;
  /** The job's process, repaired for the editor. */
  readonly jobProcess: StateSource<JobProcess>;
  readonly processWarning: StateSource<string | null> = readOnly(this.processWarningSubject);
  /** What the editor is doing; the page draws its body from it. */
  readonly status: StateSource<PostJobStatus> = readOnly(this.statusSubject);
  readonly jobInteractionRegistered: StateSource<boolean> = readOnly(this.jobInteractionRegisteredSubject);
  /** Questions for the page (the naming question, a colleague's save), each delivered once. */
  readonly effects: Observable<JobEditorEffect> = this.effectQueue.effects;
  /** The end of each post, delete, publish, copy or failure, for the page to answer once. */
  readonly outcomes: Observable<JobEditorOutcome> = this.outcomeQueue.effects;

  private deleting = false;
  // A draft read again after a stopped save: its listing is merged in by the reload itself.
  private reloading = false;
  /** The save a colleague's save stopped, to run again over theirs if the user overwrites. */
  private stoppedSave: (() => Promise<unknown>) | null = null;
  /** The job, listing and process as the server had them when the question went up: Overwrite writes over them. */
  private readonly ground = new ChangedElsewhereGround<{ job: Job; listing: JobListing; process: JobProcess }>();

  protected constructor(
    protected readonly deps: JobEditionDeps,
    /** The job to edit, or the template to copy. */
    readonly jobId: number | null,
    readonly isNewJob: boolean,
    /** The unit the route carries. */
    readonly unitId: number | null,
  ) {
    super(deps);
    this.processEdition = new JobProcessEdition(deps.jobRepository, this.changes);
    this.jobProcess = this.processEdition.process;
    const l10n = this.localizations;
    void this.loadDraft();
    this.statusSubject.next(PostJobStatus.idle());
    this.subscriptions.push(
      this.draft.subscribe((draft) => this.onDraftChange(draft)),
      this.derive(this.jobProcess, this.processWarningSubject, (process) => (hasInterviewWithoutOrganizer(process) ? l10n.dontForgetToSetInterviewOrganizer : null)),
      this.listingEditor.fetchFailed.subscribe((error) => this.failLoad(error)),
    );
  }

  // ---- Intents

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
    this.effectQueue.emit({ kind: 'askInternalTitle', internalTitle: this.internalTitle.hasValue ? this.internalTitle.value : (draft?.internalTitle ?? ''), leavesWhenUnnamed: false });
  }

  iDeleteJob(): void {
    void this.onDeleteJobTap();
  }

  /** The process as the process editor left it (that editor has written it). */
  iJobProcessChanged(process: JobProcess): void {
    this.processEdition.taken(process);
  }

  /**
   * After a stopped save: the job, its listing and its process as the server
   * has them now, past the caches, with this user's changes kept in the
   * fields the colleague left alone (a field both changed shows theirs).
   * Nothing is written; leaving asks only while the form differs from what
   * was read.
   */
  async iReload(): Promise<void> {
    this.stoppedSave = null;
    this.ground.forget();
    const draft = this.currentDraft();
    if (!draft || typeof draft.id !== 'number') return;
    const base = this.changes.jobBase();
    // The form as it stands, with the very unit and category records it shows.
    const mine = this.writeStreamsInto(Job.fromJson(draft.toJson()));
    try {
      const fresh = this.deps.readJob ? await this.deps.readJob(draft.id) : await this.getDraft(draft.id);
      const kept = base ? mergeJobChanges(base, fresh.toJson() as JobJson, mine.toJson() as JobJson, { preferTheirs: true }).kept : [];
      this.reloading = true;
      try {
        // A closed editor takes no reloaded job.
        if (!this.setDraft(fresh)) return;
      } finally {
        this.reloading = false;
      }
      this.takeServerFields(mine, kept);
      await this.listingEditor.reloadKeepingChanges(draft.id);
      this.setJobInteractionRegistered(this.changes.formChanged(() => this.formJobJson(fresh)) || this.listingEditor.hasUnsavedChanges());
    } catch (error) {
      this.debugErrorText = diagnosticTextOf(error);
      this.report(this.saveFailure(error));
    }
  }

  /**
   * After a stopped save: runs it again with this form's changes over the
   * job, listing and process as the question found them (their versions
   * named, so a save made while it was on screen asks again).
   */
  async iOverwrite(): Promise<void> {
    const save = this.stoppedSave;
    this.stoppedSave = null;
    await save?.();
  }

  /** The question went without an answer: the form stays as it is, nothing written. */
  iKeepEditing(): void {
    this.stoppedSave = null;
    this.ground.forget();
  }

  /** Nothing was written: the records as the server has them now are what the question is about. */
  private async askChangedElsewhere(overwrite: () => Promise<unknown>): Promise<void> {
    const draft = this.currentDraft();
    const id = typeof draft?.id === 'number' ? draft.id : null;
    const listing = this.listingEditor.readServerListing();
    await this.ground.keep({
      ...(id !== null && this.deps.readJob ? { job: this.deps.readJob(id) } : {}),
      ...(listing ? { listing } : {}),
      ...(id !== null ? { process: this.deps.jobRepository.getJobProcessForJob(id) } : {}),
    });
    this.stoppedSave = overwrite;
    this.effectQueue.emit(changedElsewhere('job'));
  }

  private setJobInteractionRegistered(registered: boolean): void {
    if (this.isNewJob || this.jobInteractionRegisteredSubject.closed) return;
    if (this.jobInteractionRegisteredSubject.value !== registered) this.jobInteractionRegisteredSubject.next(registered);
  }

  abstract getDraft(id: number): Promise<Job>;
  abstract publishJob(): Promise<void>;

  protected setStatus(status: PostJobStatus): void {
    if (!this.statusSubject.closed) this.statusSubject.next(status);
  }

  /** Sets a status that ends a step, and tells the page once what to do about it. */
  protected report(status: PostJobStatus): void {
    if (this.statusSubject.closed) return;
    this.statusSubject.next(status);
    const outcome = outcomeOf(status);
    if (outcome) this.outcomeQueue.emit(outcome);
  }

  private failLoad(error: unknown): void {
    // The job, its listing and its process load side by side: one failure that closes the editor is told once.
    const current = this.statusSubject.hasValue ? this.statusSubject.value : null;
    if (current?.status === JobStatus.error && current.closesEditor) return;
    this.debugErrorText = diagnosticTextOf(error);
    this.report(PostJobStatus.error(this.errorTextOf(error)));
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
      this.setDraft(draft);
    } catch (error) {
      this.failLoad(error);
    }
  }

  private onDraftChange(draft: Job | null): void {
    if (!draft) return;
    this.changes.jobFromServer(draft);
    this.showDraftInForm(draft);
    this.setStatus(PostJobStatus.idle());
    if (!this.takeInternalTitle(draft.internalTitle)) this.effectQueue.emit({ kind: 'askInternalTitle', internalTitle: null, leavesWhenUnnamed: true });
    this.changes.jobInForm(this.formJobJson(draft));
    if (typeof draft.id === 'number') {
      if (!this.reloading) this.listingEditor.iFetchJobListing(draft.id);
      void this.getJobProcess(draft.id);
      void this.replacePostingUnitByDetails(draft.unitId);
    }
  }

  // The draft names its unit only: the process editor needs the unit's partner ids.
  private async replacePostingUnitByDetails(unitId: number | null): Promise<void> {
    if (unitId === null || !this.deps.getUnitDetails) return;
    try {
      const unit = await this.deps.getUnitDetails(unitId);
      if (unit) this.replacePostingUnit(unitId, unit);
    } catch {
      // The draft's own unit stays; it is enough to save the job.
    }
  }

  private async getJobProcess(jobId: number): Promise<void> {
    const failure = await this.processEdition.read(jobId, this.deps.readJob);
    if (failure?.kind === 'failed') this.failLoad(failure.error);
    else if (failure) this.report(PostJobStatus.error(NO_JOB_PROCESS_TEXT));
  }

  /**
   * Saves the job's fields. What someone else saved since this form loaded
   * the job stays where this form left the field alone; where this form
   * changed it as well, the save stops (unless told to overwrite). The write
   * names the version just read, so a save someone else makes in between
   * refuses it (412) instead of being overwritten.
   */
  private async writeJob(overwrite: boolean): Promise<void> {
    const draft = this.requireDraft();
    const id = draft.id as number;
    let job = this.writeFormIntoDraft()!;
    const base = this.changes.jobBase();
    let ifMatch: string | null = null;
    if (this.deps.readJob && base) {
      const read = (overwrite ? this.ground.take('job') : undefined) ?? (await this.deps.readJob(id));
      ifMatch = versionOf(read);
      const fresh = read.toJson() as JobJson;
      const { merged, taken, conflicts } = mergeJobChanges(base, fresh, job.toJson() as JobJson);
      if (conflicts.length > 0 && !overwrite) throw new JobChangedElsewhereError(conflicts);
      if (taken.length > 0) {
        job = Job.fromJson(merged);
        this.takeServerFields(job, taken);
        this.writeStreamsInto(draft);
      }
    }
    const saved = await this.deps.jobRepository.patchDraft(id, job, { ifMatch });
    this.changes.jobFromServer(saved instanceof Job ? saved : job);
    this.changes.jobInForm(this.formJobJson(draft));
  }

  /** Saves a process (see `JobProcessEdition.write`); the server's answer becomes the editor's process. */
  async patchDraftJobProcess(process: JobProcess, version: string | null = null): Promise<JobProcess> {
    return this.processEdition.write(this.requireDraft().id as number, process, version);
  }

  protected requireDraft(): Job {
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
    if (!this.processEdition.hasProcess) throw new Error('The process has not loaded');
    const listingChanged = !onlyChanged || this.listingEditor.hasUnsavedChanges();
    // Listing and process are compared with the server's before anything is written, so a stop writes nothing.
    if (listingChanged) await this.listingEditor.takeChangesFromServer({ overwrite, over: overwrite ? this.ground.take('listing') : undefined });
    const toWrite = onlyChanged ? null : await this.processToWrite(overwrite);
    if (!onlyChanged || this.changes.formChanged(() => this.formJobJson(draft))) await this.writeJob(overwrite);
    // What the question was about is used once: later reads are the server's.
    this.ground.forget();
    if (listingChanged) await this.listingEditor.iPatchDraftJobListing();
    if (toWrite) await this.patchDraftJobProcess(toWrite.process, toWrite.version);
    else await this.processEdition.saveChanged(draft.id as number);
  }

  /** This editor's process with a colleague's steps merged in, over the process the question was about when overwriting. */
  private processToWrite(overwrite: boolean): Promise<ProcessWrite> {
    return this.processEdition.toWrite(this.requireDraft().id as number, overwrite, overwrite ? this.ground.take('process') : undefined);
  }

  /**
   * Saves what the form changed of job, listing and process, without posting
   * (before a sub-page that reads them from the server); an unchanged form
   * writes nothing. Resolves true when everything is saved. When someone else
   * saved the same fields meanwhile, nothing is written and the page asks
   * whether to overwrite; once that save has gone through, the outcome
   * `overwritten` names the row (`goOn`) that asked for it, to go on.
   */
  async saveDraft({ overwrite = false, goOn }: { overwrite?: boolean; goOn?: JobEditorRow } = {}): Promise<boolean> {
    try {
      await this.saveAll({ onlyChanged: true, overwrite });
      return true;
    } catch (error) {
      if (isChangedElsewhere(error)) {
        await this.askChangedElsewhere(async () => {
          if ((await this.saveDraft({ overwrite: true, ...(goOn ? { goOn } : {}) })) && goOn) this.outcomeQueue.emit({ kind: 'overwritten', goOn });
        });
        return false;
      }
      if (isJobGone(error)) {
        this.debugErrorText = diagnosticTextOf(error);
        this.report(this.saveFailure(error));
        return false;
      }
      if (error instanceof QvHttpException) {
        if (error.statusCode === 403) this.report(PostJobStatus.error(this.localizations.youDontHavePermissionsToPerformThisAction, { closesEditor: false }));
        return false;
      }
      // A reply that is not the record sent: nothing was stored, and the editor keeps what it shows.
      this.debugErrorText = diagnosticTextOf(error);
      this.report(PostJobStatus.error(null, { closesEditor: false }));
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
      // A post writes the listing and the process once more, after the job:
      // what is published is then the listing and process this editor wrote
      // last, whatever the job's own write did to them on the server. These
      // writes add no change of this editor's: the listing goes under the
      // version its first write returned (so a colleague's save in between is
      // still asked about), the process as the server now holds it, repaired.
      await this.listingEditor.iPatchDraftJobListing();
      const again = await this.processToWrite(true);
      await this.patchDraftJobProcess(again.process, again.version);
      if (asDraft) {
        this.report(PostJobStatus.draftPosted());
        return;
      }
      await this.publishJob();
    } catch (error) {
      if (isChangedElsewhere(error)) {
        await this.askChangedElsewhere(() => this.patchJob(asDraft, true));
        this.setStatus(PostJobStatus.idle());
        return;
      }
      // The draft stays on the server and in the editor: a network blip must not discard work.
      this.debugErrorText = diagnosticTextOf(error);
      log.info(this.debugErrorText);
      this.report(this.saveFailure(error));
      return;
    }
    this.report(PostJobStatus.jobPosted(draft?.publisherLinkedId ?? (typeof draft?.id === 'number' ? draft.id : null)));
  }

  private async onDeleteJobTap(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const draft = this.requireDraft();
      await this.deps.jobsRepository.removeJob(draft.id as number);
      this.report(PostJobStatus.jobDeleted());
    } catch (error) {
      this.debugErrorText = diagnosticTextOf(error);
      this.report(this.saveFailure(error));
    } finally {
      this.deleting = false;
    }
  }

  override dispose(): void {
    this.effectQueue.complete();
    this.outcomeQueue.complete();
    this.processEdition.dispose();
    for (const s of [this.statusSubject, this.jobInteractionRegisteredSubject]) s.complete();
    super.dispose();
  }
}
