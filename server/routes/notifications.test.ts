// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startServer } from '../lib/start-server.ts';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * The tests talk to one started server as a client would, sending frames over a WebSocket and
 * delivering new notifications through the test-only HTTP route. The socket helper queues what
 * arrives, so a test can read the answers one by one in order. Marks and deliveries stay in the
 * server's state, so the steps within a test build on each other and the expected counters follow
 * from the steps before.
 */
const email = 'anna.bjornstad@nordlys.example';
const password = 'notification-pass';
let server: SignedInServer;
let token: string;

beforeAll(async () => {
  // The control setting opens the "/__test__/" route that testSend posts to.
  server = await startSignedInServer({ email, password, control: true });
  token = server.token;
});
afterAll(() => server.close());

/** A signed-in notification socket that keeps every text it receives. */
async function socket(as: string = token): Promise<{ ws: WebSocket; texts: string[]; next(): Promise<string>; send(frame: unknown): void }> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/notification/stream/`, { headers: { Authorization: `jwt ${as}` } });
  // Waiting for the open event matters because ws throws on a send while the socket is still
  // connecting.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const texts: string[] = [];
  // Calls of next() that came before their message wait here, and the oldest is served first.
  const waiting: ((text: string) => void)[] = [];
  ws.on('message', (data) => {
    const text = String(data);
    texts.push(text);
    waiting.shift()?.(text);
  });
  // The index of the first text not yet handed out. If two frames arrive before next() is called,
  // two calls take it from 0 to 2, and a third call waits for a new message.
  let read = 0;
  return {
    ws,
    texts,
    next: () =>
      read < texts.length
        ? Promise.resolve(texts[read++]!)
        : new Promise((resolve) => waiting.push((text) => (read++, resolve(text)))),
    send: (frame) => ws.send(JSON.stringify(frame)),
  };
}

const testSend = (body: unknown) =>
  fetch(`${server.url}/__test__/notifications/send`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const applied = {
  id: 941, recipient: 17, seen: false, read: false, application: 7001, application_source_id: 501, application_source_type: 'JOB', unit_room: 77, unit: 13,
  data: { actor_name: 'Kari Nordmann', unit_name: 'Nordlys Bemanning Oslo', source_title: 'Sykepleier, natt', process_step: { id: 5011, position: 0, name: 'Nye søkere' }, message: { type: 'AppliedMessage', applicant_name: 'Kari Nordmann' } },
};

describe('notification stream', () => {
  it('answers the load frame with the unit counters, then mark-all, the room read and a test send change them', async () => {
    const s = await socket();
    // Joining gets no answer, so the first text read below belongs to the load frame.
    s.send({ command: 'join' });
    s.send({ command: 'load_recruiter_applicants', unit: 13 });
    expect(JSON.parse(await s.next())).toEqual({ command: 'load_recruiter_applicants', unit: 13, unseen: 3, unread: 5, notifications: [] });

    // One unread notification lies in this room, so unread falls from 5 to 4.
    s.send({ command: 'mark_unit_room_read_recruiter', unit: 13, unit_room: 9007 });
    expect(JSON.parse(await s.next())).toMatchObject({ command: 'mark_unit_room_read_recruiter', unit: 13, unit_room: 9007, unread: 4 });

    // Seen and read are separate flags: unseen falls to 0 while unread stays at 4.
    s.send({ command: 'mark_all_seen_recruiter', unit: 13 });
    expect(JSON.parse(await s.next())).toEqual({ command: 'mark_all_seen_recruiter', unit: 13, unseen: 0, unread: 4 });

    // One joined socket belongs to recipient 17, hence 1. The pushed counters already include the
    // new notification: unseen goes from 0 to 1 and unread from 4 to 5.
    expect(await (await testSend({ unit: 13, notification: applied })).json()).toEqual({ sent: 1 });
    const pushed = JSON.parse(await s.next()) as Record<string, unknown>;
    expect(pushed).toMatchObject({ command: 'send', unit: 13, unseen: 1, unread: 5, notification: { ...applied, seen: false, read: false } });

    s.send({ command: 'load_recruiter_applicants', unit: 13 });
    expect(JSON.parse(await s.next())).toMatchObject({ unseen: 1, unread: 5 });
    // The feed holds the new notification too.
    const feed = await fetch(`${server.url}/api/v2.7/notifications/unit/13/recruiter/feed/?page_size=30`, { headers: server.headers() });
    expect(((await feed.json()) as { results: { id: number }[] }).results.some((n) => n.id === 941)).toBe(true);
    s.ws.close();
  });

  // The replies are compared as exact text because the space after the colon counts. The unit -1
  // is a whole number, so it passes the id check and fails on membership, which gives it a
  // different message from a missing unit.
  it.each([
    ['a unit the user is not employed in', { command: 'load_recruiter_applicants', unit: 30 }, '{"error": "Not a member of unit 30."}'],
    ['mark-all with the unit -1', { command: 'mark_all_seen_recruiter', unit: -1 }, '{"error": "Not a member of unit -1."}'],
    ['a load frame without a unit', { command: 'load_recruiter_applicants' }, '{"error": "A unit id is required."}'],
    ['a room frame without a room', { command: 'mark_unit_room_read_recruiter', unit: 13 }, '{"error": "A unit_room id is required."}'],
  ])('refuses %s with an error frame the client recognises', async (_, frame, text) => {
    const s = await socket();
    s.send(frame);
    expect(await s.next()).toBe(text);
    s.ws.close();
  });

  it('test sends are refused without a unit or notification, and not served without the control setting', async () => {
    expect((await testSend({ notification: applied })).status).toBe(400);
    expect((await testSend({ unit: 13 })).status).toBe(400);
    // A second server without the control setting is needed here; finally closes it even when the
    // expectation fails.
    const plain = await startServer({ settings: { demoPassword: password } });
    try {
      // An empty object would get a 400 from the handler, so the 404 shows that the route is
      // absent.
      expect((await fetch(`${plain.url}/__test__/notifications/send`, { method: 'POST', body: '{}' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('a socket that has not joined gets no pushed notification', async () => {
    const s = await socket();
    // The notification is still stored; only the push is skipped. Checking the count avoids
    // waiting for a message that should not come.
    expect(await (await testSend({ unit: 13, notification: { ...applied, id: 942 } })).json()).toEqual({ sent: 0 });
    s.ws.close();
  });
});

describe('the applicant frames of the notification stream', () => {
  it('answer the seeker’s counters, and mark her rooms read and everything seen', async () => {
    const s = await socket(await server.signIn('seeker@example.com'));
    s.send({ command: 'join' });
    s.send({ command: 'load_applicant_applications' });
    expect(JSON.parse(await s.next())).toEqual({ command: 'load_applicant_applications', unseen: 3, unread: 3, notifications: [] });
    // The zeros sent here are ignored: the answer is counted from the stored notifications, so
    // unseen stays 3 and unread goes from 3 to 2.
    s.send({ command: 'mark_unit_room_read_applicant', application: 7953, unit_room: 9953, unseen: 0, unread: 0 });
    expect(JSON.parse(await s.next())).toEqual({ command: 'mark_unit_room_read_applicant', application: 7953, unit_room: 9953, unseen: 3, unread: 2 });
    s.send({ command: 'mark_all_seen_applicant' });
    expect(JSON.parse(await s.next())).toEqual({ command: 'mark_all_seen_applicant', unseen: 0, unread: 2 });
    s.ws.close();
  });
});
