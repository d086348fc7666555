// The movers of a job's and of a talent pool's applicants: each opens the
// confirm-move dialog of its source kind and answers with the steps whose
// lists must reload, or nothing when the dialog was cancelled.

import type { BaseApplication, ProcessStep } from '#qv_model';
import { BulkApplicationStepMover, type MovedSteps, type StepMoveContext } from './step-movers';

/** Opens a move dialog: the applications, the source id, the destination step id and the unit id. */
export type MoveDialogLauncher = (applications: readonly BaseApplication[], sourceId: number, desiredStepId: number, unitId: number | null) => Promise<MovedSteps | undefined>;

export class BulkApplicationJobStepMover extends BulkApplicationStepMover {
  constructor(private readonly launch: MoveDialogLauncher) {
    super();
  }
  async handleBulkApplicationMove(sourceId: number, _context: StepMoveContext, destination: ProcessStep, applications: readonly BaseApplication[], unitId: number | null): Promise<MovedSteps | null | undefined> {
    if (typeof destination.id !== 'number' || applications.length === 0) return null;
    return this.launch(applications, sourceId, destination.id, unitId);
  }
}

export class BulkApplicationTalentPoolStepMover extends BulkApplicationJobStepMover {}
