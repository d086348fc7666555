// The use cases of the jobs tab: the list's first and next pages, and the
// publish or unpublish of one job.

import { Job, QvPage } from '#qv_model';
import type { JobRepository, JobsRepository } from '#qv_repository';
import { UseCase } from '#qv_base';

export class FetchAssignedJobsInput {
  constructor(
    readonly unitId: number,
    readonly query: string,
    /** Absent counts as false. */
    readonly invalidateCache: boolean | null = null,
  ) {}
}

export class FetchMoreAssignedJobsInput {
  /** `next`: the absolute address of the next page. */
  constructor(readonly next: string) {}
}

export class FetchAssignedJobs extends UseCase<QvPage<Job>, FetchAssignedJobsInput> {
  constructor(private readonly jobsRepository: Pick<JobsRepository, 'getAssignedJobs'>) {
    super();
  }

  async call(input: FetchAssignedJobsInput): Promise<QvPage<Job>> {
    const page = await this.jobsRepository.getAssignedJobs(input.unitId, input.query, { invalidateCache: input.invalidateCache ?? false });
    if (!page) return new QvPage<Job>({ count: null, next: '', previous: '', results: [] });
    return new QvPage<Job>({ count: page.count, next: page.next, previous: '', results: page.results });
  }
}

export class FetchMoreAssignedJobs extends UseCase<QvPage<Job>, FetchMoreAssignedJobsInput> {
  constructor(private readonly jobsRepository: Pick<JobsRepository, 'getAdditionalJobs'>) {
    super();
  }

  async call(input: FetchMoreAssignedJobsInput): Promise<QvPage<Job>> {
    const page = await this.jobsRepository.getAdditionalJobs(input.next);
    return new QvPage<Job>({ count: page.count, next: page.next, previous: '', results: page.results });
  }
}

/** What decides which request a publish or unpublish sends, and for which id. */
export class OpenCloseJobInput {
  constructor(
    readonly id: number | null,
    readonly publisherDraftId: number | null,
    readonly isPublished: boolean | null,
    readonly publisherIsDraft: boolean | null,
  ) {}

  static fromJob(job: Job): OpenCloseJobInput {
    return new OpenCloseJobInput(typeof job.id === 'number' ? job.id : null, job.publisherDraftId, job.isPublished, job.publisherIsDraft);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OpenCloseJobInput &&
      other.id === this.id &&
      other.isPublished === this.isPublished &&
      other.publisherIsDraft === this.publisherIsDraft &&
      other.publisherDraftId === this.publisherDraftId
    );
  }
}

/** The input names no job the server could change. */
export class MissingJobIdError extends Error {
  override readonly name = 'MissingJobIdError';
  constructor() {
    super('The job has no id to publish or unpublish.');
  }
}

/**
 * A published job is unpublished under its publisher draft's id (else its
 * own); any other job is published under the same choice, its own id first
 * when it is the publisher draft itself.
 */
export class OpenOrCloseJob extends UseCase<Job, OpenCloseJobInput> {
  constructor(private readonly jobRepository: Pick<JobRepository, 'publishDraft' | 'unpublishDraft'>) {
    super();
  }

  async call(input: OpenCloseJobInput): Promise<Job> {
    if (input.isPublished === true) {
      const id = input.publisherDraftId ?? input.id;
      if (id === null) throw new MissingJobIdError();
      return this.jobRepository.unpublishDraft(id);
    }
    const id = input.publisherIsDraft === true ? input.id : (input.publisherDraftId ?? input.id);
    if (id === null) throw new MissingJobIdError();
    return this.jobRepository.publishDraft(id);
  }
}
