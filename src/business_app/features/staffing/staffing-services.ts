// The registry rows of staffing invitations: the two invite use cases once
// per app, the holders of the invitation pages and sheets new per lookup.

import { Tokens } from '../../di/service-tokens';
import { factoryService, lazyService, type FeatureService } from '../../di/feature-services';
import { ProcessTokens } from '../process/process-holders';
import {
  FetchStaffingAssignmentProcessStepsCubit,
  InviteTalentForOngoingStaffingAssignment,
  InviteTalentForStaffingAssignment,
  InvitedApplicationsCubit,
  OngoingAssignmentInviteCubit,
  StaffingAssignmentTalentsCubit,
  StaffingInviteTalentCubit,
} from './blocs/invite-cubits';
import { StaffingTokens } from './staffing-holders';

export const staffingServices: readonly FeatureService[] = [
  lazyService(StaffingTokens.InviteTalentForStaffingAssignment, (get) => new InviteTalentForStaffingAssignment(get(Tokens.StaffingRepository))),
  lazyService(StaffingTokens.InviteTalentForOngoingStaffingAssignment, (get) => new InviteTalentForOngoingStaffingAssignment(get(Tokens.StaffingRepository))),
  factoryService(StaffingTokens.FetchStaffingAssignmentProcessStepsCubit, (get) => new FetchStaffingAssignmentProcessStepsCubit(get(ProcessTokens.FetchStaffingAssignmentProcessSteps))),
  factoryService(StaffingTokens.StaffingInviteTalentCubit, (get) => new StaffingInviteTalentCubit(get(StaffingTokens.InviteTalentForStaffingAssignment))),
  factoryService(StaffingTokens.OngoingAssignmentInviteCubit, (get) => new OngoingAssignmentInviteCubit(get(StaffingTokens.InviteTalentForOngoingStaffingAssignment))),
  factoryService(StaffingTokens.StaffingAssignmentTalentsCubit, (get) => new StaffingAssignmentTalentsCubit(get(Tokens.StaffingRepository))),
  factoryService(StaffingTokens.InvitedApplicationsCubit, (get) => new InvitedApplicationsCubit(get(Tokens.StaffingRepository))),
];
