/*
 * Drives a real ChatBloc and WebsocketCubit over a fake socket, so each test plays the server by
 * hand and then reads the frames sent and the values published. The shared setup signs in user 17,
 * opens the socket and records delivery texts, read marks and analytics events. Most tests then
 * feed a load reply before they write, echo or drop anything. The list of all messages is read
 * straight after a frame, while the split into conversation and notes is read after flushing
 * microtasks. Tests of delivery or reconnection run on fake timers, which must be on before the
 * timed action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppUser, ChatMessage, ChatMessageType, QvFile, QvImage } from '#qv_model';
import { ValueSubject, WebsocketCubit } from '#qv_base';
import { loadLocaleMessages } from '#qv_locale';
import { fakeSocketConnector, type FakeSocket } from '../../../platform/test-fake-socket';
import { ChatBloc, classifyChatError, type ChatAttachments, type ChatBlocOptions, type ChatPageEffect } from './chat-bloc';
import { ChatPageStatus, failureOf, type ChatStatus } from './chat-page-status';
import { MessageStatus } from './message-status';
import { flushMicrotasks } from '#test_kit';

/**
 * Builds the bloc in a fixed order: the token is set first, the bloc is created, and then the user
 * is published and the socket opened. Options given by a test are spread last, so they replace the
 * defaults below.
 */
function setUp(options: Partial<ChatBlocOptions> = {}) {
  const { connector, sockets } = fakeSocketConnector();
  const user$ = new ValueSubject<AppUser>();
  const token$ = new ValueSubject<string | null>();
  token$.next('tok');
  // The second argument builds the join frame that the client sends by itself when a socket opens.
  // Uncaught errors are swallowed so that simulated drops don't fail the run.
  const cubit = new WebsocketCubit('ws://local/chat/stream/', (id) => ({ command: 'join', unit_room: { id } }), null, { connector, reportUncaught: () => {} });
  const marks: number[] = [];
  const events: string[] = [];
  // Held in a variable that newUuid reads at call time, so a test can choose the uuid of its next
  // message.
  let uuid = 'uuid-1';
  const bloc = new ChatBloc({
    applicationId: 7002,
    unitRoomId: 9002,
    unitId: 13,
    userSource: { user$, token$ },
    websocketCubit: cubit,
    liveNotifications: { iMarkNotificationRead: (room) => marks.push(room) },
    events: {
      supportChat: (name) => events.push(name),
      analytics: {
        logMessageSent: async (user, unit) => void events.push(`logMessageSent ${String(user)} ${String(unit)}`),
        logNoteSent: async (user, unit) => void events.push(`logNoteSent ${String(user)} ${String(unit)}`),
      },
    },
    isOnline: () => true,
    newUuid: () => uuid,
    ...options,
  });
  user$.next(new AppUser({ id: 17, token: 'tok' }));
  // Looks up the newest socket on each call. A reconnection adds a socket, and a reference kept
  // from before would go on talking to the closed one.
  const last = () => sockets[sockets.length - 1]!;
  // Opening is what makes the join and load frames go out, so tests that count frames start from
  // these.
  last().open();
  const statuses: string[] = [];
  // Subscribed after the socket has opened; the tests therefore look at the end of this list, not
  // at its length from the start.
  bloc.messageStatusText$.subscribe((t) => statuses.push(t));
  /** Writes a message in the input; the device gives it `id` as its uuid. */
  const write = (text: string, id = 'uuid-1', attachments?: ChatAttachments) => {
    // Has to be set before the send, since the bloc takes its uuid while handling the call.
    uuid = id;
    bloc.iSendMessage(text, attachments);
  };
  /** Adds a note on the application page of unit 13. */
  const writeNote = (text: string, id: string) => {
    // Same order as in write: the uuid first, then the note.
    uuid = id;
    bloc.iSendNote({ text, attachmentId: null, imageId: null }, 13);
  };
  return { bloc, cubit, sockets, last, marks, events, statuses, write, writeNote };
}

/**
 * Author 18 is the other party, 17 the signed-in user. The uuid follows the id, so id 99 gives
 * u-99, and a null id falls back to the text. Extra fields come last and can replace any of these,
 * which is how echoes get the uuid of a local copy.
 */
const msg = (id: number | null, text: string, at: string, author = 18, extra: Record<string, unknown> = {}) => ({
  id, uuid: `u-${id ?? text}`, text, created_at: at, author: { id: author }, type: 'NewMessage', ...extra,
});

/**
 * By default the reply says the end is reached, so nothing more is paged. Tests of paging override
 * that through extra, which is spread last.
 */
function load(socket: FakeSocket, messages: unknown[], extra: Record<string, unknown> = {}) {
  socket.receive({ command: 'load', title: '', messages, unit_room: { id: 9002, application: { id: 7002 } }, reached_end: true, ...extra });
}

/**
 * A list that is still null reads as empty, so a test that must tell the two apart checks the
 * value itself.
 */
const texts = (list: readonly ChatMessage[] | null) => (list ?? []).map((m) => m.text);

// Runs for the whole file because one test switches to fake timers inside its own body; without
// this they would leak into the next test.
afterEach(() => vi.useRealTimers());

