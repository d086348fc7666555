// The routes of the job list's filter and sort pages, and the question before a
// job is closed. Every page module is its own chunk, loaded on the route's first push.

import { type Unit } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { AssignedJobsFilterStatusTranslator, JobFilterTranslator } from '../../features/assigned_jobs_filter/job-filter-translator';
import {
  AssignedJobSortByType,
  JobStatus,
  type AssignedJobsFilterParams,
  type BasicAssignedJobsFilter,
} from '../../features/assigned_jobs_filter/assigned-jobs-filter-types';
import { CloseJobDialog } from '../../features/assigned_jobs/close-job-dialog';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { AssignedJobsUnitFilterBlocHook, AssignedJobsFiltersBlocHook } from '../../features/assigned_jobs_filter/assigned-jobs-filter-wiring';

/**
 * One loader for all five filter pages: whichever opens first loads the module, and the others
 * then take their component from it.
 */
const filterPages = () => import('../../features/assigned_jobs_filter/assigned-jobs-filter-pages');
const AssignedJobsFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsFilterPage);
const AddAssignedJobsFiltersPage = lazyPage(filterPages, (m) => m.AddAssignedJobsFiltersPage);
const AssignedJobsStatusFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsStatusFilterPage);
const AssignedJobsUnitFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsUnitFilterPage);
const AssignedJobsSortByPage = lazyPage(filterPages, (m) => m.AssignedJobsSortByPage);

/**
 * Makes a new translator and a new AppLocalizations on each call, so no instance is shared between
 * pages or kept at module level.
 */
function translator(): JobFilterTranslator {
  return new JobFilterTranslator(new AppLocalizations());
}

/**
 * A null params is a valid start and goes to the wrapper unchanged. The route closes with a
 * complete set of parameters, or with undefined if left without a result.
 */
export const assignedJobsFilterRoute = defineRoute(
  { builder: 'assignedJobsFilterRoute', kind: 'iosStyle', name: 'AssignedJobsFilterPage', hasResult: true, sampleArgs: [null] as [AssignedJobsFilterParams | null] },
  (params: AssignedJobsFilterParams | null): Route<AssignedJobsFilterParams> =>
    iosStyleRoute<AssignedJobsFilterParams>({
      name: 'AssignedJobsFilterPage',
      build: () => {
        // Made once per build and used twice, directly by the page and inside the status
        // translator, so both take their texts from the same instance.
        const jobFilterTranslator = translator();
        return (
          <AssignedJobsFiltersBlocHook params={params}>
            <AssignedJobsFilterPage jobFilterTranslator={jobFilterTranslator} statusTranslator={new AssignedJobsFilterStatusTranslator(jobFilterTranslator)} />
          </AssignedJobsFiltersBlocHook>
        );
      },
    }),
);

/** No settings: it records no screen view. */
export const addAssignedJobsFilterRoute = defineRoute(
  { builder: 'addAssignedJobsFilterRoute', kind: 'iosStyle', name: null, hasResult: true, sampleArgs: [[]] as [readonly BasicAssignedJobsFilter[]] },
  (activeFilters: readonly BasicAssignedJobsFilter[]): Route<BasicAssignedJobsFilter> =>
    iosStyleRoute<BasicAssignedJobsFilter>({ build: () => <AddAssignedJobsFiltersPage activeFilters={activeFilters} jobFilterTranslator={translator()} /> }),
);

/**
 * The current status goes in and the chosen one comes out. The page needs no state holder, so no
 * wrapper surrounds it. Null goes in when no status is set, but the result type has no null.
 */
export const assignedJobsStatusFilterRoute = defineRoute(
  { builder: 'assignedJobsStatusFilterRoute', kind: 'iosStyle', name: 'AssignedJobsStatusFilterPage', hasResult: true, sampleArgs: [JobStatus.live] as [JobStatus | null] },
  (status: JobStatus | null): Route<JobStatus> =>
    iosStyleRoute<JobStatus>({ name: 'AssignedJobsStatusFilterPage', build: () => <AssignedJobsStatusFilterPage status={status} jobFilterTranslator={translator()} /> }),
);

/**
 * The result is the whole Unit and not its id, so a caller can use it without another lookup.
 */
export const assignedJobsUnitFilterRoute = defineRoute(
  { builder: 'assignedJobsUnitFilterRoute', kind: 'iosStyle', name: 'AssignedJobsUnitFilterPage', hasResult: true, sampleArgs: [null] as [Unit | null] },
  (unit: Unit | null): Route<Unit> =>
    iosStyleRoute<Unit>({
      name: 'AssignedJobsUnitFilterPage',
      // The unit is given to the page alone; the wrapper takes no props, so its holder does not
      // know which unit was passed in.
      build: () => (
        <AssignedJobsUnitFilterBlocHook>
          <AssignedJobsUnitFilterPage unit={unit} />
        </AssignedJobsUnitFilterBlocHook>
      ),
    }),
);

/**
 * Unlike the status and unit pages, this one has no null input: a sort order must be chosen before
 * the page is opened.
 */
export const assignedJobsSortByRoute = defineRoute(
  { builder: 'assignedJobsSortByRoute', kind: 'iosStyle', name: 'AssignedJobsSortByPage', hasResult: true, sampleArgs: [AssignedJobSortByType.status] as [AssignedJobSortByType] },
  (sortBy: AssignedJobSortByType): Route<AssignedJobSortByType> =>
    iosStyleRoute<AssignedJobSortByType>({ name: 'AssignedJobsSortByPage', build: () => <AssignedJobsSortByPage sortBy={sortBy} jobFilterTranslator={translator()} /> }),
);

/** Records "close-job-dialog" and asks; true to unpublish, false to keep, nothing when dismissed. */
export const showCloseJobDialog = defineLauncher(
  { launcher: 'showCloseJobDialog', sampleArgs: [null, 'Sykepleier natt Oslo 2024'] },
  function showCloseJobDialog(_context: unknown, title: string, target: LauncherTarget = {}): Promise<boolean | undefined> {
    // The context is ignored and target.navigator decides where the dialog opens. False and
    // undefined both leave the job as it is, so a caller needs to act on true alone.
    return launch<boolean>({
      screenName: 'close-job-dialog',
      screenClass: 'close-job-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <CloseJobDialog title={title} onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

// Takes effect on the module's first evaluation. The keys are the export names, so they must match
// the interface below.
registerOpeners({ assignedJobsFilterRoute, addAssignedJobsFilterRoute, assignedJobsStatusFilterRoute, assignedJobsUnitFilterRoute, assignedJobsSortByRoute, showCloseJobDialog });

/**
 * Adds these names to the shared Openers type by declaration merging, with no code at run time.
 * Using typeof means that a changed parameter list reaches the opener's callers without an edit
 * here.
 */
declare module '../../navigation/openers' {
  interface Openers {
    assignedJobsFilterRoute: typeof assignedJobsFilterRoute;
    addAssignedJobsFilterRoute: typeof addAssignedJobsFilterRoute;
    assignedJobsStatusFilterRoute: typeof assignedJobsStatusFilterRoute;
    assignedJobsUnitFilterRoute: typeof assignedJobsUnitFilterRoute;
    assignedJobsSortByRoute: typeof assignedJobsSortByRoute;
    showCloseJobDialog: typeof showCloseJobDialog;
  }
}
