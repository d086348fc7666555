// Which step "move to next step" leads to. The applicant list's swipe and
// bulk moves, the application page's actions and the confirm-move dialog all
// ask `nextStepAfter`, so a candidate moves the same way from every screen.

import { ArgumentError, type ProcessStep } from '#qv_model';

/** A step without the one field the rule needs. */
export class StepPositionError extends ArgumentError {
  constructor(message: string) {
    super(message);
    this.name = 'StepPositionError';
  }
}

/** No step of the process is a successful outcome. */
export class NoSuccessStepError extends Error {
  constructor() {
    super('No step of the process is a success step');
    this.name = 'NoSuccessStepError';
  }
}

function positionOf(step: ProcessStep): number {
  if (step.position === null || !Number.isInteger(step.position)) {
    throw new StepPositionError('The current step has no position');
  }
  return step.position;
}

export const ApplicationStepsUtils = {
  /**
   * The step after `current` among `steps` (any order). The last step wraps
   * back to the first. The current position is read as an index into the
   * steps sorted by position, not as "the next higher position": processes
   * with gaps in their numbering move by index, and an index outside the list
   * falls back to the first success step in the order given.
   */
  getNextApplicationStep(current: ProcessStep, steps: readonly ProcessStep[]): ProcessStep {
    const position = positionOf(current);
    const sorted = [...steps].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    if (ApplicationStepsUtils._isLastStep(current, steps)) {
      const first = sorted[0];
      if (first !== undefined) return first;
    }
    const next = position + 1 >= 0 ? sorted[position + 1] : undefined;
    if (next !== undefined) return next;
    const success = steps.find((s) => s.isSuccess);
    if (success === undefined) throw new NoSuccessStepError();
    return success;
  },

  /** The current step's position + 1 equals the number of steps. */
  _isLastStep(current: ProcessStep, steps: readonly ProcessStep[]): boolean {
    return positionOf(current) + 1 === steps.length;
  },
} as const;

/**
 * The step a move without a chosen destination takes from `current`: none
 * when the applicant stands in no step. A step without a position, or an
 * index past the steps with no success step to fall back to, throws
 * (`StepPositionError`, `NoSuccessStepError`): each caller decides whether
 * that ends its move quietly, is logged, or fails it.
 */
export function nextStepAfter(current: ProcessStep | null | undefined, steps: readonly ProcessStep[]): ProcessStep | null {
  if (!current) return null;
  return ApplicationStepsUtils.getNextApplicationStep(current, steps);
}
