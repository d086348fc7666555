// The applicant lists of a job and of a talent pool, a job's leads, their
// more-actions sheets, the filter and sort pages, the tag pages and the bulk
// message pages. Each page module is its own chunk.

import type { ReactNode } from 'react';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import {
  ApplicationFiltersTranslator,
  ApplicationsSortBy,
  type AgeApplicationFilter,
  type ApplicationFilter,
  type ApplicationFilters,
  type CorrectAnswersApplicationFilter,
  type OnSiteInterviewApplicationFilter,
  type TagApplicationFilter,
  type VideoInterviewApplicationFilter,
} from '../../features/applications_filter';
import { AppLocalizations } from '#qv_locale';
import { FetchTagsBlocHook } from '../../features/tags/tags-wiring';
import { ApplicationsScreeningTokens } from '../../features/applications_screening/screening-services';
import { ApplicationsStepMover } from '../../features/move_applicants/step-movers';
import type { JobAction, TalentPoolAction } from '../../features/applications_screening/more-actions-sheets';
import type { BulkActionsBottomSheetProps, MultiSelectionApplicationActions } from '../../features/applications_screening/bulk-actions-sheet';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, platformRoute, type Route } from '../../navigation/route';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { FetchJobBlocHook } from '../../features/assigned_jobs/assigned-jobs-wiring';
import { defineLauncher, defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { BulkApplicationsCubitProvider, TalentPoolApplicationsCubitProvider, JobApplicationsCubitProvider, LeadsBlocHook } from '../../features/applications_screening/screening-wiring';

/**
 * The loaders in this block are functions, so a page module is fetched when its loader is called
 * and not when this module loads. Pages from one module share a loader, and each `lazyPage` picks
 * its own export from it. Further down, route functions close over their arguments and create the
 * page inside `build`, while launchers open a sheet and return a promise of the choice. Both are
 * then registered as openers at the end. A new page here therefore needs a lazy constant, a route
 * or launcher, an entry in `registerOpeners` and a line in the `Openers` interface.
 */
const listPages = () => import('../../features/applications_screening/applications-pages');
const bulkMessagePages = () => import('../../features/bulk_message/bulk-message-wiring');
const SendBulkMessageRoutePage = lazyPage(bulkMessagePages, (m) => m.SendBulkMessageRoutePage);
const SendBulkNoteRoutePage = lazyPage(bulkMessagePages, (m) => m.SendBulkNoteRoutePage);
const tagPages = () => import('../../features/tags/tag-route-pages');
/**
 * Serves all eight filter and sort pages below. `ApplicationFiltersTranslator` and
 * `ApplicationsSortBy` are value imports from the feature's index instead, because the route
 * definitions need them before any page is fetched.
 */
const filterPages = () => import('../../features/applications_filter/applications-filter-wiring');
const FilterApplicantsRoutePage = lazyPage(filterPages, (m) => m.FilterApplicantsRoutePage);
const ChangeApplicationsSortByPage = lazyPage(filterPages, (m) => m.ChangeApplicationsSortByPage);
const AddApplicationsFiltersPage = lazyPage(filterPages, (m) => m.AddApplicationsFiltersPage);
const VideoInterviewFilterSettingsPage = lazyPage(filterPages, (m) => m.VideoInterviewFilterSettingsPage);
const CorrectAnswersFilterSettingsPage = lazyPage(filterPages, (m) => m.CorrectAnswersFilterSettingsPage);
const InterviewFilterSettingsPage = lazyPage(filterPages, (m) => m.InterviewFilterSettingsPage);
const AgeFilterSettingsPage = lazyPage(filterPages, (m) => m.AgeFilterSettingsPage);
const TagFilterSettingsPage = lazyPage(filterPages, (m) => m.TagFilterSettingsPage);
const ManageTagsRoutePage = lazyPage(tagPages, (m) => m.ManageTagsRoutePage);
const ManageBulkTagsRoutePage = lazyPage(tagPages, (m) => m.ManageBulkTagsRoutePage);
const JobApplicationsPage = lazyPage(listPages, (m) => m.JobApplicationsPage);
const TalentPoolApplicationsPage = lazyPage(listPages, (m) => m.TalentPoolApplicationsPage);
/**
 * The action types of these sheets come in through `import type`, which leaves no import at run
 * time. A plain value import of the same module at the top would load it together with the routes
 * and undo the split.
 */
const sheets = () => import('../../features/applications_screening/more-actions-sheets');
const JobApplicationsPageBottomSheet = lazyPage(sheets, (m) => m.JobApplicationsPageBottomSheet);
const TalentPoolApplicationsPageBottomSheet = lazyPage(sheets, (m) => m.TalentPoolApplicationsPageBottomSheet);
const BulkActionsBottomSheet = lazyPage(() => import('../../features/applications_screening/bulk-actions-sheet'), (m) => m.BulkActionsBottomSheet);
const LeadsPage = lazyPage(() => import('../../features/applications_screening/leads-page'), (m) => m.LeadsPage);

/**
 * The first argument describes the route and the second builds it. The name stands in both places
 * and is kept equal, so a rename has to touch the two strings. The cast on `sampleArgs` fixes the
 * array as a tuple in the order of the parameters: 501 is the `jobId`, which goes on to the leads
 * hook, the applications provider and the page.
 */
export const jobApplicationsRoute = defineRoute(
  { builder: 'jobApplicationsRoute', kind: 'platform', name: 'JobApplicationsPage', hasResult: false, sampleArgs: [501] as [number] },
  (jobId: number): Route<void> =>
    platformRoute<void>({
      name: 'JobApplicationsPage',
      // The step mover is looked up inside `build`, so creating the route object needs nothing
      // from `sl`; the bulk mover must be registered there by the time the page is built. Each run
      // of `build` makes a new `ApplicationsStepMover`.
      build: () => {
        const stepMover = new ApplicationsStepMover(sl.get(ApplicationsScreeningTokens.BulkApplicationJobStepMover));
        return wrapPage(
          [
            (child: ReactNode) => <LeadsBlocHook id={jobId}>{child}</LeadsBlocHook>,
            (child: ReactNode) => <JobApplicationsCubitProvider id={jobId}>{child}</JobApplicationsCubitProvider>,
            (child: ReactNode) => <BulkApplicationsCubitProvider>{child}</BulkApplicationsCubitProvider>,
          ] satisfies PageWrapper[],
          <JobApplicationsPage jobId={jobId} stepMover={stepMover} />,
        );
      },
    }),
);

/**
 * Mirrors the job list for a pool. Job and pool ids are both plain numbers, so the compiler can't
 * catch one passed for the other; `ofTalentPool` on the leads hook is what marks this id as a
 * pool's. With the sample, 72 reaches the hook, the pool's applications provider and the page.
 */
export const talentPoolApplicationsRoute = defineRoute(
  { builder: 'talentPoolApplicationsRoute', kind: 'platform', name: 'TalentPoolApplicationsPage', hasResult: false, sampleArgs: [72] as [number] },
  (poolId: number): Route<void> =>
    platformRoute<void>({
      name: 'TalentPoolApplicationsPage',
      build: () => {
        // The token differs from the job list's, so moves in a pool go through their own bulk
        // mover. Both are wrapped in `ApplicationsStepMover`, which gives the two list pages the
        // same kind of object to work with.
        const stepMover = new ApplicationsStepMover(sl.get(ApplicationsScreeningTokens.BulkApplicationTalentPoolStepMover));
        return wrapPage(
          [
            (child: ReactNode) => <LeadsBlocHook id={poolId} ofTalentPool>{child}</LeadsBlocHook>,
            (child: ReactNode) => <TalentPoolApplicationsCubitProvider id={poolId}>{child}</TalentPoolApplicationsCubitProvider>,
            (child: ReactNode) => <BulkApplicationsCubitProvider>{child}</BulkApplicationsCubitProvider>,
          ] satisfies PageWrapper[],
          <TalentPoolApplicationsPage poolId={poolId} stepMover={stepMover} />,
        );
      },
    }),
);

/**
 * The job is optional: `leadsRoute()` and `leadsRoute(null)` both build with a null `jobId`. The
 * result is typed `unknown`, so a caller has to narrow it before use.
 */
export const leadsRoute = defineRoute(
  { builder: 'leadsRoute', kind: 'iosStyle', name: 'LeadsPage', hasResult: true, sampleArgs: [501] as [number | null] },
  (jobId: number | null = null): Route<unknown> =>
    iosStyleRoute<unknown>({
      name: 'LeadsPage',
      // A missing job reaches the two hooks differently. With `jobId` 501 both receive 501; with
      // null, `FetchJobBlocHook` still receives null while `LeadsBlocHook` receives 0, since its
      // `id` is given a number here. The intents are read from `sl` at build time, like the step
      // movers above.
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <FetchJobBlocHook jobId={jobId}>{child}</FetchJobBlocHook>,
            (child: ReactNode) => <LeadsBlocHook id={jobId ?? 0}>{child}</LeadsBlocHook>,
          ] satisfies PageWrapper[],
          <LeadsPage intents={sl.get(Tokens.QvIntents)} />,
        ),
    }),
);

