// The small pieces of the chat's input bar: the expandable attachment
// buttons, the round send button, the row of what is being attached, and one
// row of the colleagues offered for a mention.

import type { ReactNode } from 'react';
import type { AppUser, QvFile, QvImage } from '#qv_model';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import type { QvGlyph } from '../../style/icons';
import { QvText } from '../../style/qv-text';
import { CircleUserAvatar } from '../../widgets/avatars';
import { QvNetworkImage } from '../../widgets/images';
import { QvLoading } from '../../widgets/loading';
import { QvIcon } from '../../widgets/qv-icon';
import { shortenAttachmentName } from './attachment-name';
import { ChatIcons } from './chat-icons';
import { QvCrossFade } from './cross-fade';
import '../tap-ink.css';
import './chat.css';
import { QvBox, QvRow, QvSpacer } from '../../widgets/layout';

/** An icon button without highlight or splash; inert without a callback. */
function PlainIconButton({ icon, color, onPressed, label, testId, children }: { icon?: QvGlyph; color?: number; onPressed?: (() => void) | null; label: string; testId?: string; children?: ReactNode }) {
  // Without a callback the button is disabled and also gets no click handler, so passing null is
  // enough to switch it off. Children win over `icon`, and `color` only reaches the icon, so a
  // caller that passes children colours them itself.
  return (
    <button type="button" className="qv-chat-plain-button" aria-label={label} data-testid={testId} disabled={!onPressed} onClick={onPressed ? () => onPressed() : undefined}>
      {children ?? (icon && <QvIcon icon={icon} color={color} />)}
    </button>
  );
}

export interface ExpandableAdditionalChatFeaturesProps {
  /**
   * Runs when the collapsed arrow is tapped. The component holds no state of its own, so nothing
   * opens until the caller answers by passing `isExpanded` as true.
   */
  onExpand: () => void;
  onAttachFile: () => void;
  onAddImage: () => void;
  /** Owned by the caller. */
  isExpanded: boolean;
}

/**
 * Shows either the arrow or the two attachment buttons. The two child keys must stay different,
 * because QvCrossFade starts a fade only when its key changes. The duration is picked for the look
 * being entered and covers both halves of the fade: opening takes 200 ms, closing 50 ms. There is
 * no callback for closing, so the caller decides when to collapse.
 */
export function ExpandableAdditionalChatFeatures({ onExpand, onAttachFile, onAddImage, isExpanded }: ExpandableAdditionalChatFeaturesProps) {
  return (
    <QvCrossFade childKey={isExpanded ? 'expanded' : 'collapsed'} durationMs={isExpanded ? 200 : 50} anchor="center" testId="qv-chat-features">
      {isExpanded ? (
        <QvRow inline align="center">
          <QvBox as="span" marginRight="sm">
            <PlainIconButton icon={ChatIcons.image} color={QvColors.grey} onPressed={onAddImage} label="Add image" testId="qv-chat-add-image" />
          </QvBox>
          <QvBox as="span" marginRight="sm">
            <PlainIconButton icon={ChatIcons.attachFile} color={QvColors.grey} onPressed={onAttachFile} label="Attach file" testId="qv-chat-attach-file" />
          </QvBox>
        </QvRow>
      ) : (
        <PlainIconButton icon={ChatIcons.navigateNext} color={QvTheme.positive} onPressed={onExpand} label="More" testId="qv-chat-expand" />
      )}
    </QvCrossFade>
  );
}

export interface SendMessageButtonProps {
  /**
   * Null or missing disables the button itself, whatever `isEnabled` says.
   */
  onPressed?: (() => void) | null;
  /** Only the colour: a press calls the callback either way. */
  isEnabled: boolean;
}

/**
 * Draws the circle as the children of a PlainIconButton. Because a grey circle can still be
 * pressed, the caller's callback has to decide whether there is anything to send; to block the
 * press altogether, pass no callback.
 */
