// Status rows of the apps that ask the applicant something: screening
// questions, the one-way video interview, the interview kit, the interview
// invitation, the reference check and the NPS survey.

import type { ReactNode } from 'react';
import type { AppMessage, BaseApplication, QvDateTime, ScheduledMoveInfo } from '#qv_model';
import { QvClock, countDaysAgo } from '#qv_base';
import { AppLocalizations, formatDate, useTexts } from '#qv_locale';
import { QvColors, QvIcons, ReferenceAppIcon, qvGlyph } from '#qv_dsm';
import listSvg from '@material-symbols/svg-400/outlined/list.svg';
import starHalfSvg from '@material-symbols/svg-400/outlined/star_half-fill.svg';
import { CvInformation } from '../../application/widgets/cv-information-tile';
import { NpsScoreStatus, NpsScoreStatusChecker } from '../../job_editor/job_process_editor/answer-nps-survey-bloc';
import { useOptionalNavigator } from '../../talent_pool/talent-pool-scope';
import { useMaybeApplicationsCubit } from '../screening-holders';
import { ScheduledMoveInfoWidget } from './scheduled-move-info';
import { previewRoutes, pushPreviewRoute } from './preview-routes';

/**
 * The shared palette of the status rows; the e-signing row imports it too, so a change here
 * recolours both files. Freezing it stops one row from changing a colour for the others.
 */
export const PreviewColors = Object.freeze({
  asked: QvColors.errorLight,
  pending: QvColors.secondary,
  complete: QvColors.primaryLight,
  passive: QvColors.primaryLightest,
  none: QvColors.lightGrey,
});

/**
 * Built once when the module loads, so each render hands the tile the same glyph instead of a new
 * one.
 */
const listGlyph = qvGlyph('list', listSvg);
const halfStarGlyph = qvGlyph('star_half', starHalfSvg);

/** Whole days since the message was created; null when its time is unknown. */
export function messageDayCount(message: AppMessage): number | null {
  // Callers must handle the null: the interview kit row, for example, falls back to a plain
  // "pending" without a day count.
  return message.createdAt === null ? null : countDaysAgo(message.createdAt);
}

/**
 * The props shared by all status rows, including those in the integration and e-signing files.
 */
export interface AppPreviewBaseProps {
  readonly message: AppMessage;
  readonly rowSpacing: number;
}

export interface AskingAppPreviewProps extends AppPreviewBaseProps {
  readonly application: BaseApplication;
  /** Shown under the row; absent in the process summary. */
  readonly scheduledMove?: ScheduledMoveInfo | null;
}

/**
 * Null and undefined both give no notice. A stopped move still yields an element here; the widget
 * itself then renders nothing for it.
 */
function scheduledMoveElement(scheduledMove: ScheduledMoveInfo | null | undefined): ReactNode {
  return scheduledMove ? <ScheduledMoveInfoWidget scheduledMove={scheduledMove} /> : null;
}

/**
 * Gives both ids or nothing, so a row can never open a page with half its address. The typeof
 * check is needed because an application id is not always a number: process app 7 with a text id
 * gives null, and the row loses its tap.
 */
function ids(message: AppMessage, application: BaseApplication): { appId: number; applicationId: number } | null {
  return message.processAppId !== null && typeof application.id === 'number' ? { appId: message.processAppId, applicationId: application.id } : null;
}

/**
 * Stays visible while the answers are outstanding. Once they are delivered the row becomes active,
 * except in the process summary, where it disappears.
 */
export function QuestionAppPreview({ message, rowSpacing, application, scheduledMove, isProcessSummary = false }: AskingAppPreviewProps & { readonly isProcessSummary?: boolean }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  // Comparing with true makes an unset flag count as not delivered.
  const delivered = message.hasScreeningAnswers === true;
  // The process summary shows the answers themselves.
  if (isProcessSummary && delivered) return null;
  // A plain function and not a hook, so it may run after the early return above.
  const target = ids(message, application);
  return (
    <CvInformation
      testId="question-app-preview"
      title={l10n.screeningQuestions}
      icon={QvIcons.check}
      iconBackgroundColor={PreviewColors.asked}
      isActive={delivered}
      verticalPadding={rowSpacing}
      askedDaysAgo={messageDayCount(message)}
      actionText={l10n.delivered}
      subtitle=""
      onTap={target ? () => void pushPreviewRoute(navigator, () => previewRoutes.answeredQuestions(target.appId, target.applicationId)) : null}
      scheduledMoveInfo={scheduledMoveElement(scheduledMove)}
    />
  );
}