/**
 * Resolves to a whole `ApplicationFilters` set, whereas the add-filter route below yields one
 * filter. The builder name and the page name are spelled differently, so a lookup by one won't
 * find the other, and the page name must stay the same in the definition and in the route. In the
 * sample, null means no filters yet, 501 is the source, 0 the number of questions and 13 the unit.
 */
export const filterJobApplicantsRoute = defineRoute(
  { builder: 'filterJobApplicantsRoute', kind: 'iosStyle', name: 'FilterJovApplicantsPage', hasResult: true, sampleArgs: [null, 501, 0, 13] as [ApplicationFilters | null, number | null, number, number | null] },
  (filters: ApplicationFilters | null, sourceId: number | null, numOfQuestions: number, unitId: number | null): Route<ApplicationFilters> =>
    iosStyleRoute<ApplicationFilters>({ name: 'FilterJovApplicantsPage', build: () => <FilterApplicantsRoutePage filters={filters} sourceId={sourceId} numOfQuestions={numOfQuestions} unitId={unitId} /> }),
);

/**
 * Takes the current order and resolves to a value of the same type. The translator is created in
 * `build` with its own `AppLocalizations` and passed as a prop, so the page doesn't have to look
 * one up.
 */
export const changeApplicationsSortByRoute = defineRoute(
  { builder: 'changeApplicationsSortByRoute', kind: 'iosStyle', name: 'ChangeApplicationsSortByPage', hasResult: true, sampleArgs: [ApplicationsSortBy.activity] as [ApplicationsSortBy] },
  (sortBy: ApplicationsSortBy): Route<ApplicationsSortBy> =>
    iosStyleRoute<ApplicationsSortBy>({ name: 'ChangeApplicationsSortByPage', build: () => <ChangeApplicationsSortByPage sortBy={sortBy} translator={new ApplicationFiltersTranslator(new AppLocalizations())} /> }),
);

