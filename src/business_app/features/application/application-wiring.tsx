// The application pages with their wrappers: the application's state
// holders, the swiper over the list's applicants, the documents, ratings,
// answers and the candidate's other applications. One lazy chunk with the
// pages, so neither the holders nor the services and records they read are
// part of the start-up script. A feature adds its wrapper here, at its place
// in the chain (outermost first).

import type { ReactNode } from 'react';
import type { BaseApplication } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { ApplicationTokens } from './application-holders';
import { StaffingRepositoryTokens } from '../staffing/staffing-repository-services';
import { BaseApplicationCubit, JobApplicationCubit, type ApplicationCubit, StaffingAssignmentApplicationCubit, TalentPoolApplicationCubit } from './blocs/application-cubit';
import { ApplicationSectionsCubit } from './blocs/application-sections';
import { ApplicationsHistoryBloc, GetApplicationsHistory } from '../applications_history/applications-history-bloc';
import { HistoryTokens } from '../applications_history/history-holders';
import { ApplicationDocumentsBloc } from '../candidate_details/application-documents-bloc';
import { ApplicationSwapperBloc } from '../candidate_details/application-swapper-bloc';
import { CandidateDetailsTokens } from '../candidate_details/candidate-details-holders';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { UserTagsCubitProvider } from '../tags/tags-wiring';
import { AttributesRatingCubitProvider, TalentAttributesCubitProvider } from '../user_attributes/user-attributes-wiring';
import { ApplicationQuestionsAnswerPreviewCubit, InterviewKitAnswerPreviewCubit } from './answer-previews';
import { ApplicationPageTokens } from './application-page-tokens';
import { ApplicationRatingBloc, ApplicationTorvixRatingBloc, FetchApplicationRatings, RateApplication } from './ratings/application-rating-bloc';
import { StaffingApplicationTokens } from './staffing-application-holders';
import { FetchStaffingAssignmentProcessStepsCubitProvider } from '../staffing/staffing-invite-wiring';
import { FetchJobProcessBlocHook, FetchTalentPoolProcessStepsCubitProvider } from '../process/process-wiring';
import { JobApplicationPage, StaffingAssignmentApplicationPage, TalentPoolApplicationPage } from './pages/application-pages';
import { ChatBlocHook } from '../chat/chat-wiring';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';

/**
 * Takes no props and makes no first call, since the cubit's constructor already holds a complete
 * state with every section open. The route pages place it above the page, so one cubit serves all
 * the applicants swiped through.
 */
export const ApplicationSectionsCubitProvider = createProviderWrapper({
  name: 'ApplicationSectionsCubitProvider',
  token: ApplicationTokens.ApplicationSectionsCubit,
  holder: 'ApplicationSectionsCubit',
  source: 'constructed',
  // Each new cubit starts again from all sections open. What the user closed lasts only as long as
  // this instance, so creating one per applicant would lose it.
  create: () => new ApplicationSectionsCubit(),
  initialCall: null,
});

/**
 * The list and the id seed the swapper through its constructor, so there is no first call to make.
 * The prop types are wider than what the route pages below pass: the list may be missing or null
 * and the id may be null.
 */
export const CandidatesSwapperBlocHook = createHookWrapper<{ readonly results?: readonly BaseApplication[] | null; readonly id: number | null }, ApplicationSwapperBloc>({
  name: 'CandidatesSwapperBlocHook',
  token: CandidateDetailsTokens.ApplicationSwapperBloc,
  holder: 'ApplicationSwapperBloc',
  source: 'constructed',
  // The constructor gets an array even when no list was given: null results with id 7 become an
  // empty list and 7. The id is handed on unchanged, null included.
  create: ({ results, id }) => new ApplicationSwapperBloc(results ?? [], id),
  initialCall: null,
});

/**
 * Registered under the same token as the talent pool, staffing and plain variants, so code that
 * reads ApplicationCubit gets whichever variant wraps it. Only the holder name tells them apart
 * here. Two of them in one chain would compete for that token, so each page takes one.
 */
