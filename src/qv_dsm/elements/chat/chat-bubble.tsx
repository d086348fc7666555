// The frame of every chat message, note and process-app message: placed left
// or right, with the author's avatar and name, rounded except one corner,
// revealing its time when tapped; and the small texts and actions around it.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getClipboardPlatform, type ClipboardPlatform, namedLogger } from '#platform';
import type { AppUser, QvDateTime } from '#qv_model';
import { QvColors, argbToCss, withAlpha } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvText } from '../../style/qv-text';
import { CircleUserAvatar } from '../../widgets/avatars';
import { useTapAndLongPress } from '../../widgets/tap-and-long-press';
import { QvCrossFade } from './cross-fade';
import { MessageTimeStampBuilder } from './message-time-stamp';
import '../tap-ink.css';
import './chat.css';
import { QvBox, QvColumn, QvRow, QvSpacer } from '../../widgets/layout';
import { QvSpace } from '../../style/spacing';

const log = namedLogger('ChatBubble');

/** Which corner of a bubble is square. */
export class BubbleSharpCornerOptions {
  static readonly none = new BubbleSharpCornerOptions('none', 0);
  static readonly topLeft = new BubbleSharpCornerOptions('topLeft', 1);
  static readonly topRight = new BubbleSharpCornerOptions('topRight', 2);
  static readonly bottomLeft = new BubbleSharpCornerOptions('bottomLeft', 3);
  static readonly bottomRight = new BubbleSharpCornerOptions('bottomRight', 4);
  static readonly values: readonly BubbleSharpCornerOptions[] = Object.freeze([
    BubbleSharpCornerOptions.none,
    BubbleSharpCornerOptions.topLeft,
    BubbleSharpCornerOptions.topRight,
    BubbleSharpCornerOptions.bottomLeft,
    BubbleSharpCornerOptions.bottomRight,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `BubbleSharpCornerOptions.${this.name}`;
  }
}

export interface BubbleBorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

const BUBBLE_RADIUS = 20;

export class ChatCornerOptionsToBroderRadiusTranslator {
  /** 20 on every corner but the one named, which is square. */
  static getBorderRadius(option: BubbleSharpCornerOptions): BubbleBorderRadius {
    const radius = (corner: BubbleSharpCornerOptions) => (option === corner ? 0 : BUBBLE_RADIUS);
    return Object.freeze({
      topLeft: radius(BubbleSharpCornerOptions.topLeft),
      topRight: radius(BubbleSharpCornerOptions.topRight),
      bottomLeft: radius(BubbleSharpCornerOptions.bottomLeft),
      bottomRight: radius(BubbleSharpCornerOptions.bottomRight),
    });
  }
}

function radiusCss(r: BubbleBorderRadius): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

export interface ChatBubbleBaseProps {
  /** The message's content. */
  child: ReactNode;
  bubbleColor: number;
  sharpCorner: BubbleSharpCornerOptions;
  /** Shown under the bubble after a tap. */
  messageTime: QvDateTime;
  onLongPress?: () => void;
  additionalInfoText?: string;
  /** The message comes from someone other than the signed-in user. */
  isIncoming: boolean;
  author: AppUser;
  showAuthorName: boolean;
  showAvatar: boolean;
  /** An internal note. */
  isNote: boolean;
  onTap?: () => void;
  isDimmed?: boolean;
  testId?: string;
}

const AVATAR_SIZE = 30;
/** The dimming layer: the disabled fill at alpha 180. */
const DIM_COLOR = withAlpha(QvColors.disabledFill, 180);

const CONTROLS = 'a[href], button, input, select, textarea, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

/** Whether the element's content holds a control of its own (a link of the message, a copy button). */
function useHoldsControls(element: { readonly current: HTMLElement | null }): boolean {
  const [holds, setHolds] = useState(false);
  // Read after every render: the message's HTML decides, and an edit can add or remove a link.
  useLayoutEffect(() => {
    const found = element.current?.querySelector(CONTROLS) != null;
    if (found !== holds) setHolds(found);
  });
  return holds;
}

export function ChatBubbleBase({
  child,
  bubbleColor,
  sharpCorner,
  messageTime,
  onLongPress,
  additionalInfoText = '',
  isIncoming,
  author,
  showAuthorName,
  showAvatar,
  isNote,
  onTap,
  isDimmed = false,
  testId = 'qv-chat-bubble',
}: ChatBubbleBaseProps) {
  const [timeShown, setTimeShown] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const holdsControls = useHoldsControls(body);
  const press = useTapAndLongPress(() => {
    onTap?.();
    setTimeShown((shown) => !shown);
  }, onLongPress);
  const leftAligned = isIncoming || isNote;
  const align = leftAligned ? 'flex-start' : 'flex-end';
  const radius = radiusCss(ChatCornerOptionsToBroderRadiusTranslator.getBorderRadius(sharpCorner));

  return (
    <QvRow className="qv-chat-bubble-row" data-testid={testId} data-align={leftAligned ? 'left' : 'right'} align="flex-end" justify={align}>
      {showAvatar && isIncoming && (
        <QvBox data-testid="qv-chat-bubble-avatar" width={AVATAR_SIZE} height={AVATAR_SIZE} flex="none">
          <CircleUserAvatar user={author} width={AVATAR_SIZE} height={AVATAR_SIZE} />
        </QvBox>
      )}
      {!showAvatar && !isNote && <QvBox data-testid="qv-chat-bubble-avatar-space" width={AVATAR_SIZE} flex="none" />}
      <QvSpacer rigid width="sm" />
      {/* The row spans the screen, so 65 % of it is 65 % of the screen. Long
          unbroken names and words wrap anywhere inside it instead of widening the page. */}
      <div className="qv-chat-bubble-box" style={{ maxWidth: '65%', minWidth: 0, overflowWrap: 'anywhere', display: 'flex', flexDirection: 'column', alignItems: align }}>
        <QvColumn align="flex-start" maxWidth="100%" minWidth={0}>
          {showAuthorName && <ChatMessageAuthorText authorName={author.shortFullName} isNote={isNote} isIncoming={isIncoming} />}
          <div
            className="qv-chat-bubble qv-chat-tappable"
            data-testid="qv-chat-bubble-body"
            ref={body}
            // A button's content is one label to assistive technology, so the
            // links of a message would be out of reach inside one: such a
            // bubble is a group that still shows the time on a tap or a key.
            role={holdsControls ? 'group' : 'button'}
            tabIndex={0}
            aria-expanded={timeShown}
            {...press}
            // A key on a link of the message is the link's own: it neither toggles the time nor loses its default.
            onKeyDown={(event) => {
              if (event.target === event.currentTarget) press.onKeyDown(event);
            }}
            style={{ position: 'relative', background: argbToCss(bubbleColor), borderRadius: radius, overflow: 'hidden', maxWidth: '100%', minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {child}
            {isDimmed && <div data-testid="qv-chat-bubble-dim" style={{ position: 'absolute', inset: 0, background: argbToCss(DIM_COLOR), borderRadius: radius, pointerEvents: 'none' }} />}
          </div>
          <QvCrossFade childKey={timeShown ? 'time' : 'none'} durationMs={300} testId="qv-chat-bubble-time">
            {timeShown ? <MessageTimeStampBuilder time={messageTime} /> : <QvSpacer width={0} height={0} />}
          </QvCrossFade>
        </QvColumn>
        <AdditionalInfoText text={additionalInfoText} />
      </div>
    </QvRow>
  );
}

export interface ChatMessageAuthorTextProps {
  authorName: string;
  isNote: boolean;
  isIncoming: boolean;
}

/** Not localised: the same in every language. */
const GUEST_USER = 'Guest user';

/**
 * The author line's text. A name of blanks only counts as empty: a guest has
 * no first or last name, and the short full name of such a user is a blank.
 */
export function chatMessageAuthorText({ authorName, isNote, isIncoming }: ChatMessageAuthorTextProps, l10n = dsmLocalizations()): string {
  if (!isIncoming) return `${isNote ? l10n.yourNote : l10n.you}:`;
  const name = authorName.trim() === '' ? GUEST_USER : authorName;
  return isNote ? `${name} ${noteLabel(l10n.note(''))}` : `${name}:`;
}

/**
 * The note message for an empty text already ends in a colon and a blank
 * ("Note: "): the label keeps one colon and no trailing blank ("Note:").
 */
function noteLabel(note: string): string {
  const label = note.trimEnd();
  return /[:：]$/.test(label) ? label : `${label}:`;
}

export function ChatMessageAuthorText(props: ChatMessageAuthorTextProps) {
  return (
    <div className="qv-chat-author" style={{ paddingLeft: QvSpace.md, paddingBottom: 2, maxWidth: '100%', minWidth: 0, boxSizing: 'border-box', overflowWrap: 'anywhere' }}>
      <QvText.body4 text={chatMessageAuthorText(props)} color={props.isNote ? QvColors.secondaryDark : QvTheme.subduedText} testId="qv-chat-author-text" />
    </div>
  );
}

export function AdditionalInfoText({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div className="qv-chat-additional-info" style={{ paddingLeft: QvSpace.md, paddingTop: 2, maxWidth: '100%', minWidth: 0, boxSizing: 'border-box', overflowWrap: 'anywhere' }}>
      <QvText.body4 text={text} testId="qv-chat-additional-info" />
    </div>
  );
}

export interface CopyLinkButtonProps {
  link: string;
  /** The system clipboard unless given. */
  clipboard?: ClipboardPlatform;
}

/** The smallest touch target a finger can hit reliably. */
const COPY_LINK_MIN_HEIGHT = 24;

/** "Copy link"; after a successful copy "Copied!" for the life of the element. */
export function CopyLinkButton({ link, clipboard }: CopyLinkButtonProps) {
  const [copied, setCopied] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = async () => {
    try {
      await (clipboard ?? getClipboardPlatform()).writeText(link);
      if (mounted.current) setCopied(true);
    } catch (error) {
      // Denied, or a page without a clipboard: the label stays as it was.
      log.info(`Copy link failed: ${String(error)}`);
    }
  };
  const l10n = dsmLocalizations();
  return (
    <span
      className="qv-copy-link qv-chat-tappable"
      data-testid="qv-copy-link"
      role="button"
      tabIndex={0}
      onClick={() => void copy()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void copy();
        }
      }}
      // At least a 24 px high target for a finger around its 19 px line; the text stays as it is, centred in it.
      style={{ display: 'inline-flex', alignItems: 'center', minHeight: COPY_LINK_MIN_HEIGHT, borderRadius: 4 }}
    >
      <QvText.body2 text={copied ? l10n.copied : l10n.copyLink} color={QvTheme.link} />
    </span>
  );
}
