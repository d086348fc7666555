// One chat message as bubbles: its text, its image and its attachment each
// get a bubble of their own; own messages sit right, incoming ones and notes
// left. Message HTML goes through the shared sanitising HTML view.

import { AppUser, ChatMessage, ChatMessageType } from '#qv_model';
import { reportUncaughtError } from '#platform';
import { openOutsideLink } from '#qv_base';
import { BubbleSharpCornerOptions, ChatBubbleBase, QvColors, QvHtmlTextView, QvText, safeImageAddress, useQvIntents } from '#qv_dsm';
import { isBlankHtml } from './chat-bloc';

/** Own bubbles, incoming ones and notes. */
export const ChatBubbleColors = Object.freeze({ own: QvColors.primaryLightest, incoming: QvColors.lightGrey, note: QvColors.secondaryLight });

/** Short texts get a bubble no wider than they need; a list item needs room for its bullet. */
export function bubbleMinWidth(html: string): number | null {
  const plain = html.replace(/<[^>]*>/g, '').trim();
  if (html.includes('<li>')) return 40;
  if (plain.length <= 2) return 36;
  return null;
}

export interface ChatMessageBuilderProps {
  readonly message: ChatMessage;
  readonly currentUserId: number | null;
  readonly seekerEdition?: boolean;
}

export function ChatMessageBuilder({ message, currentUserId }: ChatMessageBuilderProps) {
  const intents = useQvIntents();
  // Every chat link goes through the one link rule.
  const openLink = (address: string) => {
    if (address !== '') openOutsideLink(intents, address).catch(reportUncaughtError);
  };
  const author = message.author ?? new AppUser({});
  const isNote = message.type === ChatMessageType.noteMessage;
  const isIncoming = message.author === null || message.author.id !== currentUserId;
  const color = isNote ? ChatBubbleColors.note : isIncoming ? ChatBubbleColors.incoming : ChatBubbleColors.own;
  const sharp = isIncoming || isNote ? BubbleSharpCornerOptions.bottomLeft : BubbleSharpCornerOptions.bottomRight;
  const time = message.getCreatedAt();
  const edited = message.updatedAt !== null && message.createdAt !== null && message.id !== null && message.updatedAt.isAfter(message.createdAt);
  const parts: { key: string; body: React.ReactNode }[] = [];
  if (!isBlankHtml(message.text)) {
    const minWidth = bubbleMinWidth(message.text);
    parts.push({
      key: 'text',
      body: (
        <div data-testid="chat-text-bubble" style={{ padding: '8px 12px', minWidth: minWidth ?? undefined, boxSizing: 'border-box' }}>
          <QvHtmlTextView text={message.text} textColor={QvColors.dark} />
        </div>
      ),
    });
  }
  const image = safeImageAddress(message.imageThumbnail || message.imageUrl);
  if (image) {
    parts.push({
      key: 'image',
      body: <img data-testid="chat-image-bubble" src={image} alt="" style={{ display: 'block', maxWidth: 220, maxHeight: 260 }} />,
    });
  }
  if (message.attachmentUrl || message.attachmentName) {
    parts.push({
      key: 'attachment',
      body: (
        <button type="button" data-testid="chat-attachment-bubble" onClick={() => openLink(message.attachmentUrl)} style={{ border: 0, background: 'transparent', padding: '8px 12px', textAlign: 'left', cursor: 'pointer' }}>
          <QvText.body2 text={`📎 ${message.attachmentName || message.attachmentUrl}`} />
        </button>
      ),
    });
  }
  return (
    <div data-testid="chat-message" data-message-id={message.id ?? ''} data-uuid={message.uuid} style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '2px 0' }}>
      {parts.map((part, index) => (
        <div key={part.key}>
          <ChatBubbleBase
            child={part.body}
            bubbleColor={color}
            sharpCorner={sharp}
            messageTime={time}
            isIncoming={isIncoming}
            author={author}
            showAuthorName={index === 0}
            showAvatar={isIncoming && !isNote && index === parts.length - 1}
            isNote={isNote}
            additionalInfoText={edited && (index > 0 || parts.length === 1) ? 'Edited' : ''}
            testId="chat-bubble"
          />
        </div>
      ))}
    </div>
  );
}
