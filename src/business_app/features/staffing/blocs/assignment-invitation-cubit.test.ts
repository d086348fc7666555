/*
 * Drives an AssignmentInvitationCubit through three subjects that play the chat, then compares its
 * state and the effects it told. A fresh setup has a loading chat, a null message list and the end
 * not reached, and the tests push values from there. The cubit recomputes on each push, so the
 * last push settles the outcome.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { ChatMessage, ProcessAppType } from '#qv_model';
import { readOnly } from '#qv_base';
import { ChatPageStatus, type ChatStatus } from '../../chat/chat-page-status';
import { AssignmentInvitationCubit, type AssignmentInvitationEffect } from './assignment-invitation-cubit';

const invitation = ChatMessage.fromJson({
  id: 1,
  text: '',
  type: 'NewAppMessage',
  process_app: { id: 300, app_type: ProcessAppType.staffingAssignmentInvitation.toJson(), staffing_assignment_invitation_app: { message_text: 'Vakt' } },
  application: { id: 7201, process_step: { id: 1, name: 'Invitert', position: 0 } },
});
const note = ChatMessage.fromJson({ id: 2, text: 'Hei', type: 'NewMessage' });

const idle: ChatStatus = { status: 'idle' };
const failed = (failure: ChatPageStatus): ChatStatus => ({ status: 'failed', failure });

function setup() {
  const status = new BehaviorSubject<ChatStatus>({ status: 'loading' });
  const messages = new BehaviorSubject<readonly ChatMessage[] | null>(null);
  const reachedEnd = new BehaviorSubject(false);
  const cubit = new AssignmentInvitationCubit({ status$: readOnly(status), allMessages$: readOnly(messages), hasReachedEnd$: readOnly(reachedEnd) });
  const told: AssignmentInvitationEffect[] = [];
  cubit.effects.subscribe((effect) => told.push(effect));
  return { cubit, status, messages, reachedEnd, told };
}

describe('the invitation read from the chat', () => {
  // The pushes run left to right. In the fourth row the failure waits for the idle status, since a
  // reached end counts only once the chat is idle; in the fifth the failed status overrides an
  // invitation that was already loaded.
  it.each<[string, (chat: ReturnType<typeof setup>) => void, 'loading' | 'shown' | 'failed']>([
    ['the invitation among the messages is shown', ({ messages, status }) => (messages.next([note, invitation]), status.next(idle)), 'shown'],
    ['a page of history without it, more to come, still loads', ({ messages, status }) => (messages.next([note]), status.next(idle)), 'loading'],
    ['the end reached while the chat still loads is no failure yet', ({ messages, reachedEnd }) => (messages.next([note]), reachedEnd.next(true)), 'loading'],
    ['the whole history without it fails', ({ messages, reachedEnd, status }) => (messages.next([note]), reachedEnd.next(true), status.next(idle)), 'failed'],
    ['a chat that failed fails, whatever it loaded', ({ messages, status }) => (messages.next([invitation]), status.next(failed(ChatPageStatus.unauthorizedError))), 'failed'],
  ])('%s', (_name, act, shown) => {
    const chat = setup();
    act(chat);
    // The error is null in both failed rows because neither list holds a malformed invitation.
    expect([chat.cubit.state.status, chat.told]).toEqual([shown, shown === 'failed' ? [{ kind: 'failed', error: null }] : []]);
  });

  it('tells a failure once, however often the chat fails', () => {
    const { status, told, cubit } = setup();
    status.next(failed(ChatPageStatus.error));
    // With messages still null this goes back to loading, but failureTold stays set, so the next
    // failure adds no effect.
    status.next(idle);
    status.next(failed(ChatPageStatus.errorNoInternet));
    expect(told).toHaveLength(1);
    cubit.close();
  });
});
