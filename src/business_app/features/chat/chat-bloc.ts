// The state holder of one conversation: the room between a unit and one
// application. It joins the room on the chat stream, loads and pages back
// through the history, sends messages with a local copy and a delivery
// time-out, follows delivered and seen from presence frames, applies pushed
// edits and deletions and keeps notes apart from the conversation.

import { BehaviorSubject, type Observable, type Subject } from 'rxjs';
import {
  ChatCommand,
  ChatCommandDeleteMessage,
  ChatCommandEdit,
  ChatCommandLoadMessagesOutput,
  ChatCommandSendResponse,
  ChatMessage,
  ChatMessageType,
  ChatStreamCommandLoadMore,
  UnitRoomActivity,
  AppUser,
  BaseApplication,
  Unit,
  ProcessAppType,
  type ChatCommandSendRequest,
  type UnitRoom,
} from '#qv_model';
import type { LocalFile } from '#platform';
import { BlocBase, EffectQueue, StreamRecovery, ValueSubject, WebsocketStatus, readOnly, type StateSource, type StreamRecoveryOptions, type WebsocketCubit, type WebsocketState } from '#qv_base';
import { isBlankHtml } from '#qv_dsm';
import { AppLocalizations, onCurrentLocaleName } from '#qv_locale';
import { namedLogger } from '#platform';
import { ChatPageStatus, isErrorStatus } from './chat-page-status';
import { MessageStatus, messageStatusToString, type MessageStatusTexts } from './message-status';
import { isNoteMessage } from './note-messages';
import { UnsentCopies } from './unsent-copies';

const log = namedLogger('ChatBloc');

/** What the holder reads of the signed-in user state. */
export interface ChatUserSource {
  readonly user$: Observable<AppUser>;
  readonly token$: StateSource<string | null>;
}

/** Marks a room read when another party's message arrives. */
export interface ChatReadMarker {
  iMarkNotificationRead(unitRoom: number, application?: number | null): void;
}

/** Optional event sinks: analytics and the support chat. */
export interface ChatEventLog {
  analytics?(name: 'message_sent' | 'note_sent', parameters: { user: number | null; unit: number | null }): void;
  supportChat?(name: string): void;
}

export interface ChatBlocOptions {
  readonly applicationId: number | null;
  readonly unitRoomId: number | null;
  readonly userSource: ChatUserSource;
  readonly websocketCubit: WebsocketCubit;
  /** Page through the whole history (the application pages do, chat pages do not). */
  readonly loadAllMessages?: boolean;
  readonly stopLoadingMoreWhen?: ((messages: readonly ChatMessage[]) => boolean) | null;
  readonly liveNotifications?: ChatReadMarker | null;
  readonly unitId?: number | null;
  readonly seekerEdition?: boolean;
  readonly events?: ChatEventLog;
  /** Whether the device is online; a connection error while it is not reads as no internet. */
  readonly isOnline?: () => boolean;
  readonly deliveryTimeoutMs?: number;
  /** The pickers the input's image and file buttons use. */
  readonly pickers?: { readonly image?: { pickImageFromGallery(): Promise<LocalFile | null> } | null; readonly file?: { pickFile(): Promise<LocalFile[]> } | null };
  /** Opens the support messenger (the stand-in applicant's explanation links to it). */
  readonly openSupport?: (() => Promise<void>) | null;
  /** Fetches an app message again by its id (a pushed history message refreshes the message it refers to). */
  readonly appMessages?: { getAppMessage(messageId: number): Promise<ChatMessage> } | null;
  /** The back-off of reconnecting a dropped stream (tests shorten it). */
  readonly recovery?: StreamRecoveryOptions;
  /** The delivery line's texts; the catalog of the current language unless given. */
  readonly localizations?: MessageStatusTexts;
}

export const SENT_CHAT_MESSAGE_EVENT = 'SENT_CHAT_MESSAGE';
export const CHAT_DELIVERY_TIMEOUT_MS = 5000;

/** Local copies (no server id yet) first, then newest first; equal times keep the higher id first. */
export function sortMessages(messages: ChatMessage[]): ChatMessage[] {
  return messages.sort((a, b) => {
    const unsentA = a.id === null ? 0 : 1;
    const unsentB = b.id === null ? 0 : 1;
    if (unsentA !== unsentB) return unsentA - unsentB;
    const ta = a.createdAt?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY;
    const tb = b.createdAt?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY;
    if (ta !== tb) return tb - ta;
    return (b.id ?? 0) - (a.id ?? 0);
  });
}

