// The job's hiring process as the job editor holds it: read and repaired for
// the editor, taken back from the process editor, and written with the job
// when the form changed it (a colleague's steps merged in, see
// `JobChangeTracking.processToWrite`).

import type { JobProcess } from '#qv_model';
import { versionOf, type JobRepository } from '#qv_repository';
import { ValueSubject, readOnly, type StateSource } from '#qv_base';
import type { JobChangeTracking, ProcessWrite } from './job-change-tracking';
import { repairJobProcess, updateJobProcessStepsColors } from './job-process-repairs';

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

  /** Reads the job's process; the editor repairs it, and shows it. A failed read throws. */
  async read(jobId: number): Promise<void> {
    const process = await this.repository.getJobProcessForJob(jobId);
    this.changes.processRead(process);
    this.show(process);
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
