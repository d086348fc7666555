// @vitest-environment node
// Two users saving the same record at once: a write that names the version it
// read ("If-Match") lands only while the record is still that version.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';
import { PRECONDITION_FAILED_DETAIL } from '../lib/entity-tags.ts';

let server: SignedInServer;
// Each write sends values no write sent before, so every case reads what it compares with.
let edits = 0;
/**
 * Counts up before returning, so the first save gets 1 and no two saves in this run share a
 * number.
 */
const nextEdit = () => ++edits;

beforeAll(async () => {
  server = await startSignedInServer({ password: 'versions-pass' });
});
afterAll(() => server.close());

/**
 * Sends one request as the signed-in user and returns status, version and body together. Extra
 * headers are spread last, so they win over the standard ones. The reply is always parsed as JSON,
 * which means a refusal must carry a JSON body as well.
 */
async function call(method: string, path: string, body?: unknown, extra: Record<string, string> = {}) {
  const reply = await fetch(`${server.api}${path}`, {
    method,
    headers: { ...server.headers({ json: body !== undefined }), ...extra },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The tag is null when the reply has no ETag. The type covers both an object and a list because
  // the steps route answers with a plain list.
  return { status: reply.status, tag: reply.headers.get('etag'), json: (await reply.json()) as Record<string, unknown> & unknown[] };
}

type Json = Record<string, unknown>;

/**
 * One kind of record under test. The read and the write may use different addresses, as with a
 * spot and its schedule, but the version from the read must be the one that the write checks.
 */
interface Guarded {
  /** The read that gives the version, and the write that checks it. */
  read: string;
  write: [method: string, path: string];
  /** The body a user sends, changed by `n` so each write is a different save. */
  body(read: unknown, n: number): unknown;
  /** What the stored record shows of a write. */
  stored(read: unknown): unknown;
}

/**
 * Picks the item of type 0, which the listing must contain; without one the calls below would fail
 * on undefined.
 */
const header = (listing: Json) => (listing.job_listing_items as Json[]).find((item) => item.type === 0)!;
/**
 * Gives the names of all the steps in their order, not just of the first ones.
 */
const firstSteps = (steps: unknown) => (steps as Json[]).map((s) => s.name);

/**
 * The keys become the names of the test groups. Several entries touch the same data: job 503
 * appears in three of them, and process 8603 shares its version with the process of that job. A
 * write in one group can therefore change the version in another, so each test reads again before
 * it writes.
 */
const GUARDED: Record<string, Guarded> = {
  job: {
    read: 'jobs/503/',
    write: ['PUT', 'jobs/503/'],
    body: (job, n) => ({ ...(job as Json), title: `Kokk ${n}` }),
    stored: (job) => (job as Json).title,
  },
  listing: {
    read: 'listings/job/503/job-listing/',
    write: ['PUT', 'listings/job/503/job-listing/'],
    // Edits a copy. The listing that was read is used again for the second user's body and for
    // comparing what was stored, so it must stay as it came.
    body: (listing, n) => {
      const l = structuredClone(listing) as Json;
      header(l).title_rich = `<h2>Kokk ${n}</h2>`;
      return l;
    },
    stored: (listing) => header(listing as Json).title_rich,
  },
  'job process': {
    read: 'processes/jobs/503/processes/',
    write: ['PUT', 'processes/jobs/503/processes/'],
    // Renames the second step, again on a copy, and sends the rest of the process back as it was
    // read.
    body: (process, n) => {
      const p = structuredClone(process) as Json;
      ((p.base_process as Json).steps as Json[])[1]!.name = `Intervju ${n}`;
      return p;
    },
    stored: (process) => firstSteps((process as Json & { base_process: Json }).base_process.steps),
  },
  'process (its steps)': {
    read: 'processes/8603/steps/',
    write: ['PUT', 'processes/8603/'],
    // The read gives a bare list, while the write wants an object with the process id. The full
    // list goes back with only the second step renamed, because the route would drop a step that
    // is left out.
    body: (steps, n) => ({ id: 8603, steps: (structuredClone(steps) as Json[]).map((s, i) => (i === 1 ? { ...s, name: `Intervju ${n}` } : s)) }),
    stored: (steps) => firstSteps(steps),
  },
  'process step': {
    read: 'processes/step/5032/',
    write: ['PATCH', 'processes/step/5032/'],
    body: (step, n) => ({ ...(step as Json), name: `Intervju ${n}` }),
    stored: (step) => (step as Json).name,
  },
  'talent pool': {
    read: 'talentpool/71/',
    write: ['PATCH', 'talentpool/71/'],
    // Sends only the fields that change, plus the id, unlike the PUT entries, which send the whole
    // record.
    body: (pool, n) => ({ id: (pool as Json).id, title: `Helse ${n}`, internal_title: `Helse intern ${n}` }),
    stored: (pool) => [(pool as Json).title, (pool as Json).internal_title],
  },
  'spot schedule': {
    read: 'staffing/spots/401/',
    write: ['PUT', 'staffing/schedules/4011/'],
    // The body is the first schedule of the spot, not the spot itself. The counter serves directly
    // as the number of hours, so each save differs from the one before.
    body: (spot, n) => ({ ...((spot as Json).spot_schedules as Json[])[0], break_in_hours: n }),
    stored: (spot) => ((spot as Json).spot_schedules as Json[])[0]!.break_in_hours,
  },
};

describe.each(Object.entries(GUARDED))('the %s', (_name, g) => {
  it('a write naming the version read lands and gives the new version; one naming an older version is refused with 412 and stores nothing', async () => {
    const first = await call('GET', g.read);
    expect(first.status).toBe(200);
    // Accepts only a quoted tag with at least one character; one marked weak with W/ would not fit
    // the pattern.
    expect(first.tag).toMatch(/^"[\w-]+"$/);
    // Reading again without a change gives the same version.
    expect((await call('GET', g.read)).tag).toBe(first.tag);

    const [method, path] = g.write;
    const landed = await call(method, path, g.body(first.json, nextEdit()), { 'If-Match': first.tag! });
    expect(landed.status).toBe(200);
    expect(landed.tag).not.toBe(first.tag);
    const afterLanded = await call('GET', g.read);
    // The version in the write's reply equals that of a fresh read, so a client can go on saving
    // without reading again.
    expect(afterLanded.tag).toBe(landed.tag);

    // The second user read before the first wrote.
    const late = await call(method, path, g.body(first.json, nextEdit()), { 'If-Match': first.tag! });
    // The late body carries a new number of its own, so if it were stored, the comparison with the
    // state after the first write would show it.
    expect(late.status).toBe(412);
    expect(late.json).toEqual({ detail: PRECONDITION_FAILED_DETAIL });
    const afterLate = await call('GET', g.read);
    expect(g.stored(afterLate.json)).toEqual(g.stored(afterLanded.json));
    expect(afterLate.tag).toBe(landed.tag);
  });

  // The words in capitals are placeholders, because the real tag is only known once the record has
  // been read. Null means that the header is left out altogether.
  it.each([
    ['no If-Match (a client that sends none)', 200, null],
    ['If-Match: *', 200, '*'],
    ['the current version among others', 200, 'CURRENT_AMONG'],
    ['the current version marked weak', 412, 'WEAK'],
    ['an unknown version', 412, '"not-a-version"'],
  ])('%s: %i', async (_what, status, ifMatch) => {
    const read = await call('GET', g.read);
    const tag = read.tag!;
    // With the tag "abc" in quotes, the list becomes "other", "abc" and the weak form becomes
    // W/"abc". If-Match uses strong comparison in HTTP, so a weak tag does not match even when its
    // text is the same.
    const header = ifMatch === 'CURRENT_AMONG' ? `"other", ${tag}` : ifMatch === 'WEAK' ? `W/${tag}` : ifMatch;
    const [method, path] = g.write;
    const reply = await call(method, path, g.body(read.json, nextEdit()), header === null ? {} : { 'If-Match': header });
    expect(reply.status).toBe(status);
    const after = await call('GET', g.read);
    // An accepted write must show in the stored value. For a refused one the unchanged version is
    // enough, as any write would have moved it.
    if (status === 200) expect(g.stored(after.json)).not.toEqual(g.stored(read.json));
    else expect(after.tag).toBe(tag);
  });
});

describe('versions follow every change of the record', () => {
  it('a step changed through its own route changes the version of the process and of its steps', async () => {
    const process = await call('GET', 'processes/jobs/503/processes/');
    const steps = await call('GET', 'processes/8603/steps/');
    // Equal tags before the change show that the two addresses report one shared version, not two
    // that happen to move together.
    expect(steps.tag).toBe(process.tag);
    const step = await call('GET', 'processes/step/5032/');
    // Names no version, so the write goes through whatever the current one is. This makes it the
    // change from elsewhere that the process editor has not seen.
    const patched = await call('PATCH', 'processes/step/5032/', { ...step.json, name: 'Samtale' });
    expect(patched.status).toBe(200);
    const after = await call('GET', 'processes/jobs/503/processes/');
    expect(after.tag).not.toBe(process.tag);
    expect(after.json.updated_at).not.toBe(process.json.updated_at);
    // The job editor's process PUT with the version read before the step changed is refused.
    expect((await call('PUT', 'processes/jobs/503/processes/', process.json, { 'If-Match': process.tag! })).status).toBe(412);
  });

  it('a schedule changed elsewhere changes its spot’s version', async () => {
    const spot = await call('GET', 'staffing/spots/401/');
    const schedule = (spot.json.spot_schedules as Json[])[0]!;
    // Written through the schedule's own address and without a version; the spot is only read,
    // before and after.
    expect((await call('PUT', 'staffing/schedules/4011/', { ...schedule, monday_start_time: '21:00:00' })).status).toBe(200);
    const after = await call('GET', 'staffing/spots/401/');
    expect(after.tag).not.toBe(spot.tag);
    expect(after.json.updated_at).not.toBe(spot.json.updated_at);
  });

  it('a listing written where there is none yet: a named version cannot match, none writes it', async () => {
    const listing = { job_listing_items: [{ type: 0, title_rich: '<h2>Ny</h2>' }] };
    // The job belongs to another unit than the other cases use, so the headers are built here
    // instead of going through the shared call.
    const headers = server.headers({ unit: 14, json: true });
    const put = (extra: Record<string, string>) => fetch(`${server.api}listings/job/1401/job-listing/`, { method: 'PUT', headers: { ...headers, ...extra }, body: JSON.stringify(listing) });
    // The refused write comes first. If it had stored the listing, the second request would no
    // longer be testing a first write.
    expect((await put({ 'If-Match': '"some-version"' })).status).toBe(412);
    const written = await put({});
    expect(written.status).toBe(200);
    expect(written.headers.get('etag')).toMatch(/^"[\w-]+"$/);
  });
});
