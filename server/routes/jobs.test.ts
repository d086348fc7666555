// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';

const password = 'jobs-pass';
let server: SignedInServer;
let api: string;
/**
 * Keyed by the short names that call() takes; beforeAll must fill it before any test runs.
 */
const tokens: Record<string, string> = {};

const signIn = (email: string): Promise<string> => server.signIn(email);

// One server serves all the tests here, so whatever a test changes stays for those after it.
// Publishing and unpublishing job 503 below really alters that job.
beforeAll(async () => {
  server = await startSignedInServer({ email: null, password });
  api = `${server.url}/api/v2.7/`;
  tokens.anna = await signIn('anna.bjornstad@nordlys.example');
  tokens.ole = await signIn('ole.haugen@nordlys.example');
  tokens.admin = await signIn('admin@example.com');
});
afterAll(() => server.close());

/**
 * Sends a request as one of the signed-in users. The path has no leading slash because api already
 * ends in one. The unit goes into the headers and is independent of a unit in the path: Ole's
 * request for units/14 still goes out with the default 13.
 */
const call = (who: string, path: string, method = 'GET', unit = 13) =>
  fetch(`${api}${path}`, { method, headers: server.headers({ token: tokens[who], unit }) });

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
    // Rows run in order against the shared data. The refused DELETE leaves job 502 in place, while
    // the admin's clone adds a job to unit 13 that stays for the rest of the run.
    const reply = await call(who, path, method);
    expect(reply.status).toBe(status);
    // A refusal is pinned to its whole body; the 404 row is checked by status alone.
    if (status === 403) expect(await reply.json()).toEqual({ detail: 'You do not have permission to perform this action.' });
  });
});

describe('demo jobs', () => {
  it('Bergen has 22 jobs in two pages with an absolute next; the parent unit has none', async () => {
    const first = (await (await call('anna', 'units/14/jobs/?ordering=-is_live', 'GET', 14)).json()) as { count: number; next: string | null; results: { unit_id: number }[] };
    // No page_size is sent, so the default applies: 22 jobs split into 20 here and the 2 expected
    // below.
    expect([first.count, first.results.length]).toEqual([22, 20]);
    expect(first.results.every((j) => j.unit_id === 14)).toBe(true);
    expect(first.next).toMatch(/^http:\/\/.+\/api\/v2\.7\/units\/14\/jobs\/\?/);
    // The next link is fetched exactly as received, without the api prefix, which works only
    // because it is absolute.
    const second = (await (await fetch(first.next!, { headers: server.headers({ token: tokens.anna, unit: 14 }) })).json()) as { results: unknown[]; next: string | null };
    expect([second.results.length, second.next]).toEqual([2, null]);
    // The list compares unit_id exactly, so the jobs of units 13 and 14 do not show up under unit
    // 12.
    const parent = (await (await call('anna', 'units/12/jobs/', 'GET', 12)).json()) as { count: number };
    expect(parent.count).toBe(0);
  });
});

describe('the demo jobs\' counters', () => {
  it.each([
    ['Nordlys Oslo', 13],
    ['Nordlys Bergen', 14],
  ])('each job of %s counts the applications of its own list', async (_unit, unit) => {
    const jobs: { id: number; num_applicants: number; num_new_applicants: number; num_applicants_in_process: number; num_hired_applicants: number; num_rejected_applicants: number }[] = [];
    // There is no step clause: the body moves next on to the following page, and the null of the
    // last page ends the loop.
    for (let next: string | null = `${api}units/${String(unit)}/jobs/?page_size=100`; next !== null; ) {
      const page = (await (await fetch(next, { headers: server.headers({ token: tokens.anna, unit }) })).json()) as { next: string | null; results: typeof jobs };
      jobs.push(...page.results);
      next = page.next;
    }
    for (const job of jobs) {
      // Only one page of applications is read. The count covers the whole list but the filter
      // below sees this page alone, so the comparison holds for jobs with up to 100 applications.
      const list = (await (await call('anna', `jobs/${String(job.id)}/application-list/?page_size=100`, 'GET', unit)).json()) as { count: number; results: { new_application?: boolean }[] };
      const counted = [job.num_applicants, job.num_new_applicants];
      expect(counted, `job ${String(job.id)}`).toEqual([list.count, list.results.filter((a) => a.new_application === true).length]);
      // An upper bound, not an equality: num_waiting_list_applicants is a counter of its own and
      // is left out of this sum. Job 501 reaches the bound with 10 + 2 + 2 = 14.
      expect(job.num_applicants_in_process + job.num_hired_applicants + job.num_rejected_applicants, `job ${String(job.id)}`).toBeLessThanOrEqual(job.num_applicants);
    }
  });

  it('job 501 counts its applications by the kind of step they are in', async () => {
    const job = (await (await call('anna', 'jobs/501/')).json()) as Record<string, number>;
    // The kinds of step add up to the total, 10 + 2 + 2 + 0 = 14. The 6 new ones are not added,
    // since they are already among the 14.
    expect([job.num_applicants, job.num_new_applicants, job.num_applicants_in_process, job.num_hired_applicants, job.num_rejected_applicants, job.num_waiting_list_applicants]).toEqual([14, 6, 10, 2, 2, 0]);
  });
});

