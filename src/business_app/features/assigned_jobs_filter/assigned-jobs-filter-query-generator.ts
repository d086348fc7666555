// The query string of the jobs tab's list request. The server reads the
// pieces with blanks around them trimmed, so the line breaks and indents stay
// as the server has always received them; the HTTP layer percent-encodes
// them and sends "+", "&" and "=" as written.

import { SearchFilterQueryGenerator } from '#qv_base';
import { AssignedJobSortByType, AssignedJobsFilterType, JobStatus, getFilterByType, type AssignedJobsFilterParams } from './assigned-jobs-filter-types';

const SEPARATOR = '\n    ';

function condition(first: string, indents: readonly [number, number, number], rest: readonly [string, string, string]): string {
  return [first, ...rest.map((line, i) => `${' '.repeat(indents[i]!)}${line}`)].join('\n');
}

const FLAGS = (unpublished: string, completed: string, draft: string) =>
  [`and is_unpublished = ${unpublished} `, `and is_completed = ${completed} `, `and publisher_is_draft = ${draft}&is_template=False`] as const;

/** Each status as the server's four-line condition, then the template flag. */
const STATUS_CONDITIONS = new Map<JobStatus, string>([
  [JobStatus.live, condition('is_live = True ', [8, 8, 8], FLAGS('False', 'False', 'False'))],
  [JobStatus.draft, condition('is_live = False ', [8, 8, 8], FLAGS('False', 'False', 'True'))],
  [JobStatus.unpublished, condition('is_live = False ', [12, 12, 12], FLAGS('True', 'False', 'False'))],
  [JobStatus.completed, condition('is_live = False ', [13, 14, 14], FLAGS('False', 'True', 'False'))],
]);

export function jobStatusCondition(status: JobStatus): string {
  return STATUS_CONDITIONS.get(status)!;
}

function orderingKey(sortBy: AssignedJobSortByType, ascending: boolean): string {
  switch (sortBy) {
    case AssignedJobSortByType.latestActivity:
      return 'latest_activity';
    case AssignedJobSortByType.dueDate:
      return 'due_date';
    default:
      return ascending ? 'is_live,-is_unpublished,-is_completed,-latest_activity' : '-is_completed,-is_unpublished,-is_live,-latest_activity';
  }
}

export class AssignedJobsFilterQueryGenerator {
  constructor(readonly searchFilterQueryGenerator: typeof SearchFilterQueryGenerator = SearchFilterQueryGenerator) {}

  /**
   * "?", the search, the status condition, the unit condition and the
   * ordering, separated by a line break and four spaces. The sign stands
   * directly before the key: "-" when ascending, a literal "+" otherwise (the
   * server's own contract).
   */
  getQuery({ filters }: { filters?: AssignedJobsFilterParams | null } = {}): string {
    let search = '';
    let status = '';
    let unit = '';
    let ordering = '';
    if (filters) {
      const searchFilter = getFilterByType(filters.activeFilters, AssignedJobsFilterType.search);
      if (searchFilter?.searchText) search = this.searchFilterQueryGenerator.generateSearchQuery(searchFilter.searchText);
      const statusFilter = getFilterByType(filters.activeFilters, AssignedJobsFilterType.jobStatus);
      if (statusFilter?.jobStatus) status = `&ql=${jobStatusCondition(statusFilter.jobStatus)}`;
      const unitFilter = getFilterByType(filters.activeFilters, AssignedJobsFilterType.unit);
      if (unitFilter?.unit && typeof unitFilter.unit.id === 'number') unit = `&ql=unit.id = ${unitFilter.unit.id}`;
      ordering = `ordering=${filters.ascending ? '-' : '+'}${orderingKey(filters.jobSortByType, filters.ascending)}`;
    }
    return `?${search}${SEPARATOR}${status}${SEPARATOR}${unit}${SEPARATOR}&${ordering}`;
  }
}
