// The state holder of one conversation: the room between a unit and one
// application. It is made of its seams, each in its own module:
//   - the connection (`chat-connection.ts`): the socket, joining, frames, drops and failures;
//   - the conversation (`chat-conversation.ts`): the loaded messages, notes apart, and what frames change in them;
//   - the paging (`chat-paging.ts`): the cursors and the load_more frame;
//   - the delivery (`chat-delivery.ts`): the send request, the local copy, the time-out and the delivery line;
//   - "seen" (`chat-seen.ts`): who else is in the room and what they saw;
//   - the page's view and one-shot asks (`chat-view.ts`).
// This module holds them together: it routes each frame to its part, keeps
// the page status, and gives the screens their intents and outputs.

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
import { ChatPageStatus, isErrorStatus } from './chat-page-status';
import { ChatPaging } from './chat-paging';
import { ChatSeen } from './chat-seen';
import { chatViewOf, sameChatView, type ChatPageEffect, type ChatView } from './chat-view';
import { MessageStatus } from './message-status';

export type { ChatBlocOptions, ChatEventLog, ChatReadMarker, ChatUserSource } from './chat-bloc-options';
export { classifyChatError } from './chat-connection';
export { sortMessages } from './chat-conversation';
export { SENT_CHAT_MESSAGE_EVENT, newUuid, type ChatAttachments, type WrittenNote } from './chat-delivery';
export { chatViewOf, roomOf, type ChatPageEffect, type ChatView } from './chat-view';

export const CHAT_DELIVERY_TIMEOUT_MS = 5000;

export class ChatBloc extends BlocBase {
  private readonly currentUnitRoomIdSubject: BehaviorSubject<number | null>;
  private readonly currentApplicationIdSubject: BehaviorSubject<number | null>;
  private readonly chatPageStatusSubject = new BehaviorSubject<ChatPageStatus>(ChatPageStatus.loading);
  private readonly viewSubject = new BehaviorSubject<ChatView>({ status: 'loading' });
  private readonly effectQueue = new EffectQueue<ChatPageEffect>();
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
  readonly chatPageStatus$: StateSource<ChatPageStatus> = readOnly(this.chatPageStatusSubject);
  /** What the chat page draws: the page status with the loaded room. */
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
  private user: AppUser | null = null;
  private disposed = false;
  private readonly newUuid: () => string;

