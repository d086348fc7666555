// The state holder of one conversation: the room between a unit and one
// application. It is made of its seams, each in its own module:
//   - the connection (`chat-connection.ts`): the socket, joining, frames, drops and failures;
//   - the conversation (`chat-conversation.ts`): the loaded messages, notes apart, and what frames change in them;
//   - the paging (`chat-paging.ts`): the cursors and the load_more frame;
//   - the delivery (`chat-delivery.ts`): the send request, the local copy, the time-out and the delivery line;
//   - "seen" (`chat-seen.ts`): who else is in the room and what they saw;
//   - the session (`chat-session.ts`): the signed-in user, and the room and application in use;
//   - the status and what the page draws of it (`chat-page-status.ts`, `chat-view.ts`).
// The parts reach each other through the faces in `chat-ports.ts`, which
// this module hands them. It routes each frame to its part, keeps the status,
// decides when to page, asks the page its one-shot questions, and gives the
// screens their intents and outputs.

import { BehaviorSubject, combineLatest, type Observable } from 'rxjs';
import {
  ChatCommandDeleteMessage,
  ChatCommandEdit,
  ChatCommandLoadMessagesOutput,
  ChatCommandSendResponse,
  ChatMessageType,
  ChatStreamCommandLoadMore,
  UnitRoomActivity,
  ProcessAppType,
  type AppUser,
  type ChatCommand,
  type ChatCommandSendRequest,
  type ChatMessage,
  type UnitRoom,
} from '#qv_model';
import { BlocBase, EffectQueue, readOnly, type StateSource, type WebsocketState } from '#qv_base';
import type { ChatBlocOptions } from './chat-bloc-options';
import { ChatConnection, classifyChatError } from './chat-connection';
import { ChatConversation } from './chat-conversation';
import { ChatDelivery, newUuid, sendRequestOf, type ChatAttachments, type WrittenNote } from './chat-delivery';
import { ChatPageStatus, failureOf, type ChatStatus } from './chat-page-status';
import { ChatPaging } from './chat-paging';
import { ChatSeen } from './chat-seen';
import { ChatSession } from './chat-session';
import { chatViewOf, sameChatView, type ChatPageEffect, type ChatView } from './chat-view';
import { MessageStatus } from './message-status';

export type { ChatBlocOptions, ChatEventLog, ChatReadMarker, ChatUserSource } from './chat-bloc-options';
export { classifyChatError } from './chat-connection';
export { sortMessages } from './chat-conversation';
export { SENT_CHAT_MESSAGE_EVENT, newUuid, type ChatAttachments, type WrittenNote } from './chat-delivery';
export { chatViewOf, roomOf, type ChatPageEffect, type ChatView } from './chat-view';

export const CHAT_DELIVERY_TIMEOUT_MS = 5000;

const LOADING: ChatStatus = Object.freeze({ status: 'loading' });
const IDLE: ChatStatus = Object.freeze({ status: 'idle' });
const DUMMY_USER: ChatStatus = Object.freeze({ status: 'dummyUser' });

export class ChatBloc extends BlocBase {
  private readonly statusSubject = new BehaviorSubject<ChatStatus>(LOADING);
  private readonly viewSubject = new BehaviorSubject<ChatView>({ status: 'loading' });
  private readonly effectQueue = new EffectQueue<ChatPageEffect>();
  private readonly session: ChatSession;
  private readonly connection: ChatConnection;
  private readonly conversation: ChatConversation;
  private readonly paging: ChatPaging;
  private readonly delivery: ChatDelivery;
  private readonly seen = new ChatSeen();

  /** The room in use; changed by `iChangeApplicationChat`. */
  readonly currentUnitRoomId$: StateSource<number | null>;
  /** The application in use; the seeker chat page reloads its application from it. */
  readonly currentApplicationId$: StateSource<number | null>;
  /** What the holder is (the staffing invitation page closes on a failed one). */
  readonly status$: StateSource<ChatStatus> = readOnly(this.statusSubject);
  /** What the chat page draws: the status with the loaded room. */
  readonly view$: StateSource<ChatView> = readOnly(this.viewSubject);
  /** Commands for the chat page, each delivered once. */
  readonly effects: Observable<ChatPageEffect> = this.effectQueue.effects;
  readonly allMessages$: StateSource<ChatMessage[] | null>;
  readonly chatMessages$: StateSource<ChatMessage[]>;
  readonly noteMessages$: StateSource<ChatMessage[] | null>;
  readonly isApplicationGdprDeleted$: StateSource<boolean>;
  readonly nextCursor$: StateSource<number | null>;
  readonly previousCursor$: StateSource<number | null>;
  readonly loadedUnitRoom$: StateSource<UnitRoom | null>;
  readonly hasReachedEnd$: StateSource<boolean>;
  readonly messageStatus$: StateSource<MessageStatus>;
  readonly messageStatusText$: StateSource<string>;
  readonly lastSendRequest$: StateSource<ChatCommandSendRequest>;
  readonly isReconnecting$: StateSource<boolean>;
  readonly undeliveredCopies$: StateSource<ReadonlySet<string>>;
  /** The signed-in user, as the page reads it. */
  readonly user$: Observable<AppUser>;

