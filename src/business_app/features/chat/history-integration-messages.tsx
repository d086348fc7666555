// History entries the server writes into a conversation (interviews,
// references, e-signing, staffing invitations) and the partner exports'
// state lines. Every name or title put into a line's markup is escaped first.

import { AppUser, ExportStatus, ProcessAppHistoryMessageChoices as Choice, type ChatMessage } from '#qv_model';
import { AppLocalizations, escapeHtml, useTexts } from '#qv_locale';
import { ExportStatusGenerator } from '#qv_base';
import { QvColumn, QvPositivePrimaryButton, QvSpacer } from '#qv_dsm';
import { useCurrentUnit, useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { HtmlTextMessage } from './chat-event-messages';
import { ScriveRecipientRejectedHistoryMessage, ScriveRecipientSignedHistoryMessage } from './scrive-messages';
import { StaffingHistoryMessageInfoBubble } from './staffing-invitation-message';
import { opener } from '../../navigation/openers';

/** Staffing entries that show the spot's facts under their line. */
const WITH_SPOT: ReadonlySet<Choice> = new Set([
  Choice.staffingAssignmentInvitationAccepted,
  Choice.staffingAssignmentInvitationPartiallyAccepted,
  Choice.staffingAssignmentSpotClosed,
  Choice.fixedStaffingAssignmentSpotCompleted,
  Choice.ongoingStaffingAssignmentShiftCompleted,
  Choice.fixedStaffingAssignedSpotAssigned,
  Choice.ongoingStaffingAssignmentShiftAssigned,
]);

/** The line of a history entry for the edition shown, or null for an entry that takes no room. */
export function historyMessageText(message: ChatMessage, { seekerEdition, currentUserId }: { seekerEdition: boolean; currentUserId: number | null }, l10n: AppLocalizations): string | null {
  // A message without a history body, or with a body that has no action, has no line; past this
  // check both are known to be present.
  const body = message.processApp?.historyMessageApp ?? null;
  const action = body?.action ?? null;
  if (body === null || action === null) return null;
  // Names and titles are escaped once, here, because the rich texts below place them inside markup
  // that HtmlTextMessage shows. A case that needs another server string has to escape it too, and
  // escaping one of these again would show the entities. A missing name becomes an empty string.
  const author = escapeHtml(message.author?.getFullNameOrEmail() ?? '');
  const applicant = escapeHtml(message.application?.applicant?.getFullNameOrEmail() ?? '');
  // An entry without a shift count reads as 0 shifts, so the count is still filled into the line.
  const shifts = body.staffingAssignmentNumShifts ?? 0;
  const customer = escapeHtml(message.application?.sourceCustomerName ?? '');
  const title = escapeHtml(message.application?.sourceName ?? '');
  const document = escapeHtml(body.scriveDocumentTitle);
  const seeker = seekerEdition;
  switch (action) {
    case Choice.onSiteInterviewChanged:
      // With current user 17, an entry by author 17 gives the "you" line and one by author 18
      // gives the line with the name. An entry without an author also takes the named line, with
      // an empty name.
      return message.author?.id !== undefined && message.author.id === currentUserId ? l10n.youChangedInterviewTime : l10n.userChangedInterviewTime(author);
    case Choice.onSiteInterviewAccepted:
      return seeker ? l10n.youHaveAcceptedInterviewInvitation : l10n.applicantHasAcceptedInterviewInvitation(author);
    case Choice.onSiteInterviewCanceled:
      // One wording serves both editions and one's own cancellation too: Anna reads her own name
      // here, not "you".
      return l10n.userCanceledInterviewRich(author);
    case Choice.referenceSubmittedSurvey:
      return seeker ? l10n.referenceContactUpdatedResponse : l10n.newReferenceSurveySubmittedRich;
    case Choice.referenceRequestPhoneCall:
      return seeker ? l10n.referenceContactUpdatedResponse : l10n.referenceContactRequestedPhoneCallRich;
    case Choice.referenceDeclineSurvey:
      return l10n.referenceContactUpdatedResponse;
    case Choice.referenceReportReady:
      return seeker ? l10n.referenceCHeckIsCompleteRich : l10n.referenceSurveyFullReportReadyRich;
    case Choice.scriveDocumentCanceled:
      return l10n.documentGotCancelled(document);
    case Choice.scriveDocumentTimedout:
      return l10n.deadlineHasExpiredForDocument(document);
    case Choice.staffingAssignmentInvitationAccepted:
      // The accept and decline lines name the entry's author as the talent, whereas the completed
      // and assigned lines further down name the application's applicant. The argument order also
      // differs from text to text (customer before shifts here, shifts before title for a
      // decline), and swapped names would still compile because they are all strings.
      return seeker ? l10n.youHaveAcceptedInvForWorkAtCustomerWithShifts(shifts, customer) : l10n.talentAcceptedInvForWorkAtAssignmentWithShifts(author, customer, shifts);
    case Choice.staffingAssignmentInvitationPartiallyAccepted:
      return seeker ? l10n.youHavePartiallyAcceptedInvForWorkAtCustomer(customer) : l10n.talentPartiallyAcceptedInvForWorkAtAssignment(author, customer);
    case Choice.staffingAssignmentInvitationDeclined:
      return seeker ? l10n.youHaveDeclinedInvForNumHoursWorkAtCustomerRich(shifts, title) : l10n.talentDeclinedInvForWorkAtCustomer(author, shifts, title);
    case Choice.staffingAssignmentCanceled:
    case Choice.staffingAssignmentInvitationExpired:
      // A cancelled assignment and an expired invitation share this line, which names the source
      // title and reads the same in both editions.
      return l10n.staffingAssignmentInvitationHasBeenCanceled(title);
    case Choice.staffingAssignmentSpotClosed:
      return l10n.assignmentHasBeenRemovedFromDatabaseRich;
    case Choice.staffingAssignmentChanged:
      return seeker ? l10n.yourInvitationForNumShiftsHasBeenUpdatedRich(shifts) : l10n.invitationHasBeenUpdated(shifts);
    case Choice.fixedStaffingAssignmentSpotCompleted:
    case Choice.ongoingStaffingAssignmentShiftCompleted:
      return seeker ? l10n.youHaveCompletedAssignmentAt(customer) : l10n.talentHasCompletedAssignmentAt(applicant, customer);
    case Choice.fixedStaffingAssignedSpotAssigned:
    case Choice.ongoingStaffingAssignmentShiftAssigned:
      return seeker ? l10n.youHaveBeenBeenAssignedForAssignment(shifts, customer) : l10n.talentHasBeenAssignedForAssignment(applicant, shifts, customer);
    case Choice.ongoingStaffingAssignmentDeclinedByRecruiter:
    case Choice.fixedStaffingAssignmentDeclinedByRecruiter:
      // The seeker gets the same wording as for a cancelled invitation, with the title; only the
      // business side reads that the talent was declined, with the customer.
      return seeker ? l10n.staffingAssignmentInvitationHasBeenCanceled(title) : l10n.talentHasBeenDeclinedForForWorkAtCustomer(applicant, customer);
    // An action added to the choices without a case here also ends in null, so its entry silently
    // disappears from the conversation.
    default:
      // Video deliveries, sealed documents and sent invitations take no room; the
      // e-signing signatures have elements of their own.
      return null;
  }
}

/**
 * Chooses between three outcomes: a signature element of its own, nothing at all, or the line from
 * historyMessageText, with the spot's facts below it for the actions in WITH_SPOT.
 */
export function HistoryMessage({
  message,
  seekerEdition,
  currentUserId,
  userName = '',
}: {
  readonly message: ChatMessage;
  readonly seekerEdition: boolean;
  readonly currentUserId: number | null;
  readonly userName?: string;
}) {
  const l10n = useTexts();
  const action = message.processApp?.historyMessageApp?.action ?? null;
  // Both signature actions must be caught before the text is looked up: historyMessageText gives
  // null for them, and the null check below would hide them.
  if (action === Choice.scriveRecipientSigned) return <ScriveRecipientSignedHistoryMessage message={message} userName={userName} seekerEdition={seekerEdition} />;
  if (action === Choice.scriveRecipientRejected) return <ScriveRecipientRejectedHistoryMessage message={message} userName={userName} />;
  const text = historyMessageText(message, { seekerEdition, currentUserId }, l10n);
  if (text === null) return null;
  const body = message.processApp?.historyMessageApp ?? null;
  // The null checks only narrow the types, since a text exists only when body and action do. An
  // accepted invitation gets the info bubble, a declined one just its line.
  if (body !== null && action !== null && WITH_SPOT.has(action)) {
    return (
      <div data-testid="history-message" data-with-spot="true">
        <HtmlTextMessage text={text} />
        <QvSpacer height="xl" />
        <StaffingHistoryMessageInfoBubble author={message.author ?? new AppUser({})} location={message.application?.sourceAddress ?? ''} record={body} isDimmed={false} currentUserId={currentUserId} />
      </div>
    );
  }
  return (
    <div data-testid="history-message">
      <HtmlTextMessage text={text} />
    </div>
  );
}

/** "<b>title</b> state", one blank between them; the state alone when there is no title (SD Worx). */
export function integrationStatusLine(title: string, statusText: string): string {
  // Trimming comes first, so a title of blanks counts as none and "Recman " gives "<b>Recman</b>
  // state" with a single blank.
  const shownTitle = title.trim();
  return shownTitle === '' ? statusText.trim() : `<b>${escapeHtml(shownTitle)}</b> ${statusText.trim()}`;
}

/** The status line, with "Show export status" when there is a page to open. */
export function IntegrationStatusMessage({ title, statusText, onTap }: { readonly title: string; readonly statusText: string; readonly onTap?: (() => void) | null }) {
  // Without an onTap the button and its spacer are both left out, so the line stands alone.
  const l10n = useTexts();
  return (
    <QvColumn data-testid="integration-status-message" align="center">
      <HtmlTextMessage text={integrationStatusLine(title, statusText)} />
      {onTap && (
        <>
          <QvSpacer height="sm" />
          <QvPositivePrimaryButton buttonText={l10n.showExportStatus} onButtonTap={onTap} testId="show-export-status" />
        </>
      )}
    </QvColumn>
  );
}

/**
 * TITLES is a record over this union, so a new kind does not compile without a title. The switch
 * in IntegrationAppStatusMessage has no such check: a kind left out there just gets no button.
 */
export type IntegrationKind = 'recman' | 'learnifier' | 'motimate' | 'planday' | 'sdworx';

// The line puts one blank between the bold title and the state text itself.
const TITLES: Record<IntegrationKind, string> = { recman: 'Recman', learnifier: 'Learnifier', motimate: 'Motimate', planday: 'Planday', sdworx: 'SD Worx' };

/** The export state of an integration message: Recman's own export data, the general one for the others. */
export function integrationExportStatus(message: ChatMessage, kind: IntegrationKind): ExportStatus {
  // The getter named after Learnifier serves the four kinds other than Recman. For data with one
  // export and no errors it reports success, where the Recman getter still reports in progress.
  return kind === 'recman' ? ExportStatusGenerator.getRecmanExportStatus(message) : ExportStatusGenerator.getLearnifierExportStatus(message);
}

/**
 * Turns an integration message into its status line and decides whether a page can be opened from
 * it. The hooks run before the early returns, because React needs the same hooks in the same order
 * on every render.
 */
export function IntegrationAppStatusMessage({ message, kind, seekerEdition }: { readonly message: ChatMessage; readonly kind: IntegrationKind; readonly seekerEdition: boolean }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const unit = useCurrentUnit();
  // The candidate's side of the exports (the SD Worx form) is not built: the seeker sees nothing.
  if (seekerEdition) return null;
  // A Learnifier message whose process app carries no Learnifier entry shows nothing; the other
  // kinds skip this check.
  if (kind === 'learnifier' && message.processApp?.learnifierApp === null) return null;
  const statusText = ExportStatusGenerator.getExportStatusMessage(integrationExportStatus(message, kind), l10n);
  // Anything but a numeric id becomes null, and the Learnifier case then offers no button, as its
  // route needs the id.
  const applicationId = typeof message.application?.id === 'number' ? message.application.id : null;
  const applicantId = message.application?.applicant?.id;
  const organisationId = unit?.motimateOrganisationId ?? null;
  // The navigator is optional here: where none is in scope, a tap does nothing.
  const push = (route: Parameters<NonNullable<typeof navigator>['push']>[0]) => void navigator?.push(route);
  // Stays null unless a case below has all that its route needs, and null is what hides the
  // button.
  let onTap: (() => void) | null = null;
  switch (kind) {
    case 'learnifier':
      if (applicationId !== null) onTap = () => push(opener('learnifierExportStatusRoute')(applicationId, message.exportData));
      break;
    case 'planday':
      // This route takes the export data alone, so the button shows without any id, as it does for
      // SD Worx.
      onTap = () => push(opener('plandayExportStatusRoute')(message.exportData));
      break;
    case 'sdworx':
      onTap = () => push(opener('sdworxExportStatusRoute')(message.exportData));
      break;
    case 'motimate':
      // Only a unit with a Motimate organisation has results to show.
      if (organisationId !== null && typeof applicantId === 'number') onTap = () => push(opener('motimateStatusRoute')(applicantId, organisationId));
      break;
    // Recman opens no page, so its message is the status line only.
    case 'recman':
      break;
  }
  return <IntegrationStatusMessage title={TITLES[kind]} statusText={statusText} onTap={onTap} />;
}