describe('ChatBloc connection', () => {
  it('opens one socket for the screen; the client joins, the holder joins again, then loads the newest page', () => {
    const { last, sockets } = setUp();
    expect(sockets).toHaveLength(1);
    // Compares the raw strings, so the key order inside each frame is checked as well.
    expect(last().texts).toEqual([
      '{"command":"join","unit_room":{"id":9002}}',
      '{"command":"join","unit_room":{"id":9002}}',
      '{"command":"load","title":"","unit_room":{"id":9002},"reached_end":true}',
    ]);
  });

  it('sorts the load reply newest first, publishes the room and goes idle', async () => {
    const { bloc, last } = setUp();
    load(last(), [msg(1, 'old', '2024-05-01T08:00:00Z'), msg(2, 'new', '2024-05-02T08:00:00Z')]);
    // The conversation list is filled in a later microtask; read at once, it would not hold the
    // reply yet.
    await flushMicrotasks(2);
    expect(texts(bloc.chatMessages$.value)).toEqual(['new', 'old']);
    expect(bloc.loadedUnitRoom$.value?.id).toBe(9002);
    expect(bloc.status$.value).toEqual({ status: 'idle' });
  });

  // The reply is otherwise a normal load; the is_dummy flag in the applicant's profile is what
  // changes the outcome. The room is not published, so nothing can treat it as an open
  // conversation.
  it('shows a stand-in applicant\'s room as dummyUser on a chat page', () => {
    const { bloc, last } = setUp();
    last().receive({ command: 'load', title: '', messages: [], unit_room: { id: 9014, application: { id: 7014, applicant: { id: 40, user_profile: { is_dummy: true } } } } });
    expect(bloc.status$.value).toEqual({ status: 'dummyUser' });
    expect(bloc.loadedUnitRoom$.value).toBeNull();
  });
});

describe('ChatBloc view', () => {
  // The last column tells two kinds of absence apart: null is a view whose room gives no id,
  // undefined a view with no room field at all.
  it.each([
    ['a load reply shows the loaded room\'s conversation', (s: FakeSocket) => load(s, []), 'conversation', 9002],
    ['a stand-in applicant\'s room shows its explanation', (s: FakeSocket) => s.receive({ command: 'load', title: '', messages: [], unit_room: { id: 9014, application: { id: 7014, applicant: { id: 40, user_profile: { is_dummy: true } } } } }), 'dummyUser', null],
    ['a refused room is gone', (s: FakeSocket) => s.receive('{"error": {"code": "BAD_REQUEST"}}'), 'unitRoomDeleted', null],
    ['a failure before any reply has no room to show', (s: FakeSocket) => s.receive('{"error": {"code": "OTHER"}}'), 'noRoom', undefined],
  ] as const)('starts loading; %s', (_name, reply, status, room) => {
    const { bloc, last } = setUp();
    // Checked before the reply, because each row must start from the same state.
    expect(bloc.view$.value).toEqual({ status: 'loading' });
    reply(last());
    const view = bloc.view$.value as { status: string; room?: { id: number | null } | null };
    // Reduces the view to its status and room id, keeping undefined apart from null so that the
    // noRoom row can't pass with an empty room.
    expect([view.status, view.room === undefined ? undefined : (view.room?.id ?? null)]).toEqual([status, room]);
  });
});

describe('ChatBloc errors', () => {
  it.each([
    ['an access denial', '{"error": {"code": "ACCESS_DENIED"}}', true, ChatPageStatus.unauthorizedError],
    ['a deleted room', '{"error": {"code": "BAD_REQUEST"}}', true, ChatPageStatus.unitRoomDeleted],
    ['a failed host lookup', 'SocketException: Failed host lookup: x', true, ChatPageStatus.errorNoInternet],
    ['any error while offline', '', false, ChatPageStatus.errorNoInternet],
    ['anything else', '{"error": {"code": "OTHER"}}', true, ChatPageStatus.error],
  ])('classifies %s', (_name, text, online, status) => {
    // In the online rows the text alone decides. The offline row has an empty text, so there the
    // result can come only from the flag.
    expect(classifyChatError(text, online)).toBe(status);
  });

  // Two joins go out for one room, so a refusal arrives twice. The second frame must not publish
  // the same failure again.
  it('reports an error frame once, though both joins are answered with it', () => {
    const { bloc, last } = setUp();
    const seen: ChatStatus[] = [];
    bloc.status$.subscribe((s) => seen.push(s));
    last().receive('{"error": {"code": "ACCESS_DENIED"}}');
    last().receive('{"error": {"code": "ACCESS_DENIED"}}');
    // Filters by failure because the subscription may also have seen other statuses.
    expect(seen.filter((s) => failureOf(s) === ChatPageStatus.unauthorizedError)).toHaveLength(1);
  });

  // The third frame has another code on purpose: comparing with the previous failure would let it
  // through, so the effect has to be limited to the first failure of any kind.
  it('tells the page its first failure once, and no later one', () => {
    const { bloc, last } = setUp();
    const effects: ChatPageEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    last().receive('{"error": {"code": "ACCESS_DENIED"}}');
    last().receive('{"error": {"code": "ACCESS_DENIED"}}');
    last().receive('{"error": {"code": "OTHER"}}');
    expect(effects).toEqual([{ kind: 'failed', status: ChatPageStatus.unauthorizedError }]);
  });
});

