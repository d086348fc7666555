// The chat's interview, video-interview, interview-kit and questions
// messages: what was asked of the candidate, and the way into the pages that
// book or cancel an interview, record or watch a video interview, and answer
// or read questions. Names are outside data and are escaped before they go
// into a line's markup; a meeting link opens only through the link rule.

import { useEffect, useRef, useState } from 'react';
import type { AppointmentLatestJson, AppointmentSlot, ChatMessage, UnitRoom } from '#qv_model';
import { escapeHtml, formatDate, useTexts } from '#qv_locale';
import { openOutsideLink, useMaybeProvided, useOneAtATime } from '#qv_base';
import { reportUncaughtError } from '#platform';
import { CopyLinkButton, htmlToFieldText, QvCentre, QvColors, QvColumn, QvLoading, QvPositivePrimaryButton, QvRow, QvSpace, QvSpacer, QvText, QvTheme, argbToCss, hideKeyboard, shortenAttachmentName, showSnackBar, useQvIntents } from '#qv_dsm';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { HtmlTextMessage } from './chat-event-messages';
import { ChatTokens } from './chat-holders';
import { opener } from '../../navigation/openers';

/**
 * Gives a reload that does nothing where no ChatBloc is provided, so these messages can also be
 * drawn outside a conversation.
 */
function useReload(): () => void {
  const chat = useMaybeProvided(ChatTokens.ChatBloc);
  return () => chat?.iRefresh();
}

/**
 * Ids reach the routes only as numbers; anything else, including undefined, becomes null. 0 is a
 * number and passes.
 */
function idOf(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** The first of the applications that names its applicant (full name or e-mail); empty when none does. */
export function identificationOf(...applications: readonly ({ readonly userIdentyfication: string } | null | undefined)[]): string {
  // The order of the arguments is the order of preference. An empty name counts as missing: for ''
  // and then 'Sofie Berg' the result is 'Sofie Berg'.
  return applications.map((application) => application?.userIdentyfication ?? '').find((name) => name !== '') ?? '';
}

function Spaced({ above, below, children }: { readonly above: number; readonly below: number; readonly children: React.ReactNode }) {
  return <QvRow justify="center" paddingTop={above} paddingBottom={below}>{children}</QvRow>;
}

// --- video interview -------------------------------------------------------------

export interface VideoQuestionMessageProps {
  readonly message: ChatMessage;
  readonly room: UnitRoom | null;
  readonly seekerEdition: boolean;
}

/**
 * Chooses between three faces: the button to watch the answers, the recruiter's line that the
 * request was sent, and the candidate's invitation with its start button. The answer count is
 * tested first, so with one answer both sides get the same button.
 */
export function VideoQuestionMessage({ message, room, seekerEdition }: VideoQuestionMessageProps) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime(reportUncaughtError);
  const reload = useReload();
  // Remembers that this visit has already sent an interview, so the start button is disabled
  // without waiting for the reloaded message.
  const [started, setStarted] = useState(false);
  const appId = idOf(message.processApp?.id);
  // Unlike the app id, the application id may be missing: the room's is tried next, and null is
  // still passed on to the route.
  const applicationId = idOf(message.application?.id) ?? idOf(room?.application?.id);
  // The hooks stand above this return because React needs them called in the same order on each
  // render.
  if (appId === null) return null;
  // A missing count is read as 0, so a message without the field is treated as unanswered.
  if ((message.numVideoAnswers ?? 0) >= 1) {
    return (
      <Spaced above={20} below={5}>
        <QvPositivePrimaryButton
          buttonText={l10n.showVideoAnswerButton}
          onButtonTap={() =>
            once(async () => {
              hideKeyboard();
              await navigator?.push(opener('videoInterviewRoute')(appId, applicationId));
            })
          }
          testId="show-video-answer"
        />
      </Spaced>
    );
  }
  if (!seekerEdition) {
    // The room's application is asked first and the message's second. The name is escaped here
    // because the localised line is drawn as HTML.
    const applicant = escapeHtml(identificationOf(room?.application, message.application));
    return <HtmlTextMessage text={l10n.videoInterviewRequestHasBeenSentToActor(applicant)} />;
  }
  const gdprDeleted = message.application?.gdprDeleted === true;
  const start = () =>
    once(async () => {
      hideKeyboard();
      if (!navigator) return;
      const sent = await navigator.push(opener('preVideoInterviewRoute')(appId, applicationId, idOf(message.unitId) ?? 0));
      // Only an explicit true from the page counts as sent; going back without sending leaves the
      // button usable and the conversation as it is.
      if (sent === true) {
        setStarted(true);
        reload();
      }
    });
  return (
    <QvColumn data-testid="video-question-message" align="center" padding="5px 0">
      <HtmlTextMessage text={l10n.youHaveBeenRequestedToDoAVideoInterviewCongrats} />
      <Spaced above={20} below={5}>
        <QvPositivePrimaryButton buttonText={l10n.startVideoInterviewButton} onButtonTap={gdprDeleted || started ? null : start} testId="start-video-interview" />
      </Spaced>
    </QvColumn>
  );
}

