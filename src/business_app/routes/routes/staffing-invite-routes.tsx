// Inviting talents to a spot or to an ongoing assignment's shifts: the
// confirmation routes with their wrappers, and the launchers of the spot's
// actions, the talents sheet and the invited-talents sheet. Pages and sheet
// bodies are chunks of their own.

import type { ReactNode } from 'react';
import { useProvided, useSubjectValue } from '#qv_base';
import { StaffingAssignmentSpot, BaseApplication, type ProcessStep } from '#qv_model';
import { StaffingTokens } from '../../features/staffing/staffing-services';
import type { SpotSchedulesBottomSheetOptions } from '../../features/staffing/presentation/invite-sheets';
import { ApplicationsStepMover } from '../../features/move_applicants/step-movers';
import { BulkApplicationJobStepMover } from '../../features/move_applicants/bulk-step-movers';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { lazyPage } from '../../navigation/lazy-page';
import { useNavigator } from '../../navigation/navigator';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { BulkApplicationsCubitProvider } from '../../features/applications_screening/screening-wiring';
import { showConfirmStaffingAssignmentStepMoveDialog } from './move-routes';
import { ProcessAppOverridesCubitProvider } from '../../features/move_applicants/move-wiring';
import { staffingAssignmentApplicationRoute } from './application-routes';
import { registerOpeners } from '../../navigation/openers';
import { StaffingInvitedApplicationsCubitProvider, StaffingAssignmentTalentsCubitProvider, OngoingAssignmentTalentInviteCubitProvider, AssignmentTalentInviteCubitProvider, FetchStaffingAssignmentProcessStepsCubitProvider } from '../../features/staffing/staffing-invite-wiring';

/**
 * The invite flow runs through several parts below. A launcher opens the talents sheet, the
 * sheet's `confirm` pushes one of the two confirmation routes, and that route's boolean comes back
 * to the sheet, which can then close with its own boolean for whoever launched it. A spot and an
 * ongoing assignment share the sheet and differ in the arguments and the route pushed.
 */
const confirmPages = () => import('../../features/staffing/presentation/invite-confirm-pages');
const ConfirmInviteToFixedAssignmentPage = lazyPage(confirmPages, (m) => m.ConfirmInviteToFixedAssignmentPage);
const ConfirmInviteToOngoingAssignmentPage = lazyPage(confirmPages, (m) => m.ConfirmInviteToOngoingAssignmentPage);
/**
 * The three sheet bodies share this chunk. `SpotSchedulesBottomSheetOptions` is a type import from
 * the same module and doesn't pull it in early.
 */
const sheets = () => import('../../features/staffing/presentation/invite-sheets');
const SpotSchedulesBottomSheet = lazyPage(sheets, (m) => m.SpotSchedulesBottomSheet);
const StaffingAssignmentsTalentsBottomSheet = lazyPage(sheets, (m) => m.StaffingAssignmentsTalentsBottomSheet);
const InvitedSpotTalentsPageBody = lazyPage(sheets, (m) => m.InvitedSpotTalentsPageBody);

/**
 * Built when the module loads, since the route definitions just below use both samples in their
 * `sampleArgs`.
 */
const sampleSpot = StaffingAssignmentSpot.fromJson({ id: 451, staffing_assignment_id: 45 });
const sampleTalent = new BaseApplication({ id: 7204, talentPoolApplicationId: 7204, talentPoolId: 72 });

/**
 * `AssignmentSpotSchedulePage` is also the name of the ongoing route below and of the seeker's
 * invitation route, so the name alone doesn't tell which page is open; the builder does.
 */
