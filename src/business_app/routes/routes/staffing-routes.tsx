// The staffing routes: creating an assignment in two pages, choosing how the
// booking calendars are grouped, a calendar's spots, a spot's page and editing
// a shift. Each page is a chunk of its own.

import { QvDateTime, SchedulingCalendarGroupBy, StaffingAssignment, StaffingAssignmentSpotSchedule, socketBaseAddress, type StaffingSchedulingCalendar } from '#qv_model';
import { WebsocketCubit } from '#qv_base';
import { sl } from '../../di/deps';
import { TalentPoolTokens } from '../../features/talent_pool/talent-pool-services';
import { ProcessTokens } from '../../features/process/process-services';
import { Tokens } from '../../di/service-tokens';
import { useAppScope, useQvbUserScope } from '../../di/scopes';
import type { EmploymentBloc } from '../../core/employment-bloc';
import { TalentPoolListCubit } from '../../features/talent_pool/talent-pool-list-cubit';
import { CreateInitialStaffingAssignment, CreateStaffingAssignmentCubit } from '../../features/staffing/blocs/create-staffing-assignment-cubit';
import { CreateStaffingAssignmentState } from '../../features/staffing/models/create-staffing-assignment-state';
import { StaffingSchedulingCalendarSpotsCubit } from '../../features/staffing/blocs/scheduling-calendar-spots-cubit';
import { GetStaffingAssignmentSpot, StaffingAssignmentCubit, StaffingAssignmentSpotCubit } from '../../features/staffing/blocs/spot-page-cubits';
import { STAFFING_STREAM_PATH, StaffingWebsocketCubit, staffingStreamCommands } from '../../features/staffing/blocs/staffing-websocket-cubit';
import { EditShiftCubit } from '../../features/staffing/blocs/edit-shift-cubit';
import { StaffingTokens } from '../../features/staffing/staffing-holders';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { CustomersCubitProvider } from '../bloc_providers/customers-cubit-provider';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

const createPages = () => import('../../features/staffing/presentation/create-assignment-pages');
const CreateStaffingAssignmentPage = lazyPage(createPages, (m) => m.CreateStaffingAssignmentPage);
const StaffingAssignmentDetailsPage = lazyPage(createPages, (m) => m.StaffingAssignmentDetailsPage);
const StaffingAssignmentSpotsCalendarPage = lazyPage(() => import('../../features/staffing/presentation/spot-calendar-page'), (m) => m.StaffingAssignmentSpotsCalendarPage);
const AssignmentSpotSchedulePage = lazyPage(() => import('../../features/staffing/presentation/spot-page'), (m) => m.AssignmentSpotSchedulePage);
const EditShiftPage = lazyPage(() => import('../../features/staffing/presentation/edit-shift-page'), (m) => m.EditShiftPage);
const StaffingAssignmentGroupByPage = lazyPage(() => import('../../features/staffing/presentation/group-by-page'), (m) => m.StaffingAssignmentGroupByPage);

function useCurrentUnitId(): number | null {
  const bloc = useQvbUserScope()?.employmentBloc as Partial<EmploymentBloc> | undefined;
  const subject = bloc?.selectedUnitId$;
  return subject && subject.hasValue ? (subject.value ?? null) : null;
}

function useSignedInUserId(): number | null {
  const id = useAppScope()?.userBloc.currentUser?.id;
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
  atBuild: () => ({ unitId: useCurrentUnitId(), userId: useSignedInUserId() }),
  create: ({ state, customerId }, { unitId }) => {
    const repository = sl.get(ProcessTokens.StaffingRepository);
    return new CreateStaffingAssignmentCubit(new CreateInitialStaffingAssignment(repository, unitId, customerId ?? null), repository, state ?? undefined);
  },
  // A given state goes on with an assignment in progress: no new draft. The page shows a failure itself (error dialog, then it closes).
  initialCall: {
    name: 'iInitialise if no state is given',
    run: (cubit, { state }, { userId }) => (!state && userId !== null ? cubit.iInitialise(userId).catch(() => undefined) : undefined),
  },
});

export const TalentPoolListCubitProvider = createProviderWrapper<object, TalentPoolListCubit, number | null>({
  name: 'TalentPoolListCubitProvider',
  token: StaffingTokens.TalentPoolListCubit,
  holder: 'TalentPoolListCubit',
  source: 'constructed',
  atBuild: () => useCurrentUnitId(),
  create: () => new TalentPoolListCubit(sl.get(TalentPoolTokens.TalentPoolRepository)),
  // A failure shows as the list's failed status.
  initialCall: { name: 'iInitialise', run: (cubit, _props, unitId) => (unitId !== null ? cubit.iInitialise(unitId).catch(() => undefined) : undefined) },
});

