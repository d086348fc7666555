// The application pages of a job, a talent pool and a staffing assignment,
// and the choice among an applicant's other applications. Each application
// route closes with an `ApplicationRouteOutput`; its wrappers stand at their
// places in the chain (outermost first), and later features add theirs.

import type { ReactNode } from 'react';
import { BaseApplication, JobApplication } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { ApplicationTokens } from '../../features/application/application-holders';
import type { ApplicationRouteOutput } from '../../features/application/application-route-output';
import { BaseApplicationCubit, JobApplicationCubit, type ApplicationCubit, StaffingAssignmentApplicationCubit, TalentPoolApplicationCubit } from '../../features/application/blocs/application-cubit';
import { ApplicationSectionsCubit } from '../../features/application/blocs/application-sections';
import { ApplicationsHistoryBloc, GetApplicationsHistory } from '../../features/applications_history/applications-history-bloc';
import { HistoryTokens } from '../../features/applications_history/history-holders';
import { ApplicationDocumentsBloc } from '../../features/candidate_details/application-documents-bloc';
import { ApplicationSwapperBloc } from '../../features/candidate_details/application-swapper-bloc';
import { CandidateDetailsTokens } from '../../features/candidate_details/candidate-details-holders';
import { HomeTokens } from '../../features/home/home-holders';
import { createProviderWrapper } from '../bloc_providers/create-provider-wrapper';
import { createHookWrapper } from '../hooks/create-hook-wrapper';
import { iosStyleRoute, type Route } from '../navigator/route';
import { lazyPage } from '../lazy/lazy-page';
import { defineRoute, wrapPage, type PageWrapper } from './manifest';
import { AttributesRatingCubitProvider, TalentAttributesCubitProvider } from './attribute-routes';
import { ApplicationQuestionsAnswerPreviewCubit, InterviewKitAnswerPreviewCubit } from '../../features/application/answer-previews';
import { ApplicationPageTokens } from '../../features/application/application-page-tokens';
import { ApplicationRatingBloc, ApplicationTorvixRatingBloc, FetchApplicationRatings, RateApplication } from '../../features/application/ratings/application-rating-bloc';
import { FetchAvailabilityCubit, FetchStaffingAssignmentProcessStepsCubit, StaffingApplicationTokens } from '../../features/application/staffing-application-holders';
import { FetchJobProcessBlocHook, FetchTalentPoolProcessStepsCubitProvider } from './process-routes';

// --- page wrappers ---------------------------------------------------------

export const ApplicationSectionsCubitProvider = createProviderWrapper({
  name: 'ApplicationSectionsCubitProvider',
  token: ApplicationTokens.ApplicationSectionsCubit,
  create: () => new ApplicationSectionsCubit(),
});

export const CandidatesSwapperBlocHook = createHookWrapper<{ readonly results?: readonly BaseApplication[] | null; readonly id: number | null }, ApplicationSwapperBloc>({
  name: 'CandidatesSwapperBlocHook',
  token: CandidateDetailsTokens.ApplicationSwapperBloc,
  create: ({ results, id }) => new ApplicationSwapperBloc(results ?? [], id),
});

export const JobApplicationCubitProvider = createProviderWrapper<{ readonly id: number | null }, ApplicationCubit>({
  name: 'JobApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  create: () => new JobApplicationCubit(sl.get(ApplicationTokens.ApplicationsRepository)),
  initialCall: (cubit, { id }) => cubit.iInitialise(id),
});

/** Created without an id: the page hands it the swiper's current one. */
export const TalentPoolApplicationCubitProvider = createProviderWrapper({
  name: 'TalentPoolApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  create: () => new TalentPoolApplicationCubit(sl.get(HomeTokens.TalentPoolRestService)),
});

/** Created without an id: the page hands it the swiper's current one. */
export const StaffingAssignmentApplicationCubitProvider = createProviderWrapper({
  name: 'StaffingAssignmentApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  create: () => new StaffingAssignmentApplicationCubit(sl.get(ApplicationTokens.StaffingRepository)),
});

