// The typed lookups of the process editor's pages; its keys sit with its registry rows.

import { useProvided } from '#qv_base';
import type { EditProcessStateBloc } from './edit-process-state-bloc';
import type { EditProcessStepBloc } from './edit-process-step-bloc';
import type { NpsSurveyBloc } from './nps-survey-bloc';
import type { MotimateBloc } from './motimate-bloc';
import type { ReferenceAppBloc } from './reference-app-bloc';
import type { AnswerNpsSurveyBloc } from './answer-nps-survey-bloc';
import type { ManageProcessStepsCubit } from './manage-process-steps-cubit';
import { ProcessEditorTokens } from './process-editor-services';

export { ProcessEditorTokens } from './process-editor-services';

/**
 * The result type comes from the token's type parameter, so no cast is needed.
 * ManageProcessStepsCubitProvider supplies the holder, built from the route's process.
 */
export function useManageProcessStepsCubit(): ManageProcessStepsCubit {
  return useProvided(ProcessEditorTokens.ManageProcessStepsCubit);
}

/**
 * EditProcessStateBlocHook supplies this one; a test can put its own bloc under the same token
 * with QvProvider.
 */
export function useEditProcessStateBloc(): EditProcessStateBloc {
  return useProvided(ProcessEditorTokens.EditProcessStateBloc);
}

/**
 * Found below EditProcessStepBlocHook, which builds the bloc from one step and the two integration
 * ids, either of which may be null.
 */
export function useEditProcessStepBloc(): EditProcessStepBloc {
  return useProvided(ProcessEditorTokens.EditProcessStepBloc);
}

/**
 * Like its neighbours it calls useProvided, so the rules of hooks apply: call it unconditionally
 * while rendering.
 */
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