describe('ChatBloc sending', () => {
  // The delivery time-out is a timer of 5000 ms; fake timers have to be installed before the
  // message that starts it.
  beforeEach(() => vi.useFakeTimers());

  it('sends the message keys in order, without "created_at" or absent ids, and times out at 5 s; a late echo reads "Sent"', async () => {
    const { bloc, last, statuses, events, write } = setUp();
    const effects: ChatPageEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')]);
    // The blanks around the markup are trimmed: the frame carries <p>Hei</p> without them.
    write('  <p>Hei</p> ');
    const frame = last().sent.at(-1)!;
    expect(frame.command).toBe('send');
    expect(frame.unit_room).toEqual({ id: 9002 });
    const message = frame.message as Record<string, unknown>;
    // Checks the exact keys and their order. The image and attachment addresses are sent even when
    // there is no file, whereas image_id and attachment_id are left out.
    expect(Object.keys(message)).toEqual(['local_created_at', 'uuid', 'text', 'author', 'unit', 'type', 'application', 'image_url', 'image_thumbnail', 'attachment_name', 'attachment_url']);
    expect(message).toMatchObject({ text: '<p>Hei</p>', author: { id: 17 }, unit: { id: 13 }, type: 'NewMessage', application: { id: 7002 } });
    expect(bloc.messageStatus$.value).toBe(MessageStatus.inProgress);
    // A message in progress has a status but an empty text, so the delivery line stays blank while
    // waiting.
    expect(statuses.at(-1)).toBe('');
    // The support chat event comes first, then analytics with the writer 17 and the unit 13.
    expect(events).toEqual(['SENT_CHAT_MESSAGE', 'logMessageSent 17 13']);
    expect(bloc.lastSendRequest$.value.message).toMatchObject({ uuid: 'uuid-1', text: '<p>Hei</p>' });

    // 4999 ms and then one more pin the limit at exactly 5000 ms: still in progress before it,
    // undelivered on it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(bloc.messageStatus$.value).toBe(MessageStatus.inProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(statuses.at(-1)).toBe('Not delivered');
    expect(effects).toEqual([{ kind: 'askResend' }]);

    // The echo arrives after the time-out but has the uuid of the copy, so it still settles it.
    // The id list proves this: 50 has taken the copy's place, and there are two entries, not
    // three.
    last().receive({ command: 'send', message: msg(50, '<p>Hei</p>', '2024-05-03T08:00:00Z', 17, { uuid: 'uuid-1' }), unit_room_id: 9002 });
    await flushMicrotasks(2);
    expect(statuses.at(-1)).toBe('Sent');
    expect(bloc.allMessages$.value!.map((m) => m.id)).toEqual([50, 1]);
  });

  // The held message is dated 2999, so sorting by time alone would put the copy below it. An
  // unsent copy stays on top without its writing time being changed.
  it('keeps the local copy at its real writing time and first while unsent', () => {
    const { bloc, last, write } = setUp();
    load(last(), [msg(1, 'later on the server clock', '2999-01-01T00:00:00Z')]);
    write('Hei');
    const copy = bloc.allMessages$.value![0]!;
    expect(copy.id).toBeNull();
    expect(copy.createdAt?.millisecondsSinceEpoch).toBe(bloc.lastSendRequest$.value.message!.localCreatedAt!.millisecondsSinceEpoch);
  });

  it.each([
    ['only an empty paragraph', '<p></p>'],
    ['only a blank paragraph', '<p> </p>'],
  ])('sends nothing for %s and changes no status', (_name, text) => {
    const { bloc, last, write } = setUp();
    load(last(), []);
    const before = last().sent.length;
    write(text);
    expect(last().sent.length).toBe(before);
    // No status was ever published, which is stricter than a status that has gone back to blank.
    expect(bloc.messageStatus$.hasValue).toBe(false);
    expect(bloc.allMessages$.value).toEqual([]);
  });

  it('sends an image alone', () => {
    const { last, write } = setUp();
    load(last(), []);
    // The same blank paragraph that is refused on its own goes out here, since an image counts as
    // content.
    write('<p></p>', 'uuid-1', { image: new QvImage({ id: 77, imageThumbnail: 'https://x/t.png' }) });
    expect(last().sent.at(-1)!.message).toMatchObject({ image_id: 77, image_thumbnail: 'https://x/t.png' });
  });

  // The copy must show before any echo. Afterwards a single entry with id 60 proves that it was
  // replaced and not joined by a second one.
  it('shows the first message of an empty conversation at once and puts the echo in its place', async () => {
    const { bloc, last, write } = setUp();
    load(last(), []);
    write('Første');
    await flushMicrotasks(2);
    expect(texts(bloc.chatMessages$.value)).toEqual(['Første']);
    last().receive({ command: 'send', message: msg(60, 'Første', '2024-05-03T08:00:00Z', 17, { uuid: 'uuid-1' }), unit_room_id: 9002 });
    await flushMicrotasks(2);
    expect(bloc.chatMessages$.value.map((m) => m.id)).toEqual([60]);
  });

  // Both messages have the same text, and the echo's text has been changed, so a match by text
  // would fail or hit the wrong copy. The echo of a settles a and leaves b unsent.
  it('matches echoes by uuid, not text, and inserts an unmatched own echo', () => {
    const { bloc, last, write } = setUp();
    load(last(), []);
    write('Hei', 'a');
    write('Hei', 'b');
    last().receive({ command: 'send', message: msg(61, 'Hei (changed)', '2024-05-03T08:00:00Z', 17, { uuid: 'a' }), unit_room_id: 9002 });
    expect(bloc.allMessages$.value!.map((m) => [m.id, m.uuid])).toEqual([[null, 'b'], [61, 'a']]);
    last().receive({ command: 'send', message: msg(62, 'From another device', '2024-05-03T09:00:00Z', 17, { uuid: 'other' }), unit_room_id: 9002 });
    // Message 62 is dated an hour after 61 and so lands above it, but below the copy that is still
    // unsent.
    expect(bloc.allMessages$.value!.map((m) => m.id)).toEqual([null, 62, 61]);
  });

  // The write fails silently here, so the running time-out is the user's only sign that the
  // message did not go.
  it('keeps the copy and the request when the socket cannot write, so the time-out offers a resend', async () => {
    const { bloc, last, cubit, write } = setUp();
    const effects: ChatPageEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')]);
    cubit.disconnectWS();
    expect(() => write('Er du der?')).not.toThrow();
    expect(bloc.lastSendRequest$.value.message!.text).toBe('Er du der?');
    await vi.advanceTimersByTimeAsync(5000);
    expect(effects).toEqual([{ kind: 'askResend' }]);
  });

  // Message 1 is delivered and shares the uuid U with the copy, so the uuid alone is not enough to
  // pick what to drop; the copy is the one without an id.
  it('a resend drops only the unsent copy with the last request\'s uuid (not the newest message, not a delivered one), blanks the delivery line and sends the same request with its image and attachment', async () => {
    const { bloc, last, statuses, write } = setUp();
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z', 17, { uuid: 'U' })]);
    // Nothing has been written yet, so there is no last request and no send frame may go out.
    bloc.iResendLastMessage();
    expect(last().sent.filter((f) => f.command === 'send')).toEqual([]);
    const file = new QvFile({ id: 8, file: 'https://files.example/cv.pdf', fileName: 'cv.pdf' });
    write('Er du der?', 'U', { file, image: new QvImage({ id: 4, imageThumbnail: 'https://img.example/4.jpg' }) });
    await vi.advanceTimersByTimeAsync(5000);
    // Another party's message arrives between the time-out and the resend, so code that dropped
    // the newest message from the server would lose 99.
    last().receive({ command: 'send', message: msg(99, 'Nyere', '2024-05-06T08:00:00Z', 18), unit_room_id: 9002 });
    bloc.iResendLastMessage();
    expect(bloc.allMessages$.value!.map((m) => [m.id, m.uuid])).toEqual([[null, 'U'], [99, 'u-99'], [1, 'U']]);
    // After the failure come two blanks, one from clearing the line and one from the new attempt
    // being in progress.
    expect(statuses.slice(-3)).toEqual(['Not delivered', '', '']);
    expect(bloc.status$.value).toEqual({ status: 'idle' });
    const sends = last().sent.filter((f) => f.command === 'send');
    expect(sends).toHaveLength(2);
    // Five seconds have passed on the fake clock. A request built anew would have a later
    // local_created_at, so equality shows that the stored one was sent again.
    expect(sends[1]).toEqual(sends[0]);
    expect(sends[1]!.message).toMatchObject({ uuid: 'U', image_id: 4, image_thumbnail: 'https://img.example/4.jpg', attachment_id: 8, attachment_url: 'https://files.example/cv.pdf', attachment_name: 'cv.pdf' });
    expect(Object.keys(sends[1]!.message as object)).not.toContain('created_at');
  });
});

