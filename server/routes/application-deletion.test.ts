// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

/**
 * Checks who may remove a job application, and what a read application tells of its source and
 * that source's unit. One server runs for the file, and `tokens` holds the sessions of a candidate
 * (sara) and a unit member (anna). The first block really deletes records; the later blocks read
 * other applications, so they still find theirs.
 */
const password = 'deletion-pass';
let server: SignedInServer;
/**
 * Filled in `beforeAll` under the short names the rows use. The rows carry the name and not the
 * token, since they are built before anyone has signed in.
 */
const tokens: Record<string, string> = {};

const signIn = (email: string): Promise<string> => server.signIn(email);

/**
 * The caller decides the headers and the author: sara sends no unit and author 90, anna sends unit
 * 13 and author 17. The body is a list because the route takes several deletions at once.
 */
const remove = (who: string, jobId: number, applicationId: number) =>
  fetch(`${server.url}/api/v2.7/basemodels/job/${jobId}/application-deletion/`, {
    method: 'POST',
    headers: server.headers({ token: tokens[who], unit: who === 'sara' ? null : 13, json: true }),
    body: JSON.stringify([{ job_id: jobId, author_id: who === 'sara' ? 90 : 17, application_id: applicationId, completed: false }]),
  });

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password });
  tokens.sara = await signIn('seeker@example.com');
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
});
afterAll(() => server.close());

describe('removing a job application', () => {
  // The candidate gets 404 and not 403 for someone else's application, the same answer as for an
  // id that does not exist. The other two rows remove 7950 and 7005 for good.
  it.each([
    ['a candidate, someone else\'s application', 'sara', 7006, 404],
    ['a candidate, their own application', 'sara', 7950, 200],
    ['a member of the unit, any application of the job', 'anna', 7005, 200],
  ])('%s → %i', async (_name, who, applicationId, status) => {
    expect((await remove(who, 501, applicationId)).status).toBe(status);
  });

  it('leaves the candidate\'s other applications and the refused one in place', async () => {
    // Relies on the refused attempt above: 7006 must still be readable after it. Anna's session
    // asks, as the application is not sara's.
    const res = await fetch(`${server.url}/api/v2.7/jobs/applications/7006/`, { headers: server.headers({ token: tokens.anna }) });
    expect(res.status).toBe(200);
  });
});

describe('the source the deletion dialog names', () => {
  it.each([
    ['a job application', 'jobs/applications/7006/', 'Sykepleier, natt', 'JOB'],
    ['a pool application', 'talentpool/application/7201/', 'Sykepleiere', 'TALENT_POOL'],
  ])('%s carries its source\'s title', async (_name, path, title, type) => {
    const res = await fetch(`${server.url}/api/v2.7/${path}`, { headers: server.headers({ token: tokens.anna, unit: 13 }) });
    const body = (await res.json()) as { application?: { application_source?: { title?: string; application_source_type?: string } }; application_source?: { title?: string; application_source_type?: string } };
    // The source may sit inside a nested `application` or at the top of the reply; the nested
    // place is tried first, so one test serves both addresses.
    const source = body.application?.application_source ?? body.application_source;
    expect([source?.title, source?.application_source_type]).toEqual([title, type]);
  });
});

describe('the source\'s unit, as the seeker\'s chat header shows it', () => {
  type Source = { application_source_type?: string; title?: string; unit?: Record<string, unknown> };
  it.each([
    ['the candidate\'s job application', 'sara', 'jobs/applications/7953/', 'JOB', 30, 'Fjordhavn Logistikk'],
    ['the candidate\'s staffing application', 'sara', 'jobs/applications/7952/', 'STAFFING_ASSIGNMENT', 13, 'Nordlys Oslo'],
    ['a job application read by the unit', 'anna', 'jobs/applications/7006/', 'JOB', 13, 'Nordlys Oslo'],
  ])('%s carries the unit\'s public form with its logo', async (_name, who, path, type, unitId, displayName) => {
    const res = await fetch(`${server.url}/api/v2.7/${path}`, { headers: server.headers({ token: tokens[who], unit: who === 'sara' ? null : 13 }) });
    expect(res.status).toBe(200);
    const source = ((await res.json()) as { application_source?: Source }).application_source;
    // Optional chaining turns a missing source or unit into undefined values, so the comparison
    // fails with a readable difference instead of a thrown error.
    expect([source?.application_source_type, source?.unit?.id, source?.unit?.display_name]).toEqual([type, unitId, displayName]);
    // What anyone may see of a unit: never its partner keys.
    expect(Object.keys(source?.unit ?? {})).not.toContain('recman_api_key');
    // A missing address becomes the text "undefined", which fails the match below.
    const logo = String(source?.unit?.logo_url);
    // The expiry is checked for its form alone, as its digits are not known beforehand. The unit
    // id in the file name ties the logo to the unit of the row.
    expect(logo).toMatch(new RegExp(`^${server.url}/media/images/unit-${unitId}-logo\\.svg\\?Expires=\\d+$`));
    // Fetched without headers: the address has to work by itself, the way an image element loads
    // it.
    expect((await fetch(logo)).status).toBe(200);
  });
});
