// A job as the source of an applicant list: its process steps and the job.

import type { Job, ProcessStep } from '#qv_model';
import type { JobRepository } from '#qv_repository';
import { UseCase } from '#qv_base';
import { FetchProcessSteps, type FetchProcessStepsInput } from '../process';

/**
 * job-fetch-use-cases.ts exports a class of the same name that calls `getJobProcessSteps` instead,
 * so the import path decides which request is sent.
 */
export class FetchJobProcessSteps extends FetchProcessSteps {
  static readonly typeName = 'FetchJobProcessSteps';
  constructor(private readonly jobRepository: Pick<JobRepository, 'getJobProcessForJob'>) {
    super();
  }
  async call(input: FetchProcessStepsInput): Promise<ProcessStep[]> {
    const jobProcess = await this.jobRepository.getJobProcessForJob(this.idOf(input));
    // A job process without a base process, or a base process without steps, gives an empty list.
    // A rejected request still reaches the caller.
    return jobProcess.baseProcess?.steps ?? [];
  }
}

export class FetchJobApplicationSource extends UseCase<Job, number> {
  constructor(private readonly jobRepository: Pick<JobRepository, 'getJob'>) {
    super();
  }
  /**
   * Takes the bare id, unlike its namesake in job-fetch-use-cases.ts, which takes an input object.
   */
  call(jobId: number): Promise<Job> {
    return this.jobRepository.getJob(jobId);
  }
}
