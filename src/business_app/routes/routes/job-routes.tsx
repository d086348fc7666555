// The routes of the jobs tab: the job list's filter and sort pages, and the
// pages the list opens that other parts of the app build (the job editor, the
// template picker, a job's applicants), which show a placeholder until then.
// Every page module is its own chunk, loaded on the route's first push.

import type { ReactNode } from 'react';
import type { AppUser, Unit } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import { LinkPlaceholderPage } from '../../core/dynamic-links';
import type { UserBloc } from '../../core/user-bloc';
import { AssignedJobsFilterBloc, AssignedJobsUnitFilterBloc } from '../../features/assigned_jobs_filter/assigned-jobs-filter-bloc';
import { AssignedJobsFilterTokens } from '../../features/assigned_jobs_filter/filter-holders';
import { AssignedJobsFilterStatusTranslator, JobFilterTranslator } from '../../features/assigned_jobs_filter/job-filter-translator';
import {
  AssignedJobSortByType,
  JobStatus,
  type AssignedJobsFilterParams,
  type BasicAssignedJobsFilter,
} from '../../features/assigned_jobs_filter/assigned-jobs-filter-types';
import { CloseJobDialog } from '../../features/assigned_jobs/close-job-dialog';
import { launch, type LauncherTarget } from '../dialogs/launchers';
// Leaf modules, not the routes index: the home imports this file.
import { lazyPage } from '../lazy/lazy-page';
import { createHookWrapper } from '../hooks/create-hook-wrapper';
import { iosStyleRoute, platformRoute, type Route } from '../navigator/route';
import { defineRoute } from './manifest';

const filterPages = () => import('../../features/assigned_jobs_filter/assigned-jobs-filter-pages');
const AssignedJobsFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsFilterPage);
const AddAssignedJobsFiltersPage = lazyPage(filterPages, (m) => m.AddAssignedJobsFiltersPage);
const AssignedJobsStatusFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsStatusFilterPage);
const AssignedJobsUnitFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsUnitFilterPage);
const AssignedJobsSortByPage = lazyPage(filterPages, (m) => m.AssignedJobsSortByPage);

export const AssignedJobsFiltersBlocHook = createHookWrapper<{ readonly params: AssignedJobsFilterParams | null }, AssignedJobsFilterBloc, UserBloc | undefined>({
  name: 'AssignedJobsFiltersBlocHook',
  token: AssignedJobsFilterTokens.AssignedJobsFilterBloc,
  atBuild: () => useAppScope()?.userBloc,
  // Outside the app scope (a page drawn on its own) no sign-out can reset it.
  create: ({ params }, userBloc) => new AssignedJobsFilterBloc(userBloc ?? { user$: new ValueSubject<AppUser>() }, { initFilterParams: params }),
});

export const AssignedJobsUnitFilterBlocHook = createHookWrapper<object, AssignedJobsUnitFilterBloc>({
  name: 'AssignedJobsUnitFilterBlocHook',
  token: AssignedJobsFilterTokens.AssignedJobsUnitFilterBloc,
  // The registry is asked when the page asks for the tree, not when the route is built.
  create: () => new AssignedJobsUnitFilterBloc({ call: (input) => sl.get(Tokens.GetFlattenedUnitTree).call(input) }),
});

function translator(): JobFilterTranslator {
  return new JobFilterTranslator(new AppLocalizations());
}

