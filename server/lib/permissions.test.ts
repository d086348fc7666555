// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { areas } from '../routes/index.ts';
import { organisationOf } from './organisation.ts';
import { ROUTE_PERMISSIONS, type GuardedOperation } from './permissions.ts';
import { signInOn } from './signed-in-server.ts';
import { startServer, type StartedServer } from './start-server.ts';

const password = 'permissions-pass';
type Who = 'anna' | 'ole' | 'viewer' | 'superuser' | 'outsider';
const EMAILS: Record<Who, string> = {
  anna: 'anna.bjornstad@nordlys.example',
  ole: 'ole.haugen@nordlys.example',
  viewer: 'viewer.permissions@nordlys.example',
  superuser: 'super.permissions@nordlys.example',
  // Jonas Lie works for another organisation's unit only.
  outsider: 'jonas.lie@fjordhavn.example',
};

interface Call {
  path: string;
  body?: unknown;
}

/**
 * One request per guarded operation, on unit 13's records. Each role gets a
 * fresh server and the calls run in this order, so the deletions come last
 * and touch records no other call reads.
 */
const CALLS: Record<GuardedOperation, Call> = {
  'GET units/:id/jobs/': { path: 'units/13/jobs/' },
  'PUT jobs/:id/': { path: 'jobs/502/', body: {} },
  'GET jobs/:id/publish/': { path: 'jobs/502/publish/' },
  'GET jobs/:id/unpublish/': { path: 'jobs/502/unpublish/' },
  'GET jobs/:id/submit-changes/': { path: 'jobs/502/submit-changes/' },
  'GET jobs/:id/clone-as-job/': { path: 'jobs/502/clone-as-job/?unit_id=13' },
  'PUT listings/job/:id/job-listing/': { path: 'listings/job/502/job-listing/', body: 'as read' },
  'PUT processes/jobs/:id/processes/': { path: 'processes/jobs/502/processes/', body: 'as read' },
  'PATCH sourcing/jobs/:id/job-sourcing/': { path: 'sourcing/jobs/502/job-sourcing/', body: { job_boards: [] } },
  'POST ratings/application/:id/application-ratings/': { path: 'ratings/application/7002/application-ratings/', body: { application_id: 7002, rate: 2 } },
  'POST talentpool/': { path: 'talentpool/', body: { unit_id: 13, title: 'Sommervikarer' } },
  'PATCH talentpool/:poolId/': { path: 'talentpool/73/', body: { title: 'Ny tittel' } },
  'PUT chats/message/:id/:type/ text': { path: 'chats/message/9/NewMessage/', body: { text: 'Endret' } },
  'PUT chats/message/:id/:type/ note': { path: 'chats/message/12/NewNoteMessage/', body: { text: 'Endret notat' } },
  'DELETE chats/message/:id/:type/ text': { path: 'chats/message/14/NewMessage/' },
  'DELETE chats/message/:id/:type/ note': { path: 'chats/message/16/NewNoteMessage/' },
  'POST basemodels/job/:jobId/application-deletion/': { path: 'basemodels/job/501/application-deletion/', body: [{ job_id: 501, author_id: 17, application_id: 7005, completed: false }] },
  'POST basemodels/talent-pool/:poolId/application-deletion/': { path: 'basemodels/talent-pool/72/application-deletion/', body: [{ talent_pool_id: 72, author_id: 17, application_id: 7201, completed: false }] },
  'DELETE talentpool/:poolId/': { path: 'talentpool/73/' },
  'DELETE jobs/:id/': { path: 'jobs/503/' },
};

/** What each role gets: "ok" (any 2xx), 403, or 404 where the record does not exist for a non-member. */
type Outcome = 'ok' | 403 | 404;
const RECRUITER_MAY: readonly GuardedOperation[] = [
  'GET units/:id/jobs/', 'PUT jobs/:id/', 'GET jobs/:id/publish/', 'GET jobs/:id/unpublish/', 'GET jobs/:id/submit-changes/',
  'PUT listings/job/:id/job-listing/', 'PUT processes/jobs/:id/processes/', 'PATCH sourcing/jobs/:id/job-sourcing/',
  'POST ratings/application/:id/application-ratings/',
];
/** A member whose role may look at jobs and applications, and change nothing. */
const VIEWER_CODES = ['jobs.view_job', 'jobs.view_jobapplication', 'talentpool.view_talentpool'];
const VIEWER_MAY: readonly GuardedOperation[] = ['GET units/:id/jobs/'];
/** A user of another unit is refused outright (403) where the operation names unit 13 in its body; elsewhere unit 13's records do not exist for them. */
const OUTSIDER_FORBIDDEN: readonly GuardedOperation[] = ['POST talentpool/'];