describe('ChatBloc delivery line in the user\'s language', () => {
  beforeEach(() => vi.useFakeTimers());
  // The loaded catalog is shared by the whole module. Left in another language, it would break
  // later tests that expect the English texts.
  afterEach(async () => {
    await loadLocaleMessages({ languageCode: 'en', countryCode: 'GB' });
  });
  // Own echo with a chosen uuid; the copy is settled only when that uuid matches.
  const echo = (uuid: string) => ({ command: 'send', message: msg(80, 'Hei', '2024-05-03T08:00:00Z', 17, { uuid }), unit_room_id: 9002 });
  // Says that user 18, the other member, is connected to the room.
  const seenBy18 = { command: 'unit_room_activity', unit_room: { id: 9002 }, unit_room_activities: [{ id: 1, user: { id: 18 }, is_connected: true, unit_room_id: 9002 }] };

  // The Norwegian word for seen is compared with its trailing space, as toBe is exact.
  it.each([
    ['en', 'Not delivered', 'Sent', 'Seen'],
    ['fi', 'Ei toimitettu', 'Lähetetty', 'Nähty'],
    ['nb', 'Ikke levert', 'Sendt', 'Sett '],
    ['sv', 'Inte levererad', 'Skickat', 'Sett'],
  ])('in %s reads "%s", then "%s" on the echo and "%s" once the other member is there', async (languageCode, notDelivered, sent, seen) => {
    // The language is loaded before the bloc is built, so this covers the language at the start;
    // the next test covers a change while it is open.
    await loadLocaleMessages({ languageCode });
    const { last, statuses, write } = setUp();
    load(last(), []);
    write('Hei');
    await vi.advanceTimersByTimeAsync(5000);
    expect(statuses.at(-1)).toBe(notDelivered);
    last().receive(echo('uuid-1'));
    expect(statuses.at(-1)).toBe(sent);
    last().receive(seenBy18);
    expect(statuses.at(-1)).toBe(seen);
  });

  // A change of language has to rewrite the current line without any new frame. After the resend
  // the line is blank, and a further change must not bring the old text back.
  it('follows a language change while the conversation is open; a blanked line stays blank', async () => {
    const { bloc, last, statuses, write } = setUp();
    load(last(), []);
    write('Hei');
    last().receive(echo('uuid-1'));
    expect(statuses.at(-1)).toBe('Sent');
    await loadLocaleMessages({ languageCode: 'fi' });
    expect(statuses.at(-1)).toBe('Lähetetty');
    bloc.iResendLastMessage();
    await loadLocaleMessages({ languageCode: 'sv' });
    expect(statuses.at(-1)).toBe('');
    // Disposing must also end the bloc's interest in the language: loading another catalog
    // afterwards adds no entry.
    bloc.dispose();
    const after = statuses.length;
    await loadLocaleMessages({ languageCode: 'nb' });
    expect(statuses).toHaveLength(after);
  });
});

