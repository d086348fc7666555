// The pages behind the jobs tab's filters button: the filter page, which
// edits its own copy of the parameters and returns it, and its choice pages
// (add a filter, job status, unit, sort type). None touches the shared
// filter holder: the search bar puts what comes back into it.

import { useEffect } from 'react';
import type { Unit } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import {
  AddFilterPage,
  AppliedFiltersTile,
  BasicSingleSelectionPage,
  QvBox,
  QvColumn,
  QvLoadingPage,
  QvPositivePrimaryButton,
  QvPositiveTertiaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvTheme,
  SelectedFilterChip,
  SortByTile,
  SortingDirectionPicker,
  symmetricInsets,
} from '#qv_dsm';
import { useBackHandler } from '../../navigation';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import { useEmploymentBloc, useOptionalNavigator } from '../home/home-holders';
import {
  AssignedJobSortByType,
  AssignedJobsFilterType,
  AssignedJobsStatusFilter,
  AssignedJobsUnitFilter,
  JobStatus,
  getFilterByType,
  type BasicAssignedJobsFilter,
} from './assigned-jobs-filter-types';
import { useAssignedJobsFilterBloc, useAssignedJobsUnitFilterBloc } from './filter-holders';
import type { AssignedJobsFilterStatusTranslator, JobFilterTranslator } from './job-filter-translator';
import { opener } from '../../navigation/openers';

/** The navigator the page stands on; a page drawn on its own (a test of its route) gets one that does nothing. */
function useRouteNavigator(): Pick<NavigatorApi, 'push' | 'pop'> {
  // The constant is declared further down, which works because it is read only when a page
  // renders, after the module has been evaluated.
  return useOptionalNavigator() ?? detached;
}

/**
 * A push that resolves to undefined looks the same as a choice page closed without a choice, so
 * the callers' checks on the result cover both cases. One shared object also keeps the navigator's
 * identity stable between renders.
 */
const detached: Pick<NavigatorApi, 'push' | 'pop'> = {
  push: () => Promise.resolve(undefined),
  pop: () => undefined,
};

export interface AssignedJobsFilterPageProps {
  readonly jobFilterTranslator: JobFilterTranslator;
  readonly statusTranslator: AssignedJobsFilterStatusTranslator;
}

/**
 * Draws everything from the holder's current parameters and sends each tap back to the holder,
 * whose next value redraws the page. The edits leave the page in one way only: the bottom button
 * pops with the holder's value, while going back pops with the initial parameters and so discards
 * them.
 */
