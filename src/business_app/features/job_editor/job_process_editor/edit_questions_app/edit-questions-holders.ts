// The typed lookups of the question editors' pages; their keys sit with their registry rows.

import { useProvided, type ServiceToken } from '#qv_base';
import type { BaseQuestion, InterviewKitAppQuestion, ReferenceQuestion } from '#qv_model';
import type { EditQuestionBloc } from './edit-question-bloc';
import type { ManageQuestionsBloc } from './manage-questions-bloc';
import type { SuggestedAttributeQuestionBloc, SuggestedQuestionTemplatesBloc } from './suggested-questions-state';
import { EditQuestionsTokens } from './edit-questions-services';

export { EditQuestionsTokens } from './edit-questions-services';

/**
 * Gives pages their state holders with the right type: each hook reads one key of
 * EditQuestionsTokens through useProvided, so the component calling it must sit beneath the
 * wrapper that provides that key.
 */
export type ReferenceQuestionToken = ServiceToken<EditQuestionBloc<ReferenceQuestion>>;

/**
 * Process, reference, interview-kit and attribute editors all arrive through this hook, typed for
 * BaseQuestion. A page therefore cannot tell from the type which editor it holds.
 */
export function useEditQuestionBloc(): EditQuestionBloc<BaseQuestion> {
  return useProvided(EditQuestionsTokens.EditQuestionBloc);
}

export function useManageProcessQuestionsBloc(): ManageQuestionsBloc<BaseQuestion> {
  return useProvided(EditQuestionsTokens.ManageProcessQuestionsBloc);
}

/**
 * Has its own key beside the process list's, so the two lists do not replace each other.
 */
export function useManageInterviewKitQuestionsBloc(): ManageQuestionsBloc<InterviewKitAppQuestion> {
  return useProvided(EditQuestionsTokens.ManageInterviewKitQuestionsBloc);
}

export function useSuggestedQuestionTemplatesBloc(): SuggestedQuestionTemplatesBloc {
  return useProvided(EditQuestionsTokens.SuggestedQuestionTemplatesBloc);
}

export function useSuggestedAttributeQuestionBloc(): SuggestedAttributeQuestionBloc {
  return useProvided(EditQuestionsTokens.SuggestedAttributeQuestionBloc);
}
