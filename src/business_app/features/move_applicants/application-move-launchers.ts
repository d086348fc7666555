// The move dialogs the application pages' buttons open, in the order of
// arguments the buttons hand them.

import type { BaseApplication, ProcessStep } from '#qv_model';
import { opener } from '../../navigation/openers';

/** Resolves with the steps to reload after a move, or nothing when no move was made. */
export function showApplicationJobStepMoveDialog(applications: readonly BaseApplication[], sourceId: number, desiredStepId: number, unitId: number | null): Promise<ProcessStep[] | undefined> {
  return opener('showConfirmJobStepMoveDialog')(applications, null, sourceId, desiredStepId, unitId);
}

export function showApplicationTalentPoolStepMoveDialog(applications: readonly BaseApplication[], sourceId: number, desiredStepId: number, unitId: number | null): Promise<ProcessStep[] | undefined> {
  return opener('showConfirmTalentPoolStepMoveDialog')(applications, null, desiredStepId, sourceId, unitId);
}

/** The spot's move dialog over the assignment's process; the steps to reload, or nothing. */
export function showConfirmStaffingAssignmentStepMoveDialog(
  applications: readonly BaseApplication[],
  stepId: number,
  spotId: number,
  staffingAssignmentId: number,
  unitId: number | null,
): Promise<ProcessStep[] | undefined> {
  return opener('showConfirmStaffingAssignmentStepMoveDialog')(applications, null, staffingAssignmentId, stepId, unitId, spotId);
}
