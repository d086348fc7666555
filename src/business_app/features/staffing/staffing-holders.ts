// How the staffing pages find their state holders: the route wrappers
// provide them under these tokens.

import { serviceToken, useProvided } from '#qv_base';
import type { TalentPoolListCubit } from '../talent_pool/talent-pool-list-cubit';
import type { CreateStaffingAssignmentCubit } from './blocs/create-staffing-assignment-cubit';
import type { StaffingSchedulingCalendarSpotsCubit } from './blocs/scheduling-calendar-spots-cubit';
import type { StaffingAssignmentCubit, StaffingAssignmentSpotCubit } from './blocs/spot-page-cubits';
import type { StaffingWebsocketCubit } from './blocs/staffing-websocket-cubit';
import type { EditShiftCubit } from './blocs/edit-shift-cubit';
import type {
  AnswerStaffingAssignmentInvitation,
  AnswerStaffingInvitationCubit,
  ScheduleInfoCalendarCubit,
  StaffingAvailabilityCubit,
} from './blocs/answer-cubits';
import type {
  FetchStaffingAssignmentProcessStepsCubit,
  InviteTalentForOngoingStaffingAssignment,
  InviteTalentForStaffingAssignment,
  InvitedApplicationsCubit,
  OngoingAssignmentInviteCubit,
  StaffingAssignmentTalentsCubit,
  StaffingInviteTalentCubit,
} from './blocs/invite-cubits';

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
  /** The seeker edition's one holder of the signed-in user's availability. */
  StaffingAvailabilityCubit: serviceToken<StaffingAvailabilityCubit>('StaffingAvailabilityCubit'),
});

export function useCreateStaffingAssignmentCubit(): CreateStaffingAssignmentCubit {
  return useProvided(StaffingTokens.CreateStaffingAssignmentCubit);
}

export function useTalentPoolListCubit(): TalentPoolListCubit {
  return useProvided(StaffingTokens.TalentPoolListCubit);
}

export function useStaffingSchedulingCalendarSpotsCubit(): StaffingSchedulingCalendarSpotsCubit {
  return useProvided(StaffingTokens.StaffingSchedulingCalendarSpotsCubit);
}

export function useStaffingAssignmentCubit(): StaffingAssignmentCubit {
  return useProvided(StaffingTokens.StaffingAssignmentCubit);
}

export function useStaffingAssignmentSpotCubit(): StaffingAssignmentSpotCubit {
  return useProvided(StaffingTokens.StaffingAssignmentSpotCubit);
}

export function useStaffingWebsocketCubit(): StaffingWebsocketCubit {
  return useProvided(StaffingTokens.StaffingWebsocketCubit);
}

export function useEditShiftCubit(): EditShiftCubit {
  return useProvided(StaffingTokens.EditShiftCubit);
}
