// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const password = 'stream-pass';
let server: SignedInServer;
let api: string;
/**
 * Filled in beforeAll under short names, which is why the tests read the entries with a non-null
 * assertion.
 */
const tokens: Record<string, string> = {};

const tokenOf = (email: string): Promise<string> => server.signIn(email);

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password });
  api = `${server.url}/api/v2.7/`;
  tokens.anna = await tokenOf('anna.bjornstad@nordlys.example');
  tokens.jonas = await tokenOf('jonas.lie@fjordhavn.example');
});
afterAll(() => server.close());

/** A socket on the staffing stream that keeps every frame it gets. */
async function socket(token: string): Promise<{ ws: WebSocket; frames: Record<string, unknown>[]; next: (command: string) => Promise<Record<string, unknown>> }> {
  // Replaces the first "http" only, so an https address would become wss as well.
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/staffing/assignment/stream/`, { headers: { Authorization: `jwt ${token}` } });
  const frames: Record<string, unknown>[] = [];
  const waiting: { command: string; resolve: (f: Record<string, unknown>) => void }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>;
    frames.push(frame);
    // splice(0) empties the list before the loop starts, so waiters pushed back for a later frame
    // are not visited again in this round, and a resolved one is gone.
    for (const w of waiting.splice(0)) {
      if (frame.command === w.command || (w.command === 'error' && 'error' in frame)) w.resolve(frame);
      else waiting.push(w);
    }
  });
  // Rejects when the handshake fails, so a test stops there instead of waiting for an open event
  // that does not come.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Looks through the frames already received before it waits, so a frame that arrived during the
  // preceding HTTP call is not missed. Frames are not used up: a second call with the same command
  // returns the same first match.
  const next = (command: string) => {
    const seen = frames.find((f) => f.command === command || (command === 'error' && 'error' in f));
    return seen ? Promise.resolve(seen) : new Promise<Record<string, unknown>>((resolve) => waiting.push({ command, resolve }));
  };
  return { ws, frames, next };
}

/**
 * Changes are made over HTTP as Anna, whichever user's socket is under test.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(`${api}${path}`, { method, headers: server.headers({ token: tokens.anna, json: true }), body: body === undefined ? undefined : JSON.stringify(body) });

describe('the staffing stream', () => {
  it('a joined socket gets the spot and schedule changes of its assignment, with the schedule zone and shift count', async () => {
    const { ws, next } = await socket(tokens.anna!);
    ws.send(JSON.stringify({ command: 'join', source_id: 42, source_type: 'STAFFING_ASSIGNMENT' }));
    // A socket's frames are taken in order: once a later one is answered, the join has been taken.
    ws.send(JSON.stringify({ command: 'leave' }));
    // The leave above carries no source_id, so the server answers it with an error frame. That
    // answer serves as the signal that the earlier join was handled.
    await next('error');
    const created = (await (await call('POST', 'staffing/spots/', { staffing_assignment_id: 42 })).json()) as { id: number };
    const spotFrame = await next('staffing_assignment_spot_changed');
    expect(spotFrame).toMatchObject({ staffing_assignment_id: 42, staffing_assignment_spot_id: created.id, created: true });
    expect((spotFrame.staffing_assignment_spot_data as { id: number }).id).toBe(created.id);
    const times = Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].flatMap((d) => [[`${d}_start_time`, '08:00:00'], [`${d}_end_time`, '12:00:00'], [`empty_${d}`, false]]));
    await call('POST', 'staffing/schedules/', { staffing_assignment_spot_id: created.id, start_date_time: '2026-10-22T08:00:00.000', end_date_time: '2026-10-23T12:00:00.000', timezone: 'Europe/Oslo', break_in_hours: 0, ...times });
    const scheduleFrame = await next('staffing_assignment_spot_schedule_changed');
    // 22 and 23 October with every weekday filled give two shifts.
    expect(scheduleFrame.staffing_assignment_spot_schedule_data).toMatchObject({ timezone: 'Europe/Oslo', total_shifts: 2 });
    await call('DELETE', `staffing/spots/${created.id}/`);
    expect(await next('staffing_assignment_spot_deleted')).toMatchObject({ staffing_assignment_spot_id: created.id });
    ws.close();
  });

  it('a join to an assignment the user cannot see answers "Not found." and joins nothing', async () => {
    const { ws, next, frames } = await socket(tokens.jonas!);
    ws.send(JSON.stringify({ command: 'join', source_id: 42, source_type: 'STAFFING_ASSIGNMENT' }));
    expect(await next('error')).toEqual({ error: 'Not found.' });
    // Anna's change to the same assignment would reach Jonas's socket if the refused join had
    // still been recorded.
    await call('PUT', 'staffing/assignments/42/', { title: 'Resepsjon Bryggen', is_draft: false, is_published: true, unit_id: 13, customer_id: 4202 });
    // A frame that should not come cannot be awaited, so the test allows 100 ms for a wrong one to
    // arrive before it checks the list.
    await new Promise((r) => setTimeout(r, 100));
    expect(frames.filter((f) => f.command === 'staffing_assignment_changed')).toEqual([]);
    ws.close();
  });
});
