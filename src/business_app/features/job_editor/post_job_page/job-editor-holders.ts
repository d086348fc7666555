// The tokens the posting pages find their state holders by.

import { serviceToken, useProvided } from '#qv_base';
import type { FetchJobBloc } from '../../assigned_jobs/job-fetch-use-cases';
import type { JobEditionBloc } from './job-edition-bloc';
import type { JobSourcingBloc } from './job-sourcing-bloc';
import type { PositionFunctionsBloc, SelectJobTemplateBloc, SelectPostingUnitBloc } from './job-picker-blocs';

/**
 * The holder classes are imported as types only, so loading the tokens does not load the holders'
 * code, and a holder can import this module without creating a cycle at run time.
 */
export const JobEditorTokens = Object.freeze({
  JobEditionBloc: serviceToken<JobEditionBloc>('JobEditionBloc'),
  SelectJobTemplateBloc: serviceToken<SelectJobTemplateBloc>('SelectJobTemplateBloc'),
  SelectPostingUnitBloc: serviceToken<SelectPostingUnitBloc>('SelectPostingUnitBloc'),
  PositionFunctionsBloc: serviceToken<PositionFunctionsBloc>('PositionFunctionsBloc'),
  FetchJobBloc: serviceToken<FetchJobBloc>('FetchJobBloc'),
  JobSourcingBloc: serviceToken<JobSourcingBloc>('JobSourcingBloc'),
});

/**
 * Being a hook, it may be called only while a component or another hook renders, not from an event
 * handler.
 */
export function useJobEditionBloc(): JobEditionBloc {
  return useProvided(JobEditorTokens.JobEditionBloc);
}
