// How the staffing holders are built: assignments, spots, the calendar and the live stream.

import { QvDateTime, SchedulingCalendarGroupBy, StaffingAssignmentSpotSchedule, socketBaseAddress, type StaffingSchedulingCalendar } from '#qv_model';
import { WebsocketCubit } from '#qv_base';
import { sl } from '../../di/deps';
import { TalentPoolTokens } from '../talent_pool/talent-pool-services';
import { StaffingRepositoryTokens } from './staffing-repository-services';
import { Tokens } from '../../di/service-tokens';
import { useAppScope, useQvbUserScope } from '../../di/scopes';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { TalentPoolListCubit } from '../talent_pool/talent-pool-list-cubit';
import { CreateInitialStaffingAssignment, CreateStaffingAssignmentCubit } from './blocs/create-staffing-assignment-cubit';
import { CreateStaffingAssignmentState } from './models/create-staffing-assignment-state';
import { StaffingSchedulingCalendarSpotsCubit } from './blocs/scheduling-calendar-spots-cubit';
import { GetStaffingAssignmentSpot, StaffingAssignmentCubit, StaffingAssignmentSpotCubit } from './blocs/spot-page-cubits';
import { STAFFING_STREAM_PATH, StaffingWebsocketCubit, staffingStreamCommands } from './blocs/staffing-websocket-cubit';
import { EditShiftCubit } from './blocs/edit-shift-cubit';
import { StaffingTokens } from './staffing-holders';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';

/**
 * Gives null when there is no user scope, no employment holder, or no unit selected yet, so
 * callers have one case to test for. It calls a hook and must itself be called during rendering.
 */
function useCurrentUnitId(): number | null {
  // The cast to Partial makes selectedUnitId$ optional, which forces the check below for an
  // employment holder that lacks it.
  const bloc = useQvbUserScope()?.employmentBloc as Partial<EmploymentBloc> | undefined;
  const subject = bloc?.selectedUnitId$;
  // hasValue is tested before value is read, because the subject may not have received a unit yet.
  // The ?? turns only null and undefined into null, so a unit id of 0 would stay 0. This reads the
  // present value and sets up no subscription.
  return subject && subject.hasValue ? (subject.value ?? null) : null;
}

/**
 * The signed-in user's id, or null when the app scope or the user is absent. Callers must compare
 * with null, not test for truthiness.
 */
function useSignedInUserId(): number | null {
  const id = useAppScope()?.userBloc.currentUser?.id;
  // The typeof test folds undefined and any other non-number into null.
  return typeof id === 'number' ? id : null;
}

/** Without a state it starts a new draft for the signed-in user; with one it continues from it. */
export const CreateStaffingAssignmentCubitProvider = createProviderWrapper<
  { readonly state?: CreateStaffingAssignmentState | null; readonly customerId?: number | null },
  CreateStaffingAssignmentCubit,
  { readonly unitId: number | null; readonly userId: number | null }
>({
  name: 'CreateStaffingAssignmentCubitProvider',
  token: StaffingTokens.CreateStaffingAssignmentCubit,
  holder: 'CreateStaffingAssignmentCubit',
  source: 'constructed',
  // Both values come from hooks, which may run only during rendering, so they are read here and
  // handed on: create receives them as its second argument and the initial call as its third.
  atBuild: () => ({ unitId: useCurrentUnitId(), userId: useSignedInUserId() }),
  // Only the unit is needed to build the holder; the user id waits for the initial call. A missing
  // unit is passed on as null and does not stop the holder from being created.
  create: ({ state, customerId }, { unitId }) => {
    // One lookup serves both the use case and the holder, so the draft is created and later
    // changed through the same repository and its caches.
    const repository = sl.get(StaffingRepositoryTokens.StaffingRepository);
    // The two absent forms are evened out: a missing customerId becomes null, while a null state
    // becomes undefined, which lets a default parameter apply.
    return new CreateStaffingAssignmentCubit(new CreateInitialStaffingAssignment(repository, unitId, customerId ?? null), repository, state ?? undefined);
  },
  // A given state goes on with an assignment in progress: no new draft. The page shows a failure itself (error dialog, then it closes).
  initialCall: {
    name: 'iInitialise if no state is given',
    // Runs only with no state and a known user. With userId 7 and no state it calls
    // iInitialise(7); with a state, or with userId null, it returns undefined and nothing is
    // started. The catch keeps a rejected load from surfacing as an unhandled rejection.
    run: (cubit, { state }, { userId }) => (!state && userId !== null ? cubit.iInitialise(userId).catch(() => undefined) : undefined),
  },
});

/**
 * The talent pool belongs to a unit, so without a selected one the holder is still provided but
 * its iInitialise is not called, and it stays in its starting state.
 */
export const TalentPoolListCubitProvider = createProviderWrapper<object, TalentPoolListCubit, number | null>({
  name: 'TalentPoolListCubitProvider',
  token: StaffingTokens.TalentPoolListCubit,
  holder: 'TalentPoolListCubit',
  source: 'constructed',
  // The unit is read during rendering and reaches the initial call as unitId; create has no use
  // for it.
  atBuild: () => useCurrentUnitId(),
  // The repository is the talent pool's own, not the staffing one used by the other holders here.
  create: () => new TalentPoolListCubit(sl.get(TalentPoolTokens.TalentPoolRepository)),
  // A failure shows as the list's failed status.
  initialCall: { name: 'iInitialise', run: (cubit, _props, unitId) => (unitId !== null ? cubit.iInitialise(unitId).catch(() => undefined) : undefined) },
});

