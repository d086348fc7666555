// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * Pins how staffing spots and their shifts are dated relative to the server's clock. Each test
 * starts its own server through on(), which sets the clock and returns a getter for JSON paths.
 * The server is kept here so that afterEach can close it, and is cleared so that it isn't closed
 * twice. Expected times are in UTC, while the shifts follow Oslo time.
 */
let server: SignedInServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The getter parses the body without looking at the status, so an error reply shows up as missing
 * fields in the caller's checks.
 */
async function on(clock: string): Promise<(path: string) => Promise<Record<string, unknown>>> {
  server = await startSignedInServer({ password: 'calendar-spots-pass', settings: { clock: new Date(clock) } });
  const { api, headers } = server;
  return async (path) => (await (await fetch(`${api}${path}`, { headers: headers() })).json()) as Record<string, unknown>;
}

type Spot = { staffing_assignment_spot_id: number; spot_start_date: string; spot_end_date: string; spot_total_shifts: number };

const spotsOf = async (get: (path: string) => Promise<Record<string, unknown>>, groupId: string, from: string, to: string) =>
  (await get(`staffing/scheduling-calendar/spots/?group_by=customer&group_by_id=${groupId}&start_date_time=${from}&end_date_time=${to}`)).results as Spot[];

/**
 * Takes the first schedule of the spot; the spots used here need at least one, or the checks after
 * it have nothing to read.
 */
const scheduleOf = async (get: (path: string) => Promise<Record<string, unknown>>, spotId: number) =>
  ((await get(`staffing/spots/${spotId}/`)).spot_schedules as { start_date_time: string; end_date_time: string; total_shifts: number }[])[0]!;

describe('a calendar spot', () => {
  it('carries its own first and last shift and its whole count, whatever window lists it', async () => {
    const get = await on('2026-10-21T10:00:00+02:00');
    const whole = await scheduleOf(get, 401);
    // The windows lie 90 days either side of the clock's date, around the first shift, and around
    // the last one. A count or date cut to the window would differ between them.
    for (const [from, to] of [['2026-07-23', '2027-01-19'], ['2024-03-01', '2024-03-31'], ['2027-06-01', '2027-07-31']] as const) {
      const spot = (await spotsOf(get, 'c-4201', from, to)).find((s) => s.staffing_assignment_spot_id === 401)!;
      expect(spot, `${from} – ${to}`).toMatchObject({ spot_total_shifts: whole.total_shifts });
      expect(spot.spot_start_date.slice(0, 10), `${from} – ${to}`).toBe('2024-03-04');
      // The schedule itself ends on 30 June 2027 at 23:59:59 in Oslo, but the night shift that
      // begins that evening ends on 1 July.
      expect(spot.spot_end_date.slice(0, 10), `${from} – ${to}`).toBe('2027-07-01');
    }
    // A one-day window still gives the full two weeks: Monday 19 to Friday 30 October is 10
    // weekday shifts. Winter time begins on 25 October, so 05:00 UTC is 07:00 in Oslo at the start
    // and 14:00 UTC is 15:00 at the end.
    const reception = (await spotsOf(get, 'c-4202', '2026-10-26', '2026-10-26')).find((s) => s.staffing_assignment_spot_id === 403)!;
    expect(reception).toMatchObject({ spot_start_date: '2026-10-19T05:00:00.000Z', spot_end_date: '2026-10-30T14:00:00.000Z', spot_total_shifts: 10 });
  });
});

describe('the shifts a newcomer acts on follow the server’s clock', () => {
  // Each row holds the clock, then the reception start and end, then the end of the night spots.
  // In the second row it is late Sunday 10 January, which still belongs to the week of Monday 4
  // January: 77 days after 19 October, so the night spots' end also moves 77 days, from 30 June to
  // 15 September.
  it.each([
    // The week the demo data is written for.
    ['2026-10-21T10:00:00+02:00', '2026-10-18T22:00:00.000Z', '2026-10-30T22:59:59.000Z', '2027-06-30T21:59:59.000Z'],
    // Eleven weeks on, across the change to winter time and a new year: the same weekdays and Oslo hours.
    ['2027-01-10T23:30:00+01:00', '2027-01-03T23:00:00.000Z', '2027-01-15T22:59:59.000Z', '2027-09-15T21:59:59.000Z'],
    // Long before, as the tests that answer Sara's March 2024 invitations pin it.
    ['2024-03-01T12:00:00+01:00', '2024-02-25T23:00:00.000Z', '2024-03-08T22:59:59.000Z', '2024-11-06T22:59:59.000Z'],
  ])('on %s the reception spot runs %s – %s and the night spots to %s', async (clock, start, end, nightsEnd) => {
    const get = await on(clock);
    expect(await scheduleOf(get, 403)).toMatchObject({ start_date_time: start, end_date_time: end, total_shifts: 10 });
    // The start of the night spot is fixed at midnight of 4 March 2024 in Oslo; its end is what
    // moves with the clock.
    expect((await scheduleOf(get, 401)).start_date_time).toBe('2024-03-03T23:00:00.000Z');
    expect((await scheduleOf(get, 401)).end_date_time).toBe(nightsEnd);
    // History stays put: Sara's invitation to spot 451 is for March 2024 whatever the clock.
    expect(await scheduleOf(get, 451)).toMatchObject({ start_date_time: '2024-03-08T23:00:00.000Z', end_date_time: '2024-03-30T22:59:59.000Z' });
  });
});
