// One conversation entry. Plain messages and notes are bubbles (text, image
// and attachment each get one; own messages sit right, incoming ones and
// notes left); moves are centred event lines; automatic messages and notes of
// a process are drawn as the plain message or note they stand for. Message
// HTML goes through the shared sanitising HTML view.

import { useMemo, useState } from 'react';
import { AppUser, ChatMessage, ChatMessageType, ProcessAppType, type UnitRoom } from '#qv_model';
import { useTexts } from '#qv_locale';
import { reportUncaughtError, namedLogger } from '#platform';
import { openOutsideLink } from '#qv_base';
import { BubbleSharpCornerOptions, ChatBubbleBase, QvBox, QvColors, QvColumn, QvHtmlTextView, QvText, QvTheme, isBlankHtml, safeImageAddress, useQvIntents } from '#qv_dsm';
import { isNoteMessage } from './note-messages';
import { AppliedMessage, isAppliedMessage, StatusChangeMessage } from './chat-event-messages';
import { NpsAppMessage, ReferenceAppMessage } from './reference-nps-messages';
import { HistoryMessage, IntegrationAppStatusMessage } from './history-integration-messages';
import { SDWorxStatusMessage } from './integration-status-messages';
import { ScriveAppMessage } from './scrive-messages';
import { AppointmentBusinessMessage, AppointmentSeekerMessage, InterviewKitAppMessage, ProcessQuestionAppMessage, VideoQuestionMessage } from './interview-messages';
import { StaffingInvitationAppMessage } from './staffing-invitation-message';
import { automaticMessageText, shownMessageText } from './automatic-message-text';

/** Own bubbles, incoming ones and notes. */
export const ChatBubbleColors = Object.freeze({ own: QvColors.primaryLightest, incoming: QvColors.lightGrey, note: QvColors.secondaryLight });

/** Short texts get a bubble just as wide as they need; a list needs room for its bullets. Null: natural width. */
export function calculateBubbleWidth(html: string): number | null {
  // Null reaches the bubble as an undefined width, so its box sizes itself.
  if (html === '') return null;
  // Tags alone are cut out before counting, so a paragraph holding Hei counts 3. Entities keep
  // their source spelling: an escaped ampersand counts 5 characters although it draws as one.
  const length = html.replace(/<[^>]*>/g, '').length;
  // Matches the bare tag; a list item with attributes takes the plain widths below. One character
  // gives 40, 4 give 100, 20 give 380, and a longer list falls through to null.
  if (html.includes('<li>')) {
    if (length === 1) return 40;
    if (length <= 4) return length * 25;
    if (length <= 20) return length * 19;
  }
  // The width per character shrinks as the text grows: 2 characters give 36, 5 give 70, 20 give
  // 200, and from 21 on the width is natural.
  if (length <= 2) return length * 18;
  if (length <= 5) return length * 14;
  if (length <= 20) return length * 10;
  return null;
}

import type { MessageLongPressAction as MessageLongPress } from './chat-holders';

const log = namedLogger('ChatMessageBuilder');

/**
 * The applicant and unit ids are just handed on to the long-press action; currentUserId decides on
 * which side the bubbles sit.
 */
export interface ChatMessageWidgetProps {
  readonly message: ChatMessage;
  readonly applicantId: number | null;
  readonly unitId: number | null;
  readonly currentUserId: number | null;
  /** The conversation's room: its application fills the placeholders of a process app's text. */
  readonly room?: UnitRoom | null;
  /**
   * Reaches the text bubble alone, since image and attachment have their own buttons.
   * ChatMessageBuilder does not pass it.
   */
  readonly onTap?: () => void;
  readonly onLongPress?: MessageLongPress;
}