export const JobApplicationCubitProvider = createProviderWrapper<{ readonly id: number | null }, ApplicationCubit>({
  name: 'JobApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  holder: 'JobApplicationCubit',
  source: 'constructed',
  // The first load starts from the wrapper's id. If the page asks for the same id while that load
  // is still running, iInitialise returns the running promise, so the two calls cost one request.
  // A null id is not skipped: it ends in the failure state and a rejected promise. The promise
  // also rejects for other errors, while a 404 resolves and shows only in the state and the
  // effects.
  create: () => new JobApplicationCubit(sl.get(ApplicationTokens.ApplicationsRepository)),
  initialCall: { name: 'iInitialise', run: (cubit, { id }) => cubit.iInitialise(id) },
});

/** Created without an id: the page hands it the swiper's current one. */
export const TalentPoolApplicationCubitProvider = createProviderWrapper({
  name: 'TalentPoolApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  holder: 'TalentPoolApplicationCubit',
  source: 'constructed',
  // The cubit stays in its initial state until iInitialise is called with an id. Calling iRetry
  // before that would have no id to repeat and would end as a failure. The talent pool REST
  // service is handed over directly, as the cubit needs only its getTalentPoolApplication.
  create: () => new TalentPoolApplicationCubit(sl.get(TalentPoolTokens.TalentPoolRestService)),
  initialCall: null,
});

/** Created without an id: the page hands it the swiper's current one. */
export const StaffingAssignmentApplicationCubitProvider = createProviderWrapper({
  name: 'StaffingAssignmentApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  holder: 'StaffingAssignmentApplicationCubit',
  source: 'constructed',
  // Bound to the staffing repository, whose reply is the staffing form of the application. As with
  // the talent pool variant, nothing is requested until the page supplies an id, and iRetry has
  // nothing to repeat before then.
  create: () => new StaffingAssignmentApplicationCubit(sl.get(StaffingRepositoryTokens.StaffingRepository)),
  initialCall: null,
});

/** The plain application of the given id (the chat's link to the candidate). */
export const BaseApplicationCubitProvider = createProviderWrapper<{ readonly application: number | null }, ApplicationCubit>({
  name: 'BaseApplicationCubitProvider',
  token: ApplicationTokens.ApplicationCubit,
  holder: 'BaseApplicationCubit',
  source: 'constructed',
  // The prop named application carries an id, not a record, and goes to iInitialise as it is. The
  // cubit shares its repository token with the job variant but calls fetchApplication, so it asks
  // for the application by itself and not for the job form around it.
  create: () => new BaseApplicationCubit(sl.get(ApplicationTokens.ApplicationsRepository)),
  initialCall: { name: 'iInitialise', run: (cubit, { application }) => cubit.iInitialise(application) },
});

/**
 * No id is passed and no first call is made, so creating the bloc does not say whose documents to
 * fetch. That request has to come from the code below it, for instance when the cubit's loaded
 * effect arrives.
 */
export const UserDocumentsBlocHook = createHookWrapper({
  name: 'UserDocumentsBlocHook',
  token: CandidateDetailsTokens.ApplicationDocumentsBloc,
  holder: 'ApplicationDocumentsBloc',
  source: 'constructed',
  // The fetching use case is looked up in the registry, while the bloc around it is built here for
  // this wrapper.
  create: () => new ApplicationDocumentsBloc(sl.get(CandidateDetailsTokens.FetchApplicationDocuments)),
  initialCall: null,
});

/**
 * Supplied by the job page's chain only. It starts without an applicant, so the code that uses it
 * has to name one.
 */
export const ApplicationsHistoryBlocHook = createHookWrapper({
  name: 'ApplicationsHistoryBlocHook',
  token: HistoryTokens.ApplicationsHistoryBloc,
  holder: 'ApplicationsHistoryBloc',
  source: 'constructed',
  // The employment bloc comes from the registry and is not created here, so it may have other
  // users and does not belong to this wrapper. The history query is a new object around the
  // applications REST service.
  create: () => new ApplicationsHistoryBloc(sl.get(Tokens.EmploymentBloc), new GetApplicationsHistory(sl.get(ApplicationTokens.ApplicationsRestService))),
  initialCall: null,
});

/**
 * Of the three route pages only the job page supplies this bloc. CandidateRating looks it up as
 * optional and draws nothing without it, so leaving this wrapper out of a chain removes the
 * ratings without an error.
 */