export function AssignedJobsFilterPage({ jobFilterTranslator, statusTranslator }: AssignedJobsFilterPageProps) {
  const l10n = useTexts();
  const bloc = useAssignedJobsFilterBloc();
  const navigator = useRouteNavigator();
  const snapshot = useSubjectValue(bloc.filterParams);
  const params = snapshot.hasValue ? snapshot.value : null;
  // Back returns the parameters the page was opened with.
  const onBackTap = () => navigator.pop(bloc.initFilterParams ?? undefined);
  // Gives a back action that doesn't come from the app bar the same result as onBackTap. The hook
  // has to stand above the early return below, because React needs the same hooks in the same
  // order on every render.
  useBackHandler(() => ({ result: bloc.initFilterParams ?? undefined }));
  if (!params) return <QvLoadingPage />;

  // Reads the holder at the moment of the tap rather than the rendered snapshot, so the next page
  // gets the latest filters. The promise resolves when that page closes.
  const addFilter = async () => {
    const filter = await navigator.push(opener('addAssignedJobsFilterRoute')(bloc.filterParams.value.activeFilters));
    // No result means the user went back, and the filters stay as they are. Otherwise the holder
    // replaces a filter of the same type in its place, which keeps at most one per type: with live
    // and unit 42 active, adding draft gives draft and unit 42.
    if (filter) bloc.iUpdateFilter(filter);
  };
  const changeSortBy = async () => {
    const sortBy = await navigator.push(opener('assignedJobsSortByRoute')(bloc.filterParams.value.jobSortByType));
    // Only the sort type changes here; the direction and the filters are kept.
    if (sortBy) bloc.iUpdateSortBy(sortBy);
  };
  // The search filter gets no chip, but the "Reset all" button looks at the whole list. With a
  // search text as the only filter the button is therefore shown and the chip row is not.
  const chips = params.activeFilters.filter((filter) => filter.type !== AssignedJobsFilterType.search);
  return (
    <QvSliverPage
      testId="assigned-jobs-filter-page"
      backgroundColor={QvTheme.pageBackground}
      padding={symmetricInsets({ horizontal: 0 })}
      sliverAppBar={
        <QvSliverAppBar
          title={l10n.filterJobs}
          onBackTap={onBackTap}
          trailing={
            params.activeFilters.length > 0 ? (
              <QvBox marginLeft="auto">
                <QvPositiveTertiaryButton buttonText={l10n.resetAll} onButtonTap={() => bloc.iResetAllFilters()} testId="filter-reset-all" />
              </QvBox>
            ) : undefined
          }
        />
      }
      body={
        <QvColumn as="section" aria-label={l10n.filterJobs} flex="1 1 0" minHeight={0}>
          <QvBox flex="1 1 0" minHeight={0} overflowY="auto">
            <AppliedFiltersTile addFilterAction={() => void addFilter()} />
            {chips.length > 0 && (
              <QvRow data-testid="filter-chips" wrap="wrap" gap="xs" padding="5px 15px">
                {chips.map((filter) => (
                  <SelectedFilterChip
                    key={filter.type.name}
                    filterName={jobFilterTranslator.jobFilterToString(filter.type)}
                    valueText={statusTranslator.assignedJobsFilterStatusToString(filter)}
                    deleteAction={() => bloc.iRemoveFilter(filter.type)}
                    testId={`filter-chip-${filter.type.name}`}
                  />
                ))}
              </QvRow>
            )}
            <SortByTile sortFieldName={jobFilterTranslator.jobSortByToString(params.jobSortByType)} changeAction={() => void changeSortBy()} />
            <SortingDirectionPicker
              // A reset or another holder value redraws the chips from the parameters.
              key={String(params.ascending)}
              ascendingLabel={jobFilterTranslator.getAscendingButtonText(params.jobSortByType)}
              descendingLabel={jobFilterTranslator.getDescendingButtonText(params.jobSortByType)}
              initiallyAscending={params.ascending}
              ascendingAction={() => bloc.iSetSortingAscending()}
              descendingAction={() => bloc.iSetSortingDescending()}
            />
          </QvBox>
          <QvBox padding="15px 15px 25px" flex="none">
            <QvPositivePrimaryButton buttonText={l10n.filterJobs} onButtonTap={() => navigator.pop(bloc.filterParams.value)} expand testId="filter-jobs-button" />
          </QvBox>
        </QvColumn>
      }
    />
  );
}

/**
 * The filters active when the page was opened; they serve only to tell the next page which value
 * is the current one.
 */
export interface AddAssignedJobsFiltersPageProps {
  readonly activeFilters: readonly BasicAssignedJobsFilter[];
  readonly jobFilterTranslator: JobFilterTranslator;
}

/**
 * The middle step of a chain of results: the choice page pops with a bare status or unit, this
 * page wraps it in a filter and pops with that, and the filter page puts it into its holder.
 */
