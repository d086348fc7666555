// What the hiring process has done with an applicant: one short row per
// process app that ran (read from the app messages of the applicant's chat
// room), after the correct screening answers where they matter. The same
// rows serve the applicant cards, the process summary and the staffing cards.

import type { AppMessage, BaseApplication } from '#qv_model';
import { ProcessAppType } from '#qv_model';
import { QvColumn, QvText } from '#qv_dsm';
import { CorrectScreeningAnswers } from '../../application/widgets/applicant-cards';
import { LearnifierAppPreview, MotimateAppPreview, PlandayAppPreview, RecmanAppPreview, SDWorxAppPreview } from './integration-app-previews';
import { InterviewAppPreview, InterviewKitAppPreview, NpsAppPreview, QuestionAppPreview, ReferenceAppPreview, VideoInterviewAppPreview } from './question-app-previews';
import { ScriveAppPreview } from './scrive-app-preview';
import { StaffingAssignmentInvitationAppPreview } from './staffing-invitation-app-preview';

export interface AppPreviewProps {
  readonly message: AppMessage;
  readonly application: BaseApplication;
  /** The space above and below each row: 5 on the applicant cards, 9 in the process summary, 12 on staffing cards. */
  readonly rowSpacing: number;
  /** True only in the application page's process summary. */
  readonly isProcessSummary?: boolean;
}

/** One row for the message's app, or nothing for the kinds without a status. */
export function AppPreview({ message, application, rowSpacing, isProcessSummary = false }: AppPreviewProps) {
  const base = { message, rowSpacing };
  // The process summary shows no pending-move notice.
  const scheduledMove = isProcessSummary ? null : application.latestScheduledMove;
  switch (message.appType) {
    case ProcessAppType.questions:
      return <QuestionAppPreview {...base} application={application} scheduledMove={scheduledMove} isProcessSummary={isProcessSummary} />;
    case ProcessAppType.videoInterview:
      return <VideoInterviewAppPreview {...base} application={application} scheduledMove={scheduledMove} />;
    case ProcessAppType.interviewKit:
      return <InterviewKitAppPreview {...base} application={application} />;
    case ProcessAppType.interview:
      return <InterviewAppPreview {...base} />;
    case ProcessAppType.reference:
      return <ReferenceAppPreview {...base} />;
    case ProcessAppType.nps:
      return <NpsAppPreview {...base} />;
    case ProcessAppType.motimate:
      return <MotimateAppPreview {...base} userId={typeof application.applicant?.id === 'number' ? application.applicant.id : null} />;
    case ProcessAppType.recman:
      return <RecmanAppPreview {...base} />;
    case ProcessAppType.learnifier:
      return <LearnifierAppPreview {...base} applicationId={typeof application.id === 'number' ? application.id : null} />;
    case ProcessAppType.planday:
      return <PlandayAppPreview {...base} />;
    case ProcessAppType.sdworx:
      return <SDWorxAppPreview {...base} />;
    case ProcessAppType.scrive:
      return <ScriveAppPreview {...base} />;
    case ProcessAppType.staffingAssignmentInvitation:
      return <StaffingAssignmentInvitationAppPreview {...base} />;
    case ProcessAppType.automationRule:
      return <QvText.body1 text="AUTOMATION RULE" testId="automation-rule-app-preview" />;
    default:
      return null;
  }
}

export interface ApplicantAppsPreviewProps {
  readonly application: BaseApplication;
  readonly rowSpacing: number;
  /** Adds the correct answers in any step, leaves out delivered screening rows and pending-move notices. */
  readonly isProcessSummary?: boolean;
}

export function ApplicantAppsPreview({ application, rowSpacing, isProcessSummary = false }: ApplicantAppsPreviewProps) {
  const inApplicationStep = application.processStep?.position === 0;
  const messages = application.unitRoom?.appMessages ?? [];
  return (
    <QvColumn data-testid="applicant-apps-preview" align="stretch">
      {(inApplicationStep || isProcessSummary) && <CorrectScreeningAnswers application={application} verticalPadding={rowSpacing} />}
      {messages.map((message, index) => (
        <AppPreview key={message.id ?? `i${index}`} message={message} application={application} rowSpacing={rowSpacing} isProcessSummary={isProcessSummary} />
      ))}
    </QvColumn>
  );
}
