// A staffing invitation in the chat: the invitation line, the invitation's
// own text in a bubble and the offered spot's facts in another. Its form
// follows where the invitation stands, read from the later history messages
// of the room, so a new history message changes it without a change of the
// invitation itself. The talent answers it from here while it is open.

import type { ReactNode } from 'react';
import { AppUser, type ChatMessage, type QvDateTime, type StaffingMessage } from '#qv_model';
import { escapeHtml, useTexts, type AppLocalizations } from '#qv_locale';
import { useMaybeProvided, useOneAtATime } from '#qv_base';
import { BubbleSharpCornerOptions, ChatBubbleBase, QvBox, QvColors, QvColumn, QvHtmlTextView, QvPositivePrimaryButton, QvSpacer, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { reportUncaughtError, namedLogger } from '#platform';
import { AssignmentSpotBasicInfo, openAssignmentAddress } from '../staffing/presentation/assignment-spot-basic-info';
import {
  canAssignmentInvitationMessageBeAnswered,
  isAcceptedButUnassignedApplicationMessage,
  isAssignedWaitingForWork,
  isAssignmentReadyToConfirmHours,
  isInvitationDeclinedOrExpiredOrCanceled,
  isOngoingInvitationMessage,
} from '../staffing/utils/invitation-status-rules';
import { useOptionalNavigator } from '../talent_pool/talent-pool-scope';
import { HtmlTextMessage } from './chat-event-messages';
import { ChatTokens } from './chat-holders';
import { opener } from '../../navigation/openers';

/**
 * Takes the errors thrown by the status rules while the form is worked out.
 */
const log = namedLogger('StaffingInvitationMessage');

/**
 * The values none and notSupported replace the usual layout with nothing or a line of text. The
 * others share one layout, in which declinedOrExpired dims the facts bubble and unanswered adds
 * the answer buttons in the seeker edition.
 */
export type StaffingInvitationForm = 'none' | 'declinedOrExpired' | 'unanswered' | 'acceptedUnassigned' | 'assigned' | 'confirmHours' | 'notSupported';

/** Which form the invitation takes, the first rule that holds; a malformed invitation is not supported. */
export function staffingInvitationForm(message: ChatMessage, messages: readonly ChatMessage[]): StaffingInvitationForm {
  // A missing count reads as none: the line cannot be written without it.
  if ((message.staffingAssignmentNumShifts ?? 0) === 0) return 'none';
  // The order decides when more than one rule could hold. A closed invitation whose response says
  // accepted ends as declinedOrExpired, because that rule is asked before the accepted one. Moving
  // a rule up or down can therefore change the form of existing messages.
  try {
    if (isInvitationDeclinedOrExpiredOrCanceled(message, messages)) return 'declinedOrExpired';
    if (canAssignmentInvitationMessageBeAnswered(message, messages)) return 'unanswered';
    if (isAcceptedButUnassignedApplicationMessage(message, messages)) return 'acceptedUnassigned';
    if (isAssignedWaitingForWork(message, messages)) return 'assigned';
    if (isAssignmentReadyToConfirmHours(message, messages)) return 'confirmHours';
  } catch (error) {
    // A rule that throws ends the search: the rules after it are not tried and the form becomes
    // notSupported. Catching here keeps one bad message from throwing out of the component's
    // render.
    log.severe(error);
  }
  // Reached when no rule holds as well as after a logged error, for instance by a response marked
  // declined with no history message to go with it.
  return 'notSupported';
}

/** The invitation line by edition; names and titles are escaped before they go into the markup. */
export function invitationLine(message: ChatMessage, seekerEdition: boolean, l10n: AppLocalizations): string {
  // A missing count becomes 0 here too, but the component has already returned for the form none,
  // so it does not ask for a line about 0 shifts.
  const shifts = message.staffingAssignmentNumShifts ?? 0;
  // The result is shown as HTML, where the localized text brings its own bold tags. Escaping turns
  // a title such as Dagvakt <b>Vestland</b> into visible characters, so it cannot add markup to
  // the line. A message without an application gets an empty title.
  const title = escapeHtml(message.application?.sourceName ?? '');
  if (seekerEdition) return l10n.youHaveBeenInvitedForWorkAt(shifts, title);
  return l10n.talentHasBeenInvitedForWorkAt(escapeHtml(message.application?.userIdentyfication ?? ''), shifts, title);
}

/** A bubble of the invitation's author, in the invitation's yellow. */
function InvitationBubble({ author, time, currentUserId, isDimmed, onTap, children }: { readonly author: AppUser; readonly time: QvDateTime; readonly currentUserId: number | null; readonly isDimmed: boolean; readonly onTap?: () => void; readonly children: ReactNode }) {
  // The bubble counts as incoming when the author is not the current user: author 17 seen by user
  // 90 is incoming, seen by user 17 it is not. A missing author id is turned into null first, so
  // it equals a currentUserId of null and the bubble is then not incoming.
  return (
    <ChatBubbleBase
      child={children}
      bubbleColor={QvTheme.invitationBubble}
      sharpCorner={BubbleSharpCornerOptions.bottomLeft}
      messageTime={time}
      isIncoming={(author.id ?? null) !== currentUserId}
      author={author}
      showAuthorName
      showAvatar
      isNote={false}
      isDimmed={isDimmed}
      onTap={onTap}
    />
  );
}

/**
 * The record supplies both the facts and the bubble's time, and the invitation passes its whole
 * message as the record. An empty location is allowed and means there is no address to open.
 */
export interface StaffingHistoryMessageInfoBubbleProps {
  readonly author: AppUser;
  readonly location: string;
  readonly record: StaffingMessage;
  readonly isDimmed: boolean;
  readonly currentUserId: number | null;
}

/** The offered spot's facts in a bubble from the invitation's author. */
export function StaffingHistoryMessageInfoBubble({ author, location, record, isDimmed, currentUserId }: StaffingHistoryMessageInfoBubbleProps) {
  const time = record.getCreatedAt();
  // With an empty location onTap stays undefined, so the bubble has no tap action. Otherwise a tap
  // opens the address, and a rejected promise goes to reportUncaughtError, since the tap handler
  // itself does not wait for it.
  return (
    <QvBox data-testid="staffing-info-bubble" paddingX="md">
      <InvitationBubble
        author={author}
        time={time as QvDateTime}
        currentUserId={currentUserId}
        isDimmed={isDimmed}
        onTap={location === '' ? undefined : () => void openAssignmentAddress(location).catch(reportUncaughtError)}
      >
        <QvBox paddingY="xs" paddingX="xl">
          <AssignmentSpotBasicInfo address={location} message={record} addressAsText />
        </QvBox>
      </InvitationBubble>
    </QvBox>
  );
}

/**
 * The chat's state holder is optional here: where none is provided the returned function does
 * nothing, so the answer buttons can also be rendered without one.
 */
function useReload(): () => void {
  const chat = useMaybeProvided(ChatTokens.ChatBloc);
  return () => chat?.iRefresh();
}

function AnswerControls({ message }: { readonly message: ChatMessage }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const reload = useReload();
  const once = useOneAtATime();
  // Shared path of both answers. It pushes a route and calls reload only when the route resolves
  // to true; a result of false or undefined leaves the chat as it is. The whole chain is handed to
  // once, so the promise it gets settles after the reload call, not merely when the route opens.
  const open = (push: () => Promise<boolean | undefined>) => {
    if (!navigator) return;
    once(() =>
      push().then((answered) => {
        if (answered === true) reload();
      }),
    );
  };
  const unit = message.unit;
  // Both answer routes need the unit and a navigator, so without either no buttons are shown. The
  // return has to stay below the hooks, because React requires the same hooks in the same order on
  // every render.
  if (!unit || !navigator) return null;
  // The kind of invitation is tested when the button is tapped, not when it is rendered.
  const accept = () =>
    open(() =>
      navigator.push(
        // An answered-to-be invitation without a step is an ongoing assignment's: the talent chooses shifts.
        isOngoingInvitationMessage(message) ? opener('confirmOngoingAssignmentInvitationAcceptRoute')(message, unit) : opener('confirmAssignmentInvitationAcceptRoute')(message, unit),
      ),
    );
  // Declining uses the same route for ongoing and fixed assignments, unlike accepting.
  const decline = () => open(() => navigator.push(opener('confirmAssignmentInvitationRejectRoute')(message, unit)));
  return (
    <QvColumn data-testid="invitation-answer-controls" align="center" marginTop={21} marginBottom={5}>
      <QvPositivePrimaryButton buttonText={l10n.imInterested} onButtonTap={accept} testId="invitation-interested" />
      <QvSpacer height="sm" />
      <button type="button" onClick={decline} data-testid="invitation-decline-link" className="qv-decline-link" style={{ background: 'none', border: 'none', padding: 5, cursor: 'pointer', borderRadius: 4 }}>
        <QvText.body2 text={l10n.decline} color={QvTheme.danger} textDecoration="underline" />
      </button>
      <style>{`.qv-decline-link:active { background-color: ${argbToCss(QvColors.errorTint)}; }`}</style>
    </QvColumn>
  );
}

/**
 * allMessages is what the form is worked out from, so it must hold the room's history and not just
 * this message. seekerEdition picks the wording and allows the answer buttons, while currentUserId
 * only affects the bubbles.
 */
export interface StaffingInvitationAppMessageProps {
  readonly message: ChatMessage;
  readonly allMessages: readonly ChatMessage[];
  readonly seekerEdition: boolean;
  readonly currentUserId: number | null;
}

/**
 * Keeps no state of its own: the form is worked out again on each render, so passing a longer
 * allMessages is enough to move the invitation on.
 */
export function StaffingInvitationAppMessage({ message, allMessages, seekerEdition, currentUserId }: StaffingInvitationAppMessageProps) {
  const l10n = useTexts();
  const form = staffingInvitationForm(message, allMessages);
  if (form === 'none') return null;
  if (form === 'notSupported') return <QvText.body2 text="Not supported StaffingInvitationAppMessage" testId="staffing-invitation-not-supported" />;
  // Only the facts bubble receives this flag; the bubble with the invitation's text is passed
  // false and stays undimmed.
  const dimmed = form === 'declinedOrExpired';
  // The bubbles read the author's id, so a message without an author gets an empty user in its
  // place.
  const author = message.author ?? new AppUser({});
  const time = message.createdAt;
  return (
    <QvColumn data-testid="staffing-invitation-message" data-form={form} paddingY="xxs">
      <HtmlTextMessage text={invitationLine(message, seekerEdition, l10n)} />
      <QvSpacer height="xl" />
      <QvBox paddingX="md">
        <InvitationBubble author={author} time={time as QvDateTime} currentUserId={currentUserId} isDimmed={false}>
          <QvBox data-testid="staffing-invitation-text" paddingX="xl">
            <QvHtmlTextView text={message.processApp?.staffingAssignmentInvitationApp?.messageText ?? ''} textColor={QvTheme.text} />
          </QvBox>
        </InvitationBubble>
      </QvBox>
      <QvSpacer height="xl" />
      <StaffingHistoryMessageInfoBubble author={author} location={message.application?.sourceAddress ?? ''} record={message} isDimmed={dimmed} currentUserId={currentUserId} />
      {form === 'unanswered' && seekerEdition && <AnswerControls message={message} />}
    </QvColumn>
  );
}
