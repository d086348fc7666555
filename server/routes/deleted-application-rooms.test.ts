// @vitest-environment node
// A deleted application's room: whoever has it open hears so at once, and the
// test route's copies have rooms of their own, so deleting a copy closes its
// room alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * One server and one password serve all the tests here, so every test works on a copy made for it
 * and leaves rooms 9002 and 9005 open.
 */
const password = 'deleted-rooms-pass';
let server: SignedInServer;
/**
 * Filled once by beforeAll and read by inRoom and the request helpers, so none of them may run
 * before both sign-ins have finished.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password, control: true });
  tokens.anna = await server.signIn('anna.bjornstad@nordlys.example');
  tokens.ole = await server.signIn('ole.haugen@nordlys.example');
});
afterAll(() => server.close());

type Frame = Record<string, unknown>;
type Who = 'anna' | 'ole';

/** A chat socket joined to one room (as the application page joins it), keeping every frame. */
async function inRoom(who: Who, room: number) {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${tokens[who]}` } });
  // A send before the socket is open throws, so the join has to wait. The error branch makes a
  // refused connection fail the test instead of hanging it.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const frames: Frame[] = [];
  const waiting: (() => void)[] = [];
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as Frame);
    // splice(0) empties the list before waking anyone, so each resolver runs once, and a waiter
    // that still lacks its frame can queue again for the next one.
    waiting.splice(0).forEach((w) => w());
  });
  // Searches from the oldest kept frame, so a frame that came before the call counts too. A caller
  // that wants a new frame must rule out the old ones itself, as settle does. There is no timeout
  // here; the test's own limit ends a wait that never succeeds.
  const until = async (found: (f: Frame) => boolean): Promise<Frame> => {
    for (;;) {
      const hit = frames.find(found);
      if (hit) return hit;
      await new Promise<void>((r) => waiting.push(r));
    }
  };
  const send = (frame: unknown) => ws.send(JSON.stringify(frame));
  // The load goes out after the join and its reply is awaited, so by the time inRoom returns the
  // join has been handled and the room's messages are in frames.
  send({ command: 'join', unit_room: { id: room }, presence: false });
  send({ command: 'load', title: '', unit_room: { id: room }, reached_end: true });
  await until((f) => f.command === 'load');
  return {
    frames,
    until,
    /** A note into the room; resolves with its echo or the refusal. */
    note: async (text: string): Promise<Frame> => {
      send({ command: 'send', unit_room: { id: room }, message: { uuid: `u-${text}`, text, type: 'NewNoteMessage', unit: { id: 13 }, image_url: '', image_thumbnail: '', attachment_name: '', attachment_url: '' } });
      // Any error frame already kept ends the wait as well, so a note's answer is only its own on
      // a socket that had no error before. The text must also be new to the socket, since the echo
      // is matched by it.
      return until((f) => 'error' in f || (f.command === 'send' && (f.message as Frame).text === text));
    },
    /** Every frame the server sent before this point has arrived (frames are handled in order). */
    settle: async () => {
      // inRoom has already left one load frame behind. With that frame alone in the list the
      // marker is 1, so index 0 is passed over and only the reply to this second load counts.
      const marker = frames.length;
      send({ command: 'load', title: '', unit_room: { id: room }, reached_end: true });
      await until((f) => frames.indexOf(f) >= marker && f.command === 'load');
    },
    close: () => ws.close(),
  };
}

async function copyOf(applicationId: number): Promise<{ id: number; unit_room_id: number }> {
  const res = await fetch(`${server.url}/__test__/applications/copy`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ application_id: applicationId }) });
  expect(res.status).toBe(200);
  return (await res.json()) as { id: number; unit_room_id: number };
}

const applicationReply = async (id: number) => {
  const res = await fetch(`${server.url}/api/v2.7/jobs/applications/${id}/`, { headers: server.headers({ token: tokens.anna }) });
  // The body is read only on a 200, so a test can ask for a deleted application and look at the
  // 404 alone.
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as { id: number; unit_room_id: number; unit_room: { id: number; unit_id: number } }) : null };
};

const deleteApplication = (who: Who, applicationId: number) =>
  fetch(`${server.url}/api/v2.7/basemodels/job/501/application-deletion/`, {
    method: 'POST',
    headers: server.headers({ token: tokens[who], json: true }),
    body: JSON.stringify([{ job_id: 501, author_id: 17, application_id: applicationId, completed: false }]),
  });

const notesIn = async (room: number): Promise<string[]> => {
  // A fresh socket reads what the server kept for the room, not the echo the writer saw. inRoom
  // has waited for the load frame, so the find below succeeds.
  const s = await inRoom('anna', room);
  const load = s.frames.find((f) => f.command === 'load') as { messages: { type: string; text: string }[] };
  s.close();
  return load.messages.filter((m) => m.type === 'NewNoteMessage').map((m) => m.text);
};

describe('a copy made by the test route', () => {
  it('names its own room in both places, and notes on it stay in that room', async () => {
    const copy = await copyOf(7005);
    const { body } = await applicationReply(copy.id);
    expect(copy.unit_room_id).not.toBe(9005);
    expect(body).toMatchObject({ id: copy.id, unit_room_id: copy.unit_room_id, unit_room: { id: copy.unit_room_id, unit_id: 13 } });

    const onCopy = await inRoom('anna', copy.unit_room_id);
    expect(await onCopy.note('Notat på kopien')).toMatchObject({ command: 'send', unit_room_id: copy.unit_room_id });
    onCopy.close();
    expect(await notesIn(copy.unit_room_id)).toContain('Notat på kopien');
    // The original's room is read as well, because a note that landed in both rooms would pass the
    // check above.
    expect(await notesIn(9005)).not.toContain('Notat på kopien');
  });

  it('deleted, closes its own room and leaves the original’s open', async () => {
    const copy = await copyOf(7002);
    expect((await deleteApplication('anna', copy.id)).status).toBe(200);
    expect((await applicationReply(copy.id)).status).toBe(404);

    // Joining and loading still work after the deletion; only the note is refused.
    const onCopy = await inRoom('anna', copy.unit_room_id);
    // toEqual, not toMatchObject: the refusal to a sender carries no unit_room, while the frame
    // pushed to a colleague below names the room.
    expect(await onCopy.note('For sent')).toEqual({ error: { code: 'BAD_REQUEST', message: 'The application of this room was deleted.' } });
    onCopy.close();
    const onOriginal = await inRoom('anna', 9002);
    expect(await onOriginal.note('Fortsatt åpen')).toMatchObject({ command: 'send', unit_room_id: 9002 });
    onOriginal.close();
  });
});

describe('deleting an application', () => {
  it('tells a colleague’s socket in its room at once, and no one in another room or the deleter’s own', async () => {
    const copy = await copyOf(7005);
    const ole = await inRoom('ole', copy.unit_room_id);
    const oleElsewhere = await inRoom('ole', 9005);
    // All three sockets are in place before the deletion, otherwise the missing frames checked at
    // the end would prove nothing.
    const anna = await inRoom('anna', copy.unit_room_id);

    expect((await deleteApplication('anna', copy.id)).status).toBe(200);
    expect(await ole.until((f) => 'error' in f)).toEqual({ error: { code: 'BAD_REQUEST', message: 'The application of this room was deleted.' }, unit_room: { id: copy.unit_room_id } });
    // That no error came can only be claimed once a later reply has arrived, so both silent
    // sockets settle before their frames are checked.
    await oleElsewhere.settle();
    await anna.settle();
    expect(oleElsewhere.frames.filter((f) => 'error' in f)).toEqual([]);
    expect(anna.frames.filter((f) => 'error' in f)).toEqual([]);
    for (const s of [ole, oleElsewhere, anna]) s.close();
  });
});
