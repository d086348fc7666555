// The filter page's holder: it edits the applicant list's own filter record
// in place, publishes it again after every change and counts the applicants
// the record matches.

import { BehaviorSubject, Subject } from 'rxjs';
import { ListFilterBloc, ValueSubject, readOnly, serviceToken, useMaybeProvided, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';
import {
  ApplicationFilters,
  FetchNumOfApplicationsInput,
  SearchNameApplicationFilter,
  type ApplicationFilter,
  type ApplicationFilterType,
  type ApplicationsSortBy,
  type FetchNumberOfFilteredJobApplications,
} from '../../applications_filter';

const log = namedLogger('ApplicationsFilterBloc');

/**
 * The input methods push into subjects whose subscriptions edit the current record and publish it,
 * and each publication starts a new count. An edit that goes round the change method would alter
 * the record without either effect.
 */
export class ApplicationsFilterBloc extends ListFilterBloc {
  private readonly filtersSubject: BehaviorSubject<ApplicationFilters>;
  /** The record being edited, published again after every change. */
  readonly filters: StateSource<ApplicationFilters>;
  /**
   * Has no value until the first count succeeds, so readers must check hasValue.
   */
  private readonly countSubject = new ValueSubject<number | null>();
  readonly count: StateSource<number | null> = readOnly(this.countSubject);
  private readonly iSortByInput = new Subject<ApplicationsSortBy>();
  private readonly iAddFilterInput = new Subject<ApplicationFilter>();
  private readonly iRemoveFilterInput = new Subject<ApplicationFilterType>();
  /**
   * The number of the latest count request, not a number of applicants.
   */
  private lastCount = 0;

  constructor(
    private readonly countApplications: Pick<FetchNumberOfFilteredJobApplications, 'call'>,
    activeFilters: ApplicationFilters | null,
    readonly jobId: number | null,
  ) {
    super();
    // The given record is kept, not copied, which is what makes edits reach the list's own
    // filters. With null the holder starts on a record of its own.
    this.filtersSubject = new BehaviorSubject(activeFilters ?? new ApplicationFilters());
    this.filters = readOnly(this.filtersSubject);
    // filtersSubject replays its current record to a new subscriber, so the last subscription asks
    // for the first count during construction, before anything has changed.
    this.subscriptions.push(
      this.iAddFilterInput.subscribe((filter) => this.updateFilter(filter)),
      this.iRemoveFilterInput.subscribe((type) => this.removeFilter(type)),
      this.iSortByInput.subscribe((sortBy) => this.changeSortBy(sortBy)),
      this.filtersSubject.subscribe((record) => void this.refreshNumOfApplicants(record)),
    );
  }

  iSortBy(sortBy: ApplicationsSortBy): void {
    this.iSortByInput.next(sortBy);
  }

  iAddFilter(filter: ApplicationFilter): void {
    this.iAddFilterInput.next(filter);
  }

  iRemoveFilter(type: ApplicationFilterType): void {
    this.iRemoveFilterInput.next(type);
  }

  /**
   * Publishing is needed because changing the record's fields notifies nobody. The same instance
   * goes out again, so a subscriber cannot detect an edit by comparing references.
   */
  private change(edit: (record: ApplicationFilters) => void): void {
    const record = this.filtersSubject.value;
    edit(record);
    this.filtersSubject.next(record);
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
    // Text may still arrive after the subject has stopped. Publishing would then do nothing, but
    // the edit itself would still alter the list's record.
    if (this.filtersSubject.isStopped) return;
    this.change((record) => {
      // An existing name filter is updated in place, so typing does not create a new one for each
      // letter.
      if (record.searchNameApplicationFilter) record.searchNameApplicationFilter.text = text;
      else record.searchNameApplicationFilter = new SearchNameApplicationFilter(text);
    });
  }

  /** A fresh record; it keeps the list's step, so the count stays the shown step's. */
  override resetAllFilters(): void {
    super.resetAllFilters();
    // From here on edits go to the new record, while the one given to the constructor keeps its
    // old values. The owner of the list therefore has to take the record from filters. Sorting and
    // the other filters return to their defaults.
    this.filtersSubject.next(new ApplicationFilters({ processStepApplicationFilter: this.filtersSubject.value.processStepApplicationFilter }));
  }

  /** Only the reply to the latest record counts; an older reply arriving last is dropped. */
  private async refreshNumOfApplicants(record: ApplicationFilters): Promise<void> {
    // Numbered before the await, so every request knows its place. If request 1 is answered after
    // request 4 has started, 1 no longer equals 4 and the reply is dropped.
    const asked = ++this.lastCount;
    try {
      const count = await this.countApplications.call(new FetchNumOfApplicationsInput(this.jobId, record));
      // The second check drops a reply that arrives after dispose.
      if (asked === this.lastCount && !this.countSubject.isStopped) this.countSubject.next(count);
    } catch (error: unknown) {
      // The last count stays on the button.
      log.info(`Could not count the applicants: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Completing countSubject also sets the isStopped flag that a count still under way checks on
   * its return.
   */
  override dispose(): void {
    super.dispose();
    this.countSubject.complete();
    this.iSortByInput.complete();
    this.iAddFilterInput.complete();
    this.iRemoveFilterInput.complete();
  }
}

export const FilterApplicantsTokens = Object.freeze({
  ApplicationsFilterBloc: serviceToken<ApplicationsFilterBloc>('ApplicationsFilterBloc'),
});

/**
 * Gives undefined where no bloc is provided, so callers have to handle its absence.
 */
export function useApplicationsFilterBloc(): ApplicationsFilterBloc | undefined {
  return useMaybeProvided(FilterApplicantsTokens.ApplicationsFilterBloc);
}
