// The routes of the jobs tab: the job list's filter and sort pages, and the
// pages the list opens that other parts of the app build (the job editor, the
// template picker, a job's applicants), which show a placeholder until then.
// Every page module is its own chunk, loaded on the route's first push.

import type { ReactNode } from 'react';
import { Job as JobClass, JobListing as JobListingClass, ListingItem, ListingItemType, Salary, SalaryType, type AppUser, type Job, type JobListing, type Unit } from '#qv_model';
import { ValueSubject } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope } from '../../di/scopes';
import { LinkPlaceholderPage } from '../../core/dynamic-links';
import type { UserBloc } from '../../core/user-bloc';
import { GetUnitDetailsInput } from '../../core/employment-bloc';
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
import { JobsTokens } from '../../features/assigned_jobs/jobs-services';
import { OpenOrCloseJobBloc } from '../../features/assigned_jobs/open-or-close-job-bloc';
import { FetchJob, FetchJobBloc } from '../../features/assigned_jobs/job-fetch-use-cases';
import { EditJobBloc, PostJobBloc, type JobEditionBloc, type JobEditionDeps } from '../../features/job_editor/post_job_page/job-edition-bloc';
import { JobListingEditorBloc } from '../../features/job_editor/post_job_page/job-listing-editor-bloc';
import {
  FetchFlatPositionFunctions,
  GetAvailablePostingUnits,
  PositionFunctionsBloc,
  SelectJobTemplateBloc,
  SelectPostingUnitBloc,
} from '../../features/job_editor/post_job_page/job-picker-blocs';
import { JobEditorTokens } from '../../features/job_editor/post_job_page/job-editor-holders';
import {
  ConfirmDeleteJobDialog,
  ConfirmJobChangesDialog,
  InternalTitleNamingDialog,
  JobOptionsBottomSheet,
  SaveAsDraftDialog,
  type JobBottomSheetOptions,
} from '../../features/job_editor/post_job_page/job-editor-dialogs';
import { platformBinding } from '../../core/platform-bindings';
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

// ---- Posting and editing a job

const postJobPages = () => import('../../features/job_editor/post_job_page/post-job-pages');
const SelectJobTemplatePage = lazyPage(postJobPages, (m) => m.SelectJobTemplatePage);
const SelectPostingUnitPage = lazyPage(postJobPages, (m) => m.SelectPostingUnitPage);
const PostJobPage = lazyPage(postJobPages, (m) => m.PostJobPage);
const EditJobPage = lazyPage(postJobPages, (m) => m.EditJobPage);
const EditDraftPage = lazyPage(postJobPages, (m) => m.EditDraftPage);
const JobListingDraftPreviewPlaceholder = lazyPage(postJobPages, (m) => m.JobListingDraftPreviewPlaceholder);
const EditSalaryPage = lazyPage(() => import('../../features/job_editor/post_job_page/edit-salary-page'), (m) => m.EditSalaryPage);
const AboutJobEditor = lazyPage(() => import('../../features/job_editor/post_job_page/about-job-editor'), (m) => m.AboutJobEditor);

/** The registry's services the editor works over, read when the wrapper first renders. */
function editorDeps(): JobEditionDeps {
  const employmentBloc = sl.get(Tokens.EmploymentBloc);
  const userBloc = sl.get(Tokens.UserBloc);
  const jobRepository = sl.get(JobsTokens.JobRepository);
  const userId = () => {
    const id = userBloc.currentUser?.id;
    return typeof id === 'number' ? id : null;
  };
  const supportChat = platformBinding('supportChat');
  return {
    analytics: sl.get(Tokens.QvAnalytics),
    context: { selectedUnitId: () => (employmentBloc.selectedUnitId$.hasValue ? employmentBloc.selectedUnitId$.value : null), userId },
    jobRepository,
    jobsRepository: sl.get(JobsTokens.JobsRepository),
    listingEditor: new JobListingEditorBloc({ jobRepository, mediaRestService: sl.get(Tokens.MediaRestService), userId }),
    getUnitDetails: (unitId) => sl.get(Tokens.GetUnitDetails).call(new GetUnitDetailsInput(unitId)),
    logSupportChatEvent: (name) => supportChat.logEvent(name),
  };
}

