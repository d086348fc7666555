// A way into the process editor from the jobs tab until the job editor's
// "Recruitment process" row exists: the current unit's jobs, and for a
// tapped job its loaded record and process.

import type { BaseProcess, Job, JobProcess, ProcessStep } from '#qv_model';
import type { JobRepository, JobsRepository } from '#qv_repository';
import { Cubit } from '#qv_base';

export const processEntriesQuery = '?ordering=-created_at&page_size=20';

export type ProcessEntriesState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading'; readonly unitId: number }
  | { readonly status: 'loaded'; readonly unitId: number; readonly jobs: readonly Job[] }
  | { readonly status: 'failed'; readonly unitId: number; readonly error: unknown };

export class ProcessEntriesCubit extends Cubit<ProcessEntriesState> {
  /** The processes read for the editor, by job id, with the steps it returned. */
  private readonly held = new Map<number, JobProcess>();

  constructor(
    private readonly jobsRepository: Pick<JobsRepository, 'getAssignedJobs'>,
    private readonly jobRepository: Pick<JobRepository, 'getJob' | 'getJobProcessForJob'>,
  ) {
    super({ status: 'initial' });
  }

  async iLoad(unitId: number): Promise<void> {
    this.emit({ status: 'loading', unitId });
    try {
      const page = await this.jobsRepository.getAssignedJobs(unitId, processEntriesQuery);
      // Only the answer for the unit still asked for counts.
      if (this.isClosed || this.state.status !== 'loading' || this.state.unitId !== unitId) return;
      this.emit({ status: 'loaded', unitId, jobs: page?.results ?? [] });
    } catch (error: unknown) {
      if (this.isClosed || this.state.status !== 'loading' || this.state.unitId !== unitId) return;
      this.emit({ status: 'failed', unitId, error });
    }
  }

  /** Loads the job (it becomes the current job) and its process; fails without a process. */
  async open(jobId: number): Promise<{ job: Job; baseProcess: BaseProcess }> {
    const job = await this.jobRepository.getJob(jobId);
    const jobProcess = await this.jobRepository.getJobProcessForJob(jobId);
    const baseProcess = jobProcess.baseProcess;
    if (baseProcess === null) throw new Error(`Job ${jobId} has no process.`);
    this.held.set(jobId, jobProcess);
    return { job, baseProcess };
  }

  /** Puts the editor's returned steps into the held process. */
  stepsSaved(jobId: number, steps: ProcessStep[]): void {
    const jobProcess = this.held.get(jobId);
    if (!jobProcess?.baseProcess) return;
    this.held.set(jobId, jobProcess.copyWith({ baseProcess: jobProcess.baseProcess.copyWith({ steps }) }));
  }

  heldProcess(jobId: number): JobProcess | null {
    return this.held.get(jobId) ?? null;
  }
}