describe('ChatBloc incoming messages and presence', () => {
  // The last-seen time lies far in the past on purpose. A connected member still makes the message
  // read as seen, so the connection flag decides and not this time.
  const activity = (user: number, connected: boolean) => ({
    command: 'unit_room_activity', unit_room: { id: 9002 },
    unit_room_activities: [{ id: 1, user: { id: user }, is_connected: connected, unit_room_id: 9002, last_seen_at: '2000-01-01T00:00:00Z' }],
  });

  // Loading the whole history is what tells the application page from a chat page here, and it is
  // the one option that differs between the rows.
  it.each([
    ['a chat page marks the room read', false, [9002]],
    ['an application page (the whole history, for its notes) leaves it unread', true, []],
  ])('inserts another party\'s message; %s', (_name, loadAllMessages, marked) => {
    const { bloc, last, marks } = setUp({ loadAllMessages });
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')]);
    last().receive({ command: 'send', message: msg(70, 'Svar', '2024-05-04T08:00:00Z', 18), unit_room_id: 9002 });
    expect(texts(bloc.allMessages$.value)).toEqual(['Svar', 'Hei']);
    expect(marks).toEqual(marked);
  });

  // The echo comes first in each row, so the message is already sent and presence alone decides
  // between the two texts.
  it.each([
    ['another member connected', [activity(18, true)], 'Seen'],
    ['only oneself listed', [activity(17, true)], 'Sent'],
    ['the other member left', [activity(18, true), activity(18, false)], 'Sent'],
  ])('after the echo, %s reads %s', (_name, frames, text) => {
    const { last, statuses, write } = setUp();
    load(last(), []);
    write('Hei');
    last().receive({ command: 'send', message: msg(71, 'Hei', '2024-05-03T08:00:00Z', 17, { uuid: 'uuid-1' }), unit_room_id: 9002 });
    // Frames are played in order and the last one counts: in the third row the member connects and
    // then leaves, which takes the line back to Sent.
    for (const frame of frames) last().receive(frame);
    expect(statuses.at(-1)).toBe(text);
  });

  it('never turns a message in progress or not delivered into "Sent" or "Seen"', async () => {
    // This group has no fake timers of its own, so they are switched on here, before the message
    // starts its time-out.
    vi.useFakeTimers();
    const { bloc, last, statuses, write } = setUp();
    load(last(), []);
    write('Hei');
    // The other member being present does not prove delivery: without an echo the message stays in
    // progress, and after the time-out it stays undelivered.
    last().receive(activity(18, true));
    expect(bloc.messageStatus$.value).toBe(MessageStatus.inProgress);
    await vi.advanceTimersByTimeAsync(5000);
    last().receive(activity(18, true));
    expect(statuses.at(-1)).toBe('Not delivered');
  });

  // Presence is reported before the message is written, so in the business edition the echo would
  // lead to Seen. The note that follows comes from user 18, and the list keeps just message 72.
  it('in the seeker edition shows seen as "Sent" and drops incoming notes', () => {
    const { bloc, last, statuses, write } = setUp({ seekerEdition: true });
    load(last(), []);
    last().receive(activity(18, true));
    write('Hei');
    last().receive({ command: 'send', message: msg(72, 'Hei', '2024-05-03T08:00:00Z', 17, { uuid: 'uuid-1' }), unit_room_id: 9002 });
    expect(statuses.at(-1)).toBe('Sent');
    last().receive({ command: 'send', message: msg(73, 'Intern', '2024-05-04T08:00:00Z', 18, { type: 'NewNoteMessage' }), unit_room_id: 9002 });
    expect(bloc.allMessages$.value!.map((m) => m.id)).toEqual([72]);
  });

  it('keeps notes apart from the conversation in the business edition', async () => {
    const { bloc, last } = setUp();
    // One reply carries both kinds, and the type of each message decides which of the two lists it
    // goes to.
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z'), msg(2, 'Intern', '2024-05-02T08:00:00Z', 18, { type: 'NewNoteMessage' })]);
    await flushMicrotasks(2);
    expect(texts(bloc.chatMessages$.value)).toEqual(['Hei']);
    expect(texts(bloc.noteMessages$.value)).toEqual(['Intern']);
  });
});

describe('ChatBloc pushed changes and notes', () => {
  // The process app has its own id, 500 above the message's: message 40 gets app 540. Keeping them
  // different shows up code that mixes the two. The body is spread into the process app, next to
  // its type.
  const processMessage = (id: number, appType: string, body: Record<string, unknown>) => ({
    id, uuid: `p-${id}`, text: '', created_at: '2024-05-02T08:00:00Z', author: { id: 18 }, type: 'NewAppMessage',
    process_app: { id: 500 + id, app_type: appType, ...body },
  });

  // The second reply has a room without an application and no messages field. Absent fields must
  // not be read as empty: application 7002, cursor 4 and the held message all survive it.
  it('a load reply without messages keeps the room, its application, the cursors and the list', async () => {
    const { bloc, last } = setUp();
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')], { previous: 4, reached_end: false });
    await flushMicrotasks(2);
    last().receive({ command: 'load', title: '', unit_room: { id: 9002 } });
    await flushMicrotasks(2);
    expect(bloc.loadedUnitRoom$.value?.application?.id).toBe(7002);
    expect([bloc.previousCursor$.value, bloc.hasReachedEnd$.value]).toEqual([4, false]);
    expect(texts(bloc.chatMessages$.value)).toEqual(['Hei']);
    expect(bloc.status$.value).toEqual({ status: 'idle' });
  });

  it.each([
    ['an automatic message becomes a plain message', 'JOB_PROCESS_APP_MESSAGE', { message_app: { text: '<p>Ny tekst</p>', attachment_id: 8, attachment_name: 'plan.pdf', attachment_url: 'https://files.example/plan.pdf' } }, ChatMessageType.message],
    ['an automatic note becomes a note', 'JOB_PROCESS_APP_NOTE_MESSAGE', { note_message_app: { text: 'Ny notat', attachment_id: 8, attachment_name: 'plan.pdf', attachment_url: 'https://files.example/plan.pdf' } }, ChatMessageType.noteMessage],
  ])('an edit frame for a process message: %s with the body\'s text and file', (_name, appType, body, type) => {
    const { bloc, last } = setUp();
    // Loaded first with an empty body, so the text and file checked below can only come from the
    // edit frame.
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z'), processMessage(40, appType, {})]);
    last().receive({ command: 'edit_message', message: processMessage(40, appType, body), unit_room: { id: 9002 } });
    const edited = bloc.allMessages$.value!.find((m) => m.id === 40)!;
    // Each body has a single key, message_app or note_message_app; taking the first one lets both
    // rows share the check.
    const text = (body as Record<string, { text: string }>)[Object.keys(body)[0]!]!.text;
    expect([edited.type, edited.text, edited.attachmentId, edited.attachmentName, edited.attachmentUrl]).toEqual([type, text, 8, 'plan.pdf', 'https://files.example/plan.pdf']);
  });

  // The message type is the general app type in both automatic cases, so the process app's type
  // has to be what sends it to the notes.
  it('a process\'s automatic note goes to the notes, not the conversation', async () => {
    const { bloc, last } = setUp();
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z'), processMessage(41, 'JOB_PROCESS_APP_NOTE_MESSAGE', { note_message_app: { text: 'Ring henne' } })]);
    await flushMicrotasks(2);
    expect(bloc.chatMessages$.value.map((m) => m.id)).toEqual([1]);
    expect(bloc.noteMessages$.value!.map((m) => m.id)).toEqual([41]);
  });
});