// --- interview kit and questions --------------------------------------------------

export function InterviewKitAppMessage({ message, seekerEdition }: { readonly message: ChatMessage; readonly seekerEdition: boolean }) {
  // The kit is shown to both sides, but the candidate gets the button only if at least one
  // question is meant for them.
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime(reportUncaughtError);
  const questions = message.processApp?.interviewKitQuestionApps ?? [];
  const appId = idOf(message.processApp?.id);
  // Without an application id the button is still drawn, but it has no tap handler and is
  // therefore disabled.
  const applicationId = idOf(message.application?.id);
  // The check for an empty list belongs before the next one, because `every` is true for an empty
  // list.
  if (questions.length === 0 || appId === null) return null;
  // A question counts as hidden only if its flag is exactly true, so a missing flag shows it.
  // Flags [true, true] remove the button for the candidate, [true, false] keep it.
  if (seekerEdition && questions.every((q) => q.hideForSeeker === true)) return null;
  return (
    <Spaced above={15} below={0}>
      <QvPositivePrimaryButton
        buttonText={l10n.interviewQuestions}
        onButtonTap={applicationId === null ? null : () => once(async () => void (await navigator?.push(opener('answerInterviewKitQuestionsAppRoute')(appId, applicationId))))}
        testId="interview-kit-questions"
      />
    </Spaced>
  );
}

/** What a questions message offers: the recruiter's line, the candidate's answer button, or the answers to both. */
export function questionMessageKind(message: ChatMessage): 'answered' | 'open' {
  // 3 of 3 is answered and 1 of 4 is open. The second condition keeps 0 of 0, or missing counts
  // read as 0, from passing as answered.
  return (message.numScreeningAnswers ?? 0) >= (message.numScreeningQuestions ?? 0) && (message.numScreeningQuestions ?? 0) > 0 ? 'answered' : 'open';
}

/**
 * Complete answers lead both sides to the same page. Until then the recruiter reads a line and the
 * candidate gets the button to answer, disabled once their data has been deleted under GDPR.
 */
export function ProcessQuestionAppMessage({ message, seekerEdition }: { readonly message: ChatMessage; readonly seekerEdition: boolean }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime(reportUncaughtError);
  const reload = useReload();
  const appId = idOf(message.processApp?.id);
  const applicationId = idOf(message.application?.id);
  // Both ids go into the routes below, so without either of them nothing is drawn, not even the
  // recruiter's line.
  if (appId === null || applicationId === null) return null;
  if (questionMessageKind(message) === 'answered') {
    return (
      <Spaced above={20} below={5}>
        <QvPositivePrimaryButton buttonText={l10n.showAnswers} onButtonTap={() => once(async () => void (await navigator?.push(opener('showAnsweredQuestionsRoute')(appId, applicationId))))} testId="show-answers" />
      </Spaced>
    );
  }
  if (!seekerEdition) return <HtmlTextMessage text={l10n.screeningQuestionsWereSentToApplicant} />;
  return (
    <Spaced above={20} below={5}>
      <QvPositivePrimaryButton
        buttonText={l10n.answerQuestions}
        onButtonTap={
          message.application?.gdprDeleted === true
            ? null
            : () =>
                once(async () => {
                  // The conversation reloads only when the page returns true, so leaving it early
                  // costs no request.
                  if ((await navigator?.push(opener('answerProcessQuestionsAppRoute')(appId, applicationId))) === true) reload();
                })
        }
        testId="answer-questions"
      />
    </Spaced>
  );
}