/** The plain application of the given id (the chat's link to the candidate). */
export const BaseApplicationCubitProvider = createProviderWrapper<{ readonly application: number | null }, ApplicationCubit>({
  name: 'BaseApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  create: () => new BaseApplicationCubit(sl.get(ApplicationTokens.ApplicationsRepository)),
  initialCall: (cubit, { application }) => cubit.iInitialise(application),
});

export const UserDocumentsBlocHook = createHookWrapper({
  name: 'UserDocumentsBlocHook',
  token: CandidateDetailsTokens.ApplicationDocumentsBloc,
  create: () => new ApplicationDocumentsBloc(sl.get(CandidateDetailsTokens.FetchApplicationDocuments)),
});

export const ApplicationsHistoryBlocHook = createHookWrapper({
  name: 'ApplicationsHistoryBlocHook',
  token: HistoryTokens.ApplicationsHistoryBloc,
  create: () => new ApplicationsHistoryBloc(sl.get(Tokens.EmploymentBloc), new GetApplicationsHistory(sl.get(ApplicationTokens.ApplicationsRestService))),
});

export const ApplicationRatingBlocHook = createHookWrapper({
  name: 'ApplicationRatingBlocHook',
  token: ApplicationPageTokens.ApplicationRatingBloc,
  create: () => {
    const repository = sl.get(ApplicationTokens.ApplicationsRepository);
    return new ApplicationRatingBloc(sl.get(Tokens.UserBloc).user$, new FetchApplicationRatings(repository), new RateApplication(repository));
  },
});

export const ApplicationTorvixRatingBlocHook = createHookWrapper({
  name: 'ApplicationTorvixRatingBlocHook',
  token: ApplicationPageTokens.ApplicationTorvixRatingBloc,
  create: () => new ApplicationTorvixRatingBloc(),
});

export const ApplicationQuestionsAnswerPreviewCubitProvider = createProviderWrapper<{ readonly id: number }, ApplicationQuestionsAnswerPreviewCubit>({
  name: 'ApplicationQuestionsAnswerPreviewCubitProvider',
  token: ApplicationPageTokens.ApplicationQuestionsAnswerPreviewCubit,
  create: () => new ApplicationQuestionsAnswerPreviewCubit(sl.get(ApplicationTokens.ApplicationsRestService)),
  initialCall: (cubit, { id }) => cubit.iInitialise(id),
});

export const InterviewKitAnswerPreviewCubitProvider = createProviderWrapper<{ readonly id: number }, InterviewKitAnswerPreviewCubit>({
  name: 'InterviewKitAnswerPreviewCubitProvider',
  token: ApplicationPageTokens.InterviewKitAnswerPreviewCubit,
  create: () => new InterviewKitAnswerPreviewCubit(sl.get(ApplicationTokens.ApplicationsRestService)),
  initialCall: (cubit, { id }) => cubit.iInitialise(id),
});

/** The staffing candidate's availability; the page asks for the applicant shown. */
export const FetchAvailabilityCubitProvider = createProviderWrapper({
  name: 'FetchAvailabilityCubitProvider',
  token: StaffingApplicationTokens.FetchAvailabilityCubit,
  create: () => new FetchAvailabilityCubit(sl.get(ApplicationTokens.StaffingRepository)),
});

export const FetchStaffingAssignmentProcessStepsCubitProvider = createProviderWrapper<{ readonly staffingAssignmentId: number }, FetchStaffingAssignmentProcessStepsCubit>({
  name: 'FetchStaffingAssignmentProcessStepsCubitProvider',
  token: StaffingApplicationTokens.FetchStaffingAssignmentProcessStepsCubit,
  create: () => new FetchStaffingAssignmentProcessStepsCubit(sl.get(ApplicationTokens.StaffingRepository)),
  initialCall: (cubit, { staffingAssignmentId }) => cubit.iInitialise(staffingAssignmentId).catch((error: unknown) => console.error(error)),
});