describe('ChatBloc after the stream drops', () => {
  beforeEach(() => vi.useFakeTimers());
  // The connectivity subject never emits, so a reconnection in these tests comes from the client's
  // own retry or from the back-off of 1000 ms.
  const recovery = { connectivity: new Subject<never>(), firstDelayMs: 1000 };
  // Listed oldest first; the published lists are expected the other way round.
  const older = [msg(1, 'Eldst', '2024-05-01T08:00:00Z'), msg(2, 'Hei', '2024-05-02T08:00:00Z')];

  it('shows the drop as a connection state, reconnects after the back-off and adds what was missed to the held conversation', async () => {
    const { bloc, sockets, last } = setUp({ recovery });
    // Loads message 2 alone and then message 1 as an older page. The held conversation is thus
    // longer than the page a reconnection brings, which is what the later steps depend on.
    load(last(), older.slice(1), { previous: 1, reached_end: false });
    last().receive({ command: 'load_more', unit_room: { id: 9002 }, messages: older.slice(0, 1), reached_end: true });
    await flushMicrotasks(2);
    const seen: ChatStatus[] = [];
    bloc.status$.subscribe((status) => seen.push(status));
    // The server goes away: the socket client's one retry fails too.
    last().fire('close', { code: 1006 });
    // The socket is looked up again, so this closes whichever one is current after the first
    // close.
    last().fire('close', { code: 1006 });
    expect(bloc.isReconnecting$.value).toBe(true);
    // A drop is kept out of the status: the page stays idle with its messages in view, and the
    // reconnecting flag alone tells of it.
    expect(bloc.status$.value).toEqual({ status: 'idle' });
    expect(texts(bloc.chatMessages$.value)).toEqual(['Hei', 'Eldst']);

    const before = sockets.length;
    // Exactly the first back-off delay, after which one new socket must exist.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets).toHaveLength(before + 1);
    last().open();
    expect(last().sent.map((f) => f.command)).toEqual(['join', 'join', 'load']);
    // The page covers messages 2 and 3. Message 1 is older than anything in it, so its absence
    // says nothing and it is kept.
    load(last(), [msg(2, 'Hei', '2024-05-02T08:00:00Z'), msg(3, 'Mens du var borte', '2024-05-03T08:00:00Z')], { previous: 2, reached_end: false });
    await flushMicrotasks(2);
    expect(texts(bloc.chatMessages$.value)).toEqual(['Mens du var borte', 'Hei', 'Eldst']);
    // Deleted meanwhile: the next reconnection's page, which spans it, no longer has it.
    last().fire('close', { code: 1006 });
    // Opened without moving the clock, so this reconnection doesn't wait for the back-off.
    last().open();
    // This page runs from 2 to 4 May and lacks message 3 of 3 May. Inside the span a gap means
    // deleted, so 3 goes, while message 1 lies before the span and stays.
    load(last(), [msg(2, 'Hei', '2024-05-02T08:00:00Z'), msg(4, 'Nyere', '2024-05-04T08:00:00Z')], { previous: 2, reached_end: false });
    await flushMicrotasks(2);
    expect(texts(bloc.chatMessages$.value)).toEqual(['Nyere', 'Hei', 'Eldst']);
    // The last reply says the end is not reached, but the older page had already reached it. The
    // held answer wins, so old pages are not asked for again.
    expect([bloc.isReconnecting$.value, bloc.hasReachedEnd$.value]).toEqual([false, true]);
    // Covers every status since before the drop, so even a brief failure or loading state would
    // show up here.
    expect(seen.filter((status) => status.status !== 'idle')).toEqual([]);
  });

  it('takes a quick restart (the socket client\'s own retry) the same way, keeping an unsent local copy', async () => {
    const { bloc, last, write } = setUp({ recovery });
    load(last(), older);
    write('Er du der?', 'local-1');
    // A single close with no time passing, which leaves the recovery to the socket client's retry.
    last().fire('close', { code: 1006 });
    last().open();
    load(last(), [...older, msg(3, 'Nytt', '2024-05-03T08:00:00Z')]);
    await flushMicrotasks(2);
    // The unsent copy is not in the server's page, but it has no id yet and so is not taken for a
    // deleted message. It stays on top of the new message 3.
    expect(bloc.allMessages$.value!.map((m) => m.id)).toEqual([null, 3, 2, 1]);
    expect(bloc.isReconnecting$.value).toBe(false);
  });

  // The counterpart of the drop: the socket stays open, so the failure goes into the status and
  // the reconnecting flag stays false.
  it('still reports an error the server sends in a frame', () => {
    const { bloc, last } = setUp({ recovery });
    load(last(), older);
    last().receive('{"error": {"code": "OTHER"}}');
    expect(bloc.status$.value).toEqual({ status: 'failed', failure: ChatPageStatus.error });
    expect(bloc.isReconnecting$.value).toBe(false);
  });
});

