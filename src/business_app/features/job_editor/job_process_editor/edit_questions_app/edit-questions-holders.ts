// The registry keys of the question editors and the typed lookups of their pages.

import { serviceToken, useProvided, type ServiceToken } from '#qv_base';
import type { BaseQuestion, InterviewKitAppQuestion, ReferenceQuestion } from '#qv_model';
import type { EditQuestionBloc } from './edit-question-bloc';
import type { ManageQuestionsBloc } from './manage-questions-bloc';
import type { CreateInterviewKitQuestion, CreateProcessQuestion, CreateReferenceQuestion, UpdateBaseQuestion, UpdateInterviewKitQuestion, UpdateReferenceQuestion } from './question-use-cases';
import type { SuggestedAttributeQuestionBloc, SuggestedQuestionTemplatesBloc } from './suggested-questions-state';

export const EditQuestionsTokens = Object.freeze({
  CreateProcessQuestion: serviceToken<CreateProcessQuestion>('CreateProcessQuestion'),
  UpdateBaseQuestion: serviceToken<UpdateBaseQuestion>('UpdateBaseQuestion'),
  CreateReferenceQuestion: serviceToken<CreateReferenceQuestion>('CreateReferenceQuestion'),
  UpdateReferenceQuestion: serviceToken<UpdateReferenceQuestion>('UpdateReferenceQuestion'),
  CreateInterviewKitQuestion: serviceToken<CreateInterviewKitQuestion>('CreateInterviewKitQuestion'),
  UpdateInterviewKitQuestion: serviceToken<UpdateInterviewKitQuestion>('UpdateInterviewKitQuestion'),
  SuggestedQuestionTemplatesBloc: serviceToken<SuggestedQuestionTemplatesBloc>('SuggestedQuestionTemplatesBloc'),
  SuggestedAttributeQuestionBloc: serviceToken<SuggestedAttributeQuestionBloc>('SuggestedAttributeQuestionBloc'),
  /** Every question editor's holder is provided under this one key. */
  EditQuestionBloc: serviceToken<EditQuestionBloc<BaseQuestion>>('EditQuestionBloc'),
  ManageProcessQuestionsBloc: serviceToken<ManageQuestionsBloc<BaseQuestion>>('ManageProcessQuestionsBloc'),
  ManageInterviewKitQuestionsBloc: serviceToken<ManageQuestionsBloc<InterviewKitAppQuestion>>('ManageInterviewKitQuestionsBloc'),
});

export type ReferenceQuestionToken = ServiceToken<EditQuestionBloc<ReferenceQuestion>>;

export function useEditQuestionBloc(): EditQuestionBloc<BaseQuestion> {
  return useProvided(EditQuestionsTokens.EditQuestionBloc);
}

export function useManageProcessQuestionsBloc(): ManageQuestionsBloc<BaseQuestion> {
  return useProvided(EditQuestionsTokens.ManageProcessQuestionsBloc);
}

export function useManageInterviewKitQuestionsBloc(): ManageQuestionsBloc<InterviewKitAppQuestion> {
  return useProvided(EditQuestionsTokens.ManageInterviewKitQuestionsBloc);
}

export function useSuggestedQuestionTemplatesBloc(): SuggestedQuestionTemplatesBloc {
  return useProvided(EditQuestionsTokens.SuggestedQuestionTemplatesBloc);
}

export function useSuggestedAttributeQuestionBloc(): SuggestedAttributeQuestionBloc {
  return useProvided(EditQuestionsTokens.SuggestedAttributeQuestionBloc);
}
