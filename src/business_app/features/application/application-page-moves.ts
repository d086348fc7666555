// The steps the application page's buttons move to: the next one, and the
// process's failure step for a rejection.

import type { ProcessStep } from '#qv_model';
import type { ApplicationPageMoveContext } from '../move_applicants/open-confirm-move';
import { nextStepAfter } from '../move_applicants/next-step';

export type StepMoveLauncher = ApplicationPageMoveContext['launch'];

/** The step after the application's own, or none when the rule finds none (no step, no position, no success step). */
export function nextStepOf(current: ProcessStep | null | undefined, steps: readonly ProcessStep[]): ProcessStep | null {
  if (!current || steps.length === 0) return null;
  try {
    return nextStepAfter(current, steps);
  } catch {
    return null;
  }
}

/** The first failure step of the process, in the order given. */
export function firstFailureStepOf(steps: readonly ProcessStep[]): ProcessStep | null {
  return steps.find((s) => s.isFailure) ?? null;
}
