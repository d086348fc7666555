// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const email = 'anna.bjornstad@nordlys.example';
const password = 'new-assignment-pass';
let server: SignedInServer;
let api: string;

beforeAll(async () => {
  server = await startSignedInServer({ email, password });
  api = server.api;
});
afterAll(() => server.close());

/**
 * Sends the body as JSON when one is given and returns the status with the parsed reply. A 204 has
 * no body to parse, so it yields an empty object instead of a rejected promise.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(`${api}${path}`, {
    method,
    headers: server.headers({ json: true }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: reply.status === 204 ? {} : ((await reply.json()) as Record<string, unknown>) };
}

describe('a new assignment’s schedule', () => {
  it('reads start and end written without an offset as the schedule zone’s own wall-clock days', async () => {
    const draft = await call('POST', 'staffing/assignments/', { unit_id: 13, is_draft: true, poster_id: 17 });
    expect(draft.status).toBe(201);
    // Sends the created record back with the draft flag cleared, which moves the assignment from
    // DRAFT to NOT_ASSIGNED before a spot is added.
    await call('PUT', `staffing/assignments/${String(draft.json.id)}/`, { ...draft.json, is_draft: false, is_published: true, customer_id: 4202 });
    const spot = await call('POST', 'staffing/spots/', { staffing_assignment_id: draft.json.id });
    // Every weekday is a working day, so the shift count depends on the date range alone and not
    // on which weekdays the dates fall on.
    const times = Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].flatMap((d) => [[`${d}_start_time`, '09:00:00'], [`${d}_end_time`, '17:00:00'], [`empty_${d}`, false]]));
    // Midnight-thirty in New York: read as an instant in the server's zone it would fall on the day before.
    const schedule = await call('POST', 'staffing/schedules/', {
      staffing_assignment_spot_id: spot.json.id,
      start_date_time: '2026-10-21T00:30:00.000',
      end_date_time: '2026-10-23T23:00:00.000',
      timezone: 'America/New_York',
      break_in_hours: 1,
      ...times,
    });
    expect(schedule.status).toBe(201);
    // 21, 22 and 23 October, both ends included, make three shifts.
    expect(schedule.json.total_shifts).toBe(3);
    const info = await call('GET', `staffing/schedules-info-calendar/?staffing_assignment_spot_schedules_ids=${String(schedule.json.id)}`);
    // Compares the first ten characters, the calendar day, because each entry's date carries a
    // midnight time after it.
    expect((info.json.results as { date: string }[]).map((d) => d.date.slice(0, 10))).toEqual(['2026-10-21', '2026-10-22', '2026-10-23']);
  });
});