/** Ends the listing half with the editor. */
function withListing<B extends JobEditionBloc>(bloc: B): B {
  const dispose = bloc.dispose.bind(bloc);
  bloc.dispose = () => {
    dispose();
    bloc.listingEditor.dispose();
  };
  return bloc;
}

export const SelectJobTemplateBlocHook = createHookWrapper<{ readonly unitId: number | null }, SelectJobTemplateBloc>({
  name: 'SelectJobTemplateBlocHook',
  token: JobEditorTokens.SelectJobTemplateBloc,
  create: ({ unitId }) => new SelectJobTemplateBloc(unitId, sl.get(JobsTokens.JobsRepository)),
});

export const PostJobBlocHook = createHookWrapper<{ readonly templateId: number; readonly unitId: number }, JobEditionBloc>({
  name: 'PostJobBlocHook',
  token: JobEditorTokens.JobEditionBloc,
  create: ({ templateId, unitId }) => withListing(new PostJobBloc(editorDeps(), templateId, unitId)),
});

export const EditJobBlocHook = createHookWrapper<{ readonly jobId: number | null; readonly unitId: number | null; readonly isCompleted: boolean | null }, JobEditionBloc>({
  name: 'EditJobBlocHook',
  token: JobEditorTokens.JobEditionBloc,
  create: ({ jobId, unitId, isCompleted }) => {
    const jobRepository = sl.get(JobsTokens.JobRepository);
    const openOrCloseJobBloc = new OpenOrCloseJobBloc(sl.get(JobsTokens.OpenOrCloseJob));
    const bloc = withListing(new EditJobBloc({ ...editorDeps(), fetchJob: new FetchJob(jobRepository), openOrCloseJobBloc }, jobId, unitId, isCompleted));
    const dispose = bloc.dispose.bind(bloc);
    bloc.dispose = () => {
      dispose();
      openOrCloseJobBloc.dispose();
    };
    return bloc;
  },
});

export const JobCategoriesBlocHook = createHookWrapper<object, PositionFunctionsBloc>({
  name: 'JobCategoriesBlocHook',
  token: JobEditorTokens.PositionFunctionsBloc,
  create: () => new PositionFunctionsBloc(new FetchFlatPositionFunctions(sl.get(JobsTokens.JobsRepository))),
  initialCall: (bloc) => bloc.getCategories(),
});

export const SelectPostingUnitBlocHook = createHookWrapper<{ readonly postingUnitId: number | null }, SelectPostingUnitBloc>({
  name: 'SelectPostingUnitBlocHook',
  token: JobEditorTokens.SelectPostingUnitBloc,
  create: ({ postingUnitId }) => {
    const employmentBloc = sl.get(Tokens.EmploymentBloc);
    const unitRepository = sl.get(Tokens.UnitRepository);
    return new SelectPostingUnitBloc(
      () => (employmentBloc.selectedUnitId$.hasValue ? employmentBloc.selectedUnitId$.value : null),
      new GetAvailablePostingUnits((unitId) => unitRepository.getUnitTree(unitId), sl.get(Tokens.UnitTreeFlattener)),
      (unitId) => sl.get(Tokens.GetUnitDetails).call(new GetUnitDetailsInput(unitId)),
      postingUnitId,
    );
  },
});

/** A job as a stream, for the pages that show one job. */
export const FetchJobBlocHook = createHookWrapper<{ readonly jobId: number | null }, FetchJobBloc>({
  name: 'FetchJobBlocHook',
  token: JobEditorTokens.FetchJobBloc,
  create: ({ jobId }) => new FetchJobBloc(new FetchJob(sl.get(JobsTokens.JobRepository)), jobId, sl.get(JobsTokens.JobsCache)),
});