describe('talent channel logos', () => {
  type Sourcing = { job_boards: { job_board_specification: { product: { name: string; image: string } } }[] };
  const logos = (sourcing: Sourcing) => sourcing.job_boards.map((b) => b.job_board_specification.product.image);

  it('are pictures of the local server, signed, and stay so after the channels are saved as they were read', async () => {
    const read = (await (await call('anna', 'sourcing/jobs/501/job-sourcing/')).json()) as Sourcing;
    expect(logos(read).length).toBeGreaterThan(0);
    for (const logo of logos(read)) {
      expect(logo.startsWith(`${server.url}/media/images/product-`), logo).toBe(true);
      // Fetched without any headers, so the address alone must be enough to get the picture.
      const picture = await fetch(logo);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
    // The boards go back untouched, each logo still being the full signed address, which is the
    // form the PATCH has to reduce to a path.
    const saved = await fetch(`${api}sourcing/jobs/501/job-sourcing/`, {
      method: 'PATCH',
      headers: server.headers({ token: tokens.anna, json: true }),
      body: JSON.stringify({ job_boards: read.job_boards }),
    });
    expect(saved.status).toBe(200);
    const again = (await (await call('anna', 'sourcing/jobs/501/job-sourcing/')).json()) as Sourcing;
    // Signed anew on each read: the stored logo is the picture's path, not the address that expires.
    expect(logos(again).map((logo) => logo.replace(/\?.*$/, ''))).toEqual(logos(read).map((logo) => logo.replace(/\?.*$/, '')));
    // The second search starts one character after the first hit, so an address that was stored
    // signed and then signed again would fail here.
    expect(logos(again).every((logo) => /\?Expires=\d+$/.test(logo) && !logo.includes('?Expires=', logo.indexOf('?Expires=') + 1))).toBe(true);
  });
});

describe('drafts made from templates', () => {
  // Works like call(), but with Anna as the fixed user and an optional body; the JSON header is
  // requested only when there is a body.
  const send = (path: string, method = 'GET', body?: unknown) =>
    fetch(`${api}${path}`, {
      method,
      headers: server.headers({ token: tokens.anna, json: !!body }),
      body: body ? JSON.stringify(body) : undefined,
    });

  it('a template copy is unnamed and linked to itself; submitting a never-published draft publishes it in place', async () => {
    const draft = (await (await send('jobs/505/clone-as-job/?unit_id=13')).json()) as Record<string, unknown>;
    expect(draft).toMatchObject({ internal_title: '', publisher_draft_id: null, publisher_linked_id: draft.id, publisher_is_draft: true, is_published: false });
    // The fresh clone has is_published and is_unpublished both false, which is the one combination
    // that submit-changes turns into a live job.
    const submitted = (await (await send(`jobs/${String(draft.id)}/submit-changes/`)).json()) as Record<string, unknown>;
    expect(submitted).toMatchObject({ id: draft.id, is_published: true, is_live: true, publisher_is_draft: false });
    // A published job keeps its flags on a later submit.
    expect(await (await send(`jobs/${String(draft.id)}/unpublish/`)).json()).toMatchObject({ is_published: false, is_unpublished: true });
    // The unpublish just before set is_unpublished, so this submit must not bring the job back
    // online.
    expect(await (await send(`jobs/${String(draft.id)}/submit-changes/`)).json()).toMatchObject({ is_published: false, is_unpublished: true });
    // Takes the draft out of the shared server again.
    expect((await send(`jobs/${String(draft.id)}/`, 'DELETE')).status).toBe(204);
  });

  it('the demo jobs are their own linked jobs', async () => {
    expect(await (await send('jobs/501/')).json()).toMatchObject({ id: 501, publisher_draft_id: null, publisher_linked_id: 501 });
  });
});
