// The chat pages: the business page with the applicant in its header, the
// seeker page with the job in its header, and the body both share, which
// turns the conversation's page status into a loading view, an explanation,
// dialogs or the conversation with its input.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ChatMessageType, ProcessAppType, type AppUser, type ChatMessage, type UnitRoom } from '#qv_model';
import { hidesChatInput } from '../staffing/utils/invitation-status-rules';
import { useTexts } from '#qv_locale';
import { hasInternetConnection, useEffects, useMaybeValue, useSubjectValue, useValue, type QvFilePicker, type QvImagePicker } from '#qv_base';
import {
  ChatInputAttachments,
  ExpandableAdditionalChatFeatures,
  MessageTimeStamp,
  PaginationListView,
  QvBox,
  QvCentre,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvFocusNode,
  QvHtmlTextView,
  QvRow,
  QvText,
  QvTheme,
  SendMessageButton,
  argbToCss,
  isBlankHtml,
  showSnackBar,
} from '#qv_dsm';
import { QvRichTextController, RichTextInput, RichTextToolbar, useRichTextController } from '#qv_rich_text';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useNavigator } from '../../navigation/navigator';
import { AttachmentsStatus, type AttachmentsCubit } from '../attachments';
import type { ChatBloc } from './chat-bloc';
import { useChatAttachments, useChatBloc, useChatPickers, useChatSupport, useMessageLongPress } from './chat-holders';
import { ChatMessageBuilder } from './chat-message-builder';
import { ChatPageStatus } from './chat-page-status';
import { chatDrafts } from './chat-drafts';
import { opener } from '../../navigation/openers';

/** The page text addressing a stand-in applicant, with the support link. */
export function DummyUserChatExplanation() {
  const l10n = useTexts();
  const support = useChatSupport();
  return (
    <QvColumn data-testid="dummy-user-chat-explanation" align="center" justify="center" gap="xl" padding="x3l" height="100%">
      <QvHtmlTextView text={l10n.applicationNotConnectedDummyApplication} textColor={QvTheme.text} textAlign="center" />
      <button type="button" onClick={() => void support?.()} style={{ border: 0, background: 'transparent', textDecoration: 'underline', cursor: 'pointer', color: argbToCss(QvTheme.accentStrong), font: 'inherit' }} data-testid="contact-support-for-help">
        {l10n.contactSupportForHelp}
      </button>
    </QvColumn>
  );
}

/** The delivery line under the user's newest own plain message or note. */
export function MessageStatusText({ message, currentUserId }: { readonly message: ChatMessage; readonly currentUserId: number | null }) {
  const bloc = useChatBloc();
  const text = useMaybeValue(bloc.messageStatusText$);
  const messages = useMaybeValue(bloc.chatMessages$) ?? [];
  if (text === undefined || text === '') return null;
  const last = messages.find((m) => m.author?.id === currentUserId && (m.type === ChatMessageType.message || m.type === ChatMessageType.noteMessage));
  if (last !== message) return null;
  return (
    <QvRow data-testid="message-status-text" justify="flex-end" padding="2px 4px">
      <QvText.body4 text={text} color={QvTheme.subduedText} />
    </QvRow>
  );
}

export interface ChatInputFieldProps {
  readonly name?: string;
  readonly unitRoomId: number;
  readonly currentUser: AppUser | null;
  readonly afterSend: () => void;
}

