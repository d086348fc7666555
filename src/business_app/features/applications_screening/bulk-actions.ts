// Carrying out the action chosen for a list's selection. Moves go through
// the list's mover; message, note and tags open their pages and, when those
// report success, empty the selection and say how many were reached.

import type { BaseApplication, ProcessStep } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { showSnackBar } from '#qv_dsm';
import type { NavigatorApi } from '../../navigation/navigator-controller';
import type { ApplicationsStepMover, StepMoveContext } from '../move_applicants/step-movers';
import { opener } from '../../navigation/openers';

export interface BulkActionsContext extends StepMoveContext {
  readonly navigator: NavigatorApi;
  readonly sourceId: number;
  readonly unitId: number | null;
  /** The steps as the list holds them, and in tab order. */
  readonly steps: readonly ProcessStep[];
  readonly tabOrder: readonly ProcessStep[];
  /** Whether this list's selection may be moved (the source kind's right; never on a shared pool). */
  readonly canMove: boolean;
}

function ids(applications: readonly BaseApplication[]): number[] {
  return applications.flatMap((application) => (typeof application.id === 'number' ? [application.id] : []));
}

function userIds(applications: readonly BaseApplication[]): number[] {
  return applications.flatMap((application) => (typeof application.applicant?.id === 'number' ? [application.applicant.id] : []));
}

export async function showApplicationsBulkActionsPopUp(mover: ApplicationsStepMover, context: BulkActionsContext, applications: readonly BaseApplication[]): Promise<void> {
  const l10n = new AppLocalizations();
  const failureStep = context.tabOrder.find((step) => step.isFailure) ?? null;
  const action = await opener('showMultipleApplicantActionsPopUp')(null, applications.length, { canMoveIn: () => context.canMove, hasFailureStep: failureStep !== null }, { navigator: context.navigator });
  const n = applications.length;
  const show = context.showSnackBar ?? showSnackBar;
  const afterSuccess = (text: string) => {
    context.bulkApplicationsCubit?.iUnselectAll();
    setTimeout(() => show(text), 0);
  };
  switch (action) {
    case 'move':
      await mover.moveApplicationBetweenSteps(context.sourceId, context.unitId, applications, context, context.steps);
      return;
    case 'reject':
      if (failureStep) await mover.moveApplicationBetweenSteps(context.sourceId, context.unitId, applications, context, context.tabOrder, { nullableDesiredProcessStep: failureStep });
      return;
    case 'message':
      if ((await context.navigator.push(opener('sendBulkMessageRoute')(ids(applications), context.unitId))) === true) afterSuccess(l10n.messageSentToApplicants(n));
      return;
    case 'addNote':
      if ((await context.navigator.push(opener('sendBulkNoteRoute')(ids(applications), context.unitId))) === true) afterSuccess(l10n.addedNoteOnApplicants(n));
      return;
    case 'tag':
      if ((await context.navigator.push(opener('manageBulkTagsRoute')(userIds(applications)))) === true) afterSuccess(l10n.tagsAttached);
      return;
    default:
      return;
  }
}