// --- interview -------------------------------------------------------------------

function slotDate(slot: AppointmentSlot): string {
  // A slot without a start time gives an empty date instead of failing in the conversion.
  if (slot.startAtUtc === null) return '';
  // The start is stored in UTC and shown in the viewer's zone: 08:30 UTC on 2 May 2024 reads as
  // May 2, 2024 10:30 where the clock is two hours ahead.
  const local = slot.startAtUtc.toLocal();
  return `${formatDate(local, 'MMMM d, y')} ${formatDate(local, 'HH:mm')}`;
}

/** The slot has not started yet. */
function notStarted(slot: AppointmentSlot, now: number): boolean {
  // Compares epoch milliseconds, so the time zone plays no part. A slot starting exactly now
  // counts as started, and one without a start time never allows a change.
  return slot.startAtUtc !== null && slot.startAtUtc.millisecondsSinceEpoch > now;
}

function AppointmentLocation({ location }: { readonly location: string }) {
  const l10n = useTexts();
  // A location of blanks alone is treated as none, which also drops the word above it.
  if (location.trim() === '') return null;
  return (
    <QvColumn align="center" paddingBottom={5}>
      <QvText.body3 text={l10n.at} />
      <QvText.headline4 text={location} textAlign="center" />
    </QvColumn>
  );
}

/** The meeting's join link with a copy button, or the error text when there is no link. */
export function AppointmentOnlineMeetingInfo({ latestJson, showServerError }: { readonly latestJson: AppointmentLatestJson | null; readonly showServerError: boolean }) {
  const l10n = useTexts();
  const intents = useQvIntents();
  // The link comes through getOpenableJoinUrl and not from the raw field; when it yields nothing,
  // the error text takes the link's place.
  const joinUrl = latestJson?.onlineMeeting?.getOpenableJoinUrl() ?? '';
  // The server's own message is shown only where the caller asks for it. The recruiter's view
  // does, while the candidate's view keeps to the general text.
  const serverError = latestJson?.error?.message ?? '';
  return (
    <QvColumn data-testid="online-meeting-info" align="center" padding="5px 0">
      <QvText.body3 text={`${l10n.onlineMeetingLink}:`} />
      {joinUrl !== '' ? (
        <QvCentre gap={0}>
          <button
            type="button"
            data-testid="online-meeting-link"
            onClick={() => void openOutsideLink(intents, joinUrl).catch(reportUncaughtError)}
            style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer', color: argbToCss(QvTheme.accent), font: 'inherit' }}
          >
            <QvText.body2 text={shortenAttachmentName(joinUrl, 20)} color={QvTheme.accent} />
          </button>
          <QvText.body2 text="  -  " />
          <CopyLinkButton link={joinUrl} />
        </QvCentre>
      ) : (
        <QvText.body2 text={showServerError && serverError !== '' ? serverError : l10n.errorWhileFetchingUrl} color={QvColors.error} textAlign="center" testId="online-meeting-error" />
      )}
    </QvColumn>
  );
}

/**
 * Leads the candidate through the booking: a notice while no slots exist, a button to book, then
 * the booked date with place, meeting link and description. `now` is read afresh on each render
 * unless it is passed in, so a test can set the time.
 */