export const ApplicationRatingBlocHook = createHookWrapper({
  name: 'ApplicationRatingBlocHook',
  token: ApplicationPageTokens.ApplicationRatingBloc,
  holder: 'ApplicationRatingBloc',
  source: 'constructed',
  // Runs when the wrapper asks for its holder, not when this module loads, so the registry must
  // have the repository and the user bloc by then.
  create: () => {
    // Looked up once and shared, so that reading ratings and sending one go through the same
    // repository object.
    const repository = sl.get(ApplicationTokens.ApplicationsRepository);
    // The bloc is given the user stream itself and not the user of this moment, so it can follow a
    // later change of user.
    return new ApplicationRatingBloc(sl.get(Tokens.UserBloc).user$, new FetchApplicationRatings(repository), new RateApplication(repository));
  },
  initialCall: null,
});

/**
 * Present in all three chains, unlike the rating bloc above, because it needs neither a repository
 * nor an id to be created.
 */
export const ApplicationTorvixRatingBlocHook = createHookWrapper({
  name: 'ApplicationTorvixRatingBlocHook',
  token: ApplicationPageTokens.ApplicationTorvixRatingBloc,
  holder: 'ApplicationTorvixRatingBloc',
  source: 'constructed',
  // Built without arguments, so whatever it works on has to be handed to it after creation.
  create: () => new ApplicationTorvixRatingBloc(),
  initialCall: null,
});

/**
 * The id is required and may not be null here, in contrast to the application cubits. The route
 * pages pass the id of the applicant they were opened with.
 */
export const ApplicationQuestionsAnswerPreviewCubitProvider = createProviderWrapper<{ readonly id: number }, ApplicationQuestionsAnswerPreviewCubit>({
  name: 'ApplicationQuestionsAnswerPreviewCubitProvider',
  token: ApplicationPageTokens.ApplicationQuestionsAnswerPreviewCubit,
  holder: 'ApplicationQuestionsAnswerPreviewCubit',
  source: 'constructed',
  // The first call asks for the answers of the id in the props.
  // ApplicationScreeningQuestionSection reads this cubit's state and shows a spinner until the
  // status is loaded or error.
  create: () => new ApplicationQuestionsAnswerPreviewCubit(sl.get(ApplicationTokens.ApplicationsRestService)),
  initialCall: { name: 'iInitialise', run: (cubit, { id }) => cubit.iInitialise(id) },
});

/**
 * Only the job page's chain supplies it, with the same opening id as the screening answers. The
 * two cubits load independently, so one can fail while the other shows its answers.
 */
export const InterviewKitAnswerPreviewCubitProvider = createProviderWrapper<{ readonly id: number }, InterviewKitAnswerPreviewCubit>({
  name: 'InterviewKitAnswerPreviewCubitProvider',
  token: ApplicationPageTokens.InterviewKitAnswerPreviewCubit,
  holder: 'InterviewKitAnswerPreviewCubit',
  source: 'constructed',
  // Uses the same REST service token as the screening answers but a separate cubit and its own
  // first call.
  create: () => new InterviewKitAnswerPreviewCubit(sl.get(ApplicationTokens.ApplicationsRestService)),
  initialCall: { name: 'iInitialise', run: (cubit, { id }) => cubit.iInitialise(id) },
});

/** The staffing candidate's availability; the page asks for the applicant shown. */
export const FetchAvailabilityCubitProvider = createProviderWrapper({
  name: 'FetchAvailabilityCubitProvider',
  token: StaffingApplicationTokens.FetchAvailabilityCubit,
  holder: 'FetchAvailabilityCubit',
  source: 'registry',
  // The one holder in this wiring that is looked up instead of constructed, which is why its
  // source reads registry. Its dependencies are therefore settled where the token is registered
  // and not here.
  create: () => sl.get(StaffingApplicationTokens.FetchAvailabilityCubit),
  initialCall: null,
});

// --- the pages inside their wrappers -----------------------------------------
// The chat holder is the shown applicant's conversation: the notes section
// reads it and moves it to each applicant's room; it pages through the whole
// history.

type Listed = { readonly results: readonly BaseApplication[]; readonly applicationId: number };

