// The registry rows of staffing invitations and answers: the use cases once
// per app, the holders of the pages and sheets new per lookup, and the
// seeker's availability holder once (only the seeker edition asks for it).

import { serviceToken } from '#qv_base';
import { Tokens } from '../../di/service-tokens';
import type { TalentPoolListCubit } from '../talent_pool/talent-pool-list-cubit';
import type { CreateStaffingAssignmentCubit } from './blocs/create-staffing-assignment-cubit';
import type { StaffingSchedulingCalendarSpotsCubit } from './blocs/scheduling-calendar-spots-cubit';
import type { StaffingAssignmentCubit, StaffingAssignmentSpotCubit } from './blocs/spot-page-cubits';
import type { StaffingWebsocketCubit } from './blocs/staffing-websocket-cubit';
import type { AssignmentInvitationCubit } from './blocs/assignment-invitation-cubit';
import { EditShiftCubit } from './blocs/edit-shift-cubit';

import { factoryService, featureServices, lazyService } from '../../di/feature-services';
import { ProcessTokens } from '../process/process-services';
import { StaffingRepositoryTokens } from './staffing-repository-services';
import {
  FetchStaffingAssignmentProcessStepsCubit,
  InviteTalentForOngoingStaffingAssignment,
  InviteTalentForStaffingAssignment,
  InvitedApplicationsCubit,
  OngoingAssignmentInviteCubit,
  StaffingAssignmentTalentsCubit,
  StaffingInviteTalentCubit,
} from './blocs/invite-cubits';
import { AnswerQuestionsTokens } from '../answer_questions/answer-questions-holders';
import {
  AnswerStaffingAssignmentInvitation,
  AnswerStaffingInvitationCubit,
  DefaultAvailabilityScheduleGenerator,
  ScheduleInfoCalendarCubit,
  StaffingAvailabilityCubit,
} from './blocs/answer-cubits';

// The staffing pages' tokens sit with the list, so whatever names one has handed the rows over first.
export const StaffingTokens = Object.freeze({
  CreateStaffingAssignmentCubit: serviceToken<CreateStaffingAssignmentCubit>('CreateStaffingAssignmentCubit'),
  TalentPoolListCubit: serviceToken<TalentPoolListCubit>('TalentPoolListCubit'),
  StaffingSchedulingCalendarSpotsCubit: serviceToken<StaffingSchedulingCalendarSpotsCubit>('StaffingSchedulingCalendarSpotsCubit'),
  StaffingAssignmentCubit: serviceToken<StaffingAssignmentCubit>('StaffingAssignmentCubit'),
  StaffingAssignmentSpotCubit: serviceToken<StaffingAssignmentSpotCubit>('StaffingAssignmentSpotCubit'),
  StaffingWebsocketCubit: serviceToken<StaffingWebsocketCubit>('StaffingWebsocketCubit'),
  EditShiftCubit: serviceToken<EditShiftCubit>('EditShiftCubit'),
  InviteTalentForStaffingAssignment: serviceToken<InviteTalentForStaffingAssignment>('InviteTalentForStaffingAssignment'),
  InviteTalentForOngoingStaffingAssignment: serviceToken<InviteTalentForOngoingStaffingAssignment>('InviteTalentForOngoingStaffingAssignment'),
  FetchStaffingAssignmentProcessStepsCubit: serviceToken<FetchStaffingAssignmentProcessStepsCubit>('FetchStaffingAssignmentProcessStepsCubit'),
  StaffingInviteTalentCubit: serviceToken<StaffingInviteTalentCubit>('StaffingInviteTalentCubit'),
  OngoingAssignmentInviteCubit: serviceToken<OngoingAssignmentInviteCubit>('OngoingAssignmentInviteCubit'),
  StaffingAssignmentTalentsCubit: serviceToken<StaffingAssignmentTalentsCubit>('StaffingAssignmentTalentsCubit'),
  InvitedApplicationsCubit: serviceToken<InvitedApplicationsCubit>('InvitedApplicationsCubit'),
  AnswerStaffingAssignmentInvitation: serviceToken<AnswerStaffingAssignmentInvitation>('AnswerStaffingAssignmentInvitation'),
  AnswerStaffingInvitationCubit: serviceToken<AnswerStaffingInvitationCubit>('AnswerStaffingInvitationCubit'),
  ScheduleInfoCalendarCubit: serviceToken<ScheduleInfoCalendarCubit>('ScheduleInfoCalendarCubit'),
  AssignmentInvitationCubit: serviceToken<AssignmentInvitationCubit>('AssignmentInvitationCubit'),
  /** The seeker edition's one holder of the signed-in user's availability. */
  StaffingAvailabilityCubit: serviceToken<StaffingAvailabilityCubit>('StaffingAvailabilityCubit'),
});

