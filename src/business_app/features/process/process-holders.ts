// The registry keys of the step fetchers and the move, and the page's typed lookups.

import { serviceToken, useProvided } from '#qv_base';
import type { FetchJobProcessBloc, FetchStaffingAssignmentProcessSteps, FetchTalentPoolProcessSteps, FetchTalentPoolProcessStepsCubit, MoveApplicationInProcess } from './process-steps';

export const ProcessTokens = Object.freeze({
  FetchTalentPoolProcessSteps: serviceToken<FetchTalentPoolProcessSteps>('FetchTalentPoolProcessSteps'),
  FetchStaffingAssignmentProcessSteps: serviceToken<FetchStaffingAssignmentProcessSteps>('FetchStaffingAssignmentProcessSteps'),
  MoveApplicationInProcess: serviceToken<MoveApplicationInProcess>('MoveApplicationInProcess'),
  /** A new holder at every lookup. */
  FetchJobProcessBloc: serviceToken<FetchJobProcessBloc>('FetchJobProcessBloc'),
  /** A new holder at every lookup. */
  FetchTalentPoolProcessStepsCubit: serviceToken<FetchTalentPoolProcessStepsCubit>('FetchTalentPoolProcessStepsCubit'),
});

export function useFetchJobProcessBloc(): FetchJobProcessBloc {
  return useProvided(ProcessTokens.FetchJobProcessBloc);
}

export function useFetchTalentPoolProcessStepsCubit(): FetchTalentPoolProcessStepsCubit {
  return useProvided(ProcessTokens.FetchTalentPoolProcessStepsCubit);
}