/**
 * The props are named in a different order from the arguments: iInitialise wants groupBy, then
 * results, then id. The last argument starts the page with an empty search text.
 */
export const StaffingSchedulingCalendarSpotsCubitProvider = createProviderWrapper<
  { readonly groupBy: SchedulingCalendarGroupBy; readonly id: string; readonly results: readonly StaffingSchedulingCalendar[] },
  StaffingSchedulingCalendarSpotsCubit
>({
  name: 'StaffingSchedulingCalendarSpotsCubitProvider',
  token: StaffingTokens.StaffingSchedulingCalendarSpotsCubit,
  holder: 'StaffingSchedulingCalendarSpotsCubit',
  source: 'constructed',
  // The calendar results come in through the initial call, while the repository given here lets
  // the holder load the spots behind them.
  create: () => new StaffingSchedulingCalendarSpotsCubit(sl.get(StaffingRepositoryTokens.StaffingRepository)),
  // A failed load shows as the error state (error dialog, then the page closes).
  initialCall: { name: 'iInitialise', run: (cubit, { groupBy, id, results }) => cubit.iInitialise(groupBy, results, id, { searchText: '' }).catch(() => undefined) },
});

/**
 * Loads one spot by its id. The holder is new for each create call, so two open spot pages don't
 * overwrite each other's state.
 */
export const StaffingAssignmentSpotCubitProvider = createProviderWrapper<{ readonly spotId: number }, StaffingAssignmentSpotCubit>({
  name: 'StaffingAssignmentSpotCubitProvider',
  token: StaffingTokens.StaffingAssignmentSpotCubit,
  holder: 'StaffingAssignmentSpotCubit',
  source: 'constructed',
  // The repository is looked up once and given to both the use case and the holder, so a spot read
  // through one and changed through the other goes through the same caches.
  create: () => {
    const repository = sl.get(StaffingRepositoryTokens.StaffingRepository);
    return new StaffingAssignmentSpotCubit(new GetStaffingAssignmentSpot(repository), repository);
  },
  // A failure shows as the spot's error state.
  initialCall: { name: 'iInitialise', run: (cubit, { spotId }) => cubit.iInitialise(spotId).catch(() => undefined) },
});

/**
 * The assignment as a whole, apart from the holder of a single spot above. Its initial call has no
 * catch, so whatever iInitialise returns goes back to the wrapper unchanged.
 */
export const StaffingAssignmentCubitProvider = createProviderWrapper<{ readonly assignmentId: number }, StaffingAssignmentCubit>({
  name: 'StaffingAssignmentCubitProvider',
  token: StaffingTokens.StaffingAssignmentCubit,
  holder: 'StaffingAssignmentCubit',
  source: 'constructed',
  // The repository is the app-wide one, so an assignment already cached for another screen is
  // within this holder's reach.
  create: () => new StaffingAssignmentCubit(sl.get(StaffingRepositoryTokens.StaffingRepository)),
  initialCall: { name: 'iInitialise', run: (cubit, { assignmentId }) => cubit.iInitialise(assignmentId) },
});

/** Joins the assignment's staffing stream while the page is open; no token, no socket. */
export const StaffingWebsocketCubitProvider = createProviderWrapper<{ readonly assignmentId: number }, StaffingWebsocketCubit, string>({
  name: 'StaffingWebsocketCubitProvider',
  token: StaffingTokens.StaffingWebsocketCubit,
  holder: 'StaffingWebsocketCubit',
  source: 'constructed',
  atBuild: () => useAppScope()?.userBloc.currentUser?.token ?? '',
  // The address is the socket base followed directly by the stream path, with no separator added
  // between them. The join and leave commands are passed in, which keeps the general
  // WebsocketCubit free of staffing details; nothing connects until connectToWS is called.
  create: () => new StaffingWebsocketCubit(new WebsocketCubit(`${socketBaseAddress()}${STAFFING_STREAM_PATH}`, staffingStreamCommands.join, staffingStreamCommands.leave)),
  initialCall: { name: 'connectToWS', run: (cubit, { assignmentId }) => cubit.connectToWS(sl.get(Tokens.UserBloc).currentUser?.token ?? '', assignmentId) },
});

/**
 * Edits one schedule on one day: the same schedule can cover several dates, so iInitialise needs
 * the date as well.
 */
export const EditShiftCubitProvider = createProviderWrapper<{ readonly date: QvDateTime; readonly schedule: StaffingAssignmentSpotSchedule }, EditShiftCubit>({
  name: 'EditShiftCubitProvider',
  token: StaffingTokens.EditShiftCubit,
  holder: 'EditShiftCubit',
  source: 'registry',
  // The factory row gives a new holder per lookup, so the edits of a closed sheet are not there
  // when the next one opens.
  create: () => sl.get(StaffingTokens.EditShiftCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { date, schedule }) => cubit.iInitialise(date, schedule) },
});