/**
 * Each builder asks get for what it needs, so the lazy use cases are shared by the new holders
 * made around them. Some tokens have no row here, such as CreateStaffingAssignmentCubit and
 * AssignmentInvitationCubit: their providers build them, partly from values known only while
 * rendering, like the selected unit or the chat. The process steps holder and both invite holders
 * are built here and in staffing-invite-wiring, so their constructor arguments must be kept the
 * same in both. StaffingAvailabilityCubit takes the user$ stream instead of one user, since this
 * single holder can outlive a change of user.
 */
export const staffingServices = featureServices([
  lazyService(StaffingTokens.InviteTalentForStaffingAssignment, (get) => new InviteTalentForStaffingAssignment(get(StaffingRepositoryTokens.StaffingRepository))),
  lazyService(StaffingTokens.InviteTalentForOngoingStaffingAssignment, (get) => new InviteTalentForOngoingStaffingAssignment(get(StaffingRepositoryTokens.StaffingRepository))),
  factoryService(StaffingTokens.FetchStaffingAssignmentProcessStepsCubit, (get) => new FetchStaffingAssignmentProcessStepsCubit(get(ProcessTokens.FetchStaffingAssignmentProcessSteps))),
  factoryService(StaffingTokens.StaffingInviteTalentCubit, (get) => new StaffingInviteTalentCubit(get(StaffingTokens.InviteTalentForStaffingAssignment))),
  factoryService(StaffingTokens.OngoingAssignmentInviteCubit, (get) => new OngoingAssignmentInviteCubit(get(StaffingTokens.InviteTalentForOngoingStaffingAssignment))),
  factoryService(StaffingTokens.StaffingAssignmentTalentsCubit, (get) => new StaffingAssignmentTalentsCubit(get(StaffingRepositoryTokens.StaffingRepository))),
  factoryService(StaffingTokens.InvitedApplicationsCubit, (get) => new InvitedApplicationsCubit(get(StaffingRepositoryTokens.StaffingRepository))),
  lazyService(StaffingTokens.AnswerStaffingAssignmentInvitation, (get) => new AnswerStaffingAssignmentInvitation(get(AnswerQuestionsTokens.AppsRestService))),
  factoryService(StaffingTokens.AnswerStaffingInvitationCubit, (get) => new AnswerStaffingInvitationCubit(get(StaffingTokens.AnswerStaffingAssignmentInvitation))),
  factoryService(StaffingTokens.ScheduleInfoCalendarCubit, (get) => new ScheduleInfoCalendarCubit(get(StaffingRepositoryTokens.StaffingRepository))),
  factoryService(StaffingTokens.EditShiftCubit, (get) => new EditShiftCubit(get(StaffingRepositoryTokens.StaffingRepository))),
  lazyService(StaffingTokens.StaffingAvailabilityCubit, (get) => new StaffingAvailabilityCubit(get(Tokens.UserBloc).user$, get(StaffingRepositoryTokens.StaffingRepository), new DefaultAvailabilityScheduleGenerator())),
]);