/** The socket error's text names the server's code in quotes, as it stands in the error frame. */
export function classifyChatError(text: string, online: boolean): ChatPageStatus {
  if (text.includes('"ACCESS_DENIED"')) return ChatPageStatus.unauthorizedError;
  if (text.includes('"BAD_REQUEST"')) return ChatPageStatus.unitRoomDeleted;
  if (!online || text.includes('SocketException: Failed host lookup:')) return ChatPageStatus.errorNoInternet;
  return ChatPageStatus.error;
}

/**
 * An edited automatic message or note carries its new text and file in the
 * process app's body: copy them onto the message, which from now on is a
 * plain message (or note) with that text.
 */
function asPlainMessage(message: ChatMessage): void {
  const app = message.processApp;
  const body = app?.messageApp ?? app?.noteMessageApp ?? null;
  if (app === null || body === null) return;
  message.text = body.text;
  message.attachmentId = body.attachmentId;
  message.attachmentName = body.attachmentName;
  message.attachmentUrl = body.attachmentUrl;
  message.imageUrl = body.imageUrl;
  message.imageId = body.imageId;
  message.imageThumbnail = body.imageThumbnail;
  message.type = app.messageApp !== null ? ChatMessageType.message : ChatMessageType.noteMessage;
}

/** What the chat holder asks of its page, each once: the room's failure (the first only), or the resend sheet. */
export type ChatPageEffect = { readonly kind: 'failed'; readonly status: ChatPageStatus } | { readonly kind: 'askResend' };

export class ChatBloc extends BlocBase {
  private readonly currentUnitRoomIdSubject: BehaviorSubject<number | null>;
  private readonly currentApplicationIdSubject: BehaviorSubject<number | null>;
  private readonly chatPageStatusSubject = new BehaviorSubject<ChatPageStatus>(ChatPageStatus.loading);
  private readonly messageStatusTextSubject = new ValueSubject<string>();
  private readonly allMessagesSubject = new BehaviorSubject<ChatMessage[] | null>(null);
  private readonly chatMessagesSubject = new ValueSubject<ChatMessage[]>();
  private readonly noteMessagesSubject = new BehaviorSubject<ChatMessage[] | null>(null);
  private readonly nextCursorSubject = new BehaviorSubject<number | null>(null);
  private readonly previousCursorSubject = new BehaviorSubject<number | null>(null);
  private readonly loadedUnitRoomSubject = new BehaviorSubject<UnitRoom | null>(null);
  private readonly hasReachedEndSubject = new BehaviorSubject<boolean>(true);
  private readonly isApplicationGdprDeletedSubject = new ValueSubject<boolean>();
  private readonly messageStatusSubject = new ValueSubject<MessageStatus>();
  private readonly lastSendRequestSubject = new ValueSubject<ChatCommandSendRequest>();
  private readonly isReconnectingSubject = new BehaviorSubject<boolean>(false);
  readonly currentUnitRoomId$: StateSource<number | null>;
  readonly currentApplicationId$: StateSource<number | null>;
  readonly chatPageStatus$: StateSource<ChatPageStatus> = readOnly(this.chatPageStatusSubject);
  private readonly effectQueue = new EffectQueue<ChatPageEffect>();
  /** Commands for the chat page, each delivered once. */
  readonly effects: Observable<ChatPageEffect> = this.effectQueue.effects;
  // The page tells the room's first failure and then answers nothing more.
  private failureTold = false;
  readonly messageStatusText$: StateSource<string> = readOnly(this.messageStatusTextSubject);
  readonly allMessages$: StateSource<ChatMessage[] | null> = readOnly(this.allMessagesSubject);
  readonly chatMessages$: StateSource<ChatMessage[]> = readOnly(this.chatMessagesSubject);
  readonly noteMessages$: StateSource<ChatMessage[] | null> = readOnly(this.noteMessagesSubject);
  readonly nextCursor$: StateSource<number | null> = readOnly(this.nextCursorSubject);
  readonly previousCursor$: StateSource<number | null> = readOnly(this.previousCursorSubject);
  readonly loadedUnitRoom$: StateSource<UnitRoom | null> = readOnly(this.loadedUnitRoomSubject);
  readonly hasReachedEnd$: StateSource<boolean> = readOnly(this.hasReachedEndSubject);
  readonly isApplicationGdprDeleted$: StateSource<boolean> = readOnly(this.isApplicationGdprDeletedSubject);
  readonly messageStatus$: StateSource<MessageStatus> = readOnly(this.messageStatusSubject);
  readonly lastSendRequest$: StateSource<ChatCommandSendRequest> = readOnly(this.lastSendRequestSubject);
  /** The stream dropped under a shown conversation and is being connected again. */
  readonly isReconnecting$: StateSource<boolean> = readOnly(this.isReconnectingSubject);
  /** The uuids of local copies whose delivery time-out passed (or whose room refused them) without their echo. */
  readonly undeliveredCopies$: StateSource<ReadonlySet<string>>;