export const confirmInviteToFixedStaffingAssignmentRoute = defineRoute(
  {
    builder: 'confirmInviteToFixedStaffingAssignmentRoute',
    kind: 'iosStyle',
    name: 'AssignmentSpotSchedulePage',
    hasResult: true,
    sampleArgs: [[sampleTalent], sampleSpot, 13] as [readonly BaseApplication[], StaffingAssignmentSpot, number | null],
  },
  (applications: readonly BaseApplication[], spot: StaffingAssignmentSpot, unitId: number | null): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'AssignmentSpotSchedulePage',
      // The process steps are fetched for the spot's own assignment, 45 in the sample. The
      // launcher below checks that id before it opens the sheet, but code that pushes this route
      // directly gets no such check here.
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <AssignmentTalentInviteCubitProvider spot={spot} applications={applications}>{child}</AssignmentTalentInviteCubitProvider>,
            (child: ReactNode) => <FetchStaffingAssignmentProcessStepsCubitProvider staffingAssignmentId={spot.staffingAssignmentId}>{child}</FetchStaffingAssignmentProcessStepsCubitProvider>,
            (child: ReactNode) => <ProcessAppOverridesCubitProvider>{child}</ProcessAppOverridesCubitProvider>,
          ] satisfies PageWrapper[],
          <ConfirmInviteToFixedAssignmentPage unitId={unitId} />,
        ),
    }),
);

/**
 * The shifts are plain ids with no assignment attached, so the assignment is an argument of its
 * own. It stands before the unit: in the sample 40 is the assignment and 13 the unit.
 */
export const confirmInviteToOngoingAssignmentRoute = defineRoute(
  {
    builder: 'confirmInviteToOngoingAssignmentRoute',
    kind: 'iosStyle',
    name: 'AssignmentSpotSchedulePage',
    hasResult: true,
    sampleArgs: [[sampleTalent], [4021], 40, 13] as [readonly BaseApplication[], readonly number[], number, number | null],
  },
  (applications: readonly BaseApplication[], schedulesIds: readonly number[], staffingAssignmentId: number, unitId: number | null): Route<boolean> =>
    iosStyleRoute<boolean>({
      name: 'AssignmentSpotSchedulePage',
      // Differs from the fixed route in its invite provider, which takes shift ids where the other
      // takes a spot. The providers for steps and overrides are the same kind, so both pages can
      // work with them alike.
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <OngoingAssignmentTalentInviteCubitProvider applications={applications} schedulesIds={schedulesIds}>{child}</OngoingAssignmentTalentInviteCubitProvider>,
            (child: ReactNode) => <FetchStaffingAssignmentProcessStepsCubitProvider staffingAssignmentId={staffingAssignmentId}>{child}</FetchStaffingAssignmentProcessStepsCubitProvider>,
            (child: ReactNode) => <ProcessAppOverridesCubitProvider>{child}</ProcessAppOverridesCubitProvider>,
          ] satisfies PageWrapper[],
          <ConfirmInviteToOngoingAssignmentPage unitId={unitId} />,
        ),
    }),
);

/** The spot's actions; the chosen one, or nothing when dismissed. */
export function showSpotSchedulesBottomSheet(canViewInvitedTalents: boolean, target: LauncherTarget = {}): Promise<SpotSchedulesBottomSheetOptions | undefined> {
  // `target` is spread first, so the screen name, presentation and body set after it can't be
  // replaced by the caller.
  return launch<SpotSchedulesBottomSheetOptions>({
    ...target,
    screenName: 'StaffingAssignmentSpotSchedulesBottomSheet',
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    build: (close) => <SpotSchedulesBottomSheet canViewInvitedTalents={canViewInvitedTalents} onChoice={(choice) => close(choice)} />,
  });
}

/**
 * A component of its own because `useNavigator` is a hook and can only be called while rendering.
 * It hands the navigator found inside the sheet to `confirm`, which the launchers can't get for
 * themselves.
 */
function TalentsSheet({ confirm, close }: { confirm: (navigator: ReturnType<typeof useNavigator>, selection: readonly BaseApplication[]) => Promise<boolean | undefined>; close: (sent: boolean) => void }) {
  const navigator = useNavigator();
  return <StaffingAssignmentsTalentsBottomSheet confirm={(selection) => confirm(navigator, selection)} onClose={close} />;
}

/**
 * Exactly one of the two ways to name the target is filled by the callers below: a `spotId` with
 * an empty `schedulesIds`, or shift ids with a null `spotId`. Keep that when adding a caller, as
 * the type alone doesn't enforce it.
 */