export const createStaffingAssignmentRoute = defineRoute(
  { builder: 'createStaffingAssignmentRoute', kind: 'iosStyle', name: 'CreateStaffingAssignmentPage', hasResult: true, sampleArgs: [] as [customerId?: number | null] },
  /** `customerId`: the customer the details page starts with (the first of the unit's when none). */
  (customerId: number | null = null): Route<StaffingAssignment> =>
    iosStyleRoute<StaffingAssignment>({
      name: 'CreateStaffingAssignmentPage',
      build: () => (
        <CreateStaffingAssignmentCubitProvider customerId={customerId}>
          <CreateStaffingAssignmentPage />
        </CreateStaffingAssignmentCubitProvider>
      ),
    }),
);

export const createStaffingAssignmentDetailsPageRoute = defineRoute(
  {
    builder: 'createStaffingAssignmentDetailsPageRoute',
    kind: 'iosStyle',
    name: 'CreateStaffingAssignmentDetailsPage',
    hasResult: true,
    // As the first page hands it on: the draft it made (the demo draft "Frokost Bryggen").
    sampleArgs: [
      new CreateStaffingAssignmentState({
        status: 'idle',
        staffingAssignment: StaffingAssignment.fromJson({ id: 41, status: 'DRAFT', is_draft: true, unit_id: 13, talent_pool_id: 72, customer_id: 4202, language: 'nb', description: 'Frokostvakter i helgene.' }),
      }),
    ] as [CreateStaffingAssignmentState],
  },
  (state: CreateStaffingAssignmentState): Route<CreateStaffingAssignmentState> =>
    iosStyleRoute<CreateStaffingAssignmentState>({
      name: 'CreateStaffingAssignmentDetailsPage',
      build: () => (
        <CreateStaffingAssignmentCubitProvider state={state}>
          <TalentPoolListCubitProvider>
            <CustomersCubitProvider>
              <StaffingAssignmentDetailsPage />
            </CustomersCubitProvider>
          </TalentPoolListCubitProvider>
        </CreateStaffingAssignmentCubitProvider>
      ),
    }),
);

export const staffingAssignmentsGroupByRoute = defineRoute(
  { builder: 'staffingAssignmentsGroupByRoute', kind: 'iosStyle', name: 'StaffingAssignmentGroupByPage', hasResult: true, sampleArgs: [] as [] },
  (): Route<SchedulingCalendarGroupBy> => iosStyleRoute<SchedulingCalendarGroupBy>({ name: 'StaffingAssignmentGroupByPage', build: () => <StaffingAssignmentGroupByPage /> }),
);

export const StaffingSchedulingCalendarSpotsCubitProvider = createProviderWrapper<
  { readonly groupBy: SchedulingCalendarGroupBy; readonly id: string; readonly results: readonly StaffingSchedulingCalendar[] },
  StaffingSchedulingCalendarSpotsCubit
>({
  name: 'StaffingSchedulingCalendarSpotsCubitProvider',
  token: StaffingTokens.StaffingSchedulingCalendarSpotsCubit,
  holder: 'StaffingSchedulingCalendarSpotsCubit',
  source: 'constructed',
  create: () => new StaffingSchedulingCalendarSpotsCubit(sl.get(ProcessTokens.StaffingRepository)),
  // A failed load shows as the error state (error dialog, then the page closes).
  initialCall: { name: 'iInitialise', run: (cubit, { groupBy, id, results }) => cubit.iInitialise(groupBy, results, id, { searchText: '' }).catch(() => undefined) },
});

export const staffingAssignmentSpotsCalendarRoute = defineRoute(
  {
    builder: 'staffingAssignmentSpotsCalendarRoute',
    kind: 'iosStyle',
    name: 'StaffingAssignmentSpotsPage',
    hasResult: false,
    sampleArgs: [SchedulingCalendarGroupBy.customer, 'c-4201', []] as [SchedulingCalendarGroupBy, string, readonly StaffingSchedulingCalendar[]],
  },
  (groupBy: SchedulingCalendarGroupBy, id: string, calendars: readonly StaffingSchedulingCalendar[]): Route<void> =>
    iosStyleRoute<void>({
      name: 'StaffingAssignmentSpotsPage',
      build: () => (
        <StaffingSchedulingCalendarSpotsCubitProvider groupBy={groupBy} id={id} results={calendars}>
          <StaffingAssignmentSpotsCalendarPage />
        </StaffingSchedulingCalendarSpotsCubitProvider>
      ),
    }),
);

export const StaffingAssignmentSpotCubitProvider = createProviderWrapper<{ readonly spotId: number }, StaffingAssignmentSpotCubit>({
  name: 'StaffingAssignmentSpotCubitProvider',
  token: StaffingTokens.StaffingAssignmentSpotCubit,
  holder: 'StaffingAssignmentSpotCubit',
  source: 'constructed',
  create: () => {
    const repository = sl.get(ProcessTokens.StaffingRepository);
    return new StaffingAssignmentSpotCubit(new GetStaffingAssignmentSpot(repository), repository);
  },
  // A failure shows as the spot's error state.
  initialCall: { name: 'iInitialise', run: (cubit, { spotId }) => cubit.iInitialise(spotId).catch(() => undefined) },
});

