// The holders a move dialog's scope provides, and the job step fetcher its
// job form reads the process with.

import { serviceToken } from '#qv_base';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { FetchJobProcessSteps } from '../assigned_jobs/fetch-job-source';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';
import type { BulkMoveApplicationsBloc } from './confirm-move-bloc';
import { ProcessAppOverridesCubit } from './process-app-overrides-cubit';
import { MoveApplicationToAnotherSource, MoveToSourceCubit } from './move-to-source-cubit';

export const MoveApplicantsTokens = Object.freeze({
  BulkMoveApplicationsBloc: serviceToken<BulkMoveApplicationsBloc>('BulkMoveApplicationsBloc'),
  ProcessAppOverridesCubit: serviceToken<ProcessAppOverridesCubit>('ProcessAppOverridesCubit'),
  MoveToSourceCubit: serviceToken<MoveToSourceCubit>('MoveToSourceCubit'),
  /** The move feature's own row, so that it reads nothing of the applicant lists that open it. */
  FetchJobProcessSteps: serviceToken<FetchJobProcessSteps>('MoveFetchJobProcessSteps'),
});

/** A new holder for each move dialog; one job step fetcher. */
export const moveApplicantsServices = featureServices([
  lazyService(MoveApplicantsTokens.FetchJobProcessSteps, (get) => new FetchJobProcessSteps(get(JobsTokens.JobRepository))),
  factoryService(MoveApplicantsTokens.MoveToSourceCubit, (get) => new MoveToSourceCubit(new MoveApplicationToAnotherSource(get(TalentPoolTokens.TalentPoolApplicationsRepository)))),
  factoryService(MoveApplicantsTokens.ProcessAppOverridesCubit, () => new ProcessAppOverridesCubit()),
]);
