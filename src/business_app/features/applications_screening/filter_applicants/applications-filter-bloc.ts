// The filter page's holder: it edits the applicant list's own filter record
// in place, publishes it again after every change and counts the applicants
// the record matches.

import { BehaviorSubject, Subject } from 'rxjs';
import { ListFilterBloc, ValueSubject, serviceToken, useMaybeProvided } from '#qv_base';
import {
  ApplicationFilters,
  FetchNumOfApplicationsInput,
  SearchNameApplicationFilter,
  type ApplicationFilter,
  type ApplicationFilterType,
  type ApplicationsSortBy,
  type FetchNumberOfFilteredJobApplications,
} from '../../applications_filter';

export class ApplicationsFilterBloc extends ListFilterBloc {
  readonly filters: BehaviorSubject<ApplicationFilters>;
  readonly count = new ValueSubject<number | null>();
  readonly iSortBy = new Subject<ApplicationsSortBy>();
  readonly iAddFilter = new Subject<ApplicationFilter>();
  readonly iRemoveFilter = new Subject<ApplicationFilterType>();
  private lastCount = 0;

  constructor(
    private readonly countApplications: Pick<FetchNumberOfFilteredJobApplications, 'call'>,
    activeFilters: ApplicationFilters | null,
    readonly jobId: number | null,
  ) {
    super();
    this.filters = new BehaviorSubject(activeFilters ?? new ApplicationFilters());
    this.subscriptions.push(
      this.iAddFilter.subscribe((filter) => this.updateFilter(filter)),
      this.iRemoveFilter.subscribe((type) => this.removeFilter(type)),
      this.iSortBy.subscribe((sortBy) => this.changeSortBy(sortBy)),
      this.filters.subscribe((record) => void this.refreshNumOfApplicants(record)),
    );
  }

  private change(edit: (record: ApplicationFilters) => void): void {
    const record = this.filters.value;
    edit(record);
    this.filters.next(record);
  }

  private updateFilter(filter: ApplicationFilter): void {
    this.change((record) => record.updateFilter(filter));
  }

  removeFilter(type: ApplicationFilterType): void {
    this.change((record) => record.removeFilterOfType(type));
  }

  private changeSortBy(sortBy: ApplicationsSortBy): void {
    this.change((record) => (record.sortBy = sortBy));
  }

  setSortingAsAscending(): void {
    this.change((record) => (record.descending = true));
  }

  setSortingAsDescending(): void {
    this.change((record) => (record.descending = false));
  }

  onSearchTextChanged(text: string): void {
    if (this.filters.isStopped) return;
    this.change((record) => {
      if (record.searchNameApplicationFilter) record.searchNameApplicationFilter.text = text;
      else record.searchNameApplicationFilter = new SearchNameApplicationFilter(text);
    });
  }

  /** A fresh record; it keeps the list's step, so the count stays the shown step's. */
  override resetAllFilters(): void {
    super.resetAllFilters();
    this.filters.next(new ApplicationFilters({ processStepApplicationFilter: this.filters.value.processStepApplicationFilter }));
  }

  /** Only the reply to the latest record counts; an older reply arriving last is dropped. */
  private async refreshNumOfApplicants(record: ApplicationFilters): Promise<void> {
    const asked = ++this.lastCount;
    try {
      const count = await this.countApplications.call(new FetchNumOfApplicationsInput(this.jobId, record));
      if (asked === this.lastCount && !this.count.isStopped) this.count.next(count);
    } catch (error: unknown) {
      // The last count stays on the button.
      console.log(`Could not count the applicants: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  override dispose(): void {
    super.dispose();
    this.count.complete();
    this.iSortBy.complete();
    this.iAddFilter.complete();
    this.iRemoveFilter.complete();
  }
}

export const FilterApplicantsTokens = Object.freeze({
  ApplicationsFilterBloc: serviceToken<ApplicationsFilterBloc>('ApplicationsFilterBloc'),
});

export function useApplicationsFilterBloc(): ApplicationsFilterBloc | undefined {
  return useMaybeProvided(FilterApplicantsTokens.ApplicationsFilterBloc);
}
