// How the staffing pages find their state holders: the route wrappers
// provide them under these tokens.

import { useProvided } from '#qv_base';
import { StaffingTokens } from './staffing-services';
import type { TalentPoolListCubit } from '../talent_pool/talent-pool-list-cubit';
import type { CreateStaffingAssignmentCubit } from './blocs/create-staffing-assignment-cubit';
import type { StaffingSchedulingCalendarSpotsCubit } from './blocs/scheduling-calendar-spots-cubit';
import type { StaffingAssignmentCubit, StaffingAssignmentSpotCubit } from './blocs/spot-page-cubits';
import type { StaffingWebsocketCubit } from './blocs/staffing-websocket-cubit';
import type { EditShiftCubit } from './blocs/edit-shift-cubit';
import type { AssignmentInvitationCubit } from './blocs/assignment-invitation-cubit';

export { StaffingTokens } from './staffing-services';

/**
 * The result type comes from the token, so no cast is needed. Pages using this hook must sit under
 * CreateStaffingAssignmentCubitProvider, which builds the holder under the same token;
 * staffingServices has a token but no row for it.
 */
export function useCreateStaffingAssignmentCubit(): CreateStaffingAssignmentCubit {
  return useProvided(StaffingTokens.CreateStaffingAssignmentCubit);
}

/**
 * The holder class belongs to the talent pool feature, but its token is one of StaffingTokens, the
 * same one TalentPoolListCubitProvider provides under. Changing the token on one side alone would
 * part the two.
 */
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

/**
 * The socket holder is tied to one assignment, so a page must read the provided one here; building
 * another would mean another connection to open and close.
 */
export function useStaffingWebsocketCubit(): StaffingWebsocketCubit {
  return useProvided(StaffingTokens.StaffingWebsocketCubit);
}

/**
 * EditShiftCubit also has a factory row, so calling sl.get in a component would give a fresh
 * holder without the date and schedule. This hook returns the one its provider has initialised.
 */
export function useEditShiftCubit(): EditShiftCubit {
  return useProvided(StaffingTokens.EditShiftCubit);
}

export function useAssignmentInvitationCubit(): AssignmentInvitationCubit {
  return useProvided(StaffingTokens.AssignmentInvitationCubit);
}