export function AppointmentSeekerMessage({ message, now = Date.now() }: { readonly message: ChatMessage; readonly now?: number }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime(reportUncaughtError);
  const reload = useReload();
  const appointment = message.processApp?.onsiteInterviewApp?.appointment ?? null;
  const application = message.application;
  const applicationId = idOf(application?.id);
  // A candidate in a failure step can neither book nor reschedule; a booking already made stays
  // visible.
  const failureStep = application?.processStep?.isFailure === true;
  const slot = message.chosenAppointmentSlot;
  // All the branches go through the same frame, so the outer element and its test id stay the same
  // whatever is shown.
  const frame = (content: React.ReactNode) => (
    <QvColumn data-testid="appointment-seeker-message" align="center" padding="5px 30px">
      {content}
    </QvColumn>
  );
  // This comes before the slot is looked at, and it guarantees below that there is an appointment.
  if (appointment === null || appointment.numSlots === 0) return frame(<HtmlTextMessage text={l10n.businessUserIsSettingUpAppointmentSlot} />);
  const appointmentId = appointment.id;
  if (slot === null) {
    // The page returns true once something was booked; the reload then brings in the message with
    // its chosen slot.
    const book = () =>
      once(async () => {
        hideKeyboard();
        if ((await navigator?.push(opener('appointmentAvailableSlotsRoute')(applicationId, appointmentId))) === true) reload();
      });
    // The button stays visible but disabled for a failure step or deleted data, so the candidate
    // still sees what the message was about.
    return frame(<QvPositivePrimaryButton buttonText={`${l10n.bookTime}!`} onButtonTap={application?.gdprDeleted === true || failureStep ? null : book} testId="book-a-time" />);
  }
  // Rescheduling also passes the current slot's id, which a first booking does not have.
  const reschedule = () =>
    once(async () => {
      hideKeyboard();
      if ((await navigator?.push(opener('appointmentRescheduleRoute')(applicationId, appointmentId, slot.id))) === true) reload();
    });
  // The reschedule link is left out entirely once the slot has started or the candidate is in a
  // failure step, unlike the booking button, which is only disabled.
  return frame(
    <>
      <QvText.body3 text={l10n.yourInterviewWillTakPlace} />
      <QvText.headline4 text={slotDate(slot)} textAlign="center" testId="appointment-date" />
      <AppointmentLocation location={appointment.location} />
      {appointment.isOnlineMeeting && <AppointmentOnlineMeetingInfo latestJson={slot.latestJson} showServerError={false} />}
      {/* The description is stored as HTML: it reads as its text. */}
      <QvText.body4 text={htmlToFieldText(appointment.description)} textAlign="center" testId="appointment-description" />
      <QvSpacer height={5} />
      {notStarted(slot, now) && !failureStep && (
        <button type="button" data-testid="reschedule" onClick={reschedule} style={{ border: 0, background: 'transparent', cursor: 'pointer', textDecoration: 'underline', color: argbToCss(QvTheme.accent), font: 'inherit' }}>
          {l10n.reschedule}
        </button>
      )}
    </>,
  );
}

/** The recruiter's cancel, awaited: the slot is cleared once the server has cancelled it. */
interface CancelBooking {
  /**
   * The promise must settle only when the outcome is known, and it must reject on failure: the
   * caller clears the slot on success and shows an error dialog on rejection.
   */
  (input: { readonly appointmentId: number; readonly slotId: number; readonly applicationId: number }): Promise<void>;
}

export interface AppointmentBusinessMessageProps {
  readonly message: ChatMessage;
  readonly room: UnitRoom | null;
  readonly now?: number;
  /** Cancels a booking; the default goes through the interview's own state holder. */
  readonly cancelBooking?: CancelBooking;
}

/**
 * The opener is looked up when a booking is cancelled and not when the module loads. As the
 * function is async, a failing lookup becomes a rejection that the cancel step handles like any
 * other error.
 */
const defaultCancelBooking: CancelBooking = async (input) => opener('cancelInterviewBooking')(input);

/**
 * Shows the recruiter whom the invitation went to, and below it either the way to the time slots
 * or the booked slot with its cancel link. Cancelling switches this component back to the first
 * form by itself, before the reloaded conversation arrives.
 */
