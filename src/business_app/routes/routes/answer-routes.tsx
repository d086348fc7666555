// Answering a questions app or an interview kit for one application, and the
// read-only view of given answers.

import type { ReactNode } from 'react';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { ApplicationQuestionsAnswerPreviewCubitProvider, JobApplicationCubitProvider } from '../../features/application/application-wiring';
import { ManageTalentAttributesCubitProvider, TalentAttributesCubitProvider } from '../../features/user_attributes/user-attributes-wiring';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { AnswerInterviewKitQuestionsBlocHook, AnswerProcessQuestionsBlocHook } from '../../features/answer_questions/answer-questions-wiring';

// --- lazily loaded pages -----------------------------------------------------

const pages = () => import('../../features/answer_questions/answer-pages');
/**
 * This page and the next share one loader and so come from one module: opening either fetches the
 * code of both. The read-only page below has a loader of its own and can be shown without them.
 */
const AnswerQuestionsAppPage = lazyPage(pages, (m) => m.AnswerQuestionsAppPage);
const AnswerInterviewKitQuestionsAppPage = lazyPage(pages, (m) => m.AnswerInterviewKitQuestionsAppPage);
const ShowAnsweredQuestionsPage = lazyPage(() => import('../../features/answer_questions/show-answered-questions-page'), (m) => m.ShowAnsweredQuestionsPage);

// --- routes ----------------------------------------------------------------

/** The signed-in user: on a questions app the answering user's own talent attributes are shown and updated. */
function signedInUserId(): number | null {
  // Read at each call, so the answer follows the user signed in at that moment. Without a current
  // user the optional chain gives undefined, and the type check turns that, like a null id, into
  // null; an id of 0 would still be returned.
  const id = sl.get(Tokens.UserBloc).currentUser?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * Closes with a boolean. Both arguments are plain numbers, so swapping them would still compile:
 * in the sample, 50103 is the app and 7006 the application.
 */
export const answerInterviewKitQuestionsAppRoute = defineRoute(
  { builder: 'answerInterviewKitQuestionsAppRoute', kind: 'iosStyle', name: 'AnswerInterviewKitQuestionsAppPage', hasResult: true, sampleArgs: [50103, 7006] },
  (appId: number, applicationId: number): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'AnswerInterviewKitQuestionsAppPage',
      // The wrappers are listed from the outside in. The application's id feeds the first three,
      // while the app's id goes only to the questions holder; the page has no props and depends on
      // the holders around it.
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <JobApplicationCubitProvider id={applicationId}>{child}</JobApplicationCubitProvider>,
            (child: ReactNode) => <ApplicationQuestionsAnswerPreviewCubitProvider id={applicationId}>{child}</ApplicationQuestionsAnswerPreviewCubitProvider>,
            (child: ReactNode) => <AnswerInterviewKitQuestionsBlocHook appId={appId} applicationId={applicationId}>{child}</AnswerInterviewKitQuestionsBlocHook>,
            // The recruiter is not the talent: the kit's forms queue no talent attributes, so no talent's are loaded.
            (child: ReactNode) => <ManageTalentAttributesCubitProvider>{child}</ManageTalentAttributesCubitProvider>,
          ] satisfies PageWrapper[],
          <AnswerInterviewKitQuestionsAppPage />,
        ),
    }),
);

/**
 * The route name differs from both the builder's name and the page component's, and is repeated in
 * the route below.
 */
export const answerProcessQuestionsAppRoute = defineRoute(
  { builder: 'answerProcessQuestionsAppRoute', kind: 'iosStyle', name: 'QuestionAppPage', hasResult: true, sampleArgs: [50101, 7002] },
  (appId: number, applicationId: number): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'QuestionAppPage',
      // Unlike the kit's chain, this one has no answer preview but does load talent attributes.
      // signedInUserId is called inside the wrapper, so the user is looked up when the page is
      // built and not when this module loads.
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <JobApplicationCubitProvider id={applicationId}>{child}</JobApplicationCubitProvider>,
            (child: ReactNode) => <AnswerProcessQuestionsBlocHook appId={appId} applicationId={applicationId}>{child}</AnswerProcessQuestionsBlocHook>,
            (child: ReactNode) => <TalentAttributesCubitProvider talentId={signedInUserId()}>{child}</TalentAttributesCubitProvider>,
            (child: ReactNode) => <ManageTalentAttributesCubitProvider>{child}</ManageTalentAttributesCubitProvider>,
          ] satisfies PageWrapper[],
          <AnswerQuestionsAppPage />,
        ),
    }),
);

/**
 * Takes the same two ids in the same order as the answering routes, but closes with nothing.
 */
export const showAnsweredQuestionsRoute = defineRoute(
  { builder: 'showAnsweredQuestionsRoute', kind: 'iosStyle', name: 'ShowAnsweredQuestionsPage', hasResult: false, sampleArgs: [50101, 7001] },
  (appId: number, applicationId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'ShowAnsweredQuestionsPage',
      // The same questions holder as in answerProcessQuestionsAppRoute feeds this view. The
      // managing provider is left out, and the talent attributes' provider gets no talentId, so
      // the signed-in user's id is not passed here.
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <JobApplicationCubitProvider id={applicationId}>{child}</JobApplicationCubitProvider>,
            (child: ReactNode) => <AnswerProcessQuestionsBlocHook appId={appId} applicationId={applicationId}>{child}</AnswerProcessQuestionsBlocHook>,
            (child: ReactNode) => <TalentAttributesCubitProvider>{child}</TalentAttributesCubitProvider>,
          ] satisfies PageWrapper[],
          <ShowAnsweredQuestionsPage />,
        ),
    }),
);

// Happens while the module loads; the keys are the constants' own names.
registerOpeners({ answerInterviewKitQuestionsAppRoute, answerProcessQuestionsAppRoute, showAnsweredQuestionsRoute });

/**
 * Types only, merged into the shared interface. The three entries mirror the call above, and
 * neither of the two stands in for the other.
 */
declare module '../../navigation/openers' {
  interface Openers {
    answerInterviewKitQuestionsAppRoute: typeof answerInterviewKitQuestionsAppRoute;
    answerProcessQuestionsAppRoute: typeof answerProcessQuestionsAppRoute;
    showAnsweredQuestionsRoute: typeof showAnsweredQuestionsRoute;
  }
}