/**
 * Builds the job page's chain around the opening applicant. The applicationId goes to the swapper,
 * the application cubit, the chat and both answer previews, so they start on the same applicant.
 * canOpenChat reaches the page alone: the chat holder is put in place whatever its value.
 */
export function JobApplicationRoutePage({ results, applicationId, canOpenChat, unitRoomId }: Listed & { readonly canOpenChat: boolean; readonly unitRoomId: number | null }): ReactNode {
  // The first entry is the outermost wrapper, and a wrapper can read only from those before it.
  // The sections, the swapper and the application cubit lead, so the ratings, documents, chat and
  // answers below can rely on them. Moving an entry up takes away its access to the holders it
  // passes.
  return wrapPage(
    [
      (child: ReactNode) => <ApplicationSectionsCubitProvider>{child}</ApplicationSectionsCubitProvider>,
      (child: ReactNode) => <CandidatesSwapperBlocHook results={results} id={applicationId}>{child}</CandidatesSwapperBlocHook>,
      (child: ReactNode) => <JobApplicationCubitProvider id={applicationId}>{child}</JobApplicationCubitProvider>,
      (child: ReactNode) => <ApplicationRatingBlocHook>{child}</ApplicationRatingBlocHook>,
      (child: ReactNode) => <ApplicationTorvixRatingBlocHook>{child}</ApplicationTorvixRatingBlocHook>,
      (child: ReactNode) => <UserTagsCubitProvider>{child}</UserTagsCubitProvider>,
      (child: ReactNode) => <UserDocumentsBlocHook>{child}</UserDocumentsBlocHook>,
      (child: ReactNode) => <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId} loadAllMessages>{child}</ChatBlocHook>,
      (child: ReactNode) => <ApplicationsHistoryBlocHook>{child}</ApplicationsHistoryBlocHook>,
      (child: ReactNode) => <ApplicationQuestionsAnswerPreviewCubitProvider id={applicationId}>{child}</ApplicationQuestionsAnswerPreviewCubitProvider>,
      (child: ReactNode) => <FetchJobProcessBlocHook>{child}</FetchJobProcessBlocHook>,
      (child: ReactNode) => <InterviewKitAnswerPreviewCubitProvider id={applicationId}>{child}</InterviewKitAnswerPreviewCubitProvider>,
      (child: ReactNode) => <TalentAttributesCubitProvider>{child}</TalentAttributesCubitProvider>,
      (child: ReactNode) => <AttributesRatingCubitProvider>{child}</AttributesRatingCubitProvider>,
    ] satisfies PageWrapper[],
    <JobApplicationPage canOpenChat={canOpenChat} unitRoomId={unitRoomId} />,
  );
}

/**
 * Here the application cubit gets no id, so the page must start the first load from the swapper's
 * current applicant. Without that call the state stays initial. The talentPoolId goes both to the
 * process steps and to the page.
 */
export function TalentPoolApplicationRoutePage({ results, applicationId, talentPoolId, unitRoomId }: Listed & { readonly talentPoolId: number; readonly unitRoomId: number | null }): ReactNode {
  // The chat is the outermost holder here, whereas the job chain has it below the swapper and the
  // application cubit. It therefore cannot read either of them and gets the opening applicant's id
  // as a prop. The ratings, tags, history and interview kit wrappers have no place in this chain.
  return wrapPage(
    [
      (child: ReactNode) => <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId} loadAllMessages>{child}</ChatBlocHook>,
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
  );
}

/**
 * Follows the talent pool chain, with availability added and the staffing steps in place of the
 * pool's. spotId may be null and goes only to the page, while staffingAssignmentId is required and
 * feeds both the process steps and the page.
 */
export function StaffingAssignmentApplicationRoutePage({
  results,
  applicationId,
  spotId,
  staffingAssignmentId,
  unitRoomId,
}: Listed & { readonly spotId: number | null; readonly staffingAssignmentId: number; readonly unitRoomId: number | null }): ReactNode {
  // Availability sits above the swapper and the application cubit, so it cannot learn from them
  // who is shown, and the page has to tell it. The application cubit again waits for the page to
  // give it an id.
  return wrapPage(
    [
      (child: ReactNode) => <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId} loadAllMessages>{child}</ChatBlocHook>,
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
  );
}