/** A plain message or note as up to three bubbles: text, image, attachment. */
export function ChatMessageWidget({ message, applicantId, unitId, currentUserId, room = null, onTap, onLongPress }: ChatMessageWidgetProps) {
  const l10n = useTexts();
  const intents = useQvIntents();
  // One flag for both media buttons: while a link is opening, a tap on either is dropped. The
  // attachment button also shows it, being disabled and ending in an ellipsis.
  const [busy, setBusy] = useState(false);
  const open = (address: string) => {
    // Tested before busy is set, so an empty address does not lock the buttons. Once set, the flag
    // is released after a failed opening as well as a successful one.
    if (address === '' || busy) return;
    setBusy(true);
    // Every chat address goes through the one link rule.
    openOutsideLink(intents, address)
      .catch(reportUncaughtError)
      .finally(() => setBusy(false));
  };
  // Gives the bubble an author object even when the message has none; the side is worked out from
  // message.author itself.
  const author = message.author ?? new AppUser({});
  const isNote = isNoteMessage(message);
  // A missing author counts as null: such a message is incoming for user 7, but own when
  // currentUserId is null too.
  const isIncoming = (message.author?.id ?? null) !== currentUserId;
  const edited = message.editedBy === null ? '' : l10n.editedBy(message.editedBy.shortFullName);
  const text = shownMessageText(message, room);
  // Reading the HTML parses it: once per text, not on every drawing of the bubble.
  const hasText = useMemo(() => !isBlankHtml(text), [text]);
  // The thumbnail wins over the full image when both are set. An empty result becomes null, the
  // one value the checks below take as no picture.
  const image = safeImageAddress(message.imageThumbnail || message.imageUrl) || null;
  const hasAttachment = message.attachmentUrl !== '';
  const hasImageOrAttachment = image !== null || hasAttachment;
  const color = isNote ? ChatBubbleColors.note : isIncoming ? ChatBubbleColors.incoming : ChatBubbleColors.own;
  // Under a text the media bubble points its sharp corner up towards it; without one it points
  // down. Left is for incoming messages, right for own ones.
  const mediaCorner = isNote
    ? BubbleSharpCornerOptions.none
    : hasText
      ? isIncoming
        ? BubbleSharpCornerOptions.topLeft
        : BubbleSharpCornerOptions.topRight
      : isIncoming
        ? BubbleSharpCornerOptions.bottomLeft
        : BubbleSharpCornerOptions.bottomRight;
  // Stays undefined without a handler; otherwise it binds the message and ids, which the bubble
  // does not pass itself.
  const longPress = onLongPress ? () => onLongPress(message, applicantId, unitId) : undefined;
  const time = message.getCreatedAt();
  // Filled in drawing order. Each entry settles its own corner, name, avatar and info line, so the
  // drawing loop treats them alike except for the gap after a text.
  const parts: { key: string; body: React.ReactNode; corner: BubbleSharpCornerOptions; info: string; showName: boolean; avatar: boolean; color: number; tap?: () => void }[] = [];
  // A message with blank text and no media leaves the list empty and draws an empty column.
  if (hasText) {
    const width = calculateBubbleWidth(text);
    // The name stays on the text bubble, while the avatar and the edited line move down to the
    // media when there is any. An edited text with a photo therefore shows that line under the
    // photo, not twice.
    parts.push({
      key: 'text',
      body: (
        <QvBox data-testid="chat-text-bubble" paddingY="sm" paddingX="lg" width={width ?? undefined} boxSizing="content-box">
          <QvHtmlTextView text={text} textColor={QvTheme.text} listIndent={10} />
        </QvBox>
      ),
      corner: isNote ? BubbleSharpCornerOptions.none : BubbleSharpCornerOptions.bottomLeft,
      info: hasImageOrAttachment ? '' : edited,
      showName: true,
      avatar: !isNote && !hasImageOrAttachment,
      color,
      tap: onTap,
    });
  }
  if (image !== null) {
    // The picture may be the thumbnail; a tap opens the full image, or the shown address when
    // imageUrl is empty. The name appears here when no text bubble has carried it.
    parts.push({
      key: 'image',
      body: (
        <button type="button" data-testid="chat-image-button" aria-label={l10n.photo} onClick={() => open(message.imageUrl !== '' ? message.imageUrl : image)} style={{ border: 0, padding: 0, background: 'transparent', display: 'block', cursor: 'pointer' }}>
          <img data-testid="chat-image-bubble" src={image} alt="" style={{ display: 'block', maxWidth: 220, maxHeight: 260, objectFit: 'cover' }} />
        </button>
      ),
      corner: mediaCorner,
      info: edited,
      showName: !hasText,
      avatar: !isNote,
      color: QvColors.grey,
    });
  }
  if (hasAttachment) {
    // Without a file name the label is the address, shortened in the same way; the tap still opens
    // the full address.
    parts.push({
      key: 'attachment',
      body: (
        <button type="button" data-testid="chat-attachment-bubble" disabled={busy} onClick={() => open(message.attachmentUrl)} style={{ border: 0, background: 'transparent', padding: '10px 15px', textAlign: 'left', cursor: 'pointer' }}>
          <QvText.body3 text={`📎 ${shortenName(message.attachmentName || message.attachmentUrl)}${busy ? ' …' : ' ⤓'}`} />
        </button>
      ),
      corner: mediaCorner,
      info: edited,
      showName: !hasText,
      avatar: !isNote,
      color: isNote ? ChatBubbleColors.note : QvColors.primaryTint,
    });
  }
  // The 10 pixel gap follows a text with media below it; an image and an attachment get no margin
  // between them.
  return (
    <QvColumn data-testid="chat-message" data-message-id={message.id ?? ''} data-uuid={message.uuid} gap={0} padding="2px 0">
      {parts.map((part, index) => (
        <QvBox key={part.key} marginBottom={index < parts.length - 1 && part.key === 'text' ? 10 : 0}>
          <ChatBubbleBase
            child={part.body}
            bubbleColor={part.color}
            sharpCorner={part.corner}
            messageTime={time}
            isIncoming={isIncoming}
            author={author}
            showAuthorName={part.showName}
            showAvatar={part.avatar}
            isNote={isNote}
            additionalInfoText={part.info}
            onLongPress={longPress}
            onTap={part.tap}
            testId="chat-bubble"
          />
        </QvBox>
      ))}
    </QvColumn>
  );
}

