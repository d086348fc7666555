// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';
import { CHAT_PAGE_SIZE } from '../lib/chat-rooms.ts';

const password = 'chat-pass';
let server: SignedInServer;
/**
 * Filled once in beforeAll and read by both the socket and the HTTP helpers, so a test picks its
 * caller by short name.
 */
const tokens: Record<string, string> = {};

const signIn = (email: string): Promise<string> => server.signIn(email);

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password, control: true });
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
  tokens.ole = await signIn('ole.haugen@nordlys.example');
});
afterAll(() => server.close());

type Frame = Record<string, unknown>;

/** A signed-in chat socket that keeps every frame it receives. */
async function socket(who: 'anna' | 'ole') {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${tokens[who]}` } });
  // A refused handshake rejects here, so the test fails at once and does not wait for an open that
  // never comes.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const texts: string[] = [];
  const waiting: (() => void)[] = [];
  // Frames are kept as raw text so that a test can compare the exact characters sent. The waiting
  // list is emptied before its callbacks run, so each waiter is woken once and must queue again if
  // it needs more.
  ws.on('message', (data) => {
    texts.push(String(data));
    waiting.splice(0).forEach((w) => w());
  });
  // Position of the first frame no test has consumed yet. next() moves it forward, and unread()
  // returns what lies after it without moving it.
  let read = 0;
  const next = async (): Promise<Frame> => {
    // The condition is checked again after each wake-up, because another waiter may have taken the
    // new frame. There is no time limit here: a frame that never comes ends in the test runner's
    // timeout.
    while (read >= texts.length) await new Promise<void>((r) => waiting.push(r));
    return JSON.parse(texts[read++]!) as Frame;
  };
  /** The next frame whose command is `command`, skipping others. */
  const nextOf = async (command: string): Promise<Frame> => {
    // Skipped frames are consumed: a later nextOf() cannot find them and unread() no longer shows
    // them. Tests must therefore wait for frames in the order the server sends them. Error frames
    // carry no command, so they are recognised by their "error" key.
    for (;;) {
      const f = await next();
      if (f.command === command || (command === 'error' && 'error' in f)) return f;
    }
  };
  const send = (frame: unknown) => ws.send(JSON.stringify(frame));
  // The join goes out twice on purpose of the protocol under test: the server has to take the
  // repeat without announcing the user again. The load must follow, since a room that was not
  // joined gets no answer to it.
  const join = (room: number) => {
    send({ command: 'join', unit_room: { id: room } });
    send({ command: 'join', unit_room: { id: room } });
    send({ command: 'load', title: '', unit_room: { id: room }, reached_end: true });
  };
  // Used where a test proves that something does not arrive. Nothing can be awaited then, so it
  // gives the server 150 ms to send a wrong frame before unread() is checked.
  const settle = () => new Promise((r) => setTimeout(r, 150));
  return { ws, texts, next, nextOf, send, join, settle, unread: () => texts.slice(read) };
}

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__test__/chat/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The uuid is derived from the text, so "Hei Per" gets "u-Hei Per". Sending the same text twice
 * into one room as the same user therefore counts as a repeat, and tests that need distinct
 * messages must vary the text or pass a uuid in extra.
 */
const message = (text: string, extra: Frame = {}) => ({
  uuid: `u-${text}`, text, author: { id: 17 }, unit: { id: 13 }, type: 'NewMessage', application: { id: 7002 },
  image_url: '', image_thumbnail: '', attachment_name: '', attachment_url: '', ...extra,
});

describe('chat stream', () => {
  it('answers a join and load with the newest page and the room with its application', async () => {
    const s = await socket('anna');
    s.join(9002);
    const load = await s.nextOf('load');
    expect(load).toMatchObject({ command: 'load', title: '', reached_end: true, unit_room: { id: 9002, application: { id: 7002, applicant: { full_name: 'Per Hansen' } } } });
    expect(Array.isArray(load.messages)).toBe(true);
    // "previous" names the next older page, so it has to be absent when the first page already
    // reaches the end.
    expect(load).not.toHaveProperty('previous');
    s.ws.close();
  });

  it.each([
    ['another unit\'s room', 9601, 'ACCESS_DENIED'],
    ['a room that does not exist', 123456, 'BAD_REQUEST'],
  ])('refuses %s', async (_name, room, code) => {
    const s = await socket('anna');
    s.join(room);
    // Both join frames are refused but only the first error is consumed here; the second stays
    // unread. The check below therefore looks for "load" alone and does not expect an empty list.
    expect(await s.nextOf('error')).toEqual({ error: { code } });
    await s.settle();
    expect(s.unread().some((t) => t.includes('"load"'))).toBe(false);
    s.ws.close();
  });

  it('pages back through a seeded room (one without messages of its own), newest first, and answers past the end with no messages', async () => {
    // With 45 messages and pages of 30, the first page holds "Melding 45" down to "Melding 16" and
    // the second the remaining 15, ending with "Melding 1".
    expect((await control('seed', { room: 9005, count: 45, author: 17 })).status).toBe(200);
    const s = await socket('anna');
    s.join(9005);
    const load = await s.nextOf('load');
    const first = load.messages as Frame[];
    expect(first).toHaveLength(30);
    expect(first[0]!.text).toBe('Melding 45');
    expect(load).toMatchObject({ previous: 2, reached_end: false });
    s.send({ command: 'load_more', unit_room: { id: 9005 }, user: 17, previous: 2, reached_end: false, messages: [] });
    const more = await s.nextOf('load_more');
    expect(more).toMatchObject({ unit_room: { id: 9005 }, user: 17, reached_end: true });
    expect(more).not.toHaveProperty('previous');
    expect((more.messages as Frame[]).map((m) => m.text)).toContain('Melding 1');
    // Page 9 lies far past the two that exist. The server still answers, so a client waiting for a
    // reply is not left hanging.
    s.send({ command: 'load_more', unit_room: { id: 9005 }, user: 17, previous: 9, reached_end: false, messages: [] });
    expect((await s.nextOf('load_more')).messages).toEqual([]);
    s.ws.close();
  });

  it('loads a whole room in one page once a test raises the page size, and refuses a size that is not a whole number in range', async () => {
    // 0 and 20001 lie just outside the range, 2.5 is not whole, and '40' is a string, which is not
    // converted to a number.
    for (const size of [0, 20001, 2.5, '40']) expect((await control('page-size', { size })).status).toBe(400);
    expect((await control('seed', { room: 9004, count: 40, author: 17 })).status).toBe(200);
    expect((await control('page-size', { size: 100 })).status).toBe(200);
    // The page size is shared by the whole server, not tied to this socket. Restoring it in
    // finally keeps a failure here from breaking the tests that count on the normal size.
    try {
      const s = await socket('anna');
      s.join(9004);
      const load = await s.nextOf('load');
      // Counts just the seeded texts, so other messages in the room do not disturb the number.
      expect((load.messages as Frame[]).filter((m) => String(m.text).startsWith('Melding '))).toHaveLength(40);
      expect(load).toMatchObject({ reached_end: true });
      expect(load).not.toHaveProperty('previous');
      s.ws.close();
    } finally {
      await control('page-size', { size: CHAT_PAGE_SIZE });
    }
  });

  it('relays a send to everyone in the room with the server\'s id, author and time, and tells presence both ways', async () => {
    const anna = await socket('anna');
    anna.join(9002);
    // Anna's load proves that her join has been handled. Only then may Ole connect, or it would be
    // open which of the two hears about the other on joining.
    await anna.nextOf('load');
    const ole = await socket('ole');
    ole.join(9002);
    // Each learns of the other.
    expect(await ole.nextOf('unit_room_activity')).toMatchObject({ unit_room: { id: 9002 }, unit_room_activities: [{ user: { id: 17 }, is_connected: true, unit_room_id: 9002 }] });
    expect(await anna.nextOf('unit_room_activity')).toMatchObject({ unit_room_activities: [{ user: { id: 18 }, is_connected: true }] });
    await ole.nextOf('load');

    // The author 99 and the 1999 time are false on purpose: the server must replace both with the
    // socket's user and its own clock.
    anna.send({ command: 'send', unit_room: { id: 9002 }, message: message('Hei Per', { author: { id: 99 }, created_at: '1999-01-01T00:00:00Z' }) });
    const mine = await anna.nextOf('send');
    const theirs = await ole.nextOf('send');
    // Sender and receiver get the same frame, so the sender learns the id and time of the message
    // from its own echo.
    expect(theirs).toEqual(mine);
    expect(mine).toMatchObject({ unit_room_id: 9002, message: { uuid: 'u-Hei Per', text: 'Hei Per', type: 'NewMessage', author: { id: 17, full_name: 'Anna Bjørnstad' }, application: { id: 7002 } } });
    const m = mine.message as Frame;
    expect(typeof m.id).toBe('number');
    expect(m.created_at).not.toBe('1999-01-01T00:00:00Z');

    // This is Ole's only socket in the room, so closing it makes him absent. With a second one
    // still reading, no frame would follow.
    ole.ws.close();
    expect(await anna.nextOf('unit_room_activity')).toMatchObject({ unit_room_activities: [{ user: { id: 18 }, is_connected: false }] });
    anna.ws.close();
  });

  it('a join with "presence" false (the notes of an application page) keeps the room without counting as someone reading it', async () => {
    const anna = await socket('anna');
    anna.join(9002);
    await anna.nextOf('load');
    const ole = await socket('ole');
    // Sent by hand because join() has no way to pass the presence flag. Both joins carry it, as a
    // single plain join would already make Ole a reader.
    for (const frame of [{ command: 'join', unit_room: { id: 9002 }, presence: false }, { command: 'join', unit_room: { id: 9002 }, presence: false }, { command: 'load', title: '', unit_room: { id: 9002 }, reached_end: true }]) ole.send(frame);
    await ole.nextOf('load');
    anna.send({ command: 'send', unit_room: { id: 9002 }, message: message('Til Per') });
    // Presence and delivery are separate: Ole is not shown as connected, yet he still gets what is
    // sent to the room.
    expect(((await ole.nextOf('send')).message as Frame).text).toBe('Til Per');
    await anna.nextOf('send');
    // A later reader in the room hears nothing of Ole either, and Ole leaving says nothing.
    const anna2 = await socket('anna');
    // The second socket belongs to Anna as well, and a user's own sockets do not announce each
    // other. An activity frame on either one could therefore only be about Ole.
    anna2.join(9002);
    await anna2.nextOf('load');
    ole.ws.close();
    await anna.settle();
    expect([...anna.unread(), ...anna2.unread()].filter((t) => t.includes('unit_room_activity'))).toEqual([]);
    for (const s of [anna, anna2]) s.ws.close();
  });

  it('a send again of a message the server holds (same uuid) echoes the stored one and stores nothing new', async () => {
    const s = await socket('anna');
    s.join(9003);
    await s.nextOf('load');
    const again = message('To ganger', { uuid: 'u-again-9003' });
    s.send({ command: 'send', unit_room: { id: 9003 }, message: again });
    const first = (await s.nextOf('send')).message as Frame;
    s.send({ command: 'send', unit_room: { id: 9003 }, message: again });
    // The whole message is compared, including id and created_at, so a newly stored copy with the
    // same text would fail.
    expect((await s.nextOf('send')).message).toEqual(first);
    // Loading again needs no new join, since the socket is still in the room. The history shows
    // what was really stored, which the echo alone cannot.
    s.send({ command: 'load', title: '', unit_room: { id: 9003 }, reached_end: true });
    const history = (await s.nextOf('load')).messages as Frame[];
    expect(history.filter((m) => m.uuid === 'u-again-9003')).toHaveLength(1);
    s.ws.close();
  });

  it('a send into the room of a deleted application is refused as a bad request and stored nowhere', async () => {
    const s = await socket('anna');
    // The join and load come before the deletion, so the error below can only stem from the send.
    s.join(9004);
    await s.nextOf('load');
    const deleted = await fetch(`${server.url}/api/v2.7/basemodels/job/501/application-deletion/`, {
      method: 'POST', headers: server.headers({ token: tokens.anna, json: true }), body: JSON.stringify([{ job_id: 501, author_id: 17, application_id: 7004, completed: false }]),
    });
    expect(deleted.status).toBe(200);
    s.send({ command: 'send', unit_room: { id: 9004 }, message: message('For sent', { application: { id: 7004 } }) });
    expect(await s.nextOf('error')).toMatchObject({ error: { code: 'BAD_REQUEST' } });
    // A room stays readable after its application is deleted; only sending is closed. That lets
    // the same socket check that nothing was kept.
    s.send({ command: 'load', title: '', unit_room: { id: 9004 }, reached_end: true });
    expect(((await s.nextOf('load')).messages as Frame[]).some((m) => m.text === 'For sent')).toBe(false);
    s.ws.close();
  });

  it.each([
    ['a blank text', message('<p> </p>')],
    ['a type a client may not send', message('Hei', { type: 'NewAppMessage' })],
    ['an upload that was never made', message('Hei', { image_id: 424242 })],
  ])('drops %s without an echo', async (_name, sent) => {
    const s = await socket('anna');
    s.join(9003);
    await s.nextOf('load');
    s.send({ command: 'send', unit_room: { id: 9003 }, message: sent });
    // These sends are dropped without an error frame, so there is no reply to wait for.
    await s.settle();
    expect(s.unread().filter((t) => t.includes('"send"'))).toEqual([]);
    s.ws.close();
  });

  it('drops the held number of sends, then echoes again', async () => {
    // One held send swallows "Først" and brings the counter back to 0, so "Andre" goes through and
    // later tests need no cleanup.
    expect((await control('hold-sends', { room: 9005, count: 1 })).status).toBe(200);
    const s = await socket('anna');
    s.join(9005);
    await s.nextOf('load');
    s.send({ command: 'send', unit_room: { id: 9005 }, message: message('Først') });
    s.send({ command: 'send', unit_room: { id: 9005 }, message: message('Andre') });
    expect(((await s.nextOf('send')).message as Frame).text).toBe('Andre');
    s.ws.close();
  });

  it('writes frames with a blank after each colon and comma, as clients expect', async () => {
    const s = await socket('anna');
    s.join(9601);
    await s.nextOf('error');
    // Compared as raw text, because parsing would hide the blanks. Plain JSON.stringify output has
    // none after colons and commas.
    expect(s.texts).toContain('{"error": {"code": "ACCESS_DENIED"}}');
    s.ws.close();
  });
});

describe('changing and deleting messages', () => {
  // Message changes go over HTTP, not the socket. The type is part of the address and has to match
  // the stored message, and the body is left out for deletions.
  const call = (who: 'anna' | 'ole', method: 'PUT' | 'DELETE', id: number, type: string, body?: unknown) =>
    fetch(`${server.url}/api/v2.7/chats/message/${id}/${type}/`, {
      method,
      headers: server.headers({ token: tokens[who], unit: null, json: true }),
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // The refusals differ by stage: 403 when the caller sees the message but may not touch it, 400
  // when the new content is invalid, 404 when id and type do not belong together. Message 13 must
  // still exist here, so these cases run before the test that deletes it.
  it.each([
    ['a recruiter without change codes, on a colleague\'s text', 'ole', 'PUT', 9, 'NewMessage', { text: 'x' }, 403],
    ['a recruiter without delete codes, on their own note', 'ole', 'DELETE', 13, 'NewNoteMessage', undefined, 403],
    ['an administrator, on the candidate\'s text', 'anna', 'PUT', 10, 'NewMessage', { text: 'x' }, 403],
    ['a blank text with nothing attached', 'anna', 'PUT', 9, 'NewMessage', { text: '<p> </p>' }, 400],
    ['the wrong kind in the address', 'anna', 'PUT', 9, 'NewNoteMessage', { text: 'x' }, 404],
  ] as const)('%s: %s', async (_name, who, method, id, type, body, status) => {
    expect((await call(who, method, id, type, body)).status).toBe(status);
  });

  it('an automatic message changes its text and its body\'s; author and times stay the server\'s; "edited_by" is the caller', async () => {
    // The body also sends an author, a time and a room. All three must be ignored, and since it
    // has no process_app, the inner message takes the outer text.
    const reply = await call('anna', 'PUT', 11, 'NewAppMessage', { id: 11, text: '<p>Velkommen!</p>', author: { id: 18 }, created_at: '2020-01-01T00:00:00Z', room: 9601 });
    const json = (await reply.json()) as Frame;
    expect(reply.status).toBe(200);
    expect(json).toMatchObject({ text: '<p>Velkommen!</p>', author: { id: 17 }, room: 9001, edited_by: { id: 17 }, process_app: { message_app: { text: '<p>Velkommen!</p>' } } });
    expect(json.created_at).not.toBe('2020-01-01T00:00:00Z');
  });

  it('a note by a colleague may be changed and deleted by an administrator; the room hears both', async () => {
    // Ole only listens, while Anna makes both changes over HTTP. His socket must be in the room
    // before the first request, because these frames are sent once and not kept for later.
    const s = await socket('ole');
    s.join(9001);
    await s.nextOf('load');
    expect((await call('anna', 'PUT', 13, 'NewNoteMessage', { text: 'Jeg tar det på torsdag.' })).status).toBe(200);
    expect(((await s.nextOf('edit_message')).message as Frame).text).toBe('Jeg tar det på torsdag.');
    expect((await call('anna', 'DELETE', 13, 'NewNoteMessage')).status).toBe(204);
    expect((await s.nextOf('delete_message')).message_id).toBe(13);
    s.ws.close();
  });
});
