// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const password = 'appointments-pass';
let server: SignedInServer;
const tokens: Record<string, string> = {};
type Json = Record<string, unknown>;

const signIn = (email: string): Promise<string> => server.signIn(email);

/**
 * Anna's calls name unit 13, while Sara's name none, as she acts through her own application. The
 * response headers are returned too, for the cache-control checks on switch and cancel.
 */
async function call(who: 'anna' | 'sara', method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = server.headers({ token: tokens[who], unit: null, json: true });
  if (who === 'anna') headers['Selected-Unit'] = '13';
  const res = await fetch(`${server.url}/api/v2.7/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: (text ? JSON.parse(text) : null) as Json & { results?: Json[] }, headers: res.headers };
}

/**
 * Reaches the area's test routes, which are public and so need no token. They are served because
 * the server below is started with `control: true`.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${server.url}/__test__/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json() as Promise<unknown>;
};

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password, control: true });
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
  tokens.sara = await signIn('seeker@example.com');
});
afterAll(() => server.close());

/**
 * Adds one to the UTC day and lets Date.UTC roll over a month's end. '09:00' becomes hour 9 and
 * minute 0, the same sum the server makes for a seeded slot one day ahead.
 */
const tomorrowAt = (time: string) => {
  const d = new Date();
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1, ...time.split(':').map(Number))).toISOString();
};

describe('the demo interview of job 501', () => {
  it('has its slots ahead of the start day, 3 booked by 7001 and 8 by 7006; the events are in Ole\'s calendar', async () => {
    const slots = (await call('anna', 'GET', 'appointments/5/slots/')).json.results!;
    // The list keeps stored order, so ids and times are compared in sequence. 86,400,000 ms is one
    // day: slot 7 lies a day after slots 3 and 6, slot 8 two days after.
    expect(slots.map((s) => [s.id, s.start_at])).toEqual([
      [3, tomorrowAt('09:00')],
      [6, tomorrowAt('10:00')],
      [7, new Date(Date.parse(tomorrowAt('13:30')) + 86_400_000).toISOString()],
      [8, new Date(Date.parse(tomorrowAt('09:00')) + 2 * 86_400_000).toISOString()],
    ]);
    const events = (await control('GET', 'outlook/events?account=604')) as Json[];
    expect(events.map((e) => e.id)).toEqual(['AAMk-local-3', 'AAMk-local-6', 'AAMk-local-7', 'AAMk-local-8']);
  });
});

describe('who may do what with an interview', () => {
  it.each([
    ['the candidate reads the interview of their own application\'s job', 'sara', 'GET', 'appointments/5/', 200],
    ['the candidate reads its free slots', 'sara', 'GET', 'appointments/5/available-slots/', 200],
    ['the candidate may not add a slot', 'sara', 'POST', 'appointments/5/slots/', 403],
    ['the candidate may not book for another application', 'sara', 'POST', 'appointments/slot/6/application/7006/', 403],
    ['the candidate may not cancel', 'sara', 'GET', 'appointments/5/slots/3/application/7001/cancel/', 403],
    ['no such interview', 'sara', 'GET', 'appointments/999/', 404],
  ] as const)('%s → %i', async (_name, who, method, path, status) => {
    // POST rows carry a valid start time, so the 403 for adding a slot cannot be mistaken for a
    // complaint about the body.
    expect((await call(who, method, path, method === 'POST' ? { start_at: tomorrowAt('15:00') } : undefined)).status).toBe(status);
  });
});

describe('slots in the organizer\'s calendar', () => {
  let appointment: number;
  // A fresh interview for each test keeps its slot list empty at the start. The organizer's
  // calendar is still shared, so the tests use times apart: 1800 seconds from 06:30 end at 07:00,
  // before the busy hour from 08:00.
  beforeEach(async () => {
    const created = await call('anna', 'POST', 'appointments/', { summary: 'Intervju', organizer_id: 602, microsoft_outlook_accounts: [604], is_online_meeting: true, duration: 1800, max_attendees: 1 });
    appointment = created.json.id as number;
  });

  it('writes the event with the co-workers and a join address, and fills the slot from it; what the app sends for those is not taken', async () => {
    const start = tomorrowAt('06:30');
    const slot = await call('anna', 'POST', `appointments/${appointment}/slots/`, { appointment_id: appointment, outlook_calendar_event_id: 'forged', i_cal: 'forged', start_at: start });
    expect(slot.status).toBe(201);
    const events = (await control('GET', 'outlook/events?account=602')) as Json[];
    const event = events.find((e) => e.id === slot.json.outlook_calendar_event_id)!;
    // The attendee array must match in full, so this also proves that nobody besides account 604
    // is on the event.
    expect(event).toMatchObject({ start, attendees: [{ account: 604 }] });
    expect(slot.json.i_cal).toContain(`UID:${String(event.id)}`);
    expect((slot.json.latest_json as Json).onlineMeeting).toEqual({ joinUrl: event.joinUrl });
    // The host is left open because the port varies. The address is then fetched without a token,
    // which works because the meeting page is a public route.
    expect(String(event.joinUrl)).toMatch(/^http:\/\/[^/]+\/api\/v2\.7\/stub\/outlook\/meeting\/AAMk-event-\d+$/);
    expect((await fetch(String(event.joinUrl))).status).toBe(200);
  });

  it('keeps a slot without event and answers 500 when the organizer is busy', async () => {
    const start = tomorrowAt('08:00');
    // The busy hour runs from 08:00 to 09:00, and the slot tried next, 08:15 to 08:45, falls
    // wholly inside it.
    await control('POST', 'outlook/busy', { account: 602, start, end: tomorrowAt('09:00') });
    const slot = await call('anna', 'POST', `appointments/${appointment}/slots/`, { start_at: tomorrowAt('08:15') });
    expect(slot.status).toBe(500);
    const stored = (await call('anna', 'GET', `appointments/${appointment}/slots/`)).json.results!;
    // The empty event id is how a stored slot says it has no calendar event.
    expect(stored.map((s) => [s.start_at, s.outlook_calendar_event_id])).toEqual([[tomorrowAt('08:15'), '']]);
  });
});

describe('booking, switching and cancelling', () => {
  // Looks in the organizer's calendar and not at the booking reply, so it proves the calendar was
  // changed too. The event must still exist after a candidate is taken off it.
  const candidateOn = async (eventId: string) => {
    const events = (await control('GET', 'outlook/events?account=604')) as Json[];
    return (events.find((e) => e.id === eventId)!.attendees as Json[]).some((a) => a.email === 'seeker@example.com');
  };

  // Each step needs the state left by the one before: the switch answers 400 unless application
  // 7950 is on slot 6, and the cancel answers 400 unless it is on slot 7.
  it('puts the candidate on the event, moves them on a switch (not cached) and off on a cancel; the own booking stays listed', async () => {
    expect((await call('sara', 'POST', 'appointments/slot/6/application/7950/')).status).toBe(201);
    expect(await candidateOn('AAMk-local-6')).toBe(true);
    const available = (await call('sara', 'GET', 'appointments/5/available-slots/')).json.results!;
    // Slot 6 is listed because the booking on it is Sara's own, slot 7 because it is free. Slots 3
    // and 8 are taken by others.
    expect(available.map((s) => s.id)).toEqual([6, 7]);
    expect(available[0]!.appointment).toMatchObject({ duration: 1800, is_online_meeting: true, location: 'Karl Johans gate 10, 0154 Oslo' });

    const switched = await call('sara', 'GET', 'appointments/application/7950/switch-slot/6/to/7/');
    expect([switched.status, switched.headers.get('cache-control')]).toEqual([200, 'no-store']);
    expect([await candidateOn('AAMk-local-6'), await candidateOn('AAMk-local-7')]).toEqual([false, true]);

    const cancelled = await call('anna', 'GET', 'appointments/5/slots/7/application/7950/cancel/');
    expect([cancelled.status, cancelled.headers.get('cache-control')]).toEqual([200, 'no-store']);
    expect(await candidateOn('AAMk-local-7')).toBe(false);
  });
});

describe('the test reset', () => {
  it('disconnects the user\'s calendar in the unit', async () => {
    await control('POST', 'outlook/reset', { user_id: 17, unit_id: 13 });
    const employments = (await call('anna', 'GET', 'appointments/unit/13/employments/search/')).json.results!;
    // User 18 keeps a valid token, which shows that the reset touched only the employment it was
    // asked for.
    expect(employments.filter((e) => e.has_valid_outlook_token).map((e) => (e.user as Json).id)).toEqual([18]);
  });
});
