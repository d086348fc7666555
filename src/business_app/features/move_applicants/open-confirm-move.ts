// Moves from the application page: the page's applicant goes to the given
// step (else the next one) through the source's move dialog, and the page
// closes after any answer of the dialog, so its opener reloads.

import type { ApplicationsRestService } from '#qv_repository';
import { UseCase } from '#qv_base';
import type { BaseApplication, ProcessApplicationMove, ProcessApplicationMoveInput, ProcessStep } from '#qv_model';
import { nextStepAfter } from './next-step';

export interface ApplicationPageMoveContext {
  /** The application as the page shows it. */
  readonly application: BaseApplication;
  readonly sourceId: number;
  readonly unitId: number | null;
  /** The process's steps as the page holds them. */
  readonly steps: readonly ProcessStep[];
  /** The move dialog of the source kind: the steps to reload, or nothing when cancelled. */
  readonly launch: (applications: readonly BaseApplication[], sourceId: number, desiredStepId: number, unitId: number | null) => Promise<ProcessStep[] | undefined>;
  /** Closes the application page; the application is read again by the page. */
  readonly closePage: () => void;
}

async function openConfirmStepMoveDialog(context: ApplicationPageMoveContext, initialDesiredStepId: number | null): Promise<void> {
  let desiredId = initialDesiredStepId;
  if (desiredId === null) {
    const next = nextStepAfter(context.application.processStep, context.steps);
    if (!next) return;
    desiredId = typeof next.id === 'number' ? next.id : null;
  }
  if (desiredId === null) return;
  const result = await context.launch([context.application], context.sourceId, desiredId, context.unitId);
  // An empty list is an answer too: the page closes.
  if (result !== undefined) context.closePage();
}

export function openConfirmJobStepMoveDialog(context: ApplicationPageMoveContext, { initialDesiredStepId = null }: { initialDesiredStepId?: number | null } = {}): Promise<void> {
  return openConfirmStepMoveDialog(context, initialDesiredStepId);
}

export function openConfirmTalentPoolStepMoveDialog(context: ApplicationPageMoveContext, { initialDesiredStepId = null }: { initialDesiredStepId?: number | null } = {}): Promise<void> {
  return openConfirmStepMoveDialog(context, initialDesiredStepId);
}

/** A staffing spot's moves: the same items, with the spot in the query. */
export class MoveApplicationInStaffingAssignmentsProcess extends UseCase<ProcessApplicationMove[], readonly ProcessApplicationMoveInput[]> {
  constructor(
    private readonly spotId: number,
    private readonly applicationsRestService: Pick<ApplicationsRestService, 'changeStaffingAssignmentApplicationsStatus'>,
  ) {
    super();
  }
  call(moves: readonly ProcessApplicationMoveInput[]): Promise<ProcessApplicationMove[]> {
    return this.applicationsRestService.changeStaffingAssignmentApplicationsStatus(moves, this.spotId);
  }
}
