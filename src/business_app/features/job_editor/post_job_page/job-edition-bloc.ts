// The job editor's two holders: `PostJobBloc` edits a copy of a template,
// `EditJobBloc` an existing job or draft. What they share is in
// `job-edition-holder.ts` (the load and save sequences) and
// `job-edition-form.ts` (the fields); this module is the editor's entry and
// gives every public name of those parts.

import type { Job } from '#qv_model';
import { namedLogger } from '#platform';
import { OpenOrCloseJobBloc, OpenCloseJobFailed, OpenCloseJobPublished, OpenCloseJobSucceed, type OpenCloseJobStatus } from '../../assigned_jobs/open-or-close-job-bloc';
import { FetchJobInput, type FetchJob } from '../../assigned_jobs/job-fetch-use-cases';
import { JobEditionBloc } from './job-edition-holder';
import type { JobEditionDeps } from './job-edition-deps';
import { diagnosticTextOf } from './job-editor-errors';
import { PostJobStatus } from './post-job-status';

export { JobEditionBloc, NO_JOB_PROCESS_TEXT } from './job-edition-holder';
export type { JobEditionDeps, JobEditorContext } from './job-edition-deps';
export { JOB_DESCRIPTION_EMPTY_TEXT } from './job-edition-form';
export { JobChangedElsewhereError } from './job-change-tracking';
export { diagnosticTextOf } from './job-editor-errors';
export { addMissingMoveApps, removeEmptyMessageApps, updateJobProcessStepsColors } from './job-process-repairs';
export type { JobEditorEffect, JobEditorOutcome } from './job-editor-effects';

const log = namedLogger('JobEditionBloc');

/** Best effort after a publish: the job is live whatever these do. */
function afterPublish(run: () => Promise<void> | undefined): Promise<void> {
  // `run` can throw at once, reject later, or return undefined when the optional event is not
  // provided. All three end in a fulfilled promise with at most a warning, so a failed log cannot
  // turn a finished publish into an error.
  try {
    return Promise.resolve(run()).catch((error: unknown) => log.warning(`After the publish: ${error instanceof Error ? error.message : String(error)}`));
  } catch (error) {
    log.warning(`After the publish: ${error instanceof Error ? error.message : String(error)}`);
    return Promise.resolve();
  }
}

/**
 * Gets its draft by copying the template, and ends a post with the publish request followed by the
 * support event and analytics.
 */
export class PostJobBloc extends JobEditionBloc {
  constructor(deps: JobEditionDeps, templateId: number | null, unitId: number | null) {
    super(deps, templateId, true, unitId);
  }

  getDraft(templateId: number): Promise<Job> {
    const unitId = this.deps.context.selectedUnitId();
    // Returned as a rejection and not thrown, so a missing unit reaches the caller in the same way
    // as a failed copy request.
    if (unitId === null) return Promise.reject(new Error('No unit selected'));
    return this.deps.jobsRepository.cloneDraft(templateId, unitId);
  }

  // A copy of a template starts without an address: the recruiter gives the place.
  protected draftAddress(): string {
    return this.postingUnit.hasValue ? this.postingUnit.value.address : '';
  }

  async publishJob(): Promise<void> {
    const draft = this.requireDraftForPublish();
    // If this rejects, the lines below do not run, so nothing is logged for a job that was not
    // published.
    await this.deps.jobRepository.publishDraft(draft);
    await afterPublish(() => this.deps.logSupportChatEvent?.('JOB_POSTED'));
    // Not waited for, so slow analytics does not hold back the end of the post; the support event
    // above is waited for.
    void afterPublish(() => this.deps.analytics.logJobPosted(this.deps.context.userId(), this.unitId));
  }

  private requireDraftForPublish(): number {
    const draft = this.currentDraft();
    // Throwing makes `publishJob` fail before any request is sent, so a post without a numeric
    // draft id cannot pass for a published job.
    if (!draft || typeof draft.id !== 'number') throw new Error('The draft has not loaded');
    return draft.id;
  }
}

export interface EditJobDeps extends JobEditionDeps {
  readonly fetchJob: Pick<FetchJob, 'call'>;
  readonly openOrCloseJobBloc: OpenOrCloseJobBloc;
}

/**
 * Publishing and unpublishing are delegated to the open/close holder: a tap hands it the draft,
 * and the result comes back through its status stream.
 */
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
    // Read through `deps`, because `this.fetchJob` is still undefined at this point; the base
    // constructor has already stored the dependencies.
    return (this.deps as EditJobDeps).fetchJob.call(new FetchJobInput(id, false));
  }

  protected draftAddress(draft: Job): string {
    return draft.address;
  }

  async publishJob(): Promise<void> {
    const draft = this.currentDraft();
    if (!draft || typeof draft.id !== 'number') return;
    await this.deps.jobRepository.submitJobChanges(draft.id);
    void afterPublish(() => this.deps.analytics.logJobEdited(this.deps.context.userId(), this.unitId));
  }

  iOpenOrCloseJob(): void {
    this.onOpenOrCloseJobTaped();
  }

  iCloneJob(): void {
    void this.onCloneJobCalled();
  }

  private onOpenOrCloseJobTaped(): void {
    // Stops on an invalid form, with the field errors updated, before anything is handed over.
    // This applies to unpublishing as well.
    if (!this.validateJobAndUpdateErrorStream()) return;
    const draft = this.currentDraft();
    if (!draft || !this.isPublished.hasValue) return;
    // The handed-over draft carries the published state the editor displays, so the switch starts
    // from what the user sees.
    draft.isPublished = this.isPublished.value;
    this.openOrCloseJobBloc.iOpenOrCloseJobTapped(draft);
  }

  private onOpenOrCloseJobStatusChanged(status: OpenCloseJobStatus): void {
    if (status instanceof OpenCloseJobFailed) {
      // The job stays as the server has it, and as the editor shows it.
      const draft = this.currentDraft();
      if (draft && this.isPublished.hasValue) draft.isPublished = this.isPublished.value;
      this.debugErrorText = diagnosticTextOf(status.error);
      this.report(this.saveFailure(status.error));
      return;
    }
    // Statuses that are neither a failure nor a success change nothing here.
    if (!(status instanceof OpenCloseJobSucceed)) return;
    // The flag is taken from the returned job and set before the status goes out, so whoever
    // reacts to the status already reads the new state.
    this.setPublished(status.job.isPublished);
    this.report(status instanceof OpenCloseJobPublished ? PostJobStatus.jobPublished() : PostJobStatus.jobUnpublished());
  }

  private async onCloneJobCalled(): Promise<void> {
    // A second tap while a copy is being made is ignored, since it would create another copy. The
    // flag is set before the first wait and cleared in `finally`, so a failed copy can be tried
    // again.
    if (this.cloning) return;
    if (this.jobId === null || this.unitId === null) return;
    this.cloning = true;
    // Loading is set as a plain status, while the end of the copy goes through `report`, which
    // also hands the page an outcome.
    this.setStatus(PostJobStatus.loading());
    try {
      const copy = await this.deps.jobsRepository.cloneDraft(this.jobId, this.unitId);
      // The publisher draft id wins: 888 is reported as 888. With null the copy's own id is used,
      // and if that is not a number either, null is reported.
      this.report(PostJobStatus.jobCloned(copy.publisherDraftId ?? (typeof copy.id === 'number' ? copy.id : null)));
    } catch (error) {
      this.debugErrorText = diagnosticTextOf(error);
      this.report(PostJobStatus.error(this.errorTextOf(error)));
    } finally {
      this.cloning = false;
    }
  }
}