// --- lazily loaded pages -----------------------------------------------------

const pages = () => import('../../features/application/pages/application-pages');
const JobApplicationPage = lazyPage(pages, (m) => m.JobApplicationPage);
const TalentPoolApplicationPage = lazyPage(pages, (m) => m.TalentPoolApplicationPage);
const StaffingAssignmentApplicationPage = lazyPage(pages, (m) => m.StaffingAssignmentApplicationPage);
const SelectHistoryApplicationPage = lazyPage(() => import('../../features/applications_history/select-history-application-page'), (m) => m.SelectHistoryApplicationPage);

// --- routes ----------------------------------------------------------------

const sampleApplication = new BaseApplication({ id: 7001, jobId: 501, unitRoomId: 9001 });
const sampleJobApplication = new JobApplication({ id: 8001, application: sampleApplication });

export const jobApplicationRoute = defineRoute(
  { builder: 'jobApplicationRoute', kind: 'iosStyle', name: 'JobApplicationPage', hasResult: true, sampleArgs: [[sampleApplication], 7001, true, 9001] },
  (results: readonly BaseApplication[], applicationId: number, canOpenChat: boolean, unitRoomId: number | null): Route<ApplicationRouteOutput> =>
    iosStyleRoute<ApplicationRouteOutput>({
      name: 'JobApplicationPage',
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <ApplicationSectionsCubitProvider>{child}</ApplicationSectionsCubitProvider>,
            (child: ReactNode) => <CandidatesSwapperBlocHook results={results} id={applicationId}>{child}</CandidatesSwapperBlocHook>,
            (child: ReactNode) => <JobApplicationCubitProvider id={applicationId}>{child}</JobApplicationCubitProvider>,
            (child: ReactNode) => <ApplicationRatingBlocHook>{child}</ApplicationRatingBlocHook>,
            (child: ReactNode) => <ApplicationTorvixRatingBlocHook>{child}</ApplicationTorvixRatingBlocHook>,
            (child: ReactNode) => <UserDocumentsBlocHook>{child}</UserDocumentsBlocHook>,
            (child: ReactNode) => <ApplicationsHistoryBlocHook>{child}</ApplicationsHistoryBlocHook>,
            (child: ReactNode) => <ApplicationQuestionsAnswerPreviewCubitProvider id={applicationId}>{child}</ApplicationQuestionsAnswerPreviewCubitProvider>,
            (child: ReactNode) => <FetchJobProcessBlocHook>{child}</FetchJobProcessBlocHook>,
            (child: ReactNode) => <InterviewKitAnswerPreviewCubitProvider id={applicationId}>{child}</InterviewKitAnswerPreviewCubitProvider>,
            (child: ReactNode) => <TalentAttributesCubitProvider>{child}</TalentAttributesCubitProvider>,
            (child: ReactNode) => <AttributesRatingCubitProvider>{child}</AttributesRatingCubitProvider>,
          ] satisfies PageWrapper[],
          <JobApplicationPage canOpenChat={canOpenChat} unitRoomId={unitRoomId} />,
        ),
    }),
);

