// The registry keys of the process editor and the typed lookups of its pages.

import { serviceToken, useProvided } from '#qv_base';
import type { EditProcessStateBloc } from './edit-process-state-bloc';
import type { EditProcessStepBloc } from './edit-process-step-bloc';
import type { NpsSurveyBloc } from './nps-survey-bloc';
import type { MotimateBloc } from './motimate-bloc';
import type { ReferenceAppBloc } from './reference-app-bloc';
import type { AnswerNpsSurveyBloc, FetchNpsSurveyByUUID, SubmitNpsSurvey } from './answer-nps-survey-bloc';
import type { IntegrationsRestService } from '#qv_repository';
import type { ManageProcessStepsCubit, PatchProcessStepsUseCase } from './manage-process-steps-cubit';
import type { ProcessEntriesCubit } from './process-entries-cubit';

export const ProcessEditorTokens = Object.freeze({
  PatchProcessStepsUseCase: serviceToken<PatchProcessStepsUseCase>('PatchProcessStepsUseCase'),
  ManageProcessStepsCubit: serviceToken<ManageProcessStepsCubit>('ManageProcessStepsCubit'),
  EditProcessStateBloc: serviceToken<EditProcessStateBloc>('EditProcessStateBloc'),
  ProcessEntriesCubit: serviceToken<ProcessEntriesCubit>('ProcessEntriesCubit'),
  EditProcessStepBloc: serviceToken<EditProcessStepBloc>('EditProcessStepBloc'),
  NpsSurveyBloc: serviceToken<NpsSurveyBloc>('NpsSurveyBloc'),
  MotimateBloc: serviceToken<MotimateBloc>('MotimateBloc'),
  ReferenceAppBloc: serviceToken<ReferenceAppBloc>('ReferenceAppBloc'),
  AnswerNpsSurveyBloc: serviceToken<AnswerNpsSurveyBloc>('AnswerNpsSurveyBloc'),
  FetchNpsSurveyByUUID: serviceToken<FetchNpsSurveyByUUID>('FetchNpsSurveyByUUID'),
  SubmitNpsSurvey: serviceToken<SubmitNpsSurvey>('SubmitNpsSurvey'),
  /** The Motimate reads of the process editor's pages. */
  MotimateRestService: serviceToken<IntegrationsRestService>('ProcessEditorMotimateRestService'),
});

export function useManageProcessStepsCubit(): ManageProcessStepsCubit {
  return useProvided(ProcessEditorTokens.ManageProcessStepsCubit);
}

export function useEditProcessStateBloc(): EditProcessStateBloc {
  return useProvided(ProcessEditorTokens.EditProcessStateBloc);
}

export function useEditProcessStepBloc(): EditProcessStepBloc {
  return useProvided(ProcessEditorTokens.EditProcessStepBloc);
}

export function useNpsSurveyBloc(): NpsSurveyBloc {
  return useProvided(ProcessEditorTokens.NpsSurveyBloc);
}

export function useMotimateBloc(): MotimateBloc {
  return useProvided(ProcessEditorTokens.MotimateBloc);
}

export function useReferenceAppBloc(): ReferenceAppBloc {
  return useProvided(ProcessEditorTokens.ReferenceAppBloc);
}

export function useAnswerNpsSurveyBloc(): AnswerNpsSurveyBloc {
  return useProvided(ProcessEditorTokens.AnswerNpsSurveyBloc);
}