/** The rich-text input with image and file buttons and the send button. */
export function ChatInputField({ name = '', unitRoomId, currentUser, afterSend }: ChatInputFieldProps) {
  const l10n = useTexts();
  const bloc = useChatBloc();
  const attachments = useChatAttachments();
  const pickers = useChatPickers();
  const userId = typeof currentUser?.id === 'number' ? currentUser.id : null;
  const controller = useMemo(() => {
    const c = new QvRichTextController();
    const draft = chatDrafts.get(userId, unitRoomId);
    if (draft !== '') c.loadHtml(draft);
    return c;
  }, [userId, unitRoomId]);
  useRichTextController(controller);
  const [focusNode] = useState(() => new QvFocusNode());
  // Every change is kept as the room's draft; a sent message clears it.
  useEffect(() => controller.addListener(() => chatDrafts.set(userId, unitRoomId, controller.getContentHtml())), [controller, userId, unitRoomId]);
  const [expanded, setExpanded] = useState(false);
  const attachmentState = useAttachmentsState(attachments);
  const lastChange = useRef(controller.changeCount);
  useEffect(() => {
    if (controller.changeCount !== lastChange.current) {
      lastChange.current = controller.changeCount;
      setExpanded(false);
    }
  });
  useEffects(attachments?.effects, (effect) => {
    if (effect === 'failed') showSnackBar(l10n.couldNotAddAttachment);
  });

  const send = async () => {
    const html = controller.getContentHtml();
    // Checked before the editor is cleared, so an offline tap loses nothing.
    if (!(await hasInternetConnection())) {
      showSnackBar(l10n.youAreOffline);
      return;
    }
    const file = attachmentState?.getAttachedFile() ?? null;
    const image = attachmentState?.getAttachedImage() ?? null;
    const text = html.trim();
    const hasText = !isBlankHtml(text);
    controller.clear();
    chatDrafts.set(userId, unitRoomId, '');
    afterSend();
    if (!hasText && file === null && image === null) return;
    bloc.iSendMessage(text, { file, image });
    attachments?.iClearAttachments();
  };

  const addImage = async () => {
    const picked = await pickers.image?.pickImageFromGallery().catch(() => null);
    if (picked) await attachments?.iUploadImage(picked);
  };
  const addFile = async () => {
    const picked = (await pickers.file?.pickFile().catch(() => [])) ?? [];
    if (picked[0]) await attachments?.iUploadFile(picked[0]);
  };
  const enabled = attachmentState === null || attachmentState.status === AttachmentsStatus.idle;
  return (
    <div data-testid="chat-input-field" style={{ borderTop: `1px solid ${argbToCss(QvColors.lightGrey)}`, padding: '6px 8px', background: argbToCss(QvColors.white) }}>
      {attachmentState && (
        <ChatInputAttachments attachedFile={attachmentState.getAttachedFile()} attachedImage={attachmentState.getAttachedImage()} isLoading={attachmentState.status === AttachmentsStatus.loading} onCancel={() => attachments?.iClearAttachments()} />
      )}
      {/* Shown while the editor has the focus; the row below keeps the bottom of the page. */}
      <RichTextToolbar controller={controller} focusNode={focusNode} testId="chat-rich-text-toolbar" />
      <QvRow align="flex-end" gap="xxs">
        <ExpandableAdditionalChatFeatures isExpanded={expanded} onExpand={() => setExpanded(true)} onAddImage={() => void addImage()} onAttachFile={() => void addFile()} />
        <div style={{ flex: 1, minWidth: 0, border: `1px solid ${argbToCss(QvColors.lightGrey)}`, borderRadius: 20, overflow: 'hidden' }}>
          <RichTextInput controller={controller} focusNode={focusNode} hintText={name !== '' ? l10n.sendMessageTo(name) : l10n.sendMessage} minHeight={40} maxHeight={200} testId="chat-rich-text-input" />
        </div>
        <SendMessageButton isEnabled={enabled} onPressed={enabled ? () => void send() : null} />
      </QvRow>
    </div>
  );
}

function useAttachmentsState(cubit: AttachmentsCubit | null) {
  const fallback = useMemo(() => ({ state$: null }), []);
  const snapshot = useSubjectValue((cubit ?? fallback).state$ ?? undefined);
  if (cubit === null) return null;
  return snapshot.hasValue ? snapshot.value : cubit.state;
}

/** No input for a privacy-deleted application, a user who may not write, or an ended staffing invitation. */
export function showsChatInput({ gdprDeleted, canSendMessage, messages }: { readonly gdprDeleted: boolean | undefined; readonly canSendMessage: boolean; readonly messages: readonly ChatMessage[] }): boolean {
  return gdprDeleted === false && canSendMessage && !hidesChatInput(messages);
}