/**
 * Receives the full current set but resolves to a single `ApplicationFilter`; putting it into the
 * set is left to the caller. The arguments leave out the source id that the filter page takes, so
 * the question count is second here and third there.
 */
export const addApplicationsFiltersRoute = defineRoute(
  { builder: 'addApplicationsFiltersRoute', kind: 'iosStyle', name: 'AddApplicationsFiltersPage', hasResult: true, sampleArgs: [null, 3, 13] as [ApplicationFilters | null, number, number | null] },
  (filters: ApplicationFilters | null, numOfQuestions: number, unitId: number | null): Route<ApplicationFilter> =>
    iosStyleRoute<ApplicationFilter>({ name: 'AddApplicationsFiltersPage', build: () => <AddApplicationsFiltersPage filters={filters} numOfQuestions={numOfQuestions} unitId={unitId} /> }),
);

/**
 * The route's name differs from that of the component it shows,
 * `VideoInterviewFilterSettingsPage`. Null stands for a filter that isn't set yet.
 */
export const oneWayVideoFilterSettingsRoute = defineRoute(
  { builder: 'oneWayVideoFilterSettingsRoute', kind: 'iosStyle', name: 'OneWayVideoFilterSettingsPage', hasResult: true, sampleArgs: [null] as [VideoInterviewApplicationFilter | null] },
  (filter: VideoInterviewApplicationFilter | null): Route<VideoInterviewApplicationFilter> =>
    iosStyleRoute<VideoInterviewApplicationFilter>({
      name: 'OneWayVideoFilterSettingsPage',
      // Only the inner value goes in, although the route's result is a whole
      // `VideoInterviewApplicationFilter`. The `?? null` turns the undefined of a missing filter
      // into null, so the page has one empty case to handle.
      build: () => <VideoInterviewFilterSettingsPage value={filter?.videoInterviewFilter ?? null} translator={new ApplicationFiltersTranslator(new AppLocalizations())} />,
    }),
);

