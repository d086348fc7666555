// The routes of the jobs tab: the job list's filter and sort pages, posting
// and editing a job, and the one-job holder of the pages that show a job.
// Every page module is its own chunk, loaded on the route's first push.

import { useEffect, useState, type ReactNode } from 'react';
import { Job as JobClass, JobListing as JobListingClass, ListingItem, ListingItemType, Salary, SalaryType, type AppUser, type BoardSpecificationTag, type Job, type JobBoardModel, type JobListing, type Unit } from '#qv_model';
import { ValueSubject, readOnly, useMaybeValue, useProvided } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { QvBox, QvLoadingPage, QvQuestionDialog, QvSliverAppBar } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useAppScope, useQvbUserScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { PermissionsStatus, type PermissionsState } from '../../core/permissions';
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
import { GetSourcingChannels, JobSourcingBloc } from '../../features/job_editor/post_job_page/job-sourcing-bloc';
import { JobBoardStatusGenerator, SourcingTranslator } from '../../features/job_editor/post_job_page/sourcing-texts';
import { CheckoutDialog, SourcingFilterPopUp } from '../../features/job_editor/post_job_page/talent-channel-dialogs';
import { usePageNavigator } from '../../features/job_editor/job_process_editor/optional-navigator';
import { ApplyButtonVisibilityBloc, JobListingApplyBloc } from '../../features/job_listing/job-listing-blocs';
import { JobListingTokens } from '../../features/job_listing/job-listing-holders';
import { JobListingServiceTokens } from '../../features/job_listing/job-listing-services';
import {
  ConfirmDeleteJobDialog,
  ConfirmJobChangesDialog,
  InternalTitleNamingDialog,
  JobOptionsBottomSheet,
  SaveAsDraftDialog,
  type JobBottomSheetOptions,
} from '../../features/job_editor/post_job_page/job-editor-dialogs';
import { platformBinding } from '../../core/platform-bindings';
import { launch, type LauncherTarget } from '../../navigation/launchers';
// Leaf modules, not the routes index: the home imports this file.
import { lazyPage } from '../../navigation/lazy-page';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { iosStyleRoute, platformRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute } from '../../navigation/manifest';
import { createFacebookAdRoute, editFacebookAdRoute } from './integration-routes';
import { registerOpeners } from '../../navigation/openers';

/**
 * The five pages below share this loader and therefore one module: after the first of them has
 * loaded, the rest need no further download.
 */
const filterPages = () => import('../../features/assigned_jobs_filter/assigned-jobs-filter-pages');
const AssignedJobsFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsFilterPage);
const AddAssignedJobsFiltersPage = lazyPage(filterPages, (m) => m.AddAssignedJobsFiltersPage);
const AssignedJobsStatusFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsStatusFilterPage);
const AssignedJobsUnitFilterPage = lazyPage(filterPages, (m) => m.AssignedJobsUnitFilterPage);
const AssignedJobsSortByPage = lazyPage(filterPages, (m) => m.AssignedJobsSortByPage);

/**
 * The third type argument is the value that atBuild returns and that create receives after the
 * props. The filter holder is seeded with the route's params, and null is accepted there.
 */
export const AssignedJobsFiltersBlocHook = createHookWrapper<{ readonly params: AssignedJobsFilterParams | null }, AssignedJobsFilterBloc, UserBloc | undefined>({
  name: 'AssignedJobsFiltersBlocHook',
  token: AssignedJobsFilterTokens.AssignedJobsFilterBloc,
  holder: 'AssignedJobsFilterBloc',
  source: 'constructed',
  // Reads the scope through a hook, so it has to run during rendering; create then gets the plain
  // result. Without an app scope it is undefined, and create puts in a user stream that holds no
  // value and that nothing can push to.
  atBuild: () => useAppScope()?.userBloc,
  // Outside the app scope (a page drawn on its own) no sign-out can reset it.
  create: ({ params }, userBloc) => new AssignedJobsFilterBloc(userBloc ?? { user$: readOnly(new ValueSubject<AppUser>()) }, { initFilterParams: params }),
  initialCall: null,
});

/**
 * Needs no props, hence the object type. The holder is given a small object with a call method
 * instead of the service itself, so every call looks the service up again.
 */
export const AssignedJobsUnitFilterBlocHook = createHookWrapper<object, AssignedJobsUnitFilterBloc>({
  name: 'AssignedJobsUnitFilterBlocHook',
  token: AssignedJobsFilterTokens.AssignedJobsUnitFilterBloc,
  holder: 'AssignedJobsUnitFilterBloc',
  source: 'constructed',
  // The registry is asked when the page asks for the tree, not when the route is built.
  create: () => new AssignedJobsUnitFilterBloc({ call: (input) => sl.get(Tokens.GetFlattenedUnitTree).call(input) }),
  initialCall: null,
});

/**
 * A fresh translator with fresh localizations for each call; nothing is cached between pages.
 */
function translator(): JobFilterTranslator {
  return new JobFilterTranslator(new AppLocalizations());
}

