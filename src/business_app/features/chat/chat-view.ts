// What a chat page draws, from the holder's status and the room of its last
// load reply together, and what the holder asks of the page once.

import type { UnitRoom } from '#qv_model';
import { ChatPageStatus, failureOf, type ChatStatus } from './chat-page-status';

/**
 * The chat page's body: a spinner while the room loads; the stand-in
 * applicant's explanation; nothing once the room is gone (the page closes);
 * otherwise the conversation of the loaded room, or nothing while no room
 * has loaded (a failure before the first reply). The header shows the room
 * it has, whatever the body.
 */
export type ChatView =
  | { readonly status: 'loading' }
  | { readonly status: 'dummyUser'; readonly room: UnitRoom | null }
  | { readonly status: 'unitRoomDeleted'; readonly room: UnitRoom | null }
  | { readonly status: 'noRoom' }
  | { readonly status: 'conversation'; readonly room: UnitRoom };

export function chatViewOf(status: ChatStatus, room: UnitRoom | null): ChatView {
  if (status.status === 'loading') return { status: 'loading' };
  if (status.status === 'dummyUser') return { status: 'dummyUser', room };
  if (failureOf(status) === ChatPageStatus.unitRoomDeleted) return { status: 'unitRoomDeleted', room };
  return room === null ? { status: 'noRoom' } : { status: 'conversation', room };
}

/** The room the page's header shows; none while loading. */
export function roomOf(view: ChatView): UnitRoom | null {
  return view.status === 'loading' || view.status === 'noRoom' ? null : view.room;
}

/** Whether two views draw the same (the room compared by identity, as the page did). */
export function sameChatView(a: ChatView, b: ChatView): boolean {
  return a.status === b.status && roomOf(a) === roomOf(b);
}

/** What the chat holder asks of its page, each once: the room's failure (the first only), or the resend sheet for a message not delivered. */
export type ChatPageEffect = { readonly kind: 'failed'; readonly status: ChatPageStatus } | { readonly kind: 'askResend' };
