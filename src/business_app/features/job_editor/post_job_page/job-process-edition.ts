// The job's hiring process as the job editor holds it: read and repaired for
// the editor, taken back from the process editor, and written with the job
// when the form changed it (a colleague's steps merged in, see
// `JobChangeTracking.processToWrite`).

import type { Job, JobProcess } from '#qv_model';
import { QvHttpException, versionOf, type JobRepository } from '#qv_repository';
import { ValueSubject, readOnly, type StateSource } from '#qv_base';
import type { JobChangeTracking, ProcessWrite } from './job-change-tracking';
import { isJobGone } from './job-editor-errors';
import { repairJobProcess, updateJobProcessStepsColors } from './job-process-repairs';

/** What a failed read of the process is to tell. */
export type ProcessReadFailure = { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'noProcess' };

/** The refusal of a read of the job when the server has it no more; none when it is there (or cannot be asked). */
async function readJobGone(jobId: number, readJob?: (jobId: number) => Promise<Job>): Promise<unknown> {
  if (!readJob) return null;
  try {
    await readJob(jobId);
    return null;
  } catch (error) {
    return isJobGone(error) ? error : null;
  }
}

export class JobProcessEdition {
  private readonly subject = new ValueSubject<JobProcess>();
  readonly process: StateSource<JobProcess> = readOnly(this.subject);

  constructor(
    private readonly repository: Pick<JobRepository, 'patchDraftJobProcess' | 'getJobProcessForJob'>,
    private readonly changes: JobChangeTracking,
  ) {}

  get hasProcess(): boolean {
    return this.subject.hasValue;
  }

  /**
   * Reads the job's process; the editor repairs it, and shows it. A failed
   * read gives what is to be told: a job without a process, or the failure
   * (the job's own refusal when the job is gone, found through `readJob`).
   */
  async read(jobId: number, readJob?: (jobId: number) => Promise<Job>): Promise<ProcessReadFailure | null> {
    let process: JobProcess;
    try {
      process = await this.repository.getJobProcessForJob(jobId);
    } catch (error) {
      if (!(error instanceof QvHttpException && error.statusCode === 404)) return { kind: 'failed', error };
      // No process, or no job at all any more: the latter is the one to tell.
      const gone = await readJobGone(jobId, readJob);
      return gone ? { kind: 'failed', error: gone } : { kind: 'noProcess' };
    }
    this.changes.processRead(process);
    this.show(process);
    return null;
  }

  /** The process as the process editor left it (that editor has written it). */
  taken(process: JobProcess): void {
    if (this.subject.closed) return;
    this.changes.processSaved(process);
    this.subject.next(process);
  }

  /**
   * Saves a process with white steps shown black; the server's answer becomes
   * the editor's process. `version` is the server's version the process is
   * based on: the write is refused (412) when the process changed after it.
   */
  async write(jobId: number, process: JobProcess, version: string | null = null): Promise<JobProcess> {
    updateJobProcessStepsColors(process.baseProcess?.steps ?? []);
    const saved = await this.repository.patchDraftJobProcess(jobId, process, { ifMatch: version });
    this.changes.processSaved(saved);
    this.show(saved);
    return saved;
  }

  /**
   * Writes the process when the form changed it. When the change is only the
   * editor's repairs, they are made again on the process as the server has it
   * now, so a colleague's steps written meanwhile are not replaced by this
   * form's older copy.
   */
  async saveChanged(jobId: number): Promise<void> {
    const change = this.changes.processChange(this.subject.value);
    if (change === 'none') return;
    if (change === 'user') {
      await this.write(jobId, this.subject.value, this.changes.processVersion);
      return;
    }
    const fresh = await this.repository.getJobProcessForJob(jobId);
    const version = versionOf(fresh);
    const before = JSON.stringify(fresh.toJson());
    repairJobProcess(fresh);
    if (JSON.stringify(fresh.toJson()) !== before) {
      await this.write(jobId, fresh, version);
      return;
    }
    this.changes.processSaved(fresh);
    this.show(fresh);
  }

  /** This editor's process with a colleague's steps merged in; `kept` is the server's process a question was about, read again when none. */
  toWrite(jobId: number, overwrite: boolean, kept?: JobProcess): Promise<ProcessWrite> {
    const readTheirs = () => (kept ? Promise.resolve(kept) : this.repository.getJobProcessForJob(jobId));
    return this.changes.processToWrite(this.subject.value, readTheirs, overwrite);
  }

  dispose(): void {
    this.subject.complete();
  }

  private show(process: JobProcess): void {
    if (!this.subject.closed) this.subject.next(process);
  }
}