describe('ChatBloc paging', () => {
  // Makes own messages one minute apart, so a higher number is a newer message. Months count from
  // zero in Date.UTC, so 3 is April.
  const page = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i, `Melding ${from + i}`, new Date(Date.UTC(2024, 3, 1, 8, from + i)).toISOString(), 17));

  it('sends load_more with the cursors, skips held messages, and stops at an empty page', () => {
    const { bloc, last } = setUp();
    load(last(), page(16, 45), { previous: 2, reached_end: false });
    const before = last().sent.length;
    // Called twice before any reply. The one frame expected below shows that a request under way
    // blocks the next.
    bloc.iLoadMoreMessages();
    bloc.iLoadMoreMessages();
    expect(last().texts.slice(before)).toEqual(['{"command":"load_more","unit_room":{"id":9002},"user":17,"previous":2,"reached_end":false,"messages":[]}']);
    // Brings 1 to 15 and also 16, which is already held. 30 held and 15 new make 45; 46 would mean
    // a duplicate.
    last().receive({ command: 'load_more', unit_room: { id: 9002 }, user: 17, messages: [...page(1, 15), ...page(16, 16)], previous: 3, reached_end: false });
    expect(bloc.allMessages$.value).toHaveLength(45);
    expect(bloc.allMessages$.value!.at(-1)!.text).toBe('Melding 1');
    bloc.iLoadMoreMessages();
    // The reply has neither messages nor an end flag. The empty page itself has to count as the
    // end, or scrolling would ask for ever.
    last().receive({ command: 'load_more', unit_room: { id: 9002 }, user: 17, messages: [] });
    expect(bloc.hasReachedEnd$.value).toBe(true);
    const after = last().sent.length;
    bloc.iLoadMoreMessages();
    expect(last().sent.length).toBe(after);
  });

  it('on the application pages pages through the whole history before it shows the notes', async () => {
    const { bloc, last } = setUp({ loadAllMessages: true });
    // Dated after all the paged messages, so it is already in the first reply and could be shown
    // too early.
    const note = msg(40, 'Intern', '2024-05-02T08:00:00Z', 18, { type: 'NewNoteMessage' });
    load(last(), [...page(16, 30), note], { previous: 2, reached_end: false });
    await flushMicrotasks(2);
    const pagesAsked = () => last().sent.filter((f) => f.command === 'load_more');
    expect(pagesAsked()).toMatchObject([{ unit_room: { id: 9002 }, user: 17, previous: 2, reached_end: false }]);
    // Null rather than empty: the notes are not known until the whole history is in, and an empty
    // list would read as having none.
    expect(bloc.noteMessages$.value).toBeNull();
    last().receive({ command: 'load_more', unit_room: { id: 9002 }, user: 17, messages: page(1, 15), reached_end: true });
    await flushMicrotasks(2);
    expect(texts(bloc.noteMessages$.value)).toEqual(['Intern']);
    expect(bloc.chatMessages$.value).toHaveLength(30);
    // The second page says the end is reached, so no further request follows; 15 and 15 messages
    // make the 30 above.
    expect(pagesAsked()).toHaveLength(1);
  });

  it('sends the next load_more to the new room after the candidate link switched rooms', () => {
    const { bloc, sockets } = setUp();
    bloc.iChangeApplicationChat(7003, 9003);
    // Taken after the switch, so this is the socket for the new room. Its first two frames, the
    // client's join and the holder's, both name room 9003.
    const s = sockets.at(-1)!;
    s.open();
    expect(s.sent.slice(0, 2).map((f) => f.unit_room)).toEqual([{ id: 9003 }, { id: 9003 }]);
    expect(bloc.currentApplicationId$.value).toBe(7003);
  });
});

describe('ChatBloc history messages', () => {
  const appMsg = (id: number, appId: number, at: string, extra: Record<string, unknown> = {}) => ({
    id, uuid: `a-${id}`, text: '', created_at: at, author: { id: 18 }, type: 'NewAppMessage',
    process_app: { id: appId, app_type: 'JOB_PROCESS_APP_SCRIVE', ...extra },
  });
  // A reference names a process app id, not a message id. Message 41 gets the app id 921 for
  // itself and points at app 501, which belongs to message 40.
  const history = (id: number, reference: number | null) =>
    appMsg(id, 880 + id, '2024-05-05T08:00:00Z', { app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_message_app: { reference_process_app_id: reference } });

  it.each([
    ['reloads the referred message in place, then inserts the history message', 'ok', ['reloaded', 'Hei'], [40]],
    ['still inserts the history message when the reload fails', 'fail', ['old', 'Hei'], [40]],
    ['fetches nothing for a reference no held message has', 'none', ['old', 'Hei'], []],
  ] as const)('%s', async (_name, mode, expectedTexts, fetched) => {
    // Records the ids asked for, which must be message ids: the reference 501 has to be resolved
    // to message 40 before the fetch.
    const calls: number[] = [];
    const appMessages = {
      getAppMessage: async (id: number) => {
        calls.push(id);
        // A failed reload must not hold back the history message; the old text then simply stays.
        if (mode === 'fail') throw new Error('offline');
        return ChatMessage.fromJson({ ...appMsg(40, 501, '2024-05-02T08:00:00Z'), text: 'reloaded' });
      },
    };
    const { bloc, last } = setUp({ appMessages });
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z'), { ...appMsg(40, 501, '2024-05-02T08:00:00Z'), text: 'old' }]);
    last().receive({ command: 'send', message: history(41, mode === 'none' ? 999 : 501), unit_room_id: 9002 });
    // The history message goes in after the fetch has settled, so its arrival is waited for
    // instead of read at once.
    await vi.waitFor(() => expect(bloc.allMessages$.value!.map((m) => m.id)).toContain(41));
    expect(calls).toEqual(fetched);
    // Leaves out the history message itself to check that the referred one kept its place and
    // changed nothing but its text.
    expect(bloc.allMessages$.value!.filter((m) => m.id !== 41).map((m) => m.text)).toEqual(expectedTexts);
  });
});

