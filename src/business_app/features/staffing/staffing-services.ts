// The registry rows of staffing invitations and answers: the use cases once
// per app, the holders of the pages and sheets new per lookup, and the
// seeker's availability holder once (only the seeker edition asks for it).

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
import { AnswerQuestionsTokens } from '../answer_questions/answer-questions-holders';
import {
  AnswerStaffingAssignmentInvitation,
  AnswerStaffingInvitationCubit,
  DefaultAvailabilityScheduleGenerator,
  ScheduleInfoCalendarCubit,
  StaffingAvailabilityCubit,
} from './blocs/answer-cubits';

export const staffingServices: readonly FeatureService[] = [
  lazyService(StaffingTokens.InviteTalentForStaffingAssignment, (get) => new InviteTalentForStaffingAssignment(get(Tokens.StaffingRepository))),
  lazyService(StaffingTokens.InviteTalentForOngoingStaffingAssignment, (get) => new InviteTalentForOngoingStaffingAssignment(get(Tokens.StaffingRepository))),
  factoryService(StaffingTokens.FetchStaffingAssignmentProcessStepsCubit, (get) => new FetchStaffingAssignmentProcessStepsCubit(get(ProcessTokens.FetchStaffingAssignmentProcessSteps))),
  factoryService(StaffingTokens.StaffingInviteTalentCubit, (get) => new StaffingInviteTalentCubit(get(StaffingTokens.InviteTalentForStaffingAssignment))),
  factoryService(StaffingTokens.OngoingAssignmentInviteCubit, (get) => new OngoingAssignmentInviteCubit(get(StaffingTokens.InviteTalentForOngoingStaffingAssignment))),
  factoryService(StaffingTokens.StaffingAssignmentTalentsCubit, (get) => new StaffingAssignmentTalentsCubit(get(Tokens.StaffingRepository))),
  factoryService(StaffingTokens.InvitedApplicationsCubit, (get) => new InvitedApplicationsCubit(get(Tokens.StaffingRepository))),
  lazyService(StaffingTokens.AnswerStaffingAssignmentInvitation, (get) => new AnswerStaffingAssignmentInvitation(get(AnswerQuestionsTokens.AppsRestService))),
  factoryService(StaffingTokens.AnswerStaffingInvitationCubit, (get) => new AnswerStaffingInvitationCubit(get(StaffingTokens.AnswerStaffingAssignmentInvitation))),
  factoryService(StaffingTokens.ScheduleInfoCalendarCubit, (get) => new ScheduleInfoCalendarCubit(get(Tokens.StaffingRepository))),
  lazyService(StaffingTokens.StaffingAvailabilityCubit, (get) => new StaffingAvailabilityCubit(get(Tokens.UserBloc).user$, get(Tokens.StaffingRepository), new DefaultAvailabilityScheduleGenerator())),
];