export const selectJobTemplateRoute = defineRoute(
  { builder: 'selectJobTemplateRoute', kind: 'iosStyle', name: 'SelectJobTemplatePage', hasResult: true, sampleArgs: [13] as [number | null] },
  (unitId: number | null): Route<unknown> =>
    iosStyleRoute<unknown>({
      name: 'SelectJobTemplatePage',
      build: () => (
        <SelectJobTemplateBlocHook unitId={unitId}>
          <SelectJobTemplatePage />
        </SelectJobTemplateBlocHook>
      ),
    }),
);

export const postJobRoute = defineRoute(
  { builder: 'postJobRoute', kind: 'iosStyle', name: 'PostJobPage', hasResult: false, sampleArgs: [505, 13] as [number, number] },
  (templateId: number, unitId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'PostJobPage',
      build: () => (
        <PostJobBlocHook templateId={templateId} unitId={unitId}>
          <JobCategoriesBlocHook>
            <PostJobPage />
          </JobCategoriesBlocHook>
        </PostJobBlocHook>
      ),
    }),
);

/**
 * A draft (its publisher-draft flag set) is edited under its own id; a job
 * under its publisher draft, or under its own id when it has none (it is
 * published in place).
 */
export const editJobRoute = defineRoute(
  { builder: 'editJobRoute', kind: 'iosStyle', name: 'EditJobPage', hasResult: true, sampleArgs: [true, 502, null, 13, {}] as [boolean | null, number, number | null, number | null, { isCompleted?: boolean | null }?] },
  (isPublisherDraft: boolean | null, jobId: number, publisherDraftId: number | null, unitId: number | null, { isCompleted = null }: { isCompleted?: boolean | null } = {}): Route<boolean> => {
    const isDraft = isPublisherDraft === true;
    const editId = isDraft ? jobId : (publisherDraftId ?? jobId);
    return iosStyleRoute<boolean>({
      name: 'EditJobPage',
      build: () => (
        <EditJobBlocHook jobId={editId} unitId={unitId} isCompleted={isCompleted}>
          <JobCategoriesBlocHook>{isDraft ? <EditDraftPage /> : <EditJobPage />}</JobCategoriesBlocHook>
        </EditJobBlocHook>
      ),
    });
  },
);

export const selectPostingUnitRoute = defineRoute(
  { builder: 'selectPostingUnitRoute', kind: 'iosStyle', name: 'SelectPostingJobUniteRoute', hasResult: true, sampleArgs: [13] as [number | null] },
  (postingUnitId: number | null): Route<Unit> =>
    iosStyleRoute<Unit>({
      name: 'SelectPostingJobUniteRoute',
      build: () => (
        <SelectPostingUnitBlocHook postingUnitId={postingUnitId}>
          <SelectPostingUnitPage />
        </SelectPostingUnitBlocHook>
      ),
    }),
);

export const jobListingDraftPreviewRoute = defineRoute(
  { builder: 'jobListingDraftPreviewRoute', kind: 'platform', name: 'DraftPreviewPage', hasResult: false, sampleArgs: [new JobListingClass(), new JobClass({ id: 1, title: 'Helsefagarbeider' })] as [JobListing, Job] },
  (_listing: JobListing, job: Job): Route<void> => platformRoute<void>({ name: 'DraftPreviewPage', build: () => <JobListingDraftPreviewPlaceholder job={job} /> }),
);

/** The salary page; closes with the edited salary, or nothing for "Not specified". */
export const editSalaryRoute = defineRoute(
  { builder: 'editSalaryRoute', kind: 'iosStyle', name: 'SelectSalaryTypeRoute', hasResult: true, sampleArgs: [new Salary({ salaryType: SalaryType.fixedMonthly, salaryAmount: 45000 })] as [Salary | null] },
  (salary: Salary | null): Route<Salary> => iosStyleRoute<Salary>({ name: 'SelectSalaryTypeRoute', build: () => <EditSalaryPage salary={salary} /> }),
);

