// How the application page's sections find the holders its route provides.

import { serviceToken } from '#qv_base';
import type { ApplicationQuestionsAnswerPreviewCubit, InterviewKitAnswerPreviewCubit } from './answer-previews';
import type { ApplicationRatingBloc, ApplicationTorvixRatingBloc } from './ratings/application-rating-bloc';

/**
 * The route that provides a holder and the section that reads it must use the same constant from
 * here. The type parameter gives the reader the holder's type, and the type-only imports keep this
 * module from loading the holder modules.
 */
export const ApplicationPageTokens = Object.freeze({
  ApplicationRatingBloc: serviceToken<ApplicationRatingBloc>('ApplicationRatingBloc'),
  ApplicationTorvixRatingBloc: serviceToken<ApplicationTorvixRatingBloc>('ApplicationTorvixRatingBloc'),
  ApplicationQuestionsAnswerPreviewCubit: serviceToken<ApplicationQuestionsAnswerPreviewCubit>('ApplicationQuestionsAnswerPreviewCubit'),
  InterviewKitAnswerPreviewCubit: serviceToken<InterviewKitAnswerPreviewCubit>('InterviewKitAnswerPreviewCubit'),
});
