// The states of the jobs tab's list. Two statuses of the same class are
// equal whatever they carry.

import type { Job } from '#qv_model';

export abstract class AssignedJobsStatus {
  abstract readonly typeName: string;

  equals(other: unknown): boolean {
    return other instanceof AssignedJobsStatus && other.constructor === this.constructor;
  }

  toString(): string {
    return `${this.typeName}()`;
  }
}

/** No fetch yet, or the last first-page fetch failed (but not with 403). */
export class AssignedJobsInitial extends AssignedJobsStatus {
  readonly typeName = 'AssignedJobsInitial';
}

export class AssignedJobsLoading extends AssignedJobsStatus {
  readonly typeName = 'AssignedJobsLoading';
}

export class AssignedJobsLoaded extends AssignedJobsStatus {
  readonly typeName = 'AssignedJobsLoaded';
  constructor(readonly jobs: readonly Job[]) {
    super();
  }
}

/** No job, and no filter is active. */
export class AssignedJobsEmpty extends AssignedJobsStatus {
  readonly typeName = 'AssignedJobsEmpty';
}

/** No job while a filter (the search text too) is active. */
export class AssignedJobsFilteredAll extends AssignedJobsStatus {
  readonly typeName = 'AssignedJobsFilteredAll';
}

/** The server answered the list with 403. */
export class AssignedJobsNoPermissions extends AssignedJobsStatus {
  readonly typeName = 'AssignedJobsNoPermissions';
}

export class AssignedJobsJobCloned extends AssignedJobsStatus {
  readonly typeName = 'AssignedJobsJobCloned';
  constructor(readonly job: Job) {
    super();
  }
}