export const StaffingAssignmentCubitProvider = createProviderWrapper<{ readonly assignmentId: number }, StaffingAssignmentCubit>({
  name: 'StaffingAssignmentCubitProvider',
  token: StaffingTokens.StaffingAssignmentCubit,
  holder: 'StaffingAssignmentCubit',
  source: 'constructed',
  create: () => new StaffingAssignmentCubit(sl.get(ProcessTokens.StaffingRepository)),
  initialCall: { name: 'iInitialise', run: (cubit, { assignmentId }) => cubit.iInitialise(assignmentId) },
});

/** Joins the assignment's staffing stream while the page is open; no token, no socket. */
export const StaffingWebsocketCubitProvider = createProviderWrapper<{ readonly assignmentId: number }, StaffingWebsocketCubit, string>({
  name: 'StaffingWebsocketCubitProvider',
  token: StaffingTokens.StaffingWebsocketCubit,
  holder: 'StaffingWebsocketCubit',
  source: 'constructed',
  atBuild: () => useAppScope()?.userBloc.currentUser?.token ?? '',
  create: () => new StaffingWebsocketCubit(new WebsocketCubit(`${socketBaseAddress()}${STAFFING_STREAM_PATH}`, staffingStreamCommands.join, staffingStreamCommands.leave)),
  initialCall: { name: 'connectToWS', run: (cubit, { assignmentId }) => cubit.connectToWS(sl.get(Tokens.UserBloc).currentUser?.token ?? '', assignmentId) },
});

export const EditShiftCubitProvider = createProviderWrapper<{ readonly date: QvDateTime; readonly schedule: StaffingAssignmentSpotSchedule }, EditShiftCubit>({
  name: 'EditShiftCubitProvider',
  token: StaffingTokens.EditShiftCubit,
  holder: 'EditShiftCubit',
  source: 'registry',
  create: () => sl.get(StaffingTokens.EditShiftCubit),
  initialCall: { name: 'iInitialise', run: (cubit, { date, schedule }) => cubit.iInitialise(date, schedule) },
});

export const staffingAssignmentSpotScheduleRoute = defineRoute(
  { builder: 'staffingAssignmentSpotScheduleRoute', kind: 'iosStyle', name: 'AssignmentSpotSchedulePage', hasResult: true, sampleArgs: [false, 403, 42] as [boolean, number, number] },
  (isOngoing: boolean, spotId: number, assignmentId: number): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'AssignmentSpotSchedulePage',
      build: () => (
        <StaffingAssignmentSpotCubitProvider spotId={spotId}>
          <StaffingAssignmentCubitProvider assignmentId={assignmentId}>
            <StaffingWebsocketCubitProvider assignmentId={assignmentId}>
              <AssignmentSpotSchedulePage isOngoing={isOngoing} />
            </StaffingWebsocketCubitProvider>
          </StaffingAssignmentCubitProvider>
        </StaffingAssignmentSpotCubitProvider>
      ),
    }),
);

export const editShiftRoute = defineRoute(
  {
    builder: 'editShiftRoute',
    kind: 'iosStyle',
    name: 'EditShiftPage',
    hasResult: true,
    sampleArgs: [QvDateTime.local(2026, 10, 21, 7), StaffingAssignmentSpotSchedule.fromJson({ id: 4031, timezone: 'Europe/Oslo', wednesday_start_time: '07:00:00', wednesday_end_time: '15:00:00' })] as [QvDateTime, StaffingAssignmentSpotSchedule],
  },
  (date: QvDateTime, schedule: StaffingAssignmentSpotSchedule): Route<StaffingAssignmentSpotSchedule> =>
    iosStyleRoute<StaffingAssignmentSpotSchedule>({
      name: 'EditShiftPage',
      build: () => (
        <EditShiftCubitProvider date={date} schedule={schedule}>
          <EditShiftPage />
        </EditShiftCubitProvider>
      ),
    }),
);

registerOpeners({ createStaffingAssignmentRoute, createStaffingAssignmentDetailsPageRoute, staffingAssignmentsGroupByRoute, staffingAssignmentSpotsCalendarRoute, staffingAssignmentSpotScheduleRoute, editShiftRoute });

declare module '../../navigation/openers' {
  interface Openers {
    createStaffingAssignmentRoute: typeof createStaffingAssignmentRoute;
    createStaffingAssignmentDetailsPageRoute: typeof createStaffingAssignmentDetailsPageRoute;
    staffingAssignmentsGroupByRoute: typeof staffingAssignmentsGroupByRoute;
    staffingAssignmentSpotsCalendarRoute: typeof staffingAssignmentSpotsCalendarRoute;
    staffingAssignmentSpotScheduleRoute: typeof staffingAssignmentSpotScheduleRoute;
    editShiftRoute: typeof editShiftRoute;
  }
}
