// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * Checks who may read a talent's weekly availability, over HTTP on one shared server. Each case
 * signs in as some user, sends that token with an optional user_id query, and looks at the status
 * or at the returned rows.
 */
const password = 'availability-pass';
let server: SignedInServer;
let api: string;

const signIn = (email: string): Promise<string> => server.signIn(email);

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password });
  api = `${server.url}/api/v2.7/`;
});
afterAll(() => server.close());

/**
 * The body is parsed for a successful reply and is null otherwise, so a refused case compares its
 * status alone.
 */
const availability = async (token: string, query = '') => {
  const reply = await fetch(`${api}staffing/user-availability/${query}`, { headers: server.headers({ token }) });
  return { status: reply.status, body: reply.ok ? ((await reply.json()) as { results: { user_id: number; monday_start_time: string | null }[] }) : null };
};

describe('a talent’s availability', () => {
  it('is the caller’s own without a user, and a talent’s own to the units the talent applied to', async () => {
    const anna = await signIn('anna.bjornstad@nordlys.example');
    // With no user_id the answer falls back to the caller, here user 17.
    expect((await availability(anna)).body?.results.map((a) => a.user_id)).toEqual([17]);
    const kari = await availability(anna, '?user_id=4001');
    expect(kari.body?.results.map((a) => [a.user_id, a.monday_start_time])).toEqual([[4001, '08:00:00']]);
  });

  // The second query decodes to "4001 OR 1". It begins with a valid id, so a lenient number parse
  // would take it as 4001; the whole value has to be numeric.
  it.each([
    ['a caller outside the talent’s units', 'seeker@example.com', '?user_id=4001', 403],
    ['a user id that is not a number', 'anna.bjornstad@nordlys.example', '?user_id=4001%20OR%201', 400],
  ])('refuses %s', async (_case, email, query, status) => {
    expect((await availability(await signIn(email), query)).status).toBe(status);
  });
});
