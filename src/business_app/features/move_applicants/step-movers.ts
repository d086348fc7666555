// Moving applicants of a list to another step. The list only picks the
// destination and hands over; the source-specific mover runs the move (its
// confirmation and request) and says which steps' lists must reload. The
// list itself changes through the live updates the move causes.

import type { BaseApplication, ProcessStep } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { showSnackBar } from '#qv_dsm';
import { nextStepAfter } from './next-step';

/** What a move needs of the screen it starts from. */
export interface StepMoveContext {
  /** The list's selection (the applicant list's bulk holder), emptied after a move. */
  readonly bulkApplicationsCubit?: { iUnselectAll(): void } | null;
  /** Shows the result; the app's snack bar when absent. */
  readonly showSnackBar?: (text: string) => void;
}

/**
 * The steps whose lists reload after a move, with how many applicants the move
 * took when the dialog knows it (fewer than were handed in when a colleague
 * had already moved some of them there).
 */
export type MovedSteps = readonly ProcessStep[] & { readonly movedCount?: number };

export abstract class BulkApplicationStepMover {
  /** The steps whose lists must reload, or nothing when the move was cancelled. */
  abstract handleBulkApplicationMove(
    sourceId: number,
    context: StepMoveContext,
    destination: ProcessStep,
    applications: readonly BaseApplication[],
    unitId: number | null,
  ): Promise<MovedSteps | null | undefined>;
}

/** Holds the mover of one source kind; what the list's cards and bulk bar call. */
export class ApplicationsStepMover {
  constructor(readonly bulkApplicationStepMover: BulkApplicationStepMover) {}

  async moveApplicationBetweenSteps(
    sourceId: number,
    unitId: number | null,
    applications: readonly BaseApplication[],
    context: StepMoveContext,
    steps: readonly ProcessStep[],
    { nullableDesiredProcessStep = null }: { nullableDesiredProcessStep?: ProcessStep | null } = {},
  ): Promise<void> {
    const first = applications[0];
    if (!first) return;
    let destination = nullableDesiredProcessStep;
    if (!destination) {
      destination = nextStepAfter(first.processStep, steps);
      if (!destination) return;
    }
    const changed = await this.bulkApplicationStepMover.handleBulkApplicationMove(sourceId, context, destination, applications, unitId);
    if (!changed || changed.length === 0) return;
    context.bulkApplicationsCubit?.iUnselectAll();
    const n = changed.movedCount ?? applications.length;
    setTimeout(() => (context.showSnackBar ?? showSnackBar)(new AppLocalizations().movedMultipleApplicants(n)), 0);
  }
}
