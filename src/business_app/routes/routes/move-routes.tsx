// The confirm-move dialogs of a job's and of a talent pool's applicants:
// their scope (the move holder and the per-move app settings) and their
// launchers. The dialog's module is its own chunk, loaded on first use.

import type { ReactNode } from 'react';
import type { BaseApplication, ProcessStep, TalentPoolModel } from '#qv_model';
import { FetchTalentPoolProcessStepsCubitProvider } from '../../features/process/process-wiring';
import { FetchStaffingAssignmentProcessStepsCubitProvider } from '../../features/staffing/staffing-invite-wiring';
import { lazyPage } from '../../navigation/lazy-page';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { iosStyleRoute } from '../../navigation/route';
import { defineLauncher, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { MoveStaffingAssignmentApplicationsBlocHook, MoveArgs, ProcessAppOverridesCubitProvider, MoveToSourceCubitProvider, BulkMoveTalentPoolStepApplicantBlocHook, MoveJobStepApplicationsBlocHook } from '../../features/move_applicants/move-wiring';

const MoveToSourceDialog = lazyPage(() => import('../../features/move_applicants/move-to-source-dialog'), (m) => m.MoveToSourceDialog);
const ConfirmMultipleMoveApplicantDialog = lazyPage(() => import('../../features/move_applicants/confirm-move-dialog'), (m) => m.ConfirmMultipleMoveApplicantDialog);
const ConfirmMoveApplicantDialog = lazyPage(() => import('../../features/move_applicants/confirm-move-dialog'), (m) => m.ConfirmMoveApplicantDialog);
// The interview holder (the interview item's slots) and the unit's colleagues come with their own chunks.
const AppointmentBlocHook = lazyPage(() => import('../../features/appointments/appointment-bloc-hook'), (m) => m.AppointmentBlocHook);
const UnitEmploymentsCubitProvider = lazyPage(() => import('../../features/job_editor/job_process_editor/process-messages-wiring'), (m) => m.UnitEmploymentsCubitProvider);

/** What a step-move form puts around its dialog beyond the common wrappers. */
interface MoveForm {
  /** The staffing form's own step list, inside the app settings. */
  readonly stepsProvider?: PageWrapper;
  /** The applications the pool holder starts with: none for the job and pool forms. */
  readonly poolMoveApplications: readonly BaseApplication[];
  readonly dialog: (close: (steps?: ProcessStep[]) => void) => ReactNode;
}

/**
 * The dialog is a full-height page of its own on the stack, so the pickers
 * it opens (the talent-pool tree) come above it; back closes it with nothing.
 */
function openMoveDialog(screenName: string, moveWrapper: PageWrapper, unitId: number | null, form: MoveForm, target: LauncherTarget): Promise<ProcessStep[] | undefined> {
  const navigator = target.navigator ?? microsoftNavigatorKey.current;
  if (!navigator) return Promise.reject(new Error('No navigator is showing to open the move dialog on.'));
  const close = (steps?: ProcessStep[]) => navigator.pop(steps);
  return navigator.push<ProcessStep[]>(
    iosStyleRoute<ProcessStep[]>({
      name: screenName,
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <AppointmentBlocHook>{child}</AppointmentBlocHook>,
            moveWrapper,
            (child: ReactNode) => <ProcessAppOverridesCubitProvider>{child}</ProcessAppOverridesCubitProvider>,
            ...(form.stepsProvider ? [form.stepsProvider] : []),
            (child: ReactNode) => <MoveToSourceCubitProvider applications={form.poolMoveApplications}>{child}</MoveToSourceCubitProvider>,
            ...(unitId === null ? [] : [(child: ReactNode) => <UnitEmploymentsCubitProvider unitId={unitId}>{child}</UnitEmploymentsCubitProvider>]),
          ] satisfies PageWrapper[],
          form.dialog(close),
        ),
    }),
  );
}

/** The job and pool forms: the dialog follows the move holder's applications. */
const manyApplicantsForm: MoveForm = {
  poolMoveApplications: [],
  dialog: (close) => <ConfirmMultipleMoveApplicantDialog onClose={close} />,
};

/** Moves a job's applicants after the user confirms; the steps to reload, or nothing. */
export const showConfirmJobStepMoveDialog = defineLauncher(
  { launcher: 'showConfirmJobStepMoveDialog' },
  function showConfirmJobStepMoveDialog(
    applications: readonly BaseApplication[],
    _context: unknown,
    sourceId: number,
    desiredStepId: number,
    unitId: number | null,
    target: LauncherTarget = {},
  ): Promise<ProcessStep[] | undefined> {
        const args: MoveArgs = { applications, sourceId, desiredStepId, unitId };
    return openMoveDialog('ConfirmJobStepMoveDialog', (child) => <MoveJobStepApplicationsBlocHook {...args}>{child}</MoveJobStepApplicationsBlocHook>, unitId, manyApplicantsForm, target);
  },
);