/**
 * Delivery only switches the row to active; the tap depends on the ids and the chat room, so a row
 * without video answers can still open the page.
 */
export function VideoInterviewAppPreview({ message, rowSpacing, application, scheduledMove }: AskingAppPreviewProps) {
  const navigator = useOptionalNavigator();
  const l10n = useTexts();
  const target = ids(message, application);
  // The video page reads the answers through the applicant's chat room.
  const canOpen = target !== null && (application.unitRoom !== null || application.unitRoomId !== null);
  return (
    <CvInformation
      testId="video-interview-app-preview"
      title={l10n.oneWayVideoInterviewInt}
      icon={QvIcons.movie}
      iconBackgroundColor={PreviewColors.asked}
      isActive={message.hasVideoAnswers === true}
      verticalPadding={rowSpacing}
      askedDaysAgo={messageDayCount(message)}
      actionText={l10n.delivered}
      subtitle=""
      onTap={canOpen && target ? () => void pushPreviewRoute(navigator, () => previewRoutes.videoInterview(target.appId, target.applicationId)) : null}
      scheduledMoveInfo={scheduledMoveElement(scheduledMove)}
    />
  );
}

/**
 * The only row here that acts on its page's result: it opens the kit, waits for the page to close
 * and reloads the applicant's step if answers were saved.
 */
export function InterviewKitAppPreview({ message, rowSpacing, application }: AppPreviewBaseProps & { readonly application: BaseApplication }) {
  const navigator = useOptionalNavigator();
  const cubit = useMaybeApplicationsCubit();
  const l10n = useTexts();
  // This flag selects both the icon colour and the text. An open kit shows its age in the text,
  // for example pendingXdays(3), and not through askedDaysAgo as the other rows do.
  const completed = message.hasInterviewKitAnswers === true;
  const days = messageDayCount(message);
  const target = ids(message, application);
  const open = async () => {
    if (!target) return;
    // Resolves when the pushed page closes. Without a navigator, or when the page fails to load,
    // the result is undefined, so the check for true below skips the reload.
    const saved = await pushPreviewRoute(navigator, () => previewRoutes.interviewKitAnswers(target.appId, target.applicationId));
    // New answers change the applicant's card: its step's pages load again.
    if (saved === true && cubit && application.processStep) await cubit.iRefreshApplications([application.processStep]);
  };
  return (
    <CvInformation
      testId="interview-kit-app-preview"
      title={l10n.structuredInterviewKit}
      icon={listGlyph}
      iconBackgroundColor={completed ? PreviewColors.asked : PreviewColors.pending}
      isActive
      verticalPadding={rowSpacing}
      actionText={completed ? l10n.completed : days === null ? l10n.pending : l10n.pendingXdays(days)}
      subtitle=""
      onTap={target ? () => void open() : null}
    />
  );
}

/** The interview row's title: done, scheduled with its local start, or the invitation. */
export function getInterviewTitle(message: AppMessage, l10n: AppLocalizations = new AppLocalizations(), now: QvDateTime = QvClock.now()): string {
  // The start time counts only together with the chosen-slot flag; a start without the flag still
  // gives the invitation title.
  const start = message.hasChosenAppointmentSlot === true ? message.chosenAppointmentSlotStartAt : null;
  if (start === null) return l10n.interviewInvitation;
  // The comparison is strict: with now at 10:00, a 09:59 start is done, while a 10:00 start is
  // still shown as scheduled. Only the displayed text is converted to local time.
  if (start.isBefore(now)) return `${l10n.interview} - ${l10n.done}`;
  return `${l10n.interviewScheduled} \n${formatDate(start.toLocal(), 'd MMM, yyyy - HH:mm')}`;
}

/**
 * Purely informative: it has no tap and no action text. The title holds the state, and the
 * subtitle names the organizer when there is one.
 */