export function AppointmentBusinessMessage({ message, room, now = Date.now(), cancelBooking = defaultCancelBooking }: AppointmentBusinessMessageProps) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const once = useOneAtATime(reportUncaughtError);
  const reload = useReload();
  // Hides the booked slot after a successful cancellation, while the message passed in may still
  // carry it.
  const [cleared, setCleared] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // The server may answer after the message has left the screen; this flag keeps the late result
  // from setting state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect because React's strict mode runs the cleanup and the effect once
    // more on mount, which would otherwise leave the flag at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const app = message.processApp;
  const appointment = app?.onsiteInterviewApp?.appointment ?? null;
  // The message's application wins over the room's. It supplies the id needed for cancelling and
  // the source name for the confirmation dialog.
  const application = message.application ?? room?.application ?? null;
  // The message's own application may come without its applicant (only its id): the room's names the candidate then.
  const applicant = escapeHtml(identificationOf(message.application, room?.application));
  // With `cleared` set the slot is null, so the view below falls back to the time slots button.
  const slot = cleared ? null : message.chosenAppointmentSlot;
  const applicationId = idOf(application?.id);
  const viewTimeSlots = () =>
    once(async () => {
      if (!navigator) return;
      const unitId = idOf(message.unitId);
      // An appointment that is missing or has no organizer is first set up on the manage page; one
      // with an organizer goes straight to its slots.
      if (appointment === null || appointment.organizerId === null) {
        const saved = await navigator.push(opener('appointmentManagePageRoute')(1, unitId, { appointmentId: appointment?.id ?? null, isDeletable: false }));
        if (!saved) return;
        // The update notice appears only for a real change: the saved appointment must have an
        // organizer and must differ from the one the message had.
        const changed = saved.organizerId !== null && (appointment === null || !saved.equals(appointment));
        if (!changed) return;
        // The saved appointment is written into the message's own model, so the next render that
        // reads this message finds the organizer there.
        if (app?.onsiteInterviewApp) (app.onsiteInterviewApp as { appointment: unknown }).appointment = saved;
      } else {
        const slots = await navigator.push(opener('appointmentManageSlotsPageRoute')(appointment.id ?? 0, appointment.maxAttendees, 1));
        // Leaving the slots page without a result ends here, so no notice claims an update.
        if (!slots) return;
      }
      showSnackBar(l10n.interviewInvitationUpdated);
    });
  // Asks for confirmation, cancels on the server, and only then clears the slot and reloads. On
  // failure the slot stays, an error dialog opens, and the cancel link comes back.
  const cancel = () =>
    once(async () => {
      // Without a start time there is nothing to show in the dialog, and without an application id
      // the server cannot be told whose booking to cancel.
      if (slot === null || slot.startAtUtc === null || applicationId === null) return;
      const confirmed = await opener('showCancelInvitationDialog')(null, slot.startAtUtc.toLocal(), application?.sourceInternalName ?? '');
      // Dismissing the dialog counts as no: only true goes on.
      if (confirmed !== true) return;
      // Set after the confirmation, so the spinner replaces the cancel link only while the request
      // is under way.
      setCancelling(true);
      try {
        // The slot's own appointment id is preferred, and the message's appointment is the
        // fallback.
        await cancelBooking({ appointmentId: slot.appointmentId ?? appointment?.id ?? 0, slotId: slot.id ?? 0, applicationId });
        if (mounted.current) setCleared(true);
        // The reload is not tied to the mounted flag, since the conversation should show the
        // cancellation even if this message is gone by now.
        reload();
      } catch (error) {
        void showErrorDialog({ errorText: '', debugErrorText: String(error) });
      } finally {
        // Runs after success and failure alike; without it a failed attempt would leave the
        // spinner in place of the cancel link.
        if (mounted.current) setCancelling(false);
      }
    });
  return (
    <QvColumn data-testid="appointment-business-message" align="center" padding="5px 30px">
      <HtmlTextMessage text={l10n.actorHasBeenInvitedToAnInterview(applicant)} />
      {slot === null ? (
        <Spaced above={20} below={0}>
          <QvPositivePrimaryButton buttonText={l10n.viewTimeSlots} onButtonTap={viewTimeSlots} testId="view-time-slots" />
        </Spaced>
      ) : (
        <>
          <QvText.headline4 text={slotDate(slot)} textAlign="center" testId="appointment-date" />
          <AppointmentLocation location={appointment?.location ?? ''} />
          {appointment?.isOnlineMeeting === true && <AppointmentOnlineMeetingInfo latestJson={slot.latestJson} showServerError />}
          <QvSpacer height={5} />
          {notStarted(slot, now) && !cancelling && (
            <button type="button" data-testid="cancel-appointment-button" onClick={cancel} style={{ border: 0, background: 'transparent', padding: QvSpace.xxs, cursor: 'pointer', textDecoration: 'underline', color: argbToCss(QvTheme.danger), font: 'inherit' }}>
              {l10n.cancel}
            </button>
          )}
          {cancelling && <QvLoading size={48} color={QvTheme.progress} label={l10n.cancel} />}
        </>
      )}
    </QvColumn>
  );
}
