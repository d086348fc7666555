// The labels of the job-list filters, sort types and statuses.

import { AppLocalizations } from '#qv_locale';
import { AssignedJobSortByType, AssignedJobsFilterType, JobStatus, type BasicAssignedJobsFilter } from './assigned-jobs-filter-types';

export class JobFilterTranslator {
  constructor(readonly localizations: AppLocalizations = new AppLocalizations()) {}

  jobFilterToString(type: AssignedJobsFilterType): string {
    switch (type) {
      case AssignedJobsFilterType.search:
        return this.localizations.searchOnJobTitle;
      case AssignedJobsFilterType.jobStatus:
        return this.localizations.jobStatus;
      default:
        return this.localizations.unit;
    }
  }

  jobSortByToString(sortBy: AssignedJobSortByType): string {
    switch (sortBy) {
      case AssignedJobSortByType.status:
        return this.localizations.jobStatus;
      case AssignedJobSortByType.dueDate:
        return this.localizations.dueDate;
      default:
        return this.localizations.latestActivity;
    }
  }

  jobStatusToString(status: JobStatus | null | undefined): string {
    switch (status) {
      case JobStatus.live:
        return this.localizations.live;
      case JobStatus.draft:
        return this.localizations.draft;
      case JobStatus.unpublished:
        return this.localizations.unpublished;
      case JobStatus.completed:
        return this.localizations.completed;
      default:
        return '';
    }
  }

  getAscendingButtonText(_sortBy?: AssignedJobSortByType): string {
    return this.localizations.ascending;
  }

  getDescendingButtonText(_sortBy?: AssignedJobSortByType): string {
    return this.localizations.descending;
  }
}

/** The value shown on an active filter's chip. */
export class AssignedJobsFilterStatusTranslator {
  constructor(readonly jobFilterTranslator: JobFilterTranslator) {}

  assignedJobsFilterStatusToString(filter: BasicAssignedJobsFilter): string {
    switch (filter.type) {
      case AssignedJobsFilterType.jobStatus:
        return this.jobFilterTranslator.jobStatusToString(filter.jobStatus);
      case AssignedJobsFilterType.unit:
        return filter.unit?.name ?? '';
      default:
        return '';
    }
  }
}
