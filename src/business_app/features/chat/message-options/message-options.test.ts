/*
 * Checks which options each edition's dialog offers, what the options bloc tells after a tap, and
 * when the resend bloc calls the conversation. The offer tables send a message through the
 * edition's permission cubit and then through offeredMessageOptions, and compare the resulting
 * labels. The bloc tests subscribe to the effects and collect them in a list. Messages are parsed
 * with ChatMessage.fromJson, while the REST calls and the chat are vi.fn stubs. The clock is
 * fixed, so the age limits do not depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage, ChatMessageType } from '#qv_model';
import {
  DeleteMessage,
  EditMessagePermissionsStatus as P,
  MessageOptionsBloc,
  MessageStatus,
  QvbEditMessagePermissionsCubit,
  QvsEditMessagePermissionsCubit,
  ResendMessageBloc,
  offeredMessageOptions,
  type MessageRolePermissions,
  type ResendableChat,
} from './message-options';

const now = Date.parse('2024-05-02T10:00:00Z');
/**
 * Gives the creation time of a message that is ms old at the fixed clock: ago(60_000) is 09:59:00
 * UTC.
 */
const ago = (ms: number) => new Date(now - ms).toISOString();
/**
 * By default a one-minute-old text message by author 90, which passes the seeker rule for user 90.
 * Given fields replace the defaults whole, so a test changes just what it is about.
 */
const message = (fields: Record<string, unknown>) => ChatMessage.fromJson({ id: 5, uuid: 'u5', text: '<p>Hei</p>', type: 'NewMessage', author: { id: 90 }, created_at: ago(60_000), ...fields });
/**
 * These messages are shared between tests, while DeleteMessage may rewrite the type of the object
 * it gets. The test that triggers this builds its own message instead.
 */
const text = message({});
const note = message({ type: 'NewNoteMessage' });
/**
 * An app message by type, yet it counts as a note because of its app type.
 */
