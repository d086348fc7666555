// The registry rows of the services the step fetchers and the move read,
// and of the fetchers themselves.

import { apiBaseAddress } from '#qv_model';
import { ProcessesRestService } from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { ApplicationTokens } from '../application/application-holders';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { FetchJobProcessBloc, FetchStaffingAssignmentProcessSteps, FetchTalentPoolProcessSteps, FetchTalentPoolProcessStepsCubit, MoveApplicationInProcess } from './process-steps';
import { serviceToken } from '#qv_base';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';
import { StaffingRepositoryTokens } from '../staffing/staffing-repository-services';

/**
 * Each key has exactly one row in processServices below, so a new key needs a row there too. The
 * token carries the type, which is what lets the lookups in process-holders return a typed holder
 * without a cast.
 */
export const ProcessTokens = Object.freeze({
  // The process resource, as the process editor and the fetchers read it.
  ProcessesRestService: serviceToken<ProcessesRestService>('ProcessesRestService'),
  FetchTalentPoolProcessSteps: serviceToken<FetchTalentPoolProcessSteps>('FetchTalentPoolProcessSteps'),
  FetchStaffingAssignmentProcessSteps: serviceToken<FetchStaffingAssignmentProcessSteps>('FetchStaffingAssignmentProcessSteps'),
  MoveApplicationInProcess: serviceToken<MoveApplicationInProcess>('MoveApplicationInProcess'),
  /** A new holder at every lookup. */
  FetchJobProcessBloc: serviceToken<FetchJobProcessBloc>('FetchJobProcessBloc'),
  /** A new holder at every lookup. */
  FetchTalentPoolProcessStepsCubit: serviceToken<FetchTalentPoolProcessStepsCubit>('FetchTalentPoolProcessStepsCubit'),
});

/**
 * The REST service and the use cases keep no page state and are shared. The two holders are
 * factories because they end with their page: disposing FetchJobProcessBloc completes its
 * subjects, and its load then returns without publishing, so a shared instance would stay silent
 * for the next page. The cubit takes its use case through the token and so gets the shared one,
 * while FetchJobProcessBloc reads the job repository directly, whose cache it also invalidates on
 * refresh.
 */
export const processServices = featureServices([
  lazyService(ProcessTokens.ProcessesRestService, (get) => new ProcessesRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(ProcessTokens.FetchTalentPoolProcessSteps, (get) => new FetchTalentPoolProcessSteps(get(TalentPoolTokens.TalentPoolRepository))),
  lazyService(ProcessTokens.FetchStaffingAssignmentProcessSteps, (get) => new FetchStaffingAssignmentProcessSteps(get(StaffingRepositoryTokens.StaffingRepository))),
  lazyService(ProcessTokens.MoveApplicationInProcess, (get) => new MoveApplicationInProcess(get(ApplicationTokens.ApplicationsRestService))),
  factoryService(ProcessTokens.FetchJobProcessBloc, (get) => new FetchJobProcessBloc(get(JobsTokens.JobRepository))),
  factoryService(ProcessTokens.FetchTalentPoolProcessStepsCubit, (get) => new FetchTalentPoolProcessStepsCubit(get(ProcessTokens.FetchTalentPoolProcessSteps))),
]);