function openTalentsSheet(
  args: { readonly invitedApplicantIds: readonly number[]; readonly schedulesIds: readonly number[]; readonly spotId: number | null; readonly staffingAssignmentId: number },
  confirm: (navigator: ReturnType<typeof useNavigator>, selection: readonly BaseApplication[]) => Promise<boolean | undefined>,
  target: LauncherTarget,
): Promise<boolean | undefined> {
  // Both kinds of invite open under this one screen name. `args` is spread whole into the talents
  // provider, so a field added to it becomes a prop there.
  return launch<boolean>({
    ...target,
    screenName: 'StaffingAssignmentsTalentsBottomSheetFixed',
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    wrappers: [
      (child: ReactNode) => <BulkApplicationsCubitProvider>{child}</BulkApplicationsCubitProvider>,
      (child: ReactNode) => <StaffingAssignmentTalentsCubitProvider {...args}>{child}</StaffingAssignmentTalentsCubitProvider>,
    ],
    build: (close) => <TalentsSheet confirm={confirm} close={(sent) => close(sent)} />,
  });
}

/** The talents of the assignment's pool not yet invited to the spot; true when invitations were sent. */
export function showInviteFixedAssignmentsTalentsBottomSheet(
  invitedApplicantIds: readonly number[],
  _context: unknown,
  _isOngoing: boolean,
  spot: StaffingAssignmentSpot,
  unitId: number | null,
  target: LauncherTarget = {},
): Promise<boolean | undefined> {
  // A spot may lack either id. The check comes before anything is opened and reports through a
  // rejected promise, so callers handle it like any other failure of the launcher. It also narrows
  // both ids to numbers for the call below.
  if (typeof spot.id !== 'number' || typeof spot.staffingAssignmentId !== 'number') return Promise.reject(new Error('The spot has no id or no assignment.'));
  // For spot 451 of assignment 45 the sheet gets `spotId` 451 and no shifts. The spot and unit are
  // kept in the closure, so the sheet only has to pass the selection to reach the confirmation
  // page.
  return openTalentsSheet(
    { invitedApplicantIds, schedulesIds: [], spotId: spot.id, staffingAssignmentId: spot.staffingAssignmentId },
    (navigator, selection) => navigator.push(confirmInviteToFixedStaffingAssignmentRoute(selection, spot, unitId)),
    target,
  );
}

/** The same sheet for chosen shifts of an ongoing assignment (no spot). */
export function showInviteOngoingAssignmentsTalentsBottomSheet(
  invitedApplicantIds: readonly number[],
  _context: unknown,
  schedulesIds: readonly number[],
  staffingAssignmentId: number,
  unitId: number | null,
  target: LauncherTarget = {},
): Promise<boolean | undefined> {
  // No check is needed as above, because the assignment id is typed as a plain number. The same
  // `schedulesIds` go to the sheet and to the confirmation, so both speak of the same shifts.
  return openTalentsSheet(
    { invitedApplicantIds, schedulesIds, spotId: null, staffingAssignmentId },
    (navigator, selection) => navigator.push(confirmInviteToOngoingAssignmentRoute(selection, schedulesIds, staffingAssignmentId, unitId)),
    target,
  );
}

/**
 * Must be rendered inside the wrappers of `showSpotInvitedTalentsBottomSheet`, as it reads the
 * process steps cubit from there.
 */