/**
 * Null params are passed through to the filter holder. Left without a result the route gives
 * undefined, which a caller has to keep apart from a returned set of parameters.
 */
export const assignedJobsFilterRoute = defineRoute(
  { builder: 'assignedJobsFilterRoute', kind: 'iosStyle', name: 'AssignedJobsFilterPage', hasResult: true, sampleArgs: [null] as [AssignedJobsFilterParams | null] },
  (params: AssignedJobsFilterParams | null): Route<AssignedJobsFilterParams> =>
    iosStyleRoute<AssignedJobsFilterParams>({
      name: 'AssignedJobsFilterPage',
      build: () => {
        // The page and the status translator get this same instance, which is why it is held in a
        // variable and not made twice in the markup.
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
 * Works without a state holder: the status comes in as a prop and the chosen one goes out as the
 * route's result.
 */
export const assignedJobsStatusFilterRoute = defineRoute(
  { builder: 'assignedJobsStatusFilterRoute', kind: 'iosStyle', name: 'AssignedJobsStatusFilterPage', hasResult: true, sampleArgs: [JobStatus.live] as [JobStatus | null] },
  (status: JobStatus | null): Route<JobStatus> =>
    iosStyleRoute<JobStatus>({ name: 'AssignedJobsStatusFilterPage', build: () => <AssignedJobsStatusFilterPage status={status} jobFilterTranslator={translator()} /> }),
);

/**
 * Closes with the Unit object itself, so the caller has more than an id to work with.
 */
export const assignedJobsUnitFilterRoute = defineRoute(
  { builder: 'assignedJobsUnitFilterRoute', kind: 'iosStyle', name: 'AssignedJobsUnitFilterPage', hasResult: true, sampleArgs: [null] as [Unit | null] },
  (unit: Unit | null): Route<Unit> =>
    iosStyleRoute<Unit>({
      name: 'AssignedJobsUnitFilterPage',
      // The wrapper provides the holder that supplies the unit tree; the unit passed to the route
      // goes past it, straight to the page.
      build: () => (
        <AssignedJobsUnitFilterBlocHook>
          <AssignedJobsUnitFilterPage unit={unit} />
        </AssignedJobsUnitFilterBlocHook>
      ),
    }),
);

/**
 * The current order is required, so this page has no null case to handle, unlike the status and
 * unit pages.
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
    // The promise settles with the argument given to close. The context is unused; passing
    // target.navigator is how a caller chooses the navigator that shows the dialog.
    return launch<boolean>({
      screenName: 'close-job-dialog',
      screenClass: 'close-job-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <CloseJobDialog title={title} onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

// ---- Posting and editing a job

const postJobPages = () => import('../../features/job_editor/post_job_page/post-job-pages');
/**
 * Five pages out of one module, which covers template choice, unit choice, posting and both kinds
 * of editing. Moving between them needs no further load.
 */
const SelectJobTemplatePage = lazyPage(postJobPages, (m) => m.SelectJobTemplatePage);
const SelectPostingUnitPage = lazyPage(postJobPages, (m) => m.SelectPostingUnitPage);
const PostJobPage = lazyPage(postJobPages, (m) => m.PostJobPage);
const EditJobPage = lazyPage(postJobPages, (m) => m.EditJobPage);
const EditDraftPage = lazyPage(postJobPages, (m) => m.EditDraftPage);
/**
 * Loaded separately from the post-job pages, as is the about-the-job page on the next line.
 */
const EditSalaryPage = lazyPage(() => import('../../features/job_editor/post_job_page/edit-salary-page'), (m) => m.EditSalaryPage);
const AboutJobEditor = lazyPage(() => import('../../features/job_editor/post_job_page/about-job-editor'), (m) => m.AboutJobEditor);

/** The registry's services the editor works over, read when the wrapper first renders. */
function editorDeps(): JobEditionDeps {
  // These three are looked up once and kept by the closures below. The selected unit and the user,
  // on the other hand, are read each time the functions are called, so a change of unit or user
  // during editing is seen.
  const employmentBloc = sl.get(Tokens.EmploymentBloc);
  const userBloc = sl.get(Tokens.UserBloc);
  const jobRepository = sl.get(JobsTokens.JobRepository);
  // Gives null when nobody is signed in and when the user's id is not a number. A numeric id
  // passes unchanged, 0 included, because the test is on the type and not on truthiness.
  const userId = () => {
    const id = userBloc.currentUser?.id;
    return typeof id === 'number' ? id : null;
  };
  // Fetched once here, so the logging function below uses the same binding for as long as the
  // editor lives.
  const supportChat = platformBinding('supportChat');
  // Each call makes a new JobListingEditorBloc, so call this once per editor and see that the
  // listing half is disposed with it; withListing does that. The two halves share one
  // jobRepository and one userId function. The selected unit is checked with hasValue first, so
  // before a unit has been chosen the answer is null.
  return {
    analytics: sl.get(Tokens.QvAnalytics),
    context: { selectedUnitId: () => (employmentBloc.selectedUnitId$.hasValue ? employmentBloc.selectedUnitId$.value : null), userId },
    jobRepository,
    jobsRepository: sl.get(JobsTokens.JobsRepository),
    listingEditor: new JobListingEditorBloc({ jobRepository, mediaRestService: sl.get(Tokens.MediaRestService), userId }),
    // Looked up at call time, unlike the repository, and it wraps the bare id in the input object
    // that the service takes.
    getUnitDetails: (unitId) => sl.get(Tokens.GetUnitDetails).call(new GetUnitDetailsInput(unitId)),
    logSupportChatEvent: (name) => supportChat.logEvent(name),
    // Goes to the REST service beneath the repository and not through a method of the repository
    // itself.
    readJob: (jobId) => jobRepository.jobsRestService.getJob(jobId, false),
  };
}

/** Ends the listing half with the editor. */
function withListing<B extends JobEditionBloc>(bloc: B): B {
  // Saved before it is replaced: if the new function looked up bloc.dispose when it ran, it would
  // call itself without end. The bind keeps the right this, since the saved function is called
  // without its object.
  const dispose = bloc.dispose.bind(bloc);
  // The editor goes first, so the listing half still exists while the editor shuts down.
  bloc.dispose = () => {
    dispose();
    bloc.listingEditor.dispose();
  };
  // The same object comes back, changed in place. Returning it with its own type lets callers wrap
  // the constructor call directly.
  return bloc;
}

/**
 * The initial call starts the fetch of the templates, so the page has no need to ask for them
 * itself. Wrappers with a null initialCall name no such step.
 */
export const SelectJobTemplateBlocHook = createHookWrapper<{ readonly unitId: number | null }, SelectJobTemplateBloc>({
  name: 'SelectJobTemplateBlocHook',
  token: JobEditorTokens.SelectJobTemplateBloc,
  holder: 'SelectJobTemplateBloc',
  source: 'constructed',
  // The unit id may be null and is passed on as it is; the holder is left to deal with that case.
  create: ({ unitId }) => new SelectJobTemplateBloc(unitId, sl.get(JobsTokens.JobsRepository)),
  initialCall: { name: 'fetchJobTemplates', run: (bloc) => bloc.fetchJobTemplates() },
});

/**
 * Registers under the same token as EditJobBlocHook, with the shared JobEditionBloc type, so
 * whatever reads that token works under either wrapper. The holder name is what differs.
 */
export const PostJobBlocHook = createHookWrapper<{ readonly templateId: number; readonly unitId: number }, JobEditionBloc>({
  name: 'PostJobBlocHook',
  token: JobEditorTokens.JobEditionBloc,
  holder: 'PostJobBloc',
  source: 'constructed',
  // editorDeps runs here, once per created holder, so every editor has its own listing half, and
  // withListing ties that half's end to the editor's.
  create: ({ templateId, unitId }) => withListing(new PostJobBloc(editorDeps(), templateId, unitId)),
  initialCall: null,
});

/**
 * All three props may be null. The route passes the id it has already resolved, so the choice
 * between a job and its draft is not repeated here.
 */
export const EditJobBlocHook = createHookWrapper<{ readonly jobId: number | null; readonly unitId: number | null; readonly isCompleted: boolean | null }, JobEditionBloc>({
  name: 'EditJobBlocHook',
  token: JobEditorTokens.JobEditionBloc,
  holder: 'EditJobBloc',
  source: 'constructed',
  // Builds the editor with everything the post-job one has, plus a way to fetch the existing job
  // and a holder for opening or closing it.
  create: ({ jobId, unitId, isCompleted }) => {
    const jobRepository = sl.get(JobsTokens.JobRepository);
    // Made first and kept in a variable, because it is needed twice: as a dependency of the
    // editor, and below, where it is disposed.
    const openOrCloseJobBloc = new OpenOrCloseJobBloc(sl.get(JobsTokens.OpenOrCloseJob));
    // The spread supplies the common dependencies and the two named after it are added for
    // editing. Leaving out withListing here would leave the listing half undisposed.
    const bloc = withListing(new EditJobBloc({ ...editorDeps(), fetchJob: new FetchJob(jobRepository), openOrCloseJobBloc }, jobId, unitId, isCompleted));
    // At this point bloc.dispose is already the version set by withListing, so saving it keeps
    // both earlier steps.
    const dispose = bloc.dispose.bind(bloc);
    // The full order on disposal is the editor, its listing half, then the open-or-close holder.
    // Replacing dispose without calling the saved one would skip the first two.
    bloc.dispose = () => {
      dispose();
      openOrCloseJobBloc.dispose();
    };
    return bloc;
  },
  initialCall: null,
});

/**
 * Used by both posting and editing. The categories are requested by the initial call, separately
 * from the job, so neither request is tied to the other's holder.
 */
export const JobCategoriesBlocHook = createHookWrapper<object, PositionFunctionsBloc>({
  name: 'JobCategoriesBlocHook',
  token: JobEditorTokens.PositionFunctionsBloc,
  holder: 'PositionFunctionsBloc',
  source: 'constructed',
  create: () => new PositionFunctionsBloc(new FetchFlatPositionFunctions(sl.get(JobsTokens.JobsRepository))),
  initialCall: { name: 'getCategories', run: (bloc) => bloc.getCategories() },
});

/**
 * The posting unit arrives as a prop, while the unit selected in the app is read from the
 * registry's employment holder; the two are separate inputs and may differ.
 */
export const SelectPostingUnitBlocHook = createHookWrapper<{ readonly postingUnitId: number | null }, SelectPostingUnitBloc>({
  name: 'SelectPostingUnitBlocHook',
  token: JobEditorTokens.SelectPostingUnitBloc,
  holder: 'SelectPostingUnitBloc',
  source: 'constructed',
  // The employment holder and the unit repository are looked up once, on creation; the unit
  // details service is looked up again for each request.
  create: ({ postingUnitId }) => {
    const employmentBloc = sl.get(Tokens.EmploymentBloc);
    const unitRepository = sl.get(Tokens.UnitRepository);
    // The first argument is a function, so the selected unit is read when it is needed and not
    // frozen at creation; it gives null while no unit is set. The second joins fetching a unit's
    // tree with flattening it. The posting unit comes last and may be null.
    return new SelectPostingUnitBloc(
      () => (employmentBloc.selectedUnitId$.hasValue ? employmentBloc.selectedUnitId$.value : null),
      new GetAvailablePostingUnits((unitId) => unitRepository.getUnitTree(unitId), sl.get(Tokens.UnitTreeFlattener)),
      (unitId) => sl.get(Tokens.GetUnitDetails).call(new GetUnitDetailsInput(unitId)),
      postingUnitId,
    );
  },
  initialCall: null,
});

/** A job as a stream, for the pages that show one job. */
export const FetchJobBlocHook = createHookWrapper<{ readonly jobId: number | null }, FetchJobBloc>({
  name: 'FetchJobBlocHook',
  token: JobEditorTokens.FetchJobBloc,
  holder: 'FetchJobBloc',
  source: 'constructed',
  // Besides the fetch use case, the holder gets the registered jobs cache, which is the shared
  // instance from the registry and not one made for this page.
  create: ({ jobId }) => new FetchJobBloc(new FetchJob(sl.get(JobsTokens.JobRepository)), jobId, sl.get(JobsTokens.JobsCache)),
  initialCall: null,
});

/**
 * Typed unknown, so the caller must check the result's shape before relying on it.
 */
export const selectJobTemplateRoute = defineRoute(
  { builder: 'selectJobTemplateRoute', kind: 'iosStyle', name: 'SelectJobTemplatePage', hasResult: true, sampleArgs: [13] as [number | null] },
  (unitId: number | null): Route<unknown> =>
    iosStyleRoute<unknown>({
      name: 'SelectJobTemplatePage',
      // The unit id stops at the wrapper; the page takes no props and finds what it needs in the
      // holder.
      build: () => (
        <SelectJobTemplateBlocHook unitId={unitId}>
          <SelectJobTemplatePage />
        </SelectJobTemplateBlocHook>
      ),
    }),
);

/**
 * Nothing comes back from this route. A caller that needs the new job has to get it some other way
 * than through the route's result.
 */
export const postJobRoute = defineRoute(
  { builder: 'postJobRoute', kind: 'iosStyle', name: 'PostJobPage', hasResult: false, sampleArgs: [505, 13] as [number, number] },
  (templateId: number, unitId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'PostJobPage',
      // The job holder is outermost and the categories holder inside it, with the page below both.
      // Either one missing would leave the page without something it reads.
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
    // Null counts as not a draft, which the strict comparison makes plain.
    const isDraft = isPublisherDraft === true;
    // For example, job 501 with publisher draft 502 is edited as 502, and as 501 when that draft
    // is null. A draft 502 stays 502 whatever publisherDraftId says.
    const editId = isDraft ? jobId : (publisherDraftId ?? jobId);
    return iosStyleRoute<boolean>({
      name: 'EditJobPage',
      // Id and page follow from the same flag. The wrapper sees just the resolved id, so whether
      // this is a draft is told to the tree by the choice of page.
      build: () => (
        <EditJobBlocHook jobId={editId} unitId={unitId} isCompleted={isCompleted}>
          <JobCategoriesBlocHook>{isDraft ? <EditDraftPage /> : <EditJobPage />}</JobCategoriesBlocHook>
        </EditJobBlocHook>
      ),
    });
  },
);

/**
 * The route's name is its own string, unlike the builder's; it is written twice and both places
 * must agree.
 */
export const selectPostingUnitRoute = defineRoute(
  { builder: 'selectPostingUnitRoute', kind: 'iosStyle', name: 'SelectPostingJobUniteRoute', hasResult: true, sampleArgs: [13] as [number | null] },
  (postingUnitId: number | null): Route<Unit> =>
    iosStyleRoute<Unit>({
      name: 'SelectPostingJobUniteRoute',
      // The holder is given the posting unit and the page reads from the holder, so the page has
      // no props to keep in step.
      build: () => (
        <SelectPostingUnitBlocHook postingUnitId={postingUnitId}>
          <SelectPostingUnitPage />
        </SelectPostingUnitBlocHook>
      ),
    }),
);

/**
 * Both objects come from the caller, so the preview can show edits that are not saved yet. Mind
 * the order: listing first, then job.
 */
export const jobListingDraftPreviewRoute = defineRoute(
  { builder: 'jobListingDraftPreviewRoute', kind: 'platform', name: 'DraftPreviewPage', hasResult: false, sampleArgs: [new JobListingClass(), new JobClass({ id: 1, title: 'Helsefagarbeider' })] as [JobListing, Job] },
  (listing: JobListing, job: Job): Route<void> =>
    platformRoute<void>({
      name: 'DraftPreviewPage',
      // One holder is enough here; the published preview needs the apply holder as well.
      build: () => (
        <ApplyButtonVisibilityBlocHook>
          <JobListingDraftPreviewPage job={job} listing={listing} />
        </ApplyButtonVisibilityBlocHook>
      ),
    }),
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

/** Records "save-as-draft-dialog"; true: save the draft, false: don't save, nothing: back to edit. */
export const showSaveAsDraftDialog = defineLauncher(
  { launcher: 'showSaveAsDraftDialog', sampleArgs: [null] },
  function showSaveAsDraftDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
    // Undefined is a real third answer, so compare with false before dropping a draft; a plain
    // negation would also catch the user who went back to edit.
    return launch<boolean>({
      screenName: 'save-as-draft-dialog',
      screenClass: 'save-as-draft-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <SaveAsDraftDialog onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** Records "confirm-job-changes-dialog"; true: confirm, false: discard, nothing: back to edit. */
export const showConfirmJobChangesDialog = defineLauncher(
  { launcher: 'showConfirmJobChangesDialog', sampleArgs: [null] },
  function showConfirmJobChangesDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
    // As with the draft question, false and undefined must be kept apart: one gives up the
    // changes, the other returns to them.
    return launch<boolean>({
      screenName: 'confirm-job-changes-dialog',
      screenClass: 'confirm-job-changes-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <ConfirmJobChangesDialog onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** Records "delete-job-dialog"; true to delete. */
export const showConfirmDeleteJobDialog = defineLauncher(
  { launcher: 'showConfirmDeleteJobDialog', sampleArgs: [null] },
  function showConfirmDeleteJobDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
    // Deleting should follow from true alone; every other ending leaves the job in place.
    return launch<boolean>({
      screenName: 'delete-job-dialog',
      screenClass: 'delete-job-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <ConfirmDeleteJobDialog onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** The naming dialog; a tap outside does nothing. Its answer: the title, or what it was opened with on back. */
export const showInternalTitleNamingDialog = defineLauncher(
  { launcher: 'showInternalTitleNamingDialog', sampleArgs: [null, ''] },
  function showInternalTitleNamingDialog(_context: unknown, internalTitle: string | null, target: LauncherTarget = {}): Promise<string | null | undefined> {
    // Gives no screenName, so nothing is handed to launch for recording. With the barrier off, the
    // ways out are those that the dialog offers.
    return launch<string | null>({
      presentation: { kind: 'generalDialog', barrierDismissible: false },
      // Null is mapped to undefined on the way out, and an empty title is kept: a caller sees ''
      // as an answer and undefined as no title.
      build: (close) => <InternalTitleNamingDialog internalTitle={internalTitle} onClose={(title) => close(title ?? undefined)} />,
      navigator: target.navigator,
    });
  },
);

/**
 * The named flags guard against swapping three similar arguments. A null isPublished reaches the
 * sheet as null.
 */
export const showJobOptionsBottomSheet = defineLauncher(
  { launcher: 'showJobOptionsBottomSheet', sampleArgs: [null, { isNewJob: false, isPublished: true, isCompleted: false }] },
  function showJobOptionsBottomSheet(
    _context: unknown,
    { isNewJob, isPublished, isCompleted }: { readonly isNewJob: boolean; readonly isPublished: boolean | null; readonly isCompleted: boolean },
    target: LauncherTarget = {},
  ): Promise<JobBottomSheetOptions | undefined> {
    // Resolves with the chosen option, or with undefined when the sheet closes without one;
    // carrying out the option is the caller's part.
    return launch<JobBottomSheetOptions>({
      presentation: { kind: 'modalSheet', shape: 'none' },
      build: (close) => <JobOptionsBottomSheet isNewJob={isNewJob} isPublished={isPublished} isCompleted={isCompleted} onChoice={(choice) => close(choice)} />,
      navigator: target.navigator,
    });
  },
);

// ---- Talent channels

const TalentChannelsPage = lazyPage(() => import('../../features/job_editor/post_job_page/talent-channel-pages'), (m) => m.SelectTalentChannelsPage);

/**
 * publishChanges is given to the holder at creation, together with the job id, so the holder knows
 * from the start whether leaving the page should also publish.
 */
export const JobSourcingBlocHook = createHookWrapper<{ readonly jobId: number; readonly publishChanges: boolean }, JobSourcingBloc>({
  name: 'JobSourcingBlocHook',
  token: JobEditorTokens.JobSourcingBloc,
  holder: 'JobSourcingBloc',
  source: 'constructed',
  create: ({ jobId, publishChanges }) => {
    // Drawn before the registry is filled (the route table's check): services that never answer.
    if (!sl.isRegistered(JobsTokens.JobRepository)) {
      // The executor never settles the promise, so code waiting on it neither continues nor fails,
      // and the page stays in its first state. Promise<never> fits wherever a promise of another
      // result is expected, so one function serves every method below.
      const never = () => new Promise<never>(() => {});
      // Carries just the methods listed in these dependencies, each one pending for good. The job
      // id and the flag are the real ones.
      return new JobSourcingBloc({ getSourcingChannels: { call: never }, jobRepository: { patchJobSourcing: never, publishDraft: never }, jobsRepository: { getBoardTags: never } }, jobId, publishChanges);
    }
    // The check above covers the JobRepository alone; JobsRepository is looked up next and has to
    // be registered by then too.
    const jobRepository = sl.get(JobsTokens.JobRepository);
    return new JobSourcingBloc({ getSourcingChannels: new GetSourcingChannels(jobRepository), jobRepository, jobsRepository: sl.get(JobsTokens.JobsRepository) }, jobId, publishChanges);
  },
  initialCall: null,
});

/** Records "CheckoutDialog"; true to confirm the order, false for back, nothing when dismissed. */
export const showCheckoutDialog = defineLauncher(
  { launcher: 'showCheckoutDialog', sampleArgs: [null, []] },
  function showCheckoutDialog(_context: unknown, paidBoards: readonly JobBoardModel[], target: LauncherTarget = {}): Promise<boolean | undefined> {
    // False and undefined both mean that the order is not confirmed, so acting on true is
    // sufficient. No screenClass is given here, unlike in the job dialogs.
    return launch<boolean>({
      screenName: 'CheckoutDialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <CheckoutDialog paidBoards={paidBoards} onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** Records "TalentChannelsFilterPopUp"; the chosen tags, an empty list from the close button, nothing when dismissed. */
export const showTalentChannelsFiltersPopUp = defineLauncher(
  { launcher: 'showTalentChannelsFiltersPopUp', sampleArgs: [null, [], []] },
  function showTalentChannelsFiltersPopUp(_context: unknown, chosenTags: BoardSpecificationTag[], allTags: readonly BoardSpecificationTag[], target: LauncherTarget = {}): Promise<BoardSpecificationTag[] | undefined> {
    // An empty list is an answer and undefined is none, so a caller should test for undefined and
    // not for the list's length: the first clears the filter, the second leaves the old one
    // standing.
    return launch<BoardSpecificationTag[]>({
      screenName: 'TalentChannelsFilterPopUp',
      presentation: { kind: 'modalSheet', shape: 'rounded30' },
      // Whatever list the popup hands to onClose becomes the result as it is, with no merging with
      // chosenTags here.
      build: (close) => <SourcingFilterPopUp chosenTags={chosenTags} allTags={allTags} onClose={(tags) => close(tags)} />,
      navigator: target.navigator,
    });
  },
);

/** "Are you sure?" before a save that publishes the job; true for "Publish job". */
export function showConfirmPublishDialog(target: LauncherTarget = {}): Promise<boolean | undefined> {
  // Made once per call and used for the title, the buttons and the accessible label. This is a
  // plain function, so its first argument is the target and there is no context before it.
  const l10n = new AppLocalizations();
  // Cancel gives false and another way of closing gives undefined; a caller that publishes on true
  // treats both as a refusal.
  return launch<boolean>({
    presentation: { kind: 'generalDialog' },
    build: (close) => (
      <QvBox role="dialog" aria-modal="true" aria-label={l10n.areYouSure} data-testid="confirm-publish-dialog" height="100%">
        <QvQuestionDialog title={l10n.areYouSure} positiveLabel={l10n.publishJob} negativeLabel={l10n.cancel} positiveAction={() => close(true)} negativeAction={() => close(false)} />
      </QvBox>
    ),
    navigator: target.navigator,
  });
}

/** The user's permissions in the current unit; none while they load. */
function useJobPermissions(): PermissionsState | null {
  // Partial scopes (page tests) may come without the permissions holder.
  const state = useMaybeValue(useQvbUserScope()?.permissionsCubit?.state$);
  // Null stands for "not known yet" and covers a missing scope, a missing state and any status
  // other than loaded. Callers must not read it as a refusal.
  return state && state.status === PermissionsStatus.loaded ? state : null;
}

/**
 * The result may be missing, as when a page is drawn without a navigator, so its uses below go
 * through optional chaining.
 */
function useOptionalPageNavigator() {
  return usePageNavigator();
}

/** A publishing link opens the channels only for a user who may change jobs in the current unit. */
function TalentChannelsGate({ publishChanges, children }: { readonly publishChanges: boolean; readonly children: ReactNode }) {
  // All hooks of this component come before the first early return, since React needs them in the
  // same order on every render.
  const permissions = useJobPermissions();
  const navigator = useOptionalPageNavigator();
  // False while the permissions are unknown, so no error appears during loading; it turns true
  // once they have loaded without canEditJob.
  const refused = permissions !== null && !permissions.canEditJob;
  // Runs after rendering, so the dialog is not opened during a render. Its dependencies keep it
  // from running again on renders where none of them changed.
  useEffect(() => {
    if (!publishChanges || !refused) return;
    // The page is popped after the dialog's promise resolves, so the user can read the message
    // first. Without a navigator the dialog is still shown and nothing is popped.
    void showErrorDialog({ errorText: new AppLocalizations().youDontHavePermissionsToPerformThisAction }).then(() => navigator?.pop());
  }, [publishChanges, refused, navigator]);
  // Placed before the permission test, so a link that does not publish shows its page at once,
  // whatever the permissions are.
  if (!publishChanges) return <>{children}</>;
  // Unknown and refused look the same here. The children are not mounted in either case, so the
  // sourcing holder under this gate is not created for a refused user; the refused one sees the
  // error over this page and is then taken back.
  if (permissions === null || refused) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title={new AppLocalizations().talentChannels} />} />;
  return <>{children}</>;
}

/**
 * Has to be rendered inside JobSourcingBlocHook, which provides the holder read here.
 */
function TalentChannelsRoutePage({ jobId }: { readonly jobId: number }) {
  const bloc = useProvided(JobEditorTokens.JobSourcingBloc);
  const navigator = useOptionalPageNavigator();
  // The initializer runs once per mount, so the page gets the same generator on every render; a
  // plain constructor call would make a new one each time.
  const [generator] = useState(() => new JobBoardStatusGenerator(new SourcingTranslator(new AppLocalizations())));
  // The page gets its dialogs and routes as functions and so stays independent of how they open.
  // The key makes React mount a new page when the job id changes, so no local state is carried
  // from one job to another.
  return (
    <TalentChannelsPage
      bloc={bloc}
      generator={generator}
      dialogs={{
        // Null is fine as the context, since the launcher ignores it. No target is passed either,
        // so launch receives an undefined navigator.
        showCheckout: (paid) => showCheckoutDialog(null, paid),
        showFilter: (chosen, all) => showTalentChannelsFiltersPopUp(null, chosen, all),
        confirmPublish: () => showConfirmPublishDialog(),
        // Without a navigator the push gives undefined and the fallback supplies a resolved
        // promise, so the page can await the call either way. The edit callback below does the
        // same.
        createFacebookAd: (id) => navigator?.push(createFacebookAdRoute(id)) ?? Promise.resolve(undefined),
        // A switched-on channel without its campaign gets a new one.
        editFacebookAd: (ad, id, fetchFromServer) => navigator?.push(ad ? editFacebookAdRoute(ad, id, fetchFromServer) : createFacebookAdRoute(id)) ?? Promise.resolve(undefined),
      }}
      key={jobId}
    />
  );
}

/** A job's talent channels; saved on leaving, then published when `publishChanges` is set. */
export const selectTalentChannelsRoute = defineRoute(
  { builder: 'selectTalentChannelsRoute', kind: 'iosStyle', name: 'selectTalentChannelsPage', hasResult: false, sampleArgs: [501, {}] as [number, { publishChanges?: boolean }?] },
  (jobId: number, { publishChanges = false }: { publishChanges?: boolean } = {}): Route<void> =>
    iosStyleRoute<void>({
      name: 'selectTalentChannelsPage',
      // The gate is outermost, so the holder is created after the gate lets the user through. The
      // same flag goes to the gate, which decides on the check, and to the holder, which decides
      // on publishing; they have to agree.
      build: () => (
        <TalentChannelsGate publishChanges={publishChanges}>
          <JobSourcingBlocHook jobId={jobId} publishChanges={publishChanges}>
            <TalentChannelsRoutePage jobId={jobId} />
          </JobSourcingBlocHook>
        </TalentChannelsGate>
      ),
    }),
);

// ---- Listing previews

const listingPreviews = () => import('../../features/job_listing/job-listing-previews');
/**
 * Shares its loader with the draft preview below, so both arrive in one load.
 */
const QvbJobListingPreview = lazyPage(listingPreviews, (m) => m.QvbJobListingPreview);
const JobListingDraftPreviewPage = lazyPage(listingPreviews, (m) => m.JobListingDraftPreviewPage);

/**
 * Needs neither props nor services, so unlike the apply holder it can be created before the
 * registry is filled.
 */
export const ApplyButtonVisibilityBlocHook = createHookWrapper<object, ApplyButtonVisibilityBloc>({
  name: 'ApplyButtonVisibilityBlocHook',
  token: JobListingTokens.ApplyButtonVisibilityBloc,
  holder: 'ApplyButtonVisibilityBloc',
  source: 'constructed',
  create: () => new ApplyButtonVisibilityBloc(),
  initialCall: null,
});

/**
 * Takes no job id: the wrapper provides the apply holder, and the page inside gets the id as its
 * own prop.
 */
export const JobListingApplyBlocHook = createHookWrapper<object, JobListingApplyBloc>({
  name: 'JobListingApplyBlocHook',
  token: JobListingTokens.JobListingApplyBloc,
  holder: 'JobListingApplyBloc',
  source: 'constructed',
  create: () => {
    // Drawn before the registry is filled (the route table's check): services that never answer.
    if (!sl.isRegistered(JobListingServiceTokens.FetchJobInfo)) {
      // Stays pending for good, so neither a result nor an error ever reaches the holder.
      const never = () => new Promise<never>(() => {});
      return new JobListingApplyBloc({ fetchJobInfo: { call: never }, registerJobLead: { call: never }, user: null, analytics: { logJobViewed: async () => undefined } });
    }
    // The check asks about FetchJobInfo alone, but these lookups need the other three services
    // registered too. The user is passed as the stream, so the holder can follow a change of user
    // and is not tied to the one present at creation.
    return new JobListingApplyBloc({
      fetchJobInfo: sl.get(JobListingServiceTokens.FetchJobInfo),
      registerJobLead: sl.get(JobListingServiceTokens.RegisterJobLead),
      user: sl.get(Tokens.UserBloc).user$,
      analytics: sl.get(Tokens.QvAnalytics),
    });
  },
  initialCall: null,
});

/** The published listing of a job, with Share and Edit. */
export const qvbJobListingPreviewRoute = defineRoute(
  { builder: 'qvbJobListingPreviewRoute', kind: 'platform', name: 'QvbJobListingPreviewPage', hasResult: false, sampleArgs: [501] as [number | null] },
  (jobId: number | null): Route<void> =>
    platformRoute<void>({
      name: 'QvbJobListingPreviewPage',
      // The visibility holder is outside the apply holder, and the page reads both from above. A
      // null job id is passed on to the page as it is.
      build: () => (
        <ApplyButtonVisibilityBlocHook>
          <JobListingApplyBlocHook>
            <QvbJobListingPreview jobId={jobId} />
          </JobListingApplyBlocHook>
        </ApplyButtonVisibilityBlocHook>
      ),
    }),
);

// Runs on first evaluation of the module and covers routes, launchers and the plain publish dialog
// alike. The wrappers are not in the list; they are reached through their exports. Each key is an
// export's name, so a rename has to be repeated in the interface below.
registerOpeners({ assignedJobsFilterRoute, addAssignedJobsFilterRoute, assignedJobsStatusFilterRoute, assignedJobsUnitFilterRoute, assignedJobsSortByRoute, showCloseJobDialog, selectJobTemplateRoute, postJobRoute, editJobRoute, selectPostingUnitRoute, jobListingDraftPreviewRoute, editSalaryRoute, aboutJobEditorRoute, showSaveAsDraftDialog, showConfirmJobChangesDialog, showConfirmDeleteJobDialog, showInternalTitleNamingDialog, showJobOptionsBottomSheet, showCheckoutDialog, showTalentChannelsFiltersPopUp, showConfirmPublishDialog, selectTalentChannelsRoute, qvbJobListingPreviewRoute });

/**
 * Extends the shared Openers type and leaves no trace at run time. Each entry takes its type from
 * the definition above, so signatures cannot drift apart, but a new opener has to be added both
 * here and to the registration call.
 */
declare module '../../navigation/openers' {
  interface Openers {
    assignedJobsFilterRoute: typeof assignedJobsFilterRoute;
    addAssignedJobsFilterRoute: typeof addAssignedJobsFilterRoute;
    assignedJobsStatusFilterRoute: typeof assignedJobsStatusFilterRoute;
    assignedJobsUnitFilterRoute: typeof assignedJobsUnitFilterRoute;
    assignedJobsSortByRoute: typeof assignedJobsSortByRoute;
    showCloseJobDialog: typeof showCloseJobDialog;
    selectJobTemplateRoute: typeof selectJobTemplateRoute;
    postJobRoute: typeof postJobRoute;
    editJobRoute: typeof editJobRoute;
    selectPostingUnitRoute: typeof selectPostingUnitRoute;
    jobListingDraftPreviewRoute: typeof jobListingDraftPreviewRoute;
    editSalaryRoute: typeof editSalaryRoute;
    aboutJobEditorRoute: typeof aboutJobEditorRoute;
    showSaveAsDraftDialog: typeof showSaveAsDraftDialog;
    showConfirmJobChangesDialog: typeof showConfirmJobChangesDialog;
    showConfirmDeleteJobDialog: typeof showConfirmDeleteJobDialog;
    showInternalTitleNamingDialog: typeof showInternalTitleNamingDialog;
    showJobOptionsBottomSheet: typeof showJobOptionsBottomSheet;
    showCheckoutDialog: typeof showCheckoutDialog;
    showTalentChannelsFiltersPopUp: typeof showTalentChannelsFiltersPopUp;
    showConfirmPublishDialog: typeof showConfirmPublishDialog;
    selectTalentChannelsRoute: typeof selectTalentChannelsRoute;
    qvbJobListingPreviewRoute: typeof qvbJobListingPreviewRoute;
  }
}
