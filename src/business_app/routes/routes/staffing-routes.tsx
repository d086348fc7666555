// The staffing routes: creating an assignment in two pages, choosing how the
// booking calendars are grouped, a calendar's spots, a spot's page and editing
// a shift. Each page is a chunk of its own.

import { QvDateTime, SchedulingCalendarGroupBy, StaffingAssignment, StaffingAssignmentSpotSchedule, type StaffingSchedulingCalendar } from '#qv_model';
import { CreateStaffingAssignmentState } from '../../features/staffing/models/create-staffing-assignment-state';
import { CustomersCubitProvider } from '../../features/customers/customers-wiring';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { EditShiftCubitProvider, StaffingWebsocketCubitProvider, StaffingAssignmentCubitProvider, StaffingAssignmentSpotCubitProvider, StaffingSchedulingCalendarSpotsCubitProvider, TalentPoolListCubitProvider, CreateStaffingAssignmentCubitProvider } from '../../features/staffing/staffing-wiring';

/**
 * Each builder here pairs a manifest entry with a function that turns typed arguments into a
 * Route, whose build callback nests the cubit providers around a lazily loaded page. Ids, dates
 * and drafts go to the providers, and the pages take no props, except for `isOngoing` on the spot
 * page. The two creation pages load through this one shared function, and the draft passes between
 * them as a CreateStaffingAssignmentState argument, not through a provider around both. Loading
 * the module registers the builders as openers, and the type declaration at the end must list the
 * same names.
 */
const createPages = () => import('../../features/staffing/presentation/create-assignment-pages');
const CreateStaffingAssignmentPage = lazyPage(createPages, (m) => m.CreateStaffingAssignmentPage);
const StaffingAssignmentDetailsPage = lazyPage(createPages, (m) => m.StaffingAssignmentDetailsPage);
/**
 * The import call sits inside an arrow function, so evaluating this module requests no page code
 * by itself. The selector is needed because the page is a named export, not the default one.
 */
const StaffingAssignmentSpotsCalendarPage = lazyPage(() => import('../../features/staffing/presentation/spot-calendar-page'), (m) => m.StaffingAssignmentSpotsCalendarPage);
const AssignmentSpotSchedulePage = lazyPage(() => import('../../features/staffing/presentation/spot-page'), (m) => m.AssignmentSpotSchedulePage);
const EditShiftPage = lazyPage(() => import('../../features/staffing/presentation/edit-shift-page'), (m) => m.EditShiftPage);
const StaffingAssignmentGroupByPage = lazyPage(() => import('../../features/staffing/presentation/group-by-page'), (m) => m.StaffingAssignmentGroupByPage);

export const createStaffingAssignmentRoute = defineRoute(
  { builder: 'createStaffingAssignmentRoute', kind: 'iosStyle', name: 'CreateStaffingAssignmentPage', hasResult: true, sampleArgs: [] as [customerId?: number | null] },
  /** `customerId`: the customer the details page starts with (the first of the unit's when none). */
  (customerId: number | null = null): Route<StaffingAssignment> =>
    iosStyleRoute<StaffingAssignment>({
      name: 'CreateStaffingAssignmentPage',
      // An omitted `customerId` arrives as null through the default parameter, so the empty
      // sampleArgs opens the page with no customer chosen, while a call with 4202 hands 4202 to
      // the provider.
      build: () => (
        <CreateStaffingAssignmentCubitProvider customerId={customerId}>
          <CreateStaffingAssignmentPage />
        </CreateStaffingAssignmentCubitProvider>
      ),
    }),
);

/**
 * Takes a whole state instead of a customer id and has that same state type as its result, whereas
 * the first page's route results in a StaffingAssignment. The name is written both in the manifest
 * entry and in the route; no type ties the two strings together, so change them as a pair.
 */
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
      // The same provider as on the first page, but filled through `state` instead of
      // `customerId`, so the page starts from the draft it was handed. The page sits inside all
      // three providers because it gets nothing as props.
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