function InvitedSheet({ spotId, staffingAssignmentId, close }: { spotId: number; staffingAssignmentId: number; close: (moved: boolean) => void }) {
  const navigator = useNavigator();
  const stepsCubit = useProvided(StaffingTokens.FetchStaffingAssignmentProcessStepsCubit);
  const snapshot = useSubjectValue(stepsCubit.state$);
  // Until the stream has delivered a value, the cubit's current state is used, so the first render
  // already has a status to test.
  const steps = snapshot.hasValue ? snapshot.value : stepsCubit.state;
  // Made again on each render, so its callback holds the current navigator and spot. The bulk
  // mover calls it to ask for confirmation, and the dialog opens on the sheet's navigator.
  const mover = new ApplicationsStepMover(
    new BulkApplicationJobStepMover((applications, sourceId, desiredStepId, unitId) => showConfirmStaffingAssignmentStepMoveDialog(applications, null, sourceId, desiredStepId, unitId, spotId, { navigator })),
  );
  // `stepsLoading` stays true for any status other than `loaded`, a failed one included. The cast
  // on `processSteps` checks nothing at run time, so `confirmAndAssign` relies on being called
  // only once the steps are there.
  return (
    <InvitedSpotTalentsPageBody
      stepsLoading={steps.status !== 'loaded'}
      confirmAndAssign={(selection, unitId) => mover.moveApplicationBetweenSteps(staffingAssignmentId, unitId, selection, {}, steps.processSteps as ProcessStep[])}
      openApplication={async (applications, application) => {
        // The room id on the application wins, then the id of its room object, then null. With no
        // `unitRoomId` but a `unitRoom` whose id is 9952, the page gets 9952.
        const roomId = application.unitRoomId ?? application.unitRoom?.id ?? null;
        const output = await navigator.push(staffingAssignmentApplicationRoute(applications, application.id as number, spotId, staffingAssignmentId, roomId));
        // Leaving the page without a result gives undefined, which counts as not moved; only an
        // explicit true reports a move to the sheet.
        return output?.applicationMoved === true;
      }}
      onClose={close}
    />
  );
}

/** The talents invited to the spot; true when one was moved on their page, false after a failed load. */
export function showSpotInvitedTalentsBottomSheet(_context: unknown, spotId: number, staffingAssignmentId: number, target: LauncherTarget = {}): Promise<boolean | undefined> {
  // Three providers are needed: the invited applications for this spot, the bulk selection, and
  // the steps of the assignment that `InvitedSheet` reads. Dropping the last one would leave its
  // `useProvided` call without a cubit from this sheet.
  return launch<boolean>({
    ...target,
    screenName: 'StaffingAssignmentSpotInvitedTalentsBottomSheet',
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    wrappers: [
      (child: ReactNode) => <StaffingInvitedApplicationsCubitProvider spotId={spotId}>{child}</StaffingInvitedApplicationsCubitProvider>,
      (child: ReactNode) => <BulkApplicationsCubitProvider>{child}</BulkApplicationsCubitProvider>,
      (child: ReactNode) => <FetchStaffingAssignmentProcessStepsCubitProvider staffingAssignmentId={staffingAssignmentId}>{child}</FetchStaffingAssignmentProcessStepsCubitProvider>,
    ],
    // The boolean given to `close` becomes the launcher's result, while a plain dismissal may
    // leave it undefined, as the return type allows.
    build: (close) => <InvitedSheet spotId={spotId} staffingAssignmentId={staffingAssignmentId} close={(moved) => close(moved)} />,
  });
}

// Routes and launchers are registered together on load. The launchers here are plain functions
// without `defineLauncher`, so this call is where they get their opener names.
registerOpeners({ confirmInviteToFixedStaffingAssignmentRoute, confirmInviteToOngoingAssignmentRoute, showSpotSchedulesBottomSheet, showInviteFixedAssignmentsTalentsBottomSheet, showInviteOngoingAssignmentsTalentsBottomSheet, showSpotInvitedTalentsBottomSheet });

/**
 * Type-only counterpart of the registration; a renamed function has to be changed in both places.
 */
declare module '../../navigation/openers' {
  interface Openers {
    confirmInviteToFixedStaffingAssignmentRoute: typeof confirmInviteToFixedStaffingAssignmentRoute;
    confirmInviteToOngoingAssignmentRoute: typeof confirmInviteToOngoingAssignmentRoute;
    showSpotSchedulesBottomSheet: typeof showSpotSchedulesBottomSheet;
    showInviteFixedAssignmentsTalentsBottomSheet: typeof showInviteFixedAssignmentsTalentsBottomSheet;
    showInviteOngoingAssignmentsTalentsBottomSheet: typeof showInviteOngoingAssignmentsTalentsBottomSheet;
    showSpotInvitedTalentsBottomSheet: typeof showSpotInvitedTalentsBottomSheet;
  }
}
