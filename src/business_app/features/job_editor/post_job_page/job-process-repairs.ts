// What the job editor mends in a hiring process it reads, so the editor can
// show and save it: white steps shown black, missing move apps, empty message
// apps. Also the warning the process gives before the job goes out.

import { BaseProcessApp, MoveType, ProcessAppMove, ProcessAppType, type JobProcess, type ProcessStep } from '#qv_model';
import { QvColors } from '#qv_dsm';

/** An on-site interview without its organiser: the editor warns before the job goes out. */
export function hasInterviewWithoutOrganizer(process: JobProcess): boolean {
  const steps = process.baseProcess?.steps ?? [];
  return steps.some((step) =>
    (step.apps ?? []).some((app) => app.appType === ProcessAppType.interview && (app.onsiteInterviewApp?.appointment?.organizerId ?? null) === null),
  );
}

/** White and transparent white steps would vanish on the editor's background. */
export function updateJobProcessStepsColors(steps: readonly ProcessStep[]): void {
  for (const step of steps) {
    const color = step.stateColor;
    if (color === QvColors.white || color === QvColors.transparentWhite) step.stateColor = QvColors.black;
  }
}

/** Step 0 and custom steps need a move app for applicants to be moved on. */
export function addMissingMoveApps(steps: readonly ProcessStep[]): void {
  steps.forEach((step, index) => {
    const apps = step.apps ?? [];
    if (apps.some((app) => app.appType === ProcessAppType.move)) return;
    if (index !== 0 && !step.isCustomStep) return;
    const moveApp = new BaseProcessApp({
      processStepId: typeof step.id === 'number' ? step.id : null,
      position: apps.length,
      questionApps: [],
      appType: ProcessAppType.move,
      moveApp: new ProcessAppMove({ type: MoveType.MANUAL, hideStepName: false, appType: ProcessAppType.move }),
      npsSurveyId: '',
      toggled: true,
    });
    step.apps = [...apps, moveApp];
  });
}

/** What the editor mends in a process it reads: white steps shown black, missing move apps, empty message apps. */
export function repairJobProcess(process: JobProcess): void {
  const steps = process.baseProcess?.steps ?? [];
  updateJobProcessStepsColors(steps);
  addMissingMoveApps(steps);
  removeEmptyMessageApps(steps);
}

/** Message and note apps without a body are leftovers the editor cannot show. */
export function removeEmptyMessageApps(steps: readonly ProcessStep[]): void {
  for (const step of steps) {
    if (!step.apps) continue;
    step.apps = step.apps.filter(
      (app) => !((app.appType === ProcessAppType.message && !app.messageApp) || (app.appType === ProcessAppType.note && !app.noteMessageApp)),
    );
  }
}
