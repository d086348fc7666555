// How the staffing invitation holders are built.

import { StaffingAssignmentSpot, BaseApplication } from '#qv_model';
import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { StaffingTokens } from './staffing-services';
import { FetchStaffingAssignmentProcessStepsCubit, OngoingAssignmentInviteCubit, StaffingInviteTalentCubit, type InvitedApplicationsCubit, type StaffingAssignmentTalentsCubit } from './blocs/invite-cubits';
import { ProcessTokens } from '../process/process-services';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

/**
 * Only the loading of the process steps logs through this; the other providers here hand the
 * result of iInitialise straight back to the wrapper.
 */
const log = namedLogger('StaffingInviteRoutes');

/** Starts with the assignment when one is given; a failure shows as the holder's error status. */
export const FetchStaffingAssignmentProcessStepsCubitProvider = createProviderWrapper<{ readonly staffingAssignmentId?: number | null }, FetchStaffingAssignmentProcessStepsCubit>({
  name: 'FetchStaffingAssignmentProcessStepsCubitProvider',
  token: StaffingTokens.FetchStaffingAssignmentProcessStepsCubit,
  holder: 'FetchStaffingAssignmentProcessStepsCubit',
  source: 'constructed',
  // The use case comes from the process feature's tokens, not the staffing ones. staffingServices
  // has a factory row that builds the same holder from the same use case, so a new constructor
  // argument has to be added in both places.
  create: () => new FetchStaffingAssignmentProcessStepsCubit(sl.get(ProcessTokens.FetchStaffingAssignmentProcessSteps)),
  initialCall: { name: 'iInitialise if given', run: (cubit, { staffingAssignmentId }) => (typeof staffingAssignmentId === 'number' ? cubit.iInitialise(staffingAssignmentId).catch((error: unknown) => log.severe(error)) : undefined) },
});

/**
 * For inviting to one spot: the holder is built without the spot or the applications and gets both
 * from the initial call, so its state is not filled until iInitialise has run.
 */
export const AssignmentTalentInviteCubitProvider = createProviderWrapper<{ readonly spot: StaffingAssignmentSpot; readonly applications: readonly BaseApplication[] }, StaffingInviteTalentCubit>({
  name: 'AssignmentTalentInviteCubitProvider',
  token: StaffingTokens.StaffingInviteTalentCubit,
  holder: 'StaffingInviteTalentCubit',
  source: 'constructed',
  // The use case is a lazy row and thus shared across the app, while the holder around it is new
  // for each create call. One invite sheet's choices therefore don't carry over into the next.
  create: () => new StaffingInviteTalentCubit(sl.get(StaffingTokens.InviteTalentForStaffingAssignment)),
  initialCall: { name: 'iInitialise', run: (cubit, { spot, applications }) => cubit.iInitialise(spot, applications) },
});

/**
 * The counterpart of the spot invite above for ongoing assignments. It is keyed by schedule ids
 * instead of a spot, and it has its own token, so both kinds of holder can be provided in one tree
 * without hiding each other.
 */
export const OngoingAssignmentTalentInviteCubitProvider = createProviderWrapper<{ readonly applications: readonly BaseApplication[]; readonly schedulesIds: readonly number[] }, OngoingAssignmentInviteCubit>({
  name: 'OngoingAssignmentTalentInviteCubitProvider',
  token: StaffingTokens.OngoingAssignmentInviteCubit,
  holder: 'OngoingAssignmentInviteCubit',
  source: 'constructed',
  // This needs the ongoing use case, a different class from the one the spot invite takes; both
  // reach the backend through the one staffing repository.
  create: () => new OngoingAssignmentInviteCubit(sl.get(StaffingTokens.InviteTalentForOngoingStaffingAssignment)),
  initialCall: { name: 'iInitialise', run: (cubit, { applications, schedulesIds }) => cubit.iInitialise(applications, schedulesIds) },
});

/**
 * iInitialise takes its values by position, and the first two are both lists of numbers, so
 * swapping invitedApplicantIds and schedulesIds would still compile. spotId must be passed even
 * when there is no spot, as null, while staffingAssignmentId is always a number.
 */
export const StaffingAssignmentTalentsCubitProvider = createProviderWrapper<
  { readonly invitedApplicantIds: readonly number[]; readonly schedulesIds: readonly number[]; readonly spotId: number | null; readonly staffingAssignmentId: number },
  StaffingAssignmentTalentsCubit
>({
  name: 'StaffingAssignmentTalentsCubitProvider',
  token: StaffingTokens.StaffingAssignmentTalentsCubit,
  holder: 'StaffingAssignmentTalentsCubit',
  source: 'registry',
  // The row is a factory, so this lookup yields a new holder although it goes through the
  // registry. Turning the row into a lazy one would make every page share a single list of
  // talents.
  create: () => sl.get(StaffingTokens.StaffingAssignmentTalentsCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { invitedApplicantIds, schedulesIds, spotId, staffingAssignmentId }) => cubit.iInitialise(invitedApplicantIds, schedulesIds, spotId, staffingAssignmentId) },
});

/**
 * The spot id is required here, unlike for the talents holder above, because the list of invited
 * applications is loaded for that spot alone.
 */
export const StaffingInvitedApplicationsCubitProvider = createProviderWrapper<{ readonly spotId: number }, InvitedApplicationsCubit>({
  name: 'StaffingInvitedApplicationsCubitProvider',
  token: StaffingTokens.InvitedApplicationsCubit,
  holder: 'InvitedApplicationsCubit',
  source: 'registry',
  // Taken from its factory row, which supplies the staffing repository, so this module needs the
  // class only as a type.
  create: () => sl.get(StaffingTokens.InvitedApplicationsCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { spotId }) => cubit.iInitialise(spotId) },
});
