// Moves from the application page: its applicant goes to the given step, else
// to the step after its own, through the source's move dialog; any answer of
// the dialog closes the page so that its opener reads the applicant again.

import type { BaseApplication, ProcessStep } from '#qv_model';
import { ApplicationStepsUtils } from '../apply/application-steps-utils';

export type StepMoveLauncher = (applications: readonly BaseApplication[], sourceId: number, desiredStepId: number, unitId: number | null) => Promise<ProcessStep[] | undefined>;

export interface ApplicationPageMoveContext {
  readonly application: BaseApplication;
  readonly sourceId: number;
  readonly unitId: number | null;
  readonly steps: readonly ProcessStep[];
  readonly launch: StepMoveLauncher;
  readonly closePage: () => void;
}

/** The step after the application's own, or none when the rule finds none (no step, no position, no success step). */
export function nextStepOf(current: ProcessStep | null | undefined, steps: readonly ProcessStep[]): ProcessStep | null {
  if (!current || steps.length === 0) return null;
  try {
    return ApplicationStepsUtils.getNextApplicationStep(current, steps);
  } catch {
    return null;
  }
}

/** The first failure step of the process, in the order given. */
export function firstFailureStepOf(steps: readonly ProcessStep[]): ProcessStep | null {
  return steps.find((s) => s.isFailure) ?? null;
}

async function openConfirmStepMoveDialog(context: ApplicationPageMoveContext, initialDesiredStepId: number | null): Promise<void> {
  const desiredId = initialDesiredStepId ?? nextStepOf(context.application.processStep, context.steps)?.id ?? null;
  // No target: nothing to ask.
  if (typeof desiredId !== 'number') return;
  const result = await context.launch([context.application], context.sourceId, desiredId, context.unitId);
  if (result !== undefined) context.closePage();
}

export function openConfirmJobStepMoveDialog(context: ApplicationPageMoveContext, initialDesiredStepId: number | null = null): Promise<void> {
  return openConfirmStepMoveDialog(context, initialDesiredStepId);
}

export function openConfirmTalentPoolStepMoveDialog(context: ApplicationPageMoveContext, initialDesiredStepId: number | null = null): Promise<void> {
  return openConfirmStepMoveDialog(context, initialDesiredStepId);
}
