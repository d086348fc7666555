// The job list's parameters as a state holder. One lives as long as the app
// (the jobs tab reads it); each open filter page has its own, started from
// the shared one's parameters, and returns what it made of them.

import { BehaviorSubject, Subject } from 'rxjs';
import type { AppUser, Unit } from '#qv_model';
import { BlocBase, ListFilterBloc, ValueSubject, type StateSource } from '#qv_base';
import { GetUnitTreeInput } from '../../core/employment-bloc';
import {
  AssignedJobsFilterParams,
  AssignedJobsFilterType,
  AssignedJobsSearchFilter,
  getFilterIndex,
  type AssignedJobSortByType,
  type BasicAssignedJobsFilter,
} from './assigned-jobs-filter-types';

/** What the holder reads of the signed-in user's state holder. */
export interface AssignedJobsFilterUserSource {
  readonly user$: StateSource<AppUser>;
}

export class AssignedJobsFilterBloc extends ListFilterBloc {
  readonly filterParams: BehaviorSubject<AssignedJobsFilterParams>;
  readonly iUpdateFilter = new Subject<BasicAssignedJobsFilter>();
  readonly iRemoveFilter = new Subject<AssignedJobsFilterType>();
  readonly iUpdateSortBy = new Subject<AssignedJobSortByType>();
  readonly iAddFilterParams = new Subject<AssignedJobsFilterParams>();
  /** The parameters the holder was made with, as they were given. */
  readonly initFilterParams: AssignedJobsFilterParams | null;

  constructor(
    readonly userBloc: AssignedJobsFilterUserSource,
    { initFilterParams = null }: { initFilterParams?: AssignedJobsFilterParams | null } = {},
  ) {
    super();
    this.initFilterParams = initFilterParams;
    // Its own copy of the list: edits here never reach the parameters it was given.
    this.filterParams = new BehaviorSubject(initFilterParams ? initFilterParams.copyWith({ activeFilters: [...initFilterParams.activeFilters] }) : new AssignedJobsFilterParams());
    this.subscriptions.push(
      this.userBloc.user$.subscribe((user) => this.onUserChanged(user)),
      this.iUpdateFilter.subscribe((filter) => this.updateFilter(filter)),
      this.iRemoveFilter.subscribe((type) => this.removeFilter(type)),
      this.iUpdateSortBy.subscribe((sortBy) => this.onSortByUpdated(sortBy)),
      this.iAddFilterParams.subscribe((params) => this.filterParams.next(params)),
    );
  }

  /** The Part's input names for the base's subjects. */
  get iSearchText(): ValueSubject<string> {
    return this.searchText$;
  }
  get iResetAllFilters(): Subject<void> {
    return this.reset$;
  }
  get iSetSortingAscending(): Subject<void> {
    return this.sortAscending$;
  }
  get iSetSortingDescending(): Subject<void> {
    return this.sortDescending$;
  }

  private get current(): AssignedJobsFilterParams | null {
    return this.filterParams.closed ? null : this.filterParams.value;
  }

  onSearchTextChanged(text: string): void {
    this.updateFilter(new AssignedJobsSearchFilter(text));
  }

  override resetAllFilters(): void {
    super.resetAllFilters();
    this.filterParams.next(new AssignedJobsFilterParams({ activeFilters: [] }));
  }

  setSortingAsAscending(): void {
    this.setSortingAscending(true);
  }

  setSortingAsDescending(): void {
    this.setSortingAscending(false);
  }

  private setSortingAscending(ascending: boolean): void {
    const params = this.current;
    if (params) this.filterParams.next(params.copyWith({ ascending }));
  }

  private onSortByUpdated(jobSortByType: AssignedJobSortByType): void {
    const params = this.current;
    if (params) this.filterParams.next(params.copyWith({ jobSortByType }));
  }

  private updateFilter(filter: BasicAssignedJobsFilter): void {
    const params = this.current;
    if (!params) return;
    const incomplete =
      (filter.type === AssignedJobsFilterType.unit && (filter.unit === null || filter.unit.id === null)) ||
      (filter.type === AssignedJobsFilterType.search && !filter.searchText) ||
      (filter.type === AssignedJobsFilterType.jobStatus && filter.jobStatus === null);
    if (incomplete) {
      this.removeFilter(filter.type);
      return;
    }
    const filters = [...params.activeFilters];
    const at = getFilterIndex(filters, filter.type);
    if (at === -1) filters.push(filter);
    else filters[at] = filter;
    this.filterParams.next(params.copyWith({ activeFilters: filters }));
  }

  private removeFilter(type: AssignedJobsFilterType): void {
    const params = this.current;
    if (!params) return;
    const at = getFilterIndex(params.activeFilters, type);
    if (at === -1) {
      console.log('Trying to delete not exisitng filter!');
      this.filterParams.next(params.copyWith({ activeFilters: [...params.activeFilters] }));
      return;
    }
    this.filterParams.next(params.copyWith({ activeFilters: params.activeFilters.filter((_, i) => i !== at) }));
  }

  private onUserChanged(user: AppUser): void {
    if (user.token === '') this.reset$.next();
  }

  override dispose(): void {
    super.dispose();
    this.iUpdateFilter.complete();
    this.iRemoveFilter.complete();
    this.iUpdateSortBy.complete();
    this.iAddFilterParams.complete();
    this.filterParams.complete();
  }
}

/** What the unit page's holder needs of the unit-tree use case. */
export interface FlattenedUnitTreeSource {
  call(input: GetUnitTreeInput): Promise<Unit[]>;
}

/** The units the unit filter offers: the unit's tree, flattened. */
export class AssignedJobsUnitFilterBloc extends BlocBase {
  /** No value until the tree has loaded. */
  readonly units$ = new ValueSubject<Unit[]>();
  readonly iFetchUnitTree = new Subject<number | null>();

  constructor(readonly getFlattenedUnitTree: FlattenedUnitTreeSource) {
    super();
    this.subscriptions.push(this.iFetchUnitTree.subscribe((unitId) => void this.fetch(unitId)));
  }

  private async fetch(unitId: number | null): Promise<void> {
    try {
      const units = await this.getFlattenedUnitTree.call(new GetUnitTreeInput(unitId));
      if (!this.units$.closed) this.units$.next(units);
    } catch (error) {
      // The page keeps its loading indicator; going back leaves the filters as they were.
      console.warn(`[Jobs] The unit tree did not load: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  override dispose(): void {
    super.dispose();
    this.iFetchUnitTree.complete();
    this.units$.complete();
  }
}