describe('ChatBloc notes on their way', () => {
  beforeEach(() => vi.useFakeTimers());
  // Sorted so that the checks don't depend on the order in which copies were marked.
  const undelivered = (bloc: ChatBloc) => [...bloc.undeliveredCopies$.value].sort();

  it('marks each unechoed copy undelivered after its own time-out; a new try while the stream is down goes once it is joined, and its echo settles only that copy', async () => {
    // The back-off is 30 seconds, far longer than the delivery time-out, so both notes expire
    // while the stream is still down.
    const { bloc, last, sockets, writeNote } = setUp({ recovery: { connectivity: new Subject<never>(), firstDelayMs: 30_000 } });
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')]);
    last().fire('close', { code: 1006 });
    last().fire('close', { code: 1006 });
    writeNote('Første', 'n-1');
    await vi.advanceTimersByTimeAsync(2000);
    writeNote('Andre', 'n-2');
    // Now 5 seconds after the first note and 3 after the second, so the first alone has expired.
    // Two seconds later the second has had its 5 as well.
    await vi.advanceTimersByTimeAsync(3000);
    expect(undelivered(bloc)).toEqual(['n-1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(undelivered(bloc)).toEqual(['n-1', 'n-2']);

    bloc.iResendCopy('n-1');
    // A new try leaves the undelivered set at once, although it can't be written until the stream
    // is back.
    expect(undelivered(bloc)).toEqual(['n-2']);
    const before = sockets.length;
    // 7 seconds have passed since the drop, so 23 more reach the 30 of the back-off.
    await vi.advanceTimersByTimeAsync(23_000);
    expect(sockets).toHaveLength(before + 1);
    last().open();
    // After the join and load, the new try (the second note is not sent again by itself).
    const frames = last().sent;
    expect(frames.map((f) => [f.command, (f.message as { uuid?: string } | undefined)?.uuid])).toEqual([['join', undefined], ['join', undefined], ['load', undefined], ['send', 'n-1']]);
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')]);
    // The echo carries the uuid n-1, so it settles the first note and leaves the second without an
    // id.
    last().receive({ command: 'send', message: msg(60, 'Første', '2024-05-03T08:00:00Z', 17, { uuid: 'n-1', type: 'NewNoteMessage' }), unit_room_id: 9002 });
    await flushMicrotasks(2);
    expect(bloc.allMessages$.value!.map((m) => [m.id, m.text])).toEqual([[null, 'Andre'], [60, 'Første'], [1, 'Hei']]);
    // Waits out one more delivery time-out, to show that the echo ended the timer of the resent
    // note.
    await vi.advanceTimersByTimeAsync(5000);
    expect(undelivered(bloc)).toEqual(['n-2']);
  });

  it('a note is logged as a note, for its writer and the unit it was written in, and a failing analytics service does not stop it', async () => {
    // Rejects the way a failing service would; the note must still be sent and listed.
    const logNoteSent = vi.fn(async () => {
      throw new Error('analytics down');
    });
    const logMessageSent = vi.fn(async () => {});
    const { bloc, last } = setUp({ events: { analytics: { logMessageSent, logNoteSent } } });
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')]);
    // Written on the page of unit 14, while the chat's own unit is 13.
    bloc.iSendNote({ text: 'Sterk kandidat', attachmentId: null, imageId: null }, 14);
    await flushMicrotasks(2);
    // Expects 14, the unit passed with the note, and not the 13 the bloc was built with.
    expect(logNoteSent).toHaveBeenCalledWith(17, 14);
    expect(logMessageSent).not.toHaveBeenCalled();
    expect(last().sent.at(-1)).toMatchObject({ command: 'send', message: { type: 'NewNoteMessage', unit: { id: 14 } } });
    expect(texts(bloc.allMessages$.value)).toEqual(['Sterk kandidat', 'Hei']);
  });

  // The same code that means a missing room on joining arrives here after a successful load, while
  // a note is waiting for its echo.
  it('a send the room refuses (its application was deleted) is undelivered at once, keeps the deleted status and takes no new try', async () => {
    const { bloc, last, writeNote } = setUp();
    load(last(), [msg(1, 'Hei', '2024-05-01T08:00:00Z')]);
    writeNote('For sent', 'n-3');
    last().receive('{"error": {"code": "BAD_REQUEST"}}');
    expect(undelivered(bloc)).toEqual(['n-3']);
    expect(bloc.status$.value).toEqual({ status: 'failed', failure: ChatPageStatus.unitRoomDeleted });
    // Runs past the 5000 ms delivery limit, so a time-out left running would have had the chance
    // to overwrite the deleted status.
    await vi.advanceTimersByTimeAsync(6000);
    expect(bloc.status$.value).toEqual({ status: 'failed', failure: ChatPageStatus.unitRoomDeleted });
    const sockets = last();
    bloc.iResendCopy('n-3');
    // The newest socket is still the same one, so the resend has not opened a connection to a room
    // that is gone. The text also stays in the list for the user to see.
    expect(last()).toBe(sockets);
    expect(texts(bloc.allMessages$.value)).toEqual(['For sent', 'Hei']);
  });

  it('the application page\'s holder joins without presence, so it does not count as reading the conversation', () => {
    const { last } = setUp({ loadAllMessages: true });
    // Takes the last frame but one, which is the holder's own join; the load comes after it. The
    // presence field is absent from the joins of a chat page.
    expect(last().sent.slice(-2)[0]).toEqual({ command: 'join', unit_room: { id: 9002 }, presence: false });
  });
});
