// The query string of a job's applicant list: the filters' condition in one
// "ql" value, the step and the search as their own parameters, the order and
// the page size. The HTTP layer percent-encodes what a query cannot carry.

import type { ApplicationFilter, ApplicationFilters, ApplicationsSortBy } from './application-filters';
import { ApplicationFilterType, ProcessStepApplicationFilter, SearchNameApplicationFilter } from './application-filters';

/** Joins the condition parts so that the server selects applicants satisfying all of them. */
export const QL_PART_JOINER = ' and ';

export class QlFiltersQueryGenerator {
  /** The text that follows "?ql=". */
  getQlParameter(filters: readonly ApplicationFilter[]): string {
    const parts: string[] = [];
    let step: ProcessStepApplicationFilter | null = null;
    let search: SearchNameApplicationFilter | null = null;
    for (const filter of filters) {
      if (filter.applicationFilterType === ApplicationFilterType.processStep) step = filter as ProcessStepApplicationFilter;
      else if (filter.applicationFilterType === ApplicationFilterType.searchName) search = filter as SearchNameApplicationFilter;
      else {
        const part = filter.getQuery();
        if (part !== '') parts.push(part);
      }
    }
    let text = parts.join(QL_PART_JOINER);
    if (step && step.processStepId !== null) text += `&process_step_id=${step.processStepId}`;
    if (search && search.text !== '') text += `&search=${encodeURIComponent(search.text)}`;
    return text;
  }
}

export class ApplicationsSortQueryGenerator {
  generateSortQuery(sortBy: ApplicationsSortBy, descending: boolean): string {
    return `&ordering=${descending ? '-' : ''}${sortBy.orderingKey}`;
  }
}

export class ApplicationsFilterQueryGenerator {
  constructor(
    readonly qlFiltersQueryGenerator: QlFiltersQueryGenerator = new QlFiltersQueryGenerator(),
    readonly applicationsSortQueryGenerator: ApplicationsSortQueryGenerator = new ApplicationsSortQueryGenerator(),
  ) {}

  getQuery({ filters }: { filters: ApplicationFilters }): string {
    return (
      `?ql=${this.qlFiltersQueryGenerator.getQlParameter(filters.getActiveFilters())}` +
      this.applicationsSortQueryGenerator.generateSortQuery(filters.sortBy, filters.descending) +
      `&page_size=${filters.pageSize}`
    );
  }
}
