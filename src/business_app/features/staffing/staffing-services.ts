// The registry rows of staffing invitations and answers: the use cases once
// per app, the holders of the pages and sheets new per lookup, and the
// seeker's availability holder once (only the seeker edition asks for it).

import { Tokens } from '../../di/service-tokens';
import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { ProcessTokens } from '../process/process-services';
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

// Whatever looks these rows up names their tokens from here, so the list is handed over first.
export { StaffingTokens };

export const staffingServices = featureServices([
  lazyService(StaffingTokens.InviteTalentForStaffingAssignment, (get) => new InviteTalentForStaffingAssignment(get(ProcessTokens.StaffingRepository))),
  lazyService(StaffingTokens.InviteTalentForOngoingStaffingAssignment, (get) => new InviteTalentForOngoingStaffingAssignment(get(ProcessTokens.StaffingRepository))),
  factoryService(StaffingTokens.FetchStaffingAssignmentProcessStepsCubit, (get) => new FetchStaffingAssignmentProcessStepsCubit(get(ProcessTokens.FetchStaffingAssignmentProcessSteps))),
  factoryService(StaffingTokens.StaffingInviteTalentCubit, (get) => new StaffingInviteTalentCubit(get(StaffingTokens.InviteTalentForStaffingAssignment))),
  factoryService(StaffingTokens.OngoingAssignmentInviteCubit, (get) => new OngoingAssignmentInviteCubit(get(StaffingTokens.InviteTalentForOngoingStaffingAssignment))),
  factoryService(StaffingTokens.StaffingAssignmentTalentsCubit, (get) => new StaffingAssignmentTalentsCubit(get(ProcessTokens.StaffingRepository))),
  factoryService(StaffingTokens.InvitedApplicationsCubit, (get) => new InvitedApplicationsCubit(get(ProcessTokens.StaffingRepository))),
  lazyService(StaffingTokens.AnswerStaffingAssignmentInvitation, (get) => new AnswerStaffingAssignmentInvitation(get(AnswerQuestionsTokens.AppsRestService))),
  factoryService(StaffingTokens.AnswerStaffingInvitationCubit, (get) => new AnswerStaffingInvitationCubit(get(StaffingTokens.AnswerStaffingAssignmentInvitation))),
  factoryService(StaffingTokens.ScheduleInfoCalendarCubit, (get) => new ScheduleInfoCalendarCubit(get(ProcessTokens.StaffingRepository))),
  lazyService(StaffingTokens.StaffingAvailabilityCubit, (get) => new StaffingAvailabilityCubit(get(Tokens.UserBloc).user$, get(ProcessTokens.StaffingRepository), new DefaultAvailabilityScheduleGenerator())),
]);