export function AddAssignedJobsFiltersPage({ activeFilters, jobFilterTranslator }: AddAssignedJobsFiltersPageProps) {
  const navigator = useRouteNavigator();
  const onAddFilterTap = async (type: AssignedJobsFilterType) => {
    if (type === AssignedJobsFilterType.jobStatus) {
      // With no status filter active the lookup gives null, and the choice page opens without a
      // current status.
      const status = await navigator.push(opener('assignedJobsStatusFilterRoute')(getFilterByType(activeFilters, type)?.jobStatus ?? null));
      // Going back from the choice page gives no status, so this page stays open and another type
      // can be picked.
      if (status) navigator.pop(new AssignedJobsStatusFilter(status));
      return;
    }
    // Whatever is not the job status is treated as the unit. That holds because the list below
    // leaves out the search type; a further filter type would need a branch of its own above.
    const unit = await navigator.push(opener('assignedJobsUnitFilterRoute')(getFilterByType(activeFilters, type)?.unit ?? null));
    if (unit) navigator.pop(new AssignedJobsUnitFilter(unit));
  };
  const types = AssignedJobsFilterType.values.filter((type) => type !== AssignedJobsFilterType.search);
  return <AddFilterPage testId="add-assigned-jobs-filters-page" types={types} typeName={(type) => jobFilterTranslator.jobFilterToString(type)} onTap={(type) => void onAddFilterTap(type)} />;
}

/**
 * Pops with the plain status, not a filter; the page that pushed it does the wrapping. Null stands
 * for no status chosen so far.
 */
export function AssignedJobsStatusFilterPage({ status, jobFilterTranslator }: { readonly status: JobStatus | null; readonly jobFilterTranslator: JobFilterTranslator }) {
  const l10n = useTexts();
  const navigator = useRouteNavigator();
  return (
    <BasicSingleSelectionPage<JobStatus>
      title={l10n.jobStatus}
      items={JobStatus.values}
      selectedItem={status}
      itemText={(item) => jobFilterTranslator.jobStatusToString(item)}
      onTap={(item) => navigator.pop(item)}
      testId="assigned-jobs-status-filter-page"
    />
  );
}

/**
 * Unlike the status and unit pages it always has a current value, since the parameters default to
 * sorting by status.
 */
export function AssignedJobsSortByPage({ sortBy, jobFilterTranslator }: { readonly sortBy: AssignedJobSortByType; readonly jobFilterTranslator: JobFilterTranslator }) {
  const l10n = useTexts();
  const navigator = useRouteNavigator();
  return (
    <BasicSingleSelectionPage<AssignedJobSortByType>
      title={l10n.sortBy}
      items={AssignedJobSortByType.values}
      selectedItem={sortBy}
      itemText={(item) => jobFilterTranslator.jobSortByToString(item)}
      onTap={(item) => navigator.pop(item)}
      testId="assigned-jobs-sort-by-page"
    />
  );
}

export function AssignedJobsUnitFilterPage({ unit }: { readonly unit: Unit | null }) {
  const l10n = useTexts();
  const navigator = useRouteNavigator();
  const bloc = useAssignedJobsUnitFilterBloc();
  const employmentBloc = useEmploymentBloc();
  const units = useSubjectValue(bloc.units$);
  // Asks for the tree after mounting, and again only if one of the two holders is replaced. The
  // selected unit is read once, not subscribed to, so a later change of it does not fetch again.
  // Fetching belongs in an effect because the result is published into the subject that this
  // component renders from.
  useEffect(() => {
    // There may be no employment holder, or one without a selected unit yet; both end as a null
    // unit id in the request.
    const current = employmentBloc?.selectedUnit$.hasValue ? employmentBloc.selectedUnit$.value : null;
    bloc.iFetchUnitTree(current?.id ?? null);
  }, [bloc, employmentBloc]);
  if (!units.hasValue) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title={l10n.unit} />} />;
  // The current unit is matched by id because the fetched units can be other objects than the one
  // in the filter: a filter on unit 42 marks the fetched unit 42. The null checks keep two units
  // without an id from counting as the same one.
  return (
    <BasicSingleSelectionPage<Unit>
      title={l10n.unit}
      items={units.value}
      isSelected={(item) => unit !== null && item.id !== null && item.id === unit.id}
      itemText={(item) => item.name}
      onTap={(item) => navigator.pop(item)}
      testId="assigned-jobs-unit-filter-page"
    />
  );
}