  // The page tells the room's first failure and then answers nothing more.
  private failureTold = false;
  private disposed = false;
  private readonly newUuid: () => string;
  /** The application pages page through the whole history for the notes (the seeker has none). */
  private readonly pagesWholeHistory: boolean;

  constructor(readonly options: ChatBlocOptions) {
    super();
    this.user$ = options.userSource.user$;
    this.newUuid = options.newUuid ?? newUuid;
    this.pagesWholeHistory = options.seekerEdition !== true && options.loadAllMessages === true;
    this.session = new ChatSession(options.userSource, options.applicationId, options.unitRoomId);
    this.connection = new ChatConnection({
      socket: options.websocketCubit,
      credentials: this.session,
      room: this.session,
      joinsWithoutPresence: options.loadAllMessages === true,
      recovery: options.recovery,
    });
    this.paging = new ChatPaging(this.connection);
    this.conversation = new ChatConversation({ notesWaitForWholeHistory: this.pagesWholeHistory, history: this.paging });
    this.delivery = new ChatDelivery({
      timeoutMs: options.deliveryTimeoutMs ?? CHAT_DELIVERY_TIMEOUT_MS,
      seekerEdition: options.seekerEdition === true,
      localizations: options.localizations,
      wire: this.connection,
      copies: this.conversation,
      events: options.events,
    });
    ({ unitRoomId$: this.currentUnitRoomId$, applicationId$: this.currentApplicationId$ } = this.session);
    ({ allMessages$: this.allMessages$, chatMessages$: this.chatMessages$, noteMessages$: this.noteMessages$, isApplicationGdprDeleted$: this.isApplicationGdprDeleted$ } = this.conversation);
    ({ nextCursor$: this.nextCursor$, previousCursor$: this.previousCursor$, loadedUnitRoom$: this.loadedUnitRoom$, hasReachedEnd$: this.hasReachedEnd$ } = this.paging);
    ({ messageStatus$: this.messageStatus$, messageStatusText$: this.messageStatusText$, lastSendRequest$: this.lastSendRequest$, undeliveredCopies$: this.undeliveredCopies$ } = this.delivery);
    this.isReconnecting$ = this.connection.isReconnecting$;
    this.connectToChat();
    this.subscriptions.push(
      options.userSource.user$.subscribe((user) => this.onUserChanged(user)),
      combineLatest([this.statusSubject, this.paging.loadedUnitRoom$]).subscribe(([status, room]) => this.publishView(status, room)),
      this.connection.states.subscribe((state) => this.onSocketState(state)),
      this.delivery.messageStatus$.subscribe((status) => this.onMessageStatusChanged(status)),
      this.conversation.allMessages$.subscribe((list) => this.onConversationChanged(list)),
    );
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  disconnectChatSocket(): void {
    if (this.disposed) return;
    this.conversation.drop();
    this.paging.restart();
    this.connection.disconnect();
  }

  iChangeApplicationChat(applicationId: number | null, unitRoomId: number | null): void {
    this.conversation.clear();
    this.session.change(applicationId, unitRoomId);
    this.disconnectChatSocket();
    this.connectToChat();
  }

  /** Sends what the user wrote in the input: the text (HTML) and what they attached. */
  iSendMessage(text: string, { file = null, image = null }: ChatAttachments = {}): void {
    const attachedFile = file !== null && file.id !== null ? { id: file.id, file: file.file, name: file.getFileName() } : null;
    this.sendWritten(ChatMessageType.message, text, this.options.unitId ?? null, attachedFile, image !== null && image.id !== null ? { id: image.id, imageThumbnail: image.imageThumbnail } : null);
  }

  /** Sends a note written on the application page, for the unit the page shows. */
  iSendNote({ text, attachmentId, imageId }: WrittenNote, unitId: number): void {
    this.sendWritten(ChatMessageType.noteMessage, text, unitId, attachmentId !== null ? { id: attachmentId, file: '', name: '' } : null, imageId !== null ? { id: imageId, imageThumbnail: '' } : null);
  }

  /**
   * Sends the last request again (the resend sheet): its unsent copy, found
   * by its uuid and not by its place in the list, makes way for a new one,
   * and its image and attachment go again, so an attachment-only message is
   * not lost. The server stores a message it already holds only once.
   */
  iResendLastMessage(): void {
    const request = this.delivery.lastRequest;
    if (this.disposed || request?.message == null) return;
    this.conversation.dropUnsentCopy(request.message.uuid);
    this.delivery.clearText();
    // The answered question leaves the page on its conversation.
    this.statusSubject.next(IDLE);
    this.delivery.send(request, this.session.userId, this.session.applicationId);
  }

  /**
   * Sends an undelivered copy again (found by its uuid), keeping it in its
   * place. With the stream down it goes once the stream is joined again; the
   * server stores a message it already holds only once.
   */
  iResendCopy(uuid: string): void {
    const request = this.delivery.unsentRequest(uuid);
    if (this.disposed || request === null || failureOf(this.statusSubject.value) === ChatPageStatus.unitRoomDeleted) return;
    this.delivery.retry(request);
    if (this.connection.isJoined) {
      this.connection.writeSend(request);
      return;
    }
    this.delivery.queue(uuid);
    // A stream that failed is not coming back by itself: open it again, keeping the conversation.
    if (!this.connection.isReconnecting && this.session.unitRoomId !== null) this.connection.rejoin(this.conversation.isHeld);
  }

  /** Asks for the next older page (the list scrolled to its top). */
  iLoadMoreMessages(): void {
    if (this.disposed) return;
    this.paging.loadMore(this.session.userId);
  }

  /** Drops the loaded conversation and loads it again (back in the foreground, after an answer). */
  iRefresh(): void {
    if (this.disposed) return;
    this.conversation.drop();
    this.paging.restart();
    this.disconnectChatSocket();
    this.connectToChat();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.connection.stop();
    this.disposed = true;
    this.delivery.dispose();
    this.effectQueue.complete();
    super.dispose();
    this.conversation.dispose();
    this.paging.dispose();
    this.session.dispose();
    for (const subject of [this.statusSubject, this.viewSubject]) (subject as BehaviorSubject<unknown>).complete();
    this.connection.close();
  }

  /** A new connection to the room in use: the status loads until its reply. */
  private connectToChat(): void {
    if (this.session.unitRoomId === null || this.disposed) return;
    this.statusSubject.next(LOADING);
    this.connection.connect();
  }

  /** The request for what the user wrote goes to the application shown now, also after a swipe to another applicant. */
  private sendWritten(type: ChatMessageType, text: string, unit: number | null, file: { id: number; file: string; name: string } | null, image: { id: number; imageThumbnail: string } | null): void {
    if (this.disposed) return;
    const { userId, applicationId, unitRoomId: room } = this.session;
    this.delivery.send(sendRequestOf({ text, type, room, application: applicationId ?? this.options.applicationId, author: userId, unit, uuid: this.newUuid(), file, image }), userId, applicationId);
  }

  private onUserChanged(user: AppUser): void {
    const previous = this.session.takeUser(user);
    if (!user.isLoggedIn) {
      this.disconnectChatSocket();
      return;
    }
    // The construction already opened the socket for this user: a second one
    // would close the first before it is established and join twice.
    if (this.connection.isConnected && (previous === null || previous.id === user.id)) return;
    this.connectToChat();
  }

  private publishView(status: ChatStatus, room: UnitRoom | null): void {
    const view = chatViewOf(status, room);
    if (!sameChatView(view, this.viewSubject.value)) this.viewSubject.next(view);
  }

  private onSocketState(state: WebsocketState): void {
    if (this.disposed) return;
    const event = this.connection.take(state, this.conversation.isHeld);
    if (event === null) return;
    if (event.kind === 'joined') for (const request of this.delivery.takeQueued()) this.connection.writeSend(request);
    else if (event.kind === 'frame') void this.onMessageArrived(event.command);
    else this.onWebsocketError(event.errorText);
  }

  private onWebsocketError(text: string): void {
    this.debugErrorText = text;
    const online = this.options.isOnline?.() ?? (typeof navigator === 'undefined' || navigator.onLine !== false);
    const failure = classifyChatError(text, online);
    // The server answers both joins with the same error: report it once.
    if (failureOf(this.statusSubject.value) !== failure) this.statusSubject.next({ status: 'failed', failure });
    if (!this.failureTold) {
      this.failureTold = true;
      this.effectQueue.emit({ kind: 'failed', status: failure });
    }
    this.connection.disconnect();
    // Nothing on its way will be echoed now (a send refused by the room among them): say so at once.
    this.delivery.failAll();
  }

  private async onMessageArrived(command: ChatCommand): Promise<void> {
    if (command instanceof UnitRoomActivity) {
      const next = this.seen.statusAfter(command, this.session.user?.id, this.delivery.status, this.conversation.newestCreatedAt);
      if (next !== null) this.delivery.setStatus(next);
    } else if (command instanceof ChatCommandLoadMessagesOutput) {
      if (this.onLoad(command)) this.pagingDecision(command.messages ?? []);
    } else if (command instanceof ChatStreamCommandLoadMore) {
      this.paging.takePage(command);
      this.conversation.addPage(command.messages ?? []);
      this.pagingDecision(command.messages ?? []);
    } else if (command instanceof ChatCommandDeleteMessage) this.conversation.applyDelete(command.messageId);
    else if (command instanceof ChatCommandEdit) {
      if (command.message !== null) this.conversation.applyEdit(command.message);
    } else if (command instanceof ChatCommandSendResponse) {
      const message = command.message;
      if (message === null) return;
      const incoming = message.author === null || message.author.id !== this.session.user?.id;
      if (incoming || message.type === ChatMessageType.appMessage) await this.onIncoming(command, message);
      else {
        this.delivery.echoed(message.uuid, this.seen.deliveredStatus);
        this.conversation.takeEcho(message);
      }
    }
  }

  /** False when the room's applicant is a stand-in profile and the page shows its explanation instead. */
  private onLoad(reply: ChatCommandLoadMessagesOutput): boolean {
    const messages = reply.messages;
    // A reply without its messages leaves the room, its cursors and the list as they are.
    if (messages === null) return true;
    if (this.connection.takeRejoin() && this.conversation.addMissed(reply, messages)) return true;
    this.conversation.replace(messages);
    const applicant = reply.unitRoom?.application?.applicant as { userProfile?: { isDummy?: boolean } | null } | null | undefined;
    if (applicant?.userProfile?.isDummy === true && !this.options.loadAllMessages) {
      this.statusSubject.next(DUMMY_USER);
      return false;
    }
    this.paging.takeLoadReply(reply);
    return true;
  }

  /** After a load reply or an older page: on to the next older one until the page's own end (`stopLoadingMoreWhen`), else idle. */
  private pagingDecision(messages: readonly ChatMessage[]): void {
    const stop = this.options.stopLoadingMoreWhen;
    if (stop && !stop(messages) && !this.paging.hasReachedEnd) this.paging.loadMore(this.session.userId);
    else this.statusSubject.next(IDLE);
  }

  /**
   * The application pages page through the whole history before they show
   * the notes: a turn after each change of the conversation (when its views
   * are published and the end flag of the reply that changed it is read too),
   * the next older page, while one remains.
   */
  private onConversationChanged(list: readonly ChatMessage[] | null): void {
    if (!this.pagesWholeHistory || list === null) return;
    queueMicrotask(() => {
      // The list changes in place: an empty one may have had a message added meanwhile.
      if (!this.disposed && list.length > 0 && !this.paging.hasReachedEnd) this.paging.loadMore(this.session.userId);
    });
  }

  private async onIncoming(frame: ChatCommandSendResponse, message: ChatMessage): Promise<void> {
    // Only a holder whose conversation is on screen marks it read: the
    // application pages' holder (the notes, with the whole history) would
    // mark read a message nobody saw, and its unread badge would never show.
    if (frame.unitRoomId !== null && !this.options.loadAllMessages) this.options.liveNotifications?.iMarkNotificationRead(frame.unitRoomId, typeof message.application?.id === 'number' ? message.application.id : null);
    if (message.processApp?.appType === ProcessAppType.historyMessage) await this.conversation.reloadReferred(message, this.options.appMessages);
    if (this.disposed) return;
    if (this.options.seekerEdition && message.type === ChatMessageType.noteMessage) return;
    this.conversation.addIncoming(message);
  }

  /** A message not delivered asks the page whether to send it again. */
  private onMessageStatusChanged(status: MessageStatus): void {
    // A failed room keeps its error: a resend there cannot go.
    if (status !== MessageStatus.notDelivered || failureOf(this.statusSubject.value) !== null) return;
    // The sheet rises over the conversation, also where a reload was under way.
    this.statusSubject.next(IDLE);
    if (!this.failureTold) this.effectQueue.emit({ kind: 'askResend' });
  }
}
