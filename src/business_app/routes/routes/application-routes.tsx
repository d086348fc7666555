// The application pages of a job, a talent pool and a staffing assignment,
// and the choice among an applicant's other applications. Each application
// route closes with an `ApplicationRouteOutput`; its wrappers stand at their
// places in the chain (outermost first) in `application-route-pages.tsx`,
// which loads with the pages, and later features add theirs there.

import type { BaseApplication, JobApplication } from '#qv_model';
import type { ApplicationRouteOutput } from '../../features/application/application-route-output';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { lazyPage } from '../../navigation/lazy-page';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

// --- lazily loaded pages -----------------------------------------------------

const pages = () => import('../../features/application/application-wiring');
/**
 * The three application pages share one loader, so opening any of them fetches the module that
 * holds them all. The history chooser below has its own and is fetched separately.
 */
const JobApplicationRoutePage = lazyPage(pages, (m) => m.JobApplicationRoutePage);
const TalentPoolApplicationRoutePage = lazyPage(pages, (m) => m.TalentPoolApplicationRoutePage);
const StaffingAssignmentApplicationRoutePage = lazyPage(pages, (m) => m.StaffingAssignmentApplicationRoutePage);
const SelectHistoryApplicationPage = lazyPage(() => import('../../features/applications_history/select-history-application-page'), (m) => m.SelectHistoryApplicationPage);

// --- routes ----------------------------------------------------------------

// The sample arguments are in `application-route-samples.ts`: records the start-up script does without.

export const jobApplicationRoute = defineRoute(
  { builder: 'jobApplicationRoute', kind: 'iosStyle', name: 'JobApplicationPage', hasResult: true, },
  (results: readonly BaseApplication[], applicationId: number, canOpenChat: boolean, unitRoomId: number | null): Route<ApplicationRouteOutput> =>
    iosStyleRoute<ApplicationRouteOutput>({
      name: 'JobApplicationPage',
      // The route only hands its arguments on. unitRoomId may be null, and canOpenChat is a
      // separate argument, so a caller states both instead of having one follow from the other.
      build: () => <JobApplicationRoutePage results={results} applicationId={applicationId} canOpenChat={canOpenChat} unitRoomId={unitRoomId} />,
    }),
);

/**
 * Has no canOpenChat argument, unlike jobApplicationRoute: the third position holds the talent
 * pool's id here. The sample 7051, 70, 9051 reads as application, pool and room.
 */
export const talentPoolApplicationRoute = defineRoute(
  { builder: 'talentPoolApplicationRoute', kind: 'iosStyle', name: 'TalentPoolApplicationRoute', hasResult: true, },
  (results: readonly BaseApplication[], applicationId: number, talentPoolId: number, unitRoomId: number | null): Route<ApplicationRouteOutput> =>
    iosStyleRoute<ApplicationRouteOutput>({
      name: 'TalentPoolApplicationRoute',
      // Props are matched by name, so the order matters only in the builder's parameter list
      // above.
      build: () => <TalentPoolApplicationRoutePage results={results} applicationId={applicationId} talentPoolId={talentPoolId} unitRoomId={unitRoomId} />,
    }),
);

/**
 * spotId may be null, but its position must still be filled. It stands before staffingAssignmentId
 * and both accept a number, so swapping them would compile. The sample 7201, null, 40, 9201 means
 * application 7201, no spot, assignment 40 and room 9201.
 */
export const staffingAssignmentApplicationRoute = defineRoute(
  {
    builder: 'staffingAssignmentApplicationRoute',
    kind: 'iosStyle',
    name: 'StaffingAssignmentApplicationRoute',
    hasResult: true,
  },
  (results: readonly BaseApplication[], applicationId: number, spotId: number | null, staffingAssignmentId: number, unitRoomId: number | null): Route<ApplicationRouteOutput> =>
    iosStyleRoute<ApplicationRouteOutput>({
      name: 'StaffingAssignmentApplicationRoute',
      // spotId is passed on even when it is null, so the page receives an explicit null and has to
      // cope with it.
      build: () => (
        <StaffingAssignmentApplicationRoutePage results={results} applicationId={applicationId} spotId={spotId} staffingAssignmentId={staffingAssignmentId} unitRoomId={unitRoomId} />
      ),
    }),
);

/**
 * Closes with a JobApplication, not with an ApplicationRouteOutput as the three routes above do.
 * The list comes first and the current application second; the sample passes one record both as
 * the list's single entry and as the current one.
 */
export const selectHistoryApplicationRoute = defineRoute(
  { builder: 'selectHistoryApplicationRoute', kind: 'iosStyle', name: 'SelectHistoryApplicationPage', hasResult: true },
  (applications: readonly JobApplication[], currentApplication: JobApplication): Route<JobApplication> =>
    iosStyleRoute<JobApplication>({
      name: 'SelectHistoryApplicationPage',
      // The whole list goes to the page together with the current application; nothing is filtered
      // out on the way.
      build: () => <SelectHistoryApplicationPage currentApplication={currentApplication} applications={applications} />,
    }),
);

// Registers the four builders under their own names when this module is loaded. The sample
// arguments are not part of this and are provided by a separate call.
registerOpeners({ jobApplicationRoute, talentPoolApplicationRoute, staffingAssignmentApplicationRoute, selectHistoryApplicationRoute });

/**
 * Gives the shared interface the exact parameter and result types of these routes. It has no
 * effect at run time, so keep it in step with the call above.
 */
declare module '../../navigation/openers' {
  interface Openers {
    jobApplicationRoute: typeof jobApplicationRoute;
    talentPoolApplicationRoute: typeof talentPoolApplicationRoute;
    staffingAssignmentApplicationRoute: typeof staffingAssignmentApplicationRoute;
    selectHistoryApplicationRoute: typeof selectHistoryApplicationRoute;
  }
}