function shortenName(name: string): string {
  // A cut name is as long as the longest uncut one: 15 characters plus three dots make 18.
  return name.length <= 18 ? name : `${name.slice(0, 15)}...`;
}

export interface ChatMessageBuilderProps {
  readonly message: ChatMessage;
  readonly currentUserId: number | null;
  readonly currentUser?: AppUser | null;
  readonly room?: UnitRoom | null;
  readonly unitId?: number | null;
  /**
   * Read by the staffing invitation case alone, which gets the whole conversation besides its own
   * message.
   */
  readonly allMessages?: readonly ChatMessage[];
  readonly seekerEdition?: boolean;
  readonly onLongPress?: MessageLongPress;
}

/** Copies an automatic message's or note's body into the message, its placeholders filled, so it draws as the plain one. */
function generateMessageApp(message: ChatMessage, isNote: boolean, room: UnitRoom | null): boolean {
  // The assertion relies on the caller, which has already found an appType and so a processApp.
  const app = message.processApp!;
  const body = isNote ? app.noteMessageApp : app.messageApp;
  // A missing body is logged and reported as false, and the caller then draws nothing.
  if (body === null) {
    log.severe('[ERROR] Empty chat app message in chat-message-builder.tsx');
    return false;
  }
  // Writes into the caller's message object, not a copy. The body's attachment replaces the
  // message's own, while its image fields stay as they were.
  message.text = automaticMessageText(body.text, message, room);
  const attachment = body.getAttachment();
  message.attachmentId = attachment.id;
  message.attachmentName = attachment.getFileName();
  message.attachmentUrl = attachment.file;
  // With the plain type set, the next drawing of the same object leaves ChatMessageBuilder at its
  // first type check and does not fill the message again.
  message.type = isNote ? ChatMessageType.noteMessage : ChatMessageType.message;
  return true;
}