export function SendMessageButton({ onPressed, isEnabled }: SendMessageButtonProps) {
  return (
    <QvRow justify="flex-end" align="center">
      <PlainIconButton onPressed={onPressed} label="Send" testId="qv-send-message-button">
        <span
          data-testid="qv-send-message-circle"
          data-enabled={isEnabled}
          style={{ width: 40, height: 40, borderRadius: '50%', background: argbToCss(isEnabled ? QvTheme.positive : QvTheme.disabledText), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <QvIcon icon={ChatIcons.send} size={20} color={QvColors.white} />
        </span>
      </PlainIconButton>
    </QvRow>
  );
}

/**
 * A file and an image may both be set; they then stand side by side and share one cancel button.
 */
export interface ChatInputAttachmentsProps {
  attachedFile?: QvFile | null;
  attachedImage?: QvImage | null;
  /**
   * Takes precedence over both attachments: while true, neither they nor the cancel button are
   * shown.
   */
  isLoading: boolean;
  /**
   * Called without arguments, so it cannot tell a file from an image. The row stays as it is until
   * the caller clears the props.
   */
  onCancel: () => void;
}

/**
 * The row has three states: a spinner with a text while loading, the attachments with a cancel
 * button, or an empty row when nothing is attached. The empty row still renders its container, so
 * a caller that wants no row at all must leave this component out.
 */
export function ChatInputAttachments({ attachedFile, attachedImage, isLoading, onCancel }: ChatInputAttachmentsProps) {
  const l10n = dsmLocalizations();
  if (isLoading) {
    return (
      <QvRow className="qv-chat-input-attachments" data-testid="qv-chat-input-attachments" align="center">
        <QvLoading size={48} color={QvTheme.progress} testId="qv-chat-attachments-loading" />
        <QvText.body2 text={l10n.addingAttachment} />
      </QvRow>
    );
  }
  // Folds a missing prop and an explicit null into one null, which the `&&` chains below render as
  // nothing.
  const file = attachedFile ?? null;
  const image = attachedImage ?? null;
  return (
    <QvRow className="qv-chat-input-attachments" data-testid="qv-chat-input-attachments" align="center">
      {image && (
        <QvBox data-testid="qv-chat-attached-image" width={32} height={32} flex="none">
          <QvNetworkImage address={image.imageThumbnail} width={32} height={32} fit="cover" />
        </QvBox>
      )}
      {file && (
        <QvBox margin="0 15px" minWidth={0}>
          <QvText.body4 text={l10n.uploadFile(shortenAttachmentName(file.getFileName()))} testId="qv-chat-attached-file" />
        </QvBox>
      )}
      {(file || image) && (
        <span
          className="qv-chat-tappable"
          role="button"
          tabIndex={0}
          aria-label={l10n.removeAttachment}
          data-testid="qv-chat-attachments-cancel"
          onClick={() => onCancel()}
          onKeyDown={(e) => {
            // A span with a button role gets no key presses turned into clicks by the browser, so
            // Enter and Space are handled here. Other keys leave before `preventDefault`, which
            // keeps Tab moving the focus on.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Space on a button presses it; it does not scroll the page.
            e.preventDefault();
            onCancel();
          }}
          style={{ display: 'inline-flex', borderRadius: '50%' }}
        >
          <QvIcon icon={ChatIcons.cancel} color={QvColors.grey} />
        </span>
      )}
    </QvRow>
  );
}

/** The avatar's image key: the profile picture's media id, else the user's id, as decimal text. */
export function mentionImageKey(user: AppUser): string {
  const mediaId = user.userProfile?.profilePictureMediaId ?? null;
  // Compared with null rather than tested for truth, so a media id of 0 still counts as a picture.
  // A user 12 with picture 57 gives "57"; without a profile or a picture the key is "12".
  return mediaId !== null ? String(mediaId) : String(user.id);
}

/**
 * Display only: the row has no tap handler, so choosing a colleague must be handled by whatever
 * wraps it. The name's box may shrink to nothing (`minWidth` 0), so that a long name or e-mail
 * address does not push the row wider than its container.
 */
export function MentionSuggestion({ user }: { user: AppUser }) {
  return (
    <QvRow className="qv-mention-suggestion" data-testid="qv-mention-suggestion" align="center" padding={14}>
      <CircleUserAvatar imageKey={mentionImageKey(user)} thumbnailAddress={user.userProfile?.profilePictureThumbnail ?? null} initials={user.initials} width={24} height={24} />
      <QvSpacer rigid width="lg" />
      <QvBox flex={1} minWidth={0}>
        <QvText.body2 text={user.getFullNameOrEmail()} testId="qv-mention-name" />
      </QvBox>
    </QvRow>
  );
}