export function InterviewAppPreview({ message, rowSpacing }: AppPreviewBaseProps) {
  const l10n = useTexts();
  // Both parts are required, matching the rule in getInterviewTitle. The days since asking are
  // therefore hidden exactly when the title shows a time or "done".
  const slotKnown = message.hasChosenAppointmentSlot === true && message.chosenAppointmentSlotStartAt !== null;
  const organizer = message.chosenAppointmentSlotOrganizer;
  return (
    <CvInformation
      testId="interview-app-preview"
      title={getInterviewTitle(message, l10n)}
      icon={QvIcons.calendarToday}
      iconBackgroundColor={PreviewColors.asked}
      isActive={message.hasChosenAppointmentSlot === true}
      verticalPadding={rowSpacing}
      askedDaysAgo={slotKnown ? null : messageDayCount(message)}
      subtitle={organizer !== '' ? l10n.slotOrganizer(organizer) : ''}
    />
  );
}

/** Green once every provided contact answered, yellow while any is under way, grey before. */
export function referenceColor(provided: number, submitted: number): number {
  // The check for more than zero matters: with 0 provided and 0 submitted the counts are equal,
  // yet the result must be grey. Examples: 3 and 3 give green, 3 and 1 yellow, 0 and 0 grey.
  if (provided > 0 && provided === submitted) return PreviewColors.complete;
  if (provided > 0 || submitted > 0) return PreviewColors.pending;
  return PreviewColors.none;
}

/**
 * Combines three counts: provided against requested contacts in the title, submitted surveys in
 * the subtitle, and provided against submitted in the colour. The tap depends only on the survey
 * id, so the report can open before any survey is in.
 */
export function ReferenceAppPreview({ message, rowSpacing }: AppPreviewBaseProps) {
  const navigator = useOptionalNavigator();
  const l10n = useTexts();
  // Unset counts become 0 here, so the comparisons and texts below work with plain numbers.
  const provided = message.numProvidedReferenceContacts ?? 0;
  const requested = message.numRequestedContacts ?? 0;
  const submitted = message.numSubmittedReferenceSurveys ?? 0;
  const color = referenceColor(provided, submitted);
  const surveyId = message.referenceSurveyId;
  return (
    <CvInformation
      testId="reference-app-preview"
      title={provided === 0 ? l10n.referenceCheck : l10n.xOfYReferenceContactsProvided(provided, requested)}
      leading={<ReferenceAppIcon size={34} backgroundColor={color} iconColor={QvColors.white} />}
      iconBackgroundColor={color}
      isActive={provided > 0}
      verticalPadding={rowSpacing}
      askedDaysAgo={messageDayCount(message)}
      actionText={provided > 0 && submitted > 0 ? l10n.seeFullReport : l10n.delivered}
      subtitle={provided > 0 ? `(${l10n.xSurveysSubmitted(submitted)})` : ''}
      onTap={surveyId !== '' ? () => void pushPreviewRoute(navigator, () => previewRoutes.referenceReport(surveyId)) : null}
    />
  );
}

/** The score's label and badge colour; a score outside 1 to 10 has neither label nor class colour. */
export function npsScoreLook(score: number, l10n: AppLocalizations = new AppLocalizations()): { label: string; color: number } {
  // Label and colour come from the same checker, which holds the class limits; this function only
  // maps the class to a colour. A score without a class falls through to the last return.
  const status = NpsScoreStatusChecker.statusOf(score);
  const label = NpsScoreStatusChecker.getStatusTest(score, l10n);
  if (status === NpsScoreStatus.detractor) return { label, color: QvColors.errorLight };
  if (status === NpsScoreStatus.passive) return { label, color: PreviewColors.passive };
  if (status === NpsScoreStatus.promoter) return { label, color: PreviewColors.complete };
  return { label, color: PreviewColors.none };
}

/** The survey's row keeps its own spacing of 11, whatever the list gives. */
export function NpsAppPreview({ message }: AppPreviewBaseProps) {
  // Null alone means unanswered. The tests below compare with null and not for truthiness, so a
  // score of 0 would still be shown as an answer.
  const l10n = useTexts();
  const score = message.npsSurveyAnswerScore;
  const look = score === null ? null : npsScoreLook(score, l10n);
  return (
    <CvInformation
      testId="nps-app-preview"
      title={score === null ? l10n.npsSurvey : l10n.candidateExperience}
      icon={halfStarGlyph}
      iconBackgroundColor={look?.color ?? PreviewColors.none}
      isActive={score !== null}
      verticalPadding={11}
      askedDaysAgo={messageDayCount(message)}
      subtitle={score !== null && look ? l10n.npsScoreResult(score, look.label) : ''}
    />
  );
}
