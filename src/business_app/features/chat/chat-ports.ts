// How the chat holder's parts reach each other. Each part is given only the
// face it needs of another, named here, and the holder hands it the part that
// has that face: the stream (`ChatConnection`) is the paging's `ChatFrames`
// and the delivery's `ChatWire`, the conversation is the delivery's
// `ChatCopies`, the paging is the conversation's `ChatHistory`, and the
// session is the connection's `ChatCredentials` and `ChatRoom`.

import type { ChatCommandSendRequest, ChatMessage } from '#qv_model';

/** The stream as the paging writes on it. */
export interface ChatFrames {
  /** Writes a frame; false when no channel is open. */
  send(frame: Record<string, unknown>): boolean;
  /** How many times the stream has been opened: what was asked on an earlier opening is not on its way any more. */
  readonly openings: number;
}

/** The stream as the delivery writes on it. */
export interface ChatWire {
  /** Writes a request's send frame to the room in use (nothing when no channel is open). */
  writeSend(request: ChatCommandSendRequest): void;
}

/** The conversation as the delivery shows its local copies in it. */
export interface ChatCopies {
  /** Shows a sent message's local copy until its echo replaces it. */
  addLocalCopy(copy: ChatMessage): void;
  /** Whether the conversation still holds the copy unsent (a reload may have brought its echo). */
  hasUnsentCopy(uuid: string): boolean;
}

/** The room's history as the conversation's notes wait for it. */
export interface ChatHistory {
  /** No older page remains. */
  readonly hasReachedEnd: boolean;
}

/** The signed-in user as the stream opens for them. */
export interface ChatCredentials {
  /** The token the stream opens with (empty: none, and the socket stays shut). */
  readonly token: string;
  readonly isSignedIn: boolean;
}

/** The room in use, which the stream joins and writes to. */
export interface ChatRoom {
  readonly unitRoomId: number | null;
}