  constructor(readonly options: ChatBlocOptions) {
    super();
    this.user$ = options.userSource.user$;
    this.newUuid = options.newUuid ?? newUuid;
    this.paging = new ChatPaging((frame) => this.connection.send(frame));
    this.conversation = new ChatConversation({
      seekerEdition: options.seekerEdition === true,
      loadAllMessages: options.loadAllMessages === true,
      isDisposed: () => this.disposed,
      hasReachedEnd: () => this.paging.hasReachedEnd,
      loadMore: () => this.paging.loadMore(this.userId),
    });
    this.delivery = new ChatDelivery({
      timeoutMs: options.deliveryTimeoutMs ?? CHAT_DELIVERY_TIMEOUT_MS,
      seekerEdition: options.seekerEdition === true,
      localizations: options.localizations,
      isStillUnsent: (uuid) => !this.disposed && this.conversation.hasUnsentCopy(uuid),
      isDisposed: () => this.disposed,
      onStatus: (status) => this.onMessageStatusChanged(status),
      write: (request) => this.connection.writeSend(request, this.currentUnitRoomIdSubject.value),
      addCopy: (copy) => this.conversation.addLocalCopy(copy),
      events: options.events,
    });
    this.currentApplicationIdSubject = new BehaviorSubject(options.applicationId);
    this.currentUnitRoomIdSubject = new BehaviorSubject(options.unitRoomId);
    this.currentApplicationId$ = readOnly(this.currentApplicationIdSubject);
    this.currentUnitRoomId$ = readOnly(this.currentUnitRoomIdSubject);
    this.connection = new ChatConnection({
      socket: options.websocketCubit,
      token: () => this.token(),
      joinsWithoutPresence: options.loadAllMessages === true,
      reopen: () => this.reopen(),
      recovery: options.recovery,
    });
    ({ allMessages$: this.allMessages$, chatMessages$: this.chatMessages$, noteMessages$: this.noteMessages$, isApplicationGdprDeleted$: this.isApplicationGdprDeleted$ } = this.conversation);
    ({ nextCursor$: this.nextCursor$, previousCursor$: this.previousCursor$, loadedUnitRoom$: this.loadedUnitRoom$, hasReachedEnd$: this.hasReachedEnd$ } = this.paging);
    ({ messageStatus$: this.messageStatus$, messageStatusText$: this.messageStatusText$, lastSendRequest$: this.lastSendRequest$, undeliveredCopies$: this.undeliveredCopies$ } = this.delivery);
    this.isReconnecting$ = this.connection.isReconnecting$;
    this.connectToChat(options.unitRoomId);
    this.subscriptions.push(
      options.userSource.user$.subscribe((user) => this.onUserChanged(user)),
      combineLatest([this.chatPageStatusSubject, this.paging.loadedUnitRoom$]).subscribe(([status, room]) => {
        const view = chatViewOf(status, room);
        if (!sameChatView(view, this.viewSubject.value)) this.viewSubject.next(view);
      }),
      this.connection.states.subscribe((state) => this.onSocketState(state)),
    );
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  connectToChat(unitRoomId: number | null): void {
    if (unitRoomId === null || this.disposed) return;
    this.chatPageStatusSubject.next(ChatPageStatus.loading);
    this.paging.reset();
    this.connection.connect(unitRoomId);
  }

  disconnectChatSocket(): void {
    if (this.disposed) return;
    this.conversation.drop();
    this.paging.restart();
    this.connection.disconnect();
  }

  iChangeApplicationChat(applicationId: number | null, unitRoomId: number | null): void {
    this.conversation.clear();
    this.currentUnitRoomIdSubject.next(unitRoomId);
    this.currentApplicationIdSubject.next(applicationId);
    this.disconnectChatSocket();
    this.connectToChat(unitRoomId);
  }

  /** Takes over a shown status (dialogs, resend) and returns to idle. */
  iSetIdle(): void {
    this.chatPageStatusSubject.next(ChatPageStatus.idle);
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
    this.iSetIdle();
    this.delivery.send(request, this.userId, this.currentApplicationIdSubject.value);
  }

  /**
   * Sends an undelivered copy again (found by its uuid), keeping it in its
   * place. With the stream down it goes once the stream is joined again; the
   * server stores a message it already holds only once.
   */
  iResendCopy(uuid: string): void {
    const request = this.delivery.unsentRequest(uuid);
    if (this.disposed || request === null || this.chatPageStatusSubject.value === ChatPageStatus.unitRoomDeleted) return;
    this.delivery.retry(request);
    if (this.connection.isJoined) {
      this.connection.writeSend(request, this.currentUnitRoomIdSubject.value);
      return;
    }
    this.delivery.queue(uuid);
    // A stream that failed is not coming back by itself: open it again, keeping the conversation.
    const room = this.currentUnitRoomIdSubject.value;
    if (!this.connection.isReconnecting && room !== null) {
      this.paging.reset();
      this.connection.rejoin(room, this.conversation.isHeld);
    }
  }

  /** Asks for the next older page (the list scrolled to its top). */
  iLoadMoreMessages(): void {
    if (this.disposed) return;
    this.paging.loadMore(this.userId);
  }

  /** Drops the loaded conversation and loads it again (back in the foreground, after an answer). */
  iRefresh(): void {
    if (this.disposed) return;
    this.conversation.drop();
    this.paging.restart();
    this.disconnectChatSocket();
    this.connectToChat(this.currentUnitRoomIdSubject.value);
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
    for (const subject of [this.currentUnitRoomIdSubject, this.currentApplicationIdSubject, this.chatPageStatusSubject, this.viewSubject]) (subject as BehaviorSubject<unknown>).complete();
    this.connection.close();
  }

  /** The request for what the user wrote goes to the application shown now, also after a swipe to another applicant. */
  private sendWritten(type: ChatMessageType, text: string, unit: number | null, file: { id: number; file: string; name: string } | null, image: { id: number; imageThumbnail: string } | null): void {
    if (this.disposed) return;
    const application = this.currentApplicationIdSubject.value ?? this.options.applicationId;
    const room = this.currentUnitRoomIdSubject.value;
    this.delivery.send(sendRequestOf({ text, type, room, application, author: this.userId, unit, uuid: this.newUuid(), file, image }), this.userId, this.currentApplicationIdSubject.value);
  }

  private get userId(): number | null {
    const id = this.user?.id;
    return typeof id === 'number' ? id : null;
  }

  private token(): string {
    const t = this.options.userSource.token$.hasValue ? this.options.userSource.token$.value : null;
    return t ?? this.user?.token ?? '';
  }

  private onUserChanged(user: AppUser): void {
    const previous = this.user;
    this.user = user;
    if (!user.isLoggedIn) {
      this.disconnectChatSocket();
      return;
    }
    // The construction already opened the socket for this user: a second one
    // would close the first before it is established and join twice.
    if (this.connection.isConnected && (previous === null || previous.id === user.id)) return;
    this.connectToChat(this.currentUnitRoomIdSubject.value);
  }

  /**
   * Connects a dropped stream again (the recovery's back-off, or the
   * connection coming back). The conversation, its page status and the
   * input stay as they are; the load reply after the join fills in what
   * arrived meanwhile.
   */
  private reopen(): void {
    const room = this.currentUnitRoomIdSubject.value;
    if (this.disposed || !this.connection.isReconnecting || room === null || this.user?.isLoggedIn !== true) return;
    this.paging.reset();
    this.connection.rejoin(room, true);
  }

  private onSocketState(state: WebsocketState): void {
    if (this.disposed) return;
    const room = this.currentUnitRoomIdSubject.value;
    const event = this.connection.take(state, room, this.conversation.isHeld);
    if (event === null) return;
    if (event.kind === 'joined') for (const request of this.delivery.takeQueued()) this.connection.writeSend(request, room);
    else if (event.kind === 'frame') void this.onMessageArrived(event.command);
    else this.onWebsocketError(event.errorText);
  }

  private onWebsocketError(text: string): void {
    this.debugErrorText = text;
    const online = this.options.isOnline?.() ?? (typeof navigator === 'undefined' || navigator.onLine !== false);
    const status = classifyChatError(text, online);
    // The server answers both joins with the same error: report it once.
    if (this.chatPageStatusSubject.value !== status) this.chatPageStatusSubject.next(status);
    if (!this.failureTold) {
      this.failureTold = true;
      this.effectQueue.emit({ kind: 'failed', status });
    }
    this.connection.disconnect();
    // Nothing on its way will be echoed now (a send refused by the room among them): say so at once.
    this.delivery.failAll();
  }

  private async onMessageArrived(command: ChatCommand): Promise<void> {
    if (command instanceof UnitRoomActivity) {
      const next = this.seen.statusAfter(command, this.user?.id, this.delivery.status, this.conversation.newestCreatedAt);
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
      const incoming = message.author === null || message.author.id !== this.user?.id;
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
      this.chatPageStatusSubject.next(ChatPageStatus.dummyUser);
      return false;
    }
    this.paging.takeLoadReply(reply);
    return true;
  }

  private pagingDecision(messages: readonly ChatMessage[]): void {
    const stop = this.options.stopLoadingMoreWhen;
    if (stop && !stop(messages) && !this.paging.hasReachedEnd) this.paging.loadMore(this.userId);
    else this.chatPageStatusSubject.next(ChatPageStatus.idle);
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

  private onMessageStatusChanged(status: MessageStatus): void {
    const shownStatus = this.chatPageStatusSubject.value;
    // A failed room keeps its error: a resend there cannot go.
    if (status === MessageStatus.notDelivered && shownStatus !== ChatPageStatus.showResendMessageDialog && !isErrorStatus(shownStatus)) {
      this.chatPageStatusSubject.next(ChatPageStatus.showResendMessageDialog);
      if (!this.failureTold) this.effectQueue.emit({ kind: 'askResend' });
    }
  }
}