/**
 * Unlike the video and interview settings, this page gets the filter object itself and no
 * translator. It also needs the number of questions, 3 in the sample.
 */
export const correctAnswersFilterSettingsRoute = defineRoute(
  { builder: 'correctAnswersFilterSettingsRoute', kind: 'iosStyle', name: 'CorrectAnswersFilterSettingsPage', hasResult: true, sampleArgs: [null, 3] as [CorrectAnswersApplicationFilter | null, number] },
  (filter: CorrectAnswersApplicationFilter | null, numOfQuestions: number): Route<CorrectAnswersApplicationFilter> =>
    iosStyleRoute<CorrectAnswersApplicationFilter>({ name: 'CorrectAnswersFilterSettingsPage', build: () => <CorrectAnswersFilterSettingsPage filter={filter} numOfQuestions={numOfQuestions} /> }),
);

/**
 * Follows the one-way video settings: a nullable filter goes in, and a complete filter of the same
 * kind is the result.
 */
export const interviewFilterSettingsRoute = defineRoute(
  { builder: 'interviewFilterSettingsRoute', kind: 'iosStyle', name: 'InterviewFilterSettingsPage', hasResult: true, sampleArgs: [null] as [OnSiteInterviewApplicationFilter | null] },
  (filter: OnSiteInterviewApplicationFilter | null): Route<OnSiteInterviewApplicationFilter> =>
    iosStyleRoute<OnSiteInterviewApplicationFilter>({
      name: 'InterviewFilterSettingsPage',
      // A null filter gives a null `value`; otherwise the page sees just `interviewFilter`, not
      // the object around it.
      build: () => <InterviewFilterSettingsPage value={filter?.interviewFilter ?? null} translator={new ApplicationFiltersTranslator(new AppLocalizations())} />,
    }),
);

/**
 * The simplest of the settings routes: the filter passes through unchanged, null included, with no
 * translator or extra state.
 */
export const ageFilterSettingsRoute = defineRoute(
  { builder: 'ageFilterSettingsRoute', kind: 'iosStyle', name: 'AgeFilterSettingsPage', hasResult: true, sampleArgs: [null] as [AgeApplicationFilter | null] },
  (filter: AgeApplicationFilter | null): Route<AgeApplicationFilter> => iosStyleRoute<AgeApplicationFilter>({ name: 'AgeFilterSettingsPage', build: () => <AgeFilterSettingsPage filter={filter} /> }),
);

/**
 * `unitId` may be null and is handed to the page as it is. The order is filter first, then unit,
 * as in the sample `[null, 13]`.
 */
export const tagFilterSettingsRoute = defineRoute(
  { builder: 'tagFilterSettingsRoute', kind: 'iosStyle', name: 'TagFilterSettingsPage', hasResult: true, sampleArgs: [null, 13] as [TagApplicationFilter | null, number | null] },
  (filter: TagApplicationFilter | null, unitId: number | null): Route<TagApplicationFilter> =>
    iosStyleRoute<TagApplicationFilter>({
      name: 'TagFilterSettingsPage',
      // The hook has to stay the parent of the page so that whatever it provides is in place when
      // the page renders. With a single wrapper it is nested directly in place of a `wrapPage`
      // list.
      build: () => (
        <FetchTagsBlocHook>
          <TagFilterSettingsPage unitId={unitId} filter={filter} />
        </FetchTagsBlocHook>
      ),
    }),
);