const automaticNote = message({ type: 'NewAppMessage', process_app: { id: 1, app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE', note_message_app: { text: 'x' } } });
/**
 * Neither a text message nor a note, so no role code makes it editable or removable.
 */
const interview = message({ type: 'NewAppMessage', process_app: { id: 2, app_type: 'JOB_PROCESS_APP_ON_SITE_INTERVIEW' } });
const role = (codes: Partial<MessageRolePermissions>): MessageRolePermissions => ({ canEditMessage: false, canDeleteMessage: false, canEditNote: false, canDeleteNote: false, ...codes });
/**
 * "Copy" is always listed, as the dialog draws it without a condition.
 */
const options = ({ edit, remove }: { edit: boolean; remove: boolean }) => ['Copy', ...(edit ? ['Edit'] : []), ...(remove ? ['Remove'] : [])];

/**
 * User 90 is the default author, so these are the user's own messages unless a row overrides the
 * author.
 */
function seekerStatus(m: ChatMessage): P {
  const cubit = new QvsEditMessagePermissionsCubit(90, () => now);
  cubit.iInitialise(m);
  return cubit.state.status;
}

function businessStatus(m: ChatMessage, candidateId: number): P {
  const cubit = new QvbEditMessagePermissionsCubit(candidateId);
  cubit.iInitialise(m);
  return cubit.state.status;
}

describe('what the options dialog offers', () => {
  // Age counts in whole minutes: 299,000 ms floors to 4, which is below 5, while 300,000 ms gives
  // exactly 5 and is refused. The note is refused despite its age and author because it is not a
  // text message.
  it.each([
    ['own text message 4:59 old', message({ created_at: ago(4 * 60_000 + 59_000) }), ['Copy', 'Edit', 'Remove']],
    ['own text message exactly 5:00 old', message({ created_at: ago(5 * 60_000) }), ['Copy']],
    ['a note', note, ['Copy']],
    ["another's message", message({ author: { id: 17 } }), ['Copy']],
  ])('seeker, %s', (_name, m, expected) => {
    expect(options(offeredMessageOptions(m, seekerStatus(m), null))).toEqual(expected);
  });

  // For text messages both the candidate rule and the role code must agree, so the candidate's own
  // text gets "Copy" alone even with both codes. Notes ignore the candidate rule, which is why the
  // automatic note written by candidate 90 still offers everything.
  it.each([
    ['written by the candidate, every code', text, 90, role({ canEditMessage: true, canDeleteMessage: true }), ['Copy']],
    ["a colleague's text with the change code only", message({ author: { id: 18 } }), 90, role({ canEditMessage: true }), ['Copy', 'Edit']],
    ['a note by anyone with the note edit code', note, 17, role({ canEditNote: true }), ['Copy', 'Edit']],
    ["the candidate's automatic note, with both note codes", automaticNote, 90, role({ canEditNote: true, canDeleteNote: true }), ['Copy', 'Edit', 'Remove']],
    ['another app message', interview, 17, role({ canEditMessage: true, canDeleteMessage: true, canEditNote: true, canDeleteNote: true }), ['Copy']],
  ])('business, %s', (_name, m, candidate, codes, expected) => {
    expect(options(offeredMessageOptions(m, businessStatus(m, candidate), codes))).toEqual(expected);
  });
});

describe('MessageOptionsBloc', () => {
  it('deletes a message with an automatic body as the app message it is, then reports it', async () => {
    const deleteChatMessage = vi.fn(async (_m: ChatMessage) => undefined);
    const bloc = new MessageOptionsBloc(new DeleteMessage({ deleteChatMessage, editChatMessage: vi.fn() }));
    const seen: MessageStatus[] = [];
    bloc.effects.subscribe((s) => seen.push(s));
    // Typed as a note but carrying an automatic note body, which makes DeleteMessage switch its
    // type to the app message before the service call.
    const asNote = message({ type: 'NewNoteMessage', process_app: { id: 1, app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE', note_message_app: { text: 'x' } } });
    await bloc.iDeleteTap(asNote);
    expect(deleteChatMessage.mock.calls[0]![0].type).toBe(ChatMessageType.appMessage);
    expect(seen).toEqual([MessageStatus.messageDeleted]);
  });

  it('a failed delete reports the error and no status; a second tap while one runs sends nothing', async () => {
    let fail!: (e: Error) => void;
    // The promise stays pending until the test calls fail, which keeps the first deletion running
    // during the second tap.
    const deleteChatMessage = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const bloc = new MessageOptionsBloc(new DeleteMessage({ deleteChatMessage, editChatMessage: vi.fn() }));
    const seen: unknown[] = [];
    bloc.effects.subscribe((s) => seen.push(s));
    // Not awaited on purpose. The bloc sets its busy flag and reaches the service before its first
    // pause, so fail is already assigned and the second tap returns at once.
    const first = bloc.iDeleteTap(text);
    await bloc.iDeleteTap(text);
    fail(new Error('HTTP 500'));
    await first;
    expect(deleteChatMessage).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([MessageStatus.deleteFailed]);
    expect(bloc.debugErrorText).toBe('Error: HTTP 500');
  });

  // The interview row expects no effect at all, since iEditTap tells nothing for a message that is
  // neither text nor note.
  it.each([
    [text, MessageStatus.showEditMessagePage],
    [note, MessageStatus.showEditNotePage],
    [automaticNote, MessageStatus.showEditNotePage],
    [interview, undefined],
  ])('edit tap %#', (m, status) => {
    const bloc = new MessageOptionsBloc(new DeleteMessage({ deleteChatMessage: vi.fn(), editChatMessage: vi.fn() }));
    const seen: MessageStatus[] = [];
    bloc.effects.subscribe((s) => seen.push(s));
    bloc.iEditTap(m);
    expect(seen).toEqual(status === undefined ? [] : [status]);
  });

  it('tells the dialog one next step only, held until it listens', () => {
    // Both taps come before anyone listens. The first one takes the single next step, the second
    // is dropped, and the queue hands the held status to the late subscriber.
    const bloc = new MessageOptionsBloc(new DeleteMessage({ deleteChatMessage: vi.fn(), editChatMessage: vi.fn() }));
    bloc.iEditTap(text);
    bloc.iEditTap(note);
    const seen: MessageStatus[] = [];
    bloc.effects.subscribe((s) => seen.push(s));
    expect(seen).toEqual([MessageStatus.showEditMessagePage]);
  });
});

describe('ResendMessageBloc', () => {
  // What a resend sends (the same request, the copy it replaces, its image and attachment) is tested with the chat holder.
  it('"Try again" asks the conversation to send its last message again, and nothing once the sheet is gone', () => {
    const chat: ResendableChat = { iResendLastMessage: vi.fn() };
    const bloc = new ResendMessageBloc(chat);
    bloc.iResend();
    expect(chat.iResendLastMessage).toHaveBeenCalledTimes(1);
    // Stands for the closed sheet; the call count stays at 1 after it.
    bloc.dispose();
    bloc.iResend();
    expect(chat.iResendLastMessage).toHaveBeenCalledTimes(1);
  });
});