export const assignedJobsFilterRoute = defineRoute(
  { builder: 'assignedJobsFilterRoute', kind: 'iosStyle', name: 'AssignedJobsFilterPage', hasResult: true, sampleArgs: [null] as [AssignedJobsFilterParams | null] },
  (params: AssignedJobsFilterParams | null): Route<AssignedJobsFilterParams> =>
    iosStyleRoute<AssignedJobsFilterParams>({
      name: 'AssignedJobsFilterPage',
      build: () => {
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

export const assignedJobsStatusFilterRoute = defineRoute(
  { builder: 'assignedJobsStatusFilterRoute', kind: 'iosStyle', name: 'AssignedJobsStatusFilterPage', hasResult: true, sampleArgs: [JobStatus.live] as [JobStatus | null] },
  (status: JobStatus | null): Route<JobStatus> =>
    iosStyleRoute<JobStatus>({ name: 'AssignedJobsStatusFilterPage', build: () => <AssignedJobsStatusFilterPage status={status} jobFilterTranslator={translator()} /> }),
);

export const assignedJobsUnitFilterRoute = defineRoute(
  { builder: 'assignedJobsUnitFilterRoute', kind: 'iosStyle', name: 'AssignedJobsUnitFilterPage', hasResult: true, sampleArgs: [null] as [Unit | null] },
  (unit: Unit | null): Route<Unit> =>
    iosStyleRoute<Unit>({
      name: 'AssignedJobsUnitFilterPage',
      build: () => (
        <AssignedJobsUnitFilterBlocHook>
          <AssignedJobsUnitFilterPage unit={unit} />
        </AssignedJobsUnitFilterBlocHook>
      ),
    }),
);

export const assignedJobsSortByRoute = defineRoute(
  { builder: 'assignedJobsSortByRoute', kind: 'iosStyle', name: 'AssignedJobsSortByPage', hasResult: true, sampleArgs: [AssignedJobSortByType.status] as [AssignedJobSortByType] },
  (sortBy: AssignedJobSortByType): Route<AssignedJobSortByType> =>
    iosStyleRoute<AssignedJobSortByType>({ name: 'AssignedJobsSortByPage', build: () => <AssignedJobsSortByPage sortBy={sortBy} jobFilterTranslator={translator()} /> }),
);

/** Stands in for a page another part of the app builds: its route name and arguments, with a way back. */
function JobPlaceholderPage({ name, args }: { readonly name: string; readonly args: readonly unknown[] }): ReactNode {
  return <QvSliverPage testId="job-placeholder-page" sliverAppBar={<QvSliverAppBar title="" />} body={<LinkPlaceholderPage name={name} args={args} />} />;
}

export const editJobRoute = defineRoute(
  { builder: 'editJobRoute', kind: 'iosStyle', name: 'EditJobPage', hasResult: true, sampleArgs: [true, 502, null, 13, {}] as [boolean | null, number, number | null, number | null, { isCompleted?: boolean | null }?] },
  (isPublisherDraft: boolean | null, jobId: number, publisherDraftId: number | null, unitId: number | null, { isCompleted = null }: { isCompleted?: boolean | null } = {}): Route<boolean> =>
    iosStyleRoute<boolean>({ name: 'EditJobPage', build: () => <JobPlaceholderPage name="EditJobPage" args={[isPublisherDraft, jobId, publisherDraftId, unitId, isCompleted]} /> }),
);

export const selectJobTemplateRoute = defineRoute(
  { builder: 'selectJobTemplateRoute', kind: 'iosStyle', name: 'SelectJobTemplatePage', hasResult: true, sampleArgs: [13] as [number | null] },
  (unitId: number | null): Route<unknown> =>
    iosStyleRoute<unknown>({ name: 'SelectJobTemplatePage', build: () => <JobPlaceholderPage name="SelectJobTemplatePage" args={[unitId]} /> }),
);

export const jobApplicationsRoute = defineRoute(
  { builder: 'jobApplicationsRoute', kind: 'platform', name: 'JobApplicationsPage', hasResult: false, sampleArgs: [501] as [number] },
  (jobId: number): Route<void> => platformRoute<void>({ name: 'JobApplicationsPage', build: () => <JobPlaceholderPage name="JobApplicationsPage" args={[jobId]} /> }),
);

/** Records "close-job-dialog" and asks; true to unpublish, false to keep, nothing when dismissed. */
export function showCloseJobDialog(_context: unknown, title: string, target: LauncherTarget = {}): Promise<boolean | undefined> {
  return launch<boolean>({
    screenName: 'close-job-dialog',
    screenClass: 'close-job-dialog',
    presentation: { kind: 'standardDialog' },
    build: (close) => <CloseJobDialog title={title} onAnswer={(answer) => close(answer)} />,
    navigator: target.navigator,
  });
}
