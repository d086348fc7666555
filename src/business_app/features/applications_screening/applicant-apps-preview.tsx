// The applicant's process-app status lines in the applicant lists. For now
// the correct screening answers and, outside the process summary, the
// notice of an automation rule's pending action.

import type { BaseApplication } from '#qv_model';
import { CorrectScreeningAnswers } from '../application/widgets/applicant-cards';
import { ScheduledMoveInfoWidget } from './apps_previews/scheduled-move-info';

export interface ApplicantAppsPreviewProps {
  readonly application: BaseApplication;
  readonly spacing: number;
  /** Shows the correct answers in any step; otherwise only in the first. */
  readonly forceCorrectAnswers?: boolean;
}

export function ApplicantAppsPreview({ application, spacing, forceCorrectAnswers = false }: ApplicantAppsPreviewProps) {
  const firstStep = application.processStep?.position === 0;
  return (
    <div data-testid="applicant-apps-preview">
      {(firstStep || forceCorrectAnswers) && <CorrectScreeningAnswers application={application} verticalPadding={spacing} />}
      {!forceCorrectAnswers && <ScheduledMoveInfoWidget scheduledMove={application.latestScheduledMove} />}
    </div>
  );
}
