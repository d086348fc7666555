// The registry keys of answering questions, and its registry rows.

import { serviceToken } from '#qv_base';
import { AppsRestService } from '#qv_repository';
import { apiBaseAddress } from '#qv_model';
import { Tokens } from '../../di/service-tokens';
import { lazyService, featureServices } from '../../di/feature-services';
import { GetInterviewKitQuestionAnswers, GetProcessQuestionAnswers, type AnswerQuestionsBloc } from './answer-questions-bloc';

/**
 * The bloc token is the one key here without a row in `answerQuestionsServices`; both page
 * wrappers use it, for the process questions as well as for the interview kit. The other three
 * keys each have a row below.
 */
export const AnswerQuestionsTokens = Object.freeze({
  /** Made by the answer routes' wrappers, never by the registry. */
  AnswerQuestionsBloc: serviceToken<AnswerQuestionsBloc>('AnswerQuestionsBloc'),
  AppsRestService: serviceToken<AppsRestService>('AppsRestService'),
  GetProcessQuestionAnswers: serviceToken<GetProcessQuestionAnswers>('GetProcessQuestionAnswers'),
  GetInterviewKitQuestionAnswers: serviceToken<GetInterviewKitQuestionAnswers>('GetInterviewKitQuestionAnswers'),
});

/**
 * Each factory takes what it needs through `get`, so both readers ask for the rest service by its
 * token instead of building their own. The network and header services come from the shared
 * `Tokens` and have to be registered too before the rest service can be made.
 */
export const answerQuestionsServices = featureServices([
  lazyService(AnswerQuestionsTokens.AppsRestService, (get) => new AppsRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(AnswerQuestionsTokens.GetProcessQuestionAnswers, (get) => new GetProcessQuestionAnswers(get(AnswerQuestionsTokens.AppsRestService))),
  lazyService(AnswerQuestionsTokens.GetInterviewKitQuestionAnswers, (get) => new GetInterviewKitQuestionAnswers(get(AnswerQuestionsTokens.AppsRestService))),
]);