export interface ChatBodyProps {
  readonly unitRoom: UnitRoom;
  readonly unitId?: number | null;
  readonly name?: string;
  readonly currentUser: AppUser | null;
  readonly canSendMessage?: boolean;
}

/**
 * Keeps the newest message in view while the user is at it: rows measured
 * after they are drawn, a status line that appears under a sent message and
 * an input that grows would otherwise push it under the input bar. Scrolling
 * up lets go; sending holds on again. Returns the "hold on" action.
 */
function useStickToNewest(scroller: React.RefObject<HTMLDivElement | null>, shown: boolean): () => void {
  const stick = useRef(true);
  useEffect(() => {
    const element = scroller.current;
    if (!shown || !element) return;
    // Only the user's own scrolling lets go: the list moves itself while rows are measured.
    let userAt = Number.NEGATIVE_INFINITY;
    const onUser = () => {
      userAt = Date.now();
    };
    const onScroll = () => {
      const atNewest = element.scrollHeight - element.clientHeight - element.scrollTop < 8;
      if (atNewest || Date.now() - userAt < 1000) stick.current = atNewest;
    };
    const userEvents = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;
    for (const name of userEvents) element.addEventListener(name, onUser, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      if (stick.current) element.scrollTop = element.scrollHeight;
    });
    observer?.observe(element);
    if (element.firstElementChild) observer?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', onScroll);
      for (const name of userEvents) element.removeEventListener(name, onUser);
      observer?.disconnect();
    };
  }, [scroller, shown]);
  return useCallback(() => {
    stick.current = true;
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [scroller]);
}

/** The conversation: newest at the bottom, then the input. */
export function ChatBody({ unitRoom, unitId, name, currentUser, canSendMessage = true }: ChatBodyProps) {
  const bloc = useChatBloc();
  const messages = useMaybeValue(bloc.chatMessages$);
  const reachedEnd = useValue(bloc.hasReachedEnd$);
  const gdprDeleted = useMaybeValue(bloc.isApplicationGdprDeleted$);
  const scroller = useRef<HTMLDivElement | null>(null);
  const userId = typeof currentUser?.id === 'number' ? currentUser.id : null;
  const seeker = bloc.options.seekerEdition === true;
  const onLongPress = useMessageLongPress();
  const l10n = useTexts();
  const stickToNewest = useStickToNewest(scroller, messages !== undefined && messages.length > 0);
  // One key list per conversation, not per drawing.
  const itemKey = useCallback((i: number) => (messages?.[i]?.uuid || String(messages?.[i]?.id ?? i)), [messages]);
  if (messages === undefined) return <QvBox flex={1} />;
  return (
    <QvColumn data-testid="chat-body" flex={1} minHeight={0}>
      <QvColumn flex={1} minHeight={0}>
        {messages.length === 0 ? (
          <QvCentre data-testid="chat-empty" flex={1} padding="x3l">
            <QvText.body2 text={l10n.noMessagesYet} color={QvTheme.subduedText} textAlign="center" />
          </QvCentre>
        ) : (
          <PaginationListView
            reverse
            itemCount={messages.length}
            reachedEnd={reachedEnd}
            onLoadMore={() => bloc.iLoadMoreMessages()}
            itemKey={itemKey}
            scrollController={scroller}
            estimatedItemHeight={64}
            itemBuilder={(i) => (
              <QvBox paddingX="sm">
                {!(seeker && messages[i]!.processApp?.appType === ProcessAppType.move && messages[i]!.processApp?.moveApp?.hideStepName === true) && <MessageTimeStamp messages={messages} index={i} />}
                <ChatMessageBuilder message={messages[i]!} currentUserId={userId} currentUser={currentUser} room={unitRoom} unitId={unitId ?? null} allMessages={messages} seekerEdition={seeker} onLongPress={onLongPress} />
                <MessageStatusText message={messages[i]!} currentUserId={userId} />
              </QvBox>
            )}
            testId="chat-message-list"
          />
        )}
      </QvColumn>
      {showsChatInput({ gdprDeleted, canSendMessage, messages }) && unitRoom.id !== null && (
        <ChatInputField name={name} unitRoomId={unitRoom.id} currentUser={currentUser} afterSend={stickToNewest} />
      )}
    </QvColumn>
  );
}

