// The page's typed lookups of the step fetchers; their keys sit with their registry rows.

import { useProvided } from '#qv_base';
import type { FetchJobProcessBloc, FetchTalentPoolProcessStepsCubit } from './process-steps';
import { ProcessTokens } from './process-services';
export { ProcessTokens } from './process-services';

export function useFetchJobProcessBloc(): FetchJobProcessBloc {
  return useProvided(ProcessTokens.FetchJobProcessBloc);
}

export function useFetchTalentPoolProcessStepsCubit(): FetchTalentPoolProcessStepsCubit {
  return useProvided(ProcessTokens.FetchTalentPoolProcessStepsCubit);
}
