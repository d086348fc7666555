// The chat holder's connection to its room on the chat stream: opening the
// socket, joining and asking for the newest page once it is connected,
// writing frames, decoding what arrives, and telling a dropped stream (the
// recovery brings it back, the conversation stays) from a failed one. It
// opens for the session's user and joins the session's room in use.

import { BehaviorSubject } from 'rxjs';
import { ChatCommand, type ChatCommandSendRequest } from '#qv_model';
import { StreamRecovery, WebsocketStatus, readOnly, type StateSource, type StreamRecoveryOptions, type WebsocketCubit, type WebsocketState } from '#qv_base';
import { ChatPageStatus } from './chat-page-status';
import type { ChatCredentials, ChatFrames, ChatRoom, ChatWire } from './chat-ports';

/** The socket error's text names the server's code in quotes, as it stands in the error frame. */
export function classifyChatError(text: string, online: boolean): ChatPageStatus {
  if (text.includes('"ACCESS_DENIED"')) return ChatPageStatus.unauthorizedError;
  if (text.includes('"BAD_REQUEST"')) return ChatPageStatus.unitRoomDeleted;
  if (!online || text.includes('SocketException: Failed host lookup:')) return ChatPageStatus.errorNoInternet;
  return ChatPageStatus.error;
}

/** What a socket state means for the holder. */
export type ChatSocketEvent =
  /** Joined and the newest page asked for: what waited for the stream can go. */
  | { readonly kind: 'joined' }
  | { readonly kind: 'frame'; readonly command: ChatCommand }
  | { readonly kind: 'failed'; readonly errorText: string };

export interface ChatConnectionOptions {
  readonly socket: WebsocketCubit;
  readonly credentials: ChatCredentials;
  readonly room: ChatRoom;
  /** The application pages' holder keeps the notes without showing the conversation: its join does not count as the user reading it. */
  readonly joinsWithoutPresence: boolean;
  readonly recovery?: StreamRecoveryOptions;
}

export class ChatConnection implements ChatFrames, ChatWire {
  private readonly isReconnectingSubject = new BehaviorSubject<boolean>(false);
  /** The stream dropped under a shown conversation and is being connected again. */
  readonly isReconnecting$: StateSource<boolean> = readOnly(this.isReconnectingSubject);
  private readonly socket: WebsocketCubit;
  private readonly recovery: StreamRecovery;
  /** The stream is open and joined, so a frame can be written. */
  private joined = false;
  /** Set while the holder itself opens the socket; a connection it did not open is the client's own retry. */
  private connecting = false;
  /** The next load reply completes a reconnection: it adds what was missed to the held conversation. */
  private rejoining = false;
  private openCount = 0;

  constructor(private readonly options: ChatConnectionOptions) {
    this.socket = options.socket;
    this.recovery = new StreamRecovery(this.socket.state$, () => this.reopen(), options.recovery);
  }

  get openings(): number {
    return this.openCount;
  }

  get states() {
    return this.socket.state$;
  }

  get isJoined(): boolean {
    return this.joined;
  }

  get isConnected(): boolean {
    return this.socket.isConnected;
  }

  get isReconnecting(): boolean {
    return this.isReconnectingSubject.value;
  }

  /** A new connection to the room: the load reply after its join replaces the conversation. */
  connect(): void {
    this.rejoining = false;
    if (this.isReconnectingSubject.value) this.isReconnectingSubject.next(false);
    this.open();
  }

  /** Connects again keeping the conversation, when one is held: the load reply after the join fills in what arrived meanwhile. */
  rejoin(keepsConversation: boolean): void {
    this.rejoining = keepsConversation;
    this.open();
  }

  disconnect(): void {
    this.joined = false;
    this.socket.disconnectWS();
  }

  /** Whether the load reply at hand completes a reconnection; asked once per reply. */
  takeRejoin(): boolean {
    if (!this.rejoining) return false;
    this.rejoining = false;
    if (this.isReconnectingSubject.value) this.isReconnectingSubject.next(false);
    return true;
  }

  /** Writes a frame; false when no channel is open. */
  send(frame: Record<string, unknown>): boolean {
    try {
      this.socket.iAddToChannel(frame);
      return true;
    } catch {
      return false;
    }
  }

  writeSend(request: ChatCommandSendRequest): void {
    // Frames never carry "created_at": the server sets the time.
    const message = request.message?.toJson() ?? null;
    if (message !== null) delete message['created_at'];
    this.send({ command: 'send', unit_room: { id: this.options.room.unitRoomId }, message });
  }

  /**
   * What a socket state means; `holdsConversation` says whether a
   * conversation is shown, under which a drop is a connection state and not
   * an error.
   */
  take(state: WebsocketState, holdsConversation: boolean): ChatSocketEvent | null {
    const room = this.options.room.unitRoomId;
    if (state.status !== WebsocketStatus.emitted) this.joined = false;
    if (state.status === WebsocketStatus.connected) {
      // The socket client's own retry after a drop: the conversation stays and takes what was missed.
      if (!this.connecting && holdsConversation) this.rejoining = true;
      // The socket client has sent its own join on connecting; the holder joins
      // the current room as well (the server takes both), then asks for the newest page.
      this.send(this.options.joinsWithoutPresence ? { command: 'join', unit_room: { id: room }, presence: false } : { command: 'join', unit_room: { id: room } });
      this.send({ command: 'load', title: '', unit_room: { id: room }, reached_end: true });
      this.joined = true;
      return { kind: 'joined' };
    }
    if (state.status === WebsocketStatus.emitted && state.emmitedJson !== null) {
      try {
        return { kind: 'frame', command: ChatCommand.fromDynamicJson(state.emmitedJson) };
      } catch {
        return null;
      }
    }
    if (state.status === WebsocketStatus.connectionError && (holdsConversation || this.isReconnectingSubject.value)) {
      // A dropped stream under a shown conversation is a connection state, not
      // an error: the page says so inline and the recovery connects again.
      this.rejoining = false;
      if (!this.isReconnectingSubject.value) this.isReconnectingSubject.next(true);
      return null;
    }
    if (state.status === WebsocketStatus.connectionError || state.status === WebsocketStatus.updateError) return { kind: 'failed', errorText: state.debugErrorText };
    return null;
  }

  /** Stops reconnecting and closes the stream; the socket client itself closes in `close`. */
  stop(): void {
    this.recovery.stop();
    this.socket.disconnectWS();
  }

  close(): void {
    this.isReconnectingSubject.complete();
    this.socket.close();
  }

  /**
   * Connects a dropped stream again (the recovery's back-off, or the
   * connection coming back), while the user is signed in. The conversation,
   * the page's status and the input stay as they are; the load reply after
   * the join fills in what arrived meanwhile.
   */
  private reopen(): void {
    if (!this.isReconnectingSubject.value || this.options.room.unitRoomId === null || !this.options.credentials.isSignedIn) return;
    this.rejoin(true);
  }

  private open(): void {
    this.openCount += 1;
    this.joined = false;
    this.connecting = true;
    try {
      this.socket.iConnectToWS(this.options.credentials.token, this.options.room.unitRoomId);
    } finally {
      this.connecting = false;
    }
  }
}