/** The job list's "More Actions" sheet; the chosen action, or nothing when closed. */
export const showJobApplicationsPageBottomSheet = defineLauncher(
  { launcher: 'showJobApplicationsPageBottomSheet', sampleArgs: [null, 3] },
  function showJobApplicationsPageBottomSheet(_context: unknown, numOfLeads: number, target: LauncherTarget = {}): Promise<JobAction | undefined> {
    // The first parameter isn't read, but it holds its place in the argument list: the sample
    // `[null, 3]` is an empty context and three leads. Without a `target`, `navigator` is
    // undefined and the choice of navigator is left to `launch`.
    return launch<JobAction>({
      screenName: 'JobApplicationsPageBottomSheet',
      presentation: { kind: 'modalSheet', shape: 'rounded30' },
      // `close` both ends the sheet and settles the promise, so the action a user picks travels
      // from `onChoice` straight to the caller. Nothing is carried out here; acting on the choice
      // is the caller's part.
      build: (close) => <JobApplicationsPageBottomSheet numOfLeads={numOfLeads} onChoice={(action) => close(action)} />,
      navigator: target.navigator,
    });
  },
);

/** The pool list's "More Actions" sheet; the chosen action, or nothing when closed. */
export const showTalentPoolApplicationsPageBottomSheet = defineLauncher(
  { launcher: 'showTalentPoolApplicationsPageBottomSheet', sampleArgs: [null] },
  function showTalentPoolApplicationsPageBottomSheet(_context: unknown, target: LauncherTarget = {}): Promise<TalentPoolAction | undefined> {
    // Works like the job sheet but takes no count of leads, so `target` is the second argument
    // here and the third there.
    return launch<TalentPoolAction>({
      screenName: 'TalentPoolApplicationsPageBottomSheet',
      presentation: { kind: 'modalSheet', shape: 'rounded30' },
      // The type given to `launch` ties `close` to `TalentPoolAction`, so a job action can't be
      // returned from this sheet by mistake.
      build: (close) => <TalentPoolApplicationsPageBottomSheet onChoice={(action) => close(action)} />,
      navigator: target.navigator,
    });
  },
);

/** The selection's actions sheet; the chosen action, or nothing when closed. */
export const showMultipleApplicantActionsPopUp = defineLauncher(
  { launcher: 'showMultipleApplicantActionsPopUp' },
  function showMultipleApplicantActionsPopUp(
    _context: unknown,
    numSelected: number,
    options: Pick<BulkActionsBottomSheetProps, 'canMoveIn' | 'hasFailureStep'>,
    target: LauncherTarget = {},
  ): Promise<MultiSelectionApplicationActions | undefined> {
    // Callers must say how many applicants are selected and pass both options, because neither has
    // a default here. Only `target` may be left out.
    return launch<MultiSelectionApplicationActions>({
      presentation: { kind: 'modalSheet', shape: 'rounded30' },
      // `onChoice` comes after the spread of `options`, so it would win over a property of the
      // same name in them, and the sheet's choice still ends in `close`.
      build: (close) => <BulkActionsBottomSheet numSelected={numSelected} {...options} onChoice={(action) => close(action)} />,
      navigator: target.navigator,
    });
  },
);

/**
 * The ids are those of applications, not of users as for the bulk tags further down; both are
 * number arrays, so the compiler won't notice a mix-up. The sample sends to applications 7010 and
 * 7009 in unit 13.
 */
export const sendBulkMessageRoute = defineRoute(
  { builder: 'sendBulkMessageRoute', kind: 'iosStyle', name: 'SendBulkMessagePage', hasResult: true, sampleArgs: [[7010, 7009], 13] as [readonly number[], number | null] },
  (applicationIds: readonly number[], unitId: number | null): Route<boolean> =>
    iosStyleRoute<boolean>({ name: 'SendBulkMessagePage', build: () => <SendBulkMessageRoutePage applicationIds={applicationIds} unitId={unitId} /> }),
);

/**
 * Has the same arguments and result type as the bulk message route, so only the builder chosen
 * decides whether the message page or the note page opens.
 */
