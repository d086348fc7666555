// The move dialogs the application pages' buttons open, in the order of
// arguments the buttons hand them. A staffing spot's move dialog is not built
// yet: its launcher shows what it was asked to move and closes with no value,
// so the page stays open as after a cancelled move.

import type { BaseApplication, ProcessStep } from '#qv_model';
import { QvConfirmDialog, QvText } from '#qv_dsm';
import { showConfirmJobStepMoveDialog as jobMoveDialog, showConfirmTalentPoolStepMoveDialog as talentPoolMoveDialog } from '../routes/move-routes';
import { launch } from './launchers';

function MovePlaceholder({ name, args }: { readonly name: string; readonly args: Readonly<Record<string, number | null>> }) {
  return (
    <QvConfirmDialog
      title={name}
      customContent={
        <div data-testid="step-move-placeholder" data-dialog-name={name}>
          {Object.entries(args).map(([key, value]) => (
            <div key={key} data-testid={`step-move-${key}`}>
              <QvText.body2 text={`${key}: ${value === null ? 'none' : String(value)}`} textAlign="center" />
            </div>
          ))}
        </div>
      }
    />
  );
}

function placeholder(name: string, args: Readonly<Record<string, number | null>>): Promise<ProcessStep[] | undefined> {
  return launch<ProcessStep[]>({ screenName: name, presentation: { kind: 'generalDialog', barrierDismissible: true }, build: () => <MovePlaceholder name={name} args={args} /> });
}

const idsOf = (applications: readonly BaseApplication[]) => applications.map((a) => a.id).join(',');

/** Resolves with the steps to reload after a move, or nothing when no move was made. */
export function showApplicationJobStepMoveDialog(applications: readonly BaseApplication[], sourceId: number, desiredStepId: number, unitId: number | null): Promise<ProcessStep[] | undefined> {
  return jobMoveDialog(applications, null, sourceId, desiredStepId, unitId);
}

export function showApplicationTalentPoolStepMoveDialog(applications: readonly BaseApplication[], sourceId: number, desiredStepId: number, unitId: number | null): Promise<ProcessStep[] | undefined> {
  return talentPoolMoveDialog(applications, null, desiredStepId, sourceId, unitId);
}

export function showConfirmStaffingAssignmentStepMoveDialog(
  applications: readonly BaseApplication[],
  stepId: number,
  spotId: number,
  staffingAssignmentId: number,
  unitId: number | null,
): Promise<ProcessStep[] | undefined> {
  return placeholder('ConfirmStaffingAssignmentStepMoveDialog', { application: Number(idsOf(applications)) || null, step: stepId, spot: spotId, assignment: staffingAssignmentId, unit: unitId });
}