/** The about-the-job page; closes with the block, saved or as it came. */
export const aboutJobEditorRoute = defineRoute(
  { builder: 'aboutJobEditorRoute', kind: 'iosStyle', name: 'AboutJobEditor', hasResult: true, sampleArgs: [new ListingItem({ type: ListingItemType.aboutJob, subtitleRich: '<p>Om jobben</p>' }), 'Helsefagarbeider'] as [ListingItem, string] },
  (item: ListingItem, title: string): Route<ListingItem> => iosStyleRoute<ListingItem>({ name: 'AboutJobEditor', build: () => <AboutJobEditor item={item} title={title} /> }),
);

/** A job's talent channels; a placeholder page until the channels are built. */
export const selectTalentChannelsRoute = defineRoute(
  { builder: 'selectTalentChannelsRoute', kind: 'iosStyle', name: 'selectTalentChannelsPage', hasResult: false, sampleArgs: [501, {}] as [number, { publishChanges?: boolean }?] },
  (jobId: number, { publishChanges = false }: { publishChanges?: boolean } = {}): Route<void> =>
    iosStyleRoute<void>({ name: 'selectTalentChannelsPage', build: () => <JobPlaceholderPage name="selectTalentChannelsPage" args={[jobId, { publishChanges }]} /> }),
);

/** Records "save-as-draft-dialog"; true: save the draft, false: don't save, nothing: back to edit. */
export function showSaveAsDraftDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
  return launch<boolean>({
    screenName: 'save-as-draft-dialog',
    presentation: { kind: 'generalDialog' },
    build: (close) => <SaveAsDraftDialog onAnswer={(answer) => close(answer)} />,
    navigator: target.navigator,
  });
}

/** Records "confirm-job-changes-dialog"; true: confirm, false: discard, nothing: back to edit. */
export function showConfirmJobChangesDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
  return launch<boolean>({
    screenName: 'confirm-job-changes-dialog',
    presentation: { kind: 'generalDialog' },
    build: (close) => <ConfirmJobChangesDialog onAnswer={(answer) => close(answer)} />,
    navigator: target.navigator,
  });
}

/** Records "delete-job-dialog"; true to delete. */
export function showConfirmDeleteJobDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
  return launch<boolean>({
    screenName: 'delete-job-dialog',
    presentation: { kind: 'standardDialog' },
    build: (close) => <ConfirmDeleteJobDialog onAnswer={(answer) => close(answer)} />,
    navigator: target.navigator,
  });
}

/** The naming dialog; a tap outside does nothing. Its answer: the title, or what it was opened with on back. */
export function showInternalTitleNamingDialog(_context: unknown, internalTitle: string | null, target: LauncherTarget = {}): Promise<string | null | undefined> {
  return launch<string | null>({
    presentation: { kind: 'generalDialog', barrierDismissible: false },
    build: (close) => <InternalTitleNamingDialog internalTitle={internalTitle} onClose={(title) => close(title ?? undefined)} />,
    navigator: target.navigator,
  });
}

export function showJobOptionsBottomSheet(
  _context: unknown,
  { isNewJob, isPublished, isCompleted }: { readonly isNewJob: boolean; readonly isPublished: boolean | null; readonly isCompleted: boolean },
  target: LauncherTarget = {},
): Promise<JobBottomSheetOptions | undefined> {
  return launch<JobBottomSheetOptions>({
    presentation: { kind: 'actionSheet' },
    build: (close) => <JobOptionsBottomSheet isNewJob={isNewJob} isPublished={isPublished} isCompleted={isCompleted} onChoice={(choice) => close(choice)} />,
    navigator: target.navigator,
  });
}