export const sendBulkNoteRoute = defineRoute(
  { builder: 'sendBulkNoteRoute', kind: 'iosStyle', name: 'SendBulkNotePage', hasResult: true, sampleArgs: [[7010, 7009], 13] as [readonly number[], number | null] },
  (applicationIds: readonly number[], unitId: number | null): Route<boolean> =>
    iosStyleRoute<boolean>({ name: 'SendBulkNotePage', build: () => <SendBulkNoteRoutePage applicationIds={applicationIds} unitId={unitId} /> }),
);

/** The applicants' user ids: tags belong to people, not to one application. */
export const manageBulkTagsRoute = defineRoute(
  { builder: 'manageBulkTagsRoute', kind: 'iosStyle', name: 'ManageTagsBulkRoute', hasResult: true, sampleArgs: [[40, 39]] as [readonly number[]] },
  (userIds: readonly number[]): Route<boolean> => iosStyleRoute<boolean>({ name: 'ManageTagsBulkRoute', build: () => <ManageBulkTagsRoutePage userIds={userIds} /> }),
);

/** One applicant's tags, each tick saved at once. */
export const manageTagsRoute = defineRoute(
  { builder: 'manageTagsRoute', kind: 'iosStyle', name: 'ManageTagsRoute', hasResult: false, sampleArgs: [31] as [number] },
  (userId: number): Route<void> => iosStyleRoute<void>({ name: 'ManageTagsRoute', build: () => <ManageTagsRoutePage userId={userId} /> }),
);

// Runs once when this module is first loaded, so the openers exist only after something has
// imported it. The shorthand keys make each constant's name its key, and renaming a constant
// therefore renames the opener too.
registerOpeners({ jobApplicationsRoute, talentPoolApplicationsRoute, leadsRoute, filterJobApplicantsRoute, changeApplicationsSortByRoute, addApplicationsFiltersRoute, oneWayVideoFilterSettingsRoute, correctAnswersFilterSettingsRoute, interviewFilterSettingsRoute, ageFilterSettingsRoute, tagFilterSettingsRoute, showJobApplicationsPageBottomSheet, showTalentPoolApplicationsPageBottomSheet, showMultipleApplicantActionsPopUp, sendBulkMessageRoute, sendBulkNoteRoute, manageBulkTagsRoute, manageTagsRoute });

/**
 * Merges these entries into the interface declared in the openers module. It has effect only for
 * the compiler: a line here without its entry in the call above would type-check at the call sites
 * but register nothing.
 */
declare module '../../navigation/openers' {
  interface Openers {
    /**
     * `typeof` carries over the full signature, so a change to a route's parameters reaches those
     * who use the opener without an edit here.
     */
    jobApplicationsRoute: typeof jobApplicationsRoute;
    talentPoolApplicationsRoute: typeof talentPoolApplicationsRoute;
    leadsRoute: typeof leadsRoute;
    filterJobApplicantsRoute: typeof filterJobApplicantsRoute;
    changeApplicationsSortByRoute: typeof changeApplicationsSortByRoute;
    addApplicationsFiltersRoute: typeof addApplicationsFiltersRoute;
    oneWayVideoFilterSettingsRoute: typeof oneWayVideoFilterSettingsRoute;
    correctAnswersFilterSettingsRoute: typeof correctAnswersFilterSettingsRoute;
    interviewFilterSettingsRoute: typeof interviewFilterSettingsRoute;
    ageFilterSettingsRoute: typeof ageFilterSettingsRoute;
    tagFilterSettingsRoute: typeof tagFilterSettingsRoute;
    /**
     * The launchers stand in the same interface as the routes, but calling one opens a sheet at
     * once and returns a promise, whereas calling a route builder only returns a `Route` still to
     * be pushed.
     */
    showJobApplicationsPageBottomSheet: typeof showJobApplicationsPageBottomSheet;
    showTalentPoolApplicationsPageBottomSheet: typeof showTalentPoolApplicationsPageBottomSheet;
    showMultipleApplicantActionsPopUp: typeof showMultipleApplicantActionsPopUp;
    sendBulkMessageRoute: typeof sendBulkMessageRoute;
    sendBulkNoteRoute: typeof sendBulkNoteRoute;
    manageBulkTagsRoute: typeof manageBulkTagsRoute;
    manageTagsRoute: typeof manageTagsRoute;
  }
}
