// How the staffing pages find their state holders: the route wrappers
// provide them under these tokens.

import { serviceToken, useProvided } from '#qv_base';
import type { CustomersCubit } from '../customers';
import type { TalentPoolListCubit } from '../talent_pool/talent-pool-list-cubit';
import type { CreateStaffingAssignmentCubit } from './blocs/create-staffing-assignment-cubit';
import type { StaffingSchedulingCalendarSpotsCubit } from './blocs/scheduling-calendar-spots-cubit';

export const StaffingTokens = Object.freeze({
  CreateStaffingAssignmentCubit: serviceToken<CreateStaffingAssignmentCubit>('CreateStaffingAssignmentCubit'),
  TalentPoolListCubit: serviceToken<TalentPoolListCubit>('TalentPoolListCubit'),
  CustomersCubit: serviceToken<CustomersCubit>('CustomersCubit'),
  StaffingSchedulingCalendarSpotsCubit: serviceToken<StaffingSchedulingCalendarSpotsCubit>('StaffingSchedulingCalendarSpotsCubit'),
});

export function useCreateStaffingAssignmentCubit(): CreateStaffingAssignmentCubit {
  return useProvided(StaffingTokens.CreateStaffingAssignmentCubit);
}

export function useTalentPoolListCubit(): TalentPoolListCubit {
  return useProvided(StaffingTokens.TalentPoolListCubit);
}

export function useCustomersCubit(): CustomersCubit {
  return useProvided(StaffingTokens.CustomersCubit);
}

export function useStaffingSchedulingCalendarSpotsCubit(): StaffingSchedulingCalendarSpotsCubit {
  return useProvided(StaffingTokens.StaffingSchedulingCalendarSpotsCubit);
}