  private deliveryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unsent: UnsentCopies;
  /** The stream is open and joined, so a frame can be written. */
  private joined = false;
  private isOtherUserOnline = false;
  private user: AppUser | null = null;
  private loadMoreInFlight = false;
  private disposed = false;
  /** Set while the holder itself opens the socket; a connection it did not open is the client's own retry. */
  private connecting = false;
  /** The next load reply completes a reconnection: it adds what was missed to the held conversation. */
  private rejoining = false;
  private readonly recovery: StreamRecovery;
  private readonly localizations: MessageStatusTexts;
  /** The status the delivery line shows; none once a resend blanked it. */
  private shownMessageStatus: MessageStatus | null = null;
  private readonly stopFollowingLanguage: () => void;

  /** The signed-in user, as the page reads it. */
  readonly user$: Observable<AppUser>;
  private readonly socket: WebsocketCubit;
  private readonly deliveryTimeoutMs: number;

  constructor(readonly options: ChatBlocOptions) {
    super();
    this.user$ = options.userSource.user$;
    this.socket = options.websocketCubit;
    this.deliveryTimeoutMs = options.deliveryTimeoutMs ?? CHAT_DELIVERY_TIMEOUT_MS;
    // Instances read the current language's catalog: a language change shows
    // in the delivery line once it is published again.
    this.localizations = options.localizations ?? new AppLocalizations();
    this.stopFollowingLanguage = onCurrentLocaleName(() => this.republishMessageStatusText());
    this.unsent = new UnsentCopies(this.deliveryTimeoutMs, (uuid) => !this.disposed && this.allMessagesSubject.value?.some((m) => m.id === null && m.uuid === uuid) === true);
    this.undeliveredCopies$ = this.unsent.undelivered$;
    this.currentApplicationIdSubject = new BehaviorSubject(options.applicationId);
    this.currentUnitRoomIdSubject = new BehaviorSubject(options.unitRoomId);
    this.currentApplicationId$ = readOnly(this.currentApplicationIdSubject);
    this.currentUnitRoomId$ = readOnly(this.currentUnitRoomIdSubject);
    this.recovery = new StreamRecovery(this.socket.state$, () => this.reopen(), options.recovery);
    this.connectToChat(options.unitRoomId);
    this.subscriptions.push(
      options.userSource.user$.subscribe((user) => this.onUserChanged(user)),
      this.allMessagesSubject.subscribe((list) => this.updatedMessagesOutput(list)),
      this.messageStatusSubject.subscribe((status) => this.onMessageStatusChanged(status)),
      this.socket.state$.subscribe((state) => this.onSocketState(state)),
    );
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  connectToChat(unitRoomId: number | null): void {
    if (unitRoomId === null || this.disposed) return;
    this.chatPageStatusSubject.next(ChatPageStatus.loading);
    this.loadMoreInFlight = false;
    this.rejoining = false;
    if (this.isReconnectingSubject.value) this.isReconnectingSubject.next(false);
    this.openSocket(unitRoomId);
  }

  private openSocket(unitRoomId: number): void {
    this.joined = false;
    this.connecting = true;
    try {
      this.socket.iConnectToWS(this.token(), unitRoomId);
    } finally {
      this.connecting = false;
    }
  }

  /**
   * Connects a dropped stream again (the recovery's back-off, or the
   * connection coming back). The conversation, its page status and the
   * input stay as they are; the load reply after the join fills in what
   * arrived meanwhile.
   */
  private reopen(): void {
    const room = this.currentUnitRoomIdSubject.value;
    if (this.disposed || !this.isReconnectingSubject.value || room === null || this.user?.isLoggedIn !== true) return;
    this.rejoining = true;
    this.loadMoreInFlight = false;
    this.openSocket(room);
  }

  disconnectChatSocket(): void {
    if (this.disposed) return;
    this.allMessagesSubject.next(null);
    this.noteMessagesSubject.next(null);
    this.hasReachedEndSubject.next(false);
    this.loadMoreInFlight = false;
    this.joined = false;
    this.socket.disconnectWS();
  }

  iChangeApplicationChat(applicationId: number | null, unitRoomId: number | null): void {
    this.allMessagesSubject.next(null);
    this.currentUnitRoomIdSubject.next(unitRoomId);
    this.currentApplicationIdSubject.next(applicationId);
    this.disconnectChatSocket();
    this.connectToChat(unitRoomId);
  }

  /** Takes over a shown status (dialogs, resend) and returns to idle. */
  iSetIdle(): void {
    this.chatPageStatusSubject.next(ChatPageStatus.idle);
  }

  /**
   * Sends one message or note. The local copy and the request are kept even
   * when the socket cannot write the frame, so the time-out offers a resend.
   */
  iSendMessage(request: ChatCommandSendRequest, { attachedFile, attachedImage }: { attachedFile?: { id: number; file: string; name: string } | null; attachedImage?: { id: number; imageThumbnail: string } | null } = {}): void {
    const message = request.message;
    if (message === null || this.disposed) return;
    message.text = message.text.trim();
    message.imageId = attachedImage?.id ?? null;
    message.attachmentId = attachedFile?.id ?? null;
    message.imageThumbnail = attachedImage?.imageThumbnail ?? '';
    message.attachmentUrl = attachedFile?.file ?? '';
    message.attachmentName = attachedFile?.name ?? '';
    if (isBlankHtml(message.text) && message.imageId === null && message.attachmentId === null) return;

    this.messageStatusSubject.next(MessageStatus.inProgress);
    this.startTimeOut();
    this.writeFrame(request);
    this.unsent.watch(request);

    const list = this.allMessagesSubject.value ?? [];
    list.unshift(this.localCopy(request));
    if (!this.options.seekerEdition) this.options.events?.supportChat?.(SENT_CHAT_MESSAGE_EVENT);
    this.lastSendRequestSubject.next(request);
    this.allMessagesSubject.next(sortMessages(list));
    const parameters = { user: this.userId, unit: message.unit?.id ?? null };
    if (message.type === ChatMessageType.message) this.options.events?.analytics?.('message_sent', parameters);
    if (message.type === ChatMessageType.noteMessage) this.options.events?.analytics?.('note_sent', parameters);
  }

  /** Sends a request again (the resend dialog); the local copy stays where it is. */
  iResend(request: ChatCommandSendRequest): void {
    if (this.disposed) return;
    this.messageStatusSubject.next(MessageStatus.inProgress);
    this.startTimeOut();
    this.writeFrame(request);
  }

  /**
   * Sends an undelivered copy again (found by its uuid), keeping it in its
   * place. With the stream down it goes once the stream is joined again; the
   * server stores a message it already holds only once.
   */
  iResendCopy(uuid: string): void {
    const request = this.unsent.request(uuid);
    if (this.disposed || request === null || this.chatPageStatusSubject.value === ChatPageStatus.unitRoomDeleted) return;
    this.messageStatusSubject.next(MessageStatus.inProgress);
    this.startTimeOut();
    this.unsent.watch(request);
    if (this.joined) {
      this.writeFrame(request);
      return;
    }
    this.unsent.queue(uuid);
    // A stream that failed is not coming back by itself: open it again, keeping the conversation.
    const room = this.currentUnitRoomIdSubject.value;
    if (!this.isReconnectingSubject.value && room !== null) {
      this.rejoining = this.allMessagesSubject.value !== null;
      this.loadMoreInFlight = false;
      this.openSocket(room);
    }
  }

  /** Asks for the next older page (the list scrolled to its top). */
  iLoadMoreMessages(): void {
    if (this.disposed) return;
    this.loadMoreMessages();
  }

  /** Drops the loaded conversation and loads it again (back in the foreground, after an answer). */
  iRefresh(): void {
    if (this.disposed) return;
    this.refreshMessage();
  }

  /** Takes a message's unsent local copy out of the conversation (found by its uuid), before it is sent again. */
  iDropUnsentCopy(uuid: string): void {
    const list = this.allMessagesSubject.value;
    if (this.disposed || list === null || uuid === '') return;
    const index = list.findIndex((m) => m.id === null && m.uuid === uuid);
    if (index < 0) return;
    list.splice(index, 1);
    this.allMessagesSubject.next(list);
  }

  /** Hides the delivery line (a resend starts over). */
  iClearMessageStatusText(): void {
    if (this.disposed) return;
    this.shownMessageStatus = null;
    this.messageStatusTextSubject.next('');
  }

  override dispose(): void {
    if (this.disposed) return;
    this.recovery.stop();
    this.stopFollowingLanguage();
    this.socket.disconnectWS();
    this.disposed = true;
    this.cancelTimer();
    this.unsent.dispose();
    this.effectQueue.complete();
    super.dispose();
    for (const subject of [
      this.currentUnitRoomIdSubject, this.currentApplicationIdSubject, this.chatPageStatusSubject, this.messageStatusTextSubject, this.allMessagesSubject, this.chatMessagesSubject,
      this.noteMessagesSubject, this.nextCursorSubject, this.previousCursorSubject, this.loadedUnitRoomSubject, this.hasReachedEndSubject,
      this.isApplicationGdprDeletedSubject, this.messageStatusSubject, this.lastSendRequestSubject, this.isReconnectingSubject,
    ] as Subject<unknown>[]) subject.complete();
    this.socket.close();
  }

  // --- socket ---

  private refreshMessage(): void {
    this.allMessagesSubject.next(null);
    this.noteMessagesSubject.next(null);
    this.hasReachedEndSubject.next(false);
    this.disconnectChatSocket();
    this.connectToChat(this.currentUnitRoomIdSubject.value);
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
    if (this.socket.isConnected && (previous === null || previous.id === user.id)) return;
    this.connectToChat(this.currentUnitRoomIdSubject.value);
  }

  private send(frame: Record<string, unknown>): boolean {
    try {
      this.socket.iAddToChannel(frame);
      return true;
    } catch {
      return false;
    }
  }

  private writeFrame(request: ChatCommandSendRequest): void {
    const room = this.currentUnitRoomIdSubject.value;
    // Frames never carry "created_at": the server sets the time.
    const message = request.message?.toJson() ?? null;
    if (message !== null) delete message['created_at'];
    this.send({ command: 'send', unit_room: { id: room }, message });
  }

  private onSocketState(state: WebsocketState): void {
    if (this.disposed) return;
    if (state.status !== WebsocketStatus.emitted) this.joined = false;
    if (state.status === WebsocketStatus.connected) {
      // The socket client's own retry after a drop: the conversation stays and takes what was missed.
      if (!this.connecting && this.allMessagesSubject.value !== null) this.rejoining = true;
      // The socket client has sent its own join on connecting; the holder joins
      // the current room as well (the server takes both), then asks for the newest page.
      const room = this.currentUnitRoomIdSubject.value;
      // The application pages' holder keeps the notes without showing the
      // conversation: its join does not count as the user reading it.
      this.send(this.options.loadAllMessages ? { command: 'join', unit_room: { id: room }, presence: false } : { command: 'join', unit_room: { id: room } });
      this.send({ command: 'load', title: '', unit_room: { id: room }, reached_end: true });
      this.joined = true;
      for (const request of this.unsent.takeQueued()) this.writeFrame(request);
    } else if (state.status === WebsocketStatus.emitted && state.emmitedJson !== null) {
      let command: ChatCommand;
      try {
        command = ChatCommand.fromDynamicJson(state.emmitedJson);
      } catch {
        return;
      }
      void this.onMessageArrived(command);
    } else if (state.status === WebsocketStatus.connectionError && (this.allMessagesSubject.value !== null || this.isReconnectingSubject.value)) {
      // A dropped stream under a shown conversation is a connection state, not
      // an error: the page says so inline and the recovery connects again.
      this.rejoining = false;
      if (!this.isReconnectingSubject.value) this.isReconnectingSubject.next(true);
    } else if (state.status === WebsocketStatus.connectionError || state.status === WebsocketStatus.updateError) {
      this.onWebsocketError(state.debugErrorText);
    }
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
    this.socket.disconnectWS();
    // Nothing on its way will be echoed now (a send refused by the room among them): say so at once.
    this.cancelTimer();
    this.unsent.failAll();
  }

  private async onMessageArrived(command: ChatCommand): Promise<void> {
    if (command instanceof UnitRoomActivity) this.onUnitRoomActivityUpdate(command);
    else if (command instanceof ChatCommandLoadMessagesOutput) {
      if (this.onChatCommandLoad(command)) this.pagingDecision(command.messages ?? []);
    } else if (command instanceof ChatStreamCommandLoadMore) {
      this.loadMoreInFlight = false;
      this.onChatCommandLoadMore(command);
      this.pagingDecision(command.messages ?? []);
    } else if (command instanceof ChatCommandDeleteMessage) this.onChatCommandDelete(command);
    else if (command instanceof ChatCommandEdit) this.onChatCommandEdit(command);
    else if (command instanceof ChatCommandSendResponse) {
      const message = command.message;
      if (message === null) return;
      const incoming = message.author === null || message.author.id !== this.user?.id;
      if (incoming || message.type === ChatMessageType.appMessage) await this.onIncoming(command, message);
      else this.onOwnEcho(message);
    }
  }

  private pagingDecision(messages: readonly ChatMessage[]): void {
    const stop = this.options.stopLoadingMoreWhen;
    if (stop && !stop(messages) && !this.hasReachedEndSubject.value) this.loadMoreMessages();
    else this.chatPageStatusSubject.next(ChatPageStatus.idle);
  }

  /** False when the room's applicant is a stand-in profile and the page shows its explanation instead. */
  private onChatCommandLoad(reply: ChatCommandLoadMessagesOutput): boolean {
    const messages = reply.messages;
    // A reply without its messages leaves the room, its cursors and the list as they are.
    if (messages === null) return true;
    if (this.rejoining) {
      this.rejoining = false;
      if (this.isReconnectingSubject.value) this.isReconnectingSubject.next(false);
      if (this.addMissed(reply, messages)) return true;
    }
    this.isApplicationGdprDeletedSubject.next(messages[0]?.application?.gdprDeleted ?? false);
    this.allMessagesSubject.next(sortMessages([...messages]));
    const room = reply.unitRoom;
    const applicant = room?.application?.applicant as { userProfile?: { isDummy?: boolean } | null } | null | undefined;
    if (applicant?.userProfile?.isDummy === true && !this.options.loadAllMessages) {
      this.chatPageStatusSubject.next(ChatPageStatus.dummyUser);
      return false;
    }
    if (room !== null) {
      this.loadedUnitRoomSubject.next(room);
      this.hasReachedEndSubject.next(reply.reachedEnd);
      this.previousCursorSubject.next(reply.previous);
      this.nextCursorSubject.next(reply.next);
    }
    return true;
  }

  /**
   * After a reconnection: the newest page goes into the held conversation
   * (new messages added, changed ones replaced, deleted ones and echoed
   * local copies dropped),
   * so older pages, the scroll position and the cursors stay. False when the
   * page does not reach back to the held messages; the reply then replaces
   * the conversation as a first load does.
   */
  private addMissed(reply: ChatCommandLoadMessagesOutput, page: readonly ChatMessage[]): boolean {
    const held = this.allMessagesSubject.value;
    if (held === null) return false;
    const pageIds = new Set<number | null>(page.map((m) => m.id).filter((id) => id !== null));
    const heldWithId = held.filter((m) => m.id !== null);
    const reaches = page.length === 0 || reply.reachedEnd || heldWithId.length === 0 || heldWithId.some((m) => pageIds.has(m.id));
    if (!reaches) return false;
    const echoed = new Set(page.map((m) => m.uuid).filter((uuid) => uuid !== ''));
    const byId = new Map(page.filter((m) => m.id !== null).map((m) => [m.id, m]));
    // The page is the whole truth for the time it spans: a held message in it
    // that the page lacks was deleted meanwhile.
    const times = page.map((m) => m.createdAt?.millisecondsSinceEpoch ?? null).filter((t): t is number => t !== null);
    const spanFrom = reply.reachedEnd ? Number.NEGATIVE_INFINITY : times.length > 0 ? Math.min(...times) : Number.POSITIVE_INFINITY;
    const gone = (m: ChatMessage) => m.id !== null && !byId.has(m.id) && (m.createdAt?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY) >= spanFrom;
    const list = held.filter((m) => !(m.id === null && echoed.has(m.uuid)) && !gone(m)).map((m) => (m.id !== null ? (byId.get(m.id) ?? m) : m));
    const listIds = new Set(list.map((m) => m.id));
    for (const m of page) if (m.id === null || !listIds.has(m.id)) list.push(m);
    this.allMessagesSubject.next(sortMessages(list));
    return true;
  }

  private onChatCommandLoadMore(reply: ChatStreamCommandLoadMore): void {
    const list = this.allMessagesSubject.value ?? [];
    const held = new Set(list.map((m) => m.id).filter((id) => id !== null));
    const page = reply.messages ?? [];
    for (const m of page) if (m.id === null || !held.has(m.id)) list.push(m);
    if (page.length > 0) {
      this.hasReachedEndSubject.next(reply.reachedEnd);
      this.previousCursorSubject.next(reply.previous);
      this.nextCursorSubject.next(reply.next);
    } else {
      this.hasReachedEndSubject.next(true);
    }
    if (list.length > 0) this.allMessagesSubject.next(sortMessages(list));
  }

  private loadMoreMessages(): void {
    if (this.hasReachedEndSubject.value || this.loadMoreInFlight) return;
    const roomId = this.loadedUnitRoomSubject.value?.id ?? null;
    if (roomId === null) return;
    const frame: Record<string, unknown> = { command: 'load_more', unit_room: { id: roomId }, user: this.userId };
    if (this.previousCursorSubject.value !== null) frame.previous = this.previousCursorSubject.value;
    if (this.nextCursorSubject.value !== null) frame.next = this.nextCursorSubject.value;
    frame.reached_end = this.hasReachedEndSubject.value;
    frame.messages = [];
    if (this.send(frame)) this.loadMoreInFlight = true;
  }

  private async onIncoming(frame: ChatCommandSendResponse, message: ChatMessage): Promise<void> {
    // Only a holder whose conversation is on screen marks it read: the
    // application pages' holder (the notes, with the whole history) would
    // mark read a message nobody saw, and its unread badge would never show.
    if (frame.unitRoomId !== null && !this.options.loadAllMessages) this.options.liveNotifications?.iMarkNotificationRead(frame.unitRoomId, typeof message.application?.id === 'number' ? message.application.id : null);
    if (message.processApp?.appType === ProcessAppType.historyMessage) await this.updateHistoryAppMessage(message);
    if (this.disposed) return;
    if (this.options.seekerEdition && message.type === ChatMessageType.noteMessage) return;
    const list = this.allMessagesSubject.value ?? [];
    if (message.id !== null && list.some((m) => m.id === message.id)) return;
    list.unshift(message);
    this.allMessagesSubject.next(sortMessages(list));
  }

  /**
   * A history message reports a change of an earlier app message (a signed
   * document, a delivered reference): fetch that message again and put it in
   * its place. A failed fetch only leaves the old one showing; the history
   * message itself is still shown.
   */
  private async updateHistoryAppMessage(history: ChatMessage): Promise<void> {
    const referenceId = history.processApp?.historyMessageApp?.referenceProcessAppId ?? null;
    const rest = this.options.appMessages;
    if (referenceId === null || !rest || this.allMessagesSubject.value === null) return;
    const stale = this.allMessagesSubject.value.find((m) => m.processApp?.id === referenceId);
    if (stale?.id == null) return;
    let fresh: ChatMessage;
    try {
      fresh = await rest.getAppMessage(stale.id);
    } catch (error) {
      log.info(`Could not reload the message ${stale.id}: ${String(error)}`);
      return;
    }
    const list = this.allMessagesSubject.value;
    if (this.disposed || list === null) return;
    const index = list.findIndex((m) => m.id === stale.id);
    if (index < 0) return;
    list[index] = fresh;
    this.allMessagesSubject.next(sortMessages(list));
  }

  private onOwnEcho(echo: ChatMessage): void {
    this.cancelTimer();
    this.unsent.settle(echo.uuid);
    this.messageStatusSubject.next(this.isOtherUserOnline ? MessageStatus.seen : MessageStatus.delivered);
    const list = this.allMessagesSubject.value;
    if (list === null) return;
    // Matched by the device's uuid: the server may change the text.
    const index = list.findIndex((m) => m.id === null && echo.uuid !== '' && m.uuid === echo.uuid);
    if (index >= 0) list[index] = echo;
    else if (echo.id === null || !list.some((m) => m.id === echo.id)) list.unshift(echo);
    this.allMessagesSubject.next(sortMessages(list));
  }

  private onChatCommandEdit(frame: ChatCommandEdit): void {
    const edited = frame.message;
    const list = this.allMessagesSubject.value;
    if (edited === null || list === null) return;
    if (edited.type === ChatMessageType.appMessage) asPlainMessage(edited);
    const index = list.findIndex((m) => m.id !== null && m.id === edited.id);
    if (index < 0) return;
    list[index] = edited;
    this.allMessagesSubject.next(list);
  }

  private onChatCommandDelete(frame: ChatCommandDeleteMessage): void {
    const list = this.allMessagesSubject.value;
    if (list === null) return;
    const index = list.findIndex((m) => m.id !== null && m.id === frame.messageId);
    if (index < 0) return;
    list.splice(index, 1);
    this.allMessagesSubject.next(list);
  }

  private onUnitRoomActivityUpdate(frame: UnitRoomActivity): void {
    const others = (frame.unitRoomActivities ?? []).filter((a) => a.user?.id !== this.user?.id);
    this.isOtherUserOnline = others.some((a) => a.isConnected === true);
    // Presence only switches a delivered message between "Sent" and "Seen".
    const status = this.messageStatusSubject.hasValue ? this.messageStatusSubject.value : null;
    if (status !== MessageStatus.delivered && status !== MessageStatus.seen) return;
    let next = this.isOtherUserOnline ? MessageStatus.seen : MessageStatus.delivered;
    const newest = this.allMessagesSubject.value?.[0]?.createdAt ?? null;
    const lastSeen = others.map((a) => a.lastSeenAt?.millisecondsSinceEpoch ?? null).filter((t): t is number => t !== null);
    if (lastSeen.length > 0 && newest !== null && Math.max(...lastSeen) > newest.millisecondsSinceEpoch) next = MessageStatus.seen;
    this.messageStatusSubject.next(next);
  }

  private onMessageStatusChanged(status: MessageStatus): void {
    const shownStatus = this.chatPageStatusSubject.value;
    // A failed room keeps its error: a resend there cannot go.
    if (status === MessageStatus.notDelivered && shownStatus !== ChatPageStatus.showResendMessageDialog && !isErrorStatus(shownStatus)) {
      this.chatPageStatusSubject.next(ChatPageStatus.showResendMessageDialog);
      if (!this.failureTold) this.effectQueue.emit({ kind: 'askResend' });
    }
    this.shownMessageStatus = this.options.seekerEdition && status === MessageStatus.seen ? MessageStatus.delivered : status;
    this.republishMessageStatusText();
  }

  private republishMessageStatusText(): void {
    if (this.disposed || this.shownMessageStatus === null) return;
    this.messageStatusTextSubject.next(messageStatusToString(this.shownMessageStatus, this.localizations));
  }

  private updatedMessagesOutput(list: ChatMessage[] | null): void {
    if (list === null) return;
    queueMicrotask(() => {
      if (this.disposed) return;
      if (list.length === 0) {
        this.chatMessagesSubject.next([]);
        this.noteMessagesSubject.next([]);
        return;
      }
      const copy = [...list];
      const notes = copy.filter(isNoteMessage);
      if (!this.options.seekerEdition && this.options.loadAllMessages && !this.hasReachedEndSubject.value) this.loadMoreMessages();
      else this.noteMessagesSubject.next(notes);
      this.chatMessagesSubject.next(copy.filter((m) => !isNoteMessage(m)));
    });
  }

  private localCopy(request: ChatCommandSendRequest): ChatMessage {
    const input = request.message!;
    // The copy's time is when it was written, so it sorts by its real time once delivered.
    return new ChatMessage({
      uuid: input.uuid,
      text: input.text,
      createdAt: input.localCreatedAt,
      localCreatedAt: input.localCreatedAt,
      type: input.type,
      imageId: input.imageId,
      imageUrl: input.imageUrl,
      imageThumbnail: input.imageThumbnail,
      attachmentName: input.attachmentName,
      attachmentUrl: input.attachmentUrl,
      attachmentId: input.attachmentId,
      author: new AppUser({ id: input.author?.id ?? this.userId }),
      unit: new Unit(input.unit?.id ?? null),
      application: new BaseApplication({ id: input.application?.id ?? this.currentApplicationIdSubject.value }),
    });
  }

  private startTimeOut(): void {
    this.cancelTimer();
    this.deliveryTimer = setTimeout(() => {
      this.deliveryTimer = null;
      if (!this.disposed) this.messageStatusSubject.next(MessageStatus.notDelivered);
    }, this.deliveryTimeoutMs);
  }

  private cancelTimer(): void {
    if (this.deliveryTimer !== null) clearTimeout(this.deliveryTimer);
    this.deliveryTimer = null;
  }
}
