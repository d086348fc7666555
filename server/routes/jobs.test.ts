// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type StartedServer } from '../lib/start-server.ts';

const password = 'jobs-pass';
let server: StartedServer;
let api: string;
const tokens: Record<string, string> = {};

async function signIn(email: string): Promise<string> {
  const reply = await fetch(`${api}users/token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, email, password }).toString(),
  });
  return ((await reply.json()) as { token: string }).token;
}

beforeAll(async () => {
  server = await startServer({ settings: { demoPassword: password } });
  api = `${server.url}/api/v2.7/`;
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
  tokens.ole = await signIn('ole.haugen@nordlys.example');
  tokens.admin = await signIn('admin@example.com');
});
afterAll(() => server.close());

const call = (who: string, path: string, method = 'GET', unit = 13) =>
  fetch(`${api}${path}`, { method, headers: { Authorization: `JWT ${tokens[who]}`, 'Selected-Unit': String(unit) } });

describe('job permissions by role', () => {
  it.each([
    // Ole is a recruiter in unit 13: he sees and changes jobs, but neither adds nor deletes them.
    ['ole', 'units/13/jobs/', 'GET', 200],
    ['ole', 'jobs/503/publish/', 'GET', 200],
    ['ole', 'jobs/503/unpublish/', 'GET', 200],
    ['ole', 'jobs/504/clone-as-job/?unit_id=13', 'GET', 403],
    ['ole', 'jobs/502/', 'DELETE', 403],
    // The superuser holds no role and may do everything.
    ['admin', 'units/13/jobs/', 'GET', 200],
    ['admin', 'jobs/504/clone-as-job/?unit_id=13', 'GET', 201],
    // A unit the user is not employed in does not exist for them.
    ['ole', 'units/14/jobs/', 'GET', 404],
  ])('%s %s %s: %i', async (who, path, method, status) => {
    const reply = await call(who, path, method);
    expect(reply.status).toBe(status);
    if (status === 403) expect(await reply.json()).toEqual({ detail: 'You do not have permission to perform this action.' });
  });
});

describe('demo jobs', () => {
  it('Bergen has 22 jobs in two pages with an absolute next; the parent unit has none', async () => {
    const first = (await (await call('anna', 'units/14/jobs/?ordering=-is_live', 'GET', 14)).json()) as { count: number; next: string | null; results: { unit_id: number }[] };
    expect([first.count, first.results.length]).toEqual([22, 20]);
    expect(first.results.every((j) => j.unit_id === 14)).toBe(true);
    expect(first.next).toMatch(/^http:\/\/.+\/api\/v2\.7\/units\/14\/jobs\/\?/);
    const second = (await (await fetch(first.next!, { headers: { Authorization: `JWT ${tokens.anna}`, 'Selected-Unit': '14' } })).json()) as { results: unknown[]; next: string | null };
    expect([second.results.length, second.next]).toEqual([2, null]);
    const parent = (await (await call('anna', 'units/12/jobs/', 'GET', 12)).json()) as { count: number };
    expect(parent.count).toBe(0);
  });
});

describe('drafts made from templates', () => {
  const send = (path: string, method = 'GET', body?: unknown) =>
    fetch(`${api}${path}`, {
      method,
      headers: { Authorization: `JWT ${tokens.anna}`, 'Selected-Unit': '13', ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });

  it('a template copy is unnamed and linked to itself; submitting a never-published draft publishes it in place', async () => {
    const draft = (await (await send('jobs/505/clone-as-job/?unit_id=13')).json()) as Record<string, unknown>;
    expect(draft).toMatchObject({ internal_title: '', publisher_draft_id: null, publisher_linked_id: draft.id, publisher_is_draft: true, is_published: false });
    const submitted = (await (await send(`jobs/${String(draft.id)}/submit-changes/`)).json()) as Record<string, unknown>;
    expect(submitted).toMatchObject({ id: draft.id, is_published: true, is_live: true, publisher_is_draft: false });
    // A published job keeps its flags on a later submit.
    expect(await (await send(`jobs/${String(draft.id)}/unpublish/`)).json()).toMatchObject({ is_published: false, is_unpublished: true });
    expect(await (await send(`jobs/${String(draft.id)}/submit-changes/`)).json()).toMatchObject({ is_published: false, is_unpublished: true });
    expect((await send(`jobs/${String(draft.id)}/`, 'DELETE')).status).toBe(204);
  });

  it('the demo jobs are their own linked jobs', async () => {
    expect(await (await send('jobs/501/')).json()).toMatchObject({ id: 501, publisher_draft_id: null, publisher_linked_id: 501 });
  });
});
