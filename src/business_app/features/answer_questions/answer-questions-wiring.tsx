// How the answer holders of the process questions and the interview kit are built.

import { sl } from '../../di/deps';
import { AnswerQuestionsBloc, AnswersUpdater, DeliverAnswers, interviewKitQuestionsExtractor, processQuestionsExtractor } from './answer-questions-bloc';
import { AnswerQuestionsTokens } from './answer-questions-holders';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

// --- page wrappers ---------------------------------------------------------

type AnswerIds = { readonly appId: number; readonly applicationId: number | null };

/**
 * The reader and the extractor passed here belong together: stored answers are matched to the
 * extracted questions by question id, so a reader for the other kind of question would leave them
 * unmatched and the form would start with empty answers.
 */
export const AnswerProcessQuestionsBlocHook = createHookWrapper<AnswerIds, AnswerQuestionsBloc>({
  name: 'AnswerProcessQuestionsBlocHook',
  token: AnswerQuestionsTokens.AnswerQuestionsBloc,
  holder: 'AnswerQuestionsBloc',
  source: 'constructed',
  // Passing the app id to the constructor already starts the load, so `initialCall` stays null.
  // The bloc sets the application id before the app id, because the load reads it to fetch the
  // stored answers.
  create: ({ appId, applicationId }) => {
    const apps = sl.get(AnswerQuestionsTokens.AppsRestService);
    return new AnswerQuestionsBloc(new AnswersUpdater(), apps, new DeliverAnswers(apps), sl.get(AnswerQuestionsTokens.GetProcessQuestionAnswers), processQuestionsExtractor, {
      initAppId: appId,
      initApplicationId: applicationId,
    });
  },
  initialCall: null,
});

/**
 * Shares token and holder name with the process wrapper; the two differ in reader and extractor.
 * An app whose kit questions are null yields an empty list, which takes the page straight to ready
 * to send.
 */
export const AnswerInterviewKitQuestionsBlocHook = createHookWrapper<AnswerIds, AnswerQuestionsBloc>({
  name: 'AnswerInterviewKitQuestionsBlocHook',
  token: AnswerQuestionsTokens.AnswerQuestionsBloc,
  holder: 'AnswerQuestionsBloc',
  source: 'constructed',
  create: ({ appId, applicationId }) => {
    const apps = sl.get(AnswerQuestionsTokens.AppsRestService);
    return new AnswerQuestionsBloc(new AnswersUpdater(), apps, new DeliverAnswers(apps), sl.get(AnswerQuestionsTokens.GetInterviewKitQuestionAnswers), interviewKitQuestionsExtractor, {
      initAppId: appId,
      initApplicationId: applicationId,
    });
  },
  initialCall: null,
});