/** Moves a spot's talents in the assignment's process after the user confirms; the steps to reload, or nothing. */
export const showConfirmStaffingAssignmentStepMoveDialog = defineLauncher(
  { launcher: 'showConfirmStaffingAssignmentStepMoveDialog' },
  function showConfirmStaffingAssignmentStepMoveDialog(
    applications: readonly BaseApplication[],
    _context: unknown,
    sourceId: number,
    desiredStepId: number,
    unitId: number | null,
    spotId: number,
    target: LauncherTarget = {},
  ): Promise<ProcessStep[] | undefined> {
    const args = { applications, sourceId, desiredStepId, unitId, spotId };
    return openMoveDialog(
      'ConfirmStaffingAssignmentStepMoveDialog',
      (child) => <MoveStaffingAssignmentApplicationsBlocHook {...args}>{child}</MoveStaffingAssignmentApplicationsBlocHook>,
      unitId,
      {
        stepsProvider: (child: ReactNode) => <FetchStaffingAssignmentProcessStepsCubitProvider staffingAssignmentId={sourceId}>{child}</FetchStaffingAssignmentProcessStepsCubitProvider>,
        poolMoveApplications: applications,
        dialog: (close) => <ConfirmMoveApplicantDialog applications={applications} onClose={close} />,
      },
      target,
    );
  },
);

/** Moves a pool's applicants after the user confirms; the steps to reload, or nothing. */
export const showConfirmTalentPoolStepMoveDialog = defineLauncher(
  { launcher: 'showConfirmTalentPoolStepMoveDialog' },
  function showConfirmTalentPoolStepMoveDialog(
    applications: readonly BaseApplication[],
    _context: unknown,
    desiredStepId: number,
    sourceId: number,
    unitId: number | null,
    target: LauncherTarget = {},
  ): Promise<ProcessStep[] | undefined> {
        const args: MoveArgs = { applications, sourceId, desiredStepId, unitId };
    return openMoveDialog(
      'ConfirmTalentPoolStepBulkMoveDialog',
      (child) => <BulkMoveTalentPoolStepApplicantBlocHook {...args}>{child}</BulkMoveTalentPoolStepApplicantBlocHook>,
      unitId,
      manyApplicantsForm,
      target,
    );
  },
);

/** The unit of the applications' source: its unit id, else its unit's id. */
function sourceUnitId(application: BaseApplication | undefined): number | null {
  const source = application?.applicationSource ?? null;
  const id = source?.unitId ?? source?.unit?.id ?? null;
  return typeof id === 'number' ? id : null;
}

/**
 * Moves `applications` into a step of `talentPool` after the user confirms;
 * true once moved, false on Cancel, nothing when dismissed. By default the
 * applications leave where they were.
 */
export const showConfirmMoveToSourceDialog = defineLauncher(
  { launcher: 'showConfirmMoveToSourceDialog' },
  function showConfirmMoveToSourceDialog(
    applications: readonly BaseApplication[],
    _context: unknown,
    talentPool: TalentPoolModel,
    { removeOriginalApplication = true }: { removeOriginalApplication?: boolean } = {},
  ): Promise<boolean | undefined> {
    const unitId = sourceUnitId(applications[0]);
    return launch<boolean>({
      screenName: 'MoveToSourceDialog',
      presentation: { kind: 'generalDialog', barrierDismissible: true },
      build: (close) =>
        wrapPage(
          [
            (child: ReactNode) => (
              <MoveToSourceCubitProvider applications={applications} talentPool={talentPool} removeOriginalApplication={removeOriginalApplication}>
                {child}
              </MoveToSourceCubitProvider>
            ),
            (child: ReactNode) => <FetchTalentPoolProcessStepsCubitProvider talentPoolId={talentPool.getId()}>{child}</FetchTalentPoolProcessStepsCubitProvider>,
            (child: ReactNode) => <ProcessAppOverridesCubitProvider>{child}</ProcessAppOverridesCubitProvider>,
            ...(unitId === null ? [] : [(child: ReactNode) => <UnitEmploymentsCubitProvider unitId={unitId}>{child}</UnitEmploymentsCubitProvider>]),
          ] satisfies PageWrapper[],
          <MoveToSourceDialog onClose={close} />,
        ),
    });
  },
);

registerOpeners({ showConfirmJobStepMoveDialog, showConfirmStaffingAssignmentStepMoveDialog, showConfirmTalentPoolStepMoveDialog, showConfirmMoveToSourceDialog });

declare module '../../navigation/openers' {
  interface Openers {
    showConfirmJobStepMoveDialog: typeof showConfirmJobStepMoveDialog;
    showConfirmStaffingAssignmentStepMoveDialog: typeof showConfirmStaffingAssignmentStepMoveDialog;
    showConfirmTalentPoolStepMoveDialog: typeof showConfirmTalentPoolStepMoveDialog;
    showConfirmMoveToSourceDialog: typeof showConfirmMoveToSourceDialog;
  }
}
