// A talent's invitation read from the chat of its application: where it
// stands and whether it can still be answered, or that the page cannot show it
// (the chat failed, the invitation is malformed, or the whole history came
// without one), which the page is told once.

import type { Observable, Subscription } from 'rxjs';
import type { ChatMessage } from '#qv_model';
import { Cubit, EffectQueue, type StateSource } from '#qv_base';
import type { ChatStatus } from '../../chat/chat-page-status';
import { isAnswerable } from './answer-cubits';
import {
  AssignmentInvitationStatus,
  canAssignmentInvitationMessageBeAnswered,
  getAssignmentInvitationMessage,
  getInvitationStatus,
  getOngoingInvitationStatus,
  isOngoingInvitationMessage,
} from '../utils/invitation-status-rules';

export interface ShownInvitation {
  readonly message: ChatMessage;
  readonly status: AssignmentInvitationStatus;
  readonly canAnswer: boolean;
}

/** The invitation and its status; null while it is not loaded; an error for a malformed one. */
export function readInvitation(messages: readonly ChatMessage[]): ShownInvitation | Error | null {
  const message = getAssignmentInvitationMessage(messages);
  if (message === null) return null;
  try {
    // An ongoing assignment's invitation (a talent's notification or the chat may lead here) has no step to read.
    const status = isOngoingInvitationMessage(message) ? getOngoingInvitationStatus(message, messages) : getInvitationStatus(message, messages);
    // Without a response there is nothing an answer could name.
    const canAnswer = canAssignmentInvitationMessageBeAnswered(message, messages) && isAnswerable(message);
    return { message, status, canAnswer };
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

export type AssignmentInvitationState = { readonly status: 'loading' } | { readonly status: 'shown'; readonly invitation: ShownInvitation } | { readonly status: 'failed' };

/** What the page is asked to do once: it cannot show the invitation, so it leaves and says so; a malformed one comes with its error. */
export type AssignmentInvitationEffect = { readonly kind: 'failed'; readonly error: Error | null };

/** What the holder reads of the chat's holder. */
export interface AssignmentInvitationChat {
  readonly status$: StateSource<ChatStatus>;
  readonly allMessages$: StateSource<readonly ChatMessage[] | null>;
  readonly hasReachedEnd$: StateSource<boolean>;
}

export class AssignmentInvitationCubit extends Cubit<AssignmentInvitationState> {
  private readonly effectQueue = new EffectQueue<AssignmentInvitationEffect>();
  readonly effects: Observable<AssignmentInvitationEffect> = this.effectQueue.effects;
  private readonly subscriptions: Subscription[];
  private chatStatus: ChatStatus | null = null;
  private messages: readonly ChatMessage[] | null = null;
  private reachedEnd = false;
  private failureTold = false;

  constructor(chat: AssignmentInvitationChat) {
    // The chat changes its list in place: every change is a new state, so the page draws it.
    super({ status: 'loading' }, (a, b) => a === b);
    this.subscriptions = [
      chat.status$.subscribe((status) => this.update(() => (this.chatStatus = status))),
      chat.allMessages$.subscribe((messages) => this.update(() => (this.messages = messages))),
      chat.hasReachedEnd$.subscribe((reachedEnd) => this.update(() => (this.reachedEnd = reachedEnd))),
    ];
  }

  private update(change: () => void): void {
    if (this.isClosed) return;
    change();
    const shown = this.messages === null ? null : readInvitation(this.messages);
    const failed =
      this.chatStatus?.status === 'failed' ||
      shown instanceof Error ||
      (this.messages !== null && shown === null && this.reachedEnd && this.chatStatus?.status === 'idle');
    if (failed) this.emit({ status: 'failed' });
    else this.emit(shown === null || shown instanceof Error ? { status: 'loading' } : { status: 'shown', invitation: shown });
    if (!failed || this.failureTold) return;
    this.failureTold = true;
    this.effectQueue.emit({ kind: 'failed', error: shown instanceof Error ? shown : null });
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.effectQueue.complete();
    super.close();
  }
}
