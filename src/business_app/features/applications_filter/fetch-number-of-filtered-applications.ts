// Counting the applicants that match a set of filters.

import { UnimplementedError } from '#qv_model';
import type { ApplicationsRestService } from '#qv_repository';
import { UseCase } from '#qv_base';
import type { ApplicationFilters } from './application-filters';
import type { ApplicationsFilterQueryGenerator } from './query-generators';

/**
 * Carries the list's own record, not a copy. jobId may be null in the type and is checked only
 * when the call is made.
 */
export class FetchNumOfApplicationsInput {
  static readonly typeName = 'FetchNumOfApplicationsInput';
  constructor(
    readonly jobId: number | null,
    readonly filters: ApplicationFilters,
  ) {}
}

/** Asks for a page of one: only its "count" is read. */
export class FetchNumberOfFilteredJobApplications extends UseCase<number | null, FetchNumOfApplicationsInput> {
  constructor(
    private readonly applicationsRestService: Pick<ApplicationsRestService, 'getApplicationsForJob'>,
    private readonly queryGenerator: ApplicationsFilterQueryGenerator,
  ) {
    super();
  }

  async call(input: FetchNumOfApplicationsInput): Promise<number | null> {
    // In an async method this becomes a rejected promise, before any query is built or sent.
    if (input.jobId === null) throw new Error('FetchNumberOfFilteredJobApplications needs a job id.');
    // The copy keeps the caller's page size untouched, and all else stays equal, so the count
    // belongs to the same query as the list.
    const query = this.queryGenerator.getQuery({ filters: input.filters.copyWith({ pageSize: 1 }) });
    const page = await this.applicationsRestService.getApplicationsForJob(input.jobId, query);
    // Null when the reply carried no count; errors of the service pass through uncaught.
    return page.count;
  }
}

/** Talent-pool lists have no filter count on the server. */
export class FetchNumberOfFilteredTalentPoolApplications extends UseCase<number | null, FetchNumOfApplicationsInput> {
  /**
   * Rejects instead of throwing directly, so callers handle it like any failed count.
   */
  call(): Promise<number | null> {
    return Promise.reject(new UnimplementedError('Counting filtered talent-pool applications is not implemented.'));
  }
}