function expected(who: Who, operation: GuardedOperation): Outcome {
  if (who === 'anna' || who === 'superuser') return 'ok';
  if (who === 'ole') return RECRUITER_MAY.includes(operation) ? 'ok' : 403;
  if (who === 'viewer') return VIEWER_MAY.includes(operation) ? 'ok' : 403;
  return OUTSIDER_FORBIDDEN.includes(operation) ? 403 : 404;
}

const servers: StartedServer[] = [];
afterAll(() => Promise.all(servers.map((s) => s.close())));

/** A fresh server with the role's user signed in, and a caller of the API as that user in unit 13 (their own unit for the outsider). */
async function serverFor(who: Who) {
  const server = await startServer({ settings: { demoPassword: password }, control: true });
  servers.push(server);
  if (who === 'viewer') {
    organisationOf(server.state).data.roles.push({ id: 9, name: 'Viewer', type: 'SYSTEM_ROLE', permissions: VIEWER_CODES });
    const made = await fetch(`${server.url}/__test__/accounts/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: EMAILS.viewer, unit_id: 13, role_id: 9 }) });
    expect(made.status).toBe(201);
  }
  if (who === 'superuser') {
    // A member of unit 13 with no role codes at all: only the flag lets them through.
    const made = await fetch(`${server.url}/__test__/accounts/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: EMAILS.superuser, unit_id: 13 }) });
    expect(made.status).toBe(201);
    const org = organisationOf(server.state);
    const user = org.accounts.users.find((u) => u.email === EMAILS.superuser)!;
    user.is_superuser = true;
    org.data.employment_roles = Object.fromEntries(Object.entries(org.data.employment_roles).filter(([id]) => org.accounts.employments.find((e) => String(e.id) === id)?.user_id !== user.id));
  }
  const token = await signInOn(server, EMAILS[who], password);
  const unit = who === 'outsider' ? '30' : '13';
  const api = `${server.url}/api/v2.7/`;
  return async (method: string, path: string, body?: unknown): Promise<Response> =>
    fetch(`${api}${path}`, {
      method,
      headers: { Authorization: `JWT ${token}`, 'Selected-Unit': unit, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

describe('the permission table', () => {
  it('names routes the areas serve', () => {
    const served = new Set(areas.flatMap((a) => a.routes.map((r) => `${r.method} ${r.path}`)));
    const named = Object.keys(ROUTE_PERMISSIONS).map((key) => key.replace(/ (text|note)$/, ''));
    expect(named.filter((key) => !served.has(key))).toEqual([]);
  });

  it('has a call for every guarded operation', () => {
    expect(Object.keys(CALLS).sort()).toEqual(Object.keys(ROUTE_PERMISSIONS).sort());
  });
});

describe.each<[string, Who]>([
  ['Anna, administrator of unit 13', 'anna'],
  ['Ole, recruiter of unit 13', 'ole'],
  ['a member of unit 13 whose role only looks', 'viewer'],
  ['a superuser without a role', 'superuser'],
  ['a user of another unit', 'outsider'],
])('%s', (_name, who) => {
  let call: Awaited<ReturnType<typeof serverFor>>;
  const outcomes: Partial<Record<GuardedOperation, Outcome | number>> = {};

  beforeAll(async () => {
    call = await serverFor(who);
    // As anna reads them, so a permitted save sends back what is there.
    const reader = who === 'anna' ? call : await serverFor('anna');
    const asRead = {
      'PUT listings/job/:id/job-listing/': await (await reader('GET', 'listings/job/502/job-listing/')).json(),
      'PUT processes/jobs/:id/processes/': await (await reader('GET', 'processes/jobs/502/processes/')).json(),
    } as Partial<Record<GuardedOperation, unknown>>;
    for (const [operation, { path, body }] of Object.entries(CALLS) as [GuardedOperation, Call][]) {
      const method = operation.split(' ')[0]!;
      const reply = await call(method, path, body === 'as read' ? asRead[operation] : body);
      outcomes[operation] = reply.status >= 200 && reply.status < 300 ? 'ok' : reply.status;
    }
  });

  it.each(Object.keys(CALLS) as GuardedOperation[])('%s', (operation) => {
    expect(outcomes[operation]).toBe(expected(who, operation));
  });
});