export const talentPoolApplicationRoute = defineRoute(
  { builder: 'talentPoolApplicationRoute', kind: 'iosStyle', name: 'TalentPoolApplicationRoute', hasResult: true, sampleArgs: [[sampleApplication], 7051, 70, 9051] },
  (results: readonly BaseApplication[], applicationId: number, talentPoolId: number, unitRoomId: number | null): Route<ApplicationRouteOutput> =>
    iosStyleRoute<ApplicationRouteOutput>({
      name: 'TalentPoolApplicationRoute',
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <ApplicationSectionsCubitProvider>{child}</ApplicationSectionsCubitProvider>,
            (child: ReactNode) => <CandidatesSwapperBlocHook results={results} id={applicationId}>{child}</CandidatesSwapperBlocHook>,
            (child: ReactNode) => <TalentPoolApplicationCubitProvider>{child}</TalentPoolApplicationCubitProvider>,
            (child: ReactNode) => <ApplicationTorvixRatingBlocHook>{child}</ApplicationTorvixRatingBlocHook>,
            (child: ReactNode) => <UserDocumentsBlocHook>{child}</UserDocumentsBlocHook>,
            (child: ReactNode) => <ApplicationQuestionsAnswerPreviewCubitProvider id={applicationId}>{child}</ApplicationQuestionsAnswerPreviewCubitProvider>,
            (child: ReactNode) => <FetchTalentPoolProcessStepsCubitProvider talentPoolId={talentPoolId}>{child}</FetchTalentPoolProcessStepsCubitProvider>,
            (child: ReactNode) => <TalentAttributesCubitProvider>{child}</TalentAttributesCubitProvider>,
            (child: ReactNode) => <AttributesRatingCubitProvider>{child}</AttributesRatingCubitProvider>,
          ] satisfies PageWrapper[],
          <TalentPoolApplicationPage talentPoolId={talentPoolId} unitRoomId={unitRoomId} />,
        ),
    }),
);

export const staffingAssignmentApplicationRoute = defineRoute(
  {
    builder: 'staffingAssignmentApplicationRoute',
    kind: 'iosStyle',
    name: 'StaffingAssignmentApplicationRoute',
    hasResult: true,
    sampleArgs: [[sampleApplication], 7201, null, 40, 9201],
  },
  (results: readonly BaseApplication[], applicationId: number, spotId: number | null, staffingAssignmentId: number, unitRoomId: number | null): Route<ApplicationRouteOutput> =>
    iosStyleRoute<ApplicationRouteOutput>({
      name: 'StaffingAssignmentApplicationRoute',
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <FetchAvailabilityCubitProvider>{child}</FetchAvailabilityCubitProvider>,
            (child: ReactNode) => <ApplicationSectionsCubitProvider>{child}</ApplicationSectionsCubitProvider>,
            (child: ReactNode) => <CandidatesSwapperBlocHook results={results} id={applicationId}>{child}</CandidatesSwapperBlocHook>,
            (child: ReactNode) => <StaffingAssignmentApplicationCubitProvider>{child}</StaffingAssignmentApplicationCubitProvider>,
            (child: ReactNode) => <ApplicationTorvixRatingBlocHook>{child}</ApplicationTorvixRatingBlocHook>,
            (child: ReactNode) => <UserDocumentsBlocHook>{child}</UserDocumentsBlocHook>,
            (child: ReactNode) => <ApplicationQuestionsAnswerPreviewCubitProvider id={applicationId}>{child}</ApplicationQuestionsAnswerPreviewCubitProvider>,
            (child: ReactNode) => <FetchStaffingAssignmentProcessStepsCubitProvider staffingAssignmentId={staffingAssignmentId}>{child}</FetchStaffingAssignmentProcessStepsCubitProvider>,
            (child: ReactNode) => <TalentAttributesCubitProvider>{child}</TalentAttributesCubitProvider>,
            (child: ReactNode) => <AttributesRatingCubitProvider>{child}</AttributesRatingCubitProvider>,
          ] satisfies PageWrapper[],
          <StaffingAssignmentApplicationPage spotId={spotId} staffingAssignmentId={staffingAssignmentId} unitRoomId={unitRoomId} />,
        ),
    }),
);

export const selectHistoryApplicationRoute = defineRoute(
  { builder: 'selectHistoryApplicationRoute', kind: 'iosStyle', name: 'SelectHistoryApplicationPage', hasResult: true, sampleArgs: [[sampleJobApplication], sampleJobApplication] },
  (applications: readonly JobApplication[], currentApplication: JobApplication): Route<JobApplication> =>
    iosStyleRoute<JobApplication>({
      name: 'SelectHistoryApplicationPage',
      build: () => <SelectHistoryApplicationPage currentApplication={currentApplication} applications={applications} />,
    }),
);