export interface BasicChatPageProps {
  readonly appBar?: React.ReactNode;
  readonly unitId?: number | null;
  readonly name?: string;
  readonly currentUser: AppUser | null;
  /** The business user's right to write; the seeker always may. */
  readonly canSendMessage?: boolean;
}

/** Shows the room's failure, then closes the page with it; opens the resend sheet. */
function useChatEffects(bloc: ChatBloc, close: (status: ChatPageStatus) => void) {
  const l10n = useTexts();
  useEffects(bloc.effects, (effect) => {
    // After the holder's current step, which a closed page must not cut short.
    queueMicrotask(() => {
      if (effect.kind === 'askResend') {
        // The keyboard goes before the sheet rises.
        (document.activeElement as HTMLElement | null)?.blur?.();
        requestAnimationFrame(() => void opener('resendMessageDialog')(null, bloc));
        return;
      }
      const { status } = effect;
      if (status === ChatPageStatus.unitRoomDeleted) {
        close(status);
        return;
      }
      const dialogText = new Map<ChatPageStatus, string>([
        [ChatPageStatus.unauthorizedError, l10n.youDontHaveAccessToThisChatThread],
        [ChatPageStatus.errorNoInternet, l10n.youAreOffline],
        [ChatPageStatus.error, ''],
      ]);
      void showErrorDialog({ errorText: dialogText.get(status) ?? '', debugErrorText: bloc.debugErrorText }).then(() => close(status));
    });
  });
}

/** While a dropped stream connects again: a line over the conversation, which stays usable. */
export function ChatReconnectingBar() {
  const l10n = useTexts();
  const bloc = useChatBloc();
  const reconnecting = useValue(bloc.isReconnecting$);
  if (!reconnecting) return null;
  return (
    <div data-testid="chat-reconnecting" role="status" style={{ flex: 'none', minHeight: 24, padding: '2px 16px', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(QvColors.error) }}>
      <QvText.body3 text={l10n.chatReconnecting} color={QvColors.white} textAlign="center" />
    </div>
  );
}

export function BasicChatPage({ appBar, unitId, name, currentUser, canSendMessage = true }: BasicChatPageProps) {
  const bloc = useChatBloc();
  const navigator = useNavigator();
  const view = useValue(bloc.view$);
  const close = useMemo(() => (result: ChatPageStatus) => navigator.pop(result), [navigator]);
  useChatEffects(bloc, close);
  useEffect(() => {
    // Back in the foreground the conversation reloads; in the background the socket closes.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') bloc.iRefresh();
      else bloc.disconnectChatSocket();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);

  let body: React.ReactNode;
  switch (view.status) {
    case 'loading':
      body = <QvCentredLoading flex={1} />;
      break;
    case 'dummyUser':
      body = <DummyUserChatExplanation />;
      break;
    case 'conversation':
      body = <ChatBody unitRoom={view.room} unitId={unitId} name={name} currentUser={currentUser} canSendMessage={canSendMessage} />;
      break;
    default:
      // The room is gone (the page closes), or none has loaded.
      body = <QvBox flex={1} />;
  }
  return (
    <div data-testid="chat-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(QvTheme.pageBackground) }}>
      {appBar}
      <ChatReconnectingBar />
      <QvColumn flex={1} minHeight={0}>{body}</QvColumn>
    </div>
  );
}

export function useChatCurrentUser(): AppUser | null {
  const bloc = useChatBloc();
  return useMaybeValue(bloc.user$) ?? null;
}

export type { QvFilePicker, QvImagePicker };
