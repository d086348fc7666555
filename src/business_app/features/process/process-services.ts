// The registry rows of the services the step fetchers and the move read,
// and of the fetchers themselves.

import { apiBaseAddress } from '#qv_model';
import {
  ProcessesRestService,
  StaffingAssignmentApplicationCache,
  StaffingAssignmentCache,
  StaffingAssignmentProcessCache,
  StaffingAssignmentProcessStepsCache,
  StaffingAssignmentSpotCache,
  StaffingAssignmentSpotScheduleCache,
  StaffingRepository,
} from '#qv_repository';
import { Tokens } from '../../di/service-tokens';
import { factoryService, lazyService, type FeatureService } from '../../di/feature-services';
import { ApplicationTokens } from '../application/application-holders';
import { JobsTokens } from '../assigned_jobs';
import { HomeTokens } from '../home/home-holders';
import { ProcessTokens } from './process-holders';
import { FetchJobProcessBloc, FetchStaffingAssignmentProcessSteps, FetchTalentPoolProcessSteps, FetchTalentPoolProcessStepsCubit, MoveApplicationInProcess } from './process-steps';

export const processServices: readonly FeatureService[] = [
  lazyService(Tokens.ProcessesRestService, (get) => new ProcessesRestService(apiBaseAddress(), get(Tokens.NetworkUtil), get(Tokens.RequestHeaderProvider))),
  lazyService(
    Tokens.StaffingRepository,
    (get) =>
      new StaffingRepository(
        get(ApplicationTokens.StaffingRestService),
        new StaffingAssignmentCache(),
        new StaffingAssignmentApplicationCache(),
        new StaffingAssignmentSpotCache(),
        new StaffingAssignmentSpotScheduleCache(),
        new StaffingAssignmentProcessCache(),
        new StaffingAssignmentProcessStepsCache(),
      ),
  ),
  lazyService(ProcessTokens.FetchTalentPoolProcessSteps, (get) => new FetchTalentPoolProcessSteps(get(HomeTokens.TalentPoolRepository))),
  lazyService(ProcessTokens.FetchStaffingAssignmentProcessSteps, (get) => new FetchStaffingAssignmentProcessSteps(get(Tokens.StaffingRepository))),
  lazyService(ProcessTokens.MoveApplicationInProcess, (get) => new MoveApplicationInProcess(get(ApplicationTokens.ApplicationsRestService))),
  factoryService(ProcessTokens.FetchJobProcessBloc, (get) => new FetchJobProcessBloc(get(JobsTokens.JobRepository))),
  factoryService(ProcessTokens.FetchTalentPoolProcessStepsCubit, (get) => new FetchTalentPoolProcessStepsCubit(get(ProcessTokens.FetchTalentPoolProcessSteps))),
];
