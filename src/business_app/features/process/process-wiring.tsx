// How the holders that read a job's process and a pool's steps are built.

import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { JobsTokens } from '../assigned_jobs';
import { FetchJobProcessBloc, ProcessTokens, type FetchTalentPoolProcessStepsCubit } from '.';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';

const log = namedLogger('ProcessRoutes');

/** The steps of a job's process for the page below; the page asks for the job. */
export const FetchJobProcessBlocHook = createHookWrapper<object, FetchJobProcessBloc>({
  name: 'FetchJobProcessBlocHook',
  token: ProcessTokens.FetchJobProcessBloc,
  holder: 'FetchJobProcessBloc',
  source: 'constructed',
  create: () => new FetchJobProcessBloc(sl.get(JobsTokens.JobRepository)),
  initialCall: null,
});

/** The steps of a talent pool's process; without an id the holder only prints a notice. */
export const FetchTalentPoolProcessStepsCubitProvider = createProviderWrapper<{ readonly talentPoolId: number | null }, FetchTalentPoolProcessStepsCubit>({
  name: 'FetchTalentPoolProcessStepsCubitProvider',
  token: ProcessTokens.FetchTalentPoolProcessStepsCubit,
  holder: 'FetchTalentPoolProcessStepsCubit',
  source: 'registry',
  create: () => sl.get(ProcessTokens.FetchTalentPoolProcessStepsCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { talentPoolId }) =>
    cubit.iInitialise(talentPoolId).catch((error: unknown) => log.info(`Could not load the talent pool's steps: ${error instanceof Error ? error.message : String(error)}`)) },
});
