// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * Opens real sockets to the applications stream and checks which of them hear of a move or a
 * deletion. `socket` wraps a connection with a reading queue, `settled` waits until the joins and
 * leaves sent so far have been handled, and `testMove` moves an applicant as a colleague and
 * returns how many sockets were told. The last test deletes application 7004, so nothing after it
 * could use that one.
 */
const email = 'anna.bjornstad@nordlys.example';
const password = 'application-stream-pass';
let server: SignedInServer;
let token: string;

beforeAll(async () => {
  server = await startSignedInServer({ email, password, control: true });
  token = server.token;
});
afterAll(() => server.close());

type Frame = Record<string, unknown> & { application?: Record<string, unknown> };

async function socket() {
  // Replacing the first "http" gives "ws", and would turn "https" into "wss" as well.
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/job/applications/stream/`, { headers: { Authorization: `jwt ${token}` } });
  // Sending on a socket that is still connecting throws, so the helper returns after the opening.
  // A refused connection rejects the promise and fails the test.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // Keeps each frame received, read or not, so a test can also look for frames that should not
  // have come.
  const frames: Frame[] = [];
  const waiting: ((frame: Frame) => void)[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    frames.push(frame);
    // Hands the frame to the call that has waited longest, if there is one.
    waiting.shift()?.(frame);
  });
  // The index of the next unread frame. With two frames in and `read` at 0, `next` gives the first
  // at once and `read` becomes 1.
  let read = 0;
  return {
    frames,
    // When no frame is unread the call joins the queue. The waiting callback moves `read` on too,
    // because the frame was also stored in `frames` and would otherwise be handed out a second
    // time.
    next: (): Promise<Frame> => (read < frames.length ? Promise.resolve(frames[read++]!) : new Promise((resolve) => waiting.push((f) => (read++, resolve(f))))),
    send: (frame: unknown) => ws.send(JSON.stringify(frame)),
    close: () => ws.close(),
  };
}

const post = (path: string, body: unknown, auth = true) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? server.headers() : {}) },
    body: JSON.stringify(body),
  });
const testMove = async (applicationId: number, stepId: number) => ((await (await post('/__test__/applications/move', { application_id: applicationId, process_step_id: stepId }, false)).json()) as { sent: number });
/** The server handles frames in order: an answered bad join means the ones before it are in. */
const settled = async (s: Awaited<ReturnType<typeof socket>>) => {
  // A join without a source is answered with an error frame, which is read here. Other unread
  // frames must be taken first, or `next` would return one of those.
  s.send({ command: 'join' });
  expect((await s.next()).error).toBeDefined();
};

describe('applications stream', () => {
  it('a colleague moving an applicant reaches the sockets joined to the job, with the new step; after a leave nothing comes', async () => {
    const joined = await socket();
    const other = await socket();
    joined.send({ command: 'join', source_id: 501, source_type: 'JOB' });
    other.send({ command: 'join', source_id: 72, source_type: 'TALENT_POOL' });
    // The joins travel on the sockets and the move by HTTP, so without this wait the move could be
    // handled before the join and reach nobody.
    await settled(joined);
    await settled(other);

    // One and not two: the second socket follows a talent pool, not job 501.
    expect(await testMove(7005, 5012)).toEqual({ sent: 1 });
    const frame = await joined.next();
    expect([frame.command, frame.source_id, frame.application_source_type, frame.application?.id]).toEqual(['application_changed', 501, 'JOB', 7005]);
    expect((frame.application?.process_step as { id: number }).id).toBe(5012);

    joined.send({ command: 'leave', source_id: 501, source_type: 'JOB' });
    await settled(joined);
    // Puts the applicant back on the first step, and a count of 0 shows that the leave took
    // effect.
    expect(await testMove(7005, 5011)).toEqual({ sent: 0 });
    // Filtered by command, because this socket has also received the error frame that `settled`
    // provokes.
    expect(other.frames.filter((f) => f.command === 'application_changed')).toEqual([]);
    joined.close();
    other.close();
  });

  it.each([
    ['a job of no unit of the user', { command: 'join', source_id: 999999, source_type: 'JOB' }],
    ['an unknown source type', { command: 'join', source_id: 501, source_type: 'STAFFING' }],
    ['no source id', { command: 'join', source_type: 'JOB' }],
  ])('refuses a join to %s with an error frame', async (_name, join) => {
    const s = await socket();
    s.send(join);
    expect((await s.next()).error).toEqual(expect.any(String));
    // An error frame alone would not prove that the join was turned down; a move that reaches no
    // socket does.
    expect(await testMove(7005, 5011)).toEqual({ sent: 0 });
    s.close();
  });

  it('the mover is told too, and a deleted application is sent without a step', async () => {
    const s = await socket();
    s.send({ command: 'join', source_id: 501, source_type: 'JOB' });
    await settled(s);
    // Goes through the ordinary route with the same session as the socket, so the frame is the
    // mover's own move coming back.
    const moved = await post('/api/v2.7/processes/application-move/', [{ application_id: 7004, process_step_id: 5012 }]);
    expect(moved.status).toBe(201);
    expect(((await s.next()).application?.process_step as { id: number }).id).toBe(5012);

    const deleted = await post('/api/v2.7/basemodels/job/501/application-deletion/', [{ application_id: 7004 }]);
    expect(deleted.status).toBe(200);
    const gone = await s.next();
    // The id still tells which application it was, while the empty step sets a removal apart from
    // a move.
    expect([gone.application?.id, gone.application?.process_step, gone.application?.process_step_id]).toEqual([7004, null, null]);
    s.close();
  });
});
