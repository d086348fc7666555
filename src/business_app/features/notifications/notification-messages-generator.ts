// The words of one notification row: a title, a subtitle and a short date.
// The business edition speaks to a recruiter about the candidate, the seeker
// edition to the candidate. Texts may carry "<b>" markers; rows show them as
// plain text, tags removed.

import {
  AppType,
  ApplicationSourceType,
  NotificationMessageType,
  ProcessAppHistoryMessageChoices as History,
  ProcessAppType,
  getAppType,
  type NotificationData,
  type NotificationMessage,
  type QvDateTime,
  type QvNotification,
} from '#qv_model';
import { formatDate, type AppLocalizations } from '#qv_locale';
import { monthFromIndex } from '#qv_base';
import { removeAllHtmlTags } from '#qv_dsm';
import { namedLogger } from '#platform';

/**
 * The constructor unpacks one notification and settles the edition; after that the title, subtitle
 * and date can be asked for in any order, as nothing is changed later. The subtitle is chosen in
 * up to three stages: by message type, then for app messages by process app type, then for history
 * messages by history action. Several stages end in the same helpers, so a wording change there
 * shows up on more than one route. Absent data leads to an empty string or a general text rather
 * than an exception.
 */
const log = namedLogger('NotificationMessagesGenerator');

/** The text before the first blank; the whole text when it has none. */
export function substringNameFromFullName(name: string): string {
  // For "Kari Anne Nordmann" the blank is at index 4, so the slice gives "Kari". A leading blank
  // would give an empty name.
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** Each pair of line breaks, then each line break left, becomes one blank. */
export function removeBreakLines(text: string): string {
  // Pairs must go first, or a paragraph gap would become two blanks. Three breaks in a row still
  // give two: one for the pair, one for the break left over.
  return text.split('\n\n').join(' ').split('\n').join(' ');
}

/**
 * A missing date becomes an empty string, so callers can insert the result into a sentence
 * unchecked. Conversion to local time comes before formatting; 08:30 UTC reads "05 Mar 9:30" in a
 * zone one hour ahead.
 */
function formatDateDayMonthHour(date: QvDateTime | null): string {
  return date === null ? '' : formatDate(date.toLocal(), 'dd MMM H:mm');
}

/** Four blanks: the row shows the new step as a button after "Moved to". */
const MOVED_TO_GAP = '    ';

export class NotificationMessagesGenerator {
  /**
   * Null when the notification carries no data, which is why reads go through ?. and end in a
   * fallback.
   */
  private readonly data: NotificationData | null;
  private readonly message: NotificationMessage | null;
  /**
   * True for every app type except SEEKER, so a further edition would get the recruiter's wording.
   */
  private readonly business: boolean;

  /**
   * The default edition is looked up at each construction that omits it, not once at load.
   */
  constructor(
    readonly notification: QvNotification,
    private readonly l10n: AppLocalizations,
    appType: AppType = getAppType(),
  ) {
    this.data = notification.data;
    this.message = notification.data?.message ?? null;
    this.business = appType !== AppType.SEEKER;
  }

  /**
   * The order of the checks is the rule here: edition first, then the applied state, then the
   * message type.
   */
  getTitle(): string {
    const n = this.notification;
    // This branch always returns, so everything below it is business wording.
    if (!this.business) {
      if (n.isAppliedNotification && n.applicationSourceType === ApplicationSourceType.STAFFING_ASSIGNMENT) return this.l10n.workInvitation;
      return this.data?.sourceTitle ?? '';
    }
    // Must precede the type checks: a move into step 0 has the app message type and would
    // otherwise show "Ola" instead of "New Applicant".
    if (n.isAppliedNotification) return this.l10n.newApplicant;
    const type = this.message?.type ?? null;
    if (type === NotificationMessageType.noteMessage) return this.l10n.noteOn(this.message?.applicantName ?? '');
    // These types are about the candidate, so the applicant is named rather than the actor. A
    // message without an applicant name gives an empty title.
    if (type === NotificationMessageType.statusChangeMessage || type === NotificationMessageType.appMessage) return this.message?.applicantName ?? '';
    // A notification without data has no actor to name.
    return this.data?.actorName ?? '';
  }

  getSubtitle(): string {
    const l = this.l10n;
    const type = this.message?.type ?? null;
    // A missing message gives a null type, which lands in the default branch with unknown types
    // and is logged as "none".
    switch (type) {
      case NotificationMessageType.appliedMessage:
        return this.appliedText();
      case NotificationMessageType.message:
      case NotificationMessageType.noteMessage:
        return this.messageDetails();
      case NotificationMessageType.videoQuestionMessage:
        return this.videoText();
      case NotificationMessageType.statusChangeMessage:
        return this.moveDetails();
      case NotificationMessageType.appointmentMessage:
        return l.youHaveBeenInvitedToInterview;
      case NotificationMessageType.appMessage:
        return this.appMessageText();
      default:
        log.fine(`Unsupported notification type in notification message generator: ${type?.jsonValue ?? 'none'}`);
        return l.youHaveNewMessage;
    }
  }

  /** " 5.mar": the day without a leading zero and the first three letters of the month's name. */
  getDate(): string {
    const created = this.notification.createdAt;
    if (created === null) return '';
    // Day and month are both read from the local value, so around midnight they cannot come from
    // different dates.
    const local = created.toLocal();
    return ` ${local.day}.${monthFromIndex(local.month, this.l10n).slice(0, 3)}`;
  }

  /**
   * Reached from the applied message type and also from a move that counts as an application, so
   * both read alike, for example "Ola to Nurse".
   */
  private appliedText(): string {
    const l = this.l10n;
    if (this.business) return l.appliedMessage(this.message?.getApplicantIdentyfication() ?? '', this.data?.sourceTitle ?? '');
    switch (this.notification.applicationSourceType) {
      case ApplicationSourceType.JOB:
        return l.youAppliedForJob;
      case ApplicationSourceType.TALENT_POOL:
        return l.youHasBeenAddedToTalentPool;
      case ApplicationSourceType.STAFFING_ASSIGNMENT:
        // The title of this row is already the work invitation, so the subtitle adds just the
        // unit, such as "Oslo".
        return this.data?.unitName ?? '';
      default:
        return l.error;
    }
  }

  /** The actor's first name and the message text without tags; a text with nothing left says so. */
  private messageDetails(): string {
    // Tags go first, so that line breaks remaining after their removal are flattened too:
    // "<p>Hi<br>there</p>" ends as "Hi there".
    const text = removeBreakLines(removeAllHtmlTags(this.message?.text ?? ''));
    // Trimming serves this test alone; the text shown below keeps its outer blanks. "<p></p>" ends
    // here.
    if (text.trim() === '') return this.l10n.youHaveNewMessage;
    return `${substringNameFromFullName(this.data?.actorName ?? '')}: ${text}`;
  }

  private videoText(): string {
    return this.business ? this.l10n.videoInterviewNotification : this.l10n.youHaveBeenRequestedToDoAVideoInterview;
  }

  /**
   * Serves status changes and moves that do not count as an application. The step may be missing
   * in either edition, and each has its own general text for that.
   */
  private moveDetails(): string {
    const l = this.l10n;
    const step = this.data?.processStep ?? null;
    if (this.business) return step !== null ? l.movedTo + MOVED_TO_GAP : l.updateOnOngoingAssignment;
    if (step === null) return l.assignmentHasBeenUpdated;
    // A failure step's own name is withheld from the candidate: a failed "Intervju" reads as
    // "Closed".
    return l.yourApplicationStatusHasBeenChangedTo(step.isFailure ? l.closed : step.name);
  }

  /**
   * Second stage of the subtitle, for app messages. Most branches hand over to the helpers the
   * first stage uses, so a note arriving by either route reads the same.
   */
  private appMessageText(): string {
    const l = this.l10n;
    switch (this.message?.processAppType ?? null) {
      case ProcessAppType.questions:
        return this.business ? l.answeredScreeningQuestions : l.youHaveBeenRequestedToAnswerScreeningQuestions;
      case ProcessAppType.videoInterview:
        return this.videoText();
      case ProcessAppType.message:
      case ProcessAppType.note:
        return this.messageDetails();
      case ProcessAppType.interview:
        return l.youHaveBeenInvitedToInterview;
      case ProcessAppType.move:
        // Uses the same applied flag as getTitle, which keeps the two in step: "New Applicant"
        // goes with "Ola to Nurse", a plain name with "Moved to".
        return this.notification.isAppliedNotification ? this.appliedText() : this.moveDetails();
      case ProcessAppType.historyMessage:
        return this.historyText();
      case ProcessAppType.staffingAssignmentInvitation:
        return this.business ? l.hasBeenInvitedFor(this.data?.sourceTitle ?? '') : l.youAreInvitedForStaffingAssignment;
      default:
        return l.youHaveNewMessage;
    }
  }

  /**
   * Last stage of the subtitle. The values below are prepared before the switch with empty
   * fallbacks, so a branch can insert them without null checks, though many use none of them.
   */
  private historyText(): string {
    const l = this.l10n;
    const business = this.business;
    const date = formatDateDayMonthHour(this.message?.newAppointmentSlotStartAt ?? null);
    const title = this.message?.scriveDocumentTitle ?? '';
    const unit = this.data?.unitName ?? '';
    const name = this.message?.applicantName ?? '';
    switch (this.message?.historyAction ?? null) {
      case History.onSiteInterviewChanged:
        return l.interviewChangedFor(date);
      case History.onSiteInterviewAccepted:
        return l.acceptedInvitationFor(date);
      case History.onSiteInterviewCanceled:
        return l.interviewHasBeenCanceled;
      case History.referenceSubmittedSurvey:
        // The candidate gets one neutral text for a submitted survey, a phone call request and a
        // refusal; the recruiter is told which it was.
        return business ? l.newReferenceSurveySubmitted : l.referenceContactResponded;
      case History.referenceRequestPhoneCall:
        return business ? l.referenceContactRequestedPhoneCall : l.referenceContactResponded;
      case History.referenceDeclineSurvey:
        return business ? l.referenceSurveyHasBeenDeclined : l.referenceContactResponded;
      case History.referenceReportReady:
        return l.referenceSurveyFullReportReady;
      case History.videoInterviewDelivered:
        return l.recordedAVideoInterview;
      case History.scriveRecipientSigned:
        return `${title}: ${l.signed}`;
      case History.scriveRecipientRejected:
        return `${title}: ${l.rejected}`;
      case History.scriveDocumentSealed:
        return `${title}: ${l.documentSealed}`;
      case History.scriveDocumentCanceled:
        return `${title}: ${l.canceled}`;
      case History.scriveDocumentTimedout:
        return l.signingDeadlineExpired;
      case History.staffingAssignmentInvitationAccepted:
      case History.staffingAssignmentInvitationPartiallyAccepted:
        // A partial acceptance is worded like a full one in both editions.
        return business ? l.acceptedInvitationForWork : l.youHaveAcceptedInvForWorkAtCustomer(unit);
      case History.staffingAssignmentInvitationDeclined:
        return business ? l.declinedInvitationForWork : l.youHaveDeclinedInvForWorkAtCustomer(unit);
      case History.staffingAssignmentCanceled:
      case History.staffingAssignmentInvitationExpired:
      case History.staffingAssignmentSpotClosed:
        // Cancelled, expired and closed invitations share this text, and the edition makes no
        // difference.
        return l.staffingAssignmentInvitationHasBeenCanceled(unit);
      case History.staffingAssignmentChanged:
        return l.yourInvitationForWorkHasBeenUpdated;
      case History.staffingAssignmentInvitationSent:
        return business ? l.staffingAssignmentInvitationSent : l.youHaveReceivedStaffingAssignmentInvitation;
      case History.fixedStaffingAssignedSpotAssigned:
      case History.ongoingStaffingAssignmentShiftAssigned:
        return business ? l.hasBeenAssignedForAssignmentAt(name, unit) : l.youHaveBeenBeenAssignedForAssignmentAt(unit);
      case History.ongoingStaffingAssignmentShiftCompleted:
      case History.fixedStaffingAssignmentSpotCompleted:
        // The recruiter's sentence is returned with its markers, as in "<b>Ola</b> has
        // <b>completed an assignment</b> at <b>Oslo</b>"; stripping them is left to the display.
        return business ? l.talentHasCompletedAssignmentAt(name, unit) : l.youHaveCompletedAssignmentAt(unit);
      case History.ongoingStaffingAssignmentDeclinedByRecruiter:
      case History.fixedStaffingAssignmentDeclinedByRecruiter:
        return business ? l.talentHasBeenDeclinedForForWorkAtCustomer(name, unit) : l.youHaveBeenDeclinedForForWorkAtCustomer(unit);
      default:
        // A missing or unlisted action gives an empty subtitle, unlike the earlier stages, which
        // fall back to the new message text.
        return '';
    }
  }
}
