// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';
import { organisationOf } from '../lib/organisation.ts';

/**
 * Checks that the codes of a member's role decide who may rate and delete applications. An
 * administrator, a recruiter and a viewer are signed in to unit 13 before the tests, and `post`
 * sends each request under one of their tokens. The refused deletions run before the accepted one,
 * which needs application 7005 to be there still.
 */
const password = 'roles-pass';
let server: SignedInServer;
const tokens: Record<string, string> = {};
/**
 * A function and not a constant, because `server` has no value until `beforeAll` has run.
 */
const api = () => `${server.url}/api/v2.7/`;

const signIn = (email: string): Promise<string> => server.signIn(email);

/** A member of unit 13 with the given role. */
async function member(email: string, roleId: number): Promise<string> {
  const made = await fetch(`${server.url}/__test__/accounts/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, unit_id: 13, role_id: roleId }) });
  // Stops the set-up when the account was not made; otherwise the failure would show up later as a
  // puzzling status in some test.
  expect(made.status).toBe(201);
  return signIn(email);
}

const post = (who: string, path: string, body: unknown) =>
  fetch(`${api()}${path}`, { method: 'POST', headers: server.headers({ token: tokens[who], json: true }), body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startSignedInServer({ email: null, password, control: true });
  // A role that may only look: no rating and no deletion codes.
  organisationOf(server.state).data.roles.push({ id: 9, name: 'Viewer', type: 'SYSTEM_ROLE', permissions: ['jobs.view_job', 'jobs.view_jobapplication', 'talentpool.view_talentpool'] });
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
  tokens.recruiter = await member('recruiter.roles@nordlys.example', 2);
  // Role 9 is the one pushed above, so this account has to be made after it.
  tokens.viewer = await member('viewer.roles@nordlys.example', 9);
});
afterAll(() => server.close());

describe('ratings and deletions need the role’s codes', () => {
  it.each<[string, string, number]>([
    ['an administrator', 'anna', 201],
    ['a recruiter', 'recruiter', 201],
    ['a viewer', 'viewer', 403],
  ])('rating, %s → %i', async (_name, who, status) => {
    // The rate is within 0 to 4 and the application is the one in the address, so the body passes
    // its checks and the role alone separates 201 from 403.
    expect((await post(who, 'ratings/application/7002/application-ratings/', { application_id: 7002, author_id: 1, rate: 2 })).status).toBe(status);
  });

  it.each<[string, string, number]>([
    ['a recruiter', 'recruiter', 403],
    ['a viewer', 'viewer', 403],
  ])('deleting a job application, %s → %i', async (_name, who, status) => {
    // The body describes a deletion that would otherwise go through, so the 403 comes from the
    // role. Application 7005 stays for the next test.
    expect((await post(who, 'basemodels/job/501/application-deletion/', [{ job_id: 501, author_id: 17, application_id: 7005, completed: false }])).status).toBe(status);
  });

  it('a deletion names the caller as its author whatever the body says', async () => {
    const reply = await post('anna', 'basemodels/job/501/application-deletion/', [{ job_id: 501, author_id: 999, application_id: 7005, completed: false }]);
    expect(reply.status).toBe(200);
    // The reply repeats the entry with two fields replaced: author 999 becomes 17, the id of the
    // signed-in account, and `completed` becomes true.
    expect(await reply.json()).toEqual([{ job_id: 501, author_id: 17, application_id: 7005, completed: true }]);
  });

  it('deleting a talent-pool application without the codes → 403', async () => {
    // The recruiter is stopped here as for jobs, though the deletion goes through the talent
    // pool's own address.
    expect((await post('recruiter', 'basemodels/talent-pool/72/application-deletion/', [{ talent_pool_id: 72, author_id: 17, application_id: 7201, completed: false }])).status).toBe(403);
  });
});
