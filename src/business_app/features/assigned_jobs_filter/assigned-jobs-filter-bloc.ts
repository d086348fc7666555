// The job list's parameters as a state holder. One lives as long as the app
// (the jobs tab reads it); each open filter page has its own, started from
// the shared one's parameters, and returns what it made of them.

import { BehaviorSubject, Subject } from 'rxjs';
import type { AppUser, Unit } from '#qv_model';
import { BlocBase, ListFilterBloc, ValueSubject, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';
import { GetUnitTreeInput } from '../../core/employment-bloc';
import {
  AssignedJobsFilterParams,
  AssignedJobsFilterType,
  AssignedJobsSearchFilter,
  getFilterIndex,
  type AssignedJobSortByType,
  type BasicAssignedJobsFilter,
} from './assigned-jobs-filter-types';

/**
 * Holds the filters, search text and sorting of the job list as one parameters object and
 * publishes a new one for each change. Public `i...` methods push into subjects, and the
 * constructor connects each subject to a handler that copies the current parameters, changes one
 * part and publishes the result. Search text takes the same path as any other filter. A second,
 * separate bloc loads the units to choose from and shares only this logger.
 */
const log = namedLogger('AssignedJobsFilterBloc');

/** What the holder reads of the signed-in user's state holder. */
export interface AssignedJobsFilterUserSource {
  readonly user$: StateSource<AppUser>;
}

/**
 * Readers get the read-only `filterParams`; changes go through the handlers. Edits to the active
 * filters build a new list, so a list already published keeps its contents.
 */
export class AssignedJobsFilterBloc extends ListFilterBloc {
  private readonly filterParamsSubject: BehaviorSubject<AssignedJobsFilterParams>;
  readonly filterParams: StateSource<AssignedJobsFilterParams>;
  private readonly iUpdateFilterInput = new Subject<BasicAssignedJobsFilter>();
  private readonly iRemoveFilterInput = new Subject<AssignedJobsFilterType>();
  private readonly iUpdateSortByInput = new Subject<AssignedJobSortByType>();
  private readonly iAddFilterParamsInput = new Subject<AssignedJobsFilterParams>();
  /** The parameters the holder was made with, as they were given. */
  readonly initFilterParams: AssignedJobsFilterParams | null;

  constructor(
    readonly userBloc: AssignedJobsFilterUserSource,
    { initFilterParams = null }: { initFilterParams?: AssignedJobsFilterParams | null } = {},
  ) {
    super();
    this.initFilterParams = initFilterParams;
    // Its own copy of the list: edits here never reach the parameters it was given.
    this.filterParamsSubject = new BehaviorSubject(initFilterParams ? initFilterParams.copyWith({ activeFilters: [...initFilterParams.activeFilters] }) : new AssignedJobsFilterParams());
    this.filterParams = readOnly(this.filterParamsSubject);
    // Comes after the parameters subject is created, because a user stream that replays its value
    // calls onUserChanged during this very call. The inputs are plain subjects that drop values
    // without a subscriber, so they are connected before anyone can call the holder.
    this.subscriptions.push(
      this.userBloc.user$.subscribe((user) => this.onUserChanged(user)),
      this.iUpdateFilterInput.subscribe((filter) => this.updateFilter(filter)),
      this.iRemoveFilterInput.subscribe((type) => this.removeFilter(type)),
      this.iUpdateSortByInput.subscribe((sortBy) => this.onSortByUpdated(sortBy)),
      this.iAddFilterParamsInput.subscribe((params) => this.filterParamsSubject.next(params)),
    );
  }

  iUpdateFilter(filter: BasicAssignedJobsFilter): void {
    this.iUpdateFilterInput.next(filter);
  }

  iRemoveFilter(type: AssignedJobsFilterType): void {
    this.iRemoveFilterInput.next(type);
  }

  iUpdateSortBy(sortBy: AssignedJobSortByType): void {
    this.iUpdateSortByInput.next(sortBy);
  }

  /** The parameters the filter page returned, as they are. */
  iAddFilterParams(params: AssignedJobsFilterParams): void {
    // Replaces the parameters as a whole; nothing is merged with the current filters or sorting.
    this.iAddFilterParamsInput.next(params);
  }

  /**
   * Reading the value of an unsubscribed BehaviorSubject throws, so a closed one gives null and
   * the handlers below return without a change.
   */
  private get current(): AssignedJobsFilterParams | null {
    return this.filterParamsSubject.closed ? null : this.filterParamsSubject.value;
  }

  onSearchTextChanged(text: string): void {
    this.updateFilter(new AssignedJobsSearchFilter(text));
  }

  override resetAllFilters(): void {
    super.resetAllFilters();
    // Built from scratch, not copied, so the sorting returns to its defaults along with the
    // filters. The parameters given at construction are not restored.
    this.filterParamsSubject.next(new AssignedJobsFilterParams({ activeFilters: [] }));
  }

  setSortingAsAscending(): void {
    this.setSortingAscending(true);
  }

  setSortingAsDescending(): void {
    this.setSortingAscending(false);
  }

  /**
   * Direction and sort key are stored apart, so changing one keeps the other.
   */
  private setSortingAscending(ascending: boolean): void {
    const params = this.current;
    if (params) this.filterParamsSubject.next(params.copyWith({ ascending }));
  }

  private onSortByUpdated(jobSortByType: AssignedJobSortByType): void {
    const params = this.current;
    if (params) this.filterParamsSubject.next(params.copyWith({ jobSortByType }));
  }

  /**
   * Keeps one filter per type. With a unit and a search filter active, a new search is found at
   * index 1 and replaces the old one in place, while a job status gives -1 and is appended.
   */
  private updateFilter(filter: BasicAssignedJobsFilter): void {
    const params = this.current;
    if (!params) return;
    // A filter without its value means the choice was cleared, so it removes the active filter of
    // that type. Clearing the search box takes this route.
    const incomplete =
      (filter.type === AssignedJobsFilterType.unit && (filter.unit === null || filter.unit.id === null)) ||
      (filter.type === AssignedJobsFilterType.search && !filter.searchText) ||
      (filter.type === AssignedJobsFilterType.jobStatus && filter.jobStatus === null);
    if (incomplete) {
      this.removeFilter(filter.type);
      return;
    }
    // Copied first, because the list in `params` is already in the hands of readers.
    const filters = [...params.activeFilters];
    const at = getFilterIndex(filters, filter.type);
    if (at === -1) filters.push(filter);
    else filters[at] = filter;
    this.filterParamsSubject.next(params.copyWith({ activeFilters: filters }));
  }

  private removeFilter(type: AssignedJobsFilterType): void {
    const params = this.current;
    if (!params) return;
    const at = getFilterIndex(params.activeFilters, type);
    if (at === -1) {
      log.info('Trying to delete not exisitng filter!');
      // Publishes even though nothing was removed, so subscribers still get a value, for instance
      // when an empty search arrives with no search filter active.
      this.filterParamsSubject.next(params.copyWith({ activeFilters: [...params.activeFilters] }));
      return;
    }
    this.filterParamsSubject.next(params.copyWith({ activeFilters: params.activeFilters.filter((_, i) => i !== at) }));
  }

  /**
   * Checks the token of each user the stream emits. A match asks for the reset through the same
   * method as the button on the page for filters without results.
   */
  private onUserChanged(user: AppUser): void {
    if (user.token === '') this.iResetAllFilters();
  }

  /**
   * Once completed, the inputs ignore later calls, so a page that is still closing cannot change
   * the parameters.
   */
  override dispose(): void {
    super.dispose();
    this.iUpdateFilterInput.complete();
    this.iRemoveFilterInput.complete();
    this.iUpdateSortByInput.complete();
    this.iAddFilterParamsInput.complete();
    this.filterParamsSubject.complete();
  }
}

/** What the unit page's holder needs of the unit-tree use case. */
export interface FlattenedUnitTreeSource {
  call(input: GetUnitTreeInput): Promise<Unit[]>;
}

/** The units the unit filter offers: the unit's tree, flattened. */
export class AssignedJobsUnitFilterBloc extends BlocBase {
  /** No value until the tree has loaded. */
  private readonly unitsSubject = new ValueSubject<Unit[]>();
  readonly units$: StateSource<Unit[]> = readOnly(this.unitsSubject);
  private readonly iFetchUnitTreeInput = new Subject<number | null>();
  constructor(readonly getFlattenedUnitTree: FlattenedUnitTreeSource) {
    super();
    this.subscriptions.push(this.iFetchUnitTreeInput.subscribe((unitId) => void this.fetch(unitId)));
  }

  iFetchUnitTree(unitId: number | null): void {
    this.iFetchUnitTreeInput.next(unitId);
  }

  /**
   * Catches its own failures, which is why the subscription can drop the promise without leaving a
   * rejection unhandled. After a failure `units$` stays as it was.
   */
  private async fetch(unitId: number | null): Promise<void> {
    try {
      const units = await this.getFlattenedUnitTree.call(new GetUnitTreeInput(unitId));
      // The holder may have gone away while the request ran, so the subject is checked again after
      // the wait.
      if (!this.unitsSubject.closed) this.unitsSubject.next(units);
    } catch (error) {
      // The page keeps its loading indicator; going back leaves the filters as they were.
      log.warning(`[Jobs] The unit tree did not load: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  override dispose(): void {
    super.dispose();
    this.iFetchUnitTreeInput.complete();
    this.unitsSubject.complete();
  }
}