/** The element of one conversation entry, by the message's kind and its process app. */
export function ChatMessageBuilder({ message, currentUserId, currentUser = null, room = null, unitId = null, allMessages = [], seekerEdition = false, onLongPress }: ChatMessageBuilderProps) {
  const rawApplicantId = room?.application?.applicant?.id;
  const applicantId = typeof rawApplicantId === 'number' ? rawApplicantId : null;
  // Creating the element does not run ChatMessageWidget yet. React renders it after this function
  // returns, so it reads the text, attachment and type that generateMessageApp writes below.
  const widget = <ChatMessageWidget message={message} applicantId={applicantId} unitId={unitId} currentUserId={currentUserId} room={room} onLongPress={onLongPress} />;
  if (message.type === ChatMessageType.message || message.type === ChatMessageType.noteMessage) return widget;
  if (message.type !== ChatMessageType.appMessage) return null;
  const appType = message.processApp?.appType ?? null;
  if (appType === null) return null;
  switch (appType) {
    case ProcessAppType.message:
      return generateMessageApp(message, false, room) ? widget : null;
    case ProcessAppType.note:
      // Must come before generateMessageApp, so that a note hidden from the seeker is not
      // rewritten as a plain note, which the type check above would then draw.
      if (seekerEdition) return null;
      return generateMessageApp(message, true, room) ? widget : null;
    case ProcessAppType.reasonForDecline:
      // Drawn from the message as it stands, without generateMessageApp, so its type and
      // attachment fields are not replaced.
      return widget;
    case ProcessAppType.move: {
      const move = message.processApp!.moveApp;
      // A move without its step has no event line to show.
      if (move === null || move.processStep === null) return null;
      // Tested first, because an application's arrival is also a move and would otherwise be drawn
      // as a status change.
      if (isAppliedMessage(message)) return <AppliedMessage message={message} seekerEdition={seekerEdition} />;
      return <StatusChangeMessage message={message} room={room} seekerEdition={seekerEdition} currentUser={currentUser} />;
    }
    case ProcessAppType.reference:
      return <ReferenceAppMessage message={message} seekerEdition={seekerEdition} />;
    case ProcessAppType.nps:
      return <NpsAppMessage message={message} seekerEdition={seekerEdition} />;
    case ProcessAppType.historyMessage:
      return <HistoryMessage message={message} seekerEdition={seekerEdition} currentUserId={currentUserId} userName={currentUser?.username ?? ''} />;
    case ProcessAppType.scrive:
      return <ScriveAppMessage message={message} seekerEdition={seekerEdition} currentUser={currentUser} />;
    case ProcessAppType.recman:
    case ProcessAppType.learnifier:
    case ProcessAppType.motimate:
    case ProcessAppType.planday:
      // The cast is not checked at run time: a further type added to these cases needs its name in
      // the kind union too.
      return <IntegrationAppStatusMessage message={message} kind={appType.name as 'recman' | 'learnifier' | 'motimate' | 'planday'} seekerEdition={seekerEdition} />;
    case ProcessAppType.staffingAssignmentInvitation:
      return <StaffingInvitationAppMessage message={message} allMessages={allMessages} seekerEdition={seekerEdition} currentUserId={currentUserId} />;
    case ProcessAppType.sdworx:
      // Its own element: the candidate's form and the recruiter's waiting or exported line.
      return <SDWorxStatusMessage message={message} room={room} seekerEdition={seekerEdition} />;
    case ProcessAppType.videoInterview:
      return <VideoQuestionMessage message={message} room={room} seekerEdition={seekerEdition} />;
    case ProcessAppType.interview:
      return seekerEdition ? <AppointmentSeekerMessage message={message} /> : <AppointmentBusinessMessage message={message} room={room} />;
    case ProcessAppType.interviewKit:
      return <InterviewKitAppMessage message={message} seekerEdition={seekerEdition} />;
    case ProcessAppType.questions:
      return <ProcessQuestionAppMessage message={message} seekerEdition={seekerEdition} />;
    default:
      // The rest take no room.
      return null;
  }
}