/**
 * The only route here without arguments or a provider: the page's whole outcome is the grouping
 * value it closes with.
 */
export const staffingAssignmentsGroupByRoute = defineRoute(
  { builder: 'staffingAssignmentsGroupByRoute', kind: 'iosStyle', name: 'StaffingAssignmentGroupByPage', hasResult: true, sampleArgs: [] as [] },
  (): Route<SchedulingCalendarGroupBy> => iosStyleRoute<SchedulingCalendarGroupBy>({ name: 'StaffingAssignmentGroupByPage', build: () => <StaffingAssignmentGroupByPage /> }),
);

/**
 * `groupBy` and `id` belong together, as in the sample, where the customer grouping comes with
 * 'c-4201'. The id is a string here, unlike the numeric ids of the other routes. `hasResult:
 * false` goes with Route<void>, so a caller has no value to wait for.
 */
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
      // The calendars the caller already holds enter the provider as `results`; an empty list, as
      // in the sample, is passed on unchanged.
      build: () => (
        <StaffingSchedulingCalendarSpotsCubitProvider groupBy={groupBy} id={id} results={calendars}>
          <StaffingAssignmentSpotsCalendarPage />
        </StaffingSchedulingCalendarSpotsCubitProvider>
      ),
    }),
);

/**
 * Mind the argument order: the spot comes before the assignment, and both are plain numbers, so
 * swapping them still compiles. The sample [false, 403, 42] means spot 403 of assignment 42, not
 * ongoing.
 */
export const staffingAssignmentSpotScheduleRoute = defineRoute(
  { builder: 'staffingAssignmentSpotScheduleRoute', kind: 'iosStyle', name: 'AssignmentSpotSchedulePage', hasResult: true, sampleArgs: [false, 403, 42] as [boolean, number, number] },
  (isOngoing: boolean, spotId: number, assignmentId: number): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'AssignmentSpotSchedulePage',
      // One `assignmentId` feeds both the assignment provider and the websocket provider, so the
      // two always concern the same assignment; with 42, both get 42. `spotId` goes only to the
      // outermost provider.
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

/**
 * The sample's two values fit each other: 21 October 2026 is a Wednesday, and the schedule sets
 * only Wednesday hours, 07:00 to 15:00. Moving the date to another weekday means moving the
 * schedule's fields as well.
 */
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
      // The page takes neither value as a prop, so it has to stay inside this provider to know
      // which shift it edits.
      build: () => (
        <EditShiftCubitProvider date={date} schedule={schedule}>
          <EditShiftPage />
        </EditShiftCubitProvider>
      ),
    }),
);

// Runs when the module loads. The shorthand keys make each constant's own name the opener name, so
// renaming a builder also means changing its `builder` string and its entry in Openers below.
registerOpeners({ createStaffingAssignmentRoute, createStaffingAssignmentDetailsPageRoute, staffingAssignmentsGroupByRoute, staffingAssignmentSpotsCalendarRoute, staffingAssignmentSpotScheduleRoute, editShiftRoute });

/**
 * Merges these names into the shared Openers interface. It exists for the type checker alone and
 * registers nothing at run time, so an entry here without its counterpart in the call above would
 * type-check with no opener behind it.
 */
declare module '../../navigation/openers' {
  interface Openers {
    /**
     * `typeof` takes over the builder's own signature, so a changed argument or result type
     * reaches the callers of the opener without an edit here.
     */
    createStaffingAssignmentRoute: typeof createStaffingAssignmentRoute;
    createStaffingAssignmentDetailsPageRoute: typeof createStaffingAssignmentDetailsPageRoute;
    staffingAssignmentsGroupByRoute: typeof staffingAssignmentsGroupByRoute;
    staffingAssignmentSpotsCalendarRoute: typeof staffingAssignmentSpotsCalendarRoute;
    staffingAssignmentSpotScheduleRoute: typeof staffingAssignmentSpotScheduleRoute;
    editShiftRoute: typeof editShiftRoute;
  }
}
